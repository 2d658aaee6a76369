// The status tabs of a care queue, as one segmented row; the selected tab may carry its list's count.
type Tab<K extends string> = { key: K; label: string };

export type CareTabsProps<K extends string> = {
  label: string;
  tabs: readonly Tab<K>[];
  selected: K;
  onSelect: (key: K) => void;
  /** Shown beside a tab's label when given for it. */
  countOf?: (key: K) => number | null;
};

export function CareTabs<K extends string>({ label, tabs, selected, onSelect, countOf }: CareTabsProps<K>) {
  return (
    <div className="segmented" role="tablist" aria-label={label}>
      {tabs.map((tab) => {
        const count = countOf?.(tab.key) ?? null;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={tab.key === selected}
            onClick={() => onSelect(tab.key)}
          >
            {count === null ? tab.label : `${tab.label} (${count})`}
          </button>
        );
      })}
    </div>
  );
}

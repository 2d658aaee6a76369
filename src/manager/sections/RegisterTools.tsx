// The tool line of the console's hand-kept registers (sports, ambassadors): a search, one select, one switch
// and the count of what they leave.
import { Search } from 'lucide-react';

/** One `option` per value, in the given order, each shown by its label. */
export function LabelledOptions<V extends string>({ values, labels }: { values: readonly V[]; labels: Readonly<Record<V, string>> }) {
  return values.map((value) => (
    <option key={value} value={value}>
      {labels[value]}
    </option>
  ));
}

type RegisterToolsProps<V extends string> = {
  search: string;
  onSearch: (text: string) => void;
  searchLabel: string;
  searchPlaceholder: string;
  select: { id: string; label: string; all: string; value: V | ''; values: readonly V[]; labels: Readonly<Record<V, string>> };
  onSelect: (value: V | '') => void;
  toggle: { label: string; on: boolean };
  onToggle: () => void;
  count: string;
};

export function RegisterTools<V extends string>({
  search,
  onSearch,
  searchLabel,
  searchPlaceholder,
  select,
  onSelect,
  toggle,
  onToggle,
  count,
}: RegisterToolsProps<V>) {
  return (
    <div className="care-tools">
      <label className="care-search">
        <Search size={16} aria-hidden="true" />
        <input
          type="search"
          value={search}
          placeholder={searchPlaceholder}
          aria-label={searchLabel}
          onChange={(e) => onSearch(e.target.value)}
        />
      </label>
      <div className="mgr-field">
        <label htmlFor={select.id}>{select.label}</label>
        <select id={select.id} value={select.value} onChange={(e) => onSelect(e.target.value as V | '')}>
          <option value="">{select.all}</option>
          <LabelledOptions values={select.values} labels={select.labels} />
        </select>
      </div>
      <div className="segmented">
        <button type="button" aria-pressed={toggle.on} onClick={onToggle}>
          {toggle.label}
        </button>
      </div>
      <span className="muted">{count}</span>
    </div>
  );
}

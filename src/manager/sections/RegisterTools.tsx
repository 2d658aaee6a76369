// The tool line of the console's hand-kept registers (sports, ambassadors, the waiting list): a search, at most
// one select, one switch and the count of what they leave.
import { Search } from 'lucide-react';
import { FilterSelect, type FilterSelectProps } from '../kit';

type RegisterToolsProps<V extends string> = {
  search: string;
  onSearch: (text: string) => void;
  searchLabel: string;
  searchPlaceholder: string;
  select?: FilterSelectProps<V>;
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
      {select ? <FilterSelect {...select} /> : null}
      <div className="segmented">
        <button type="button" aria-pressed={toggle.on} onClick={onToggle}>
          {toggle.label}
        </button>
      </div>
      <span className="muted">{count}</span>
    </div>
  );
}

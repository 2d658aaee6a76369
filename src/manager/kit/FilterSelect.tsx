// A list narrowed by one value: a labelled select whose first choice, the empty value, keeps every row.
/** One `option` per value, in the given order, each shown by its label. */
export function LabelledOptions<V extends string>({ values, labels }: { values: readonly V[]; labels: Readonly<Record<V, string>> }) {
  return values.map((value) => (
    <option key={value} value={value}>
      {labels[value]}
    </option>
  ));
}

export type FilterSelectProps<V extends string> = {
  id: string;
  label: string;
  /** The text of the empty choice, which keeps every row. */
  all: string;
  value: V | '';
  values: readonly V[];
  labels: Readonly<Record<V, string>>;
  onChange: (value: V | '') => void;
};

export function FilterSelect<V extends string>({ id, label, all, value, values, labels, onChange }: FilterSelectProps<V>) {
  return (
    <div className="mgr-field">
      <label htmlFor={id}>{label}</label>
      <select id={id} value={value} onChange={(e) => onChange(e.target.value as V | '')}>
        <option value="">{all}</option>
        <LabelledOptions values={values} labels={labels} />
      </select>
    </div>
  );
}

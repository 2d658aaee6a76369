/**
 * A controlled on/off switch: a native checkbox carries the state, the keyboard and the switch
 * role, while the drawn track is hidden from assistive technology. The parent must pass the
 * reported value back as `checked`, or the switch stays put.
 */
type SwitchProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The name assistive technology reads. */
  label: string;
  /** Tints the switch with the company colour. */
  company?: boolean;
  disabled?: boolean;
};

export function Switch({ checked, onChange, label, company = false, disabled = false }: SwitchProps) {
  return (
    <span className={company ? 'switch switch-company' : 'switch'}>
      <input
        type="checkbox"
        role="switch"
        checked={checked}
        aria-label={label}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span className="switch-track" aria-hidden="true" />
    </span>
  );
}

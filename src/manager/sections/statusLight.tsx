// The console's three-level status light, shared by the dashboard's community health and the system health page.
export type HealthLevel = 'ok' | 'mid' | 'warn';

/** A round light in the level's colour; named for assistive technology only when `label` is given. */
export function StatusLight({ level, label, size = 12 }: { level: HealthLevel; label?: string; size?: number }) {
  const style = { width: size, height: size };
  return label ? (
    <span className={`mgr-light mgr-light-${level}`} style={style} role="img" aria-label={label} />
  ) : (
    <span className={`mgr-light mgr-light-${level}`} style={style} aria-hidden="true" />
  );
}

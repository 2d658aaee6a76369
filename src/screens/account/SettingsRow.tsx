import type { ReactNode } from 'react';

/** A setting's row: its name and what it does, beside its control. */
export function SettingsRow({ title, note, children }: { title: string; note: string; children: ReactNode }) {
  return (
    <div className="settings-row">
      <div className="settings-row-text">
        <strong>{title}</strong>
        <small className="muted">{note}</small>
      </div>
      {children}
    </div>
  );
}

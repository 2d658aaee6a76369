/*
 * Lays out a section's heading: the title is an `h2` because the console's frame holds the `h1`,
 * and an eyebrow, description or actions left out or empty add no element.
 */
import type { ReactNode } from 'react';

type ManagerPageHeaderProps = { eyebrow?: string; title: string; description?: string; actions?: ReactNode };

export function ManagerPageHeader({ eyebrow, title, description, actions }: ManagerPageHeaderProps) {
  return (
    <header className="mgr-page-header">
      <div className="mgr-page-titles">
        {eyebrow ? <p className="eyebrow">{eyebrow}</p> : null}
        <h2>{title}</h2>
        {description ? <p className="muted">{description}</p> : null}
      </div>
      {actions ? <div className="mgr-page-actions">{actions}</div> : null}
    </header>
  );
}

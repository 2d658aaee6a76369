/*
 * Card with an icon, a heading and, when given, a text and an action.
 */
import type { ReactNode } from 'react';
import { Compass } from 'lucide-react';

type EmptyStateProps = {
  /**
   * Only undefined brings the compass; null leaves the icon's span empty.
   */
  icon?: ReactNode;
  title: string;
  text?: string;
  action?: ReactNode;
};

export function EmptyState({ icon = <Compass size={24} aria-hidden="true" />, title, text, action }: EmptyStateProps) {
  return (
    <div className="card empty-state">
      <span className="empty-state-icon">{icon}</span>
      <h2>{title}</h2>
      {text ? <p>{text}</p> : null}
      {action ? <div className="empty-state-action">{action}</div> : null}
    </div>
  );
}

// The one rule that turns an inbox notification into a place in the app.
import { planPath, publicProfilePath } from '../../core/paths';
import type { Notification } from '../../core/records';
import { safeInAppPath } from '../../core/safePath';

/** The plan, else the person, else the notification's own address when it is a path inside the app; else none. */
export function notificationTarget(notification: Pick<Notification, 'data'>): string | null {
  const data = (notification.data ?? {}) as Record<string, unknown>;
  if (typeof data.plan_id === 'string') return planPath(data.plan_id);
  if (typeof data.user_id === 'string') return publicProfilePath(data.user_id);
  if (typeof data.url === 'string') return safeInAppPath(data.url);
  return null;
}

/** The loaded notices with this visit's own read marks, newest first. */
export function shownNotifications(list: readonly Notification[], readHere: ReadonlySet<number>, now: Date): Notification[] {
  const at = now.toISOString();
  return list
    .map((n) => (n.read_at === null && readHere.has(n.id) ? { ...n, read_at: at } : n))
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
}

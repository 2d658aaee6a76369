// Which staff announcements are showing at a moment: both member screens that show them keep the same window.
import type { Announcement } from './records';

/** Started (its start not later than now) and not yet ended (no end, or an end later than now). */
export function isAnnouncementLive(announcement: Announcement, now: Date): boolean {
  const starts = Date.parse(announcement.starts_at);
  if (!Number.isFinite(starts) || starts > now.getTime()) return false;
  if (announcement.ends_at === null || announcement.ends_at === '') return true;
  const ends = Date.parse(announcement.ends_at);
  return !Number.isFinite(ends) || ends > now.getTime();
}

// Every seeded time is relative to the moment of seeding, so a document seeded today shows plans tomorrow and
// outings last week. Calendar days and times of day are local to the device; stored times are ISO texts in UTC.

export const DAY_MS = 86_400_000;

export type SeedClock = {
  readonly now: Date;
  /** The local calendar day `day` days from today at `hhmm` local time. */
  dayAt(day: number, hhmm: string): Date;
  /** `days` × 24 hours before now; `days` may be a fraction. */
  daysAgo(days: number): Date;
  /** `days` before now, moved to a random local time between 06:00 and 19:59 (hour drawn first). */
  daysAgoAtRandomTime(days: number, random: () => number): Date;
  /** `ms` milliseconds after now. */
  later(ms: number): Date;
};

export function seedClock(now: Date): SeedClock {
  const at = now.getTime();
  return {
    now,
    dayAt(day, hhmm) {
      const [hours, minutes] = hhmm.split(':').map(Number);
      const date = new Date(at);
      date.setDate(date.getDate() + day);
      date.setHours(hours, minutes ?? 0, 0, 0);
      return date;
    },
    daysAgo: (days) => new Date(at - days * DAY_MS),
    daysAgoAtRandomTime(days, random) {
      const date = new Date(at - days * DAY_MS);
      const hour = 6 + Math.floor(random() * 14);
      const minute = Math.floor(random() * 60);
      date.setHours(hour, minute, 0, 0);
      return date;
    },
    later: (ms) => new Date(at + ms),
  };
}

/** ⌊x + 0.5⌋: halves go up, also for the history's fractional products. */
export const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

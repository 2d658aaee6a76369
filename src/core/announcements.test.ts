/*
 * Checks the showing window of an announcement against one fixed moment, so no result depends on
 * the machine's clock. The rows sit on and around both edges, which differ: a start equal to now
 * already shows, while an end equal to now no longer does.
 */
import { describe, expect, it } from 'vitest';
import type { Announcement } from './records';
import { isAnnouncementLive } from './announcements';

const NOW = new Date('2026-09-26T15:00:00Z');
/**
 * Minutes from NOW as ISO text: `at(-60)` is 14:00 UTC that day, `at(0)` NOW itself.
 */
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();
const announcement = (starts_at: string, ends_at: string | null): Announcement => ({
  id: 'a1', title: 'T', body: 'B', level: 'info', audience: 'todos', city: null, starts_at, ends_at, created_at: starts_at,
});

describe('isAnnouncementLive', () => {
  it.each([
    ['started, no end', at(-60), null, true],
    ['starting exactly now', at(0), null, true],
    ['not started yet', at(1), null, false],
    ['ending later', at(-60), at(1), true],
    ['ending exactly now', at(-60), at(0), false],
    ['ended', at(-60), at(-1), false],
    ['an unreadable start', 'nope', null, false],
  ])('%s', (_case, starts, ends, live) => {
    expect(isAnnouncementLive(announcement(starts, ends), NOW)).toBe(live);
  });
});

/*
 * Runs `planTimeIsOver` over a table of starts, durations and fixed `now` values, so no result
 * depends on the machine's clock.
 */
import { describe, expect, it } from 'vitest';
import { planTimeIsOver } from './planRules';

describe('a plan’s time', () => {
  const start = '2027-01-07T18:00:00.000Z';
  const at = (iso: string) => Date.parse(iso);
  // 18:00 plus 60 minutes is 19:00: one millisecond earlier gives false, that instant true, which
  // pins the `>=`. A NaN duration counts as 0; an unreadable start needs its early return, since
  // comparing with NaN gives false.
  it.each([
    ['before the start', start, 60, at('2027-01-07T17:00:00.000Z'), false],
    ['during the outing', start, 60, at('2027-01-07T18:59:59.999Z'), false],
    ['once start plus duration has come', start, 60, at('2027-01-07T19:00:00.000Z'), true],
    ['three hours after a one-hour plan', start, 60, at('2027-01-07T22:00:00.000Z'), true],
    ['a duration that is no number ends at the start', start, Number.NaN, at('2027-01-07T18:00:00.000Z'), true],
    ['an unreadable start', 'mañana', 60, at('2027-01-07T17:00:00.000Z'), true],
  ])('%s: over is %s', (_case, starts_at, duration_min, now, over) => {
    expect(planTimeIsOver({ starts_at, duration_min }, now)).toBe(over);
  });
});

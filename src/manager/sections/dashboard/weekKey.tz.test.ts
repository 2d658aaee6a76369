// The rest of the suite runs in Bogotá (UTC−5); here the week keys are checked in a zone a day ahead of UTC.
import { afterAll, describe, expect, it, vi } from 'vitest';

const previousTz = vi.hoisted(() => {
  const tz = process.env.TZ;
  process.env.TZ = 'Pacific/Kiritimati';
  return tz;
});

import { weekKey } from './dailySeries';
import { weekKeyCases } from './weekKeyCases';

afterAll(() => {
  process.env.TZ = previousTz;
});

describe('weekKey in a zone fourteen hours ahead of UTC', () => {
  it('runs in that zone', () => {
    expect(new Date('2025-01-06T00:00:00Z').getTimezoneOffset()).toBe(-14 * 60);
  });

  it.each(weekKeyCases)('%s still falls in the week of %s', (dia, monday) => {
    expect(weekKey(dia)).toBe(monday);
  });
});

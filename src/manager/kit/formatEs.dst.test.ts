// The rest of the suite runs in Bogotá, which has no daylight saving; here the clock changes under the formatters.
import { afterAll, describe, expect, it, vi } from 'vitest';

const previousTz = vi.hoisted(() => {
  const tz = process.env.TZ;
  process.env.TZ = 'Europe/Madrid';
  return tz;
});

import { formatDateTimeEs, formatRelativeEs, inputToIso, isoToInput } from './formatEs';

afterAll(() => {
  process.env.TZ = previousTz;
});

describe('console formatters under a daylight-saving zone', () => {
  it('writes each moment in the offset of its own date', () => {
    expect(formatDateTimeEs('2026-07-01T10:00:00Z')).toBe('1\u00a0jul\u00a02026\u00a0· 12:00');
    expect(formatDateTimeEs('2026-12-01T10:00:00Z')).toBe('1\u00a0dic\u00a02026\u00a0· 11:00');
  });

  it('counts days by the local clock across the night the clocks go forward', () => {
    // Noon to midnight a day and a half later, 35 real hours because 29 March 2026 has 23: a day and a half
    // on the wall clock rounds to two days.
    expect(formatRelativeEs('2026-03-28T12:00:00+01:00', new Date('2026-03-30T00:00:00+02:00'))).toBe('hace\u00a02\u00a0días');
  });

  it('reads a date-time field in the offset in force at that moment', () => {
    expect(inputToIso('2026-07-01T12:00')).toBe('2026-07-01T10:00:00.000Z');
    expect(isoToInput('2026-12-01T10:00:00Z')).toBe('2026-12-01T11:00');
  });
});

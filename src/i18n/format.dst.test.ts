// The rest of the suite runs in Bogotá, which has no daylight saving; here the clock changes under the helpers.
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';

const previousTz = vi.hoisted(() => {
  const tz = process.env.TZ;
  process.env.TZ = 'Europe/Madrid';
  return tz;
});

import { useLangStore } from './index';
import { dateTimeLabel, formatClock, relativeTime, timeBlock, toInputDateTime } from './format';

afterEach(() => {
  vi.useRealTimers();
});

afterAll(() => {
  process.env.TZ = previousTz;
});

describe('under a daylight-saving zone', () => {
  it('runs in Madrid', () => {
    expect(new Date('2026-07-01T12:00:00Z').getTimezoneOffset()).toBe(-120);
    expect(new Date('2026-12-01T12:00:00Z').getTimezoneOffset()).toBe(-60);
  });

  it('yesterday is the previous calendar day across the 25-hour night', () => {
    useLangStore.setState({ lang: 'es', genero: 'neutro' });
    // Sunday 25 October 2026 at 23:30 CET; summer time ended at 03:00 that morning.
    vi.useFakeTimers({ now: new Date('2026-10-25T22:30:00Z') });
    const saturdayEvening = new Date('2026-10-24T20:00:00+02:00');
    expect(dateTimeLabel(saturdayEvening)).toMatch(/^ayer /);
    expect(timeBlock(saturdayEvening)).toEqual({ top: '8:00\u00a0pm', sub: 'ayer' });
  });

  it('writes the local wall clock on both sides of the spring change', () => {
    useLangStore.setState({ lang: 'de', genero: 'neutro' });
    vi.useFakeTimers({ now: new Date('2026-03-28T12:00:00Z') });
    expect(timeBlock('2026-03-29T00:30:00Z').top).toBe('01:30');
    expect(timeBlock('2026-03-29T01:30:00Z').top).toBe('03:30');
    expect(formatClock('2026-03-29T01:30:00Z')).toBe(
      new Intl.DateTimeFormat('de-DE', { hour: 'numeric', minute: '2-digit' }).format(new Date(2026, 2, 29, 3, 30)),
    );
    expect(toInputDateTime('2026-03-29T01:30:00Z')).toBe('2026-03-29T03:30');
    // elapsed time, not wall-clock difference: 01:30 to 03:30 local is one hour
    vi.setSystemTime(new Date('2026-03-29T00:30:00Z'));
    expect(relativeTime('2026-03-29T01:30:00Z')).toBe(
      new Intl.RelativeTimeFormat('de-DE', { numeric: 'always', style: 'short' }).format(1, 'hour'),
    );
  });
});

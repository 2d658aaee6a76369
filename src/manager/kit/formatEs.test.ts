/*
 * Runs the formatters over tables of cases and compares each result with its exact text. The
 * expected times hold only where local time is five hours behind UTC, so the run has to be set to
 * such a zone. The first table wraps each call in a function, so it runs inside its own test and
 * not while the table is built.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDateEs,
  formatDateTimeEs,
  formatKmEs,
  formatNumberEs,
  formatPercentEs,
  formatRelativeEs,
  formatShortDateEs,
  inputToIso,
  isoToInput,
  shortId,
} from './formatEs';

// Bogotá is UTC-5 all year. The blanks inside a date, a time or a figure are no-break spaces (\u00a0), so a
// squeezed cell never splits one; a date-time may break only after its dot.
describe('console formatters in Bogotá', () => {
  // 02:07 UTC on 5 March is 21:07 on 4 March here, so the day changes along with the hour. One of
  // eight is 12.5 percent, which Math.round takes up to 13.
  it.each<[string, () => string, string]>([
    ['a date-only text is the day written', () => formatDateEs('2026-03-05'), '5\u00a0mar\u00a02026'],
    ['a UTC moment in local time', () => formatDateTimeEs('2026-03-05T02:07:00Z'), '4\u00a0mar\u00a02026\u00a0· 21:07'],
    ['a date object', () => formatShortDateEs(new Date(2026, 11, 24, 10)), '24\u00a0dic'],
    ['a text that does not parse', () => formatDateEs('mañana'), '—'],
    ['no date', () => formatDateTimeEs(null), '—'],
    ['grouping of thousands', () => formatNumberEs(1234), '1.234'],
    ['decimals with a comma', () => formatNumberEs(1234.5, 2), '1.234,50'],
    ['zero', () => formatNumberEs(0), '0'],
    ['null', () => formatNumberEs(null), '—'],
    ['not a number', () => formatNumberEs(Number.NaN), '—'],
    ['kilometres below 100 keep one decimal', () => formatKmEs(99.5), '99,5\u00a0km'],
    ['kilometres from 100 up keep none', () => formatKmEs(100), '100\u00a0km'],
    ['and round', () => formatKmEs(250.4), '250\u00a0km'],
    ['no kilometres', () => formatKmEs(undefined), '—'],
    ['a third', () => formatPercentEs(1, 3), '33\u00a0%'],
    ['halves round up', () => formatPercentEs(1, 8), '13\u00a0%'],
    ['a total of zero', () => formatPercentEs(2, 0), '—'],
    ['an id', () => shortId('3f2a9c1e-0000-4000'), '3f2a9c1e'],
    ['no id', () => shortId(''), '—'],
    ['a moment for a date-time field', () => isoToInput('2026-03-05T02:07:00Z'), '2026-03-04T21:07'],
    ['an unreadable moment for a field', () => isoToInput('nunca'), ''],
  ])('%s', (_, run, expected) => {
    expect(run()).toBe(expected);
  });

  // Going back to UTC adds the five hours, so 21:07 lands on the next day.
  it.each<[string, string | null]>([
    ['2026-03-04T21:07', '2026-03-05T02:07:00.000Z'],
    ['', null],
    ['no es fecha', null],
  ])('inputToIso(%j)', (text, iso) => {
    expect(inputToIso(text)).toBe(iso);
  });

  // Each date is measured from noon on 5 March 2026. The one in March 2025 is 350 days back, about
  // 11.7 months, which rounds to twelve and is written as a year.
  it.each([
    ['2026-03-05T11:59:30-05:00', 'hace\u00a030\u00a0segundos'],
    ['2026-03-05T11:15:00-05:00', 'hace\u00a045\u00a0minutos'],
    ['2026-03-05T15:00:00-05:00', 'en\u00a03\u00a0horas'],
    ['2026-03-02T12:00:00-05:00', 'hace\u00a03\u00a0días'],
    ['2025-03-20T12:00:00-05:00', 'hace\u00a01\u00a0año'],
    ['2024-03-05T12:00:00-05:00', 'hace\u00a02\u00a0años'],
  ])('formatRelativeEs(%s) is %s', (date, text) => {
    expect(formatRelativeEs(date, new Date('2026-03-05T12:00:00-05:00'))).toBe(text);
  });
});

// The dashboard's daily series: the window the range selects, the card totals, the weekly cohorts (weeks start
// on Monday) and the rows of the daily CSV. Dates are plain calendar dates, so no time zone moves a day.
import type { KpiDay } from '../../../core/records';
import { fieldOf, newestRows, sortedByDay } from './dashboardRules';

export const seriesRanges = [7, 30, 90] as const;
export type SeriesRange = (typeof seriesRanges)[number];
export const DEFAULT_RANGE: SeriesRange = 30;

/** The last `range` rows by date, oldest first: the window counts rows, not calendar days. */
export const seriesWindow = (rows: readonly KpiDay[], range: SeriesRange): KpiDay[] => newestRows(rows, range);

const DAY_MS = 86_400_000;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The Monday on or before a YYYY-MM-DD date, as YYYY-MM-DD; a Monday is its own key. */
export function weekKey(dia: string): string {
  const [year, month, day] = dia.split('-').map(Number);
  const at = Date.UTC(year, month - 1, day);
  const sinceMonday = (new Date(at).getUTCDay() + 6) % 7;
  const monday = new Date(at - sinceMonday * DAY_MS);
  return `${monday.getUTCFullYear()}-${pad2(monday.getUTCMonth() + 1)}-${pad2(monday.getUTCDate())}`;
}

export const cohortFields = ['registros', 'planes_creados', 'planes_terminados', 'km', 'checkins', 'eventos_seguridad'] as const;
type CohortField = (typeof cohortFields)[number];

export type CohortWeek = { week: string } & Record<CohortField, number>;

/** The window's rows added up per week, newest week first; partial weeks count only the window's rows. */
export function weeklyCohorts(window: readonly KpiDay[]): CohortWeek[] {
  const weeks = new Map<string, CohortWeek>();
  for (const row of window) {
    const week = weekKey(row.dia);
    let sums = weeks.get(week);
    if (!sums) {
      sums = { week, registros: 0, planes_creados: 0, planes_terminados: 0, km: 0, checkins: 0, eventos_seguridad: 0 };
      weeks.set(week, sums);
    }
    for (const field of cohortFields) sums[field] += fieldOf(row, field);
  }
  return [...weeks.values()].sort((a, b) => (a.week < b.week ? 1 : a.week > b.week ? -1 : 0));
}

export const DAILY_CSV_HEADER = [
  'dia',
  'registros',
  'planes_creados',
  'planes_terminados',
  'minutos',
  'km',
  'checkins',
  'eventos_seguridad',
] as const;

/** Every loaded row, oldest first, with the header's eight fields in order. */
export function dailyCsvRows(rows: readonly KpiDay[]): (string | number)[][] {
  return sortedByDay(rows).map((row) => DAILY_CSV_HEADER.map((field) => row[field]));
}

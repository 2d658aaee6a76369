// What the waiting list shows and exports: the search over address, name and city, the "not invited yet" toggle,
// the summary per city and the CSV rows.
import type { WaitlistEntry } from '../../core/records';
import type { CsvValue } from '../kit';

export const NO_CITY = 'Sin ciudad';
export const CITY_SUMMARY_SIZE = 8;

export const isInvited = (entry: WaitlistEntry) => entry.invited_at !== null && entry.invited_at !== '';

/** The entries the search (trimmed, any case) and the toggle leave, in the loaded order. */
export function shownEntries(entries: readonly WaitlistEntry[], search: string, onlyWaiting: boolean): WaitlistEntry[] {
  const key = search.trim().toLowerCase();
  return entries.filter(
    (e) =>
      (!onlyWaiting || !isInvited(e)) &&
      (key === '' || [e.email, e.name ?? '', e.city ?? ''].some((text) => text.toLowerCase().includes(key))),
  );
}

export type CityCount = { city: string; total: number; waiting: number };

/**
 * The largest cities of the whole list, cities as stored (no case or accent folding); equal totals keep the order
 * of each city's first entry in the list.
 */
export function citySummary(entries: readonly WaitlistEntry[]): CityCount[] {
  const groups = new Map<string, CityCount>();
  for (const entry of entries) {
    const city = entry.city ?? NO_CITY;
    const group = groups.get(city) ?? { city, total: 0, waiting: 0 };
    group.total += 1;
    if (!isInvited(entry)) group.waiting += 1;
    groups.set(city, group);
  }
  return [...groups.values()].sort((a, b) => b.total - a.total).slice(0, CITY_SUMMARY_SIZE);
}

export const WAITLIST_CSV_HEADER = [
  'email',
  'nombre',
  'ciudad',
  'actividad',
  'origen',
  'se_anoto',
  'invitada_at',
  'invitada_por',
  'notas',
] as const;

/** One row per entry, raw values, in the order given (the loaded one, whatever the table's sort). */
export function waitlistCsvRows(entries: readonly WaitlistEntry[]): CsvValue[][] {
  return entries.map((e) => [
    e.email,
    e.name,
    e.city,
    e.activity,
    e.source,
    e.created_at,
    e.invited_at,
    e.invited_by,
    e.notes,
  ]);
}

// How the console writes dates, numbers and ids: always in Spanish (Colombia), whatever language the member app
// is set to, and a dash for anything missing or unreadable. None of these throws. A date, a time or a figure with
// its unit stays on one line (a squeezed table cell would otherwise put "ene" under "12").
import { format, formatDistanceStrict, parseISO } from 'date-fns';
import { es } from 'date-fns/locale/es';
import { toInputDateTime } from '../../i18n/format';
import { formatNumber } from '../../i18n';
import { unbroken } from '../../i18n/text';

/** A date as the console's data carries it: an ISO-8601 text (local time when it has no offset) or a date. */
export type DateValue = string | Date | null | undefined;

export const DASH = '—';

/** The date a value names, or null; a date-only text is read as that local day, not as UTC midnight. */
export function toDateEs(value: DateValue): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? new Date(value.getTime()) : typeof value === 'string' ? parseISO(value) : null;
  return date && Number.isFinite(date.getTime()) ? date : null;
}

export function formatDateEs(value: DateValue, pattern = 'd MMM yyyy'): string {
  const date = toDateEs(value);
  return date ? unbroken(format(date, pattern, { locale: es })) : DASH;
}

/** The day and the time, each whole; a narrow cell puts the time under the day. */
export function formatDateTimeEs(value: DateValue): string {
  const date = toDateEs(value);
  return date ? `${formatDateEs(date)}\u00a0· ${formatDateEs(date, 'HH:mm')}` : DASH;
}

export const formatShortDateEs = (value: DateValue) => formatDateEs(value, 'd MMM');

/** Whole units only ("hace 3 días", "en 2 horas"); days and longer are counted across daylight-saving changes. */
export function formatRelativeEs(value: DateValue, now: Date = new Date()): string {
  const date = toDateEs(value);
  if (!date) return DASH;
  return unbroken(formatDistanceStrict(date, now, { addSuffix: true, locale: es, roundingMethod: 'round' }));
}

export function formatNumberEs(value: number | null | undefined, decimals = 0): string {
  return typeof value === 'number' && Number.isFinite(value) ? formatNumber('es', value, decimals) : DASH;
}

export function formatKmEs(km: number | null | undefined): string {
  if (typeof km !== 'number' || !Number.isFinite(km)) return DASH;
  return unbroken(`${formatNumberEs(km, km < 100 ? 1 : 0)} km`);
}

export function formatPercentEs(part: number | null | undefined, total: number | null | undefined): string {
  if (typeof part !== 'number' || typeof total !== 'number' || !(total > 0) || !Number.isFinite(part)) return DASH;
  return unbroken(`${Math.round((part / total) * 100)} %`);
}

export function shortId(id: string | null | undefined): string {
  return id ? id.slice(0, 8) : DASH;
}

/** The value of a local date-time input for a stored moment; empty for no date. */
export function isoToInput(value: DateValue): string {
  const date = toDateEs(value);
  return date ? toInputDateTime(date) : '';
}

/** The moment a date-time input names (read in local time), as a UTC ISO text; null when empty or unreadable. */
export function inputToIso(text: string | null | undefined): string | null {
  const date = toDateEs(text?.trim());
  return date ? date.toISOString() : null;
}

// How the member app writes times, dates, distances, durations and numbers. Every helper reads the current
// language at the moment of the call and answers something for any input: formatters never throw.
import { addDays, format as formatDate, isSameDay } from 'date-fns';
import { paces, planStatuses, type Pace, type PlanStatus } from '../core/records';
import { isRawFailure, isServiceUnavailable, ownFailureText, STORAGE_NOT_SAVED, STORAGE_OPENED_FULL } from '../core/failure';
import { currentLang, dateLocale, formatNumber, intlTag, translate, type Lang, type TextKey } from './index';
import { unbroken } from './text';

/** A moment as the data carries it: an ISO text, a date, or milliseconds since the epoch. */
export type TimeInput = string | number | Date;

const NONE = '—';

type DateTimeKind = 'h12probe' | 'clock' | 'long' | 'weekdayDay' | 'dayTime';

const DATE_TIME_OPTIONS: Readonly<Record<DateTimeKind, Intl.DateTimeFormatOptions>> = {
  h12probe: { hour: 'numeric' },
  clock: { hour: 'numeric', minute: '2-digit' },
  long: { weekday: 'long', day: 'numeric', month: 'long' },
  weekdayDay: { weekday: 'short', day: 'numeric' },
  dayTime: { weekday: 'short', day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit' },
};

// Korean and Hindi readers name the part of the day ("저녁 6:00", "शाम 6:00") where the standard marker would be
// the Latin "PM".
const OWN_DAY_PERIOD: ReadonlySet<string> = new Set<Lang>(['ko', 'hi']);
const WITH_CLOCK: ReadonlySet<DateTimeKind> = new Set<DateTimeKind>(['clock', 'dayTime']);

// Spanish, the base, keeps its own short dates ("sáb 3 oct"); so does English for the weekday and day of a plan
// card, where its own form would put the day first ("3 Sat").
const PATTERN_DATES: Readonly<Partial<Record<'weekdayDay' | 'dayTime', ReadonlySet<string>>>> = {
  weekdayDay: new Set<Lang>(['es', 'en']),
  dayTime: new Set<Lang>(['es']),
};

// Plan lists format many times per render, so formatters are built once per locale tag and kept for the page.
const dateTimeFormats = new Map<string, Intl.DateTimeFormat>();
const relativeFormats = new Map<string, Intl.RelativeTimeFormat>();
const regionNames = new Map<string, Intl.DisplayNames>();

function cached<T>(cache: Map<string, T>, key: string, build: () => T): T {
  let value = cache.get(key);
  if (value === undefined) {
    value = build();
    cache.set(key, value);
  }
  return value;
}

function dateTimeFormat(kind: DateTimeKind): Intl.DateTimeFormat {
  const lang = currentLang();
  const tag = intlTag(lang);
  const options: Intl.DateTimeFormatOptions =
    WITH_CLOCK.has(kind) && OWN_DAY_PERIOD.has(lang) ? { ...DATE_TIME_OPTIONS[kind], dayPeriod: 'short' } : DATE_TIME_OPTIONS[kind];
  return cached(dateTimeFormats, `${lang}|${kind}`, () => new Intl.DateTimeFormat(tag, options));
}

const usesPattern = (kind: 'weekdayDay' | 'dayTime') => PATTERN_DATES[kind]?.has(currentLang()) === true;

/** A valid date for the input, or null (Intl throws on invalid dates, so callers check first). */
function toDate(time: TimeInput | null | undefined): Date | null {
  if (time === null || time === undefined || time === '') return null;
  const date = time instanceof Date ? new Date(time.getTime()) : new Date(time);
  return Number.isFinite(date.getTime()) ? date : null;
}

const t = (key: TextKey) => translate(currentLang(), key);

/** Whether the current locale writes a 12-hour clock; when in doubt it does. */
export function uses12h(): boolean {
  try {
    const options = dateTimeFormat('h12probe').resolvedOptions();
    if (typeof options.hour12 === 'boolean') return options.hour12;
    return options.hourCycle !== 'h23' && options.hourCycle !== 'h24';
  } catch {
    return true;
  }
}

function withoutFirstStop(text: string): string {
  return text.replace('.', '');
}

function upperFirst(text: string): string {
  return text.replace(/^./u, (c) => c.toUpperCase());
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** today, tomorrow or yesterday by local calendar day, else null. */
function nearDayWord(date: Date, now: Date): string | null {
  if (isSameDay(date, now)) return t('when.today');
  if (isSameDay(date, addDays(now, 1))) return t('when.tomorrow');
  if (isSameDay(date, addDays(now, -1))) return t('when.yesterday');
  return null;
}

function datePattern(date: Date, pattern: string): string {
  return withoutFirstStop(formatDate(date, pattern, { locale: dateLocale(currentLang()) }));
}

function ownDayPeriod(date: Date): string {
  return dateTimeFormat('clock').formatToParts(date).find((part) => part.type === 'dayPeriod')?.value ?? '';
}

/** The two lines of a plan card's time column. */
export function timeBlock(time: TimeInput): { top: string; sub: string } {
  const date = toDate(time);
  if (!date) return { top: NONE, sub: '' };
  const hour = date.getHours();
  const minutes = pad2(date.getMinutes());
  const day =
    nearDayWord(date, new Date()) ??
    (usesPattern('weekdayDay') ? datePattern(date, 'EEE d') : dateTimeFormat('weekdayDay').format(date));
  if (uses12h()) {
    const clock = `${hour % 12 === 0 ? 12 : hour % 12}:${minutes}`;
    if (OWN_DAY_PERIOD.has(currentLang())) return { top: clock, sub: `${day} ${ownDayPeriod(date)}` };
    // "am" or "pm" after a day of the month ("Wed 3 am") reads as another hour: it stays with the clock
    return { top: `${clock}\u00a0${hour < 12 ? 'am' : 'pm'}`, sub: day };
  }
  return { top: `${pad2(hour)}:${minutes}`, sub: day };
}

/** The hour as the clock shows it (6 for 6:00 p. m., 18 for 18:00); NaN for an invalid time. */
export function clockHour(time: TimeInput): number {
  const date = toDate(time);
  if (!date) return NaN;
  return Number(dateTimeFormat('clock').formatToParts(date).find((part) => part.type === 'hour')?.value);
}

export function formatClock(time: TimeInput): string {
  const date = toDate(time);
  return date ? dateTimeFormat('clock').format(date) : NONE;
}

export function dateTimeLabel(time: TimeInput): string {
  const date = toDate(time);
  if (!date) return NONE;
  const clock = dateTimeFormat('clock').format(date);
  const near = nearDayWord(date, new Date());
  if (near) return `${near} ${clock}`;
  return usesPattern('dayTime') ? `${datePattern(date, 'EEE d MMM')}, ${clock}` : dateTimeFormat('dayTime').format(date);
}

/** Whether a moment can be read at all; a plan whose start cannot shows no made-up date. */
export const isReadableTime = (time: TimeInput | null | undefined): boolean => toDate(time) !== null;

export function longDate(time: TimeInput): string {
  const date = toDate(time);
  return date ? upperFirst(dateTimeFormat('long').format(date)) : NONE;
}

/** The weekday and date as they read inside a sentence: the language's own casing ("el viernes" in Spanish). */
export function dateInSentence(time: TimeInput): string {
  const date = toDate(time);
  return date ? dateTimeFormat('long').format(date) : NONE;
}

export function relativeTime(time: TimeInput): string {
  const date = toDate(time);
  if (!date) return NONE;
  const minutes = Math.trunc((date.getTime() - Date.now()) / 60_000);
  const size = Math.abs(minutes);
  if (size < 1) return t('when.now');
  const tag = intlTag(currentLang());
  const rtf = cached(relativeFormats, tag, () => new Intl.RelativeTimeFormat(tag, { numeric: 'always', style: 'short' }));
  if (size < 60) return rtf.format(minutes, 'minute');
  if (size < 1440) return rtf.format(Math.trunc(minutes / 60), 'hour');
  return rtf.format(Math.trunc(minutes / 1440), 'day');
}

export function greetingFor(date: TimeInput = new Date()): string {
  const valid = toDate(date);
  if (!valid) return NONE;
  const hour = valid.getHours();
  if (hour < 5) return t('greeting.night');
  if (hour < 12) return t('greeting.morning');
  if (hour < 19) return t('greeting.afternoon');
  return t('greeting.night');
}

export function dayPartLabel(date: TimeInput): string {
  const valid = toDate(date);
  if (!valid) return NONE;
  const hour = valid.getHours();
  if (hour < 8) return t('dayPart.dawn');
  if (hour < 12) return t('dayPart.morning');
  if (hour < 17) return t('dayPart.afternoon');
  if (hour < 20) return t('dayPart.dusk');
  return t('dayPart.night');
}

// A pace or status that storage or the backend holds but the app does not know is shown as unknown, never as its
// raw key nor as another value the plan does not have.
const isPace = (value: unknown): value is Pace => (paces as readonly unknown[]).includes(value);
const isPlanStatus = (value: unknown): value is PlanStatus => (planStatuses as readonly unknown[]).includes(value);

export function paceLabel(pace: Pace | null, lang: Lang = currentLang()): string {
  return translate(lang, isPace(pace) ? `pace.${pace}` : 'common.unknown');
}

const paceHintKeys: Record<Pace, TextKey> = {
  tranquilo: 'pace.hintTranquilo',
  medio: 'pace.hintMedio',
  fuerte: 'pace.hintFuerte',
};

export function paceHint(pace: Pace): string {
  return isPace(pace) ? t(paceHintKeys[pace]) : '';
}

export function planStatusLabel(status: PlanStatus | null): string {
  return t(isPlanStatus(status) ? `planStatus.${status}` : 'common.unknown');
}

export function distanceLabel(metres?: number | null): string {
  if (typeof metres !== 'number' || !Number.isFinite(metres)) return '';
  if (metres < 950) return `${Math.max(50, Math.floor(metres / 50 + 0.5) * 50)}\u00a0m`;
  const km = metres / 1000;
  return `${formatNumber(currentLang(), km, km < 10 ? 1 : 0)}\u00a0km`;
}

export function formatDecimal(value: number, decimals = 1): string {
  return formatNumber(currentLang(), value, decimals);
}

/** Whole, non-negative units of a duration; null when it is not a number. */
function wholeDuration(value: number): number | null {
  return Number.isFinite(value) ? Math.max(0, Math.round(value)) : null;
}

export function formatHours(minutes: number, decimals = 1): string {
  if (!Number.isFinite(minutes)) return NONE;
  // Hours from the minutes as they are, rounded once: rounding the minutes first would round twice. Minutes / 6
  // are the tenths of an hour, exact where minutes / 60 * 10 may land a hair below a half.
  return formatDecimal(Math.round(Math.max(0, minutes) / 6) / 10, decimals);
}

/** A duration in the language's own units ("1 h 30 min", "1 sa 30 dk", "1時間30分"); a figure never wraps. */
export function formatDuration(minutes: number): string {
  const whole = wholeDuration(minutes);
  if (whole === null) return NONE;
  const h = Math.floor(whole / 60);
  const m = whole % 60;
  const lang = currentLang();
  const text =
    h === 0
      ? translate(lang, 'common.durMinutes', { m })
      : translate(lang, m === 0 ? 'common.durHours' : 'common.durHoursMinutes', { h, m });
  return unbroken(text);
}

/** Stopwatch text: 02:05, or 1:02:05 from one hour up. */
export function formatElapsed(seconds: number): string {
  const whole = wholeDuration(seconds);
  if (whole === null) return NONE;
  const hours = Math.floor(whole / 3600);
  const clock = `${pad2(Math.floor((whole % 3600) / 60))}:${pad2(whole % 60)}`;
  return hours >= 1 ? `${hours}:${clock}` : clock;
}

function words(name: string | null | undefined): string[] {
  return (name ?? '').trim().split(/\s+/u).filter(Boolean);
}

/** Avatar initials, taken by code point so that a name starting with an emoji or astral letter stays whole. */
export function initials(name: string | null | undefined): string {
  // "Gloria (mamá)" gives GM: the punctuation around a word is no letter of it.
  const parts = words(name)
    .map((word) => Array.from(word.replace(/^\p{P}+|\p{P}+$/gu, '')))
    .filter((letters) => letters.length > 0);
  if (parts.length === 0) return '·';
  if (parts.length === 1) return parts[0].slice(0, 2).join('').toUpperCase();
  return `${parts[0][0]}${parts[parts.length - 1][0]}`.toUpperCase();
}

export function firstName(name?: string | null): string {
  return words(name)[0] ?? t('common.youFallback');
}

export function isWithinHours(time: TimeInput, hours = 1): boolean {
  const date = toDate(time);
  if (!date) return false;
  return Math.abs(Math.trunc((date.getTime() - Date.now()) / 60_000)) <= hours * 60;
}

/** The value of a local date-time input; empty (the input's "no value") for an invalid date. */
export function toInputDateTime(date: TimeInput): string {
  const d = toDate(date);
  if (!d) return '';
  const day = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  return `${day}T${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

// The storage-full sentences the demo says, shown in the member's language.
const STORAGE_TEXTS: ReadonlyMap<string, TextKey> = new Map([
  [STORAGE_NOT_SAVED, 'common.storageNotSaved'],
  [STORAGE_OPENED_FULL, 'common.storageOpenedFull'],
]);

/**
 * The message to show for anything a failed operation threw: the app's own sentence, else the screen's
 * `fallback` (or the generic one), the detail of a raw failure going to the console instead.
 */
export function errorText(error: unknown, fallback?: string): string {
  if (isServiceUnavailable(error)) return t('common.serviceDown');
  const own = ownFailureText(error);
  const storage = own === null ? undefined : STORAGE_TEXTS.get(own);
  if (storage) return t(storage);
  if (own) return own;
  if (isRawFailure(error)) console.warn('[zavek]', error);
  return fallback || t('common.errorGeneric');
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

export function flagEmoji(code: string | null | undefined): string {
  if (typeof code !== 'string' || !/^[A-Za-z]{2}$/.test(code)) return '🌍';
  return String.fromCodePoint(...Array.from(code.toUpperCase(), (c) => REGIONAL_INDICATOR_A + c.charCodeAt(0) - 65));
}

export function regionName(code?: string | null): string {
  if (!code) return '';
  try {
    const tag = intlTag(currentLang());
    const names = cached(regionNames, tag, () => new Intl.DisplayNames(tag, { type: 'region', fallback: 'none' }));
    return names.of(code.toUpperCase()) ?? code;
  } catch {
    return code;
  }
}

/** A word of two or more capitals and no small letter: an acronym ("ID", "SNS"), which keeps its capitals. */
const ACRONYM = /^\p{Lu}{2,}$/u;

function lowerOutsideAcronyms(text: string, tag: string): string {
  return text.replace(/[\p{L}\p{M}]+/gu, (word) => (ACRONYM.test(word) ? word : word.toLocaleLowerCase(tag)));
}

/**
 * A catalogue word lower-cased to sit inside a sentence ("Ritmo tranquilo"), in the language's own casing rules;
 * acronyms keep their capitals, and German keeps all of them, since its nouns are written so.
 */
export function inSentence(text: string, lang: string = currentLang()): string {
  if (lang === 'de') return text;
  try {
    return lowerOutsideAcronyms(text, intlTag(lang));
  } catch {
    return lowerOutsideAcronyms(text, 'und');
  }
}

/** A line that opens with a word put in lower-cased ("steady pace") starts with its capital again. */
export function lineStart(text: string, lang: string = currentLang()): string {
  return text.replace(/^\p{Ll}/u, (c) => c.toLocaleUpperCase(intlTag(lang)));
}

/** The profile's pace chip: the pace word inside the language's phrase, the chip starting with a capital. */
export function paceChip(pace: Pace | null, lang: Lang = currentLang()): string {
  return lineStart(translate(lang, 'profile.paceChip', { pace: inSentence(paceLabel(pace, lang), lang) }), lang);
}

/** What a confirmation field shows for what was typed: capitals of the interface language (Turkish i → İ). */
export function confirmationText(typed: string, lang: Lang): string {
  return typed.toLocaleUpperCase(intlTag(lang));
}

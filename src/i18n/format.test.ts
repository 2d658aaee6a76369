/*
 * Pins the exact text the formatting helpers give for chosen inputs, mostly as tables of input and
 * expected result. Before each test the clock is frozen at NOW and the shared language store is
 * put back to Spanish, so "today", "ago" and every default language start from the same state. A
 * test that needs another language changes that store, and the helpers read it on their next call;
 * where catalogue text is compared, the language is loaded first. Expected values are either
 * literal texts or come from an Intl formatter built with the helper's own options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Pace, PlanStatus } from '../core/records';
import { STORAGE_NOT_SAVED, STORAGE_OPENED_FULL } from '../core/failure';
import { loadLang, translate, useLangStore, type Lang, type TextKey } from './index';
import { SERVICE_UNAVAILABLE } from '../core/failure';
import {
  dateTimeLabel,
  dayPartLabel,
  distanceLabel,
  errorText,
  firstName,
  flagEmoji,
  formatClock,
  formatDecimal,
  formatDuration,
  formatElapsed,
  formatHours,
  greetingFor,
  initials,
  inSentence,
  isWithinHours,
  longDate,
  paceChip,
  paceHint,
  paceLabel,
  planStatusLabel,
  regionName,
  relativeTime,
  timeBlock,
  toInputDateTime,
  uses12h,
} from './format';

// Saturday 26 September 2026, 10:00 in Bogotá (no daylight saving, UTC-5).
const NOW = new Date(2026, 8, 26, 10, 0);
const MIN = 60_000;

/**
 * Only sets the store and loads no catalogue, so tests that compare catalogue text in another
 * language await loadLang first.
 */
const useLang = (lang: Lang) => useLangStore.setState({ lang, genero: 'neutro' });
/**
 * The cast lets tables carry keys as plain strings, so the compiler does not catch a mistyped key
 * here.
 */
const es = (key: string) => translate('es', key as TextKey);
/**
 * Uses the same options as the helpers' clock, so the spacing and the am/pm marker follow the
 * runtime's locale data on both sides of the comparison.
 */
const clock = (tag: string, date: Date) => new Intl.DateTimeFormat(tag, { hour: 'numeric', minute: '2-digit' }).format(date);
/**
 * With numeric "always", one day back reads as a number of days, never as "yesterday".
 */
const rtf = (tag: string) => new Intl.RelativeTimeFormat(tag, { numeric: 'always', style: 'short' });

beforeEach(() => {
  // Both Date.now() and new Date() answer NOW from here on, which the relative, near-day and
  // default-greeting cases depend on.
  vi.useFakeTimers({ now: NOW });
  useLang('es');
});

afterEach(() => {
  vi.useRealTimers();
});

// Figures are shown with a no-break space between number and unit; the tables write it as a plain one.
const nbsp = (text: string) => text.replaceAll(' ', '\u00a0');

describe('distanceLabel', () => {
  // Under 950 m the figure goes to the nearest 50, with 50 as the floor: 74 / 50 + 0.5 is 1.98,
  // giving 1 × 50, while 75 gives exactly 2 and so 100. The choice of decimals looks at the
  // unrounded kilometres: 9999 m is 9.999, still under 10, so it keeps one decimal and reads 10,0,
  // while 10000 m has none.
  it.each([
    [24, '50 m'],
    [74, '50 m'],
    [75, '100 m'],
    [0, '50 m'],
    [900, '900 m'],
    [949, '950 m'],
    [950, '1,0 km'],
    [9499, '9,5 km'],
    [9999, '10,0 km'],
    [10000, '10 km'],
    [12400, '12 km'],
  ])('%s m in Spanish reads %s', (metres, text) => {
    expect(distanceLabel(metres)).toBe(nbsp(text));
  });

  // A missing distance leaves nothing on screen, unlike durations and times, which show a dash.
  it.each([undefined, null, Number.NaN, Number.POSITIVE_INFINITY])('%s gives the empty text', (metres) => {
    expect(distanceLabel(metres)).toBe('');
  });

  it('writes kilometres in the current locale', () => {
    useLang('en');
    expect(distanceLabel(9500)).toBe(nbsp('9.5 km'));
  });
});

describe('durations', () => {
  // Minutes are rounded before they are split into hours and minutes: 59.6 becomes 60, then 1 h
  // and 0 min, so it never reads "60 min". Negative values stop at 0.
  it.each([
    [45, '45 min'],
    [59, '59 min'],
    [60, '1 h'],
    [61, '1 h 1 min'],
    [90, '1 h 30 min'],
    [120, '2 h'],
    [59.6, '1 h'],
    [-5, '0 min'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('formatDuration(%s) is %s', (minutes, text) => {
    expect(formatDuration(minutes)).toBe(nbsp(text));
  });

  // Units and their order come from each catalogue. Since nbsp turns every space of the expected
  // text into a no-break one, a single ordinary space in the result fails the row.
  it.each<[Lang, number, string]>([
    ['tr', 90, '1 sa 30 dk'],
    ['id', 75, '1 j 15 mnt'],
    ['de', 60, '1 Std.'],
    ['ja', 90, '1時間30分'],
    ['hi', 75, '1 घं 15 मिन'],
    ['zh-Hans', 45, '45 分钟'],
  ])('in %s, %s minutes read %s, in one piece', async (lang, minutes, text) => {
    await loadLang(lang);
    useLang(lang);
    expect(formatDuration(minutes)).toBe(nbsp(text));
  });

  // Seconds are rounded first, so 59.7 carries over to 01:00. The hour appears from 3600 on and is
  // not padded: 3725 is 1 h with 125 s left, hence 1:02:05.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [125, '02:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    [59.7, '01:00'],
    [-3, '00:00'],
    [Number.NaN, '—'],
  ])('formatElapsed(%s) is %s', (seconds, text) => {
    expect(formatElapsed(seconds)).toBe(text);
  });

  // Minutes / 6 are tenths of an hour, rounded once: 95 / 6 is 15.83, so 16 tenths, and two
  // decimals only widen that to 1,60 instead of showing 1,58. The row 86.6 guards the single
  // rounding: 14.43 gives 1,4, but rounding to 87 minutes first would give 14.5 and 1,5.
  it.each([
    [95, 1, '1,6'],
    [90, 1, '1,5'],
    [95, 2, '1,60'],
    [87, 1, '1,5'],
    [86.6, 1, '1,4'],
    [2.6, 1, '0,0'],
    [0, 1, '0,0'],
    [-30, 1, '0,0'],
    [Number.NaN, 1, '—'],
  ])('formatHours(%s, %s) is %s in Spanish', (minutes, decimals, text) => {
    expect(formatHours(minutes, decimals)).toBe(text);
  });

  it('formatDecimal follows the locale and refuses non-finite numbers', () => {
    expect(formatDecimal(2.25)).toBe(new Intl.NumberFormat('es-CO', { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(2.25));
    expect(formatDecimal(Number.NaN)).toBe('—');
    useLang('de');
    expect(formatDecimal(1234.5, 2)).toBe('1.234,50');
  });
});

describe('relativeTime', () => {
  // Each step truncates towards zero, so a unit counts only once it is complete: 59 min 59 s ago
  // is -59 minutes, 90 min ago is -1.5 and reads as one hour, and 25 h ahead is 1500 / 1440, one
  // day. Less than a whole minute either way is "now".
  it.each<[string, number, (f: Intl.RelativeTimeFormat) => string]>([
    ['30 s ahead', 30_000, () => es('when.now')],
    ['30 s ago', -30_000, () => es('when.now')],
    ['5 min ahead', 5 * MIN, (f) => f.format(5, 'minute')],
    ['59 min 59 s ago', -(60 * MIN - 1000), (f) => f.format(-59, 'minute')],
    ['90 min ago', -90 * MIN, (f) => f.format(-1, 'hour')],
    ['23 h 59 min ahead', 1439 * MIN, (f) => f.format(23, 'hour')],
    ['25 h ahead', 25 * 60 * MIN, (f) => f.format(1, 'day')],
    ['3 days ago', -3 * 1440 * MIN, (f) => f.format(-3, 'day')],
  ])('%s', (_, offset, expected) => {
    expect(relativeTime(NOW.getTime() + offset)).toBe(expected(rtf('es-CO')));
  });

  // Relative formatters are cached by locale tag, so one built earlier for Spanish must not answer
  // for English.
  it('writes in the current language', () => {
    useLang('en');
    expect(relativeTime(new Date(NOW.getTime() - 90 * MIN))).toBe(rtf('en-US').format(-1, 'hour'));
  });
});

describe('timeBlock', () => {
  // Hour 0 has to become 12, as 0 % 12 would print 0. The day word goes by calendar date: this
  // moment is only 14 h 15 min after NOW, yet it is tomorrow.
  it('a quarter past midnight reads 12:15 am on a 12-hour locale, the am with the clock', () => {
    expect(uses12h()).toBe(true);
    expect(timeBlock(new Date(2026, 8, 27, 0, 15))).toEqual({ top: '12:15\u00a0am', sub: 'mañana' });
  });

  it.each<[Lang, Date, string]>([
    ['de', new Date(2026, 8, 27, 0, 15), '00:15'],
    ['fr', new Date(2026, 8, 26, 7, 5), '07:05'],
    ['ja', new Date(2026, 8, 26, 19, 40), '19:40'],
  ])('on a 24-hour locale (%s) the hour is padded and there is no am/pm', (lang, date, top) => {
    useLang(lang);
    expect(uses12h()).toBe(false);
    const block = timeBlock(date);
    expect(block.top).toBe(top);
    // The day word itself is not compared, because this test does not load the language's
    // catalogue.
    expect(block.sub).not.toMatch(/\b(am|pm)\b/);
  });

  // Noon is the other hour where % 12 gives 0, and it must take pm. 23:59 on the 25th is about ten
  // hours before NOW but already belongs to yesterday.
  it.each([
    [new Date(2026, 8, 26, 12, 0), '12:00 pm', 'hoy'],
    [new Date(2026, 8, 26, 7, 5), '7:05 am', 'hoy'],
    [new Date(2026, 8, 25, 23, 59), '11:59 pm', 'ayer'],
  ])('%s on a 12-hour locale gives %s / %s', (date, top, sub) => {
    expect(timeBlock(date)).toEqual({ top: top.replace(' ', '\u00a0'), sub });
  });

  it('a farther day shows the abbreviated weekday and day without its full stop', () => {
    // Tuesday 29 September 2026
    const { sub } = timeBlock('2026-09-29T18:30:00-05:00');
    // The anchors reject a leftover full stop as well as any am or pm after the day number.
    expect(sub).toMatch(/^mar 29$/);
  });

  it('an invalid time never throws', () => {
    expect(timeBlock('not a date')).toEqual({ top: '—', sub: '' });
  });

  // Tuesday 29 September 2026, 18:30
  it.each<[Lang, string, string]>([
    ['ja', '18:30', '29日(火)'],
    ['zh-Hans', '18:30', '29日周二'],
    // a day of the month followed by "pm" would read as an hour
    ['en', '6:30 pm', 'Tue 29'],
    // the language's own name for the part of the day, never a Latin "pm"
    ['ko', '6:30', '29일 (화) 저녁'],
    ['hi', '6:30', 'मंगल 29 शाम'],
  ])('a farther day in %s reads %s / %s', async (lang, top, sub) => {
    await loadLang(lang);
    useLang(lang);
    const block = timeBlock(new Date(2026, 8, 29, 18, 30));
    // \s also matches no-break and narrow spaces, so the rows do not depend on which kind the
    // locale data uses.
    expect({ top: block.top.replace(/\s/g, ' '), sub: block.sub.replace(/\s/g, ' ') }).toEqual({ top, sub });
  });
});

describe('clock and date labels', () => {
  const later = new Date(2026, 8, 26, 18, 5);

  it('formatClock lets the locale choose 12 or 24 hours', () => {
    expect(formatClock(later)).toBe(clock('es-CO', later));
    useLang('de');
    // Passing milliseconds here and a Date above covers two of the accepted input forms.
    expect(formatClock(later.getTime())).toBe(clock('de-DE', later));
  });

  it.each([
    [new Date(2026, 8, 26, 18, 5), 'hoy'],
    [new Date(2026, 8, 27, 6, 0), 'mañana'],
    [new Date(2026, 8, 25, 21, 0), 'ayer'],
  ])('dateTimeLabel of %s starts with %s and the clock', (date, word) => {
    // The ISO text is in UTC, so 21:00 on the 25th arrives as 02:00 on the 26th; it still has to
    // read "ayer", because days are compared in local time.
    expect(dateTimeLabel(date.toISOString())).toBe(`${word} ${clock('es-CO', date)}`);
  });

  // Spanish takes its own date pattern and joins the clock with a comma, whereas the languages in
  // the next table leave the whole line to Intl.
  it('dateTimeLabel of a farther day writes weekday, day and month before the clock', () => {
    const date = new Date(2026, 9, 3, 8, 0);
    expect(dateTimeLabel(date)).toBe(`sáb 3 oct, ${clock('es-CO', date)}`);
  });

  it.each<[Lang, string]>([
    ['ja', '10月3日(土) 8:00'],
    ['en', 'Sat, Oct 3, 8:00 AM'],
    ['de', 'Sa., 3. Okt., 8:00'],
    ['ko', '10월 3일 (토) 오전 8:00'],
  ])('dateTimeLabel of a farther day in %s reads %s', async (lang, reads) => {
    await loadLang(lang);
    useLang(lang);
    expect(dateTimeLabel(new Date(2026, 9, 3, 8, 0)).replace(/\s/g, ' ')).toBe(reads);
  });

  it('longDate upper-cases its first letter', () => {
    const text = longDate(new Date(2026, 8, 26, 12, 0));
    const plain = new Intl.DateTimeFormat('es-CO', { weekday: 'long', day: 'numeric', month: 'long' }).format(new Date(2026, 8, 26, 12, 0));
    expect(text).toBe(plain.charAt(0).toUpperCase() + plain.slice(1));
    // The line above repeats the helper's own formula; this literal capital, from "sábado", checks
    // the result independently.
    expect(text.startsWith('S')).toBe(true);
  });

  it.each([
    ['an invalid text', 'mañana temprano'],
    ['an empty text', ''],
    ['NaN', Number.NaN],
    ['an invalid date', new Date(Number.NaN)],
  ])('%s gives — from every time formatter', (_, input) => {
    // Intl's format throws on an invalid date, so each helper has to check before formatting.
    // greetingFor falls back to the current time only for undefined, so an empty text or NaN still
    // gives the dash.
    for (const fn of [formatClock, dateTimeLabel, longDate, relativeTime, greetingFor, dayPartLabel]) {
      expect(fn(input)).toBe('—');
    }
    expect(isWithinHours(input)).toBe(false);
  });
});

describe('parts of the day', () => {
  // Greetings change at 5, 12 and 19, parts of the day at 8, 12, 17 and 20. The two scales are
  // independent, so 19:30 greets as night while the part of the day is still dusk.
  it.each([
    [4, 'greeting.night', 'dayPart.dawn'],
    [5, 'greeting.morning', 'dayPart.dawn'],
    [8, 'greeting.morning', 'dayPart.morning'],
    [12, 'greeting.afternoon', 'dayPart.afternoon'],
    [17, 'greeting.afternoon', 'dayPart.dusk'],
    [19, 'greeting.night', 'dayPart.dusk'],
    [20, 'greeting.night', 'dayPart.night'],
  ])('%s h greets with %s and is %s', (hour, greeting, part) => {
    const date = new Date(2026, 8, 26, hour, 30);
    expect(greetingFor(date)).toBe(es(greeting));
    expect(dayPartLabel(date)).toBe(es(part));
  });

  it('greets for now by default', () => {
    expect(greetingFor()).toBe(es('greeting.morning'));
  });
});

describe('names, codes and messages', () => {
  // One word gives its first two letters, several give the first letter of the first and last
  // words. Words made only of punctuation are dropped before counting, so "« Ana » ( )" is one
  // word and reads AN. The emoji and 𝒜 each take two UTF-16 units, which slicing the string
  // directly would split.
  it.each([
    ['   ', '·'],
    ['', '·'],
    ['ana', 'AN'],
    ['a', 'A'],
    ['Ana María Restrepo', 'AR'],
    ['  luis   gómez ', 'LG'],
    ['😀sol luna', '😀L'],
    ['𝒜lba', '𝒜L'],
    ['Gloria (mamá)', 'GM'],
    ['« Ana » ( )', 'AN'],
  ])('initials of %j are %s', (name, text) => {
    expect(initials(name)).toBe(text);
  });

  it.each([
    ['  Ana María ', 'Ana'],
    ['', 'tú'],
    [null, 'tú'],
    [undefined, 'tú'],
  ])('firstName(%j) is %s', (name, text) => {
    expect(firstName(name)).toBe(text);
  });

  // Each letter is shifted from A into the regional indicators, C by 2 and O by 14. Only two ASCII
  // letters fit that range, so "éa" must be refused, not shifted to an unrelated character.
  it.each([
    ['co', '🇨🇴'],
    ['US', '🇺🇸'],
    ['col', '🌍'],
    ['c', '🌍'],
    ['', '🌍'],
    ['1a', '🌍'],
    ['éa', '🌍'],
    [null, '🌍'],
  ])('flagEmoji(%j) is %s', (code, flag) => {
    expect(flagEmoji(code)).toBe(flag);
  });

  it('regionName names the country in the current language, else gives the code', () => {
    expect(regionName('co')).toBe('Colombia');
    useLang('de');
    expect(regionName('DE')).toBe('Deutschland');
    // A well-formed code without a name comes back as it was passed, not upper-cased. The longer
    // one below is no valid region code, so Intl throws and the catch returns it.
    expect(regionName('xx')).toBe('xx');
    expect(regionName('12345')).toBe('12345');
    expect(regionName('')).toBe('');
    expect(regionName(undefined)).toBe('');
  });

  // The error's own sentence wins over the fallback, and an empty or blank one counts as none.
  it.each<[string, unknown, string | undefined, string]>([
    ['an error with a message', new Error('No pudimos unirte.'), 'otra', 'No pudimos unirte.'],
    ['an object with a message', { message: 'Sin red.' }, undefined, 'Sin red.'],
    ['a text', 'Plan lleno.', undefined, 'Plan lleno.'],
    ['an error with an empty message, with fallback', new Error(''), 'Intenta luego.', 'Intenta luego.'],
    ['a blank text without fallback', '  ', undefined, 'Algo no salió bien. Intenta de nuevo.'],
    ['an error with an empty message and no fallback', new Error(''), undefined, 'Algo no salió bien. Intenta de nuevo.'],
    ['a number', 42, undefined, 'Algo no salió bien. Intenta de nuevo.'],
    ['nothing', undefined, undefined, 'Algo no salió bien. Intenta de nuevo.'],
  ])('errorText of %s', (_, error, fallback, text) => {
    expect(errorText(error, fallback)).toBe(text);
  });

  it.each<[string, unknown]>([
    ['a null read', new TypeError("Cannot read properties of null (reading 'lat')")],
    ['a range error', new RangeError('Invalid time value')],
    ['a syntax error', new SyntaxError('Unexpected token < in JSON at position 0')],
    ['a browser refusal', new DOMException('The quota has been exceeded.', 'QuotaExceededError')],
  ])('errorText never shows the raw message of %s: the screen text shows and the detail is logged', (_, error) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(errorText(error, 'No pudimos cargar el plan.')).toBe('No pudimos cargar el plan.');
    expect(errorText(error)).toBe('Algo no salió bien. Intenta de nuevo.');
    // The detail must still reach the console, as the returned text no longer carries it.
    expect(warn).toHaveBeenCalledWith('[zavek]', error);
    warn.mockRestore();
  });

  // The code is checked before the message, so the Spanish sentence is ignored even though it is
  // readable.
  it('errorText says a service that did not answer in the member\'s language, not in the provider\'s Spanish', async () => {
    await loadLang('en');
    useLang('en');
    const failure = { message: 'No pudimos cerrar la sesión. El servicio no está respondiendo.', code: SERVICE_UNAVAILABLE };
    expect(errorText(failure)).toBe(translate('en', 'common.serviceDown'));
    expect(errorText({ ok: false, message: 'x', code: SERVICE_UNAVAILABLE })).toBe(translate('en', 'common.serviceDown'));
  });

  it.each([
    ['nothing could be saved', STORAGE_NOT_SAVED, 'common.storageNotSaved'],
    ['the page opened on a full storage', STORAGE_OPENED_FULL, 'common.storageOpenedFull'],
  ] as const)('errorText says %s in the member\'s language, and as it was in Spanish', async (_case, sentence, key) => {
    // Must run while the store is still Spanish. The sentence is both what the failure carries and
    // the key errorText uses to find its translation.
    expect(errorText(new Error(sentence))).toBe(sentence);
    await loadLang('ja');
    useLang('ja');
    expect(errorText(new Error(sentence))).toBe(translate('ja', key));
    // A bare text is translated like an Error, and this also fails if the Japanese text merely
    // repeated the Spanish one.
    expect(errorText(sentence)).not.toBe(sentence);
  });

  it('paceHint capitalises the pace into its key', () => {
    // The key comes from a fixed table by pace, so a new pace needs its own entry there.
    expect(paceHint('tranquilo')).toBe(es('pace.hintTranquilo'));
  });

  // Values read from storage or the backend that no catalogue knows: never the raw key, never another value.
  it.each([
    ['paceLabel', () => paceLabel('volando' as Pace)],
    ['planStatusLabel', () => planStatusLabel('zzz' as PlanStatus)],
    ['paceLabel', () => paceLabel(null)],
    ['planStatusLabel', () => planStatusLabel(null)],
  ])('%s of a value the app does not know reads as unknown', (_name, shown) => {
    // The rows hold functions because the table is built before beforeEach sets the language; the
    // helper has to run here.
    expect(shown()).toBe(es('common.unknown'));
  });

  it('an unknown pace has no hint and a chip that says it is unknown', () => {
    expect(paceHint('volando' as Pace)).toBe('');
    expect(paceChip('volando' as Pace, 'es')).toBe(`Ritmo ${es('common.unknown').toLowerCase()}`);
  });
});

describe('time windows and inputs', () => {
  // The gap is cut to whole minutes and its sign dropped: 60 min 59 s counts as 60 and is within 1
  // h, 61 min is not, and an hour ago counts like an hour ahead.
  it.each([
    [60 * MIN, 1, true],
    [60 * MIN + 59_000, 1, true],
    [61 * MIN, 1, false],
    [-60 * MIN, 1, true],
    [-3 * 60 * MIN, 2, false],
  ])('%s ms from now is within %s h: %s', (offset, hours, within) => {
    expect(isWithinHours(NOW.getTime() + offset, hours)).toBe(within);
  });

  it('toInputDateTime writes local time in the input form', () => {
    expect(toInputDateTime(new Date(2026, 8, 26, 6, 34))).toBe('2026-09-26T06:34');
    // 03:07 UTC is 22:07 of the previous day in Bogotá, so cutting the ISO text would give the
    // wrong date and hour.
    expect(toInputDateTime('2026-01-05T03:07:00Z')).toBe('2026-01-04T22:07');
    expect(toInputDateTime('nope')).toBe('');
  });
});

describe('inSentence', () => {
  // Casing is decided per run of letters: "ID" has two capitals and stays, while the "E" of
  // "E-mail" stands alone before the hyphen and is lowered. Turkish needs its own rules so that İ
  // becomes a plain i. German text is returned untouched.
  it.each([
    ['es', 'Tranquilo', 'tranquilo'],
    ['tr', 'İnce Ayar', 'ince ayar'],
    ['de', 'Ruhig', 'Ruhig'],
    ['en', 'ID document', 'ID document'],
    ['ja', 'SNS', 'SNS'],
    ['fr', 'E-mail confirmé', 'e-mail confirmé'],
  ])('%s: %s reads %s inside a sentence', (lang, word, shown) => {
    expect(inSentence(word, lang)).toBe(shown);
  });
});

describe('paceChip', () => {
  it.each([
    ['es', 'medio', 'Ritmo medio'],
    ['en', 'medio', 'Steady pace'],
    ['tr', 'tranquilo', 'Sakin tempo'],
    ['fr', 'medio', 'Rythme\u00a0: moyen'],
    ['de', 'fuerte', 'Tempo: Hart'],
  ] as const)('%s: %s reads “%s”, capital first', async (lang, pace, chip) => {
    // paceChip gets the language as an argument, so its catalogue must be loaded but the store can
    // stay Spanish. For English the label is lowered to "steady", put into the phrase, and the
    // line's first letter raised again.
    await loadLang(lang);
    expect(paceChip(pace, lang)).toBe(chip);
  });
});

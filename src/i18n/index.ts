// The language runtime: which language the interface speaks, the catalogues and date locales loaded so far, and
// the lookup that turns a dotted key into a text. Spanish is the last answer of every lookup, but it loads like any
// other language: with a language whose catalogue holds every key, it is fetched only when that catalogue fails.
import { useCallback, useSyncExternalStore } from 'react';
import { create } from 'zustand';
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { answeringHead, fallbackChain, langsLoadedWith } from './chain';
import { langTable } from './langTable';
import type { Lang } from '../core/langs';
import { detectLang, isSupportedLang, storedLang, writeStoredChoice } from './detect';
import {
  applyGenderForms,
  fillPlaceholders,
  keepFrenchMarksWithWords,
  keepGuillemetsWithWords,
  keepNumbersWithWords,
  keepShortQuotesWhole,
  lookupKey,
} from './text';
import type { Catalogue, Genero, Vars } from './types';
import type { TextKey } from './textKeys';

export { supportedLangs, type Lang } from '../core/langs';
export { langTable } from './langTable';
export { fallbackChain, langsLoadedWith } from './chain';
export { detectLang, isSupportedLang, normalizeLang, storedLang } from './detect';
export { applyGenderForms } from './text';
export type { Catalogue, Genero, LangInfo, Vars } from './types';
export { keyIn, type KeyIn, type TextKey, type TextNamespace } from './textKeys';

const catalogues = new Map<Lang, Catalogue>();
const dateLocales = new Map<Lang, Locale>();
const inFlight = new Map<Lang, Promise<void>>();

const isCatalogue = (value: unknown): value is Catalogue =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Fetches one language's catalogue and date locale, once; a failed fetch leaves nothing and is tried again. */
function loadOne(code: Lang): Promise<void> {
  if (catalogues.has(code)) return Promise.resolve();
  const pending = inFlight.get(code);
  if (pending) return pending;
  const { load, loadDateFns } = langTable[code];
  const run = (async () => {
    try {
      const [catalogue, locale] = await Promise.all([load(), loadDateFns().catch(() => undefined)]);
      if (!isCatalogue(catalogue)) return;
      catalogues.set(code, catalogue);
      if (locale) dateLocales.set(code, locale);
    } catch {
      // offline or a missing chunk: the next language of the chain answers until a later call tries again
    } finally {
      inFlight.delete(code);
    }
  })();
  inFlight.set(code, run);
  return run;
}

/** Makes a language's texts available: its catalogue and date locale, and those of its fallback chain as far as
 * the chain needs them to answer every key, in one round; when the catalogue that would answer every key fails,
 * the rest of the chain (Spanish at the latest) loads instead. Never fails: what failed is tried again by the
 * next call, and a lookup that nothing answers shows its key. */
export async function loadLang(code: string): Promise<void> {
  if (!isSupportedLang(code)) return;
  let rest = fallbackChain(code);
  while (rest.length > 0) {
    const head = answeringHead(rest);
    await Promise.all(head.map(loadOne));
    if (catalogues.has(head[head.length - 1])) return;
    rest = rest.slice(head.length);
  }
}

/** The language's own texts are in (a language whose catalogue could not be fetched shows Spanish). */
export function hasCatalogue(code: Lang): boolean {
  return catalogues.has(code);
}

export type LangState = {
  lang: Lang;
  /** True while a choice made on this device waits for its catalogue. */
  loading: boolean;
  genero: Genero;
  setLang: (code: string) => Promise<void>;
};

// Bumped by every choice on the device, so that a slower earlier load never overrides a later choice, and a
// profile's language that arrives late never overrides the device.
let choiceSeq = 0;
let profileSeq = 0;

export const useLangStore = create<LangState>()((set, get) => ({
  lang: detectLang(),
  loading: false,
  genero: 'neutro',
  setLang: async (code) => {
    if (!isSupportedLang(code) || code === get().lang) return;
    const choice = ++choiceSeq;
    writeStoredChoice(code);
    if (!langsLoadedWith(code).every((lang) => catalogues.has(lang))) {
      set({ loading: true });
      await loadLang(code);
      if (choice !== choiceSeq) return;
    }
    applyDocumentLang(code);
    set({ lang: code, loading: false });
  },
}));

export function setLang(code: string): Promise<void> {
  return useLangStore.getState().setLang(code);
}

export function currentLang(): Lang {
  return useLangStore.getState().lang;
}

/** Starts a switch to the signed-in member's profile language and returns at once. The device's own choice wins:
 * when one is stored, or the language changes while this load runs, the late load does not switch. */
export function applyProfileLang(code: string): void {
  if (!isSupportedLang(code) || code === currentLang()) return;
  const request = ++profileSeq;
  const choice = choiceSeq;
  const from = currentLang();
  void loadLang(code).then(() => {
    if (request !== profileSeq || choice !== choiceSeq || currentLang() !== from || storedLang()) return;
    applyDocumentLang(code);
    useLangStore.setState({ lang: code });
  });
}

/**
 * A session ended: a language the profile brought leaves with its member, and the interface goes back to the
 * device's own (the browser's, where nothing was chosen here), so the next sign-up does not inherit it.
 */
export function forgetProfileLang(): void {
  profileSeq += 1;
  if (storedLang()) return;
  const own = detectLang();
  if (own === currentLang()) return;
  const request = profileSeq;
  const choice = choiceSeq;
  void loadLang(own).then(() => {
    if (request !== profileSeq || choice !== choiceSeq || storedLang()) return;
    applyDocumentLang(own);
    useLangStore.setState({ lang: own });
  });
}

function generoFor(gender: string | null | undefined): Genero {
  if (gender === 'hombre') return 'masculino';
  if (gender === 'mujer') return 'femenino';
  return 'neutro';
}

export function applyProfileGender(gender: string | null | undefined): void {
  const genero = generoFor(gender);
  if (genero !== useLangStore.getState().genero) useLangStore.setState({ genero });
}

/** Loads the start language before the first render; completes also when that load fails. */
export async function initI18n(): Promise<void> {
  const lang = currentLang();
  await loadLang(lang);
  // The session starts beside this load: a profile's language it applied meanwhile stays.
  if (currentLang() !== lang) return;
  applyDocumentLang(lang);
  useLangStore.setState({ lang });
}

/** The text of a dotted key in a language, with its gender form resolved and its placeholders filled; the key
 * itself when no language of the chain has a text. */
export function translate(lang: Lang, key: TextKey, vars?: Vars, genero?: Genero): string {
  const text = textIn(lang, key);
  if (text === undefined) return key;
  const joined = keepNumbersWithWords(keepGuillemetsWithWords(applyGenderForms(text, genero ?? useLangStore.getState().genero)));
  const withForms = lang === 'fr' ? keepFrenchMarksWithWords(joined) : lang === 'ja' ? keepShortQuotesWhole(joined) : joined;
  return vars ? fillPlaceholders(withForms, vars) : withForms;
}

const pluralRules = new Map<string, Intl.PluralRules>();

function pluralCategory(lang: Lang, n: number): Intl.LDMLPluralRule {
  const tag = intlTag(lang);
  let rules = pluralRules.get(tag);
  if (!rules) {
    rules = new Intl.PluralRules(tag);
    pluralRules.set(tag, rules);
  }
  return rules.select(n);
}

function textIn(lang: Lang, key: TextKey): string | undefined {
  for (const code of fallbackChain(lang)) {
    const text = lookupKey(catalogues.get(code), key);
    if (text !== undefined) return text;
  }
  return undefined;
}

/** Which of a count's two texts a language shows. One itself always takes the text for one (a language without
 * plural forms words it like the other, or more naturally: "한 자리"); any other count takes it only where the
 * language's own plural rules group that count with one (0 in French or Hindi) and the text carries the count,
 * since a text for one may spell its number out ("Queda un cupo."). */
export function countKey<K extends TextKey>(lang: Lang, n: number, one: K, other: K): K {
  if (n === 1) return one;
  return pluralCategory(lang, n) === 'one' && textIn(lang, one)?.includes('{n}') ? one : other;
}

/** The text of a count, in the form its language takes for that count, with the count filled in as `{n}`. */
export function translateCount(
  lang: Lang,
  n: number,
  keys: { one: TextKey; other: TextKey },
  vars?: Vars,
  genero?: Genero,
): string {
  return translate(lang, countKey(lang, n, keys.one, keys.other), { ...vars, n }, genero);
}

/** The language's date locale, else the Spanish one, else the date library's own default, which its formatting
 * code carries anyway. */
export function dateLocale(lang: Lang): Locale {
  return dateLocales.get(lang) ?? dateLocales.get('es') ?? enUS;
}

export function intlTag(lang: string): string {
  return isSupportedLang(lang) ? langTable[lang].intl : 'es-CO';
}

const numberFormats = new Map<string, Intl.NumberFormat>();

export function formatNumber(lang: string, value: number, decimals = 0): string {
  if (!Number.isFinite(value)) return '—';
  const tag = intlTag(lang);
  const cacheKey = `${tag}|${decimals}`;
  let format = numberFormats.get(cacheKey);
  if (!format) {
    format = new Intl.NumberFormat(tag, { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
    numberFormats.set(cacheKey, format);
  }
  return format.format(value);
}

export function applyDocumentLang(code: string): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = code;
  root.dir = isSupportedLang(code) ? langTable[code].dir : 'ltr';
}

export type I18n = {
  lang: Lang;
  setLang: (code: string) => Promise<void>;
  genero: Genero;
  t: (key: TextKey, vars?: Vars) => string;
  /** A count's text: `one` or `other` as the language's plural rules choose for `n`, with `{n}` filled in. */
  tn: (n: number, keys: { one: TextKey; other: TextKey }, vars?: Vars) => string;
  dfLocale: Locale;
  num: (value: number, decimals?: number) => string;
  dir: 'ltr' | 'rtl';
};

const subscribeLang = (onChange: () => void) => useLangStore.subscribe(onChange);
const currentGenero = () => useLangStore.getState().genero;

export function useI18n(): I18n {
  // Read as it stands also while a prerendered page is taken over (the store's own hook would read the state the
  // store started with): the page was drawn in the language the app starts in, and a build-time render sets it.
  const lang = useSyncExternalStore(subscribeLang, currentLang, currentLang);
  const genero = useSyncExternalStore(subscribeLang, currentGenero, currentGenero);
  const setLangAction = useLangStore((s) => s.setLang);
  const t = useCallback((key: TextKey, vars?: Vars) => translate(lang, key, vars, genero), [lang, genero]);
  const tn = useCallback(
    (n: number, keys: { one: TextKey; other: TextKey }, vars?: Vars) => translateCount(lang, n, keys, vars, genero),
    [lang, genero],
  );
  const num = useCallback((value: number, decimals = 0) => formatNumber(lang, value, decimals), [lang]);
  return { lang, setLang: setLangAction, genero, t, tn, dfLocale: dateLocale(lang), num, dir: langTable[lang].dir };
}

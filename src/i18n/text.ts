// Turning a catalogue text into what the screen shows: gender forms first, then placeholders, each in one pass,
// so neither a variant nor a member-written value is ever scanned again.
import { isolated } from '../core/bidi';
import type { Catalogue, Genero, Vars } from './types';

const GENDER_FORM = /\{g:([^{}]*)\}/g;

/** The text at a dotted key, or none when the path is missing or ends on anything but a text. */
export function lookupKey(catalogue: Catalogue | undefined, key: string): string | undefined {
  let node: string | Catalogue | undefined = catalogue;
  for (const segment of key.split('.')) {
    if (node === undefined || typeof node === 'string' || !Object.hasOwn(node, segment)) return undefined;
    node = node[segment];
  }
  return typeof node === 'string' ? node : undefined;
}

function variantIndex(genero: Genero | string): number {
  if (genero === 'masculino') return 0;
  if (genero === 'femenino') return 1;
  return 2;
}

export function applyGenderForms(text: string, genero: Genero | string): string {
  if (!text.includes('{g:')) return text;
  const index = variantIndex(genero);
  return text.replace(GENDER_FORM, (_form, body: string) => {
    const variants = body.split('|');
    return variants[Math.min(index, variants.length - 1)];
  });
}

// Japanese and Chinese set no blank between their own words: a catalogue writes one beside a placeholder for a
// value in Latin letters ("Ana に"), which is dropped where the value's own edge is kana, Han or a full-width mark
// ("お母さんに", "安全チームに").
const WIDE = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u3000-\u303f\uff00-\uffef]/u;
const PLACEHOLDER_WITH_BLANKS = /( ?)\{([A-Za-z0-9_]+)\}( ?)/g;
const touch = (left: string, right: string) => WIDE.test(left) && WIDE.test(right);

/** Fills each placeholder once; a text value is isolated, as it is often a member's own (a name, a title). */
export function fillPlaceholders(text: string, vars: Vars): string {
  return text.replace(PLACEHOLDER_WITH_BLANKS, (whole: string, before: string, name: string, after: string, at: number) => {
    if (!Object.hasOwn(vars, name)) return whole;
    const value = vars[name];
    const raw = String(value);
    const lead = before && touch(text.charAt(at - 1), raw.charAt(0)) ? '' : before;
    const tail = after && touch(raw.slice(-1), text.charAt(at + whole.length)) ? '' : after;
    return lead + (typeof value === 'string' ? isolated(value) : raw) + tail;
  });
}

/** A figure, a date or a time kept on one line: its blanks become no-break spaces. */
export function unbroken(text: string): string {
  return text.replace(/ /g, '\u00a0');
}

// French sets a blank inside its guillemets; the catalogues write it as a plain space, so that a line could end on
// a lone "«". The shown text joins each guillemet to its word with a no-break space instead.
const GUILLEMET_BLANK = /« | »/g;

export function keepGuillemetsWithWords(text: string): string {
  if (!text.includes('«') && !text.includes('»')) return text;
  return text.replace(GUILLEMET_BLANK, (pair) => pair.replace(' ', '\u00a0'));
}

// French also sets a blank before a colon, semicolon, question and exclamation mark, which the catalogues write as
// a plain space: a narrow line would then begin with the mark. The shown French text joins the mark to its word.
const FRENCH_MARK_BLANK = / +(?=[:;?!])/g;

export function keepFrenchMarksWithWords(text: string): string {
  return text.replace(FRENCH_MARK_BLANK, '\u00a0');
}

// A count and the counter or unit after it make one figure ("あと 2 つ", "8 秒", "15 मिन"): where that word is in
// kana, Han, Hangul or Devanagari, a line may otherwise end on the bare number, so the shown text joins the blank
// after a digit, or after a placeholder that the screens fill with a number, to the word. Latin units are joined
// where the figures are formatted. Member-written values are never scanned: this runs before placeholders.
const NUMBER_BLANK =
  /(\d|\{(?:n|m|c|r|r2|s|min|max)\}) (?=[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Devanagari}])/gu;

export function keepNumbersWithWords(text: string): string {
  return text.replace(NUMBER_BLANK, '$1\u00a0');
}

// Japanese lines break between phrases as the browser's phrase model finds them, and that model cuts a short
// quoted word ("「こんに|ちは」") when a sentence stands before it. A quotation of up to six kana or Han is one word
// or set phrase: the shown Japanese text joins its letters with word joiners, which nothing reads or draws.
const SHORT_QUOTE = /「([\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}ー]{2,6})」/gu;

export function keepShortQuotesWhole(text: string): string {
  if (!text.includes('「')) return text;
  return text.replace(SHORT_QUOTE, (_quote, word: string) => `「${[...word].join('\u2060')}」`);
}

// The contract every interface catalogue keeps: the key set in its order, plain non-empty texts, the placeholder
// names of each key, the single gender form, edge blanks only where a screen joins pieces, and the texts that
// screens transform or compare. Pure, so each language's test runs the same checks on its own catalogue.

import { catalogueKeys, placeholderNames, screenKeys } from './catalogueKeys';

export { catalogueKeys, placeholderNames, screenKeys, unreadKeys } from './catalogueKeys';

export type CatalogueProblem = { readonly key: string; readonly problem: string };

export type CatalogueContract = {
  /** Full keys (namespace, point, key) in catalogue order. */
  readonly keys: readonly string[];
  /** Placeholder names by full key; a key that is not here holds none. */
  readonly placeholders: Readonly<Record<string, readonly string[]>>;
  /** The only keys whose texts may begin or end with white space. */
  readonly edgeBlankKeys: ReadonlySet<string>;
  /** When given, `profile.layersNote` and `legal.onlyEs` must each name it exactly once. */
  readonly supportAddress?: string;
};

/** The Spanish pieces that carry the blank joining them to their neighbours. */
export const spanishEdgeBlankKeys: ReadonlySet<string> = new Set([
  'landing.subA', 'landing.subB', 'landing.lineA', 'landing.quoteA', 'login.legalA', 'login.legalB',
  'profile.nextLayerA', 'profile.nextLayerB', 'profile.nextLayerVerified', 'ws.missingGender', 'notifs.footA',
  'settings.delConfirmA', 'settings.delConfirmB',
]);

// Every piece of a sentence that a screen joins from several keys. Another language's word order may move the
// joining blanks to any of them; the confirmation word is compared with what the member types, so it never may.
export const composedPieceKeys: ReadonlySet<string> = new Set([
  'landing.subA', 'landing.subWho', 'landing.subB', 'landing.subScript', 'common.period', 'landing.lineA',
  'landing.lineB', 'landing.lineC', 'landing.quoteA', 'landing.quoteScript', 'landing.quoteB', 'landing.privacyNote',
  'landing.footPrivacy', 'landing.okBody', 'landing.yourCity', 'login.legalA', 'login.legalTerms', 'login.legalB',
  'login.legalPrivacy', 'login.legalC', 'plan.cancelBody', 'plan.cancelWhoMany', 'plan.cancelWhoNone',
  'route.sosBodyA', 'route.sosBodyTo', 'route.sosBodyB', 'route.sosNoPoint', 'route.alert', 'route.myContact',
  'profile.nextLayerA',
  'profile.nextLayerB', 'profile.nextLayerVerified', 'publicProfile.levelNoteA', 'publicProfile.levelNoteB',
  'ws.missingOne', 'ws.missingMany', 'ws.missingGender', 'notifs.footA', 'notifs.footLink', 'settings.privacyNote',
  'settings.fullPolicy', 'settings.delConfirmA', 'settings.delConfirmB', 'wellness.disclaimer',
  'wellness.yourContacts',
]);

/** The texts that name the product; no other text does. */
export const productWordKeys: ReadonlySet<string> = new Set([
  'common.footer', 'route.sosBodyB', 'arrive.uploadNote', 'arrive.whoSees', 'publicProfile.sinceMonth',
  'publicProfile.sinceMonths', 'publicProfile.sinceYear', 'publicProfile.sinceYears', 'ws.heroLede', 'lock.reason',
  'settings.version', 'settings.exportNote', 'invite.what',
]);

export const PRODUCT_WORD = 'ZAVEK';
export const MAKER_NAME = 'Tarvenik';
export const GENDER_FORM_KEY = 'trusted.previewMsg1';
/** The landing footer drops exactly this prefix from `common.footer`. */
export const FOOTER_PREFIX = `${PRODUCT_WORD} · `;

const supportAddressKeys = ['profile.layersNote', 'legal.onlyEs'];

/** The Spanish base catalogue's contract. */
export const esCatalogueContract: CatalogueContract = {
  keys: catalogueKeys,
  placeholders: placeholderNames,
  edgeBlankKeys: spanishEdgeBlankKeys,
};

/** The contract of each other language's catalogue. */
export const screenCatalogueContract: CatalogueContract = {
  keys: screenKeys,
  placeholders: placeholderNames,
  edgeBlankKeys: composedPieceKeys,
};

const GENDER_FORM = /\{g:([^{}]*)\}/g;
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;
const MARKUP = /<\/?[A-Za-z][^>]*>|&(?:[A-Za-z]+|#\d+);/;

/** The variants of each well-formed gender form in a text, in their order. */
export function genderForms(text: string): string[][] {
  return [...text.matchAll(GENDER_FORM)].map((match) => match[1].split('|'));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Namespaces hold texts, and a namespace may hold one more level of texts (the reminder options by minutes).
function flatten(catalogue: unknown, problems: CatalogueProblem[]): Map<string, string> {
  const texts = new Map<string, string>();
  if (!isMap(catalogue)) {
    problems.push({ key: '', problem: 'the catalogue is not an object of namespaces' });
    return texts;
  }
  for (const [ns, entries] of Object.entries(catalogue)) {
    if (!isMap(entries)) {
      problems.push({ key: ns, problem: 'a namespace must map keys to texts' });
      continue;
    }
    for (const [key, value] of Object.entries(entries)) {
      const full = `${ns}.${key}`;
      if (typeof value === 'string') {
        texts.set(full, value);
      } else if (isMap(value)) {
        for (const [sub, text] of Object.entries(value)) {
          if (typeof text === 'string') texts.set(`${full}.${sub}`, text);
          else problems.push({ key: `${full}.${sub}`, problem: 'not a text' });
        }
      } else {
        problems.push({ key: full, problem: 'not a text' });
      }
    }
  }
  return texts;
}

function checkKeySet(present: readonly string[], expected: readonly string[], problems: CatalogueProblem[]): void {
  const presentSet = new Set(present);
  const expectedSet = new Set(expected);
  for (const key of expected) if (!presentSet.has(key)) problems.push({ key, problem: 'missing' });
  for (const key of present) if (!expectedSet.has(key)) problems.push({ key, problem: 'not in the key set' });
  const ordered = present.filter((key) => expectedSet.has(key));
  const wanted = expected.filter((key) => presentSet.has(key));
  const at = ordered.findIndex((key, i) => key !== wanted[i]);
  if (at >= 0) problems.push({ key: ordered[at], problem: `out of order: ${wanted[at]} belongs here` });
}

// Placeholders may move with a language's word order, so only the names and their number count.
function sameNames(found: readonly string[], expected: readonly string[]): boolean {
  const a = [...found].sort();
  const b = [...expected].sort();
  return a.length === b.length && a.every((name, i) => name === b[i]);
}

export const list = (names: readonly string[]) => (names.length ? names.map((name) => `{${name}}`).join(', ') : 'none');

function checkText(key: string, text: string, contract: CatalogueContract, problems: CatalogueProblem[]): void {
  const fail = (problem: string) => problems.push({ key, problem });
  if (text.trim() === '') {
    fail('empty text');
    return;
  }
  if (/[\r\n\t]/.test(text)) fail('holds a line break or a tab');
  if (text.includes('\\')) fail('holds an escape sequence');
  if (MARKUP.test(text)) fail('holds markup');
  if (/^\s|\s$/.test(text) && !contract.edgeBlankKeys.has(key)) fail('begins or ends with white space');

  const forms = genderForms(text);
  const opened = text.split('{g:').length - 1;
  if (opened > 0 && key !== GENDER_FORM_KEY) fail(`only ${GENDER_FORM_KEY} may hold a gender form`);
  if (opened !== forms.length) fail('a gender form holds a brace');
  if (forms.length > 1) fail('holds more than one gender form');
  for (const variants of forms) {
    if (variants.length !== 3 || variants.some((variant) => variant.trim() === '')) {
      fail('a gender form needs a masculine, a feminine and a neutral wording');
    }
  }

  const outsideForms = text.replace(GENDER_FORM, '');
  const names = [...outsideForms.matchAll(PLACEHOLDER)].map((match) => match[1]);
  if (/[{}]/.test(outsideForms.replace(PLACEHOLDER, ''))) fail('holds a brace outside placeholders');
  const expected = contract.placeholders[key] ?? [];
  if (!sameNames(names, expected)) fail(`placeholders ${list(names)}; expected ${list(expected)}`);

  const namesProduct = text.includes(PRODUCT_WORD);
  if (productWordKeys.has(key) && !namesProduct) fail(`must name ${PRODUCT_WORD}`);
  if (!productWordKeys.has(key) && namesProduct) fail(`only the product rows name ${PRODUCT_WORD}`);
  if (key !== 'common.footer' && text.includes(MAKER_NAME)) fail(`only common.footer names ${MAKER_NAME}`);
}

function checkTransformed(texts: ReadonlyMap<string, string>, contract: CatalogueContract, problems: CatalogueProblem[]): void {
  const footer = texts.get('common.footer');
  if (footer !== undefined && (!footer.startsWith(FOOTER_PREFIX) || footer.length === FOOTER_PREFIX.length)) {
    problems.push({ key: 'common.footer', problem: `must begin with "${FOOTER_PREFIX}" and go on after it` });
  }
  if (footer !== undefined && !footer.includes(MAKER_NAME)) {
    problems.push({ key: 'common.footer', problem: `must name ${MAKER_NAME}` });
  }
  const waText = texts.get('invite.waText');
  if (waText !== undefined && !waText.endsWith('{url}')) {
    problems.push({ key: 'invite.waText', problem: 'must end with {url}' });
  }
  const word = texts.get('settings.delConfirmWord');
  if (word !== undefined && !/^\p{Lu}+$/u.test(word)) {
    problems.push({ key: 'settings.delConfirmWord', problem: 'must be one word in capital letters' });
  }
  const address = contract.supportAddress;
  if (address === undefined) return;
  for (const key of supportAddressKeys) {
    const text = texts.get(key);
    if (text !== undefined && text.split(address).length !== 2) {
      problems.push({ key, problem: `must name ${address} exactly once` });
    }
  }
}

/** Every way the catalogue breaks the contract; an empty list when it keeps it. */
export function checkCatalogue(catalogue: unknown, contract: CatalogueContract): CatalogueProblem[] {
  const problems: CatalogueProblem[] = [];
  const texts = flatten(catalogue, problems);
  checkKeySet([...texts.keys()], contract.keys, problems);
  const expected = new Set(contract.keys);
  for (const [key, text] of texts) if (expected.has(key)) checkText(key, text, contract, problems);
  checkTransformed(texts, contract, problems);
  return problems;
}

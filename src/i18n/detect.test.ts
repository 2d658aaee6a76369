/*
 * Checks how the starting language is found: a tag is reduced to a supported code, a stored choice
 * goes through the same reduction, and detection tries storage, then the browser's tags, then
 * Spanish. The helpers replace the browser's properties and its storage, so each case sets its own
 * conditions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { detectLang, normalizeLang, storedLang } from './detect';

/**
 * `language` defaults to the first of the list; passing an empty list with a separate language
 * reaches the branch that reads `navigator.language`.
 */
function browserPrefers(languages: readonly string[], language = languages[0] ?? '') {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

/**
 * Has no `setItem`, so a test must store its value before calling this.
 */
function refuseStorage() {
  vi.stubGlobal('localStorage', {
    getItem() {
      throw new DOMException('denied', 'SecurityError');
    },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('normalizeLang', () => {
  it.each([
    [' pt_PT ', 'pt'],
    ['zh-TW', 'zh-Hans'],
    ['zh', 'zh-Hans'],
    ['ZH-HANS', 'zh-Hans'],
    ['zh-hans', 'zh-Hans'],
    ['in-ID', 'id'],
    ['es_419', 'es'],
    ['en-GB', 'en'],
    ['DE', 'de'],
    ['tr', 'tr'],
    ['he-IL', undefined],
    ['xx', undefined],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (tag, code) => {
    // A whole tag is matched first, ignoring case; failing that, its first part decides, so '
    // pt_PT ' is trimmed, lower-cased and cut to 'pt'.
    expect(normalizeLang(tag)).toBe(code);
  });
});

describe('storedLang', () => {
  it.each([
    ['zh-Hans', 'zh-Hans'],
    ['en-GB', 'en'],
    ['xx', undefined],
  ])('reads %j as %j', (value, code) => {
    localStorage.setItem('zavek-lang', value);
    expect(storedLang()).toBe(code);
  });

  it('gives none when nothing is stored or storage refuses', () => {
    expect(storedLang()).toBeUndefined();
    localStorage.setItem('zavek-lang', 'fr');
    refuseStorage();
    expect(storedLang()).toBeUndefined();
  });
});

describe('detectLang', () => {
  it.each([
    { stored: 'fr', languages: ['de-AT'], language: 'de-AT', expected: 'fr' },
    { stored: 'xx', languages: ['de-AT', 'fr'], language: 'de-AT', expected: 'de' },
    { stored: null, languages: ['he-IL', 'fr-CA'], language: 'he-IL', expected: 'fr' },
    { stored: null, languages: [], language: 'ko-KR', expected: 'ko' },
    { stored: null, languages: ['he-IL', 'ar'], language: 'he-IL', expected: 'es' },
    { stored: null, languages: [], language: '', expected: 'es' },
  ])('stored $stored, browser $languages / $language gives $expected', ({ stored, languages, language, expected }) => {
    if (stored) localStorage.setItem('zavek-lang', stored);
    browserPrefers(languages, language);
    expect(detectLang()).toBe(expected);
  });

  it('falls to the browser when storage refuses', () => {
    // Stored and browser languages differ on purpose: 'it' can only come from the browser.
    localStorage.setItem('zavek-lang', 'fr');
    refuseStorage();
    browserPrefers(['it-IT']);
    expect(detectLang()).toBe('it');
  });
});

import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { esCatalogue } from './es';
import type { Lang } from '../core/langs';
import type { Catalogue } from './types';
import { freshRuntimeEachTest, germanTexts, holdGermanOf, type Runtime } from '../testing/i18nRuntime';
import type { TextKey } from './textKeys';

/**
 * Reassigned whenever a runtime is built, so read it inside a test or hook; a reference taken
 * while the `describe` bodies run would not follow the change.
 */
let rt: Runtime;
const freshRuntime = freshRuntimeEachTest((next) => (rt = next));
/**
 * Wrapped in a function so that `rt` is read at the call, not when this module loads.
 */
const holdGerman = () => holdGermanOf(rt);

describe('translate', () => {
  it('takes the language text first and falls back to Spanish for a key it lacks', async () => {
    // These texts have `common.save` but no `common.retry`, so one load shows both the hit and the
    // fallback. English is not loaded here, so its lookup goes on to Spanish too.
    vi.spyOn(rt.langTable.de, 'load').mockResolvedValue(germanTexts);
    await rt.loadLang('de');
    expect(rt.translate('de', 'common.save')).toBe('Speichern');
    expect(rt.translate('de', 'common.retry')).toBe('Reintentar');
    expect(rt.translate('en', 'common.save')).toBe(esCatalogue.common.save);
  });

  // A key may stop at a branch of the catalogue instead of a text, as `settings.reminderOpt` does;
  // that counts as no text, and `translate` returns the key.
  it.each(['settings', 'settings.reminderOpt', 'no.such.key', ''])('gives the key itself for %j', (key) => {
    expect(rt.translate('es', key as TextKey)).toBe(key);
  });

  it('reads the reminder branch by minutes', () => {
    expect(rt.translate('es', 'settings.reminderOpt.120')).toBe('2 horas antes');
  });

  // Only `hombre` and `mujer` have a form of their own; any other value, null included, ends as
  // `neutro` and picks the third wording.
  it.each([
    ['hombre', 'acompañado'],
    ['mujer', 'acompañada'],
    ['no_binario', 'con alguien'],
    ['prefiero_no_decir', 'con alguien'],
    [null, 'con alguien'],
  ])('follows the profile gender %j in the trusted contact preview', (gender, word) => {
    // Must come before the lookup: without a fourth argument, `translate` takes the gender from
    // the store.
    rt.applyProfileGender(gender);
    expect(rt.translate('es', 'trusted.previewMsg1', { contact: 'Ana', me: 'Luis' })).toBe(
      `Hola Ana: Luis acaba de salir ${word}. Te avisamos cuando llegue. Si algo pasa, también.`,
    );
  });

  it('lets the caller override the store gender', () => {
    rt.applyProfileGender('hombre');
    // The empty vars leave the two name placeholders in the text, so only the gendered word is
    // compared.
    expect(rt.translate('es', 'trusted.previewMsg1', {}, 'femenino')).toContain('salir acompañada.');
  });

  // A placeholder without a matching name stays visible: `{ m: 3 }` does not fill `{n}`, and with
  // no vars the filling step is skipped.
  it.each([
    [{ n: 3 }, 'Quedan 3 cupos.'],
    [{ m: 3 }, 'Quedan {n} cupos.'],
    [undefined, 'Quedan {n} cupos.'],
  ])('fills %j into plan.spotsLeftMany', (vars, text) => {
    expect(rt.translate('es', 'plan.spotsLeftMany', vars)).toBe(text);
  });

  it('writes a number the same way in every language', async () => {
    vi.spyOn(rt.langTable.de, 'load').mockResolvedValue(germanTexts);
    await rt.loadLang('de');
    // Filled-in numbers do not pass through `formatNumber`, which would write 2.5 as "2,5" in
    // German and put a grouping mark in 1234.
    expect(rt.translate('de', 'plan.spotsLeftMany', { n: 2.5 })).toBe('Noch 2.5 Plätze.');
    expect(rt.translate('es', 'plan.spotsLeftMany', { n: 1234 })).toBe('Quedan 1234 cupos.');
  });

  it('joins a French mark to the word before it, in French only, and leaves a filled-in value as written', async () => {
    // Both languages get the same text, so any difference in the results comes from the French
    // step alone.
    const texts: Catalogue = { plan: { spotsLeftMany: 'Places : {n} ! Vraiment ?' } };
    vi.spyOn(rt.langTable.fr, 'load').mockResolvedValue(texts);
    vi.spyOn(rt.langTable.de, 'load').mockResolvedValue(texts);
    await Promise.all([rt.loadLang('fr'), rt.loadLang('de')]);
    // The marks are joined before the values go in, so the space inside `a ; b` stays an ordinary
    // one while those of the template become no-break spaces.
    expect(rt.translate('fr', 'plan.spotsLeftMany', { n: 'a ; b' })).toBe('Places\u00a0: a ; b\u00a0! Vraiment\u00a0?');
    expect(rt.translate('de', 'plan.spotsLeftMany', { n: 2 })).toBe('Places : 2 ! Vraiment ?');
  });

  it('never reads a member-written value as a form or a placeholder', () => {
    // Gender forms are resolved before the filling, and filled text is not scanned again. In the
    // reverse order, `{g:a|b|c}` in a name would be read as a form and `{me}` replaced by the
    // other name.
    const text = rt.translate('es', 'trusted.previewMsg1', { contact: '{me}', me: '{g:a|b|c}' }, 'femenino');
    expect(text).toBe('Hola {me}: {g:a|b|c} acaba de salir acompañada. Te avisamos cuando llegue. Si algo pasa, también.');
  });
});

describe('counts', () => {
  // `as const` keeps the literal key types; widened to `string`, they would not fit the `TextKey`
  // parameters.
  const confirmed = { one: 'home.confirmedOne', other: 'home.confirmedMany' } as const;
  const spots = { one: 'plan.spotsLeftOne', other: 'plan.spotsLeftMany' } as const;
  const hostCount = { one: 'commit.hostCountOne', other: 'commit.hostCount' } as const;

  // Traced for French 0: the plural rules answer "one", and `home.confirmedOne` carries `{n}`, so
  // it is used; `plan.spotsLeftOne` lacks `{n}`, so the other text gives "Il reste 0 places." One
  // itself skips the rules, which is how Korean reaches its own wording.
  it.each([
    ['es', 1, { one: 'sport.selectedOne', other: 'sport.selected' }, {}, '1 elegido'],
    ['en', 0, confirmed, {}, '0 people going'],
    ['en', 2, confirmed, {}, '2 people going'],
    // French groups 0 with one, so its text for one takes it
    ['fr', 0, confirmed, {}, '0 personne vient'],
    ['fr', 1, hostCount, { m: 3 }, '1 sur 3 a confirmé'],
    ['fr', 2, hostCount, { m: 3 }, '2 sur 3 ont confirmé'],
    // a text for one that spells its number out stands for 1 only
    ['fr', 0, spots, {}, 'Il reste 0 places.'],
    ['de', 1, hostCount, { m: 3 }, '1 von 3 hat bestätigt'],
    // no plural forms, yet one keeps its own wording
    ['ko', 1, spots, {}, '한 자리 남았어요.'],
    ['ja', 2, spots, {}, '残り 2\u00a0枠です。'],
  ] as const)('words %s %d with its own form', async (lang, n, keys, vars, reads) => {
    await rt.loadLang(lang);
    // The rows never pass `n` among the vars: `translateCount` adds the count itself, after
    // spreading them.
    expect(rt.translateCount(lang, n, keys, vars)).toBe(reads);
  });
});

describe('fallbackChain', () => {
  it('is the language then Spanish, and Spanish alone for Spanish', () => {
    expect(rt.fallbackChain('ko')).toEqual(['ko', 'es']);
    expect(rt.fallbackChain('es')).toEqual(['es']);
  });
});

describe('langsLoadedWith', () => {
  type Row = { partial?: true; fallback?: Lang };
  // The list ends at the first language that is not partial, since that one answers every key.
  // With `pt` partial and falling back to a complete `fr`, Spanish is left out; once `fr` is
  // partial too, it comes in. `setLang` uses this list to decide whether a switch needs a loading
  // phase.
  it.each<[string, Partial<Record<Lang, Row>>, Lang, Lang[]]>([
    ['a complete language alone', {}, 'en', ['en']],
    ['Spanish alone', {}, 'es', ['es']],
    ['a partial language with Spanish', { pt: { partial: true } }, 'pt', ['pt', 'es']],
    ['a partial language with its complete fallback, not Spanish', { pt: { partial: true, fallback: 'fr' } }, 'pt', ['pt', 'fr']],
    ['two partial languages with Spanish', { pt: { partial: true, fallback: 'fr' }, fr: { partial: true } }, 'pt', ['pt', 'fr', 'es']],
  ])('names %s', (_case, rows, lang, loaded) => {
    // Writes into the runtime's own table, so the rows must be in place before the chain is asked.
    for (const [code, row] of Object.entries(rows)) Object.assign(rt.langTable[code as Lang], row);
    expect(rt.langsLoadedWith(lang)).toEqual(loaded);
  });
});

describe('loadLang', () => {
  it('shares one fetch among concurrent callers and then stays loaded', async () => {
    // The fetch is held open so that the second call surely finds the first one in flight and gets
    // its promise. The third call, after both finish, returns early because the catalogue is
    // stored.
    const german = holdGerman();
    const dates = vi.spyOn(rt.langTable.de, 'loadDateFns');
    const first = rt.loadLang('de');
    const second = rt.loadLang('de');
    german.resolve(germanTexts);
    await Promise.all([first, second]);
    await rt.loadLang('de');
    expect(german.load).toHaveBeenCalledTimes(1);
    expect(dates).toHaveBeenCalledTimes(1);
    expect(rt.dateLocale('de').code).toBe('de');
  });

  it('swallows a failed fetch, leaves Spanish, and tries again on the next call', async () => {
    const load = vi.spyOn(rt.langTable.de, 'load').mockRejectedValueOnce(new Error('offline'));
    // The failed load is also cleared from the in-flight map; if it stayed there, the next call
    // would get the old finished promise and never fetch again.
    await expect(rt.loadLang('de')).resolves.toBeUndefined();
    expect(rt.translate('de', 'common.save')).toBe(esCatalogue.common.save);
    load.mockResolvedValueOnce(germanTexts);
    await rt.loadLang('de');
    expect(load).toHaveBeenCalledTimes(2);
    expect(rt.translate('de', 'common.save')).toBe('Speichern');
  });

  // An array is an object to `typeof`, so it needs its own check. Nothing is stored for such a
  // value, hence one fetch for each of the two calls.
  it.each([null, 'texto', ['a']])('treats a module yielding %j as not loaded', async (value) => {
    const load = vi.spyOn(rt.langTable.de, 'load').mockResolvedValue(value);
    await rt.loadLang('de');
    await rt.loadLang('de');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the catalogue when only the date locale fails', async () => {
    vi.spyOn(rt.langTable.de, 'load').mockResolvedValue(germanTexts);
    // The date locale's failure is caught on its own inside the joint wait; otherwise it would
    // reject the pair and lose the catalogue with it.
    vi.spyOn(rt.langTable.de, 'loadDateFns').mockRejectedValue(new Error('offline'));
    await rt.loadLang('de');
    expect(rt.translate('de', 'common.save')).toBe('Speichern');
    expect(rt.dateLocale('de').code).toBe('es');
  });

  it('fetches the real German catalogue as its own module', async () => {
    const { de } = await import('./lang/de');
    await rt.loadLang('de');
    // Compared with the module's own text, so rewording the catalogue does not break the test.
    expect(rt.translate('de', 'common.save')).toBe(de.common.save);
    expect(rt.dateLocale('de').code).toBe('de');
  });

  it('completes at once, fetching nothing, for Spanish loaded already and for a code outside the table', async () => {
    // Watches the whole table, not just Spanish, so a fetch for a fallback language would show as
    // well.
    const loads = rt.supportedLangs.map((code) => vi.spyOn(rt.langTable[code], 'load'));
    await expect(rt.loadLang('es')).resolves.toBeUndefined();
    await expect(rt.loadLang('xx')).resolves.toBeUndefined();
    for (const load of loads) expect(load).not.toHaveBeenCalled();
  });
});

describe('Spanish, loaded on demand', () => {
  beforeEach(async () => {
    // Comes before the new runtime because the store detects its start language once, when it is
    // created.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    await freshRuntime({ spanish: false });
  });

  it('stays away from a start language whose catalogue holds every key', async () => {
    const spanish = vi.spyOn(rt.langTable.es, 'load');
    const { en } = await import('./lang/en');
    await rt.initI18n();
    expect(rt.currentLang()).toBe('en');
    expect(rt.translate('en', 'common.save')).toBe(en.common.save);
    expect(rt.dateLocale('en').code).toBe('en-US');
    expect(spanish).not.toHaveBeenCalled();
  });

  it('answers for a start language that fails, and the language is tried again by the next load', async () => {
    const english = vi.spyOn(rt.langTable.en, 'load').mockRejectedValueOnce(new Error('offline'));
    // The English fetch fails, so `loadLang` moves on to the rest of the chain and loads Spanish;
    // the chosen language stays `en` and only the answers are Spanish.
    await rt.initI18n();
    expect(rt.currentLang()).toBe('en');
    expect(rt.translate('en', 'common.save')).toBe(esCatalogue.common.save);
    expect(rt.dateLocale('en').code).toBe('es');
    english.mockResolvedValueOnce({ common: { save: 'Save' } });
    await rt.loadLang('en');
    expect(english).toHaveBeenCalledTimes(2);
    expect(rt.translate('en', 'common.save')).toBe('Save');
  });

  it('loads beside a catalogue still being written, in the same round, and answers the keys it lacks', async () => {
    // The partial mark puts German and Spanish in the same round; a complete German would be tried
    // alone first.
    Object.assign(rt.langTable.de, { partial: true });
    const german = holdGerman();
    const spanish = vi.spyOn(rt.langTable.es, 'load');
    const loading = rt.loadLang('de');
    // Checked while German is still held open, which proves that Spanish does not wait for it.
    expect(spanish).toHaveBeenCalledTimes(1);
    german.resolve(germanTexts);
    await loading;
    expect(rt.translate('de', 'common.save')).toBe('Speichern');
    expect(rt.translate('de', 'common.retry')).toBe(esCatalogue.common.retry);
  });

  it('shows the key, and the date library’s own locale, when Spanish fails as well; a later load tries again', async () => {
    const english = vi.spyOn(rt.langTable.en, 'load').mockRejectedValueOnce(new Error('offline'));
    const spanish = vi.spyOn(rt.langTable.es, 'load').mockRejectedValueOnce(new Error('offline'));
    await rt.initI18n();
    expect(rt.translate('en', 'common.save')).toBe('common.save');
    expect(rt.translate('es', 'plan.spotsLeftMany', { n: 2 })).toBe('plan.spotsLeftMany');
    expect(rt.dateLocale('en').code).toBe('en-US');
    // Both rejections were for one call only, so English now loads for real. It answers every key,
    // so the round ends there and the Spanish count stays at 1.
    await rt.loadLang('en');
    expect(english).toHaveBeenCalledTimes(2);
    expect(spanish).toHaveBeenCalledTimes(1);
    expect(rt.translate('en', 'common.save')).not.toBe('common.save');
  });

  it('is fetched, with a loading phase, when the member switches to it', async () => {
    await rt.initI18n();
    const states: boolean[] = [];
    // Subscribed after `initI18n`, whose own store update would add an entry. The switch makes
    // two: loading on, then language and loading off in a single update.
    const stop = rt.useLangStore.subscribe((s) => states.push(s.loading));
    await rt.setLang('es');
    stop();
    expect(states).toEqual([true, false]);
    expect(rt.translate('es', 'common.save')).toBe(esCatalogue.common.save);
    expect(rt.dateLocale('es').code).toBe('es');
  });
});

describe('numbers and tags', () => {
  // Minimum and maximum decimals are equal, so 1 with two decimals is padded to "1,00" and 0.456
  // is rounded to "0,46". An unknown code formats as `es-CO`, and a value that is not finite gives
  // a dash before any formatter is built.
  it.each([
    ['es', 1234.5, 1, '1.234,5'],
    ['en', 1234.5, 1, '1,234.5'],
    ['de', 0.456, 2, '0,46'],
    ['en', 2.5, 0, '3'],
    ['fr', 1, 2, '1,00'],
    ['xx', 1234, 0, '1.234'],
    ['en', Number.NaN, 0, '—'],
    ['en', Number.POSITIVE_INFINITY, 0, '—'],
  ])('formatNumber(%s, %d, %d) gives %j', (lang, value, decimals, text) => {
    expect(rt.formatNumber(lang, value, decimals)).toBe(text);
  });

  it.each([
    ['zh-Hans', 'zh-Hans-CN'],
    ['es', 'es-CO'],
    ['xx', 'es-CO'],
  ])('intlTag(%s) is %s', (lang, tag) => {
    expect(rt.intlTag(lang)).toBe(tag);
  });

  it('gives the Spanish date locale for a language not loaded', () => {
    expect(rt.dateLocale('ja').code).toBe('es');
  });
});

describe('useI18n', () => {
  it('renders again with the new language and gender', async () => {
    vi.spyOn(rt.langTable.de, 'load').mockResolvedValue(germanTexts);
    const { result } = renderHook(() => rt.useI18n());
    expect(result.current).toMatchObject({ lang: 'es', genero: 'neutro', dir: 'ltr' });
    expect(result.current.t('common.save')).toBe(esCatalogue.common.save);
    expect(result.current.num(1234.5, 1)).toBe('1.234,5');

    // Awaited because the switch loads a catalogue first. `result.current` is read anew after each
    // step, since each render returns a new object and the old `t` stays bound to the old language
    // and gender.
    await act(() => result.current.setLang('de'));
    expect(result.current.lang).toBe('de');
    expect(result.current.t('common.save')).toBe('Speichern');
    expect(result.current.num(1234)).toBe('1.234');
    expect(result.current.dfLocale.code).toBe('de');

    // Needs no await: the gender only changes the store, and `t` is rebuilt because it depends on
    // it.
    act(() => rt.applyProfileGender('mujer'));
    expect(result.current.genero).toBe('femenino');
    expect(result.current.t('trusted.previewMsg1')).toContain('acompañada');
  });
});

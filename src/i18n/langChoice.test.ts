/*
 * Exercises how the runtime picks, loads and switches the interface language, whether from a
 * device choice, a member's profile or start-up detection. Each test works on the runtime in `rt`
 * and often holds back or fails a catalogue load, so that it controls which request settles first.
 * Results are read from the store, the document's `lang` and the `zavek-lang` entry in local
 * storage. Two rules recur: a later request beats an earlier one, and a device choice beats the
 * profile's language.
 */
import { describe, expect, it, vi } from 'vitest';
import { esCatalogue } from './es';
import { deferred } from '../testing/deferred';
import { freshRuntimeEachTest, germanTexts, holdGermanOf, type Runtime } from '../testing/i18nRuntime';

let rt: Runtime;
const freshRuntime = freshRuntimeEachTest((next) => (rt = next));
/**
 * Reads `rt` when called, not when defined, because the callback above puts another runtime in the
 * variable and a captured one would be stale.
 */
const holdGerman = () => holdGermanOf(rt);

describe('setLang', () => {
  it('stores the choice, shows loading while the catalogue comes, then switches and updates the document', async () => {
    const german = holdGerman();
    // Left unawaited so that the state in between can be read: the choice is stored at once, while
    // `lang` stays `es` until the catalogue arrives.
    const done = rt.setLang('de');
    expect(localStorage.getItem('zavek-lang')).toBe('de');
    expect(rt.useLangStore.getState()).toMatchObject({ lang: 'es', loading: true });
    german.resolve(germanTexts);
    await done;
    expect(rt.useLangStore.getState()).toMatchObject({ lang: 'de', loading: false });
    expect(document.documentElement.lang).toBe('de');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('returns to a language loaded earlier without a loading phase', async () => {
    await rt.setLang('de');
    await rt.setLang('es');
    const states: boolean[] = [];
    const stop = rt.useLangStore.subscribe((s) => states.push(s.loading));
    await rt.setLang('de');
    stop();
    // One notification in all, the switch itself; a loading phase would have put a `true` before
    // it.
    expect(states).toEqual([false]);
    expect(rt.currentLang()).toBe('de');
  });

  it.each(['es', 'xx', 'zh-hans'])('does nothing for %j when Spanish is current', async (code) => {
    await rt.setLang(code);
    expect(localStorage.getItem('zavek-lang')).toBeNull();
    expect(rt.currentLang()).toBe('es');
  });

  it('keeps the chosen language with Spanish texts when its catalogue fails, and retries on a later switch', async () => {
    const load = vi.spyOn(rt.langTable.de, 'load').mockRejectedValueOnce(new Error('offline'));
    await rt.setLang('de');
    expect(rt.useLangStore.getState()).toMatchObject({ lang: 'de', loading: false });
    expect(document.documentElement.lang).toBe('de');
    expect(rt.translate('de', 'common.save')).toBe(esCatalogue.common.save);
    // Only the texts fall back to Spanish: the number is still written the German way, with a
    // point for thousands and a comma for decimals.
    expect(rt.formatNumber('de', 1234.5, 1)).toBe('1.234,5');

    // Choosing the current language again starts no load, so the retry needs a detour through
    // French to make German a change once more.
    await rt.setLang('de');
    expect(load).toHaveBeenCalledTimes(1);
    load.mockResolvedValueOnce(germanTexts);
    await rt.setLang('fr');
    await rt.setLang('de');
    expect(load).toHaveBeenCalledTimes(2);
    expect(rt.translate('de', 'common.save')).toBe('Speichern');
  });

  it('applies the choice for this page when storage refuses', async () => {
    vi.stubGlobal('localStorage', {
      getItem: () => null,
      setItem() {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    await rt.setLang('fr');
    expect(rt.currentLang()).toBe('fr');
  });

  it('lets the later of two choices win when the earlier one loads last', async () => {
    const german = holdGerman();
    const first = rt.setLang('de');
    // French finishes while German is still held, so the German catalogue arrives for a choice
    // already replaced and must not switch back.
    await rt.setLang('fr');
    german.resolve(germanTexts);
    await first;
    expect(rt.currentLang()).toBe('fr');
    expect(localStorage.getItem('zavek-lang')).toBe('fr');
    expect(document.documentElement.lang).toBe('fr');
  });
});

describe('applyProfileLang', () => {
  it('switches once the catalogue arrives, without storing it or showing loading', async () => {
    const german = holdGerman();
    rt.applyProfileLang('de');
    expect(rt.useLangStore.getState()).toMatchObject({ lang: 'es', loading: false });
    german.resolve(germanTexts);
    await vi.waitFor(() => expect(rt.currentLang()).toBe('de'));
    expect(document.documentElement.lang).toBe('de');
    expect(localStorage.getItem('zavek-lang')).toBeNull();
  });

  it.each([
    ['storage works', false],
    ['storage refuses', true],
  ])('loses to a choice made on the device while it loads (%s)', async (_case, refuse) => {
    if (refuse) {
      vi.stubGlobal('localStorage', {
        getItem: () => null,
        setItem() {
          throw new DOMException('denied', 'SecurityError');
        },
      });
    }
    const german = holdGerman();
    const french = deferred<unknown>();
    vi.spyOn(rt.langTable.fr, 'load').mockImplementation(() => french.promise);
    rt.applyProfileLang('de');
    // Both catalogues are pending now, and German arriving first must leave Spanish in place. When
    // storage refuses, the device choice cannot be read back from there, so the runtime has to
    // know of it in memory.
    const choosing = rt.setLang('fr');
    german.resolve(germanTexts);
    await rt.loadLang('de');
    expect(rt.currentLang()).toBe('es');
    french.resolve({});
    await choosing;
    expect(rt.currentLang()).toBe('fr');
    expect(document.documentElement.lang).toBe('fr');
  });

  it('loses to a device choice stored meanwhile, even when the language did not change', async () => {
    const german = holdGerman();
    rt.applyProfileLang('de');
    // Written straight to storage without `setLang`, so the stored entry is the only sign of a
    // choice when German arrives.
    localStorage.setItem('zavek-lang', 'es');
    german.resolve(germanTexts);
    await rt.loadLang('de');
    expect(rt.currentLang()).toBe('es');
  });

  it('lets the newest profile language win', async () => {
    const german = holdGerman();
    rt.applyProfileLang('de');
    rt.applyProfileLang('fr');
    await vi.waitFor(() => expect(rt.currentLang()).toBe('fr'));
    german.resolve(germanTexts);
    await rt.loadLang('de');
    expect(rt.currentLang()).toBe('fr');
  });

  it.each(['es', 'xx'])('ignores %j', (code) => {
    const load = vi.spyOn(rt.langTable.de, 'load');
    rt.applyProfileLang(code);
    expect(load).not.toHaveBeenCalled();
    expect(rt.currentLang()).toBe('es');
  });
});

describe('applyProfileGender', () => {
  it('sets genero only when it changes, and back to neutro for no profile', () => {
    const seen: string[] = [];
    const stop = rt.useLangStore.subscribe((s) => seen.push(s.genero));
    rt.applyProfileGender('mujer');
    rt.applyProfileGender('mujer');
    rt.applyProfileGender(undefined);
    rt.applyProfileGender('otro');
    stop();
    // Four calls, two changes: the second `mujer` repeats `femenino`, and `otro` gives the
    // `neutro` that `undefined` has already set.
    expect(seen).toEqual(['femenino', 'neutro']);
    expect(rt.currentLang()).toBe('es');
  });
});

describe('start', () => {
  it('starts in the detected language and loads it before the first render', async () => {
    localStorage.setItem('zavek-lang', 'pt-PT');
    // The entry has to be stored before the runtime is made, since `lang` is already `pt` before
    // `initI18n` runs. The spy comes after, because it needs the new runtime's `langTable`.
    await freshRuntime();
    const load = vi.spyOn(rt.langTable.pt, 'load').mockResolvedValue({ common: { save: 'Salvar' } });
    expect(rt.useLangStore.getState()).toMatchObject({ lang: 'pt', loading: false, genero: 'neutro' });
    await rt.initI18n();
    expect(load).toHaveBeenCalledTimes(1);
    expect(rt.translate('pt', 'common.save')).toBe('Salvar');
    expect(document.documentElement.lang).toBe('pt');
  });

  it("keeps a profile's language that the session applied while the start language was loading", async () => {
    localStorage.setItem('zavek-lang', 'pt-PT');
    await freshRuntime();
    const portuguese = deferred<unknown>();
    vi.spyOn(rt.langTable.pt, 'load').mockImplementation(() => portuguese.promise);
    vi.spyOn(rt.langTable.de, 'load').mockResolvedValue(germanTexts);
    const starting = rt.initI18n();
    // Takes the stored choice away, so that the profile's language has no device choice to lose
    // to.
    localStorage.removeItem('zavek-lang');
    rt.applyProfileLang('de');
    await vi.waitFor(() => expect(rt.currentLang()).toBe('de'));
    portuguese.resolve({ common: { save: 'Salvar' } });
    await starting;
    expect(rt.currentLang()).toBe('de');
    expect(document.documentElement.lang).toBe('de');
  });

  it('completes when the start language fails to load', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-TW']);
    await freshRuntime();
    vi.spyOn(rt.langTable['zh-Hans'], 'load').mockRejectedValue(new Error('offline'));
    // The failed catalogue must not reject this promise. The detected language stays current, and
    // its texts show in Spanish.
    await rt.initI18n();
    expect(rt.currentLang()).toBe('zh-Hans');
    expect(document.documentElement.lang).toBe('zh-Hans');
    expect(rt.translate('zh-Hans', 'common.save')).toBe(esCatalogue.common.save);
  });
});

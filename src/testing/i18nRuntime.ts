// The language runtime as its own tests take it: a fresh copy per test (catalogues and the store live as long as
// the page), and a German catalogue fetch the test settles itself.
import { afterEach, beforeEach, vi } from 'vitest';
import { deferred } from './deferred';
import type { Catalogue } from '../i18n/types';

export type Runtime = typeof import('../i18n/index');

/** A new page's runtime, one that has loaded Spanish unless the test watches Spanish load. */
export async function newRuntime({ spanish = true } = {}): Promise<Runtime> {
  vi.resetModules();
  const rt = await import('../i18n/index');
  if (spanish) await rt.loadLang('es');
  return rt;
}

/**
 * Each test of the file starts from a new page's runtime in Spanish, for a browser set to Spanish of Colombia;
 * `keep` hands the runtime to the file's own variable. Answers the start-over the tests call themselves.
 */
export function freshRuntimeEachTest(keep: (rt: Runtime) => void) {
  const freshRuntime = async (options?: { spanish?: boolean }): Promise<Runtime> => {
    const rt = await newRuntime(options);
    keep(rt);
    return rt;
  };
  beforeEach(async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['es-CO']);
    await freshRuntime();
    document.documentElement.lang = 'es';
    document.documentElement.dir = 'ltr';
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  return freshRuntime;
}

/** Replaces the runtime's German catalogue fetch with one the test settles. */
export function holdGermanOf(rt: Runtime) {
  const pending = deferred<unknown>();
  const load = vi.spyOn(rt.langTable.de, 'load').mockImplementation(() => pending.promise);
  return { load, ...pending };
}

export const germanTexts: Catalogue = { common: { save: 'Speichern' }, plan: { spotsLeftMany: 'Noch {n} Plätze.' } };

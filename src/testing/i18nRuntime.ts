// The language runtime as its own tests take it: a fresh copy per test (catalogues and the store live as long as
// the page), and a German catalogue fetch the test settles itself.
import { vi } from 'vitest';
import type { Catalogue } from '../i18n/types';

export type Runtime = typeof import('../i18n/index');

/** A new page's runtime, one that has loaded Spanish unless the test watches Spanish load. */
export async function newRuntime({ spanish = true } = {}): Promise<Runtime> {
  vi.resetModules();
  const rt = await import('../i18n/index');
  if (spanish) await rt.loadLang('es');
  return rt;
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Replaces the runtime's German catalogue fetch with one the test settles. */
export function holdGermanOf(rt: Runtime) {
  const pending = deferred<unknown>();
  const load = vi.spyOn(rt.langTable.de, 'load').mockImplementation(() => pending.promise);
  return { load, ...pending };
}

export const germanTexts: Catalogue = { common: { save: 'Speichern' }, plan: { spotsLeftMany: 'Noch {n} Plätze.' } };

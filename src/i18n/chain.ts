// Which catalogues answer a language's lookups, in order, and how much of that order a load has to fetch: a
// catalogue that holds the whole key set answers every lookup, so nothing after it is needed.
import { langTable } from './langTable';
import type { Lang } from '../core/langs';

/** The language itself, then the `fallback` languages not yet visited, then Spanish. */
export function fallbackChain(lang: Lang): Lang[] {
  const chain: Lang[] = [];
  for (let code: Lang | undefined = lang; code && !chain.includes(code); code = langTable[code].fallback) {
    chain.push(code);
  }
  if (!chain.includes('es')) chain.push('es');
  return chain;
}

/** The head of a chain up to its first catalogue that holds every key, or the whole chain when none does. */
export function answeringHead(chain: readonly Lang[]): Lang[] {
  const complete = chain.findIndex((code) => !langTable[code].partial);
  return complete < 0 ? [...chain] : chain.slice(0, complete + 1);
}

/** The languages whose catalogues a language needs before it shows: itself, and Spanish only where it lacks keys. */
export function langsLoadedWith(lang: Lang): Lang[] {
  return answeringHead(fallbackChain(lang));
}

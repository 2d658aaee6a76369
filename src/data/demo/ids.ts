// Identifiers of the demo document. Seed records get fixed ids made from their number, so that a reseed with the
// same clock gives the same document and tests can name a persona or a plan without searching for it.

import type { DemoPersona } from '../contract';

/** A random UUID; where the platform has no UUID source, the epoch milliseconds in hex and a random suffix. */
export function newId(): string {
  const source = globalThis.crypto;
  if (source && typeof source.randomUUID === 'function') return source.randomUUID();
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2, 10).padEnd(8, '0')}`;
}

const twelveDigits = (n: number): string => String(n).padStart(12, '0');

export const seedPersonaId = (n: number): string => `00000000-0000-4000-8000-${twelveDigits(n)}`;
export const seedPlanId = (n: number): string => `00000000-0000-4000-9000-${twelveDigits(n)}`;
export const seedTerritoryId = (n: number): string => `00000000-0000-4000-a000-${twelveDigits(n)}`;

/** Other seed records: the kind letter's character code in three hex digits tells the collections apart. */
export const seedRecordId = (kind: string, n: number): string =>
  `00000000-0000-4000-b${kind.charCodeAt(0).toString(16).padStart(3, '0')}-${twelveDigits(n)}`;

/** The seed personas that `signInDemo` signs in as. */
export const demoPersonas: Readonly<Record<DemoPersona, string>> = Object.freeze({
  user: seedPersonaId(1),
  women: seedPersonaId(2),
  staff: seedPersonaId(3),
});

/** mulberry32: a small, fast generator whose stream depends only on the seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 1831565813) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

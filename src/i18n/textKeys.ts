// The dotted keys of the Spanish base catalogue as a type: a lookup of a key that no catalogue holds fails the type
// check instead of showing the key on screen. The keys only Spanish keeps are left out, so that every key a screen
// can ask for is in every complete catalogue and a language that has one needs no Spanish beside it.
import type { esCatalogue } from './es';
import type { spanishOnlyKeys } from './keySet';

type Spanish = typeof esCatalogue;
type Leaves<T, Prefix extends string> = {
  [K in keyof T & (string | number)]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & (string | number)];

export type TextKey = Exclude<Leaves<Spanish, ''>, (typeof spanishOnlyKeys)[number]>;
export type TextNamespace = keyof Spanish & string;
export type KeyIn<N extends TextNamespace> = {
  [K in keyof Spanish[N] & (string | number)]: `${N}.${K}` extends TextKey ? K : never;
}[keyof Spanish[N] & (string | number)];

/**
 * A key built from data, such as a plan status: the value's type must name keys of the namespace, so a value
 * that gains no text fails the type check.
 */
export function keyIn<N extends TextNamespace>(namespace: N, name: KeyIn<N>): TextKey {
  return `${namespace}.${name}` as TextKey;
}

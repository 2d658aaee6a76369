// The dotted keys of the Spanish base catalogue as a type: a lookup of a key that no catalogue holds fails the type
// check instead of showing the key on screen.
import type { esCatalogue } from './es';

type Spanish = typeof esCatalogue;
type Leaves<T, Prefix extends string> = {
  [K in keyof T & (string | number)]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & (string | number)];

export type TextKey = Leaves<Spanish, ''>;
export type TextNamespace = keyof Spanish & string;
export type KeyIn<N extends TextNamespace> = keyof Spanish[N] & (string | number);

/**
 * A key built from data, such as a plan status: the value's type must name keys of the namespace, so a value
 * that gains no text fails the type check.
 */
export function keyIn<N extends TextNamespace>(namespace: N, name: KeyIn<N>): TextKey {
  return `${namespace}.${name}` as TextKey;
}

// The app's own names for the browser tests: paths, the demo document's key, the personas and the Spanish texts
// come from the modules the app is built from, so a changed text or key is changed here too.
import { esCatalogue } from '../../src/i18n/es';
import { applyGenderForms, fillPlaceholders, lookupKey } from '../../src/i18n/text';
import type { TextKey } from '../../src/i18n/textKeys';
import type { Vars } from '../../src/i18n/types';

export { DEMO_STORAGE_KEY } from '../../src/data/demo/document';
export { demoPersonas } from '../../src/data/demo/ids';
export type { DemoPersona } from '../../src/data/contract';
export type { TextKey } from '../../src/i18n/textKeys';
export * from '../../src/core/paths';

/** A Spanish text of the base catalogue, as a member with no gender set reads it. */
export function es(key: TextKey, vars?: Vars): string {
  const text = lookupKey(esCatalogue, key);
  if (text === undefined) throw new Error(`The Spanish catalogue has no text ${key}.`);
  const plain = applyGenderForms(text, 'neutro');
  return vars ? fillPlaceholders(plain, vars) : plain;
}
export { LANG_STORAGE_KEY } from '../../src/i18n/detect';

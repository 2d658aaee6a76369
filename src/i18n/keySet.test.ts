import { describe, expect, it } from 'vitest';
import { catalogueKeys, screenKeys } from './checkCatalogue';
import { esCatalogue } from './es';
import { spanishOnlyKeys, type CompleteCatalogue, type PartialCatalogue } from './keySet';

describe('the key set of the other languages', () => {
  it('is the Spanish catalogue less the keys only Spanish keeps, with a text to read in every namespace', () => {
    expect(spanishOnlyKeys.filter((key) => !catalogueKeys.includes(key))).toEqual([]);
    const namespaces = (keys: readonly string[]) => new Set(keys.map((key) => key.split('.')[0]));
    expect(namespaces(screenKeys)).toEqual(namespaces(catalogueKeys));
  });

  // The type checker runs these; at run time there is nothing left to see.
  it('types a catalogue by the key set', () => {
    const spanish: CompleteCatalogue = esCatalogue;
    const partial: PartialCatalogue = { common: { back: 'Back' }, settings: { reminderOpt: { 120: '2 hours before' } } };
    // @ts-expect-error: a key outside the key set
    const extra: PartialCatalogue = { common: { back: 'Back', backTwice: 'Back twice' } };
    // @ts-expect-error: a key that only Spanish keeps
    const spanishOnly: PartialCatalogue = { when: { in: 'in {t}' } };
    // @ts-expect-error: a text where the key set has a group
    const flattened: PartialCatalogue = { settings: { reminderOpt: 'When it starts' } };
    // @ts-expect-error: a complete catalogue lacks no key
    const incomplete: CompleteCatalogue = { ...esCatalogue, common: { back: 'Back' } };
    expect([spanish, partial, extra, spanishOnly, flattened, incomplete]).toHaveLength(6);
  });
});

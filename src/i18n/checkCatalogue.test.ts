/*
 * Checks the catalogue contract by damaging copies of the Spanish catalogue, usually with a single
 * fault, and looking for the problem reported under the expected key. Edits run on a deep copy, so
 * the shared catalogue stays intact from case to case. Variations that the contract allows must
 * give an empty problem list, which also shows that the untouched texts around them pass.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORT_CONTACT } from '../core/deployment';
import { catalogueKeys, checkCatalogue, esCatalogueContract, screenKeys, type CatalogueContract } from './checkCatalogue';
import { esCatalogue } from './es';

/**
 * Texts are typed unknown so that an edit can put in a number or delete a key.
 */
type Editable = Record<string, Record<string, unknown>>;

/**
 * Without the address, the checker skips its rule that two of the notes name it exactly once.
 */
const esContract: CatalogueContract = { ...esCatalogueContract, supportAddress: SUPPORT_CONTACT };

// A fresh copy of the Spanish catalogue with one fault put in.
function broken(edit: (catalogue: Editable) => void): Editable {
  // The round trip through JSON also copies the nested reminder options, which a spread would
  // leave shared with the original.
  const copy = JSON.parse(JSON.stringify(esCatalogue)) as Editable;
  edit(copy);
  return copy;
}

const set = (key: string, text: unknown) => (catalogue: Editable) => {
  // Takes only the first two parts of a key, so this helper cannot reach a reminder option; that
  // case deletes its key directly.
  const [ns, name] = key.split('.');
  catalogue[ns][name] = text;
};

describe('checkCatalogue', () => {
  it('lists the key set in the catalogue order, each key once, with the keys the screens read in that order', () => {
    expect(new Set(catalogueKeys).size).toBe(catalogueKeys.length);
    // The filter keeps the catalogue order, so equality proves both that each screen key is in the
    // key set and that the two orders agree.
    expect(catalogueKeys.filter((key) => screenKeys.includes(key))).toEqual(screenKeys);
    expect(catalogueKeys.slice(0, 2)).toEqual(['common.back', 'common.next']);
    expect(catalogueKeys).toContain('settings.reminderOpt.1440');
  });

  it.each<[string, (catalogue: Editable) => void, string, RegExp]>([
    ['a missing key', (c) => delete c.plan.join, 'plan.join', /^missing$/],
    ['a key outside the key set', set('plan.extra', 'Algo'), 'plan.extra', /not in the key set/],
    [
      'a missing reminder option',
      (c) => delete (c.settings.reminderOpt as Record<string, unknown>)['720'],
      'settings.reminderOpt.720',
      /^missing$/,
    ],
    [
      'namespaces out of order',
      (c) => {
        // Objects list such keys in insertion order, so emptying the copy and putting `common`
        // back last moves its texts to the end. The checker reports just the first mismatch: it
        // meets 'nav.chats' where 'common.back' belongs.
        const { common, ...rest } = c;
        for (const ns of Object.keys(c)) delete c[ns];
        Object.assign(c, rest, { common });
      },
      'nav.chats',
      /out of order: common\.back belongs here/,
    ],
    ['a text that is not a text', set('common.back', 3), 'common.back', /not a text/],
    ['an empty text', set('common.back', '  '), 'common.back', /empty text/],
    ['a line break', set('common.back', 'Volver\natrás'), 'common.back', /line break/],
    ['markup', set('common.back', '<b>Volver</b>'), 'common.back', /markup/],
    ['an escape sequence', set('common.back', 'Volver\\n'), 'common.back', /escape/],
    ['a blank at the edge of a whole text', set('common.back', 'Volver '), 'common.back', /white space/],
    [
      'a placeholder with another name',
      set('plan.spotsLeftMany', 'Quedan {m} cupos.'),
      'plan.spotsLeftMany',
      /placeholders \{m\}; expected \{n\}/,
    ],
    ['a placeholder left out', set('nearby.hint', '{n} planes cerca'), 'nearby.hint', /expected \{n\}, \{r\}/],
    ['a placeholder twice', set('nearby.hint', '{n} planes en {r} km ({n})'), 'nearby.hint', /placeholders/],
    ['a placeholder where none belongs', set('common.back', 'Volver {n}'), 'common.back', /expected none/],
    ['a stray brace', set('common.back', 'Volver }'), 'common.back', /brace outside placeholders/],
    [
      'a gender form outside the preview',
      set('common.back', 'Volver {g:a|b|c}'),
      'common.back',
      /only trusted\.previewMsg1/,
    ],
    [
      'a placeholder inside the gender form',
      set('trusted.previewMsg1', 'Hola {contact}: {me} salió {g:con {contact}|con ella|con alguien}.'),
      'trusted.previewMsg1',
      /gender form holds a brace/,
    ],
    [
      'a gender form with two wordings',
      set('trusted.previewMsg1', 'Hola {contact}: {me} salió {g:acompañado|acompañada}.'),
      'trusted.previewMsg1',
      /masculine, a feminine and a neutral/,
    ],
    [
      'a footer without its product prefix',
      set('common.footer', 'ZAVEK - Hecho por Tarvenik'),
      'common.footer',
      /must begin with "ZAVEK · "/,
    ],
    [
      'an invitation whose link is not last',
      set('invite.waText', '{url} Te invito a {sport}, {when}.'),
      'invite.waText',
      /must end with \{url\}/,
    ],
    [
      'a confirmation word in small letters',
      set('settings.delConfirmWord', 'eliminar'),
      'settings.delConfirmWord',
      /capital letters/,
    ],
    ['two confirmation words', set('settings.delConfirmWord', 'SÍ ELIMINAR'), 'settings.delConfirmWord', /one word/],
    ['the product word outside its rows', set('common.back', 'Volver a ZAVEK'), 'common.back', /only the product rows/],
    ['a product row without the product word', set('lock.reason', 'Para entrar'), 'lock.reason', /must name ZAVEK/],
    [
      'the maker outside the footer',
      set('common.back', 'Volver con Tarvenik'),
      'common.back',
      /only common\.footer names Tarvenik/,
    ],
    ['a note without the support address', set('legal.onlyEs', 'Solo en español.'), 'legal.onlyEs', /exactly once/],
  ])('reports %s', (_fault, edit, key, problem) => {
    // Looks for one problem among possibly several, since a fault can break more than one rule.
    // `{contact}` inside the gender form, for example, is reported as a brace in the form, as a
    // brace outside placeholders and as a placeholder list with `contact` twice.
    expect(checkCatalogue(broken(edit), esContract)).toContainEqual({ key, problem: expect.stringMatching(problem) });
  });

  it('allows edge blanks only on the fragment keys', () => {
    const text = broken(set('landing.lineB', ' de a dos'));
    // Builds a new set, leaving the shared contract as it was. The same text is then checked under
    // both contracts, so the allowance alone explains the different result.
    const widened = { ...esContract, edgeBlankKeys: new Set([...esContract.edgeBlankKeys, 'landing.lineB']) };
    expect(checkCatalogue(text, esContract)).toContainEqual({
      key: 'landing.lineB',
      problem: expect.stringMatching(/white space/),
    });
    expect(checkCatalogue(text, widened)).toEqual([]);
  });

  it('accepts a language that words the preview neutrally, without a form', () => {
    // The three-wordings rule applies to forms that are present; a text with none passes as long
    // as `{contact}` and `{me}` both remain.
    const neutral = broken(
      set('trusted.previewMsg1', 'Hola {contact}: {me} salió con alguien. Te avisamos cuando llegue.'),
    );
    expect(checkCatalogue(neutral, esContract)).toEqual([]);
  });

  it('accepts placeholders in another order', () => {
    // The checker sorts both name lists before comparing them, so r, n equals n, r.
    const moved = broken(set('nearby.hint', 'En {r} km hay {n} planes'));
    expect(checkCatalogue(moved, esContract)).toEqual([]);
  });

  it.each([null, 'texto', ['common']])('reports a catalogue that is not an object of namespaces: %j', (value) => {
    // This problem comes first because the catalogue is flattened before its keys are compared.
    // The list goes on after it: with no texts read, the expected keys are reported as missing.
    expect(checkCatalogue(value, esContract)[0]).toEqual({ key: '', problem: expect.stringMatching(/not an object/) });
  });
});

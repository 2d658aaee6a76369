/*
 * Checks the Spanish catalogue in two ways: as data, against the key set and the contract, and as
 * finished sentences, put together from their pieces. Texts are mostly read through `translate`,
 * so placeholders and gender forms are resolved before a sentence is compared. A piece that gains
 * or loses a blank at its edge therefore shows up as a wrong sentence, even where its own wording
 * is fine.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORT_CONTACT } from '../core/deployment';
import { reminderMinuteOptions } from '../core/reminders';
import {
  FOOTER_PREFIX,
  catalogueKeys,
  checkCatalogue,
  esCatalogueContract,
  genderForms,
  placeholderNames,
  screenCatalogueContract,
  spanishEdgeBlankKeys,
  unreadKeys,
} from './checkCatalogue';
import { esCatalogue } from './es';
import { translate } from './index';
import type { Vars } from './types';
import type { TextKey } from './textKeys';

/**
 * The cast admits plain strings, including names of branches that hold no text. The gender is
 * fixed to neutral; the preview tests call `translate` themselves to vary it.
 */
const es = (key: string, vars?: Vars) => translate('es', key as TextKey, vars, 'neutro');

describe('esCatalogue', () => {
  it('keeps the whole catalogue contract', () => {
    expect(checkCatalogue(esCatalogue, { ...esCatalogueContract, supportAddress: SUPPORT_CONTACT })).toEqual([]);
  });

  it('holds one text for each key of the key set, in its order, and a reminder label for each reminder option', () => {
    // Walks the catalogue in its own order and adds a prefix at each level, so a nested label
    // comes out as 'settings.reminderOpt.120'.
    const keysOf = (node: object, prefix: string): string[] =>
      Object.entries(node).flatMap(([name, value]) =>
        typeof value === 'string' ? [`${prefix}${name}`] : keysOf(value as object, `${prefix}${name}.`),
      );
    expect(keysOf(esCatalogue, '')).toEqual(catalogueKeys);
    // JavaScript lists whole-number keys in ascending order however they were written, so this
    // equality also needs the reminder options to be ascending.
    expect(Object.keys(esCatalogue.settings.reminderOpt)).toEqual(reminderMinuteOptions.map(String));
  });

  it('names placeholders only of keys in the key set, each one its Spanish text holds', () => {
    for (const [key, names] of Object.entries(placeholderNames)) {
      expect(catalogueKeys).toContain(key);
      const text = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], esCatalogue);
      // Checks one direction, that each listed name occurs in the text. The contract test above
      // covers the other, a placeholder in a text that is not listed.
      for (const name of names) expect(text).toContain(`{${name}}`);
    }
  });

  it('also keeps the contract of the other languages once its unread keys are left out', () => {
    // Works on a copy because the deletions below would otherwise change the catalogue for the
    // tests that follow.
    const screensOnly = JSON.parse(JSON.stringify(esCatalogue)) as Record<string, Record<string, unknown>>;
    for (const key of unreadKeys) {
      // Expects unread keys of two parts; one inside the reminder options would delete that whole
      // branch.
      const [ns, name] = key.split('.');
      delete screensOnly[ns][name];
    }
    // This contract allows edge blanks on a wider set of keys, which includes the Spanish ones,
    // and gives no support address, so that check is left out.
    expect(checkCatalogue(screensOnly, screenCatalogueContract)).toEqual([]);
  });

  it.each([
    ['landing.subA', false, true],
    ['landing.subB', false, true],
    ['landing.lineA', false, true],
    ['landing.quoteA', false, true],
    ['login.legalA', false, true],
    ['login.legalB', true, true],
    ['profile.nextLayerA', false, true],
    ['profile.nextLayerB', true, false],
    ['profile.nextLayerVerified', true, false],
    ['ws.missingGender', true, false],
    ['notifs.footA', false, true],
    ['settings.delConfirmA', false, true],
    ['settings.delConfirmB', true, false],
  ])('%s carries its joining blank (leading %s, trailing %s)', (key, leading, trailing) => {
    // The blank belongs to one side of each joint: 'login.legalB' carries both of its blanks
    // because the link texts around it have none.
    const text = es(key);
    expect(/^\s/.test(text)).toBe(leading);
    expect(/\s$/.test(text)).toBe(trailing);
  });

  it('names exactly the thirteen pieces that carry a blank', () => {
    // Matches the number of rows in the table above, so a key added to the set without a row there
    // fails here.
    expect(spanishEdgeBlankKeys.size).toBe(13);
  });
});

describe('Spanish sentences that screens join from pieces', () => {
  it.each([
    ['the landing claim', ['landing.lineA', 'landing.lineB', 'landing.lineC'], 'El tiempo cuenta de a dos.'],
    [
      'the sign-in legal line',
      ['login.legalA', 'login.legalTerms', 'login.legalB', 'login.legalPrivacy', 'login.legalC'],
      'Al entrar aceptas los términos y la política de privacidad. Solo para mayores de 18.',
    ],
    [
      'the deletion label',
      ['settings.delConfirmA', 'settings.delConfirmWord', 'settings.delConfirmB'],
      'Escribe ELIMINAR para confirmar',
    ],
    [
      'the landing quotation',
      ['landing.quoteA', 'landing.quoteScript', 'landing.quoteB'],
      '«No buscamos solamente llevarte más lejos. Buscamos que vuelvas distinto. ' +
        'Más consciente. Más conectado. Más vivo.»',
    ],
  ])('%s reads as one sentence', (_name, keys, sentence) => {
    // Joined with nothing in between, so the blanks must come from the pieces themselves.
    expect(keys.map((key) => es(key)).join('')).toBe(sentence);
  });

  it('the landing subtitle ends with its script word and the full stop', () => {
    const line = ['landing.subA', 'landing.subWho', 'landing.subB', 'landing.subScript', 'common.period']
      .map((key) => es(key))
      .join('');
    expect(line).toMatch(/^El deporte ya se mide solo\. Lo que nadie ha resuelto es con quién\. /);
    expect(line).toMatch(/hoy, cerca — acompañado\.$/);
  });

  it('the next trust layer names the lower-cased layer and, before level 3, the verified tier', () => {
    // The layer's title is lower-cased to sit inside the sentence. The verified piece opens with
    // its own blank, and the full stop is added last, so level 3 ends in '3 (Verificado).' and
    // level 1 in '1.'.
    const nextLayer = (layerKey: string, n: number) =>
      es('profile.nextLayerA') +
      es(layerKey).toLowerCase() +
      es('profile.nextLayerB', { n }) +
      (n === 3 ? es('profile.nextLayerVerified') : '') +
      '.';
    expect(nextLayer('verif.email_t', 1)).toBe('Te falta correo confirmado para subir al nivel 1.');
    expect(nextLayer('verif.selfie_t', 3)).toBe('Te falta selfie para subir al nivel 3 (Verificado).');
  });

  it('the Zoriv Idoz status adds the gender sentence after the layers, and nothing for women', () => {
    // This piece begins with a blank and fills a placeholder right after the full stop; an empty
    // string in its place leaves no blank at the end.
    const gender = es('ws.missingGender');
    expect(es('ws.missingMany', { n: 2, gender })).toBe(
      'Todavía no. Te faltan 2 capas de verificación. Confirma tu género en el perfil.',
    );
    expect(es('ws.missingOne', { gender: '' })).toBe('Todavía no. Te falta una capa de verificación.');
  });

  it.each([
    [0, 0, 'Lugares descubiertos: 0 · Países: 0'],
    [1, 1, 'Lugares descubiertos: 1 · Países: 1'],
    [2, 2, 'Lugares descubiertos: 2 · Países: 2'],
  ])('the home territory line reads at %i places in %i countries', (n, c, line) => {
    expect(es('home.territoryLine', { n, c })).toBe(line);
    // The territory text must equal the part of the home line before the dot, so the two wordings
    // have to change together.
    expect(es('territory.discovered', { n })).toBe(line.split(' · ')[0]);
  });

  it('the cancel sheet reads with either description of who is told', () => {
    // The description is translated first, with its own number, and then fills `{who}` in the
    // outer sentence.
    expect(es('plan.cancelBody', { who: es('plan.cancelWhoMany', { n: 3 }) })).toMatch(
      /^Avisaremos a las 3 personas del plan\. /,
    );
    expect(es('plan.cancelBody', { who: es('plan.cancelWhoNone') })).toMatch(
      /^Avisaremos a las personas interesadas\. /,
    );
    expect(es('plan.cancelBodyNone')).toMatch(/^Nadie más se ha unido todavía\. /);
  });

  it('the SOS sheet reads whole with the safety team as its only receiver', () => {
    // Unlike the pieces above, these carry no blanks at their edges: the blanks are added here,
    // and the full stop follows the receiver directly.
    const teamOnly = `${es('route.sosBodyA')} ${es('route.sosBodyTo')}${es('common.period')} ${es('route.sosBodyB')}`;
    expect(teamOnly).toBe('Enviamos tu ubicación a nuestro equipo de seguridad. En ZAVEK estamos contigo.');
  });

  it('the landing footer drops the product prefix and the app footer keeps it', () => {
    const footer = es('common.footer');
    expect(footer.startsWith(FOOTER_PREFIX)).toBe(true);
    // Cuts by the length of the prefix, which is sound only because the line before has checked
    // that the footer begins with it.
    expect(footer.slice(FOOTER_PREFIX.length)).toBe('Hecho en Antioquia por Tarvenik');
  });

  it('the invitation shares the link last, and without it the text ends on the words before it', () => {
    const vars = { sport: 'Tenis', when: 'Sábado 6 de junio 7:00' };
    expect(es('invite.waText', { ...vars, url: 'https://zavek.example/i/abc' })).toBe(
      'Te invito a Tenis, Sábado 6 de junio 7:00. Mira el plan acá: https://zavek.example/i/abc',
    );
    // With no link, the blank before it is left at the end of the text, hence the trim.
    expect(es('invite.waText', { ...vars, url: '' }).trim()).toMatch(/acá:$/);
  });

  it.each([
    ['eliminar', true],
    ['Eliminar', true],
    ['ELIMINA', false],
    ['eliminar ', false],
  ])('typing %j matches the confirmation word once upper-cased: %s', (typed, matches) => {
    // The typed word is upper-cased but not trimmed, so 'eliminar ' with its final blank does not
    // match. The catalogue word is compared as it stands and has to be in capitals already.
    expect(typed.toUpperCase() === es('settings.delConfirmWord')).toBe(matches);
  });
});

describe('the trusted-contact preview', () => {
  it('holds one form whose wordings are masculine, feminine and neutral', () => {
    // The order matters: the cases below expect the first wording for masculine, the second for
    // feminine and the third for neutral.
    expect(genderForms(esCatalogue.trusted.previewMsg1)).toEqual([['acompañado', 'acompañada', 'con alguien']]);
  });

  it.each([
    ['masculino', 'acompañado'],
    ['femenino', 'acompañada'],
    ['neutro', 'con alguien'],
  ] as const)('reads "%s" as "%s" and never shows braces', (genero, word) => {
    const text = translate('es', 'trusted.previewMsg1', { contact: 'Ana', me: 'Luis' }, genero);
    expect(text).toBe(`Hola Ana: Luis acaba de salir ${word}. Te avisamos cuando llegue. Si algo pasa, también.`);
    // The bar is excluded too, so a form shown with its alternatives would fail even without
    // braces.
    expect(text).not.toMatch(/[{}|]/);
  });
});

describe('lookups into the catalogue', () => {
  it('finds a reminder option by its minutes and nothing at the branch itself', () => {
    expect(es('settings.reminderOpt.120')).toBe('2 horas antes');
    // A path that stops at a branch finds no text, and the lookup gives back the key itself
    // instead of an object.
    expect(es('settings.reminderOpt')).toBe('settings.reminderOpt');
    expect(es('settings')).toBe('settings');
  });
});

/*
 * Checks the territory form from its opening state to what is sent. Stored values become field
 * texts, those texts are judged field by field, and a form that passes is turned back into
 * numbers, nulls and trimmed strings. The remaining cases cover the map point derived from the
 * fields, the active switch, and the texts shown for centre and altitude.
 */
import { describe, expect, it } from 'vitest';
import type { Territory } from '../../core/records';
import { TERRITORY_NAME_TOO_LONG, TERRITORY_SLUG_EMPTY, TERRITORY_SLUG_TAKEN } from '../../data/refusals';
import {
  altitudeText,
  centreText,
  isTerritoryFormValid,
  newTerritoryForm,
  pickerPoint,
  territoryFormIssues,
  territoryInput,
  territoryToForm,
  toggledTerritory,
  withPoint,
  type TerritoryForm,
} from './territoryRules';

/**
 * The second code point asks for emoji presentation; it is part of the string, so a badge without
 * it would not be equal.
 */
const MOUNTAIN = '\u26F0\uFE0F';

const stored: Territory = {
  id: 't1',
  slug: 'volador',
  name: 'Cerro El Volador',
  municipality: 'Zoruvore',
  department: 'Antioquia',
  country_code: 'CO',
  center: { lat: 6.26, lng: -75.5801 },
  altitude_m: 1628,
  description: null,
  badge_emoji: '🦅',
  is_active: true,
};

/**
 * Savable as it stands, since the new form's defaults only lack a name and a municipality. A case
 * that overrides one field therefore shows the effect of that field alone.
 */
const form = (fields: Partial<TerritoryForm> = {}): TerritoryForm => ({
  ...newTerritoryForm(),
  name: 'Alto de San Miguel',
  municipality: 'Caldas',
  ...fields,
});

describe('the territory form', () => {
  it('starts new at the default centre in Antioquia with the mountain badge, and mirrors a stored one', () => {
    expect(newTerritoryForm()).toEqual({
      name: '',
      municipality: '',
      department: 'Antioquia',
      lat: '6.2442',
      lng: '-75.5812',
      altitude_m: '',
      description: '',
      badge_emoji: MOUNTAIN,
      is_active: true,
    });
    // The centre splits into two texts, the altitude becomes a text, and a null description
    // becomes an empty one, so each field has a string to edit.
    expect(territoryToForm(stored)).toEqual({
      id: 't1',
      name: 'Cerro El Volador',
      municipality: 'Zoruvore',
      department: 'Antioquia',
      lat: '6.26',
      lng: '-75.5801',
      altitude_m: '1628',
      description: '',
      badge_emoji: '🦅',
      is_active: true,
    });
  });

  // No stored territories are passed, so name clashes play no part here. "¡¡¡" has the required 3
  // characters and fails only because it yields no slug, a test skipped once the form has an id.
  // Limits are inclusive: -90 and 180 pass, 91 and -181 do not. The number pattern refuses
  // "6,2442" and "0x10", as well as "NaN" and "Infinity".
  it.each<[string, Partial<TerritoryForm>, boolean]>([
    ['the defaults with a name and municipality', {}, true],
    ['a name of 2 characters', { name: ' Al ' }, false],
    ['a name of 3 characters', { name: ' Alt ' }, true],
    ['a new name of signs only, which makes no slug', { name: '¡¡¡' }, false],
    ['a new name in a script with no a to z', { name: '北京市' }, false],
    ['a stored territory renamed to signs only, which keeps its slug', { id: 't1', name: '¡¡¡' }, true],
    ['a municipality of 1 character', { municipality: 'C' }, false],
    ['a blank latitude', { lat: '  ' }, false],
    ['a blank longitude', { lng: '' }, false],
    ['a latitude that is not a number', { lat: 'norte' }, false],
    ['a latitude with a decimal comma', { lat: '6,2442' }, false],
    ['a hexadecimal longitude', { lng: '0x10' }, false],
    ['a latitude of 91', { lat: '91' }, false],
    ['a latitude of -90 between blanks', { lat: ' -90 ' }, true],
    ['a longitude of -181', { lng: '-181' }, false],
    ['a longitude of 180', { lng: '180' }, true],
    ['a latitude of 0', { lat: '0' }, true],
    ['an empty altitude', { altitude_m: ' ' }, true],
    ['an altitude of 1900.5', { altitude_m: '1900.5' }, true],
    ['a negative altitude', { altitude_m: '-28' }, true],
    ['an altitude that is not a number', { altitude_m: 'alto' }, false],
    ['an altitude of NaN', { altitude_m: 'NaN' }, false],
    ['an altitude of Infinity', { altitude_m: 'Infinity' }, false],
  ])('with %s is savable: %s', (_case, fields, valid) => {
    expect(isTerritoryFormValid(form(fields))).toBe(valid);
  });

  // The one stored territory has id t1. A form with that id may keep the name, while a new form or
  // one with id t2 clashes with it. Case, accents, hyphens and underscores make no difference to
  // the comparison, and 60 characters is the longest name accepted.
  it.each<[string, Partial<TerritoryForm>, string | undefined]>([
    ['a new name like a stored one, case and accents aside', { name: ' cerro el VOLADÓR ' }, TERRITORY_SLUG_TAKEN],
    ['a rename to another stored name', { id: 't2', name: 'Cerro El Volador' }, TERRITORY_SLUG_TAKEN],
    ['a new name written with hyphens for blanks', { name: 'Cerro-El-Volador' }, TERRITORY_SLUG_TAKEN],
    ['a new name written with underscores for blanks', { name: 'Cerro_El_Volador' }, TERRITORY_SLUG_TAKEN],
    ['a stored territory keeping its name', { id: 't1', name: 'Cerro El Volador' }, undefined],
    ['a name of 61 characters', { name: 'a'.repeat(61) }, TERRITORY_NAME_TOO_LONG],
    ['a name of 60 characters', { name: 'a'.repeat(60) }, undefined],
  ])('compares the name with the stored territories as the providers do: %s', (_, fields, issue) => {
    expect(territoryFormIssues(form(fields), [stored]).name).toBe(issue);
  });

  it('tells which field holds it back and why', () => {
    // The whole record is compared, so this also proves that no other field is reported.
    expect(territoryFormIssues(form({ name: ' ¡¡¡ ' }))).toEqual({ name: TERRITORY_SLUG_EMPTY });
    // Each coordinate gets one message, and the order of the checks picks it: blank first, then
    // unreadable, then out of range. The example in the longitude message is the default centre's
    // own value.
    expect(territoryFormIssues(form({ lat: '', lng: '6,1', altitude_m: 'x' }))).toEqual({
      lat: 'Escribe la latitud.',
      lng: 'La longitud es un número con punto decimal, como -75.5812.',
      altitude_m: 'La altitud es un número de metros, o vacía.',
    });
    expect(territoryFormIssues(form({ lat: '91' }))).toEqual({ lat: 'La latitud va de -90 a 90.' });
  });

  it('sends trimmed texts, blanks as the defaults or as none, and neither slug nor country', () => {
    const input = territoryInput(
      form({ name: '  Alto  ', municipality: ' Caldas ', department: ' ', badge_emoji: ' ', description: '  ', lat: ' 6.1 ', lng: '-75.6' }),
    );
    // A blank department or badge falls back to its default, while a blank altitude or description
    // is sent as null. The form has no id, so none is sent either.
    expect(input).toEqual({
      name: 'Alto',
      municipality: 'Caldas',
      department: 'Antioquia',
      center: { lat: 6.1, lng: -75.6 },
      altitude_m: null,
      description: null,
      badge_emoji: MOUNTAIN,
      is_active: true,
    });
    expect(territoryInput({ ...territoryToForm(stored), altitude_m: ' 1630 ', description: ' Arriba ' })).toMatchObject({
      id: 't1',
      altitude_m: 1630,
      description: 'Arriba',
    });
  });

  // The axes fall back separately, each to its own default. A typed 0 also falls back, because
  // `pickerPoint` treats it like a blank, though the form accepts 0 as a valid coordinate.
  it.each<[string, string, { lat: number; lng: number }]>([
    ['6.3', '-75.5', { lat: 6.3, lng: -75.5 }],
    ['', 'oeste', { lat: 6.2442, lng: -75.5812 }],
    ['0', '0.0', { lat: 6.2442, lng: -75.5812 }],
  ])('shows the map at %j, %j as %o', (lat, lng, point) => {
    expect(pickerPoint({ lat, lng })).toEqual(point);
  });

  it('writes a picked point into the fields as decimal texts', () => {
    // Picked coordinates are turned into text without rounding, so all six decimals survive.
    expect(withPoint(form(), { lat: 6.251235, lng: -75.561235 })).toMatchObject({ lat: '6.251235', lng: '-75.561235' });
  });

  it('a switch sends the stored record, slug and all, flipped', () => {
    // Unlike the form's input, this one spreads the stored record, so the slug and the country go
    // along with it.
    expect(toggledTerritory(stored)).toEqual({ ...stored, is_active: false });
  });

  it('writes the centre with 4 decimals and the altitude in Spanish metres', () => {
    // Four decimals pad 6.2 to 6.2000 and round -75.58126 to -75.5813.
    expect(centreText({ lat: 6.2, lng: -75.58126 })).toBe('6.2000, -75.5813');
    expect(altitudeText(null)).toBe('—');
    // The dot groups thousands in Spanish style: this is 2135 metres, not a decimal.
    expect(altitudeText(2135)).toBe('2.135 m');
  });
});

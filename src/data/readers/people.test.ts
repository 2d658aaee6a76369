/*
 * Fixes what a profile row yields for good, missing and unknown column values, and which fields
 * the public form of a profile exposes. The table sets one column per row and looks at one field
 * of the result.
 */
import { describe, expect, it } from 'vitest';
import { rowToProfile, rowToPublicProfile } from '.';

const DEFAULT_POINT = { lat: 6.2442, lng: -75.5812 };
/**
 * The home_point case expects this stored text to read as exactly DEFAULT_POINT, so the two
 * constants must change together. Unreadable geometry gives a null home, not a default place.
 */
const EWKB_MEDELLIN = '0101000020E6100000DA1B7C6132E552C099BB96900FFA1840';

describe('people', () => {
  it.each([
    ['display_name', '', 'display_name', 'Explorador'],
    ['display_name', null, 'display_name', 'Explorador'],
    ['display_name', 'Ana', 'display_name', 'Ana'],
    ['birth_year', '1990', 'birth_year', 1990],
    ['birth_year', 'noventa', 'birth_year', 0],
    ['birth_year', undefined, 'birth_year', null],
    ['gender', 'mujer', 'gender', 'mujer'],
    ['gender', 'otra', 'gender', null],
    ['home_point', EWKB_MEDELLIN, 'home', DEFAULT_POINT],
    ['home_point', 'garbage', 'home', null],
    ['home_point', undefined, 'home', null],
    ['activities', ['caminar', 'walk'], 'activities', ['walk']],
    ['activities', 'caminar', 'activities', []],
    ['pace', undefined, 'pace', 'tranquilo'],
    ['pace', 'fuerte', 'pace', 'fuerte'],
    ['pace', '', 'pace', 'tranquilo'],
    ['pace', 'rapido', 'pace', null],
    ['role', '', 'role', 'user'],
    ['role', 'admin', 'role', 'admin'],
    ['role', 'jefe', 'role', 'user'],
    ['status', null, 'status', 'activo'],
    ['status', 'suspendido', 'status', 'suspendido'],
    ['women_safe_eligible', 't', 'women_safe_eligible', true],
    ['women_safe_eligible', 'true', 'women_safe_eligible', false],
    ['verification_level', '4', 'verification_level', 4],
    ['km_acompanados', '12.5', 'km_acompanados', 12.5],
    ['locale', 'pt', 'locale', 'pt'],
    ['locale', 'xx', 'locale', 'es'],
    ['locale', undefined, 'locale', 'es'],
    ['onboarding_done', true, 'onboarding_done', true],
    ['email', undefined, 'email', null],
  ])('a profile row with %s = %j gives %s %j', (column, stored, field, expected) => {
    // Missing and unknown values can differ: no pace gives 'tranquilo' but 'rapido' gives null,
    // and no birth year gives null but 'noventa' gives 0.
    expect(rowToProfile({ [column]: stored })[field as keyof ReturnType<typeof rowToProfile>]).toEqual(expected);
  });

  it('keeps exactly the public fields in order', () => {
    // The input carries a role and an email on purpose: neither may appear in the keys. The list
    // comparison also fixes the order, and columns absent from the row must still produce their
    // keys.
    expect(Object.keys(rowToPublicProfile({ id: 'u1', role: 'admin', email: 'a@b.co' }))).toEqual([
      'id',
      'handle',
      'display_name',
      'avatar_path',
      'bio',
      'city',
      'country_code',
      'activities',
      'pace',
      'verification_level',
      'minutos_acompanados',
      'km_acompanados',
      'salidas_completadas',
      'racha_de_a_dos',
      'created_at',
    ]);
  });
});

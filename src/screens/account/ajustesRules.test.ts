/*
 * Checks the pure rules behind the settings screen by passing in plain values, with no rendering
 * and no backend. The rollback and clock-time cases run as tables, and the export is followed from
 * its parts through the document to its JSON text and file name. The current time is always an
 * argument, so results don't depend on the day of the run. The confirmation word comes from the
 * shared formatting module, not from the rules.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_NOTIFICATION_PREFS, type RoutePhoto } from '../../core/records';
import type { Lang } from '../../i18n';
import { memberProfile } from '../../testing/sessionFixture';
import { confirmationText } from '../../i18n/format';
import { exportFileName, exportJson, isClockTime, personalDataExport, rollbackPrefs } from './ajustesRules';

const prefs = { ...DEFAULT_NOTIFICATION_PREFS };

describe('rollbackPrefs', () => {
  it.each([
    ['puts back the field its save set', { ...prefs, email: false }, { ...prefs, email: true }],
    ['keeps another field saved meanwhile', { ...prefs, email: false, sentir: false }, { ...prefs, email: true, sentir: false }],
    ['keeps a later change of the same field', { ...prefs, email: true }, { ...prefs, email: true }],
  ])('%s', (_case, copy, expected) => {
    // Each row is the copy at the moment a save of `email` from true to false fails. In the last
    // row the field is already true again, so it no longer matches what was sent and the copy
    // stays as it is.
    expect(rollbackPrefs(copy, 'email', false, true)).toEqual(expected);
  });
});

describe('isClockTime', () => {
  // The refused values include half-filled fields, a single-digit hour, and one step past each
  // range: hour 24 and minute 60. Seconds are refused too, as the pattern is anchored at both
  // ends.
  it.each([
    ['22:00', true],
    ['00:00', true],
    ['23:59', true],
    ['', false],
    ['22:', false],
    ['2:00', false],
    ['24:00', false],
    ['12:60', false],
    ['22:00:00', false],
  ])('%j is whole: %s', (value, whole) => {
    expect(isClockTime(value)).toBe(whole);
  });
});

describe('confirmationText', () => {
  // The Turkish row needs the language's own rules: 'sil' becomes 'SİL' with a dotted capital,
  // where plain upper-casing gives 'SIL'.
  it.each<[Lang, string, string]>([
    ['es', 'eliminar', 'ELIMINAR'],
    ['es', 'Elimina', 'ELIMINA'],
    ['tr', 'sil', 'SİL'],
    ['de', 'löschen', 'LÖSCHEN'],
  ])('in %s, %j shows %j', (lang, typed, shown) => {
    expect(confirmationText(typed, lang)).toBe(shown);
  });
});

describe('the personal data export', () => {
  const photo: RoutePhoto = {
    id: 'f1',
    user_id: 'u1',
    plan_id: null,
    storage_path: 'u1/abc.jpg',
    url: 'https://firmada.example/abc.jpg?token=1',
    width: null,
    height: null,
    has_people: false,
    consent_confirmed: false,
    route_overlay: null,
    visibility: 'privada',
    created_at: '2026-05-01T10:00:00.000Z',
  };
  // Only the profile and one photo are filled in, so the empty lists can be seen to keep their
  // keys.
  const parts = {
    perfil: memberProfile({ email: 'ana@demo.test' }),
    planes: [],
    sentir: [],
    contactos_confianza: [],
    fotos: [photo],
    notificaciones: [],
    territorios_desbloqueados: [],
  };

  it('holds every field in order, the empty lists included, and photos without their address', () => {
    const now = new Date('2026-05-02T04:30:00.123Z');
    const document = personalDataExport(parts, now, 'Tus datos.');
    // `Object.keys` gives insertion order, so this pins the order of the fields as well as their
    // presence.
    expect(Object.keys(document)).toEqual([
      'exportado_el',
      'nota',
      'perfil',
      'planes',
      'sentir',
      'contactos_confianza',
      'fotos',
      'notificaciones',
      'territorios_desbloqueados',
    ]);
    expect(document.exportado_el).toBe('2026-05-02T04:30:00.123Z');
    const { url: _url, ...withoutUrl } = photo;
    expect(document.fotos).toEqual([withoutUrl]);
    // `toEqual` ignores keys whose value is undefined; comparing the key lists proves that `url`
    // is gone rather than just blanked.
    expect(Object.keys(document.fotos[0])).toEqual(Object.keys(withoutUrl));
    // The line break and two spaces pin the indented output.
    expect(exportJson(document)).toContain('\n  "nota": "Tus datos."');
  });

  it.each([
    // 23:30 of 1 May in Bogotá is already 2 May in UTC
    ['2026-05-02T04:30:00.000Z', 'zavek-mis-datos-2026-05-02.json'],
    ['2026-12-31T23:59:59.999Z', 'zavek-mis-datos-2026-12-31.json'],
  ])('names the file of %s by its UTC date', (at, name) => {
    expect(exportFileName(new Date(at))).toBe(name);
  });
});

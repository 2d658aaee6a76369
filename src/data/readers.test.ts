/*
 * Pins down how backend rows become the app's records, down to the fallback for each missing, null
 * or malformed value. The first group covers the small field readers; the later ones feed rows to
 * the record readers, mostly one column at a time so that a single fallback shows. A separate
 * group finds the record readers by name and runs them on values that are not proper rows. The
 * readers share no state here, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { PublicProfile } from '../core/records';
import * as readers from './readers';
import {
  firstRow,
  readFlag,
  readJoinedName,
  readList,
  readNumber,
  readObject,
  readOptionalNumber,
  readOptionalText,
  readSlugList,
  readText,
  rowToAmbassador,
  rowToAnnouncement,
  rowToAuditEntry,
  rowToCheckin,
  rowToFeatureFlag,
  rowToInvite,
  rowToInvitePreview,
  rowToKpiDay,
  rowToNotification,
  rowToNotificationPrefs,
  rowToPlanDetail,
  rowToPlanFeedback,
  rowToPlanMember,
  rowToPlanMessage,
  rowToPlanRowSummary,
  rowToPlanSummary,
  rowToProfile,
  rowToPublicProfile,
  rowToReport,
  rowToRoutePhoto,
  rowToSafetyEvent,
  rowToSport,
  rowToStaffNote,
  rowToTerritory,
  rowToTrack,
  rowToVerification,
  rowToWaitlistCount,
  rowsToTerritoryStats,
} from './readers';

/**
 * The point expected wherever a reader falls back to a default place.
 */
const DEFAULT_POINT = { lat: 6.2442, lng: -75.5812 };
/**
 * A stored point in its binary text form; the profile table expects it to read as `DEFAULT_POINT`.
 */
const EWKB_MEDELLIN = '0101000020E6100000DA1B7C6132E552C099BB96900FFA1840';

describe('field readers', () => {
  // Each case gives the input, then the result of `readText`, then that of `readOptionalText`.
  // Numbers and flags are turned into text, while objects and lists count as missing. The empty
  // text stays '' in both and does not become null.
  it.each([
    ['a text', 'hola', 'hola', 'hola'],
    ['the empty text', '', '', ''],
    ['a number', 42, '42', '42'],
    ['a flag', false, 'false', 'false'],
    ['null', null, '', null],
    ['nothing', undefined, '', null],
    ['an object', { a: 1 }, '', null],
    ['a list', ['x'], '', null],
  ])('%s reads as text %j, or text-or-null %j', (_case, value, text, optional) => {
    expect(readText(value)).toBe(text);
    expect(readOptionalText(value)).toBe(optional);
  });

  // The default is 9 so that it can't be mistaken for a converted 0. `readNumber` reads null as 0
  // but gives the default for undefined or unreadable values. `readOptionalNumber` gives null for
  // both null and undefined, yet 0 for something present that is no finite number, such as 'doce'.
  it.each([
    ['a number', 7.5, 7.5, 7.5],
    ['a numeric text', '12', 12, 12],
    ['a numeric text with blanks', ' 3.25 ', 3.25, 3.25],
    ['null', null, 0, null],
    ['the empty text', '', 0, 0],
    ['blanks', '   ', 0, 0],
    ['true', true, 1, 1],
    ['false', false, 0, 0],
    ['nothing', undefined, 9, null],
    ['a non-numeric text', 'doce', 9, 0],
    ['an exponent text', '1e3', 1000, 1000],
    ['infinity', Number.POSITIVE_INFINITY, 9, 0],
    ['NaN', Number.NaN, 9, 0],
    ['a list of several values', [1, 2], 9, 0],
    ['an object', { n: 1 }, 9, 0],
    ['a symbol', Symbol('x'), 9, 0],
    ['an object whose conversion throws', { valueOf: () => { throw new Error('x'); } }, 9, 0],
  ])('%s reads as number %j with default 9, as number-or-null %j', (_case, value, number, optional) => {
    expect(readNumber(value, 9)).toBe(number);
    expect(readOptionalNumber(value)).toBe(optional);
  });

  // True and the one-letter 't' are the accepted forms; the word 'true', a capital 'T' and 1 all
  // read as false.
  it.each([
    [true, true],
    ['t', true],
    ['true', false],
    ['T', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('flag %j reads %s', (value, flag) => {
    expect(readFlag(value)).toBe(flag);
  });

  it('reads objects and lists, with an empty one for anything else', () => {
    expect(readObject({ a: 1 })).toEqual({ a: 1 });
    // A list passes through as it is, so a caller that needs a keyed object can't rely on this
    // reader to turn lists away.
    expect(readObject([1])).toEqual([1]);
    expect(readObject(null)).toEqual({});
    expect(readObject('x')).toEqual({});
    expect(readList([1, 'a'])).toEqual([1, 'a']);
    // Having index keys is not enough to be a list.
    expect(readList({ 0: 'a' })).toEqual([]);
    expect(readList(null)).toEqual([]);
  });

  // A missing name gives undefined and not null, which lets a record reader leave the field out
  // altogether.
  it.each([
    ['a joined profile', { display_name: 'Ana' }, 'Ana'],
    ['a joined profile without a name', { display_name: null }, undefined],
    ['no joined profile', null, undefined],
    ['nothing', undefined, undefined],
    ['a text', 'Ana', undefined],
  ])('a joined name from %s is %j', (_case, value, name) => {
    expect(readJoinedName(value)).toBe(name);
  });

  it('reads slug lists: legacy slugs mapped, repeats and non-texts dropped', () => {
    // 'caminar' becomes 'walk', so the 'walk' after it is a repeat and goes. 'trotar' becomes
    // 'run', and 'yoga', with no legacy form here, stays.
    expect(readSlugList(['caminar', 'walk', 5, null, 'trotar', 'yoga'])).toEqual(['walk', 'run', 'yoga']);
    expect(readSlugList('caminar')).toEqual([]);
  });

  it('takes the first row of a list or a single row', () => {
    expect(firstRow([{ a: 1 }, { a: 2 }])).toEqual({ a: 1 });
    expect(firstRow({ a: 3 })).toEqual({ a: 3 });
    expect(firstRow([])).toBeUndefined();
    expect(firstRow(null)).toBeUndefined();
    // The first element is itself a list, which doesn't count as a row.
    expect(firstRow([[1]])).toBeUndefined();
  });
});

describe('no reader throws on a bad row', () => {
  // Picks up the exports named `rowTo…` or `rowsTo…`, so a new reader with such a name is tested
  // without being added to a list.
  const rowReaders = Object.entries(readers).filter(([name]) => /^rows?To/.test(name)) as [
    string,
    (row: unknown) => unknown,
  ][];

  it('covers every record reader', () => {
    // Guards the name filter: if it stopped matching, the generated tests below would shrink
    // without any failure.
    expect(rowReaders.length).toBeGreaterThanOrEqual(34);
  });

  // A row where every column a reader might look at holds a value of the wrong kind.
  const hostile = new Proxy({} as Record<string, unknown>, {
    // Each column yields an object where a text, number or flag is expected. With no
    // `Symbol.toPrimitive`, converting the row itself falls back to `toString` and `valueOf`,
    // which are objects here and not functions, so the conversion throws. A reader must not
    // attempt it unprotected.
    get: (_target, key) => (key === Symbol.toPrimitive ? undefined : { nested: [1, 2] }),
    // Makes `in` checks succeed too, so a reader can't escape by finding a column absent.
    has: () => true,
  });

  it.each(rowReaders)('%s', (_name, reader) => {
    for (const row of [undefined, null, 42, 'fila', true, [], [{}], {}, hostile]) {
      expect(() => reader(row)).not.toThrow();
    }
  });

  // The waiting-list count reads a whole answer, where no row at all has a meaning of its own.
  const plainRowReaders = rowReaders.filter(([name]) => name !== 'rowToWaitlistCount');

  // The empty row is the yardstick: whatever defaults a reader gives for {}, null and a bare text
  // must give the same.
  it.each(plainRowReaders)('%s reads a non-row as an empty row', (_name, reader) => {
    expect(reader(null)).toEqual(reader({}));
    expect(reader('fila')).toEqual(reader({}));
  });
});

describe('people', () => {
  // Each case names the stored column and its value, then the record field and what it should
  // hold. The names differ for `home_point`, which is read into `home`. Values outside a fixed set
  // fall back, as 'jefe' does to 'user' and 'xx' to 'es', while an unknown gender becomes null. A
  // birth year that is missing gives null, but an unreadable one gives 0.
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
    ['pace', 'rapido', 'pace', 'tranquilo'],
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
    // Only one column is set, so the reader must also cope with all the others missing.
    expect(rowToProfile({ [column]: stored })[field as keyof ReturnType<typeof rowToProfile>]).toEqual(expected);
  });

  it('keeps exactly the public fields in order', () => {
    // The keys are compared as a list, which checks their order as well. The row carries `role`
    // and `email` to prove that neither gets through to a public profile.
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

describe('plans', () => {
  // Stands for a profile fetched separately and handed to the plan readers beside the row.
  const host: PublicProfile = { ...rowToPublicProfile({ id: 'h1', display_name: 'Hana', verification_level: 5 }) };

  // Missing and null differ for the numbers: no `duration_min` gives 60 and no `capacity` gives 2,
  // but null gives 0 for both. An unknown visibility falls back to 'invitados' and an unknown
  // status to 'cancelado', so a plan with a value the app doesn't know is shown neither as public
  // nor as open.
  it.each([
    ['duration_min', undefined, 'duration_min', 60],
    ['duration_min', null, 'duration_min', 0],
    ['capacity', undefined, 'capacity', 2],
    ['capacity', null, 'capacity', 0],
    ['capacity', '6', 'capacity', 6],
    ['activity', 'correr', 'activity', 'run'],
    ['pace', undefined, 'pace', 'tranquilo'],
    ['visibility', 'women_safe', 'visibility', 'women_safe'],
    ['visibility', 'secreto', 'visibility', 'invitados'],
    ['status', 'lleno', 'status', 'lleno'],
    ['status', 'borrador', 'status', 'cancelado'],
    ['host_name', '', 'host_name', 'Explorador'],
    ['distance_m', '350', 'distance_m', 350],
    ['distance_m', undefined, 'distance_m', null],
    ['aceptados', '3', 'aceptados', 3],
    ['territory_name', undefined, 'territory_name', null],
  ])('a procedure row with %s = %j gives %s %j', (column, stored, field, expected) => {
    expect(rowToPlanSummary({ [column]: stored })[field as keyof ReturnType<typeof rowToPlanSummary>]).toEqual(
      expected,
    );
  });

  it('reads the procedure point from lat and lng, 0 when missing', () => {
    expect(rowToPlanSummary({ lat: '6.2', lng: -75.5 }).point).toEqual({ lat: 6.2, lng: -75.5 });
    // Unlike a plain plan row, a procedure row without coordinates gets zeros and not the default
    // point.
    expect(rowToPlanSummary({}).point).toEqual({ lat: 0, lng: 0 });
  });

  it('reads a plain plan row with its embedded territory, memberships and host', () => {
    // The stored point puts longitude first, so -75.5 must end up as `lng`. The stray text among
    // the memberships must be skipped without spoiling the count.
    const row = {
      id: 'p1',
      host_id: 'h1',
      meeting_point: 'SRID=4326;POINT(-75.5 6.25)',
      territories: { name: 'Arví' },
      plan_members: [{ status: 'aceptado' }, { status: 'solicitado' }, { status: 'aceptado' }, 'basura'],
      distance_m: 99,
    };
    // Two of the four entries are 'aceptado', hence 2. The row's own `distance_m` of 99 is
    // ignored, and the name and level come from the `host` argument.
    expect(rowToPlanRowSummary(row, host)).toMatchObject({
      aceptados: 2,
      distance_m: null,
      host_name: 'Hana',
      host_level: 5,
      territory_name: 'Arví',
      point: { lat: 6.25, lng: -75.5 },
    });
  });

  it('falls back to the default point, "Explorador" and level 0 when a plain row lacks them', () => {
    // No host is passed, which is what brings out the fallback name and level.
    const summary = rowToPlanRowSummary({ meeting_point: null, territories: null });
    expect(summary).toMatchObject({ host_name: 'Explorador', host_level: 0, territory_name: null, aceptados: 0 });
    expect(summary.point).toEqual(DEFAULT_POINT);
    // Each fallback point is its own object: changing one must not move the default.
    summary.point.lat = 0;
    expect(rowToPlanRowSummary({}).point).toEqual(DEFAULT_POINT);
  });

  it('builds a detail with members, their profiles and the caller’s own status', () => {
    const row = {
      id: 'p1',
      host_id: 'h1',
      description: 'Subida suave',
      distance_km: '4.2',
      plan_members: [
        { user_id: 'h1', status: 'aceptado', is_host: true, joined_at: 't0' },
        { user_id: 'u2', status: 'solicitado', is_host: 'f', joined_at: 't1', confirmado_at: null },
      ],
    };
    // Holds the host alone, so the second member has no profile to attach.
    const profiles = new Map([['h1', host]]);
    // The last argument is the caller's id; `my_status` comes from the membership with that
    // `user_id`.
    const detail = rowToPlanDetail(row, profiles, 'u2');
    expect(detail).toMatchObject({ description: 'Subida suave', distance_km: 4.2, my_status: 'solicitado' });
    expect(detail.members).toEqual([
      { user_id: 'h1', status: 'aceptado', is_host: true, joined_at: 't0', confirmado_at: null, profile: host },
      { user_id: 'u2', status: 'solicitado', is_host: false, joined_at: 't1', confirmado_at: null },
    ]);
    // `toEqual` treats a key holding undefined as absent, so only this check proves that the key
    // is not there.
    expect('profile' in detail.members[1]).toBe(false);
    expect(rowToPlanDetail(row, profiles, null).my_status).toBeNull();
    // Somebody who is not a member gets null, the same as a caller without a session.
    expect(rowToPlanDetail(row, profiles, 'u9').my_status).toBeNull();
  });

  // An unknown or missing status reads as having left, so a damaged membership is never taken for
  // an accepted one.
  it.each([
    ['aceptado', 'aceptado'],
    ['asistio', 'asistio'],
    ['fantasma', 'salio'],
    [undefined, 'salio'],
  ])('a membership with status %j reads %s', (stored, status) => {
    expect(rowToPlanMember({ status: stored }).status).toBe(status);
  });

  it('leaves a chat line without author when the writer is unknown', () => {
    // The id arrives as text and must leave as a number.
    expect(rowToPlanMessage({ id: '12', body: 'hola' }, 'Ana')).toMatchObject({ id: 12, body: 'hola', author: 'Ana' });
    expect('author' in rowToPlanMessage({ id: 1 })).toBe(false);
  });

  // The two answers have three states: false is kept apart from null, which stands for a question
  // left unanswered. A missing `repetiria` therefore reads null and not false. Notes are trimmed,
  // and blanks alone become null.
  it.each([
    [{ me_senti_segura: null, repetiria: 't', note: '  ' }, { me_senti_segura: null, repetiria: true, note: null }],
    [{ me_senti_segura: false, note: ' gracias ' }, { me_senti_segura: false, repetiria: null, note: 'gracias' }],
  ])('reads thanks %j', (row, expected) => {
    // `gracias` is expected to be true although neither row has such a column.
    expect(rowToPlanFeedback(row)).toMatchObject({ gracias: true, ...expected });
  });

  it.each([
    ['channel', '', 'channel', 'link'],
    ['max_uses', undefined, 'max_uses', 20],
    ['max_uses', '5', 'max_uses', 5],
    ['uses', null, 'uses', 0],
  ])('an invite row with %s = %j gives %s %j', (column, stored, field, expected) => {
    // The cast to 'channel' just satisfies the type checker; the field really read is the one the
    // case names.
    expect(rowToInvite({ token: 'ABC', [column]: stored })[field as 'channel']).toEqual(expected);
  });

  it('builds the invitation address from the token', () => {
    // Tied to the end of the address alone, because the origin depends on where the tests run.
    expect(rowToInvite({ token: 'ABCDEFGH23' }).url).toMatch(/\/i\/ABCDEFGH23$/);
  });

  // The rule is the reverse of `readFlag`: a preview counts as valid unless the column says false
  // or 'f', so a missing column does not invalidate it.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    ['t', true],
    [false, false],
    ['f', false],
  ])('an invitation preview with valido %j is valid: %s', (valido, expected) => {
    expect(rowToInvitePreview({ valido }).valido).toBe(expected);
  });

  it('reads preview defaults', () => {
    // One column is enough to get a full preview, and the legacy activity slug is mapped on the
    // way.
    expect(rowToInvitePreview({ activity: 'caminar' })).toMatchObject({
      activity: 'walk',
      duration_min: 60,
      capacity: 2,
      host_name: 'Explorador',
      territory_name: null,
    });
  });
});

describe('safety', () => {
  it('reads checks with their mood', () => {
    expect(rowToCheckin({ id: '3', mood: 'inquieta', plan_id: null })).toMatchObject({
      id: 3,
      mood: 'inquieta',
      plan_id: null,
    });
    // A mood outside the known set becomes 'regular' and not null.
    expect(rowToCheckin({ mood: 'feliz' }).mood).toBe('regular');
  });

  // An unknown type reads as 'sos' and a missing status as 'abierto', so an event that can't be
  // read properly shows up as an open alarm and is not hidden.
  it.each([
    ['type', 'contacto_confianza_alerta', 'type', 'contacto_confianza_alerta'],
    ['type', 'desconocido', 'type', 'sos'],
    ['status', 'falsa_alarma', 'status', 'falsa_alarma'],
    ['status', undefined, 'status', 'abierto'],
  ])('a safety event with %s = %j gives %s %j', (column, stored, field, expected) => {
    expect(rowToSafetyEvent({ [column]: stored })[field as 'type']).toBe(expected);
  });

  // Both written forms put longitude before latitude. A missing point stays null here: a default
  // place would show the person somewhere they are not.
  it.each([
    ['GeoJSON', { type: 'Point', coordinates: [-75.57, 6.25] }, { lat: 6.25, lng: -75.57 }],
    ['extended WKT', 'SRID=4326;POINT(-75.57 6.25)', { lat: 6.25, lng: -75.57 }],
    ['no column', undefined, null],
    ['a null point', null, null],
  ])("a safety event's point as %s", (_form, stored, expected) => {
    expect(rowToSafetyEvent({ point: stored }).point).toEqual(expected);
  });

  // A report joins two people, so it appears twice, once per alias. The photo reader is wrapped
  // because its second parameter is the photo's address, which this test never passes.
  it.each([
    ['safety event', rowToSafetyEvent, 'user', 'user_name'],
    ['verification', rowToVerification, 'user', 'user_name'],
    ['report by', rowToReport, 'reporter', 'reporter_name'],
    ['report about', rowToReport, 'reported', 'reported_name'],
    ['audit entry', rowToAuditEntry, 'actor', 'actor_name'],
    ['staff note', rowToStaffNote, 'author', 'author_name'],
    ['staff photo', (row: unknown) => rowToRoutePhoto(row), 'user', 'user_name'],
  ])('a %s reads the joined name, absent (not null) without a profile', (_record, reader, alias, field) => {
    expect((reader({ [alias]: { display_name: 'Ana' } }) as Record<string, unknown>)[field]).toBe('Ana');
    // The join can fail in three ways: a null profile, no join at all, or a profile whose name is
    // null.
    for (const joined of [null, undefined, { display_name: null }]) {
      const record = reader({ [alias]: joined }) as Record<string, unknown>;
      // Tests the key itself, since a null or undefined value would still count as present.
      expect(field in record).toBe(false);
    }
  });
});

describe('places and sports', () => {
  // A missing `is_active` reads false here, so a territory has to be marked active to be shown; a
  // sport does the opposite. Lower-case 'co' comes out as 'CO', and a centre that can't be parsed
  // falls back to the default point.
  it.each([
    ['country_code', undefined, 'country_code', 'CO'],
    ['country_code', 'co', 'country_code', 'CO'],
    ['department', '', 'department', 'Antioquia'],
    ['badge_emoji', null, 'badge_emoji', '\u{26F0}\u{FE0F}'],
    ['is_active', undefined, 'is_active', false],
    ['is_active', true, 'is_active', true],
    ['altitude_m', '2500', 'altitude_m', 2500],
    ['center', 'nowhere', 'center', DEFAULT_POINT],
    ['center', { type: 'Point', coordinates: [-75.5, 6.3] }, 'center', { lat: 6.3, lng: -75.5 }],
  ])('a territory row with %s = %j gives %s %j', (column, stored, field, expected) => {
    expect(rowToTerritory({ [column]: stored })[field as 'slug']).toEqual(expected);
  });

  // The two rows of 't1' give 3, the later value, and not the sum 5. The row without a territory
  // is dropped, because there is no key to put its 9 under.
  it('counts finished outings per territory, a later row replacing an earlier one', () => {
    expect(
      rowsToTerritoryStats([
        { territory_id: 't1', salidas_terminadas: '2' },
        { territory_id: 't2', salidas_terminadas: 5 },
        { territory_id: 't1', salidas_terminadas: 3 },
        { salidas_terminadas: 9 },
      ]),
    ).toEqual({ t1: 3, t2: 5 });
    expect(rowsToTerritoryStats(null)).toEqual({});
  });

  // Missing or null `is_active` reads true, so a sport is switched off only by an explicit value
  // such as false. An unknown category such as 'aire' becomes 'other'.
  it.each([
    ['name_en', '', 'name_en', 'Caminar'],
    ['emoji', '', 'emoji', '✨'],
    ['category', undefined, 'category', 'other'],
    ['category', 'aire', 'category', 'other'],
    ['category', 'water', 'category', 'water'],
    ['min_partners', undefined, 'min_partners', 1],
    ['sort_order', undefined, 'sort_order', 100],
    ['is_active', undefined, 'is_active', true],
    ['is_active', null, 'is_active', true],
    ['is_active', false, 'is_active', false],
    ['is_active', 't', 'is_active', true],
  ])('a sport row with %s = %j gives %s %j', (column, stored, field, expected) => {
    // `name_es` is always set because an empty `name_en` is expected to borrow it.
    expect(rowToSport({ name_es: 'Caminar', [column]: stored })[field as 'slug']).toEqual(expected);
  });
});

describe('photos and tracks', () => {
  // A route that is no list gives null, whereas a list with one bad entry keeps its good points in
  // their order. An unreadable part therefore doesn't lose the whole drawing.
  it.each([
    ['route_overlay', 'no es lista', 'route_overlay', null],
    [
      'route_overlay',
      [{ lat: 1, lng: 2 }, 'x', { lat: 3, lng: 4 }],
      'route_overlay',
      [
        { lat: 1, lng: 2 },
        { lat: 3, lng: 4 },
      ],
    ],
    ['visibility', undefined, 'visibility', 'plan'],
    ['visibility', 'privada', 'visibility', 'privada'],
    ['width', '640', 'width', 640],
    ['height', undefined, 'height', null],
  ])('a photo row with %s = %j gives %s %j', (column, stored, field, expected) => {
    expect(rowToRoutePhoto({ [column]: stored })[field as 'id']).toEqual(expected);
  });

  it('sets the address, plan title and uploader only when they are there', () => {
    const member = rowToRoutePhoto({ id: 'f1' });
    // Lists which of the optional keys exist, so a failure names the one that shouldn't be there.
    expect(['url', 'plan_title', 'user_name'].filter((key) => key in member)).toEqual([]);
    // The address comes from the second argument and not from a column of the row.
    expect(rowToRoutePhoto({ id: 'f1' }, 'https://signed/x').url).toBe('https://signed/x');
    expect(rowToRoutePhoto({ plan: { title: 'Cerro' } }).plan_title).toBe('Cerro');
    // A join that came back null still sets the title, to null; without any `plan` column, as in
    // the first row, the key is absent.
    expect(rowToRoutePhoto({ plan: null }).plan_title).toBeNull();
  });

  // Fixed values are matched by exact case: 'WEB' is not 'web' and falls back to 'nativa'. An
  // empty row reads as a track still recording, with the trimmed privacy and no end.
  it.each([
    [{ source: 'WEB' }, 'source', 'nativa'],
    [{ source: 'web' }, 'source', 'web'],
    [{}, 'status', 'grabando'],
    [{ status: 'cerrada' }, 'status', 'cerrada'],
    [{}, 'privacy', 'recortado'],
    [{ privacy: 'completo' }, 'privacy', 'completo'],
    [{ distance_m: '1234.5' }, 'distance_m', 1234.5],
    [{}, 'ended_at', null],
  ])('a track row %j gives %s %j', (row, field, expected) => {
    expect(rowToTrack(row)[field as 'id']).toBe(expected);
  });
});

describe('notices, waiting list and staff records', () => {
  it('reads a stored preferences row field by field', () => {
    // One row covers several fallbacks at once. The time loses its seconds, the empty `quiet_end`
    // becomes '06:00', the four flags without a column read false, and 45 is replaced by 120.
    expect(
      rowToNotificationPrefs({
        push: null,
        email: 't',
        quiet_start: '22:00:00',
        quiet_end: '',
        planes_cerca: true,
        recordatorio_minutos: 45,
      }),
    ).toEqual({
      push: false,
      email: true,
      quiet_start: '22:00',
      quiet_end: '06:00',
      planes_cerca: true,
      recordatorios: false,
      sentir: false,
      resumen_semanal: false,
      comunidad: false,
      recordatorio_minutos: 120,
      recordatorio_alarma: false,
    });
  });

  // Zero is a valid choice and must survive, as text too. Null and '' would also convert to 0, so
  // they have to be caught before the conversion to reach the fallback of 120. 45 is a proper
  // number but still not accepted.
  it.each([
    ['30', 30],
    [1440, 1440],
    ['0', 0],
    [45, 120],
    [null, 120],
    ['', 120],
    [undefined, 120],
  ])('a stored reminder of %j reads %d', (stored, minutes) => {
    expect(rowToNotificationPrefs({ recordatorio_minutos: stored }).recordatorio_minutos).toBe(minutes);
  });

  it('keeps a notification’s data object', () => {
    expect(rowToNotification({ id: '5', data: { plan_id: 'p1' } })).toMatchObject({ id: 5, data: { plan_id: 'p1' } });
    // Data that is no object becomes an empty one, so code reading its fields needs no check of
    // its own.
    expect(rowToNotification({ data: 'x' }).data).toEqual({});
  });

  // The threshold tells the two gaps apart: a row without that column reads 0, but no row at all
  // gives the standard 30. The answer may be a list or a single row.
  it.each([
    [[{ count: '4', threshold: 25 }], { count: 4, threshold: 25 }],
    [{ count: 7 }, { count: 7, threshold: 0 }],
    [[], { count: 0, threshold: 30 }],
    [null, { count: 0, threshold: 30 }],
  ])('a waiting-list count answer %j reads %j', (answer, expected) => {
    expect(rowToWaitlistCount(answer)).toEqual(expected);
  });

  it.each([
    [rowToStaffNote, 'tag', undefined, 'otro'],
    [rowToStaffNote, 'tag', 'idea', 'idea'],
    [rowToAmbassador, 'status', '', 'explorando'],
    [rowToAmbassador, 'status', 'pausado', 'pausado'],
    [rowToAnnouncement, 'level', 'grave', 'info'],
    [rowToAnnouncement, 'audience', 'todos', 'todos'],
    [rowToAnnouncement, 'audience', 'vecinos', 'staff'],
    [rowToAnnouncement, 'audience', null, 'todos'],
    [rowToVerification, 'type', 'red_social', 'red_social'],
    [rowToVerification, 'status', undefined, 'pendiente'],
    [rowToReport, 'status', 'aprobado', 'aprobado'],
    [rowToFeatureFlag, 'rollout_pct', undefined, 100],
    [rowToFeatureFlag, 'rollout_pct', '25', 25],
  ] as const)('%o with %s = %j reads %j', (reader, column, stored, expected) => {
    // The column and the field share a name in these cases, so one key serves to write the row and
    // to read the record.
    expect((reader({ [column]: stored }) as unknown as Record<string, unknown>)[column]).toBe(expected);
  });

  it('cuts a daily series date to its first ten characters', () => {
    // Cutting the text keeps the day as stored; going through a date object could shift it with
    // the local time zone.
    expect(rowToKpiDay({ dia: '2026-03-10T00:00:00+00:00', km: '3.5' })).toMatchObject({ dia: '2026-03-10', km: 3.5 });
  });
});

/*
 * Checks the readers for plans, memberships, chat lines, feedback and invitations. A plan summary
 * has two sources, procedure rows with computed columns and plain rows with embedded lists, and
 * each is tested for where it takes its point, host and accepted count from. The detail tests
 * build on the plain-row reading and add profiles and the caller's status. Most tables set one
 * column and leave the rest missing, so each case also shows that a nearly empty row can be read.
 */
import { describe, expect, it } from 'vitest';
import type { PublicProfile } from '../../core/records';
import {
  rowToInvite,
  rowToInvitePreview,
  rowToPlanDetail,
  rowToPlanFeedback,
  rowToPlanMember,
  rowToPlanMessage,
  rowToPlanRowSummary,
  rowToPlanSummary,
  rowToPublicProfile,
} from '.';

/**
 * The point expected when a plain plan row has no readable meeting point; procedure rows fall back
 * to 0, 0 instead.
 */
const DEFAULT_POINT = { lat: 6.2442, lng: -75.5812 };

describe('plans', () => {
  // Built through the real reader, so the profile has each public field even though just three
  // columns are given.
  const host: PublicProfile = { ...rowToPublicProfile({ id: 'h1', display_name: 'Hana', verification_level: 5 }) };

  // Missing and null differ for numbers: an undefined duration_min takes the fallback 60, while
  // null reads as 0. For pace, missing or empty text gives 'tranquilo' but an unknown word gives
  // null. An unknown visibility falls to 'invitados', and an unknown status to null.
  it.each([
    ['duration_min', undefined, 'duration_min', 60],
    ['duration_min', null, 'duration_min', 0],
    ['capacity', undefined, 'capacity', 2],
    ['capacity', null, 'capacity', 0],
    ['capacity', '6', 'capacity', 6],
    ['activity', 'correr', 'activity', 'run'],
    ['pace', undefined, 'pace', 'tranquilo'],
    ['pace', '', 'pace', 'tranquilo'],
    ['pace', 'fuerte', 'pace', 'fuerte'],
    ['pace', 'volando', 'pace', null],
    ['visibility', 'women_safe', 'visibility', 'women_safe'],
    ['visibility', 'secreto', 'visibility', 'invitados'],
    ['status', 'lleno', 'status', 'lleno'],
    ['status', 'borrador', 'status', null],
    ['status', undefined, 'status', null],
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
    // The latitude is stored as text and the longitude as a number, and both must come out as
    // numbers.
    expect(rowToPlanSummary({ lat: '6.2', lng: -75.5 }).point).toEqual({ lat: 6.2, lng: -75.5 });
    expect(rowToPlanSummary({}).point).toEqual({ lat: 0, lng: 0 });
  });

  it('reads a plain plan row with its embedded territory, memberships and host', () => {
    // The text 'basura' among the memberships checks that an entry that is not an object is passed
    // over without an error. The row's distance_m of 99 is there to be ignored, since this reading
    // sets the distance to null.
    const row = {
      id: 'p1',
      host_id: 'h1',
      meeting_point: 'SRID=4326;POINT(-75.5 6.25)',
      territories: { name: 'Arví' },
      plan_members: [{ status: 'aceptado' }, { status: 'solicitado' }, { status: 'aceptado' }, 'basura'],
      distance_m: 99,
    };
    // Two of the four entries have status 'aceptado', so aceptados is 2. The point text puts
    // longitude first, so POINT(-75.5 6.25) gives lat 6.25.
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
    // No host is passed either, so the name and level come from the fallbacks and not from a
    // profile.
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
    // The map holds the host alone, so the second member shows what happens when no profile was
    // found.
    const profiles = new Map([['h1', host]]);
    const detail = rowToPlanDetail(row, profiles, 'u2');
    expect(detail).toMatchObject({ description: 'Subida suave', distance_km: 4.2, my_status: 'solicitado' });
    expect(detail.members).toEqual([
      { user_id: 'h1', status: 'aceptado', is_host: true, joined_at: 't0', confirmado_at: null, profile: host },
      { user_id: 'u2', status: 'solicitado', is_host: false, joined_at: 't1', confirmado_at: null },
    ]);
    // toEqual treats a property set to undefined as absent, so this separate check is needed to
    // prove the key is not there at all.
    expect('profile' in detail.members[1]).toBe(false);
    // A null caller skips the membership search, and 'u9' is searched for but matches no member;
    // both end in null.
    expect(rowToPlanDetail(row, profiles, null).my_status).toBeNull();
    expect(rowToPlanDetail(row, profiles, 'u9').my_status).toBeNull();
  });

  // 'salio' stands in for an unknown or missing status, so such a member is not counted as going.
  it.each([
    ['aceptado', 'aceptado'],
    ['asistio', 'asistio'],
    ['fantasma', 'salio'],
    [undefined, 'salio'],
  ])('a membership with status %j reads %s', (stored, status) => {
    expect(rowToPlanMember({ status: stored }).status).toBe(status);
  });

  it('leaves a chat line without author when the writer is unknown', () => {
    expect(rowToPlanMessage({ id: '12', body: 'hola' }, 'Ana')).toMatchObject({ id: 12, body: 'hola', author: 'Ana' });
    // The key itself must be missing, not merely undefined, when no author is passed.
    expect('author' in rowToPlanMessage({ id: 1 })).toBe(false);
  });

  // A null or missing answer stays null, so "not answered" is kept apart from a stored false. The
  // note is trimmed first, and one made of spaces becomes null.
  it.each([
    [{ me_senti_segura: null, repetiria: 't', note: '  ' }, { me_senti_segura: null, repetiria: true, note: null }],
    [{ me_senti_segura: false, note: ' gracias ' }, { me_senti_segura: false, repetiria: null, note: 'gracias' }],
  ])('reads thanks %j', (row, expected) => {
    // Neither row has a gracias column: the reader sets it to true for each feedback row.
    expect(rowToPlanFeedback(row)).toMatchObject({ gracias: true, ...expected });
  });

  // max_uses falls back to 20 when the column is missing, while a null uses reads as 0. An empty
  // channel counts as missing and gives 'link'.
  it.each([
    ['channel', '', 'channel', 'link'],
    ['max_uses', undefined, 'max_uses', 20],
    ['max_uses', '5', 'max_uses', 5],
    ['uses', null, 'uses', 0],
  ])('an invite row with %s = %j gives %s %j', (column, stored, field, expected) => {
    expect(rowToInvite({ token: 'ABC', [column]: stored })[field as 'channel']).toEqual(expected);
  });

  it('builds the invitation address from the token', () => {
    // The pattern fixes just the end of the address, so the test does not depend on the host in
    // front of it.
    expect(rowToInvite({ token: 'ABCDEFGH23' }).url).toMatch(/\/i\/ABCDEFGH23$/);
  });

  // A missing or null valido counts as valid; it takes a stored false, or its text form 'f', to
  // make the preview invalid.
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
    // The stored activity 'caminar' comes out as the slug 'walk', as 'correr' becomes 'run' in a
    // plan summary.
    expect(rowToInvitePreview({ activity: 'caminar' })).toMatchObject({
      activity: 'walk',
      duration_min: 60,
      capacity: 2,
      host_name: 'Explorador',
      territory_name: null,
    });
  });
});

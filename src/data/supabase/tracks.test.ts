/*
 * Follows a recorded route through the provider: opened with an insert, fed with points, closed,
 * and listed. Opening and listing need a signed-in member, because the member's id goes into the
 * inserted row or the filter. Pushing points and closing call procedures that receive the track id
 * and no member id, so those cases run without a session. The procedures may answer with a list of
 * rows or a single record, and both shapes are tried.
 */
import { describe, expect, it } from 'vitest';
import { installFakeBridge } from '../../testing/fakeBridge';
import { hostedFixtures, PLAN_ID, USERS } from '../../testing/hostedFixture';
import { acceptWrite, pgError, rows, type RawReply, type RowsReply } from '../../testing/recordingFetch';
import type { TrackPoint } from '../../core/records';

const fixture = hostedFixtures();
/**
 * For the calls that ask for the member's id before touching the table; without the sign-in they
 * would have no id to send.
 */
const signedIn = async () => {
  const f = fixture();
  await f.signIn(USERS.ana);
  return f;
};

const TRACK_ID = '5e5e5e5e-1111-4222-8333-444455556666';

/**
 * A complete point that varies only in seq. Its null heading has to reach the procedure as null,
 * since a push sends the points as they are.
 */
const point = (seq: number): TrackPoint => ({
  seq,
  lat: 6.25,
  lng: -75.5,
  alt_m: 1500,
  speed_ms: 1.2,
  heading_deg: null,
  accuracy_m: 8,
  recorded_at: '2026-03-01T10:00:00.000Z',
  simulated: false,
});

describe('abrir', () => {
  it.each([
    ['in the browser', false, 'web'],
    ['inside the native shell', true, 'nativa'],
  ])('opens a track %s marked by where it records', async (_case, native, source) => {
    const { backend, provider } = await signedIn();
    // The bridge has to be in place before abrir runs, because abrir asks whether it is inside the
    // native shell while it builds the row.
    if (native) installFakeBridge({ native: true });
    // Echoes the inserted body with a numeric id; abrir answers ids as text, hence '42' below.
    backend.table('POST', 'activity_tracks', (request) => rows([{ ...(request.body as object), id: 42 }]));
    await expect(provider.tracks.abrir(PLAN_ID)).resolves.toBe('42');
    const [write] = backend.tableRequests('activity_tracks', 'POST');
    expect(write.body).toEqual({ user_id: USERS.ana.id, plan_id: PLAN_ID, source });
    // The select on the insert brings the new row back, and abrir takes the id it returns from
    // that row.
    expect(write.query.select).toBe('*');
  });

  it('opens a track without a plan', async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'activity_tracks', acceptWrite);
    await provider.tracks.abrir();
    expect(backend.tableRequests('activity_tracks', 'POST')[0].body).toMatchObject({ plan_id: null });
  });
});

describe('subirPuntos and cerrar', () => {
  it('sends the points unchanged', async () => {
    const { backend, provider } = fixture();
    backend.rpc('track_points_push', rows([{ insertados: 2, total: 2 }]));
    await provider.tracks.subirPuntos(TRACK_ID, [point(1), point(2)]);
    expect(backend.rpcCalls('track_points_push')[0].body).toEqual({ p_track_id: TRACK_ID, p_points: [point(1), point(2)] });
  });

  // Only the first row of a list counts: 3 and 10 are taken and the 9 and 9 of the second row
  // ignored. Counts sent as text are turned into numbers, so both shapes give the same result.
  it.each<[string, RowsReply | RawReply]>([
    ['a list of rows', rows([{ insertados: '3', total: '10' }, { insertados: 9, total: 9 }])],
    ['a single record', { body: { insertados: 3, total: 10 } }],
  ])('reads the push answered as %s', async (_case, reply) => {
    const { backend, provider } = fixture();
    backend.rpc('track_points_push', reply);
    await expect(provider.tracks.subirPuntos(TRACK_ID, [point(1)])).resolves.toEqual({ insertados: 3, total: 10 });
  });

  it.each<[string, RowsReply | RawReply]>([
    ['a list of rows', rows([{ id: TRACK_ID, status: 'cerrada', distance_m: '1234.5', ended_at: 'e' }])],
    ['a single record', { body: { id: TRACK_ID, status: 'cerrada', distance_m: 1234.5, ended_at: 'e' } }],
  ])('reads the closed track answered as %s', async (_case, reply) => {
    const { backend, provider } = fixture();
    backend.rpc('track_close', reply);
    await expect(provider.tracks.cerrar(TRACK_ID)).resolves.toMatchObject({
      id: TRACK_ID,
      status: 'cerrada',
      distance_m: 1234.5,
      ended_at: 'e',
    });
    expect(backend.rpcCalls('track_close')[0].body).toEqual({ p_track_id: TRACK_ID });
  });

  // The first two answers are successes to the client but carry no row. The push must still
  // reject, or a caller would take points as uploaded that nobody confirmed. The third is a real
  // error, worded by its code.
  it.each<[string, RowsReply | RawReply, string]>([
    ['no row', rows([]), 'No pudimos subir el recorrido. Sin respuesta del servidor'],
    ['nothing', { status: 200, body: null }, 'No pudimos subir el recorrido. Sin respuesta del servidor'],
    ['a refusal', pgError('42501', 'denied'), 'No pudimos subir el recorrido. No tienes permiso para hacer esto.'],
  ])('fails a push answered with %s', async (_case, reply, message) => {
    const { backend, provider } = fixture();
    backend.rpc('track_points_push', reply);
    await expect(provider.tracks.subirPuntos(TRACK_ID, [point(1)])).rejects.toThrow(message);
  });

  // Closing shares the first-row check with the push, so an empty success is a failure here too,
  // under its own context.
  it('fails a close without a row', async () => {
    const { backend, provider } = fixture();
    backend.rpc('track_close', rows([]));
    await expect(provider.tracks.cerrar(TRACK_ID)).rejects.toThrow('No pudimos cerrar el recorrido. Sin respuesta del servidor');
  });
});

describe('mios', () => {
  // Leaving the limit out applies the default of 30. Query parameters travel as text, so both
  // expected values are strings.
  it.each([
    [undefined, '30'],
    [5, '5'],
  ])("reads the member's tracks, latest first, at most %s", async (limit, sent) => {
    const { backend, provider } = await signedIn();
    // A source that is not exactly 'web', here in capitals, is read as 'nativa'.
    backend.table('GET', 'activity_tracks', rows([{ id: 't', source: 'WEB' }]));
    const [track] = await provider.tracks.mios(limit);
    expect(track.source).toBe('nativa');
    expect(backend.tableRequests('activity_tracks')[0].query).toEqual({
      select: '*',
      user_id: `eq.${USERS.ana.id}`,
      order: 'started_at.desc',
      limit: sent,
    });
  });
});

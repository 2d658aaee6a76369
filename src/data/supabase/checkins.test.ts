/*
 * Runs the mood-check domain against a recorded backend and compares the requests it sent, in
 * order and in content. Adding a check writes to `checkins` first, and only the mood `inquieta`
 * goes on to write to `safety_events`; the failure cases break one write at a time to show what is
 * kept and what the member is told. Reading is checked by the query it builds and by the rows it
 * converts.
 */
import { describe, expect, it } from 'vitest';
import { hostedFixtures, PLAN_ID, USERS } from '../../testing/hostedFixture';
import { acceptWrite, pgError, rows } from '../../testing/recordingFetch';
import { SignalNotSent } from '../refusals';

const fixture = hostedFixtures();
const signedIn = async () => {
  const f = fixture();
  await f.signIn(USERS.ana);
  return f;
};

describe('add', () => {
  it('stores a calm check alone, with a blank note as null and no point', async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'checkins', acceptWrite);
    await provider.checkins.add(PLAN_ID, 'bien', '   ');
    expect(backend.tableRequests('checkins', 'POST').map((r) => r.body)).toEqual([
      { plan_id: PLAN_ID, user_id: USERS.ana.id, mood: 'bien', note: null, point: null },
    ]);
    // The mood is compared only after the check is stored, and any mood but `inquieta` returns
    // there, before the second insert is built.
    expect(backend.tableRequests('safety_events')).toHaveLength(0);
  });

  it('raises a signal of the same plan and point after an uneasy check', async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'checkins', acceptWrite);
    backend.table('POST', 'safety_events', acceptWrite);
    await provider.checkins.add(PLAN_ID, 'inquieta', ' me siguen ', { lat: 6.25, lng: -75.5, at: '2026-03-01T09:30:00.000Z' });
    // Longitude comes first in the stored text, so lat 6.25 and lng -75.5 become `POINT(-75.5
    // 6.25)`; swapping them would name another place.
    const point = 'SRID=4326;POINT(-75.5 6.25)';
    expect(backend.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/rest/v1/checkins'],
      ['POST', '/rest/v1/safety_events'],
    ]);
    expect(backend.tableRequests('checkins')[0].body).toMatchObject({ note: 'me siguen', point });
    expect(backend.tableRequests('safety_events')[0].body).toEqual({
      user_id: USERS.ana.id,
      plan_id: PLAN_ID,
      type: 'inquieta',
      point,
      point_at: '2026-03-01T09:30:00.000Z',
    });
  });

  it('keeps the check and says the signal did not go out when the second write fails', async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'checkins', acceptWrite);
    backend.table('POST', 'safety_events', pgError('42501', 'new row violates row-level security policy'));
    // Held in a variable so that both expectations below read the same rejection. Calling `add`
    // twice would store two checks and break the count at the end.
    const failure = provider.checkins.add(null, 'inquieta');
    await expect(failure).rejects.toThrow('No pudimos registrar la señal. No tienes permiso para hacer esto.');
    await expect(failure).rejects.toBeInstanceOf(SignalNotSent);
    expect(backend.tableRequests('checkins', 'POST')).toHaveLength(1);
  });

  it('writes no signal when the check itself fails', async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'checkins', pgError('23514', 'violates check constraint'));
    // A string given to `toThrow` matches any part of the message, so this pins the context and
    // only the first word of the reason.
    await expect(provider.checkins.add(null, 'inquieta')).rejects.toThrow('No pudimos guardar cómo te sientes. Alguno');
    expect(backend.tableRequests('safety_events')).toHaveLength(0);
  });
});

describe('mine', () => {
  it("reads one plan's checks of the member, newest first, at most 200", async () => {
    const { backend, provider } = await signedIn();
    // The id arrives as the text '7' and leaves as the number 7, which shows that rows pass
    // through the reader and are not handed on raw.
    backend.table('GET', 'checkins', rows([{ id: '7', plan_id: PLAN_ID, mood: 'regular', note: null, created_at: 't' }]));
    await expect(provider.checkins.mine(PLAN_ID)).resolves.toEqual([
      { id: 7, plan_id: PLAN_ID, mood: 'regular', note: null, created_at: 't' },
    ]);
    // The query library drops the spaces of the column list, so `id, plan_id` in the domain is
    // sent as `id,plan_id`.
    expect(backend.tableRequests('checkins')[0].query).toEqual({
      select: 'id,plan_id,mood,note,created_at',
      user_id: `eq.${USERS.ana.id}`,
      plan_id: `eq.${PLAN_ID}`,
      order: 'created_at.desc',
      limit: '200',
    });
  });

  it('reads every plan without one, and needs a session', async () => {
    const { backend, provider } = await signedIn();
    backend.table('GET', 'checkins', rows([]));
    await provider.checkins.mine();
    expect(backend.tableRequests('checkins')[0].query.plan_id).toBeUndefined();
    // A new fixture that nobody signed in to: the user id is required before the query is built,
    // so the call rejects there.
    await expect(fixture().provider.checkins.mine()).rejects.toThrow('Necesitas entrar primero.');
  });
});

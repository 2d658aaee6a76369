/*
 * Runs the territories domain against scripted backend answers, checking the requests it sends and
 * the records it builds from the rows. The place list and the counts work without signing in,
 * while the member's unlocks need a session because their query is filtered by the member's id.
 */
import { describe, expect, it } from 'vitest';
import { hostedFixtures, USERS } from '../../testing/hostedFixture';
import { pgError, rows } from '../../testing/recordingFetch';

const fixture = hostedFixtures();

describe('territories', () => {
  it('lists the active places by name, with no session needed', async () => {
    const { backend, provider } = fixture();
    // The stored point puts longitude first, so POINT(-75.58 6.26) has to come out as lat 6.26 and
    // lng -75.58. The row names no country; the CO expected below is filled in while reading.
    backend.table('GET', 'territories', rows([{ id: 't1', name: 'El Volador', center: 'SRID=4326;POINT(-75.58 6.26)' }]));
    const [place] = await provider.territories.list();
    expect(place).toMatchObject({ id: 't1', center: { lat: 6.26, lng: -75.58 }, country_code: 'CO' });
    expect(backend.tableRequests('territories')[0].query).toEqual({ select: '*', is_active: 'eq.true', order: 'name.asc' });
  });

  it("reads the member's unlocks", async () => {
    const f = fixture();
    await f.signIn(USERS.ana);
    f.backend.table('GET', 'territory_unlocks', rows([{ territory_id: 't1', plan_id: null, unlocked_at: 'u' }]));
    await expect(f.provider.territories.myUnlocks()).resolves.toEqual([{ territory_id: 't1', plan_id: null, unlocked_at: 'u' }]);
    expect(f.backend.tableRequests('territory_unlocks')[0].query).toEqual({
      select: 'territory_id,plan_id,unlocked_at',
      user_id: `eq.${USERS.ana.id}`,
    });
  });

  // Rows fold into a map in the order they arrive: t1 is set to 2 and then replaced by 3, not
  // added up to 5. The text '5' of t2 comes out as a number.
  it.each([
    ['no finished outing', [], {}],
    ['outings per place, a later row of the same place winning', [
      { territory_id: 't1', salidas_terminadas: 2 },
      { territory_id: 't2', salidas_terminadas: '5' },
      { territory_id: 't1', salidas_terminadas: 3 },
    ], { t1: 3, t2: 5 }],
  ])('counts %s', async (_case, answer, stats) => {
    const { backend, provider } = fixture();
    backend.rpc('territory_stats', rows(answer));
    await expect(provider.territories.stats()).resolves.toEqual(stats);
  });

  it('words a failed count', async () => {
    const { backend, provider } = fixture();
    backend.rpc('territory_stats', pgError('PGRST301', 'JWT expired'));
    await expect(provider.territories.stats()).rejects.toThrow('No pudimos contar las salidas por lugar. No tienes permiso para hacer esto.');
  });
});

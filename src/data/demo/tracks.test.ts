/*
 * Drives the demo's recorded routes through the provider: opening, uploading points, closing and
 * listing. Tracks sit in page memory shared by the providers of one page, and `resetDemoMemory`
 * plays the part of a reload by emptying it. The tests therefore tell apart what memory holds,
 * what the device keeps for an open track, and what must not reach the stored document.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_NOW, fixtureStorage, people, plans } from '../../testing/demoFixture';
import { openDemo } from '../../testing/demoSession';
import type { TrackPoint } from '../../core/records';
import { NEEDS_SESSION } from '../refusals';
import { createDemoProvider } from './index';
import { resetDemoMemory } from './memory';
import { TRACK_GONE } from './tracks';

/**
 * The sequence number is what the demo counts by; the position merely varies with it.
 */
const point = (seq: number): TrackPoint => ({
  seq,
  lat: 6.26 + seq / 10_000,
  lng: -75.58,
  alt_m: null,
  speed_ms: null,
  heading_deg: null,
  accuracy_m: 5,
  recorded_at: FIXTURE_NOW.toISOString(),
  simulated: false,
});
/**
 * Both ends are included: `points(5, 10)` gives six points.
 */
const points = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => point(from + i));

describe('tracks', () => {
  it('opens a recording track, counts each sequence number once, and closes it with made-up metres', async () => {
    const demo = openDemo('user');
    const id = await demo.provider.tracks.abrir(plans.open);
    expect(await demo.provider.tracks.subirPuntos(id, points(1, 6))).toEqual({ insertados: 6, total: 6 });
    // The same batch again, as after an upload whose answer was lost, adds nothing.
    expect(await demo.provider.tracks.subirPuntos(id, points(1, 6))).toEqual({ insertados: 0, total: 6 });
    // Numbers 5 and 6 are already known, so 7 to 10 are the four that count.
    expect(await demo.provider.tracks.subirPuntos(id, points(5, 10))).toEqual({ insertados: 4, total: 10 });
    const closed = await demo.provider.tracks.cerrar(id);
    // Ten distinct points give 10 × 120 = 1200 metres and 10 × 3.5 = 35 of climb. Start and end
    // are equal because the clock is fixed.
    expect(closed).toEqual({
      id,
      user_id: people.user,
      plan_id: plans.open,
      started_at: FIXTURE_NOW.toISOString(),
      ended_at: FIXTURE_NOW.toISOString(),
      distance_m: 1200,
      elev_gain_m: 35,
      points_count: 10,
      source: 'web',
      status: 'cerrada',
      privacy: 'recortado',
      created_at: FIXTURE_NOW.toISOString(),
    });
    // The answer is a copy: changing it must not reach the track in memory.
    closed.distance_m = 0;
    expect((await demo.provider.tracks.mios())[0].distance_m).toBe(1200);
  });

  it('lists the tracks of the page newest first, whoever opened them, and saves none of it', async () => {
    const demo = openDemo('user');
    const before = demo.stored();
    const first = await demo.provider.tracks.abrir();
    const second = await demo.provider.tracks.abrir(plans.open);
    const third = await demo.provider.tracks.abrir();
    const listed = (await demo.provider.tracks.mios()).map((t) => t.id);
    // The fixed clock gives all three the same start, so the order comes from each new track being
    // put at the front.
    expect(listed).toEqual([third, second, first]);
    expect((await demo.provider.tracks.mios(1)).map((t) => t.id)).toEqual([third]);
    await demo.provider.auth.signOut();
    // A second provider with a storage of its own sees the same tracks, because they live in the
    // module's memory and not in the provider.
    const visitor = createDemoProvider({ storage: fixtureStorage(), now: () => FIXTURE_NOW, latency: false });
    expect(await visitor.tracks.mios()).toHaveLength(3);
    expect(await visitor.tracks.subirPuntos(first, points(1, 2))).toEqual({ insertados: 2, total: 2 });
    // Signing out changed `current_user`, so that field is put back before the comparison; the
    // rest of the document must be untouched.
    expect({ ...demo.stored(), current_user: before.current_user }).toEqual(before);
  });

  it('never gives an id again after a reload has emptied the page memory', async () => {
    const demo = openDemo('user');
    const before = await demo.provider.tracks.abrir(plans.open);
    resetDemoMemory();
    const after = await demo.provider.tracks.abrir(plans.open);
    // A counter kept in memory would restart here and hand out the first id again.
    expect(after).not.toBe(before);
  });

  it('an open track outlives a reload: later points count on from the earlier ones, and the close takes it', async () => {
    const demo = openDemo('user');
    const id = await demo.provider.tracks.abrir(plans.open);
    await demo.provider.tracks.subirPuntos(id, points(1, 6));
    resetDemoMemory();
    // The sequence numbers have to come back with the track: if 5 and 6 were forgotten, this would
    // report six insertions.
    expect(await demo.provider.tracks.subirPuntos(id, points(5, 10))).toEqual({ insertados: 4, total: 10 });
    expect(await demo.provider.tracks.cerrar(id)).toMatchObject({ id, status: 'cerrada', points_count: 10 });
    resetDemoMemory();
    // Closed, it is no longer kept for a later page.
    await expect(demo.provider.tracks.subirPuntos(id, points(11, 11))).rejects.toThrow(TRACK_GONE);
  });

  // Each call carries its own arguments, so both methods share one check that the lookup refuses
  // an id found neither in memory nor on the device.
  it.each([
    ['subirPuntos', (p: ReturnType<typeof openDemo>['provider']) => p.tracks.subirPuntos('no-such-track', [point(1)])],
    ['cerrar', (p: ReturnType<typeof openDemo>['provider']) => p.tracks.cerrar('no-such-track')],
  ])('%s of an unknown track is refused', async (_case, call) => {
    const demo = openDemo('user');
    await expect(call(demo.provider)).rejects.toThrow(TRACK_GONE);
  });

  it('opening needs a member', async () => {
    const demo = openDemo(null);
    await expect(demo.provider.tracks.abrir()).rejects.toThrow(NEEDS_SESSION);
  });
});

/*
 * Pins down the home screen's choices: the next outing, the nearby plans, the announcement and the
 * country count. Small builders fill in ordinary records around one fixed moment, and each table
 * row overrides only the fields its case is about, often landing exactly on a limit.
 */
import { describe, expect, it } from 'vitest';
import type { Announcement, PlanSummary, Territory } from '../../core/records';
import { homeAnnouncement, homeNearby, nextOuting, unlockedCountries } from './homeRules';

// Wednesday 10:00 in Bogotá (the tests pin the zone).
const NOW = new Date('2026-09-23T15:00:00Z');
/**
 * Minutes from `NOW`, negative for the past. The ISO strings share one format in UTC, so comparing
 * them as text, as `nextOuting` does, also orders them by time.
 */
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();
/**
 * Counted in minutes to suit `at`: `at(5 * HOUR)` is 300 minutes ahead, 15:00 in Bogotá.
 */
const HOUR = 60;
const ME = 'me';
/**
 * By default an open plan of another host, one hour ahead and 1 km away, so it passes every nearby
 * filter until a case changes something. The cast allows the remaining fields to be left out.
 */
const plan = (id: string, change: Partial<PlanSummary> = {}) =>
  ({ id, status: 'abierto', host_id: 'other', starts_at: at(HOUR), distance_m: 1000, ...change }) as PlanSummary;
const ids = (plans: readonly PlanSummary[]) => plans.map((p) => p.id);

describe('the next outing', () => {
  // The first two rows sit on either side of the two-hour limit: 119 minutes after its start a
  // plan has one minute left, while at 120 its end equals `NOW` and no longer counts.
  it.each<[string, PlanSummary[], string | null]>([
    ['started 1 h 59 min ago is still current', [plan('a', { starts_at: at(-119) }), plan('b', { starts_at: at(HOUR) })], 'a'],
    ['2 h after its start it is gone', [plan('a', { starts_at: at(-120) }), plan('b', { starts_at: at(HOUR) })], 'b'],
    ['an outing under way counts', [plan('a', { status: 'en_ruta', starts_at: at(-30) })], 'a'],
    ['the soonest of several', [plan('late', { starts_at: at(5 * HOUR) }), plan('full', { status: 'lleno', starts_at: at(2 * HOUR) })], 'full'],
    ['finished and cancelled plans never', [plan('a', { status: 'terminado' }), plan('b', { status: 'cancelado' })], null],
    ['none without plans', [], null],
  ])('%s', (_case, mine, expected) => expect(nextOuting(mine, NOW)?.id ?? null).toBe(expected));
});

describe('the plans nearby', () => {
  // The columns after the input are the ids shown, `today` and `widened`. From 10:00, 6 hours
  // ahead is still today and 25 is tomorrow. A plan at exactly 15 km counts as near, while one at
  // 20 km appears only when nothing nearer is left.
  it.each<[string, PlanSummary[], string[], boolean, boolean]>([
    [
      'today’s first, in the order they came',
      [plan('tomorrow', { starts_at: at(25 * HOUR) }), plan('today-2', { starts_at: at(6 * HOUR) }), plan('today-1', { starts_at: at(2 * HOUR) })],
      ['today-2', 'today-1'],
      true,
      false,
    ],
    [
      'two tomorrow and one today: only today’s',
      [plan('t1', { starts_at: at(25 * HOUR) }), plan('today'), plan('t2', { starts_at: at(26 * HOUR) })],
      ['today'],
      true,
      false,
    ],
    [
      'only candidates at 20 km: the first three, widened',
      [1, 2, 3, 4].map((n) => plan(`far-${n}`, { distance_m: 20_000, starts_at: at(24 * HOUR + n) })),
      ['far-1', 'far-2', 'far-3'],
      false,
      true,
    ],
    [
      'near plans hide the far ones',
      [plan('far', { distance_m: 20_000 }), plan('near', { distance_m: 15_000, starts_at: at(30 * HOUR) })],
      ['near'],
      false,
      false,
    ],
    [
      'own, started, under way and finished plans never',
      [plan('own', { host_id: ME }), plan('started', { starts_at: at(0) }), plan('route', { status: 'en_ruta' }), plan('done', { status: 'terminado' })],
      [],
      false,
      false,
    ],
  ])('%s', (_case, nearby, shown, today, widened) => {
    const picked = homeNearby(nearby, ME, NOW);
    // Comparing ids as an array checks the order as well as the choice: `today-2` stays ahead of
    // `today-1` although it starts four hours later.
    expect({ shown: ids(picked.plans), today: picked.today, widened: picked.widened }).toEqual({ shown, today, widened });
  });
});

describe('the announcement', () => {
  // By default live for an hour, without an end and meant for everyone.
  const ann = (id: string, change: Partial<Announcement> = {}) =>
    ({ id, audience: 'todos', city: null, starts_at: at(-HOUR), ends_at: null, ...change }) as Announcement;
  // The type is written out because inference would make `city` a plain string and reject the case
  // that sets it to null.
  const member: { city: string | null; women_safe_eligible: boolean } = { city: 'Zoruvore', women_safe_eligible: false };
  // Start and end are tested at the edge: one starting a minute from now is not live yet, and one
  // ending exactly at `NOW` is already over. The live entry placed second shows that the search
  // moves on past a rejected one.
  it.each<[string, Announcement[], typeof member, string | null]>([
    ['the first live one, in the provider’s order', [ann('new'), ann('old')], member, 'new'],
    ['not before its start', [ann('future', { starts_at: at(1) }), ann('live')], member, 'live'],
    ['not at its end', [ann('ended', { ends_at: at(0) }), ann('live', { ends_at: at(1) })], member, 'live'],
    ['a city one in another letter case', [ann('city', { audience: 'ciudad', city: 'ZORUVORE' })], member, 'city'],
    ['a city one for a member without a city', [ann('city', { audience: 'ciudad', city: 'Zoruvore' })], { ...member, city: null }, null],
    ['a city one of another city', [ann('city', { audience: 'ciudad', city: 'Bello' })], member, null],
    ['a Zoriv Idoz one for an eligible member', [ann('ws', { audience: 'women_safe' })], { ...member, women_safe_eligible: true }, 'ws'],
    ['a Zoriv Idoz one for another member', [ann('ws', { audience: 'women_safe' })], member, null],
    ['a staff one never', [ann('staff', { audience: 'staff' })], member, null],
  ])('%s', (_case, list, profile, expected) => expect(homeAnnouncement(list, profile, NOW)?.id ?? null).toBe(expected));
});

it('counts the countries of the unlocked territories only', () => {
  // Only the id and the country matter to the count, so the cast leaves the other fields out.
  const terr = (id: string, country_code: string) => ({ id, country_code }) as Territory;
  const unlock = (territory_id: string) => ({ territory_id, plan_id: null, unlocked_at: at(-HOUR) });
  const territories = [terr('a', 'CO'), terr('b', 'CO'), terr('c', 'EC'), terr('d', 'PE')];
  // `a` and `b` share CO and `c` adds EC, which makes 2; `d` is not unlocked, so PE is left out.
  expect(unlockedCountries([unlock('a'), unlock('b'), unlock('c')], territories)).toBe(2);
  expect(unlockedCountries([], territories)).toBe(0);
});

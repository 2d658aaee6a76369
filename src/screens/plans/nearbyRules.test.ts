/*
 * Checks how one fetched batch of plans is narrowed on the device: which plans pass the day and
 * pace, when the radius widens, whether filters explain an empty list, and which zoom and count
 * follow from the filters. The cases pass the fixed instant `NOW` into the rules, so results do
 * not drift with the real clock. Fixtures are partial plans compared by id, in order. The day
 * cases depend on where local midnight falls, so another zone would move their boundaries.
 */
import { describe, expect, it } from 'vitest';
import type { PlanSummary } from '../../core/records';
import {
  activeFilterCount,
  clearedFilters,
  filterPlans,
  nearbyList,
  zoomForRadius,
  type NearbyFilters,
  type RadiusKm,
} from './nearbyRules';

// Wednesday 10:00 in Bogotá (the tests pin the zone).
const NOW = new Date('2026-09-23T15:00:00Z');
/**
 * Minutes are counted from `NOW` and may be negative: `at(60)` is 2026-09-23T16:00:00.000Z. This
 * is the exact UTC form the rules compare as text without parsing it first.
 */
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();
const HOUR = 60;
const DAY = 24 * HOUR;
/**
 * The defaults pass the cleared filters: open, an hour ahead and 1 km away, inside the default 5
 * km. Each case therefore changes only what it is about. The cast hides absent fields from the
 * type checker, so a rule that starts reading another field gets undefined here.
 */
const plan = (id: string, change: Partial<PlanSummary> = {}) =>
  ({ id, status: 'abierto', pace: 'medio', starts_at: at(HOUR), distance_m: 1000, ...change }) as PlanSummary;
const ids = (plans: readonly PlanSummary[]) => plans.map((p) => p.id);
const filters = (change: Partial<NearbyFilters>): NearbyFilters => ({ ...clearedFilters, ...change });

describe('filtering the fetched plans', () => {
  // 'started' began one minute ago and is dropped, while 'on-route' began an hour ago and stays,
  // because an outing under way is not held to the present moment. The full plan stays too: being
  // live matters here, not having places.
  it('keeps plans still to join, soonest first, and an outing under way even when it has started', () => {
    const plans = [
      plan('later', { starts_at: at(3 * HOUR) }),
      plan('started', { starts_at: at(-1) }),
      plan('on-route', { status: 'en_ruta', starts_at: at(-HOUR) }),
      plan('full', { status: 'lleno', starts_at: at(2 * HOUR) }),
      plan('done', { status: 'terminado' }),
      plan('cancelled', { status: 'cancelado' }),
      plan('soon', { starts_at: at(10) }),
    ];
    expect(ids(filterPlans(plans, clearedFilters, NOW))).toEqual(['on-route', 'soon', 'full', 'later']);
  });

  it.each([
    ['hoy', ['on-route-today', 'evening-offset', 'tonight']],
    ['manana', ['tomorrow-early', 'tomorrow-late']],
    ['semana', ['on-route-today', 'evening-offset', 'tonight', 'tomorrow-early', 'tomorrow-late', 'week-exact']],
    ['todos', ['on-route-today', 'evening-offset', 'tonight', 'tomorrow-early', 'tomorrow-late', 'week-exact', 'week-late']],
  ] as const)('the day filter %s keeps %j', (day, kept) => {
    const plans = [
      plan('week-late', { starts_at: at(7 * DAY + 1) }),
      plan('week-exact', { starts_at: at(7 * DAY) }),
      plan('tomorrow-late', { starts_at: '2026-09-25T04:59:00.000Z' }),
      plan('tomorrow-early', { starts_at: '2026-09-24T05:00:00.000Z' }),
      plan('tonight', { starts_at: '2026-09-24T04:59:00.000Z' }),
      plan('on-route-today', { status: 'en_ruta', starts_at: '2026-09-23T14:00:00.000Z' }),
      // Written with an offset, as a backend may: the instant counts, not the text.
      plan('evening-offset', { starts_at: '2026-09-23T20:00:00-05:00' }),
      plan('no-date', { starts_at: 'mañana' }),
    ];
    expect(ids(filterPlans(plans, { day, pace: null }, NOW))).toEqual(kept);
  });

  it('keeps only the chosen pace', () => {
    const plans = [plan('calm', { pace: 'tranquilo' }), plan('mid'), plan('hard', { pace: 'fuerte' })];
    expect(ids(filterPlans(plans, { day: 'todos', pace: 'tranquilo' }, NOW))).toEqual(['calm']);
  });
});

describe('the radius and its widening', () => {
  const km = (n: number) => n * 1000;
  // Columns are the case, the plans, the chosen radius, the ids shown and the widened radius. With
  // 5 km chosen and the nearest plan at 12 km, the first larger choice that reaches it is 15, so
  // the plan at 40 km stays out.
  it.each<[string, PlanSummary[], RadiusKm, string[], RadiusKm | null]>([
    ['plans within the radius show as they are', [plan('a', { distance_m: km(3) }), plan('b', { distance_m: km(9) })], 5, ['a'], null],
    ['nothing in 5 km but a plan at 12 km widens to 15', [plan('a', { distance_m: km(12) }), plan('b', { distance_m: km(40) })], 5, ['a'], 15],
    ['nothing within any wider choice widens to 50', [plan('far', { distance_m: km(70) })], 15, [], 50],
    ['the radius limit itself is inside', [plan('edge', { distance_m: km(2) })], 2, ['edge'], null],
    ['a plan without a distance is at the centre', [plan('here', { distance_m: null }), plan('far', { distance_m: km(30) })], 2, ['here'], null],
    [
      'a plan in the radius that the filters drop still widens to the next',
      [plan('done', { status: 'terminado', distance_m: km(1) }), plan('a', { distance_m: km(12) })],
      5,
      ['a'],
      15,
    ],
    ['nothing after the filters: no widening', [plan('gone', { status: 'terminado', distance_m: km(12) })], 5, [], null],
  ])('%s', (_case, plans, radiusKm, shown, widenedTo) => {
    const list = nearbyList(plans, filters({ radiusKm }), NOW);
    expect(ids(list.shown)).toEqual(shown);
    // Null here means no widening took place. That differs from the 70 km case, which does widen
    // to 50 and still shows nothing.
    expect(list.widening?.radiusKm ?? null).toBe(widenedTo);
  });
});

describe('why nothing shows', () => {
  // The flag comes from asking again with no pace and any day. 'today' and 'mid' pass that second
  // look, so the filters are to blame; 'done' and 'old' fail it as well, so they are not.
  it.each<[string, PlanSummary[], Partial<NearbyFilters>, boolean]>([
    ['plans exist but not on the chosen day', [plan('today')], { day: 'manana' }, true],
    ['plans exist but not at the chosen pace', [plan('mid')], { pace: 'fuerte' }, true],
    ['only finished or past plans: nobody proposed one to join', [plan('done', { status: 'terminado' }), plan('old', { starts_at: at(-HOUR) })], { day: 'hoy' }, false],
    ['nothing fetched at all', [], { pace: 'fuerte' }, false],
  ])('%s', (_case, plans, change, hidden) => {
    const list = nearbyList(plans, filters(change), NOW);
    expect(list.shown).toEqual([]);
    expect(list.hiddenByFilters).toBe(hidden);
  });
});

describe('the map zoom and the filter count', () => {
  it.each([
    [2, 14],
    [5, 13],
    [15, 11],
    [50, 9],
  ])('radius %i km gives zoom %i', (radius, zoom) => expect(zoomForRadius(radius)).toBe(zoom));

  // A radius counts when it differs from the default of 5, so the narrower 2 km adds one just as
  // 15 km does.
  it.each<[string, Partial<NearbyFilters>, number]>([
    ['nothing set', {}, 0],
    ['a sport, tomorrow and 15 km', { sport: 'run', day: 'manana', radiusKm: 15 }, 3],
    ['everything set', { sport: 'run', day: 'semana', pace: 'fuerte', radiusKm: 2 }, 4],
  ])('%s counts %i', (_case, change, count) => expect(activeFilterCount(filters(change))).toBe(count));
});

// The nearby plans screen narrowing one fetch of 5,000 plans (status, time, pace, day, radius, widening and the
// sort by start), against one bare pass over the array. Vitest prints both and how many times faster the floor is.
import { bench, describe } from 'vitest';
import type { Pace, PlanStatus, PlanSummary } from '../src/core/records';
import { clearedFilters, nearbyList, type NearbyFilters } from '../src/screens/plans/nearbyRules';

const NOW = new Date('2026-09-23T15:00:00Z');
const statuses: PlanStatus[] = ['abierto', 'abierto', 'abierto', 'lleno', 'en_ruta', 'terminado', 'cancelado'];
const paceList: Pace[] = ['tranquilo', 'medio', 'fuerte'];

// A fixed pseudo-random sequence, so every run measures the same plans, in no particular order.
function plansOf(count: number): PlanSummary[] {
  let seed = 7;
  const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
  return Array.from({ length: count }, (_, i) => {
    const start = NOW.getTime() + Math.round((next() * 12 - 1) * 86_400_000);
    return {
      id: String(i),
      starts_at: new Date(start).toISOString(),
      status: statuses[Math.floor(next() * statuses.length)],
      pace: paceList[Math.floor(next() * paceList.length)],
      distance_m: next() < 0.02 ? null : Math.round(3_000 + next() * 47_000),
    } as PlanSummary;
  });
}

const plans = plansOf(5_000);
/** The plans that have a distance, none of them nearer than 3 km. */
const placedPlans = plans.filter((plan) => plan.distance_m !== null);
const filtersOf = (change: Partial<NearbyFilters>): NearbyFilters => ({ ...clearedFilters, ...change });

describe('nearby plans: narrow and sort 5,000 fetched plans', () => {
  bench('nearbyList, all days within 5 km', () => {
    nearbyList(plans, clearedFilters, NOW);
  });

  // The plans without a distance count as at the centre, so some always lie within 2 km of it.
  bench('nearbyList, this week at a brisk pace within 2 km', () => {
    nearbyList(plans, filtersOf({ day: 'semana', pace: 'fuerte', radiusKm: 2 }), NOW);
  });

  bench('nearbyList, all days, nothing within 2 km, widened to 5', () => {
    nearbyList(placedPlans, filtersOf({ radiusKm: 2 }), NOW);
  });

  bench('bare pass over the array', () => {
    const kept: PlanSummary[] = [];
    for (const plan of plans) if ((plan.distance_m ?? 0) <= 5_000) kept.push(plan);
  });
});

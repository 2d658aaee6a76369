// What the home screen picks out of its loads: the next outing, a few plans nearby and the announcement to show.
import { isAnnouncementLive } from '../../core/announcements';
import { planIsLive } from '../../core/planRules';
import type { Announcement, PlanSummary, Profile, Territory, TerritoryUnlock } from '../../core/records';
import { isOnLocalDay, plansWithin } from './nearbyRules';

/** A plan stays the next outing until this long after its start, so a late start or a long outing keeps it. */
export const CURRENT_PLAN_MS = 2 * 3_600_000;
export const NEAR_RADIUS_KM = 15;
export const WIDE_RADIUS_KM = 50;
export const HOME_FETCH_RADIUS_M = WIDE_RADIUS_KM * 1000;
export const NEARBY_SHOWN = 3;

/** The member's soonest plan that is still on, or still current. */
export function nextOuting(mine: readonly PlanSummary[], now: Date): PlanSummary | null {
  const nowMs = now.getTime();
  let next: PlanSummary | null = null;
  for (const plan of mine) {
    if (!planIsLive(plan.status) || !(Date.parse(plan.starts_at) + CURRENT_PLAN_MS > nowMs)) continue;
    if (next === null || plan.starts_at < next.starts_at) next = plan;
  }
  return next;
}

export type HomeNearby = {
  plans: PlanSummary[];
  /** The plans are all today's. */
  today: boolean;
  /** Nothing was near, so these come from the wide radius. */
  widened: boolean;
};

/** Up to three plans of others still to come, near ones first, today's first, in the order they came. */
export function homeNearby(nearby: readonly PlanSummary[], memberId: string | null, now: Date): HomeNearby {
  const nowMs = now.getTime();
  const candidates = nearby.filter(
    (plan) =>
      plan.host_id !== memberId &&
      (plan.status === 'abierto' || plan.status === 'lleno') &&
      Date.parse(plan.starts_at) > nowMs,
  );
  const near = plansWithin(candidates, NEAR_RADIUS_KM);
  const widened = near.length === 0 && candidates.length > 0;
  const pool = widened ? candidates : near;
  const todays = pool.filter((plan) => isOnLocalDay(Date.parse(plan.starts_at), now));
  const today = todays.length > 0;
  return { plans: (today ? todays : pool).slice(0, NEARBY_SHOWN), today, widened };
}

const sameCity = (a: string | null, b: string | null) => !!a && !!b && a.toLowerCase() === b.toLowerCase();

/** The newest live announcement meant for this member; staff-only and other audiences never show here. */
export function homeAnnouncement(
  announcements: readonly Announcement[],
  profile: Pick<Profile, 'city' | 'women_safe_eligible'>,
  now: Date,
): Announcement | null {
  return (
    announcements.find((a) => {
      if (!isAnnouncementLive(a, now)) return false;
      if (a.audience === 'todos') return true;
      if (a.audience === 'women_safe') return profile.women_safe_eligible;
      if (a.audience === 'ciudad') return sameCity(a.city, profile.city);
      return false;
    }) ?? null
  );
}

/** How many countries the member's unlocked territories lie in. */
export function unlockedCountries(unlocks: readonly TerritoryUnlock[], territories: readonly Territory[]): number {
  const unlocked = new Set(unlocks.map((u) => u.territory_id));
  return new Set(territories.filter((t) => unlocked.has(t.id)).map((t) => t.country_code)).size;
}

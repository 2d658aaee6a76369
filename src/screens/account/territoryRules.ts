// The territory screen's progress figures, tab lists and the plans shown near a territory.
import type { PlanSummary, Territory, TerritoryUnlock } from '../../core/records';

export type TerritoryTab = 'todos' | 'mios' | 'faltan';

export type TerritoryProgress = {
  active: Territory[];
  /** Unlock date of each discovered active territory, by id. */
  unlockedAt: ReadonlyMap<string, string>;
  discovered: number;
  total: number;
  missing: number;
  countries: number;
};

/** Only active territories count; a territory's unlock date is that of its first unlock. */
export function territoryProgress(territories: readonly Territory[], unlocks: readonly TerritoryUnlock[]): TerritoryProgress {
  const active = territories.filter((t) => t.is_active);
  const unlockedAt = new Map<string, string>();
  for (const unlock of unlocks) if (!unlockedAt.has(unlock.territory_id)) unlockedAt.set(unlock.territory_id, unlock.unlocked_at);
  const found = active.filter((t) => unlockedAt.has(t.id));
  return {
    active,
    unlockedAt: new Map(found.map((t) => [t.id, unlockedAt.get(t.id) as string])),
    discovered: found.length,
    total: active.length,
    missing: active.length - found.length,
    countries: new Set(found.map((t) => t.country_code)).size,
  };
}

const compare = (a: string, b: string) => a.localeCompare(b);

/** The tab's territories: the own country's first by name, then the others by country code and name. */
export function territoryList(progress: TerritoryProgress, tab: TerritoryTab, ownCountry: string): Territory[] {
  const own = ownCountry.toUpperCase();
  return progress.active
    .filter((t) => tab === 'todos' || (tab === 'mios') === progress.unlockedAt.has(t.id))
    .sort((a, b) => {
      const aOwn = a.country_code === own;
      const bOwn = b.country_code === own;
      if (aOwn !== bOwn) return aOwn ? -1 : 1;
      if (!aOwn && a.country_code !== b.country_code) return compare(a.country_code, b.country_code);
      return compare(a.name, b.name);
    });
}

export const PLANS_NEAR_LIMIT = 3;

/** The first three open or full plans still ahead, in the order the provider gave them. */
export const plansNearTerritory = (plans: readonly PlanSummary[], now: Date) =>
  plans
    .filter((p) => (p.status === 'abierto' || p.status === 'lleno') && Date.parse(p.starts_at) > now.getTime())
    .slice(0, PLANS_NEAR_LIMIT);

/** An altitude worth showing: set and not 0. */
export const shownAltitude = (territory: Territory) =>
  territory.altitude_m !== null && territory.altitude_m !== 0 ? territory.altitude_m : null;

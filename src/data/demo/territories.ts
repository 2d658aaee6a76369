// Territories in the demo: the active list, the member's unlocks, and finished outings per territory.

import type { TerritoriesDomain } from '../contract';
import type { Territory, TerritoryStats } from '../../core/records';
import type { DemoCore } from './core';
import type { DemoDocument } from './document';

/**
 * Built once and reused by each sort. Comparing plain strings would put 'Ébano' after 'Zeta',
 * because É has a higher code than Z.
 */
const spanishCollator = new Intl.Collator('es');

/** Copies, by name in Spanish collation. */
export const territoriesByName = (territories: readonly Territory[]): Territory[] =>
  territories.map((territory) => structuredClone(territory)).sort((a, b) => spanishCollator.compare(a.name, b.name));

export function territoryStats(doc: DemoDocument): TerritoryStats {
  const stats: TerritoryStats = {};
  for (const plan of doc.plans) {
    // An outing without a territory belongs to no count. A territory with no finished plan gets no
    // key at all, so readers must treat a missing key as zero.
    if (plan.status !== 'terminado' || !plan.territory_id) continue;
    stats[plan.territory_id] = (stats[plan.territory_id] ?? 0) + 1;
  }
  return stats;
}

export function createTerritoriesDomain(core: DemoCore): TerritoriesDomain {
  return {
    async list() {
      await core.simulateLatency();
      return territoriesByName(core.doc.territories.filter((territory) => territory.is_active));
    },

    async myUnlocks() {
      await core.simulateLatency();
      // Throws when nobody is signed in, so the unlocks are not read without a member to filter
      // them by.
      const member = core.requireUser();
      // Rebuilds each row from three fields, which leaves `user_id` out and hands over no object
      // of the document.
      return core.doc.unlocks
        .filter((unlock) => unlock.user_id === member.id)
        .map(({ territory_id, plan_id, unlocked_at }) => ({ territory_id, plan_id, unlocked_at }));
    },

    async stats() {
      await core.simulateLatency();
      return territoryStats(core.doc);
    },
  };
}

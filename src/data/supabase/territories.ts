// The place catalogue as members see it (active places only), the places a member unlocked, and how many
// outings ended at each place.

import type { TerritoriesDomain } from '../contract';
import { readList, rowsToTerritoryStats, rowToTerritory, rowToTerritoryUnlock } from '../readers';
import type { BackendContext } from './context';
import { dataOrThrow } from './errors';

export function createTerritoriesDomain(ctx: BackendContext): TerritoriesDomain {
  const { client } = ctx;
  return {
    async list() {
      const found = dataOrThrow(
        'No pudimos cargar los territorios',
        await client.from('territories').select('*').eq('is_active', true).order('name', { ascending: true }),
      );
      return readList(found).map(rowToTerritory);
    },

    async myUnlocks() {
      const userId = await ctx.requireUserId();
      const found = dataOrThrow(
        'No pudimos cargar tus territorios',
        await client.from('territory_unlocks').select('territory_id, plan_id, unlocked_at').eq('user_id', userId),
      );
      return readList(found).map(rowToTerritoryUnlock);
    },

    async stats() {
      return rowsToTerritoryStats(dataOrThrow('No pudimos contar las salidas por lugar', await client.rpc('territory_stats')));
    },
  };
}

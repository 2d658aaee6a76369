// The sports catalogue. The backend's list is read once per provider; when it cannot be read or is empty the
// built-in catalogue stands in, and either answer stays until a staff member saves a sport.

import { sportsCatalogue } from '../../core/sports';
import type { SportsDomain } from '../contract';
import { rowToSport } from '../readers';
import type { BackendContext } from './context';

export function createSportsDomain(ctx: BackendContext): SportsDomain {
  return {
    async list() {
      if (ctx.sportsCache.list) return ctx.sportsCache.list;
      let rows: unknown[] = [];
      try {
        const { data, error } = await ctx.client.from('sports').select('*').eq('is_active', true).order('sort_order', { ascending: true });
        if (!error && Array.isArray(data)) rows = data;
      } catch {
        // the built-in catalogue answers instead
      }
      ctx.sportsCache.list =
        rows.length > 0 ? rows.map((row) => rowToSport(row as Record<string, unknown>)) : sportsCatalogue;
      return ctx.sportsCache.list;
    },
  };
}

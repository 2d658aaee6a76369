/*
 * These tests check the territory screen's pure rules on small fixed data, with no provider or
 * rendering. `territoryProgress` turns territories and unlocks into figures, and `territoryList`
 * orders a tab from that progress, so the tab cases run both in turn. `plansNearTerritory` is
 * tested apart, against a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import type { PlanSummary, Territory } from '../../core/records';
import { plansNearTerritory, territoryList, territoryProgress } from './territoryRules';

const territory = (id: string, name: string, country: string, fields: Partial<Territory> = {}): Territory => ({
  id, slug: id, name, municipality: 'M', department: 'D', country_code: country, center: { lat: 0, lng: 0 },
  altitude_m: null, description: null, badge_emoji: '⛰️', is_active: true, ...fields,
});
const unlock = (id: string, at = '2026-05-01T10:00:00Z') => ({ territory_id: id, plan_id: null, unlocked_at: at });

/**
 * Listed out of order on purpose for the sorting cases, with one inactive territory that must drop
 * out of the totals and the tabs.
 */
const world = [
  territory('pe1', 'Machu', 'PE'),
  territory('co2', 'Volador', 'CO'),
  territory('ar1', 'Aconcagua', 'AR'),
  territory('co1', 'Arví', 'CO'),
  territory('pe0', 'Cusco', 'PE'),
  territory('off', 'Cerrado', 'CO', { is_active: false }),
];

describe('territory progress', () => {
  it('counts only active territories and distinct countries among the discovered', () => {
    // The repeated unlock of co1 counts once and keeps its earlier entry, and the inactive one is
    // ignored. That leaves co1 and pe0: 2 of 5 discovered, 3 missing, 2 countries.
    const progress = territoryProgress(world, [unlock('co1'), unlock('co1', '2026-06-01T00:00:00Z'), unlock('off'), unlock('pe0')]);
    expect({ ...progress, active: undefined, unlockedAt: undefined }).toMatchObject({ discovered: 2, total: 5, missing: 3, countries: 2 });
    expect(progress.unlockedAt.get('co1')).toBe('2026-05-01T10:00:00Z');
    expect(progress.unlockedAt.has('off')).toBe(false);
  });

  it.each([
    ['todos', 'CO', ['co1', 'co2', 'ar1', 'pe0', 'pe1']],
    ['todos', 'pe', ['pe0', 'pe1', 'ar1', 'co1', 'co2']],
    ['mios', 'CO', ['co1', 'pe0']],
    ['faltan', 'CO', ['co2', 'ar1', 'pe1']],
  ] as const)('tab %s with own country %s', (tab, own, ids) => {
    const progress = territoryProgress(world, [unlock('co1'), unlock('pe0')]);
    expect(territoryList(progress, tab, own).map((t) => t.id)).toEqual(ids);
  });
});

describe('plansNearTerritory', () => {
  it('keeps the first three open or full plans still ahead, in the order received', () => {
    const now = new Date('2026-09-26T15:00:00Z');
    const plan = (id: string, status: PlanSummary['status'], minutes: number) =>
      ({ id, status, starts_at: new Date(now.getTime() + minutes * 60_000).toISOString() }) as PlanSummary;
    // Two plans fall out for their status and one for starting a minute ago. Plan d qualifies but
    // comes fourth, and b stays after a although it starts sooner.
    const plans = [plan('a', 'abierto', 60), plan('started', 'abierto', -1), plan('b', 'lleno', 30), plan('route', 'en_ruta', 10),
      plan('c', 'abierto', 5), plan('d', 'abierto', 90), plan('done', 'terminado', 20)];
    expect(plansNearTerritory(plans, now).map((p) => p.id)).toEqual(['a', 'b', 'c']);
  });
});

/*
 * Opens the demo on a fixture document that `arrange` has changed and calls its territories domain
 * through the provider. The extra territories, finished plans and unlocks are mixed on purpose, so
 * that each expectation needs a filter or a sort to hold. Two tests run without a session; the
 * third signs in as the member and then signs out.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_NOW, people, plans, volador } from '../../testing/demoFixture';
import { openDemo } from '../../testing/demoSession';
import type { Territory } from '../../core/records';
import { NEEDS_SESSION } from '../refusals';
import type { DemoDocument } from './document';

const territory = (id: string, name: string, is_active = true): Territory => ({
  id,
  slug: id,
  name,
  municipality: 'Zoruvore',
  department: 'Antioquia',
  country_code: 'CO',
  center: { lat: 6.2, lng: -75.5 },
  altitude_m: null,
  description: null,
  badge_emoji: '⛰️',
  is_active,
});

const arrange = (doc: DemoDocument) => {
  // Pushed out of name order and with one inactive, so neither the insertion order nor the whole
  // list would pass.
  doc.territories.push(territory('t-e', 'Ébano'), territory('t-a', 'Arví'), territory('t-x', 'Zeta', false));
  for (const plan of doc.plans) if (plan.id !== plans.open) plan.status = 'terminado';
  // One finished plan moves to Arví, which gives 't-a' its count of 1.
  doc.plans.find((p) => p.id === plans.full)!.territory_id = 't-a';
  const unlocked_at = FIXTURE_NOW.toISOString();
  doc.unlocks.push({ user_id: people.user, territory_id: volador, plan_id: null, unlocked_at });
  // Another person's unlock, which `myUnlocks` has to leave out.
  doc.unlocks.push({ user_id: people.guest, territory_id: 't-a', plan_id: null, unlocked_at });
};

describe('territories', () => {
  it('lists the active ones by name in Spanish order, without a session', async () => {
    const demo = openDemo(null, arrange);
    const names = (await demo.provider.territories.list()).map((t) => t.name);
    expect(names).toEqual(['Arví', 'Cerro El Volador', 'Ébano']);
  });

  it('counts finished plans per territory, leaving out territories without any', async () => {
    const demo = openDemo(null, arrange);
    expect(await demo.provider.territories.stats()).toEqual({ [volador]: 3, 't-a': 1 });
  });

  it('lists the member’s own unlocks', async () => {
    const demo = openDemo('user', arrange);
    // The exact match also proves that `user_id` is dropped from the answer.
    expect(await demo.provider.territories.myUnlocks()).toEqual([
      { territory_id: volador, plan_id: null, unlocked_at: FIXTURE_NOW.toISOString() },
    ]);
    await demo.provider.auth.signOut();
    await expect(demo.provider.territories.myUnlocks()).rejects.toThrow(NEEDS_SESSION);
  });
});

/*
 * Tests mood checks from call to saved document: `openDemo` signs a member in, after changing the
 * fixture where a test asks for it, the provider's `checkins` calls run, and `stored()` gives the
 * document to compare. Adding is judged by what lands among the checks, the safety events and the
 * notifications; listing is judged by owner, plan and order. The fixture starts with those three
 * collections empty, which lets the tests compare whole lists.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, FIXTURE_NOW, people, plans } from '../../testing/demoFixture';
import { openDemo } from '../../testing/demoSession';
import { CHECKIN_NOTE_TOO_LONG } from './checkins';

describe('checkins', () => {
  it('an uneasy check also files an open inquieta event for the same plan, and notifies nobody', async () => {
    const demo = openDemo('user');
    // The position carries a time and the note has blanks around it; the stored row keeps only the
    // two coordinates and the trimmed text.
    await demo.provider.checkins.add(plans.open, 'inquieta', '  me perdí  ', { lat: 6.2, lng: -75.5, at: FIXTURE_NOW.toISOString() });
    const doc = demo.stored();
    expect(doc.checkins).toEqual([
      {
        id: 101,
        user_id: people.user,
        plan_id: plans.open,
        mood: 'inquieta',
        note: 'me perdí',
        point: { lat: 6.2, lng: -75.5 },
        created_at: FIXTURE_NOW.toISOString(),
      },
    ]);
    expect(doc.safety).toEqual([
      expect.objectContaining({ user_id: people.user, plan_id: plans.open, type: 'inquieta', status: 'abierto' }),
    ]);
    expect(doc.notifications).toEqual([]);
  });

  it('a good check files only the check, without plan, note or point', async () => {
    const demo = openDemo('user');
    await demo.provider.checkins.add(null, 'bien');
    const doc = demo.stored();
    expect(doc.checkins).toEqual([expect.objectContaining({ plan_id: null, note: null, point: null })]);
    expect(doc.safety).toEqual([]);
  });

  // The second note would trim to exactly 200 characters, but the length is measured before
  // trimming, so the final blank makes it 201 and it is refused.
  it.each([
    ['200 characters', 'a'.repeat(200), true],
    ['201 characters ending in a blank', `${'a'.repeat(200)} `, false],
  ])('a note of %s is %s', async (_case, note, accepted) => {
    const demo = openDemo('user');
    const adding = demo.provider.checkins.add(plans.open, 'bien', note);
    if (accepted) await expect(adding).resolves.toBeUndefined();
    else await expect(adding).rejects.toThrow(CHECKIN_NOTE_TOO_LONG);
    expect(demo.stored().checkins).toHaveLength(accepted ? 1 : 0);
  });

  it('lists the member’s own checks newest first, of one plan when asked', async () => {
    const at = (days: number) => new Date(FIXTURE_NOW.getTime() - days * DAY_MS).toISOString();
    const demo = openDemo('user', (doc) => {
      const base = { note: null, point: null };
      doc.checkins.push(
        { id: 1, user_id: people.user, plan_id: plans.open, mood: 'bien', created_at: at(3), ...base },
        { id: 2, user_id: people.user, plan_id: null, mood: 'regular', created_at: at(1), ...base },
        { id: 3, user_id: people.guest, plan_id: plans.open, mood: 'bien', created_at: at(2), ...base },
        { id: 4, user_id: people.user, plan_id: plans.open, mood: 'inquieta', created_at: at(2), ...base },
      );
    });
    // The member's own checks are 1, 2 and 4, made three, one and two days ago; 3 is the guest's.
    // Newest first gives 2, 4, 1.
    expect((await demo.provider.checkins.mine()).map((c) => c.id)).toEqual([2, 4, 1]);
    // The exact comparison also proves that `user_id` and `point` are left out of the records
    // handed on.
    expect(await demo.provider.checkins.mine(plans.open)).toEqual([
      { id: 4, plan_id: plans.open, mood: 'inquieta', note: null, created_at: at(2) },
      { id: 1, plan_id: plans.open, mood: 'bien', note: null, created_at: at(3) },
    ]);
  });
});

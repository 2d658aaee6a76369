/*
 * Checks the staff operations on people through the provider, as the console would call them, so
 * the gate, the account rules and the stored result are tested together. Each case opens its own
 * demo, optionally arranging the document first, then compares the answer or the stored document
 * with what is expected. Refusals take a snapshot with `stored()` beforehand where it matters that
 * nothing was written, which covers the audit and the notes as well as the profile. A table of
 * caller and target roles drives the rules on whose account may be changed, and separate cases
 * cover the caller's own account.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, FIXTURE_NOW, emails, people, plans } from '../../testing/demoFixture';
import { openDemo, staffAs, withRole } from '../../testing/demoSession';
import type { Role, UserFilter } from '../../core/records';
import type { ManagerDomain } from '../contract';
import { NO_PERMISSION, SUSPENDED } from './core';
import type { DemoDocument, StoredProfile } from './document';
import {
  ACCOUNT_OUTRANKED,
  OWN_ROLE,
  OWN_STATUS,
  OWN_WOMEN_SAFE,
  ROLE_ABOVE_YOURS,
  USER_NOT_FOUND,
} from './managerPeople';

describe('users', () => {
  // Profile number i is created i days before the fixture's now, so the stored order is also
  // newest first. The second step gives one more person a city that holds the searched word.
  const arrange = (doc: DemoDocument) => {
    doc.profiles.forEach((p, i) => (p.created_at = new Date(FIXTURE_NOW.getTime() - i * DAY_MS).toISOString()));
    doc.profiles.find((p) => p.id === people.other)!.city = 'Zoruvore Norte';
  };

  it('lists full profiles newest first, at most the limit', async () => {
    const demo = staffAs('admin', arrange);
    const listed = await demo.provider.manager.users({ limit: 3 });
    // With the dates from `arrange`, the three newest are the first three profiles stored.
    expect(listed.map((p) => p.id)).toEqual([people.user, people.women, people.staff]);
    expect(listed[0].email).toBe(emails.user);
  });

  // The searches rely on `users` trimming and lower-casing: '  ANDR ' becomes 'andr'. The last row
  // shows that the search and the role must both match, while within the search one matching field
  // is enough.
  it.each<[string, UserFilter, string[]]>([
    ['a name, any case', { search: '  ANDR ' }, [people.user]],
    ['a handle', { search: 'lucia_0' }, [people.host]],
    ['an e-mail', { search: 'mateo@' }, [people.guest]],
    ['a city', { search: 'zoruvore' }, [people.host, people.other]],
    ['a role', { role: 'moderacion' }, [people.moderator]],
    ['a status', { status: 'suspendido' }, [people.suspended]],
    ['a search and a role together', { search: 'zoruvore', role: 'user' }, [people.host, people.other]],
  ])('filters by %s', async (_case, filter, ids) => {
    const demo = staffAs('admin', arrange);
    // The ids are compared in order, so a filtered list must still be newest first.
    expect((await demo.provider.manager.users(filter)).map((p) => p.id)).toEqual(ids);
  });

  it('user answers a copy of the stored profile, or null', async () => {
    const demo = staffAs('admin');
    const profile = await demo.provider.manager.user(people.host);
    expect(profile).toEqual(demo.profile('host'));
    // Reading a missing person answers null, where the changes below refuse with `USER_NOT_FOUND`.
    expect(await demo.provider.manager.user('nadie')).toBeNull();
  });
});

describe('setRole', () => {
  // The last column is the expected refusal, or null when the change must go through. Giving one's
  // own rank is allowed, although acting on someone who already holds it is not.
  it.each<[string, Role, Role, string | null]>([
    ['a role above the caller’s', 'user', 'superadmin', ROLE_ABOVE_YOURS],
    ['the caller’s own rank', 'user', 'admin', null],
  ])('an admin giving %s is %s', async (_case, current, next, refusal) => {
    const demo = staffAs('admin', withRole('other', current));
    // Comparing the whole document shows that a refused change left no audit entry or note behind
    // either.
    const before = demo.stored();
    const setting = demo.provider.manager.setRole(people.other, next);
    if (refusal) {
      await expect(setting).rejects.toThrow(refusal);
      expect(demo.stored()).toEqual(before);
    } else {
      await setting;
      expect(demo.profile('other').role).toBe(next);
    }
  });

  it('refuses a person who does not exist', async () => {
    // An admin may give 'soporte', so the role check passes and the refusal comes from the lookup.
    await expect(staffAs('admin').provider.manager.setRole('nadie', 'soporte')).rejects.toThrow(USER_NOT_FOUND);
  });
});

describe('setStatus', () => {
  it('refuses the caller’s own account, a missing person and someone who outranks the caller', async () => {
    const demo = staffAs('admin', withRole('other', 'superadmin'));
    const before = demo.stored();
    // `staffAs` signs in the guest with the given role, so `people.guest` is the caller's own
    // account here.
    await expect(demo.provider.manager.setStatus(people.guest, 'suspendido')).rejects.toThrow(OWN_STATUS);
    await expect(demo.provider.manager.setStatus('nadie', 'suspendido')).rejects.toThrow(USER_NOT_FOUND);
    await expect(demo.provider.manager.setStatus(people.other, 'suspendido')).rejects.toThrow(
      ACCOUNT_OUTRANKED,
    );
    // One comparison after all three refusals is enough, since a write by any of them would still
    // show.
    expect(demo.stored()).toEqual(before);
  });

  it('suspending someone makes their next operation fail and hides their public profile', async () => {
    const demo = staffAs('admin');
    await demo.provider.manager.setStatus(people.host, 'suspendido', 'Acoso comprobado');
    expect(await demo.provider.profiles.getPublic(people.host)).toBeNull();
    // Signing in still succeeds for a suspended person. It is the next operation that is refused.
    await demo.provider.auth.signInWithEmail(emails.host);
    await expect(demo.provider.safety.trustedContacts()).rejects.toThrow(SUSPENDED);
  });
});

describe('setWomenSafe', () => {
  it('sets the eligibility, and refuses a missing person', async () => {
    // Moderation rank is enough for this operation, unlike `setRole` and `setStatus`, which the
    // table below shows stopping a moderator at the gate.
    const demo = openDemo('moderator');
    await demo.provider.manager.setWomenSafe(people.host, true, 'Verificada en persona');
    expect(demo.profile('host').women_safe_eligible).toBe(true);
    await expect(demo.provider.manager.setWomenSafe('nadie', true)).rejects.toThrow(USER_NOT_FOUND);
  });
});

describe('whose account a staff change reaches', () => {
  type Action = 'setRole' | 'setStatus' | 'setWomenSafe';
  // `call` makes the change and `done` tells from the stored profile whether it happened, so one
  // test body can serve all three operations.
  type Change = { call: (m: ManagerDomain, id: string) => Promise<void>; done: (p: StoredProfile) => boolean };
  const changes: Record<Action, Change> = {
    setRole: { call: (m, id) => m.setRole(id, 'soporte', 'Cubre el turno'), done: (p) => p.role === 'soporte' },
    setStatus: { call: (m, id) => m.setStatus(id, 'suspendido', 'Acoso'), done: (p) => p.status === 'suspendido' },
    setWomenSafe: { call: (m, id) => m.setWomenSafe(id, true), done: (p) => p.women_safe_eligible },
  };
  // Marks a change that must succeed. Every other answer in the table is the refusal message
  // itself, which the test passes straight to `toThrow`.
  const allowed = 'allowed';
  const gate = NO_PERMISSION;
  const rank = ACCOUNT_OUTRANKED;
  /** The caller's role, the other person's role, then what setRole, setStatus and setWomenSafe answer. */
  const table: [Role, Role, string, string, string][] = [
    ['moderacion', 'analista', gate, gate, allowed],
    ['moderacion', 'moderacion', gate, gate, rank],
    ['moderacion', 'admin', gate, gate, rank],
    ['admin', 'moderacion', allowed, allowed, allowed],
    ['admin', 'admin', rank, rank, rank],
    ['admin', 'superadmin', rank, rank, rank],
    ['superadmin', 'admin', allowed, allowed, allowed],
    ['superadmin', 'superadmin', allowed, allowed, allowed],
  ];
  // Turns each table row into three cases, 24 in all. The actions must stay in the order of the
  // answer columns, because `answers[i]` pairs them by position: the first row gives 'moderacion',
  // 'setRole', 'analista', `gate`.
  const cases = table.flatMap(([caller, target, ...answers]) =>
    (['setRole', 'setStatus', 'setWomenSafe'] as const).map((action, i) => [caller, action, target, answers[i]] as const),
  );

  it.each(cases)('%s calling %s on a %s: %s', async (caller, action, target, answer) => {
    // The guest is the one signed in, so the caller's role goes to them and the target's role to
    // the other person.
    const demo = openDemo('guest', (doc) => {
      withRole('guest', caller)(doc);
      withRole('other', target)(doc);
    });
    const before = demo.stored();
    const changing = changes[action].call(demo.provider.manager, people.other);
    if (answer === allowed) {
      await changing;
      expect(changes[action].done(demo.profile('other'))).toBe(true);
    } else {
      await expect(changing).rejects.toThrow(answer);
      // Holds for both kinds of refusal, the gate's and the rank check's.
      expect(demo.stored()).toEqual(before);
    }
  });

  // A superadmin may act on any rank, their own included, so for them only the comparison of ids
  // stops these calls. Moderation has one row because the gate already refuses it the other two
  // operations.
  it.each<[Role, Action, string]>([
    ['moderacion', 'setWomenSafe', OWN_WOMEN_SAFE],
    ['admin', 'setRole', OWN_ROLE],
    ['admin', 'setStatus', OWN_STATUS],
    ['admin', 'setWomenSafe', OWN_WOMEN_SAFE],
    ['superadmin', 'setRole', OWN_ROLE],
    ['superadmin', 'setStatus', OWN_STATUS],
    ['superadmin', 'setWomenSafe', OWN_WOMEN_SAFE],
  ])('%s calling %s on their own account is refused', async (caller, action, refusal) => {
    const demo = openDemo('guest', withRole('guest', caller));
    const before = demo.stored();
    await expect(changes[action].call(demo.provider.manager, people.guest)).rejects.toThrow(refusal);
    expect(demo.stored()).toEqual(before);
  });
});

describe('what a person created or joined', () => {
  it('lists their links newest first, and every plan where they have a row, latest start first', async () => {
    const demo = staffAs('admin', (doc) => {
      // `days` is the age of the link. The older one is pushed first, so the expected order can
      // only come from sorting.
      const invite = (token: string, days: number) => ({
        token,
        plan_id: plans.open,
        inviter_id: people.host,
        channel: 'link',
        max_uses: 20,
        uses: 0,
        expires_at: new Date(FIXTURE_NOW.getTime() + 14 * DAY_MS).toISOString(),
        created_at: new Date(FIXTURE_NOW.getTime() - days * DAY_MS).toISOString(),
      });
      doc.invites.push(invite('VIEJO23456', 3), invite('NUEVO23456', 1));
      // Someone else's link, newer than both, would head the list if the filter by inviter failed.
      doc.invites.push({ ...invite('AJENO23456', 0), inviter_id: people.user });
      const later = new Date(FIXTURE_NOW.getTime() + 9 * DAY_MS).toISOString();
      // Nine days ahead makes this the host's latest start, which the check on `hostPlans[0]`
      // relies on.
      doc.plans.find((p) => p.id === plans.underway)!.starts_at = later;
    });
    const invites = await demo.provider.manager.userInvites(people.host);
    expect(invites.map((i) => i.token)).toEqual(['NUEVO23456', 'VIEJO23456']);
    // The arranged invites carry no url. It is added when the record is built and ends in the
    // token.
    expect(invites[0].url).toMatch(/\/i\/NUEVO23456$/);
    const guestPlans = await demo.provider.manager.userPlans(people.guest);
    // The guest has a row in this plan alone. The distance is null because a staff list is not
    // measured from anywhere.
    expect(guestPlans.map((p) => [p.id, p.distance_m])).toEqual([[plans.invitedOnly, null]]);
    const hostPlans = await demo.provider.manager.userPlans(people.host);
    expect(hostPlans[0].id).toBe(plans.underway);
    // The host has no row in this plan, so it must not be listed.
    expect(hostPlans.map((p) => p.id)).not.toContain(plans.womenSafe);
  });
});

import { describe, expect, it } from 'vitest';
import { DAY_MS, FIXTURE_NOW, emails, people, plans } from '../../testing/demoFixture';
import { openDemo, staffRecords, withRole, withStaffRecords } from '../../testing/demoSession';
import type { Role, UserFilter, VerificationType } from '../../core/records';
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
  VERIFICATION_NOT_FOUND,
} from './managerPeople';

const asAdmin = (arrange: (doc: DemoDocument) => void = () => undefined) =>
  openDemo('guest', (doc) => {
    withStaffRecords(doc);
    withRole('guest', 'admin')(doc);
    arrange(doc);
  });

describe('users', () => {
  const arrange = (doc: DemoDocument) => {
    doc.profiles.forEach((p, i) => (p.created_at = new Date(FIXTURE_NOW.getTime() - i * DAY_MS).toISOString()));
    doc.profiles.find((p) => p.id === people.other)!.city = 'Zoruvore Norte';
  };

  it('lists full profiles newest first, at most the limit', async () => {
    const demo = asAdmin(arrange);
    const listed = await demo.provider.manager.users({ limit: 3 });
    expect(listed.map((p) => p.id)).toEqual([people.user, people.women, people.staff]);
    expect(listed[0].email).toBe(emails.user);
  });

  it.each<[string, UserFilter, string[]]>([
    ['a name, any case', { search: '  ANDR ' }, [people.user]],
    ['a handle', { search: 'lucia_0' }, [people.host]],
    ['an e-mail', { search: 'mateo@' }, [people.guest]],
    ['a city', { search: 'zoruvore' }, [people.host, people.other]],
    ['a role', { role: 'moderacion' }, [people.moderator]],
    ['a status', { status: 'suspendido' }, [people.suspended]],
    ['a search and a role together', { search: 'zoruvore', role: 'user' }, [people.host, people.other]],
  ])('filters by %s', async (_case, filter, ids) => {
    const demo = asAdmin(arrange);
    expect((await demo.provider.manager.users(filter)).map((p) => p.id)).toEqual(ids);
  });

  it('user answers a copy of the stored profile, or null', async () => {
    const demo = asAdmin();
    const profile = await demo.provider.manager.user(people.host);
    expect(profile).toEqual(demo.profile('host'));
    expect(await demo.provider.manager.user('nadie')).toBeNull();
  });
});

describe('setRole', () => {
  it.each<[string, Role, Role, string | null]>([
    ['a role above the caller’s', 'user', 'superadmin', ROLE_ABOVE_YOURS],
    ['the caller’s own rank', 'user', 'admin', null],
  ])('an admin giving %s is %s', async (_case, current, next, refusal) => {
    const demo = asAdmin(withRole('other', current));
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
    await expect(asAdmin().provider.manager.setRole('nadie', 'soporte')).rejects.toThrow(USER_NOT_FOUND);
  });
});

describe('setStatus', () => {
  it('refuses the caller’s own account, a missing person and someone who outranks the caller', async () => {
    const demo = asAdmin(withRole('other', 'superadmin'));
    const before = demo.stored();
    await expect(demo.provider.manager.setStatus(people.guest, 'suspendido')).rejects.toThrow(OWN_STATUS);
    await expect(demo.provider.manager.setStatus('nadie', 'suspendido')).rejects.toThrow(USER_NOT_FOUND);
    await expect(demo.provider.manager.setStatus(people.other, 'suspendido')).rejects.toThrow(
      ACCOUNT_OUTRANKED,
    );
    expect(demo.stored()).toEqual(before);
  });

  it('suspending someone makes their next operation fail and hides their public profile', async () => {
    const demo = asAdmin();
    await demo.provider.manager.setStatus(people.host, 'suspendido', 'Acoso comprobado');
    expect(await demo.provider.profiles.getPublic(people.host)).toBeNull();
    await demo.provider.auth.signInWithEmail(emails.host);
    await expect(demo.provider.safety.trustedContacts()).rejects.toThrow(SUSPENDED);
  });
});

describe('setWomenSafe', () => {
  it('sets the eligibility, and refuses a missing person', async () => {
    const demo = openDemo('moderator');
    await demo.provider.manager.setWomenSafe(people.host, true, 'Verificada en persona');
    expect(demo.profile('host').women_safe_eligible).toBe(true);
    await expect(demo.provider.manager.setWomenSafe('nadie', true)).rejects.toThrow(USER_NOT_FOUND);
  });
});

describe('whose account a staff change reaches', () => {
  type Action = 'setRole' | 'setStatus' | 'setWomenSafe';
  type Change = { call: (m: ManagerDomain, id: string) => Promise<void>; done: (p: StoredProfile) => boolean };
  const changes: Record<Action, Change> = {
    setRole: { call: (m, id) => m.setRole(id, 'soporte', 'Cubre el turno'), done: (p) => p.role === 'soporte' },
    setStatus: { call: (m, id) => m.setStatus(id, 'suspendido', 'Acoso'), done: (p) => p.status === 'suspendido' },
    setWomenSafe: { call: (m, id) => m.setWomenSafe(id, true), done: (p) => p.women_safe_eligible },
  };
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
  const cases = table.flatMap(([caller, target, ...answers]) =>
    (['setRole', 'setStatus', 'setWomenSafe'] as const).map((action, i) => [caller, action, target, answers[i]] as const),
  );

  it.each(cases)('%s calling %s on a %s: %s', async (caller, action, target, answer) => {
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
      expect(demo.stored()).toEqual(before);
    }
  });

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
    const demo = asAdmin((doc) => {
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
      doc.invites.push({ ...invite('AJENO23456', 0), inviter_id: people.user });
      const later = new Date(FIXTURE_NOW.getTime() + 9 * DAY_MS).toISOString();
      doc.plans.find((p) => p.id === plans.underway)!.starts_at = later;
    });
    const invites = await demo.provider.manager.userInvites(people.host);
    expect(invites.map((i) => i.token)).toEqual(['NUEVO23456', 'VIEJO23456']);
    expect(invites[0].url).toMatch(/\/i\/NUEVO23456$/);
    const guestPlans = await demo.provider.manager.userPlans(people.guest);
    expect(guestPlans.map((p) => [p.id, p.distance_m])).toEqual([[plans.invitedOnly, null]]);
    const hostPlans = await demo.provider.manager.userPlans(people.host);
    expect(hostPlans[0].id).toBe(plans.underway);
    expect(hostPlans.map((p) => p.id)).not.toContain(plans.womenSafe);
  });
});

describe('verifications', () => {
  const arrange = (doc: DemoDocument) => {
    const layers: [VerificationType, 'aprobado' | 'pendiente'][] = [
      ['email', 'aprobado'],
      ['telefono', 'aprobado'],
      ['selfie', 'pendiente'],
    ];
    layers.forEach(([type, status], i) =>
      doc.verifications.push({
        id: `v-${type}`,
        user_id: people.host,
        type,
        status,
        evidence_path: null,
        meta: {},
        created_at: new Date(FIXTURE_NOW.getTime() - (10 - i) * DAY_MS).toISOString(),
      }),
    );
    const old = new Date(FIXTURE_NOW.getTime() - 20 * DAY_MS).toISOString();
    doc.verifications.push({ ...doc.verifications[0], id: 'v-huerfana', user_id: 'nadie', created_at: old });
  };

  it('lists them newest first with the owner’s name (absent without one), of one status when asked', async () => {
    const demo = openDemo('moderator', arrange);
    const pending = await demo.provider.manager.verifications('pendiente');
    expect(pending.map((v) => [v.id, v.user_name])).toEqual([['v-selfie', 'Lucía']]);
    const all = await demo.provider.manager.verifications();
    expect(all.map((v) => v.id)).toEqual(['v-selfie', 'v-telefono', 'v-email', 'v-huerfana']);
    expect(all[3]).not.toHaveProperty('user_name');
  });

  it('approving the third layer gives level 3 with a notice; rejecting one again gives 2 without one', async () => {
    const demo = openDemo('moderator', arrange);
    await demo.provider.manager.reviewVerification('v-selfie', 'aprobado');
    expect(demo.profile('host').verification_level).toBe(3);
    expect(demo.noticesTo('host')).toEqual([
      expect.objectContaining({
        type: 'verificacion',
        title: 'Verificación aprobada',
        body: 'Tu selfie quedó verificado. Nivel 3 de 6.',
        data: {},
      }),
    ]);
    await demo.provider.manager.reviewVerification('v-telefono', 'rechazado', 'Número de otra persona');
    expect(demo.profile('host').verification_level).toBe(2);
    expect(demo.noticesTo('host')).toHaveLength(1);
  });

  it('refuses an unknown verification', async () => {
    const demo = openDemo('moderator');
    const reviewing = demo.provider.manager.reviewVerification('nada', 'aprobado');
    await expect(reviewing).rejects.toThrow(VERIFICATION_NOT_FOUND);
  });
});

describe('the reason a decision leaves in the team notes', () => {
  const host = 'Lucía';
  it.each<[string, (m: ManagerDomain) => Promise<void>, string, string | null]>([
    ['a suspension', (m) => m.setStatus(people.host, 'suspendido', ' Acoso comprobado '), `Cuenta de ${host}`, 'Acoso comprobado'],
    ['a reactivation', (m) => m.setStatus(people.host, 'activo', 'Aclarado con ella'), 'reactivada', 'Aclarado con ella'],
    ['a role change', (m) => m.setRole(people.host, 'soporte', 'Entra al equipo'), 'Rol de', 'Entra al equipo'],
    ['a removed Zoriv Idoz', (m) => m.setWomenSafe(people.host, false, 'Verificación falsa'), 'deja de ser elegible', 'Verificación falsa'],
    ['a grant without a reason', (m) => m.setWomenSafe(people.host, true), '', null],
    ['a review', (m) => m.reviewVerification(staffRecords.verification, 'rechazado', 'Foto borrosa'), 'Verificación telefono', 'Foto borrosa'],
  ])('%s', async (_case, act, says, motivo) => {
    const demo = asAdmin();
    await act(demo.provider.manager);
    const notes = await demo.provider.manager.notes({ tag: 'motivo' });
    if (motivo === null) {
      expect(notes).toEqual([]);
      return;
    }
    expect(notes).toHaveLength(1);
    expect(notes[0]).toMatchObject({ tag: 'motivo', target_type: 'profile', author_id: people.guest });
    expect(notes[0].body).toContain(says);
    expect(notes[0].body.endsWith(`Motivo: ${motivo}`)).toBe(true);
  });
});

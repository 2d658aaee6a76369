/*
 * Covers the invitation links of a plan and the confirmation of attendance. A link is made or
 * handed out again by `invite`, shown by `invitePreview` and spent by `claimInvite`, which also
 * makes the claimant a member. The tests follow the use count, the recorded claims and the
 * membership row together, because a claim has to change them as one. The clock is the fixture's,
 * so expiry times can be compared exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DAY_MS, FIXTURE_NOW, people, plans, type FixturePerson } from '../../testing/demoFixture';
import { demoAs } from '../../testing/demoSession';
import type { DemoDocument } from './document';

afterEach(() => vi.useRealTimers());

describe('invitations', () => {
  it('hands out the live link again, and a new one once it ran out', async () => {
    const { provider, stored } = demoAs('user');
    const first = await provider.plans.invite(plans.open, 'whatsapp');
    expect(first).toMatchObject({
      plan_id: plans.open,
      inviter_id: people.user,
      channel: 'whatsapp',
      max_uses: 20,
      uses: 0,
    });
    // Ten characters from an alphabet without I, L, O, 0 and 1.
    expect(first.token).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{10}$/);
    expect(first.url).toMatch(new RegExp(`/i/${first.token}$`));
    expect(first.expires_at).toBe(new Date(FIXTURE_NOW.getTime() + 14 * DAY_MS).toISOString());
    // The channel is no reason for a new link: this call names none and gets the WhatsApp one back
    // unchanged.
    expect(await provider.plans.invite(plans.open)).toEqual(first);
    // A second demo starts with the same link at 20 uses out of 20, so it is spent though not
    // expired, and `invite` has to make another.
    const used = demoAs('user', (doc) => doc.invites.push({ ...stored().invites[0], uses: 20 })).provider;
    expect((await used.plans.invite(plans.open)).token).not.toBe(first.token);
  });

  it('refuses a member who is not going', async () => {
    await expect(demoAs('guest').provider.plans.invite(plans.open)).rejects.toThrow(
      'Solo quienes van al plan pueden invitar.',
    );
  });

  // `uses` counts against a limit of 20, and a negative `expiresInMs` puts the expiry before the
  // fixed clock.
  const withInvite = (uses: number, expiresInMs = DAY_MS) => (doc: DemoDocument) =>
    doc.invites.push({
      token: 'ABCDEFGHJK',
      plan_id: plans.open,
      inviter_id: people.host,
      channel: 'link',
      max_uses: 20,
      uses,
      expires_at: new Date(FIXTURE_NOW.getTime() + expiresInMs).toISOString(),
      created_at: FIXTURE_NOW.toISOString(),
    });

  it('previews the plan behind a token', async () => {
    const { provider } = demoAs(null, withInvite(3));
    // Spaces around the token are ignored, and a visitor without a session gets the preview too.
    expect(await provider.plans.invitePreview('  ABCDEFGHJK ')).toEqual({
      plan_id: plans.open,
      title: 'Caminata en El Volador',
      activity: 'walk',
      starts_at: expect.any(String),
      duration_min: 90,
      territory_name: 'Cerro El Volador',
      city: 'Zoruvore',
      host_name: 'Lucía',
      host_level: 1,
      capacity: 4,
      aceptados: 2,
      visibility: 'publico',
      valido: true,
    });
    expect(await provider.plans.invitePreview('   ')).toBeNull();
    expect(await provider.plans.invitePreview('NOEXISTE22')).toBeNull();
    // A spent link still previews its plan, marked not valid, whereas a blank or unknown token
    // gives null.
    expect((await demoAs(null, withInvite(20)).provider.plans.invitePreview('ABCDEFGHJK'))?.valido).toBe(false);
  });

  it('counts a claim once per member, and lets a member who claimed before back in after it ran out', async () => {
    // Starting at 19 of 20, the first claim takes the last use. The second comes when the link is
    // spent and passes because this member's claim is on record, so the count stays at 20 and
    // there is still one claim.
    const { provider, stored, row } = demoAs('guest', withInvite(19));
    await expect(provider.plans.claimInvite('ABCDEFGHJK')).resolves.toEqual({ plan_id: plans.open });
    expect(row(plans.open, 'guest')?.status).toBe('aceptado');
    await provider.plans.leave(plans.open);
    await expect(provider.plans.claimInvite('ABCDEFGHJK')).resolves.toEqual({ plan_id: plans.open });
    expect(stored().invites[0].uses).toBe(20);
    expect(row(plans.open, 'guest')?.status).toBe('aceptado');
    expect(stored().claims).toHaveLength(1);
  });

  it.each<[string, (doc: DemoDocument) => void, string]>([
    ['an unknown token', () => undefined, 'Esa invitación no existe o ya venció.'],
    ['a link used 20 times', withInvite(20), 'Esa invitación ya venció o se acabaron los cupos del enlace.'],
    ['an expired link', withInvite(0, -1), 'Esa invitación ya venció o se acabaron los cupos del enlace.'],
  ])('refuses %s and records nothing', async (_case, arrange, refusal) => {
    const { provider, stored } = demoAs('guest', arrange);
    // The whole document is compared, so a refused claim may not leave a membership, a notice or a
    // count behind.
    const before = stored();
    await expect(provider.plans.claimInvite('ABCDEFGHJK')).rejects.toThrow(refusal);
    expect(stored()).toEqual(before);
  });

  it('a member already accepted keeps one membership', async () => {
    const { provider, stored } = demoAs('user', withInvite(0));
    await provider.plans.claimInvite('ABCDEFGHJK');
    expect(stored().members.filter((r) => r.plan_id === plans.open && r.user_id === people.user)).toHaveLength(1);
    // The claim counts as a use even though the member was already going.
    expect(stored().invites[0].uses).toBe(1);
  });

  it('a join refused during a claim records no claim and no use', async () => {
    const { provider, stored } = demoAs('guest', (doc) => {
      withInvite(0)(doc);
      // The link is good and the plan is full, so the refusal comes from the join. The claim and
      // the use must not be kept when that step fails.
      doc.plans.find((p) => p.id === plans.open)!.status = 'lleno';
    });
    await expect(provider.plans.claimInvite('ABCDEFGHJK')).rejects.toThrow('Este plan ya está lleno.');
    expect(stored().claims).toEqual([]);
    expect(stored().invites[0].uses).toBe(0);
  });
});

describe('confirmAttendance', () => {
  it('stamps the confirmation once and tells the host once', async () => {
    // Confirming again is accepted without an error but sends no second notice to the host.
    const { provider, row, noticesTo } = demoAs('user');
    await provider.plans.confirmAttendance(plans.open);
    await provider.plans.confirmAttendance(plans.open);
    expect(row(plans.open, 'user')?.confirmado_at).toBe(FIXTURE_NOW.toISOString());
    expect(noticesTo('host').filter((n) => n.type === 'plan_confirmacion')).toEqual([
      expect.objectContaining({ title: 'Andrés confirmó que va', body: 'Caminata en El Volador' }),
    ]);
  });

  // Having a row is not enough to confirm: the guest has one in the invitation-only plan but is
  // not accepted there.
  it.each<[FixturePerson, string, string]>([
    ['guest', plans.invitedOnly, 'Solo quienes van al plan pueden confirmar.'],
    ['user', plans.underway, 'Solo quienes van al plan pueden confirmar.'],
  ])('refuses %s in a plan they are not going to', async (person, planId, refusal) => {
    await expect(demoAs(person).provider.plans.confirmAttendance(planId)).rejects.toThrow(refusal);
  });

  it('refuses a closed plan', async () => {
    // The member is going, so it is the cancelled status alone that refuses the confirmation.
    const { provider } = demoAs('user', (doc) => (doc.plans.find((p) => p.id === plans.open)!.status = 'cancelado'));
    await expect(provider.plans.confirmAttendance(plans.open)).rejects.toThrow('Este plan ya cerró.');
  });
});

/*
 * Exercises the invitation half of the plans provider: finding or making a link, previewing it,
 * claiming it, and confirming attendance. A test signs a member in, registers canned answers per
 * table or procedure on a recording backend, calls the provider, then inspects the recorded
 * requests as well as the result. The requests matter as much as the answer, because several rules
 * are about what must not be sent. Claiming is the longest path: preview, claim row, use count,
 * membership check, then the join.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signedInFixtures, PLAN_ID, USERS } from '../../testing/hostedFixture';
import { acceptWrite, pgError, type RecordedRequest, type RecordingFetch, rows } from '../../testing/recordingFetch';
import { INVITE_NOT_FOUND, INVITE_USED_UP, isWomenSafeRefusal } from '../refusals';

const signedIn = signedInFixtures();

afterEach(() => {
  // Some tests freeze the clock, while others derive start times from the current time, so a
  // frozen date must not carry over into the next test.
  vi.useRealTimers();
});

/**
 * One day ahead in milliseconds, so that a plan starting then is not over and the preview's time
 * rule leaves `valido` as the procedure gave it.
 */
const tomorrow = () => new Date(Date.now() + 86_400_000).toISOString();

const withQuery = (key: string, value: string) => (request: RecordedRequest) => request.query[key] === value;

describe('invitations', () => {
  it('answers the newest live link with uses left, whatever its channel', async () => {
    const { backend, provider } = await signedIn();
    // Only `Date` is faked. Real timers keep running, so asynchronous work in the client that
    // relies on them does not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T12:00:00Z'));
    // The rows arrive newest first. The first link has 20 of 20 uses and is passed over; the
    // second has 3 of 20 and is chosen.
    backend.table('GET', 'plan_invites', rows([
      { token: 'LLENO00000', plan_id: PLAN_ID, inviter_id: USERS.ana.id, uses: 20, max_uses: 20 },
      { token: 'VIVO000000', plan_id: PLAN_ID, inviter_id: USERS.ana.id, uses: 3, max_uses: 20, channel: 'whatsapp' },
    ]));
    // The call names no channel, so it defaults to `link`, yet the WhatsApp link is returned: the
    // channel labels a new link and does not take part in the search.
    await expect(provider.plans.invite(PLAN_ID)).resolves.toMatchObject({ token: 'VIVO000000', channel: 'whatsapp' });
    // Compares the whole query, so an added or lost filter fails here. Expiry is filtered by the
    // backend against the frozen time, whereas used-up links are dropped afterwards, among the
    // five newest.
    expect(backend.tableRequests('plan_invites')[0].query).toEqual({
      select: '*',
      plan_id: `eq.${PLAN_ID}`,
      inviter_id: `eq.${USERS.ana.id}`,
      expires_at: 'gt.2027-01-02T12:00:00.000Z',
      order: 'created_at.desc',
      limit: '5',
    });
    expect(backend.tableRequests('plan_invites', 'POST')).toHaveLength(0);
  });

  it('makes a new link of 20 uses for 14 days when none is usable', async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'plan_invites', acceptWrite);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T12:00:00Z'));
    // The only live link is full (20 is not below 20), which forces the provider on to the insert.
    backend.table('GET', 'plan_invites', rows([{ token: 'LLENO00000', uses: 20, max_uses: 20 }]));
    const invite = await provider.plans.invite(PLAN_ID, 'whatsapp');
    const [write] = backend.tableRequests('plan_invites', 'POST');
    // The token is random, so only its shape can be checked: ten characters from an alphabet
    // without I, L, O, 0 and 1. The expiry is exact because the clock is frozen: 2 January plus 14
    // days is 16 January at the same hour.
    expect(write.body).toEqual({
      token: expect.stringMatching(/^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{10}$/),
      plan_id: PLAN_ID,
      inviter_id: USERS.ana.id,
      channel: 'whatsapp',
      max_uses: 20,
      expires_at: '2027-01-16T12:00:00.000Z',
    });
    // The expected address takes its token from the recorded write, which proves that the link
    // handed out is the one stored.
    expect(invite.url).toBe(`${location.origin}/i/${(write.body as { token: string }).token}`);
  });

  it('previews a trimmed token and is null for a blank one or none found', async () => {
    const { backend, provider } = await signedIn();
    backend.rpc('invite_preview', rows([]));
    // A token of spaces trims to nothing and ends before the procedure is called, which the zero
    // calls below confirm.
    await expect(provider.plans.invitePreview('   ')).resolves.toBeNull();
    expect(backend.rpcCalls('invite_preview')).toHaveLength(0);
    await expect(provider.plans.invitePreview(' ABCDEFGHJK ')).resolves.toBeNull();
    expect(backend.rpcCalls('invite_preview')[0].body).toEqual({ p_token: 'ABCDEFGHJK' });
  });

  describe('a Zoriv Idoz plan', () => {
    const womenSafe = rows([{ plan_id: PLAN_ID, title: 'Caminata', visibility: 'women_safe', starts_at: tomorrow() }]);

    // A failed eligibility read counts the same as a plain no. If it counted as yes, an error
    // would reveal the plan's details.
    it.each([
      ['a member who is not eligible', rows([{ women_safe_eligible: false }])],
      ['a member whose eligibility cannot be read', pgError('42501', 'denied')],
    ])('is previewed to %s only as one', async (_case, own) => {
      const { backend, provider } = await signedIn(USERS.beto);
      backend.rpc('invite_preview', womenSafe);
      backend.table('GET', 'profiles', own);
      // The preview rejects instead of returning a reduced plan, so the title never reaches the
      // caller.
      await expect(provider.plans.invitePreview('ABCDEFGHJK')).rejects.toSatisfy(isWomenSafeRefusal);
      expect(backend.tableRequests('profiles')[0].query).toMatchObject({ select: 'women_safe_eligible', id: `eq.${USERS.beto.id}` });
    });

    it('is previewed whole to an eligible member', async () => {
      const { backend, provider } = await signedIn(USERS.ana);
      backend.rpc('invite_preview', womenSafe);
      backend.table('GET', 'profiles', rows([{ women_safe_eligible: true }]));
      // The procedure's row has no `valido` at all, and the preview still reports true: only an
      // explicit false, or a plan whose time is over, makes a link unusable here.
      await expect(provider.plans.invitePreview('ABCDEFGHJK')).resolves.toMatchObject({ title: 'Caminata', valido: true });
    });
  });

  it('says a link no longer works once the plan takes nobody, whatever the procedure says', async () => {
    const { backend, provider } = await signedIn();
    // Started 75 minutes ago and lasting 60, the plan ended 15 minutes ago, so the true sent by
    // the procedure is overridden.
    const startedAgo = new Date(Date.now() - 75 * 60_000).toISOString();
    backend.rpc('invite_preview', rows([{ plan_id: PLAN_ID, visibility: 'publico', starts_at: startedAgo, duration_min: 60, valido: true }]));
    await expect(provider.plans.invitePreview('ABCDEFGHJK')).resolves.toMatchObject({ valido: false });
  });

  it('previews nothing when the procedure answers null', async () => {
    const { backend, provider } = await signedIn();
    // A null body is a different shape from an empty list, and both must read as no invitation.
    backend.rpc('invite_preview', { body: null });
    await expect(provider.plans.invitePreview('ABCDEFGHJK')).resolves.toBeNull();
  });

  describe('claimInvite', () => {
    const preview = (valido: boolean | null) =>
      rows([{ plan_id: PLAN_ID, title: 'Caminata', visibility: 'invitados', valido, starts_at: tomorrow(), duration_min: 60 }]);

    it.each([
      ['no invitation', rows([]), INVITE_NOT_FOUND],
      ['a used-up one', preview(false), INVITE_USED_UP],
    ])('refuses %s', async (_case, answer, refusal) => {
      const { backend, provider } = await signedIn(USERS.beto);
      backend.rpc('invite_preview', answer);
      await expect(provider.plans.claimInvite('ABCDEFGHJK')).rejects.toThrow(refusal);
      // Both refusals come before the claim row is written, so a failed claim leaves no trace and
      // uses up nothing.
      expect(backend.tableRequests('invite_claims')).toHaveLength(0);
    });

    const counts = (backend: RecordingFetch) =>
      backend.tableRequests('plan_invites', 'PATCH').map((r) => [r.query, r.body]);
    // The PATCH a count must send after reading `uses`: for 3 it matches only a row still holding
    // 3 and writes 4. Without that match, two simultaneous claims could both write 4 and lose a
    // use.
    const countFrom = (uses: number) => [{ token: 'eq.ABCDEFGHJK', uses: `eq.${uses}`, select: 'token' }, { uses: uses + 1 }];

    it('claims, counts one use, and joins an invitation-only plan as a request', async () => {
      const { backend, provider } = await signedIn(USERS.beto);
      backend.table('POST', 'invite_claims', acceptWrite);
      // Answers with a row because the provider takes a non-empty result as proof that the count
      // was written; an empty one means try again.
      backend.table('PATCH', 'plan_invites', (request) => rows([{ token: request.query.token?.replace(/^eq\./, '') }]));
      backend.table('POST', 'plan_members', acceptWrite);
      // A null `valido` does not block the claim, unlike false.
      backend.rpc('invite_preview', preview(null));
      backend.table('GET', 'plans', rows([{ visibility: 'invitados', status: 'abierto', host_id: USERS.ana.id, starts_at: new Date(Date.now() + 86_400_000).toISOString(), duration_min: 60 }]));
      backend.table('GET', 'plan_invites', rows([{ uses: 3 }]));
      // Read twice on this path, once by the claim and once by the join, and both must find no
      // membership for the request to be written.
      backend.table('GET', 'plan_members', rows([]));
      await expect(provider.plans.claimInvite(' ABCDEFGHJK ')).resolves.toEqual({ plan_id: PLAN_ID });
      expect(backend.tableRequests('invite_claims', 'POST')[0].body).toEqual({ token: 'ABCDEFGHJK', user_id: USERS.beto.id });
      expect(backend.tableRequests('plan_invites', 'GET')[0].query).toEqual({ select: 'uses', token: 'eq.ABCDEFGHJK' });
      expect(counts(backend)).toEqual([countFrom(3)]);
      expect(backend.tableRequests('plan_members', 'POST')[0].body).toMatchObject({ status: 'solicitado' });
    });

    it('reads the count again when another claim counted first, a few times at most', async () => {
      const { backend, provider } = await signedIn(USERS.beto);
      backend.table('POST', 'invite_claims', acceptWrite);
      // Silences the console and records the calls, since a use that could not be counted shows up
      // only as a warning.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      backend.rpc('invite_preview', preview(true));
      // Already accepted, so the join is skipped and the test needs no answer for `plans`.
      backend.table('GET', 'plan_members', rows([{ status: 'aceptado' }]));
      backend.table('GET', 'plan_invites', rows([{ uses: 7 }]), { times: 1 });
      backend.table('GET', 'plan_invites', rows([{ uses: 8 }]));
      // The write based on 7 matches nothing, as if another claim had counted first. The next read
      // gives 8 and the write based on 8 succeeds, hence two PATCHes.
      backend.table('PATCH', 'plan_invites', rows([]), { when: (r) => r.query.uses === 'eq.7' });
      backend.table('PATCH', 'plan_invites', rows([{ token: 'ABCDEFGHJK' }]), { times: 1 });
      await provider.plans.claimInvite('ABCDEFGHJK');
      expect(counts(backend)).toEqual([countFrom(7), countFrom(8)]);
      expect(warn).not.toHaveBeenCalled();

      backend.table('PATCH', 'plan_invites', rows([]));
      // Forgets the recorded requests but keeps the registered answers. The second claim therefore
      // starts from zero and shows exactly three attempts, all empty, before giving up with a
      // warning.
      backend.clear();
      await provider.plans.claimInvite('ABCDEFGHJK');
      expect(counts(backend)).toHaveLength(3);
      expect(warn).toHaveBeenCalledWith('[invite] no pudimos contar el uso', 'otros reclamos contaron primero');
    });

    it('a second claim by the same member counts nothing and joins nobody twice', async () => {
      const { backend, provider } = await signedIn(USERS.beto);
      backend.rpc('invite_preview', preview(true));
      // 23505 is the PostgreSQL code for a unique violation. The claim reads it as already claimed
      // and carries on, skipping the count so that reopening a link does not use it up.
      backend.table('POST', 'invite_claims', pgError('23505', 'duplicate key value violates unique constraint'));
      backend.table('GET', 'plan_members', rows([{ status: 'aceptado' }]), {
        when: withQuery('user_id', `eq.${USERS.beto.id}`),
      });
      await expect(provider.plans.claimInvite('ABCDEFGHJK')).resolves.toEqual({ plan_id: PLAN_ID });
      expect(backend.tableRequests('plan_invites')).toHaveLength(0);
      expect(backend.tableRequests('plan_members', 'POST')).toHaveLength(0);
    });

    it('a failed use count is only logged', async () => {
      const { backend, provider } = await signedIn(USERS.beto);
      backend.table('POST', 'invite_claims', acceptWrite);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      backend.rpc('invite_preview', preview(true));
      backend.table('GET', 'plan_invites', rows([{ uses: 0 }]));
      backend.table('PATCH', 'plan_invites', pgError('42501', 'permission denied for table plan_invites'));
      // `asistio` also counts as belonging when claiming. The join's own check knows only accepted
      // and waiting, so going through it could move someone who attended back to an earlier
      // status.
      backend.table('GET', 'plan_members', rows([{ status: 'asistio' }]));
      // The claim row is already stored by now, so the failed count must not turn the claim into
      // an error.
      await expect(provider.plans.claimInvite('ABCDEFGHJK')).resolves.toEqual({ plan_id: PLAN_ID });
      expect(warn).toHaveBeenCalledWith('[invite] no pudimos contar el uso', 'permission denied for table plan_invites');
    });
  });

  it('confirmAttendance calls its procedure with the plan', async () => {
    const { backend, provider } = await signedIn();
    backend.rpc('confirmar_asistencia', rows([]));
    await provider.plans.confirmAttendance(PLAN_ID);
    // Procedure arguments are matched by name, so the key `p_plan` is part of the contract with
    // the backend.
    expect(backend.rpcCalls('confirmar_asistencia')[0].body).toEqual({ p_plan: PLAN_ID });
  });
});

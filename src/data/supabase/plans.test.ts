import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostedFixtures, PLAN_ID, USERS, type HostedFixture } from '../../testing/hostedFixture';
import { inFilterValues, pgError, rows, type RecordedRequest, type RecordingFetch } from '../../testing/recordingFetch';
import type { MemberStatus, PlanInput } from '../../core/records';
import {
  EMPTY_MESSAGE,
  INVITE_NOT_FOUND,
  INVITE_USED_UP,
  MEETING_ADDRESS_TOO_LONG,
  MESSAGE_TOO_LONG,
  PLAN_CLOSED,
  PLAN_FULL,
} from '../refusals';

const fixture = hostedFixtures();
const signedIn = async (user: { id: string; email: string } = USERS.ana) => {
  const f = fixture();
  await f.signIn(user);
  return f;
};

afterEach(() => {
  vi.useRealTimers();
});

const withQuery = (key: string, value: string) => (request: RecordedRequest) => request.query[key] === value;

describe('nearby and mine', () => {
  it('asks the procedure with a rounded radius and keeps only the asked sport', async () => {
    const { backend, provider } = await signedIn();
    backend.rpc('plans_nearby', rows([
      { id: 'a', activity: 'walk', lat: '6.2', lng: -75.5, distance_m: 120 },
      { id: 'b', activity: 'run', lat: 6.3, lng: -75.6 },
    ]));
    const found = await provider.plans.nearby({ lat: 6.2442, lng: -75.5812 }, 1500.5, { activity: 'walk', womenSafe: true });
    expect(found.map((p) => [p.id, p.point, p.distance_m])).toEqual([['a', { lat: 6.2, lng: -75.5 }, 120]]);
    expect(backend.rpcCalls('plans_nearby')[0].body).toEqual({ lat: 6.2442, lng: -75.5812, radius_m: 1501, only_women_safe: true });
  });

  it('sends only_women_safe false unless the filter asks for it', async () => {
    const { backend, provider } = await signedIn();
    await provider.plans.nearby({ lat: 1, lng: 2 }, 6000);
    expect(backend.rpcCalls('plans_nearby')[0].body).toMatchObject({ only_women_safe: false, radius_m: 6000 });
  });

  it('mine calls its procedure without arguments and words a failure', async () => {
    const { backend, provider } = await signedIn();
    backend.rpc('plans_mine', { networkError: 'Failed to fetch' });
    await expect(provider.plans.mine()).rejects.toThrow('No pudimos cargar tus planes. Sin conexión. Revisa tu internet e intenta otra vez.');
    expect(backend.rpcCalls('plans_mine')[0].body).toEqual({});
  });
});

describe('get', () => {
  const planRow = {
    id: PLAN_ID,
    title: 'Caminata',
    host_id: USERS.ana.id,
    meeting_point: 'SRID=4326;POINT(-75.5 6.25)',
    territories: { name: 'El Volador' },
    plan_members: [
      { user_id: USERS.ana.id, status: 'aceptado', is_host: true, joined_at: 't1' },
      { user_id: USERS.beto.id, status: 'solicitado', is_host: false, joined_at: 't2' },
    ],
  };

  it('embeds territory and memberships, loads the profiles in one quoted list, and names the caller status', async () => {
    const { backend, provider, publicProfiles } = await signedIn(USERS.beto);
    backend.table('GET', 'plans', rows([planRow]));
    publicProfiles([{ id: USERS.beto.id, display_name: 'Beto' }]);
    const plan = await provider.plans.get(PLAN_ID);
    expect(backend.tableRequests('plans')[0].query).toMatchObject({
      select: '*,territories(name),plan_members(*)',
      id: `eq.${PLAN_ID}`,
    });
    const lookup = backend.tableRequests('profiles_public')[0];
    expect(lookup.query.id).toBe(`in.("${USERS.ana.id}","${USERS.beto.id}")`);
    expect(plan).toMatchObject({
      host_name: 'Explorador',
      host_level: 0,
      territory_name: 'El Volador',
      aceptados: 1,
      point: { lat: 6.25, lng: -75.5 },
      my_status: 'solicitado',
    });
    expect(plan?.members[0].profile).toBeUndefined();
    expect(plan?.members[1].profile?.display_name).toBe('Beto');
  });

  it.each([
    ['a block row of the member', rows([{ blocked_id: USERS.ana.id }]), true],
    ['no block row', rows([]), false],
    ['a block read that fails: nothing is claimed', pgError('42501', 'denied'), undefined],
  ])('reads whether the member blocked the host from their own block rows: %s', async (_case, answer, blocked) => {
    const { backend, provider } = await signedIn(USERS.beto);
    backend.table('GET', 'plans', rows([planRow]));
    backend.table('GET', 'blocks', answer);
    const plan = await provider.plans.get(PLAN_ID);
    expect(backend.tableRequests('blocks')[0].query).toMatchObject({
      blocker_id: `eq.${USERS.beto.id}`,
      blocked_id: `eq.${USERS.ana.id}`,
    });
    expect(plan?.host_blocked).toBe(blocked);
  });

  it('is null for a plan the backend does not show, and has no status without a session', async () => {
    const f = fixture();
    await expect(f.provider.plans.get(PLAN_ID)).resolves.toBeNull();
    f.backend.table('GET', 'plans', rows([planRow]));
    await expect(f.provider.plans.get(PLAN_ID)).resolves.toMatchObject({ my_status: null });
  });

  it.each(['42', 'nuevo-x', "x') or (1=1"])('is null without asking for a plan id that cannot be one: %j', async (id) => {
    const f = fixture();
    await expect(f.provider.plans.get(id)).resolves.toBeNull();
    expect(f.backend.tableRequests('plans')).toEqual([]);
  });
});

describe('create', () => {
  const input: PlanInput = {
    title: '  Caminata al cerro  ',
    activity: 'walk',
    description: '   ',
    starts_at: '2027-01-02T07:00:00-05:00',
    duration_min: 90,
    point: { lat: 6.25, lng: -75.5 },
    meeting_address: 'Entrada principal',
    territory_id: null,
    capacity: 4,
    pace: 'tranquilo',
    visibility: 'publico',
    distance_km: null,
  };

  it('writes the plan row, reads back its id and answers the plan', async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'plans', rows([{ id: PLAN_ID }]));
    backend.table('GET', 'plans', rows([{ id: PLAN_ID, host_id: USERS.ana.id, title: 'Caminata al cerro' }]));
    await expect(provider.plans.create(input)).resolves.toMatchObject({ id: PLAN_ID, title: 'Caminata al cerro' });
    const [insert] = backend.tableRequests('plans', 'POST');
    expect(insert.query.select).toBe('id');
    const { point: _point, ...asGiven } = input;
    expect(insert.body).toEqual({
      ...asGiven,
      host_id: USERS.ana.id,
      title: 'Caminata al cerro',
      description: null,
      starts_at: '2027-01-02T12:00:00.000Z',
      meeting_point: 'SRID=4326;POINT(-75.5 6.25)',
    });
  });

  it('says so when the new plan cannot be read back', async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'plans', rows([{ id: PLAN_ID }]));
    await expect(provider.plans.create(input)).rejects.toThrow('El plan se creó pero no pudimos cargarlo.');
  });

  it('words a broken rule of the backend, and refuses an unreadable start time without sending it', async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'plans', pgError('23514', 'new row violates check constraint "plans_title_check"'));
    const refusal = 'No pudimos crear el plan. Alguno de los datos no cumple las reglas (revisa longitud, rango o formato).';
    await expect(provider.plans.create(input)).rejects.toThrow(refusal);
    backend.clear();
    await expect(provider.plans.create({ ...input, starts_at: 'mañana temprano' })).rejects.toThrow(refusal);
    expect(backend.tableRequests('plans')).toHaveLength(0);
  });

  it('refuses a meeting address longer than the form allows, without sending it', async () => {
    const { backend, provider } = await signedIn();
    await expect(provider.plans.create({ ...input, meeting_address: 'a'.repeat(201) })).rejects.toThrow(MEETING_ADDRESS_TOO_LONG);
    expect(backend.tableRequests('plans')).toHaveLength(0);
  });
});

describe('join', () => {
  /** A plan of `ana` and, optionally, the caller's own membership. */
  function arrange(f: HostedFixture, plan: { visibility?: string; status?: string; host_id?: string }, own?: MemberStatus) {
    const tomorrow = new Date(Date.now() + 86_400_000).toISOString();
    f.backend.table('GET', 'plans', rows([{ visibility: 'publico', status: 'abierto', host_id: USERS.ana.id, starts_at: tomorrow, duration_min: 60, ...plan }]));
    f.backend.table('GET', 'plan_members', rows(own ? [{ status: own }] : []));
  }
  const writes = (f: HostedFixture) => f.backend.tableRequests('plan_members', 'POST');

  it.each([
    ['publico', undefined, 'aceptado'],
    ['invitados', undefined, 'solicitado'],
    ['publico', 'salio', 'aceptado'],
    ['invitados', 'rechazado', 'solicitado'],
  ] as const)('on a %s plan with membership %s writes %s on the conflict key', async (visibility, own, status) => {
    const f = await signedIn(USERS.beto);
    arrange(f, { visibility }, own);
    await f.provider.plans.join(PLAN_ID);
    const [write] = writes(f);
    expect(write.query.on_conflict).toBe('plan_id,user_id');
    expect(write.headers.prefer).toContain('resolution=merge-duplicates');
    expect(write.body).toEqual({ plan_id: PLAN_ID, user_id: USERS.beto.id, status });
    expect(f.backend.tableRequests('plans')[0].query).toMatchObject({ select: 'visibility,status,host_id,starts_at,duration_min', id: `eq.${PLAN_ID}` });
  });

  it.each([
    ['the host', USERS.ana, undefined],
    ['an accepted member', USERS.beto, 'aceptado'],
    ['a member waiting for the host', USERS.beto, 'solicitado'],
  ] as const)('tells %s they are already in, writing nothing', async (_who, user, own) => {
    const f = await signedIn(user);
    arrange(f, { visibility: 'invitados' }, own);
    await expect(f.provider.plans.join(PLAN_ID)).rejects.toThrow('Ya estás en este plan.');
    expect(writes(f)).toHaveLength(0);
  });

  it.each([
    ['lleno', PLAN_FULL],
    ['en_ruta', PLAN_CLOSED],
    ['cancelado', PLAN_CLOSED],
  ])('refuses a plan that is %s', async (status, refusal) => {
    const f = await signedIn(USERS.beto);
    arrange(f, { status });
    await expect(f.provider.plans.join(PLAN_ID)).rejects.toThrow(refusal);
    expect(writes(f)).toHaveLength(0);
  });

  it.each([
    [pgError('42501', 'new row violates row-level security policy for table "plan_members"')],
    [pgError('P0001', 'New row violates row-level security policy')],
  ])('words a refusal of the rules in its own terms', async (refusal) => {
    const f = await signedIn(USERS.beto);
    arrange(f, {});
    f.backend.table('POST', 'plan_members', refusal);
    await expect(f.provider.plans.join(PLAN_ID)).rejects.toThrow(
      'No puedes unirte a este plan: está cerrado, es Zoriv Idoz o no aplica para ti.',
    );
  });

  it('gives other failures their context, and a plan that is not there the not-found reason', async () => {
    const f = await signedIn(USERS.beto);
    arrange(f, {});
    f.backend.table('POST', 'plan_members', pgError('23503', 'insert or update violates foreign key constraint'));
    await expect(f.provider.plans.join(PLAN_ID)).rejects.toThrow('No pudimos unirte al plan. Hace referencia a algo que ya no existe.');

    const g = await signedIn(USERS.beto);
    await expect(g.provider.plans.join(PLAN_ID)).rejects.toMatchObject({
      message: 'No pudimos cargar el plan. No encontramos ese registro.',
      code: 'PGRST116',
    });
  });
});

describe('membership and status writes', () => {
  it('leave marks the caller salio; decide marks the requester', async () => {
    const { backend, provider } = await signedIn(USERS.beto);
    await provider.plans.leave(PLAN_ID);
    await provider.plans.decide(PLAN_ID, USERS.caro.id, false);
    const [left, decided] = backend.tableRequests('plan_members', 'PATCH');
    expect([left.query, left.body]).toEqual([
      { plan_id: `eq.${PLAN_ID}`, user_id: `eq.${USERS.beto.id}`, select: 'plan_id' },
      { status: 'salio' },
    ]);
    expect([decided.query, decided.body]).toEqual([
      { plan_id: `eq.${PLAN_ID}`, user_id: `eq.${USERS.caro.id}`, select: 'plan_id' },
      { status: 'rechazado' },
    ]);
  });

  it.each([
    ['en_ruta', undefined, { status: 'en_ruta', started_at: '2027-01-02T12:00:00.000Z' }],
    ['terminado', { distance_km: 0 }, { status: 'terminado', distance_km: 0, ended_at: '2027-01-02T12:00:00.000Z' }],
    ['terminado', { distance_km: null }, { status: 'terminado', ended_at: '2027-01-02T12:00:00.000Z' }],
    ['cancelado', undefined, { status: 'cancelado' }],
  ] as const)('setStatus %s with %j writes %j', async (status, options, written) => {
    const { backend, provider } = await signedIn();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T12:00:00Z'));
    await provider.plans.setStatus(PLAN_ID, status, options);
    expect(backend.tableRequests('plans', 'PATCH')[0].body).toEqual(written);
  });
});

describe('chat', () => {
  it('reads the newest 500 lines and shows them oldest first, with their writers', async () => {
    const { backend, provider, publicProfiles } = await signedIn();
    backend.table('GET', 'plan_messages', rows([
      { id: 3, plan_id: PLAN_ID, user_id: USERS.beto.id, body: 'tercera', created_at: 't3' },
      { id: 2, plan_id: PLAN_ID, user_id: USERS.caro.id, body: 'segunda', created_at: 't2' },
    ]));
    publicProfiles([{ id: USERS.beto.id, display_name: 'Beto' }]);
    const lines = await provider.plans.messages(PLAN_ID);
    expect(backend.tableRequests('plan_messages')[0].query).toMatchObject({
      plan_id: `eq.${PLAN_ID}`,
      order: 'created_at.desc',
      limit: '500',
    });
    expect(lines.map((l) => [l.id, l.author])).toEqual([[2, undefined], [3, 'Beto']]);
  });

  it('sends the trimmed line, 1000 characters at most', async () => {
    const { backend, provider } = await signedIn();
    await provider.plans.sendMessage(PLAN_ID, `  ${'a'.repeat(1000)}  `);
    expect(backend.tableRequests('plan_messages', 'POST')[0].body).toEqual({
      plan_id: PLAN_ID,
      user_id: USERS.ana.id,
      body: 'a'.repeat(1000),
    });
    await expect(provider.plans.sendMessage(PLAN_ID, 'a'.repeat(1001))).rejects.toThrow(MESSAGE_TOO_LONG);
    await expect(provider.plans.sendMessage(PLAN_ID, ' \n ')).rejects.toThrow(EMPTY_MESSAGE);
    expect(backend.tableRequests('plan_messages', 'POST')).toHaveLength(1);
  });

  it('hears new lines of its plan only, with the writer looked up, until it ends', async () => {
    const { provider, realtime, publicProfiles, settle } = await signedIn();
    publicProfiles([{ id: USERS.beto.id, display_name: 'Beto' }]);
    const heard = vi.fn();
    const end = provider.plans.onMessages(PLAN_ID, heard);
    await vi.waitFor(() => expect(realtime.open()).toHaveLength(1));
    expect(realtime.open()[0]).toMatchObject({
      topic: `realtime:plan-messages:${PLAN_ID}`,
      bindings: [{ event: 'INSERT', schema: 'public', table: 'plan_messages', filter: `plan_id=eq.${PLAN_ID}` }],
    });

    realtime.insert('plan_messages', { id: 9, plan_id: PLAN_ID, user_id: USERS.beto.id, body: 'llegué' });
    realtime.insert('plan_messages', { id: 10, plan_id: '00000000-0000-4000-8000-000000000000', user_id: USERS.beto.id, body: 'otro' });
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(heard.mock.calls[0][0]).toMatchObject({ id: 9, body: 'llegué', author: 'Beto' });

    end();
    end();
    await vi.waitFor(() => expect(realtime.open()).toHaveLength(0));
    realtime.insert('plan_messages', { id: 11, plan_id: PLAN_ID, user_id: USERS.beto.id, body: 'tarde' });
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('delivers lines in the order they arrive while a writer is still being looked up', async () => {
    const { backend, provider, realtime } = await signedIn();
    let answerBeto = () => {};
    const betoLooked = new Promise<void>((resolve) => (answerBeto = resolve));
    backend.table('GET', 'profiles_public', async (request) => {
      const beto = String(request.query.id ?? '').includes(USERS.beto.id);
      if (beto) await betoLooked;
      return { rows: [beto ? { id: USERS.beto.id, display_name: 'Beto' } : { id: USERS.caro.id, display_name: 'Caro' }] };
    });
    const heard = vi.fn();
    provider.plans.onMessages(PLAN_ID, heard);
    await vi.waitFor(() => expect(realtime.open()).toHaveLength(1));
    realtime.insert('plan_messages', { id: 2, plan_id: PLAN_ID, user_id: USERS.beto.id, body: 'voy saliendo' });
    realtime.insert('plan_messages', { id: 3, plan_id: PLAN_ID, user_id: USERS.caro.id, body: 'te espero' });
    await vi.waitFor(() => expect(backend.tableRequests('profiles_public')).toHaveLength(2));
    answerBeto();
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(2));
    expect(heard.mock.calls.map(([m]) => [m.id, m.author])).toEqual([[2, 'Beto'], [3, 'Caro']]);
  });

  it('still delivers a line whose writer cannot be looked up, without author', async () => {
    const { backend, provider, realtime } = await signedIn();
    backend.table('GET', 'profiles_public', pgError('42501', 'denied'));
    const heard = vi.fn();
    provider.plans.onMessages(PLAN_ID, heard);
    await vi.waitFor(() => expect(realtime.open()).toHaveLength(1));
    realtime.insert('plan_messages', { id: 9, plan_id: PLAN_ID, user_id: USERS.beto.id, body: 'hola' });
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(heard.mock.calls[0][0]).not.toHaveProperty('author');
  });

  it('opens no channel for a malformed plan id', async () => {
    const { provider, realtime, settle } = await signedIn();
    const end = provider.plans.onMessages('x,user_id=neq.0', vi.fn());
    await settle();
    expect(realtime.channels).toHaveLength(0);
    expect(end).not.toThrow();
  });

  it('can listen again right after ending, as a screen mounted twice does', async () => {
    const { provider, realtime } = await signedIn();
    const first = vi.fn();
    const second = vi.fn();
    provider.plans.onMessages(PLAN_ID, first)();
    provider.plans.onMessages(PLAN_ID, second);
    await vi.waitFor(() => expect(realtime.open()).toHaveLength(1));
    realtime.insert('plan_messages', { id: 1, plan_id: PLAN_ID, user_id: USERS.ana.id, body: 'hola' });
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    expect(first).not.toHaveBeenCalled();
  });
});

describe('thanks', () => {
  it('upserts one thanks per plan, giver and receiver', async () => {
    const { backend, provider } = await signedIn();
    await provider.plans.thanks(PLAN_ID, USERS.beto.id, { me_senti_segura: true, note: '  ' });
    const [write] = backend.tableRequests('plan_feedback', 'POST');
    expect(write.query.on_conflict).toBe('plan_id,from_user,to_user');
    expect(write.body).toEqual({
      plan_id: PLAN_ID,
      from_user: USERS.ana.id,
      to_user: USERS.beto.id,
      gracias: true,
      me_senti_segura: true,
      repetiria: null,
      note: null,
    });
  });
});

describe('invitations', () => {
  it('answers the newest live link with uses left, whatever its channel', async () => {
    const { backend, provider } = await signedIn();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T12:00:00Z'));
    backend.table('GET', 'plan_invites', rows([
      { token: 'LLENO00000', plan_id: PLAN_ID, inviter_id: USERS.ana.id, uses: 20, max_uses: 20 },
      { token: 'VIVO000000', plan_id: PLAN_ID, inviter_id: USERS.ana.id, uses: 3, max_uses: 20, channel: 'whatsapp' },
    ]));
    await expect(provider.plans.invite(PLAN_ID)).resolves.toMatchObject({ token: 'VIVO000000', channel: 'whatsapp' });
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
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T12:00:00Z'));
    backend.table('GET', 'plan_invites', rows([{ token: 'LLENO00000', uses: 20, max_uses: 20 }]));
    const invite = await provider.plans.invite(PLAN_ID, 'whatsapp');
    const [write] = backend.tableRequests('plan_invites', 'POST');
    expect(write.body).toEqual({
      token: expect.stringMatching(/^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{10}$/),
      plan_id: PLAN_ID,
      inviter_id: USERS.ana.id,
      channel: 'whatsapp',
      max_uses: 20,
      expires_at: '2027-01-16T12:00:00.000Z',
    });
    expect(invite.url).toBe(`${location.origin}/i/${(write.body as { token: string }).token}`);
  });

  it('previews a trimmed token and is null for a blank one or none found', async () => {
    const { backend, provider } = await signedIn();
    await expect(provider.plans.invitePreview('   ')).resolves.toBeNull();
    expect(backend.rpcCalls('invite_preview')).toHaveLength(0);
    await expect(provider.plans.invitePreview(' ABCDEFGHJK ')).resolves.toBeNull();
    expect(backend.rpcCalls('invite_preview')[0].body).toEqual({ p_token: 'ABCDEFGHJK' });
  });

  it('previews nothing when the procedure answers null', async () => {
    const { backend, provider } = await signedIn();
    backend.rpc('invite_preview', { body: null });
    await expect(provider.plans.invitePreview('ABCDEFGHJK')).resolves.toBeNull();
  });

  describe('claimInvite', () => {
    const preview = (valido: boolean | null) =>
      rows([{ plan_id: PLAN_ID, title: 'Caminata', visibility: 'invitados', valido }]);

    it.each([
      ['no invitation', rows([]), INVITE_NOT_FOUND],
      ['a used-up one', preview(false), INVITE_USED_UP],
    ])('refuses %s', async (_case, answer, refusal) => {
      const { backend, provider } = await signedIn(USERS.beto);
      backend.rpc('invite_preview', answer);
      await expect(provider.plans.claimInvite('ABCDEFGHJK')).rejects.toThrow(refusal);
      expect(backend.tableRequests('invite_claims')).toHaveLength(0);
    });

    const counts = (backend: RecordingFetch) =>
      backend.tableRequests('plan_invites', 'PATCH').map((r) => [r.query, r.body]);
    const countFrom = (uses: number) => [{ token: 'eq.ABCDEFGHJK', uses: `eq.${uses}`, select: 'token' }, { uses: uses + 1 }];

    it('claims, counts one use, and joins an invitation-only plan as a request', async () => {
      const { backend, provider } = await signedIn(USERS.beto);
      backend.rpc('invite_preview', preview(null));
      backend.table('GET', 'plans', rows([{ visibility: 'invitados', status: 'abierto', host_id: USERS.ana.id, starts_at: new Date(Date.now() + 86_400_000).toISOString(), duration_min: 60 }]));
      backend.table('GET', 'plan_invites', rows([{ uses: 3 }]));
      await expect(provider.plans.claimInvite(' ABCDEFGHJK ')).resolves.toEqual({ plan_id: PLAN_ID });
      expect(backend.tableRequests('invite_claims', 'POST')[0].body).toEqual({ token: 'ABCDEFGHJK', user_id: USERS.beto.id });
      expect(backend.tableRequests('plan_invites', 'GET')[0].query).toEqual({ select: 'uses', token: 'eq.ABCDEFGHJK' });
      expect(counts(backend)).toEqual([countFrom(3)]);
      expect(backend.tableRequests('plan_members', 'POST')[0].body).toMatchObject({ status: 'solicitado' });
    });

    it('reads the count again when another claim counted first, a few times at most', async () => {
      const { backend, provider } = await signedIn(USERS.beto);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      backend.rpc('invite_preview', preview(true));
      backend.table('GET', 'plan_members', rows([{ status: 'aceptado' }]));
      backend.table('GET', 'plan_invites', rows([{ uses: 7 }]), { times: 1 });
      backend.table('GET', 'plan_invites', rows([{ uses: 8 }]));
      backend.table('PATCH', 'plan_invites', rows([]), { when: (r) => r.query.uses === 'eq.7' });
      await provider.plans.claimInvite('ABCDEFGHJK');
      expect(counts(backend)).toEqual([countFrom(7), countFrom(8)]);
      expect(warn).not.toHaveBeenCalled();

      backend.table('PATCH', 'plan_invites', rows([]));
      backend.clear();
      await provider.plans.claimInvite('ABCDEFGHJK');
      expect(counts(backend)).toHaveLength(3);
      expect(warn).toHaveBeenCalledWith('[invite] no pudimos contar el uso', 'otros reclamos contaron primero');
    });

    it('a second claim by the same member counts nothing and joins nobody twice', async () => {
      const { backend, provider } = await signedIn(USERS.beto);
      backend.rpc('invite_preview', preview(true));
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
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      backend.rpc('invite_preview', preview(true));
      backend.table('GET', 'plan_invites', rows([{ uses: 0 }]));
      backend.table('PATCH', 'plan_invites', pgError('42501', 'permission denied for table plan_invites'));
      backend.table('GET', 'plan_members', rows([{ status: 'asistio' }]));
      await expect(provider.plans.claimInvite('ABCDEFGHJK')).resolves.toEqual({ plan_id: PLAN_ID });
      expect(warn).toHaveBeenCalledWith('[invite] no pudimos contar el uso', 'permission denied for table plan_invites');
    });
  });

  it('confirmAttendance calls its procedure with the plan', async () => {
    const { backend, provider } = await signedIn();
    await provider.plans.confirmAttendance(PLAN_ID);
    expect(backend.rpcCalls('confirmar_asistencia')[0].body).toEqual({ p_plan: PLAN_ID });
  });
});

describe('public profiles', () => {
  it('asks only for well-formed ids not yet known, quoted, and asks again for one that was missing', async () => {
    const { backend, provider, publicProfiles } = await signedIn();
    publicProfiles([{ id: USERS.beto.id, display_name: 'Beto' }]);
    const lines = (ids: string[]) => rows(ids.map((user_id, i) => ({ id: i, user_id, body: 'x' })));
    backend.table('GET', 'plan_messages', lines([USERS.beto.id, USERS.caro.id, 'a","b', USERS.beto.id]), { times: 1 });
    await provider.plans.messages(PLAN_ID);
    expect(inFilterValues(backend.tableRequests('profiles_public')[0], 'id')).toEqual([USERS.beto.id, USERS.caro.id]);

    backend.table('GET', 'plan_messages', lines([USERS.beto.id, USERS.caro.id]));
    await provider.plans.messages(PLAN_ID);
    expect(inFilterValues(backend.tableRequests('profiles_public')[1], 'id')).toEqual([USERS.caro.id]);
  });
});

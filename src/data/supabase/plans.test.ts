/*
 * Checks the plans provider from search to status changes against a backend that records requests
 * and replies with canned rows or errors. The tests look at both directions: how the input becomes
 * a query or a row, and how rows and error codes become plans or Spanish messages. Refusal tests
 * also confirm that nothing was written. `planRow`, `input` and `arrange` hold a valid baseline
 * from which single cases depart, so a change to one of them affects the whole group around it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostedFixtures, signedInFixtures, PLAN_ID, USERS, type HostedFixture } from '../../testing/hostedFixture';
import { acceptWrite, pgError, rows } from '../../testing/recordingFetch';
import type { MemberStatus, PlanInput } from '../../core/records';
import { MEETING_ADDRESS_TOO_LONG, PLAN_CLOSED, PLAN_FULL } from '../refusals';

/**
 * Gives a provider with no session, used to see what a signed-out visitor gets; `signedIn` gives
 * one with a member, who can be chosen.
 */
const fixture = hostedFixtures();
const signedIn = signedInFixtures();

afterEach(() => {
  // The status tests freeze the date, and the join tests compute tomorrow from it, so the real
  // clock must come back after each test.
  vi.useRealTimers();
});

describe('nearby and mine', () => {
  it('asks the procedure with a rounded radius and keeps only the asked sport', async () => {
    const { backend, provider } = await signedIn();
    // The latitude of the first row is text on purpose: the reader must turn '6.2' into the number
    // 6.2.
    backend.rpc('plans_nearby', rows([
      { id: 'a', activity: 'walk', lat: '6.2', lng: -75.5, distance_m: 120 },
      { id: 'b', activity: 'run', lat: 6.3, lng: -75.6 },
    ]));
    const found = await provider.plans.nearby({ lat: 6.2442, lng: -75.5812 }, 1500.5, { activity: 'walk', womenSafe: true });
    // The sport is not sent to the procedure. Both rows come back and the `run` one is dropped
    // afterwards in the provider.
    expect(found.map((p) => [p.id, p.point, p.distance_m])).toEqual([['a', { lat: 6.2, lng: -75.5 }, 120]]);
    // The radius goes out as a whole number, and 1500.5 rounds up to 1501.
    expect(backend.rpcCalls('plans_nearby')[0].body).toEqual({ lat: 6.2442, lng: -75.5812, radius_m: 1501, only_women_safe: true });
  });

  it('sends only_women_safe false unless the filter asks for it', async () => {
    const { backend, provider } = await signedIn();
    backend.rpc('plans_nearby', rows([]));
    // With no filter at all the flag is still sent as an explicit false, not left out.
    await provider.plans.nearby({ lat: 1, lng: 2 }, 6000);
    expect(backend.rpcCalls('plans_nearby')[0].body).toMatchObject({ only_women_safe: false, radius_m: 6000 });
  });

  it('mine calls its procedure without arguments and words a failure', async () => {
    const { backend, provider } = await signedIn();
    backend.rpc('plans_mine', { networkError: 'Failed to fetch' });
    // The message has two parts: the context given by the method, then the reason derived from the
    // failure. A change in either wording shows up here.
    await expect(provider.plans.mine()).rejects.toThrow('No pudimos cargar tus planes. Sin conexión. Revisa tu internet e intenta otra vez.');
    expect(backend.rpcCalls('plans_mine')[0].body).toEqual({});
  });
});

describe('get', () => {
  // Ana hosts and is accepted, while Beto is still waiting. The point is written longitude first,
  // so `POINT(-75.5 6.25)` must be read as latitude 6.25 and longitude -75.5.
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
    backend.table('GET', 'blocks', rows([]));
    // Only Beto's profile comes back, which leaves the host without one and brings the fallback
    // name and level into play.
    publicProfiles([{ id: USERS.beto.id, display_name: 'Beto' }]);
    const plan = await provider.plans.get(PLAN_ID);
    expect(backend.tableRequests('plans')[0].query).toMatchObject({
      select: '*,territories(name),plan_members(*)',
      id: `eq.${PLAN_ID}`,
    });
    const lookup = backend.tableRequests('profiles_public')[0];
    // Ana is both host and member, so her id is handed over twice but must appear once in the
    // list.
    expect(lookup.query.id).toBe(`in.("${USERS.ana.id}","${USERS.beto.id}")`);
    // `aceptados` is 1 because only Ana is accepted; Beto's request is not counted. `my_status` is
    // his own row's status, since he is the caller.
    expect(plan).toMatchObject({
      host_name: 'Explorador',
      host_level: 0,
      territory_name: 'El Volador',
      aceptados: 1,
      point: { lat: 6.25, lng: -75.5 },
      my_status: 'solicitado',
    });
    // A member without a loaded profile stays in the list with the profile undefined, so callers
    // must allow for that.
    expect(plan?.members[0].profile).toBeUndefined();
    expect(plan?.members[1].profile?.display_name).toBe('Beto');
  });

  // There are three outcomes, not two. When the read fails the plan still loads and `host_blocked`
  // is left out, so unknown is not mistaken for not blocked.
  it.each([
    ['a block row of the member', rows([{ blocked_id: USERS.ana.id }]), true],
    ['no block row', rows([]), false],
    ['a block read that fails: nothing is claimed', pgError('42501', 'denied'), undefined],
  ])('reads whether the member blocked the host from their own block rows: %s', async (_case, answer, blocked) => {
    const { backend, provider, publicProfiles } = await signedIn(USERS.beto);
    backend.table('GET', 'plans', rows([planRow]));
    backend.table('GET', 'blocks', answer);
    publicProfiles([]);
    const plan = await provider.plans.get(PLAN_ID);
    // The caller is the blocker in this query. It says nothing about whether the host blocked the
    // caller.
    expect(backend.tableRequests('blocks')[0].query).toMatchObject({
      blocker_id: `eq.${USERS.beto.id}`,
      blocked_id: `eq.${USERS.ana.id}`,
    });
    expect(plan?.host_blocked).toBe(blocked);
  });

  it('keeps the exact point and the people of an invitation-only plan from a request not answered yet', async () => {
    const { backend, provider, publicProfiles } = await signedIn(USERS.beto);
    backend.table('GET', 'blocks', rows([]));
    publicProfiles([]);
    // Adds Caro as an accepted member, so that there is somebody besides the host and the caller
    // to hide.
    backend.table('GET', 'plans', rows([{
      ...planRow,
      visibility: 'invitados',
      meeting_address: 'Portería norte',
      meeting_point: 'SRID=4326;POINT(-75.58361 6.26612)',
      plan_members: [...planRow.plan_members, { user_id: USERS.caro.id, status: 'aceptado', is_host: false, joined_at: 't3' }],
    }]));
    const plan = await provider.plans.get(PLAN_ID);
    // The address is emptied and the point rounded to two decimals: 6.26612 becomes 6.27 and
    // -75.58361 becomes -75.58. `aceptados` remains 2, because Caro is still counted although her
    // row is withheld.
    expect(plan).toMatchObject({ meeting_address: '', point: { lat: 6.27, lng: -75.58 }, point_hidden: true, aceptados: 2 });
    // A waiting member sees the host and themselves, nobody else.
    expect(plan?.members.map((m) => m.user_id)).toEqual([USERS.ana.id, USERS.beto.id]);
  });

  it('is null for a plan the backend does not show, and has no status without a session', async () => {
    const f = fixture();
    // Serves one request only, so the first `get` finds nothing and the second falls through to
    // the row registered below.
    f.backend.table('GET', 'plans', rows([]), { times: 1 });
    f.publicProfiles([]);
    await expect(f.provider.plans.get(PLAN_ID)).resolves.toBeNull();
    f.backend.table('GET', 'plans', rows([planRow]));
    // No `blocks` answer is registered: without a session the block check ends before its query.
    await expect(f.provider.plans.get(PLAN_ID)).resolves.toMatchObject({ my_status: null });
  });

  // An id that is not a UUID is treated as not found before any request. Sent on, it would come
  // back as a type error from the database instead of a null.
  it.each(['42', 'nuevo-x', "x') or (1=1"])('is null without asking for a plan id that cannot be one: %j', async (id) => {
    const f = fixture();
    await expect(f.provider.plans.get(id)).resolves.toBeNull();
    expect(f.backend.tableRequests('plans')).toEqual([]);
  });
});

describe('create', () => {
  // Holds values that need converting: a padded title, a description of spaces only, and a start
  // time with an offset, where 07:00 at -05:00 is 12:00 UTC.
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
    const { backend, provider, publicProfiles } = await signedIn();
    backend.table('POST', 'plans', rows([{ id: PLAN_ID }]));
    // Creating takes two requests. The insert returns just the id, and the plan handed back is
    // then loaded through `get`, so it has the same form as on the detail page.
    backend.table('GET', 'plans', rows([{ id: PLAN_ID, host_id: USERS.ana.id, title: 'Caminata al cerro' }]));
    publicProfiles([]);
    await expect(provider.plans.create(input)).resolves.toMatchObject({ id: PLAN_ID, title: 'Caminata al cerro' });
    const [insert] = backend.tableRequests('plans', 'POST');
    expect(insert.query.select).toBe('id');
    // The `point` field is not a column of the written row. It is sent converted as
    // `meeting_point`, and the remaining fields are compared as given.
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
    backend.table('GET', 'plans', rows([]));
    // The row exists by this time, so the message says the plan was created; a plain failure would
    // invite the member to create it twice.
    await expect(provider.plans.create(input)).rejects.toThrow('El plan se creó pero no pudimos cargarlo.');
  });

  it('words a broken rule of the backend, and refuses an unreadable start time without sending it', async () => {
    const { backend, provider } = await signedIn();
    // 23514 is the PostgreSQL code for a broken check constraint. The constraint's name and the
    // English text do not reach the member.
    backend.table('POST', 'plans', pgError('23514', 'new row violates check constraint "plans_title_check"'));
    const refusal = 'No pudimos crear el plan. Alguno de los datos no cumple las reglas (revisa longitud, rango o formato).';
    await expect(provider.plans.create(input)).rejects.toThrow(refusal);
    // Drops the insert recorded above, so that the zero below speaks for the second call alone.
    backend.clear();
    // Converting an invalid date to ISO text would throw a `RangeError`, so the provider tests the
    // date first and gives the same message as the backend's refusal.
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
    // The overrides are spread last and win over the defaults. The baseline is an open, public
    // plan of Ana's starting tomorrow, which the join accepts unless a case changes it.
    f.backend.table('GET', 'plans', rows([{ visibility: 'publico', status: 'abierto', host_id: USERS.ana.id, starts_at: tomorrow, duration_min: 60, ...plan }]));
    // With no `own` status the list is empty, which the provider reads as never having been a
    // member.
    f.backend.table('GET', 'plan_members', rows(own ? [{ status: own }] : []));
  }
  const writes = (f: HostedFixture) => f.backend.tableRequests('plan_members', 'POST');

  // Visibility alone decides the status written. Someone who left or was turned down may try
  // again, and on an invitation-only plan that means a new request, not a place.
  it.each([
    ['publico', undefined, 'aceptado'],
    ['invitados', undefined, 'solicitado'],
    ['publico', 'salio', 'aceptado'],
    ['invitados', 'rechazado', 'solicitado'],
  ] as const)('on a %s plan with membership %s writes %s on the conflict key', async (visibility, own, status) => {
    const f = await signedIn(USERS.beto);
    arrange(f, { visibility }, own);
    f.backend.table('POST', 'plan_members', acceptWrite);
    await f.provider.plans.join(PLAN_ID);
    const [write] = writes(f);
    // The conflict key and the merge preference together make this an upsert. Without them, a
    // member who had left would hit the existing row and get a duplicate error.
    expect(write.query.on_conflict).toBe('plan_id,user_id');
    expect(write.headers.prefer).toContain('resolution=merge-duplicates');
    expect(write.body).toEqual({ plan_id: PLAN_ID, user_id: USERS.beto.id, status });
    // The provider writes this column list with spaces; the client strips them before sending.
    expect(f.backend.tableRequests('plans')[0].query).toMatchObject({ select: 'visibility,status,host_id,starts_at,duration_min', id: `eq.${PLAN_ID}` });
  });

  // The host is recognised from the plan row, the other two from their membership. On an
  // invitation-only plan, writing anyway would push an accepted member back to waiting.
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

  // Only `lleno` gets the full message; the other statuses here share the closed one.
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

  // The same refusal can arrive under another code and with a capital letter, and both forms must
  // give the specific message instead of the general one.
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

    // A fresh backend, since the first already answers with an existing plan. Asking for a single
    // row and getting none yields PGRST116, and the error keeps that code beside its readable
    // message.
    const g = await signedIn(USERS.beto);
    g.backend.table('GET', 'plans', rows([]));
    await expect(g.provider.plans.join(PLAN_ID)).rejects.toMatchObject({
      message: 'No pudimos cargar el plan. No encontramos ese registro.',
      code: 'PGRST116',
    });
  });
});

describe('membership and status writes', () => {
  it('leave marks the caller salio; decide marks the requester', async () => {
    const { backend, provider } = await signedIn(USERS.beto);
    backend.table('PATCH', 'plan_members', rows([{ plan_id: PLAN_ID }]));
    backend.table('GET', 'blocks', rows([]));
    await provider.plans.leave(PLAN_ID);
    await provider.plans.decide(PLAN_ID, USERS.caro.id, false);
    const [left, decided] = backend.tableRequests('plan_members', 'PATCH');
    // Leaving updates the status and deletes nothing. The `select` makes the client return the
    // changed rows, which a bare update would not do.
    expect([left.query, left.body]).toEqual([
      { plan_id: `eq.${PLAN_ID}`, user_id: `eq.${USERS.beto.id}`, select: 'plan_id' },
      { status: 'salio' },
    ]);
    expect([decided.query, decided.body]).toEqual([
      { plan_id: `eq.${PLAN_ID}`, user_id: `eq.${USERS.caro.id}`, select: 'plan_id' },
      { status: 'rechazado' },
    ]);
  });

  // A distance of 0 is a real value and is written, while null is left out so that it does not
  // overwrite a stored distance. Only setting off and finishing carry a time; cancelling writes
  // the status alone.
  it.each([
    ['en_ruta', undefined, { status: 'en_ruta', started_at: '2027-01-02T12:00:00.000Z' }],
    ['terminado', { distance_km: 0 }, { status: 'terminado', distance_km: 0, ended_at: '2027-01-02T12:00:00.000Z' }],
    ['terminado', { distance_km: null }, { status: 'terminado', ended_at: '2027-01-02T12:00:00.000Z' }],
    ['cancelado', undefined, { status: 'cancelado' }],
  ] as const)('setStatus %s with %j writes %j', async (status, options, written) => {
    const { backend, provider } = await signedIn();
    backend.table('PATCH', 'plans', rows([{ id: PLAN_ID }]));
    vi.useFakeTimers({ toFake: ['Date'] });
    // The provider takes its timestamps from the local clock, so freezing it makes the expected
    // times exact.
    vi.setSystemTime(new Date('2027-01-02T12:00:00Z'));
    await provider.plans.setStatus(PLAN_ID, status, options);
    expect(backend.tableRequests('plans', 'PATCH')[0].body).toEqual(written);
  });
});

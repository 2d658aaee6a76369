/*
 * Checks how the provider's manager reads indicators, people, plans and invitations, and how it
 * changes an account. The backend is scripted and its requests are recorded, so the tests judge
 * the queries sent as well as the results. An account change is a chain of profile update, audit
 * entry and, for a given reason, a team note. The tests pin the order of update and entry, and
 * what the caller hears when a later link fails after the change is stored.
 */
import { describe, expect, it } from 'vitest';
import { hostedFixtures, PLAN_ID, USERS } from '../../testing/hostedFixture';
import { acceptWrite, pgError, rows } from '../../testing/recordingFetch';
import { TrailNotKept } from '../refusals';

const fixture = hostedFixtures();
const signedIn = async () => {
  const f = fixture();
  await f.signIn(USERS.ana);
  return f;
};

const beto = USERS.beto.id;

/** Signed in, with the answers every staff change of a person gets unless a test scripts its own. */
const staffChange = async () => {
  const f = await signedIn();
  // The update answers with the display name because the team note names the person: `Beto` in the
  // expected texts comes from this row.
  f.backend.table('PATCH', 'profiles', rows([{ id: beto, display_name: 'Beto' }]), { usual: true });
  f.backend.rpc('audit', rows([]), { usual: true });
  f.backend.table('POST', 'staff_notes', acceptWrite, { usual: true });
  return f;
};

describe('indicators', () => {
  it('refuses a caller the procedure answers no row', async () => {
    const { backend, provider } = await signedIn();
    // The procedure succeeds here but returns no rows. That is read as a lack of permission, not
    // as indicators that are all zero.
    backend.rpc('kpis', rows([]));
    await expect(provider.manager.kpis()).rejects.toMatchObject({ message: 'No tienes permiso para ver los indicadores.' });
  });

  it('reads the first row as numbers, and words a failed call', async () => {
    const { backend, provider } = await signedIn();
    // `times: 1` uses this answer up on the first call, so the second call meets the error
    // scripted further down. The row mixes a number sent as text, a null and a missing column:
    // '12' becomes 12 and the other two become 0.
    backend.rpc('kpis', rows([{ usuarios: '12', km_acompanados: 3.5, lista_espera: null }]), { times: 1 });
    await expect(provider.manager.kpis()).resolves.toMatchObject({ usuarios: 12, km_acompanados: 3.5, lista_espera: 0, planes: 0 });
    backend.rpc('kpis', pgError('42501', 'denied'));
    // The message joins what was being attempted with the wording for code 42501, and the
    // backend's own `denied` doesn't appear.
    await expect(provider.manager.kpis()).rejects.toThrow('No pudimos cargar los indicadores. No tienes permiso para hacer esto.');
  });

  it('reads the daily series in the order the procedure gives', async () => {
    const { backend, provider } = await signedIn();
    // The later day comes first and must stay first, since the provider doesn't sort. The
    // timestamp is cut to its date and the missing count reads as 0.
    backend.rpc('kpis_daily', rows([{ dia: '2026-03-02T00:00:00+00:00', checkins: '4' }, { dia: '2026-03-01' }]));
    const days = await provider.manager.kpisDaily();
    expect(days.map((d) => [d.dia, d.checkins])).toEqual([['2026-03-02', 4], ['2026-03-01', 0]]);
  });
});

describe('users', () => {
  /** Signed in, the people list answering no rows unless a test scripts its own. */
  const listing = async () => {
    const f = await signedIn();
    f.backend.table('GET', 'profiles', rows([]), { usual: true });
    return f;
  };

  it('drops the grammar characters from a search and quotes what is left', async () => {
    const { backend, provider } = await listing();
    // Trimming and removing the percent sign, comma and parentheses turns ` 50%, (x) ` into `50
    // x`. The three columns are joined by `or`, while role and status are separate conditions that
    // must hold as well.
    await provider.manager.users({ search: ' 50%, (x) ', role: 'soporte', status: 'activo', limit: 10 });
    expect(backend.tableRequests('profiles')[0].query).toEqual({
      select: '*',
      or: '(display_name.ilike."%50 x%",handle.ilike."%50 x%",city.ilike."%50 x%")',
      role: 'eq.soporte',
      status: 'eq.activo',
      order: 'created_at.desc',
      limit: '10',
    });
  });

  it('escapes quotes and backslashes so the search stays one value', async () => {
    const { backend, provider } = await listing();
    await provider.manager.users({ search: 'a"b\\' });
    // Two layers of escaping meet here. The pattern layer doubles the typed backslash; the quoting
    // layer then doubles both of those and puts one before the quote. What is sent is `a\"b\\\\`,
    // and a missing layer would end the quoted value early or change what is searched.
    expect(backend.tableRequests('profiles')[0].query.or).toBe(
      '(display_name.ilike."%a\\"b\\\\\\\\%",handle.ilike."%a\\"b\\\\\\\\%",city.ilike."%a\\"b\\\\\\\\%")',
    );
  });

  it('searches for underscores and asterisks as typed, not as wildcards', async () => {
    const { backend, provider } = await listing();
    await provider.manager.users({ search: 'a_b*c' });
    // The typed underscore gets a pattern escape whose backslash is doubled by the quoting, so
    // `\\_` is sent. The asterisk turns into a bare underscore, which matches any one character
    // and not a text of any length.
    expect(backend.tableRequests('profiles')[0].query.or).toBe(
      '(display_name.ilike."%a\\\\_b_c%",handle.ilike."%a\\\\_b_c%",city.ilike."%a\\\\_b_c%")',
    );
  });

  it.each([['blanks', '   '], ['only grammar characters', '%(,)']])(
    'applies no search for %s, and answers at most 50 people by default',
    async (_case, search) => {
      const { backend, provider } = await listing();
      backend.table('GET', 'profiles', rows([{ id: beto, display_name: '' }]));
      const [person] = await provider.manager.users({ search });
      // A person with an empty display name is shown under the fallback name, so a list never has
      // a blank entry there.
      expect(person.display_name).toBe('Explorador');
      expect(backend.tableRequests('profiles')[0].query).toEqual({ select: '*', order: 'created_at.desc', limit: '50' });
    },
  );

  it('reads one person, or null', async () => {
    const { backend, provider } = await listing();
    await expect(provider.manager.user(beto)).resolves.toBeNull();
    backend.table('GET', 'profiles', rows([{ id: beto, role: 'moderacion' }]));
    await expect(provider.manager.user(beto)).resolves.toMatchObject({ id: beto, role: 'moderacion' });
  });

  it('answers null for a malformed id without asking the backend', async () => {
    const { backend, provider } = await listing();
    // Signing in may already have left requests on record, so the count is compared with its
    // earlier value instead of with zero.
    const before = backend.requests.length;
    await expect(provider.manager.user('not-an-id')).resolves.toBeNull();
    expect(backend.requests.length).toBe(before);
  });
});

describe('account changes and their audit entries', () => {
  // A case lists the operation, the column change, the audit action, the audit `meta` and the
  // first line of the team note. The `meta` keys are not always the column names:
  // `women_safe_eligible` is audited as `eligible`.
  it.each([
    ['setRole', { role: 'moderacion' }, 'user.set_role', { role: 'moderacion', motivo: 'Cubre noches' }, 'Rol de Beto: Moderación y seguridad.'],
    ['setStatus', { status: 'suspendido' }, 'user.set_status', { status: 'suspendido', motivo: 'Cubre noches' }, 'Cuenta de Beto suspendida.'],
    ['setWomenSafe', { women_safe_eligible: true }, 'user.set_women_safe', { eligible: true, motivo: 'Cubre noches' }, 'Beto es elegible para Zoriv Idoz.'],
  ] as const)('%s writes the change, then its entry and its reason’s team note', async (operation, change, action, meta, what) => {
    const { backend, provider } = await staffChange();
    backend.table('PATCH', 'profiles', rows([{ id: beto, display_name: 'Beto' }]));
    // Each change holds a single column, so its first value is also the argument the operation
    // takes. The cast is needed because the three operations accept different value types.
    const value = Object.values(change)[0];
    await (provider.manager[operation] as (id: string, value: unknown, reason?: string) => Promise<void>)(beto, value, '  Cubre noches ');
    const [write] = backend.tableRequests('profiles', 'PATCH');
    expect([write.query, write.body]).toEqual([{ id: `eq.${beto}`, select: 'id,display_name' }, change]);
    expect(backend.rpcCalls('audit').map((r) => r.body)).toEqual([{ action, target_type: 'profile', target_id: beto, meta }]);
    expect(backend.tableRequests('staff_notes', 'POST').map((r) => r.body)).toEqual([
      { author_id: USERS.ana.id, body: `${what}\nMotivo: Cubre noches`, tag: 'motivo', target_type: 'profile', target_id: beto },
    ]);
    // Finds both recorded requests in the full list and compares their positions. An entry sent
    // before the update would stand even if the update were then refused.
    expect(backend.requests.indexOf(write)).toBeLessThan(backend.requests.indexOf(backend.rpcCalls('audit')[0]));
  });

  it('records a blank or missing reason as null', async () => {
    const { backend, provider } = await staffChange();
    // Called without a reason, and below with blanks: both must reach the audit entry as null, not
    // as an undefined key or an empty text.
    await provider.manager.setStatus(beto, 'activo');
    await provider.manager.setRole(beto, 'user', '   ');
    expect(backend.rpcCalls('audit').map((r) => (r.body as { meta: unknown }).meta)).toEqual([
      { status: 'activo', motivo: null },
      { role: 'user', motivo: null },
    ]);
  });

  it('leaves no entry for a refused change', async () => {
    const { backend, provider } = await staffChange();
    backend.table('PATCH', 'profiles', pgError('42501', 'denied'));
    await expect(provider.manager.setRole(beto, 'admin', 'x')).rejects.toThrow('No pudimos cambiar el rol. No tienes permiso para hacer esto.');
    expect(backend.rpcCalls('audit')).toHaveLength(0);
  });

  // `where` picks the link that fails and `said` is the expected part of the message. The first
  // two texts stop inside the parenthesis because `toThrow` with a string looks for a substring,
  // so the rest of the technical detail stays open.
  it.each([
    ['its entry is refused', 'audit', pgError('42501', 'permission denied for function audit'), 'El cambio se guardó, pero no quedó en Auditoría (permission denied'],
    ['its entry is unreachable', 'audit', { networkError: 'Failed to fetch' }, 'El cambio se guardó, pero no quedó en Auditoría (TypeError'],
    ['its team note is refused', 'note', pgError('42501', 'denied'), 'El cambio se guardó, pero su motivo no quedó en Notas del equipo: anótalo allí (denied).'],
  ] as const)('keeps the change when %s, and says what is missing', async (_case, where, reply, said) => {
    const { backend, provider } = await staffChange();
    if (where === 'audit') backend.rpc('audit', reply);
    else backend.table('POST', 'staff_notes', reply);
    // The promise is kept and awaited twice, which checks its class and its message from one call.
    // Calling the operation again would send a second update and break the count of 1 at the end.
    const suspended = provider.manager.setStatus(beto, 'suspendido', 'spam');
    // The separate error class lets a caller tell a stored change with a missing trail from a
    // change that was refused and can simply be tried again.
    await expect(suspended).rejects.toBeInstanceOf(TrailNotKept);
    await expect(suspended).rejects.toThrow(said);
    expect(backend.tableRequests('profiles', 'PATCH')).toHaveLength(1);
  });
});

describe("a person's plans and invitations", () => {
  it('loads the distinct plans of the memberships, latest start first', async () => {
    const { backend, provider, publicProfiles } = await signedIn();
    const other = '7a7a7a7a-1111-4222-8333-000000000001';
    // The first plan appears twice, as it would with two memberships. The query for plans must
    // name it once, in the order of first appearance.
    backend.table('GET', 'plan_members', rows([{ plan_id: PLAN_ID }, { plan_id: other }, { plan_id: PLAN_ID }]));
    backend.table('GET', 'plans', rows([
      { id: PLAN_ID, host_id: beto, starts_at: '2026-03-01T10:00:00Z', plan_members: [] },
      { id: other, host_id: beto, starts_at: '2026-03-05T10:00:00Z', plan_members: [{ status: 'aceptado' }] },
    ]));
    publicProfiles([{ id: beto, display_name: 'Beto', verification_level: 2 }]);
    const plans = await provider.manager.userPlans(beto);
    // The backend gave the earlier plan first, so this order comes from the provider's own
    // sorting. The host's name is taken from the public profile, and the last number counts the
    // accepted memberships: 1 for the plan with one, 0 for the empty list.
    expect(plans.map((p) => [p.id, p.host_name, p.aceptados])).toEqual([[other, 'Beto', 1], [PLAN_ID, 'Beto', 0]]);
    expect(backend.tableRequests('plan_members')[0].query).toEqual({ select: 'plan_id', user_id: `eq.${beto}`, limit: '200' });
    expect(backend.tableRequests('plans')[0].query.id).toBe(`in.("${PLAN_ID}","${other}")`);
  });

  it('reads the invitations the person made, newest first', async () => {
    const { backend, provider } = await signedIn();
    backend.table('GET', 'plan_invites', rows([{ token: 'ABCDEFGHJK', plan_id: PLAN_ID }]));
    const [invite] = await provider.manager.userInvites(beto);
    // The stored row has neither a use limit nor a link: 20 is filled in as the default and the
    // address is built from the token. With one row scripted, newest first is shown by the `order`
    // of the query below.
    expect(invite).toMatchObject({ token: 'ABCDEFGHJK', max_uses: 20, url: expect.stringContaining('/i/ABCDEFGHJK') });
    expect(backend.tableRequests('plan_invites')[0].query).toEqual({
      select: '*',
      inviter_id: `eq.${beto}`,
      order: 'created_at.desc',
      limit: '100',
    });
  });
});

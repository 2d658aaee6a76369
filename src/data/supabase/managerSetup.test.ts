/*
 * Drives the staff operations on plans, flags, sports and territories through a signed-in provider
 * against a scripted backend that records its requests. A test takes a fixture from `signedIn`, or
 * from a helper built on it that adds usual answers for the audit procedure and the table being
 * changed, then scripts the answers it cares about and calls the provider. Writes are checked by
 * the body sent and the audit entry that follows. Refusals are checked by the error text and by
 * the requests that must be absent, which pins the order of validation, write and audit.
 */
import { describe, expect, it } from 'vitest';
import { hostedFixtures, PLAN_ID, USERS } from '../../testing/hostedFixture';
import { acceptWrite, pgError, rows, type RecordedRequest } from '../../testing/recordingFetch';
import type { TerritoryInput } from '../../core/records';
import { sportsCatalogue } from '../../core/sports';
import { TERRITORY_SLUG_EMPTY, TERRITORY_SLUG_TAKEN } from '../refusals';

const fixture = hostedFixtures();
/**
 * Ana is the signed-in author, so her id is the one expected in `updated_by` when a flag changes.
 */
const signedIn = async () => {
  const f = fixture();
  await f.signIn(USERS.ana);
  return f;
};

/** Signed in, with the audit procedure taking every entry a staff write leaves unless a test scripts its own. */
const auditing = async () => {
  const f = await signedIn();
  f.backend.rpc('audit', rows([]), { usual: true });
  return f;
};

/**
 * Comparing the whole list of bodies also proves how many entries were left, so a doubled audit
 * call fails the test.
 */
const auditOf = (requests: RecordedRequest[]) => requests.map((r) => r.body);
const OTHER_PLAN = '7a7a7a7a-1111-4222-8333-000000000002';

describe('plans', () => {
  it('asks the staff procedure with the status and limit', async () => {
    const { backend, provider } = await signedIn();
    // The latitude arrives as text and the longitude as a number; the expected point shows that
    // both are read as numbers.
    backend.rpc('plans_staff', rows([{ id: PLAN_ID, lat: '6.2', lng: -75.5 }]));
    const [plan] = await provider.manager.plans({ status: 'abierto' });
    expect(plan.point).toEqual({ lat: 6.2, lng: -75.5 });
    // No limit was given, so the 100 is the default of `plans`.
    expect(backend.rpcCalls('plans_staff')[0].body).toEqual({ p_status: 'abierto', p_limit: 100 });
    // A usable answer from the procedure must end the call before the table fallback starts.
    expect(backend.tableRequests('plans')).toHaveLength(0);
  });

  it('falls back to the table when the procedure fails, latest start first', async () => {
    const { backend, provider, publicProfiles } = await signedIn();
    backend.rpc('plans_staff', pgError('42883', 'function plans_staff does not exist'));
    // The fallback reads twice: first the ids in start order, then the full plans. The condition
    // ties this answer to the id-only read.
    backend.table('GET', 'plans', rows([{ id: OTHER_PLAN }, { id: PLAN_ID }]), { when: (r) => r.query.select === 'id' });
    // The full plans come back in the opposite order to the ids, so the expected result holds only
    // if `plans` sorts them by their position in the first read.
    backend.table('GET', 'plans', rows([
      { id: PLAN_ID, host_id: USERS.beto.id, plan_members: [] },
      { id: OTHER_PLAN, host_id: USERS.beto.id, plan_members: [] },
    ]));
    publicProfiles([{ id: USERS.beto.id, display_name: 'Beto' }]);
    const plans = await provider.manager.plans({ limit: 20 });
    expect(plans.map((p) => [p.id, p.host_name])).toEqual([[OTHER_PLAN, 'Beto'], [PLAN_ID, 'Beto']]);
    // A missing status is sent to the procedure as an explicit null, whereas the table query below
    // simply has no status key.
    expect(backend.rpcCalls('plans_staff')[0].body).toEqual({ p_status: null, p_limit: 20 });
    expect(backend.tableRequests('plans')[0].query).toEqual({ select: 'id', order: 'starts_at.desc', limit: '20' });
  });

  it('reaches the caller only when the fallback fails too', async () => {
    const { backend, provider } = await signedIn();
    backend.rpc('plans_staff', pgError('42883', 'missing'));
    backend.table('GET', 'plans', pgError('42501', 'denied'));
    // The procedure's error is dropped and the table's is reported: code 42501 becomes the
    // permission sentence after the context.
    await expect(provider.manager.plans({ status: 'lleno' })).rejects.toThrow('No pudimos cargar los planes. No tienes permiso para hacer esto.');
    // The status filter has to survive the switch to the table, or the fallback would list plans
    // of other statuses.
    expect(backend.tableRequests('plans')[0].query.status).toBe('eq.lleno');
  });

  it('cancels a plan and audits the reason as given', async () => {
    const { backend, provider } = await auditing();
    backend.table('PATCH', 'plans', rows([{ id: PLAN_ID }]));
    await provider.manager.cancelPlan(PLAN_ID, ' Tormenta ');
    expect(backend.tableRequests('plans', 'PATCH')[0].body).toEqual({ status: 'cancelado' });
    // The spaces around the reason stay, because `cancelPlan` hands it over untouched; `setFlag`
    // trims its own.
    expect(auditOf(backend.rpcCalls('audit'))).toEqual([
      { action: 'plan.cancel', target_type: 'plan', target_id: PLAN_ID, meta: { reason: ' Tormenta ' } },
    ]);
  });
});

describe('flags', () => {
  /** Auditing, with the flag's update reaching its row unless a test scripts its own. */
  const flagChange = async () => {
    const f = await auditing();
    // The update selects the key back, so one returned row is what tells `setFlag` that the flag
    // exists and was written.
    f.backend.table('PATCH', 'feature_flags', rows([{ key: 'carrera' }]), { usual: true });
    return f;
  };

  it('reads them by key', async () => {
    const { backend, provider } = await signedIn();
    // The row is sparse on purpose: 't' reads as true, a missing description as null and a missing
    // percentage as 100.
    backend.table('GET', 'feature_flags', rows([{ key: 'carrera', enabled: 't' }]));
    await expect(provider.manager.flags()).resolves.toEqual([{ key: 'carrera', enabled: true, description: null, rollout_pct: 100 }]);
    expect(backend.tableRequests('feature_flags')[0].query).toEqual({ select: '*', order: 'key.asc' });
  });

  // Columns are the percentage given, stored and audited. 33.5 is stored rounded as 34 but audited
  // as 33.5. 0 counts as given, because `setFlag` tests for undefined and null rather than
  // falsiness. With undefined the column is left out, keeping the stored percentage, and the audit
  // says null.
  it.each([
    [33.5, 34, 33.5],
    [100, 100, 100],
    [0, 0, 0],
    [undefined, 'absent', null],
  ])('with percentage %s stores %s and audits %s', async (given, stored, audited) => {
    const { backend, provider } = await flagChange();
    await provider.manager.setFlag('carrera', true, given);
    const [write] = backend.tableRequests('feature_flags', 'PATCH');
    expect(write.query).toEqual({ key: 'eq.carrera', select: 'key' });
    // The timestamp comes from the clock at the time of the call, so just its type can be fixed
    // here.
    expect(write.body).toMatchObject({ enabled: true, updated_by: USERS.ana.id, updated_at: expect.any(String) });
    if (stored === 'absent') expect(write.body).not.toHaveProperty('rollout_pct');
    else expect(write.body).toMatchObject({ rollout_pct: stored });
    expect(auditOf(backend.rpcCalls('audit'))).toEqual([
      { action: 'flag.set', target_type: 'feature_flag', target_id: 'carrera', meta: { enabled: true, rollout_pct: audited } },
    ]);
  });

  it.each([
    [' Falla en Android ', { motivo: 'Falla en Android' }],
    ['   ', {}],
  ])('audits the reason %j trimmed, and a blank one not at all', async (reason, extra) => {
    const { backend, provider } = await flagChange();
    await provider.manager.setFlag('carrera', false, 40, reason);
    // Spreading an empty `extra` means a blank reason must leave no `motivo` key, rather than a
    // null or empty one.
    expect(auditOf(backend.rpcCalls('audit'))).toEqual([
      { action: 'flag.set', target_type: 'feature_flag', target_id: 'carrera', meta: { enabled: false, rollout_pct: 40, ...extra } },
    ]);
  });

  // 100.4 would round to 100, so its refusal shows that the range is checked on the number as
  // given, before rounding. NaN and infinity must fail the same check.
  it.each([101, 100.4, -1, Number.NaN, Number.POSITIVE_INFINITY])('refuses %s before writing anything', async (given) => {
    const { backend, provider } = await signedIn();
    await expect(provider.manager.setFlag('carrera', false, given)).rejects.toThrow('El porcentaje va de 0 a 100.');
    // `setFlag` asks for the user id before it checks the percentage, so the count is limited to
    // data requests.
    expect(backend.requests.filter((r) => r.path.startsWith('/rest/'))).toHaveLength(0);
  });
});

describe('sports', () => {
  it('stores the slug lower-cased with only the given fields, audits the row, and reads the catalogue again', async () => {
    const { backend, provider } = await auditing();
    backend.table('GET', 'sports', rows([{ slug: 'walk', name_es: 'Caminar' }]));
    backend.table('POST', 'sports', acceptWrite);
    // This first read fills the members' cached list, which the save must then clear.
    await provider.sports.list();
    // The undefined emoji must be dropped from the row; the false `is_active` must stay, since
    // fields are skipped for being undefined, not for being falsy.
    await provider.manager.saveSport({ slug: '  Padel ', name_es: 'Pádel', is_active: false, emoji: undefined });
    const [write] = backend.tableRequests('sports', 'POST');
    // The conflict target turns the write into an upsert, so saving an existing slug updates that
    // sport.
    expect(write.query.on_conflict).toBe('slug');
    expect(write.body).toEqual({ slug: 'padel', name_es: 'Pádel', is_active: false });
    expect(auditOf(backend.rpcCalls('audit'))).toEqual([
      { action: 'sport.save', target_type: 'sport', target_id: 'padel', meta: { slug: 'padel', name_es: 'Pádel', is_active: false } },
    ]);
    await provider.sports.list();
    // Two reads mean the cache was emptied by the save. Were it kept, the second `list` would be
    // served from memory and members would miss the change.
    expect(backend.tableRequests('sports', 'GET')).toHaveLength(2);
  });

  it('reads every sport, inactive ones too, afresh each time, while the members read only the active ones', async () => {
    const { backend, provider } = await signedIn();
    const stored = [
      { slug: 'walk', name_es: 'Caminar', sort_order: 1, is_active: true },
      { slug: 'polo', name_es: 'Polo', sort_order: 2, is_active: false },
    ];
    // Staff reads carry no `is_active` filter, and this condition matches on that; the next script
    // answers the members' filtered read.
    backend.table('GET', 'sports', rows(stored), { when: (r) => r.query.is_active === undefined });
    backend.table('GET', 'sports', rows(stored.filter((s) => s.is_active)));
    const all = await provider.manager.allSports();
    expect(all.map((s) => [s.slug, s.is_active])).toEqual([['walk', true], ['polo', false]]);
    await provider.manager.allSports();
    // Called after two staff reads and still expected to reach the table, so `allSports` must not
    // fill the members' cache either.
    expect((await provider.sports.list()).map((s) => s.slug)).toEqual(['walk']);
    const reads = backend.tableRequests('sports', 'GET').map((r) => r.query);
    expect(reads).toEqual([
      { select: '*', order: 'sort_order.asc' },
      { select: '*', order: 'sort_order.asc' },
      { select: '*', is_active: 'eq.true', order: 'sort_order.asc' },
    ]);
  });

  it('gives the built-in catalogue for an empty table, and reaches the caller when the table cannot be read', async () => {
    const { backend, provider } = await signedIn();
    backend.table('GET', 'sports', rows([]));
    // Compared by content, since `allSports` returns copies of the built-in sports, which a caller
    // may alter without touching the catalogue.
    await expect(provider.manager.allSports()).resolves.toEqual(sportsCatalogue);
    // A second fixture gives the failing read its own backend, apart from the empty table scripted
    // above.
    const failing = await signedIn();
    failing.backend.table('GET', 'sports', pgError('42501', 'permission denied for table sports'));
    await expect(failing.provider.manager.allSports()).rejects.toThrow(
      'No pudimos cargar los deportes. No tienes permiso para hacer esto.',
    );
  });

  // One character is below the minimum of 2 and 33 are above the maximum of 32; the others hold an
  // accent with a space, and a dot.
  it.each(['p', 'a'.repeat(33), 'pá del', 'pa.del'])('refuses the slug %j before writing', async (slug) => {
    const { backend, provider } = await signedIn();
    await expect(provider.manager.saveSport({ slug })).rejects.toThrow(
      'El slug debe tener de 2 a 32 letras minúsculas, números, guion o guion bajo.',
    );
    // The slug is tested first in `saveSport`, before the user or the table is asked for anything,
    // so no request at all may appear.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('territories', () => {
  const input: TerritoryInput = { name: 'Jardín Botánico', municipality: 'Medellín', center: { lat: 6.27, lng: -75.56 } };

  /**
   * Auditing, with no stored territory to compare a name with and a new territory taken as sent, unless a test
   * scripts its own.
   */
  const territoryChange = async () => {
    const f = await auditing();
    // `saveTerritory` reads the stored names before it writes, so even a plain creation needs an
    // answer for this read.
    f.backend.table('GET', 'territories', rows([]), { usual: true });
    f.backend.table('POST', 'territories', acceptWrite, { usual: true });
    return f;
  };

  it('reads every territory, active or not, by name', async () => {
    const { backend, provider } = await signedIn();
    backend.table('GET', 'territories', rows([{ id: 't1', slug: 'arvi', name: 'Parque Arví', is_active: false }]));
    const [territory] = await provider.manager.territories();
    expect(territory).toMatchObject({ id: 't1', slug: 'arvi', name: 'Parque Arví', is_active: false });
    expect(backend.tableRequests('territories')[0].query).toEqual({ select: '*', order: 'name.asc' });
  });

  it('creates a territory with the slug made from its name and the defaults', async () => {
    const { backend, provider } = await territoryChange();
    await provider.manager.saveTerritory(input);
    const [write] = backend.tableRequests('territories', 'POST');
    // An empty query means a plain insert with no conflict target, unlike the sports upsert: an
    // existing territory can never be overwritten by a new one.
    expect(write.query).toEqual({});
    // The accents go, the letters are lower-cased and the space becomes a hyphen in the slug. The
    // centre is written longitude first, so lat 6.27 and lng -75.56 give POINT(-75.56 6.27).
    // Optional fields not given become null or their default.
    expect(write.body).toEqual({
      slug: 'jardin-botanico',
      name: 'Jardín Botánico',
      municipality: 'Medellín',
      department: 'Antioquia',
      center: 'SRID=4326;POINT(-75.56 6.27)',
      altitude_m: null,
      description: null,
      badge_emoji: '\u{26F0}\u{FE0F}',
      is_active: true,
    });
    expect(auditOf(backend.rpcCalls('audit'))).toEqual([
      { action: 'territory.save', target_type: 'territory', target_id: 'jardin-botanico', meta: {} },
    ]);
  });

  // A slash with spaces around it collapses into a single hyphen. In the second case a given slug
  // is trimmed and wins over the one the name would make.
  it.each([
    ['  Río / Claro  ', undefined, 'rio-claro'],
    ['Río Claro', '  rio-claro-sur ', 'rio-claro-sur'],
  ])('saves %j with slug %j as %s', async (name, slug, written) => {
    const { backend, provider } = await territoryChange();
    await provider.manager.saveTerritory({ ...input, name, slug });
    expect(backend.tableRequests('territories', 'POST')[0].body).toMatchObject({ slug: written });
  });

  // Punctuation and Chinese characters leave nothing for a slug, and a blank slug counts as not
  // given, so it falls back to the name and fails likewise.
  it.each<[string, string | undefined]>([
    ['¡¡¡', undefined],
    ['北京', undefined],
    ['¡¡¡', '  '],
  ])('refuses a new territory %j (slug %j) whose slug would be empty, before writing', async (name, slug) => {
    const { backend, provider } = await signedIn();
    await expect(provider.manager.saveTerritory({ ...input, name, slug })).rejects.toThrow(TERRITORY_SLUG_EMPTY);
    // The slug is worked out before the stored names are read, so not even that read is sent.
    expect(backend.requests).toHaveLength(0);
  });

  it('refuses a new territory whose slug is taken, and logs nothing', async () => {
    const { backend, provider } = await territoryChange();
    // The usual empty list of names lets the name check pass, leaving the table's unique
    // constraint to refuse the slug. Code 23505 is what `saveTerritory` turns into the taken
    // message.
    backend.table('POST', 'territories', pgError('23505', 'duplicate key value violates unique constraint "territories_slug_key"'));
    await expect(provider.manager.saveTerritory(input)).rejects.toThrow(
      `No pudimos guardar el territorio. ${TERRITORY_SLUG_TAKEN}`,
    );
    // A clash must not turn into an update of the territory that holds the slug.
    expect(backend.tableRequests('territories', 'PATCH')).toHaveLength(0);
    expect(backend.rpcCalls('audit')).toHaveLength(0);
  });

  it('corrects a territory by id and keeps its slug through a rename, logging the stored slug', async () => {
    const { backend, provider } = await territoryChange();
    // The slug in this answer is the one to be logged. One made from the new name would be
    // "cerro-nutibara", and the audit trail would then lose the territory.
    backend.table('PATCH', 'territories', rows([{ slug: 'jardin-botanico' }]));
    await provider.manager.saveTerritory({ ...input, id: 't9', name: 'Cerro Nutibara', is_active: false });
    const [write] = backend.tableRequests('territories', 'PATCH');
    expect(write.query).toEqual({ id: 'eq.t9', select: 'slug' });
    // The exact match shows that a correction sends just the given fields: no slug, and none of
    // the creation defaults such as the department, which would overwrite stored values.
    expect(write.body).toEqual({
      name: 'Cerro Nutibara',
      municipality: 'Medellín',
      center: 'SRID=4326;POINT(-75.56 6.27)',
      is_active: false,
    });
    expect(backend.tableRequests('territories', 'POST')).toHaveLength(0);
    expect(auditOf(backend.rpcCalls('audit'))).toEqual([
      { action: 'territory.save', target_type: 'territory', target_id: 'jardin-botanico', meta: {} },
    ]);
  });

  // Shared by both cases below: the new territory clashes with t1 by name, and the rename of t9
  // clashes with t1 while t9's own row must not count.
  const stored = rows([
    { id: 't1', name: 'Parque Arví' },
    { id: 't9', name: 'Jardín Botánico' },
  ]);

  it.each([
    ['a new territory named like a stored one, accents and case aside', { name: '  parque ARVI ' }],
    ['a rename to another territory’s name', { id: 't9', name: 'Parque Arví' }],
  ])('refuses %s before writing', async (_, fields) => {
    const { backend, provider } = await signedIn();
    backend.table('GET', 'territories', stored);
    await expect(provider.manager.saveTerritory({ ...input, ...fields })).rejects.toThrow(TERRITORY_SLUG_TAKEN);
    // The code selects 'id, name'; the client strips the space before sending.
    expect(backend.tableRequests('territories')[0].query).toEqual({ select: 'id,name' });
    expect(backend.tableRequests('territories', 'POST')).toHaveLength(0);
    expect(backend.tableRequests('territories', 'PATCH')).toHaveLength(0);
  });

  it('lets a stored territory keep its name, even one past the limit saved before it', async () => {
    const { backend, provider } = await auditing();
    // Thirty repeats of six letters make 180 characters. The name equals the one stored under the
    // same id, so neither the length limit nor the duplicate check may block an unrelated change
    // such as `is_active`.
    const long = 'Jardín'.repeat(30);
    backend.table('GET', 'territories', rows([{ id: 't9', name: long }]));
    backend.table('PATCH', 'territories', rows([{ slug: 'jardin' }]));
    await provider.manager.saveTerritory({ ...input, id: 't9', name: long, is_active: false });
    expect(backend.tableRequests('territories', 'PATCH')[0].body).toMatchObject({ is_active: false });
  });

  it('a correction the rules let match no row is refused, and logs nothing', async () => {
    const { backend, provider } = await territoryChange();
    // An update that matches nothing comes back as an empty list without an error, so success has
    // to be judged by the rows returned.
    backend.table('PATCH', 'territories', rows([]));
    await expect(provider.manager.saveTerritory({ ...input, id: 't9' })).rejects.toThrow('No pudimos guardar el territorio.');
    // The audit call comes after the row check, so a correction that changed nothing leaves no
    // trace of having happened.
    expect(backend.rpcCalls('audit')).toHaveLength(0);
  });
});

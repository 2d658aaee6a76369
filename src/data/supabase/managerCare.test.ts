/*
 * Exercises the care operations through `provider.manager` against a scripted backend that records
 * each request. A test first scripts the replies it needs, then calls an operation, then checks
 * the result together with the recorded requests: queries, bodies, and the calls that must not
 * have happened. Decisions are checked for their order too, since a refused or stale one must
 * leave no audit entry. The helpers build on each other: `signedIn` adds a session to the fixture,
 * `deciding` adds replies for the trail, and `handling` adds the safety event's update.
 */
import { describe, expect, it, vi } from 'vitest';
import { hostedFixtures, USERS } from '../../testing/hostedFixture';
import { acceptWrite, pgError, rows, storageError, type RecordedRequest } from '../../testing/recordingFetch';
import type { Role } from '../../core/records';
import { SAFETY_EVENT_CHANGED, StaleWrite } from '../refusals';

const fixture = hostedFixtures();
/**
 * Decisions need a user id to record, so most tests start from this instead of the bare
 * `fixture()`, which has no session.
 */
const signedIn = async () => {
  const f = fixture();
  await f.signIn(USERS.ana);
  return f;
};

type Signed = Awaited<ReturnType<typeof signedIn>>;

/** Signed in, with the audit entry and the team note a decision leaves taken unless a test scripts its own. */
const deciding = async () => {
  const f = await signedIn();
  // `writeAudit` tries the audit entry and, with a reason, the team note, and throws when either
  // fails. Without these two replies a decision would reject even though its own write went
  // through.
  f.backend.rpc('audit', rows([]), { usual: true });
  f.backend.table('POST', 'staff_notes', acceptWrite, { usual: true });
  return f;
};

const ana = USERS.ana.id;
const EVENT = 'e1';

/**
 * Comparing the complete list of bodies checks the number of audit entries along with their
 * contents.
 */
const auditCalls = (requests: RecordedRequest[]) => requests.map((r) => r.body);
/**
 * The clock is real, so a stamp is accepted when it falls between `before`, taken ahead of the
 * call, and the moment of the check. Both ends are inclusive because a call can start and finish
 * within one millisecond.
 */
const stampedNow = (value: unknown, before: number) =>
  typeof value === 'string' && Date.parse(value) >= before && Date.parse(value) <= Date.now();

describe('queues', () => {
  // Each case holds a label, the call, the table, the expected `select` and the expected filter.
  // The selects have no space after their commas because the client strips whitespace from the
  // column list before sending it.
  it.each([
    ['verifications', (f: Signed) => f.provider.manager.verifications('pendiente'), 'verifications',
      '*,user:profiles!verifications_user_id_fkey(display_name)', { status: 'eq.pendiente' }],
    ['reports', (f: Signed) => f.provider.manager.reports(), 'reports',
      '*,reporter:profiles!reports_reporter_id_fkey(display_name),reported:profiles!reports_reported_user_id_fkey(display_name)', {}],
    ['open safety events', (f: Signed) => f.provider.manager.safetyEvents(true), 'safety_events',
      '*,user:profiles!safety_events_user_id_fkey(display_name)', { status: 'in.(abierto,atendiendo)' }],
    ['closed safety events', (f: Signed) => f.provider.manager.safetyEvents(false), 'safety_events',
      '*,user:profiles!safety_events_user_id_fkey(display_name)', { status: 'in.(cerrado,falsa_alarma)' }],
    ['every safety event', (f: Signed) => f.provider.manager.safetyEvents(), 'safety_events',
      '*,user:profiles!safety_events_user_id_fkey(display_name)', {}],
  ])('reads %s with the joined names, newest 200', async (_case, read, table, select, filter) => {
    const f = await signedIn();
    f.backend.table('GET', table, rows([]));
    await read(f);
    // The whole query is compared, so the cases with an empty filter also prove that no `status`
    // condition is sent when the caller gives none.
    expect(f.backend.tableRequests(table)[0].query).toEqual({ select, ...filter, order: 'created_at.desc', limit: '200' });
  });

  it('answers the joined names, absent where the profile is missing', async () => {
    const { backend, provider } = await signedIn();
    // The row joins one profile and lacks the other, which covers both outcomes in a single read.
    backend.table('GET', 'reports', rows([
      { id: 'r1', reporter: { display_name: 'Ana' }, reported: null },
    ]));
    const [report] = await provider.manager.reports('pendiente');
    expect(report.reporter_name).toBe('Ana');
    // The key itself must be absent; a `reported_name` holding undefined would fail here.
    expect(report).not.toHaveProperty('reported_name');
  });
});

describe('decisions', () => {
  it('reviews a verification as the signed-in reviewer and audits it', async () => {
    const { backend, provider } = await deciding();
    const before = Date.now();
    // The update's reply carries what the team note needs: the person's id, the verification type
    // and the joined name.
    backend.table('PATCH', 'verifications', rows([{ id: 'v1', user_id: 'u-beto', type: 'selfie', user: { display_name: 'Beto' } }]));
    await provider.manager.reviewVerification('v1', 'aprobado', '  documento claro ');
    const [write] = backend.tableRequests('verifications', 'PATCH');
    // The `select` on the update makes the backend return the changed row, so the note needs no
    // second read.
    expect(write.query).toEqual({ id: 'eq.v1', select: 'id,user_id,type,user:profiles!verifications_user_id_fkey(display_name)' });
    // The sentence is put together from the returned row and the decision: type `selfie`, name
    // `Beto` and status `aprobado` give "Verificación selfie de Beto aprobada.", with the trimmed
    // reason on the next line.
    expect(backend.tableRequests('staff_notes', 'POST').map((r) => r.body)).toEqual([
      { author_id: ana, body: 'Verificación selfie de Beto aprobada.\nMotivo: documento claro', tag: 'motivo', target_type: 'profile', target_id: 'u-beto' },
    ]);
    expect(write.body).toMatchObject({ status: 'aprobado', reviewed_by: ana });
    // The stamp differs on every run, so it is checked by range here and left out of the match
    // above.
    expect(stampedNow((write.body as { reviewed_at: unknown }).reviewed_at, before)).toBe(true);
    expect(auditCalls(backend.rpcCalls('audit'))).toEqual([
      { action: 'verification.review', target_type: 'verification', target_id: 'v1', meta: { status: 'aprobado', motivo: 'documento claro' } },
    ]);
  });

  it('resolves a report with a trimmed resolution, blank as null', async () => {
    const { backend, provider } = await deciding();
    backend.table('PATCH', 'reports', rows([{ id: 'r1' }]));
    await provider.manager.resolveReport('r1', 'rechazado', '   ');
    expect(backend.tableRequests('reports', 'PATCH')[0].body).toMatchObject({ status: 'rechazado', resolution: null, handled_by: ana });
    // The audit entry carries the status alone; the resolution is stored on the report and not
    // repeated in the trail.
    expect(auditCalls(backend.rpcCalls('audit'))).toEqual([
      { action: 'report.resolve', target_type: 'report', target_id: 'r1', meta: { status: 'rechazado' } },
    ]);
  });

  /** Deciding, with the event's update reaching its row unless a test scripts its own. */
  const handling = async () => {
    const f = await deciding();
    f.backend.table('PATCH', 'safety_events', rows([{ id: EVENT }]), { usual: true });
    return f;
  };

  // The cases cover the three forms of `notes`: undefined leaves the stored notes untouched, text
  // is trimmed, and blank text becomes null.
  it.each([
    ['attending clears the closing time and leaves the notes', 'atendiendo', undefined, { closed: false, notes: 'absent' }],
    ['closing stamps it and stores trimmed notes', 'cerrado', '  llamamos ', { closed: true, notes: 'llamamos' }],
    ['a false alarm stamps it and blank notes clear them', 'falsa_alarma', '  ', { closed: true, notes: null }],
  ] as const)('handling an event: %s', async (_case, status, notes, expected) => {
    const { backend, provider } = await handling();
    const before = Date.now();
    await provider.manager.handleSafety(EVENT, status, notes);
    const body = backend.tableRequests('safety_events', 'PATCH')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ status, handled_by: ana });
    if (expected.closed) expect(stampedNow(body.closed_at, before)).toBe(true);
    else expect(body.closed_at).toBeNull();
    // Sending null would erase notes saved earlier, so for undefined notes the key must not be in
    // the body at all.
    if (expected.notes === 'absent') expect(body).not.toHaveProperty('notes');
    else expect(body.notes).toBe(expected.notes);
    expect(auditCalls(backend.rpcCalls('audit'))).toEqual([
      { action: 'safety.handle', target_type: 'safety_event', target_id: EVENT, meta: { status } },
    ]);
  });

  it('writes only while the stored status is the one read, and says so when it changed meanwhile', async () => {
    const { backend, provider } = await handling();
    await provider.manager.handleSafety(EVENT, 'cerrado', 'Está en casa', 'atendiendo');
    // With a `from` status the update is limited to that one value.
    expect(backend.tableRequests('safety_events', 'PATCH')[0].query).toMatchObject({ id: 'eq.e1', status: 'in.(atendiendo)' });
    await provider.manager.handleSafety(EVENT, 'atendiendo');
    // Without `from`, either open status is accepted, so an event that is already closed does not
    // match.
    expect(backend.tableRequests('safety_events', 'PATCH')[1].query).toMatchObject({ status: 'in.(abierto,atendiendo)' });

    // These replies replace the usual one: the update matches no row, and the read that follows
    // finds the event already closed.
    backend.table('PATCH', 'safety_events', rows([]));
    backend.table('GET', 'safety_events', rows([{ status: 'cerrado' }]));
    // The promise is kept and awaited twice, so both assertions look at the same single attempt.
    const late = provider.manager.handleSafety(EVENT, 'atendiendo', undefined, 'abierto');
    await expect(late).rejects.toBeInstanceOf(StaleWrite);
    await expect(late).rejects.toThrow(SAFETY_EVENT_CHANGED);
    // The two entries belong to the two successful calls above; the stale attempt adds none.
    expect(backend.rpcCalls('audit')).toHaveLength(2);
  });

  it('reports a refused write as a refusal when the stored status is still the one read', async () => {
    const { backend, provider } = await signedIn();
    // An update that a backend row rule blocks also answers with no rows and no error, just like a
    // lost race. The stored status decides between them: here it is still `abierto`, the one read,
    // so the failure is worded as a refusal.
    backend.table('PATCH', 'safety_events', rows([]));
    backend.table('GET', 'safety_events', rows([{ status: 'abierto' }]));
    const refused = provider.manager.handleSafety(EVENT, 'cerrado', 'Está en casa', 'abierto');
    await expect(refused).rejects.toThrow(/^No pudimos actualizar el evento\./);
    await expect(refused).rejects.not.toBeInstanceOf(StaleWrite);
  });

  it('needs a session to record who decided, before any write', async () => {
    const { backend, provider } = fixture();
    await expect(provider.manager.handleSafety(EVENT, 'cerrado')).rejects.toThrow('Necesitas entrar primero.');
    await expect(provider.manager.reviewVerification('v1', 'aprobado')).rejects.toThrow('Necesitas entrar primero.');
    // Only table and procedure requests are counted, which is where a write or an audit entry
    // would show.
    expect(backend.requests.filter((r) => r.path.startsWith('/rest/'))).toHaveLength(0);
  });
});

describe('photo moderation', () => {
  it('filters the photos at risk, signs them in one request, and names plan and uploader', async () => {
    const { backend, provider } = await signedIn();
    // The second photo has neither plan nor uploader, so the joined names must cope with null on
    // both.
    backend.table('GET', 'route_photos', rows([
      { id: 'f1', user_id: 'u', storage_path: 'u/a.jpg', plan: { title: 'Cerro' }, user: { display_name: 'Beto' } },
      { id: 'f2', user_id: 'u', storage_path: 'u/b.jpg', plan: null, user: null },
    ]));
    const photos = await provider.manager.photos({ needsReview: true, visibility: 'publica' });
    expect(backend.tableRequests('route_photos')[0].query).toEqual({
      select: '*,plan:plans(title),user:profiles!route_photos_user_id_fkey(display_name)',
      has_people: 'eq.true',
      consent_confirmed: 'eq.false',
      visibility: 'eq.publica',
      order: 'created_at.desc',
      limit: '100',
    });
    // Two photos lead to one signing request, so the number of requests does not grow with the
    // length of the list.
    expect(backend.requestsTo('/storage/v1/object/sign/*')).toHaveLength(1);
    // A missing plan title comes out as null, while a missing uploader name comes out as
    // undefined.
    expect(photos.map((p) => [p.plan_title, p.user_name, Boolean(p.url)])).toEqual([['Cerro', 'Beto', true], [null, undefined, true]]);
  });

  // The two flags that `setPhotoVisibility` reads before it decides whether the update may be
  // sent.
  const photoRow = (has_people: boolean, consent_confirmed: boolean) => rows([{ has_people, consent_confirmed }]);

  it('refuses to show beyond its owner a photo with people and no consent, before the update', async () => {
    const { backend, provider } = await signedIn();
    backend.table('GET', 'route_photos', photoRow(true, false));
    await expect(provider.manager.setPhotoVisibility('f1', 'publica', 'la pidió')).rejects.toMatchObject({
      message: 'Esta foto muestra personas y no tiene consentimiento confirmado; solo puede ser privada.',
    });
    expect(backend.tableRequests('route_photos', 'PATCH')).toHaveLength(0);
  });

  it('makes such a photo private, and audits the trimmed reason', async () => {
    const { backend, provider } = await deciding();
    // The same flags as in the refusal above; only the target `privada` makes the change
    // acceptable.
    backend.table('GET', 'route_photos', photoRow(true, false));
    backend.table('PATCH', 'route_photos', rows([{ id: 'f1' }]));
    await provider.manager.setPhotoVisibility('f1', 'privada', '  sin permiso ');
    expect(backend.tableRequests('route_photos')[0].query).toEqual({ select: 'has_people,consent_confirmed', id: 'eq.f1' });
    // The update carries the visibility alone; the reason goes into the audit entry and not onto
    // the photo.
    expect(backend.tableRequests('route_photos', 'PATCH')[0].body).toEqual({ visibility: 'privada' });
    expect(auditCalls(backend.rpcCalls('audit'))).toEqual([
      { action: 'photo.set_visibility', target_type: 'route_photo', target_id: 'f1', meta: { visibility: 'privada', motivo: 'sin permiso' } },
    ]);
  });

  it.each([
    ['a blank reason', 'Escribe el motivo del cambio.', '  '],
    ['a photo that is gone', 'Esa foto ya no existe.', 'motivo'],
  ])('refuses %s', async (_case, message, reason) => {
    const { backend, provider } = await signedIn();
    // Only the second case gets as far as this empty read. A blank reason is refused before the
    // photo is looked up.
    backend.table('GET', 'route_photos', rows([]));
    await expect(provider.manager.setPhotoVisibility('f1', 'plan', reason)).rejects.toMatchObject({ message });
    expect(backend.tableRequests('route_photos', 'PATCH')).toHaveLength(0);
    expect(backend.rpcCalls('audit')).toHaveLength(0);
  });

  // `P0001` is PostgreSQL's code for an exception raised by a function or trigger, and `42501` its
  // code for insufficient privilege. The first case is recognised as the consent rule and worded
  // like the local check; the second gets the operation's context sentence in front.
  it.each([
    ["for want of consent, in the rule's words", pgError('P0001', 'foto sin_consentimiento'),
      'Esta foto muestra personas y no tiene consentimiento confirmado; solo puede ser privada.'],
    ['otherwise, after its context', pgError('42501', 'denied'),
      'No pudimos cambiar la visibilidad de la foto. No tienes permiso para hacer esto.'],
  ])('words a backend refusal %s', async (_case, reply, message) => {
    const { backend, provider } = await signedIn();
    // A photo without people passes the local consent check, so the refusal under test can only
    // come from the update's reply.
    backend.table('GET', 'route_photos', photoRow(false, false));
    backend.table('PATCH', 'route_photos', reply);
    await expect(provider.manager.setPhotoVisibility('f1', 'publica', 'ok')).rejects.toMatchObject({ message });
    expect(backend.rpcCalls('audit')).toHaveLength(0);
  });
});

describe('evidenceUrl', () => {
  // Answers only those profile reads that select exactly `role`, so the role check is scripted
  // without touching other reads of the same table.
  const withRole = (f: Awaited<ReturnType<typeof signedIn>>, role: Role) =>
    f.backend.table('GET', 'profiles', rows([{ role }]), { when: (r) => r.query.select === 'role' });
  // Matches all requests under the storage path, so an empty list also rules out storage calls
  // other than signing.
  const signingRequests = (f: Signed) => f.backend.requestsTo('/storage/v1/*');

  it('signs the evidence for an hour for staff who review it', async () => {
    const f = await signedIn();
    withRole(f, 'moderacion');
    // Storage answers with an address relative to its own base, and the client puts that base in
    // front. The reply therefore drops `/storage/v1` from the request path, and the expected
    // result has it exactly once.
    f.backend.route('POST', '/storage/v1/object/sign/verifications/*', (request) => ({
      body: { signedURL: `${request.path.slice('/storage/v1'.length)}?token=evidencia` },
    }));
    await expect(f.provider.manager.evidenceUrl(`${ana}/cedula.jpg`, ana)).resolves.toBe(
      `${f.url}/storage/v1/object/sign/verifications/${ana}/cedula.jpg?token=evidencia`,
    );
    expect(f.backend.tableRequests('profiles')[0].query).toEqual({ select: 'role', id: `eq.${ana}` });
    // The lifetime is given in seconds: 3600 is one hour.
    expect(signingRequests(f)[0].body).toEqual({ expiresIn: 3600 });
  });

  it('hands out the address that storage signs for the evidence', async () => {
    const f = await signedIn();
    withRole(f, 'admin');
    // No signing reply is scripted here, so the `firmado` token comes from the fixture's own
    // storage answer.
    await expect(f.provider.manager.evidenceUrl('u/cedula.jpg', 'u')).resolves.toBe(
      `${f.url}/storage/v1/object/sign/verifications/u/cedula.jpg?token=firmado`,
    );
  });

  it.each<[string, Role | null]>([
    ['a member', 'user'],
    ['support staff', 'soporte'],
    ['someone without a profile', null],
  ])('hands no address to %s, and asks the storage nothing', async (_case, role) => {
    const f = await signedIn();
    // A null role stands for a profile read that finds no row, which must count as not reaching
    // the required rank.
    if (role) withRole(f, role);
    else f.backend.table('GET', 'profiles', rows([]));
    await expect(f.provider.manager.evidenceUrl('u/cedula.jpg', 'u')).resolves.toBeNull();
    expect(signingRequests(f)).toHaveLength(0);
  });

  it.each([
    ['no path', null],
    ['an empty path', ''],
  ])('answers null for %s', async (_case, path) => {
    const f = await signedIn();
    await expect(f.provider.manager.evidenceUrl(path, 'u')).resolves.toBeNull();
    // Not even the role is read, because the path is checked before anything else.
    expect(f.backend.requests).toHaveLength(0);
  });

  it('answers null without a session', async () => {
    const f = fixture();
    await expect(f.provider.manager.evidenceUrl('u/cedula.jpg', 'u')).resolves.toBeNull();
    expect(signingRequests(f)).toHaveLength(0);
  });

  // A null refusal selects the second setup, in which the role read itself fails and storage is
  // never reached.
  it.each([
    ['the storage refuses', storageError(400, 'not_found', 'Object not found'), 'Object not found'],
    ['the role cannot be read', null, expect.stringContaining('No pudimos revisar tu rol')],
  ])('never rejects: null with a console line when %s', async (_case, refusal, logged) => {
    const f = await signedIn();
    // The spy keeps the expected warning out of the test output and records it for the assertion
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (refusal) {
      withRole(f, 'admin');
      f.backend.route('POST', '/storage/v1/object/sign/verifications/*', refusal);
    } else {
      f.backend.table('GET', 'profiles', pgError('42501', 'denied'));
    }
    await expect(f.provider.manager.evidenceUrl('u/cedula.jpg', 'u')).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('[storage]', logged);
    warn.mockRestore();
  });

  // Address parsers read `%2e%2e` as `..`, so the encoded cases would leave the evidence bucket:
  // `sign/verifications/%2e%2e/route-photos/u2/a.jpg` resolves to `sign/route-photos/u2/a.jpg`,
  // and two such steps drop `sign` as well, giving `object/bucket/route-photos`. The last path is
  // well formed but names folder `u2` while the owner is `u`.
  it.each([
    ['a dotted path', '../route-photos/u/a.jpg'],
    ['encoded dots that the address parser resolves', '%2e%2e/route-photos/u2/a.jpg'],
    ['encoded dots reaching another storage endpoint', '%2e%2e/%2e%2e/bucket/route-photos'],
    ['another member folder', 'u2/cedula.jpg'],
  ])('never asks to sign %s', async (_case, path) => {
    const f = await signedIn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With a role this high, a null answer can only be due to the path.
    withRole(f, 'superadmin');
    await expect(f.provider.manager.evidenceUrl(path, 'u')).resolves.toBeNull();
    expect(f.backend.requests).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('[storage]', 'Ruta de evidencia no válida');
    warn.mockRestore();
  });
});

/*
 * Checks the provider's safety calls by the requests they send: calls for help, false alarms,
 * reports, blocks and trusted contacts. Each test signs a member in, scripts the backend's
 * answers, makes the calls and compares the recorded bodies and filters. The member's id recurs in
 * those bodies and filters, which ties a write to the account that made it. Failure cases also pin
 * the wording, a sentence on what was being done followed by the reason.
 */
import { describe, expect, it } from 'vitest';
import { hostedFixtures, PLAN_ID, USERS } from '../../testing/hostedFixture';
import { acceptWrite, pgError, rows } from '../../testing/recordingFetch';
import type { Fix, TrustedContactInput } from '../../core/records';
import type { Provider as HostedProvider } from '../contract';

const fixture = hostedFixtures();
const signedIn = async () => {
  const f = fixture();
  await f.signIn(USERS.ana);
  return f;
};

describe('signals', () => {
  const fix = { lat: 6.2442, lng: -75.5812, at: '2026-03-01T09:30:00.000Z' };
  // Longitude goes first in the point, the reverse of the order in `fix`. `point_at` carries the
  // time of the fix, not the time of sending, so an old position can be told from a fresh one.
  const located = { point: 'SRID=4326;POINT(-75.5812 6.2442)', point_at: fix.at };
  // Without a fix both columns are still sent, as null, so a time never appears without a point.
  const nowhere = { point: null, point_at: null };

  // Both calls share one body shape and differ only in `type`, so a single test covers them
  // through a small sending function.
  it.each([
    ['an SOS', 'sos', (p: HostedProvider, f?: Fix) => p.safety.sos(PLAN_ID, f)],
    ['an assisted exit', 'salida_asistida', (p: HostedProvider, f?: Fix) => p.safety.assistedExit(PLAN_ID, f)],
  ] as const)('sends %s with the point and the time of its fix, and without one as null', async (_name, type, send) => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'safety_events', acceptWrite);
    await send(provider, fix);
    await send(provider);
    expect(backend.tableRequests('safety_events', 'POST').map((r) => r.body)).toEqual([
      { user_id: USERS.ana.id, plan_id: PLAN_ID, type, ...located },
      { user_id: USERS.ana.id, plan_id: PLAN_ID, type, ...nowhere },
    ]);
  });

  it("sends a call for help straight away, reading nothing about the member's account first", async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'safety_events', acceptWrite);
    await provider.safety.sos(PLAN_ID);
    await provider.safety.assistedExit(PLAN_ID);
    // The filter leaves out requests outside the REST layer. The list is exact and ordered, so a
    // profile or plan lookup added ahead of the event would fail here; such a lookup would delay
    // the call for help and add one more thing that can go wrong.
    expect(backend.requests.filter((r) => r.path.startsWith('/rest/')).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /rest/v1/safety_events',
      'POST /rest/v1/safety_events',
    ]);
  });

  it('words a failed SOS, and refuses one without a session before sending', async () => {
    const { backend, provider } = await signedIn();
    // The request itself fails, with no answer from the backend, so the reason speaks of the
    // connection instead of a database rule.
    backend.table('POST', 'safety_events', { networkError: 'Failed to fetch' });
    await expect(provider.safety.sos(PLAN_ID)).rejects.toThrow(
      'No pudimos enviar el SOS. Sin conexión. Revisa tu internet e intenta otra vez.',
    );
    // A second fixture has its own record, so the failed POST above doesn't count towards the zero
    // below.
    const anonymous = fixture();
    await expect(anonymous.provider.safety.sos(PLAN_ID)).rejects.toThrow('Necesitas entrar primero.');
    expect(anonymous.backend.tableRequests('safety_events')).toHaveLength(0);
  });
});

describe('false alarm', () => {
  it("marks the member's own latest open SOS of the plan, matched on the member too", async () => {
    const { backend, provider } = await signedIn();
    // Calling off takes two steps: a read finds the event's id, then a PATCH closes that event.
    // The row in the PATCH answer is what shows that the change took hold.
    backend.table('GET', 'safety_events', rows([{ id: 'e9' }]));
    backend.table('PATCH', 'safety_events', rows([{ id: 'e9' }]));
    const before = Date.now();
    await expect(provider.safety.falseAlarm(PLAN_ID)).resolves.toBe(true);
    // Newest first with a limit of one picks the latest event. An SOS already being attended
    // (`atendiendo`) can still be called off, as the status filter takes both open states.
    expect(backend.tableRequests('safety_events', 'GET')[0].query).toEqual({
      select: 'id',
      user_id: `eq.${USERS.ana.id}`,
      plan_id: `eq.${PLAN_ID}`,
      type: 'eq.sos',
      status: 'in.(abierto,atendiendo)',
      order: 'created_at.desc',
      limit: '1',
    });
    const [write] = backend.tableRequests('safety_events', 'PATCH');
    // The id comes from the read, yet the member filter is repeated, so the write can't touch
    // another person's event even with a wrong id.
    expect(write.query).toMatchObject({ id: 'eq.e9', user_id: `eq.${USERS.ana.id}` });
    const body = write.body as { status: string; closed_at: string };
    expect(body.status).toBe('falsa_alarma');
    // Only a lower bound is checked, with a second of slack, so the test doesn't depend on exact
    // timing.
    expect(Date.parse(body.closed_at)).toBeGreaterThanOrEqual(before - 1000);
  });

  it('finds nothing to call off without an open SOS, and reads a change the rules kept out as a refusal', async () => {
    const { backend, provider } = await signedIn();
    // This empty answer serves two reads, one for `falseAlarm` and one for `openSos`. After that,
    // the answer scripted further down takes over.
    backend.table('GET', 'safety_events', rows([]), { times: 2 });
    await expect(provider.safety.falseAlarm(PLAN_ID)).resolves.toBe(false);
    await expect(provider.safety.openSos(PLAN_ID)).resolves.toBe(false);
    expect(backend.tableRequests('safety_events', 'PATCH')).toHaveLength(0);
    backend.table('GET', 'safety_events', rows([{ id: 'e9' }]));
    // A PATCH that matches no row still succeeds and returns an empty list. Since the read had
    // just found the event, the empty list is treated as a refusal; answering true or false would
    // hide that the SOS is still open.
    backend.table('PATCH', 'safety_events', rows([]));
    await expect(provider.safety.falseAlarm(PLAN_ID)).rejects.toThrow('No pudimos marcar la falsa alarma. ');
    await expect(provider.safety.openSos(PLAN_ID)).resolves.toBe(true);
  });
});

describe('report and block', () => {
  it('reports with the reason as given and the details trimmed, blank ones as null', async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'reports', acceptWrite);
    // The first report names a person and the second a plan; the target not given is sent as null.
    // Details go from '  insiste  ' to 'insiste', and from two spaces to null. The reason keeps
    // its capital.
    await provider.safety.report({ reported_user_id: USERS.beto.id, reason: 'Acoso', details: '  insiste  ' });
    await provider.safety.report({ plan_id: PLAN_ID, reason: 'otro', details: '  ' });
    expect(backend.tableRequests('reports', 'POST').map((r) => r.body)).toEqual([
      { reporter_id: USERS.ana.id, reported_user_id: USERS.beto.id, plan_id: null, reason: 'Acoso', details: 'insiste' },
      { reporter_id: USERS.ana.id, reported_user_id: null, plan_id: PLAN_ID, reason: 'otro', details: null },
    ]);
  });

  it('keeps one block per pair', async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'blocks', acceptWrite);
    // `block` also looks up the member's plans, so that read gets an answer here, with no plans to
    // act on.
    backend.table('GET', 'plans', rows([]));
    await provider.safety.block(USERS.beto.id);
    const [write] = backend.tableRequests('blocks', 'POST');
    expect(write.body).toEqual({ blocker_id: USERS.ana.id, blocked_id: USERS.beto.id });
    // The conflict target and the merge preference together make this an upsert: blocking the same
    // person again lands on the existing row instead of breaking the pair's uniqueness.
    expect(write.query.on_conflict).toBe('blocker_id,blocked_id');
    expect(write.headers.prefer).toContain('resolution=merge-duplicates');
  });

  it('turns the blocked person down in the plans of the member that have not started', async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'blocks', acceptWrite);
    backend.table('GET', 'plans', rows([{ id: PLAN_ID }]));
    // No membership row comes back, and `block` still resolves: the blocked person need not be in
    // any of these plans. Compare `falseAlarm`, where an empty answer is an error.
    backend.table('PATCH', 'plan_members', rows([]));
    await provider.safety.block(USERS.beto.id);
    expect(backend.tableRequests('plans')[0].query).toMatchObject({ host_id: `eq.${USERS.ana.id}`, status: 'in.(abierto,lleno)' });
    const [turnedDown] = backend.tableRequests('plan_members', 'PATCH');
    // One PATCH covers the listed plans and takes both accepted members and pending requests. Rows
    // in another state are left as they are.
    expect([turnedDown.query, turnedDown.body]).toEqual([
      { plan_id: `in.(${PLAN_ID})`, user_id: `eq.${USERS.beto.id}`, status: 'in.(aceptado,solicitado)' },
      { status: 'rechazado' },
    ]);
  });
});

describe('trusted contacts', () => {
  const contact: TrustedContactInput = {
    name: '  Mamá ',
    phone: '',
    email: 'mama@correo.test',
    relationship: '  ',
    notify_start: true,
    notify_end: false,
    notify_alert: true,
  };
  // What `contact` must look like once cleaned: the name is trimmed, the empty phone and the blank
  // relationship become null, and a false flag stays false instead of being dropped.
  const stored = {
    user_id: USERS.ana.id,
    name: 'Mamá',
    phone: null,
    email: 'mama@correo.test',
    relationship: null,
    notify_start: true,
    notify_end: false,
    notify_alert: true,
  };

  it("lists the member's own contacts in the order they were added", async () => {
    const { backend, provider } = await signedIn();
    // A sparse row: the text 't' is read as true, a missing flag as false and a missing phone as
    // null.
    backend.table('GET', 'trusted_contacts', rows([{ id: 'c1', name: 'Mamá', notify_alert: 't' }]));
    const [first] = await provider.safety.trustedContacts();
    expect(first).toMatchObject({ id: 'c1', phone: null, notify_alert: true, notify_start: false });
    expect(backend.tableRequests('trusted_contacts')[0].query).toEqual({
      select: '*',
      user_id: `eq.${USERS.ana.id}`,
      order: 'created_at.asc',
    });
  });

  it('adds a new contact with empty fields as null', async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'trusted_contacts', acceptWrite);
    await provider.safety.saveTrustedContact(contact);
    expect(backend.tableRequests('trusted_contacts', 'POST')[0].body).toEqual(stored);
  });

  it("replaces a contact only among the member's own", async () => {
    const { backend, provider } = await signedIn();
    backend.table('PATCH', 'trusted_contacts', rows([{ id: 'c1' }]));
    // An id is what separates replacing from adding: with one the contact is patched, without one
    // it is inserted.
    await provider.safety.saveTrustedContact({ ...contact, id: 'c1' });
    const [write] = backend.tableRequests('trusted_contacts', 'PATCH');
    // The same expected body as for a new contact, so the id travels only in the filter and isn't
    // written as a column.
    expect(write.body).toEqual(stored);
    expect(write.query).toMatchObject({ id: 'eq.c1', user_id: `eq.${USERS.ana.id}` });
    expect(backend.tableRequests('trusted_contacts', 'POST')).toHaveLength(0);
  });

  it('words each step by what it was doing', async () => {
    const { backend, provider } = await signedIn();
    // Each HTTP method gets its own failure, so one fixture can show three different contexts:
    // updating, saving and deleting.
    backend.table('PATCH', 'trusted_contacts', pgError('23514', 'check'));
    backend.table('POST', 'trusted_contacts', pgError('42501', 'denied'));
    backend.table('DELETE', 'trusted_contacts', pgError('23503', 'fk'));
    await expect(provider.safety.saveTrustedContact({ ...contact, id: 'c1' })).rejects.toThrow('No pudimos actualizar el contacto. ');
    await expect(provider.safety.saveTrustedContact(contact)).rejects.toThrow('No pudimos guardar el contacto. No tienes permiso');
    await expect(provider.safety.deleteTrustedContact('c1')).rejects.toThrow('No pudimos borrar el contacto. Hace referencia');
    // The filter is compared whole: a delete that lost the member condition would fail here.
    expect(backend.tableRequests('trusted_contacts', 'DELETE')[0].query).toEqual({
      id: 'eq.c1',
      user_id: `eq.${USERS.ana.id}`,
    });
  });
});

/*
 * Runs the demo's safety operations through a provider and then reads back what the stored
 * document holds. `openDemo` takes who is signed in and, where a case needs it, a function that
 * alters the document first; the test then calls the provider and compares `stored()` or
 * `noticesTo()`. Refusals are matched by their exported texts, and several of them are paired with
 * a before-and-after comparison showing that nothing was written. Cases that switch person sign in
 * again on the same demo, so the second person sees what the first one did.
 */
import { describe, expect, it } from 'vitest';
import { emails, people, plans } from '../../testing/demoFixture';
import { openDemo, withRole } from '../../testing/demoSession';
import { NEEDS_SESSION } from '../refusals';
import type { TrustedContactInput } from '../../core/records';
import { SUSPENDED } from './core';
import type { DemoDocument } from './document';
import { esCatalogue } from '../../i18n/es';
import {
  BLOCK_SELF,
  CONTACTS_FULL,
  CONTACT_GONE,
  CONTACT_NAME_MISSING,
  CONTACT_WAY_MISSING,
  DEMO_ALERT_NOTICE,
  REPORT_REASON_CODES,
  REPORT_REASON_INVALID,
} from './safety';

/**
 * A complete input that passes the save checks as it stands. `fields` is spread last, so an
 * override wins even when it is null: `contact({ phone: null })` has neither phone nor e-mail.
 */
const contact = (fields: Partial<TrustedContactInput> = {}): TrustedContactInput => ({
  name: 'Gloria',
  phone: '+57 300 555 1234',
  email: null,
  relationship: 'familia',
  notify_start: true,
  notify_end: true,
  notify_alert: true,
  ...fields,
});

/**
 * Returns a document setup that gives `owner` one contact per flag, numbered from 1:
 * `withContacts(owner, true, false)` adds c1 with alerts on and c2 with them off. The rows are
 * pushed straight into the document, so the limit and field checks of `saveTrustedContact` do not
 * run.
 */
function withContacts(owner: string, ...alerts: boolean[]) {
  return (doc: DemoDocument) => {
    alerts.forEach((notify_alert, i) => {
      const n = String(i + 1);
      doc.trusted.push({ id: `c${n}`, user_id: owner, ...contact({ name: `Contacto ${n}`, notify_alert }) });
    });
  };
}

describe('sos', () => {
  it('files an open event and tells everyone of rank moderacion or above, whatever their status', async () => {
    const demo = openDemo('user', (doc) => {
      // Two promotions that must be alerted, one of them on a suspended account, and `analista` as
      // the counterexample that must not be.
      withRole('other', 'admin')(doc);
      withRole('suspended', 'moderacion')(doc);
      withRole('guest', 'analista')(doc);
    });
    await demo.provider.safety.sos(plans.open, { lat: 6.25, lng: -75.58, at: '2026-03-01T09:59:00.000Z' });
    const doc = demo.stored();
    expect(doc.safety).toEqual([
      expect.objectContaining({ user_id: people.user, plan_id: plans.open, type: 'sos', status: 'abierto' }),
    ]);
    // Filtering by type leaves out notices of other kinds. Both lists are sorted because the order
    // in which profiles are told is not under test here.
    const alerted = doc.notifications.filter((n) => n.type === 'seguridad').map((n) => n.user_id);
    expect(alerted.sort()).toEqual([people.staff, people.other, people.moderator, people.suspended].sort());
    expect(doc.notifications.find((n) => n.user_id === people.moderator)).toMatchObject({
      title: 'SOS activado',
      body: 'Andrés pidió ayuda.',
      data: { plan_id: plans.open },
      read_at: null,
    });
  });

  it('tells the member once per trusted contact with alerts on, and only about their own contacts', async () => {
    const demo = openDemo('user', (doc) => {
      // Only c1 should produce a notice: c2 has alerts off, and the guest's contact has them on
      // but belongs to someone else, so it would show up if the owner were not checked.
      withContacts(people.user, true, false)(doc);
      doc.trusted.push({ id: 'x', user_id: people.guest, ...contact({ name: 'Ajeno' }) });
    });
    await demo.provider.safety.sos(plans.open);
    const toMember = demo.noticesTo('user');
    expect(toMember).toEqual([
      expect.objectContaining({
        type: 'contacto',
        title: 'Demo: no avisamos a Contacto 1',
        body: DEMO_ALERT_NOTICE,
        data: {},
      }),
    ]);
    // The two are the fixture's own staff and moderator, so the notice about the contact comes on
    // top of the staff alert and does not replace it.
    expect(demo.stored().notifications.filter((n) => n.type === 'seguridad')).toHaveLength(2);
  });

  it('says in the inbox what the outing screen says: only the demo staff heard of it', () => {
    // The same sentence is written in both the safety domain and the Spanish catalogue. Changing
    // one without the other fails here.
    expect(DEMO_ALERT_NOTICE).toBe(esCatalogue.route.demoAlerted);
  });

  // The staff loop does not skip the person who raised the alert, so a moderator hears of their
  // own SOS.
  it('reaches a staff member who raises it themselves', async () => {
    const demo = openDemo('moderator');
    await demo.provider.safety.sos(plans.open);
    expect(demo.noticesTo('moderator').map((n) => n.type)).toEqual(['seguridad']);
    expect(demo.stored().safety[0].point).toBeNull();
  });

  it('reaches someone promoted to moderacion a moment before', async () => {
    // The promotion has to come before the SOS, since ranks are read from the profiles while the
    // alert is being sent. One demo serves both sessions, so the role set by staff is still there
    // when the member signs in.
    const demo = openDemo('staff');
    await demo.provider.manager.setRole(people.guest, 'moderacion');
    await demo.provider.auth.signInWithEmail(emails.user);
    await demo.provider.safety.sos(plans.open);
    expect(demo.noticesTo('guest').map((n) => n.title)).toEqual(['SOS activado']);
  });
});

describe('assistedExit', () => {
  it('files a salida_asistida event and tells the staff, leaving trusted contacts out', async () => {
    const demo = openDemo('user', withContacts(people.user, true));
    await demo.provider.safety.assistedExit(plans.open);
    const doc = demo.stored();
    expect(doc.safety).toEqual([expect.objectContaining({ type: 'salida_asistida', status: 'abierto' })]);
    // The whole notification list is compared, not just the staff's, so a notice about the
    // contact, whose alerts are on, would break it. The order is that of the stored profiles.
    expect(doc.notifications.map((n) => [n.user_id, n.title, n.body])).toEqual([
      [people.staff, 'Salida asistida', 'Andrés pidió acompañamiento para salir.'],
      [people.moderator, 'Salida asistida', 'Andrés pidió acompañamiento para salir.'],
    ]);
  });
});

describe('the position a call for help carries', () => {
  // An event stores the coordinates and the time of the fix in separate fields, so the expected
  // point is kept without `at`.
  const where = { lat: 6.2442, lng: -75.5812 };
  const fix = { ...where, at: '2026-03-01T09:30:00.000Z' };

  // Each row gives a label, the call that raises the event, and the event type it must store. The
  // uneasy check goes through the check-in domain, so it shows that this route carries the
  // position as well.
  it.each([
    ['an SOS', (demo: ReturnType<typeof openDemo>) => demo.provider.safety.sos(plans.open, fix), 'sos'],
    ['an assisted exit', (demo: ReturnType<typeof openDemo>) => demo.provider.safety.assistedExit(plans.open, fix), 'salida_asistida'],
    ['an uneasy check', (demo: ReturnType<typeof openDemo>) => demo.provider.checkins.add(plans.open, 'inquieta', undefined, fix), 'inquieta'],
  ] as const)('%s keeps its point and the time of its fix for the staff, and one without a point says so', async (_kind, raise, type) => {
    const demo = openDemo('user');
    await raise(demo);
    // The second event carries no point and is of another type than the first: an assisted exit is
    // followed by an SOS, the other two by an assisted exit. The lookup by `type` further down can
    // therefore only match the event that has a position.
    await (type === 'salida_asistida' ? demo.provider.safety.sos(plans.open) : demo.provider.safety.assistedExit(plans.open));
    expect(demo.stored().safety.map((e) => [e.point, e.point_at])).toEqual([[where, fix.at], [null, null]]);
    await demo.provider.auth.signInWithEmail(emails.moderator);
    const seen = await demo.provider.manager.safetyEvents(true);
    expect(seen.find((e) => e.type === type)).toMatchObject({ point: where, point_at: fix.at });
  });
});

describe('who may call for help', () => {
  // Reports go through `requireUser`, which turns a suspended member away with a different text
  // from a missing session. An SOS or assisted exit uses a looser lookup that ignores account
  // status.
  it.each([
    [null, NEEDS_SESSION],
    ['suspended', SUSPENDED],
  ] as const)('signed in as %s a report is refused with its text and files nothing', async (person, refusal) => {
    const demo = openDemo(person);
    const before = demo.stored();
    await expect(demo.provider.safety.report({ reason: 'acoso' })).rejects.toThrow(refusal);
    expect(demo.stored()).toEqual(before);
  });

  it('refuses every call for help without a session', async () => {
    const demo = openDemo(null);
    const before = demo.stored();
    await expect(demo.provider.safety.sos(plans.open)).rejects.toThrow(NEEDS_SESSION);
    await expect(demo.provider.safety.assistedExit(plans.open)).rejects.toThrow(NEEDS_SESSION);
    await expect(demo.provider.safety.falseAlarm(plans.open)).rejects.toThrow(NEEDS_SESSION);
    // One comparison after all three refusals covers them together: an event or notice left by any
    // of them would make the document differ.
    expect(demo.stored()).toEqual(before);
  });

  // The counterpart of the refused report: the same suspended account can still call for help, and
  // both events are filed in the order raised.
  it("files a suspended member's SOS and assisted exit and tells the staff", async () => {
    const demo = openDemo('suspended');
    await demo.provider.safety.sos(plans.open);
    await demo.provider.safety.assistedExit(plans.open);
    const doc = demo.stored();
    expect(doc.safety.map((e) => [e.user_id, e.type, e.status])).toEqual([
      [people.suspended, 'sos', 'abierto'],
      [people.suspended, 'salida_asistida', 'abierto'],
    ]);
    expect(demo.noticesTo('moderator').map((n) => n.title)).toEqual(['SOS activado', 'Salida asistida']);
  });
});

describe('falseAlarm', () => {
  // An open SOS unless `fields` says otherwise. Every event built here shares one `created_at`, so
  // which one counts as latest rests on position in the list alone.
  const event = (id: string, user_id: string, plan_id: string, fields: Partial<DemoDocument['safety'][number]> = {}) => ({
    id,
    user_id,
    plan_id,
    type: 'sos' as const,
    status: 'abierto' as const,
    handled_by: null,
    notes: null,
    created_at: '2026-03-01T10:00:00.000Z',
    closed_at: null,
    point: null,
    point_at: null,
    ...fields,
  });

  it("marks only the member's own latest open SOS of that plan", async () => {
    const demo = openDemo('user', (doc) => {
      // `older` and `newer` both qualify, and the later one must win. Each of the other four
      // misses on one point: status, type, plan or member. They come after `newer`, so taking the
      // last entry without filtering would pick the wrong one.
      doc.safety.push(
        event('older', people.user, plans.open),
        event('newer', people.user, plans.open),
        event('closed', people.user, plans.open, { status: 'cerrado' }),
        event('exit', people.user, plans.open, { type: 'salida_asistida' }),
        event('elsewhere', people.user, 'otro-plan'),
        event('theirs', people.guest, plans.open),
      );
    });
    await expect(demo.provider.safety.openSos(plans.open)).resolves.toBe(true);
    await expect(demo.provider.safety.falseAlarm(plans.open)).resolves.toBe(true);
    // The third value tells whether a closing time was set. `closed` was seeded without one, so
    // false there shows that the call did not touch it. `older` stays open, as one call marks a
    // single event.
    expect(demo.stored().safety.map((e) => [e.id, e.status, e.closed_at !== null])).toEqual([
      ['older', 'abierto', false],
      ['newer', 'falsa_alarma', true],
      ['closed', 'cerrado', false],
      ['exit', 'abierto', false],
      ['elsewhere', 'abierto', false],
      ['theirs', 'abierto', false],
    ]);
  });

  it('follows an SOS just raised, and finds nothing left to call off once none is open', async () => {
    const demo = openDemo('suspended');
    await demo.provider.safety.sos(plans.open);
    await expect(demo.provider.safety.falseAlarm(plans.open)).resolves.toBe(true);
    expect(demo.stored().safety.map((e) => e.status)).toEqual(['falsa_alarma']);
    // Taken after the first false alarm, so the comparison at the end shows that a call with
    // nothing open answers false and changes nothing.
    const saved = demo.stored();
    await expect(demo.provider.safety.falseAlarm(plans.open)).resolves.toBe(false);
    await expect(demo.provider.safety.openSos(plans.open)).resolves.toBe(false);
    expect(demo.stored()).toEqual(saved);
  });
});

describe('report', () => {
  // The last value is a label rather than a code: any reason that is not blank is accepted and
  // stored as written.
  it.each([...REPORT_REASON_CODES, 'Acoso o intimidación'])('takes the reason %j, and tells the reported member nothing', async (reason) => {
    const demo = openDemo('user');
    // Counted beforehand and compared by length, so notices the host may already have do not
    // matter.
    const toHost = demo.noticesTo('host').length;
    await demo.provider.safety.report({ reported_user_id: people.host, reason, details: '  me siguió  ' });
    expect(demo.noticesTo('host')).toHaveLength(toHost);
    expect(demo.stored().reports).toEqual([
      {
        id: expect.any(String),
        reporter_id: people.user,
        reported_user_id: people.host,
        plan_id: null,
        reason,
        details: 'me siguió',
        status: 'pendiente',
        resolution: null,
        created_at: expect.any(String),
      },
    ]);
  });

  it.each(['', '   '])('refuses the reason %j', async (reason) => {
    const demo = openDemo('user');
    await expect(demo.provider.safety.report({ plan_id: plans.open, reason })).rejects.toThrow(REPORT_REASON_INVALID);
    expect(demo.stored().reports).toEqual([]);
  });

  it('stores blank details as none', async () => {
    const demo = openDemo('user');
    await demo.provider.safety.report({ plan_id: plans.open, reason: 'otro', details: '  ' });
    expect(demo.stored().reports[0]).toMatchObject({ plan_id: plans.open, reported_user_id: null, details: null });
  });
});

describe('block', () => {
  it('keeps one block however often it is asked, and tells nobody', async () => {
    const demo = openDemo('user');
    // Blocking twice must leave one row, because the pair is looked up before it is added; the
    // notice count covers both calls.
    const notices = demo.stored().notifications.length;
    await demo.provider.safety.block(people.host);
    await demo.provider.safety.block(people.host);
    expect(demo.stored().blocks).toEqual([
      { blocker_id: people.user, blocked_id: people.host, created_at: expect.any(String) },
    ]);
    expect(demo.stored().notifications).toHaveLength(notices);
  });

  it('refuses blocking oneself', async () => {
    const demo = openDemo('user');
    await expect(demo.provider.safety.block(people.user)).rejects.toThrow(BLOCK_SELF);
    expect(demo.stored().blocks).toEqual([]);
  });
});

describe('trusted contacts', () => {
  it('stores the name trimmed and blank ways of reaching as none, and lists them without the owner', async () => {
    const demo = openDemo('user');
    await demo.provider.safety.saveTrustedContact(
      contact({ name: '  Gloria  ', phone: '  ', email: ' gloria@example.com ', relationship: '' }),
    );
    // Exact equality, so a `user_id` left in the listing would fail. The owner is checked on the
    // stored row instead.
    expect(await demo.provider.safety.trustedContacts()).toEqual([
      {
        id: expect.any(String),
        name: 'Gloria',
        phone: null,
        email: 'gloria@example.com',
        relationship: null,
        notify_start: true,
        notify_end: true,
        notify_alert: true,
      },
    ]);
    expect(demo.stored().trusted[0].user_id).toBe(people.user);
  });

  // Every case starts from an input that would be accepted and spoils one thing. In the last, name
  // and phone are fine, but the id is searched only among the member's own contacts, so someone
  // else's counts as not existing.
  it.each<[string, Partial<TrustedContactInput>, string]>([
    ['a name of blanks', { name: '   ' }, CONTACT_NAME_MISSING],
    ['neither phone nor e-mail', { phone: null, email: null }, CONTACT_WAY_MISSING],
    ['a phone of blanks and no e-mail', { phone: '   ', email: '' }, CONTACT_WAY_MISSING],
    ['an id of someone else’s contact', { id: 'ajeno' }, CONTACT_GONE],
  ])('refuses %s', async (_case, fields, refusal) => {
    const demo = openDemo('user', (doc) => {
      doc.trusted.push({ id: 'ajeno', user_id: people.guest, ...contact() });
    });
    const before = demo.stored();
    await expect(demo.provider.safety.saveTrustedContact(contact(fields))).rejects.toThrow(refusal);
    expect(demo.stored()).toEqual(before);
  });

  it('refuses a fourth contact but lets one of three be edited', async () => {
    const demo = openDemo('user', withContacts(people.user, true, true, true));
    await expect(demo.provider.safety.saveTrustedContact(contact())).rejects.toThrow(CONTACTS_FULL);
    // Three are stored, so adding is refused, while an input with an id is handled before the
    // limit is checked. The edit is made in place, so c2 keeps its id and its position between c1
    // and c3.
    await demo.provider.safety.saveTrustedContact(contact({ id: 'c2', name: 'Tía Marta', notify_alert: false }));
    const listed = await demo.provider.safety.trustedContacts();
    expect(listed.map((c) => [c.id, c.name, c.notify_alert])).toEqual([
      ['c1', 'Contacto 1', true],
      ['c2', 'Tía Marta', false],
      ['c3', 'Contacto 3', true],
    ]);
  });

  it('removes only the member’s own contact', async () => {
    const demo = openDemo('user', (doc) => {
      withContacts(people.user, true)(doc);
      doc.trusted.push({ id: 'ajeno', user_id: people.guest, ...contact() });
    });
    // Only c1 is both the member's own and present. The other two calls, for another person's
    // contact and for an unknown id, resolve without an error and remove nothing.
    await demo.provider.safety.deleteTrustedContact('ajeno');
    await demo.provider.safety.deleteTrustedContact('c1');
    await demo.provider.safety.deleteTrustedContact('nadie');
    expect(demo.stored().trusted.map((c) => c.id)).toEqual(['ajeno']);
  });
});

/*
 * Checks the rules behind the plan detail screen: what each viewer may do at a given moment, the
 * attendance window, the stored checklist, the chat log, and the wording of reports, invitations
 * and cancellations. Most cases build a plan and a viewer, pass them with the fixed `NOW` to
 * `planView`, and read flags off the returned view. Start times are offsets from `NOW`, so the
 * minutes in a row can be compared directly with the limits in the rules. The language cases load
 * their texts before asking for a sentence, and those that switch the shared language put it back
 * afterwards.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import type { MemberStatus, PlanDetail, PlanMember, PlanMessage, PlanStatus, Profile } from '../../core/records';
import { loadLang, useLangStore, type Lang } from '../../i18n';
import {
  cancelNotice,
  deliver,
  emptyChatLog,
  inAttendanceWindow,
  inviteWhen,
  minutesToStart,
  checklistKey,
  readChecklist,
  planView,
  reportInput,
  withHistory,
  type PlanView,
} from './planDetail';

const NOW = new Date('2026-03-10T15:00:00.000Z');
const HOST = 'host-1';
const ME = 'me-1';
/**
 * Seconds are separate so that a case can land between two whole minutes, which is where
 * truncation shows.
 */
const at = (minutes: number, seconds = 0) => new Date(NOW.getTime() + minutes * 60_000 + seconds * 1000).toISOString();

const row = (user_id: string, status: MemberStatus, extra: Partial<PlanMember> = {}): PlanMember => ({
  user_id,
  status,
  is_host: false,
  joined_at: at(-600),
  confirmado_at: null,
  ...extra,
});

/**
 * The host and 'other' are always accepted, and `mine` adds the viewer's row, so a going viewer
 * makes three of four places. `aceptados` is counted from these rows before `fields` is spread
 * over the result: a case that replaces `members` must set `aceptados` itself wherever the count
 * matters. The start is a day ahead and the duration 90 minutes, so a plan is over once its start
 * is 90 minutes past.
 */
function plan(fields: Partial<PlanDetail> = {}, mine?: MemberStatus): PlanDetail {
  const members = [row(HOST, 'aceptado', { is_host: true }), row('other', 'aceptado')];
  if (mine) members.push(row(ME, mine));
  return {
    id: 'p1',
    title: 'Caminata',
    activity: 'walk',
    starts_at: at(24 * 60),
    duration_min: 90,
    meeting_address: 'Cerro',
    capacity: 4,
    aceptados: members.filter((m) => m.status === 'aceptado').length,
    pace: 'tranquilo',
    visibility: 'publico',
    status: 'abierto',
    distance_m: null,
    host_id: HOST,
    host_name: 'Lucía',
    host_level: 3,
    territory_name: null,
    point: { lat: 6.2, lng: -75.5 },
    description: null,
    distance_km: null,
    territory_id: null,
    route_id: null,
    members,
    started_at: null,
    ended_at: null,
    my_status: mine ?? null,
    ...fields,
  };
}

const viewer = (id: string, fields: Partial<Profile> = {}) => ({ id, women_safe_eligible: false, ...fields }) as Profile;

type Role = 'host' | 'going' | 'requester' | 'outsider';
function viewOf(status: PlanStatus | null, role: Role, fields: Partial<PlanDetail> = {}): PlanView {
  const mine = role === 'going' ? 'aceptado' : role === 'requester' ? 'solicitado' : undefined;
  return planView(plan({ status, ...fields }, mine), viewer(role === 'host' ? HOST : ME), NOW);
}

// What each viewer is offered, one row per status and role; the flags not listed are off.
const OFFERS = [
  'start', 'cancel', 'invite', 'checklist', 'backToRouteLink', 'leave', 'withdraw', 'closeLink', 'photos',
  'cancelledNote', 'join', 'block',
] as const;
/**
 * Derived from the list, so a misspelt flag in a row fails the type check instead of silently
 * testing nothing.
 */
type Offer = (typeof OFFERS)[number];

describe('who may do what', () => {
  // Each row lists all the offers that must be on. Fullness takes only the invitation from the
  // host: the 'lleno' row keeps start, cancel and the checklist. Blocking depends on nothing but
  // not being the host, which is why it survives finished, cancelled and unknown statuses.
  it.each<[PlanStatus | null, Role, Offer[], PlanView['chat']]>([
    ['abierto', 'host', ['start', 'cancel', 'invite', 'checklist'], 'open'],
    ['abierto', 'going', ['invite', 'checklist', 'leave', 'block'], 'open'],
    ['abierto', 'requester', ['withdraw', 'block'], 'locked'],
    ['abierto', 'outsider', ['join', 'block'], 'locked'],
    ['lleno', 'host', ['start', 'cancel', 'checklist'], 'open'],
    ['en_ruta', 'host', ['backToRouteLink', 'cancel', 'invite', 'checklist'], 'open'],
    ['en_ruta', 'going', ['invite', 'checklist', 'leave', 'block'], 'open'],
    ['en_ruta', 'requester', ['withdraw', 'block'], 'locked'],
    ['en_ruta', 'outsider', ['join', 'block'], 'locked'],
    ['terminado', 'host', ['closeLink', 'photos'], 'readonly'],
    ['terminado', 'going', ['closeLink', 'photos', 'block'], 'readonly'],
    ['terminado', 'requester', ['photos', 'block'], 'none'],
    ['terminado', 'outsider', ['photos', 'block'], 'none'],
    ['cancelado', 'host', ['cancelledNote'], 'none'],
    ['cancelado', 'going', ['cancelledNote', 'block'], 'none'],
    ['cancelado', 'outsider', ['cancelledNote', 'block'], 'none'],
    // A status the app does not know (null) offers nothing the plan may not allow, and leaves the chat readable.
    [null, 'host', [], 'readonly'],
    [null, 'going', ['block'], 'readonly'],
    [null, 'outsider', ['block'], 'none'],
  ])('%s plan, %s: %j, chat %s', (status, role, offered, chat) => {
    // A full plan leaves no place to invite to; the others have two of four taken.
    const view = viewOf(status, role, status === 'lleno' ? { aceptados: 4 } : {});
    // `join` is an object or null while the other flags are booleans. A disabled join button
    // therefore counts as offered; whether it can be pressed is checked in the join cases.
    const on = OFFERS.filter((offer) => Boolean(view[offer]));
    // Both sides are filtered from `OFFERS`, so the order inside a row does not matter, and a flag
    // that is on without being listed fails the case.
    expect(on).toEqual(OFFERS.filter((offer) => offered.includes(offer)));
    expect(view.chat).toBe(chat);
  });

  // A plan that never set out and whose start plus duration has come reads as finished: only what still works.
  it.each<[PlanStatus, Role, Offer[], PlanView['chat']]>([
    ['abierto', 'host', [], 'readonly'],
    ['abierto', 'going', ['block'], 'readonly'],
    ['abierto', 'requester', ['block'], 'none'],
    ['abierto', 'outsider', ['join', 'block'], 'none'],
    ['lleno', 'host', [], 'readonly'],
  ])('%s plan whose time is over, %s: %j, chat %s', (status, role, offered, chat) => {
    // A start 120 minutes ago with a 90 minute duration ended half an hour ago, while the stored
    // status still says open or full.
    const view = viewOf(status, role, { starts_at: at(-120), ...(status === 'lleno' ? { aceptados: 4 } : {}) });
    const on = OFFERS.filter((offer) => Boolean(view[offer]));
    expect(on).toEqual(OFFERS.filter((offer) => offered.includes(offer)));
    // An open plan here still has free places by the count, yet `spotsLeft` must be null because
    // the time is over.
    expect([view.chat, view.spotsLeft, view.onRouteLink, view.attendanceCard, view.showRequests]).toEqual([chat, null, false, false, false]);
  });

  it('counts the places of a plan whose people are kept from the viewer, and says so', () => {
    // Three are accepted but only the host's accepted row is visible. The places must come from
    // the count, 4 - 3 = 1; counting the visible rows would promise 4 - 1 = 3.
    const hidden = plan({ visibility: 'invitados', point_hidden: true, aceptados: 3, members: [row(HOST, 'aceptado', { is_host: true }), row(ME, 'solicitado')] }, undefined);
    const view = planView({ ...hidden, my_status: 'solicitado' }, viewer(ME), NOW);
    expect([view.pointHidden, view.goingCount, view.spotsLeft, view.shown.length]).toEqual([true, 3, 1, 1]);
  });

  // The order of the refusals shows in these rows: time over comes before full, and full before
  // turned down. At 89 minutes past the start the 90 minute outing can still be joined, at exactly
  // 90 it cannot. An unreadable start disables the button but keeps the join label, so the plan is
  // not called finished on a date nobody could read.
  it.each<[string, Partial<PlanDetail>, MemberStatus | undefined, PlanView['join']]>([
    ['places left', {}, undefined, { label: 'plan.join', enabled: true }],
    ['after leaving', {}, 'salio', { label: 'plan.join', enabled: true }],
    ['turned down', {}, 'rechazado', { label: 'plan.rejectedBtn', enabled: false }],
    ['full and turned down', { aceptados: 4 }, 'rechazado', { label: 'plan.fullBtn', enabled: false }],
    ['on route with places', { status: 'en_ruta' }, undefined, { label: 'plan.join', enabled: true }],
    ['during the outing', { starts_at: at(-89) }, undefined, { label: 'plan.join', enabled: true }],
    ['once start plus duration has come', { starts_at: at(-90) }, undefined, { label: 'planStatus.terminado', enabled: false }],
    ['three hours after it ended, still open', { starts_at: at(-270) }, 'salio', { label: 'planStatus.terminado', enabled: false }],
    ['with a start that cannot be read', { starts_at: 'mañana' }, undefined, { label: 'plan.join', enabled: false }],
  ])('the join button %s', (_case, fields, mine, join) => {
    expect(planView(plan(fields, mine), viewer(ME), NOW).join).toEqual(join);
  });

  it('lets the host start only with someone else shown, and counts the host as one place', () => {
    const alone = plan({ members: [row(HOST, 'aceptado', { is_host: true }), row('x', 'solicitado')], aceptados: 1 });
    const view = planView(alone, viewer(HOST), NOW);
    // `start` says the button is there and `startReady` that it may be used. The pending request
    // from 'x' takes no place: 4 - 1 = 3 are left, and one person shown is below the two needed.
    expect([view.start, view.startReady, view.spotsLeft]).toEqual([true, false, 3]);
    expect(view.requests.map((m) => m.user_id)).toEqual(['x']);
    expect(view.showRequests).toBe(true);
    expect(planView(plan(), viewer(HOST), NOW).startReady).toBe(true);
  });

  it('lists those who attended a finished plan and hides spots and chips', () => {
    // The start half an hour ago lies inside the attendance window, so it is the finished status,
    // not the time, that hides the chips. 'asistio' counts as going just as 'aceptado' does, which
    // keeps the viewer in the list.
    const done = plan({ status: 'terminado', starts_at: at(-30) }, 'asistio');
    const view = planView(done, viewer(ME), NOW);
    expect(view.shown.map((m) => m.user_id)).toEqual([HOST, 'other', ME]);
    expect([view.going, view.spotsLeft, view.showAttendance, view.checklist]).toEqual([true, null, false, false]);
  });

  // The two fields part ways on purpose: `status` turns to finished once an open or full plan runs
  // out of time, while `whoTitle` follows the stored status alone. A plan that never set out thus
  // reads as finished without claiming that anybody went. An outing under way keeps its status
  // however late it is.
  it.each<[string, Partial<PlanDetail>, Pick<PlanView, 'status' | 'whoTitle'>]>([
    ['an open plan still to come', {}, { status: 'abierto', whoTitle: 'plan.who' }],
    ['an open plan whose time is over', { starts_at: at(-90) }, { status: 'terminado', whoTitle: 'plan.who' }],
    ['a full plan whose time is over', { status: 'lleno', starts_at: at(-120) }, { status: 'terminado', whoTitle: 'plan.who' }],
    ['an outing under way past its time', { status: 'en_ruta', starts_at: at(-120) }, { status: 'en_ruta', whoTitle: 'plan.who' }],
    ['a finished plan', { status: 'terminado', starts_at: at(-120) }, { status: 'terminado', whoTitle: 'plan.whoWent' }],
    ['an open plan whose start cannot be read', { starts_at: '' }, { status: 'abierto', whoTitle: 'plan.who' }],
    ['a plan whose status is not known', { status: null, starts_at: at(-120) }, { status: null, whoTitle: 'plan.who' }],
  ])('names the status and who goes of %s as its join button does', (_case, fields, named) => {
    const view = planView(plan(fields), viewer(ME), NOW);
    expect({ status: view.status, whoTitle: view.whoTitle }).toEqual(named);
  });

  it.each<[string, PlanMember[], number]>([
    ['the members going and the pending requests', [row('a', 'aceptado'), row('b', 'solicitado'), row('c', 'rechazado')], 2],
    ['nobody but the host', [row('c', 'salio')], 0],
  ])('a cancellation tells %s, the host aside', (_case, others, told) => {
    const members = [row(HOST, 'aceptado', { is_host: true }), ...others];
    // One accepted guest plus one pending request makes 2. Rows that were turned down or left are
    // in neither group, and the host is taken out of those shown.
    expect(planView(plan({ members }), viewer(HOST), NOW).cancelTells).toBe(told);
  });

  // Only an explicit true blocks the join, so an undefined answer leaves the button usable. For
  // the host the flag is ignored, and `join` is null because a host is never an outsider to their
  // own plan.
  it.each<[string, string, boolean | undefined, Pick<PlanView, 'hostBlocked'> & { join: PlanView['join'] }]>([
    ['a guest who blocked the host', ME, true, { hostBlocked: true, join: { label: 'plan.hostBlockedBtn', enabled: false } }],
    ['a guest the provider could not tell about', ME, undefined, { hostBlocked: false, join: { label: 'plan.join', enabled: true } }],
    ['the host', HOST, true, { hostBlocked: false, join: null }],
  ])('a block kept by the provider: %s', (_case, id, blocked, expected) => {
    const view = planView(plan({ host_blocked: blocked }), viewer(id), NOW);
    expect({ hostBlocked: view.hostBlocked, join: view.join }).toEqual(expected);
  });

  it.each<[string, Partial<Profile> | null, string, boolean]>([
    ['an eligible member', { women_safe_eligible: true }, ME, false],
    ['a member not eligible', {}, ME, true],
    ['its host, even not eligible', {}, HOST, false],
    ['nobody loaded', null, ME, true],
  ])('a Zoriv Idoz plan opened by %s is gated: %s', (_case, fields, id, gated) => {
    // With no profile loaded the viewer has no id to match the host and no eligibility, so the
    // plan stays gated; the id in that row is not used.
    const ws = plan({ visibility: 'women_safe' });
    expect(planView(ws, fields ? viewer(id, fields) : null, NOW).gated).toBe(gated);
  });
});

describe('the attendance window', () => {
  // The window excludes -60 and includes 360. Seconds are cut toward zero before the test, so 360
  // min 59 s counts as 360 and is still inside.
  it.each([
    [-60, 0, -60, false],
    [-59, 0, -59, true],
    [360, 0, 360, true],
    [360, 59, 360, true],
    [361, 0, 361, false],
  ])('a start %i min %i s away counts as %i: in the window %s', (minutes, seconds, counted, inside) => {
    expect(minutesToStart(at(minutes, seconds), NOW)).toBe(counted);
    expect(inAttendanceWindow(counted)).toBe(inside);
  });

  // Infinity fails the upper limit, so an unreadable start closes the window without a check of
  // its own.
  it('reads an unreadable start as infinitely far', () => {
    expect(minutesToStart('mañana', NOW)).toBe(Infinity);
    expect(inAttendanceWindow(Infinity)).toBe(false);
  });

  it('offers the attendance card to a member going, and counts the host and those who confirmed', () => {
    const soon = plan({ starts_at: at(120) }, 'aceptado');
    // Index 1 is 'other'. Changing the row in place is harmless to the other cases because `plan`
    // builds new members on each call.
    soon.members[1].confirmado_at = at(-5);
    const mine = planView(soon, viewer(ME), NOW);
    // Three people are shown and two count as confirmed: 'other', who has a time set, and the
    // host, who counts without one. The viewer's own row is still unconfirmed, which is what keeps
    // `iConfirmed` false.
    expect([mine.attendanceCard, mine.iConfirmed, mine.confirmedCount, mine.shown.length]).toEqual([true, false, 2, 3]);
    expect(planView(soon, viewer(HOST), NOW).attendanceCard).toBe(false);
    expect(planView({ ...soon, status: 'en_ruta' }, viewer(ME), NOW).attendanceCard).toBe(false);
  });

  // Both ends of the hour are included. At -61 the 90 minute plan is still running, so the link
  // disappears because of its own limit and not because the plan is over. Once the outing is under
  // way the distance to the start no longer matters, as the 600 row shows.
  it.each([
    [61, 'abierto', false],
    [60, 'abierto', true],
    [-60, 'abierto', true],
    [-61, 'abierto', false],
    [600, 'en_ruta', true],
  ] as const)('the way into the outing %i min from the start of an %s plan: %s', (minutes, status, shown) => {
    expect(planView(plan({ starts_at: at(minutes), status }, 'aceptado'), viewer(ME), NOW).onRouteLink).toBe(shown);
  });
});

describe('the checklist on the device', () => {
  // Anything but four booleans reads as four unticked items; a partly valid list is not repaired.
  // All rows share one key, so the row with nothing stored needs the storage emptied after the row
  // before it.
  it.each([
    ['a stored list', '[true,false,true,false]', [true, false, true, false]],
    ['nothing stored', undefined, [false, false, false, false]],
    ['null', 'null', [false, false, false, false]],
    ['three items', '[true,true,true]', [false, false, false, false]],
    ['not booleans', '[1,0,1,0]', [false, false, false, false]],
    ['not JSON', '{', [false, false, false, false]],
  ])('reads %s', (_case, stored, expected) => {
    // The guard matters because `setItem` turns its value into text: passing undefined would store
    // the word "undefined" instead of leaving the key absent.
    if (stored !== undefined) localStorage.setItem(checklistKey('p1'), stored);
    expect(readChecklist('p1')).toEqual(expected);
  });
});

describe('the plan chat log', () => {
  const line = (id: number): PlanMessage => ({ id, plan_id: 'p1', user_id: ME, body: `m${id}`, created_at: at(id) });
  // Null is kept apart from an empty list: it means the history has not arrived.
  const ids = (list: PlanMessage[] | null) => list?.map((m) => m.id) ?? null;

  // The first 3 is held and its repeat ignored, while the messages stay null. History 1, 3 already
  // contains the held one, so nothing is added; in the second run 4 is not in the history 1, 2 and
  // goes after it.
  it('holds a delivery that arrives before the history and merges it once', () => {
    let log = deliver(emptyChatLog, line(3));
    log = deliver(log, line(3));
    expect(ids(log.messages)).toBeNull();
    log = withHistory(log, [line(1), line(3)]);
    expect(ids(log.messages)).toEqual([1, 3]);
    log = withHistory(deliver(emptyChatLog, line(4)), [line(1), line(2)]);
    expect(ids(log.messages)).toEqual([1, 2, 4]);
  });

  it('adds a live message once, and a read after a send replaces the list', () => {
    let log = withHistory(emptyChatLog, [line(1)]);
    log = deliver(deliver(log, line(2)), line(2));
    expect(ids(log.messages)).toEqual([1, 2]);
    const same = deliver(log, line(1));
    // The very same object must come back, not an equal copy, so a repeated delivery causes no
    // change for code that compares by reference.
    expect(same).toBe(log);
    expect(ids(withHistory(log, [line(1), line(2), line(5)]).messages)).toEqual([1, 2, 5]);
  });
});

describe('a report as it is sent', () => {
  // Details are trimmed first, so text made only of blanks counts as none and leaves the key out,
  // as a null target does for the reported person.
  it.each<[string, string | null, string, ReturnType<typeof reportInput>]>([
    ['about the host with details', HOST, '  Llegó tarde \n', { plan_id: 'p1', reported_user_id: HOST, reason: 'Otro', details: 'Llegó tarde' }],
    ['about the plan without details', null, '   ', { plan_id: 'p1', reason: 'Otro' }],
  ])('%s', (_case, target, details, expected) => {
    expect(reportInput('p1', target, 'Otro', details)).toEqual(expected);
  });
});

describe('the invitation’s time', () => {
  // The starts are in UTC and the expected texts in local time, five hours behind: 23:00 becomes
  // 6:00 p. m. and 18:00 becomes 1:00 p. m. The one o'clock rows are there because Spanish and
  // Portuguese change the connector for that hour, "a la" and "à".
  it.each<[Lang, string, string]>([
    ['es', '2027-01-01T23:00:00.000Z', 'viernes, 1 de enero a las 6:00 p. m.'],
    ['es', '2027-01-01T18:00:00.000Z', 'viernes, 1 de enero a la 1:00 p. m.'],
    ['en', '2027-01-01T23:00:00.000Z', 'Friday, January 1 at 6:00 PM'],
    ['de', '2027-01-01T23:00:00.000Z', 'Freitag, 1. Januar um 18:00'],
    ['pt', '2027-01-01T06:00:00.000Z', 'sexta-feira, 1 de janeiro à 1:00'],
    ['hi', '2027-01-01T23:00:00.000Z', 'शुक्रवार, 1 जनवरी को शाम 6:00'],
  ])('in %s for %s reads as the middle of a sentence: %s', async (lang, startsAt, expected) => {
    await loadLang(lang);
    // `inviteWhen` takes no language and reads the current one from the store, so the texts must
    // be loaded and the store set before it is called.
    useLangStore.setState({ lang });
    // Registered before the assertion, so Spanish comes back even when the case fails and later
    // tests do not inherit the language.
    onTestFinished(() => useLangStore.setState({ lang: 'es' }));
    // Date formatting may put no-break spaces around the day period; turning all whitespace into
    // plain spaces lets the expected texts be typed normally.
    expect(inviteWhen(startsAt).replace(/\s/g, ' ')).toBe(expected);
  });
});

describe('what the cancel sheet says about who hears of it', () => {
  // Zero has a sentence of its own, one uses the singular wording where the language has it, and 2
  // goes through the general sentence with the number filled in.
  it.each<[Lang, number, string]>([
    ['es', 0, 'Nadie más se ha unido todavía.'],
    ['es', 1, 'Avisaremos a la persona del plan.'],
    ['es', 2, 'Avisaremos a las 2 personas del plan.'],
    ['en', 1, 'We will tell the person in the plan.'],
    ['fr', 1, 'On préviendra la personne du plan.'],
    ['ja', 1, '予定の人にお知らせします。'],
  ])('in %s with %d others it tells', async (lang, others, starts) => {
    await loadLang(lang);
    // Only the opening is compared, so whatever follows the first sentence is free to change. The
    // row's text becomes a pattern, in which a full stop matches any character.
    expect(cancelNotice(lang, others)).toMatch(new RegExp(`^${starts}`));
  });
});

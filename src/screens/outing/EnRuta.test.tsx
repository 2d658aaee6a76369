/*
 * Drives the outing screen through the DOM and checks what the member sees against what was stored
 * or sent. Tests mount the screen in a memory router through one of two openers, one over the demo
 * document and one over a hosted provider with a scripted backend; both put provider and session
 * in place before rendering. Demo tests then read the stored document, hosted ones the recorded
 * requests. The list of toasts is shared between tests, refilled by a store subscription that is
 * renewed around each of them, and the browser's geolocation is cleared afterwards, so a test
 * without a scripted position has none.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSessionStore } from '../../app/session';
import { resetSportsForTests } from '../../components/hooks/useSports';
import { outingPath, paths, planPath } from '../../core/paths';
import { startKey } from './enRuta';
import type { Point } from '../../core/records';
import { DEMO_STORAGE_KEY, type DemoDocument } from '../../data/demo/document';
import { resetProviderForTests } from '../../data/provider';
import { SignalNotSent } from '../../data/refusals';
import { loadLang, translate, useLangStore } from '../../i18n';
import { seedPlanId } from '../../data/demo/ids';
import { addPlan, people, type FixturePerson, type FixturePlanFields } from '../../testing/demoFixture';
import { openDemo } from '../../testing/demoSession';
import { hostedFixtures, PLAN_ID, USERS, type HostedFixture } from '../../testing/hostedFixture';
import { acceptWrite, pgError, rows } from '../../testing/recordingFetch';
import { es } from '../../testing/es';
import { installFakeBridge } from '../../testing/fakeBridge';
import { fakePosition } from '../../testing/fakePosition';
import { offsetPoint } from '../../core/geo';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import EnRuta, { GATE_WAIT_MS } from './EnRuta';

/** A plan of the test's own, under way. */
const PLAN = seedPlanId(20);

/**
 * Mounted for any path but the outing's, it prints the path and the router state as JSON. Its
 * presence shows that the screen navigated away, and its absence that the member is still on the
 * outing.
 */
function Where() {
  const { pathname, state } = useLocation();
  return (
    <>
      <p data-testid="where">{pathname}</p>
      <p data-testid="handed">{JSON.stringify(state)}</p>
    </>
  );
}

/**
 * The provider and the session must be set before this runs, because the screen mounts at once.
 */
function renderOuting(planId: string) {
  render(
    <MemoryRouter initialEntries={[outingPath(planId)]}>
      <Routes>
        <Route path={paths.outing} element={<EnRuta />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * The caller's fields are spread over the defaults, so a given members object replaces the default
 * one whole: members {} leaves neither guest nor other in the plan. The arrange callback runs
 * after the plan is added and can add rows that refer to it.
 */
function open(person: FixturePerson, fields: FixturePlanFields = {}, arrange: (doc: DemoDocument) => void = () => undefined) {
  const demo = openDemo(person, (doc) => {
    addPlan(doc, PLAN, { status: 'en_ruta', members: { guest: 'aceptado', other: 'solicitado' }, ...fields });
    arrange(doc);
  });
  // The loader hands out the same provider object that the test receives, which is what lets a spy
  // on demo.provider reach the screen's calls.
  resetProviderForTests({ demo: async () => demo.provider });
  setSessionState({ profile: demo.profile(person) });
  renderOuting(PLAN);
  // The screen is already mounted when the caller gets this, so a spy set on the result catches
  // only the calls made from then on.
  return demo;
}

const hostedFixture = hostedFixtures();

/**
 * Just the contact fields the tests vary; openHosted fills in the rest of the row. notify_alert
 * decides whether a contact is named as told of an alert, not whether the member can call them.
 */
type HostedContact = { id: string; name: string; phone: string; notify_alert: boolean };

/** The outing of a member of a plan under way, over the hosted provider and a backend that answers as scripted. */
async function openHosted(contacts: HostedContact[] = []) {
  const f = hostedFixture();
  // The member on screen is Beto, an accepted member, while Ana hosts the plan and appears under
  // the display name Lucía.
  await f.signIn(USERS.beto);
  f.backend.table(
    'GET',
    'plans',
    rows([
      {
        id: PLAN_ID, title: 'Caminata en El Volador', activity: 'walk', host_id: USERS.ana.id, status: 'en_ruta',
        visibility: 'publico', capacity: 4, duration_min: 90, starts_at: new Date().toISOString(),
        meeting_address: 'Cerro El Volador', meeting_point: 'SRID=4326;POINT(-75.5812 6.2442)',
        plan_members: [
          { plan_id: PLAN_ID, user_id: USERS.ana.id, status: 'aceptado' },
          { plan_id: PLAN_ID, user_id: USERS.beto.id, status: 'aceptado' },
        ],
      },
    ]),
  );
  f.publicProfiles([
    { id: USERS.ana.id, display_name: 'Lucía' },
    { id: USERS.beto.id, display_name: 'Beto' },
  ]);
  f.backend.table(
    'GET',
    'trusted_contacts',
    rows(contacts.map((c) => ({ user_id: USERS.beto.id, email: null, relationship: null, notify_start: true, notify_end: true, ...c }))),
  );
  // What the outing reads and writes besides, answered as an open backend would unless a test scripts otherwise.
  const usual = { usual: true };
  f.backend.table('GET', 'blocks', rows([]), usual);
  f.backend.table('GET', 'sports', rows([]), usual);
  f.backend.table('GET', 'safety_events', rows([]), usual);
  f.backend.table('POST', 'safety_events', acceptWrite, usual);
  f.backend.table('POST', 'checkins', acceptWrite, usual);
  // The hosted provider goes in through the loader's demo entry, so the screen runs on it and its
  // requests end up at the scripted backend.
  resetProviderForTests({ demo: async () => f.provider });
  setSessionState({ profile: memberProfile({ id: USERS.beto.id, display_name: 'Beto' }) });
  renderOuting(PLAN_ID);
  return f;
}

/** The safety events the member's outing wrote, as type and position. */
const writtenEvents = (f: HostedFixture) =>
  f.backend
    .tableRequests('safety_events', 'POST')
    .map((r) => r.body as { type: string; point: string | null })
    .map((body) => [body.type, body.point]);

/**
 * Longitude comes first, the reverse of how the points are written here: HERE becomes
 * SRID=4326;POINT(-75.5795 6.2461).
 */
const ewkt = (point: Point) => `SRID=4326;POINT(${point.lng} ${point.lat})`;

/**
 * getByRole throws unless exactly one button matches, so a bare call already asserts that the
 * button is there.
 */
const button = (key: Parameters<typeof es>[0]) => screen.getByRole('button', { name: es(key) });

// Every toast shown, in order: a toast clears itself after a while, and a slow run must not miss one.
let shown: string[] = [];
/**
 * Holds the unsubscribe function of the current test's listener; without calling it, listeners
 * would pile up and record each toast several times.
 */
let stopListening = () => {};
/**
 * A function rather than the array itself, since beforeEach assigns a new array to shown, and
 * waitFor has to read the current one on each try.
 */
const toasts = () => shown;

/**
 * A browser whose cached position is where the member was a while ago; only a fix taken now (maximum age 0) is
 * where they are.
 */
function browserPosition(cached: Point, now: Point) {
  // Answers at once, inside the call, and never with a failure. The mock is returned so that a
  // test can count requests by their options.
  const ask = vi.fn((ok: PositionCallback, _fail: PositionErrorCallback, options?: PositionOptions) => {
    // A request without options, or with a maximumAge above 0, gets the cached point, so a caller
    // that forgets to ask for a fresh fix is caught by the wrong coordinates.
    const at = options?.maximumAge === 0 ? now : cached;
    ok({ coords: { latitude: at.lat, longitude: at.lng, accuracy: 5 } } as GeolocationPosition);
  });
  // It must be configurable, or the redefinition in afterEach would throw.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: ask }, configurable: true });
  return ask;
}

const CACHED = { lat: 6.2442, lng: -75.5812 };
const HERE = { lat: 6.2461, lng: -75.5795 };

/** The staff close the SOS from another tab of the same demo document. */
function staffClose(demo: ReturnType<typeof open>) {
  // The change is made on the stored document and written back under the demo's key. A browser
  // fires storage events only in other documents, never in the one that wrote, so the event is
  // dispatched by hand for the screen to learn of the change.
  const doc = demo.stored();
  for (const event of doc.safety) if (event.type === 'sos') event.status = 'cerrado';
  demo.storage.setItem(DEMO_STORAGE_KEY, JSON.stringify(doc));
  window.dispatchEvent(new StorageEvent('storage', { key: DEMO_STORAGE_KEY }));
}
const where = async () => (await screen.findByTestId('where')).textContent;

/**
 * Presses the SOS button and keeps it down for the two seconds named in its label, without ever
 * releasing it. It returns the sheet, which is looked up without waiting, so a hold that has not
 * opened it by then fails here. It does not wait for the SOS to be filed; callers do that
 * themselves.
 */
async function holdSos(lang: Parameters<typeof translate>[0] = 'es') {
  // Only the timeouts are faked, so Date stays real and the age of a position fix is still
  // measured against the true time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    fireEvent.pointerDown(screen.getByRole('button', { name: translate(lang, 'route.sosAria', { label: 'SOS', s: 2 }) }));
    // The async form lets promise callbacks run between timers, and act applies the state updates
    // they cause before the sheet is looked up.
    await act(() => vi.advanceTimersByTimeAsync(2000));
  } finally {
    // Real timers must return even when the press throws, or the polling of later waitFor calls
    // would stall on a frozen clock.
    vi.useRealTimers();
  }
  return screen.getByRole('alertdialog');
}

beforeEach(() => {
  // One test switches the store to English, so the language is set afresh for every test.
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
  resetSportsForTests();
  shown = [];
  // The listener runs on any change of the session store. Comparing with the previous state keeps
  // an unrelated change from recording the same toast twice, and the first condition skips the
  // moment a toast is cleared.
  stopListening = useSessionStore.subscribe((state, before) => {
    if (state.toast && state.toast !== before.toast) shown.push(state.toast);
  });
});

afterEach(() => {
  stopListening();
  // Leaves the next test without a position unless it calls browserPosition; the tests that expect
  // an SOS or an alert without a point depend on this.
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
});

describe('the outing screen', () => {
  it('shows the company going, without the member and without requests', async () => {
    open('guest');
    await screen.findByText('Caminata en El Volador');
    const company = screen.getByRole('region', { name: es('route.companyLabel') });
    expect(company.textContent).toContain('Lucía');
    expect(company.textContent).not.toContain('Mateo');
    expect(company.textContent).not.toContain('Camila');
    expect(screen.queryByRole('button', { name: es('route.assistedExit') })).toBeNull();
  });

  // The plan's own distance is 7. A decimal comma is understood, so 5,2 is stored as 5.2, while an
  // empty field and a word that is no number both fall back to 7.
  it.each([
    ['5,2', 5.2],
    ['', 7],
    ['cinco', 7],
  ])('the host finishing with %j stores %s and lands on the arrival screen', async (typed, stored) => {
    const demo = open('host', { activity: 'run', distance_km: 7 });
    await screen.findByText('Caminata en El Volador');
    await userEvent.click(button('route.arrived'));
    const field = screen.getByLabelText(es('route.distance'));
    expect((field as HTMLInputElement).value).toBe('7');
    await userEvent.clear(field);
    // An emptied field shows the planned distance again instead of staying blank, and the case
    // with no typed text finishes from this state.
    expect((field as HTMLInputElement).value).toBe('7');
    if (typed) {
      await userEvent.clear(field);
      // The text is set in a single change event because the cleared field already shows 7 again,
      // and keystrokes would join that digit.
      fireEvent.change(field, { target: { value: typed } });
    }
    await userEvent.click(button('route.finish'));
    expect(await where()).toBe(`/plan/${PLAN}/al-llegar`);
    const plan = demo.stored().plans.find((p) => p.id === PLAN);
    expect(plan).toMatchObject({ status: 'terminado', distance_km: stored });
  });

  it('finishing without signal says how many points of the route wait and that they go up when it is back', async () => {
    // A new factory means an empty database, so points left waiting by another test cannot add to
    // the count checked below.
    globalThis.indexedDB = new IDBFactory();
    // The bridge and the position source are put in place before open, as the screen mounts inside
    // it.
    installFakeBridge();
    const position = fakePosition();
    const demo = open('guest', { activity: 'run' });
    // Every upload fails, so the points stay queued on the device and are still waiting when the
    // member finishes.
    vi.spyOn(demo.provider.tracks, 'subirPuntos').mockRejectedValue(new Error('Sin conexión'));
    await screen.findByText(es('route.trackRecording'), { exact: false });
    // A kilometre, a fix every 25 m: 15 points lie beyond the 300 m held back at each end.
    act(() =>
      position.deliver(
        ...Array.from({ length: 41 }, (_, i) => {
          // Fixes 0 to 40 lie at 0 to 1000 m. Strictly between 300 and 700 m are those from 325 to
          // 675 m, numbers 13 to 27, which makes the 15 expected below.
          const at = offsetPoint({ lat: 6.25, lng: -75.57 }, 0, i * 25);
          return { latitude: at.lat, longitude: at.lng, accuracy: 5, time: Date.now() + i * 6000 };
        }),
      ),
    );
    // The full kilometre on screen shows that the fixes have been taken in; finishing earlier
    // could hand over a smaller count.
    await screen.findByText(/1,00 km/);
    await userEvent.click(button('route.arrived'));
    expect(await where()).toBe(`/plan/${PLAN}/al-llegar`);
    // Handed to the arrival screen, which keeps the note, instead of a toast that ends before it has loaded.
    expect(JSON.parse(screen.getByTestId('handed').textContent ?? 'null')).toEqual({ pendientes: 15, rechazado: false });
    expect(shown).not.toContain(es('route.trackWaiting', { n: 15 }));
  });

  it('a member who is not the host goes straight to the arrival screen, leaving the plan open', async () => {
    const demo = open('guest', { activity: 'run' });
    await screen.findByText('Caminata en El Volador');
    await userEvent.click(button('route.arrived'));
    expect(await where()).toBe(`/plan/${PLAN}/al-llegar`);
    // The sheet that asks for the distance belongs to the host's way of finishing; for a guest the
    // same button navigates at once and leaves the plan's status alone.
    expect(screen.queryByText(es('route.finishSheet'))).toBeNull();
    expect(demo.stored().plans.find((p) => p.id === PLAN)?.status).toBe('en_ruta');
  });

  it('an SOS is filed, and the false alarm marks it and closes the sheet', async () => {
    const demo = open('guest');
    await screen.findByText('Caminata en El Volador');
    const sheet = await holdSos();
    // The demo tells its own staff only, and says so once it has, and that no position could go with it.
    await waitFor(() => expect(sheet.textContent).toContain(es('route.demoAlertedNoPoint')));
    expect(demo.stored().safety.map((e) => e.status)).toEqual(['abierto']);
    await userEvent.click(button('route.falseAlarm'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Still a single event, the one that was abierto above: calling the alarm off changes its
    // status and adds no second row.
    expect(demo.stored().safety.map((e) => [e.user_id, e.type, e.status])).toEqual([[people.guest, 'sos', 'falsa_alarma']]);
    expect(toasts()).toEqual([es('route.falseAlarmOk')]);
  });

  it('after the staff closed the SOS, the false alarm closes the sheet and says the team already had', async () => {
    const demo = open('guest');
    await screen.findByText('Caminata en El Volador');
    const sheet = await holdSos();
    // The SOS has to be stored before the staff can close it; otherwise staffClose would find no
    // event to change.
    await waitFor(() => expect(sheet.textContent).toContain(es('route.demoAlertedNoPoint')));
    staffClose(demo);
    await userEvent.click(button('route.falseAlarm'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(toasts()).toEqual([es('route.sosClosedByTeam')]);
    // The staff's cerrado stands; the late false alarm does not overwrite it with falsa_alarma.
    expect(demo.stored().safety.map((e) => e.status)).toEqual(['cerrado']);
    expect(button('route.arrived')).toBeTruthy();
  });

  it('keeps the sheet, with why, when calling the alarm off really fails', async () => {
    const demo = open('guest');
    await screen.findByText('Caminata en El Volador');
    const sheet = await holdSos();
    await waitFor(() => expect(sheet.textContent).toContain(es('route.demoAlertedNoPoint')));
    vi.spyOn(demo.provider.safety, 'falseAlarm').mockRejectedValueOnce(new Error('Sin conexión.'));
    await userEvent.click(button('route.falseAlarm'));
    expect((await within(sheet).findByRole('alert')).textContent).toBe(es('route.falseAlarmFailed'));
    // Compares the DOM node itself, so a sheet that was closed and opened again would not pass.
    expect(screen.getByRole('alertdialog')).toBe(sheet);
    expect(toasts()).toEqual([]);
  });

  it("offers the call-off again after a reload, for the member's SOS still open on this plan", async () => {
    // The SOS is put in the document before the screen mounts, as a reload would find it. Its
    // status is atendiendo, not abierto, so an SOS the staff are already handling must still count
    // as open.
    const demo = open('guest', {}, (doc) => {
      doc.safety.push({
        id: 'sos-1', user_id: people.guest, plan_id: PLAN, type: 'sos', status: 'atendiendo', handled_by: null,
        notes: null, created_at: '2026-03-01T10:00:00.000Z', closed_at: null, point: null, point_at: null,
      });
    });
    // Nobody holds the button in this test; the sheet opens from the stored event alone.
    const sheet = await screen.findByRole('alertdialog', { name: es('route.sosTitleOpen') });
    expect(sheet.querySelector('p')?.textContent).toBe(es('route.sosStillOpen'));
    await userEvent.click(button('route.falseAlarm'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(demo.stored().safety.map((e) => e.status)).toEqual(['falsa_alarma']);
  });

  it('an SOS and a check-in carry a fix taken now, not the browser\'s cached one', async () => {
    const ask = browserPosition(CACHED, HERE);
    const f = await openHosted();
    await screen.findByText('Caminata en El Volador');
    await holdSos();
    await waitFor(() => expect(writtenEvents(f)).toEqual([['sos', ewkt(HERE)]]));
    await userEvent.click(screen.getByRole('radio', { name: es('mood.bien') }));
    await waitFor(() => expect(f.backend.tableRequests('checkins', 'POST')).toHaveLength(1));
    expect(f.backend.tableRequests('checkins', 'POST')[0].body).toMatchObject({ mood: 'bien', point: ewkt(HERE) });
    // One fresh request for the SOS and one for the check-in. Requests that accept a cached
    // position may happen besides and are not counted.
    expect(ask.mock.calls.filter(([, , options]) => options?.maximumAge === 0)).toHaveLength(2);
  });

  it.each([
    // The watcher sends a fix only after the member moves: one half an hour old is no longer where they are.
    ['half an hour old', 30 * 60_000, true],
    ['ten seconds old', 10_000, false],
  ])("an SOS in the shell, with the watcher's newest fix %s, sends the newest fix with its own time", async (_age, ageMs, fresh) => {
    globalThis.indexedDB = new IDBFactory();
    const bridge = installFakeBridge();
    const position = fakePosition();
    const demo = open('guest');
    await screen.findByText(es('route.trackRecording'), { exact: false });
    const now = Date.now();
    // The watched fix and the one set as current differ in both place and time, so the stored
    // event tells which of them was sent.
    const watched = { latitude: 6.25, longitude: -75.57, accuracy: 5, time: now - ageMs };
    act(() => position.deliver(watched));
    position.current = { latitude: 6.26, longitude: -75.58, accuracy: 5, time: now };
    const asked = () => bridge.calls.filter((c) => c.method === 'getCurrentPosition').length;
    // Taken just before the hold, so that position requests made while the screen was starting do
    // not count as the SOS's own.
    const before = asked();
    await holdSos();
    await waitFor(() => expect(demo.stored().safety).toHaveLength(1));
    const [event] = demo.stored().safety;
    // With a watched fix 30 minutes old the SOS asks once for a new one and sends 6.26, -75.58 at
    // the present time. With one 10 seconds old it asks for nothing and sends 6.25, -75.57, dated
    // ten seconds back rather than at the time of sending.
    const sent = fresh ? { lat: 6.26, lng: -75.58, time: now } : { lat: 6.25, lng: -75.57, time: now - ageMs };
    expect([event.point, event.point_at]).toEqual([{ lat: sent.lat, lng: sent.lng }, new Date(sent.time).toISOString()]);
    expect(asked() - before).toBe(fresh ? 1 : 0);
  });

  it('names only the contacts told of an alert, and offers to call every contact', async () => {
    browserPosition(CACHED, HERE);
    await openHosted([
      { id: 'c1', name: 'Gloria (mamá)', phone: '3001112233', notify_alert: false },
      { id: 'c2', name: 'Pedro Ruiz', phone: '3004445566', notify_alert: true },
    ]);
    await screen.findByText('Caminata en El Volador');
    await userEvent.click(screen.getByRole('radio', { name: es('mood.inquieta') }));
    // Gloria's notify_alert is false, so the button names Pedro alone, and by first name; the
    // sheet below uses his full name.
    expect(screen.getByRole('button', { name: es('route.alert', { name: 'Pedro' }) })).toBeTruthy();
    const sheet = await holdSos();
    await waitFor(() =>
      expect(sheet.querySelector('p')?.textContent).toBe(
        'Enviamos tu ubicación a Pedro Ruiz y nuestro equipo de seguridad. En ZAVEK estamos contigo.',
      ),
    );
    // A call is the member's own act: Gloria's alert switch is off, and she can still be called.
    expect(within(sheet).getAllByRole('link').map((a) => a.getAttribute('href'))).toEqual([
      'tel:112',
      'tel:3001112233',
      'tel:3004445566',
    ]);
  });

  it('says plainly that the SOS and the alert went out without a position when none could be had', async () => {
    const f = await openHosted();
    await screen.findByText('Caminata en El Volador');
    const sheet = await holdSos();
    await waitFor(() =>
      expect(sheet.querySelector('p')?.textContent).toBe(
        `${es('route.sosNoPoint')} nuestro equipo de seguridad. En ZAVEK estamos contigo.`,
      ),
    );
    // A missing position does not hold the SOS back: the event is written with a null point.
    expect(writtenEvents(f)).toEqual([['sos', null]]);
    await userEvent.click(button('route.falseAlarm'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await userEvent.click(screen.getByRole('radio', { name: es('mood.inquieta') }));
    await userEvent.click(button('route.alertTeam'));
    await waitFor(() => expect(toasts()).toContain(es('route.alertOkTeamNoPoint')));
  });

  // The first person has only the solicitado entry from open's defaults. In the second case
  // members {} removes those defaults, so the person has no entry in the plan at all.
  it.each<[string, FixturePerson, FixturePlanFields]>([
    ['a member whose request waits', 'other', {}],
    ['a man opening a Zoriv Idoz plan', 'user', { host: 'women', visibility: 'women_safe', members: {} }],
  ])('runs nothing of the outing for %s, and says why', async (_case, person, fields) => {
    const demo = open(person, fields);
    // This message has to appear before the absences are checked, since a screen still loading
    // would show no timer or buttons either.
    expect(await screen.findByText(es('route.notMember'))).toBeTruthy();
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.queryByRole('button', { name: es('route.arrived') })).toBeNull();
    expect(screen.queryByRole('radio', { name: es('mood.bien') })).toBeNull();
    expect(screen.getByRole('link', { name: es('route.backToPlan') }).getAttribute('href')).toBe(planPath(PLAN));
    // Nothing is kept in the browser under the plan's start key for someone who is not in the
    // outing.
    expect(localStorage.getItem(startKey(PLAN))).toBeNull();
    expect(demo.stored().checkins).toEqual([]);
  });

  it('opens the outing, SOS first, when whether the member is in the plan takes too long to learn', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so findByRole can
    // still poll while the gate's wait is skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // The steps of open are repeated here because the spy must be in place before the screen
      // mounts and makes its first read.
      const demo = openDemo('guest', (doc) => addPlan(doc, PLAN, { status: 'en_ruta', members: { guest: 'aceptado' } }));
      // The original method is kept, bound to its object, before the spy replaces it; calling
      // plans.get from inside the spy would call the spy again.
      const get = demo.provider.plans.get.bind(demo.provider.plans);
      let calls = 0;
      // The first read, the gate's, never answers; the outing's own read does.
      vi.spyOn(demo.provider.plans, 'get').mockImplementation((id) => (calls++ === 0 ? new Promise(() => undefined) : get(id)));
      resetProviderForTests({ demo: async () => demo.provider });
      setSessionState({ profile: demo.profile('guest') });
      renderOuting(PLAN);
      await act(() => vi.advanceTimersByTimeAsync(GATE_WAIT_MS));
      expect(await screen.findByRole('timer')).toBeTruthy();
      expect(screen.queryByText(es('route.notMember'))).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps a suspended member's SOS and emergency number whatever the load answers", async () => {
    const demo = open('suspended', { members: { suspended: 'aceptado' } });
    // The screen shows an alert for this member, and the rest of the test proves that the SOS
    // button works beside it.
    expect(await screen.findByRole('alert')).toBeTruthy();
    const sheet = await holdSos();
    expect(sheet.querySelector('a')?.getAttribute('href')).toBe('tel:112');
    await waitFor(() => expect(demo.stored().safety.map((e) => [e.user_id, e.type])).toEqual([[people.suspended, 'sos']]));
  });

  it('shows the exit options for an uneasy member even when the check-in failed, until "Sigo, gracias"', async () => {
    const demo = open('guest');
    // Only the first check-in is refused. The later one goes through, which is why the document
    // ends up with bien alone.
    vi.spyOn(demo.provider.checkins, 'add').mockRejectedValueOnce(new Error('sin red'));
    await userEvent.click(await screen.findByRole('radio', { name: es('mood.inquieta') }));
    // Nobody was told of the uneasy answer, and the member is pointed to the SOS and the emergency call.
    await waitFor(() => expect(toasts()).toContain(es('route.uneasyFailed')));
    expect(button('route.alertDemo')).toBeTruthy();
    await userEvent.click(button('route.keepGoing'));
    expect(screen.queryByRole('button', { name: es('route.closeMine') })).toBeNull();

    await userEvent.click(screen.getByRole('radio', { name: es('mood.bien') }));
    expect(await screen.findByText(es('route.saved'))).toBeTruthy();
    expect(demo.stored().checkins.map((c) => c.mood)).toEqual(['bien']);
  });

  const MARTA = { id: 'c1', name: 'Marta López', phone: '3001234567', notify_alert: true };
  const PEDRO = { id: 'c2', name: 'Pedro Ruiz', phone: '3004445566', notify_alert: true };

  /** The uneasy member asks for the alert: a signal and an assisted exit go out, and a toast says who was told. */
  async function alertFromUneasyPanel(label: string) {
    await screen.findByText('Caminata en El Volador');
    await userEvent.click(screen.getByRole('radio', { name: es('mood.inquieta') }));
    await userEvent.click(screen.getByRole('button', { name: label }));
  }

  // The demo tells only its staff, and says so.
  it('the demo alert sends an assisted exit and says that only the demo was told', async () => {
    browserPosition(CACHED, HERE);
    const demo = open('guest', {}, (doc) =>
      doc.trusted.push({ ...MARTA, user_id: people.guest, email: null, relationship: null, notify_start: true, notify_end: true }),
    );
    await alertFromUneasyPanel(es('route.alertDemo'));
    // The order matters: choosing the uneasy mood files inquieta, and pressing the alert button
    // then files salida_asistida, each with the fresh position.
    await waitFor(() => expect(demo.stored().safety.map((e) => [e.type, e.point])).toEqual([
      ['inquieta', HERE],
      ['salida_asistida', HERE],
    ]));
    await waitFor(() => expect(toasts()).toContain(es('route.demoAlerted')));
  });

  // The hosted backend tells the member's contacts; nobody else is named.
  it.each([
    ['with two contacts', [MARTA, PEDRO], es('route.alert', { name: 'Marta y Pedro' }),
      es('route.alertOk', { name: 'Marta López, Pedro Ruiz y nuestro equipo de seguridad' })],
    ['without a contact', [], es('route.alertTeam'), es('route.alertOkTeam')],
  ] as const)('the hosted alert %s sends an assisted exit and says who was told', async (_, contacts, label, toast) => {
    // The fresh fix is HERE, so both events below must carry it and not CACHED.
    browserPosition(CACHED, HERE);
    const f = await openHosted([...contacts]);
    await alertFromUneasyPanel(label);
    await waitFor(() => expect(writtenEvents(f)).toEqual([
      ['inquieta', ewkt(HERE)],
      ['salida_asistida', ewkt(HERE)],
    ]));
    await waitFor(() => expect(toasts()).toContain(toast));
  });

  it("in the member's language, a refused alert says nobody was told and a refused call-off that the SOS stands", async () => {
    // The English texts are loaded before the store switches to them and before the test looks
    // anything up by its English label.
    await loadLang('en');
    useLangStore.setState({ lang: 'en' });
    browserPosition(CACHED, HERE);
    const f = await openHosted();
    const refused = pgError('42501', 'new row violates row-level security policy');
    // The condition refuses the assisted exit alone; the uneasy signal and the SOS later in the
    // test are still accepted by the usual answer from openHosted.
    f.backend.table('POST', 'safety_events', refused, { when: (r) => (r.body as { type?: string }).type === 'salida_asistida' });
    f.backend.table('PATCH', 'safety_events', refused);
    f.backend.table('GET', 'safety_events', rows([{ id: 'e1' }]));
    await screen.findByText('Caminata en El Volador');
    await userEvent.click(screen.getByRole('radio', { name: translate('en', 'mood.inquieta') }));
    await userEvent.click(screen.getByRole('button', { name: translate('en', 'route.alertTeam') }));
    // Exactly one toast: the uneasy check itself was accepted and raised none.
    await waitFor(() => expect(toasts()).toEqual([translate('en', 'route.alertFailed')]));

    const sheet = await holdSos('en');
    await waitFor(() => expect(sheet.textContent).toContain(translate('en', 'route.sosBodyB')));
    await userEvent.click(within(sheet).getByRole('button', { name: translate('en', 'route.falseAlarm') }));
    expect((await within(sheet).findByRole('alert')).textContent).toBe(translate('en', 'route.falseAlarmFailed'));
  });

  it('an uneasy check kept while its signal failed says what was saved and what failed', async () => {
    const demo = open('guest');
    // This error type stands for a check that was saved while its signal was not, and it gets its
    // own toast; a plain Error from the same call leads to route.uneasyFailed in the earlier test.
    vi.spyOn(demo.provider.checkins, 'add').mockRejectedValueOnce(new SignalNotSent('No pudimos registrar la señal.'));
    await userEvent.click(await screen.findByRole('radio', { name: es('mood.inquieta') }));
    await waitFor(() => expect(toasts()).toEqual([es('mood.signalFailed')]));
    expect(button('route.alertDemo')).toBeTruthy();
  });

  it('a refused leave keeps the member on the outing; a leave that went through goes home', async () => {
    const demo = open('guest');
    await screen.findByText('Caminata en El Volador');
    await userEvent.click(screen.getByRole('radio', { name: es('mood.inquieta') }));
    // Refused once only, so the second press of the same button reaches the real method and the
    // member goes home.
    vi.spyOn(demo.provider.plans, 'leave').mockRejectedValueOnce(new Error('No pudimos sacarte del plan.'));
    await userEvent.click(button('route.closeMine'));
    await waitFor(() => expect(toasts()).toContain('No pudimos sacarte del plan.'));
    expect(screen.queryByTestId('where')).toBeNull();
    expect(screen.getByRole('button', { name: es('route.sosAria', { label: 'SOS', s: 2 }) })).toBeTruthy();
    await userEvent.click(button('route.closeMine'));
    expect(await where()).toBe(paths.home);
  });

  it('does not offer the host an exit the host cannot take', async () => {
    open('host');
    await screen.findByText('Caminata en El Volador');
    await userEvent.click(screen.getByRole('radio', { name: es('mood.inquieta') }));
    // Proves that the panel with the exit options is open, so the missing leave button is due to
    // the member being the host.
    expect(button('route.keepGoing')).toBeTruthy();
    expect(screen.queryByRole('button', { name: es('route.closeMine') })).toBeNull();
  });

  it('a refused assisted exit is said once the simulated call, which covers everything, has closed', async () => {
    const demo = open('guest', { visibility: 'women_safe' });
    await screen.findByText('Caminata en El Volador');
    vi.spyOn(demo.provider.safety, 'assistedExit').mockRejectedValueOnce(new Error('Sin conexión.'));
    await userEvent.click(button('route.assistedExit'));
    const call = screen.getByRole('dialog', { name: es('route.callAria') });
    // The button can be used again, yet no alert shows: the refusal is held back while the call
    // dialog is open and appears once the call is declined.
    await waitFor(() => expect(button('route.assistedExit')).toHaveProperty('disabled', false));
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(within(call).getByRole('button', { name: 'Rechazar' }));
    expect(screen.getByRole('alert').textContent).toBe(es('route.assistedFailed') + 'Sin conexión.');
    expect(toasts()).toEqual([]);
    expect(screen.getByRole('button', { name: es('route.sosAria', { label: 'SOS', s: 2 }) })).toBeTruthy();
  });

  it('a refused SOS says no help was called, and sending it again files it', async () => {
    const demo = open('guest');
    await screen.findByText('Caminata en El Volador');
    vi.spyOn(demo.provider.safety, 'sos').mockRejectedValueOnce(new Error('No pudimos enviar el SOS. boom'));
    const sheet = await holdSos();
    // The sheet stays the same element throughout, and only its title changes: first to the failed
    // one, then, after the retry, to the one for an SOS that was sent.
    await waitFor(() => expect(screen.getByRole('alertdialog', { name: es('route.sosTitleFailed') })).toBe(sheet));
    // Nothing was filed, so there is no alarm to call off and the button is not offered.
    expect(within(sheet).queryByRole('button', { name: es('route.falseAlarm') })).toBeNull();
    // The sheet says it; a toast saying it again would lie over the sheet's retry.
    expect(toasts()).toEqual([]);
    expect(demo.stored().safety).toEqual([]);
    // The spy refuses a single call, so this retry runs the real method and stores one open SOS.
    await userEvent.click(button('route.sosRetry'));
    await waitFor(() => expect(screen.getByRole('alertdialog', { name: es('route.sosOn') })).toBe(sheet));
    expect(demo.stored().safety.map((e) => [e.user_id, e.type, e.status])).toEqual([[people.guest, 'sos', 'abierto']]);
  });
});

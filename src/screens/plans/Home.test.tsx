/*
 * Renders the home screen over a fake provider and checks what a member sees when its reads and
 * saves succeed, fail or arrive late. Most tests go through show, which installs the provider,
 * sets the session and mounts the screen; the test about early reads builds its own, because there
 * the order of the steps is the point. Session, language, sports and provider live outside the
 * components, so they are set again before a render instead of being trusted to start fresh.
 * Toasts are read from the session store, since the screen is mounted without the app around it.
 */
import type { Announcement, PlanSummary, TerritoryUnlock } from '../../core/records';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSessionStore } from '../../app/session';
import { resetSportsForTests } from '../../components/hooks/useSports';
import { sportsCatalogue } from '../../core/sports';
import { resetProviderForTests } from '../../data/provider';
import { SignalNotSent } from '../../data/refusals';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { installFakeBridge } from '../../testing/fakeBridge';
import { fakeBiometric, fakeSecureStorage } from '../../testing/fakePlugins';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import Home from './Home';
import { fakeProvider } from '../../testing/fakeProvider';
import { startHomeReads } from './homeReads';

/**
 * What a test wants to differ from a quiet home. Whatever is left out falls back to empty lists,
 * no accompanied km and a save that succeeds.
 */
type Answers = {
  add?: () => Promise<void>;
  mine?: () => Promise<PlanSummary[]>;
  nearby?: () => Promise<PlanSummary[]>;
  unlocks?: () => Promise<TerritoryUnlock[]>;
  km?: number;
  mode?: 'demo' | 'supabase';
};

/**
 * The provider and the session must be in place before the render, because the screen starts
 * reading as it mounts. It returns the spy behind checkins.add, so a test can look at what was
 * saved.
 */
function show(answers: Answers = {}) {
  const add = vi.fn(answers.add ?? (async () => undefined));
  resetProviderForTests({
    demo: async () =>
      fakeProvider({
        mode: answers.mode,
        sports: { list: async () => sportsCatalogue },
        plans: { mine: answers.mine ?? (async () => []), nearby: answers.nearby ?? (async () => []) },
        territories: { myUnlocks: answers.unlocks ?? (async () => []), list: async () => [], stats: async () => ({}) },
        manager: { announcements: async () => [] },
        waitlist: { nearby: async () => ({ count: 0, threshold: 25 }) },
        checkins: { add },
      }),
  });
  setSessionState({ profile: memberProfile({ km_acompanados: answers.km ?? 0 }) });
  // The store outlives a test, so a toast left by the previous one could satisfy the next
  // assertion.
  useSessionStore.setState({ toast: null });
  render(
    <MemoryRouter>
      <Home />
    </MemoryRouter>,
  );
  return add;
}

/**
 * Looks the radio up again at each call, so an assertion after a click reads the current element.
 */
const mood = (key: 'mood.bien' | 'mood.regular' | 'mood.inquieta') => screen.getByRole('radio', { name: es(key) });
const moodCard = () => screen.getByRole('region', { name: es('home.moodTitle') });

beforeEach(() => {
  // The expectations are Spanish texts, so the language and the form of address are fixed here.
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
  // Drops the sports kept from an earlier test, so each one starts by reading its own provider.
  resetSportsForTests();
});

describe('the home mood check', () => {
  it('records every choice as a check of its own, with no plan, and answers the chosen mood once saved', async () => {
    const add = show();
    await userEvent.click(mood('mood.regular'));
    // Waits for the reply, which appears only after the save has resolved.
    expect(await within(moodCard()).findByRole('status')).toHaveProperty('textContent', es('mood.replyRegular'));
    await userEvent.click(mood('mood.regular'));
    await userEvent.click(mood('mood.bien'));
    // Three clicks give three saves: repeating 'regular' is recorded again, not skipped as
    // unchanged. The null is the plan, as a check made from home belongs to none.
    expect(add.mock.calls).toEqual([
      [null, 'regular'],
      [null, 'regular'],
      [null, 'bien'],
    ]);
    expect(within(moodCard()).getByRole('status').textContent).toBe(es('mood.replyBien'));
  });

  // The toast differs because a failed uneasy answer has a second consequence the member must know
  // about: nobody was told.
  it.each([
    ['a calm answer says it was not saved', 'mood.regular', 'home.moodError'],
    ['an uneasy answer says nobody was told either', 'mood.inquieta', 'home.uneasyFailed'],
  ] as const)('keeps the choice when the save fails, and %s', async (_case, choice, toast) => {
    show({ add: async () => Promise.reject(new Error('sin red')) });
    await userEvent.click(mood(choice));
    await vi.waitFor(() => expect(useSessionStore.getState().toast).toBe(es(toast)));
    // The radio shows what the member chose, while the reply stands for a completed save, so after
    // a failure the first stays and the second is missing.
    expect(mood(choice).getAttribute('aria-checked')).toBe('true');
    expect(within(moodCard()).queryByRole('status')).toBeNull();
  });

  it("takes back an earlier answer's reply when a later answer fails", async () => {
    // One outcome per save, taken from the front: the first click is saved, the second is refused.
    const answers = [async () => undefined, async () => Promise.reject(new Error('sin red'))];
    show({ add: () => (answers.shift() ?? answers[0])() });
    await userEvent.click(mood('mood.bien'));
    expect(await within(moodCard()).findByRole('status')).toHaveProperty('textContent', es('mood.replyBien'));
    await userEvent.click(mood('mood.inquieta'));
    await vi.waitFor(() => expect(useSessionStore.getState().toast).toBe(es('home.uneasyFailed')));
    // Without this, the thanks for the earlier answer would still stand beside the failure of the
    // later one.
    expect(within(moodCard()).queryByRole('status')).toBeNull();
  });

  it.each([
    ['hosted', 'supabase', 'mood.whoSees'],
    ['demo', 'demo', 'mood.whoSeesDemo'],
  ] as const)('in the %s app names who an uneasy answer reaches', async (_name, mode, key) => {
    show({ mode });
    expect(await within(moodCard()).findByText(es(key))).toBeTruthy();
  });

  // SignalNotSent differs from a plain error: the check itself was kept and only the signal
  // failed. The reply therefore stays, with a toast of its own, whereas an ordinary failure shows
  // no reply.
  it('says which answer reaches the safety team, and what was kept when only the signal failed', async () => {
    show({ mode: 'supabase', add: async () => Promise.reject(new SignalNotSent('No pudimos registrar la señal.')) });
    // Waiting for this line first gives meaning to the absence checked next; before the provider's
    // mode is known, a missing text would prove little.
    expect(await within(moodCard()).findByText(es('mood.whoSees'))).toBeTruthy();
    expect(within(moodCard()).queryByText(es('home.moodNote'))).toBeNull();
    await userEvent.click(mood('mood.inquieta'));
    await vi.waitFor(() => expect(useSessionStore.getState().toast).toBe(es('mood.signalFailed')));
    expect(within(moodCard()).getByRole('status').textContent).toBe(es('mood.replyInquieta'));
  });
});

describe('each section of home on its own', () => {
  // Starts 30 hours after the tests load (3,600,000 ms times 30), so it is an upcoming plan
  // whenever they run.
  const soon: PlanSummary = {
    id: 'p1', title: 'Trote al amanecer', activity: 'run', starts_at: new Date(Date.now() + 3_600_000 * 30).toISOString(),
    duration_min: 60, meeting_address: 'Parque', capacity: 4, aceptados: 2, pace: 'medio', visibility: 'publico',
    status: 'abierto', distance_m: null, host_id: 'h1', host_name: 'Lucía', host_level: 2, territory_name: null,
    point: { lat: 6.2, lng: -75.5 },
  };
  // It never resolves to a value, so it fits as any of the reads in Answers.
  const fails = async () => Promise.reject(new Error('Sin conexión'));
  // Climbs from the heading to its section, so an alert in one section cannot pass for an alert in
  // the other.
  const section = (key: 'home.nextTitle' | 'home.nearSoonTitle') =>
    screen.getByRole('heading', { name: es(key) }).closest('section') as HTMLElement;

  it('says the own plans failed where the next outing would be, never that there is none', async () => {
    show({ mine: fails });
    expect(await within(section('home.nextTitle')).findByRole('alert')).toHaveProperty('textContent', expect.stringContaining('Sin conexión'));
    expect(screen.queryByText(es('home.emptyNextTitle'))).toBeNull();
    // The nearby read succeeded here, so the failure must not spill into its section.
    expect(within(section('home.nearSoonTitle')).queryByRole('alert')).toBeNull();
  });

  it('keeps the next outing when only the nearby plans failed, and says so in their section', async () => {
    show({ mine: async () => [soon], nearby: fails });
    expect(await within(section('home.nearSoonTitle')).findByRole('alert')).toBeTruthy();
    expect(within(section('home.nextTitle')).getByText('Trote al amanecer')).toBeTruthy();
    expect(screen.queryByText(es('home.emptyNextTitle'))).toBeNull();
  });

  // The dash stands for unknown. A zero would tell the member they have no places when the read
  // merely failed.
  it('does not count the places as none when they could not be read', async () => {
    show({ unlocks: fails });
    const hero = screen.getByRole('region', { name: es('metric.hoursTitle') });
    expect(await within(hero).findByText('—')).toBeTruthy();
  });
});

// Follows the order of a real start: the reads begin first, then the session gets its profile,
// then the screen mounts. The plans are held back by hand so the moment before they arrive can be
// observed.
it('takes the reads the entry started, and asks for the announcements only once the plans have come', async () => {
  const profile = memberProfile();
  // Filled with the promise's resolver when mine is called, which lets the test choose when the
  // plans arrive.
  let answerMine: (plans: PlanSummary[]) => void = () => undefined;
  const mine = vi.fn(() => new Promise<PlanSummary[]>((resolve) => (answerMine = resolve)));
  // Already started and without an end, for everyone and with no city, so neither time nor
  // audience keeps it off the screen.
  const announcements = vi.fn(async (): Promise<Announcement[]> => [
    { id: 'a1', title: 'Cierre del parque', body: 'El domingo no abre.', level: 'aviso', audience: 'todos', city: null,
      starts_at: '2020-01-01T00:00:00Z', ends_at: null, created_at: '2020-01-01T00:00:00Z' },
  ]);
  resetProviderForTests({
    demo: async () =>
      fakeProvider({
        auth: { getSession: async () => ({ userId: profile.id, email: null }) },
        sports: { list: async () => sportsCatalogue },
        plans: { mine, nearby: async () => [] },
        territories: { myUnlocks: async () => [], list: async () => [], stats: async () => ({}) },
        manager: { announcements },
        waitlist: { nearby: async () => ({ count: 0, threshold: 25 }) },
      }),
  });
  await startHomeReads();
  setSessionState({ profile });
  render(
    <MemoryRouter>
      <Home />
    </MemoryRouter>,
  );
  // A turn of the timer queue lets pending promises settle, so a request for announcements that
  // did not wait for the plans would have shown up by now.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(announcements).not.toHaveBeenCalled();
  // An empty list is enough: what releases the announcements is that the plans have come, not what
  // they hold.
  answerMine([]);
  expect(await screen.findByText('Cierre del parque')).toBeTruthy();
  // A single call for both the early start and the mounted screen shows that the screen took over
  // the running read instead of starting another.
  expect(mine).toHaveBeenCalledTimes(1);
  expect(announcements).toHaveBeenCalledTimes(1);
});

it.each([
  [0, null],
  [12.5, '12,5 kilómetros acompañados'],
])('with %s accompanied km the hero reads %j', async (km, line) => {
  show({ km });
  const hero = screen.getByRole('region', { name: es('metric.hoursTitle') });
  // At 0 km the line is left out altogether, so the query finds nothing and the result is null;
  // 12.5 is written with a decimal comma.
  expect(within(hero).queryByText(/kilómetros/)?.textContent ?? null).toBe(line);
});

// The offer depends on the device as well as on a mark in localStorage, so these tests fake the
// native bridge, the secure storage and the biometric plugin before rendering.
describe('the app-lock offer', () => {
  it.each([
    ['a face', 1, 'settings.bioFace'],
    ['a fingerprint', 3, 'settings.bioFinger'],
  ] as const)('is worded for %s and, once closed, stays away', async (_case, biometryType, title) => {
    installFakeBridge();
    fakeSecureStorage();
    fakeBiometric({ biometryType });
    show();
    expect(await screen.findByRole('heading', { name: es(title) })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: es('common.close') }));
    expect(screen.queryByRole('heading', { name: es(title) })).toBeNull();
    // The mark is what keeps the offer away on later visits; the next test starts from it.
    expect(localStorage.getItem('zv-bloqueo-ofrecido')).toBe('1');
  });

  // Each row has a single reason to hide the offer: in the first the device lacks biometrics and
  // nothing is stored, in the second biometrics are available and only the mark is set.
  it.each([
    ['on a device without biometrics', false, null],
    ['after it was dismissed', true, '1'],
  ])('never shows %s', async (_case, isAvailable, offered) => {
    installFakeBridge();
    fakeSecureStorage();
    fakeBiometric({ isAvailable });
    if (offered) localStorage.setItem('zv-bloqueo-ofrecido', offered);
    show();
    // Waits until the own plans have been read and found empty, so the absence below is not just
    // that of a screen still loading.
    await screen.findByText(es('home.emptyNextTitle'));
    expect(screen.queryByRole('button', { name: es('settings.bioOfferCta') })).toBeNull();
  });

  it.each([
    ['the activation failed', 'failed', 'settings.bioErrToast'],
    ['the demo cannot arm it', 'demo', 'settings.bioDemoToast'],
  ] as const)('says when %s and does not offer it again', async (_case, arming, toast) => {
    installFakeBridge();
    fakeSecureStorage();
    fakeBiometric();
    show();
    // Replaces the store's action after the render but before the click, so the button meets the
    // chosen outcome and no real activation runs.
    useSessionStore.setState({ activarBloqueo: async () => arming });
    await userEvent.click(await screen.findByRole('button', { name: es('settings.bioOfferCta') }));
    await vi.waitFor(() => expect(useSessionStore.getState().toast).toBe(es(toast)));
    expect(screen.queryByRole('button', { name: es('settings.bioOfferCta') })).toBeNull();
    // Even an attempt that did not arm the lock counts as offered.
    expect(localStorage.getItem('zv-bloqueo-ofrecido')).toBe('1');
  });
});

// Both profiles come from the same fixture and differ in the id, so a read tied to the home point
// alone would not run again.
it("reads again when another member's profile takes the session, even from the same home point", async () => {
  const mine = vi.fn(async (): Promise<PlanSummary[]> => []);
  show({ mine });
  // The first read has to be counted before the swap, or the second count could not be put down to
  // the new member.
  await vi.waitFor(() => expect(mine).toHaveBeenCalledTimes(1));
  // Wrapped in act because the store changes outside any event, and React has to process the
  // render it causes.
  act(() => setSessionState({ profile: memberProfile({ id: 'otra-persona' }) }));
  await vi.waitFor(() => expect(mine).toHaveBeenCalledTimes(2));
});

/*
 * Checks that a full storage never leaves a change half made: the write is refused, and neither
 * the stored document nor the provider's answers show it. A table pairs writes from many domains
 * with a read that would reveal them, and a single test runs through all of its rows. Two further
 * situations follow, a simulated chat reply that comes due after the storage has filled, and a
 * page opened on a storage that is already full. Fullness is simulated by making `setItem` throw,
 * while reads go on working.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { FIXTURE_NOW, demoFixture, fixtureStorage, people, plans, type FixturePerson } from '../../testing/demoFixture';
import { openDemo, type DemoSession } from '../../testing/demoSession';
import type { TrustedContactInput } from '../../core/records';
import type { Provider } from '../contract';
import { NOT_SAVED, OPENED_FULL } from './core';
import { openDemoProvider } from './open';
import { createDemoProvider } from './index';

type Write = (provider: Provider) => Promise<unknown>;
/**
 * The read is run before the write, after its refusal and after a reload, and must give the same
 * answer each time.
 */
type Seen = (provider: Provider) => Promise<unknown>;

const gloria: TrustedContactInput = {
  name: 'Gloria',
  phone: '+57 300 555 1234',
  email: null,
  relationship: 'familia',
  notify_start: true,
  notify_end: true,
  notify_alert: true,
};
const photo = () => new File([new Uint8Array(10).fill(7)], 'ruta.png', { type: 'image/png' });

/** One write of each domain that keeps its data in the document, and a read that would show it. */
const writes: [string, FixturePerson, Write, Seen][] = [
  ['a chat line', 'user', (p) => p.plans.sendMessage(plans.open, 'Voy en camino'), (p) => p.plans.messages(plans.open)],
  ['a join', 'guest', (p) => p.plans.join(plans.open), (p) => p.plans.mine()],
  ['a new plan', 'user', (p) => p.plans.create(newPlan()), (p) => p.plans.mine()],
  [
    'a new trusted contact',
    'user',
    (p) => p.safety.saveTrustedContact(gloria),
    (p) => p.safety.trustedContacts(),
  ],
  ['an SOS', 'user', (p) => p.safety.sos(plans.open), (p) => p.notifications.list()],
  ['a report', 'user', (p) => p.safety.report({ reported_user_id: people.host, reason: 'acoso' }), (p) => p.notifications.list()],
  ['a check-in', 'user', (p) => p.checkins.add(plans.open, 'bien'), (p) => p.checkins.mine(plans.open)],
  [
    'a route photo',
    'user',
    (p) => p.photos.upload(photo(), { plan_id: plans.open, has_people: false, consent_confirmed: false, route_overlay: null, visibility: 'plan' }),
    (p) => p.photos.mine(),
  ],
  ['a preference', 'user', (p) => p.notifications.savePrefs({ push: false }), (p) => p.notifications.prefs()],
  ['a profile change', 'user', (p) => p.profiles.update({ bio: 'Camino los domingos' }), (p) => p.profiles.me()],
  ['a sign-out', 'user', (p) => p.auth.signOut(), (p) => p.auth.getSession()],
  ['a waitlist signup', 'user', (p) => p.waitlist.join({ email: 'nueva@correo.test' }), (p) => p.waitlist.nearby('Bello')],
  [
    'an announcement',
    'staff',
    (p) =>
      p.manager.createAnnouncement({
        title: 'Cierre del cerro',
        body: 'Mantenimiento',
        level: 'aviso',
        audience: 'todos',
        city: null,
        starts_at: FIXTURE_NOW.toISOString(),
        ends_at: null,
      }),
    (p) => p.manager.announcements(),
  ],
];

/**
 * The start lies one day (86,400,000 ms) after the fixture's clock, so the plan is still to come
 * for a provider running on that clock.
 */
function newPlan() {
  return {
    title: 'Trote al parque',
    activity: 'run',
    description: '',
    territory_id: null,
    distance_km: null,
    starts_at: new Date(FIXTURE_NOW.getTime() + 86_400_000).toISOString(),
    duration_min: 60,
    point: { lat: 6.25, lng: -75.58 },
    meeting_address: 'Parque principal',
    capacity: 4,
    pace: 'tranquilo' as const,
    visibility: 'publico' as const,
  };
}

/** The storage refuses every write from now on, as a full one does. */
function fillUp(demo: DemoSession): void {
  // The error is the kind a browser throws when its quota is used up. It must be set after the
  // demo is open and signed in, since those steps may need to write.
  vi.spyOn(demo.storage, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
}

describe('a write on a full storage', () => {
  it.each(writes)('%s is refused with the storage text, and nothing of it shows before or after a reload', async (_case, who, write, seen) => {
    const demo = openDemo(who);
    // Both the stored document and the provider's answer are captured while the storage still has
    // room, as the state to which everything must compare equal.
    const stored = demo.stored();
    const before = await seen(demo.provider);
    fillUp(demo);
    await expect(write(demo.provider)).rejects.toThrow(NOT_SAVED);
    expect(demo.stored()).toEqual(stored);
    expect(await seen(demo.provider)).toEqual(before);
    // A second provider over the same storage stands for the reload. Its `setItem` still throws,
    // so it has to open and answer without saving anything.
    const reloaded = createDemoProvider({ storage: demo.storage, now: () => FIXTURE_NOW, latency: false });
    expect(await seen(reloaded)).toEqual(before);
    // Puts `console.warn` back before the next row spies on it again.
    vi.restoreAllMocks();
  });
});

it('a simulated chat reply that the storage cannot keep is not sent, and nothing throws', async () => {
  // Faked before the provider exists, so that its delays run on the test's clock.
  vi.useFakeTimers();
  const demo = openDemo('user');
  // Latency is on here, unlike in the other tests, because the delayed reply is what is being
  // tested.
  const provider = createDemoProvider({ storage: demo.storage, now: () => FIXTURE_NOW, latency: true });
  const heard = vi.fn();
  provider.plans.onMessages(plans.open, heard);
  const sent = provider.plans.sendMessage(plans.open, 'Nos vemos');
  // The send waits for its simulated latency, so time has to move before `sent` can be awaited;
  // awaiting it first would hang.
  await vi.advanceTimersByTimeAsync(350);
  await sent;
  // The order matters: the member's line is already saved, and the reply still to come is the
  // write that meets the full storage.
  fillUp(demo);
  await vi.advanceTimersByTimeAsync(4000);
  // The one call is for the member's own line; a reply that cannot be saved must not reach the
  // listener either.
  expect(heard).toHaveBeenCalledTimes(1);
  // No caller is waiting for the reply, so its refusal shows up as a console warning instead of a
  // rejected promise.
  expect(console.warn).toHaveBeenCalledWith('[demo]', expect.objectContaining({ message: NOT_SAVED }));
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a storage already full when the page opens', () => {
  /** The browser's local storage holding the member's document, and refusing every write from the start. */
  function fullLocalStorage() {
    // The member is put into the document as already signed in, because a sign-in through the
    // provider would have to be saved and this storage refuses it.
    const storage = fixtureStorage({ ...demoFixture(), current_user: people.user });
    vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `openDemoProvider` is given no storage in these tests, so the global one is replaced before
    // it is called.
    vi.stubGlobal('localStorage', storage);
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    return storage;
  }

  it('opens on the stored document and says at once that no change can be kept', async () => {
    fullLocalStorage();
    const provider = await openDemoProvider({ now: () => FIXTURE_NOW, latency: false });
    expect(provider.openingWarning).toBe(OPENED_FULL);
    expect(await provider.auth.getSession()).toMatchObject({ userId: people.user });
    // The list is read before the refused save and compared after it, whatever contacts the
    // fixture holds.
    const contacts = await provider.safety.trustedContacts();
    await expect(provider.safety.saveTrustedContact(gloria)).rejects.toThrow(NOT_SAVED);
    expect(await provider.safety.trustedContacts()).toEqual(contacts);
  });

  it('says nothing on a storage with room', async () => {
    vi.stubGlobal('localStorage', fixtureStorage());
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    // The counterpart to the test above: with room to write, no warning is set at all.
    expect((await openDemoProvider({ now: () => FIXTURE_NOW, latency: false })).openingWarning).toBeUndefined();
  });
});

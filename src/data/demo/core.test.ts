/*
 * Exercises the demo's core: loading or reseeding the stored document, picking a storage, changing
 * the document in one step, telling listeners, and the session, role and visibility rules. The
 * thread through the change tests is that a change is saved before listeners hear of it, and that
 * a failed one leaves the page copy, the storage and the listeners alike untouched. Most tests
 * build a core with `coreOver` or `signedIn`; the two-tab tests use whole providers sharing one
 * storage, and the plan rules run directly on a fixture document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FIXTURE_NOW,
  addPlan,
  demoFixture,
  fixtureStorage,
  people,
  plans,
  savedDocument,
  type FixturePerson,
} from '../../testing/demoFixture';
import type { PlanVisibility } from '../../core/records';
import { NOT_SAVED, NO_PERMISSION, SUSPENDED, createDemoCore } from './core';
import { DEMO_STORAGE_KEY } from './document';
import { seedPlanId } from './ids';
import { createDemoProvider } from './index';
import { canSeePlan, findProfile, localDayKey, recountPlan } from './rules';
import { seedDemoDocument } from './seed';
import { refuseStorage } from '../../testing/refuseStorage';
import { memoryStorage, pickStorage, storedOrSeeded, takesWrites, type DemoStorage } from './storage';

const clock = () => FIXTURE_NOW;
const seeded = storedOrSeeded(seedDemoDocument);
const coreOver = (storage: DemoStorage) => createDemoCore({ storage, now: clock, latency: false }, seeded);

/**
 * The session is written into the document before the storage is made, so the core starts out
 * signed in and no `auth` event is involved. The document passed in is itself changed.
 */
function signedIn(person: FixturePerson, doc = demoFixture()) {
  doc.current_user = people[person];
  return coreOver(fixtureStorage(doc));
}

// Fake timers and a stubbed `localStorage` would otherwise leak into the tests that follow, such
// as the one that expects the real storage.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('loading the document', () => {
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"version": 4, "profiles": ['],
    ['another version', JSON.stringify({ ...demoFixture(), version: 3 })],
    ['no list of profiles', JSON.stringify({ ...demoFixture(), profiles: {} })],
    ['a JSON value that is no document', '42'],
  ])('reseeds and saves at once with %s', (_case, stored) => {
    const storage = memoryStorage();
    if (stored !== null) storage.setItem(DEMO_STORAGE_KEY, stored);
    const core = coreOver(storage);
    expect(core.doc.version).toBe(4);
    expect(core.doc.seeded_at).toBe(FIXTURE_NOW.toISOString());
    // Nothing has been changed since the core was created, so the equal copy in storage was saved
    // by loading itself.
    expect(savedDocument(storage)).toEqual(core.doc);
  });

  it('keeps a stored document of this version, and fills in a collection it lacks', () => {
    // Taking `messages` out leaves a document of the right version that is one collection short.
    // It has to be completed and not reseeded, which is why the fixture's own plan is looked for
    // afterwards.
    const { messages: _dropped, ...partial } = demoFixture();
    const core = coreOver(fixtureStorage(partial as ReturnType<typeof demoFixture>));
    expect(core.doc.plans.map((plan) => plan.id)).toContain(plans.open);
    expect(core.doc.messages).toEqual([]);
  });
});

describe('storage', () => {
  it('falls back to memory when local storage refuses to be used', () => {
    refuseStorage();
    const storage = pickStorage();
    storage.setItem('clave', 'valor');
    expect(storage.getItem('clave')).toBe('valor');
    expect(storage.getItem('otra')).toBeNull();
  });

  it('keeps to a full local storage, whose refusal of writes the core knows from the start', () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    };
    vi.stubGlobal('localStorage', full);
    const storage = pickStorage();
    // The same object must come back: a full local storage is not swapped for memory, and
    // `takesWrites` is what reports that it refuses.
    expect(storage).toBe(full);
    expect(takesWrites(storage)).toBe(false);
    expect(takesWrites(memoryStorage())).toBe(true);
  });

  it('uses local storage when the probe passes, leaving no probe behind', () => {
    expect(pickStorage()).toBe(globalThis.localStorage);
    expect(localStorage.getItem('__zavek_probe__')).toBeNull();
  });

  it('refuses a change the storage cannot keep: the page copy, the storage and the listeners stay as they were', () => {
    const storage = fixtureStorage();
    const core = coreOver(storage);
    const before = savedDocument(storage);
    // The failure starts only once the core has loaded, so what is tested is a later save.
    vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const heard = vi.fn();
    core.listen('auth', heard);
    expect(() => core.setCurrentUser(people.user)).toThrow(NOT_SAVED);
    expect(core.doc).toEqual(before);
    expect(heard).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[demo] no se pudo guardar', expect.any(DOMException));
    expect(savedDocument(storage)).toEqual(before);
  });
});

describe('changes', () => {
  it('a change that throws leaves the document, the storage and the listeners untouched', () => {
    const storage = fixtureStorage();
    const core = coreOver(storage);
    // A clone is needed: held by reference, the document would equal itself even if the failed
    // change had altered it.
    const before = structuredClone(core.doc);
    const heard = vi.fn();
    core.listen('auth', heard);
    // The nested `setCurrentUser` and `pushNotification` join the outer change. The final throw
    // undoes them along with the emptied plans, and the `auth` event, held back until the outer
    // change is saved, is never sent.
    expect(() =>
      core.write((doc) => {
        doc.plans.length = 0;
        core.setCurrentUser(people.user);
        core.pushNotification(people.user, 'x', 'x', null);
        throw new Error('No.');
      }),
    ).toThrow('No.');
    expect(core.doc).toEqual(before);
    expect(savedDocument(storage)).toEqual(before);
    expect(heard).not.toHaveBeenCalled();
  });

  it('numeric ids follow the stored sequence', () => {
    const core = signedIn('user');
    // The fixture's sequence stands at 100, so two calls give 101 and 102 and the notification
    // takes 103.
    expect([core.nextSeq(), core.nextSeq()]).toEqual([101, 102]);
    core.pushNotification(people.user, 'prueba', 'Hola', null);
    expect(core.doc.notifications.at(-1)).toMatchObject({ id: 103, data: {}, read_at: null });
  });
});

describe('two tabs on one document', () => {
  /** Two providers over one storage, as two tabs of the page are; `user` signed in. */
  function twoTabs() {
    const doc = demoFixture();
    doc.current_user = people.user;
    const storage = fixtureStorage(doc);
    const tab = () => createDemoProvider({ storage, now: clock, latency: false });
    return { storage, first: tab(), second: tab() };
  }
  // A browser sends this event only to the other pages of the same origin. Both tabs here live in
  // one window, so nothing fires by itself and the test must dispatch it after the save.
  const heardSave = () => new StorageEvent('storage', { key: DEMO_STORAGE_KEY });

  it("keeps both tabs' changes: each starts from the document as stored", async () => {
    const { storage, first, second } = twoTabs();
    await first.plans.confirmAttendance(plans.open);
    // The second tab has not been told of the first one's save. Had it written from the copy it
    // loaded, the confirmation would be lost.
    await second.checkins.add(plans.open, 'bien');
    const doc = savedDocument(storage);
    const row = doc.members.find((m) => m.plan_id === plans.open && m.user_id === people.user);
    expect(row?.confirmado_at).toBe(FIXTURE_NOW.toISOString());
    expect(doc.checkins.filter((c) => c.user_id === people.user)).toHaveLength(1);
  });

  it('saves nothing for a change that changes nothing', async () => {
    const { storage, first } = twoTabs();
    await first.plans.confirmAttendance(plans.open);
    const link = await first.plans.invite(plans.open);
    // Watching starts after the first confirmation and the first invite, which do save; repeating
    // them finds the time and the link already in place.
    const setItem = vi.spyOn(storage, 'setItem');
    await first.plans.confirmAttendance(plans.open);
    await expect(first.plans.invite(plans.open)).resolves.toEqual(link);
    expect(setItem).not.toHaveBeenCalled();
  });

  it("reads another tab's save once it hears of it, a sign-out there included", async () => {
    const { first, second } = twoTabs();
    const heard = vi.fn();
    second.auth.onAuthChange(heard);
    await first.plans.confirmAttendance(plans.open);
    window.dispatchEvent(heardSave());
    const plan = await second.plans.get(plans.open);
    expect(plan?.members.find((m) => m.user_id === people.user)?.confirmado_at).toBe(FIXTURE_NOW.toISOString());

    // The session is part of the shared document, so a sign-out in one tab must reach the other
    // tab's `auth` listeners too.
    await first.auth.signOut();
    window.dispatchEvent(heardSave());
    expect(heard).toHaveBeenCalledWith(null);
    await expect(second.auth.getSession()).resolves.toBeNull();
  });
});

describe('events', () => {
  it('tells every listener of a sign-out, except one that ended its subscription; ending twice is harmless', () => {
    const core = signedIn('user');
    const kept = vi.fn();
    const ended = vi.fn();
    core.listen('auth', kept);
    const end = core.listen('auth', ended);
    end();
    end();
    core.setCurrentUser(null);
    expect(kept).toHaveBeenCalledWith(null);
    expect(ended).not.toHaveBeenCalled();
  });

  it('a sign-in is heard with the session before setCurrentUser returns, after it is saved', () => {
    const storage = fixtureStorage();
    const core = coreOver(storage);
    let savedWhenHeard: string | null = null;
    // Storage is read inside the listener, since reading it after the call could not tell a save
    // made before the event from one made after it.
    core.listen('auth', () => {
      savedWhenHeard = savedDocument(storage).current_user;
    });
    const heard = vi.fn();
    core.listen('auth', heard);
    core.setCurrentUser(people.women);
    expect(heard).toHaveBeenCalledWith({ userId: people.women, email: 'valentina@demo.test' });
    expect(savedWhenHeard).toBe(people.women);
  });
});

describe('simulated latency', () => {
  it('waits between 120 and 350 ms, and not at all when switched off', async () => {
    vi.useFakeTimers();
    // Without `latency: false` the wait is on, and the faked timers let its limits be checked to
    // the millisecond.
    const core = createDemoCore({ storage: fixtureStorage(), now: clock }, seeded);
    const done = vi.fn();
    void core.simulateLatency().then(done);
    await vi.advanceTimersByTimeAsync(119);
    expect(done).not.toHaveBeenCalled();
    // 119 and 231 make 350, the longest wait.
    await vi.advanceTimersByTimeAsync(231);
    expect(done).toHaveBeenCalled();

    const quick = coreOver(fixtureStorage());
    const immediate = vi.fn();
    void quick.simulateLatency().then(immediate);
    // This gives one microtask turn with the timers still faked: a wait built on a timer, even of
    // 0 ms, would not be over.
    await Promise.resolve();
    expect(immediate).toHaveBeenCalled();
  });
});

describe('session and role gates', () => {
  it('refuses without a session and refuses a suspended member, whose session is still answered', () => {
    expect(() => coreOver(fixtureStorage()).requireUser()).toThrow('Necesitas entrar primero.');
    const core = signedIn('suspended');
    expect(() => core.requireUser()).toThrow(SUSPENDED);
    expect(SUSPENDED).toBe('Tu cuenta está suspendida. Escríbenos a hola@zavek.example.');
    // The same suspended person is seen in two ways: operations find no usable member, while the
    // session still says who is signed in.
    expect(core.currentUserOrNull()).toBeNull();
    expect(core.sessionOf(core.doc.current_user)).toEqual({ userId: people.suspended, email: 'julian@demo.test' });
  });

  // `soporte` ranks below `analista` and `superadmin` above `admin`; a role outside the ranking,
  // such as `jefe`, fails even when only `user` is asked for.
  it.each([
    ['soporte', 'analista', false],
    ['analista', 'analista', true],
    ['superadmin', 'admin', true],
    ['jefe', 'user', false],
  ])('a %s asking for %s passes: %s', (role, minimum, passes) => {
    const doc = demoFixture();
    Object.assign(findProfile(doc, people.guest)!, { role });
    const core = signedIn('guest', doc);
    const gate = () => core.requireRole(minimum as 'user');
    if (passes) expect(gate().id).toBe(people.guest);
    else expect(gate).toThrow(NO_PERMISSION);
  });

  it('refuses an unknown plan', () => {
    expect(() => signedIn('user').requirePlan('no-existe')).toThrow('Ese plan ya no existe.');
  });
});

describe('plan visibility', () => {
  const viewerOf = (doc: ReturnType<typeof demoFixture>, person: FixturePerson | null) =>
    person ? findProfile(doc, people[person])! : null;

  // The guest's row on the plan is `rechazado`, yet an `invitados` plan stays visible to them; the
  // moderator is given no row and sees it by role.
  it.each<[PlanVisibility, FixturePerson | null, boolean]>([
    ['publico', null, true],
    ['women_safe', null, false],
    ['women_safe', 'user', false],
    ['women_safe', 'women', true],
    ['invitados', null, false],
    ['invitados', 'user', false],
    ['invitados', 'guest', true],
    ['invitados', 'moderator', true],
  ])('a %s plan seen by %s: %s', (visibility, person, visible) => {
    const doc = demoFixture();
    const plan = addPlan(doc, seedPlanId(50), { visibility, members: { guest: 'rechazado' } });
    expect(canSeePlan(doc, plan, viewerOf(doc, person))).toBe(visible);
  });
});

describe('recountPlan', () => {
  it('fills at capacity, opens again below it, and leaves a plan under way alone', () => {
    const doc = demoFixture();
    // With the guest accepted, the count reaches the capacity of 2.
    const plan = addPlan(doc, seedPlanId(51), { capacity: 2, members: { guest: 'aceptado' } });
    recountPlan(doc, plan);
    expect(plan.status).toBe('lleno');
    doc.members.find((row) => row.plan_id === plan.id && row.user_id === people.guest)!.status = 'salio';
    recountPlan(doc, plan);
    expect(plan.status).toBe('abierto');
    // Accepting the guest again brings the count back to 2, which gave `lleno` before; once the
    // plan is `en_ruta`, a recount must not overwrite that.
    plan.status = 'en_ruta';
    doc.members.find((row) => row.plan_id === plan.id && row.user_id === people.guest)!.status = 'aceptado';
    recountPlan(doc, plan);
    expect(plan.status).toBe('en_ruta');
  });
});

describe('localDayKey', () => {
  // Bogotá is five hours behind UTC, so the moment is 21:00 on the 10th there, and cutting the
  // date from the ISO text would give the wrong day.
  it('gives the local calendar date', () => {
    // 02:00 UTC on the 11th is still the 10th in Bogotá.
    expect(localDayKey('2026-03-11T02:00:00.000Z')).toBe('2026-03-10');
  });
});

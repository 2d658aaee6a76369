/*
 * Exercises the session store from start-up to sign-out against providers built for each case,
 * mostly the demo one over a fixture document and twice the hosted one over a fake backend. A case
 * prepares the device (local storage, vault, prompt), installs a provider, calls `init` where it
 * needs a started store, runs one action and reads the store and the device back. The order
 * matters: `init` reads the lock flag and the provider as it runs, so both must be in place first.
 * The store, the provider and the reload hook are shared module state, which the hooks below reset
 * around each case. Work the auth listener does is not awaited by the action that caused it, hence
 * the many `waitFor` calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_KEYS } from '../core/deviceKeys';
import { readInviteToken, saveInvitePlan, saveInviteToken, takeInvitePlan } from '../core/invite';
import { readSlot, saveSlot } from '../core/slots';
import { createDemoProvider } from '../data/demo';
import type { Provider } from '../data/contract';
import type { Profile } from '../core/records';
import { resetProviderForTests } from '../data/provider';
import { detectLang, useLangStore } from '../i18n';
import { LANG_STORAGE_KEY } from '../i18n/detect';
import { installFakeBridge } from '../testing/fakeBridge';
import { fakeBiometric, fakeSecureStorage } from '../testing/fakePlugins';
import { FIXTURE_NOW, demoFixture, fixtureStorage, people } from '../testing/demoFixture';
import { USERS, hostedFixtures } from '../testing/hostedFixture';
import { rows } from '../testing/recordingFetch';
import { TOAST_MS, resetSessionStoreForTests, setReloadPageForTests, useSessionStore } from './session';

const TOKENS = { access_token: 'a1', refresh_token: 'r1' };
const VAULT_ITEM = 'zavek_sesion';

/**
 * Counts page reloads, which the tests replace with this counter so that the page running them
 * stays put.
 */
let reloads = 0;
const hosted = hostedFixtures();

/** A demo provider over the hand-made document, with `current_user` and the profile tweaks a case needs. */
function demo(signedIn: string | null = people.user, tweak: Partial<Profile> = {}) {
  const doc = demoFixture();
  doc.current_user = signedIn;
  // With nobody signed in no profile matches, so `tweak` has no effect.
  const me = doc.profiles.find((p) => p.id === signedIn);
  if (me) Object.assign(me, tweak);
  // The fixed clock keeps dates in the fixture stable, and without the simulated delay no case has
  // to wait for it.
  return createDemoProvider({ storage: fixtureStorage(doc), now: () => FIXTURE_NOW, latency: false });
}

function useProvider(provider: Provider) {
  // Whatever provider a case brings goes in through the demo factory, the hosted one included; the
  // store sees only what the provider itself says, such as its `mode`.
  resetProviderForTests({ demo: async () => provider });
}

/** A native shell whose vault already holds a session behind a passing prompt. */
function lockedDevice(prompt: 'pass' | 'cancel' = 'pass') {
  installFakeBridge();
  const storage = fakeSecureStorage({ items: { [VAULT_ITEM]: JSON.stringify(TOKENS) } });
  fakeBiometric({ prompt });
  // This flag is what makes `init` start locked. The vault item alone does not, which the sign-out
  // cases rely on when they remove the flag and keep the tokens.
  localStorage.setItem('zv-bloqueo', '1');
  return storage;
}

beforeEach(() => {
  reloads = 0;
  setReloadPageForTests(() => reloads++);
  // Also forgets the previous case's start-up run; otherwise `init` would hand back that finished
  // promise and never touch the new provider.
  resetSessionStoreForTests();
  // Known starting values, so a case that expects `femenino` or `en` sees a change the store made.
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
});

afterEach(() => {
  setReloadPageForTests(null);
  resetProviderForTests();
  // The toast case switches to fake timers; left on, they would stall every later case that waits
  // for a real timeout.
  vi.useRealTimers();
});

describe('init', () => {
  // The warning travels beside start-up, not through it: the store loads the language texts first
  // and then shows the toast, while `init` goes on to read the session.
  it('says at once why this device cannot keep changes, when the provider opened knowing it', async () => {
    const base = demo();
    useProvider({ ...base, openingWarning: 'Este navegador no tiene espacio libre.' });
    await useSessionStore.getState().init();
    expect(useSessionStore.getState()).toMatchObject({ ready: true, toast: 'Este navegador no tiene espacio libre.' });
  });

  it('reads the session and the own profile, and applies the gender forms', async () => {
    useProvider(demo(people.user, { gender: 'mujer' }));
    await useSessionStore.getState().init();
    const s = useSessionStore.getState();
    expect(s).toMatchObject({ ready: true, bloqueado: false, session: { userId: people.user } });
    expect(s.profile?.id).toBe(people.user);
    expect(useLangStore.getState().genero).toBe('femenino');
  });

  // Both rows load a profile that asks for English. With nothing stored, `applyProfilePrefs`
  // switches from `es` to `en`; with `es` stored on the device it leaves the language alone. The
  // switch is not awaited by `init`, hence the wait.
  it.each([
    ['no device choice: the profile language applies', null, 'en'],
    ['a device choice of Spanish wins', 'es', 'es'],
  ])('%s', async (_label, stored, expected) => {
    if (stored) localStorage.setItem('zavek-lang', stored);
    useProvider(demo(people.user, { locale: 'en' }));
    await useSessionStore.getState().init();
    await vi.waitFor(() => expect(useLangStore.getState().lang).toBe(expected));
  });

  // The provider is built and the listener subscribed even when locked, but `init` returns before
  // the session read. The demo provider does have a signed-in user here, so the null session comes
  // from the lock.
  it('starts locked when the lock flag is set, without reading the session', async () => {
    localStorage.setItem('zv-bloqueo', '1');
    const provider = demo();
    const getSession = vi.spyOn(provider.auth, 'getSession');
    useProvider(provider);
    await useSessionStore.getState().init();
    expect(useSessionStore.getState()).toMatchObject({ ready: true, bloqueado: true, session: null, profile: null });
    expect(getSession).not.toHaveBeenCalled();
  });

  // The second call gets the promise of the first, because `init` keeps its run and reuses it. A
  // second subscription would handle each auth change twice.
  it('subscribes once even when called twice, as under a double mount', async () => {
    const provider = demo();
    const subscribe = vi.spyOn(provider.auth, 'onAuthChange');
    useProvider(provider);
    await Promise.all([useSessionStore.getState().init(), useSessionStore.getState().init()]);
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  // A failed build lands in the outer `catch` of `init`, which still sets `ready`, so screens
  // waiting for it are released.
  it('never hangs: a provider that cannot be built leaves the store ready and says why', async () => {
    resetProviderForTests({ demo: async () => Promise.reject(new Error('Sin conexión.')) });
    await useSessionStore.getState().init();
    expect(useSessionStore.getState()).toMatchObject({ ready: true, session: null, toast: 'Sin conexión.' });
  });

  // The profile request starts beside the session read and its failure is held as a value, so it
  // cannot reject `init`: the session is kept and the error becomes a toast.
  it('a profile that fails to load leaves the session without a profile', async () => {
    const provider = demo();
    vi.spyOn(provider.profiles, 'me').mockRejectedValue(new Error('Perfil caído.'));
    useProvider(provider);
    await useSessionStore.getState().init();
    expect(useSessionStore.getState()).toMatchObject({ ready: true, profile: null, toast: 'Perfil caído.' });
    expect(useSessionStore.getState().session).not.toBeNull();
  });

  // The same failed request, but with no session its outcome is never looked at, so there is no
  // toast. Because the failure was already turned into a value, it leaves no unhandled rejection
  // either.
  it('a visitor starts signed out and quietly when the profile lookup beside the session fails', async () => {
    const provider = demo(null);
    vi.spyOn(provider.profiles, 'me').mockRejectedValue(new Error('Perfil caído.'));
    useProvider(provider);
    await useSessionStore.getState().init();
    expect(useSessionStore.getState()).toMatchObject({ ready: true, session: null, profile: null, toast: null });
  });

  it('follows later sign-ins and sign-outs through the auth listener', async () => {
    const provider = demo(null);
    useProvider(provider);
    await useSessionStore.getState().init();
    expect(useSessionStore.getState().session).toBeNull();
    // `signInDemo` is optional in the provider contract; the demo provider used here has it, hence
    // the `!`.
    await provider.auth.signInDemo!('staff');
    await vi.waitFor(() => expect(useSessionStore.getState().profile?.id).toBe(people.staff));
    await provider.auth.signOut();
    await vi.waitFor(() => expect(useSessionStore.getState()).toMatchObject({ session: null, profile: null }));
  });

  // Start-up asks for the profile before it knows the session, then files that request under the
  // user's id. The listener waits for the session read before looking, so each announcement finds
  // the filed request and joins it.
  it('asks the hosted backend for the own profile once while its client announces the remembered session', async () => {
    const f = hosted();
    await f.signIn(USERS.ana);
    const names: Record<string, string> = { [USERS.ana.id]: 'Ana Lucía', [USERS.beto.id]: 'Beto' };
    f.backend.table('GET', 'profiles', (request) => {
      // The id arrives as a PostgREST filter, `eq.` followed by the value, so the prefix is cut
      // before looking up the name.
      const id = String(request.query.id).replace(/^eq\./, '');
      return rows([{ id, display_name: names[id] }]);
    });
    useProvider(f.provider);
    await useSessionStore.getState().init();
    // Extra turns let a late duplicate request reach the backend before the count below; counting
    // straight after `init` could miss it.
    for (let i = 0; i < 3; i++) await f.settle();
    expect(useSessionStore.getState().profile?.display_name).toBe('Ana Lucía');
    expect(f.backend.tableRequests('profiles', 'GET')).toHaveLength(1);
    // A later sign-in of someone else asks for their profile.
    await f.client.auth.setSession(f.backend.issue(USERS.beto));
    // The remembered answer belongs to another user id, so `loadOwnProfile` does not reuse it and
    // asks again.
    await vi.waitFor(() => expect(useSessionStore.getState().profile?.display_name).toBe('Beto'));
  });

  it('never reads as signed out while the hosted client announces the remembered session during start-up', async () => {
    const f = hosted();
    await f.signIn(USERS.ana);
    // The profile comes a moment after the client's announcement, as over a real network.
    f.backend.table('GET', 'profiles', async (request) => {
      // The delay holds the profile back until after the announcements, opening the gap in which a
      // hasty `ready` would show a signed-in member as nobody.
      await new Promise((resolve) => setTimeout(resolve, 20));
      return rows([{ id: String(request.query.id).replace(/^eq\./, ''), display_name: 'Ana Lucía' }]);
    });
    useProvider(f.provider);
    const seen: Array<{ ready: boolean; signedIn: boolean }> = [];
    // Records every change of the store, not just the last state, since the fault to catch would
    // be a passing one.
    const stop = useSessionStore.subscribe((s) => seen.push({ ready: s.ready, signedIn: s.session !== null }));
    await useSessionStore.getState().init();
    // When an announcement overtakes start-up, `init` may end without writing anything and the
    // listener writes the state once its profile is in, so the end of `init` is not enough to wait
    // for.
    await vi.waitFor(() => expect(useSessionStore.getState().profile?.display_name).toBe('Ana Lucía'));
    for (let i = 0; i < 3; i++) await f.settle();
    stop();
    expect(seen.filter((s) => s.ready && !s.signedIn)).toEqual([]);
    expect(useSessionStore.getState()).toMatchObject({ ready: true, session: { userId: USERS.ana.id } });
  });

  it('a sign-out is not undone by the profile load of the sign-in before it', async () => {
    const provider = demo(null);
    let answerProfile: (profile: Profile) => void = () => {};
    useProvider(provider);
    await useSessionStore.getState().init();
    // Only the next `me` call gets the promise held open here; later calls fall through to the
    // real provider, which is how the staff profile is fetched a few lines below.
    const me = vi.spyOn(provider.profiles, 'me').mockReturnValueOnce(
      new Promise<Profile>((resolve) => {
        answerProfile = resolve;
      }),
    );
    await provider.auth.signInDemo!('staff');
    // The sign-out must come while the listener is already waiting for the profile, otherwise
    // there would be no stale read to ignore.
    await vi.waitFor(() => expect(me).toHaveBeenCalledTimes(1));
    const staffProfile = (await provider.profiles.me())!;
    await provider.auth.signOut();
    await vi.waitFor(() => expect(useSessionStore.getState().session).toBeNull());
    // The held answer arrives after the sign-out has raised the change counter, so the sign-in's
    // turn finds its own number out of date and returns without writing.
    answerProfile(staffProfile);
    // A timer turn runs after pending microtasks, so a wrong late write would have happened by the
    // time the store is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(useSessionStore.getState()).toMatchObject({ session: null, profile: null });
  });

  it('a sign-out while start-up still reads the profile is not undone by that read', async () => {
    const provider = demo(people.user);
    // Read before the mock is set, so the real profile is at hand to answer with later.
    const userProfile = (await provider.profiles.me())!;
    let answerProfile: (profile: Profile) => void = () => {};
    vi.spyOn(provider.profiles, 'me').mockReturnValueOnce(
      new Promise<Profile>((resolve) => {
        answerProfile = resolve;
      }),
    );
    useProvider(provider);
    // Not awaited on purpose: start-up has to be stuck on the profile while the sign-out runs.
    const starting = useSessionStore.getState().init();
    await vi.waitFor(() => expect(provider.profiles.me).toHaveBeenCalled());
    await useSessionStore.getState().signOut();
    answerProfile(userProfile);
    await starting;
    // Start-up sees the changed counter once its read returns and ends without writing. `ready` is
    // still true, because `endOnDevice` sets it together with the empty session.
    expect(useSessionStore.getState()).toMatchObject({ ready: true, session: null, profile: null });
  });
});

describe('desbloquear', () => {
  // The prompt passes and the tokens come out, but this provider cannot restore a session from
  // them. The store treats that like a refused session and clears the vault and the lock, so the
  // member is not left locked out by tokens nobody can use.
  it('on the demo provider answers false, empties the vault and releases the lock without a session', async () => {
    const vault = lockedDevice();
    useProvider(demo());
    await useSessionStore.getState().init();
    await expect(useSessionStore.getState().desbloquear('Desbloquea')).resolves.toBe(false);
    expect(useSessionStore.getState()).toMatchObject({ bloqueado: false, session: null });
    expect(vault.items[VAULT_ITEM]).toBeUndefined();
    expect(localStorage.getItem('zv-bloqueo')).toBeNull();
  });

  // No tokens come out of the vault, so `desbloquear` returns before anything is cleared and the
  // member can try again.
  it('a cancelled prompt keeps the lock and the stored tokens', async () => {
    const vault = lockedDevice('cancel');
    useProvider(demo());
    await useSessionStore.getState().init();
    await expect(useSessionStore.getState().desbloquear('Desbloquea')).resolves.toBe(false);
    expect(useSessionStore.getState().bloqueado).toBe(true);
    expect(vault.items[VAULT_ITEM]).toBe(JSON.stringify(TOKENS));
  });

  it('restores the session where the provider can, and loads the profile', async () => {
    lockedDevice();
    const base = demo();
    const restaurarSesion = vi.fn(async () => true);
    // Copies the demo provider and adds only the restore step; `getSession` is still the demo's,
    // which is where the user id checked below comes from.
    useProvider({ ...base, auth: { ...base.auth, restaurarSesion } });
    await useSessionStore.getState().init();
    await expect(useSessionStore.getState().desbloquear('Desbloquea')).resolves.toBe(true);
    expect(restaurarSesion).toHaveBeenCalledWith(TOKENS);
    expect(useSessionStore.getState()).toMatchObject({ bloqueado: false, session: { userId: people.user } });
  });
});

describe('activarBloqueo', () => {
  // The answer depends on the provider's `mode` and comes before any token or prompt is asked for.
  // The store needs no `init` here, since the action fetches the provider itself.
  it('in demo mode answers that it is the demo, stores nothing and does not reload', async () => {
    installFakeBridge();
    const vault = fakeSecureStorage();
    fakeBiometric();
    useProvider(demo());
    await expect(useSessionStore.getState().activarBloqueo('Protege')).resolves.toBe('demo');
    expect(vault.items).toEqual({});
    expect(reloads).toBe(0);
  });

  it.each([
    ['a passing prompt stores the tokens and reloads', 'pass', 'armed', 1],
    ['a refused prompt stores nothing and does not reload', 'cancel', 'failed', 0],
  ] as const)('%s', async (_label, prompt, arming, expectedReloads) => {
    installFakeBridge();
    const vault = fakeSecureStorage();
    fakeBiometric({ prompt });
    const base = demo();
    // The mode must differ from `demo` or the action would stop at once, and `tokensActuales`
    // supplies the tokens that go into the vault.
    useProvider({ ...base, mode: 'supabase', auth: { ...base.auth, tokensActuales: async () => TOKENS } });
    await expect(useSessionStore.getState().activarBloqueo('Protege')).resolves.toBe(arming);
    expect(reloads).toBe(expectedReloads);
    // The vault must agree with the answer: an item exists exactly when the lock was armed.
    expect(VAULT_ITEM in vault.items).toBe(arming === 'armed');
  });
});

describe('signOut', () => {
  const checklistKey = `${DEVICE_KEYS.checklist.name}plan-1`;

  it('keeps the member and the app lock when the sign-out fails offline', async () => {
    const vault = lockedDevice();
    // The flag is taken away for start-up so that `init` signs the member in, and set again
    // afterwards. The result is a member who is signed in and has the lock armed, with tokens in
    // the vault.
    localStorage.removeItem('zv-bloqueo');
    const provider = demo();
    useProvider(provider);
    await useSessionStore.getState().init();
    localStorage.setItem('zv-bloqueo', '1');
    // The rejection leaves `signOut` before `endOnDevice` runs, so neither the store, the vault
    // nor the flag changes, and the caller receives the error to show.
    vi.spyOn(provider.auth, 'signOut').mockRejectedValue(new Error('No pudimos cerrar la sesión.'));
    await expect(useSessionStore.getState().signOut()).rejects.toThrow('No pudimos cerrar la sesión.');
    expect(useSessionStore.getState().profile?.id).toBe(people.user);
    expect(vault.items[VAULT_ITEM]).toBe(JSON.stringify(TOKENS));
    expect(localStorage.getItem('zv-bloqueo')).toBe('1');
  });

  // The same setup with a sign-out that succeeds, so the local clearing runs and takes both the
  // tokens and the flag.
  it('takes the lock off once the sign-out went through', async () => {
    const vault = lockedDevice();
    localStorage.removeItem('zv-bloqueo');
    useProvider(demo());
    await useSessionStore.getState().init();
    localStorage.setItem('zv-bloqueo', '1');
    await useSessionStore.getState().signOut();
    expect(vault.items[VAULT_ITEM]).toBeUndefined();
    expect(localStorage.getItem('zv-bloqueo')).toBeNull();
  });

  it("signs out and empties the store, forgetting the account's traces on the device and keeping its own", async () => {
    useProvider(demo());
    await useSessionStore.getState().init();
    saveInviteToken('ABCDE12345');
    saveInvitePlan('plan-1');
    saveSlot('early');
    localStorage.setItem(checklistKey, '[true,false,false,false]');
    // The language choice belongs to the device, not the account, so unlike the other values saved
    // here it has to survive.
    localStorage.setItem(LANG_STORAGE_KEY, 'en');
    await useSessionStore.getState().signOut();
    expect(useSessionStore.getState()).toMatchObject({ session: null, profile: null, bloqueado: false });
    expect(readInviteToken()).toBeUndefined();
    expect(takeInvitePlan()).toBeUndefined();
    expect(readSlot()).toBeUndefined();
    expect(localStorage.getItem(checklistKey)).toBeNull();
    expect(localStorage.getItem(LANG_STORAGE_KEY)).toBe('en');
  });
});

describe('every ending of a session', () => {
  /** What a member leaves on the device while signed in: a kept invitation, checklists, starts, slot, sports. */
  const traces = () => {
    saveInviteToken('ABCDE12345');
    saveInvitePlan('plan-1');
    saveSlot('early');
    localStorage.setItem(`${DEVICE_KEYS.checklist.name}plan-1`, '[true,false,false,false]');
    localStorage.setItem(`${DEVICE_KEYS.outingStart.name}plan-1`, '1764331200000');
    localStorage.setItem(DEVICE_KEYS.recentSports.name, '["correr"]');
  };
  // Single-value traces are matched by their whole name. Checklists and outing starts are matched
  // by prefix, because the plan id is appended to theirs.
  const traceKeys = () =>
    Object.keys(localStorage).filter((key) =>
      [DEVICE_KEYS.inviteToken, DEVICE_KEYS.invitePlan, DEVICE_KEYS.slot, DEVICE_KEYS.recentSports].some(
        (entry) => entry.name === key,
      ) || key.startsWith(DEVICE_KEYS.checklist.name) || key.startsWith(DEVICE_KEYS.outingStart.name),
    );

  // How a session ends in a row of the table below; the result is ignored, since `desbloquear`
  // answers a boolean and the others nothing.
  type Ending = (provider: Provider) => Promise<unknown>;
  const signedIn = async (provider: Provider) => {
    resetProviderForTests({ demo: async () => provider });
    await useSessionStore.getState().init();
    // The profile's French must have been applied before the ending runs; otherwise the later
    // check for the device's own language could pass without anything having been undone.
    await vi.waitFor(() => expect(useLangStore.getState().lang).toBe('fr'));
    traces();
  };
  const locked = async (provider: Provider) => {
    // The traces are left before start-up, as by a member who closed the app and came back to a
    // locked screen.
    traces();
    lockedDevice();
    resetProviderForTests({ demo: async () => provider });
    await useSessionStore.getState().init();
  };
  const refusingRestore = (provider: Provider): Provider => ({
    ...provider,
    auth: { ...provider.auth, restaurarSesion: async () => false },
  });

  // Each row gives a name, a way to reach the starting state, the ending itself and a change to
  // the provider. The second row signs out on the provider directly, past the store's action, so
  // only the auth listener can do the clearing. The last needs a provider whose restore answers
  // false.
  it.each<[string, (provider: Provider) => Promise<void>, Ending, (provider: Provider) => Provider]>([
    ['a sign-out', signedIn, () => useSessionStore.getState().signOut(), (p) => p],
    ['the backend ending the session', signedIn, (provider) => provider.auth.signOut(), (p) => p],
    ['an ending on the device alone', signedIn, () => useSessionStore.getState().endOnDevice(), (p) => p],
    ['giving up the lock', locked, () => useSessionStore.getState().olvidarBloqueo(), (p) => p],
    ['a stored session refused at unlock', locked, () => useSessionStore.getState().desbloquear('Desbloquea'), refusingRestore],
  ])("after %s the next account finds none of the member's traces", async (_label, before, end, wrap) => {
    localStorage.setItem(DEVICE_KEYS.theme.name, 'dark');
    const provider = wrap(demo(people.user, { locale: 'fr', gender: 'mujer' }));
    await before(provider);
    await end(provider);
    await vi.waitFor(() => expect(useSessionStore.getState().session).toBeNull());
    // The locked rows have no session to begin with, so the wait above passes at once for them;
    // the empty list of traces is what shows that the clearing ran.
    await vi.waitFor(() => expect(traceKeys()).toEqual([]));
    expect(localStorage.getItem('zv-bloqueo')).toBeNull();
    // The theme is a device setting like the language, so clearing the account must leave it.
    expect(localStorage.getItem(DEVICE_KEYS.theme.name)).toBe('dark');
    // The interface speaks the device's own language again, with neutral forms, for whoever signs up next.
    await vi.waitFor(() => expect(useLangStore.getState()).toMatchObject({ lang: detectLang(), genero: 'neutro' }));
  });

  // `init` notes whether the lock was on when the provider was built, and unlocking does not
  // change that note. The sign-out after a successful unlock therefore still ends in a reload.
  it('after a sign-out on a page whose backend client started behind the lock, the page starts afresh', async () => {
    lockedDevice();
    const base = demo();
    useProvider({ ...base, auth: { ...base.auth, restaurarSesion: async () => true } });
    await useSessionStore.getState().init();
    await useSessionStore.getState().desbloquear('Desbloquea');
    await useSessionStore.getState().signOut();
    // A client kept in memory would keep the next sign-in's one-time key there, out of reach of the returning page.
    expect(reloads).toBe(1);
  });
});

describe('refreshProfile', () => {
  it('reloads the profile without touching the gender forms', async () => {
    const provider = demo(people.user, { gender: 'hombre' });
    useProvider(provider);
    await useSessionStore.getState().init();
    // Written through the provider, so the store still holds the old profile until it is asked to
    // refresh.
    await provider.profiles.update({ gender: 'mujer' });
    await useSessionStore.getState().refreshProfile();
    expect(useSessionStore.getState().profile?.gender).toBe('mujer');
    // `refreshProfile` replaces the remembered answer and the stored profile but does not call
    // `applyProfilePrefs`, so the forms stay as start-up set them from `hombre`.
    expect(useLangStore.getState().genero).toBe('masculino');
  });
});

describe('isStaff', () => {
  // An undefined second value takes the default, `soporte`. Roles are ranked, so `superadmin`
  // reaches `admin` while `moderacion` does not. Asking for the unknown `jefe` gives false, and
  // `toString` checks that a name every object inherits is not taken for a role. Without a profile
  // the answer is false.
  it.each([
    ['soporte', undefined, true],
    ['user', undefined, false],
    ['moderacion', 'admin', false],
    ['superadmin', 'admin', true],
    ['soporte', 'jefe', false],
    ['toString', 'user', false],
    [null, undefined, false],
  ])('role %s asked for %s gives %s', (role, asked, expected) => {
    // `isStaff` reads nothing but the profile's role, so a bare object with that one field is
    // enough and no provider is needed.
    useSessionStore.setState({ profile: role === null ? null : ({ role } as Profile) });
    expect(useSessionStore.getState().isStaff(asked)).toBe(expected);
  });
});

describe('showToast', () => {
  it('a toast shown a second after another goes when the first timer fires', () => {
    // Must come before the first toast, so that its timer is created on the fake clock.
    vi.useFakeTimers();
    const { showToast } = useSessionStore.getState();
    showToast('uno');
    vi.advanceTimersByTime(1000);
    showToast('dos');
    expect(useSessionStore.getState().toast).toBe('dos');
    // The clock reaches 2600 ms, when the timer of "uno" fires and clears whatever is showing.
    // "dos" was shown at 1000 ms, so it lasts 1600 ms instead of the full 2600.
    vi.advanceTimersByTime(TOAST_MS - 1000);
    expect(useSessionStore.getState().toast).toBeNull();
  });
});

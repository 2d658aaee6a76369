// Who is signed in, the app lock, and the app's one toast. Its actions are the only way the app signs out,
// arms or releases the lock and reloads the member's own profile.
import { create } from 'zustand';
import type { Profile, Session } from '../core/records';
import { getProvider } from '../data/provider';
import { abrirBoveda, bloqueoActivo, guardarEnBoveda, vaciarBoveda } from '../native/boveda';
import { clearDevice } from '../native/clearDevice';
import { esNativo } from '../native/bridge';
import {
  applyProfileGender,
  applyProfileLang,
  currentLang,
  forgetProfileLang,
  isSupportedLang,
  loadLang,
  storedLang,
  translateCount,
} from '../i18n';
import { setProfileLangSink } from '../i18n/profileLangSink';
import { errorText } from '../i18n/format';
import { roleReaches } from '../core/roles';
import type { TextKey } from '../i18n/textKeys';

export const TOAST_MS = 2600;

/** How arming the app lock ended: armed (the page reloads behind it), refused, or impossible in the demo. */
export type LockArming = 'armed' | 'failed' | 'demo';

/** What the member is told of an arming of the lock. */
export const LOCK_ARMING_TOAST = {
  armed: 'settings.bioOnToast',
  failed: 'settings.bioErrToast',
  demo: 'settings.bioDemoToast',
} as const satisfies Record<LockArming, TextKey>;

export type SessionState = {
  ready: boolean;
  session: Session | null;
  profile: Profile | null;
  toast: string | null;
  bloqueado: boolean;
  init: () => Promise<void>;
  desbloquear: (reason: string) => Promise<boolean>;
  olvidarBloqueo: () => Promise<void>;
  activarBloqueo: (reason: string) => Promise<LockArming>;
  quitarBloqueo: () => Promise<void>;
  /** A sign-in finished on the sign-in screen: its session and profile, as the provider gave them. */
  completeSignIn: (session: Session | null, profile: Profile | null) => void;
  refreshProfile: () => Promise<void>;
  signOut: () => Promise<void>;
  /**
   * Ends the session on this device alone, for when the backend cannot be asked to (an account whose deletion was
   * filed, while the sign-out request failed): the same clearing as a sign-out.
   */
  endOnDevice: () => Promise<void>;
  /**
   * Sends what this member's finished outings still owe, where the network allows, and answers how many points
   * still wait for signal: a sign-out asks before leaving them (they stay on the phone for the member's next session).
   * Also run at every opening and every return of the network.
   */
  puntosPorEnviar: () => Promise<number>;
  isStaff: (role?: string) => boolean;
  showToast: (text: string) => void;
};

let reload: () => void = () => window.location.reload();

/** Reloads the page; a refusal to reload is ignored. */
export function reloadPage(): void {
  try {
    reload();
  } catch {
    // nothing more to do: the store is already in its new state
  }
}

export function setReloadPageForTests(fn: (() => void) | null): void {
  reload = fn ?? (() => window.location.reload());
}

/** Applies a loaded profile's gender always, and its language only where this device has no choice of its own. */
export function applyProfilePrefs(profile: Profile | null | undefined): void {
  applyProfileGender(profile?.gender ?? null);
  const locale = profile?.locale;
  if (locale && isSupportedLang(locale) && !storedLang() && locale !== currentLang()) {
    void applyProfileLang(locale);
  }
}

// The own profile, asked once per signed-in member: the hosted backend's client announces a remembered session
// twice as it starts (signed in, then the initial session), beside the start-up's own read, and each would
// otherwise ask again. A failed answer is forgotten, so the next need asks anew.
let ownProfile: { userId: string; answer: Promise<Profile | null> } | null = null;
// The start-up's session read, which the auth listener waits for so that it finds the start-up's profile request.
let startupSession: Promise<unknown> = Promise.resolve();

function rememberOwnProfile(userId: string, answer: Promise<Profile | null>): Promise<Profile | null> {
  const entry = { userId, answer };
  ownProfile = entry;
  answer.catch(() => {
    if (ownProfile === entry) ownProfile = null;
  });
  return answer;
}

async function loadOwnProfile(session: Session | null): Promise<Profile | null> {
  if (!session) {
    ownProfile = null;
    return null;
  }
  if (ownProfile?.userId === session.userId) return ownProfile.answer;
  const provider = await getProvider();
  return rememberOwnProfile(session.userId, provider.profiles.me());
}

// Whether this page's backend client keeps its session in memory only: it was built while the app lock was on.
// Such a client would also keep a new sign-in's one-time key in memory, which the page returning from the e-mail
// link or Google cannot read, so after an ending the page starts afresh.
let clientEnMemoria = false;

/**
 * What every ending of a session leaves on the device, whatever ended it (a sign-out, giving up the lock, the
 * backend ending it, a stored session refused at unlock, a deletion): the vault empty, none of the account's traces
 * (a kept invitation, checklists, outing starts, slot, recent sports) and the interface back in the device's own
 * language and neutral forms. Never throws.
 */
async function borrarRastros(): Promise<void> {
  ownProfile = null;
  await vaciarBoveda();
  await clearDevice('account');
  forgetProfileLang();
  applyProfileGender(null);
}

// One subscription per page, even when the root mounts twice in development.
let initRun: Promise<void> | null = null;
// Counts auth changes and the store's own sign-ins and sign-outs, so that a read that ends late never overwrites
// a newer state: a sign-out must not be undone by the profile of the sign-in just before it, nor by start-up's.
let authChanges = 0;

export const useSessionStore = create<SessionState>()((set, get) => ({
  ready: false,
  session: null,
  profile: null,
  toast: null,
  bloqueado: false,

  init: () => {
    initRun ??= (async () => {
      const startedAt = authChanges;
      // A change heard meanwhile writes the state start-up was reading, readiness included, once its own profile
      // read ends: start-up then only ends. Saying ready before that write would show a signed-in member, for a
      // moment, as nobody, and send them to the sign-in screen and back.
      const overtaken = () => authChanges !== startedAt;
      clientEnMemoria = bloqueoActivo();
      try {
        const provider = await getProvider();
        const warning = provider.openingWarning;
        // Said once the member's texts are in: start-up does not wait for the catalogue, and a text looked up
        // before it would show its key.
        if (warning) void loadLang(currentLang()).then(() => get().showToast(errorText(warning)));
        provider.auth.onAuthChange((session) => {
          const change = ++authChanges;
          // The backend ended the session (an expired token, a refused refresh, a sign-out in another tab).
          const ended = session === null && get().session !== null;
          void (async () => {
            let profile: Profile | null = null;
            let failure: { error: unknown } | null = null;
            try {
              if (ended) await borrarRastros();
              await startupSession;
              profile = await loadOwnProfile(session);
            } catch (error) {
              failure = { error };
            }
            if (change !== authChanges) return;
            if (failure) get().showToast(errorText(failure.error));
            applyProfilePrefs(profile);
            set({ ready: true, session, profile });
          })();
        });
        if (bloqueoActivo()) {
          set({ ready: true, bloqueado: true, session: null, profile: null });
          return;
        }
        // The own profile is asked beside the session rather than after it: both providers answer `me` with
        // none when nobody is signed in, and the demo's simulated delay is then paid once, not twice.
        const ownAnswer = provider.profiles.me().then(
          (profile) => ({ profile }),
          (error: unknown) => ({ error }),
        );
        const sessionRead = provider.auth.getSession();
        startupSession = sessionRead.catch(() => undefined);
        const session = await sessionRead;
        if (session) {
          rememberOwnProfile(
            session.userId,
            ownAnswer.then((answer) => ('error' in answer ? Promise.reject(answer.error) : answer.profile)),
          );
        }
        let profile: Profile | null = null;
        if (session) {
          const answer = await ownAnswer;
          if (overtaken()) return;
          if ('error' in answer) {
            // Start-up never hangs: the member gets in without a profile and sees why.
            set({ ready: true, session, profile: null });
            get().showToast(errorText(answer.error));
            return;
          }
          profile = answer.profile;
        }
        if (overtaken()) return;
        applyProfilePrefs(profile);
        set({ ready: true, session, profile });
      } catch (err) {
        set({ ready: true, session: null, profile: null });
        get().showToast(errorText(err));
      }
    })();
    return initRun;
  },

  desbloquear: async (reason) => {
    const tokens = await abrirBoveda(reason);
    if (!tokens) return false;
    const provider = await getProvider();
    const restored = provider.auth.restaurarSesion ? await provider.auth.restaurarSesion(tokens) : false;
    if (!restored) {
      authChanges += 1;
      await borrarRastros();
      set({ bloqueado: false, session: null, profile: null });
      return false;
    }
    const session = await provider.auth.getSession();
    const profile = await loadOwnProfile(session);
    applyProfilePrefs(profile);
    set({ bloqueado: false, session, profile });
    return true;
  },

  olvidarBloqueo: async () => {
    authChanges += 1;
    await borrarRastros();
    set({ bloqueado: false, session: null, profile: null });
    reloadPage();
  },

  activarBloqueo: async (reason) => {
    const provider = await getProvider();
    // The demo keeps no backend session whose tokens the lock could hold.
    if (provider.mode === 'demo') return 'demo';
    const tokens = provider.auth.tokensActuales ? await provider.auth.tokensActuales() : null;
    if (!tokens) return 'failed';
    const stored = await guardarEnBoveda(tokens, reason);
    if (stored) reloadPage();
    return stored ? 'armed' : 'failed';
  },

  quitarBloqueo: async () => {
    await vaciarBoveda();
  },

  refreshProfile: async () => {
    const provider = await getProvider();
    const session = get().session;
    const answer = provider.profiles.me();
    const profile = await (session ? rememberOwnProfile(session.userId, answer) : answer);
    set({ profile });
  },

  signOut: async () => {
    const provider = await getProvider();
    // The lock comes off only once the sign-out went through: a sign-out refused offline leaves the member
    // signed in, and still behind the lock.
    await provider.auth.signOut();
    await get().endOnDevice();
  },

  endOnDevice: async () => {
    authChanges += 1;
    await borrarRastros();
    set({ ready: true, session: null, profile: null, bloqueado: false });
    if (clientEnMemoria) reloadPage();
  },

  puntosPorEnviar: async () => {
    const userId = get().session?.userId;
    // Only the native shell records outings.
    if (!userId || !esNativo()) return 0;
    try {
      const [provider, { completarCierres }] = await Promise.all([getProvider(), import('../tracking/cierreRecorrido')]);
      // A track the backend refused for good is said once, with what it took; it is not sent again.
      return await completarCierres(provider.tracks, userId, ({ subidos }) => {
        const lang = currentLang();
        get().showToast(translateCount(lang, subidos, { one: 'route.trackRefusedOne', other: 'route.trackRefused' }));
      });
    } catch {
      // The points stay on the device for the member's next session either way.
      return 0;
    }
  },

  completeSignIn: (session, profile) => {
    authChanges += 1;
    // The sign-in screen has just read the profile: the auth listener's turn for this session takes it.
    if (session) rememberOwnProfile(session.userId, Promise.resolve(profile));
    set({ session, profile, ready: true });
  },

  isStaff: (role = 'soporte') => {
    const profile = get().profile;
    return profile ? roleReaches(profile.role, role) : false;
  },

  showToast: (text) => {
    set({ toast: text });
    // Every toast starts its own timer and none is cancelled: a quick second toast goes when the first one's
    // timer fires.
    setTimeout(() => set({ toast: null }), TOAST_MS);
  },
}));

// The language switch saves a signed-in member's choice on the profile, so it follows them to other devices.
setProfileLangSink({
  hasProfile: () => useSessionStore.getState().profile !== null,
  saveLocale: async (code) => {
    const provider = await getProvider();
    await provider.profiles.update({ locale: code });
    await useSessionStore.getState().refreshProfile();
  },
});

/** Tests start every case from a fresh store. */
export function resetSessionStoreForTests(): void {
  initRun = null;
  clientEnMemoria = false;
  ownProfile = null;
  startupSession = Promise.resolve();
  useSessionStore.setState({ ready: false, session: null, profile: null, toast: null, bloqueado: false });
}

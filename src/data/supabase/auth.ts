// Sign-in and the session, over the backend's auth service. Auth-change callbacks are handed off with a
// zero-delay timer: the client library calls its listeners while it holds its own auth lock, and a listener that
// asks the client for anything at that moment would wait on itself.

import type { Session as AuthSession } from '@supabase/auth-js';
import type { AuthDomain } from '../contract';
import type { Session, SessionTokens, SignInResult } from '../../core/records';
import { INVALID_EMAIL, isValidEmail } from '../refusals';
import { currentLang } from '../../i18n';
import type { BackendContext } from './context';
import { SERVICE_UNAVAILABLE } from '../../core/failure';
import { failureCode, friendlyErrorText, throwWithContext, type BackendError } from './errors';
import { paths } from '../../core/paths';

const LINK_SENT = 'Te enviamos un enlace a tu correo. Ábrelo desde este mismo dispositivo.';

/** The page's origin followed by the sign-in return path; absent without a page address (the backend's default). */
export function authRedirectUrl(): string | undefined {
  const origin = globalThis.location?.origin;
  // Browsers give an opaque origin, such as a sandboxed frame's, as the text "null"; joined to the
  // path it would make a broken address.
  if (typeof origin !== 'string' || origin === '' || origin === 'null') return undefined;
  return `${origin}${paths.home}`;
}

/**
 * Used for both `getSession` and auth events, so callers see one shape, with null meaning signed
 * out.
 */
export function sessionFromAuth(session: AuthSession | null | undefined): Session | null {
  const user = session?.user;
  if (!user) return null;
  return { userId: user.id, email: user.email ?? null };
}

/**
 * Turns a failure into a result for the sign-in form. `code` is added only when the service is
 * unavailable; for other refusals the key is absent. Null stands for a thrown value that was not
 * an Error.
 */
function refusedSignIn(error: BackendError | null): SignInResult {
  const code = failureCode(error);
  return { ok: false, message: friendlyErrorText(error), ...(code === SERVICE_UNAVAILABLE ? { code } : {}) };
}

/**
 * Failures surface in three ways: `getSession`, `signInWithGoogle` and `signOut` throw with a
 * context sentence, `signInWithEmail` answers with a result, and the token pair's methods answer
 * null or false.
 */
export function createAuthDomain(ctx: BackendContext): AuthDomain {
  const { client } = ctx;

  return {
    async getSession() {
      const { data, error } = await client.auth.getSession();
      if (error) throwWithContext('No pudimos leer tu sesión', error);
      return sessionFromAuth(data.session);
    },

    async signInWithEmail(address): Promise<SignInResult> {
      const email = address.trim().toLowerCase();
      if (!isValidEmail(email)) return { ok: false, message: INVALID_EMAIL };
      try {
        // One call serves new and returning members, since an unknown address gets an account; the
        // locale goes along as user data.
        const { error } = await client.auth.signInWithOtp({
          email,
          options: { emailRedirectTo: authRedirectUrl(), shouldCreateUser: true, data: { locale: currentLang() } },
        });
        if (error) return refusedSignIn(error);
      } catch (err) {
        // The client reports some failures in `error` and throws others; both end as the same kind
        // of result.
        return refusedSignIn(err instanceof Error ? err : null);
      }
      return { ok: true, message: LINK_SENT };
    },

    async signInWithGoogle() {
      // On success the browser leaves the page, so there is no session to return here.
      const { error } = await client.auth.signInWithOAuth({ provider: 'google', options: { redirectTo: authRedirectUrl() } });
      if (error) throwWithContext('No pudimos entrar con Google', error);
    },

    async tokensActuales(): Promise<SessionTokens | null> {
      try {
        const { data } = await client.auth.getSession();
        const session = data.session;
        // Half a pair is no use to `restaurarSesion`, so both tokens must be there.
        if (!session?.access_token || !session.refresh_token) return null;
        return { access_token: session.access_token, refresh_token: session.refresh_token };
      } catch {
        return null;
      }
    },

    async restaurarSesion(tokens) {
      try {
        // An expired access token is refreshed here, so the session may end up with other tokens
        // than those passed in.
        const { data, error } = await client.auth.setSession(tokens);
        return !error && data.session !== null;
      } catch {
        return false;
      }
    },

    async signOut() {
      const { error } = await client.auth.signOut();
      // Throws before the two resets, so a refused sign-out keeps the cached profiles and role.
      // After a successful one, the next account on this page must not inherit them.
      if (error) throwWithContext('No pudimos cerrar la sesión', error);
      ctx.publicProfileCache.clear();
      ctx.ownRole = null;
    },

    onAuthChange(callback) {
      let ended = false;
      const pending = new Set<ReturnType<typeof setTimeout>>();
      const { data } = client.auth.onAuthStateChange((_event, session) => {
        // Read at once, so the callback gets the session as it was at this event, even if another
        // follows before the timer runs.
        const next = sessionFromAuth(session);
        const timer = setTimeout(() => {
          pending.delete(timer);
          if (!ended) callback(next);
        }, 0);
        // Kept so that ending the subscription can cancel events already on their way; each timer
        // removes itself when it runs.
        pending.add(timer);
      });
      return () => {
        // A second call does nothing, so callers may end a subscription more than once.
        if (ended) return;
        ended = true;
        for (const timer of pending) clearTimeout(timer);
        pending.clear();
        data.subscription.unsubscribe();
      };
    },
  };
}

/*
 * Drives the hosted provider's sign-in, session and sign-out against a recording backend, so a
 * test can check both what the caller gets and which requests went out. Most tests take a backend
 * and provider from `setup`, some swap one route for a failing answer, and then they call the
 * provider and read the recorded requests. Auth events reach listeners on a later timer turn, so
 * the listener tests call `settle` before they look at what was heard. The last block calls the
 * two helpers directly, with no backend.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { authError } from '../../testing/recordingFetch';
import { hostedFixtures, PLAN_ID, USERS } from '../../testing/hostedFixture';
import { useLangStore } from '../../i18n';
import { INVALID_EMAIL } from '../refusals';
import { SERVICE_UNAVAILABLE } from '../../core/failure';
import { SERVICE_DOWN } from './errors';
import { authRedirectUrl, sessionFromAuth } from './auth';

const setup = hostedFixtures();

// Puts `location.assign` back after the Google test. Globals replaced with `vi.stubGlobal` are not
// covered by this, so the last test restores its own.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('signInWithEmail', () => {
  it('asks for a link to the trimmed, lower-cased address, returning to /inicio in the interface language', async () => {
    const { backend, provider } = setup();
    useLangStore.setState({ lang: 'pt' });
    // The language store is shared by the tests of this file; the hook resets it even when an
    // assertion below fails.
    onTestFinished(() => useLangStore.setState({ lang: 'es' }));
    await expect(provider.auth.signInWithEmail('  Ana.Perez@Correo.TEST ')).resolves.toEqual({
      ok: true,
      message: 'Te enviamos un enlace a tu correo. Ábrelo desde este mismo dispositivo.',
    });
    const [request] = backend.requestsTo('/auth/v1/otp', 'POST');
    // The return address travels in the query string, while the e-mail and the locale go in the
    // body.
    expect(request.query.redirect_to).toBe(`${location.origin}/inicio`);
    expect(request.body).toMatchObject({ email: 'ana.perez@correo.test', create_user: true, data: { locale: 'pt' } });
  });

  // In order: no at sign, a domain without a full stop, two at signs, and a blank inside, which
  // trimming the ends does not remove.
  it.each(['sin-arroba', 'a@b', 'dos@@correo.test', 'con espacio@correo.test'])(
    'answers %j with a result and sends nothing',
    async (address) => {
      const { backend, provider } = setup();
      await expect(provider.auth.signInWithEmail(address)).resolves.toEqual({ ok: false, message: INVALID_EMAIL });
      // An empty request list shows that the address is checked before the client is called.
      expect(backend.requestsTo('/auth/v1/otp')).toHaveLength(0);
    },
  );

  it('words a refusal of the auth service without a context', async () => {
    const { backend, provider } = setup();
    backend.route('POST', '/auth/v1/otp', authError(429, 'over_email_send_rate_limit', 'email rate limit exceeded'));
    // The whole object is compared, so a `code` on an ordinary refusal such as this one would fail
    // the test.
    await expect(provider.auth.signInWithEmail('ana@correo.test')).resolves.toEqual({
      ok: false,
      message: 'Demasiados intentos. Espera un momento.',
    });
  });

  it.each([502, 503, 504])('says the service is not answering when it answers %i, never the library\'s "{}"', async (status) => {
    const { backend, provider } = setup();
    // The body is HTML, not JSON, so the client has no usable error text to pass on and the
    // wording must come from the status.
    backend.route('POST', '/auth/v1/otp', { status, body: '<html>Bad gateway</html>' });
    await expect(provider.auth.signInWithEmail('ana@correo.test')).resolves.toEqual({
      ok: false,
      message: SERVICE_DOWN,
      code: SERVICE_UNAVAILABLE,
    });
  });
});

describe('signInWithGoogle', () => {
  it('leaves for the Google sign-in with the return address', async () => {
    const { provider, url } = setup();
    // The client library starts the sign-in by navigating; the spy catches the address and keeps
    // the test page where it is.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    await provider.auth.signInWithGoogle();
    const target = new URL(String(assign.mock.calls[0][0]));
    // Origin and path are compared apart from the query, so parameters the library adds do not
    // matter.
    expect(`${target.origin}${target.pathname}`).toBe(`${url}/auth/v1/authorize`);
    expect(target.searchParams.get('provider')).toBe('google');
    expect(target.searchParams.get('redirect_to')).toBe(`${location.origin}/inicio`);
  });
});

describe('session tokens', () => {
  it('tokensActuales answers the pair of the current session, and null without one', async () => {
    const { backend, provider, client } = setup();
    await expect(provider.auth.tokensActuales!()).resolves.toBeNull();
    const issued = backend.issue(USERS.ana);
    // The session is set on the client itself, so this test does not depend on `restaurarSesion`.
    await client.auth.setSession(issued);
    await expect(provider.auth.tokensActuales!()).resolves.toEqual({
      access_token: issued.access_token,
      refresh_token: issued.refresh_token,
    });
  });

  it('restaurarSesion is true for tokens the backend accepts and false, not a rejection, otherwise', async () => {
    const { backend, provider } = setup();
    const issued = backend.issue(USERS.ana);
    await expect(
      provider.auth.restaurarSesion!({ access_token: 'no.es-un.token', refresh_token: 'x' }),
    ).resolves.toBe(false);
    // The same provider then takes a good pair: a failed attempt leaves nothing behind that blocks
    // the next one.
    await expect(
      provider.auth.restaurarSesion!({ access_token: issued.access_token, refresh_token: issued.refresh_token }),
    ).resolves.toBe(true);
    await expect(provider.auth.getSession()).resolves.toEqual({ userId: USERS.ana.id, email: USERS.ana.email });
  });

  it('an expired pair is refreshed; a revoked refresh token gives false', async () => {
    const { backend, provider } = setup();
    // The access token is already past its expiry, so the client has to trade the refresh token
    // for a new pair before it can set the session.
    const expired = backend.issue(USERS.beto, -60);
    await expect(provider.auth.restaurarSesion!(expired)).resolves.toBe(true);
    expect(backend.requestsTo('/auth/v1/token', 'POST')[0].body).toEqual({ refresh_token: expired.refresh_token });
    // The refresh above used up this refresh token, so the same pair fails the second time. The
    // two calls cannot change places.
    await expect(provider.auth.restaurarSesion!(expired)).resolves.toBe(false);
  });
});

describe('signOut and auth events', () => {
  it('hands events off after the client lets go, so a listener may call the provider at once', async () => {
    const { backend, provider, settle } = setup();
    const heard: Array<string | null> = [];
    provider.auth.onAuthChange((session) => {
      heard.push(session?.userId ?? null);
      // This call from inside the listener would wait on the client's auth lock if the event were
      // delivered while the lock is held.
      void provider.auth.getSession();
    });
    await settle();
    // Subscribing brings a first event of its own. It is let through and dropped here, emptying
    // the same array the listener writes to, so that only later events count.
    heard.length = 0;
    await provider.auth.restaurarSesion!(backend.issue(USERS.caro));
    // The restore has finished, yet nothing is heard: the event still sits in its timer until
    // `settle`.
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual([USERS.caro.id]);

    await provider.auth.signOut();
    await settle();
    expect(heard).toEqual([USERS.caro.id, null]);
    expect(backend.requestsTo('/auth/v1/logout', 'POST')).toHaveLength(1);
  });

  it('an ended subscription hears nothing more, not even an event already on its way', async () => {
    const { backend, provider, settle } = setup();
    const heard = vi.fn();
    const end = provider.auth.onAuthChange(heard);
    await settle();
    heard.mockClear();
    await provider.auth.restaurarSesion!(backend.issue(USERS.ana));
    // Called between the event and its timer, so the callback is already queued when the
    // subscription ends. The second call shows that ending twice does no harm.
    end();
    end();
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });

  it('refuses a sign-out the service did not answer, saying so with the code the screens translate', async () => {
    const { backend, provider, signIn } = setup();
    // Signed in first, so that there is a session for the service to end.
    await signIn(USERS.ana);
    backend.route('POST', '/auth/v1/logout', { status: 503, body: '' });
    await expect(provider.auth.signOut()).rejects.toMatchObject({
      message: `No pudimos cerrar la sesión. ${SERVICE_DOWN}`,
      code: SERVICE_UNAVAILABLE,
    });
  });

  it('forgets the public profiles it looked up', async () => {
    const { backend, provider, signIn, publicProfiles } = setup();
    await signIn(USERS.ana);
    publicProfiles([{ id: USERS.beto.id, display_name: 'Beto' }]);
    // The message has an author, so reading the messages needs that member's public profile.
    backend.table('GET', 'plan_messages', { rows: [{ id: 1, user_id: USERS.beto.id, body: 'hola' }] });
    await provider.plans.messages(PLAN_ID);
    await provider.plans.messages(PLAN_ID);
    // Two reads but one lookup: the second read took the profile from the cache.
    expect(backend.tableRequests('profiles_public')).toHaveLength(1);
    await provider.auth.signOut();
    await provider.plans.messages(PLAN_ID);
    // The count covers the whole test: one lookup before the sign-out and one after it, because
    // the cache was emptied.
    expect(backend.tableRequests('profiles_public')).toHaveLength(2);
  });
});

describe('helpers', () => {
  it('sessionFromAuth keeps the user id and e-mail, null without a user', () => {
    expect(sessionFromAuth(null)).toBeNull();
    // `as never` lets a fragment stand for the library's full session type. A missing e-mail must
    // come out as null, not undefined.
    expect(sessionFromAuth({ user: { id: 'u', email: undefined } } as never)).toEqual({ userId: 'u', email: null });
  });

  it('authRedirectUrl is absent without a page address', () => {
    vi.stubGlobal('location', undefined);
    expect(authRedirectUrl()).toBeUndefined();
    // Restored before the last assertion, which reads `location.origin` itself.
    vi.unstubAllGlobals();
    expect(authRedirectUrl()).toBe(`${location.origin}/inicio`);
  });
});

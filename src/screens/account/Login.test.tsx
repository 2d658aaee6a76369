/*
 * Drives the sign-in screen inside a memory router and checks where it leads, what it answers and
 * what the session store then holds. Login is mounted at its own path and Where on the others, so
 * leaving the screen shows up both as text and in the visited list. Build values, provider and
 * session state have to be set before renderLogin, and are put back after each test. The groups
 * cover the demo provider, a visitor with a session, and a hosted backend whose requests are
 * recorded.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, MemoryRouter, Route, Routes, useLocation, useNavigationType } from 'react-router';
import { readInviteToken, saveInviteToken } from '../../core/invite';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBuildValuesForTests } from '../../core/env';
import { resetSessionStoreForTests, useSessionStore } from '../../app/session';
import type { Provider } from '../../data/contract';
import { createDemoProvider } from '../../data/demo';
import type { DemoDocument } from '../../data/demo/document';
import { resetProviderForTests } from '../../data/provider';
import { esCatalogue } from '../../i18n/es';
import { demoFixture, emails, FIXTURE_NOW, fixtureStorage, people } from '../../testing/demoFixture';
import { deferred } from '../../testing/deferred';
import { hostedFixtures } from '../../testing/hostedFixture';
import { TEST_BACKEND_KEY, type Reply } from '../../testing/recordingFetch';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import Login from './Login';

/**
 * Expected texts come from the Spanish catalogue, so a change of wording there doesn't break these
 * tests.
 */
const texts = esCatalogue.login;

/** Every path the router showed outside the sign-in screen, in order. */
let visited: string[] = [];

/**
 * Stands in for every other screen. The effect records each location, so a short stop on the way
 * is caught even if the final path is right. The text joins the kind of navigation and the path,
 * as in 'REPLACE /inicio', so one comparison also proves how the history was changed.
 */
function Where() {
  const location = useLocation();
  const how = useNavigationType();
  useEffect(() => {
    visited.push(location.pathname);
  }, [location]);
  return <p data-testid="where">{`${how} ${location.pathname}`}</p>;
}

/**
 * The argument becomes the location state that a redirect to the sign-in would carry, such as a
 * from path. It is typed unknown so that malformed states can be passed as well.
 */
function renderLogin(state?: unknown) {
  render(
    <MemoryRouter initialEntries={[{ pathname: '/entrar', state }]}>
      <Routes>
        <Route path="/entrar" element={<Login />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * Waits for the router to leave the sign-in screen, and fails by timeout if it never does.
 */
const where = () => screen.findByTestId('where').then((el) => el.textContent);
/**
 * Doesn't wait for the status region itself, so that must be on the page before there is any
 * answer; only the text in it is awaited.
 */
const answer = () => within(screen.getByRole('status'));
/**
 * Throws if any of the five is missing, so each use also asserts that they are all there.
 */
const actionButtons = () =>
  [texts.sendLink, texts.google, texts.demoUser, texts.demoWomen, texts.demoStaff].map((name) =>
    screen.getByRole('button', { name }),
  );

// The list and the browser storage both outlive a single test, so paths or stored values from one
// would show up in the next.
beforeEach(() => {
  visited = [];
  localStorage.clear();
});

// Unmounting comes first, so no screen is left to react while the store and the provider are reset
// under it.
afterEach(() => {
  cleanup();
  resetSessionStoreForTests();
  resetProviderForTests();
  setBuildValuesForTests(null);
  vi.unstubAllGlobals();
});

describe('in demo mode', () => {
  let provider: Provider;

  // The document is arranged before the provider is built on it. Each call replaces the provider
  // variable, so spies must be set after the last call or they would watch an object the screen
  // doesn't use. The fixed clock and the absence of latency keep runs repeatable.
  function useDemo(arrange: (doc: DemoDocument) => void = () => undefined) {
    const doc = demoFixture();
    arrange(doc);
    provider = createDemoProvider({ storage: fixtureStorage(doc), now: () => FIXTURE_NOW, latency: false });
    resetProviderForTests({ demo: async () => provider });
  }

  beforeEach(() => {
    setBuildValuesForTests({});
    setSessionState('signed out');
    useDemo();
  });

  // Returns a function for useDemo's arrange step, which marks that person's profile as still to
  // be onboarded.
  const notOnboarded = (who: keyof typeof people) => (doc: DemoDocument) => {
    const profile = doc.profiles.find((p) => p.id === people[who]);
    if (profile) profile.onboarding_done = false;
  };

  it('offers Google and the three personas in its first frame, and the legal line', async () => {
    renderLogin();
    expect(screen.getByRole('heading', { level: 1, name: texts.title })).toBeTruthy();
    // Drawn at once, not when the provider answers: arriving later they would push the page down.
    expect(screen.getByRole('button', { name: texts.demoUser })).toBeTruthy();
    expect(screen.getByRole('button', { name: texts.google })).toBeTruthy();
    expect(actionButtons().map((b) => b.textContent)).toEqual([
      texts.sendLink,
      texts.google,
      texts.demoUser,
      texts.demoWomen,
      texts.demoStaff,
    ]);
    expect(screen.getByRole('link', { name: 'ZAVEK' }).getAttribute('href')).toBe('/');
    expect(screen.getByRole('link', { name: texts.legalTerms }).getAttribute('href')).toBe('/legal/terminos');
    expect(screen.getByRole('link', { name: texts.legalPrivacy }).getAttribute('href')).toBe('/legal/privacidad');
    // The sentence is broken up by two links, so the whole paragraph is compared to prove that the
    // pieces join without a lost or doubled space.
    expect(screen.getByText(/^Al entrar aceptas los/).textContent).toBe(
      `${texts.legalA}${texts.legalTerms}${texts.legalB}${texts.legalPrivacy}${texts.legalC}`,
    );
  });

  // In turn: a space inside, no at sign, a domain without a dot, only spaces, and two at signs. %j
  // prints the value in quotes, which keeps the blank case readable in the test's name.
  it.each(['ana maria@correo.co', 'anacorreo.co', 'ana@correo', '   ', 'ana@x@correo.co'])(
    'refuses %j without asking the provider, and marks the field with the reason',
    async (typed) => {
      const send = vi.spyOn(provider.auth, 'signInWithEmail');
      renderLogin();
      const field = screen.getByLabelText(texts.email);
      // Null means the attribute is absent: an untouched field must not be announced as valid or
      // invalid.
      expect(field.getAttribute('aria-invalid')).toBeNull();
      await userEvent.type(field, `${typed}{Enter}`);
      expect(answer().getByText(texts.errEmail)).toBeTruthy();
      expect(send).not.toHaveBeenCalled();
      expect(field.getAttribute('aria-invalid')).toBe('true');
      // Follows the field's reference to the element it names, so this fails if the id is wrong
      // even though the message is visible.
      expect(document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent).toBe(texts.errEmail);
    },
  );

  it('takes no more than an address can hold', async () => {
    renderLogin();
    const field = screen.getByLabelText<HTMLInputElement>(texts.email);
    expect(field.maxLength).toBe(254);
  });

  // A member who still has to be onboarded goes there even though a from path was given. The
  // visited list holds that one path, so /plan/42 was not opened on the way.
  it('sends the address trimmed and lower-cased; a new member goes to onboarding', async () => {
    const send = vi.spyOn(provider.auth, 'signInWithEmail');
    renderLogin({ from: '/plan/42' });
    await userEvent.type(screen.getByLabelText(texts.email), '  Nueva.Persona@Correo.CO ');
    await userEvent.click(screen.getByRole('button', { name: texts.sendLink }));
    expect(await where()).toBe('REPLACE /bienvenida');
    expect(visited).toEqual(['/bienvenida']);
    expect(send).toHaveBeenCalledWith('nueva.persona@correo.co');
    expect(useSessionStore.getState()).toMatchObject({
      ready: true,
      session: { email: 'nueva.persona@correo.co' },
      profile: { onboarding_done: false },
    });
  });

  it('returns a known member who has onboarded to the path the sign-in was asked from', async () => {
    renderLogin({ from: '/plan/42' });
    await userEvent.type(screen.getByLabelText(texts.email), `${emails.user}{Enter}`);
    expect(await where()).toBe('REPLACE /plan/42');
  });

  // With no from path, each persona ends at /inicio. The session and the profile must both belong
  // to the chosen person by then.
  it.each([
    ['user', texts.demoUser, people.user],
    ['women', texts.demoWomen, people.women],
    ['staff', texts.demoStaff, people.staff],
  ] as const)('enters as the %s persona and writes the store itself', async (_persona, label, id) => {
    renderLogin();
    await userEvent.click(await screen.findByRole('button', { name: label }));
    expect(await where()).toBe('REPLACE /inicio');
    expect(useSessionStore.getState()).toMatchObject({ ready: true, session: { userId: id }, profile: { id } });
  });

  // In demo mode the Google button signs in the same person as the member persona, and the from
  // path is respected.
  it('continues with Google as the member persona', async () => {
    renderLogin({ from: '/chats' });
    await userEvent.click(await screen.findByRole('button', { name: texts.google }));
    expect(await where()).toBe('REPLACE /chats');
    expect(useSessionStore.getState().session?.userId).toBe(people.user);
  });

  // Covers the moment in which the store already has a session but the profile, which decides
  // between onboarding and the from path, is still being read. Going by the session alone would
  // lead to /plan/42.
  it('goes straight to onboarding even when the auth listener brings the session in first', async () => {
    useDemo(notOnboarded('women'));
    // Taken and bound before the spy replaces the method, because the replacement calls it to do
    // the real sign-in.
    const signInDemo = provider.auth.signInDemo?.bind(provider.auth);
    vi.spyOn(provider.auth, 'signInDemo').mockImplementation(async (persona) => {
      await signInDemo?.(persona);
      // What the store's own listener writes when it is quicker than the screen.
      useSessionStore.setState({ session: { userId: people.women, email: emails.women } });
    });
    // Holds back the profile read until the test releases it, so that the moment between session
    // and profile lasts long enough to be observed.
    const profileRead = deferred();
    const me = provider.profiles.me.bind(provider.profiles);
    vi.spyOn(provider.profiles, 'me').mockImplementation(async () => {
      await profileRead.promise;
      return me();
    });
    renderLogin({ from: '/plan/42' });
    await userEvent.click(await screen.findByRole('button', { name: texts.demoWomen }));
    // Releasing the profile any earlier could let both arrive together, and the case would no
    // longer be tested.
    await waitFor(() => expect(useSessionStore.getState().session).not.toBeNull());
    await act(async () => profileRead.resolve());
    expect(await where()).toBe('REPLACE /bienvenida');
    expect(visited).toEqual(['/bienvenida']);
  });

  // Here the store gets the session and the profile before signInWithEmail has even returned to
  // the screen. The kept invitation must still win over onboarding, with no other path visited.
  it('sends a new member with a kept invitation to it first, even when the auth listener is quicker', async () => {
    saveInviteToken('ABCDE12345');
    const send = provider.auth.signInWithEmail.bind(provider.auth);
    vi.spyOn(provider.auth, 'signInWithEmail').mockImplementation(async (address) => {
      const result = await send(address);
      useSessionStore.setState({ session: await provider.auth.getSession(), profile: await provider.profiles.me() });
      return result;
    });
    renderLogin();
    await userEvent.type(screen.getByLabelText(texts.email), 'nueva@correo.co{Enter}');
    expect(await where()).toBe('REPLACE /i/ABCDE12345');
    expect(visited).toEqual(['/i/ABCDE12345']);
    // Signing in only leads to the invitation; the token has to be kept for the screen that opens
    // there.
    expect(readInviteToken()).toBe('ABCDE12345');
  });

  // The history starts as /inicio and the invitation, and the link adds the sign-in as a third
  // entry. Replacing that entry with the invitation would leave it twice in a row, so Back would
  // seem to do nothing. POP shows that the screen went back one step instead.
  it('steps back to the invitation it was opened over instead of stacking a second copy of it', async () => {
    saveInviteToken('ABCDE12345');
    render(
      <MemoryRouter initialEntries={['/inicio', '/i/ABCDE12345']} initialIndex={1}>
        <Routes>
          <Route path="/entrar" element={<Login />} />
          <Route path="/i/:token" element={<><Where /><Link to="/entrar" state={{ from: '/i/ABCDE12345' }}>entrar</Link></>} />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>,
    );
    await userEvent.click(screen.getByRole('link', { name: 'entrar' }));
    await userEvent.click(await screen.findByRole('button', { name: texts.demoUser }));
    expect(await where()).toBe('POP /i/ABCDE12345');
  });

  // The sign-in stays pending until the test resolves it, which keeps the screen in its busy state
  // while the buttons are read.
  it('runs one action at a time: every button waits, the running one spins', async () => {
    const pending = deferred();
    const signInDemo = vi.spyOn(provider.auth, 'signInDemo').mockReturnValue(pending.promise);
    renderLogin();
    await userEvent.click(await screen.findByRole('button', { name: texts.demoStaff }));
    expect(actionButtons().map((b) => b.hasAttribute('disabled'))).toEqual([true, true, true, true, true]);
    const staff = screen.getByRole('button', { name: texts.demoStaff });
    expect(staff.querySelector('.spinner')).not.toBeNull();
    expect(screen.getByRole('button', { name: texts.demoUser }).querySelector('.spinner')).toBeNull();
    // The Enter key doesn't need a click on a button, so it is tried as well while the first
    // action is still running.
    await userEvent.type(screen.getByLabelText(texts.email), `${emails.user}{Enter}`);
    expect(signInDemo).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    expect(await where()).toBe('REPLACE /inicio');
    expect(signInDemo).toHaveBeenCalledTimes(1);
  });

  // An error with an empty message counts as one without a text: the personas then show the
  // general message, and Google its own.
  it.each<[string, () => Promise<never>, string, string]>([
    ['its message', () => Promise.reject(new Error('Tu cuenta está suspendida.')), texts.demoUser, 'Tu cuenta está suspendida.'],
    ['the generic text without one', () => Promise.reject(new Error('')), texts.demoUser, esCatalogue.common.errorGeneric],
    ['Google’s own fallback for Google', () => Promise.reject(new Error('')), texts.google, texts.errGoogle],
  ])('shows a thrown error as %s, and the buttons come back', async (_case, fail, label, shown) => {
    // The label decides which provider method is made to fail, so the button pressed and the mock
    // always match.
    vi.spyOn(provider.auth, label === texts.google ? 'signInWithGoogle' : 'signInDemo').mockImplementation(fail);
    renderLogin();
    await userEvent.click(await screen.findByRole('button', { name: label }));
    expect(await answer().findByText(shown)).toBeTruthy();
    expect(screen.getByRole('status').querySelector('.login-answer-alert')).not.toBeNull();
    expect(actionButtons().every((b) => !b.hasAttribute('disabled'))).toBe(true);
  });

  // The sign-in itself succeeds and only the profile read after it fails. Without a profile the
  // screen can't choose where to go, so it has to stay and show the failure, not the earlier
  // success.
  it('replaces an ok answer with the failure of reading the profile, and stays', async () => {
    vi.spyOn(provider.profiles, 'me').mockRejectedValue(new Error('No pudimos cargar tu perfil'));
    renderLogin();
    await userEvent.type(screen.getByLabelText(texts.email), `${emails.user}{Enter}`);
    expect(await answer().findByText('No pudimos cargar tu perfil')).toBeTruthy();
    expect(answer().queryByText('Modo demo: entraste sin correo')).toBeNull();
    expect(screen.queryByTestId('where')).toBeNull();
  });
});

describe('a visitor already signed in', () => {
  beforeEach(() => {
    setBuildValuesForTests({});
    resetProviderForTests({ demo: async () => createDemoProvider({ storage: fixtureStorage(), latency: false }) });
  });

  // Only a path inside the app is accepted as a destination. '//otro.example' starts with a slash,
  // yet browsers read it as another host, and they treat a backslash like a slash, which gives
  // '/\otro.example' the same meaning. A value that isn't text must not break the check either.
  it.each<[string, unknown, string]>([
    ['goes on to from', { from: '/plan/42' }, '/plan/42'],
    ['goes home without from', undefined, '/inicio'],
    ['goes home from another site', { from: 'https://otro.example/plan/42' }, '/inicio'],
    ['goes home from a path to another host', { from: '//otro.example/plan/42' }, '/inicio'],
    ['goes home from a path with a backslash', { from: '/\\otro.example' }, '/inicio'],
    ['goes home from a from that is no text', { from: 42 }, '/inicio'],
  ])('%s, replacing the sign-in entry', async (_case, state, path) => {
    setSessionState({ profile: memberProfile() });
    renderLogin(state);
    expect(await where()).toBe(`REPLACE ${path}`);
  });

  // Until the store has started it isn't known whether there is a session, so the form is drawn
  // and nobody is redirected.
  it('is shown the form while the store still starts', () => {
    setSessionState('starting');
    renderLogin({ from: '/plan/42' });
    expect(screen.getByRole('heading', { level: 1, name: texts.title })).toBeTruthy();
    expect(screen.queryByTestId('where')).toBeNull();
  });
});

describe('with the hosted backend', () => {
  const makeFixture = hostedFixtures();

  // Takes the reply to the settings request as its argument and registers it before anything can
  // ask for it. The global fetch and the provider come from the same fixture, so the tests can
  // read the recorded requests from the value returned.
  function useHosted(settings: Reply) {
    const f = makeFixture();
    f.backend.route('GET', '/auth/v1/settings', settings);
    vi.stubGlobal('fetch', f.backend.fetch);
    setBuildValuesForTests({ VITE_SUPABASE_URL: f.url, VITE_SUPABASE_ANON_KEY: TEST_BACKEND_KEY });
    resetProviderForTests({ supabase: async () => f.provider });
    setSessionState('signed out');
    return f;
  }

  // A sent link creates no session yet, so the screen stays and ignores the from path. Exactly one
  // request goes out, with the address lower-cased.
  it('shows the ok message of a sent link and stays, without the demo card', async () => {
    const f = useHosted({ body: { external: { google: false } } });
    renderLogin({ from: '/plan/42' });
    await userEvent.type(screen.getByLabelText(texts.email), 'Ana@Correo.co{Enter}');
    expect(
      await answer().findByText('Te enviamos un enlace a tu correo. Ábrelo desde este mismo dispositivo.'),
    ).toBeTruthy();
    expect(screen.getByRole('status').querySelector('.login-answer-ok')).not.toBeNull();
    expect(f.backend.requestsTo('/auth/v1/otp').map((r) => (r.body as { email: string }).email)).toEqual([
      'ana@correo.co',
    ]);
    expect(screen.queryByTestId('where')).toBeNull();
    expect(screen.queryByRole('button', { name: texts.demoUser })).toBeNull();
  });

  it('refuses an address with two at signs as the backend would, without asking it', async () => {
    const f = useHosted({ body: { external: { google: false } } });
    renderLogin();
    await userEvent.type(screen.getByLabelText(texts.email), 'ana@x@correo.co{Enter}');
    expect(await answer().findByText(texts.errEmail)).toBeTruthy();
    // An empty list proves the refusal came from the screen and not from a reply.
    expect(f.backend.requestsTo('/auth/v1/otp')).toEqual([]);
  });

  it.each<[string, Reply, boolean]>([
    ['offers Google when the settings say so', { body: { external: { google: true } } }, true],
    ['hides Google when the settings switch it off', { body: { external: { google: false } } }, false],
    ['hides Google when the settings cannot be read', { networkError: 'Failed to fetch' }, false],
  ])('%s', async (_case, settings, offered) => {
    const f = useHosted(settings);
    renderLogin();
    // The button may be missing simply because the reply hasn't arrived. Waiting for the request
    // and then letting the fixture settle makes its absence a result of the settings.
    await waitFor(() => expect(f.backend.requestsTo('/auth/v1/settings')).toHaveLength(1));
    await act(() => f.settle());
    expect(screen.queryByRole('button', { name: texts.google }) !== null).toBe(offered);
    // The separator only makes sense between two ways to sign in, so it has to come and go with
    // the Google button.
    expect(screen.queryByText(texts.or) !== null).toBe(offered);
  });
});

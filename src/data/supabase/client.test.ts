/*
 * Builds real backend clients over a recording fetch and checks what they store, send and refuse.
 * The lock state, the page address and the build settings are read while a client is being built
 * or started, so each test arranges them first and builds afterwards. The later groups follow
 * requests through the client's fetch layers: the read deadline, the single attempt, and the token
 * or project key each request carries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBuildValuesForTests } from '../../core/env';
import { installFakeBridge } from '../../testing/fakeBridge';
import { fakeSecureStorage } from '../../testing/fakePlugins';
import { createRecordingFetch, TEST_BACKEND_KEY } from '../../testing/recordingFetch';
import { USERS } from '../../testing/hostedFixture';
import { createBackendClient, getBackendClient, MISSING_SETTINGS, READ_DEADLINE_MS, type BackendClient } from './client';
import { createSupabaseProvider } from './index';

/**
 * Each client a test makes goes in here, because its automatic token refresh would otherwise keep
 * running into later tests; the clean-up after each test empties the list and stops them.
 */
const clients: BackendClient[] = [];
let project = 0;

/** A client built now, under whatever lock state the test arranged. */
function build() {
  // A new number gives each client its own address and therefore its own session key in local
  // storage: the first build uses `sb-bloqueo1-auth-token`, the second `sb-bloqueo2-auth-token`.
  // No client picks up a session stored by an earlier one.
  project += 1;
  const url = `https://bloqueo${project}.supabase.test`;
  const backend = createRecordingFetch(url);
  const client = createBackendClient(url, TEST_BACKEND_KEY, { fetch: backend.fetch });
  clients.push(client);
  return { backend, client, storageKey: `sb-bloqueo${project}-auth-token` };
}

afterEach(async () => {
  setBuildValuesForTests(null);
  vi.unstubAllGlobals();
  for (const client of clients.splice(0)) await client.auth.stopAutoRefresh();
});

describe('getBackendClient', () => {
  it('refuses to start without both settings, then keeps one client for the page', () => {
    setBuildValuesForTests({ VITE_SUPABASE_URL: 'https://pagina.supabase.test', VITE_SUPABASE_ANON_KEY: '' });
    // The throw comes before the page client is assigned, so the refusal is not remembered and the
    // complete settings below can still build one.
    expect(() => getBackendClient()).toThrow(MISSING_SETTINGS);
    expect(() => createSupabaseProvider()).toThrow(MISSING_SETTINGS);

    // The page client is built without a transport, so it looks up the global fetch at each
    // request; the stub keeps those requests off the network.
    vi.stubGlobal('fetch', createRecordingFetch('https://pagina.supabase.test').fetch);
    setBuildValuesForTests({ VITE_SUPABASE_URL: 'https://pagina.supabase.test', VITE_SUPABASE_ANON_KEY: TEST_BACKEND_KEY });
    const first = getBackendClient();
    clients.push(first);
    expect(getBackendClient()).toBe(first);
  });
});

describe('session storage by lock state', () => {
  it('without the lock keeps the session in local storage', async () => {
    const { backend, client, storageKey } = build();
    await client.auth.setSession(backend.issue(USERS.ana));
    expect(localStorage.getItem(storageKey)).toContain(USERS.ana.id);
  });

  it('with the lock purges stored sessions, keeps the new one in memory and hands every new pair to the vault', async () => {
    installFakeBridge();
    const secure = fakeSecureStorage();
    localStorage.setItem('zv-bloqueo', '1');
    localStorage.setItem('sb-viejo-auth-token', '{"access_token":"antiguo"}');
    localStorage.setItem('sb-viejo-otra-cosa', 'queda');

    // The lock flag and the old entries must be in place by now: the client reads the lock once as
    // it is built, and purges stored sessions in that same step.
    const { backend, client, storageKey } = build();
    expect(localStorage.getItem('sb-viejo-auth-token')).toBeNull();
    expect(localStorage.getItem('sb-viejo-otra-cosa')).toBe('queda');

    const issued = backend.issue(USERS.ana);
    await client.auth.setSession(issued);
    // The vault write is started by an auth listener and not awaited, so it may finish after
    // `setSession` has resolved.
    await vi.waitFor(() =>
      expect(JSON.parse(secure.items.zavek_sesion ?? '{}')).toEqual({
        access_token: issued.access_token,
        refresh_token: issued.refresh_token,
      }),
    );
    expect(localStorage.getItem(storageKey)).toBeNull();

    // A refresh issues a new refresh token. The vault must receive that one too, or it would be
    // left holding the pair from before.
    const { data } = await client.auth.refreshSession();
    expect(data.session?.refresh_token).not.toBe(issued.refresh_token);
    await vi.waitFor(() => expect(JSON.parse(secure.items.zavek_sesion).refresh_token).toBe(data.session?.refresh_token));
    expect(localStorage.getItem(storageKey)).toBeNull();
  });

  it('a vault that cannot be written never fails the sign-in', async () => {
    installFakeBridge();
    // The failed vault write rejects inside the auth listener, where the rejection is swallowed,
    // so `setSession` still reports no error.
    fakeSecureStorage({ fail: ['setItem'] });
    localStorage.setItem('zv-bloqueo', '1');
    const { backend, client } = build();
    const { data, error } = await client.auth.setSession(backend.issue(USERS.beto));
    expect(error).toBeNull();
    expect(data.session?.user.id).toBe(USERS.beto.id);
  });
});

describe('returning from a sign-in', () => {
  /** A client built on a page whose address is `address`, as one reloaded at the return address is. */
  async function openAt(address: string, url: string, backend: ReturnType<typeof createRecordingFetch>) {
    // The address is set before the client is built because the auth service looks for a returning
    // sign-in as it starts; `getSession` waits for that start to finish.
    history.replaceState(null, '', address);
    const client = createBackendClient(url, TEST_BACKEND_KEY, { fetch: backend.fetch });
    clients.push(client);
    return (await client.auth.getSession()).data.session;
  }

  afterEach(() => {
    history.replaceState(null, '', '/');
  });

  it('takes no tokens from the page address, so a crafted link signs nobody in', async () => {
    const url = 'https://retorno1.supabase.test';
    const backend = createRecordingFetch(url);
    const issued = backend.issue(USERS.ana);
    const fragment = new URLSearchParams({
      access_token: issued.access_token,
      refresh_token: issued.refresh_token,
      expires_in: '3600',
      token_type: 'bearer',
    });
    await expect(openAt(`/inicio#${fragment.toString()}`, url, backend)).resolves.toBeNull();
  });

  it('exchanges the code of a link this browser asked for, with the verifier it kept', async () => {
    const url = 'https://retorno2.supabase.test';
    const backend = createRecordingFetch(url);
    const asking = createBackendClient(url, TEST_BACKEND_KEY, { fetch: backend.fetch });
    clients.push(asking);
    // Asking for the link stores a verifier in local storage under the session key. The client
    // built below has the same address and so the same key, which is how it finds the verifier
    // after the simulated reload.
    await asking.auth.signInWithOtp({ email: USERS.ana.email });
    const challenge = backend.requestsTo('/auth/v1/otp', 'POST')[0].body as Record<string, unknown>;
    expect(challenge).toMatchObject({ code_challenge: expect.any(String), code_challenge_method: 's256' });

    backend.route('POST', '/auth/v1/token', () => ({ body: backend.issue(USERS.ana) }), {
      when: (r) => r.query.grant_type === 'pkce',
    });
    const session = await openAt('/inicio?code=codigo-1', url, backend);
    expect(session?.user.id).toBe(USERS.ana.id);
    const [exchange] = backend.requestsTo('/auth/v1/token', 'POST');
    expect(exchange.body).toEqual({ auth_code: 'codigo-1', code_verifier: expect.any(String) });
    // The code works once, so the auth service removes it from the address after the exchange; a
    // reload would otherwise present it again.
    expect(location.search).toBe('');
  });
});

describe('reads of an unreachable backend', () => {
  const OFFLINE = 'No pudimos cargar los territorios. Sin conexión. Revisa tu internet e intenta otra vez.';

  it('a read that meets no network fails at once with its error, asked once', async () => {
    const { backend, client } = build();
    backend.table('GET', 'territories', { networkError: 'Failed to fetch' });
    await expect(createSupabaseProvider(client).territories.list()).rejects.toThrow(OFFLINE);
    // One request, because the client turns off the library's own retries of failed reads; with
    // them on, more requests would follow seconds apart.
    expect(backend.requestsTo('/rest/v1/territories', 'GET')).toHaveLength(1);
  });

  it('a read that gets no answer fails at the deadline; a write waits for its answer', async () => {
    // Only the timeout functions are faked, which is enough to move the deadline; promises still
    // settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { backend, client } = build();
    const never = () => new Promise<never>(() => undefined);
    let answerWrite: (reply: { rows: unknown[] }) => void = () => undefined;
    backend.table('GET', 'territories', never);
    backend.table('POST', 'waitlist', () => new Promise((resolve) => (answerWrite = resolve)));
    const read = createSupabaseProvider(client).territories.list();
    // A query runs once it is awaited: `then` starts it now.
    const write = client.from('waitlist').insert({ email: 'ana@correo.test' }).then((answer) => answer);
    // The expectation is attached before the clock moves. The read rejects while the time
    // advances, and without a handler by then it would count as an unhandled rejection.
    const readFailure = expect(read).rejects.toThrow(OFFLINE);
    await vi.advanceTimersByTimeAsync(READ_DEADLINE_MS);
    await readFailure;
    // The deadline has passed by now, yet the insert is still open: a POST goes straight to the
    // base fetch with no timer, so a late answer still counts as success.
    answerWrite({ rows: [] });
    expect((await write).error).toBeNull();
    vi.useRealTimers();
  });
});

describe('public file addresses', () => {
  it.each(['ana/foto.png', '/ana/foto con espacio.jpg', 'ana/ñandú.webp', 'ana/100%.png'])(
    'give %s the address the storage service itself gives, before it has loaded',
    async (path) => {
      const { client } = build();
      // Taken before `storage()` is called, so the client must work it out alone. For `/ana/foto
      // con espacio.jpg` it drops the leading slash and encodes the spaces, ending in
      // `ana/foto%20con%20espacio.jpg`; the `%` of `100%.png` becomes `%25`.
      const early = client.publicUrl('avatars', path);
      const storage = await client.storage();
      expect(early).toBe(storage.from('avatars').getPublicUrl(path).data.publicUrl);
    },
  );
});

describe('who the backend hears', () => {
  it('the database and storage hear the signed-in member, and the project key alone once signed out', async () => {
    const { backend, client } = build();
    const issued = backend.issue(USERS.ana);
    await client.auth.setSession(issued);
    await client.from('territories').select('*');
    await (await client.storage()).from('avatars').createSignedUrl('a/b.png', 60);
    await client.auth.signOut();
    // With no session left, the token lookup falls back to the project key, so the same read now
    // carries that key in both headers.
    await client.from('territories').select('*');
    const heard = backend.requests
      .filter((r) => !r.path.startsWith('/auth/'))
      .map((r) => [r.path, r.headers.authorization, r.headers.apikey]);
    expect(heard).toEqual([
      ['/rest/v1/territories', `Bearer ${issued.access_token}`, TEST_BACKEND_KEY],
      ['/storage/v1/object/sign/avatars/a/b.png', `Bearer ${issued.access_token}`, TEST_BACKEND_KEY],
      ['/rest/v1/territories', `Bearer ${TEST_BACKEND_KEY}`, TEST_BACKEND_KEY],
    ]);
  });
});

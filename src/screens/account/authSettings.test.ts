/*
 * Covers the address building on its own, then the whole question to the backend with `fetch`
 * replaced. Each test of the request starts with a fresh recording fetch and both build values
 * set; a test then adds a route, swaps the fetch or changes the settings before it asks. What
 * counts is the boolean answer and, in some cases, which requests were sent. Every failure is
 * expected to resolve to false rather than reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBuildValuesForTests } from '../../core/env';
import { createRecordingFetch, TEST_BACKEND_KEY, TEST_BACKEND_URL, type Reply } from '../../testing/recordingFetch';
import { authSettingsUrl, googleSignInEnabled } from './authSettings';

describe('authSettingsUrl', () => {
  // Trailing slashes are cut before the path is added and a base path is kept: '/base/' becomes
  // '/base/auth/v1/settings'. Query and fragment are dropped.
  it.each([
    ['https://proyecto.supabase.test', 'https://proyecto.supabase.test/auth/v1/settings'],
    ['https://proyecto.supabase.test/', 'https://proyecto.supabase.test/auth/v1/settings'],
    ['https://proyecto.supabase.test//', 'https://proyecto.supabase.test/auth/v1/settings'],
    ['https://api.zavek.example/base/', 'https://api.zavek.example/base/auth/v1/settings'],
    ['https://proyecto.supabase.test/?x=1#y', 'https://proyecto.supabase.test/auth/v1/settings'],
    ['http://localhost:54321', 'http://localhost:54321/auth/v1/settings'],
  ])('joins %s without a double slash', (backend, url) => {
    expect(authSettingsUrl(backend)).toBe(url);
  });

  // The first two don't parse as absolute addresses, so the URL constructor throws. The other two
  // do parse and are turned down by their protocol.
  it.each(['proyecto.supabase.test', '/auth', 'javascript:alert(1)', 'ftp://proyecto.supabase.test'])(
    'gives nothing for %s, which is no backend address',
    (backend) => {
      expect(authSettingsUrl(backend)).toBeNull();
    },
  );
});

describe('googleSignInEnabled', () => {
  let backend: ReturnType<typeof createRecordingFetch>;

  beforeEach(() => {
    backend = createRecordingFetch();
    vi.stubGlobal('fetch', backend.fetch);
    // The trailing slash is deliberate: the request expected below has a single slash before
    // 'auth'.
    setBuildValuesForTests({ VITE_SUPABASE_URL: `${TEST_BACKEND_URL}/`, VITE_SUPABASE_ANON_KEY: TEST_BACKEND_KEY });
  });

  // Both replacements are global to the module or runtime, so they are undone before another test
  // can see them.
  afterEach(() => {
    vi.unstubAllGlobals();
    setBuildValuesForTests(null);
  });

  it('asks the backend once, with the publishable key', async () => {
    backend.route('GET', '/auth/v1/settings', { body: { external: { google: true, email: true } } });
    await expect(googleSignInEnabled()).resolves.toBe(true);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(backend.requests.map((r) => [r.method, r.url, r.headers.apikey])).toEqual([
      ['GET', `${TEST_BACKEND_URL}/auth/v1/settings`, TEST_BACKEND_KEY],
    ]);
  });

  // Only the boolean true counts, so the text 'true' is refused. The 503 row carries an enabled
  // flag to show that the status decides before the body is looked at.
  it.each<[string, Reply]>([
    ['Google switched off', { body: { external: { google: false } } }],
    ['the flag as a text', { body: { external: { google: 'true' } } }],
    ['no external providers', { body: { disable_signup: false } }],
    ['external not an object', { body: { external: true } }],
    ['a JSON body that is not an object', { body: 'true' }],
    ['no body', { status: 200 }],
    ['a failure status', { status: 503, body: { external: { google: true } } }],
    ['no network', { networkError: 'Failed to fetch' }],
  ])('answers false on %s', async (_case, reply) => {
    backend.route('GET', '/auth/v1/settings', reply);
    await expect(googleSignInEnabled()).resolves.toBe(false);
  });

  // Here `response.json()` rejects although the status is 200; the call is awaited inside the try
  // block, so the rejection ends as false.
  it('answers false on a body that is not JSON', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('<html>mantenimiento</html>', { status: 200 })));
    await expect(googleSignInEnabled()).resolves.toBe(false);
  });

  it('never lets a redirect carry the key elsewhere', async () => {
    const seen: RequestInit[] = [];
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      seen.push(init);
      return Promise.reject(new TypeError('Failed to fetch'));
    });
    await expect(googleSignInEnabled()).resolves.toBe(false);
    // With redirect set to 'error', fetch rejects on a redirect instead of following it. The stub
    // can't redirect, so the option itself is checked.
    expect(seen.map((init) => init.redirect)).toEqual(['error']);
  });

  it.each([
    ['no backend address', { VITE_SUPABASE_ANON_KEY: TEST_BACKEND_KEY }],
    ['no publishable key', { VITE_SUPABASE_URL: TEST_BACKEND_URL }],
    ['a backend address that is not one', { VITE_SUPABASE_URL: 'proyecto.supabase.test', VITE_SUPABASE_ANON_KEY: TEST_BACKEND_KEY }],
  ])('answers false without asking anyone with %s', async (_case, settings) => {
    setBuildValuesForTests(settings);
    await expect(googleSignInEnabled()).resolves.toBe(false);
    // The answer alone would not tell a skipped request from a failed one; the empty record does.
    expect(backend.requests).toEqual([]);
  });
});

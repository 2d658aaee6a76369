// The page's one backend client. Whether the app lock is engaged is read once, when the client is built; engaging
// or releasing the lock reloads the page, so the client always matches the current lock state. With the lock on,
// the session lives in memory only and every new token pair goes to the vault, never to local storage.

import { AuthClient, type GoTrueClient } from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';
import type { RealtimeClient, RealtimeClientOptions } from '@supabase/realtime-js';
import type { StorageClient } from '@supabase/storage-js';
import { backendSessionKey } from '../../core/deviceKeys';
import { getEnv } from '../../core/env';
import { retryingImport } from '../../i18n/moduleRetry';
import { bloqueoActivo, purgarSesionWeb, refrescarBoveda } from '../../native/boveda';

/**
 * What the app uses of the backend: its auth service and database at once, and its live channels and file
 * storage, whose code arrives the first time they are used (a member's first screen needs neither).
 */
export type BackendClient = {
  readonly auth: GoTrueClient;
  readonly from: PostgrestClient['from'];
  readonly rpc: PostgrestClient['rpc'];
  /** The live-channel service, loaded on first use; it follows the session's access token. */
  realtime(): Promise<RealtimeClient>;
  /** The file storage service, loaded on first use. */
  storage(): Promise<StorageClient>;
  /** The address a file of a public bucket is served at, as the storage service gives it. */
  publicUrl(bucket: string, path: string): string;
  /** Ends every live channel (none when the live-channel service never loaded). */
  removeAllChannels(): Promise<void>;
};

export const MISSING_SETTINGS = 'Falta configurar VITE_SUPABASE_URL y VITE_SUPABASE_ANON_KEY.';

/** What tests hand the real client in place of the network: a recording fetch and a fake realtime socket. */
export type BackendTransport = {
  fetch?: typeof fetch;
  realtime?: Pick<RealtimeClientOptions, 'transport'>;
};

/**
 * How long a read of the database may take before it fails with its error, so that a screen offers its retry
 * within seconds when the backend cannot be reached, instead of a skeleton for half a minute.
 */
export const READ_DEADLINE_MS = 5_000;

const READ_METHODS = new Set(['GET', 'HEAD']);

/**
 * Database reads end at the deadline. Writes keep their own course: one ended early may still have been made,
 * and would be told as failed. An ended read rejects as an abort, which the client library does not retry.
 */
function readsWithDeadline(base: typeof fetch): typeof fetch {
  return (input, init) => {
    const method = (init?.method ?? 'GET').toUpperCase();
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!READ_METHODS.has(method) || !address.includes('/rest/v1/')) return base(input, init);
    const controller = new AbortController();
    const outer = init?.signal;
    const stop = () => controller.abort();
    if (outer?.aborted) stop();
    outer?.addEventListener('abort', stop, { once: true });
    const timer = setTimeout(stop, READ_DEADLINE_MS);
    return base(input, { ...init, signal: controller.signal }).finally(() => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', stop);
    });
  };
}

let pageClient: BackendClient | undefined;

export function getBackendClient(): BackendClient {
  if (pageClient) return pageClient;
  const url = getEnv('VITE_SUPABASE_URL');
  const key = getEnv('VITE_SUPABASE_ANON_KEY');
  if (!url || !key) throw new Error(MISSING_SETTINGS);
  pageClient = createBackendClient(url, key);
  return pageClient;
}

const realtimeModule = retryingImport(() => import('@supabase/realtime-js'), (module) => module.RealtimeClient);
const storageModule = retryingImport(() => import('@supabase/storage-js'), (module) => module.StorageClient);

/** The first call's load, shared by the calls after it; a failed one is forgotten, so the next call loads anew. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      const started = load();
      pending = started;
      started.catch(() => {
        if (pending === started) pending = null;
      });
    }
    return pending;
  };
}

/** The project address with one trailing slash; anything but an http(s) address is refused. */
function projectBase(url: string): URL {
  const trimmed = url.trim();
  if (!/^https?:\/\//i.test(trimmed)) throw new Error('Invalid supabaseUrl: Must be a valid HTTP or HTTPS URL.');
  try {
    return new URL(trimmed.endsWith('/') ? trimmed : `${trimmed}/`);
  } catch {
    throw new Error('Invalid supabaseUrl: Provided URL is malformed.');
  }
}

export function createBackendClient(url: string, key: string, transport: BackendTransport = {}): BackendClient {
  if (!key) throw new Error('supabaseKey is required.');
  const base = projectBase(url);
  const locked = bloqueoActivo();
  if (locked) purgarSesionWeb();
  const baseFetch = readsWithDeadline(transport.fetch ?? ((input, init) => globalThis.fetch(input, init)));
  const auth = new AuthClient({
    url: new URL('auth/v1', base).href,
    headers: { Authorization: `Bearer ${key}`, apikey: key },
    storageKey: backendSessionKey(base.href),
    // The code flow: a return from an e-mail link or from Google carries a one-time code that only this browser,
    // which asked for it, can exchange. Tokens in a page address (the implicit flow) are refused, so a crafted link
    // cannot sign someone into another person's account.
    flowType: 'pkce',
    persistSession: !locked,
    autoRefreshToken: true,
    detectSessionInUrl: true,
    fetch: baseFetch,
    hasCustomAuthorizationHeader: false,
  });

  // The database, storage and channels act as the signed-in member, or with the project key alone without one.
  const accessToken = async () => (await auth.getSession()).data.session?.access_token ?? key;
  const authedFetch: typeof fetch = async (input, init) => {
    const headers = new Headers(init?.headers);
    if (!headers.has('apikey')) headers.set('apikey', key);
    if (!headers.has('Authorization')) headers.set('Authorization', `Bearer ${await accessToken()}`);
    return baseFetch(input, { ...init, headers });
  };

  const rest = new PostgrestClient(new URL('rest/v1', base).href, {
    fetch: authedFetch,
    // The library retries a read that met no network three times, 1, 2 and 4 s apart: the screen's own retry is
    // the member's to press, once the read has said why it failed.
    retry: false,
  });

  const storageUrl = new URL('storage/v1', base).href;
  const loadStorage = once(async () => new (await storageModule())(storageUrl, {}, authedFetch));

  // The channels' token follows the session as the auth service announces it; before the channel service has
  // loaded there is nothing to tell, and once loaded it starts from the latest token heard.
  const realtimeUrl = new URL('realtime/v1', base);
  realtimeUrl.protocol = realtimeUrl.protocol.replace('http', 'ws');
  let loadedRealtime: RealtimeClient | null = null;
  let realtimeAsked: Promise<RealtimeClient> | null = null;
  let heardToken: string | undefined;
  auth.onAuthStateChange((event, session) => {
    const token = session?.access_token;
    if ((event === 'TOKEN_REFRESHED' || event === 'SIGNED_IN') && heardToken !== token) {
      heardToken = token;
      void loadedRealtime?.setAuth(token);
    } else if (event === 'SIGNED_OUT') {
      heardToken = undefined;
      void loadedRealtime?.setAuth();
    }
  });
  const loadRealtime = once(async () => {
    const Realtime = await realtimeModule();
    const client = new Realtime(realtimeUrl.href, {
      accessToken,
      fetch: authedFetch,
      params: { apikey: key },
      ...(transport.realtime ?? {}),
    });
    if (heardToken) await client.setAuth(heardToken);
    loadedRealtime = client;
    return client;
  });

  if (locked) {
    auth.onAuthStateChange((event, session) => {
      if (event !== 'TOKEN_REFRESHED' && event !== 'SIGNED_IN') return;
      if (!session?.access_token || !session.refresh_token) return;
      // Not awaited: the vault's copy is a convenience for the next launch and never holds up the client.
      refrescarBoveda({ access_token: session.access_token, refresh_token: session.refresh_token }).catch(() => {});
    });
  }

  return {
    auth,
    from: rest.from.bind(rest),
    rpc: rest.rpc.bind(rest),
    realtime: () => (realtimeAsked = loadRealtime()),
    storage: loadStorage,
    // The storage service's own public address: the bucket and the path, leading slashes dropped, over its address.
    publicUrl: (bucket, path) => encodeURI(`${storageUrl}/object/public/${bucket}/${path.replace(/^\/+/, '')}`),
    async removeAllChannels() {
      // A service still on its way first takes the subscriptions made meanwhile, then ends them with the rest.
      const realtime = await realtimeAsked?.catch(() => null);
      await realtime?.removeAllChannels();
    },
  };
}

// The page's one backend client. Whether the app lock is engaged is read once, when the client is built; engaging
// or releasing the lock reloads the page, so the client always matches the current lock state. With the lock on,
// the session lives in memory only and every new token pair goes to the vault, never to local storage.

import { createClient, type SupabaseClient, type SupabaseClientOptions } from '@supabase/supabase-js';
import { getEnv } from '../../core/env';
import { bloqueoActivo, purgarSesionWeb, refrescarBoveda } from '../../native/boveda';

export type BackendClient = SupabaseClient;

export const MISSING_SETTINGS = 'Falta configurar VITE_SUPABASE_URL y VITE_SUPABASE_ANON_KEY.';

/** What tests hand the real client in place of the network: a recording fetch and a fake realtime socket. */
export type BackendTransport = {
  fetch?: typeof fetch;
  realtime?: SupabaseClientOptions<'public'>['realtime'];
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

export function createBackendClient(url: string, key: string, transport: BackendTransport = {}): BackendClient {
  const locked = bloqueoActivo();
  if (locked) purgarSesionWeb();
  const client = createClient(url, key, {
    // The code flow: a return from an e-mail link or from Google carries a one-time code that only this browser,
    // which asked for it, can exchange. Tokens in a page address (the implicit flow) are refused, so a crafted link
    // cannot sign someone into another person's account.
    auth: { persistSession: !locked, autoRefreshToken: true, detectSessionInUrl: true, flowType: 'pkce' },
    global: { fetch: readsWithDeadline(transport.fetch ?? ((input, init) => globalThis.fetch(input, init))) },
    ...(transport.realtime ? { realtime: transport.realtime } : {}),
  });
  // The library retries a read that met no network three times, 1, 2 and 4 s apart: the screen's own retry is
  // the member's to press, once the read has said why it failed.
  (client as unknown as { rest: { retry?: boolean } }).rest.retry = false;
  if (locked) {
    client.auth.onAuthStateChange((event, session) => {
      if (event !== 'TOKEN_REFRESHED' && event !== 'SIGNED_IN') return;
      if (!session?.access_token || !session.refresh_token) return;
      // Not awaited: the vault's copy is a convenience for the next launch and never holds up the client.
      refrescarBoveda({ access_token: session.access_token, refresh_token: session.refresh_token }).catch(() => {});
    });
  }
  return client;
}

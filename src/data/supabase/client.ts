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
    ...(transport.fetch ? { global: { fetch: transport.fetch } } : {}),
    ...(transport.realtime ? { realtime: transport.realtime } : {}),
  });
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

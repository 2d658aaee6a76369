// Whether the backend offers Google sign-in, asked of its auth settings service: the one request the sign-in
// screen sends by itself. Any doubt (no settings, no network, an odd answer) hides the Google button.
import { getEnv } from '../../core/env';

const SETTINGS_PATH = '/auth/v1/settings';

/** The settings address on the backend itself, or null when the backend address is not an http(s) address. */
export function authSettingsUrl(backend: string): string | null {
  let url: URL;
  try {
    url = new URL(backend);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  url.pathname = url.pathname.replace(/\/+$/, '') + SETTINGS_PATH;
  url.search = '';
  url.hash = '';
  return url.href;
}

function googleFlag(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const external: unknown = (body as { external?: unknown }).external;
  if (typeof external !== 'object' || external === null) return false;
  return (external as { google?: unknown }).google === true;
}

export async function googleSignInEnabled(): Promise<boolean> {
  const backend = getEnv('VITE_SUPABASE_URL');
  const key = getEnv('VITE_SUPABASE_ANON_KEY');
  if (!backend || !key) return false;
  const url = authSettingsUrl(backend);
  if (!url) return false;
  try {
    const response = await fetch(url, {
      method: 'GET',
      headers: { apikey: key },
      // The key goes to the backend alone: a redirect elsewhere fails instead of carrying it along.
      redirect: 'error',
      credentials: 'omit',
    });
    if (!response.ok) return false;
    return googleFlag(await response.json());
  } catch {
    return false;
  }
}

// Links handed to other people (a plan, an invitation) must open the app wherever they land. The page's own
// origin reaches nobody else when it is the native shell's (`https://localhost`), a preview or a development
// host, so such links carry the app's web address unless the page is served from it.
import { APP_ORIGIN, APP_WWW_DOMAIN } from './deployment';

const APP_ORIGINS: ReadonlySet<string> = new Set([APP_ORIGIN, `https://${APP_WWW_DOMAIN}`]);

/** The origin a shared link carries: the page's own when it is the app's web address (or its www form). */
export function linkOrigin(pageOrigin: string | null | undefined): string {
  const origin = typeof pageOrigin === 'string' ? pageOrigin.toLowerCase() : '';
  return APP_ORIGINS.has(origin) ? origin : APP_ORIGIN;
}

function currentPageOrigin(): string | undefined {
  try {
    return globalThis.location?.origin;
  } catch {
    return undefined;
  }
}

/** The full address of an in-app path (one of the path builders' results) to hand to someone else. */
export function appLink(path: string, pageOrigin: string | null | undefined = currentPageOrigin()): string {
  return `${linkOrigin(pageOrigin)}${path.startsWith('/') ? path : `/${path}`}`;
}

// Deep links: addresses the app was launched or woken with, turned into in-app paths.
//
// Contract with the shell, plugin `App`:
//   getLaunchUrl()                          → { url } | undefined: the address that started the app
//   addListener('appUrlOpen', ({ url }) => …): the app was opened with an address while running
//
// Accepted: the app's own scheme (zavek://plan/12) and https links to the app's web domain or its www form,
// except the pages that belong to the web site alone. Every path also passes the same-origin gate.
import { appLink } from '../core/appLink';
import { APP_DOMAIN, APP_WWW_DOMAIN } from '../core/deployment';
import { safeInAppPath } from '../core/safePath';
import { appPlugin, type AppPlugin } from './nativo';
import { oir, sinEfecto, type Fin } from './oyente';
import { esNativo, intentar } from './bridge';

const SCHEME_PREFIX = /^zavek:\/{2,}/i;
const WEB_HOSTS = new Set([APP_DOMAIN, APP_WWW_DOMAIN]);
/** The web site's own pages: their links open in the browser, never in the app. */
const WEB_ONLY = ['/privacidad', '/seguridad', '/ayuda', '/legal'];

const webOnly = (path: string) => WEB_ONLY.some((page) => path === page || path.startsWith(`${page}/`));

/** The in-app path an address opens, or null when the app does not take it. */
export function parseDeepLink(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'zavek:') {
    // The text itself, not the parsed address: the query and fragment stay exactly as they came.
    const rest = address.replace(SCHEME_PREFIX, '');
    if (rest === '') return null;
    return safeInAppPath(rest.startsWith('/') ? rest : `/${rest}`);
  }
  if (url.protocol === 'https:' && WEB_HOSTS.has(url.hostname)) {
    if (webOnly(url.pathname)) return null;
    return safeInAppPath(`${url.pathname}${url.search}${url.hash}` || '/');
  }
  return null;
}

const asPath = (address: unknown): string | null => (typeof address === 'string' ? parseDeepLink(address) : null);

// The launch address is asked for once per page and goes to one listener only, whichever is live when it
// arrives: a root that mounts twice (as React's development mode does) must not open the link twice.
type Launch = { path: Promise<string | null>; taken: boolean };
const launches = new WeakMap<object, Launch>();

function launchOf(app: AppPlugin): Launch {
  let launch = launches.get(app);
  if (!launch) {
    launch = { path: intentar(async () => asPath((await app.getLaunchUrl?.())?.url), null), taken: false };
    launches.set(app, launch);
  }
  return launch;
}

function pageOrigin(): string | undefined {
  try {
    return globalThis.location?.origin;
  } catch {
    return undefined;
  }
}

/** The full address of an in-app path to hand to someone else: where this page runs, or the app's web address
 * inside the native shell. */
export function enlaceCompartido(path: string): string {
  return appLink(path, pageOrigin(), esNativo());
}

export const enlaces = {
  /** `callback` receives each accepted path: the launch address first, then every address the app is opened with. */
  escuchar(callback: (path: string) => void): Fin {
    const app = appPlugin();
    if (!app) return sinEfecto;
    let ended = false;
    const launch = launchOf(app);
    void launch.path.then((path) => {
      if (ended || launch.taken || path === null) return;
      launch.taken = true;
      callback(path);
    });
    const endOpened = oir(app, 'appUrlOpen', (event) => {
      const path = asPath((event as { url?: unknown } | null)?.url);
      if (path !== null) callback(path);
    });
    return () => {
      ended = true;
      endOpened();
    };
  },

  parseDeepLink,
};

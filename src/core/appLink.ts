// Links handed to other people (a plan, an invitation) must open where they were made. On the web that is the
// page's own origin, so a demo, staging or preview build hands out links that open on it. Inside the native
// shell the page origin (`https://localhost`, `capacitor://localhost`) reaches nobody else, so there links carry
// the app's web address; so does a page without a web origin of its own (an opaque or missing one).
import { APP_ORIGIN } from './deployment';

function webOrigin(pageOrigin: string | null | undefined): string | null {
  if (typeof pageOrigin !== 'string') return null;
  try {
    const url = new URL(pageOrigin);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origin a shared link carries: the page's own on the web, the app's web address inside the native shell. */
export function linkOrigin(pageOrigin: string | null | undefined, inNativeShell: boolean): string {
  return (inNativeShell ? null : webOrigin(pageOrigin)) ?? APP_ORIGIN;
}

/** The full address of an in-app path (one of the path builders' results) to hand to someone else. */
export function appLink(path: string, pageOrigin: string | null | undefined, inNativeShell: boolean): string {
  return `${linkOrigin(pageOrigin, inNativeShell)}${path.startsWith('/') ? path : `/${path}`}`;
}

// The gates for paths that come from outside the app's own code. In-app paths (deep links, tapped notices, inbox
// notifications and the sign-in screen's `from` state) get through only when they stay on the page's own origin,
// so none of them can send the member to another site. Stored file paths get into a storage address only when
// they name a file in their owner's own folder, so none of them can reach another member's file or another
// storage endpoint.

// C0 controls, DEL and C1 controls: the address parser drops some of them silently, which would let a path that
// looks local resolve somewhere else.
function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

// Used when the page has no origin of its own to resolve against (an opaque one, or no page at all).
const FALLBACK_BASE = 'https://app.invalid';

function pageBase(): string {
  try {
    const origin = globalThis.location?.origin;
    return typeof origin === 'string' && origin !== '' && origin !== 'null' ? origin : FALLBACK_BASE;
  } catch {
    return FALLBACK_BASE;
  }
}

/**
 * The path itself when it is a same-origin in-app path (one leading "/" not followed by "/" or "\", no control
 * characters, resolving to the page's own origin at a path that again has one leading "/" alone), else null.
 */
export function safeInAppPath(value: unknown): string | null {
  if (typeof value !== 'string' || !value.startsWith('/')) return null;
  if (value[1] === '/' || value[1] === '\\' || hasControl(value)) return null;
  try {
    const base = pageBase();
    const resolved = new URL(value, base);
    // "/..//evil.example" resolves to the path "//evil.example", which a later resolution (the router's, the
    // browser's history) reads as another host.
    if (/^\/[/\\]/.test(resolved.pathname)) return null;
    return resolved.origin === new URL(base).origin ? value : null;
  } catch {
    return null;
  }
}

/**
 * A stored file path that names an object inside its bucket: relative, without empty, "." or ".." segments,
 * backslashes, "%", query or fragment marks, or control characters. The path travels inside a storage address,
 * whose parser resolves ".." and percent-encoded dots ("%2e%2e") out of the bucket.
 */
export function isStoragePath(path: unknown): path is string {
  if (typeof path !== 'string' || path === '' || hasControl(path) || /[\\%?#]/.test(path)) return false;
  return path.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/** A stored file path inside the folder named after its owner's id, as every upload of the app writes it. */
export function isOwnedStoragePath(path: unknown, ownerId: unknown): path is string {
  if (!isStoragePath(path) || typeof ownerId !== 'string') return false;
  const segments = path.split('/');
  return segments.length > 1 && segments[0] === ownerId;
}

// The one gate for in-app paths that come from outside the app's own code: deep links, tapped notices, inbox
// notifications and the sign-in screen's `from` state. Only a path that stays on the page's own origin gets
// through, so none of them can send the member to another site.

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

// Light and dark theme: the member's stored preference, the system scheme, and a screen's forced theme.
import { useEffect, useSyncExternalStore } from 'react';
import { DEVICE_KEYS, type StoredValue } from '../../core/deviceKeys';
import { readStored, writeStored } from '../../core/deviceStorage';
import { DARK_SCHEME_QUERY, THEME_COLOR, type Theme } from './themeBoot';

export { THEME_COLOR, THEME_STORAGE_KEY, themeBootScript, type Theme } from './themeBoot';

/** `light`, `dark` or `system`: the words the preference is stored as. */
export type ThemePref = StoredValue<typeof DEVICE_KEYS.theme>;

let override: Theme | null = null;
let listening = false;

export function getThemePref(): ThemePref {
  return readStored(DEVICE_KEYS.theme) ?? 'system';
}

export function systemTheme(): Theme {
  try {
    return window.matchMedia(DARK_SCHEME_QUERY).matches ? 'dark' : 'light';
  } catch {
    return 'light';
  }
}

export function resolvedTheme(pref: ThemePref = getThemePref()): Theme {
  if (override) return override;
  return pref === 'system' ? systemTheme() : pref;
}

export function applyTheme(theme: Theme): void {
  if (typeof document === 'undefined') return;
  document.documentElement.setAttribute('data-theme', theme);
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', theme === 'light' ? THEME_COLOR.light : THEME_COLOR.dark);
}

/** Applies and stores the preference; false when the storage refused it, so it holds for this page only. */
export function setThemePref(pref: ThemePref): boolean {
  const stored = writeStored(DEVICE_KEYS.theme, pref);
  applyTheme(resolvedTheme(pref));
  return stored;
}

/** Forces `theme` while the calling screen is mounted; leaving it restores the member's own theme. */
export function useThemeOverride(theme: Theme): void {
  useEffect(() => {
    override = theme;
    applyTheme(theme);
    return () => {
      override = null;
      applyTheme(resolvedTheme());
    };
  }, [theme]);
}

/** Applies the theme and follows the system scheme while the preference is `system`. Safe to call twice. */
export function initTheme(): void {
  applyTheme(resolvedTheme());
  if (listening) return;
  try {
    const query = window.matchMedia(DARK_SCHEME_QUERY);
    const onChange = () => {
      if (getThemePref() === 'system') applyTheme(resolvedTheme());
    };
    if (typeof query.addEventListener === 'function') query.addEventListener('change', onChange);
    else query.addListener(onChange);
    listening = true;
  } catch {
    // no media-query facility: the theme simply stays as applied
  }
}

/** The theme the root element shows (dark without one). */
export function documentTheme(): Theme {
  return document.documentElement.getAttribute('data-theme') === 'light' ? 'light' : 'dark';
}

function watchDocumentTheme(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  return () => observer.disconnect();
}

// A page prerendered at build time is drawn for one theme; the page that takes it over reads the root element
// during hydration too, so that it matches the theme the entry page chose before the first paint.
let prerenderedTheme: Theme = 'dark';

/** The theme a build-time render draws. */
export function setPrerenderTheme(theme: Theme): void {
  prerenderedTheme = theme;
}

const themeAtHydration = () => (typeof document === 'undefined' ? prerenderedTheme : documentTheme());

/** The theme the page shows now (the root element's attribute; dark without it), followed as it changes. */
export function useDocumentTheme(): Theme {
  return useSyncExternalStore(watchDocumentTheme, documentTheme, themeAtHydration);
}

/*
 * Checks the theme module against a fake system scheme: the stored preference, system changes, a
 * screen's forced theme and the script for the entry page. The module keeps its override and its
 * listening flag in module variables, so each test gets a freshly imported copy through the shared
 * theme variable. Results are read from the root element's attribute and the theme-color meta.
 * Tests that depend on the scheme install the fake first, because the module asks matchMedia at
 * the moment it is called.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type ThemeModule = typeof import('./theme');

/** A system colour scheme the test can flip, with the newer or only the older listener form. */
function fakeScheme(dark: boolean, { legacyOnly = false } = {}) {
  const listeners = new Set<() => void>();
  const query = {
    // A getter, not a fixed value: every matchMedia call returns this one object, which must show
    // a later flip.
    get matches() {
      return dark;
    },
    media: '(prefers-color-scheme: dark)',
    addListener: (fn: () => void) => listeners.add(fn),
    removeListener: (fn: () => void) => listeners.delete(fn),
    ...(legacyOnly
      ? {}
      : {
          addEventListener: (_: string, fn: () => void) => listeners.add(fn),
          removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
        }),
  };
  vi.stubGlobal('matchMedia', () => query);
  return {
    set(next: boolean) {
      // The value changes before the listeners run, because the module's listener asks matchMedia
      // again instead of reading an event.
      dark = next;
      listeners.forEach((fn) => fn());
    },
    listenerCount: () => listeners.size,
  };
}

function refuseStorage() {
  vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new Error('denied');
  });
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new Error('denied');
  });
}

const root = () => document.documentElement.getAttribute('data-theme');
const metaColor = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');

let theme: ThemeModule;

beforeEach(async () => {
  // Makes the import below run the module afresh, with no override and the listening flag off.
  // With a kept copy, one test's initTheme would leave the flag set, and a later test's fake
  // scheme would get no listener.
  vi.resetModules();
  theme = await import('./theme');
  // applyTheme updates a meta that is present but adds none, so the page needs one for the colour
  // checks.
  document.head.innerHTML = '<meta name="theme-color" content="#151415">';
  document.documentElement.removeAttribute('data-theme');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('preference', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['sepia', 'system'],
    [null, 'system'],
  ])('stored %s reads as %s', (stored, pref) => {
    if (stored !== null) localStorage.setItem('zv-theme', stored);
    expect(theme.getThemePref()).toBe(pref);
  });

  // setThemePref resolves the theme from its argument. Reading the preference back would give
  // system here, and so dark instead of light.
  it('reads system when storage refuses, and still applies a chosen theme', () => {
    fakeScheme(true);
    refuseStorage();
    expect(theme.getThemePref()).toBe('system');
    expect(() => theme.setThemePref('light')).not.toThrow();
    expect(root()).toBe('light');
  });

  it('stores the choice and writes the attribute and the theme-color meta', () => {
    fakeScheme(true);
    theme.setThemePref('light');
    expect(localStorage.getItem('zv-theme')).toBe('light');
    expect([root(), metaColor()]).toEqual(['light', '#EDE8DB']);
    theme.setThemePref('system');
    expect([root(), metaColor()]).toEqual(['dark', '#151415']);
  });

  it('takes light when the media-query facility fails', () => {
    vi.stubGlobal('matchMedia', () => {
      throw new Error('no media queries');
    });
    expect(theme.systemTheme()).toBe('light');
    expect(() => theme.initTheme()).not.toThrow();
    expect(root()).toBe('light');
  });
});

describe('system scheme', () => {
  // With legacyOnly the query has no addEventListener, so initTheme must fall back to addListener.
  it.each([{ legacyOnly: false }, { legacyOnly: true }])('is followed while the preference is system (%o)', (form) => {
    const scheme = fakeScheme(false, form);
    theme.initTheme();
    expect(root()).toBe('light');
    scheme.set(true);
    expect([root(), metaColor()]).toEqual(['dark', '#151415']);
  });

  // The listener is registered in this case too; it rereads the preference at each change and
  // applies nothing unless that is system.
  it('changes nothing while the preference is light', () => {
    const scheme = fakeScheme(false);
    localStorage.setItem('zv-theme', 'light');
    theme.initTheme();
    scheme.set(true);
    expect(root()).toBe('light');
  });

  // Each registration would bring a new onChange function, so a second one would raise the count
  // to 2.
  it('listens once however often the app module starts', () => {
    const scheme = fakeScheme(false);
    theme.initTheme();
    theme.initTheme();
    expect(scheme.listenerCount()).toBe(1);
  });
});

describe('forced theme', () => {
  it.each([
    ['light', false, 'light'],
    ['system', false, 'light'],
    ['system', true, 'dark'],
  ])('leaving the forcing screen restores the preference %s (system dark: %s)', (pref, dark, after) => {
    fakeScheme(dark);
    localStorage.setItem('zv-theme', pref);
    theme.initTheme();
    const forced = renderHook(() => theme.useThemeOverride('dark'));
    expect(root()).toBe('dark');
    forced.unmount();
    expect(root()).toBe(after);
  });

  // The change does reach the listener, but resolvedTheme returns the override before it looks at
  // the preference or the scheme. Unmounting clears the override, and only then does the flipped
  // scheme give light.
  it('holds against system changes while it is in force', () => {
    const scheme = fakeScheme(true);
    theme.initTheme();
    const forced = renderHook(() => theme.useThemeOverride('dark'));
    act(() => scheme.set(false));
    expect(root()).toBe('dark');
    expect(theme.resolvedTheme('light')).toBe('dark');
    forced.unmount();
    expect(root()).toBe('light');
  });
});

describe('the entry page script', () => {
  // Runs the script and the module on the same stored value and scheme, then compares the
  // attribute and colour each one writes. Changing the rule in just one of them fails here.
  it.each([
    { stored: 'light', dark: true, media: true },
    { stored: 'dark', dark: false, media: true },
    { stored: 'system', dark: true, media: true },
    { stored: 'sepia', dark: false, media: true },
    { stored: null, dark: true, media: true },
    { stored: null, dark: true, media: false },
  ])('decides as the theme module does: %o', ({ stored, dark, media }) => {
    if (stored !== null) localStorage.setItem('zv-theme', stored);
    if (media) fakeScheme(dark);
    else vi.stubGlobal('matchMedia', undefined);
    // A function built from text sees globals, such as the stubbed matchMedia, but none of this
    // test's variables, much like a script in a page.
    new Function(theme.themeBootScript)();
    const booted = [root(), metaColor()];
    // Clears what the script wrote, so the attribute compared next is the module's own.
    document.documentElement.removeAttribute('data-theme');
    // The script ran with matchMedia missing, and the module now meets one that throws. The module
    // answers light, so the script must have settled on light as well.
    if (!media)
      vi.stubGlobal('matchMedia', () => {
        throw new Error('no media queries');
      });
    theme.applyTheme(theme.resolvedTheme());
    expect(booted).toEqual([root(), metaColor()]);
  });

  it('follows the system scheme when storage refuses', () => {
    fakeScheme(true);
    refuseStorage();
    new Function(theme.themeBootScript)();
    expect(root()).toBe('dark');
  });
});

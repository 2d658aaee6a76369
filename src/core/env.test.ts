/*
 * Checks where a setting's value comes from and when the app runs in demo mode. Each test swaps
 * the build's values, may set the global `__ENV__`, and then reads through the public functions.
 * The demo tests also move the page address through `history`. All of this is state shared across
 * tests, so the hook after each one restores it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildSetting, buildVersion, forgetOpeningAddressForTests, getEnv, isDemoMode, noteOpeningAddress, setBuildValuesForTests } from './env';

/**
 * Typed as unknown so that tests can put in a number or leave the global out altogether.
 */
const g = globalThis as { __ENV__?: unknown };

afterEach(() => {
  setBuildValuesForTests(null);
  // The noted opening address outlives a test; a leftover true would make later `isDemoMode` calls
  // answer true whatever their address.
  forgetOpeningAddressForTests();
  delete g.__ENV__;
  history.replaceState(null, '', '/');
});

describe('getEnv', () => {
  it.each([
    ['build text wins over __ENV__', { VITE_CARRERA_API: 'https://a' }, { VITE_CARRERA_API: 'https://b' }, 'https://a'],
    ['empty build value falls back to __ENV__', { VITE_CARRERA_API: '' }, { VITE_CARRERA_API: 'https://b' }, 'https://b'],
    ['empty text in __ENV__ is none', { VITE_CARRERA_API: '' }, { VITE_CARRERA_API: '' }, undefined],
    ['non-text in __ENV__ is none', {}, { VITE_CARRERA_API: 42 }, undefined],
    ['no __ENV__ at all', {}, undefined, undefined],
  ])('%s', (_label, build, runtime, expected) => {
    setBuildValuesForTests(build);
    // The last row leaves the global unset, which is the state of a page that defines no run-time
    // settings.
    if (runtime !== undefined) g.__ENV__ = runtime;
    expect(getEnv('VITE_CARRERA_API')).toBe(expected);
  });

  it('never answers the build flags, but does answer a text given for them at run time', () => {
    setBuildValuesForTests({ DEV: false, PROD: true, SSR: false });
    // Build flags are booleans, and `getEnv` passes on only non-empty text, so `true` counts as no
    // value.
    expect(getEnv('PROD')).toBeUndefined();
    g.__ENV__ = { PROD: 'yes' };
    expect(getEnv('PROD')).toBe('yes');
  });

  it('takes the build version from the build alone', () => {
    setBuildValuesForTests({ VITE_BUILD_VERSION: '202609260634' });
    g.__ENV__ = { VITE_BUILD_VERSION: '999999999999' };
    expect(buildVersion()).toBe('202609260634');
  });

  it('answers a build setting as the build fixed it, never from __ENV__', () => {
    setBuildValuesForTests({ VITE_APP_VERSION: '', MODE: 'production' });
    g.__ENV__ = { VITE_APP_VERSION: '9.9.9', VITE_COMMIT_SHA: 'abc' };
    // The empty string survives here, unlike in `getEnv`, and the commit stays undefined although
    // `__ENV__` offers 'abc'.
    expect([buildSetting('VITE_APP_VERSION'), buildSetting('MODE'), buildSetting('VITE_COMMIT_SHA')]).toEqual(['', 'production', undefined]);
  });
});

describe('isDemoMode', () => {
  it.each([
    ['?demo=1 with a backend', '/?demo=1', 'https://x.supabase.co', true],
    ['?demo=true with a backend', '/?demo=true', 'https://x.supabase.co', false],
    ['no backend address', '/', '', true],
    ['a backend address', '/', 'https://x.supabase.co', false],
  ])('%s', (_label, url, backend, expected) => {
    history.replaceState(null, '', url);
    setBuildValuesForTests({ VITE_SUPABASE_URL: backend });
    expect(isDemoMode()).toBe(expected);
  });

  it.each([
    ['an unknown path', '/xyz?demo=1', '/', true],
    ['a partial path', '/plan?demo=1', '/', true],
    ['a path without the query', '/plan/3', '/plan/3?demo=1', false],
  ])('keeps what %s was opened with after a redirect changes the address', (_label, opened, after, expected) => {
    // With a backend address set, only the opening address can turn demo mode on.
    setBuildValuesForTests({ VITE_SUPABASE_URL: 'https://x.supabase.co' });
    history.replaceState(null, '', opened);
    noteOpeningAddress();
    history.replaceState(null, '', after);
    // The second call must change nothing. In the third row the first reading is false, and `??=`
    // keeps it because false is not null.
    noteOpeningAddress();
    expect(isDemoMode()).toBe(expected);
  });
});

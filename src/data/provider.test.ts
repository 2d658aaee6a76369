/*
 * Checks how the page's single provider is chosen, shared, retried and reset, with fake builders
 * in place of the real modules. The provider, the running build and the builders are module state,
 * so the tests install builders through `resetProviderForTests` before the first `getProvider`
 * call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setBuildValuesForTests } from '../core/env';
import type { Provider } from './contract';
import { getProvider, resetProviderForTests } from './provider';

/**
 * Just the mode is filled in, which is enough to tell the fakes apart.
 */
const fake = (mode: Provider['mode']) => ({ mode }) as Provider;

// Module state, build values and the address outlive a test, so each is put back for the next one.
afterEach(() => {
  resetProviderForTests();
  setBuildValuesForTests(null);
  history.replaceState(null, '', '/');
});

function countingBuilders() {
  // The returned object is the one the builders increment, so a test can read the counts after its
  // calls.
  const built = { demo: 0, supabase: 0 };
  resetProviderForTests({
    demo: async () => (built.demo++, fake('demo')),
    supabase: async () => (built.supabase++, fake('supabase')),
  });
  return built;
}

describe('getProvider', () => {
  it.each([
    ['no backend address', '/', '', 'demo'],
    ['?demo=1 over a configured backend', '/?demo=1', 'https://x.supabase.co', 'demo'],
    ['a configured backend', '/', 'https://x.supabase.co', 'supabase'],
  ])('%s gives the %s provider', async (_label, url, backend, mode) => {
    // Changes the address without loading a page.
    history.replaceState(null, '', url);
    setBuildValuesForTests({ VITE_SUPABASE_URL: backend });
    countingBuilders();
    expect((await getProvider()).mode).toBe(mode);
  });

  it('shares one build between callers that ask at the same moment, and keeps it', async () => {
    const built = countingBuilders();
    // The second call arrives while the first build is pending and gets the same promise.
    const [a, b] = await Promise.all([getProvider(), getProvider()]);
    expect(a).toBe(b);
    expect(await getProvider()).toBe(a);
    expect(built.demo).toBe(1);
  });

  it('passes a failed build to its callers and starts anew on the next call', async () => {
    let attempts = 0;
    resetProviderForTests({
      demo: async () => {
        attempts++;
        // The first attempt alone fails; the failed promise must not be kept, or the second call
        // would reject too.
        if (attempts === 1) throw new Error('Falta configurar VITE_SUPABASE_URL y VITE_SUPABASE_ANON_KEY.');
        return fake('demo');
      },
    });
    await expect(getProvider()).rejects.toThrow('Falta configurar');
    expect((await getProvider()).mode).toBe('demo');
    expect(attempts).toBe(2);
  });

  it('never lets a build that a reset left behind become the provider afterwards', async () => {
    let finish = (_p: Provider) => {};
    resetProviderForTests({ demo: () => new Promise<Provider>((resolve) => (finish = resolve)) });
    const stale = getProvider();
    const replacement = fake('demo');
    resetProviderForTests({ demo: async () => replacement });
    // The old build ends after the reset. Its own caller still gets its answer, but the changed
    // generation keeps it from being stored.
    finish(fake('supabase'));
    await stale;
    expect(await getProvider()).toBe(replacement);
  });
});

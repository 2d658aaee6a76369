// The page's one data provider. Each implementation is its own lazily loaded module, so demo mode never loads
// the backend client and a backend page never carries the demo document code.
import { useEffect, useState } from 'react';
import { isDemoMode } from '../core/env';
import { retryingImport } from '../i18n/moduleRetry';
import type { Provider } from './contract';

type Builders = { demo: () => Promise<Provider>; supabase: () => Promise<Provider> };

// A module that failed to load is fetched again by the next call (see moduleRetry.ts).
const demoModule = retryingImport(() => import('./demo/open'), (module) => module);
const supabaseModule = retryingImport(() => import('./supabase'), (module) => module);

const defaultBuilders: Builders = {
  demo: async () => (await demoModule()).openDemoProvider(),
  supabase: async () => (await supabaseModule()).createSupabaseProvider(),
};

let builders: Builders = defaultBuilders;
let provider: Provider | null = null;
let building: Promise<Provider> | null = null;
// Bumped by a reset, so that a build started before it cannot become the page's provider after it.
let generation = 0;

export function getProvider(): Promise<Provider> {
  if (provider) return Promise.resolve(provider);
  if (building) return building;
  const build = isDemoMode() ? builders.demo : builders.supabase;
  const started = generation;
  building = (async () => {
    try {
      const built = await build();
      if (started === generation) provider = built;
      return built;
    } finally {
      // A failed build leaves nothing behind, so the next call starts afresh.
      if (started === generation) building = null;
    }
  })();
  return building;
}

/** The provider once `getProvider` has answered; none until then (or when it failed). */
export function useProvider(): Provider | undefined {
  const [value, setValue] = useState<Provider | undefined>(provider ?? undefined);
  useEffect(() => {
    if (value) return;
    let active = true;
    getProvider().then(
      (p) => {
        if (active) setValue(p);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [value]);
  return value;
}

/** Tests build the page's provider from their own fixtures. */
export function resetProviderForTests(replacement?: Partial<Builders>): void {
  provider = null;
  building = null;
  generation += 1;
  builders = { ...defaultBuilders, ...replacement };
}

// The hosted provider over the real backend client library, with a recording fetch in place of the network and
// a fake realtime socket. Each fixture talks to its own project address, so clients of earlier tests (and their
// stored sessions) never meet it.

import { afterEach } from 'vitest';
import type { Provider } from '../data/contract';
import { createBackendClient, type BackendClient } from '../data/supabase/client';
import { createSupabaseProvider } from '../data/supabase';
import { createFakeRealtime, type FakeRealtime } from './fakeRealtime';
import {
  createRecordingFetch,
  inFilterValues,
  TEST_BACKEND_KEY,
  type RecordingFetch,
  type RecordingOptions,
  type TestUser,
} from './recordingFetch';

export type HostedFixture = {
  backend: RecordingFetch;
  realtime: FakeRealtime;
  client: BackendClient;
  provider: Provider;
  url: string;
  /** Answers reads of `profiles_public` by id (`in` or `eq`) from these rows. */
  publicProfiles(rows: Array<Record<string, unknown>>): void;
  /** Signs the person in through the auth service, then forgets the requests that took. */
  signIn(user: TestUser): Promise<void>;
  /** Lets zero-delay timers and queued callbacks run. */
  settle(): Promise<void>;
  /** Ends the client; unless lenient, fails when the provider sent a request nobody scripted. */
  dispose(): Promise<void>;
};

let project = 0;

export const USERS = {
  ana: { id: '0b1c2d3e-0000-4000-8000-00000000000a', email: 'ana@correo.test' },
  beto: { id: '0b1c2d3e-0000-4000-8000-00000000000b', email: 'beto@correo.test' },
  caro: { id: '0b1c2d3e-0000-4000-8000-00000000000c', email: 'caro@correo.test' },
} as const;

export const PLAN_ID = '7a7a7a7a-1111-4222-8333-444455556666';

export function hostedFixture(options: RecordingOptions = {}): HostedFixture {
  project += 1;
  const url = `https://proyecto${project}.supabase.test`;
  const backend = createRecordingFetch(url, options);
  const realtime = createFakeRealtime();
  const client = createBackendClient(url, TEST_BACKEND_KEY, {
    fetch: backend.fetch,
    realtime: { transport: realtime.transport },
  });
  const provider = createSupabaseProvider(client);
  const settle = async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    backend,
    realtime,
    client,
    provider,
    url,
    settle,
    publicProfiles(list) {
      backend.table('GET', 'profiles_public', (request) => {
        const ids = inFilterValues(request, 'id') ?? [String(request.query.id ?? '').replace(/^eq\./, '')];
        return { rows: list.filter((row) => ids.includes(String(row.id))) };
      });
    },
    async signIn(user) {
      const { error } = await client.auth.setSession(backend.issue(user));
      if (error) throw error;
      backend.clear();
    },
    async dispose() {
      await client.auth.stopAutoRefresh();
      await client.removeAllChannels();
      const stray = backend.unscripted.map((r) => `${r.method} ${r.path}`);
      if (stray.length > 0) throw new Error(`requests nobody scripted: ${stray.join(', ')}`);
    },
  };
}

/** A maker of fixtures for one test file: each fixture it makes is disposed after its test. */
export function hostedFixtures(options: RecordingOptions = {}): () => HostedFixture {
  const made: HostedFixture[] = [];
  afterEach(async () => {
    for (const f of made.splice(0)) await f.dispose();
  });
  return () => {
    const f = hostedFixture(options);
    made.push(f);
    return f;
  };
}

/** A maker of signed-in fixtures for one test file: each is `user` (default Ana) signed in, disposed after its test. */
export function signedInFixtures(options: RecordingOptions = {}): (user?: TestUser) => Promise<HostedFixture> {
  const fixture = hostedFixtures(options);
  return async (user = USERS.ana) => {
    const f = fixture();
    await f.signIn(user);
    return f;
  };
}

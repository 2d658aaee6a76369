// Every browser test goes through this fixture: the network is closed to every host but localhost, page errors
// fail the test, and each test starts from a fresh browser context (so a fresh demo document).
//
// Maps: the public map style is answered with a small local style (a plain background, no tiles), so a map
// draws without the network. A test that wants the style request to fail says so, for a whole file or group:
//
//   test.use({ mapStyle: 'failing' });
//
// and `mapStyleRequests` tells how many times the map asked for its style.
//
// Toasts: every document records what the toast says (see `toasts.ts`), so `expectToast` finds a toast that came
// and went between two polls.
import { test as base, expect, type Page } from '@playwright/test';
import { MAP_STYLE_URL } from '../src/core/deployment';
import { installFakeBridge, type FakeBridgeOptions } from '../src/testing/fakeBridge';
import {
  fakeBiometric,
  fakeSecureStorage,
  type FakeBiometric,
  type FakeSecureStorageOptions,
} from '../src/testing/fakePlugins';
import { recordToasts, toastRecorder } from './toasts';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export type Fixtures = {
  /** Page errors seen so far; the fixture fails the test when any remain at its end. */
  pageErrors: Error[];
  /** Requests to outside hosts that were blocked. */
  blockedRequests: string[];
  /** How the map style request is answered: with the local style, or with a server error. */
  mapStyle: 'local' | 'failing';
  /** The map style requests answered so far. */
  mapStyleRequests: string[];
  /** The toast recorder, in every page of the test's context before the app's scripts. */
  toastsRecorded: void;
};

/** The smallest style the map renderer draws: one background layer, no sources, no glyphs. */
export const LOCAL_MAP_STYLE = {
  version: 8,
  name: 'local',
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#dcd5c3' } }],
} as const;

export const test = base.extend<Fixtures>({
  // Both run for every test, also one that names neither: a test that only asks for `page` must not reach an
  // outside host, nor pass over a page error.
  blockedRequests: [
    async ({ context }, provide) => {
      const blocked: string[] = [];
      await context.route(
        (url) => !LOCAL_HOSTS.has(url.hostname) && url.protocol !== 'data:' && url.protocol !== 'blob:',
        (route) => {
          blocked.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
      // Web sockets bypass the request routes above; an outside one is answered here and closed, never opened.
      await context.routeWebSocket(
        (url) => !LOCAL_HOSTS.has(url.hostname),
        (ws) => {
          blocked.push(ws.url());
          return ws.close({ code: 1008, reason: 'blocked' });
        },
      );
      await provide(blocked);
    },
    { auto: true },
  ],
  mapStyle: ['local', { option: true }],
  // Depends on the blocking routes so that it is registered after them: the newest matching route answers first.
  mapStyleRequests: [
    async ({ context, mapStyle, blockedRequests: _blocked }, provide) => {
      const requests: string[] = [];
      await context.route(MAP_STYLE_URL, (route) => {
        requests.push(route.request().url());
        return mapStyle === 'failing'
          ? route.fulfill({ status: 503, body: 'unavailable' })
          : route.fulfill({ json: LOCAL_MAP_STYLE, headers: { 'access-control-allow-origin': '*' } });
      });
      await provide(requests);
    },
    { auto: true },
  ],
  toastsRecorded: [
    async ({ context }, provide) => {
      await context.addInitScript(recordToasts, toastRecorder);
      await provide();
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, provide) => {
      const errors: Error[] = [];
      page.on('pageerror', (err) => errors.push(err));
      await provide(errors);
      expect(errors.map((e) => e.message), 'page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Put the fake native bridge into every page of this test before the app's own scripts run. */
export async function withFakeBridge(page: Page, options: FakeBridgeOptions = {}): Promise<void> {
  await page.addInitScript(installFakeBridge, options);
}

export type FakePluginOptions = {
  secureStorage?: FakeSecureStorageOptions;
  biometric?: Partial<FakeBiometric>;
};

/** Add the stateful secure-storage and biometric plugins to the fake bridge; call after `withFakeBridge`. */
export async function withFakePlugins(page: Page, options: FakePluginOptions = {}): Promise<void> {
  if (options.secureStorage) await page.addInitScript(fakeSecureStorage, options.secureStorage);
  if (options.biometric) await page.addInitScript(fakeBiometric, options.biometric);
}

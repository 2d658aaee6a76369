/*
 * Runs the update check against a fake bridge with fake updater and HTTP plugins, so a call takes
 * its real path: race guard, manifest request, validation, version comparison, then reuse or
 * download, and the mark for the next start. Tests read the outcome from the returned word and
 * from what the fakes recorded. The built version is set before each test because the comparison
 * reads it, and cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OTA_MANIFEST_URL } from '../core/deployment';
import { setBuildValuesForTests } from '../core/env';
import { installFakeBridge } from '../testing/fakeBridge';
import { fakeHttp, fakeUpdater, type FakeHttpAnswer } from '../testing/fakePlugins';
import { actualizador, readManifest } from './actualizador';

/**
 * Versions are compared as numbers: 202610010900 is greater than 202609260634, so `NEWER` leads to
 * an update.
 */
const BUILT = '202609260634';
const NEWER = '202610010900';
/**
 * Two characters repeated 32 times give the 64 lower-case hex digits a manifest needs; cutting one
 * off makes the short checksum below.
 */
const SHA = 'ab'.repeat(32);
const manifest = (fields: Record<string, unknown> = {}) => ({
  version: NEWER,
  url: `https://zavek.example/ota/${NEWER}.zip`,
  sha256: SHA,
  ...fields,
});

/**
 * With no arguments the manifest request answers 200 with a valid newer manifest, so a plain
 * `shell()` ends in `lista`. The bridge is installed before the plugins that are called through
 * it.
 */
function shell(answer: FakeHttpAnswer = { status: 200, data: manifest() }, updater: Parameters<typeof fakeUpdater>[0] = {}) {
  const bridge = installFakeBridge();
  return { bridge, updater: fakeUpdater(updater), http: fakeHttp({ answers: { [OTA_MANIFEST_URL]: answer } }) };
}

beforeEach(() => setBuildValuesForTests({ VITE_BUILD_VERSION: BUILT }));
afterEach(() => setBuildValuesForTests(null));

describe('readManifest', () => {
  // Some rows pass all checks but one. "-20261001090" has 12 characters, but the sign is not a
  // digit. The look-alike host begins with the right text, and only comparing the parsed origin
  // rejects it. "x@" leaves the origin unchanged, so the user name needs its own check.
  it.each([
    ['a valid manifest', manifest(), true],
    ['a numeric version', manifest({ version: 202610010900 }), true],
    ['the www form of the web domain', manifest({ url: 'https://www.zavek.example/b.zip' }), true],
    ['an 11-digit version', manifest({ version: '20261001090' }), false],
    ['a version with a sign', manifest({ version: '-20261001090' }), false],
    ['plain http', manifest({ url: 'http://zavek.example/b.zip' }), false],
    ['another host', manifest({ url: 'https://cdn.evil.example/b.zip' }), false],
    ['a look-alike host', manifest({ url: 'https://zavek.example.evil.example/b.zip' }), false],
    ['another port', manifest({ url: 'https://zavek.example:8443/b.zip' }), false],
    ['credentials in the address', manifest({ url: 'https://x@zavek.example/b.zip' }), false],
    ['an upper-case checksum', manifest({ sha256: SHA.toUpperCase() }), false],
    ['a short checksum', manifest({ sha256: SHA.slice(1) }), false],
    ['no manifest', null, false],
    ['a list', [manifest()], false],
  ])('%s: %s', (_label, value, expected) => {
    expect(readManifest(value) !== null).toBe(expected);
  });
});

describe('actualizador.buscarActualizacion', () => {
  it('answers sin-plugin on the web, and in a shell without the updater or the HTTP client', async () => {
    await expect(actualizador.buscarActualizacion()).resolves.toBe('sin-plugin');
    // A new bridge starts without the previous one's plugins: this one gets only the updater, the
    // next only the HTTP client.
    installFakeBridge();
    fakeUpdater();
    await expect(actualizador.buscarActualizacion()).resolves.toBe('sin-plugin');
    installFakeBridge();
    fakeHttp();
    await expect(actualizador.buscarActualizacion()).resolves.toBe('sin-plugin');
  });

  it('stays idle during a race activity, without asking for the manifest', async () => {
    const { http } = shell();
    localStorage.setItem(
      'carrera-credenciales',
      JSON.stringify({ dorsal: 12, token: 't', nombre: 'Ana', categoria: 'Libre', actividad: 'act-1', carreraId: 3 }),
    );
    await expect(actualizador.buscarActualizacion()).resolves.toBe('en-carrera');
    // An empty request log shows that the race guard runs before the network is touched, not
    // merely before the download.
    expect(http.requests).toEqual([]);
  });

  it('asks for the manifest past every cache, with time-outs, when the runner has no activity open', async () => {
    // Only `Date` is faked, which fixes the `t` parameter while real timers and promises keep
    // running.
    vi.useFakeTimers({ now: new Date('2026-03-10T15:00:00Z'), toFake: ['Date'] });
    try {
      const { http, bridge } = shell({ status: 200, data: manifest({ version: BUILT }) });
      localStorage.setItem(
        'carrera-credenciales',
        JSON.stringify({ dorsal: 12, token: 't', nombre: 'Ana', categoria: 'Libre', actividad: null, carreraId: null }),
      );
      await expect(actualizador.buscarActualizacion()).resolves.toBe('al-dia');
      expect(http.requests).toEqual([
        { url: OTA_MANIFEST_URL, method: 'GET', params: { t: String(Date.parse('2026-03-10T15:00:00Z')) } },
      ]);
      // The recorded requests above hold only address, method and parameters, so the time-outs are
      // read from the raw bridge call.
      expect(bridge.callsOf('CapacitorHttp', 'request')[0].args[0]).toMatchObject({ connectTimeout: 8000, readTimeout: 8000 });
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the clock faked for later
      // tests.
      vi.useRealTimers();
    }
  });

  // `sin-red` covers a manifest that could not be fetched or parsed, which includes any status
  // other than 200, even 304. `error` means one arrived but `readManifest` refused it. An equal or
  // lower version is `al-dia`.
  it.each<[string, FakeHttpAnswer, string]>([
    ['the built version', { status: 200, data: manifest({ version: BUILT }) }, 'al-dia'],
    ['an older version', { status: 200, data: manifest({ version: '202601010000' }) }, 'al-dia'],
    ['a newer version', { status: 200, data: manifest() }, 'lista'],
    ['a manifest sent as text', { status: 200, data: JSON.stringify(manifest()) }, 'lista'],
    ['304', { status: 304, data: '' }, 'sin-red'],
    ['404', { status: 404, data: 'Not found' }, 'sin-red'],
    ['a body that is not JSON', { status: 200, data: '<html>' }, 'sin-red'],
    ['a failed request', { error: 'offline' }, 'sin-red'],
    ['an 11-digit version', { status: 200, data: manifest({ version: '20261001090' }) }, 'error'],
    ['an http bundle address', { status: 200, data: manifest({ url: `http://zavek.example/${NEWER}.zip` }) }, 'error'],
    ['a bundle on another host', { status: 200, data: manifest({ url: `https://evil.example/${NEWER}.zip` }) }, 'error'],
    ['an upper-case checksum', { status: 200, data: manifest({ sha256: SHA.toUpperCase() }) }, 'error'],
  ])('with %s answers %s', async (_label, answer, expected) => {
    const { updater } = shell(answer);
    await expect(actualizador.buscarActualizacion()).resolves.toBe(expected);
    // Nothing may be marked for the next start unless the answer is `lista`.
    expect(updater.next !== null).toBe(expected === 'lista');
  });

  it('downloads a newer bundle with the checksum to verify, and marks it for the next start', async () => {
    const { updater, bridge } = shell();
    await expect(actualizador.buscarActualizacion()).resolves.toBe('lista');
    expect(bridge.callsOf('CapacitorUpdater', 'download')[0].args).toEqual([
      { url: `https://zavek.example/ota/${NEWER}.zip`, version: NEWER, checksum: SHA },
    ]);
    expect(updater.next).toBe('bundle-1');
  });

  // The URL parser turns the backslash into a slash, so the at sign lands in the path and the host
  // stays the app's own. It drops the tab and encodes the NUL as %00.
  it.each([
    ['a backslash before an at sign', 'https://zavek.example\\@evil.example/ota/b.zip', 'https://zavek.example/@evil.example/ota/b.zip'],
    ['a tab', 'https://zavek.example/ota/\tb.zip', 'https://zavek.example/ota/b.zip'],
    ['a NUL', 'https://zavek.example/ota/b\0.zip', 'https://zavek.example/ota/b%00.zip'],
  ])('hands the downloader the parsed address, never the raw text with %s', async (_case, url, parsed) => {
    const { bridge } = shell({ status: 200, data: manifest({ url }) });
    await expect(actualizador.buscarActualizacion()).resolves.toBe('lista');
    expect(bridge.callsOf('CapacitorUpdater', 'download')[0].args[0]).toMatchObject({ url: parsed });
  });

  it.each([
    ['reuses a bundle of that version with the same checksum', { status: 'success', checksum: SHA }, 'kept', []],
    ['downloads again over one in the error status', { status: 'error', checksum: SHA }, 'bundle-1', [NEWER]],
    ['downloads again over one with another checksum', { status: 'success', checksum: 'cd'.repeat(32) }, 'bundle-1', [NEWER]],
    ['downloads again over one with no checksum known', { status: 'success', checksum: '' }, 'bundle-1', [NEWER]],
  ])('%s', async (_label, bundle, next, downloaded) => {
    // Passing undefined selects the default answer, a valid newer manifest, so only the bundle
    // already held varies.
    const { updater } = shell(undefined, { bundles: [{ id: 'kept', version: NEWER, ...bundle }] });
    await expect(actualizador.buscarActualizacion()).resolves.toBe('lista');
    expect(updater.next).toBe(next);
    // Cuts the version out of the address: what follows the last slash, less the four characters
    // of ".zip".
    expect(updater.downloads.map((url) => url.slice(url.lastIndexOf('/') + 1, -4))).toEqual(downloaded);
  });

  it('answers error when the download or the switch fails, and leaves the running bundle', async () => {
    const failing = shell(undefined, { failDownload: true });
    await expect(actualizador.buscarActualizacion()).resolves.toBe('error');
    expect(failing.updater.next).toBeNull();

    // Here the download succeeds and only `next` is refused, which must also end as `error` and
    // not as a rejection.
    const refused = shell();
    refused.bridge.answer('CapacitorUpdater', 'next', { error: 'no space' });
    await expect(actualizador.buscarActualizacion()).resolves.toBe('error');
  });

  it('runs one check at a time: a second call meanwhile answers al-dia and asks for nothing', async () => {
    const { http } = shell();
    // Not awaited on purpose: the busy mark is set before the first await, so the second call
    // already finds it. Its `al-dia` means only that no new check was started.
    const first = actualizador.buscarActualizacion();
    const second = actualizador.buscarActualizacion();
    await expect(second).resolves.toBe('al-dia');
    await expect(first).resolves.toBe('lista');
    expect(http.requests).toHaveLength(1);
    // The mark goes with the check, whatever it answered.
    await expect(actualizador.buscarActualizacion()).resolves.toBe('lista');
    expect(http.requests).toHaveLength(2);
  });
});

describe('the running bundle', () => {
  it('is confirmed at start; a refusal is ignored', async () => {
    const { updater, bridge } = shell();
    await actualizador.confirmarArranque();
    expect(updater.confirmed).toBe(1);
    bridge.answer('CapacitorUpdater', 'notifyAppReady', { error: 'busy' });
    await expect(actualizador.confirmarArranque()).resolves.toBeUndefined();
    // Start-up can await the confirmation outside the native shell too, where it still resolves
    // without a value.
    installFakeBridge({ native: false });
    await expect(actualizador.confirmarArranque()).resolves.toBeUndefined();
  });

  it('reports its version, builtin for the one shipped with the app', async () => {
    // No bridge is installed yet, so there is no updater to ask and the answer is null.
    await expect(actualizador.versionEnUso()).resolves.toBeNull();
    const { updater } = shell();
    expect(actualizador.disponible()).toBe(true);
    await expect(actualizador.versionEnUso()).resolves.toEqual({ web: 'builtin', nativa: '1.0.0' });
    // With an id other than "builtin", the bundle's own version is reported. Changing it between
    // calls shows that the updater is asked again each time.
    updater.current = { id: 'bundle-3', version: NEWER, checksum: SHA, status: 'success' };
    await expect(actualizador.versionEnUso()).resolves.toEqual({ web: NEWER, nativa: '1.0.0' });
  });

  it('tells when a download completes', async () => {
    shell();
    const versions: string[] = [];
    actualizador.alDescargarActualizacion((v) => versions.push(v));
    // Subscribing returns at once, so one timer turn lets pending promise work settle before the
    // check triggers the download event.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await actualizador.buscarActualizacion();
    expect(versions).toEqual([NEWER]);
  });
});

/*
 * Checks how `retryingImport` recovers from a failed load, with mocks instead of real dynamic
 * imports. `load` plays the original import and `importer` the one that takes an address, so their
 * calls show which way each try went.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, retryingImport } from './moduleRetry';

const chromiumFailure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('retrying a failed import', () => {
  it.each([
    ['Failed to fetch dynamically imported module: https://zavek.example/assets/Soporte-a1.js', 'https://zavek.example/assets/Soporte-a1.js'],
    ['error loading dynamically imported module: http://localhost:4173/assets/de-b2.js', 'http://localhost:4173/assets/de-b2.js'],
    ['Importing a module script failed.', null],
  ])('reads the failed script from %j', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  it('asks for the script the failure named under a fresh address each time, until it comes', async () => {
    const load = vi.fn((): Promise<Record<string, unknown>> => Promise.reject(chromiumFailure('https://zavek.example/assets/de-b2.js')));
    const importer = vi
      .fn<(url: string) => Promise<Record<string, unknown>>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValueOnce({ de: { common: {} } });
    const loadDe = retryingImport(load, (module) => module.de, importer);

    await expect(loadDe()).rejects.toThrow(/de-b2\.js/);
    // The first failure fixed the address. This one names no script, yet the address is kept, so
    // the third call asks for the same script with `retry=2`.
    await expect(loadDe()).rejects.toThrow('offline');
    await expect(loadDe()).resolves.toEqual({ common: {} });
    // Once an address is known, `load` is not used again.
    expect(load).toHaveBeenCalledTimes(1);
    expect(importer.mock.calls.map(([url]) => url)).toEqual([
      'https://zavek.example/assets/de-b2.js?retry=1',
      'https://zavek.example/assets/de-b2.js?retry=2',
    ]);
  });

  it('loads the same way again when the failure names no script', async () => {
    // This message holds no address, so `failedModuleUrl` gives null and the next call goes
    // through `load` again, leaving `importer` untouched.
    const load = vi
      .fn<() => Promise<{ de: string }>>()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValueOnce({ de: 'de' });
    const importer = vi.fn<(url: string) => Promise<Record<string, unknown>>>();
    const loadDe = retryingImport(load, (module) => module.de, importer);
    await expect(loadDe()).rejects.toThrow();
    await expect(loadDe()).resolves.toBe('de');
    expect(importer).not.toHaveBeenCalled();
  });
});

/*
 * Checks the bridge helpers first and then the secure storage built on them. The helpers decide
 * whether the app runs in the native shell, find a plugin's handle and remember the outcome, and
 * turn failures into a fallback value; `almacenSeguro` depends on all of this to answer neutrally.
 * Most tests install a fake bridge on the global object and read its record of lookups and calls,
 * while some put a raw value there to try odd shapes.
 */
import { describe, expect, it } from 'vitest';
import { installFakeBridge, type FakeBridgeOptions } from '../testing/fakeBridge';
import { fakeSecureStorage } from '../testing/fakePlugins';
import { esAndroid, esNativo, intentar, obtenerPlugin } from './bridge';
import { almacenSeguro } from './secure';

/**
 * Puts any value in the bridge's place, including shapes that are not a usable bridge at all.
 */
const setBridge = (value: unknown) => {
  (globalThis as { Capacitor?: unknown }).Capacitor = value;
};

describe('on the web', () => {
  it('answers neutral values without a bridge', async () => {
    expect(esNativo()).toBe(false);
    expect(esAndroid()).toBe(false);
    expect(obtenerPlugin('SecureStorage')).toBeNull();
    expect(almacenSeguro.disponible()).toBe(false);
    await expect(almacenSeguro.leer('sesion')).resolves.toBeNull();
    await expect(almacenSeguro.guardar('sesion', 'x')).resolves.toBe(false);
    await expect(almacenSeguro.borrar('sesion')).resolves.toBeUndefined();
  });

  // The fake reads `options` when asked, so changing `native` later turns the same bridge native.
  // The second lookup succeeds only because the earlier null was not remembered.
  it('remembers nothing while the bridge says it is not native', () => {
    const options: FakeBridgeOptions = { native: false, plugins: { Haptics: {} } };
    const fake = installFakeBridge(options);
    expect(obtenerPlugin('Haptics')).toBeNull();
    // The native test comes first, so the bridge is not even asked about the plugin.
    expect(fake.lookups).toEqual([]);
    options.native = true;
    expect(obtenerPlugin('Haptics')).not.toBeNull();
  });
});

describe('platform detection', () => {
  // Only a strict `true` counts: the truthy 1 is refused, and a test that throws is caught and
  // read as not native.
  it.each([
    ['no bridge', undefined, false],
    ['a bridge that is not an object', 'native', false],
    ['no is-native test', { getPlatform: () => 'android' }, false],
    ['a test that answers a truthy non-boolean', { isNativePlatform: () => 1 }, false],
    [
      'a test that throws',
      {
        isNativePlatform: () => {
          throw new Error('gone');
        },
      },
      false,
    ],
    ['a test that answers true', { isNativePlatform: () => true }, true],
  ])('esNativo with %s', (_case, value, expected) => {
    setBridge(value);
    expect(esNativo()).toBe(expected);
  });

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
    ['electron', false],
  ])('esAndroid on platform %s', (platform, expected) => {
    installFakeBridge({ platform });
    expect(esAndroid()).toBe(expected);
  });
});

describe('obtenerPlugin', () => {
  it('takes the handle from registration and asks the bridge once per name', () => {
    const fake = installFakeBridge({ plugins: { Haptics: { vibrate: { value: 1 } } } });
    const first = obtenerPlugin('Haptics');
    expect(first).not.toBeNull();
    // The same object comes back, so callers share one handle per plugin name.
    expect(obtenerPlugin('Haptics')).toBe(first);
    expect(fake.lookups).toEqual(['Haptics', 'Haptics']); // availability test, then registration
  });

  it('remembers an unavailable plugin as none, even when it appears later', () => {
    const fake = installFakeBridge();
    expect(obtenerPlugin('Camera')).toBeNull();
    // This makes the plugin available after the first lookup has already answered none.
    fake.answer('Camera', 'getPhoto', { value: {} });
    expect(obtenerPlugin('Camera')).toBeNull();
    // One lookup in total: the availability test said no, so registration was not tried, and the
    // second call was answered from memory.
    expect(fake.lookups).toEqual(['Camera']);
  });

  // What was remembered belongs to one bridge object. Without that, the null found for Camera on
  // the first bridge would hide the plugin on the second.
  it('starts afresh with a new page bridge', () => {
    installFakeBridge();
    expect(obtenerPlugin('Camera')).toBeNull();
    installFakeBridge({ plugins: { Camera: {} } });
    expect(obtenerPlugin('Camera')).not.toBeNull();
  });

  // Each row takes away ways of reaching a plugin. The plugins table is enough by itself, even
  // with no availability test, but an available plugin with neither registration nor table yields
  // none.
  it.each<[string, FakeBridgeOptions['omit'], boolean]>([
    ['the plugins table without registration', ['registerPlugin'], true],
    ['the table alone', ['registerPlugin', 'isPluginAvailable'], true],
    ['no registration and no table', ['registerPlugin', 'Plugins'], false],
  ])('falls back to %s', async (_case, omit, found) => {
    installFakeBridge({ omit, plugins: { Device: { getId: { value: { identifier: 'd1' } } } } });
    const device = obtenerPlugin<{ getId(): Promise<{ identifier: string }> }>('Device');
    // Calling a method shows that the handle from the table works, beyond merely being there.
    expect(device ? await device.getId() : null).toEqual(found ? { identifier: 'd1' } : null);
  });

  it('gives none when the bridge throws', () => {
    installFakeBridge({ plugins: { Device: {} } });
    const bridge = (globalThis as unknown as { Capacitor: Record<string, unknown> }).Capacitor;
    // Replaced after the install, so the availability test still passes and the throw happens
    // during registration.
    bridge.registerPlugin = () => {
      throw new Error('bridge broken');
    };
    expect(obtenerPlugin('Device')).toBeNull();
  });
});

describe('intentar', () => {
  // The fallback is -1, distinct from the real results 3 and 4. A synchronous throw and a rejected
  // promise must end alike, since callers await both without a catch.
  it.each([
    ['a value', () => 3, 3],
    ['a resolved promise', () => Promise.resolve(4), 4],
    [
      'a throw',
      () => {
        throw new Error('x');
      },
      -1,
    ],
    ['a rejected promise', () => Promise.reject(new Error('x')), -1],
  ])('answers for %s', async (_case, action, expected) => {
    await expect(intentar(action, -1)).resolves.toBe(expected);
  });
});

describe('almacenSeguro in the native shell', () => {
  it('writes, reads and deletes with the prefix, synchronisation off and access level 1 on writes', async () => {
    const fake = installFakeBridge();
    const storage = fakeSecureStorage();
    expect(almacenSeguro.disponible()).toBe(true);

    await expect(almacenSeguro.guardar('sesion', '{"a":1}')).resolves.toBe(true);
    // The fake stores under prefix and key joined, so 'zavek_' and 'sesion' give `zavek_sesion`.
    expect(storage.items).toEqual({ zavek_sesion: '{"a":1}' });
    await expect(almacenSeguro.leer('sesion')).resolves.toBe('{"a":1}');
    // A key that was not written reads as null, the same answer as a failed read.
    await expect(almacenSeguro.leer('otra')).resolves.toBeNull();
    await almacenSeguro.borrar('sesion');
    expect(storage.items).toEqual({});

    // The full list of calls is compared, so `disponible()` is shown to reach no storage method,
    // and `access` to travel with the write alone.
    expect(fake.callsOf('SecureStorage').map((c) => [c.method, c.args[0]])).toEqual([
      ['setItem', { prefix: 'zavek_', key: 'sesion', data: '{"a":1}', sync: false, access: 1 }],
      ['getItem', { prefix: 'zavek_', key: 'sesion', sync: false }],
      ['getItem', { prefix: 'zavek_', key: 'otra', sync: false }],
      ['removeItem', { prefix: 'zavek_', key: 'sesion', sync: false }],
    ]);
  });

  it('answers neutral values when the plugin fails', async () => {
    installFakeBridge();
    // An item is stored on purpose: the null below then comes from the failing read and not from
    // an empty store.
    fakeSecureStorage({ items: { zavek_sesion: 'x' }, fail: ['getItem', 'setItem', 'removeItem'] });
    await expect(almacenSeguro.leer('sesion')).resolves.toBeNull();
    await expect(almacenSeguro.guardar('sesion', 'y')).resolves.toBe(false);
    await expect(almacenSeguro.borrar('sesion')).resolves.toBeUndefined();
  });

  it('is missing when the shell has no secure storage', async () => {
    const fake = installFakeBridge({ plugins: { Haptics: {} } });
    expect(almacenSeguro.disponible()).toBe(false);
    await expect(almacenSeguro.guardar('sesion', 'x')).resolves.toBe(false);
    await expect(almacenSeguro.leer('sesion')).resolves.toBeNull();
    // With no handle, each member returns before calling anything on the bridge.
    expect(fake.calls).toEqual([]);
  });

  // The bridge's answer is untyped at run time, so the number 42 is dropped instead of being
  // passed on as a string.
  it('reads an answer without text as nothing stored', async () => {
    installFakeBridge({ plugins: { SecureStorage: { getItem: { value: { data: 42 } } } } });
    await expect(almacenSeguro.leer('sesion')).resolves.toBeNull();
  });
});

/*
 * Exercises the fake plugins both ways they can be installed: rebuilt from source text, and called
 * directly so that the returned state can be inspected. In either case `installFakeBridge` runs
 * first, because each fake scripts its answers into the bridge it finds in the page's globals. The
 * assertions then go through the `Capacitor` global or read that state.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { installFakeBridge, type FakeBridge } from './fakeBridge';
import { fakeApp, fakeBiometric, fakeDeviceChrome, fakeHttp, fakeLocalNotifications, fakePush, fakeSecureStorage, fakeUpdater } from './fakePlugins';
import { fakePosition } from './fakePosition';

type Plugin = Record<string, (...args: unknown[]) => Promise<unknown>>;
/**
 * Looks the global up on every call, so it reaches the bridge installed last.
 */
const plugin = (name: string) =>
  (globalThis as unknown as { Capacitor: { registerPlugin(n: string): Plugin } }).Capacitor.registerPlugin(name);

/** Runs a function the way an init script does: from its source text alone, with data for its argument. */
function asInitScript<A>(fn: (arg: A) => unknown, arg: A): void {
  // A function built this way sees globals but no module scope, so a fake that used an import or
  // an outer name would throw here. An undefined argument becomes the text `undefined`, which lets
  // default parameters apply. The fake's returned state is dropped, so callers check through the
  // plugin.
  new Function(`(${fn.toString()})(${JSON.stringify(arg)});`)();
}

describe('fake plugins', () => {
  it('run from their source text alone, as browser init scripts', async () => {
    asInitScript(installFakeBridge, {});
    asInitScript(fakeSecureStorage, { items: { zavek_a: '1' } });
    asInitScript(fakeBiometric, { biometryType: 1, prompt: 'cancel' as const });
    // Prefix and key are joined before the lookup: `zavek_` + `a` finds the item `zavek_a`.
    await expect(plugin('SecureStorage').getItem({ prefix: 'zavek_', key: 'a' })).resolves.toEqual({ data: '1' });
    await expect(plugin('BiometricAuth').checkBiometry()).resolves.toMatchObject({ isAvailable: true, biometryType: 1 });
    await expect(plugin('BiometricAuth').authenticate({})).rejects.toMatchObject({ code: 'userCancel' });
  });

  it('of the shell services run as init scripts too', async () => {
    asInitScript(installFakeBridge, {});
    asInitScript(fakeApp, { launchUrl: 'zavek://plan/12' });
    asInitScript(fakeDeviceChrome, undefined);
    asInitScript(fakePush, { token: 'tok' });
    asInitScript(fakeLocalNotifications, {});
    asInitScript(fakeUpdater, {});
    asInitScript(fakeHttp, { answers: { 'https://a.example/m.json': { status: 200, data: '{}' } } });
    asInitScript(fakePosition, { permissions: { location: 'prompt' } });
    await expect(plugin('App').getLaunchUrl()).resolves.toEqual({ url: 'zavek://plan/12' });
    await expect(plugin('SplashScreen').hide({})).resolves.toBeUndefined();
    await expect(plugin('PushNotifications').checkPermissions()).resolves.toEqual({ receive: 'granted' });
    await expect(plugin('LocalNotifications').requestPermissions()).resolves.toEqual({ display: 'granted' });
    await expect(plugin('CapacitorUpdater').list()).resolves.toEqual({ bundles: [] });
    await expect(plugin('Geolocation').checkPermissions()).resolves.toEqual({ location: 'prompt' });
    await expect(plugin('BackgroundGeolocation').addWatcher({}, () => {})).resolves.toBe('watcher-1');
    // The answer also carries `headers` and `url`, so only part of it is matched.
    await expect(plugin('CapacitorHttp').request({ url: 'https://a.example/m.json' })).resolves.toMatchObject({
      status: 200,
      data: '{}',
    });
  });

  it('of the updater keep what was downloaded and what runs next', async () => {
    installFakeBridge();
    const updater = fakeUpdater();
    const bundle = await plugin('CapacitorUpdater').download({ url: 'https://a.example/b.zip', version: '2', checksum: 'c' });
    await plugin('CapacitorUpdater').next({ id: (bundle as { id: string }).id });
    await expect(plugin('CapacitorUpdater').next({ id: 'missing' })).rejects.toThrow('no bundle');
    // The id counts download attempts, so the first is `bundle-1`. The rejected call throws before
    // it assigns `next`, which keeps its earlier value.
    expect(updater).toMatchObject({ next: 'bundle-1', downloads: ['https://a.example/b.zip'] });
    expect(updater.bundles).toEqual([{ id: 'bundle-1', version: '2', checksum: 'c', status: 'pending' }]);
  });

  it('keep secure items across a reload when asked to', async () => {
    // Session storage outlives the bridge, so it is cleared even if the case fails.
    onTestFinished(() => sessionStorage.clear());
    installFakeBridge();
    fakeSecureStorage({ persist: true, items: { zavek_a: '1' } });
    await plugin('SecureStorage').setItem({ prefix: 'zavek_', key: 'b', data: '2' });
    await plugin('SecureStorage').removeItem({ prefix: 'zavek_', key: 'a' });
    // A second install stands in for the reload: bridge and scripts are new, and only session
    // storage carries over.
    installFakeBridge();
    // Saved items win over the `items` option. The table went from `a` to `a` and `b`, then to `b`
    // alone, so the removed `zavek_a` must not return.
    expect(fakeSecureStorage({ persist: true, items: { zavek_a: '1' } }).items).toEqual({ zavek_b: '2' });
  });

  it('need the bridge first', () => {
    // Earlier cases leave their bridge in the global, which would satisfy the check.
    delete (globalThis as { __fakeBridge?: FakeBridge }).__fakeBridge;
    expect(() => fakeSecureStorage()).toThrow('installFakeBridge');
  });
});

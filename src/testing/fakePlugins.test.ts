import { describe, expect, it, onTestFinished } from 'vitest';
import { installFakeBridge, type FakeBridge } from './fakeBridge';
import { fakeBiometric, fakeSecureStorage } from './fakePlugins';

type Plugin = Record<string, (options?: unknown) => Promise<unknown>>;
const plugin = (name: string) =>
  (globalThis as unknown as { Capacitor: { registerPlugin(n: string): Plugin } }).Capacitor.registerPlugin(name);

/** Runs a function the way an init script does: from its source text alone, with data for its argument. */
function asInitScript<A>(fn: (arg: A) => unknown, arg: A): void {
  new Function(`(${fn.toString()})(${JSON.stringify(arg)});`)();
}

describe('fake plugins', () => {
  it('run from their source text alone, as browser init scripts', async () => {
    asInitScript(installFakeBridge, {});
    asInitScript(fakeSecureStorage, { items: { zavek_a: '1' } });
    asInitScript(fakeBiometric, { biometryType: 1, prompt: 'cancel' as const });
    await expect(plugin('SecureStorage').getItem({ prefix: 'zavek_', key: 'a' })).resolves.toEqual({ data: '1' });
    await expect(plugin('BiometricAuth').checkBiometry()).resolves.toMatchObject({ isAvailable: true, biometryType: 1 });
    await expect(plugin('BiometricAuth').authenticate({})).rejects.toMatchObject({ code: 'userCancel' });
  });

  it('keep secure items across a reload when asked to', async () => {
    onTestFinished(() => sessionStorage.clear());
    installFakeBridge();
    fakeSecureStorage({ persist: true, items: { zavek_a: '1' } });
    await plugin('SecureStorage').setItem({ prefix: 'zavek_', key: 'b', data: '2' });
    await plugin('SecureStorage').removeItem({ prefix: 'zavek_', key: 'a' });
    installFakeBridge();
    expect(fakeSecureStorage({ persist: true, items: { zavek_a: '1' } }).items).toEqual({ zavek_b: '2' });
  });

  it('need the bridge first', () => {
    delete (globalThis as { __fakeBridge?: FakeBridge }).__fakeBridge;
    expect(() => fakeSecureStorage()).toThrow('installFakeBridge');
  });
});

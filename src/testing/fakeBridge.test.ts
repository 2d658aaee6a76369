/*
 * Checks the fake bridge through the global `Capacitor` object, while the handle that
 * `installFakeBridge` returns fires events and reads the recorded calls. Each case installs its
 * own bridge, which replaces the one an earlier case left in the global.
 */
import { describe, expect, it } from 'vitest';
import { installFakeBridge } from './fakeBridge';

type Bridge = {
  isNativePlatform(): boolean;
  getPlatform(): string;
  isPluginAvailable?(name: string): boolean;
  registerPlugin?(name: string): Record<string, (...a: unknown[]) => Promise<unknown>> | undefined;
  Plugins?: Record<string, unknown>;
};
const bridge = () => (globalThis as unknown as { Capacitor: Bridge }).Capacitor;

describe('fake native bridge', () => {
  it('answers scripted values and failures, and records calls', async () => {
    const fake = installFakeBridge({ plugins: { Store: { get: { value: { value: 'x' } }, set: { error: 'full' } } } });
    const store = bridge().registerPlugin!('Store')!;
    await expect(store.get({ key: 'k' })).resolves.toEqual({ value: 'x' });
    await expect(store.set({ key: 'k' })).rejects.toThrow('full');
    // The plugin's proxy gives undefined for a method without a script, so a caller can test for
    // it first.
    expect(store.missing).toBeUndefined();
    expect(fake.callsOf('Store').map((c) => c.method)).toEqual(['get', 'set']);
    expect(bridge().isPluginAvailable!('Other')).toBe(false);
  });

  it('fires events to listeners until they are removed', async () => {
    // An empty method table is enough: any entry makes the plugin available, and the proxy
    // supplies `addListener` itself.
    const fake = installFakeBridge({ plugins: { App: {} } });
    const app = bridge().registerPlugin!('App') as unknown as {
      addListener(e: string, fn: (d: unknown) => void): Promise<{ remove(): Promise<void> }>;
    };
    const seen: unknown[] = [];
    const handle = await app.addListener('appUrlOpen', (d) => seen.push(d));
    // `emit` calls listeners synchronously, so `seen` needs no waiting.
    fake.emit('App', 'appUrlOpen', { url: 'a' });
    await handle.remove();
    fake.emit('App', 'appUrlOpen', { url: 'b' });
    expect(seen).toEqual([{ url: 'a' }]);
  });

  it('can leave out lookup branches and answer as the web', () => {
    installFakeBridge({ native: false, platform: 'web', omit: ['isPluginAvailable', 'registerPlugin'] });
    expect(bridge().isNativePlatform()).toBe(false);
    expect(bridge().isPluginAvailable).toBeUndefined();
    expect(bridge().registerPlugin).toBeUndefined();
    // The table was not omitted, so it remains as the one way to look a plugin up.
    expect(bridge().Plugins).toBeDefined();
  });
});

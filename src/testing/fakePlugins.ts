// Plugins of the fake bridge that answer like the shell's own, with state. Each one scripts the bridge that
// `installFakeBridge` put into the page, so call it after that. Like the bridge they are self-contained and take
// only data, so a browser test can add them as a second init script:
//   await page.addInitScript(installFakeBridge, {});
//   await page.addInitScript(fakeSecureStorage, { persist: true });
//   await page.addInitScript(fakeBiometric, { biometryType: 1 });
import type { FakeBridge } from './fakeBridge';

export type FakeSecureStorageOptions = {
  /** Stored items by their full name, prefix included (`zavek_sesion`). */
  items?: Record<string, string>;
  /** Calls that reject. */
  fail?: Array<'getItem' | 'setItem' | 'removeItem'>;
  /** Keep the items in session storage, so that a reload of the page finds them again. */
  persist?: boolean;
};

export type FakeSecureStorage = {
  items: Record<string, string>;
  fail: Array<'getItem' | 'setItem' | 'removeItem'>;
};

/** The `SecureStorage` plugin over an in-memory table; the answer is that table, to read and change. */
export function fakeSecureStorage(options: FakeSecureStorageOptions = {}): FakeSecureStorage {
  const bridge = (globalThis as { __fakeBridge?: FakeBridge }).__fakeBridge;
  if (!bridge) throw new Error('fakeSecureStorage needs installFakeBridge first');
  const persistKey = '__fakeSecureStorage';

  let saved: Record<string, string> | null = null;
  if (options.persist) {
    try {
      const text = sessionStorage.getItem(persistKey);
      saved = text === null ? null : (JSON.parse(text) as Record<string, string>);
    } catch {
      saved = null;
    }
  }
  const state: FakeSecureStorage = { items: { ...(saved ?? options.items ?? {}) }, fail: [...(options.fail ?? [])] };

  const save = () => {
    if (options.persist) sessionStorage.setItem(persistKey, JSON.stringify(state.items));
  };
  type ItemOptions = { prefix?: string; key?: string; data?: unknown };
  const itemName = (o: ItemOptions | undefined) => {
    if (typeof o?.key !== 'string' || o.key === '') throw new Error('key is required');
    return (o.prefix ?? '') + o.key;
  };
  const refuse = (method: 'getItem' | 'setItem' | 'removeItem') => {
    if (state.fail.includes(method)) throw new Error(`${method} failed`);
  };

  bridge.answer('SecureStorage', 'getItem', (o) => {
    refuse('getItem');
    const name = itemName(o as ItemOptions);
    return { data: name in state.items ? state.items[name] : null };
  });
  bridge.answer('SecureStorage', 'setItem', (o) => {
    refuse('setItem');
    const name = itemName(o as ItemOptions);
    const data = (o as ItemOptions).data;
    if (typeof data !== 'string') throw new Error('data must be a string');
    state.items[name] = data;
    save();
  });
  bridge.answer('SecureStorage', 'removeItem', (o) => {
    refuse('removeItem');
    delete state.items[itemName(o as ItemOptions)];
    save();
  });
  return state;
}

export type FakeBiometric = {
  /** What `checkBiometry` reports; `isAvailable` false comes with `code` and `reason` when given. */
  isAvailable: boolean;
  biometryType: number;
  deviceIsSecure: boolean;
  code?: string;
  reason?: string;
  /** `checkBiometry` answers nothing at all. */
  silent?: boolean;
  /** How the next prompts end: passed, cancelled by the member, or failed. */
  prompt: 'pass' | 'cancel' | 'fail';
};

/** The `BiometricAuth` plugin with a fingerprint that passes unless told otherwise; the answer is its state. */
export function fakeBiometric(options: Partial<FakeBiometric> = {}): FakeBiometric {
  const bridge = (globalThis as { __fakeBridge?: FakeBridge }).__fakeBridge;
  if (!bridge) throw new Error('fakeBiometric needs installFakeBridge first');
  const state: FakeBiometric = { isAvailable: true, biometryType: 3, deviceIsSecure: true, prompt: 'pass', ...options };

  bridge.answer('BiometricAuth', 'checkBiometry', () => {
    if (state.silent) return undefined;
    const answer: Record<string, unknown> = {
      isAvailable: state.isAvailable,
      biometryType: state.biometryType,
      deviceIsSecure: state.deviceIsSecure,
    };
    if (state.code !== undefined) answer.code = state.code;
    if (state.reason !== undefined) answer.reason = state.reason;
    return answer;
  });
  bridge.answer('BiometricAuth', 'authenticate', () => {
    if (state.prompt === 'cancel') throw Object.assign(new Error('Cancelled by the user'), { code: 'userCancel' });
    if (state.prompt === 'fail') throw Object.assign(new Error('Authentication failed'), { code: 'authenticationFailed' });
    return undefined;
  });
  return state;
}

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

// The shell services of the app's own chrome and lifecycle. Events (`appUrlOpen`, `backButton`,
// `appStateChange`) are fired with the bridge's `emit`.

export type FakeApp = {
  /** What `getLaunchUrl` answers: the address that started the app, or none. */
  launchUrl: string | null;
  /** How often the app was sent to the background. */
  minimized: number;
};

/** The `App` plugin. */
export function fakeApp(options: Partial<FakeApp> = {}): FakeApp {
  const bridge = (globalThis as { __fakeBridge?: FakeBridge }).__fakeBridge;
  if (!bridge) throw new Error('fakeApp needs installFakeBridge first');
  const state: FakeApp = { launchUrl: null, minimized: 0, ...options };
  bridge.answer('App', 'getLaunchUrl', () => (state.launchUrl === null ? undefined : { url: state.launchUrl }));
  bridge.answer('App', 'minimizeApp', () => {
    state.minimized += 1;
  });
  return state;
}

export type FakeDeviceChrome = {
  statusBar: { overlay: boolean; style: string | null; color: string | null };
  splashVisible: boolean;
  /** Each haptic in order: `impact:LIGHT`, `notification:SUCCESS`, `vibrate:220`. */
  haptics: string[];
};

/** The `StatusBar`, `SplashScreen` and `Haptics` plugins, on a device that has just shown its splash. */
export function fakeDeviceChrome(): FakeDeviceChrome {
  const bridge = (globalThis as { __fakeBridge?: FakeBridge }).__fakeBridge;
  if (!bridge) throw new Error('fakeDeviceChrome needs installFakeBridge first');
  const state: FakeDeviceChrome = { statusBar: { overlay: true, style: null, color: null }, splashVisible: true, haptics: [] };
  type Options = { overlay?: unknown; style?: unknown; color?: unknown; type?: unknown; duration?: unknown };
  bridge.answer('StatusBar', 'setOverlaysWebView', (o) => {
    state.statusBar.overlay = (o as Options).overlay === true;
  });
  bridge.answer('StatusBar', 'setStyle', (o) => {
    state.statusBar.style = String((o as Options).style);
  });
  bridge.answer('StatusBar', 'setBackgroundColor', (o) => {
    state.statusBar.color = String((o as Options).color);
  });
  bridge.answer('SplashScreen', 'hide', () => {
    state.splashVisible = false;
  });
  bridge.answer('Haptics', 'impact', (o) => {
    state.haptics.push(`impact:${String((o as Options).style)}`);
  });
  bridge.answer('Haptics', 'notification', (o) => {
    state.haptics.push(`notification:${String((o as Options).type)}`);
  });
  bridge.answer('Haptics', 'vibrate', (o) => {
    state.haptics.push(`vibrate:${String((o as Options).duration)}`);
  });
  return state;
}

export type FakePermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export type FakePush = {
  permission: FakePermission;
  /** What a permission request turns `prompt` into. */
  onRequest: 'granted' | 'denied';
  /** The token the service hands out after `register`; null: the service never answers. */
  token: string | null;
  /** `register` ends in a registration-error event instead. */
  registrationError: boolean;
  registered: boolean;
  /** Ids of the notices in the device's tray. */
  delivered: string[];
  channels: Array<Record<string, unknown>>;
};

/** The `PushNotifications` plugin. Taps and arrivals are fired with the bridge's `emit`. */
export function fakePush(options: Partial<FakePush> = {}): FakePush {
  const bridge = (globalThis as { __fakeBridge?: FakeBridge }).__fakeBridge;
  if (!bridge) throw new Error('fakePush needs installFakeBridge first');
  const state: FakePush = {
    permission: 'granted',
    onRequest: 'granted',
    token: 'token-push-1',
    registrationError: false,
    registered: false,
    delivered: [],
    channels: [],
    ...options,
  };
  const asking = (p: FakePermission) => p === 'prompt' || p === 'prompt-with-rationale';
  bridge.answer('PushNotifications', 'checkPermissions', () => ({ receive: state.permission }));
  bridge.answer('PushNotifications', 'requestPermissions', () => {
    if (asking(state.permission)) state.permission = state.onRequest;
    return { receive: state.permission };
  });
  bridge.answer('PushNotifications', 'register', () => {
    state.registered = true;
    void Promise.resolve().then(() => {
      if (state.registrationError) bridge.emit('PushNotifications', 'registrationError', { error: 'no service' });
      else if (state.token !== null) bridge.emit('PushNotifications', 'registration', { value: state.token });
    });
  });
  bridge.answer('PushNotifications', 'unregister', () => {
    state.registered = false;
  });
  bridge.answer('PushNotifications', 'createChannel', (channel) => {
    const c = channel as Record<string, unknown>;
    state.channels = [...state.channels.filter((old) => old.id !== c.id), c];
  });
  bridge.answer('PushNotifications', 'removeAllDeliveredNotifications', () => {
    state.delivered = [];
  });
  return state;
}

export type FakeLocalNotice = { id: number; title: string; body: string; extra: unknown; [field: string]: unknown };

export type FakeLocalNotifications = {
  permission: FakePermission;
  scheduled: FakeLocalNotice[];
  channels: Array<Record<string, unknown>>;
  /** `schedule` rejects. */
  failSchedule: boolean;
};

/** The `LocalNotifications` plugin. Taps are fired with the bridge's `emit`. */
export function fakeLocalNotifications(options: Partial<FakeLocalNotifications> = {}): FakeLocalNotifications {
  const bridge = (globalThis as { __fakeBridge?: FakeBridge }).__fakeBridge;
  if (!bridge) throw new Error('fakeLocalNotifications needs installFakeBridge first');
  const state: FakeLocalNotifications = { permission: 'granted', scheduled: [], channels: [], failSchedule: false, ...options };
  bridge.answer('LocalNotifications', 'checkPermissions', () => ({ display: state.permission }));
  bridge.answer('LocalNotifications', 'requestPermissions', () => ({ display: state.permission }));
  bridge.answer('LocalNotifications', 'createChannel', (channel) => {
    const c = channel as Record<string, unknown>;
    state.channels = [...state.channels.filter((old) => old.id !== c.id), c];
  });
  bridge.answer('LocalNotifications', 'schedule', (o) => {
    if (state.failSchedule) throw new Error('schedule failed');
    const notices = (o as { notifications?: FakeLocalNotice[] }).notifications ?? [];
    const ids = new Set(notices.map((n) => n.id));
    state.scheduled = [...state.scheduled.filter((n) => !ids.has(n.id)), ...notices];
    return { notifications: notices.map((n) => ({ id: n.id })) };
  });
  bridge.answer('LocalNotifications', 'cancel', (o) => {
    const ids = new Set(((o as { notifications?: Array<{ id: number }> }).notifications ?? []).map((n) => n.id));
    state.scheduled = state.scheduled.filter((n) => !ids.has(n.id));
  });
  return state;
}

export type FakeBundle = { id: string; version: string; checksum: string; status: string };

export type FakeUpdater = {
  /** Bundles downloaded earlier, as `list` reports them. */
  bundles: FakeBundle[];
  /** The bundle running now; id `builtin` is the one shipped with the app. */
  current: FakeBundle;
  native: string;
  /** The bundle marked for the next start. */
  next: string | null;
  /** How often the running bundle was confirmed. */
  confirmed: number;
  /** Addresses downloaded, in order. */
  downloads: string[];
  failDownload: boolean;
};

/** The `CapacitorUpdater` plugin; a download adds a bundle with the checksum it was asked to verify. */
export function fakeUpdater(options: Partial<FakeUpdater> = {}): FakeUpdater {
  const bridge = (globalThis as { __fakeBridge?: FakeBridge }).__fakeBridge;
  if (!bridge) throw new Error('fakeUpdater needs installFakeBridge first');
  const state: FakeUpdater = {
    bundles: [],
    current: { id: 'builtin', version: 'builtin', checksum: '', status: 'success' },
    native: '1.0.0',
    next: null,
    confirmed: 0,
    downloads: [],
    failDownload: false,
    ...options,
  };
  type Download = { url?: unknown; version?: unknown; checksum?: unknown };
  bridge.answer('CapacitorUpdater', 'notifyAppReady', () => {
    state.confirmed += 1;
    return { bundle: state.current };
  });
  bridge.answer('CapacitorUpdater', 'list', () => ({ bundles: state.bundles.map((b) => ({ ...b })) }));
  bridge.answer('CapacitorUpdater', 'download', (o) => {
    const { url, version, checksum } = o as Download;
    state.downloads.push(String(url));
    if (state.failDownload) throw new Error('download failed');
    const bundle: FakeBundle = {
      id: `bundle-${state.downloads.length}`,
      version: String(version),
      checksum: String(checksum),
      status: 'pending',
    };
    state.bundles.push(bundle);
    bridge.emit('CapacitorUpdater', 'downloadComplete', { bundle });
    return { ...bundle };
  });
  bridge.answer('CapacitorUpdater', 'next', (o) => {
    const id = (o as { id?: unknown }).id;
    if (!state.bundles.some((b) => b.id === id)) throw new Error(`no bundle ${String(id)}`);
    state.next = String(id);
    return state.bundles.find((b) => b.id === id);
  });
  bridge.answer('CapacitorUpdater', 'current', () => ({ bundle: { ...state.current }, native: state.native }));
  return state;
}

export type FakeHttpAnswer = { status: number; data?: unknown } | { error: string };

export type FakeHttp = {
  /** Answers by address, query left out; any other address answers 404. */
  answers: Record<string, FakeHttpAnswer>;
  requests: Array<{ url: string; method: string; params: Record<string, string> }>;
};

/** The `CapacitorHttp` plugin over scripted answers; nothing leaves the page. */
export function fakeHttp(options: Partial<FakeHttp> = {}): FakeHttp {
  const bridge = (globalThis as { __fakeBridge?: FakeBridge }).__fakeBridge;
  if (!bridge) throw new Error('fakeHttp needs installFakeBridge first');
  const state: FakeHttp = { answers: {}, requests: [], ...options };
  type Request = { url?: unknown; method?: unknown; params?: Record<string, string> };
  bridge.answer('CapacitorHttp', 'request', (o) => {
    const { url, method, params } = o as Request;
    state.requests.push({ url: String(url), method: String(method ?? 'GET'), params: { ...(params ?? {}) } });
    const answer = state.answers[String(url)] ?? { status: 404, data: '' };
    if ('error' in answer) throw new Error(answer.error);
    return { status: answer.status, data: answer.data, headers: {}, url };
  });
  return state;
}

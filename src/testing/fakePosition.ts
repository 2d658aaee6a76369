// The shell's position services, faked with state: the foreground position plugin (permissions, a fix now) and
// the background watcher, whose fixes and failures a test delivers. Self-contained like the other fakes, so a
// browser test can add it as an init script after the bridge.
import type { FakeBridge } from './fakeBridge';
import type { FakePermission } from './fakePlugins';

export type FakeLocation = {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  speed?: number | null;
  bearing?: number | null;
  time?: number | null;
  simulated?: boolean;
};

export type FakePositionCall =
  | 'checkPermissions'
  | 'requestPermissions'
  | 'getCurrentPosition'
  | 'addWatcher'
  | 'removeWatcher'
  | 'openSettings';

export type FakePosition = {
  /** What a permission check reports; a missing `coarseLocation` is left out of the answer. */
  permissions: { location: FakePermission; coarseLocation?: FakePermission };
  /** What a permission request turns each asking state into. */
  onRequest: 'granted' | 'denied';
  /** The answer of a one-off position request; null: the request times out. */
  current: FakeLocation | null;
  /** Calls that reject. */
  fail: FakePositionCall[];
  /** Offer only the foreground service (no `BackgroundGeolocation`). */
  foregroundOnly: boolean;
  /** Watchers running now, with the options each was started with. */
  watchers: Array<{ id: string; options: Record<string, unknown> }>;
  /** Ids of the watchers removed, in order. */
  removed: string[];
  settingsOpened: number;
  /** Hand each location, in order, to every running watcher. */
  deliver(...locations: FakeLocation[]): void;
  /** Hand an error to every running watcher. */
  failWatchers(code: string, message: string): void;
};

/**
 * The `Geolocation` and `BackgroundGeolocation` plugins: permissions, a one-off position and watchers numbered
 * `watcher-1`, `watcher-2`… Its state is also `window.__fakePosition`, for browser tests to script fixes.
 */
export function fakePosition(options: Partial<Omit<FakePosition, 'deliver' | 'failWatchers'>> = {}): FakePosition {
  const bridge = (globalThis as { __fakeBridge?: FakeBridge }).__fakeBridge;
  if (!bridge) throw new Error('fakePosition needs installFakeBridge first');
  type Callback = (location?: FakeLocation | null, error?: { code: string; message: string } | null) => void;
  const callbacks = new Map<string, Callback>();
  let started = 0;
  const state: FakePosition = {
    permissions: { location: 'granted', coarseLocation: 'granted' },
    onRequest: 'granted',
    current: null,
    fail: [],
    foregroundOnly: false,
    watchers: [],
    removed: [],
    settingsOpened: 0,
    ...options,
    deliver(...locations) {
      for (const location of locations) for (const watcher of state.watchers) callbacks.get(watcher.id)?.(location, null);
    },
    failWatchers(code, message) {
      for (const watcher of state.watchers) callbacks.get(watcher.id)?.(null, { code, message });
    },
  };
  const refuse = (call: FakePositionCall) => {
    if (state.fail.includes(call)) throw Object.assign(new Error(`${call} failed`), { code: 'UNAVAILABLE' });
  };
  const asking = (p: FakePermission | undefined) => p === 'prompt' || p === 'prompt-with-rationale';
  const report = () => {
    const answer: Record<string, string> = { location: state.permissions.location };
    if (state.permissions.coarseLocation !== undefined) answer.coarseLocation = state.permissions.coarseLocation;
    return answer;
  };

  bridge.answer('Geolocation', 'checkPermissions', () => {
    refuse('checkPermissions');
    return report();
  });
  bridge.answer('Geolocation', 'requestPermissions', () => {
    refuse('requestPermissions');
    if (asking(state.permissions.location)) state.permissions.location = state.onRequest;
    if (asking(state.permissions.coarseLocation)) state.permissions.coarseLocation = state.onRequest;
    return report();
  });
  bridge.answer('Geolocation', 'getCurrentPosition', () => {
    refuse('getCurrentPosition');
    const found = state.current;
    if (!found) throw Object.assign(new Error('Timeout expired'), { code: 'TIMEOUT' });
    const { time, bearing, simulated: _simulated, ...coords } = found;
    return { coords: { ...coords, heading: bearing ?? null }, timestamp: time ?? undefined };
  });
  (globalThis as { __fakePosition?: FakePosition }).__fakePosition = state;
  if (state.foregroundOnly) return state;

  bridge.answer('BackgroundGeolocation', 'addWatcher', (o, callback) => {
    refuse('addWatcher');
    started += 1;
    const id = `watcher-${String(started)}`;
    callbacks.set(id, callback as Callback);
    state.watchers.push({ id, options: { ...(o as Record<string, unknown>) } });
    return id;
  });
  bridge.answer('BackgroundGeolocation', 'removeWatcher', (o) => {
    refuse('removeWatcher');
    const id = (o as { id?: unknown }).id;
    if (!state.watchers.some((w) => w.id === id)) throw new Error(`no watcher ${String(id)}`);
    callbacks.delete(String(id));
    state.watchers = state.watchers.filter((w) => w.id !== id);
    state.removed.push(String(id));
  });
  bridge.answer('BackgroundGeolocation', 'openSettings', () => {
    refuse('openSettings');
    state.settingsOpened += 1;
  });
  return state;
}

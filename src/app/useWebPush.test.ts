/*
 * Exercises the push hook against a fake browser whose service worker, push manager and permission
 * prompt are installed on the globals, with the demo provider standing behind it as the backend.
 * Each test sets the key, the browser and the provider before mounting, because the hook reads
 * them from the start; it then calls subscribe or unsubscribe and compares the boolean answer with
 * the status and the message. The last suite checks how a failure message becomes a toast in the
 * member's language.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Provider } from '../data/contract';
import { resetProviderForTests } from '../data/provider';
import { openDemo } from '../testing/demoSession';
import { loadLang, translate } from '../i18n';
import {
  PUSH_FAILED,
  PUSH_NO_WORKER,
  PUSH_NOT_READY,
  PUSH_PERMISSION_REFUSED,
  PUSH_PROVIDER_NOT_READY,
  WEB_PUSH_WAIT_MS,
  pushFailureToast,
  pushKeyBytes,
  useWebPush,
  webPushSupported,
} from './useWebPush';

// An uncompressed P-256 point: 0x04 and 64 key bytes.
const KEY_BYTES = Uint8Array.from({ length: 65 }, (_, i) => (i === 0 ? 4 : (i * 37) % 256));
/**
 * btoa writes standard base64, so + becomes -, / becomes _ and the padding goes. 65 bytes encode
 * to 88 characters ending in one =, which leaves 87 here.
 */
const KEY = btoa(String.fromCharCode(...KEY_BYTES)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

const SUBSCRIPTION = { endpoint: 'https://push.example/abc', keys: { p256dh: 'clave', auth: 'secreto' } };

type BrowserOptions = {
  /**
   * What the browser reports before anything is asked; 'default' when left out.
   */
  permission?: NotificationPermission;
  /** What the permission prompt answers. */
  answer?: NotificationPermission;
  /** The page has no service worker registered at all. */
  noWorker?: boolean;
  /** A worker is registered but never becomes ready. */
  stalledWorker?: boolean;
  /**
   * The browser already holds a subscription when the hook mounts.
   */
  existing?: boolean;
  /**
   * Thrown by the push manager's subscribe, after the permission was granted.
   */
  subscribeError?: Error;
};

/**
 * Installs the fakes and returns the spies the tests look at. It has to run before the hook
 * mounts, and a second call replaces the first browser entirely.
 */
function browser(options: BrowserOptions = {}) {
  const subscription = { toJSON: () => SUBSCRIPTION, unsubscribe: vi.fn(async () => true) };
  // Shared by the two push manager methods: a successful subscribe fills it, and later lookups
  // then find it. Calling unsubscribe answers true but does not empty it.
  let held = options.existing ? subscription : null;
  const pushManager = {
    getSubscription: vi.fn(async () => held),
    subscribe: vi.fn(async (_options: PushSubscriptionOptionsInit) => {
      if (options.subscribeError) throw options.subscribeError;
      held = subscription;
      return subscription;
    }),
  };
  const registration = { pushManager };
  // In a browser `ready` never rejects and simply stays pending without an active worker, so both
  // cases share a promise that never settles. Only getRegistration tells them apart: undefined for
  // no worker, a registration for a stalled one.
  const ready = options.noWorker || options.stalledWorker ? new Promise<never>(() => undefined) : Promise.resolve(registration);
  const getRegistration = vi.fn(async () => (options.noWorker ? undefined : registration));
  // Configurable, so that the clean-up can delete it and a second browser() in the same test can
  // define it again.
  Object.defineProperty(navigator, 'serviceWorker', { value: { ready, getRegistration }, configurable: true });
  const notification = {
    permission: options.permission ?? 'default',
    requestPermission: vi.fn(async () => options.answer ?? 'granted'),
  };
  // The push manager class only has to exist on window; the working object is the one on the
  // registration.
  Object.assign(window, { PushManager: class {}, Notification: notification });
  return { pushManager, notification, subscription };
}

function withKey(key: string | null) {
  // Replaces the whole runtime environment object, so a null key leaves no environment at all
  // rather than one with an empty key.
  (globalThis as { __ENV__?: unknown }).__ENV__ = key === null ? undefined : { VITE_VAPID_PUBLIC_KEY: key };
}

/**
 * Returns the same object the hook will receive, so a spy set on it is seen by the hook.
 */
function withProvider(): Provider {
  const { provider } = openDemo('user');
  resetProviderForTests({ demo: async () => provider });
  return provider;
}

async function mounted() {
  const view = renderHook(() => useWebPush());
  // the provider answers on a later turn
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  withKey(KEY);
});

afterEach(() => {
  // The test environment has none of these three by itself, and the support check expects to start
  // from that state, so each fake is removed rather than reset.
  Reflect.deleteProperty(navigator, 'serviceWorker');
  Reflect.deleteProperty(window, 'PushManager');
  Reflect.deleteProperty(window, 'Notification');
  withKey(null);
  // One test switches to fake timers; left on, they would stall every later waitFor.
  vi.useRealTimers();
});

describe('pushKeyBytes', () => {
  it('decodes the URL-safe base64 key, with or without padding', () => {
    expect(pushKeyBytes(KEY)).toEqual(KEY_BYTES);
    // One = restores the full 88 characters, the padded form of the same key.
    expect(pushKeyBytes(`${KEY}=`)).toEqual(KEY_BYTES);
    // Both URL-safe characters in one short input: - is 62, _ is 63 and 8 is 60, which gives the
    // bits 111110 111111 111100. The first 16 are 0xfb and 0xff, and the last two are dropped.
    expect(pushKeyBytes('-_8')).toEqual(Uint8Array.from([0xfb, 0xff]));
  });
});

describe('webPushSupported', () => {
  it('needs service workers, a push manager and notices', () => {
    expect(webPushSupported()).toBe(false);
    browser();
    expect(webPushSupported()).toBe(true);
  });
});

describe('useWebPush', () => {
  it('is unavailable on a site without a key, in a browser that could, and subscribe answers false at once with no message', async () => {
    withKey(null);
    // Everything else is supported, so the missing key is the only reason left for being
    // unavailable.
    const { notification } = browser();
    withProvider();
    const { result } = await mounted();
    expect(result.current.status).toBe('unavailable');
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.subscribe();
    });
    expect(answer).toBe(false);
    expect(result.current.error).toBeNull();
    expect(notification.requestPermission).not.toHaveBeenCalled();
  });

  it('reads an existing subscription at mount, and a refused permission as denied', async () => {
    browser({ existing: true });
    withProvider();
    const held = await mounted();
    await waitFor(() => expect(held.result.current.status).toBe('subscribed'));
    // Unmounted before the browser is replaced, so only the second hook reads the new fakes.
    held.unmount();

    // A subscription is still held here, which shows that the refused permission wins over it.
    browser({ permission: 'denied', existing: true });
    const refused = await mounted();
    await waitFor(() => expect(refused.result.current.status).toBe('denied'));
  });

  it('subscribes with the key bytes and stores the subscription’s JSON form', async () => {
    const { pushManager } = browser();
    const provider = withProvider();
    // The spy lets the call through, so the demo provider really answers it.
    const stored = vi.spyOn(provider.notifications, 'subscribePush');
    const { result } = await mounted();
    expect(result.current.status).toBe('idle');
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.subscribe();
    });
    expect(answer).toBe(true);
    expect(result.current.status).toBe('subscribed');
    expect(pushManager.subscribe).toHaveBeenCalledWith({ userVisibleOnly: true, applicationServerKey: KEY_BYTES });
    expect(stored).toHaveBeenCalledWith(SUBSCRIPTION);
  });

  it('reuses a subscription the browser already holds and stores it again', async () => {
    const { pushManager } = browser({ existing: true });
    const provider = withProvider();
    const stored = vi.spyOn(provider.notifications, 'subscribePush');
    const { result } = await mounted();
    await act(async () => {
      await result.current.subscribe();
    });
    expect(pushManager.subscribe).not.toHaveBeenCalled();
    // Stored again although the browser made nothing new, so the backend gets the subscription
    // even if it had lost it.
    expect(stored).toHaveBeenCalledTimes(1);
  });

  // The columns are the case, the browser's behaviour, the provider's set-up, the final status and
  // the message. A dismissed prompt answers 'default' yet counts as denied, and an error with an
  // empty message falls back to the general text.
  it.each<[string, BrowserOptions, (p: Provider) => void, string, string]>([
    ['a refused prompt', { answer: 'denied' }, () => undefined, 'denied', PUSH_PERMISSION_REFUSED],
    ['a dismissed prompt', { answer: 'default' }, () => undefined, 'denied', PUSH_PERMISSION_REFUSED],
    ['the browser’s own failure', { subscribeError: new Error('Registration failed') }, () => undefined, 'error', 'Registration failed'],
    ['a failure without a message', { subscribeError: new Error('') }, () => undefined, 'error', PUSH_FAILED],
    [
      'the backend’s refusal',
      {},
      (p) => vi.spyOn(p.notifications, 'subscribePush').mockRejectedValue(new Error('La suscripción push no es válida.')),
      'error',
      'La suscripción push no es válida.',
    ],
  ])('reports %s through its answer and its message', async (_case, options, arrange, status, message) => {
    browser(options);
    arrange(withProvider());
    const { result } = await mounted();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.subscribe();
    });
    expect(answer).toBe(false);
    // The message is read both through the function and through the rendered value, and the two
    // must agree.
    expect(result.current.lastError()).toBe(message);
    expect(result.current.status).toBe(status);
    expect(result.current.error).toBe(message);
  });

  it('says push is not available on this site when no service worker is registered, without asking anything', async () => {
    const { notification } = browser({ noWorker: true });
    withProvider();
    const { result } = await mounted();
    // The registration is looked up asynchronously, so the status may settle after the mount.
    await waitFor(() => expect(result.current.status).toBe('unavailable'));
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.subscribe();
    });
    expect(answer).toBe(false);
    // Unlike a site without a key, this case leaves a message to show.
    expect(result.current.error).toBe(PUSH_NO_WORKER);
    expect(result.current.status).toBe('unavailable');
    expect(notification.requestPermission).not.toHaveBeenCalled();
  });

  it('fails within the bound with its own text when the registered worker never becomes ready', async () => {
    // Faked before the mount, so that every timer the hook sets runs on the controlled clock.
    vi.useFakeTimers();
    browser({ stalledWorker: true });
    withProvider();
    const { result } = await mounted();
    // Runs whatever the mount left queued, so the wait measured below starts with subscribe().
    await vi.runOnlyPendingTimersAsync();
    let answer: boolean | undefined;
    // Not awaited here: the promise settles only once the clock is moved further down, and
    // awaiting it now would hang.
    const attempt = result.current.subscribe().then((value) => (answer = value));
    await act(async () => {
      // One millisecond short of the bound the attempt must still be pending; the single
      // millisecond after it ends it.
      await vi.advanceTimersByTimeAsync(WEB_PUSH_WAIT_MS - 1);
    });
    expect(answer).toBeUndefined();
    expect(result.current.status).toBe('subscribing');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
      await attempt;
    });
    expect(answer).toBe(false);
    expect(result.current.status).toBe('error');
    expect(result.current.error).toBe(PUSH_NOT_READY);
  });

  it('asks the page to wait while the provider is not there yet', async () => {
    browser();
    // This provider never arrives, so the hook is called while it still has none.
    resetProviderForTests({ demo: () => new Promise<Provider>(() => undefined) });
    const { result } = renderHook(() => useWebPush());
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.subscribe();
    });
    expect(answer).toBe(false);
    expect(result.current.error).toBe(PUSH_PROVIDER_NOT_READY);
    // The status stays idle rather than error.
    expect(result.current.status).toBe('idle');
  });

  it('cancels the browser’s subscription on unsubscribe and goes back to idle', async () => {
    const { subscription } = browser({ existing: true });
    withProvider();
    const { result } = await mounted();
    // Waits until the held subscription has been read, so that unsubscribe starts from the
    // subscribed state.
    await waitFor(() => expect(result.current.status).toBe('subscribed'));
    await act(async () => {
      await result.current.unsubscribe();
    });
    expect(subscription.unsubscribe).toHaveBeenCalled();
    expect(result.current.status).toBe('idle');
  });
});

describe('the toast of a failed enable', () => {
  // Each row gives the message, the language and a text the toast must contain. Known messages are
  // translated, while unknown ones pass through in Spanish only and become the general text
  // elsewhere.
  it.each([
    [PUSH_PERMISSION_REFUSED, 'es', PUSH_PERMISSION_REFUSED],
    [PUSH_PERMISSION_REFUSED, 'en', 'You did not turn on notifications. You can do it later from your browser.'],
    [PUSH_NOT_READY, 'de', 'Dieser Browser hat die Mitteilungen noch nicht fertig eingerichtet.'],
    [PUSH_PROVIDER_NOT_READY, 'fr', 'Attends un instant et réessaie.'],
    [PUSH_NO_WORKER, 'ja', 'このサイトではプッシュ通知を利用できません。'],
    // the backend's and the browser's own messages stay out of a translated interface
    ['No pudimos activar las notificaciones: sin red', 'es', 'No pudimos activar las notificaciones: sin red'],
    ['No pudimos activar las notificaciones: sin red', 'en', "We couldn't turn on notifications. Try again."],
    [PUSH_FAILED, 'it', 'Non siamo riusciti ad attivare le notifiche. Riprova.'],
    [null, 'es', translate('es', 'settings.pushErrToast')],
  ] as const)('for %j in %s', async (message, lang, reads) => {
    // The toast is built synchronously, so the language has to be loaded before it is asked for.
    await loadLang(lang);
    expect(pushFailureToast(message, lang)).toContain(reads);
  });
  it('has a text for every message of its own, the same as the message in Spanish', () => {
    for (const message of [PUSH_NOT_READY, PUSH_NO_WORKER, PUSH_PROVIDER_NOT_READY, PUSH_PERMISSION_REFUSED]) {
      // Exact equality here, where the table above accepts a toast that merely contains the text:
      // a Spanish wording changed in one place only fails this test.
      expect(pushFailureToast(message, 'es')).toBe(message);
    }
  });
});

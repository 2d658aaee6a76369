// Web push on this browser: the page's service-worker registration holds the subscription, and the backend keeps
// it through `subscribePush`. The worker script itself is deployed beside the app, not built with it: a site
// where none is registered cannot take notifications, and says so instead of offering them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { getEnv } from '../core/env';
import { translate, type Lang, type TextKey } from '../i18n';
import { errorText } from '../i18n/format';
import type { PushSubscriptionInput } from '../core/records';
import { useProvider } from '../data/provider';

/**
 * `unsupported`: this browser cannot take push notifications. `unavailable`: the browser could, but this site
 * cannot send them (no push key in its settings, or no service worker registered to receive them).
 */
export type WebPushStatus = 'idle' | 'subscribing' | 'subscribed' | 'denied' | 'unsupported' | 'unavailable' | 'error';

export type WebPush = {
  status: WebPushStatus;
  error: string | null;
  /** True once the subscription is stored; a failure leaves its message in `error` and in `lastError`. */
  subscribe: () => Promise<boolean>;
  unsubscribe: () => Promise<void>;
  /** The message the latest attempt left, readable as soon as `subscribe` answers. */
  lastError: () => string | null;
};

/** A page whose service worker never becomes ready would otherwise keep the member waiting for good. */
export const WEB_PUSH_WAIT_MS = 10_000;

export const PUSH_NOT_READY = 'Este navegador no terminó de preparar las notificaciones. Recarga la página e intenta de nuevo.';
export const PUSH_NO_WORKER = 'Las notificaciones push no están disponibles en este sitio.';
export const PUSH_PROVIDER_NOT_READY = 'Espera un momento e intenta de nuevo.';
export const PUSH_PERMISSION_REFUSED = 'No activaste las notificaciones. Puedes hacerlo luego desde el navegador.';
export const PUSH_FAILED = 'No pudimos activar las notificaciones.';

const ownFailures: ReadonlyMap<string, TextKey> = new Map([
  [PUSH_NOT_READY, 'settings.pushNotReady'],
  [PUSH_NO_WORKER, 'settings.pushNoWorker'],
  [PUSH_PROVIDER_NOT_READY, 'settings.pushWait'],
  [PUSH_PERMISSION_REFUSED, 'settings.pushRefused'],
]);

/** The toast for an enable that failed, in the interface language: this hook's own messages have a text in every
 * catalogue; another message (the backend's, the browser's) is shown as it is in Spanish and as the general
 * failure text in any other language. */
export function pushFailureToast(message: string | null, lang: Lang): string {
  const own = message === null ? undefined : ownFailures.get(message);
  if (own) return translate(lang, own);
  if (message && lang === 'es') return message;
  return translate(lang, 'settings.pushErrToast');
}

export function webPushSupported(): boolean {
  try {
    return (
      typeof window !== 'undefined' &&
      'serviceWorker' in navigator &&
      'PushManager' in window &&
      'Notification' in window
    );
  } catch {
    return false;
  }
}

/** The application server key as the push manager takes it: the URL-safe base64 text of the key, decoded. */
export function pushKeyBytes(key: string): Uint8Array<ArrayBuffer> {
  const base64 = key.trim().replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const raw = atob(padded);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Whether the page has a service worker registered at all; without one, `ready` would never settle. */
async function workerRegistered(): Promise<boolean> {
  try {
    return (await navigator.serviceWorker.getRegistration()) !== undefined;
  } catch {
    return false;
  }
}

function readyRegistration(): Promise<ServiceWorkerRegistration> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(PUSH_NOT_READY)), WEB_PUSH_WAIT_MS);
    navigator.serviceWorker.ready.then(
      (registration) => {
        clearTimeout(timer);
        resolve(registration);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err instanceof Error ? err : new Error(PUSH_FAILED));
      },
    );
  });
}

/** The status before anything is asked: the browser's limits first, then the site's own set-up. */
function pushStatusWithout(key: string): WebPushStatus {
  if (!webPushSupported()) return 'unsupported';
  return key ? 'idle' : 'unavailable';
}

const failureText = (err: unknown): string => errorText(err, PUSH_FAILED);

export function useWebPush(): WebPush {
  const provider = useProvider();
  const key = getEnv('VITE_VAPID_PUBLIC_KEY') ?? '';
  const [status, setStatus] = useState<WebPushStatus>(() => pushStatusWithout(key));
  const [error, setErrorState] = useState<string | null>(null);
  const latestError = useRef<string | null>(null);

  const setError = useCallback((text: string | null) => {
    latestError.current = text;
    setErrorState(text);
  }, []);

  useEffect(() => {
    if (!webPushSupported() || !key) return;
    let active = true;
    if (Notification.permission === 'denied') {
      queueMicrotask(() => {
        if (active) setStatus('denied');
      });
      return () => {
        active = false;
      };
    }
    void (async () => {
      if (!(await workerRegistered())) {
        if (active) setStatus('unavailable');
        return;
      }
      try {
        const registration = await readyRegistration();
        const existing = await registration.pushManager.getSubscription();
        if (existing && active) setStatus('subscribed');
      } catch {
        // the button stays offered; a subscribe attempt reports what goes wrong
      }
    })();
    return () => {
      active = false;
    };
  }, [key]);

  const subscribe = useCallback(async (): Promise<boolean> => {
    if (!webPushSupported() || !key) {
      setStatus(pushStatusWithout(key));
      return false;
    }
    if (!provider) {
      setError(PUSH_PROVIDER_NOT_READY);
      return false;
    }
    setStatus('subscribing');
    setError(null);
    if (!(await workerRegistered())) {
      setStatus('unavailable');
      setError(PUSH_NO_WORKER);
      return false;
    }
    try {
      const permission = await Notification.requestPermission();
      if (permission !== 'granted') {
        setStatus('denied');
        setError(PUSH_PERMISSION_REFUSED);
        return false;
      }
      const registration = await readyRegistration();
      const subscription =
        (await registration.pushManager.getSubscription()) ??
        (await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: pushKeyBytes(key) }));
      await provider.notifications.subscribePush(subscription.toJSON() as PushSubscriptionInput);
      setStatus('subscribed');
      return true;
    } catch (err) {
      setStatus('error');
      setError(failureText(err));
      return false;
    }
  }, [key, provider, setError]);

  const unsubscribe = useCallback(async (): Promise<void> => {
    if (!webPushSupported()) return;
    try {
      const registration = await readyRegistration();
      const subscription = await registration.pushManager.getSubscription();
      if (subscription) await subscription.unsubscribe();
      setStatus(pushStatusWithout(key));
    } catch {
      // the status stays as it was
    }
  }, [key]);

  const lastError = useCallback(() => latestError.current, []);

  return { status, error, subscribe, unsubscribe, lastError };
}

import { useCallback, useRef, useState } from 'react';
import type { Fix, Point } from '../../core/records';
import { fallbackPoint } from '../../core/geo';
import { ubicacion } from '../../tracking/ubicacion';

export type GeoStatus = 'idle' | 'unsupported' | 'requesting' | 'granted' | 'denied' | 'error';

export type GeoRequestOptions = { highAccuracy?: boolean; timeoutMs?: number };

export type GeoState = {
  point: Point;
  isFallback: boolean;
  status: GeoStatus;
  accuracyM: number | undefined;
  error: string | undefined;
  request: (options?: GeoRequestOptions) => Promise<Point>;
};

export const GEO_MESSAGES = {
  unsupported: 'Este dispositivo no comparte ubicación.',
  denied: 'No tenemos permiso de ubicación. Puedes buscar planes en Zoruvore o activarlo en los ajustes del navegador.',
  timeout: 'La ubicación tardó demasiado. Intenta otra vez al aire libre.',
  other: 'No pudimos ubicarte. Usamos Zoruvore mientras tanto.',
} as const;

// GeolocationPositionError codes; named here because the constants are not on every web view's error object.
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;

type GeoFix = { point: Point; isFallback: boolean; status: GeoStatus; accuracyM: number | undefined; error: string | undefined };

/** The time of a fix as it travels, from the platform's milliseconds; the time of arrival when it gives none. */
export const fixTime = (ms: unknown): string =>
  new Date(typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : Date.now()).toISOString();

/**
 * A fix taken now, never the browser's cached one: for an SOS or an alert, where a position a minute old can be
 * hundreds of metres away. Null when none comes within the time limit, so the caller can fall back to what it holds.
 */
export function freshPosition(timeoutMs = 4000): Promise<Fix | null> {
  const geo = geolocation();
  if (!geo) return Promise.resolve(null);
  return new Promise<Fix | null>((resolve) => {
    // Some web views never call back at all; the timer answers for them.
    const timer = setTimeout(() => resolve(null), timeoutMs + 250);
    const settle = (fix: Fix | null) => {
      clearTimeout(timer);
      resolve(fix);
    };
    try {
      geo.getCurrentPosition(
        (pos) => settle({ lat: pos.coords.latitude, lng: pos.coords.longitude, at: fixTime(pos.timestamp) }),
        () => settle(null),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    } catch {
      settle(null);
    }
  });
}

/**
 * A fix taken now from the device's own position service: the native shell's where it has one, else the
 * browser's (`freshPosition`). Null when none comes within the time limit.
 */
export function freshDevicePosition(timeoutMs = 4000): Promise<Fix | null> {
  return ubicacion.disponible() ? shellFreshPosition(timeoutMs) : freshPosition(timeoutMs);
}

function shellFreshPosition(timeoutMs: number): Promise<Fix | null> {
  return new Promise<Fix | null>((resolve) => {
    // The shell's call has its own time limit; the timer answers should it never settle.
    const timer = setTimeout(() => resolve(null), timeoutMs + 250);
    void ubicacion.posicionActual({ altaPrecision: true, timeoutMs, maximaEdadMs: 0 }).then((fix) => {
      clearTimeout(timer);
      resolve(fix ? { lat: fix.lat, lng: fix.lng, at: fixTime(fix.tsMs) } : null);
    });
  });
}

/** One position fix on demand; one request at a time; failures become a status and a Spanish message. */
export function useGeo(defaultPoint: Point = fallbackPoint): GeoState {
  const [fix, setFix] = useState<GeoFix>(() => ({
    point: defaultPoint,
    isFallback: true,
    status: geolocation() ? 'idle' : 'unsupported',
    accuracyM: undefined,
    error: undefined,
  }));
  const pending = useRef<Promise<Point> | null>(null);
  const fallback = useRef(defaultPoint);
  fallback.current = defaultPoint;

  const request = useCallback((options: GeoRequestOptions = {}): Promise<Point> => {
    if (pending.current) return pending.current;
    const geo = geolocation();
    if (!geo) {
      setFix((f) => ({ ...f, status: 'unsupported', error: GEO_MESSAGES.unsupported }));
      return Promise.resolve(fallback.current);
    }
    setFix((f) => ({ ...f, status: 'requesting', error: undefined }));
    const run = new Promise<Point>((resolve) => {
      const fail = (status: GeoStatus, error: string) => {
        // An earlier fix stays: only the status and the message change.
        setFix((f) => ({ ...f, status, error }));
        resolve(fallback.current);
      };
      try {
        geo.getCurrentPosition(
          (pos) => {
            const point = { lat: pos.coords.latitude, lng: pos.coords.longitude };
            const accuracy = pos.coords.accuracy;
            setFix({
              point,
              isFallback: false,
              status: 'granted',
              accuracyM: Number.isFinite(accuracy) ? accuracy : undefined,
              error: undefined,
            });
            resolve(point);
          },
          (err) => {
            if (err?.code === PERMISSION_DENIED) fail('denied', GEO_MESSAGES.denied);
            else if (err?.code === TIMEOUT) fail('error', GEO_MESSAGES.timeout);
            else fail('error', GEO_MESSAGES.other);
          },
          { enableHighAccuracy: options.highAccuracy ?? true, timeout: options.timeoutMs ?? 12000, maximumAge: 60000 },
        );
      } catch {
        fail('error', GEO_MESSAGES.other);
      }
    }).finally(() => {
      pending.current = null;
    });
    pending.current = run;
    return run;
  }, []);

  return { ...fix, request };
}

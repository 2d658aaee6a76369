/*
 * Checks the position hook and the two one-off readers against a fake browser geolocation and, for
 * the native shell, a fake bridge. The fake geolocation never answers by itself: it records each
 * call, and the test then settles it by calling `ok` or `fail`. That makes the requesting phase,
 * shared requests and a browser that stays silent testable. Tests that install no fake run as a
 * device without geolocation.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GEO_MESSAGES, freshDevicePosition, freshPosition, useGeo } from './useGeo';
import { installFakeBridge, uninstallFakeBridge } from '../../testing/fakeBridge';
import { fakePosition } from '../../testing/fakePosition';
import { fallbackPoint } from '../../core/geo';

type Success = (p: { coords: { latitude: number; longitude: number; accuracy: number }; timestamp?: number }) => void;
type Failure = (e: { code: number }) => void;

/**
 * Replaces `navigator.geolocation` and returns the live list of recorded calls, so a request made
 * later shows up in the same array. The property is configurable so that the next test, and the
 * cleanup, can define it again.
 */
function fakeGeolocation() {
  const calls: Array<{ ok: Success; fail: Failure; options: PositionOptions }> = [];
  const geo = {
    getCurrentPosition: vi.fn((ok: Success, fail: Failure, options: PositionOptions) => calls.push({ ok, fail, options })),
  };
  Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true });
  return calls;
}

// An undefined value makes the hook's own lookup answer undefined, which is the state the tests
// without geolocation rely on.
afterEach(() => {
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
});

describe('useGeo', () => {
  it('shares one request between quick calls and answers the fix', async () => {
    const calls = fakeGeolocation();
    const { result } = renderHook(() => useGeo());
    expect(result.current.status).toBe('idle');
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    act(() => {
      a = result.current.request();
      // The first call has already stored its promise in `pending`, so this one gets that same
      // promise and the browser is asked once.
      b = result.current.request();
    });
    expect(calls).toHaveLength(1);
    expect(calls[0].options).toEqual({ enableHighAccuracy: true, timeout: 12000, maximumAge: 60000 });
    await act(async () => calls[0].ok({ coords: { latitude: 6.2, longitude: -75.5, accuracy: 12 } }));
    await expect(a).resolves.toEqual({ lat: 6.2, lng: -75.5 });
    await expect(b).resolves.toEqual({ lat: 6.2, lng: -75.5 });
    expect(result.current).toMatchObject({ status: 'granted', isFallback: false, accuracyM: 12 });
  });

  // Code 2 is neither the denied code 1 nor the timeout code 3, so it falls through to the general
  // message; codes 2 and 3 share the 'error' status and differ only in text.
  it.each([
    [1, 'denied', GEO_MESSAGES.denied],
    [3, 'error', GEO_MESSAGES.timeout],
    [2, 'error', GEO_MESSAGES.other],
  ])('failure code %i gives %s with its message and the default point', async (code, status, message) => {
    const calls = fakeGeolocation();
    const { result } = renderHook(() => useGeo());
    let answer!: Promise<unknown>;
    act(() => {
      answer = result.current.request();
    });
    await act(async () => calls[0].fail({ code }));
    await expect(answer).resolves.toEqual(fallbackPoint);
    expect(result.current).toMatchObject({ status, error: message, isFallback: true, point: fallbackPoint });
  });

  it('keeps an earlier fix after a later failure, and starts a new request once settled', async () => {
    const calls = fakeGeolocation();
    const { result } = renderHook(() => useGeo());
    act(() => void result.current.request());
    // The async `act` also lets the promise's `finally` run, which empties `pending`. Without that
    // the next request would be handed the settled promise and `calls` would stay at one.
    await act(async () => calls[0].ok({ coords: { latitude: 1, longitude: 2, accuracy: 5 } }));
    act(() => void result.current.request({ highAccuracy: false, timeoutMs: 500 }));
    expect(calls).toHaveLength(2);
    expect(calls[1].options).toMatchObject({ enableHighAccuracy: false, timeout: 500 });
    await act(async () => calls[1].fail({ code: 3 }));
    // A failure changes only the status and the message, so the point and `isFallback` from the
    // first fix remain.
    expect(result.current).toMatchObject({ point: { lat: 1, lng: 2 }, isFallback: false, error: GEO_MESSAGES.timeout });
  });

  it('without geolocation is unsupported and answers the default point', async () => {
    // A default point of the caller's own, unlike `fallbackPoint`, shows that the answer comes
    // from the hook's argument.
    const { result } = renderHook(() => useGeo({ lat: 1, lng: 1 }));
    expect(result.current.status).toBe('unsupported');
    let answer!: Promise<unknown>;
    act(() => {
      answer = result.current.request();
    });
    await expect(answer).resolves.toEqual({ lat: 1, lng: 1 });
    expect(result.current.error).toBe(GEO_MESSAGES.unsupported);
  });
});

describe('freshPosition', () => {
  it('asks for a fix taken now and answers it with the time of the fix', async () => {
    const calls = fakeGeolocation();
    const answer = freshPosition(3000);
    // The call is recorded by now because a promise's executor runs at once. A `maximumAge` of 0
    // rules out a cached fix, where `useGeo` accepts one up to 60000 ms old.
    expect(calls[0].options).toEqual({ enableHighAccuracy: true, timeout: 3000, maximumAge: 0 });
    calls[0].ok({ coords: { latitude: 6.3, longitude: -75.6, accuracy: 8 }, timestamp: Date.parse('2026-03-01T10:00:00Z') });
    await expect(answer).resolves.toEqual({ lat: 6.3, lng: -75.6, at: '2026-03-01T10:00:00.000Z' });
  });

  it("in the native shell asks the shell's position service for a fix taken now, not the browser", async () => {
    const bridge = installFakeBridge();
    try {
      const time = Date.parse('2026-03-01T10:00:00Z');
      const position = fakePosition({ foregroundOnly: true, current: { latitude: 6.31, longitude: -75.61, accuracy: 5, time } });
      // Installed although the shell should answer, so that its empty call list at the end proves
      // the browser was not asked.
      const browser = fakeGeolocation();
      await expect(freshDevicePosition(3000)).resolves.toEqual({ lat: 6.31, lng: -75.61, at: '2026-03-01T10:00:00.000Z' });
      expect(bridge.calls.filter((c) => c.method === 'getCurrentPosition').map((c) => c.args[0])).toEqual([
        { enableHighAccuracy: true, timeout: 3000, maximumAge: 0 },
      ]);
      expect(browser).toEqual([]);
      // With no current position the shell's service yields no fix, and the reader passes that on
      // as null and does not turn to the browser.
      position.current = null;
      await expect(freshDevicePosition(3000)).resolves.toBeNull();
    } finally {
      uninstallFakeBridge();
    }
  });

  it.each([
    ['the browser refuses', (call: { fail: Failure }) => call.fail({ code: 1 })],
    ['the browser never answers', () => vi.advanceTimersByTime(5000)],
  ])('answers null when %s', async (_case, settle) => {
    // Fake timers must be in place before `freshPosition` starts, or its timer would be a real one
    // that `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    try {
      const calls = fakeGeolocation();
      const answer = freshPosition(4000);
      settle(calls[0]);
      await expect(answer).resolves.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers null without geolocation', async () => {
    await expect(freshPosition()).resolves.toBeNull();
  });
});

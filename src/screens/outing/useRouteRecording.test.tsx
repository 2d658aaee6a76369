/*
 * Runs the recording hook against a demo provider whose track calls are spied on, a fake native
 * bridge and position source, and an in-memory IndexedDB. Each test mounts the hook through
 * `record`, waits for `grabando`, delivers synthetic fixes from `walk`, then checks three places:
 * the hook's state, the provider calls, and the rows left on the device. Delivery is synchronous
 * but storing a fix is not, so distances are waited for before anything is closed or counted. The
 * tests share the module-level `position` and the `ubicacion` service, which the hooks around each
 * test reset.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { StrictMode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offsetPoint } from '../../core/geo';
import { resetProviderForTests } from '../../data/provider';
import { conAlmacen, filasDe } from '../../tracking/almacenPuntos';
import { completarCierres } from '../../tracking/cierreRecorrido';
import { ubicacion } from '../../tracking/ubicacion';
import { people, plans } from '../../testing/demoFixture';
import { clearDevice } from '../../native/clearDevice';
import { openDemo } from '../../testing/demoSession';
import { installFakeBridge, uninstallFakeBridge } from '../../testing/fakeBridge';
import { openConnections } from '../../testing/openConnections';
import { fakePosition, type FakeLocation, type FakePosition } from '../../testing/fakePosition';
import { PERMISSION_LOST, UPLOAD_EVERY_MS, useRouteRecording } from './useRouteRecording';

const NOTICE = 'Tu salida está en curso. Te avisamos cuando llegues.';
const T0 = Date.UTC(2026, 2, 1, 15, 0, 0);

/** `n` fixes heading north, 25 m and 6 s apart: 41 of them make a kilometre. */
const walk = (n: number): FakeLocation[] =>
  Array.from({ length: n }, (_, i) => {
    // Each fix lies `i * 25` metres from the start, so n fixes cover (n - 1) * 25 m: 41 give 1000
    // m and 21 give 500 m.
    const at = offsetPoint({ lat: 6.25, lng: -75.57 }, 0, i * 25);
    return { latitude: at.lat, longitude: at.lng, accuracy: 5, time: T0 + i * 6000 };
  });

/**
 * The spies sit on the same `tracks` object the hook gets from `getProvider()` and call through to
 * the demo, so a test replaces an implementation only where it needs a failure or a delay.
 */
function demoProvider() {
  const demo = openDemo('user');
  resetProviderForTests({ demo: async () => demo.provider });
  const tracks = demo.provider.tracks;
  return {
    provider: demo.provider,
    abrir: vi.spyOn(tracks, 'abrir'),
    subir: vi.spyOn(tracks, 'subirPuntos'),
    cerrar: vi.spyOn(tracks, 'cerrar'),
  };
}

let position: FakePosition;

/** The device rows of the track the recording opened. */
async function rowsOf(abrir: ReturnType<typeof demoProvider>['abrir']) {
  // Needs an earlier `abrir` call, as it takes the track id from the first one; awaiting copes
  // with the result being a promise.
  const trackId = await abrir.mock.results[0].value;
  return conAlmacen((db) => filasDe(db, trackId as string));
}

beforeEach(() => {
  // A new factory empties the device store. Otherwise an open track noted by an earlier test could
  // be resumed, and `abrir` would not be called.
  globalThis.indexedDB = new IDBFactory();
  installFakeBridge();
  position = fakePosition();
});

afterEach(async () => {
  vi.useRealTimers();
  // The position service outlives a test, so an outing still running would carry its watcher into
  // the next one.
  await ubicacion.terminarSalida();
});

/**
 * The notice is a prop so that `rerender` can change it alone. StrictMode mounts the effect twice,
 * which puts the pending stop and its cancelling by `seguir` to work in every test.
 */
const record = (notice = NOTICE) =>
  renderHook(({ aviso }) => useRouteRecording(plans.open, aviso), {
    initialProps: { aviso: notice },
    wrapper: StrictMode,
  });

describe('the outing recording', () => {
  it('opens one track and one watcher, uploads on the interval, and closes once', async () => {
    // Only the interval is faked: the upload tick is moved by hand, while the `setTimeout` behind
    // the deferred stop keeps running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const calls = demoProvider();
    const { result, rerender } = record();
    await vi.waitFor(() => expect(result.current.grabando).toBe(true));
    expect(calls.abrir).toHaveBeenCalledTimes(1);
    expect(position.watchers.map((w) => [w.options.backgroundMessage, w.options.distanceFilter])).toEqual([[NOTICE, 15]]);

    act(() => position.deliver(...walk(41)));
    await vi.waitFor(() => expect(result.current.distanciaM).toBe(1000));
    const newest = walk(41)[40];
    // The 41st fix has index 40: 1000 m north of the start and 40 * 6 s = 4 minutes after T0.
    expect(result.current.ultimoPunto()).toEqual({
      lat: newest.latitude,
      lng: newest.longitude,
      at: new Date(T0 + 40 * 6000).toISOString(),
    });
    expect(calls.subir).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(UPLOAD_EVERY_MS));
    await vi.waitFor(() => expect(calls.subir).toHaveBeenCalledTimes(1));
    const [trackId, points] = calls.subir.mock.calls[0];
    // Both ends of the route are withheld. Point 14 is 13 * 25 = 325 m from the start and point 28
    // is 325 m before the last fix; points 13 and 29, at 300 m, are not sent.
    expect(points.map((p) => p.seq)).toEqual([14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28]);
    // The 26 withheld points do not count as waiting, so 0 is right although only 15 of 41 went
    // up.
    expect(result.current.pendientes).toBe(0);

    // Another language's notice mid-outing: the same track and watcher go on.
    rerender({ aviso: 'Your outing is under way.' });
    expect(calls.abrir).toHaveBeenCalledTimes(1);
    expect(position.removed).toEqual([]);

    // `cerrar` sets its flag before its first await, so the second simultaneous call already finds
    // the recording closed and returns at once, as does the third call below.
    await act(() => Promise.all([result.current.cerrar(), result.current.cerrar()]));
    await result.current.cerrar();
    expect(calls.cerrar.mock.calls).toEqual([[trackId]]);
    expect(position.watchers).toEqual([]);
    expect(result.current.ultimoPunto()).toBeNull();
  });

  it('finishing during an upload waits for it, sends the rest, and a confirmed close leaves nothing on the device', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const calls = demoProvider();
    let release: () => void = () => {};
    const real = calls.subir.getMockImplementation();
    calls.subir.mockImplementationOnce(async (...args) => {
      // `release` gets its real value only when the upload begins, hence the wait for the `subir`
      // call before it is used.
      await new Promise<void>((resolve) => (release = resolve));
      return real!(...args);
    });
    const { result } = record();
    await vi.waitFor(() => expect(result.current.grabando).toBe(true));
    act(() => position.deliver(...walk(41)));
    await vi.waitFor(() => expect(result.current.distanciaM).toBe(1000));
    await act(() => vi.advanceTimersByTimeAsync(UPLOAD_EVERY_MS));
    await vi.waitFor(() => expect(calls.subir).toHaveBeenCalledTimes(1));

    let finished = false;
    const finishing = result.current.cerrar().then(() => (finished = true));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // With the upload held, closing has not finished, the server track is still open and all 41
    // rows are in place.
    expect([finished, calls.cerrar.mock.calls.length, (await rowsOf(calls.abrir)).length]).toEqual([false, 0, 41]);
    release();
    await act(() => finishing);
    expect(calls.cerrar).toHaveBeenCalledTimes(1);
    // The trimmed start and end go with the rest: near the member's home, they never leave the phone, nor stay.
    expect(await rowsOf(calls.abrir)).toEqual([]);
  });

  it('finishing without signal keeps the points and the track open, says how many wait, and a later opening of the same account sends them and closes it', async () => {
    const calls = demoProvider();
    calls.subir.mockRejectedValue(new Error('Sin conexión'));
    const connections = openConnections();
    const { result } = record();
    await waitFor(() => expect(result.current.grabando).toBe(true));
    act(() => position.deliver(...walk(41)));
    await waitFor(() => expect(result.current.distanciaM).toBe(1000));

    // Failed uploads do not reject the close. The 15 waiting points are numbers 14 to 28, the part
    // between the withheld ends.
    await expect(result.current.cerrar()).resolves.toEqual({ pendientes: 15, cerrado: false });
    expect(connections()).toBe(0);
    expect(calls.cerrar).not.toHaveBeenCalled();
    expect(await rowsOf(calls.abrir)).toHaveLength(41);

    // The later attempt resolves with how many points still wait: 15 again, as uploads still fail,
    // and the track must stay open while any do.
    await expect(completarCierres(calls.provider.tracks, people.user)).resolves.toBe(15);
    expect(calls.cerrar).not.toHaveBeenCalled();

    // Restoring drops the rejecting spy; the new one starts with no calls, so `sent` holds only
    // what goes up from here.
    calls.subir.mockRestore();
    const sent = vi.spyOn(calls.provider.tracks, 'subirPuntos');
    // The member signed out and someone else signed in on the phone: their session sends none of it.
    await clearDevice('account');
    // Here 0 means this account owes nothing, not that the points went up: the track was noted
    // under the other user's id.
    await expect(completarCierres(calls.provider.tracks, people.staff)).resolves.toBe(0);
    expect(sent).not.toHaveBeenCalled();
    await expect(completarCierres(calls.provider.tracks, people.user)).resolves.toBe(0);
    // Flattened because the points may travel in more than one call; what matters is that each
    // goes once and in order.
    expect(sent.mock.calls.flatMap(([, points]) => points.map((p) => p.seq))).toEqual(
      Array.from({ length: 15 }, (_, i) => 14 + i),
    );
    expect(calls.cerrar).toHaveBeenCalledTimes(1);
    expect(await rowsOf(calls.abrir)).toEqual([]);
    // Nothing is owed any more: a further opening sends and closes nothing.
    await completarCierres(calls.provider.tracks, people.user);
    expect(calls.cerrar).toHaveBeenCalledTimes(1);
    expect(connections()).toBe(0);
  });

  it('a reload mid-outing goes on with its own open track and distance', async () => {
    const calls = demoProvider();
    const first = record();
    await waitFor(() => expect(first.result.current.grabando).toBe(true));
    act(() => position.deliver(...walk(21)));
    await waitFor(() => expect(first.result.current.distanciaM).toBe(500));
    first.unmount();
    // The stop is deferred by a timer, so the second mount waits until the first recording has let
    // go of its watcher.
    await waitFor(() => expect(position.watchers).toEqual([]));

    // This is a fresh hook with an empty ref, so track, distance and numbering can come only from
    // the device store.
    const again = record();
    await waitFor(() => expect(again.result.current.grabando).toBe(true));
    expect(calls.abrir).toHaveBeenCalledTimes(1);
    // These 20 fixes start at 525 m. Reaching 1000 needs the gap from the stored 500 m point too;
    // without it the total would be 975.
    act(() => position.deliver(...walk(41).slice(21)));
    await waitFor(() => expect(again.result.current.distanciaM).toBe(1000));
    expect((await rowsOf(calls.abrir)).map((row) => row.seq)).toEqual(Array.from({ length: 41 }, (_, i) => i + 1));
  });

  it('records nothing on the web site', async () => {
    // Without the bridge, `empezar` returns before it asks for a provider, and `cerrar` finds no
    // recorder and resolves with nothing to close.
    uninstallFakeBridge();
    const calls = demoProvider();
    const { result } = record();
    await act(() => Promise.resolve());
    await result.current.cerrar();
    expect(result.current).toMatchObject({ grabando: false, error: null });
    expect(calls.abrir).not.toHaveBeenCalled();
  });

  it('keeps a lost permission and a track that would not open as its error', async () => {
    const calls = demoProvider();
    const { result, unmount } = record();
    await waitFor(() => expect(result.current.grabando).toBe(true));
    act(() => position.deliver(...walk(2)));
    expect(result.current.ultimoPunto()).not.toBeNull();
    // The failure clears `salida` before its first await, so the place is gone at once; removing
    // the watcher itself takes longer and is waited for below.
    act(() => position.failWatchers('NOT_AUTHORIZED', 'Permission denied'));
    // No fix comes after this one: it is no longer where the member is.
    expect(result.current.ultimoPunto()).toBeNull();
    expect(result.current.error).toBe(PERMISSION_LOST);
    // The line that says it records goes with the watcher.
    expect(result.current.grabando).toBe(false);
    await waitFor(() => expect(position.watchers).toEqual([]));
    unmount();

    // On a device that keeps no open track of this outing, a new one is asked for.
    globalThis.indexedDB = new IDBFactory();
    // One rejection is enough because the double mount reuses the started recording; a second
    // start would call the real `abrir` and succeed.
    calls.abrir.mockRejectedValueOnce(new Error('No pudimos abrir el recorrido.'));
    const again = record();
    await waitFor(() => expect(again.result.current.error).toBe('No pudimos abrir el recorrido.'));
    expect(again.result.current.grabando).toBe(false);
  });

  it('ends its watcher when the screen closes, leaving the track open', async () => {
    const calls = demoProvider();
    const { result, unmount } = record();
    await waitFor(() => expect(result.current.grabando).toBe(true));
    // Leaving the screen is not finishing the outing: the track stays open so that a later mount
    // can resume it.
    unmount();
    await waitFor(() => expect(position.watchers).toEqual([]));
    expect(calls.cerrar).not.toHaveBeenCalled();
  });
});

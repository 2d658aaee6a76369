import 'fake-indexeddb/auto';
import { StrictMode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offsetPoint } from '../../core/geo';
import { resetProviderForTests } from '../../data/provider';
import { abrirAlmacen, filasDe } from '../../tracking/almacenPuntos';
import { ubicacion } from '../../tracking/ubicacion';
import { plans } from '../../testing/demoFixture';
import { openDemo } from '../../testing/demoSession';
import { installFakeBridge, uninstallFakeBridge } from '../../testing/fakeBridge';
import { fakePosition, type FakeLocation, type FakePosition } from '../../testing/fakePosition';
import { PERMISSION_LOST, UPLOAD_EVERY_MS, useRouteRecording } from './useRouteRecording';

const NOTICE = 'Tu salida está en curso. Te avisamos cuando llegues.';
const T0 = Date.UTC(2026, 2, 1, 15, 0, 0);

/** `n` fixes heading north, 25 m and 6 s apart: 41 of them make a kilometre. */
const walk = (n: number): FakeLocation[] =>
  Array.from({ length: n }, (_, i) => {
    const at = offsetPoint({ lat: 6.25, lng: -75.57 }, 0, i * 25);
    return { latitude: at.lat, longitude: at.lng, accuracy: 5, time: T0 + i * 6000 };
  });

function demoProvider() {
  const demo = openDemo('user');
  resetProviderForTests({ demo: async () => demo.provider });
  const tracks = demo.provider.tracks;
  return {
    abrir: vi.spyOn(tracks, 'abrir'),
    subir: vi.spyOn(tracks, 'subirPuntos'),
    cerrar: vi.spyOn(tracks, 'cerrar'),
  };
}

let position: FakePosition;

/** The device rows of the track the recording opened. */
async function rowsOf(abrir: ReturnType<typeof demoProvider>['abrir']) {
  const trackId = await abrir.mock.results[0].value;
  return filasDe(await abrirAlmacen(), trackId as string);
}

beforeEach(() => {
  installFakeBridge();
  position = fakePosition();
});

afterEach(async () => {
  vi.useRealTimers();
  await ubicacion.terminarSalida();
});

const record = (notice = NOTICE) =>
  renderHook(({ aviso }) => useRouteRecording(plans.open, aviso), {
    initialProps: { aviso: notice },
    wrapper: StrictMode,
  });

describe('the outing recording', () => {
  it('opens one track and one watcher, uploads on the interval, and closes once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const calls = demoProvider();
    const { result, rerender } = record();
    await vi.waitFor(() => expect(result.current.grabando).toBe(true));
    expect(calls.abrir).toHaveBeenCalledTimes(1);
    expect(position.watchers.map((w) => [w.options.backgroundMessage, w.options.distanceFilter])).toEqual([[NOTICE, 15]]);

    act(() => position.deliver(...walk(41)));
    await vi.waitFor(() => expect(result.current.distanciaM).toBe(1000));
    expect(calls.subir).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(UPLOAD_EVERY_MS));
    await vi.waitFor(() => expect(calls.subir).toHaveBeenCalledTimes(1));
    const [trackId, points] = calls.subir.mock.calls[0];
    expect(points.map((p) => p.seq)).toEqual([14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28]);
    expect(result.current.pendientes).toBe(0);

    // Another language's notice mid-outing: the same track and watcher go on.
    rerender({ aviso: 'Your outing is under way.' });
    expect(calls.abrir).toHaveBeenCalledTimes(1);
    expect(position.removed).toEqual([]);

    await act(() => Promise.all([result.current.cerrar(), result.current.cerrar()]));
    await result.current.cerrar();
    expect(calls.cerrar.mock.calls).toEqual([[trackId]]);
    expect(position.watchers).toEqual([]);
    expect(result.current.ultimoPunto()).toEqual({ lat: walk(41)[40].latitude, lng: walk(41)[40].longitude });
  });

  it('finishing during an upload waits for it, sends the rest, and clears only the points the backend took', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const calls = demoProvider();
    let release: () => void = () => {};
    const real = calls.subir.getMockImplementation();
    calls.subir.mockImplementationOnce(async (...args) => {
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
    expect([finished, calls.cerrar.mock.calls.length, (await rowsOf(calls.abrir)).length]).toEqual([false, 0, 41]);
    release();
    await act(() => finishing);
    expect(calls.cerrar).toHaveBeenCalledTimes(1);
    // The fifteen points past the trimmed ends went up and left the device; the trimmed ends stay there.
    expect(await rowsOf(calls.abrir)).toHaveLength(26);
  });

  it('records nothing on the web site', async () => {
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
    act(() => position.failWatchers('NOT_AUTHORIZED', 'Permission denied'));
    expect(result.current.error).toBe(PERMISSION_LOST);
    // The line that says it records goes with the watcher.
    expect(result.current.grabando).toBe(false);
    await waitFor(() => expect(position.watchers).toEqual([]));
    unmount();

    calls.abrir.mockRejectedValueOnce(new Error('No pudimos abrir el recorrido.'));
    const again = record();
    await waitFor(() => expect(again.result.current.error).toBe('No pudimos abrir el recorrido.'));
    expect(again.result.current.grabando).toBe(false);
  });

  it('ends its watcher when the screen closes, leaving the track open', async () => {
    const calls = demoProvider();
    const { result, unmount } = record();
    await waitFor(() => expect(result.current.grabando).toBe(true));
    unmount();
    await waitFor(() => expect(position.watchers).toEqual([]));
    expect(calls.cerrar).not.toHaveBeenCalled();
  });
});

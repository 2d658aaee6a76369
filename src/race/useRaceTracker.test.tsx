/*
 * Takes the tracking hook through one life under StrictMode: start, redraw, refused permission,
 * recovery, change of activity and unmount. The fake position source's list of watchers is the
 * measure: its length shows duplicates, and the ids show whether a watcher was kept or replaced.
 * Each stage starts from the state the one before it left, so their order matters.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { StrictMode, type ReactNode } from 'react';
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installFakeBridge } from '../testing/fakeBridge';
import { fakePosition } from '../testing/fakePosition';
import { enVivo } from './reglasCarrera';
import { AVISO_SEGUIMIENTO, SIN_PERMISO } from './seguidorCarrera';
import { useRaceTracker, type ObjetivoTracker } from './useRaceTracker';

const g = globalThis as { __ENV__?: unknown };

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  g.__ENV__ = { VITE_CARRERA_API: 'https://carrera.zavek.example/api' };
  vi.stubGlobal('fetch', vi.fn(async () => new Response('{}', { status: 200 })));
});
afterEach(() => {
  delete g.__ENV__;
  vi.unstubAllGlobals();
});

it('runs one watcher per activity, under the double mount and across redraws, and ends it on unmount', async () => {
  installFakeBridge();
  const position = fakePosition();
  const wrapper = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;
  const { result, rerender, unmount } = renderHook(
    ({ objetivo }: { objetivo: ObjetivoTracker }) => useRaceTracker(objetivo, AVISO_SEGUIMIENTO),
    { wrapper, initialProps: { objetivo: { dorsal: 12, token: 't', actividad: 'act-1' } } },
  );
  await waitFor(() => expect(result.current.grabando).toBe(true));
  // The double mount starts, stops and starts again; the wait leaves the abandoned start time to
  // drop a watcher it obtained.
  await waitFor(() => expect(position.watchers).toHaveLength(1));
  const running = position.watchers[0].id;

  // A new object with equal fields: the effect depends on the fields, not on the object, so it
  // must not run again.
  rerender({ objetivo: { dorsal: 12, token: 't', actividad: 'act-1' } });
  position.failWatchers('NOT_AUTHORIZED', 'denied');
  await waitFor(() => expect(result.current.error).toBe(SIN_PERMISO));
  expect(enVivo(result.current)).toBe('no-visto');
  expect(position.watchers.map((w) => w.id)).toEqual([running]);
  // A fix again: the permission is back, and so is the runner's trace.
  position.deliver({ latitude: 6.25, longitude: -75.57, accuracy: 5, time: Date.UTC(2026, 10, 28, 12) });
  await waitFor(() => expect(result.current).toMatchObject({ sinPermiso: false, error: null }));

  rerender({ objetivo: { dorsal: 12, token: 't', actividad: 'act-2' } });
  // The list already has length one before the change, so the length check alone could pass on the
  // old watcher; its id has to go first.
  await waitFor(() => expect(position.watchers.map((w) => w.id)).not.toContain(running));
  await waitFor(() => expect(position.watchers).toHaveLength(1));
  expect(result.current.error).toBeNull();

  unmount();
  await waitFor(() => expect(position.watchers).toEqual([]));
});

/*
 * Runs `useData` in a bare hook renderer and checks what it keeps, clears or drops as runs settle.
 * Deferred promises let a test choose when, and in which order, runs settle, so the states in
 * between can be seen too.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { LOAD_FALLBACK_ERROR, useData } from './useData';

describe('useData', () => {
  it('keeps the earlier value on a later failure, and clears the error while a reload runs', async () => {
    // The loader reads `next` when it is called, so assigning a new function changes what the
    // following reload runs without a rerender.
    let next: () => Promise<number> = async () => 7;
    const { result } = renderHook(() => useData(() => next(), []));
    await waitFor(() => expect(result.current.value).toBe(7));

    next = async () => {
      throw new Error('Sin red');
    };
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.error).toBe('Sin red'));
    expect(result.current.value).toBe(7);

    const pending = deferred<number>();
    next = () => pending.promise;
    act(() => result.current.reload());
    // The reload has cleared the error while its promise is still open; 7 stays on show until 8
    // replaces it.
    expect(result.current).toMatchObject({ loading: true, error: undefined, value: 7 });
    await act(async () => pending.resolve(8));
    expect(result.current).toMatchObject({ loading: false, value: 8 });
  });

  it('drops a stale run when a newer one started', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const runs = [first, second];
    const { result, rerender } = renderHook(({ dep }) => useData(() => runs[dep].promise, [dep]), {
      initialProps: { dep: 0 },
    });
    // Changing the dependency runs the first effect's cleanup, which marks run 0 stale. It settles
    // last below, so without that mark 'old' would overwrite 'new'.
    rerender({ dep: 1 });
    await act(async () => second.resolve('new'));
    await act(async () => first.resolve('old'));
    expect(result.current.value).toBe('new');
  });

  it('ignores a run that settles after unmount', async () => {
    const run = deferred<string>();
    const { result, unmount } = renderHook(() => useData(() => run.promise, []));
    unmount();
    await act(async () => run.resolve('late'));
    expect(result.current.value).toBeUndefined();
  });

  it('calls the latest loader on reload and keeps reload stable', async () => {
    // The list leaves `n` out on purpose: a reload, not a new dependency, must pick up the newest loader.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    const { result, rerender } = renderHook(({ n }) => useData(async () => n, []), { initialProps: { n: 1 } });
    await waitFor(() => expect(result.current.value).toBe(1));
    const reload = result.current.reload;
    // The dependency list is empty, so this rerender starts no run; it only puts the loader that
    // answers 2 in the ref, where the same `reload` finds it.
    rerender({ n: 2 });
    expect(result.current.reload).toBe(reload);
    act(() => reload());
    await waitFor(() => expect(result.current.value).toBe(2));
  });

  it('names a non-error failure with the fallback text', async () => {
    // A plain string is not an Error, so the hook takes the fallback text without asking
    // `errorText`.
    const { result } = renderHook(() => useData(() => Promise.reject('nope'), []));
    await waitFor(() => expect(result.current.error).toBe(LOAD_FALLBACK_ERROR));
  });

  it('shows the fallback text, never the message, of a failure inside the code', async () => {
    // The stub keeps the expected warning out of the test output and records it, so the test can
    // check that the original failure is still logged although the member sees only the fallback.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new TypeError("Cannot read properties of null (reading 'lat')");
    const { result } = renderHook(() => useData(() => Promise.reject(failure), []));
    await waitFor(() => expect(result.current.error).toBe(LOAD_FALLBACK_ERROR));
    expect(warn).toHaveBeenCalledWith('[zavek]', failure);
    warn.mockRestore();
  });
});

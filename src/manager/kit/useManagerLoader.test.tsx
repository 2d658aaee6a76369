/*
 * Checks the loading hooks by deciding exactly when each request answers. `controlled` records
 * every fetch as a resolver and rejecter, so tests can overlap loads, answer them out of order or
 * fail one. State is read after `act` has flushed the updates. The second group covers the keyed
 * variant, where data belongs to the choice it was loaded for.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLoaderFor, useManagerLoader } from './useManagerLoader';

/** A fetcher whose calls each wait until the test settles them. */
function controlled<T>() {
  // Entries stand in the order the loads started. The promise executor runs synchronously, so an
  // entry exists as soon as its fetch is called.
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const fetcher = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { fetcher, calls };
}

/**
 * An empty async `act` gives already resolved promises time to settle and their state updates time
 * to render.
 */
const flush = () => act(async () => {});

// Runs even when a test fails, so the fake clock of the polling test cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('useManagerLoader', () => {
  it('applies only the newest of two overlapping loads, whichever answers last', async () => {
    const { fetcher, calls } = controlled<string>();
    const { result } = renderHook(() => useManagerLoader(fetcher, []));
    // Mounting started `calls[0]` and this starts `calls[1]`, which leaves both unanswered
    // together.
    act(() => result.current.reload());
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve('newer'));
    // This load has id 1 while the newest is 2, so its answer is dropped and 'newer' stays.
    await act(async () => calls[0].resolve('older'));
    expect(result.current.data).toBe('newer');
    expect(result.current.loading).toBe(false);
  });

  it('keeps the last data through a failed load, and clears the error with the next success', async () => {
    const { fetcher, calls } = controlled<number[]>();
    const { result } = renderHook(() => useManagerLoader(fetcher, []));
    await act(async () => calls[0].resolve([1]));
    act(() => result.current.reload());
    await act(async () => calls[1].reject(new Error('Sin conexión')));
    expect(result.current).toMatchObject({ data: [1], error: 'Sin conexión', loading: false });
    act(() => result.current.reload());
    expect(result.current.data).toEqual([1]);
    await act(async () => calls[2].resolve([]));
    expect(result.current).toMatchObject({ data: [], error: null });
  });

  it('loads again when a dependency value changes, not when the list is only rebuilt', async () => {
    const fetcher = vi.fn(async () => 'x');
    const { rerender } = renderHook(({ dep }) => useManagerLoader(fetcher, [dep]), { initialProps: { dep: 'a' } });
    await flush();
    // The dependency array is a new object on each render; its values are compared, so 'a'
    // followed by 'a' starts nothing.
    rerender({ dep: 'a' });
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(1);
    rerender({ dep: 'b' });
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('polls at its period, skips a tick while a load still runs, and stops on unmount', async () => {
    vi.useFakeTimers();
    const { fetcher, calls } = controlled<number>();
    const { result, unmount } = renderHook(() => useManagerLoader(fetcher, [], { pollMs: 1000 }));
    // The load from mounting is still unanswered, so the tick at 1000 ms is skipped and the count
    // stays at one. Once it is answered, the next tick starts the second.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve(1));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(calls).toHaveLength(2);
    unmount();
    // An answer that arrives after unmounting is not applied, so the last data seen remains 1.
    await act(async () => calls[1].resolve(2));
    await act(async () => vi.advanceTimersByTime(5000));
    expect(calls).toHaveLength(2);
    expect(result.current.data).toBe(1);
  });

  it('replaces data locally with a value or an updater', async () => {
    const { result } = renderHook(() => useManagerLoader(async () => [1, 2], []));
    await flush();
    // An updater may receive null, as data is null until a first load succeeds.
    act(() => result.current.setData((rows) => [...(rows ?? []), 3]));
    expect(result.current.data).toEqual([1, 2, 3]);
  });
});

describe('useLoaderFor', () => {
  it('shows no data of the last choice under a new one, and the new one’s failure as its error', async () => {
    const { fetcher, calls } = controlled<string>();
    const asked: string[] = [];
    const load = (tab: string) => {
      asked.push(tab);
      return fetcher();
    };
    const { result, rerender } = renderHook(({ tab }) => useLoaderFor(tab, load), { initialProps: { tab: 'a' } });
    await act(async () => calls[0].resolve('rows of a'));
    expect(result.current.data).toBe('rows of a');
    rerender({ tab: 'b' });
    // The data still held is tagged 'a', so under 'b' it is hidden and the hook reports loading.
    expect(result.current).toMatchObject({ data: null, loading: true });
    // The failure ends the wait without bringing back the rows of 'a', which are still held but
    // belong to the other key.
    await act(async () => calls[1].reject(new Error('Sin conexión')));
    expect(result.current).toMatchObject({ data: null, loading: false, error: 'Sin conexión' });
    act(() => result.current.reload());
    await act(async () => calls[2].resolve('rows of b'));
    expect(result.current).toMatchObject({ data: 'rows of b', error: null });
    // The reload asked for 'b' again, which shows that it uses the current key and not the one
    // from mounting.
    expect(asked).toEqual(['a', 'b', 'b']);
  });
});

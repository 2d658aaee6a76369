// How every console section loads: on mount, when its dependencies change, on demand and by polling. The newest
// load alone is applied, a poll never starts while a load runs, and the last data stays on screen through later
// loads and failures.
import { useCallback, useEffect, useRef, useState, type SetStateAction } from 'react';
import { describeError } from './useAction';

export type LoaderState<T> = {
  data: T | null;
  loading: boolean;
  error: string | null;
  reload: () => void;
  setData: (next: SetStateAction<T | null>) => void;
};

export type LoaderOptions = { pollMs?: number | null };

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

export function useManagerLoader<T>(
  fetcher: () => Promise<T>,
  deps: readonly unknown[],
  options: LoaderOptions = {},
): LoaderState<T> {
  const [data, setData] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const fetcherRef = useRef(fetcher);
  useEffect(() => {
    fetcherRef.current = fetcher;
  });
  // Counts loads: a result is applied only while its load is still the newest and the section is mounted.
  const latest = useRef(0);
  const running = useRef(false);
  const mounted = useRef(false);

  // The caller's dependency list changes identity on every render; a version that moves only when one of its
  // values changes is what the load effect follows.
  const lastDeps = useRef(deps);
  const depsVersion = useRef(0);
  if (!sameValues(lastDeps.current, deps)) {
    lastDeps.current = deps;
    depsVersion.current += 1;
  }
  const version = depsVersion.current;

  const load = useCallback(() => {
    const id = ++latest.current;
    running.current = true;
    setLoading(true);
    void (async () => {
      let outcome: { ok: true; value: T } | { ok: false; message: string };
      try {
        outcome = { ok: true, value: await fetcherRef.current() };
      } catch (err) {
        outcome = { ok: false, message: describeError(err) };
      }
      if (id !== latest.current || !mounted.current) return;
      running.current = false;
      setLoading(false);
      if (outcome.ok) {
        setData(outcome.value);
        setError(null);
      } else {
        setError(outcome.message);
      }
    })();
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      running.current = false;
    };
  }, []);

  useEffect(() => {
    load();
  }, [version, load]);

  const pollMs = options.pollMs;
  useEffect(() => {
    if (!pollMs || pollMs <= 0) return;
    const timer = setInterval(() => {
      if (!running.current) load();
    }, pollMs);
    return () => clearInterval(timer);
  }, [pollMs, load]);

  return { data, loading, error, reload: load, setData };
}

/**
 * A loader of one choice among several (a queue's status tab): the data of an earlier choice is never shown under
 * the one now chosen, so until the new choice's load answers the section shows its loading state, not rows (and
 * buttons) that belong to another tab. Reloads and polls of the same choice keep their data as usual.
 */
export function useLoaderFor<K, T>(
  key: K,
  fetcher: (key: K) => Promise<T>,
  options: LoaderOptions = {},
): LoaderState<T> {
  const loaded = useManagerLoader<{ key: K; value: T }>(
    async () => ({ key, value: (await fetcher(key)) as T }),
    // The loader always runs the newest fetcher it was given; only a new key starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
    options,
  );
  const own = loaded.data !== null && Object.is(loaded.data.key, key) ? loaded.data.value : null;
  const { setData } = loaded;
  const setOwn = useCallback(
    (next: SetStateAction<T | null>) =>
      setData((current) => {
        const mine = current !== null && Object.is(current.key, key) ? current.value : null;
        const value = typeof next === 'function' ? (next as (prev: T | null) => T | null)(mine) : next;
        return value === null ? null : { key, value };
      }),
    [setData, key],
  );
  // Another choice's data means the load of this one has not answered yet, unless it failed.
  const waiting = own === null && loaded.data !== null && loaded.error === null;
  return { data: own, loading: loaded.loading || waiting, error: loaded.error, reload: loaded.reload, setData: setOwn };
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../i18n/format';

export type LoadResult<T> = {
  value: T | undefined;
  loading: boolean;
  error: string | undefined;
  reload: () => void;
};

export const LOAD_FALLBACK_ERROR = 'Algo salió mal. Intenta de nuevo.';

/**
 * Runs `loader` on mount, when a dependency changes and on `reload`. Only the newest run may write; a run that
 * settles after unmount or after a newer run started is dropped (its request is not cancelled). The loader is
 * read fresh on every run, so it may use values it does not list as dependencies.
 */
export function useData<T>(loader: () => Promise<T>, deps: readonly unknown[]): LoadResult<T> {
  const [state, setState] = useState<{ value: T | undefined; loading: boolean; error: string | undefined }>({
    value: undefined,
    loading: true,
    error: undefined,
  });
  const latestLoader = useRef(loader);
  latestLoader.current = loader;
  const [reloads, setReloads] = useState(0);

  useEffect(() => {
    // Cleanup runs on unmount and before every newer run (a dependency change or a reload), so it is what makes
    // a run stale.
    let active = true;
    setState((s) => ({ ...s, loading: true, error: undefined }));
    let settled: Promise<T>;
    try {
      settled = latestLoader.current();
    } catch (err) {
      settled = Promise.reject(err);
    }
    settled.then(
      (value) => {
        if (active) setState({ value, loading: false, error: undefined });
      },
      (err: unknown) => {
        if (!active) return;
        const error = err instanceof Error ? errorText(err, LOAD_FALLBACK_ERROR) : LOAD_FALLBACK_ERROR;
        setState((s) => ({ ...s, loading: false, error }));
      },
    );
    return () => {
      active = false;
    };
    // The caller owns the dependency list, as with useEffect itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, reloads]);

  const reload = useCallback(() => setReloads((n) => n + 1), []);
  return { ...state, reload };
}

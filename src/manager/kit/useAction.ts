// The one write runner of a section: one busy flag, one error text, and failures that never escape to the caller.
// A change that was written while its audit entry or team note was not counts as done, its text kept to show.
import { useCallback, useRef, useState } from 'react';
import { TrailNotKept } from '../../data/refusals';

export const UNKNOWN_ERROR = 'Error desconocido';

/** The text to show for anything thrown: an error's message, a text itself, else the value as JSON. */
export function describeError(err: unknown): string {
  if (err instanceof Error) return err.message || UNKNOWN_ERROR;
  if (typeof err === 'string') return err;
  try {
    return JSON.stringify(err) ?? UNKNOWN_ERROR;
  } catch {
    return UNKNOWN_ERROR;
  }
}

export type ActionRunner = {
  busy: boolean;
  error: string | null;
  /**
   * Resolves to true when the action completed, false when it failed (its text then in `error`); a change saved
   * without its whole record also resolves to true, with what is missing in `error`.
   */
  run: (action: () => Promise<unknown>) => Promise<boolean>;
  clearError: () => void;
};

export function useAction(): ActionRunner {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Read synchronously, so that a second press before the re-render cannot start a second write.
  const running = useRef(false);

  const run = useCallback(async (action: () => Promise<unknown>) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await action();
      return true;
    } catch (err) {
      setError(describeError(err));
      return err instanceof TrailNotKept;
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  const clearError = useCallback(() => setError(null), []);

  return { busy, error, run, clearError };
}

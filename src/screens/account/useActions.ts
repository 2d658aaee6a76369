import { useCallback, useRef, useState } from 'react';

/** One flag per action: each disables only its own control, and a second start while it runs does nothing. */
export function useActions<Action extends string>() {
  const running = useRef(new Set<Action>());
  const [busy, setBusy] = useState<ReadonlySet<Action>>(() => new Set());
  const run = useCallback(async (action: Action, work: () => Promise<void>) => {
    if (running.current.has(action)) return;
    running.current.add(action);
    setBusy(new Set(running.current));
    try {
      await work();
    } finally {
      running.current.delete(action);
      setBusy(new Set(running.current));
    }
  }, []);
  return { busy: (action: Action) => busy.has(action), run };
}

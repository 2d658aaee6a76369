// A screen that holds unsaved work asks before any way out throws it away: its own exit, the tab bar, and the
// browser's (or the device's) back. The tab bar asks through the one guard held here. The back is caught by a
// second history entry of the same screen, pushed once there is something to lose: going back lands on the
// screen's first entry, where it asks, instead of leaving.
import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';

type Ask = (go: () => void) => void;

let held: Ask | null = null;

/** Runs `go` at once, or hands it to the screen holding the way out, which runs it if the member agrees. */
export function leaveThrough(go: () => void): void {
  if (held) held(go);
  else go();
}

export function wayOutHeld(): boolean {
  return held !== null;
}

const GUARD = 'wayOutGuard';

const isGuardEntry = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

export type WayOut = {
  /** A way out waits for the member's answer. */
  asking: boolean;
  /** Leave as asked. */
  proceed: () => void;
  /** Stay on the screen with the work kept. */
  stay: () => void;
  /** Leave for `path` without asking, taking the screen's place in the history (its entries included). */
  leaveTo: (path: string) => void;
};

export function useWayOut(unsaved: boolean): WayOut {
  const navigate = useNavigate();
  const location = useLocation();
  const [pending, setPending] = useState<{ go: () => void; back: boolean } | null>(null);
  const guardPushed = useRef(false);
  const leavingTo = useRef<string | null>(null);
  const onGuard = isGuardEntry(location.state);

  // The tab bar asks while there is something to lose.
  useEffect(() => {
    if (!unsaved) return undefined;
    const ask: Ask = (go) => setPending({ go, back: false });
    held = ask;
    return () => {
      if (held === ask) held = null;
    };
  }, [unsaved]);

  // Once there is something to lose, a second entry of this screen takes the first back.
  useEffect(() => {
    if (!unsaved || guardPushed.current || onGuard) return;
    guardPushed.current = true;
    const state: unknown = location.state;
    void navigate(location.pathname, { state: { ...(typeof state === 'object' ? state : {}), [GUARD]: true } });
  }, [unsaved, onGuard, location.pathname, location.state, navigate]);

  // Back onto the first entry: leave for a chosen place, ask, or go on back when nothing is left to lose.
  useEffect(() => {
    if (!guardPushed.current || onGuard) return;
    const target = leavingTo.current;
    if (target !== null) {
      leavingTo.current = null;
      void navigate(target, { replace: true });
    } else if (unsaved) {
      setPending({ go: () => void navigate(-1), back: true });
    } else {
      void navigate(-1);
    }
    // Only an arrival on another entry matters here, not a change of the work itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.key]);

  return {
    asking: pending !== null,
    proceed: () => {
      pending?.go();
      setPending(null);
    },
    stay: () => {
      // A back that was asked about already left the guard entry: return to it.
      if (pending?.back) void navigate(1);
      setPending(null);
    },
    leaveTo: (path) => {
      if (guardPushed.current && onGuard) {
        leavingTo.current = path;
        void navigate(-1);
      } else {
        void navigate(path, { replace: true });
      }
    },
  };
}

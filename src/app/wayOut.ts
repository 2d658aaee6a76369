// A screen that holds unsaved work asks before any way out throws it away: its own exit, the tab bar, a link or
// notice opened by the native shell, and the browser's (or the device's) back. The ways out that open a path ask
// through the one guard held here, and once the member agrees the screen leaves for that path in its own place
// in the history, so no emptied copy of it is left to go back to. The back is caught by a second history entry
// of the same screen, pushed once there is something to lose: going back lands on the screen's first entry,
// where it asks, instead of leaving.
// The history is shared with the screen-arrival focus (`screenArrival.ts`), which takes that second entry, of
// the path already shown, for no new screen, so typing on goes on in the same field.
// The router's own blocker (`useBlocker`) would serve without the second entry, but it needs the data router,
// which adds about 17 KiB (gzipped) to the entry's script and takes the first paint in the heaviest language
// past its 150 KiB budget.
import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';

type Ask = (path: string) => void;

let held: Ask | null = null;

/**
 * Opens `path` at once through `go`, or, while a screen holds unsaved work, asks there first; if the member
 * agrees, that screen leaves for `path`, taking its own place in the history.
 */
export function leaveThrough(path: string, go: (path: string) => void): void {
  if (held) held(path);
  else go(path);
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

  const leaveTo = (path: string) => {
    if (guardPushed.current && onGuard) {
      leavingTo.current = path;
      void navigate(-1);
    } else {
      void navigate(path, { replace: true });
    }
  };
  const leaveToRef = useRef(leaveTo);
  useEffect(() => {
    leaveToRef.current = leaveTo;
  });

  // The ways out that open a path ask while there is something to lose.
  useEffect(() => {
    if (!unsaved) return undefined;
    const ask: Ask = (path) => setPending({ go: () => leaveToRef.current(path), back: false });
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
    leaveTo,
  };
}

// The outing's SOS: the position asked for when the hold begins, the one SOS in flight, sending it again after a
// failure, and calling it off. It keeps its own flight apart from the screen's busy key, so that no other action
// can clear or block it.
import { useEffect, useRef, useState } from 'react';
import type { Fix } from '../../core/records';
import { getProvider } from '../../data/provider';
import { errorText } from '../../i18n/format';
import { useI18n } from '../../i18n';
import type { SosState } from './SosSheet';

type SosOptions = {
  planId: string;
  /** Where the member is now, from the fix asked for when the hold began when there is one. */
  pointNow: (started?: Promise<Fix | null> | null) => Promise<Fix | undefined>;
  /** A fix taken now, asked for when the hold begins; null when the watcher holds one under a minute old. */
  startFix: () => Promise<Fix | null> | null;
  /** An SOS of this plan found open on opening: the sheet offers its call-off again. */
  foundOpen: boolean;
  toast: (text: string) => void;
};

export type Sos = {
  state: SosState | null;
  marking: boolean;
  callOffError: string | null;
  startHold: () => void;
  fire: () => void;
  /** After a failure: nothing went out, so the sheet may close. */
  dismiss: () => void;
  callOff: () => Promise<void>;
};

export function useSos({ planId, pointNow, startFix, foundOpen, toast }: SosOptions): Sos {
  const { t } = useI18n();
  const [state, setState] = useState<SosState | null>(null);
  const [callOffError, setCallOffError] = useState<string | null>(null);
  const [marking, setMarking] = useState(false);
  const flight = useRef<Promise<boolean> | null>(null);
  const holdFix = useRef<Promise<Fix | null> | null>(null);
  const offeredOpen = useRef(false);

  // A page reloaded during an SOS finds it still open, and offers the call-off again.
  useEffect(() => {
    if (!foundOpen || offeredOpen.current) return;
    offeredOpen.current = true;
    if (flight.current) return;
    flight.current = Promise.resolve(true);
    setState({ phase: 'open' });
  }, [foundOpen]);

  const startHold = () => {
    holdFix.current = startFix();
  };

  const fire = () => {
    setState({ phase: 'sending' });
    setCallOffError(null);
    const started = holdFix.current;
    holdFix.current = null;
    flight.current = (async () => {
      const point = await pointNow(started);
      try {
        await (await getProvider()).safety.sos(planId, point);
        setState({ phase: 'sent', withPoint: point !== undefined });
        return true;
      } catch (err) {
        // The open sheet says it, with the retry: a toast saying it again would only lie over that sheet.
        setState({ phase: 'failed', detail: errorText(err) });
        return false;
      }
    })();
  };

  const dismiss = () => {
    flight.current = null;
    setState(null);
  };

  const callOff = async () => {
    setMarking(true);
    setCallOffError(null);
    const sent = await flight.current;
    if (!sent) {
      // Nothing went out, so there is nothing to call off.
      setMarking(false);
      dismiss();
      return;
    }
    try {
      const marked = await (await getProvider()).safety.falseAlarm(planId);
      dismiss();
      // Staff who already closed it leave nothing to call off: that is no failure.
      toast(t(marked ? 'route.falseAlarmOk' : 'route.sosClosedByTeam'));
    } catch {
      // Said inside the sheet, which stays open, in the member's language: the provider's sentence is Spanish and
      // speaks of its own write, while the member needs to know that the SOS still stands.
      setCallOffError(t('route.falseAlarmFailed'));
    } finally {
      setMarking(false);
    }
  };

  return { state, marking, callOffError, startHold, fire, dismiss, callOff };
}

// The simulated incoming call of the assisted exit: a reason to step away that anyone nearby can see. Its three
// buttons keep a phone's own Spanish words on purpose, the way a real incoming call would read.
import { useEffect, useRef, useState } from 'react';
import { Phone, PhoneOff } from 'lucide-react';
import { formatElapsed } from '../../i18n/format';
import { useI18n } from '../../i18n';
import { callerInitial } from './enRuta';
import { vibrate } from './vibrate';

type FakeCallProps = {
  callerName: string;
  onClose: () => void;
  /**
   * Ring limit only: once the call is answered it no longer has any effect.
   */
  seconds?: number;
};

const RING_PATTERN = [400, 200, 400, 200, 400];

/**
 * One counter serves both phases: while ringing it measures the wait up to the limit, and after
 * answering it is the call time shown. The component never hides itself; it only calls onClose,
 * and the parent must then unmount it.
 */
export function FakeCall({ callerName, onClose, seconds = 20 }: FakeCallProps) {
  const { t } = useI18n();
  const [counter, setCounter] = useState(0);
  const [answered, setAnswered] = useState(false);
  const answerRef = useRef<HTMLButtonElement>(null);
  const closeRef = useRef(onClose);
  // Refreshed on every render so that the timeout calls the latest onClose without listing it as a
  // dependency; a parent passing an inline function would otherwise rerun that effect on each of
  // its renders.
  closeRef.current = onClose;

  // Runs once on mount, so the vibration is requested a single time and one interval lasts through
  // ringing and talking.
  useEffect(() => {
    vibrate(RING_PATTERN);
    answerRef.current?.focus();
    // The updater form is needed because this closure is created once and would otherwise keep
    // seeing a counter of 0.
    const every = setInterval(() => setCounter((n) => n + 1), 1000);
    return () => clearInterval(every);
  }, []);

  // With the default limit this fires when the counter reaches 20; if still mounted and
  // unanswered, it would fire again every second after that.
  useEffect(() => {
    if (!answered && counter >= seconds) closeRef.current();
  }, [answered, counter, seconds]);

  // Both updates land in the same render, so the timeout check never sees a reset counter without
  // the answer. The interval is not restarted.
  const answer = () => {
    setAnswered(true);
    setCounter(0);
  };

  return (
    <div className="fake-call" role="dialog" aria-modal="true" aria-label={t('route.callAria')}>
      <div className="fake-call-caller">
        <span className="fake-call-initial" aria-hidden="true">
          {callerInitial(callerName)}
        </span>
        <p className="fake-call-name">{callerName}</p>
        <p className="fake-call-line">{answered ? formatElapsed(counter) : t('route.callIncoming')}</p>
      </div>
      <div className="fake-call-actions">
        {answered ? (
          <button type="button" className="fake-call-btn is-decline" onClick={onClose}>
            <PhoneOff size={26} aria-hidden="true" />
            {t('route.callHangUp')}
          </button>
        ) : (
          <>
            <button type="button" className="fake-call-btn is-decline" onClick={onClose}>
              <PhoneOff size={26} aria-hidden="true" />
              {t('route.callDecline')}
            </button>
            <button ref={answerRef} type="button" className="fake-call-btn is-answer" onClick={answer}>
              <Phone size={26} aria-hidden="true" />
              {t('route.callAnswer')}
            </button>
          </>
        )}
      </div>
    </div>
  );
}

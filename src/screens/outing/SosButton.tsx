// The press-and-hold SOS control. Holding is what keeps it from firing in a pocket or by a stray tap; the ring
// shows how much of the hold is left. The hold ends on a timer, not on animation frames, so that it fires on
// time even where frames are slowed or paused.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useI18n } from '../../i18n';
import { vibrate } from './vibrate';

type SosButtonProps = {
  onTrigger: () => void;
  /** Told when a hold starts, so the freshest point can be asked for while it runs. */
  onHoldStart?: () => void;
  holdMs?: number;
  label?: string;
  disabled?: boolean;
};

const RADIUS = 52;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const FIRED_PATTERN = [80, 40, 80];
const HOLD_KEYS = new Set(['Enter', ' ']);

export function SosButton({ onTrigger, onHoldStart, holdMs = 2000, label = 'SOS', disabled = false }: SosButtonProps) {
  const { t } = useI18n();
  const [progress, setProgress] = useState(0);
  const [holding, setHolding] = useState(false);
  const frame = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const started = useRef(0);
  const latest = useRef({ onTrigger, onHoldStart });
  latest.current = { onTrigger, onHoldStart };

  const stopLoops = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    if (timer.current !== null) clearTimeout(timer.current);
    frame.current = null;
    timer.current = null;
  };

  const reset = () => {
    stopLoops();
    setHolding(false);
    setProgress(0);
  };

  useEffect(() => stopLoops, []);

  const tick = () => {
    setProgress(Math.min(1, (performance.now() - started.current) / holdMs));
    frame.current = requestAnimationFrame(tick);
  };

  const start = () => {
    if (disabled || timer.current !== null) return;
    started.current = performance.now();
    setHolding(true);
    setProgress(0);
    frame.current = requestAnimationFrame(tick);
    timer.current = setTimeout(() => {
      reset();
      vibrate(FIRED_PATTERN);
      latest.current.onTrigger();
    }, holdMs);
    latest.current.onHoldStart?.();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (!HOLD_KEYS.has(event.key)) return;
    event.preventDefault();
    // A held key repeats its key-down; only the first one starts the hold.
    if (!event.repeat) start();
  };

  const onKeyUp = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (!HOLD_KEYS.has(event.key)) return;
    event.preventDefault();
    reset();
  };

  return (
    <button
      type="button"
      className={`sos-button${holding ? ' is-holding' : ''}`}
      disabled={disabled}
      aria-label={t('route.sosAria', { label, s: Math.round(holdMs / 1000) })}
      onPointerDown={start}
      onPointerUp={reset}
      onPointerLeave={reset}
      onPointerCancel={reset}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={reset}
      onContextMenu={(event) => event.preventDefault()}
    >
      {holding ? (
        <svg className="sos-ring" viewBox="0 0 112 112" aria-hidden="true">
          <circle
            cx="56"
            cy="56"
            r={RADIUS}
            strokeDasharray={CIRCUMFERENCE}
            strokeDashoffset={CIRCUMFERENCE * (1 - progress)}
          />
        </svg>
      ) : null}
      <span className="sos-label" aria-hidden="true">
        {label}
      </span>
      <small className="sos-hint" aria-hidden="true">
        {holding ? t('route.sosHolding') : t('route.sosHold')}
      </small>
    </button>
  );
}

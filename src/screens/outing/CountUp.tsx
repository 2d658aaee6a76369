import { useEffect, useState } from 'react';
import { countUpText } from './arrivalRules';

type CountUpProps = {
  value: number;
  decimals?: number;
  durationMs?: number;
  className?: string;
};

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(REDUCED_MOTION).matches;
}

const easeOutCubic = (p: number) => 1 - (1 - p) ** 3;

/** A number that counts up from 0 when it shows; under reduced motion it is the final value at once. */
export function CountUp({ value, decimals = 1, durationMs = 1400, className }: CountUpProps) {
  const [shown, setShown] = useState(() => (prefersReducedMotion() ? value : 0));

  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const p = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
      setShown(value * easeOutCubic(p));
      if (p < 1) frame = requestAnimationFrame(step);
    };
    if (prefersReducedMotion()) {
      frame = requestAnimationFrame(() => setShown(value));
    } else {
      frame = requestAnimationFrame((now) => {
        setShown(0);
        step(now);
      });
    }
    return () => cancelAnimationFrame(frame);
  }, [value, durationMs]);

  const final = countUpText(value, decimals);
  return (
    <span className={className}>
      {/* Readers hear the final figure once, not every frame of the count. */}
      <span aria-hidden="true">{countUpText(shown, decimals)}</span>
      <span className="sr-only">{final}</span>
    </span>
  );
}

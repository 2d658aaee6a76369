// The 4-7-8 breathing exercise: three cycles of inhale, hold and exhale, counted in whole seconds.
import type { TextKey } from '../../i18n';

export type BreathPhaseKey = 'in' | 'hold' | 'out';

/**
 * The order matters: `breathMoment` walks this list adding up the seconds.
 */
export const breathPhases: ReadonlyArray<{ key: BreathPhaseKey; label: TextKey; seconds: number }> = [
  { key: 'in', label: 'wellness.inhale', seconds: 4 },
  { key: 'hold', label: 'wellness.hold', seconds: 7 },
  { key: 'out', label: 'wellness.exhale', seconds: 8 },
];

/**
 * 4 + 7 + 8 = 19 seconds, so three cycles take 57.
 */
export const CYCLE_SECONDS = breathPhases.reduce((sum, phase) => sum + phase.seconds, 0);
export const CYCLES = 3;
export const EXERCISE_SECONDS = CYCLE_SECONDS * CYCLES;

export type BreathMoment = { phase: (typeof breathPhases)[number]; secondsLeft: number; cycle: number };

/** Where the exercise stands after `elapsed` seconds. */
export function breathMoment(elapsed: number): BreathMoment {
  // Seconds into the current cycle. For 30 that is 11: inhale and hold end at 4 and 11, so exhale
  // is chosen with `before` at 11 and all 8 seconds left.
  const position = elapsed % CYCLE_SECONDS;
  let before = 0;
  let phase = breathPhases[0];
  for (const candidate of breathPhases) {
    if (before + candidate.seconds > position) {
      phase = candidate;
      break;
    }
    before += candidate.seconds;
  }
  // The cap matters at 57, where the division alone would give cycle 4.
  return { phase, secondsLeft: phase.seconds - (position - before), cycle: Math.min(CYCLES, Math.floor(elapsed / CYCLE_SECONDS) + 1) };
}

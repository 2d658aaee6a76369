/*
 * Tests the exercise at two levels: the pure function that turns elapsed seconds into a phase, and
 * the component that counts those seconds with a timer. The component runs on fake timers, so its
 * 57 seconds pass at once, and its texts are looked up through the Spanish catalogue, which is why
 * the language is set first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { breathMoment } from './breathing';
import { BreathingExercise } from './BreathingExercise';

describe('breathMoment', () => {
  // The rows sit on the phase borders: 4 and 11 open a new phase, 18 is the last second of a
  // cycle, 19 opens the next. At 57 the cycle stays capped at 3.
  it.each([
    [0, 'in', 4, 1],
    [4, 'hold', 7, 1],
    [11, 'out', 8, 1],
    [18, 'out', 1, 1],
    [19, 'in', 4, 2],
    [30, 'out', 8, 2],
    [38, 'in', 4, 3],
    [57, 'in', 4, 3],
  ])('after %i s: %s with %i s left, cycle %i', (elapsed, phase, left, cycle) => {
    const moment = breathMoment(elapsed);
    expect([moment.phase.key, moment.secondsLeft, moment.cycle]).toEqual([phase, left, cycle]);
  });
});

describe('BreathingExercise', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    useLangStore.setState({ lang: 'es', genero: 'neutro' });
  });
  afterEach(() => vi.useRealTimers());

  // `act` lets React apply the updates the timers cause before the test looks at the screen.
  const tick = (seconds: number) => act(() => void vi.advanceTimersByTime(seconds * 1000));
  const button = (key: Parameters<typeof es>[0]) => screen.getByRole('button', { name: es(key) });

  it('pauses and resumes where it stood, and ends ready after three cycles', () => {
    render(<BreathingExercise />);
    fireEvent.click(button('wellness.start'));
    tick(30);
    fireEvent.click(button('wellness.pause'));
    expect(screen.getByText(es('wellness.whenever'))).toBeTruthy();
    // Time passing during the pause must not count: after resuming, the screen still shows second
    // 30, with 8 seconds of exhaling left in cycle 2.
    tick(5);
    fireEvent.click(button('wellness.resume'));
    expect(screen.getByText(es('wellness.exhale'))).toBeTruthy();
    expect(screen.getByText(es('wellness.cycleOf', { s: 8, c: 2, n: 3 }))).toBeTruthy();
    // 30 + 27 makes the full 57 seconds.
    tick(27);
    expect(screen.getByText(es('wellness.ready'))).toBeTruthy();
    expect(button('wellness.again')).toBeTruthy();
    tick(10);
    fireEvent.click(button('wellness.again'));
    expect(screen.getByText(es('wellness.cycleOf', { s: 4, c: 1, n: 3 }))).toBeTruthy();
  });
});

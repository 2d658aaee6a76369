/*
 * Guides a timed breathing exercise from a single count of elapsed seconds. While it runs, an
 * interval raises the count, and breathMoment turns that count into the phase, cycle and seconds
 * left that the orb and texts show. One button starts, pauses, resumes and restarts it, and
 * reaching EXERCISE_SECONDS stops it.
 */
import { useEffect, useState } from 'react';
import { Pause, Play, Wind } from 'lucide-react';
import { useI18n } from '../../i18n';
import { breathMoment, CYCLES, EXERCISE_SECONDS } from './breathing';

export function BreathingExercise() {
  const { t } = useI18n();
  const [running, setRunning] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const finished = elapsed >= EXERCISE_SECONDS;

  // A fresh timer for every start or resume, so a second begun before a pause is never counted.
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      // The updater form is needed because the interval keeps the elapsed value of the render that
      // created it; adding 1 to that value would stick at the same second.
      setElapsed((s) => {
        const next = Math.min(EXERCISE_SECONDS, s + 1);
        if (next >= EXERCISE_SECONDS) setRunning(false);
        return next;
      });
    }, 1000);
    // Runs on pause, at the end of the exercise and on unmount, so no two intervals count at once.
    return () => clearInterval(timer);
  }, [running]);

  const press = () => {
    if (running) setRunning(false);
    else {
      // A finished exercise starts over from zero, while a paused one keeps its count: stopped at
      // second 7, it goes on from 7.
      if (finished || elapsed === 0) setElapsed(0);
      setRunning(true);
    }
  };

  const moment = breathMoment(elapsed);
  // Pausing sends the orb back to its 'out' state within 1 second; while running, the transition
  // lasts as long as the whole phase, so the movement paces the breath.
  const orbState = running ? moment.phase.key : 'out';
  const easing = running ? moment.phase.seconds : 1;

  return (
    <section className="card breathing" aria-labelledby="breathing-title">
      <div className="breathing-head">
        <h2 id="breathing-title">
          <Wind size={18} aria-hidden="true" /> {t('wellness.breathTitle')}
        </h2>
        <span className="muted">{t('wellness.breathMin')}</span>
      </div>
      <p className="muted">{t('wellness.breathNote')}</p>
      <div className="breathing-area" aria-live="polite">
        <div className="breathing-orb" data-state={orbState} style={{ transitionDuration: `${easing}s` }} aria-hidden="true" />
        <p className="breathing-word">
          {finished ? t('wellness.ready') : running ? t(moment.phase.label) : t('wellness.whenever')}
        </p>
        <p className="muted">
          {finished
            ? t('wellness.readyNote')
            : running
              ? t('wellness.cycleOf', { s: moment.secondsLeft, c: moment.cycle, n: CYCLES })
              : t('wellness.tapToStart')}
        </p>
      </div>
      {running ? (
        <button type="button" className="btn" onClick={press}>
          <Pause size={16} aria-hidden="true" /> {t('wellness.pause')}
        </button>
      ) : (
        <button type="button" className="btn btn-company" onClick={press}>
          <Play size={16} aria-hidden="true" />{' '}
          {finished ? t('wellness.again') : elapsed > 0 ? t('wellness.resume') : t('wellness.start')}
        </button>
      )}
    </section>
  );
}

// The outing's mood check and, for an uneasy member, the ways out: keep going, tell those who are told, or leave
// the outing alone. It says who sees the answers: the calm ones stay the member's, "Algo me inquieta" reaches the
// safety team.
import { Info } from 'lucide-react';
import { Spinner } from '../../components/Spinner';
import { useI18n } from '../../i18n';
import { MoodPicker } from '../../components/MoodPicker';
import { nameList } from '../../i18n/lists';
import type { alertLabel, Busy } from './enRuta';
import type { MoodCheck } from './useMoodCheck';

type MoodPanelProps = {
  check: MoodCheck;
  alert: ReturnType<typeof alertLabel>;
  /** Demo mode: an uneasy answer reaches only the demo's own team. */
  demo: boolean;
  /** Whether the member may close their own outing here (the host may not). */
  offersLeave: boolean;
  busy: Busy | null;
  onAlert: () => void;
  onLeave: () => void;
};

export function MoodPanel({ check, alert, demo, offersLeave, busy, onAlert, onLeave }: MoodPanelProps) {
  const { t, lang } = useI18n();
  const { mood, saved } = check;
  const spin = (key: Busy) => (busy === key ? <Spinner /> : null);
  return (
    <section className="card en-ruta-mood" aria-labelledby="en-ruta-mood-title">
      <div className="en-ruta-mood-head">
        <h2 id="en-ruta-mood-title">{t('route.howAreYou')}</h2>
      </div>
      <p className="en-ruta-mood-who muted">
        <Info size={12} aria-hidden="true" />
        {t(demo ? 'mood.whoSeesDemo' : 'mood.whoSees')}
      </p>
      <MoodPicker value={mood} onChange={(chosen) => void check.choose(chosen)} size="lg" privateNote={false} />
      {saved && mood !== 'inquieta' ? <p className="muted">{t('route.saved')}</p> : null}
      {mood === 'inquieta' ? (
        <div className="en-ruta-uneasy">
          <p>{t('route.uneasyNote')}</p>
          <button type="button" className="btn" onClick={check.keepGoing}>
            {t('route.keepGoing')}
          </button>
          <button type="button" className="btn btn-alert" disabled={busy !== null} onClick={onAlert}>
            {spin('alert')}
            {'names' in alert ? t(alert.key, { name: nameList(lang, alert.names) }) : t(alert.key)}
          </button>
          {offersLeave ? (
            <>
              <button type="button" className="btn btn-ghost" disabled={busy !== null} onClick={onLeave}>
                {spin('leave')}
                {t('route.closeMine')}
              </button>
              <p className="muted">{t('route.closeMineNote')}</p>
            </>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}

import './enRuta.css';
import { useEffect, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { ArrowLeft, Lock } from 'lucide-react';
import type { Mood, PlanDetail, Point, TrustedContact } from '../../core/records';
import { emergencyNumber } from '../../core/emergency';
import { errorText, firstName, formatElapsed } from '../../i18n/format';
import { arrivalPath, paths, planPath } from '../../core/paths';
import type { Provider } from '../../data/contract';
import { getProvider, useProvider } from '../../data/provider';
import { useSessionStore } from '../../app/session';
import { Avatar } from '../../components/Avatar';
import { BottomSheet } from '../../components/BottomSheet';
import { ErrorBox } from '../../components/ErrorBox';
import { Spinner } from '../../components/Spinner';
import { useData } from '../../components/hooks/useData';
import { useGeo } from '../../components/hooks/useGeo';
import { useSports } from '../../components/hooks/useSports';
import { useThemeOverride } from '../../components/util/theme';
import { useI18n } from '../../i18n';
import { runAction } from '../plans/planDetail';
import { FakeCall } from './FakeCall';
import { MoodPicker } from './MoodPicker';
import { SosButton } from './SosButton';
import { SosSheet } from './SosSheet';
import {
  clockStart,
  companions,
  deviceStart,
  elapsedSeconds,
  finishDistance,
  freshestPoint,
  offersAssistedExit,
  recordedKm,
} from './enRuta';
import { useRouteRecording } from './useRouteRecording';

type Busy = 'assisted' | 'alert' | 'leave' | 'end';

type Outing = { plan: PlanDetail | null; contacts: TrustedContact[] };

export default function EnRuta() {
  const { id = '' } = useParams();
  // One screen per plan: its clock start, its recording and its sheets never carry over to another plan.
  return <OutingScreen key={id} planId={id} />;
}

function OutingScreen({ planId }: { planId: string }) {
  useThemeOverride('dark');
  const { t } = useI18n();
  const navigate = useNavigate();
  const profile = useSessionStore((s) => s.profile);
  const showToast = useSessionStore((s) => s.showToast);
  const demo = useProvider()?.mode === 'demo';
  const { sport } = useSports();
  const geo = useGeo();
  const recording = useRouteRecording(planId, t('route.trackNotice'));
  const load = useData(async (): Promise<Outing> => {
    const provider = await getProvider();
    const [plan, contacts] = await Promise.all([provider.plans.get(planId), provider.safety.trustedContacts()]);
    return { plan, contacts };
  }, [planId]);

  const [startMs] = useState(() => deviceStart(planId, Date.now()));
  const [now, setNow] = useState(() => Date.now());
  const [busy, setBusy] = useState<Busy | null>(null);
  const [sosOpen, setSosOpen] = useState(false);
  const [sosError, setSosError] = useState<string | null>(null);
  const [marking, setMarking] = useState(false);
  const [calling, setCalling] = useState(false);
  const [finishOpen, setFinishOpen] = useState(false);
  const [distanceText, setDistanceText] = useState('');
  const [mood, setMood] = useState<Mood | null>(null);
  const [moodSaved, setMoodSaved] = useState(false);
  // Only the newest choice may mark itself saved: an earlier one answering late says nothing about it.
  const moodChoice = useRef(0);
  // The SOS keeps its own flight apart from the busy key, so that no other action can clear or block it.
  const sosFlight = useRef<Promise<boolean> | null>(null);

  const plan = load.value?.plan ?? null;
  const contact = load.value?.contacts[0] ?? null;
  const isHost = plan !== null && profile !== null && plan.host_id === profile.id;
  const settled = !load.loading;
  const tracksDistance = plan ? sport(plan.activity).tracks_distance : false;

  // The screen's own last fix; the SOS hold asks for a fresher one, which lands here too.
  const screenFix = useRef<Point | null>(null);
  screenFix.current = geo.isFallback ? null : geo.point;
  const requestFix = geo.request;
  useEffect(() => {
    void requestFix();
  }, [requestFix]);

  useEffect(() => {
    const every = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(every);
  }, []);

  const pointNow = () => freshestPoint(recording.ultimoPunto(), screenFix.current);

  const run = (key: Busy, action: (provider: Provider) => Promise<unknown>, success?: string) =>
    runAction(
      { setBusy: (k) => setBusy(k as Busy | null), closeSheet: () => undefined, toast: showToast, reload: () => undefined },
      key,
      async () => action(await getProvider()),
      success,
    );

  const fireSos = () => {
    setSosOpen(true);
    setSosError(null);
    const point = pointNow();
    sosFlight.current = getProvider()
      .then((provider) => provider.safety.sos(planId, point))
      .then(
        () => true,
        (err: unknown) => {
          const text = errorText(err);
          setSosError(text);
          showToast(text);
          return false;
        },
      );
  };

  const callOffAlarm = async () => {
    setMarking(true);
    const sent = await sosFlight.current;
    if (!sent) {
      // Nothing went out, so there is nothing to call off.
      setMarking(false);
      setSosOpen(false);
      return;
    }
    try {
      await (await getProvider()).safety.falseAlarm(planId);
      setSosOpen(false);
      showToast(t('route.falseAlarmOk'));
    } catch (err) {
      showToast(errorText(err));
    } finally {
      setMarking(false);
    }
  };

  const chooseMood = async (chosen: Mood) => {
    const choice = ++moodChoice.current;
    setMood(chosen);
    setMoodSaved(false);
    try {
      await (await getProvider()).checkins.add(planId, chosen, undefined, pointNow());
      if (choice === moodChoice.current) setMoodSaved(true);
    } catch {
      showToast(t('route.moodError'));
    }
  };

  const keepGoing = () => {
    moodChoice.current += 1;
    setMood(null);
    setMoodSaved(false);
  };

  // The demo's assisted exit reaches only the staff, so its toast names the team even when a contact is set up.
  const alertContact = () =>
    void run(
      'alert',
      (p) => p.safety.assistedExit(planId, pointNow()),
      contact && !demo ? t('route.alertOk', { name: contact.name }) : t('route.alertOkTeam'),
    );

  const closeMine = async () => {
    await run('leave', (p) => p.plans.leave(planId), t('route.closeMineOk'));
    void navigate(paths.home, { replace: true });
  };

  const assistedExit = () => {
    setCalling(true);
    void run('assisted', (p) => p.safety.assistedExit(planId, pointNow()));
  };

  const finish = async () => {
    setBusy('end');
    await recording.cerrar();
    if (isHost) {
      const km = finishDistance(distanceText, tracksDistance);
      await run('end', (p) => p.plans.setStatus(planId, 'terminado', km === undefined ? {} : { distance_km: km }));
    }
    setBusy(null);
    void navigate(arrivalPath(planId), { replace: true });
  };

  const plannedKm = plan?.distance_km ? String(plan.distance_km) : '';
  const openFinish = () => {
    setDistanceText(plannedKm);
    setFinishOpen(true);
  };
  const arrive = () => (isHost ? openFinish() : void finish());

  const isBusy = busy !== null;
  const spin = (key: Busy) => (busy === key ? <Spinner /> : null);

  return (
    <main className="page en-ruta">
      <header className="en-ruta-top">
        <button
          type="button"
          className="icon-btn"
          aria-label={t('route.backToPlan')}
          onClick={() => void navigate(planPath(planId))}
        >
          <ArrowLeft size={20} aria-hidden="true" />
        </button>
        <h1>
          <span className="live-dot" aria-hidden="true" />
          {t('route.title')}
        </h1>
      </header>

      <p className="en-ruta-clock" role="timer">
        {formatElapsed(elapsedSeconds(clockStart(plan, startMs), now))}
      </p>

      {load.error ? (
        <ErrorBox message={load.error} onRetry={load.reload} />
      ) : (
        <>
          {plan || load.loading ? <p className="en-ruta-plan">{plan ? plan.title : t('common.loading')}</p> : null}
          <Company plan={plan} loading={load.loading} meId={profile?.id} />
        </>
      )}

      {recording.grabando ? (
        <p className="en-ruta-recording">
          <span aria-hidden="true">● </span>
          {t('route.trackRecording')}
          {recording.distanciaM > 0 ? ` · ${recordedKm(recording.distanciaM)} km` : null}
          {recording.pendientes > 0 ? ` · ${t('route.trackQueued', { n: recording.pendientes })}` : null}
        </p>
      ) : null}
      {recording.error ? <p className="en-ruta-recording-error muted">{recording.error}</p> : null}

      <section className="card en-ruta-mood" aria-labelledby="en-ruta-mood-title">
        <div className="en-ruta-mood-head">
          <h2 id="en-ruta-mood-title">{t('route.howAreYou')}</h2>
          <small>
            <Lock size={12} aria-hidden="true" />
            {t('route.private')}
          </small>
        </div>
        <MoodPicker value={mood} onChange={(chosen) => void chooseMood(chosen)} size="lg" privateNote={false} />
        {moodSaved && mood !== 'inquieta' ? <p className="muted">{t('route.saved')}</p> : null}
        {mood === 'inquieta' ? (
          <div className="en-ruta-uneasy">
            <p>{t('route.uneasyNote')}</p>
            <button type="button" className="btn" onClick={keepGoing}>
              {t('route.keepGoing')}
            </button>
            <button type="button" className="btn btn-alert" disabled={isBusy} onClick={alertContact}>
              {spin('alert')}
              {t('route.alert', { name: contact ? firstName(contact.name) : t('route.myContact') })}
            </button>
            <button type="button" className="btn btn-ghost" disabled={isBusy} onClick={() => void closeMine()}>
              {spin('leave')}
              {t('route.closeMine')}
            </button>
            <p className="muted">{t('route.closeMineNote')}</p>
          </div>
        ) : null}
      </section>

      <nav className="en-ruta-bar" aria-label={t('route.title')}>
        <div className="en-ruta-bar-cell">
          {offersAssistedExit(plan, profile) ? (
            <button type="button" className="btn btn-company" disabled={isBusy} onClick={assistedExit}>
              {spin('assisted')}
              {t('route.assistedExit')}
            </button>
          ) : null}
        </div>
        <SosButton onTrigger={fireSos} onHoldStart={() => void requestFix({ highAccuracy: true })} />
        <div className="en-ruta-bar-cell">
          <button type="button" className="btn btn-primary" disabled={isBusy || !settled} onClick={arrive}>
            {spin('end')}
            {t('route.arrived')}
          </button>
        </div>
      </nav>

      {sosOpen ? (
        <SosSheet
          contact={contact}
          emergency={emergencyNumber(profile?.country_code)}
          demo={demo}
          sendError={sosError}
          marking={marking}
          onFalseAlarm={() => void callOffAlarm()}
        />
      ) : null}

      {calling ? <FakeCall callerName={contact?.name ?? 'ZAVEK'} onClose={() => setCalling(false)} /> : null}

      <BottomSheet open={finishOpen && isHost} onClose={() => setFinishOpen(false)} title={t('route.finishSheet')}>
        <div className="sheet-form">
          <p>{t(tracksDistance ? 'route.finishBodyKm' : 'route.finishBody')}</p>
          {tracksDistance ? (
            <label className="field">
              <span>{t('route.distance')}</span>
              <input
                inputMode="decimal"
                placeholder={t('route.distancePh')}
                value={distanceText}
                onChange={(event) => setDistanceText(event.target.value === '' ? plannedKm : event.target.value)}
              />
            </label>
          ) : null}
          <button type="button" className="btn btn-primary" disabled={isBusy} onClick={() => void finish()}>
            {spin('end')}
            {t('route.finish')}
          </button>
        </div>
      </BottomSheet>
    </main>
  );
}

function Company({ plan, loading, meId }: { plan: PlanDetail | null; loading: boolean; meId: string | undefined }) {
  const { t } = useI18n();
  const people = plan ? companions(plan, meId) : [];
  return (
    <section className="en-ruta-company" aria-label={t('route.companyLabel')}>
      {loading ? (
        <Spinner />
      ) : people.length === 0 ? (
        <p className="muted">{t('route.nobodyYet')}</p>
      ) : (
        <ul>
          {people.map((member) => {
            const name = member.profile?.display_name || t('common.company');
            return (
              <li key={member.user_id}>
                <Avatar name={name} path={member.profile?.avatar_path ?? null} size={44} />
                <span>{firstName(name)}</span>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

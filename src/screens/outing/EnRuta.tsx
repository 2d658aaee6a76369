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
import { freshDevicePosition, useGeo } from '../../components/hooks/useGeo';
import { useSports } from '../../components/hooks/useSports';
import { useThemeOverride } from '../../components/util/theme';
import { useI18n } from '../../i18n';
import { runAction } from '../../app/actions';
import { FakeCall } from './FakeCall';
import { MoodPicker } from './MoodPicker';
import { SosButton } from './SosButton';
import { SosSheet, type SosState } from './SosSheet';
import {
  alertToast,
  alertedContacts,
  clockStart,
  companions,
  deviceStart,
  elapsedSeconds,
  finishDistance,
  offersAssistedExit,
  recordedKm,
} from './enRuta';
import { useRouteRecording } from './useRouteRecording';

type Busy = 'assisted' | 'alert' | 'leave' | 'end';

type Outing = { plan: PlanDetail | null; contacts: TrustedContact[]; openSos: boolean };

/** How long an SOS or an alert waits for a position taken now, before it goes with the newest one the screen holds. */
const FRESH_FIX_MS = 4000;

export default function EnRuta() {
  const { id = '' } = useParams();
  // One screen per plan: its clock start, its recording and its sheets never carry over to another plan.
  return <OutingScreen key={id} planId={id} />;
}

function OutingScreen({ planId }: { planId: string }) {
  useThemeOverride('dark');
  const { t, tn } = useI18n();
  const navigate = useNavigate();
  const profile = useSessionStore((s) => s.profile);
  const showToast = useSessionStore((s) => s.showToast);
  const demo = useProvider()?.mode === 'demo';
  const { sport } = useSports();
  const geo = useGeo();
  const recording = useRouteRecording(planId, t('route.trackNotice'));
  const load = useData(async (): Promise<Outing> => {
    const provider = await getProvider();
    const [plan, contacts, openSos] = await Promise.all([
      provider.plans.get(planId),
      provider.safety.trustedContacts(),
      // Only offers the call-off again after a reload: not knowing must not keep the outing from showing.
      provider.safety.openSos(planId).catch(() => false),
    ]);
    return { plan, contacts, openSos };
  }, [planId]);

  const [startMs] = useState(() => deviceStart(planId, Date.now()));
  const [now, setNow] = useState(() => Date.now());
  const [busy, setBusy] = useState<Busy | null>(null);
  const [sos, setSos] = useState<SosState | null>(null);
  const [callOffError, setCallOffError] = useState<string | null>(null);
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
  // The fresh position asked for when the SOS hold began, for the SOS it fires.
  const holdFix = useRef<Promise<Point | null> | null>(null);
  const offeredOpenSos = useRef(false);

  const plan = load.value?.plan ?? null;
  const contacts = load.value?.contacts ?? [];
  // The simulated call shows the first contact's name; only the contacts told of an alert are named as told.
  const caller = contacts[0] ?? null;
  const alerted = alertedContacts(contacts);
  const told = alerted[0] ?? null;
  const isHost = plan !== null && profile !== null && plan.host_id === profile.id;
  const settled = !load.loading;
  const tracksDistance = plan ? sport(plan.activity).tracks_distance : false;

  // The newest fix the screen holds: the one taken on opening, then each fresh one taken for a send.
  const screenFix = useRef<Point | null>(null);
  const openingFix = geo.isFallback ? null : geo.point;
  useEffect(() => {
    if (openingFix) screenFix.current = openingFix;
  }, [openingFix]);
  const requestFix = geo.request;
  useEffect(() => {
    void requestFix();
  }, [requestFix]);

  // A page reloaded during an SOS finds it still open, and offers the call-off again.
  const foundOpenSos = load.value?.openSos === true;
  useEffect(() => {
    if (!foundOpenSos || offeredOpenSos.current) return;
    offeredOpenSos.current = true;
    if (sosFlight.current) return;
    sosFlight.current = Promise.resolve(true);
    setSos({ phase: 'open' });
  }, [foundOpenSos]);

  useEffect(() => {
    const every = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(every);
  }, []);

  /**
   * Where the member is now: the watcher's newest fix where one runs, else a fix taken now, else the newest the
   * screen holds; none when no position could be had at all.
   */
  const pointNow = async (started?: Promise<Point | null> | null): Promise<Point | undefined> => {
    const watched = recording.ultimoPunto();
    if (watched) return watched;
    const fresh = await (started ?? freshDevicePosition(FRESH_FIX_MS));
    if (fresh) screenFix.current = fresh;
    return fresh ?? screenFix.current ?? undefined;
  };

  const run = (key: Busy, action: (provider: Provider) => Promise<unknown>, success?: string) =>
    runAction(
      { setBusy: (k) => setBusy(k as Busy | null), closeSheet: () => undefined, toast: showToast, reload: () => undefined },
      key,
      async () => action(await getProvider()),
      success,
    );

  const startHold = () => {
    holdFix.current = recording.ultimoPunto() ? null : freshDevicePosition(FRESH_FIX_MS);
  };

  const fireSos = () => {
    setSos({ phase: 'sending' });
    setCallOffError(null);
    const started = holdFix.current;
    holdFix.current = null;
    sosFlight.current = (async () => {
      const point = await pointNow(started);
      try {
        await (await getProvider()).safety.sos(planId, point);
        setSos({ phase: 'sent', withPoint: point !== undefined });
        return true;
      } catch (err) {
        const text = errorText(err);
        setSos({ phase: 'failed', error: text });
        showToast(text);
        return false;
      }
    })();
  };

  const callOffAlarm = async () => {
    setMarking(true);
    setCallOffError(null);
    const sent = await sosFlight.current;
    if (!sent) {
      // Nothing went out, so there is nothing to call off.
      setMarking(false);
      setSos(null);
      return;
    }
    try {
      const marked = await (await getProvider()).safety.falseAlarm(planId);
      setSos(null);
      // Staff who already closed it leave nothing to call off: that is no failure.
      showToast(t(marked ? 'route.falseAlarmOk' : 'route.sosClosedByTeam'));
    } catch (err) {
      const text = errorText(err);
      setCallOffError(text);
      showToast(text);
    } finally {
      setMarking(false);
    }
  };

  const chooseMood = async (chosen: Mood) => {
    const choice = ++moodChoice.current;
    setMood(chosen);
    setMoodSaved(false);
    try {
      const point = await pointNow();
      await (await getProvider()).checkins.add(planId, chosen, undefined, point);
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

  const alertContact = () =>
    void run('alert', async (p) => {
      const point = await pointNow();
      await p.safety.assistedExit(planId, point);
      const said = alertToast(told, demo, point !== undefined);
      showToast('name' in said ? t(said.key, { name: said.name }) : t(said.key));
    });

  const closeMine = async () => {
    await run('leave', (p) => p.plans.leave(planId), t('route.closeMineOk'));
    void navigate(paths.home, { replace: true });
  };

  const assistedExit = () => {
    setCalling(true);
    void run('assisted', async (p) => p.safety.assistedExit(planId, await pointNow()));
  };

  const finish = async () => {
    setBusy('end');
    const { pendientes } = await recording.cerrar();
    if (pendientes > 0) showToast(tn(pendientes, { one: 'route.trackWaitingOne', other: 'route.trackWaiting' }));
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
          {recording.pendientes > 0
            ? ` · ${tn(recording.pendientes, { one: 'route.trackQueuedOne', other: 'route.trackQueued' })}`
            : null}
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
              {t('route.alert', { name: told ? firstName(told.name) : t('route.myContact') })}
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
        <SosButton onTrigger={fireSos} onHoldStart={startHold} />
        <div className="en-ruta-bar-cell">
          <button type="button" className="btn btn-primary" disabled={isBusy || !settled} onClick={arrive}>
            {spin('end')}
            {t('route.arrived')}
          </button>
        </div>
      </nav>

      {sos ? (
        <SosSheet
          contacts={alerted}
          emergency={emergencyNumber(profile?.country_code)}
          state={sos}
          demo={demo}
          marking={marking}
          callOffError={callOffError}
          onFalseAlarm={() => void callOffAlarm()}
        />
      ) : null}

      {calling ? <FakeCall callerName={caller?.name ?? 'ZAVEK'} onClose={() => setCalling(false)} /> : null}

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

import './enRuta.css';
import { useEffect, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { ArrowLeft } from 'lucide-react';
import type { Fix, PlanDetail, TrustedContact } from '../../core/records';
import { newerFix, wantsFreshFix } from '../../core/geo';
import { emergencyNumber } from '../../core/emergency';
import { takesPart } from '../../core/planRules';
import { firstName, formatElapsed } from '../../i18n/format';
import { nameList } from '../../i18n/lists';
import { arrivalPath, paths, planPath } from '../../core/paths';
import type { Provider } from '../../data/contract';
import { getProvider, useProvider } from '../../data/provider';
import { readPastGate } from '../../data/refusals';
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
import { MoodPanel } from './MoodPanel';
import { NotInOuting } from './NotInOuting';
import { SosButton } from './SosButton';
import { SosSheet } from './SosSheet';
import {
  alertLabel,
  alertToast,
  alertedContacts,
  clockStart,
  companions,
  deviceStart,
  elapsedSeconds,
  finishDistance,
  offersAssistedExit,
  recordedKm,
  type Busy,
} from './enRuta';
import { useMoodCheck } from './useMoodCheck';
import { useRouteRecording } from './useRouteRecording';
import { useSos } from './useSos';
import type { LeftWaiting } from './arrivalRules';


type Outing = { plan: PlanDetail | null; contacts: TrustedContact[]; openSos: boolean };

/** How long an SOS or an alert waits for a position taken now, before it goes without one. */
const FRESH_FIX_MS = 4000;
/** How long the outing waits to learn whether the viewer is in the plan, before it opens anyway (the SOS first). */
export const GATE_WAIT_MS = 4000;

/** The answer, or a rejection once `ms` have passed without one. */
function answerWithin<T>(answer: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('sin respuesta')), ms);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

export default function EnRuta() {
  const { id = '' } = useParams();
  // One screen per plan: its clock start, its recording and its sheets never carry over to another plan.
  return <OutingGate key={id} planId={id} />;
}

/**
 * Only whoever takes part in the plan reaches its outing: its clock, its recording, its check-ins, its arrival and
 * an SOS tied to it start for them alone. A plan that cannot be read now, or not within a few seconds, still opens
 * the outing, so that a member on a bad connection keeps the SOS; only an answer that they are not in it, or no
 * plan, keeps them out.
 */
function OutingGate({ planId }: { planId: string }) {
  useThemeOverride('dark');
  const { t } = useI18n();
  const me = useSessionStore((s) => s.profile?.id ?? null);
  // A Zoriv Idoz plan closed to the viewer is an answer too: they are not in it.
  const gate = useData(
    async () => readPastGate(answerWithin((await getProvider()).plans.get(planId), GATE_WAIT_MS), null),
    [planId],
  );
  if (gate.loading) {
    return (
      <main className="page en-ruta">
        <p className="muted">
          <Spinner /> {t('common.loading')}
        </p>
      </main>
    );
  }
  if (!gate.error && !(gate.value && takesPart(gate.value, me))) {
    return <NotInOuting planId={planId} title={t('route.title')} />;
  }
  // The plan the gate read is the outing's first load: it is not asked for twice.
  return <OutingScreen planId={planId} known={gate.value ?? undefined} />;
}

function OutingScreen({ planId, known }: { planId: string; known?: PlanDetail }) {
  const { t, tn, lang } = useI18n();
  const navigate = useNavigate();
  const profile = useSessionStore((s) => s.profile);
  const showToast = useSessionStore((s) => s.showToast);
  const demo = useProvider()?.mode === 'demo';
  const { sport } = useSports();
  const geo = useGeo();
  const recording = useRouteRecording(planId, t('route.trackNotice'));
  // Taken once: a retry after a failed load reads the plan afresh.
  const firstPlan = useRef(known);
  const load = useData(async (): Promise<Outing> => {
    const provider = await getProvider();
    const held = firstPlan.current;
    firstPlan.current = undefined;
    const [plan, contacts, openSos] = await Promise.all([
      held ?? provider.plans.get(planId),
      provider.safety.trustedContacts(),
      // Only offers the call-off again after a reload: not knowing must not keep the outing from showing.
      provider.safety.openSos(planId).catch(() => false),
    ]);
    return { plan, contacts, openSos };
  }, [planId]);

  const [startMs] = useState(() => deviceStart(planId, Date.now()));
  const [now, setNow] = useState(() => Date.now());
  const [busy, setBusy] = useState<Busy | null>(null);
  const [calling, setCalling] = useState(false);
  // Why the last assisted exit told nobody; said once the simulated call, drawn over everything, has closed.
  const [exitFailure, setExitFailure] = useState<string | null>(null);
  const [finishOpen, setFinishOpen] = useState(false);
  const [distanceText, setDistanceText] = useState('');

  const plan = load.value?.plan ?? null;
  const contacts = load.value?.contacts ?? [];
  // The simulated call shows the first contact's name; only the contacts told of an alert are named as told.
  const caller = contacts[0] ?? null;
  const alerted = alertedContacts(contacts);
  const isHost = plan !== null && profile !== null && plan.host_id === profile.id;
  const settled = !load.loading;
  const tracksDistance = plan ? sport(plan.activity).tracks_distance : false;

  // Asked on opening so that the permission prompt comes now, not in the middle of an SOS.
  const requestFix = geo.request;
  useEffect(() => {
    void requestFix();
  }, [requestFix]);

  useEffect(() => {
    const every = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(every);
  }, []);

  /**
   * Where the member is now, with the time of that fix: the watcher's newest fix while it is under a minute old,
   * else the newer of it and a fix taken now; none when no position can be had, and the screen then says it went
   * without one. The watcher sends a fix only after the member moves, so its newest may be half an hour old.
   */
  const pointNow = async (started?: Promise<Fix | null> | null): Promise<Fix | undefined> => {
    const watched = recording.ultimoPunto();
    if (!wantsFreshFix(watched, Date.now())) return watched ?? undefined;
    return newerFix(watched, await (started ?? freshDevicePosition(FRESH_FIX_MS)));
  };

  const sos = useSos({
    planId,
    pointNow,
    startFix: () => (wantsFreshFix(recording.ultimoPunto(), Date.now()) ? freshDevicePosition(FRESH_FIX_MS) : null),
    foundOpen: load.value?.openSos === true,
    toast: showToast,
  });
  const moodCheck = useMoodCheck({ planId, pointNow: () => pointNow(), toast: showToast });

  const runSaying = (say: (text: string) => void, key: Busy, action: (provider: Provider) => Promise<unknown>, success?: string) =>
    runAction(
      { setBusy: (k) => setBusy(k as Busy | null), closeSheet: () => undefined, toast: say, reload: () => undefined },
      key,
      async () => action(await getProvider()),
      success,
    );
  const run = (key: Busy, action: (provider: Provider) => Promise<unknown>, success?: string) =>
    runSaying(showToast, key, action, success);

  const alertContact = () =>
    void run('alert', async (p) => {
      const point = await pointNow();
      try {
        await p.safety.assistedExit(planId, point);
      } catch {
        // The provider's sentence is Spanish and names the assisted exit; the member needs to know nobody was told.
        throw new Error(t('route.alertFailed'));
      }
      const said = alertToast(alerted, demo, point !== undefined);
      showToast('names' in said ? t(said.key, { name: nameList(lang, [...said.names, t('route.sosBodyTo')]) }) : t(said.key));
    });

  // Only on success: a refused leave keeps the member on the outing, beside the SOS.
  const closeMine = async () => {
    if (await run('leave', (p) => p.plans.leave(planId), t('route.closeMineOk'))) void navigate(paths.home, { replace: true });
  };

  const assistedExit = () => {
    setCalling(true);
    setExitFailure(null);
    // Its failure goes to the screen, not to a toast: a toast would show under the call, unseen.
    void runSaying(setExitFailure, 'assisted', async (p) => p.safety.assistedExit(planId, await pointNow()));
  };

  const finish = async () => {
    setBusy('end');
    const { pendientes, rechazado = false } = await recording.cerrar();
    const left: LeftWaiting = { pendientes, rechazado };
    if (isHost) {
      const km = finishDistance(distanceText, tracksDistance);
      await run('end', (p) => p.plans.setStatus(planId, 'terminado', km === undefined ? {} : { distance_km: km }));
    }
    setBusy(null);
    void navigate(arrivalPath(planId), { replace: true, state: left });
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

      {exitFailure && !calling ? (
        <div className="en-ruta-exit-failed" role="alert">
          <p>{t('route.assistedFailed')}</p>
          <p className="muted">{exitFailure}</p>
        </div>
      ) : null}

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

      <MoodPanel
        check={moodCheck}
        demo={demo}
        alert={alertLabel(alerted, demo)}
        // The host closes the outing for everyone, so leaving it alone is not the host's to take.
        offersLeave={settled && !isHost}
        busy={busy}
        onAlert={alertContact}
        onLeave={() => void closeMine()}
      />

      <nav className="en-ruta-bar" aria-label={t('route.title')}>
        <div className="en-ruta-bar-cell">
          {offersAssistedExit(plan, profile) ? (
            <button type="button" className="btn btn-company" disabled={isBusy} onClick={assistedExit}>
              {spin('assisted')}
              {t('route.assistedExit')}
            </button>
          ) : null}
        </div>
        <SosButton onTrigger={sos.fire} onHoldStart={sos.startHold} />
        <div className="en-ruta-bar-cell">
          <button type="button" className="btn btn-primary" disabled={isBusy || !settled} onClick={arrive}>
            {spin('end')}
            {t('route.arrived')}
          </button>
        </div>
      </nav>

      {sos.state ? (
        <SosSheet
          contacts={alerted}
          callable={contacts}
          emergency={emergencyNumber(profile?.country_code)}
          state={sos.state}
          demo={demo}
          marking={sos.marking}
          callOffError={sos.callOffError}
          onFalseAlarm={() => void sos.callOff()}
          onRetry={sos.fire}
          onDismiss={sos.dismiss}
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

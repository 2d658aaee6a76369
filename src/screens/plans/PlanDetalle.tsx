/*
 * Loads the plan named in the route and draws it with everything the viewer can do about it.
 * PlanDetalle owns the load and the state that has to survive a reload; PlanScreen is mounted only
 * once a plan is there, and takes what to show from the view that planView derives. Member actions
 * go through run, which passes a provider call to the shared action runner with a key, a toast and
 * the reload. A reload swaps PlanScreen for the skeleton, so anything kept in PlanScreen's own
 * state starts afresh afterwards.
 */
import './planDetalle.css';
import { useCallback, useEffect, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { Share2 } from 'lucide-react';
import type { PlanDetail, Profile } from '../../core/records';
import { relativeTime } from '../../i18n/format';
import { outingPath, planPath } from '../../core/paths';
import { sportName } from '../../core/sports';
import type { Provider } from '../../data/contract';
import { getProvider } from '../../data/provider';
import { readPastGate } from '../../data/refusals';
import { enlaceCompartido } from '../../native/enlaces';
import { useSessionStore } from '../../app/session';
import { ErrorBox } from '../../components/ErrorBox';
import { PageHeader } from '../../components/PageHeader';
import { SkeletonList } from '../../components/SkeletonList';
import { useData } from '../../components/hooks/useData';
import { useSports } from '../../components/hooks/useSports';
import { keyIn, useI18n, type TextKey } from '../../i18n';
import { Checklist } from './Checklist';
import { ConfirmSheet } from './ConfirmSheet';
import { InviteSheet } from './InviteSheet';
import { PlanActions } from './PlanActions';
import { PlanChat, PlanChatLocked } from './PlanChat';
import { PlanCommit } from './PlanCommit';
import { PlanFacts } from './PlanFacts';
import { PlanFooter } from './PlanFooter';
import { PlanMap } from './PlanMap';
import { PlanMembers } from './PlanMembers';
import { PlanPhotos } from './PlanPhotos';
import { PlanRequests } from './PlanRequests';
import { ReportSheet, type ReportForm } from './ReportSheet';
import { WomenSafeGate } from './WomenSafeGate';
import { runAction as runPlanAction } from '../../app/actions';
import { cancelledToast, cancelNotice, inviteWhen, planView, reportInput } from './planDetail';
import { canShareNatively, copyText, shareNatively } from '../../components/util/share';

/**
 * The sheet that is open, or null for none. One value holds them all, so two of these can't be
 * open together; the invite sheet has its own flag.
 */
type Sheet = 'cancel' | 'leave' | 'cannotAttend' | 'report' | null;

/**
 * Stands in for the plan when the gate refuses it. As a plain string it can't be confused with a
 * plan object, and comparing with it narrows the loaded value to a plan.
 */
const GATED = 'gated';

export default function PlanDetalle() {
  const { id = '' } = useParams();
  const { t } = useI18n();
  const profile = useSessionStore((s) => s.profile);
  // The report form and a block done here outlive the reloads that redraw the plan, while the screen is open.
  const [report, setReport] = useState<ReportForm>({ target: null, reason: 'r1', details: '' });
  // Holds the host's id and not a plain flag: it is compared with the host of the plan on screen,
  // so moving to a plan of another host does not show that host as blocked.
  const [blockedHost, setBlockedHost] = useState<string | null>(null);
  // A Zoriv Idoz plan the member is not eligible for: the gate says why, instead of a plan that is not found.
  const load = useData(async () => readPastGate((await getProvider()).plans.get(id), GATED), [id]);
  // While a reload after an action shows the skeleton, and until the chat has its lines again, the page keeps
  // its height, so the browser does not pull the member back up: the plan comes back where they were.
  const [heldHeight, setHeldHeight] = useState<number | undefined>(undefined);
  // Keeps one identity across renders, because the effect in PlanScreen depends on it and would
  // run again after each render if it were a new function.
  const release = useCallback(() => setHeldHeight(undefined), []);
  const { reload: reloadPlan } = load;
  // The height is measured before the reload starts, while the plan is still drawn; afterwards the
  // document may already have shrunk to the skeleton. With a page 2400 pixels high, both the
  // skeleton and the redrawn plan get a minimum height of 2400 until release clears it.
  const reload = useCallback(() => {
    setHeldHeight(document.documentElement.scrollHeight);
    reloadPlan();
  }, [reloadPlan]);

  // Tested before the value, so the skeleton also replaces a plan that was already on screen. On
  // the first load no height is held and the skeleton takes its natural size.
  if (load.loading) {
    return (
      <main className="page plan-detail" style={heldHeight ? { minHeight: heldHeight } : undefined}>
        <PageHeader title={t('plan.title')} />
        <SkeletonList rows={3} />
      </main>
    );
  }
  const plan = load.value;
  // Has to come before the next check: the marker is a non-empty string, so it would pass as a
  // found plan and reach PlanScreen.
  if (plan === GATED) return <WomenSafeGate />;
  // A load that failed shows its own message, and one that ended without a plan says it was not
  // found. The retry calls the load directly, so the height of this short page is not measured.
  if (load.error || !plan) {
    return (
      <main className="page plan-detail">
        <PageHeader title={t('plan.title')} />
        <ErrorBox message={load.error ?? t('plan.notFound')} onRetry={load.reload} />
      </main>
    );
  }
  return (
    <PlanScreen
      plan={plan}
      profile={profile}
      reload={reload}
      report={report}
      setReport={setReport}
      hostBlocked={blockedHost === plan.host_id}
      onHostBlocked={() => setBlockedHost(plan.host_id)}
      heldHeight={heldHeight}
      onSettled={release}
    />
  );
}

type PlanScreenProps = {
  plan: PlanDetail;
  profile: Profile | null;
  reload: () => void;
  report: ReportForm;
  /**
   * Takes an update function and not a form, so opening the report can change the target and keep
   * the reason and details already entered.
   */
  setReport: (update: (form: ReportForm) => ReportForm) => void;
  /** The viewer blocked the host from this screen: said so, and not offered again. */
  hostBlocked: boolean;
  onHostBlocked: () => void;
  /** The page height to keep until what loads after the plan (its chat) is drawn. */
  heldHeight: number | undefined;
  onSettled: () => void;
};

function PlanScreen(props: PlanScreenProps) {
  const { plan, profile, reload, report, setReport, hostBlocked, onHostBlocked, heldHeight, onSettled } = props;
  const { t, lang } = useI18n();
  const { sport } = useSports();
  const navigate = useNavigate();
  // The key of the running action, or null. Any key disables the controls that receive isBusy,
  // while the exact key tells which one is working: 'confirm' for the attendance button, 'report'
  // for the report sheet.
  const [busy, setBusy] = useState<string | null>(null);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [inviting, setInviting] = useState(false);

  // The clock is read at each render and no timer is set here, so whatever the view derives from
  // the time changes only when something else redraws the screen.
  const view = planView(plan, profile, new Date());
  // A locked chat does not count: it draws a notice that is not given onSettled.
  const hasChat = !view.gated && (view.chat === 'open' || view.chat === 'readonly');
  // PlanChat is handed onSettled and ends the height hold itself. Without a chat nothing else
  // would call it and the page would keep its old height, so it is released here once the plan is
  // drawn.
  useEffect(() => {
    if (!hasChat) onSettled();
  }, [hasChat, onSettled]);
  const showToast = useSessionStore((s) => s.showToast);
  const sportLabel = sportName(sport(plan.activity), lang);

  // The key marks the screen busy and also decides whether a failure reloads the plan. The
  // provider is fetched inside the action, so failing to get one is handled like a failure of the
  // action itself. Without a success key no toast text is passed. The awaited result is what
  // blockHost tests for success.
  const run = (key: string, action: (provider: Provider) => Promise<unknown>, success?: TextKey) =>
    runPlanAction(
      // A refused change of membership or status may say the plan changed meanwhile (it filled up, it closed):
      // the plan is read again, so the page shows what the refusal is about. A report or a block changes nothing.
      { setBusy, closeSheet: () => setSheet(null), toast: showToast, reload, reloadAfterFailure: key !== 'report' && key !== 'block' },
      key,
      async () => action(await getProvider()),
      success ? t(success) : undefined,
    );

  const start = async () => {
    await run('start', (p) => p.plans.setStatus(plan.id, 'en_ruta'), 'plan.started');
    void navigate(outingPath(plan.id));
  };

  // Offers the device's share sheet where there is one, and otherwise copies the link. The toast
  // belongs to the copy alone, and appears only when copyText reports that it worked.
  const sharePlan = async () => {
    const url = enlaceCompartido(planPath(plan.id));
    if (canShareNatively()) {
      await shareNatively({
        title: plan.title,
        text: t('plan.shareText', { title: plan.title, when: relativeTime(plan.starts_at) }),
        url,
      });
    } else if (await copyText(url)) {
      showToast(t('plan.linkCopied'));
    }
  };

  // The host is marked as blocked only after the action succeeded. The mark lives in PlanDetalle,
  // so it outlasts a reload, and the footer then shows the notice in place of the button.
  const blockHost = async () => {
    if (await run('block', (p) => p.safety.block(plan.host_id), 'plan.blocked')) onHostBlocked();
  };

  // The target is set anew at each opening, while the reason and details stay as they were left.
  // The host gets no preselected target, since the default would be themselves; anyone else starts
  // with the host.
  const openReport = () => {
    setReport((form) => ({ ...form, target: view.hostView ? null : plan.host_id }));
    setSheet('report');
  };

  // The reason is held as a key such as 'r1' and sent as its text in the viewer's language.
  const sendReport = () =>
    run(
      'report',
      (p) => p.safety.report(reportInput(plan.id, report.target, t(keyIn('plan', report.reason)), report.details)),
      'plan.reportOk',
    );

  // A second gate, for a plan the provider did return but the view still closes to this profile.
  // It stands below the hooks because React needs the same hooks to run on every render.
  if (view.gated) return <WomenSafeGate />;

  const isBusy = busy !== null;

  return (
    <main className="page plan-detail" style={heldHeight ? { minHeight: heldHeight } : undefined}>
      <PageHeader
        title={plan.title}
        right={
          <button type="button" className="icon-btn" aria-label={t('common.share')} onClick={() => void sharePlan()}>
            <Share2 size={20} aria-hidden="true" />
          </button>
        }
      />
      <PlanFacts plan={plan} view={view} sportLabel={sportLabel} />
      {view.pointHidden ? null : <PlanMap plan={plan} />}
      <PlanMembers plan={plan} view={view} />
      {view.showRequests ? (
        <PlanRequests
          requests={view.requests}
          busy={isBusy}
          full={view.requestsFull}
          onDecide={(userId, accept) =>
            void run(
              `${accept ? 'accept' : 'reject'}:${userId}`,
              (p) => p.plans.decide(plan.id, userId, accept),
              accept ? 'plan.accepted' : undefined,
            )
          }
        />
      ) : null}
      {view.attendanceCard ? (
        <PlanCommit
          confirmed={view.iConfirmed}
          busy={isBusy}
          confirming={busy === 'confirm'}
          onConfirm={() => void run('confirm', (p) => p.plans.confirmAttendance(plan.id), 'commit.okToast')}
          onCannotAttend={() => setSheet('cannotAttend')}
        />
      ) : null}
      <PlanActions
        planId={plan.id}
        view={view}
        busy={busy}
        onInvite={() => setInviting(true)}
        onStart={() => void start()}
        onCancel={() => setSheet('cancel')}
        onJoin={() => void run('join', (p) => p.plans.join(plan.id), 'plan.joined')}
        onWithdraw={() => void run('withdraw', (p) => p.plans.leave(plan.id), 'plan.withdrawn')}
        onLeave={() => setSheet('leave')}
      />
      {view.checklist ? <Checklist planId={plan.id} womenSafe={view.womenSafe} /> : null}
      {view.photos ? <PlanPhotos planId={plan.id} /> : null}
      {hasChat ? <PlanChat planId={plan.id} me={view.me} disabled={view.chat === 'readonly'} onSettled={onSettled} /> : null}
      {view.chat === 'locked' ? <PlanChatLocked /> : null}
      <PlanFooter
        onReport={openReport}
        blockOffered={view.block}
        hostBlocked={hostBlocked || view.hostBlocked}
        busy={isBusy}
        onBlock={() => void blockHost()}
      />

      <ConfirmSheet
        open={sheet === 'cancel'}
        onClose={() => setSheet(null)}
        title={t('plan.cancelSheet')}
        body={cancelNotice(lang, view.cancelTells)}
        yes={t('plan.cancelYes')}
        no={t('common.back')}
        busy={isBusy}
        onYes={() => void run('cancel', (p) => p.plans.setStatus(plan.id, 'cancelado'), cancelledToast(view.cancelTells))}
      />
      <ConfirmSheet
        open={sheet === 'leave'}
        onClose={() => setSheet(null)}
        title={t('plan.leaveSheet')}
        body={t('plan.leaveBody')}
        yes={t('plan.leaveYes')}
        no={t('plan.leaveNo')}
        busy={isBusy}
        onYes={() => void run('leave', (p) => p.plans.leave(plan.id), 'plan.left')}
      />
      <ConfirmSheet
        open={sheet === 'cannotAttend'}
        onClose={() => setSheet(null)}
        title={t('commit.leaveTitle')}
        body={t('commit.leaveBody')}
        yes={t('commit.leaveYes')}
        no={t('plan.leaveNo')}
        busy={isBusy}
        onYes={() => void run('cannotAttend', (p) => p.plans.leave(plan.id), 'commit.leaveOk')}
      />

      <ReportSheet
        open={sheet === 'report'}
        onClose={() => setSheet(null)}
        hostView={view.hostView}
        hostId={plan.host_id}
        form={report}
        onChange={(form) => setReport(() => form)}
        onSend={() => void sendReport()}
        busy={isBusy}
        sending={busy === 'report'}
      />

      <InviteSheet
        open={inviting}
        onClose={() => setInviting(false)}
        planId={plan.id}
        sportLabel={sportLabel}
        whenLabel={inviteWhen(plan.starts_at)}
      />
    </main>
  );
}

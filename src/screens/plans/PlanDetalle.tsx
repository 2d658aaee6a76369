import './planDetalle.css';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Link, useNavigate, useParams } from 'react-router';
import { Check, Shield, Share2 } from 'lucide-react';
import type { PlanDetail, Profile } from '../../core/records';
import { readStored, writeStored } from '../../core/deviceStorage';
import { formatClock, formatDuration, inSentence, longDate, paceLabel, planStatusLabel, relativeTime } from '../../i18n/format';
import { arrivalPath, outingPath, paths, planPath, publicProfilePath } from '../../core/paths';
import { sportName } from '../../core/sports';
import type { Provider } from '../../data/contract';
import { getProvider } from '../../data/provider';
import { enlaceCompartido } from '../../native/enlaces';
import { useSessionStore } from '../../app/session';
import { Avatar } from '../../components/Avatar';
import { ErrorBox } from '../../components/ErrorBox';
import { LevelBadge } from '../../components/LevelBadge';
import { PageHeader } from '../../components/PageHeader';
import { SkeletonList } from '../../components/SkeletonList';
import { Spinner } from '../../components/Spinner';
import { useData } from '../../components/hooks/useData';
import { useSports } from '../../components/hooks/useSports';
import { MapView, type MapMarker } from '../../components/map/MapView';
import { ActivityIcon } from '../../components/plan/ActivityIcon';
import { keyIn, useI18n, type TextKey } from '../../i18n';
import { ConfirmSheet } from './ConfirmSheet';
import { InviteSheet } from './InviteSheet';
import { PlanChat } from './PlanChat';
import { ReportSheet, type ReportForm } from './ReportSheet';
import {
  CHECKLIST_ITEMS,
  checklistKey,
  drawablePhotos,
  inviteWhen,
  memberLevel,
  memberName,
  parseChecklist,
  planView,
  reportInput,
  runAction as runPlanAction,
  type PlanChecklist,
} from './planDetail';
import { canShareNatively, copyText, shareNatively } from './share';

type Sheet = 'cancel' | 'leave' | 'cannotAttend' | 'report' | null;

export default function PlanDetalle() {
  const { id = '' } = useParams();
  const { t } = useI18n();
  const profile = useSessionStore((s) => s.profile);
  // The report form and a block done here outlive the reloads that redraw the plan, while the screen is open.
  const [report, setReport] = useState<ReportForm>({ target: null, reason: 'r1', details: '' });
  const [blockedHost, setBlockedHost] = useState<string | null>(null);
  const load = useData(async () => (await getProvider()).plans.get(id), [id]);
  // While a reload after an action shows the skeleton, and until the chat has its lines again, the page keeps
  // its height, so the browser does not pull the member back up: the plan comes back where they were.
  const [heldHeight, setHeldHeight] = useState<number | undefined>(undefined);
  const release = useCallback(() => setHeldHeight(undefined), []);
  const { reload: reloadPlan } = load;
  const reload = useCallback(() => {
    setHeldHeight(document.documentElement.scrollHeight);
    reloadPlan();
  }, [reloadPlan]);

  if (load.loading) {
    return (
      <main className="page plan-detail" style={heldHeight ? { minHeight: heldHeight } : undefined}>
        <PageHeader title={t('plan.title')} />
        <SkeletonList rows={3} />
      </main>
    );
  }
  const plan = load.value;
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
  const [busy, setBusy] = useState<string | null>(null);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [inviting, setInviting] = useState(false);
  const photos = useData(
    async () => (plan.status === 'terminado' ? (await getProvider()).photos.forPlan(plan.id) : []),
    [plan.id, plan.status],
  );

  const view = planView(plan, profile, new Date());
  const hasChat = !view.gated && (view.chat === 'open' || view.chat === 'readonly');
  useEffect(() => {
    if (!hasChat) onSettled();
  }, [hasChat, onSettled]);
  const showToast = useSessionStore((s) => s.showToast);
  const sportLabel = sportName(sport(plan.activity), lang);

  const run = (key: string, action: (provider: Provider) => Promise<unknown>, success?: TextKey) =>
    runPlanAction(
      { setBusy, closeSheet: () => setSheet(null), toast: showToast, reload },
      key,
      async () => action(await getProvider()),
      success ? t(success) : undefined,
    );

  const start = async () => {
    await run('start', (p) => p.plans.setStatus(plan.id, 'en_ruta'), 'plan.started');
    void navigate(outingPath(plan.id));
  };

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

  const blockHost = async () => {
    if (await run('block', (p) => p.safety.block(plan.host_id), 'plan.blocked')) onHostBlocked();
  };

  const openReport = () => {
    setReport((form) => ({ ...form, target: view.hostView ? null : plan.host_id }));
    setSheet('report');
  };

  const sendReport = () =>
    run(
      'report',
      (p) => p.safety.report(reportInput(plan.id, report.target, t(keyIn('plan', report.reason)), report.details)),
      'plan.reportOk',
    );

  if (view.gated) {
    return (
      <main className="page plan-detail">
        <PageHeader title={t('plan.wsTag')} />
        <div className="card plan-ws-gate">
          <Shield size={28} aria-hidden="true" />
          <h2>{t('plan.wsOnlyTitle')}</h2>
          <p>{t('plan.wsOnlyBody')}</p>
          <Link className="btn btn-company" to={paths.womenSafe}>
            {t('plan.wsKnow')}
          </Link>
        </div>
      </main>
    );
  }

  const isBusy = busy !== null;
  const cancelWho =
    view.shown.length - 1 > 0 ? t('plan.cancelWhoMany', { n: view.shown.length - 1 }) : t('plan.cancelWhoNone');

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

      <div className="chip-row">
        <span className="chip chip-xs">
          <ActivityIcon activity={plan.activity} size={12} /> {sportLabel}
        </span>
        {view.womenSafe ? (
          <span className="chip chip-xs chip-company">
            <Shield size={12} aria-hidden="true" />
            Zoriv Idoz
          </span>
        ) : null}
        {plan.visibility === 'invitados' ? <span className="chip chip-xs">{t('visibility.invitados')}</span> : null}
        <span
          className={`chip chip-xs${view.onRoute ? ' chip-action' : ''}${plan.status === 'cancelado' ? ' chip-alert' : ''}`}
        >
          {view.onRoute ? <span className="live-dot" aria-hidden="true" /> : null}
          {planStatusLabel(plan.status)}
        </span>
      </div>

      <div className="card plan-facts">
        <p>
          <strong>
            {longDate(plan.starts_at)} · {formatClock(plan.starts_at)} · {relativeTime(plan.starts_at)}
          </strong>
        </p>
        <p>
          {formatDuration(plan.duration_min)} · {inSentence(paceLabel(plan.pace), lang)}
          {plan.distance_km ? ` · ~${plan.distance_km} km` : ''}
        </p>
        <p>
          {plan.meeting_address}
          {plan.territory_name ? ` · ${plan.territory_name}` : ''}
        </p>
        {plan.description ? <p className="plan-description">{plan.description}</p> : null}
      </div>

      <PlanMap plan={plan} />

      <section className="plan-section" aria-labelledby="plan-who">
        <div className="plan-section-head">
          <h2 id="plan-who">{t('plan.who')}</h2>
          <span className="muted">
            {plan.aceptados} {t('common.of')} {plan.capacity}
          </span>
        </div>
        <ul className="member-list">
          {view.shown.map((member) => {
            const own = member.user_id === view.me;
            const name = memberName(member, plan) ?? t('common.person');
            const confirmed = member.is_host || member.confirmado_at !== null;
            return (
              <li key={member.user_id}>
                <Link className="member-row" to={own ? paths.profile : publicProfilePath(member.user_id)}>
                  <Avatar name={name} path={member.profile?.avatar_path} size={38} />
                  <span className="member-text">
                    <strong>
                      {name}
                      {own ? ` ${t('common.you')}` : ''}
                    </strong>
                    <span className="muted">
                      {member.is_host ? t('common.host') : t('common.going')}
                      {member.profile?.city ? ` · ${member.profile.city}` : ''}
                    </span>
                  </span>
                  {view.showAttendance ? (
                    <span className={`chip chip-xs${confirmed ? ' chip-action' : ''}`}>
                      {t(confirmed ? 'commit.tagYes' : 'commit.tagNo')}
                    </span>
                  ) : null}
                  <LevelBadge level={memberLevel(member, plan)} withLabel />
                </Link>
              </li>
            );
          })}
        </ul>
        {view.spotsLeft !== null ? (
          <p className="muted">
            {view.spotsLeft === 1 ? t('plan.spotsLeftOne') : t('plan.spotsLeftMany', { n: view.spotsLeft })}
          </p>
        ) : null}
        {view.hostView && view.showAttendance ? (
          <p>
            <strong>{t('commit.hostTitle')}:</strong>{' '}
            {t('commit.hostCount', { n: view.confirmedCount, m: view.shown.length })}
          </p>
        ) : null}
      </section>

      {view.showRequests ? (
        <section className="plan-section" aria-labelledby="plan-requests">
          <h2 id="plan-requests">{t('plan.requests', { n: view.requests.length })}</h2>
          <ul className="member-list">
            {view.requests.map((request) => {
              const name = request.profile?.display_name || t('common.person');
              return (
                <li key={request.user_id} className="request-row">
                  <Link className="member-row" to={publicProfilePath(request.user_id)}>
                    <Avatar name={name} path={request.profile?.avatar_path} size={36} />
                    <span className="member-text">
                      <strong>{name}</strong>
                    </span>
                    <LevelBadge level={request.profile?.verification_level ?? 0} withLabel />
                  </Link>
                  <span className="request-actions">
                    <button
                      type="button"
                      className="btn btn-sm btn-primary"
                      disabled={isBusy}
                      onClick={() =>
                        void run(`accept:${request.user_id}`, (p) => p.plans.decide(plan.id, request.user_id, true), 'plan.accepted')
                      }
                    >
                      {t('plan.accept')}
                    </button>
                    <button
                      type="button"
                      className="btn btn-sm"
                      disabled={isBusy}
                      onClick={() => void run(`reject:${request.user_id}`, (p) => p.plans.decide(plan.id, request.user_id, false))}
                    >
                      {t('plan.reject')}
                    </button>
                  </span>
                </li>
              );
            })}
          </ul>
        </section>
      ) : null}

      {view.attendanceCard ? (
        <section className={`card plan-commit${view.iConfirmed ? ' plan-commit-done' : ''}`} aria-labelledby="plan-commit">
          <h2 id="plan-commit">{t(view.iConfirmed ? 'commit.mineDone' : 'commit.title')}</h2>
          {view.iConfirmed ? null : (
            <>
              <p>{t('commit.body')}</p>
              <div className="plan-actions-row">
                <button
                  type="button"
                  className="btn btn-primary"
                  disabled={isBusy}
                  onClick={() => void run('confirm', (p) => p.plans.confirmAttendance(plan.id), 'commit.okToast')}
                >
                  {busy === 'confirm' ? <Spinner /> : null}
                  {t('commit.yes')}
                </button>
                <button type="button" className="btn" disabled={isBusy} onClick={() => setSheet('cannotAttend')}>
                  {t('commit.no')}
                </button>
              </div>
            </>
          )}
          <p className="muted">{t('commit.rule')}</p>
        </section>
      ) : null}

      <div className="plan-actions">
        {view.invite ? (
          <button type="button" className="btn" onClick={() => setInviting(true)}>
            {t('invite.button')}
          </button>
        ) : null}
        {view.cancelledNote ? (
          <p className="alert-box" role="status">
            {t('plan.cancelled')}
          </p>
        ) : null}
        {view.closeLink ? (
          <Link className="btn btn-primary" to={arrivalPath(plan.id)}>
            {t('plan.seeClose')}
          </Link>
        ) : null}
        {view.backToRouteLink ? (
          <Link className="btn btn-primary" to={outingPath(plan.id)}>
            {t('plan.backToRoute')}
          </Link>
        ) : null}
        {view.start ? (
          <>
            <button type="button" className="btn btn-primary" disabled={isBusy || !view.startReady} onClick={() => void start()}>
              {busy === 'start' ? <Spinner /> : null}
              {t('plan.start')}
            </button>
            {view.startReady ? null : <p className="muted">{t('plan.needOne')}</p>}
          </>
        ) : null}
        {view.cancel ? (
          <button type="button" className="btn btn-ghost" disabled={isBusy} onClick={() => setSheet('cancel')}>
            {t('plan.cancelPlan')}
          </button>
        ) : null}
        {view.join ? (
          <button
            type="button"
            className={view.womenSafe ? 'btn btn-company' : 'btn btn-primary'}
            disabled={isBusy || !view.join.enabled}
            onClick={() => void run('join', (p) => p.plans.join(plan.id), 'plan.joined')}
          >
            {busy === 'join' ? <Spinner /> : null}
            {t(view.join.label)}
          </button>
        ) : null}
        {view.withdraw ? (
          <>
            <button type="button" className="btn" disabled>
              {t('plan.sent')}
            </button>
            <button
              type="button"
              className="btn btn-ghost"
              disabled={isBusy}
              onClick={() => void run('withdraw', (p) => p.plans.leave(plan.id), 'plan.withdrawn')}
            >
              {t('plan.withdraw')}
            </button>
          </>
        ) : null}
        {view.onRouteLink ? (
          <Link className="btn btn-primary" to={outingPath(plan.id)}>
            {t('home.onRoute')}
          </Link>
        ) : null}
        {view.leave ? (
          <button type="button" className="btn btn-ghost" disabled={isBusy} onClick={() => setSheet('leave')}>
            {t('plan.leave')}
          </button>
        ) : null}
      </div>

      {view.checklist ? <Checklist planId={plan.id} womenSafe={view.womenSafe} /> : null}

      {view.photos && photos.value && drawablePhotos(photos.value).length > 0 ? (
        <section className="plan-section" aria-labelledby="plan-photos">
          <h2 id="plan-photos">{t('plan.photos')}</h2>
          <div className="photo-grid">
            {drawablePhotos(photos.value).map((photo) => (
              <img key={photo.id} src={photo.url} alt={t('plan.photoAlt')} loading="lazy" />
            ))}
          </div>
        </section>
      ) : null}

      {hasChat ? <PlanChat planId={plan.id} me={view.me} disabled={view.chat === 'readonly'} onSettled={onSettled} /> : null}
      {view.chat === 'locked' ? (
        <section className="plan-section" aria-labelledby="plan-chat-locked">
          <h2 id="plan-chat-locked">{t('plan.chat')}</h2>
          <p className="muted">{t('plan.chatLocked')}</p>
        </section>
      ) : null}

      <div className="plan-footer">
        <button type="button" className="btn btn-ghost btn-sm" onClick={openReport}>
          {t('plan.report')}
        </button>
        {view.block && hostBlocked ? (
          <p className="muted plan-blocked" role="status">
            {t('plan.blocked')}
          </p>
        ) : null}
        {view.block && !hostBlocked ? (
          <button type="button" className="btn btn-ghost btn-sm" disabled={isBusy} onClick={() => void blockHost()}>
            {t('plan.blockHost')}
          </button>
        ) : null}
      </div>

      <ConfirmSheet
        open={sheet === 'cancel'}
        onClose={() => setSheet(null)}
        title={t('plan.cancelSheet')}
        body={t('plan.cancelBody', { who: cancelWho })}
        yes={t('plan.cancelYes')}
        no={t('common.back')}
        busy={isBusy}
        onYes={() => void run('cancel', (p) => p.plans.setStatus(plan.id, 'cancelado'), 'plan.cancelOk')}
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

function PlanMap({ plan }: { plan: PlanDetail }) {
  const { t } = useI18n();
  const { lat, lng } = plan.point;
  const markers = useMemo<MapMarker[]>(
    () => [
      {
        id: plan.id,
        point: { lat, lng },
        kind: plan.visibility === 'women_safe' ? 'ws' : 'plan',
        title: t('plan.meetingPoint'),
        subtitle: plan.meeting_address,
      },
    ],
    [plan.id, lat, lng, plan.visibility, plan.meeting_address, t],
  );
  return <MapView center={plan.point} zoom={15} className="short" interactive={false} markers={markers} />;
}

function Checklist({ planId, womenSafe }: { planId: string; womenSafe: boolean }) {
  const { t } = useI18n();
  const key = checklistKey(planId);
  const [items, setItems] = useState<PlanChecklist>(() => parseChecklist(readStored(key)));

  // Written back once read, so an unreadable stored value is replaced at once.
  useEffect(() => {
    writeStored(key, JSON.stringify(items));
  }, [key, items]);

  const done = items.filter(Boolean).length;
  return (
    <section className="plan-section" aria-labelledby="plan-before">
      <div className="plan-section-head">
        <h2 id="plan-before">{t('plan.beforeTitle')}</h2>
        <span className="muted">{done}/4</span>
      </div>
      <ul className="checklist">
        {CHECKLIST_ITEMS.map((item, i) => (
          <li key={item} className={items[i] ? 'done' : undefined}>
            <label>
              <input
                type="checkbox"
                checked={items[i]}
                onChange={() =>
                  setItems((current) => current.map((v, j) => (j === i ? !v : v)) as PlanChecklist)
                }
              />
              {items[i] ? <Check size={16} aria-hidden="true" /> : null}
              {t(item)}
            </label>
          </li>
        ))}
      </ul>
      <p className="muted">{t(womenSafe ? 'plan.checkNoteWs' : 'plan.checkNote')}</p>
    </section>
  );
}

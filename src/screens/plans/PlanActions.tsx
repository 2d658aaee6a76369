/*
 * Turns a PlanView into the buttons, links and notes for one plan. It works out no permissions
 * itself: a block shows when its own field of the view is set, independently of the others, in the
 * fixed order written below. Clicks go straight to the parent's callbacks, and the parent reports
 * the running action back through busy, which holds the buttons that change the plan until it
 * ends.
 */
import { Link } from 'react-router';
import { arrivalPath, outingPath } from '../../core/paths';
import { Spinner } from '../../components/Spinner';
import { useI18n } from '../../i18n';
import type { PlanView } from './planDetail';

type PlanActionsProps = {
  planId: string;
  /**
   * Besides plain flags, join carries its own label and enabled, so a join that isn't possible can
   * still show as a disabled button whose text says why.
   */
  view: PlanView;
  /** The key of the action running, if any. */
  busy: string | null;
  onInvite: () => void;
  onStart: () => void;
  onCancel: () => void;
  onJoin: () => void;
  onWithdraw: () => void;
  onLeave: () => void;
};

/** What the viewer can do with the plan now: invite, start, cancel, join, withdraw a request, go to the route, leave. */
export function PlanActions(props: PlanActionsProps) {
  const { planId, view, busy, onInvite, onStart, onCancel, onJoin, onWithdraw, onLeave } = props;
  const { t } = useI18n();
  // A running action disables start, cancel, join, withdraw and leave together, so a second can't
  // begin before the first ends; invite and the links stay usable. The key itself matters only for
  // the spinner, which start and join have: with another key the buttons are disabled and nothing
  // spins.
  const isBusy = busy !== null;
  return (
    <div className="plan-actions">
      {view.invite ? (
        <button type="button" className="btn" onClick={onInvite}>
          {t('invite.button')}
        </button>
      ) : null}
      {view.cancelledNote ? (
        <p className="alert-box" role="status">
          {t('plan.cancelled')}
        </p>
      ) : null}
      {view.closeLink ? (
        <Link className="btn btn-primary" to={arrivalPath(planId)}>
          {t('plan.seeClose')}
        </Link>
      ) : null}
      {view.backToRouteLink ? (
        <Link className="btn btn-primary" to={outingPath(planId)}>
          {t('plan.backToRoute')}
        </Link>
      ) : null}
      {view.start ? (
        <>
          <button type="button" className="btn btn-primary" disabled={isBusy || !view.startReady} onClick={onStart}>
            {busy === 'start' ? <Spinner /> : null}
            {t('plan.start')}
          </button>
          {view.startReady ? null : <p className="muted">{t('plan.needOne')}</p>}
        </>
      ) : null}
      {view.cancel ? (
        <button type="button" className="btn btn-ghost" disabled={isBusy} onClick={onCancel}>
          {t('plan.cancelPlan')}
        </button>
      ) : null}
      {view.join ? (
        <button
          type="button"
          className={view.womenSafe ? 'btn btn-company' : 'btn btn-primary'}
          disabled={isBusy || !view.join.enabled}
          onClick={onJoin}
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
          <button type="button" className="btn btn-ghost" disabled={isBusy} onClick={onWithdraw}>
            {t('plan.withdraw')}
          </button>
        </>
      ) : null}
      {view.onRouteLink ? (
        <Link className="btn btn-primary" to={outingPath(planId)}>
          {t('home.onRoute')}
        </Link>
      ) : null}
      {view.leave ? (
        <button type="button" className="btn btn-ghost" disabled={isBusy} onClick={onLeave}>
          {t('plan.leave')}
        </button>
      ) : null}
    </div>
  );
}

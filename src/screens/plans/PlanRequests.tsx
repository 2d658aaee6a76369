/*
 * Lists the people asking to join, each linked to their public profile, and passes the host's
 * decision up through a callback. It keeps no state: a row goes away only when the parent passes a
 * list without it.
 */
import { Link } from 'react-router';
import type { PlanMember } from '../../core/records';
import { publicProfilePath } from '../../core/paths';
import { Avatar } from '../../components/Avatar';
import { LevelBadge } from '../../components/LevelBadge';
import { useI18n } from '../../i18n';

type PlanRequestsProps = {
  /**
   * User ids serve as the row keys, so each person may appear only once.
   */
  requests: readonly PlanMember[];
  /** Any action of the screen is running. */
  busy: boolean;
  /** No place is left: a request can be turned down, not accepted. */
  full: boolean;
  /**
   * Receives the requester's id, with true from the accept button and false from the reject
   * button.
   */
  onDecide: (userId: string, accept: boolean) => void;
};

/** The host's list of people asking to join, each to accept or reject. */
export function PlanRequests({ requests, busy, full, onDecide }: PlanRequestsProps) {
  const { t } = useI18n();
  // An empty list would still draw the section with a count of 0, so leaving it out is up to the
  // caller.
  return (
    <section className="plan-section" aria-labelledby="plan-requests">
      <h2 id="plan-requests">{t('plan.requests', { n: requests.length })}</h2>
      <ul className="member-list">
        {requests.map((request) => {
          // With `||`, an empty display name falls back to the generic word just as a missing
          // profile does.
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
                  disabled={busy || full}
                  onClick={() => onDecide(request.user_id, true)}
                >
                  {t('plan.accept')}
                </button>
                <button type="button" className="btn btn-sm" disabled={busy} onClick={() => onDecide(request.user_id, false)}>
                  {t('plan.reject')}
                </button>
              </span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/*
 * Draws what a plan is, without state of its own. The plan record supplies the values and the view
 * supplies decisions already taken, such as whether the meeting point is hidden. When it is, the
 * address is left out and a notice takes its place, after the territory name if there is one.
 */
import { Shield } from 'lucide-react';
import type { PlanDetail } from '../../core/records';
import {
  formatClock,
  formatDuration,
  inSentence,
  isReadableTime,
  longDate,
  paceLabel,
  planStatusLabel,
  relativeTime,
} from '../../i18n/format';
import { ActivityIcon } from '../../components/plan/ActivityIcon';
import { useI18n } from '../../i18n';
import type { PlanView } from './planDetail';
import { isolated } from '../../core/bidi';

type PlanFactsProps = {
  plan: PlanDetail;
  /**
   * Narrowed to the fields read here, so a test can pass a small literal. The status shown comes
   * from the view, not from the plan record.
   */
  view: Pick<PlanView, 'womenSafe' | 'onRoute' | 'status' | 'pointHidden'>;
  sportLabel: string;
};

/** The plan's chips (sport, reach, status) and its facts: when, how long and how fast, where, and what for. */
export function PlanFacts({ plan, view, sportLabel }: PlanFactsProps) {
  // The language goes to inSentence, which fits the pace label into the middle of a line. A plan
  // of 90 minutes with a distance of 5 reads as duration, pace and "~5 km"; a distance of null or
  // 0 adds nothing. A start that can't be read replaces the whole date line with the unknown text.
  const { t, lang } = useI18n();
  return (
    <>
      <div className="chip-row">
        <span className="chip chip-xs">
          <ActivityIcon activity={plan.activity} size={12} /> <span>{sportLabel}</span>
        </span>
        {view.womenSafe ? (
          <span className="chip chip-xs chip-company">
            <Shield size={12} aria-hidden="true" />
            Zoriv Idoz
          </span>
        ) : null}
        {plan.visibility === 'invitados' ? <span className="chip chip-xs">{t('visibility.invitados')}</span> : null}
        <span
          className={`chip chip-xs${view.onRoute ? ' chip-action' : ''}${view.status === 'cancelado' ? ' chip-alert' : ''}`}
        >
          {view.onRoute ? <span className="live-dot" aria-hidden="true" /> : null}
          {planStatusLabel(view.status)}
        </span>
      </div>

      <div className="card plan-facts">
        <p>
          <strong>
            {isReadableTime(plan.starts_at)
              ? `${longDate(plan.starts_at)} · ${formatClock(plan.starts_at)} · ${relativeTime(plan.starts_at)}`
              : t('common.unknown')}
          </strong>
        </p>
        <p>
          {formatDuration(plan.duration_min)} · {inSentence(paceLabel(plan.pace), lang)}
          {plan.distance_km ? ` · ~${plan.distance_km} km` : ''}
        </p>
        {view.pointHidden ? (
          <p>
            {plan.territory_name ? `${isolated(plan.territory_name)} · ` : ''}
            {t('plan.pointHidden')}
          </p>
        ) : (
          <p>
            {isolated(plan.meeting_address ?? '')}
            {plan.territory_name ? ` · ${isolated(plan.territory_name)}` : ''}
          </p>
        )}
        {plan.description ? <p className="plan-description">{plan.description}</p> : null}
      </div>
    </>
  );
}

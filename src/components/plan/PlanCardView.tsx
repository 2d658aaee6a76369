/*
 * Draws one plan as a card that is a single link to the plan's page. The card works only from the
 * plan it is given: formatters turn its start, duration, distance and pace into text, and the
 * sports hook resolves the activity slug to the entry whose name is shown. The same accepted and
 * capacity numbers feed both the places text and the row of seat dots. It holds no state of its
 * own.
 */
import './plan.css';
import { Link } from 'react-router';
import { Clock, Gauge, MapPin, Shield } from 'lucide-react';
import type { PlanSummary } from '../../core/records';
import { planPath } from '../../core/paths';
import { sportName } from '../../core/sports';
import { distanceLabel, formatDuration, paceLabel, relativeTime, timeBlock } from '../../i18n/format';
import { useI18n } from '../../i18n';
import { LevelBadge } from '../LevelBadge';
import { useSports } from '../hooks/useSports';
import { ActivityIcon } from './ActivityIcon';
import { isolated } from '../../core/bidi';

/** True when `a` is strictly later than `b`. */
export function isAfter(a: Date, b: Date): boolean {
  // Compares milliseconds since the epoch, so equal instants give false, and so does an invalid
  // date on either side, whose time is NaN.
  return a.getTime() > b.getTime();
}

const MAX_DOTS = 6;

/** The seat dots under a card: at most six, the first `taken` of them filled. */
export function seatDots(capacity: number, taken: number): boolean[] {
  // The lower clamp keeps a negative capacity from reaching Array.from, giving an empty row
  // instead. Dots are not scaled to capacity: 10 places with 7 taken gives six filled dots, since
  // each index 0 to 5 is below 7, and the exact figures are in the text beside them.
  return Array.from({ length: Math.max(0, Math.min(capacity, MAX_DOTS)) }, (_, i) => i < taken);
}

/**
 * The compact form drops the pace and the address line; everything else stays.
 */
type PlanCardViewProps = { plan: PlanSummary; compact?: boolean };

/**
 * The link's aria-label makes title and start its accessible name, which is why the time block and
 * the dots are hidden from assistive technology. Distance is tested against null rather than for
 * truth, so a plan 0 m away still shows one. Address and territory are each passed through
 * isolated, so direction marks in one cannot reorder the other.
 */
export function PlanCardView({ plan, compact = false }: PlanCardViewProps) {
  const { t, lang } = useI18n();
  const { sport } = useSports();
  const womenSafe = plan.visibility === 'women_safe';
  // Computed once so that the link's name and the visible facts line give the same start text.
  const when = relativeTime(plan.starts_at);
  const block = timeBlock(plan.starts_at);
  // Not an equality test, because accepted can exceed capacity: 4 accepted for 3 places reads as
  // full. A capacity of 0 reads as full as well.
  const full = plan.aceptados >= plan.capacity;

  return (
    <Link
      to={planPath(plan.id)}
      className={`plan-card card${womenSafe ? ' plan-card-ws' : ''}`}
      aria-label={`${plan.title}, ${when}`}
    >
      <div className="plan-card-time" aria-hidden="true">
        <strong>{block.top}</strong>
        <span>{block.sub}</span>
      </div>
      <div className="plan-card-body">
        <div className="plan-card-tags">
          <span className="chip chip-xs">
            <ActivityIcon activity={plan.activity} size={12} /> <span>{sportName(sport(plan.activity), lang)}</span>
          </span>
          {womenSafe ? (
            <span className="chip chip-xs chip-company">
              <Shield size={12} aria-hidden="true" />
              Zoriv Idoz
            </span>
          ) : null}
          {plan.status === 'en_ruta' ? <span className="chip chip-xs chip-action">{t('planStatus.en_ruta')}</span> : null}
          {plan.status === 'cancelado' ? (
            <span className="chip chip-xs chip-alert">{t('planStatus.cancelado')}</span>
          ) : null}
        </div>
        <h3 className="plan-card-title">{plan.title}</h3>
        <p className="plan-card-facts">
          <span>
            <Clock size={13} aria-hidden="true" />
            {when} · {formatDuration(plan.duration_min)}
          </span>
          {plan.distance_m !== null ? (
            <span>
              <MapPin size={13} aria-hidden="true" />
              {distanceLabel(plan.distance_m)}
            </span>
          ) : null}
          {compact ? null : (
            <span>
              <Gauge size={13} aria-hidden="true" />
              {paceLabel(plan.pace)}
            </span>
          )}
        </p>
        {!compact && plan.meeting_address ? (
          <p className="plan-card-address">
            {isolated(plan.meeting_address)}
            {plan.territory_name ? ` · ${isolated(plan.territory_name)}` : ''}
          </p>
        ) : null}
        <div className="plan-card-foot">
          <span className="plan-card-host">
            <LevelBadge level={plan.host_level} />
            <span className="plan-card-host-name">{plan.host_name}</span>
          </span>
          <span className="plan-card-places">
            {full ? (
              <span className="plan-card-full">{t('common.full')}</span>
            ) : (
              <span>
                {plan.aceptados} {t('common.of')} {plan.capacity}
              </span>
            )}
            <span className="seat-dots" aria-hidden="true">
              {seatDots(plan.capacity, plan.aceptados).map((filled, i) => (
                <span key={i} className={filled ? 'seat-dot filled' : 'seat-dot'} />
              ))}
            </span>
          </span>
        </div>
      </div>
    </Link>
  );
}

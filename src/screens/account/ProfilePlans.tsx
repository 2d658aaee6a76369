/*
 * Shows the member's plans split into coming and past ones, with one tab open at a time. The
 * plans, the loading flag, the error and the retry all belong to the caller; the open tab is the
 * only state kept here. The split feeds both the tab counts and the list, and the panel below
 * picks between placeholder, error, cards and an empty message.
 */
import { useMemo, useState } from 'react';
import { Link } from 'react-router';
import { Footprints, Plus } from 'lucide-react';
import type { PlanSummary } from '../../core/records';
import { paths } from '../../core/paths';
import { EmptyState } from '../../components/EmptyState';
import { ErrorBox } from '../../components/ErrorBox';
import { SkeletonList } from '../../components/SkeletonList';
import { PlanCardView } from '../../components/plan/PlanCardView';
import { useI18n } from '../../i18n';
import { splitPlans } from './profileRules';

type ProfilePlansProps = {
  /** The member's plans, null until read. */
  plans: readonly PlanSummary[] | null;
  loading: boolean;
  /**
   * Undefined means no failure; a text here takes the place of the list.
   */
  error: string | undefined;
  onRetry: () => void;
};

/** The member's plans in two tabs, the coming ones and the past ones, each with its way out when empty. */
export function ProfilePlans({ plans, loading, error, onRetry }: ProfilePlansProps) {
  const { t } = useI18n();
  const [tab, setTab] = useState<'upcoming' | 'past'>('upcoming');
  // The current time is read when the plans array changes, not on each render, so switching tabs
  // reuses the same split. A plan whose time passes while the screen stays open keeps its tab
  // until a new array arrives.
  const split = useMemo(() => splitPlans(plans ?? [], new Date()), [plans]);
  const shown = tab === 'upcoming' ? split.upcoming : split.past;
  // The order of the panel's cases matters. The placeholder needs loading with no plans yet, so a
  // reload keeps the cards in view; an error is tested before the cards and so hides them. While
  // plans is null both tabs count 0.
  return (
    <section className="profile-section" aria-labelledby="profile-plans">
      <h2 id="profile-plans">{t('profile.myPlans')}</h2>
      <div className="segmented" role="tablist">
        <button type="button" role="tab" aria-selected={tab === 'upcoming'} onClick={() => setTab('upcoming')}>
          {t('profile.tabNext', { n: plans ? split.upcoming.length : 0 })}
        </button>
        <button type="button" role="tab" aria-selected={tab === 'past'} onClick={() => setTab('past')}>
          {t('profile.tabPast', { n: plans ? split.past.length : 0 })}
        </button>
      </div>
      <div role="tabpanel">
        {loading && !plans ? (
          <SkeletonList rows={2} />
        ) : error ? (
          <ErrorBox message={error} onRetry={onRetry} />
        ) : shown.length > 0 ? (
          <ul className="profile-plans">
            {shown.map((plan) => (
              <li key={plan.id}>
                <PlanCardView plan={plan} compact />
              </li>
            ))}
          </ul>
        ) : tab === 'upcoming' ? (
          <EmptyState
            icon={<Footprints size={24} aria-hidden="true" />}
            title={t('profile.emptyNext')}
            text={t('profile.emptyNextText')}
            action={
              <>
                <Link to={paths.newPlan} className="btn btn-primary">
                  <Plus size={16} aria-hidden="true" /> {t('common.proposeOuting')}
                </Link>
                <Link to={paths.nearby} className="btn">
                  {t('common.seeNearby')}
                </Link>
              </>
            }
          />
        ) : (
          <EmptyState
            icon={<Footprints size={24} aria-hidden="true" />}
            title={t('profile.emptyPast')}
            text={t('profile.emptyPastText')}
            action={
              <Link to={paths.nearby} className="btn btn-primary">
                {t('common.seeNearby')}
              </Link>
            }
          />
        )}
      </div>
    </section>
  );
}

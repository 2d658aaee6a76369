/*
 * Shows the chosen sport as one large button with its icon, category and needs. The choice itself
 * happens in a picker that the parent opens through `onOpen`, so this step changes nothing on its
 * own.
 */
import { useId } from 'react';
import type { Sport } from '../../core/records';
import { ActivityIcon } from '../../components/plan/ActivityIcon';
import { useI18n } from '../../i18n';
import { sportNeeds } from './planWizard';

/** The wizard's first step: the sport chosen, which opens the picker. */
export function SportStep({ sport, name, onOpen }: { sport: Sport; name: string; onOpen: () => void }) {
  const { t } = useI18n();
  const headingId = useId();
  // May come back empty; the note then shows the category alone, without the separating dot.
  const needs = sportNeeds(sport, name, t);
  return (
    <section className="plan-new-step" aria-labelledby={headingId}>
      <h2 id={headingId}>{t('planNew.s1')}</h2>
      <button type="button" className="plan-new-option selected plan-new-sport" aria-haspopup="dialog" onClick={onOpen}>
        <ActivityIcon activity={sport.slug} size={24} />
        <span>
          <span className="plan-new-option-label">{name}</span>
          <span className="plan-new-option-note">
            {t(`sportCat.${sport.category}`)}
            {needs ? ` · ${needs}` : ''}
          </span>
        </span>
      </button>
      <p className="muted">{t('sport.searchPlaceholder')}</p>
    </section>
  );
}

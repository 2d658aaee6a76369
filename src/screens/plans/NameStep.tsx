/*
 * Renders the closing form of the plan wizard: title and description fields above a read-only
 * summary. It keeps no draft of its own; each edit goes up through `onChange` as a partial draft
 * and comes back down as new props. The summary formats the same values in three lines: activity
 * with pace and duration, time with places and visibility, then the address.
 */
import { useId } from 'react';
import { MapPin, Users } from 'lucide-react';
import type { Sport, Territory } from '../../core/records';
import { dateTimeLabel, formatDuration, inSentence, paceLabel } from '../../i18n/format';
import { ActivityIcon } from '../../components/plan/ActivityIcon';
import { useI18n } from '../../i18n';
import { DESCRIPTION_MAX, TITLE_MAX, WOMEN_SAFE_LABEL, summaryKm, type WizardDraft } from './planWizard';
import { isolated } from '../../core/bidi';

type NameStepProps = {
  draft: WizardDraft;
  /** The title shown: the member's own, or the suggestion until they write one. */
  title: string;
  /**
   * Compared with `title` to decide whether the button that restores it is worth showing, and
   * quoted in that button.
   */
  suggestion: string;
  sport: Sport;
  name: string;
  capacity: number;
  territory: Territory | null;
  /** The distance that will be sent, if any. */
  km: number | null;
  /** Why the plan could not be created, if it could not. */
  error: string | null;
  /**
   * Takes only the fields that change. Typing sends the text together with `titleEdited: true`,
   * and restoring the suggestion sends an empty title with `false`, so the text and its flag move
   * in one update.
   */
  onChange: (fields: Partial<WizardDraft>) => void;
};

/** The wizard's last step: the plan's title and description, and a summary of what will be created. */
export function NameStep(props: NameStepProps) {
  const { draft, title, suggestion, sport, name, capacity, territory, km, error, onChange } = props;
  const { t } = useI18n();
  // A generated id keeps the section tied to its own heading; the summary makes another for its
  // card.
  const headingId = useId();
  return (
    <section className="plan-new-step" aria-labelledby={headingId}>
      <h2 id={headingId}>{t('planNew.s5')}</h2>
      <label className="plan-new-field">
        <span>{t('planNew.titleLabel')}</span>
        <input
          type="text"
          value={title}
          maxLength={TITLE_MAX}
          onChange={(event) => onChange({ title: event.target.value, titleEdited: true })}
        />
      </label>
      {draft.titleEdited && title !== suggestion ? (
        <button type="button" className="btn btn-sm btn-ghost" onClick={() => onChange({ title: '', titleEdited: false })}>
          {t('planNew.useSuggested', { s: suggestion })}
        </button>
      ) : null}
      <label className="plan-new-field">
        <span>{t('planNew.descLabel')}</span>
        <textarea
          value={draft.description}
          maxLength={DESCRIPTION_MAX}
          rows={3}
          placeholder={t('planNew.descPh')}
          onChange={(event) => onChange({ description: event.target.value })}
        />
      </label>
      <Summary draft={draft} sport={sport} name={name} capacity={capacity} territory={territory} km={km} />
      {error ? (
        <div className="error-box" role="alert">
          <p>{error}</p>
        </div>
      ) : null}
    </section>
  );
}

type SummaryProps = {
  draft: WizardDraft;
  sport: Sport;
  name: string;
  capacity: number;
  territory: Territory | null;
  /** The distance that will be sent, if any. */
  km: number | null;
};

/**
 * Names and the address pass through `isolated`, so text written in the other direction does not
 * reorder the separators and values beside it.
 */
function Summary({ draft, sport, name, capacity, territory, km }: SummaryProps) {
  const { t, lang } = useI18n();
  const headingId = useId();
  // Tested against null, so a distance of 0 would still be printed. The separator is part of the
  // piece: with no distance, the line ends cleanly after the duration.
  const distance = km !== null ? ` · ${summaryKm(km, lang)}` : '';
  // Only these two visibilities add a piece after the number of places; any other adds nothing. As
  // with the distance, each piece brings its own separator.
  const reach =
    draft.visibility === 'women_safe'
      ? ` · ${WOMEN_SAFE_LABEL}`
      : draft.visibility === 'invitados'
        ? ` · ${inSentence(t('visibility.invitados'), lang)}`
        : '';
  return (
    <section className="card plan-new-summary" aria-labelledby={headingId}>
      <h3 id={headingId}>{t('planNew.summary')}</h3>
      <p>
        <ActivityIcon activity={sport.slug} />
        {`${isolated(name)} · ${inSentence(paceLabel(draft.pace), lang)} · ${formatDuration(draft.duration)}${distance}`}
      </p>
      <p>
        <Users size={16} aria-hidden="true" />
        {`${dateTimeLabel(draft.startMs)} · ${capacity} ${t('common.spots')}${reach}`}
      </p>
      <p>
        <MapPin size={16} aria-hidden="true" />
        {`${isolated(draft.address)}${territory ? ` · ${isolated(territory.name)}` : ''}`}
      </p>
    </section>
  );
}

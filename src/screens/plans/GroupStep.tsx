/*
 * Draws the wizard step that sets a plan's size, pace, distance and visibility. It keeps no copy
 * of the draft: the values come in as props, and each edit leaves through onChange as a function
 * from one draft to the next, so the caller owns the state and decides when the update runs.
 * GroupStep draws the visibility choices itself and leaves the rest to GroupFields, which shows
 * the distance field only for sports that track distance.
 */
import { useId } from 'react';
import { Check, Minus, Plus } from 'lucide-react';
import { paces, type PlanVisibility, type Sport } from '../../core/records';
import { DISTANCE_MAX_KM, DISTANCE_MIN_KM } from '../../core/planRules';
import { paceHint, paceLabel } from '../../i18n/format';
import { useI18n, type TextKey } from '../../i18n';
import {
  CAPACITY_MAX,
  CAPACITY_MIN,
  WOMEN_SAFE_LABEL,
  capacityLine,
  sportNeeds,
  stepCapacity,
  type WizardDraft,
} from './planWizard';

/**
 * 'women_safe' has no label key because its name is the constant WOMEN_SAFE_LABEL, the same in any
 * language. Its note here is for eligible members; others read 'planNew.visWsLocked' in its place.
 */
const visibilityOptions: readonly { value: PlanVisibility; label?: TextKey; note: TextKey }[] = [
  { value: 'publico', label: 'visibility.publico', note: 'planNew.visPublicNote' },
  { value: 'invitados', label: 'visibility.invitados', note: 'planNew.visInvitedNote' },
  { value: 'women_safe', note: 'planNew.visWsNote' },
];

type GroupStepProps = {
  draft: WizardDraft;
  sport: Sport;
  /**
   * Passed on to sportNeeds, which words the line about what the sport needs.
   */
  name: string;
  /**
   * The number shown and compared with the limits. It comes in beside the draft, while the step
   * buttons work on the draft itself.
   */
  capacity: number;
  /** Whether the typed distance can be sent; else the field says what it takes. */
  distanceValid: boolean;
  /** Whether the member may propose a Zoriv Idoz plan. */
  eligible: boolean;
  /**
   * Takes an update function, not a finished draft, so a change can be computed from whatever
   * draft the caller holds when it applies it.
   */
  onChange: (update: (draft: WizardDraft) => WizardDraft) => void;
};

/** The wizard's fourth step: how many go, at what pace and how far, and who may see the plan. */
export function GroupStep({ draft, sport, name, capacity, distanceValid, eligible, onChange }: GroupStepProps) {
  const { t } = useI18n();
  const headingId = useId();
  // Spreads over the draft handed to the update, not over this render's prop, so fields that are
  // not named keep their current values.
  const set = (fields: Partial<WizardDraft>) => onChange((d) => ({ ...d, ...fields }));
  return (
    <section className="plan-new-step" aria-labelledby={headingId}>
      <h2 id={headingId}>{t('planNew.s4')}</h2>
      <GroupFields
        draft={draft}
        sport={sport}
        name={name}
        capacity={capacity}
        distanceValid={distanceValid}
        onChange={onChange}
      />
      <fieldset className="plan-new-options">
        <legend>{t('planNew.visibility')}</legend>
        {visibilityOptions.map((option) => {
          // For a member who is not eligible this option stays visible but disabled, with a note
          // that says it is locked.
          const ws = option.value === 'women_safe';
          const chosen = draft.visibility === option.value;
          return (
            <button
              key={option.value}
              type="button"
              className={`plan-new-option${chosen ? ' selected' : ''}${ws ? ' company' : ''}`}
              aria-pressed={chosen}
              disabled={ws && !eligible}
              onClick={() => set({ visibility: option.value })}
            >
              <span className="plan-new-option-label">
                {option.label ? t(option.label) : WOMEN_SAFE_LABEL}
                {chosen ? <Check size={16} aria-hidden="true" /> : null}
              </span>
              <span className="plan-new-option-note">{t(ws && !eligible ? 'planNew.visWsLocked' : option.note)}</span>
            </button>
          );
        })}
      </fieldset>
    </section>
  );
}

/**
 * Eligibility bears on visibility alone, so the fields below do without it.
 */
type GroupFieldsProps = Omit<GroupStepProps, 'eligible'>;

/**
 * Returns a fragment, so its groups sit directly in the step's section beside the visibility
 * choices.
 */
function GroupFields({ draft, sport, name, capacity, distanceValid, onChange }: GroupFieldsProps) {
  const { t, num } = useI18n();
  const capacityId = useId();
  const distanceHelpId = useId();
  // A text key with its variables instead of a finished sentence, so the wording is left to the
  // translator.
  const line = capacityLine(capacity);
  // May come back empty, and then no paragraph is drawn.
  const needs = sportNeeds(sport, name, t);
  // Serves pace and distance. Capacity goes through stepCapacity instead, one step up or down,
  // with the buttons disabled at CAPACITY_MIN and CAPACITY_MAX. Distance is stored exactly as
  // typed, so a half-written "5," stays in the field while distanceValid decides which help text
  // shows.
  const set = (fields: Partial<WizardDraft>) => onChange((d) => ({ ...d, ...fields }));
  return (
    <>
      <div className="plan-new-capacity" role="group" aria-labelledby={capacityId}>
        <p id={capacityId} className="plan-new-label">
          {t('planNew.capacity')}
        </p>
        <p>{t(line.key, line.vars)}</p>
        <div className="plan-new-counter">
          <button
            type="button"
            className="icon-btn"
            aria-label={t('planNew.less')}
            disabled={capacity <= CAPACITY_MIN}
            onClick={() => onChange((d) => stepCapacity(d, sport, -1))}
          >
            <Minus size={18} aria-hidden="true" />
          </button>
          <output aria-live="polite">{capacity}</output>
          <button
            type="button"
            className="icon-btn"
            aria-label={t('planNew.more')}
            disabled={capacity >= CAPACITY_MAX}
            onClick={() => onChange((d) => stepCapacity(d, sport, 1))}
          >
            <Plus size={18} aria-hidden="true" />
          </button>
        </div>
        {needs ? <p className="muted">{needs}</p> : null}
      </div>
      <fieldset className="plan-new-options">
        <legend>{t('common.pace')}</legend>
        {paces.map((pace) => {
          // Compared with the single pace in the draft, so choosing one releases the other.
          const chosen = draft.pace === pace;
          return (
            <button
              key={pace}
              type="button"
              className={`plan-new-option${chosen ? ' selected' : ''}`}
              aria-pressed={chosen}
              onClick={() => set({ pace })}
            >
              <span className="plan-new-option-label">
                {paceLabel(pace)}
                {chosen ? <Check size={16} aria-hidden="true" /> : null}
              </span>
              <span className="plan-new-option-note">{paceHint(pace)}</span>
            </button>
          );
        })}
      </fieldset>
      {sport.tracks_distance ? (
        <label className="plan-new-field">
          <span>{t('planNew.distance')}</span>
          <input
            type="text"
            inputMode="decimal"
            value={draft.distance}
            placeholder="5,2"
            aria-invalid={!distanceValid}
            aria-describedby={distanceHelpId}
            onChange={(event) => set({ distance: event.target.value })}
          />
          {distanceValid ? (
            <span id={distanceHelpId} className="muted">
              {t('planNew.distanceOpt')}
            </span>
          ) : (
            <span id={distanceHelpId} className="plan-new-alert" role="alert">
              {t('planNew.distanceRange', { min: num(DISTANCE_MIN_KM, 1), max: num(DISTANCE_MAX_KM) })}
            </span>
          )}
        </label>
      ) : null}
    </>
  );
}

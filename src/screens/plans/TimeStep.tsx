/*
 * Lets the member set a start by preset chip or date field, and a duration by chip. Both ways of
 * setting the start write the same `startMs`, so chips, field and the past-time alert stay in
 * agreement. Nothing is stored here: every change goes to the parent as a partial draft.
 */
import { useId } from 'react';
import { formatDuration, toInputDateTime } from '../../i18n/format';
import { useI18n } from '../../i18n';
import { DURATIONS, presetChosen, readInputDateTime, timePresets, type WizardDraft } from './planWizard';

type TimeStepProps = {
  draft: WizardDraft;
  now: Date;
  /**
   * Takes only the fields that changed; the start and the duration are sent separately.
   */
  onChange: (fields: Partial<WizardDraft>) => void;
};

/** The wizard's second step: when it starts, from a preset or the date field, and how long it lasts. */
export function TimeStep({ draft, now, onChange }: TimeStepProps) {
  const { t } = useI18n();
  const headingId = useId();
  // The duration chips have no single input for a label to point at, so the group is named through
  // this id.
  const durationId = useId();
  // Worked out from the `now` of this render, so the offered times move on as the parent renders
  // again.
  const presets = timePresets(now);
  return (
    <section className="plan-new-step" aria-labelledby={headingId}>
      <h2 id={headingId}>{t('planNew.s2')}</h2>
      <div className="chip-row">
        {presets.map((preset) => {
          // Judged from the draft's start, so a chip can also light up when the time came from the
          // date field.
          const chosen = presetChosen(preset, draft.startMs);
          return (
            <button
              key={preset.at.getTime()}
              type="button"
              className={`chip chip-press${chosen ? ' selected' : ''}`}
              aria-pressed={chosen}
              onClick={() => onChange({ startMs: preset.at.getTime() })}
            >
              {t(preset.key, { h: preset.h })}
            </button>
          );
        })}
      </div>
      <label className="plan-new-field">
        <span>{t('planNew.whenLabel')}</span>
        <input
          type="datetime-local"
          value={toInputDateTime(draft.startMs)}
          min={toInputDateTime(now)}
          onChange={(event) => {
            // The field's `min` does not stop a past time from being typed; such a value is
            // accepted into the draft and the alert below appears. A start equal to `now` counts
            // as past too.
            const start = readInputDateTime(event.target.value);
            // Text that gives no date, such as a cleared field, is dropped and the earlier start
            // stays.
            if (start) onChange({ startMs: start.getTime() });
          }}
        />
      </label>
      {draft.startMs > now.getTime() ? null : (
        <p className="plan-new-alert" role="alert">
          {t('planNew.past')}
        </p>
      )}
      <div role="group" aria-labelledby={durationId}>
        <p id={durationId} className="plan-new-label">
          {t('planNew.duration')}
        </p>
        <div className="chip-row">
          {DURATIONS.map((minutes) => (
            <button
              key={minutes}
              type="button"
              className={`chip chip-press${draft.duration === minutes ? ' selected' : ''}`}
              aria-pressed={draft.duration === minutes}
              onClick={() => onChange({ duration: minutes })}
            >
              {formatDuration(minutes)}
            </button>
          ))}
        </div>
      </div>
      <p className="muted">{t('planNew.durNote')}</p>
    </section>
  );
}

/*
 * Shows progress through a sequence of steps as a heading and a segmented bar. One translated text
 * serves as both the heading and the bar's accessible name.
 */
import { useI18n } from '../i18n';

type StepperProps = {
  /** The current step, from 1. */
  step: number;
  total: number;
  label?: string;
};

export function Stepper({ step, total, label }: StepperProps) {
  const { t } = useI18n();
  const text = t('common.stepOf', { n: step, m: total });
  return (
    <div className="stepper">
      <div className="stepper-row">
        <h2>{text}</h2>
        {label ? <span className="stepper-label">{label}</span> : null}
      </div>
      <div
        className="stepper-segments"
        role="progressbar"
        aria-valuemin={1}
        aria-valuemax={total}
        aria-valuenow={step}
        aria-label={text}
      >
        {Array.from({ length: total }, (_, i) => {
          const n = i + 1;
          // With step 2 of 5, segment 1 is done, 2 is current and 3 to 5 are left empty, which
          // `data-state` reports as plain.
          const state = n < step ? 'done' : n === step ? 'current' : '';
          return <span key={n} className={`stepper-segment ${state}`.trim()} data-state={state || 'plain'} />;
        })}
      </div>
    </div>
  );
}

/*
 * Shows the report form in a bottom sheet: what it is about, a reason and free details. The parent
 * owns the form's values; each edit sends back a complete new form, and submitting only calls
 * `onSend`, which takes no arguments, so the parent sends what it already holds.
 */
import { BottomSheet } from '../../components/BottomSheet';
import { Spinner } from '../../components/Spinner';
import { keyIn, useI18n } from '../../i18n';
import { REPORT_DETAILS_MAX, REPORT_REASONS, type ReportReason } from './planDetail';

/**
 * A null `target` means the plan itself; otherwise it is the id of the person reported.
 */
export type ReportForm = { target: string | null; reason: ReportReason; details: string };

type ReportSheetProps = {
  open: boolean;
  onClose: () => void;
  /** The host reports the plan only; anyone else chooses between the host and the plan. */
  hostView: boolean;
  hostId: string;
  /**
   * When the host views the sheet no target buttons are drawn, so `target` stays whatever the
   * caller put in.
   */
  form: ReportForm;
  onChange: (form: ReportForm) => void;
  onSend: () => void;
  /** Any action of the screen is running. */
  busy: boolean;
  /**
   * Only adds the spinner. The button is disabled by `busy`, so another running action blocks
   * sending without looking like a report under way.
   */
  sending: boolean;
};

export function ReportSheet({ open, onClose, hostView, hostId, form, onChange, onSend, busy, sending }: ReportSheetProps) {
  const { t } = useI18n();
  // Builds one of the two target buttons; the pressed state comes from comparing with the form, so
  // exactly the matching one is marked.
  const about = (target: string | null, label: string) => (
    <button
      type="button"
      aria-pressed={form.target === target}
      onClick={() => onChange({ ...form, target })}
    >
      {label}
    </button>
  );
  return (
    <BottomSheet open={open} onClose={onClose} title={t('plan.reportSheet')}>
      <form
        className="sheet-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          onSend();
        }}
      >
        <p className="muted">{t('plan.reportNote')}</p>
        {hostView ? null : (
          <fieldset className="field report-about">
            <legend>{t('plan.reportAbout')}</legend>
            <div className="segmented">
              {about(hostId, t('plan.reportHost'))}
              {about(null, t('plan.reportPlan'))}
            </div>
          </fieldset>
        )}
        <label className="field">
          <span>{t('plan.reportReason')}</span>
          <select value={form.reason} onChange={(event) => onChange({ ...form, reason: event.target.value as ReportReason })}>
            {REPORT_REASONS.map((reason) => (
              <option key={reason} value={reason}>
                {t(keyIn('plan', reason))}
              </option>
            ))}
          </select>
        </label>
        <label className="field">
          <span>{t('plan.reportDetails')}</span>
          <textarea
            rows={3}
            maxLength={REPORT_DETAILS_MAX}
            value={form.details}
            onChange={(event) => onChange({ ...form, details: event.target.value })}
          />
        </label>
        <button type="submit" className="btn btn-alert" disabled={busy}>
          {sending ? <Spinner /> : null}
          {t('plan.reportSend')}
        </button>
      </form>
    </BottomSheet>
  );
}

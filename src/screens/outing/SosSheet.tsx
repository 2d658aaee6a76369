// The sheet an SOS opens, headed by where the SOS stands: what was sent, and the calls to make. Once an SOS went
// out it closes only by calling the alarm off, so that no stray tap or Escape hides the emergency number; a failed
// one says no help was called, puts the emergency call first and offers to send again. A call link leaves the
// sheet open for the return to the app.
import { Fragment, useId, useRef } from 'react';
import { createPortal } from 'react-dom';
import { Phone, ShieldAlert } from 'lucide-react';
import type { TrustedContact } from '../../core/records';
import { firstName } from '../../i18n/format';
import { telAddress } from '../../core/tel';
import { Spinner } from '../../components/Spinner';
import { useFocusTrap } from '../../components/hooks/useFocusTrap';
import { useI18n, type TextKey } from '../../i18n';
import { sosSentence } from './enRuta';

/** Where the SOS stands: on its way, sent (with or without a position), failed, or found open on opening. */
export type SosState =
  | { phase: 'sending' }
  | { phase: 'sent'; withPoint: boolean }
  | { phase: 'failed'; detail: string }
  | { phase: 'open' };

type SosSheetProps = {
  /** The contacts told of an alert, in the list's order: the ones the sheet names as told. */
  contacts: readonly TrustedContact[];
  /** Every trusted contact: a call is the member's own act, whatever the contact's alert switch. */
  callable: readonly TrustedContact[];
  /** The emergency number of the member's country. */
  emergency: string;
  state: SosState;
  /** Demo mode: only the demo's staff hear of it, and the sheet says so. */
  demo: boolean;
  marking: boolean;
  /** Calling the alarm off failed: the sheet stays, with why. */
  callOffError: string | null;
  onFalseAlarm: () => void;
  /** After a failure: send the SOS again, or close the sheet (nothing went out). */
  onRetry: () => void;
  onDismiss: () => void;
};

const titles: Readonly<Record<SosState['phase'], TextKey>> = {
  sending: 'route.sosTitleSending',
  sent: 'route.sosOn',
  failed: 'route.sosTitleFailed',
  open: 'route.sosTitleOpen',
};

export function SosSheet(props: SosSheetProps) {
  const { contacts, callable, emergency, state, demo, marking, callOffError, onFalseAlarm, onRetry, onDismiss } = props;
  const { t } = useI18n();
  const titleId = useId();
  const bodyId = useId();
  const dialogRef = useRef<HTMLDivElement>(null);

  // No Escape: only calling the alarm off closes it.
  useFocusTrap(dialogRef);

  const emergencyLink = telAddress(emergency);
  const failed = state.phase === 'failed';
  const body = (
    <p id={bodyId} className={failed ? 'sos-sheet-error' : undefined} aria-live="polite">
      <SosBody state={state} demo={demo} names={contacts.map((c) => c.name)} />
    </p>
  );

  return createPortal(
    <div className="sheet-backdrop sos-backdrop">
      <div
        ref={dialogRef}
        className="sheet sos-sheet"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={bodyId}
        tabIndex={-1}
      >
        <div className="sos-sheet-head">
          <ShieldAlert size={28} aria-hidden="true" />
          <h2 id={titleId}>{t(titles[state.phase])}</h2>
        </div>
        {failed ? null : body}
        <div className="sos-sheet-calls">
          {emergencyLink ? (
            <a className="btn btn-alert btn-block" href={emergencyLink}>
              <Phone size={18} aria-hidden="true" />
              {t('route.sosCall', { n: emergency })}
            </a>
          ) : null}
          {callable.map((contact) => {
            const link = telAddress(contact.phone);
            return link ? (
              <a key={contact.id} className="btn btn-block" href={link}>
                <Phone size={18} aria-hidden="true" />
                {t('route.sosCallContact', { name: firstName(contact.name) })}
              </a>
            ) : null;
          })}
        </div>
        {failed ? (
          <>
            {body}
            {state.detail ? <p className="sos-sheet-detail muted">{state.detail}</p> : null}
            <button type="button" className="btn btn-primary btn-block" onClick={onRetry}>
              {t('route.sosRetry')}
            </button>
            <button type="button" className="btn btn-ghost btn-block" onClick={onDismiss}>
              {t('common.close')}
            </button>
          </>
        ) : (
          <button type="button" className="btn btn-ghost btn-block" disabled={marking} onClick={onFalseAlarm}>
            {marking ? <Spinner /> : null}
            {t('route.falseAlarm')}
          </button>
        )}
        {callOffError ? (
          <p className="sos-sheet-error" role="alert">
            {callOffError}
          </p>
        ) : null}
      </div>
    </div>,
    document.body,
  );
}

function SosBody({ state, demo, names }: { state: SosState; demo: boolean; names: string[] }) {
  const { t, lang } = useI18n();
  switch (state.phase) {
    case 'sending':
      return t('route.sosSending');
    case 'failed':
      return t('route.sosFailed');
    case 'open':
      return t('route.sosStillOpen');
    case 'sent':
      if (demo) return t(state.withPoint ? 'route.demoAlerted' : 'route.demoAlertedNoPoint');
      return sosSentence(lang, names, state.withPoint).map((piece, i) =>
        piece.strong ? <strong key={i}>{piece.text}</strong> : <Fragment key={i}>{piece.text}</Fragment>,
      );
  }
}

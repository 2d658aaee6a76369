// The sheet an SOS opens: what was sent, and the calls to make. It closes only by calling the alarm off, so that
// no stray tap or Escape hides the emergency number; a call link leaves it open for the return to the app.
import { useId, useRef } from 'react';
import { createPortal } from 'react-dom';
import { Phone, ShieldAlert } from 'lucide-react';
import type { TrustedContact } from '../../core/records';
import { firstName } from '../../i18n/format';
import { telAddress } from '../../core/tel';
import { Spinner } from '../../components/Spinner';
import { useFocusTrap } from '../../components/hooks/useFocusTrap';
import { useI18n } from '../../i18n';

type SosSheetProps = {
  contact: TrustedContact | null;
  /** The emergency number of the member's country. */
  emergency: string;
  /** Demo mode: nothing reaches a real person, and the sheet says so. */
  demo: boolean;
  /** The SOS could not be sent: its error replaces the line that says it was. */
  sendError: string | null;
  marking: boolean;
  onFalseAlarm: () => void;
};

export function SosSheet({ contact, emergency, demo, sendError, marking, onFalseAlarm }: SosSheetProps) {
  const { t } = useI18n();
  const titleId = useId();
  const bodyId = useId();
  const dialogRef = useRef<HTMLDivElement>(null);

  // No Escape: only calling the alarm off closes it.
  useFocusTrap(dialogRef);

  const emergencyLink = telAddress(emergency);
  const contactLink = telAddress(contact?.phone);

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
          <h2 id={titleId}>{t('route.sosOn')}</h2>
        </div>
        <p id={bodyId} className={sendError ? 'sos-sheet-error' : undefined}>
          {sendError ?? (demo ? t('login.demoNote') : <SentTo contact={contact} />)}
        </p>
        <div className="sos-sheet-calls">
          {emergencyLink ? (
            <a className="btn btn-alert btn-block" href={emergencyLink}>
              <Phone size={18} aria-hidden="true" />
              {t('route.sosCall', { n: emergency })}
            </a>
          ) : null}
          {contact && contactLink ? (
            <a className="btn btn-block" href={contactLink}>
              <Phone size={18} aria-hidden="true" />
              {t('route.sosCallContact', { name: firstName(contact.name) })}
            </a>
          ) : null}
        </div>
        <button type="button" className="btn btn-ghost btn-block" disabled={marking} onClick={onFalseAlarm}>
          {marking ? <Spinner /> : null}
          {t('route.falseAlarm')}
        </button>
      </div>
    </div>,
    document.body,
  );
}

function SentTo({ contact }: { contact: TrustedContact | null }) {
  const { t } = useI18n();
  return (
    <>
      {t('route.sosBodyA')}{' '}
      {contact ? (
        <>
          {t('route.sosBodyTo')} <strong>{contact.name}</strong>{' '}
        </>
      ) : null}
      {t('route.sosBodyB')}
    </>
  );
}

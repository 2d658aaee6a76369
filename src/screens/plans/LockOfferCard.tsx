// The one-time offer of the biometric app lock. Dismissed or accepted, it is remembered on this device for good.
import { useEffect, useState } from 'react';
import { Fingerprint, ScanFace, X } from 'lucide-react';
import { LOCK_ARMING_TOAST, useSessionStore, type LockArming } from '../../app/session';
import { readStored, writeStored } from '../../core/deviceStorage';
import { bloqueoActivo, bloqueoDisponible, tipoBiometria, type BiometryType } from '../../native/boveda';
import { useI18n } from '../../i18n';
import { DEVICE_KEYS } from '../../core/deviceKeys';

export const LOCK_OFFERED_KEY = DEVICE_KEYS.lockOffered.name;

/**
 * `kind` doubles as the visibility flag: null renders nothing, so the card appears only after the
 * checks below have passed and the sensor type is known.
 */
export function LockOfferCard() {
  const { t } = useI18n();
  const [kind, setKind] = useState<BiometryType | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Both checks are synchronous and come first, so a device that has answered the offer or has
    // the lock on is not asked about its sensors.
    if (readStored(DEVICE_KEYS.lockOffered) || bloqueoActivo()) return;
    // Keeps the answer from being stored after the card has unmounted.
    let shown = true;
    void (async () => {
      if (!(await bloqueoDisponible())) return;
      const type = await tipoBiometria();
      if (shown) setKind(type);
    })();
    return () => {
      shown = false;
    };
  }, []);

  if (kind === null) return null;

  const close = () => {
    // Dismissing and activating both end here, so either one settles the offer.
    writeStored(DEVICE_KEYS.lockOffered, true);
    setKind(null);
  };

  const activate = async () => {
    setBusy(true);
    const { activarBloqueo, showToast } = useSessionStore.getState();
    // A rejection is turned into `failed`, so the lines below still run: the button is released,
    // the toast reports the outcome and the card closes. A failed attempt therefore uses up the
    // offer too.
    const arming = await activarBloqueo(t('lock.reason')).catch((): LockArming => 'failed');
    setBusy(false);
    showToast(t(LOCK_ARMING_TOAST[arming]));
    close();
  };

  // Any kind other than `rostro` gets the fingerprint icon and title.
  const face = kind === 'rostro';
  return (
    <section className="card lock-offer" aria-labelledby="lock-offer-title">
      {face ? <ScanFace size={28} aria-hidden="true" /> : <Fingerprint size={28} aria-hidden="true" />}
      <div className="lock-offer-text">
        <h2 id="lock-offer-title">{t(face ? 'settings.bioFace' : 'settings.bioFinger')}</h2>
        <p>{t('settings.bioOffer')}</p>
        <button type="button" className="btn btn-primary btn-sm" disabled={busy} onClick={() => void activate()}>
          {t('settings.bioOfferCta')}
        </button>
      </div>
      <button type="button" className="icon-btn" aria-label={t('common.close')} onClick={close}>
        <X size={18} aria-hidden="true" />
      </button>
    </section>
  );
}

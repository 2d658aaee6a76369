// The app lock: the stored session opens behind the device's biometric prompt, asked once as the screen appears
// and again from its button; or the member gives the lock up and signs in again by e-mail.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Fingerprint, ScanFace } from 'lucide-react';
import { useSessionStore } from '../../app/session';
import { useI18n } from '../../i18n';
import { tipoBiometria } from '../../native/boveda';
import { Spinner } from '../../components/Spinner';
import './access.css';

export default function Bloqueo() {
  const { t } = useI18n();
  const desbloquear = useSessionStore((s) => s.desbloquear);
  const olvidarBloqueo = useSessionStore((s) => s.olvidarBloqueo);
  const [waiting, setWaiting] = useState(true);
  const [failed, setFailed] = useState(false);
  const [face, setFace] = useState(false);
  // The automatic attempt runs once per display, also where the effect runs twice.
  const started = useRef(false);

  const attempt = useCallback(async () => {
    setWaiting(true);
    setFailed(false);
    let unlocked = false;
    try {
      unlocked = await desbloquear(t('lock.reason'));
    } catch {
      // A session that would not load (no network, say) is a failed attempt: the member can try again.
      unlocked = false;
    }
    // On success the root replaces this screen.
    if (!unlocked) {
      setFailed(true);
      setWaiting(false);
    }
  }, [desbloquear, t]);

  useEffect(() => {
    let active = true;
    void tipoBiometria().then((type) => {
      if (active) setFace(type === 'rostro');
    });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void attempt();
  }, [attempt]);

  const Icon = face ? ScanFace : Fingerprint;
  const body = failed ? t('lock.failed') : face ? t('lock.bodyFace') : t('lock.bodyFinger');

  return (
    <main className="lock">
      <div className="lock-badge" aria-hidden="true">
        <Icon size={44} />
      </div>
      <h1>{t('lock.title')}</h1>
      <p className="lock-body">{body}</p>
      <div className="lock-actions">
        {waiting ? (
          <p className="lock-waiting" role="status" aria-live="polite">
            <Spinner />
            {t('lock.waiting')}
          </p>
        ) : (
          <button type="button" className="btn btn-primary" onClick={() => void attempt()}>
            {t(face ? 'lock.ctaFace' : 'lock.ctaFinger')}
          </button>
        )}
        <button type="button" className="btn btn-ghost" onClick={() => void olvidarBloqueo()}>
          {t('lock.useEmail')}
        </button>
      </div>
    </main>
  );
}

/*
 * Gathers the privacy controls: the app lock, a download of the member's data, and the way into
 * account deletion. Native checks made on mount decide whether the lock row appears and how it is
 * named. The download reads all its sources together, builds one JSON document and hands it to the
 * browser as a file. Deletion itself is left to the sheet, which is only opened and closed from
 * here.
 */
import { useEffect, useState } from 'react';
import { Link } from 'react-router';
import { ChevronRight, Download, Fingerprint, ShieldCheck, Trash2 } from 'lucide-react';
import { LOCK_ARMING_TOAST, useSessionStore } from '../../app/session';
import { Spinner } from '../../components/Spinner';
import { Switch } from '../../components/Switch';
import { errorText } from '../../i18n/format';
import { legalPath } from '../../core/paths';
import { getProvider } from '../../data/provider';
import { useI18n } from '../../i18n';
import { bloqueoActivo, bloqueoDisponible, tipoBiometria } from '../../native/boveda';
import { exportFileName, exportJson, personalDataExport } from './ajustesRules';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import { useActions } from './useActions';

/**
 * Five seconds between the click and the release of the file's memory.
 */
const RELEASE_DOWNLOAD_MS = 5000;

/**
 * Saves a text as a file through a temporary object URL and a link clicked from code.
 */
function download(text: string, name: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  // The link is in the document while it is clicked, since a detached one is not followed by every
  // browser.
  document.body.append(link);
  link.click();
  link.remove();
  // The browser may still be reading the blob when click returns, so revoking the URL at once
  // could break the download; never revoking it would hold the blob until the page goes.
  setTimeout(() => URL.revokeObjectURL(url), RELEASE_DOWNLOAD_MS);
}

/** Privacy and data: the app lock where the device has one, the personal data export and the account deletion. */
export function SettingsPrivacy({ demo }: { demo: boolean }) {
  const { t } = useI18n();
  const { showToast, activarBloqueo, quitarBloqueo } = useSessionStore.getState();
  const { busy, run } = useActions<'download'>();
  // The function is passed as the initial value, so the lock's state is read once, on mount.
  const [lockOn, setLockOn] = useState(bloqueoActivo);
  const [lockOffered, setLockOffered] = useState(false);
  const [face, setFace] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    // Both checks may answer after the screen has closed; the flag makes such late answers do
    // nothing.
    let active = true;
    void bloqueoDisponible().then((available) => {
      if (active) setLockOffered(available);
    });
    void tipoBiometria().then((type) => {
      if (active) setFace(type === 'rostro');
    });
    return () => {
      active = false;
    };
  }, []);

  const switchLock = async (on: boolean) => {
    if (!on) {
      // The switch moves only after the lock has been removed; it is not turned ahead of the
      // result.
      await quitarBloqueo();
      setLockOn(false);
      showToast(t('settings.bioOffToast'));
      return;
    }
    const arming = await activarBloqueo(t('lock.reason'));
    // Only an armed result turns the switch on. Any other outcome leaves it off, and the toast
    // table has the message for each.
    setLockOn(arming === 'armed');
    showToast(t(LOCK_ARMING_TOAST[arming]));
  };

  // All or nothing: if one of the reads fails, no file is made and the member sees that error. The
  // run wrapper marks the download as busy, which disables the button meanwhile.
  const downloadMyData = () =>
    run('download', async () => {
      try {
        const provider = await getProvider();
        // The names are matched to the reads by position, so a new source must be added at the
        // same place in both lists.
        const [perfil, planes, sentir, contactos, fotos, notificaciones, territorios] = await Promise.all([
          provider.profiles.me(),
          provider.plans.mine(),
          provider.checkins.mine(),
          provider.safety.trustedContacts(),
          provider.photos.mine(),
          provider.notifications.list(),
          provider.territories.myUnlocks(),
        ]);
        // One instant serves both the document and the file name, so the two cannot fall on
        // different dates around midnight.
        const now = new Date();
        // Inside this callback the name hides the browser's own document; the download helper sits
        // outside it and still reaches the page.
        const document = personalDataExport(
          {
            perfil,
            planes,
            sentir,
            contactos_confianza: contactos,
            fotos,
            notificaciones,
            territorios_desbloqueados: territorios,
          },
          now,
          t('settings.exportNote'),
        );
        download(exportJson(document), exportFileName(now));
        showToast(t('settings.downloadOk'));
      } catch (err) {
        showToast(errorText(err));
      }
    });

  // Reads as fingerprint until the device reports a face, and for any other type.
  const lockTitle = t(face ? 'settings.bioFace' : 'settings.bioFinger');

  return (
    <section className="settings-section" aria-labelledby="settings-privacy">
      <h2 id="settings-privacy">
        <ShieldCheck size={18} aria-hidden="true" /> {t('settings.privacy')}
      </h2>
      <div className="card settings-card">
        {lockOffered ? (
          <div className="settings-row">
            <Fingerprint size={18} aria-hidden="true" />
            <div className="settings-row-text">
              <strong>{lockTitle}</strong>
              <small className="muted">{t('settings.bioNote')}</small>
            </div>
            <Switch checked={lockOn} label={lockTitle} onChange={(on) => void switchLock(on)} />
          </div>
        ) : null}
        <button type="button" className="settings-row settings-row-button" disabled={busy('download')} onClick={() => void downloadMyData()}>
          {busy('download') ? <Spinner size={18} /> : <Download size={18} aria-hidden="true" />}
          <span className="settings-row-text">
            <strong>{t('settings.download')}</strong>
            <small className="muted">{t('settings.downloadNote')}</small>
          </span>
          <ChevronRight size={18} aria-hidden="true" />
        </button>
        <button type="button" className="settings-row settings-row-button" onClick={() => setSheetOpen(true)}>
          <Trash2 size={18} aria-hidden="true" className="settings-alert" />
          <span className="settings-row-text">
            <strong>{t('settings.delete')}</strong>
            <small className="muted">{t('settings.deleteNote')}</small>
          </span>
          <ChevronRight size={18} aria-hidden="true" />
        </button>
      </div>
      <p className="settings-small muted">
        {t('settings.privacyNote')} <Link to={legalPath('privacidad')}>{t('settings.fullPolicy')}</Link>
        {t('common.period')}
      </p>
      <DeleteAccountSheet open={sheetOpen} onClose={() => setSheetOpen(false)} demo={demo} />
    </section>
  );
}

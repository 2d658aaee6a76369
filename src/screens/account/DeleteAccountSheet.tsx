import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Trash2 } from 'lucide-react';
import { useSessionStore } from '../../app/session';
import { BottomSheet } from '../../components/BottomSheet';
import { Spinner } from '../../components/Spinner';
import { confirmationText, errorText } from '../../i18n/format';
import { paths } from '../../core/paths';
import { getProvider } from '../../data/provider';
import { clearDevice } from '../../native/clearDevice';
import { useI18n } from '../../i18n';
import { useActions } from './useActions';

type DeleteAccountSheetProps = {
  open: boolean;
  onClose: () => void;
  /** On the demo data the deletion clears this browser's document instead of asking the backend. */
  demo: boolean;
};

/** The account deletion: what goes, the word to type, and the last button. */
export function DeleteAccountSheet({ open, onClose, demo }: DeleteAccountSheetProps) {
  const { t, lang } = useI18n();
  const navigate = useNavigate();
  const { showToast, signOut, endOnDevice } = useSessionStore.getState();
  const { busy, run } = useActions<'delete'>();
  const [confirm, setConfirm] = useState('');
  const word = t('settings.delConfirmWord');

  const deleteAccount = () =>
    run('delete', async () => {
      try {
        const provider = await getProvider();
        if (provider.mode === 'demo') {
          // Cleared first, so a full storage has room for the sign-out's own writes, and again after them. The
          // demo forgets its document in memory too, or the next sign-in on this page would bring it back.
          await clearDevice('everything');
          await signOut();
          await provider.auth.olvidarNavegador?.();
          await clearDevice('everything');
          void navigate(paths.landing, { replace: true });
          showToast(t('settings.delDemoOk'));
        } else {
          await provider.profiles.requestDeletion();
          // The request is filed: the member leaves this device whatever the sign-out request answers.
          await signOut().catch(() => endOnDevice());
          await clearDevice('everything');
          void navigate(paths.landing, { replace: true });
          showToast(t('settings.delOk'));
        }
      } catch (err) {
        showToast(errorText(err));
      } finally {
        onClose();
      }
    });

  return (
    <BottomSheet open={open} onClose={onClose} title={t('settings.delTitle')}>
      <div className="sheet-form">
        <p>{t('settings.delIntro')}</p>
        <ul className="settings-del-list">
          <li>{t('settings.del1')}</li>
          <li>{t('settings.del2')}</li>
          <li>{t('settings.del3')}</li>
          <li>{t('settings.del4')}</li>
        </ul>
        {demo ? <p className="settings-info">{t('settings.delDemo')}</p> : null}
        <label className="field">
          <span>
            {t('settings.delConfirmA')}
            <kbd>{word}</kbd>
            {t('settings.delConfirmB')}
          </span>
          <input
            type="text"
            autoComplete="off"
            autoCapitalize="characters"
            spellCheck={false}
            value={confirm}
            onChange={(event) => setConfirm(confirmationText(event.target.value, lang))}
          />
        </label>
        <button
          type="button"
          className="btn btn-alert"
          disabled={confirm !== word || busy('delete')}
          onClick={() => void deleteAccount()}
        >
          {busy('delete') ? <Spinner size={16} /> : <Trash2 size={16} aria-hidden="true" />}
          {t('settings.delFinal')}
        </button>
        <button type="button" className="btn btn-ghost" onClick={onClose}>
          {t('settings.delNo')}
        </button>
      </div>
    </BottomSheet>
  );
}

/*
 * Shows a sheet that asks the provider for an invitation each time it opens and offers ways to
 * pass the link on. An effect makes the request and stores either the invitation or an error text;
 * the address and the message are then derived from the stored invitation at render. The last
 * invitation stays in state while the component is mounted, so a reopened sheet shows it until the
 * new answer replaces it.
 */
import { useEffect, useState } from 'react';
import { Copy, MessageCircle, Share2 } from 'lucide-react';
import type { Invite } from '../../core/records';
import { errorText } from '../../i18n/format';
import { whatsAppShareUrl } from '../../core/invite';
import { invitePath } from '../../core/paths';
import { getProvider } from '../../data/provider';
import { enlaceCompartido } from '../../native/enlaces';
import { useSessionStore } from '../../app/session';
import { BottomSheet } from '../../components/BottomSheet';
import { ErrorBox } from '../../components/ErrorBox';
import { Spinner } from '../../components/Spinner';
import { useI18n } from '../../i18n';
import { inviteMessage } from './planDetail';
import { canShareNatively, copyText, shareNatively } from '../../components/util/share';

type InviteSheetProps = {
  open: boolean;
  onClose: () => void;
  planId: string;
  sportLabel: string;
  whenLabel: string;
};

/** The address to hand out for an invitation: on this page's origin, or the app's web address in the shell. */
export const inviteLink = (invite: Invite): string => enlaceCompartido(invitePath(invite.token));

export function InviteSheet({ open, onClose, planId, sportLabel, whenLabel }: InviteSheetProps) {
  const { t } = useI18n();
  const [invite, setInvite] = useState<Invite | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Its value is never shown. Raising it, say from 0 to 1, changes the effect's dependencies and
  // so repeats the request.
  const [retries, setRetries] = useState(0);

  useEffect(() => {
    if (!open) return;
    // Belongs to this run of the effect. Closing, a changed plan, a retry or an unmount turns it
    // off, so a late answer is dropped; the request itself is not cancelled.
    let active = true;
    // Removes the old error box as soon as a retry starts, which brings back the waiting lines if
    // no invitation is held.
    setError(null);
    getProvider()
      .then((provider) => provider.plans.invite(planId, 'link'))
      .then(
        (answer) => {
          if (active) setInvite(answer);
        },
        (err: unknown) => {
          if (active) setError(errorText(err, t('invite.error')));
        },
      );
    return () => {
      active = false;
    };
    // t changes with the language only; a new language needs no new link.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, planId, retries]);

  // Empty only while there is no invitation, and the actions that use it are not rendered then.
  const url = invite ? inviteLink(invite) : '';
  // The address is a parameter because the two uses differ: WhatsApp gets one text with the link
  // inside, while native sharing passes an empty address, trims the space left at the end and
  // sends the link separately.
  const message = (address: string) => inviteMessage(t, sportLabel, whenLabel, address);

  const copy = async () => {
    const copied = await copyText(url);
    useSessionStore.getState().showToast(t(copied ? 'invite.copied' : 'common.errorGeneric'));
  };

  return (
    <BottomSheet open={open} onClose={onClose} title={t('invite.sheetTitle')}>
      <p className="muted">{t('invite.sheetBody')}</p>
      {error ? <ErrorBox message={error} onRetry={() => setRetries((n) => n + 1)} /> : null}
      {!invite && !error ? (
        <div className="invite-wait">
          <div className="skeleton" style={{ height: 48 }} aria-hidden="true" />
          <p className="muted" role="status">
            <Spinner size={14} /> {t('common.loading')}
          </p>
        </div>
      ) : null}
      {invite ? (
        <div className="sheet-actions">
          <a
            className="btn btn-primary"
            href={whatsAppShareUrl(message(url))}
            target="_blank"
            rel="noopener noreferrer"
            onClick={onClose}
          >
            <MessageCircle size={18} aria-hidden="true" />
            {t('invite.whatsapp')}
          </a>
          {canShareNatively() ? (
            <button
              type="button"
              className="btn"
              onClick={() => void shareNatively({ title: sportLabel, text: message('').trim(), url })}
            >
              <Share2 size={18} aria-hidden="true" />
              {t('common.share')}
            </button>
          ) : null}
          <button type="button" className="btn" onClick={() => void copy()}>
            <Copy size={18} aria-hidden="true" />
            {t('invite.copy')}
          </button>
          <p className="invite-url">{url}</p>
        </div>
      ) : null}
    </BottomSheet>
  );
}

// One direct-message thread: the history, live deliveries, and sends shown at once while they travel.
import { useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { useParams } from 'react-router';
import { ArrowLeft, RotateCcw, SendHorizontal } from 'lucide-react';
import { useSessionStore } from '../../app/session';
import { useGoBack } from '../../components/hooks/useGoBack';
import { Avatar } from '../../components/Avatar';
import { ErrorBox } from '../../components/ErrorBox';
import { Spinner } from '../../components/Spinner';
import { errorText } from '../../i18n/format';
import { paths } from '../../core/paths';
import type { DirectMessage } from '../../core/records';
import { getProvider } from '../../data/provider';
import { useI18n } from '../../i18n';
import {
  afterStoredSend,
  mergeHistory,
  nextTemporaryId,
  withDelivered,
  withFailed,
  withPending,
  withSent,
  type ThreadEntry,
} from './dmThread';
import './messages.css';

/**
 * Limits typing in the composer through maxLength, which counts UTF-16 code units, so many emoji
 * take two.
 */
const DRAFT_MAX = 2000;

export default function Chat() {
  const { t } = useI18n();
  // Back to the list the thread was opened from, not a new copy of it on top of the thread.
  const goBack = useGoBack(paths.chats);
  const otherId = useParams().id ?? '';
  const ownId = useSessionStore((s) => s.profile?.id ?? '');
  // Null means the history is not in yet and an empty array means there are no messages; the
  // loading line and the first-message line depend on that difference.
  const [thread, setThread] = useState<ThreadEntry[] | null>(null);
  const [name, setName] = useState('');
  const [avatar, setAvatar] = useState<string | null>(null);
  // Whether the other person is among those the member may write to; unknown until the contacts are in.
  const [contact, setContact] = useState<boolean | null>(null);
  const [draft, setDraft] = useState('');
  const [error, setError] = useState<string | null>(null);
  const end = useRef<HTMLDivElement>(null);

  // Subscribe first, so nothing sent while the history is read is missed; deliveries wait until it is in.
  useEffect(() => {
    // Belongs to this run of the effect: cleanup turns it false, so answers for a thread already
    // left are dropped.
    let open = true;
    let loaded = false;
    let stop: (() => void) | undefined;
    const held: DirectMessage[] = [];
    // The route can change to another id without a remount, so the previous person's messages and
    // name are cleared first.
    setThread(null);
    setError(null);
    setName('');
    setAvatar(null);
    setContact(null);
    void (async () => {
      try {
        const provider = await getProvider();
        // If cleanup ran during this wait it found no subscription to stop, so none may be opened
        // now.
        if (!open) return;
        // Marking as read happens in the background; its failure is swallowed and does not disturb
        // the thread.
        const markRead = () => void provider.dm.marcarLeidos(otherId).catch(() => undefined);
        stop = provider.dm.onMensajes(otherId, (message) => {
          if (!open) return;
          if (!loaded) {
            held.push(message);
            return;
          }
          // A delivery whose id is already shown adds no second bubble: id 2 arriving twice stays
          // one entry.
          setThread((current) => withDelivered(current ?? [], message));
          // The subscription can also deliver the member's own messages, and those leave nothing
          // to mark.
          if (message.from_user === otherId) markRead();
        });
        // Both requests run side by side and both must succeed; if either fails, the screen shows
        // the error instead of a partial thread.
        const [history, contacts] = await Promise.all([provider.dm.mensajes(otherId), provider.dm.contactos()]);
        if (!open) return;
        // Nothing is awaited between this line and the merge, so no delivery can slip in between:
        // each one is either in held or goes straight to the thread.
        loaded = true;
        setThread(mergeHistory(history, held));
        const found = contacts.find((c) => c.id === otherId);
        // Only a definite false hides the composer; while the contacts load it stays available.
        setContact(found !== undefined);
        if (found) {
          setName(found.nombre);
          setAvatar(found.avatar);
        }
        markRead();
      } catch (err) {
        // Ends the subscription, since loaded may still be false and deliveries would pile up in
        // held unseen. Clearing stop keeps the cleanup from calling it a second time.
        stop?.();
        stop = undefined;
        if (open) setError(errorText(err));
      }
    })();
    return () => {
      open = false;
      stop?.();
    };
  }, [otherId]);

  const count = thread?.length ?? 0;
  // Scrolls before the browser paints and only when the number of entries changes, so a pending
  // entry turning failed does not move the view. The optional call covers DOMs without
  // scrollIntoView, as in jsdom tests.
  useLayoutEffect(() => {
    end.current?.scrollIntoView?.({ block: 'end' });
  }, [count]);

  // Serves both a new message and a retry. A new one gets a temporary id, while a retry reuses the
  // id of the failed entry, so it takes that entry's place and moves to the end of the thread.
  const send = async (text: string, retryId?: number) => {
    const body = text.trim();
    if (!body) return;
    const id = retryId ?? nextTemporaryId();
    const entry: ThreadEntry = {
      id,
      from_user: ownId,
      to_user: otherId,
      body,
      created_at: new Date().toISOString(),
      read_at: null,
    };
    // Shown before anything is awaited; the id is what later finds this entry again to mark it
    // sent or failed.
    setThread((current) => withPending(current ?? [], entry));
    setDraft('');
    const provider = await getProvider();
    // Sending and refreshing have separate try blocks, because only a failed send may offer a
    // retry; retrying a stored message would send it twice.
    try {
      await provider.dm.enviar(otherId, body);
    } catch (err) {
      setError(errorText(err));
      setThread((current) => withFailed(current ?? [], id));
      return;
    }
    try {
      const stored = await provider.dm.mensajes(otherId);
      // The stored list brings the message under its permanent id, so the temporary id is passed
      // along to keep the two from both showing.
      setThread((current) => afterStoredSend(current ?? [], id, stored));
    } catch {
      // The message is stored; only the fresh copy of the thread is missing.
      setThread((current) => withSent(current ?? [], id));
    }
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void send(draft);
  };

  return (
    <main className="page messages chat">
      <header className="messages-head">
        <button type="button" className="icon-btn" aria-label={t('common.back')} onClick={goBack}>
          <ArrowLeft size={20} aria-hidden="true" />
        </button>
        {name ? <Avatar name={name} path={avatar} size={36} /> : null}
        <h1>{name || t('chat.title')}</h1>
      </header>

      {error ? <ErrorBox message={error} /> : null}
      {!thread && !error ? (
        <p className="muted messages-loading">
          <Spinner /> {t('common.loading')}
        </p>
      ) : null}
      {thread && thread.length === 0 && name ? <p className="muted messages-first">{t('chat.firstMessage', { name })}</p> : null}
      {contact === false ? <p className="muted messages-first">{t('chat.notContact')}</p> : null}

      <ol className="chat-thread">
        {(thread ?? []).map((entry) => {
          const mine = entry.from_user === ownId;
          return (
            <li
              key={entry.id}
              className={`chat-bubble${mine ? ' chat-bubble-mine' : ''}${entry.estado ? ` chat-${entry.estado}` : ''}`}
            >
              <p>{entry.body}</p>
              {entry.estado === 'fallido' ? (
                <button type="button" className="btn btn-sm" onClick={() => void send(entry.body, entry.id)}>
                  <RotateCcw size={14} aria-hidden="true" /> {t('chat.retry')}
                </button>
              ) : null}
            </li>
          );
        })}
      </ol>
      <div ref={end} />

      {/* Someone the member may not write to gets no composer: a message would only be refused. */}
      {contact === false ? null : (
        <form className="chat-compose" onSubmit={submit}>
          <input
            value={draft}
            maxLength={DRAFT_MAX}
            placeholder={t('chat.placeholder')}
            aria-label={t('chat.placeholder')}
            onChange={(e) => setDraft(e.target.value)}
          />
          <button type="submit" className="icon-btn chat-send" aria-label={t('chat.send')} disabled={draft.trim() === ''}>
            <SendHorizontal size={18} aria-hidden="true" />
          </button>
        </form>
      )}
    </main>
  );
}

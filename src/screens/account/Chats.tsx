// The member's conversations, and the people they may start one with.
import { useEffect, useState } from 'react';
import { Link } from 'react-router';
import { ArrowLeft, MessageCircle } from 'lucide-react';
import { Avatar } from '../../components/Avatar';
import { EmptyState } from '../../components/EmptyState';
import { ErrorBox } from '../../components/ErrorBox';
import { Spinner } from '../../components/Spinner';
import { useGoBack } from '../../components/hooks/useGoBack';
import { errorText } from '../../i18n/format';
import { chatPath, paths } from '../../core/paths';
import type { Conversation, DmContact } from '../../core/records';
import { getProvider } from '../../data/provider';
import { useI18n } from '../../i18n';
import './messages.css';

/**
 * Reads both lists once on mount and divides the people in them into those with a conversation and
 * those without one.
 */
export default function Chats() {
  const { t, tn } = useI18n();
  const goBack = useGoBack(paths.home);
  // Both lists sit in one state value, so the screen never shows conversations without knowing the
  // contacts; null means neither is in yet.
  const [lists, setLists] = useState<{ conversations: Conversation[]; contacts: DmContact[] } | null>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // Turned false on unmount, so an answer that arrives after the member has left changes no
    // state.
    let open = true;
    void (async () => {
      try {
        const provider = await getProvider();
        // The two requests run in parallel. If either one rejects, lists stays null and the error
        // takes the place of the whole content.
        const [conversations, contacts] = await Promise.all([provider.dm.conversaciones(), provider.dm.contactos()]);
        if (open) setLists({ conversations, contacts });
      } catch (err) {
        if (open) setError(errorText(err));
      }
    })();
    return () => {
      open = false;
    };
  }, []);

  // Before loading this is new Set(undefined), which is a valid empty set, so no separate check is
  // needed.
  const talking = new Set(lists?.conversations.map((c) => c.otro_id));
  // A person with a conversation appears only in the upper list. With a conversation with 'a' and
  // contacts 'a' and 'b', only 'b' is left here.
  const others = lists?.contacts.filter((c) => !talking.has(c.id)) ?? [];

  // The order of the cases matters: an error comes before the loading line, because after a
  // failure lists is still null and the spinner would otherwise turn for ever. The empty state
  // needs both lists to be empty; a member with contacts but no conversations gets the section of
  // people they can write to.
  return (
    <main className="page messages">
      <header className="messages-head">
        <button type="button" className="icon-btn" aria-label={t('common.back')} onClick={goBack}>
          <ArrowLeft size={20} aria-hidden="true" />
        </button>
        <h1>{t('chat.title')}</h1>
      </header>

      {error ? (
        <ErrorBox message={error} />
      ) : !lists ? (
        <p className="muted messages-loading">
          <Spinner /> {t('common.loading')}
        </p>
      ) : lists.conversations.length === 0 && others.length === 0 ? (
        <EmptyState
          icon={<MessageCircle size={24} aria-hidden="true" />}
          title={t('chat.emptyTitle')}
          text={t('chat.emptyBody')}
          action={
            <Link to={paths.nearby} className="btn btn-primary">
              {t('chat.emptyCta')}
            </Link>
          }
        />
      ) : (
        <>
          <ul className="messages-list">
            {lists.conversations.map((c) => (
              <li key={c.otro_id}>
                <Link to={chatPath(c.otro_id)} className="list-row">
                  <Avatar name={c.otro_nombre} path={c.otro_avatar} size={44} />
                  <span className="list-row-text">
                    <strong>{c.otro_nombre}</strong>
                    <span className="muted messages-preview">
                      {c.ultimo_mio ? t('chat.youSaid', { text: c.ultimo_mensaje }) : c.ultimo_mensaje}
                    </span>
                  </span>
                  {c.sin_leer > 0 ? (
                    <span
                      className="messages-badge"
                      aria-label={tn(c.sin_leer, { one: 'chat.unreadOne', other: 'chat.unread' })}
                    >
                      {c.sin_leer}
                    </span>
                  ) : null}
                </Link>
              </li>
            ))}
          </ul>
          {others.length > 0 ? (
            <section className="messages-section" aria-labelledby="messages-can-write">
              <h2 id="messages-can-write">{t('chat.canWrite')}</h2>
              <p className="muted">{t('chat.canWriteNote')}</p>
              <ul className="messages-list">
                {others.map((c) => (
                  <li key={c.id}>
                    <Link to={chatPath(c.id)} className="list-row">
                      <Avatar name={c.nombre} path={c.avatar} size={40} />
                      <strong>{c.nombre}</strong>
                    </Link>
                  </li>
                ))}
              </ul>
            </section>
          ) : null}
        </>
      )}
    </main>
  );
}

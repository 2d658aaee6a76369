/*
 * Shows a plan's chat: its history, lines arriving live and a form to send one. Both the
 * subscription and the history reads feed a single ChatLog through deliver and withHistory, so a
 * line that comes by both ways appears once. The log's messages stay null until the first history
 * arrives, which is what tells a loading chat from an empty one. Refs hold what must be read
 * without a new render: whether to follow the end, whether the chat is still open, and the latest
 * onSettled.
 */
import { useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { Send } from 'lucide-react';
import { errorText, formatClock } from '../../i18n/format';
import { getProvider } from '../../data/provider';
import { ErrorBox } from '../../components/ErrorBox';
import { Spinner } from '../../components/Spinner';
import { useI18n } from '../../i18n';
import { deliver, emptyChatLog, scrolledToEnd, withHistory, type ChatLog } from './planDetail';

export const CHAT_MAX_LENGTH = 500;

type PlanChatProps = {
  planId: string;
  me: string;
  /** A read-only chat shows the history without the form. */
  disabled?: boolean;
  /** Called once the history is drawn, or could not be read. */
  onSettled?: () => void;
};

export function PlanChat({ planId, me, disabled = false, onSettled }: PlanChatProps) {
  const { t } = useI18n();
  const [log, setLog] = useState<ChatLog>(emptyChatLog);
  const [error, setError] = useState<string | null>(null);
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  // Whether new lines should bring the box to its end: yes until the member scrolls up to read older ones.
  const following = useRef(true);
  // Lets send, which lives outside the effect, see after each await whether the chat has been
  // closed.
  const open = useRef(true);
  const settledRef = useRef(onSettled);
  // Refreshed on each render, so the settled effect calls the newest callback without depending on
  // its identity; a parent passing an inline function doesn't set it off again.
  settledRef.current = onSettled;

  // Subscribed before the history is asked for, so a line written in between is held and merged, not lost.
  useEffect(() => {
    // Belongs to this run of the effect alone: after a change of planId, late results for the old
    // plan are dropped even though the component is still mounted.
    let active = true;
    // The cleanup sets this to false, so a rerun has to set it back or later sends would ignore
    // their own results.
    open.current = true;
    let unsubscribe: (() => void) | null = null;
    // Back to a null message list, so one plan's lines never show under another while the new
    // history loads.
    setLog(emptyChatLog);
    void getProvider().then(async (provider) => {
      // Closed before the provider was ready: returning here avoids a subscription that the
      // cleanup, already run, could no longer end.
      if (!active) return;
      unsubscribe = provider.plans.onMessages(planId, (message) => {
        if (active) setLog((current) => deliver(current, message));
      });
      try {
        const history = await provider.plans.messages(planId);
        if (active) setLog((current) => withHistory(current, history));
      } catch (err) {
        if (active) setError(errorText(err));
      }
    }, (err: unknown) => {
      // Handles only a provider that could not be obtained; a failed history read is caught inside
      // the first callback.
      if (active) setError(errorText(err));
    });
    return () => {
      active = false;
      open.current = false;
      // Still null when the provider has not arrived yet; the check on active covers that case.
      unsubscribe?.();
    };
  }, [planId]);

  const messages = log.messages;
  const count = messages?.length ?? 0;
  // Only the chat's own box scrolls, never the page around it: the member stays where they are reading.
  useLayoutEffect(() => {
    const box = boxRef.current;
    // A layout effect runs before the browser paints, so the new line and the scroll appear
    // together. It depends on the count, so a history read that adds no line leaves the box alone.
    if (count > 0 && box && following.current) box.scrollTop = box.scrollHeight;
  }, [count]);

  // A failure counts as settled too, so a parent waiting on the chat isn't left waiting.
  const settled = messages !== null || error !== null;
  useEffect(() => {
    if (settled) settledRef.current?.();
  }, [settled]);

  const send = async (event: FormEvent) => {
    event.preventDefault();
    const text = draft.trim();
    if (!text || sending) return;
    setSending(true);
    // The sender's own line should come into view even if they had scrolled up.
    following.current = true;
    try {
      const provider = await getProvider();
      await provider.plans.sendMessage(planId, text);
      if (!open.current) return;
      // Cleared as soon as the send succeeds and before the history is read: if that read fails,
      // the text isn't left in the field to be sent twice. When the send itself fails this line
      // isn't reached, so the draft stays.
      setDraft('');
      const history = await provider.plans.messages(planId);
      if (open.current) setLog((current) => withHistory(current, history));
    } catch (err) {
      if (open.current) setError(errorText(err));
    } finally {
      if (open.current) setSending(false);
    }
  };

  return (
    <section className="plan-section plan-chat" aria-labelledby="plan-chat-title">
      <div className="plan-section-head">
        <h2 id="plan-chat-title">{t('plan.chat')}</h2>
        {disabled ? <span className="muted">{t('plan.chatClosed')}</span> : null}
      </div>
      {error ? <ErrorBox message={error} /> : null}
      {messages === null ? (
        error ? null : <div className="skeleton" style={{ height: 72 }} aria-hidden="true" />
      ) : (
        // Focusable, so that a keyboard can scroll a long history too.
        <div
          ref={boxRef}
          className="chat-scroll"
          role="log"
          aria-label={t('plan.chat')}
          tabIndex={0}
          onScroll={(event) => {
            // Also runs after the scroll made by the layout effect, which ends at the bottom and
            // so keeps following on.
            following.current = scrolledToEnd(event.currentTarget);
          }}
        >
          <ol className="chat-list">
            {messages.length === 0 ? (
              <li className="bubble bubble-system">{t('plan.chatEmpty')}</li>
            ) : (
              messages.map((m) => {
                const mine = m.user_id === me;
                return (
                  <li key={m.id} className={mine ? 'bubble bubble-mine' : 'bubble bubble-theirs'}>
                    {!mine && m.author ? <span className="bubble-author">{m.author}</span> : null}
                    <span className="bubble-body">{m.body}</span>
                    <time className="bubble-time" dateTime={m.created_at}>
                      {formatClock(m.created_at)}
                    </time>
                  </li>
                );
              })
            )}
          </ol>
        </div>
      )}
      {disabled ? null : (
        <form className="chat-form" onSubmit={(event) => void send(event)}>
          <input
            type="text"
            value={draft}
            maxLength={CHAT_MAX_LENGTH}
            placeholder={t('plan.chatPh')}
            aria-label={t('plan.chatMsg')}
            onChange={(event) => setDraft(event.target.value)}
          />
          <button type="submit" className="btn btn-primary" disabled={sending || !draft.trim()}>
            {sending ? <Spinner /> : <Send size={16} aria-hidden="true" />}
            {t('plan.chatSend')}
          </button>
        </form>
      )}
    </section>
  );
}

/** The chat's place for someone not in the plan: it opens once they are. */
export function PlanChatLocked() {
  const { t } = useI18n();
  return (
    <section className="plan-section" aria-labelledby="plan-chat-locked">
      <h2 id="plan-chat-locked">{t('plan.chat')}</h2>
      <p className="muted">{t('plan.chatLocked')}</p>
    </section>
  );
}

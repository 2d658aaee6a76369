// The member's inbox: newest first, today apart from before, and each notice opening what it is about.
import { useMemo, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { isSameDay } from 'date-fns';
import { Bell, CheckCheck, Settings } from 'lucide-react';
import { useSessionStore } from '../../app/session';
import { EmptyState } from '../../components/EmptyState';
import { ErrorBox } from '../../components/ErrorBox';
import { PageHeader } from '../../components/PageHeader';
import { SkeletonList } from '../../components/SkeletonList';
import { useData } from '../../components/hooks/useData';
import { errorText, relativeTime } from '../../i18n/format';
import { paths } from '../../core/paths';
import type { Notification } from '../../core/records';
import { getProvider } from '../../data/provider';
import { useI18n } from '../../i18n';
import { notificationTarget, shownNotifications } from './notificationTarget';
import './messages.css';

/**
 * Loads the inbox once and lays the marks made on this screen over it through shownNotifications,
 * so a notice can look read before the backend has confirmed it. The unread count, the two date
 * groups and the rows are all derived from that one merged list, which keeps them in step with
 * each other on every render.
 */
export default function Notificaciones() {
  const { t, tn } = useI18n();
  const navigate = useNavigate();
  const showToast = useSessionStore((s) => s.showToast);
  const inbox = useData(async () => (await getProvider()).notifications.list(), []);
  // Ids marked read during this visit. It is component state, so it goes when the screen unmounts
  // and a later visit starts from what the backend returns.
  const [readHere, setReadHere] = useState<ReadonlySet<number>>(new Set());
  const shown = useMemo(() => shownNotifications(inbox.value ?? [], readHere, new Date()), [inbox.value, readHere]);
  const unread = shown.filter((n) => n.read_at === null);
  const today = new Date();
  // The split goes by calendar day in the device's time zone, not by age: at 00:10, a notice
  // created at 23:50 is twenty minutes old and still falls under the earlier group.
  const todays = shown.filter((n) => isSameDay(new Date(n.created_at), today));
  const before = shown.filter((n) => !isSameDay(new Date(n.created_at), today));

  // Builds a new Set because React skips a state update that returns the same object. Working from
  // the current value lets quick calls add up: marking 4 and then 7 leaves both in the set.
  const markHere = (ids: number[]) => setReadHere((current) => new Set([...current, ...ids]));

  // Marks the notice first and navigates second. A notice that is already read, in the stored data
  // or on this screen, sends no request and goes straight to its target.
  const open = async (notification: Notification) => {
    const target = notificationTarget(notification);
    if (notification.read_at === null && !readHere.has(notification.id)) {
      markHere([notification.id]);
      try {
        await (await getProvider()).notifications.markRead(notification.id);
      } catch {
        // The mark stays on screen; the next visit shows the stored state.
      }
    }
    // Reached whether or not the marking succeeded, so a failed request doesn't keep the member
    // from the page. Without a target, the click does no more than mark the notice.
    if (target) void navigate(target);
  };

  // The rows change at once and the requests follow in parallel, one per notice.
  const markAll = async () => {
    // Taken before markHere, while this render's unread list still holds the notices to send.
    const ids = unread.map((n) => n.id);
    markHere(ids);
    const provider = await getProvider();
    // With allSettled one rejection doesn't hide the outcome of the others. If 3 succeeds while 5
    // and 8 fail, the member gets a single toast, with the reason for 5, and all three stay marked
    // on screen.
    const results = await Promise.allSettled(ids.map((id) => provider.notifications.markRead(id)));
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) showToast(errorText(failed.reason));
  };

  // Shared by both date groups as their map callback, so it carries its own key. The whole row is
  // the button; the dot is hidden from screen readers.
  const entry = (n: Notification) => (
    <li key={n.id}>
      <button type="button" className="list-row" onClick={() => void open(n)}>
        <span className={n.read_at === null ? 'notif-dot' : 'notif-dot notif-dot-read'} aria-hidden="true" />
        <span className="list-row-text">
          <strong>{n.title}</strong>
          {n.body ? <span className="muted">{n.body}</span> : null}
        </span>
        <time className="muted notif-time" dateTime={n.created_at}>
          {relativeTime(n.created_at)}
        </time>
      </button>
    </li>
  );

  // The skeleton is for a load with nothing to show yet; a reload that still has a value keeps the
  // list. An error is tested before the empty list, because a failed load also leaves shown empty
  // and would otherwise read as having no notices.
  return (
    <main className="page messages">
      <PageHeader
        title={t('notifs.title')}
        back={paths.home}
        right={
          <Link to={paths.settings} className="icon-btn" aria-label={t('notifs.prefs')}>
            <Settings size={18} aria-hidden="true" />
          </Link>
        }
      />
      {unread.length > 0 ? (
        <div className="notif-unread">
          <span>{tn(unread.length, { one: 'notifs.unreadOne', other: 'notifs.unread' })}</span>
          <button type="button" className="btn btn-sm" onClick={() => void markAll()}>
            <CheckCheck size={14} aria-hidden="true" /> {t('notifs.markAll')}
          </button>
        </div>
      ) : null}
      {inbox.loading && !inbox.value ? (
        <SkeletonList rows={4} height={64} />
      ) : inbox.error ? (
        <ErrorBox message={inbox.error} onRetry={inbox.reload} />
      ) : shown.length === 0 ? (
        <EmptyState
          icon={<Bell size={24} aria-hidden="true" />}
          title={t('notifs.emptyTitle')}
          text={t('notifs.emptyText')}
          action={
            <Link to={paths.nearby} className="btn btn-primary btn-sm">
              {t('common.seeNearby')}
            </Link>
          }
        />
      ) : (
        <>
          {todays.length > 0 ? (
            <section className="messages-section" aria-labelledby="notifs-today">
              <h2 id="notifs-today">{t('notifs.today')}</h2>
              <ul className="messages-list">{todays.map(entry)}</ul>
            </section>
          ) : null}
          {before.length > 0 ? (
            <section className="messages-section" aria-labelledby="notifs-before">
              <h2 id="notifs-before">{t('notifs.before')}</h2>
              <ul className="messages-list">{before.map(entry)}</ul>
            </section>
          ) : null}
        </>
      )}
      <p className="muted notif-foot">
        {t('notifs.footA')}
        <Link to={paths.settings}>{t('notifs.footLink')}</Link>
        {t('common.period')}
      </p>
    </main>
  );
}

// The member's inbox, notice preferences and web push subscriptions in the demo. No push notice is ever sent.

import type { NotificationsDomain } from '../contract';
import { DEFAULT_NOTIFICATION_PREFS, type Notification, type NotificationPrefs } from '../../core/records';
import { PUSH_INVALID } from '../refusals';
import { latestFirst, refuse } from './checks';
import type { DemoCore } from './core';
import { defaultPrefs, type StoredNotification } from './document';

const INBOX_MAX = 100;
const PREF_KEYS = Object.keys(DEFAULT_NOTIFICATION_PREFS) as (keyof NotificationPrefs)[];

const notificationOf = ({ user_id: _owner, ...notice }: StoredNotification): Notification => structuredClone(notice);

/** Newest first; notices of the same moment by their id, highest first. */
const newestNotices = (notices: readonly StoredNotification[]): StoredNotification[] =>
  latestFirst(
    [...notices].sort((a, b) => a.id - b.id),
    (notice) => notice.created_at,
  );

export function createNotificationsDomain(core: DemoCore): NotificationsDomain {
  const storedPrefs = (memberId: string): NotificationPrefs => ({ ...(core.doc.prefs[memberId] ?? defaultPrefs()) });

  return {
    async list() {
      await core.simulateLatency();
      const member = core.requireUser();
      const own = core.doc.notifications.filter((notice) => notice.user_id === member.id);
      return newestNotices(own).slice(0, INBOX_MAX).map(notificationOf);
    },

    async markRead(notificationId) {
      await core.simulateLatency();
      const member = core.requireUser();
      // Ids may arrive as numbers or as the text of a deep link.
      const matches = (notice: StoredNotification) =>
        notice.user_id === member.id && String(notice.id) === String(notificationId) && notice.read_at === null;
      core.write((doc) => {
        const notice = doc.notifications.find(matches);
        if (notice) notice.read_at = core.nowIso();
      });
    },

    async prefs() {
      await core.simulateLatency();
      return storedPrefs(core.requireUser().id);
    },

    async savePrefs(patch) {
      await core.simulateLatency();
      core.write((doc) => {
        const member = core.requireUser();
        const merged = storedPrefs(member.id);
        // A field given as undefined would vanish from the stored JSON; only given values are laid over.
        for (const key of PREF_KEYS) {
          if (patch[key] !== undefined) Object.assign(merged, { [key]: patch[key] });
        }
        doc.prefs[member.id] = merged;
      });
    },

    async subscribePush(subscription) {
      await core.simulateLatency();
      core.write((doc) => {
        const member = core.requireUser();
        const endpoint = subscription?.endpoint || refuse(PUSH_INVALID);
        doc.push = doc.push.filter((stored) => stored.endpoint !== endpoint);
        doc.push.push({
          user_id: member.id,
          endpoint,
          p256dh: subscription.keys?.p256dh ?? '',
          auth: subscription.keys?.auth ?? '',
          created_at: core.nowIso(),
        });
      });
    },
  };
}

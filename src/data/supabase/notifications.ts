// In-app notices, the member's notice preferences and web push subscriptions. Preferences are written from their
// own field list with the member's id set last, so a patch can never write another member's row.

import type { NotificationsDomain } from '../contract';
import { DEFAULT_NOTIFICATION_PREFS, type NotificationPrefs } from '../../core/records';
import { PUSH_INVALID } from '../refusals';
import { readList, rowToNotification, rowToNotificationPrefs } from '../readers';
import type { BackendContext } from './context';
import { dataOrThrow, okOrThrow, throwWithContext, writtenOrThrow } from './errors';

/**
 * Notices beyond the newest 100 are not returned, and list offers no way to page to them.
 */
const NOTICES_READ = 100;

/**
 * Taken from the keys of the defaults, so a new preference must have a default there; otherwise
 * prefsWrite drops it silently and it is never saved.
 */
const PREF_FIELDS = Object.keys(DEFAULT_NOTIFICATION_PREFS) as (keyof NotificationPrefs)[];

/** The preference fields a patch gives, and nothing else. */
export function prefsWrite(patch: Partial<NotificationPrefs>): Partial<NotificationPrefs> {
  // With push false and role 'admin' in the patch, the result is just push false: the loop walks
  // the known fields, not the patch's keys.
  const write: Record<string, unknown> = {};
  for (const field of PREF_FIELDS) {
    // Only undefined counts as not given. False, 0 and null are real values and are written.
    if (Object.hasOwn(patch, field) && patch[field] !== undefined) write[field] = patch[field];
  }
  return write as Partial<NotificationPrefs>;
}

/**
 * Text is not trimmed, so a single space passes.
 */
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function userAgent(): string | null {
  // The optional chaining covers runtimes without a navigator, where the subscription is stored
  // with a null agent.
  const agent = globalThis.navigator?.userAgent;
  return nonEmptyText(agent) ? agent : null;
}

/**
 * Each method awaits the user id before it builds its query, so a rejection there means that no
 * request is sent.
 */
export function createNotificationsDomain(ctx: BackendContext): NotificationsDomain {
  const { client } = ctx;
  return {
    async list() {
      const userId = await ctx.requireUserId();
      const found = dataOrThrow(
        'No pudimos cargar tus notificaciones',
        await client
          .from('notifications')
          .select('*')
          .eq('user_id', userId)
          .order('created_at', { ascending: false })
          .limit(NOTICES_READ),
      );
      return readList(found).map(rowToNotification);
    },

    async markRead(id) {
      const userId = await ctx.requireUserId();
      // Selecting the id makes the update answer with the rows it changed. Without it, an id that
      // is absent or belongs to another member would match nothing and still come back without an
      // error.
      writtenOrThrow(
        'No pudimos marcar la notificación',
        await client
          .from('notifications')
          .update({ read_at: new Date().toISOString() })
          .eq('id', id)
          .eq('user_id', userId)
          .select('id'),
      );
    },

    async prefs() {
      const userId = await ctx.requireUserId();
      // maybeSingle answers null data for no row, where single would answer an error; a member who
      // saved nothing is a normal case here.
      const answer = await client.from('notification_preferences').select('*').eq('user_id', userId).maybeSingle();
      if (answer.error) throwWithContext('No pudimos cargar tus preferencias', answer.error);
      // The defaults are spread into a new object so that a caller can change its answer without
      // touching the shared constant.
      return answer.data ? rowToNotificationPrefs(answer.data) : { ...DEFAULT_NOTIFICATION_PREFS };
    },

    async savePrefs(patch) {
      const userId = await ctx.requireUserId();
      okOrThrow(
        'No pudimos guardar tus preferencias',
        await client
          .from('notification_preferences')
          .upsert({ ...prefsWrite(patch), updated_at: new Date().toISOString(), user_id: userId }, { onConflict: 'user_id' }),
      );
    },

    async subscribePush(subscription) {
      const userId = await ctx.requireUserId();
      // The fallback to an empty object lets a null subscription reach the check below and get its
      // wording, instead of a TypeError from destructuring.
      const { endpoint, keys } = subscription ?? {};
      if (!nonEmptyText(endpoint) || !nonEmptyText(keys?.p256dh) || !nonEmptyText(keys?.auth)) {
        throw new Error(PUSH_INVALID);
      }
      okOrThrow(
        'No pudimos activar las notificaciones',
        await client.from('push_subscriptions').upsert(
          {
            user_id: userId,
            endpoint,
            p256dh: keys.p256dh,
            auth: keys.auth,
            user_agent: userAgent(),
            last_seen_at: new Date().toISOString(),
          },
          { onConflict: 'endpoint' },
        ),
      );
    },
  };
}

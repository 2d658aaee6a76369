/*
 * Checks the member's inbox, notice preferences and push subscriptions through the demo provider,
 * comparing its answers and the stored document with the expected records. The inbox and push
 * cases also hold records of a second member, to show whose data an operation may list, change or
 * replace. Times are counted back from the fixture's fixed present, so list order can be
 * predicted.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_NOW, people } from '../../testing/demoFixture';
import { openDemo } from '../../testing/demoSession';
import { DEFAULT_NOTIFICATION_PREFS } from '../../core/records';
import { PUSH_INVALID } from '../refusals';
import type { DemoDocument, StoredNotification } from './document';

/**
 * A larger `minutesAgo` makes an older notice. A read one carries the fixture's present as its
 * reading time.
 */
const notice = (id: number, userId: string, minutesAgo: number, read = false): StoredNotification => ({
  id,
  user_id: userId,
  type: 'plan_union',
  title: `Aviso ${String(id)}`,
  body: null,
  data: { plan_id: 'p' },
  read_at: read ? FIXTURE_NOW.toISOString() : null,
  created_at: new Date(FIXTURE_NOW.getTime() - minutesAgo * 60_000).toISOString(),
});

describe('inbox', () => {
  it('lists the member’s own notices newest first, at most 100, without the owner', async () => {
    const demo = openDemo('user', (doc) => {
      // Notice 1 is 199 minutes old and notice 105 is 95 minutes old, so higher ids are newer
      // here.
      for (let i = 1; i <= 105; i++) doc.notifications.push(notice(i, people.user, 200 - i));
      // The newest notice of all belongs to someone else; without the owner filter it would head
      // the list.
      doc.notifications.push(notice(500, people.guest, 0));
    });
    const listed = await demo.provider.notifications.list();
    expect(listed).toHaveLength(100);
    expect(listed[0]).toEqual({
      id: 105,
      type: 'plan_union',
      title: 'Aviso 105',
      body: null,
      data: { plan_id: 'p' },
      read_at: null,
      created_at: expect.any(String),
    });
    // 105 notices cut to 100 run from 105 down to 6, so the five oldest are dropped.
    expect(listed.at(-1)?.id).toBe(6);
  });

  it('marks the member’s unread notice read, matching the id as text, and leaves the rest alone', async () => {
    const arrange = (doc: DemoDocument) => {
      doc.notifications.push(notice(7, people.user, 5), notice(8, people.guest, 5), notice(9, people.user, 5, true));
    };
    const demo = openDemo('user', arrange);
    const before = demo.stored();
    // The id is sent as text, as a link would carry it, and must still match the number 7.
    await demo.provider.notifications.markRead('7' as unknown as number);
    expect(demo.stored().notifications.map((n) => n.read_at !== null)).toEqual([true, false, true]);

    // Opened with the same arrangement, so the snapshot taken from the first demo serves as its
    // expected state. The three ids are another member's notice, one already read, and one that
    // does not exist.
    const untouched = openDemo('user', arrange);
    await untouched.provider.notifications.markRead(8);
    await untouched.provider.notifications.markRead(9);
    await untouched.provider.notifications.markRead(404);
    expect(untouched.stored()).toEqual(before);
  });
});

describe('preferences', () => {
  it('answers a copy of the defaults when none are stored, and merges what is saved', async () => {
    const demo = openDemo('user');
    const first = await demo.provider.notifications.prefs();
    expect(first).toEqual(DEFAULT_NOTIFICATION_PREFS);
    // Changing the returned object must not reach the defaults, which the second read would
    // otherwise show.
    first.push = false;
    expect((await demo.provider.notifications.prefs()).push).toBe(true);

    // The undefined `push` has to leave its default in place, and the second save must keep what
    // this one stored.
    await demo.provider.notifications.savePrefs({ quiet_start: '23:00', planes_cerca: false, push: undefined });
    await demo.provider.notifications.savePrefs({ recordatorio_minutos: 30 });
    expect(demo.stored().prefs[people.user]).toEqual({
      ...DEFAULT_NOTIFICATION_PREFS,
      quiet_start: '23:00',
      planes_cerca: false,
      recordatorio_minutos: 30,
    });
  });
});

describe('push subscriptions', () => {
  const ENDPOINT = 'https://push.example/1';

  it('keeps one subscription per endpoint, whoever held it before', async () => {
    const demo = openDemo('user', (doc) => {
      // The endpoint starts out with another member, so subscribing has to replace that record
      // instead of adding a second one.
      doc.push.push({ user_id: people.guest, endpoint: ENDPOINT, p256dh: 'a', auth: 'b', created_at: '' });
    });
    await demo.provider.notifications.subscribePush({ endpoint: ENDPOINT, keys: { p256dh: 'k' } });
    // The subscription came without `auth`, which is stored as empty text.
    expect(demo.stored().push).toEqual([
      { user_id: people.user, endpoint: ENDPOINT, p256dh: 'k', auth: '', created_at: FIXTURE_NOW.toISOString() },
    ]);
  });

  // A missing endpoint and an empty one are refused alike.
  it.each([{}, { endpoint: '' }])('refuses %j', async (subscription) => {
    const demo = openDemo('user');
    await expect(demo.provider.notifications.subscribePush(subscription)).rejects.toThrow(PUSH_INVALID);
  });
});

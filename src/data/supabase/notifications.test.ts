/*
 * Checks the notifications domain through a provider that is signed in as Ana, against a recorded
 * backend. A test first registers what a table answers, then calls the domain, then reads the
 * recorded request for its query, headers and body. The refused push subscriptions go the other
 * way and must leave no request at all. Times come from the real clock, so they are compared with
 * a window measured around the call.
 */
import { describe, expect, it } from 'vitest';
import { hostedFixtures, USERS } from '../../testing/hostedFixture';
import { acceptWrite, pgError, rows } from '../../testing/recordingFetch';
import { DEFAULT_NOTIFICATION_PREFS, type NotificationPrefs, type PushSubscriptionInput } from '../../core/records';

const fixture = hostedFixtures();
const signedIn = async () => {
  const f = fixture();
  await f.signIn(USERS.ana);
  return f;
};

/** A time the provider stamped, checked to lie within the call. */
const stampedDuring = (value: unknown, before: number, after: number): boolean => {
  // A missing or unreadable stamp becomes NaN, and a comparison with NaN is false, so the check
  // fails instead of passing by accident.
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  // Both ends are inclusive because a quick call can start, stamp and finish within the same
  // millisecond.
  return time >= before && time <= after;
};

describe('list and markRead', () => {
  it("reads the member's newest 100 notices", async () => {
    const { backend, provider } = await signedIn();
    // The row comes back with a text id and null data on purpose: the notice must still carry the
    // number 8 and an empty object.
    backend.table('GET', 'notifications', rows([{ id: '8', title: 'Hola', data: null }]));
    const [notice] = await provider.notifications.list();
    expect(notice).toMatchObject({ id: 8, title: 'Hola', data: {}, read_at: null });
    expect(backend.tableRequests('notifications')[0].query).toEqual({
      select: '*',
      user_id: `eq.${USERS.ana.id}`,
      order: 'created_at.desc',
      limit: '100',
    });
  });

  it("stamps the member's own notice read now", async () => {
    const { backend, provider } = await signedIn();
    // The answer holds the changed row, which is what markRead asks for with its select of the id.
    backend.table('PATCH', 'notifications', rows([{ id: 8 }]));
    const before = Date.now();
    await provider.notifications.markRead(8);
    const [write] = backend.tableRequests('notifications', 'PATCH');
    // Both filters matter: the id picks the notice, and the user id keeps the update on the
    // member's own rows.
    expect(write.query).toEqual({ id: 'eq.8', user_id: `eq.${USERS.ana.id}`, select: 'id' });
    expect(stampedDuring((write.body as { read_at: unknown }).read_at, before, Date.now())).toBe(true);
  });
});

describe('prefs', () => {
  it('answers a copy of the defaults when the member saved none', async () => {
    const { backend, provider } = await signedIn();
    backend.table('GET', 'notification_preferences', rows([]));
    const prefs = await provider.notifications.prefs();
    expect(prefs).toEqual(DEFAULT_NOTIFICATION_PREFS);
    // Equality alone would also hold for the shared constant itself. A caller that changed that
    // object would change the defaults for later callers, so identity is checked too.
    expect(prefs).not.toBe(DEFAULT_NOTIFICATION_PREFS);
    expect(Object.isFrozen(prefs)).toBe(false);
  });

  it('reads a stored row field by field', async () => {
    const { backend, provider } = await signedIn();
    // Three stored values are converted on reading: null push becomes false, 21:30:00 loses its
    // seconds, and 45 minutes comes out as 120.
    backend.table('GET', 'notification_preferences', rows([{ user_id: USERS.ana.id, push: null, quiet_start: '21:30:00', recordatorio_minutos: 45 }]));
    await expect(provider.notifications.prefs()).resolves.toMatchObject({ push: false, quiet_start: '21:30', recordatorio_minutos: 120 });
  });

  it('words a failed read', async () => {
    const { backend, provider } = await signedIn();
    // PostgreSQL's code 42501 means insufficient privilege; the thrown text joins the method's own
    // context with the wording for that code.
    backend.table('GET', 'notification_preferences', pgError('42501', 'denied'));
    await expect(provider.notifications.prefs()).rejects.toThrow('No pudimos cargar tus preferencias. No tienes permiso');
  });
});

describe('savePrefs', () => {
  it("writes only the given preferences on the member's row", async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'notification_preferences', acceptWrite);
    const before = Date.now();
    await provider.notifications.savePrefs({ recordatorio_minutos: 30 });
    const [write] = backend.tableRequests('notification_preferences', 'POST');
    expect(write.query.on_conflict).toBe('user_id');
    // The conflict column and this header work together: a second save merges into the member's
    // existing row instead of failing on a duplicate.
    expect(write.headers.prefer).toContain('resolution=merge-duplicates');
    const { updated_at: stamped, ...row } = write.body as Record<string, unknown>;
    // An exact match, so preferences the patch left out are not sent. Sending their defaults would
    // overwrite what the member had stored.
    expect(row).toEqual({ recordatorio_minutos: 30, user_id: USERS.ana.id });
    expect(stampedDuring(stamped, before, Date.now())).toBe(true);
  });

  it("never writes another member's row or a field that is not a preference", async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'notification_preferences', acceptWrite);
    // The cast gets the foreign fields past the type checker, so the filtering has to happen at
    // run time.
    const patch = { push: false, user_id: USERS.beto.id, updated_at: 'ayer', role: 'admin' } as Partial<NotificationPrefs>;
    await provider.notifications.savePrefs(patch);
    const body = backend.tableRequests('notification_preferences', 'POST')[0].body as Record<string, unknown>;
    // Role is dropped, while the other two extra names remain only because savePrefs sets them
    // itself; the next checks show that their values are not the patch's.
    expect(Object.keys(body).sort()).toEqual(['push', 'updated_at', 'user_id']);
    expect(body).toMatchObject({ push: false, user_id: USERS.ana.id });
    expect(body.updated_at).not.toBe('ayer');
  });
});

describe('subscribePush', () => {
  const subscription: PushSubscriptionInput = { endpoint: 'https://push.example/abc', keys: { p256dh: 'clave', auth: 'secreto' } };

  it('keeps one subscription per endpoint, moved to the member who subscribed last', async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'push_subscriptions', acceptWrite);
    await provider.notifications.subscribePush(subscription);
    const [write] = backend.tableRequests('push_subscriptions', 'POST');
    // The conflict is on the endpoint and not on the member, so a second member subscribing from
    // the same browser takes the row over.
    expect(write.query.on_conflict).toBe('endpoint');
    expect(write.body).toMatchObject({
      user_id: USERS.ana.id,
      endpoint: 'https://push.example/abc',
      p256dh: 'clave',
      auth: 'secreto',
      user_agent: navigator.userAgent,
      last_seen_at: expect.any(String),
    });
  });

  // Each case lacks one required part. The last one gives an empty p256dh, which must count as
  // missing just like an absent key.
  it.each([
    ['an endpoint', { keys: subscription.keys }],
    ['keys', { endpoint: subscription.endpoint }],
    ['the auth key', { endpoint: subscription.endpoint, keys: { p256dh: 'clave' } }],
    ['the p256dh key', { endpoint: subscription.endpoint, keys: { p256dh: '', auth: 'secreto' } }],
  ])('refuses a subscription without %s before any request', async (_case, given) => {
    const { backend, provider } = await signedIn();
    await expect(provider.notifications.subscribePush(given as PushSubscriptionInput)).rejects.toThrow(
      'La suscripción push no es válida.',
    );
    // The count covers the whole test, so the refusal has to come before the upsert is sent.
    expect(backend.requests).toHaveLength(0);
  });
});

/*
 * Checks the notices module against fake push and local notification plugins installed on a fake
 * bridge, without a device. A test installs the bridge first, then the plugin fakes, then calls
 * `avisos` and compares its answer with what the fakes recorded. Events travel the other way: a
 * test emits a raw plugin event and reads what the callbacks collected. Failures are expected as
 * plain answers, null or false, not as rejections, and listener counts show that a finished
 * registration holds on to nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakeBridge } from '../testing/fakeBridge';
import { fakeLocalNotifications, fakePush } from '../testing/fakePlugins';
import { avisos, permissionState, type NotificationEvent } from './avisos';

/**
 * A zero timeout fires only after the promise jobs already queued have run. It needs real timers,
 * so the timeout test advances its fake clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Written out in full because the module keeps its own channel private. Changing any field there
 * fails the comparisons here until both agree.
 */
const CHANNEL = {
  id: 'zavek_planes',
  name: 'Planes y compañía',
  description: 'Cuando alguien se une a tu plan, recordatorios y avisos de llegada.',
  importance: 4,
  visibility: 1,
  lights: true,
  lightColor: '#91BF20',
  vibration: true,
};

describe('on the web', () => {
  // No bridge is installed, so the plugin lookups find nothing and each method returns before any
  // permission request.
  it('answers the neutral values', async () => {
    expect(avisos.disponible()).toBe(false);
    await expect(avisos.estado()).resolves.toBe('no-disponible');
    await expect(avisos.registrar()).resolves.toBeNull();
    await expect(
      avisos.programarLocal({ id: 1, titulo: 't', cuerpo: 'c', cuando: new Date(0) }),
    ).resolves.toBe(false);
    await expect(avisos.limpiarBandeja()).resolves.toBeUndefined();
    // The second pair of parentheses calls the returned end function, so both subscribing and
    // unsubscribing must work without a plugin.
    expect(() => avisos.alAbrirNotificacion(() => {})()).not.toThrow();
  });
});

describe('permissionState', () => {
  // The last two rows reach the default branch: an unknown state or no state counts as
  // unavailable, not as refused.
  it.each([
    ['granted', 'concedido'],
    ['denied', 'denegado'],
    ['prompt', 'preguntar'],
    ['prompt-with-rationale', 'preguntar'],
    ['limited', 'no-disponible'],
    [undefined, 'no-disponible'],
  ])('%s reads as %s', (state, expected) => {
    expect(permissionState(state)).toBe(expected);
  });

  // `estado` only checks the permission and reads its `receive` field; it does not ask the member.
  it('estado reads the permission to receive push notices', async () => {
    installFakeBridge();
    fakePush({ permission: 'prompt-with-rationale' });
    expect(avisos.disponible()).toBe(true);
    await expect(avisos.estado()).resolves.toBe('preguntar');
  });
});

describe('avisos.registrar', () => {
  it('asks, creates the channel and answers the token with the platform', async () => {
    const fake = installFakeBridge({ platform: 'ios' });
    const push = fakePush({ permission: 'prompt', token: 'tok-9' });
    // The token comes from the registration event, the platform from the bridge.
    await expect(avisos.registrar()).resolves.toEqual({ token: 'tok-9', plataforma: 'ios' });
    expect(push.channels).toEqual([CHANNEL]);
    expect(push.registered).toBe(true);
    // It has its answer: nothing of it keeps listening.
    expect(fake.listenerCount('PushNotifications', 'registration')).toBe(0);
    expect(fake.listenerCount('PushNotifications', 'registrationError')).toBe(0);
  });

  // The first row stops before any listener is attached. The second ends through the error
  // listener, which must also remove the token listener.
  it.each([
    ['the member refuses', { permission: 'prompt', onRequest: 'denied' }],
    ['the service reports an error', { registrationError: true }],
  ] as const)('answers none when %s', async (_label, options) => {
    const fake = installFakeBridge();
    fakePush(options);
    await expect(avisos.registrar()).resolves.toBeNull();
    expect(fake.listenerCount('PushNotifications', 'registration')).toBe(0);
  });

  it('answers none when the register request fails', async () => {
    const fake = installFakeBridge();
    fakePush();
    // A rejected register call ends the attempt at once with null instead of leaving it to the
    // timeout.
    fake.answer('PushNotifications', 'register', { error: 'no play services' });
    await expect(avisos.registrar()).resolves.toBeNull();
  });

  it('answers none after 15000 ms without an answer, and later events change nothing', async () => {
    vi.useFakeTimers();
    try {
      const fake = installFakeBridge();
      // With a null token the permission is granted but no registration event follows, so only the
      // timer can end the wait.
      fakePush({ token: null });
      let answer: unknown = 'pending';
      void avisos.registrar().then((a) => (answer = a));
      // One millisecond short of the limit: 14,999 is still pending and 14,999 + 1 = 15,000
      // settles it. The async advance also lets the permission and channel promises run, which
      // come before the timer is set.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(answer).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toBeNull();
      fake.emit('PushNotifications', 'registration', { value: 'late' });
      expect(answer).toBeNull();
      expect(fake.listenerCount('PushNotifications', 'registration')).toBe(0);
    } finally {
      // Restored even when an expectation fails, or later tests that wait on `settle` would hang.
      vi.useRealTimers();
    }
  });
});

describe('notice events', () => {
  it('turns a push tap, an arrival and a local tap into the same event shape', async () => {
    const fake = installFakeBridge();
    fakePush();
    fakeLocalNotifications();
    const taps: NotificationEvent[] = [];
    const arrivals: NotificationEvent[] = [];
    avisos.alAbrirNotificacion((e) => taps.push(e));
    avisos.alRecibirNotificacion((e) => arrivals.push(e));
    avisos.alAbrirLocal((e) => taps.push(e));
    await settle();
    fake.emit('PushNotifications', 'pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'p1', title: 'Hola', body: 'Te uniste', data: { ruta: '/plan/3' } },
    });
    // Here `data` is text, not an object, so it becomes an empty record; the missing id becomes
    // empty text and the missing title and body become null.
    fake.emit('PushNotifications', 'pushNotificationActionPerformed', { actionId: 'tap', notification: { data: 'x' } });
    // Without a notification the callback is not called, so four tap events in all give three
    // entries.
    fake.emit('PushNotifications', 'pushNotificationActionPerformed', { actionId: 'tap' });
    fake.emit('PushNotifications', 'pushNotificationReceived', { id: 'p2', title: 'Nuevo' });
    fake.emit('PushNotifications', 'pushNotificationReceived', null);
    fake.emit('LocalNotifications', 'localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 7, title: 'Recordatorio', body: 'Sales en 1 h', extra: { ruta: '/plan/4' } },
    });
    // Push and local taps share this list in emission order. The local id 7 arrives as the text
    // '7', and its `extra` fills the same `datos` field.
    expect(taps).toEqual([
      { id: 'p1', titulo: 'Hola', cuerpo: 'Te uniste', datos: { ruta: '/plan/3' } },
      { id: '', titulo: null, cuerpo: null, datos: {} },
      { id: '7', titulo: 'Recordatorio', cuerpo: 'Sales en 1 h', datos: { ruta: '/plan/4' } },
    ]);
    expect(arrivals).toEqual([{ id: 'p2', titulo: 'Nuevo', cuerpo: null, datos: {} }]);
  });

  it('clears the tray', async () => {
    installFakeBridge();
    const push = fakePush({ delivered: ['a', 'b'] });
    await avisos.limpiarBandeja();
    expect(push.delivered).toEqual([]);
  });
});

describe('local reminders', () => {
  const request = { id: 41, titulo: 'Tu plan', cuerpo: 'Empieza en una hora', cuando: new Date('2026-03-10T15:00:00Z') };

  it('schedules the notice on the plans channel, with its path', async () => {
    installFakeBridge();
    const local = fakeLocalNotifications();
    await expect(avisos.programarLocal({ ...request, ruta: '/plan/4' })).resolves.toBe(true);
    // No path this time, so `extra` must be null. This call creates the channel again, yet the
    // list below still holds just one.
    await expect(avisos.programarLocal({ ...request, id: 42 })).resolves.toBe(true);
    expect(local.channels).toEqual([CHANNEL]);
    expect(local.scheduled).toEqual([
      {
        id: 41,
        title: 'Tu plan',
        body: 'Empieza en una hora',
        schedule: { at: request.cuando, allowWhileIdle: true },
        channelId: 'zavek_planes',
        smallIcon: 'ic_stat_zavek',
        iconColor: '#91BF20',
        extra: { ruta: '/plan/4' },
      },
      expect.objectContaining({ id: 42, extra: null }),
    ]);
  });

  // The first row returns before scheduling; in the second the call itself fails and its error
  // turns into false.
  it.each([
    ['notices are refused', { permission: 'denied' }],
    ['the schedule call fails', { failSchedule: true }],
  ] as const)('answers false when %s', async (_label, options) => {
    installFakeBridge();
    const local = fakeLocalNotifications(options);
    await expect(avisos.programarLocal(request)).resolves.toBe(false);
    expect(local.scheduled).toEqual([]);
  });

  it('cancels by id, and asks nothing for an empty list', async () => {
    const fake = installFakeBridge();
    const local = fakeLocalNotifications();
    await avisos.programarLocal(request);
    await avisos.programarLocal({ ...request, id: 42 });
    // An empty list returns before the plugin is looked up, so no cancel call is recorded.
    await avisos.cancelarLocal([]);
    expect(fake.callsOf('LocalNotifications', 'cancel')).toEqual([]);
    await avisos.cancelarLocal([41]);
    expect(local.scheduled.map((n) => n.id)).toEqual([42]);
  });

  it('creates the channel with whichever notice service the device has', async () => {
    installFakeBridge();
    // Only the local plugin is present, so channel creation falls back from push to local.
    const local = fakeLocalNotifications();
    await avisos.crearCanales();
    expect(local.channels).toEqual([CHANNEL]);
  });
});

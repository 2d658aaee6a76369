/*
 * Checks the reminder functions against a faked shell, from the id hash through scheduling to
 * cancelling and listing. Each scheduling test builds its request from a start time relative to a
 * frozen `NOW`, passes it to `programar`, then reads what reached the fake plugin or which bridge
 * calls were made. Tests that need the plugin call `shell()` themselves, so those without it run
 * against a bare bridge or none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge } from '../testing/fakeBridge';
import { fakeLocalNotifications } from '../testing/fakePlugins';
import { ALARM_CHANNEL, idRecordatorio, recordatoriosLocales, type Recordatorio } from './recordatorios';

const NOW = new Date('2026-05-02T14:00:00.000Z');
/**
 * Counts from the frozen clock, so a negative or zero distance from `NOW` can be stated exactly.
 */
const minutes = (n: number) => new Date(NOW.getTime() + n * 60_000);

/**
 * By default the plan starts 120 minutes after `NOW` with 60 minutes of lead, so its notice is due
 * at `minutes(60)`, 15:00 UTC.
 */
const request = (fields: Partial<Recordatorio> = {}): Recordatorio => ({
  planId: 'plan-7',
  empiezaEn: minutes(120),
  minutosAntes: 60,
  titulo: 'Tu salida',
  cuerpo: 'Empieza en una hora',
  alarma: false,
  ...fields,
});

function shell(options: Parameters<typeof fakeLocalNotifications>[0] = {}) {
  const bridge = installFakeBridge();
  const local = fakeLocalNotifications(options);
  return { bridge, local };
}

beforeEach(() => {
  // `programar` compares the fire time with `Date.now()`, so the date must stand still for the
  // edge cases below. Only `Date` is faked; timers keep running on the real clock.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('idRecordatorio', () => {
  // For 'abc' the hash goes 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354. The empty
  // text skips the loop and stays at 0.
  it.each([
    ['', 0],
    ['abc', 96354],
    // h reaches the most negative 32-bit value, whose remainder is -1
    ['K\u0000\t\u001e\f\u0002', 1],
  ])('%j gives %i', (text, id) => {
    expect(idRecordatorio(text)).toBe(id);
  });

  // A long id overflows 32 bits many times over. The remainder by 2147483647 leaves at most
  // 2147483646, and the absolute value removes the sign that wrapping can produce.
  it('stays a whole number within the notice id range for long ids', () => {
    const id = idRecordatorio('2f1c9a64-5b7e-4d2a-9f3e-8c1b0a7d6e5f');
    expect(Number.isInteger(id)).toBe(true);
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThanOrEqual(2_147_483_646);
  });
});

describe('recordatoriosLocales off the shell', () => {
  it('answers neutrally and never throws', async () => {
    expect(recordatoriosLocales.disponible()).toBe(false);
    await expect(recordatoriosLocales.programar(request())).resolves.toBe(false);
    await expect(recordatoriosLocales.cancelar('plan-7')).resolves.toBeUndefined();
    await expect(recordatoriosLocales.pendientes()).resolves.toEqual([]);
    await expect(recordatoriosLocales.crearCanal()).resolves.toBeUndefined();
  });

  // Here the shell itself is present, so the false answer comes from the plugin lookup.
  it('is not available in the shell without the local-notice plugin', () => {
    installFakeBridge();
    expect(recordatoriosLocales.disponible()).toBe(false);
  });
});

describe('recordatoriosLocales.programar', () => {
  it('makes the general channel before it posts the notice, with the plan’s path and id as extra data', async () => {
    const { bridge, local } = shell();
    await expect(recordatoriosLocales.programar(request())).resolves.toBe(true);
    const order = bridge.callsOf('LocalNotifications').map((c) => c.method);
    expect(order.indexOf('createChannel')).toBeLessThan(order.indexOf('schedule'));
    // `indexOf` gives -1 for a call that was not made, which would also pass the comparison above;
    // this list proves the channel was really created.
    expect(local.channels.map((c) => c.id)).toEqual(['zavek_planes']);
    // The start at 120 minutes less 60 of lead gives `minutes(60)`. With no `ruta` in the request,
    // the path is the plan's own page.
    expect(local.scheduled).toEqual([
      {
        id: idRecordatorio('plan-7'),
        title: 'Tu salida',
        body: 'Empieza en una hora',
        schedule: { at: minutes(60), allowWhileIdle: true },
        channelId: 'zavek_planes',
        smallIcon: 'ic_stat_zavek',
        iconColor: '#91BF20',
        extra: { ruta: '/plan/plan-7', plan_id: 'plan-7' },
      },
    ]);
  });

  it('rings on the alarm channel, made first, and opens the given path', async () => {
    const { local } = shell();
    await recordatoriosLocales.programar(request({ alarma: true, ruta: '/plan/plan-7/en-ruta' }));
    // The exact list also shows that an alarm leaves the general channel uncreated.
    expect(local.channels).toEqual([{ ...ALARM_CHANNEL }]);
    expect(local.scheduled[0]).toMatchObject({ channelId: 'zavek_alarma', extra: { ruta: '/plan/plan-7/en-ruta' } });
  });

  // The first case lands at 10 - 15 = -5 minutes and the second at 15 - 15 = 0. The fire time must
  // be strictly later than now, so zero is refused too.
  it.each([
    ['a fire time already past', { empiezaEn: minutes(10), minutosAntes: 15 }],
    ['a fire time of exactly now', { empiezaEn: minutes(15), minutosAntes: 15 }],
  ])('answers false for %s without asking for permission', async (_case, fields) => {
    const { bridge, local } = shell();
    await expect(recordatoriosLocales.programar(request(fields))).resolves.toBe(false);
    // The time check comes before the permission request, so the member is not prompted for a
    // notice that could not fire.
    expect(bridge.callsOf('LocalNotifications', 'requestPermissions')).toEqual([]);
    expect(local.scheduled).toEqual([]);
  });

  it('fires at the start itself with no lead time', async () => {
    const { local } = shell();
    await recordatoriosLocales.programar(request({ empiezaEn: minutes(5), minutosAntes: 0 }));
    expect(local.scheduled[0].schedule).toEqual({ at: minutes(5), allowWhileIdle: true });
  });

  // The first two stop at the permission, where anything but 'granted' counts as no. The third
  // gets past it and fails in `schedule`, whose rejection `intentar` turns into false.
  it.each([
    ['refused notices', { permission: 'denied' as const }],
    ['a notice still to be asked for', { permission: 'prompt' as const }],
    ['a failing schedule call', { failSchedule: true }],
  ])('answers false for %s', async (_case, options) => {
    shell(options);
    await expect(recordatoriosLocales.programar(request())).resolves.toBe(false);
  });

  it('answers false when the permission request itself fails', async () => {
    const { bridge } = shell();
    // The failed request becomes null inside `intentar`, and a null permission reads as not
    // granted.
    bridge.answer('LocalNotifications', 'requestPermissions', { error: 'no' });
    await expect(recordatoriosLocales.programar(request())).resolves.toBe(false);
  });
});

describe('cancelling and listing', () => {
  it('reaches a plan’s notice by the plan id alone, and lists what still waits', async () => {
    const { bridge, local } = shell();
    await recordatoriosLocales.programar(request({ planId: 'plan-7' }));
    await recordatoriosLocales.programar(request({ planId: 'plan-8' }));
    await recordatoriosLocales.programar(request({ planId: 'plan-7', titulo: 'Otra vez' }));
    // Both plans start with the same title. Scheduling plan-7 again reuses its id and replaces its
    // first notice, so the 'Tu salida' left over belongs to plan-8.
    expect(local.scheduled.map((n) => n.title)).toEqual(['Tu salida', 'Otra vez']);
    // The answer is a function, so the list is built when `getPending` is called and reflects the
    // cancellation made in between.
    bridge.answer('LocalNotifications', 'getPending', () => ({ notifications: local.scheduled.map((n) => ({ id: n.id })) }));

    await recordatoriosLocales.cancelar('plan-7');
    expect(bridge.callsOf('LocalNotifications', 'cancel').at(-1)?.args).toEqual([
      { notifications: [{ id: idRecordatorio('plan-7') }] },
    ]);
    await expect(recordatoriosLocales.pendientes()).resolves.toEqual([idRecordatorio('plan-8')]);
  });

  // Both calls go through `intentar`, so a rejection ends as an empty list or as nothing at all,
  // and callers need no catch of their own.
  it('gives no ids when the list call fails, and ignores a failing cancel', async () => {
    const { bridge } = shell();
    bridge.answer('LocalNotifications', 'getPending', { error: 'no' });
    bridge.answer('LocalNotifications', 'cancel', { error: 'no' });
    await expect(recordatoriosLocales.pendientes()).resolves.toEqual([]);
    await expect(recordatoriosLocales.cancelar('plan-7')).resolves.toBeUndefined();
  });
});

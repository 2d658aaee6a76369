/*
 * Runs the location module against a fake native shell and checks what it answers and what it asks
 * of the plugins. A test installs the shell, calls the module, then steers the fake (deliver,
 * fail, failWatchers) and looks at the callbacks or the recorded bridge calls. The running watcher
 * and the queue of starts live in the module, not in the test, so they carry over from one test to
 * the next unless the watcher is ended after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, type FakeBridge } from '../testing/fakeBridge';
import { fakePosition, type FakePosition } from '../testing/fakePosition';
import { traducirPermiso, ubicacion, type GpsFix } from './ubicacion';

/**
 * Leaves the title out on purpose of the default: the first watcher test relies on it to see the
 * fallback title. The 15 differs from the module's own 25, so a dropped filter would show.
 */
const NOTICE = { mensajeAviso: 'Tu salida está en curso. Te avisamos cuando llegues.', filtroDistanciaM: 15 };

/**
 * Set by shell(), or directly by the overlap test; it must be assigned before a test reads
 * recorded calls.
 */
let bridge: FakeBridge;

function shell(options: Parameters<typeof fakePosition>[0] = {}): FakePosition {
  bridge = installFakeBridge();
  return fakePosition(options);
}

// The module clears its active watcher before it talks to the plugin, so this resets
// salidaActiva() even after a test whose removal fails. The clock goes back to real time because
// some tests fix Date.
afterEach(async () => {
  await ubicacion.terminarSalida();
  vi.useRealTimers();
});

describe('on the web site', () => {
  it('answers the neutral values and never calls back', async () => {
    // One spy serves as both the point and the error callback below, so a single assertion covers
    // the two.
    const onPoint = vi.fn();
    expect([ubicacion.disponible(), ubicacion.seguimientoDisponible(), ubicacion.salidaActiva()]).toEqual([
      false,
      false,
      false,
    ]);
    await expect(ubicacion.permiso()).resolves.toBe('desconocido');
    await expect(ubicacion.pedirPermiso()).resolves.toBe('desconocido');
    await expect(ubicacion.posicionActual()).resolves.toBeNull();
    await expect(ubicacion.iniciarSalida(NOTICE, onPoint, onPoint)).resolves.toBeNull();
    await expect(ubicacion.terminarSalida()).resolves.toBeUndefined();
    await expect(ubicacion.abrirAjustes()).resolves.toBeUndefined();
    expect(onPoint).not.toHaveBeenCalled();
  });

  it('treats a shell without the background service as unable to follow the outing', async () => {
    // The two availability checks look up different plugins. Starting an outing needs only the
    // background one and gives up before it queues a start.
    shell({ foregroundOnly: true });
    expect([ubicacion.disponible(), ubicacion.seguimientoDisponible()]).toEqual([true, false]);
    await expect(ubicacion.iniciarSalida(NOTICE, vi.fn())).resolves.toBeNull();
  });
});

describe('permissions', () => {
  it.each([
    ['granted', 'concedido'],
    ['denied', 'denegado'],
    ['prompt', 'preguntar'],
    ['prompt-with-rationale', 'preguntar'],
    ['limited', 'desconocido'],
    [undefined, 'desconocido'],
  ])('the shell state %s reads as %s', (state, expected) => {
    expect(traducirPermiso(state)).toBe(expected);
  });

  // A granted precise permission wins outright. Otherwise the approximate one decides if it is
  // present: 'prompt' with 'denied' gives 'denegado', while 'prompt' alone falls back to the
  // precise state.
  it.each([
    [{ location: 'granted', coarseLocation: 'denied' }, 'concedido'],
    [{ location: 'denied', coarseLocation: 'granted' }, 'concedido'],
    [{ location: 'prompt', coarseLocation: 'denied' }, 'denegado'],
    [{ location: 'prompt' }, 'preguntar'],
  ] as const)('%o reads as %s', async (permissions, expected) => {
    shell({ permissions: { ...permissions } });
    await expect(ubicacion.permiso()).resolves.toBe(expected);
  });

  it('asks for both permissions, and a request that fails reads as refused where a check reads as unknown', async () => {
    const fake = shell({ permissions: { location: 'prompt', coarseLocation: 'prompt' }, onRequest: 'granted' });
    await expect(ubicacion.pedirPermiso()).resolves.toBe('concedido');
    expect(bridge.callsOf('Geolocation', 'requestPermissions')[0].args).toEqual([
      { permissions: ['location', 'coarseLocation'] },
    ]);
    // Both calls now end in the same null fallback, and each method maps that null differently:
    // the check to 'desconocido', the request to 'denegado'.
    fake.fail = ['checkPermissions', 'requestPermissions'];
    await expect(ubicacion.permiso()).resolves.toBe('desconocido');
    await expect(ubicacion.pedirPermiso()).resolves.toBe('denegado');
  });

  it('asks the system to open the app settings', async () => {
    const fake = shell();
    await ubicacion.abrirAjustes();
    expect(fake.settingsOpened).toBe(1);
  });
});

describe('one position', () => {
  it('reads the fix, with the time of arrival when the shell gives none', async () => {
    // Only Date is faked, so promises and real timers keep running while the fallback time of
    // arrival becomes an exact number.
    vi.useFakeTimers({ now: 1_790_000_000_000, toFake: ['Date'] });
    shell({ current: { latitude: 6.25, longitude: -75.57, accuracy: 12, altitude: null, speed: 1.5, bearing: 80 } });
    await expect(ubicacion.posicionActual({ altaPrecision: true, timeoutMs: 5000 })).resolves.toEqual({
      lat: 6.25,
      lng: -75.57,
      precisionM: 12,
      altitudM: null,
      velocidadMs: 1.5,
      rumbo: 80,
      tsMs: 1_790_000_000_000,
      simulada: false,
    });
    // No maximum age was passed, so the default of 60,000 ms appears here beside the two values
    // the caller chose.
    expect(bridge.callsOf('Geolocation', 'getCurrentPosition')[0].args).toEqual([
      { enableHighAccuracy: true, timeout: 5000, maximumAge: 60_000 },
    ]);
  });

  it('answers null when the request times out or fails', async () => {
    const fake = shell({ current: null });
    await expect(ubicacion.posicionActual()).resolves.toBeNull();
    // A valid position is put back before the failure is switched on, so the second null can come
    // only from the failing call.
    fake.current = { latitude: 6.25, longitude: -75.57 };
    fake.fail = ['getCurrentPosition'];
    await expect(ubicacion.posicionActual()).resolves.toBeNull();
  });
});

describe('the background watcher', () => {
  it('starts with the notice and filter asked for, defaults otherwise, and reads each location', async () => {
    vi.useFakeTimers({ now: 1_790_000_000_000, toFake: ['Date'] });
    const fake = shell();
    const fixes: GpsFix[] = [];
    const handle = await ubicacion.iniciarSalida(NOTICE, (f) => fixes.push(f));
    expect(handle).not.toBeNull();
    expect(ubicacion.salidaActiva()).toBe(true);
    expect(fake.watchers).toEqual([
      {
        id: 'watcher-1',
        options: {
          backgroundTitle: 'ZAVEK',
          backgroundMessage: NOTICE.mensajeAviso,
          requestPermissions: true,
          stale: false,
          distanceFilter: 15,
        },
      },
    ]);
    // Three deliveries give two fixes. The second lacks its optional fields, which become null,
    // and its time, which becomes the fixed clock. The third has no finite latitude, so it is
    // dropped whole.
    fake.deliver(
      { latitude: 6.25, longitude: -75.57, accuracy: 8, altitude: 1490, speed: 2, bearing: 10, time: 1_789_999_999_000, simulated: true },
      { latitude: 6.26, longitude: -75.57 },
      { latitude: Number.NaN, longitude: -75.57 },
    );
    expect(fixes).toEqual([
      { lat: 6.25, lng: -75.57, precisionM: 8, altitudM: 1490, velocidadMs: 2, rumbo: 10, tsMs: 1_789_999_999_000, simulada: true },
      { lat: 6.26, lng: -75.57, precisionM: null, altitudM: null, velocidadMs: null, rumbo: null, tsMs: 1_790_000_000_000, simulada: false },
    ]);

    // Starting again replaces the first watcher, which is why index 0 below holds the new one.
    // With no filter given, 25 applies.
    await ubicacion.iniciarSalida({ tituloAviso: 'Carrera', mensajeAviso: 'En carrera' }, vi.fn());
    expect(fake.watchers[0].options).toMatchObject({ backgroundTitle: 'Carrera', distanceFilter: 25 });
  });

  it('removes the running watcher, by its id, before it starts the next', async () => {
    const fake = shell();
    await ubicacion.iniciarSalida(NOTICE, vi.fn());
    await ubicacion.iniciarSalida(NOTICE, vi.fn());
    const order = bridge.calls
      .filter((c) => c.method === 'addWatcher' || c.method === 'removeWatcher')
      .map((c) => (c.method === 'removeWatcher' ? `remove ${String((c.args[0] as { id: string }).id)}` : 'add'));
    expect(order).toEqual(['add', 'remove watcher-1', 'add']);
    expect(fake.watchers.map((w) => w.id)).toEqual(['watcher-2']);
  });

  it.each([
    ['NOT_AUTHORIZED', 'Location permission denied', 'permiso'],
    ['UNAVAILABLE', 'GPS apagado', 'GPS apagado'],
  ])('passes on a watcher error %s as %s and keeps watching', async (code, message, expected) => {
    const fake = shell();
    const onError = vi.fn();
    const onPoint = vi.fn();
    await ubicacion.iniciarSalida(NOTICE, onPoint, onError);
    // An error returns early from the watcher's callback without switching it off, so the location
    // delivered next still reaches onPoint.
    fake.failWatchers(code, message);
    fake.deliver({ latitude: 6.25, longitude: -75.57 });
    expect(onError.mock.calls).toEqual([[expected]]);
    expect(onPoint).toHaveBeenCalledTimes(1);
    expect(ubicacion.salidaActiva()).toBe(true);
  });

  it('answers null when the watcher does not start, and no watcher counts as running', async () => {
    // The rejected start is caught inside the module and becomes null, so the queue stays usable
    // for later starts.
    shell({ fail: ['addWatcher'] });
    await expect(ubicacion.iniciarSalida(NOTICE, vi.fn())).resolves.toBeNull();
    expect(ubicacion.salidaActiva()).toBe(false);
  });

  it('ends its watcher once, however often it is ended, and goes quiet', async () => {
    const fake = shell();
    const onPoint = vi.fn();
    const handle = await ubicacion.iniciarSalida(NOTICE, onPoint);
    await handle?.terminar();
    // The first call cleared the active watcher, so this one no longer matches it and resolves
    // without a second removal.
    await handle?.terminar();
    fake.deliver({ latitude: 6.25, longitude: -75.57 });
    expect([fake.removed, ubicacion.salidaActiva(), onPoint.mock.calls.length]).toEqual([['watcher-1'], false, 0]);
  });

  it('stays quiet once ended, also when the shell fails to remove the watcher', async () => {
    // Silence cannot depend on the plugin: the watcher's callback is switched off before removal
    // is attempted, and the failed removal is swallowed.
    const fake = shell({ fail: ['removeWatcher'] });
    const onPoint = vi.fn();
    const handle = await ubicacion.iniciarSalida(NOTICE, onPoint);
    await expect(handle?.terminar()).resolves.toBeUndefined();
    fake.deliver({ latitude: 6.25, longitude: -75.57 });
    expect([ubicacion.salidaActiva(), onPoint.mock.calls.length]).toEqual([false, 0]);
  });

  it('lets an old handle end nothing once a newer watcher runs', async () => {
    const fake = shell();
    const old = await ubicacion.iniciarSalida(NOTICE, vi.fn());
    const onPoint = vi.fn();
    await ubicacion.iniciarSalida(NOTICE, onPoint);
    // A handle ends something only while its own watcher is the active one, so this leaves
    // watcher-2 running and delivering.
    await old?.terminar();
    fake.deliver({ latitude: 6.25, longitude: -75.57 });
    expect([fake.watchers.map((w) => w.id), ubicacion.salidaActiva(), onPoint.mock.calls.length]).toEqual([
      ['watcher-2'],
      true,
      1,
    ]);
  });

  it('leaves no second watcher running when two starts overlap, whichever the shell answers first', async () => {
    bridge = installFakeBridge();
    const answers: Array<(id: string) => void> = [];
    // Each addWatcher call hangs until the test resolves it by hand, which lets the test hold the
    // first start open while the second is requested.
    bridge.answer('BackgroundGeolocation', 'addWatcher', () => new Promise((resolve) => answers.push(resolve)));
    bridge.answer('BackgroundGeolocation', 'removeWatcher', () => undefined);
    const first = ubicacion.iniciarSalida(NOTICE, vi.fn());
    const second = ubicacion.iniciarSalida(NOTICE, vi.fn());
    // Just one request is out although two starts were made: the second waits for the first to
    // settle.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]('watcher-a');
    // With watcher-a recorded as active, the second start removes it and only then asks for its
    // own, so no id is lost.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]('watcher-b');
    await Promise.all([first, second]);
    expect(bridge.callsOf('BackgroundGeolocation', 'removeWatcher').map((c) => c.args)).toEqual([[{ id: 'watcher-a' }]]);
    expect(ubicacion.salidaActiva()).toBe(true);
  });
});

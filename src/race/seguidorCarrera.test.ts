/*
 * Runs the race tracker and the deferred close of an earlier activity against a stubbed `fetch`,
 * an in-memory IndexedDB and fake position watchers. A fix goes from the fake watcher into the
 * recorder, waits in the device store until the upload interval fires, and ends as a recorded
 * request; each change of state is merged into one object that the tests read. Order matters: the
 * bridge goes in before the tracker starts, fixes wait for `grabando`, and the clock moves on only
 * once `distanciaM` shows that the fixes were taken in. Database work runs on real time, so
 * results are polled with `vi.waitFor` rather than read straight after a tick.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offsetPoint } from '../core/geo';
import { installFakeBridge } from '../testing/fakeBridge';
import { fakePosition, type FakeLocation, type FakePosition } from '../testing/fakePosition';
import { BASE_CARRERA, NOMBRE_BASE, abrirAlmacen, filasDe } from '../tracking/almacenPuntos';
import { clearDevice } from '../native/clearDevice';
import { GrabadorRecorrido } from '../tracking/grabador';
import { avisoCierrePendiente, enVivo, lineaEnvio } from './reglasCarrera';
import {
  AVISO_SEGUIMIENTO,
  ESTADO_INICIAL,
  FIX_SOS_MS,
  INTERVALO_SUBIDA_MS,
  SIN_PERMISO,
  SIN_SENAL,
  SOLO_APP,
  cerrarActividadPendiente,
  rechazo,
  seguirCarrera,
  type EstadoSeguidor,
} from './seguidorCarrera';
import { openConnections } from '../testing/openConnections';

const g = globalThis as { __ENV__?: unknown };
const BASE = 'https://carrera.zavek.example/api';
/**
 * The activity id is also the recorder's track id, so the rows of this target are read back from
 * the device store under 'act-1'.
 */
const OBJETIVO = { dorsal: 12, token: 'tok', actividad: 'act-1' };
const START = { lat: 6.25, lng: -75.57 };
/**
 * A fixed start keeps the walks identical from run to run. `Date.now()` is not faked, so a test
 * that needs a fix to count as recent, or as old, has to replace its `time`.
 */
const T0 = Date.UTC(2026, 10, 28, 12, 0, 0);

/** `n` fixes heading north, 25 m and 6 s apart, from fix number `from`. */
const walk = (n: number, from = 0): FakeLocation[] =>
  Array.from({ length: n }, (_, i) => {
    // The offset is counted from fix number 0, so a later call carries on the same line: `walk(5)`
    // covers 0 to 100 m, and `walk(4, 5)` adds 125 to 200 m.
    const at = offsetPoint(START, 0, (from + i) * 25);
    return { latitude: at.lat, longitude: at.lng, accuracy: 5, time: T0 + (from + i) * 6000 };
  });

/**
 * The promise form lets a rule hold a request open until the test releases it, or reject it the
 * way a lost network does.
 */
type Answer = { status: number; body?: unknown } | Promise<{ status: number; body?: unknown }>;

/** The browser's position service answering `at` (or failing when null); its requests' options are kept. */
function browserPosition(at: { lat: number; lng: number } | null) {
  const asked: PositionOptions[] = [];
  const geo = {
    // Each request is noted before it is answered, so a failed one counts as asked too.
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
      asked.push(options);
      if (at) ok({ coords: { latitude: at.lat, longitude: at.lng } } as GeolocationPosition);
      else fail({ code: 3 } as GeolocationPositionError);
    },
  };
  // It must stay configurable, because `afterEach` redefines the same property to take the
  // position service away again.
  Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true });
  return asked;
}
type Sent = { path: string; body: Record<string, unknown> };

/** The race service behind the web view's `fetch`: every path answers 200 `{}` unless a rule says otherwise. */
function servicio(rules: Record<string, () => Answer> = {}) {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Rules and assertions use the bare endpoint name: a path of `/api/track` becomes `track`,
      // and any query is dropped with the rest of the URL.
      const path = new URL(url).pathname.replace('/api/', '');
      // The request is noted before its answer is awaited, so a test can see an upload in flight
      // while its answer is still held back.
      sent.push({ path, body: JSON.parse(String(init.body ?? '{}')) as Record<string, unknown> });
      // The rule is called anew for each request, so it can change its answer halfway through a
      // test. A rejected promise passes through here and makes `fetch` itself reject.
      const { status, body } = await (rules[path]?.() ?? { status: 200, body: {} });
      return new Response(body === undefined ? null : JSON.stringify(body), { status });
    }),
  );
  return { sent, of: (path: string) => sent.filter((s) => s.path === path) };
}

/**
 * The position argument is evaluated before `seguirCarrera` runs, so the fake is there when
 * recording starts. Null means that the test drives no watcher.
 */
function track<P extends FakePosition | null>(position: P) {
  // A copy, because the changes are assigned into it and `ESTADO_INICIAL` is shared by all the
  // tests.
  const state: EstadoSeguidor = { ...ESTADO_INICIAL };
  // The tracker sends partial changes, so merging them gives the full state a screen would hold.
  // The object stays the same one, which is why polling `state` sees later changes.
  const seguidor = seguirCarrera(OBJETIVO, AVISO_SEGUIMIENTO, { actual: null }, (cambio) => Object.assign(state, cambio));
  return { state, seguidor, position };
}

/**
 * Reads through a connection of its own and closes it even when the read fails, so that it adds no
 * lasting connection to the store.
 */
async function storedSeqs(trackId: string, base: string = BASE_CARRERA): Promise<number[]> {
  const db = await abrirAlmacen(base);
  try {
    return (await filasDe(db, trackId)).map((row) => row.seq);
  } finally {
    db.close();
  }
}

beforeEach(() => {
  // A new factory starts every test with an empty device store; without it, rows and sent counts
  // of 'act-1' would carry over to the next test.
  globalThis.indexedDB = new IDBFactory();
  g.__ENV__ = { VITE_CARRERA_API: BASE };
  // Only the upload timer is faked: the device store keeps its own timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  Object.defineProperty(navigator, 'geolocation', { value: null, configurable: true });
  delete g.__ENV__;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the race tracker', () => {
  it('stops uploading after a refusal for good while recording goes on', async () => {
    installFakeBridge();
    // A 400 stands for a refusal that trying again will not change, in contrast to the 503 used
    // below for a failure that may pass.
    const service = servicio({ track: () => ({ status: 400, body: { error: 'Actividad cerrada' } }) });
    const { state, seguidor, position } = track(fakePosition());
    await vi.waitFor(() => expect(state.grabando).toBe(true));
    expect(position.watchers[0].options).toMatchObject({ backgroundMessage: AVISO_SEGUIMIENTO, distanceFilter: 10 });

    position.deliver(...walk(5));
    await vi.waitFor(() => expect(state.distanciaM).toBe(100));
    vi.advanceTimersByTime(INTERVALO_SUBIDA_MS);
    await vi.waitFor(() => expect(state.detenido).toBe(true));
    expect(state.error).toBe(rechazo('Actividad cerrada'));
    expect(service.of('track')).toHaveLength(1);

    position.deliver(...walk(4, 5));
    await vi.waitFor(() => expect(state.distanciaM).toBe(200));
    // All nine fixes are stored, the four taken after the refusal included: stopping the uploads
    // does not touch the recorder or the watcher.
    await vi.waitFor(async () => expect(await storedSeqs('act-1')).toHaveLength(9));
    // The refusal cleared the interval, so three more periods start no run and the count stays at
    // the one refused request.
    vi.advanceTimersByTime(3 * INTERVALO_SUBIDA_MS);
    await Promise.resolve();
    expect(service.of('track')).toHaveLength(1);

    // Once stopped, `cerrar` makes no last upload run. It takes the recorder's queue count and the
    // failure kept from the refused batch, and with points still waiting it returns before asking
    // the service to close.
    await expect(seguidor.cerrar()).resolves.toEqual({ cerrada: false, rechazo: 'Actividad cerrada' });
    expect(service.of('actividad-cerrar')).toEqual([]);
    expect(position.watchers).toEqual([]);
    seguidor.detener();
  });

  it('keeps trying after a failure that may pass', async () => {
    installFakeBridge();
    const answers: Answer[] = [{ status: 503 }, { status: 200, body: { ok: true } }];
    // One answer is used up per request: the first upload fails, the second goes through, and any
    // later one gets a plain 200.
    servicio({ track: () => answers.shift() ?? { status: 200 } });
    const { state, seguidor, position } = track(fakePosition());
    await vi.waitFor(() => expect(state.grabando).toBe(true));
    position.deliver(...walk(5));
    await vi.waitFor(() => expect(state.distanciaM).toBe(100));
    vi.advanceTimersByTime(INTERVALO_SUBIDA_MS);
    await vi.waitFor(() => expect(state.error).toBe(SIN_SENAL));
    vi.advanceTimersByTime(INTERVALO_SUBIDA_MS);
    // The batch that failed is sent again whole. Five fixes are stored here, but three points are
    // counted as sent; the walks of nine and ten fixes below give seven and eight.
    await vi.waitFor(() => expect(state.enviados).toBe(3));
    expect(state).toMatchObject({ pendientes: 0, detenido: false });
    seguidor.detener();
  });

  it.each([
    ['the service answers 503', (): Answer => ({ status: 503 })],
    ['the network is gone', (): Answer => Promise.reject(new TypeError('Failed to fetch'))],
  ])('while %s, says the points do not reach the command post and counts what waits, until an upload goes through', async (_name, failing) => {
    installFakeBridge();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let down = true;
    const service = servicio({ track: () => (down ? failing() : { status: 200, body: { ok: true } }) });
    const { state, seguidor, position } = track(fakePosition());
    await vi.waitFor(() => expect(state.grabando).toBe(true));
    // With nothing sent and no run finished, `llegan` is still null, which reads as waiting and
    // not as lost.
    expect(enVivo(state)).toBe('esperando');

    position.deliver(...walk(5));
    await vi.waitFor(() => expect(state.distanciaM).toBe(100));
    vi.advanceTimersByTime(INTERVALO_SUBIDA_MS);
    await vi.waitFor(() => expect(state.error).toBe(SIN_SENAL));
    // A failed run sets `llegan` to false, and `enVivo` tests that before the zero count, so the
    // answer is no longer 'esperando'.
    expect(enVivo(state)).toBe('no-visto');
    expect(lineaEnvio(state)).toBe('0 puntos enviados · 3 esperando señal');

    position.deliver(...walk(4, 5));
    await vi.waitFor(() => expect(state.distanciaM).toBe(200));
    vi.advanceTimersByTime(INTERVALO_SUBIDA_MS);
    // The waiting count comes from the failed run itself, so it grows from 3 to 7 while nothing
    // gets through.
    await vi.waitFor(() => expect(lineaEnvio(state)).toBe('0 puntos enviados · 7 esperando señal'));
    expect(enVivo(state)).toBe('no-visto');
    expect(service.of('track')).toHaveLength(2);

    down = false;
    vi.advanceTimersByTime(INTERVALO_SUBIDA_MS);
    await vi.waitFor(() => expect(lineaEnvio(state)).toBe('7 puntos enviados'));
    expect(enVivo(state)).toBe('visto');
    // A run that succeeds clears the error only when the line showing is the no-signal one.
    expect(state.error).toBeNull();
    seguidor.detener();
  });

  it.each([
    ['goes through: the finish closes the activity and clears its rows', 200, { cerrada: true }, ['track', 'actividad-cerrar'], 0],
    ['fails: the finish sends what waits once more, then leaves the close pending', 503, { cerrada: false, rechazo: null }, ['track', 'track'], 5],
  ] as const)('waits at the finish for the upload in flight; when it %s', async (_name, status, cierre, paths, rowsLeft) => {
    installFakeBridge();
    let release: () => void = () => undefined;
    const firstRun = new Promise<{ status: number }>((resolve) => {
      release = () => resolve({ status });
    });
    let runs = 0;
    // The first upload hangs until `release` is called; the ones after it answer at once with the
    // same status.
    const service = servicio({ track: () => (++runs === 1 ? firstRun : { status }) });
    const { state, seguidor, position } = track(fakePosition());
    await vi.waitFor(() => expect(state.grabando).toBe(true));
    position.deliver(...walk(5));
    await vi.waitFor(() => expect(state.distanciaM).toBe(100));
    vi.advanceTimersByTime(INTERVALO_SUBIDA_MS);
    await vi.waitFor(() => expect(service.of('track')).toHaveLength(1));

    // Deliberately not awaited: the first call marks the tracker closed before its first pause, so
    // the second call, made while the upload still hangs, finds it closed and resolves to
    // undefined.
    const closing = seguidor.cerrar();
    await expect(seguidor.cerrar()).resolves.toBeUndefined();
    release();
    await expect(closing).resolves.toEqual(cierre);
    // With 200 the held batch is enough and the close follows. With 503 the finish tries once
    // more, still has points waiting, and so never asks for the close.
    expect(service.sent.filter((s) => s.path !== 'evento').map((s) => s.path)).toEqual(paths);
    // Rows are cleared only after the service confirms the close; on the failing path all five
    // stay for a later attempt.
    expect(await storedSeqs('act-1')).toHaveLength(rowsLeft);
    seguidor.detener();
  });

  it('says seen only while the service answers: standing still with no network ends the claim', async () => {
    installFakeBridge();
    let down = false;
    // One rule serves both endpoints, so the upload and the check made when there is nothing to
    // upload fail and recover together. The empty array is the answer for the race list.
    const fails = (): Answer => (down ? Promise.reject(new TypeError('Failed to fetch')) : { status: 200, body: [] });
    const service = servicio({ track: fails, carreras: fails });
    const { state, seguidor, position } = track(fakePosition());
    await vi.waitFor(() => expect(state.grabando).toBe(true));
    position.deliver(...walk(5));
    await vi.waitFor(() => expect(state.distanciaM).toBe(100));
    vi.advanceTimersByTime(INTERVALO_SUBIDA_MS);
    await vi.waitFor(() => expect(enVivo(state)).toBe('visto'));

    // Standing still: nothing new to send, so the service's own answer keeps the claim.
    vi.advanceTimersByTime(INTERVALO_SUBIDA_MS);
    // A run with nothing to send, after points have gone up before, asks for the race list instead
    // and takes the answer as proof of contact.
    await vi.waitFor(() => expect(service.of('carreras')).toHaveLength(1));
    expect(enVivo(state)).toBe('visto');

    down = true;
    vi.advanceTimersByTime(INTERVALO_SUBIDA_MS);
    await vi.waitFor(() => expect(enVivo(state)).toBe('no-visto'));
    expect(state.error).toBe(SIN_SENAL);
    // Still the one upload from the start: the claim was ended by the failed check, not by a
    // failed batch.
    expect(service.of('track')).toHaveLength(1);
    seguidor.detener();
  });

  it('after a lost permission, says so through a dropped and a returned network, never that it goes on recording', async () => {
    installFakeBridge();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let down = false;
    const fails = (): Answer => (down ? Promise.reject(new TypeError('Failed to fetch')) : { status: 200, body: [] });
    servicio({ track: fails, carreras: fails });
    const { state, seguidor, position } = track(fakePosition());
    await vi.waitFor(() => expect(state.grabando).toBe(true));
    position.deliver(...walk(5));
    await vi.waitFor(() => expect(state.distanciaM).toBe(100));
    position.failWatchers('NOT_AUTHORIZED', 'Location permission denied');
    await vi.waitFor(() => expect(state.error).toBe(SIN_PERMISO));
    // Neither turn may replace the permission line. With the network down, the no-signal text
    // would promise recording that has stopped; with it back, the run clears only a no-signal
    // error, and that is not what is showing.
    for (const network of ['down', 'back'] as const) {
      down = network === 'down';
      vi.advanceTimersByTime(INTERVALO_SUBIDA_MS);
      // The count shows that each run has finished: the three points taken before the loss wait
      // while the network is down, then go up when it returns, permission or not.
      await vi.waitFor(() => expect(state.pendientes).toBe(down ? 3 : 0));
      expect(state.error).toBe(SIN_PERMISO);
    }
    seguidor.detener();
  });

  it('after a lost permission, says seen again only once points go up, not when the permission returns', async () => {
    installFakeBridge();
    const service = servicio({ carreras: () => ({ status: 200, body: [] }) });
    const { state, seguidor, position } = track(fakePosition());
    await vi.waitFor(() => expect(state.grabando).toBe(true));
    position.deliver(...walk(5));
    await vi.waitFor(() => expect(state.distanciaM).toBe(100));
    vi.advanceTimersByTime(INTERVALO_SUBIDA_MS);
    await vi.waitFor(() => expect(enVivo(state)).toBe('visto'));

    position.failWatchers('NOT_AUTHORIZED', 'Location permission denied');
    await vi.waitFor(() => expect(state.sinPermiso).toBe(true));
    // The first fix back is where the runner stood: nothing new goes up with it.
    position.deliver(...walk(1, 4));
    // Any fix from the watcher means the permission is back, so this flag clears at once, while
    // `llegan` stays false.
    await vi.waitFor(() => expect(state.sinPermiso).toBe(false));
    vi.advanceTimersByTime(INTERVALO_SUBIDA_MS);
    await vi.waitFor(() => expect(service.of('carreras')).toHaveLength(1));
    // The service answered the check, yet after a lost permission an answer alone is not enough: a
    // batch has to go up before the runner counts as seen.
    expect(enVivo(state)).toBe('no-visto');

    // Fixes 5 and 6 lie beyond the last point sent, so this time there is something to upload.
    position.deliver(...walk(2, 5));
    vi.advanceTimersByTime(INTERVALO_SUBIDA_MS);
    await vi.waitFor(() => expect(enVivo(state)).toBe('visto'));
    expect(service.of('track')).toHaveLength(2);
    seguidor.detener();
  });

  it('reopened mid-race, counts the points this phone already sent and checks the connection at once', async () => {
    installFakeBridge();
    const service = servicio({ carreras: () => ({ status: 200, body: [] }) });
    const first = track(fakePosition());
    await vi.waitFor(() => expect(first.state.grabando).toBe(true));
    first.position.deliver(...walk(10));
    // Ten fixes have nine gaps of 25 m between them, hence 225.
    await vi.waitFor(() => expect(first.state.distanciaM).toBe(225));
    vi.advanceTimersByTime(INTERVALO_SUBIDA_MS);
    await vi.waitFor(() => expect(first.state.enviados).toBe(8));
    first.seguidor.detener();

    const again = track(fakePosition());
    // The second start reads its sent count from the rows the first one left in the store, before
    // its own watcher is running.
    await vi.waitFor(() => expect(again.state.enviados).toBe(8));
    // `grabando` is forced to true because the count can arrive before the watcher has started,
    // and the line would then say that nothing is recording.
    expect(lineaEnvio({ ...again.state, grabando: true })).toBe('8 puntos enviados');
    // The clock is not moved here: a start that finds earlier points makes its first run at once,
    // without waiting for the interval.
    await vi.waitFor(() => expect(enVivo(again.state)).toBe('visto'));
    expect(service.of('carreras')).toHaveLength(1);
    again.seguidor.detener();
  });

  it('closes its connection to the device store when it stops', async () => {
    installFakeBridge();
    servicio();
    const connections = openConnections();
    const { state, seguidor, position } = track(fakePosition());
    await vi.waitFor(() => expect(state.grabando).toBe(true));
    position.deliver(...walk(2));
    await vi.waitFor(() => expect(state.distanciaM).toBe(25));
    expect(connections()).toBe(1);
    seguidor.detener();
    // `detener` does not wait for the store to be released, so the drop to zero has to be polled.
    await vi.waitFor(() => expect(connections()).toBe(0));
  });

  // Leaving out `installFakeBridge` is what puts the tracker outside the shell. It then ends its
  // start early, with no recorder, so `cerrar` has nothing to close and resolves to undefined.
  it('outside the native shell says so and records nothing, while events still reach the service', async () => {
    const service = servicio();
    const state: EstadoSeguidor = { ...ESTADO_INICIAL };
    const seguidor = seguirCarrera(OBJETIVO, AVISO_SEGUIMIENTO, { actual: null }, (c) => Object.assign(state, c));
    await vi.waitFor(() => expect(state.error).toBe(SOLO_APP));
    await seguidor.sos();
    await seguidor.marcar('meta');
    await expect(seguidor.cerrar()).resolves.toBeUndefined();
    // The SOS is sent without an activity, while the finish mark names the one being run. Both
    // carry a null latitude because no position is known.
    expect(service.sent.map((s) => [s.body.tipo, s.body.actividad, s.body.lat])).toEqual([
      ['sos', undefined, null],
      ['meta', 'act-1', null],
    ]);
    // The upload interval is set only at the end of a start that got past the shell check.
    expect(vi.getTimerCount()).toBe(0);
    seguidor.detener();
  });
});

describe('the race SOS', () => {
  // Away from every point of `walk`, so the coordinates in a request tell whether they came from
  // the watcher or from a fix taken on demand.
  const HERE = { lat: 6.2661, lng: -75.5836 };
  const sosBodies = (service: ReturnType<typeof servicio>) =>
    service.of('evento').filter((s) => s.body.tipo === 'sos').map((s) => [s.body.lat, s.body.lon]);

  it('keeps one SOS in flight: a second confirmation while one is under way joins it', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<{ status: number }>((resolve) => {
      release = () => resolve({ status: 200 });
    });
    const service = servicio({ evento: () => held });
    const { seguidor } = track(null);
    const first = seguidor.sos();
    // The sending under way is stored as a promise, and this call gets that same promise instead
    // of making a second request.
    const second = seguidor.sos();
    await vi.waitFor(() => expect(service.of('evento')).toHaveLength(1));
    release();
    await Promise.all([first, second]);
    expect(service.of('evento')).toHaveLength(1);
    // The stored promise is dropped once it settles, so a later SOS is a new sending and not a
    // replay of the first.
    await seguidor.sos();
    expect(service.of('evento')).toHaveLength(2);
    seguidor.detener();
  });

  it.each([
    ['outside the shell, a fresh fix of the browser', false, HERE, 'browser'],
    ['outside the shell, no position when none comes', false, null, 'none'],
    ['in the shell, the watcher\'s newest fix, without asking the browser', true, HERE, 'watcher'],
  ] as const)('carries %s', async (_name, shell, browserFix, carried) => {
    if (shell) installFakeBridge();
    const asked = browserPosition(browserFix);
    const service = servicio();
    const { state, seguidor, position } = track(shell ? fakePosition() : null);
    // The walk's own time would make the fix look old or ahead of the clock; stamped with the
    // present, it counts as under a minute old and is used as it is.
    const fix = { ...walk(1, 3)[0], time: Date.now() };
    if (position) {
      // A watcher's fix counts for an SOS only once the start has its watcher in hand, which is
      // the moment `grabando` turns true.
      await vi.waitFor(() => expect(state.grabando).toBe(true));
      position.deliver(fix);
    }
    seguidor.prepararSos();
    await expect(seguidor.sos()).resolves.toEqual({ conUbicacion: carried !== 'none', sinPermiso: false });
    const expected = { browser: [HERE.lat, HERE.lng], none: [null, null], watcher: [fix.latitude, fix.longitude] }[carried];
    expect(sosBodies(service)).toEqual([expected]);
    // One request and not two: `sos` takes over the fix that `prepararSos` began. With a recent
    // watcher fix, neither of them asks.
    expect(asked).toEqual(carried === 'watcher' ? [] : [expect.objectContaining({ maximumAge: 0, timeout: FIX_SOS_MS })]);
    seguidor.detener();
  });

  it.each([
    ['a fix taken now by the shell', { latitude: HERE.lat, longitude: HERE.lng }, [HERE.lat, HERE.lng]],
    ['no position, and says so, when the shell gives none', null, [null, null]],
  ] as const)('in the shell before the watcher\'s first fix, carries %s, never asking the browser', async (_name, current, carried) => {
    installFakeBridge();
    // The browser would answer with a valid position, so the empty list at the end proves that it
    // was never asked.
    const asked = browserPosition(HERE);
    const service = servicio();
    const { state, seguidor } = track(fakePosition({ current }));
    await vi.waitFor(() => expect(state.grabando).toBe(true));
    seguidor.prepararSos();
    // `sinPermiso` stays false even with no position, since it reports a lost permission and here
    // the phone just gave none.
    await expect(seguidor.sos()).resolves.toEqual({ conUbicacion: current !== null, sinPermiso: false });
    expect(sosBodies(service)).toEqual([carried]);
    expect(asked).toEqual([]);
    seguidor.detener();
  });

  it("with the watcher's newest fix over a minute old, asks the shell for one as the SOS is prepared and sends it", async () => {
    installFakeBridge();
    const service = servicio();
    const { state, seguidor, position } = track(fakePosition({ current: { latitude: HERE.lat, longitude: HERE.lng } }));
    await vi.waitFor(() => expect(state.grabando).toBe(true));
    // Thirty minutes is past the one-minute limit, so preparing the SOS asks for a new fix, and
    // the newer of the two positions is sent.
    position.deliver({ ...walk(1, 3)[0], time: Date.now() - 30 * 60_000 });
    seguidor.prepararSos();
    await expect(seguidor.sos()).resolves.toEqual({ conUbicacion: true, sinPermiso: false });
    expect(sosBodies(service)).toEqual([[HERE.lat, HERE.lng]]);
    seguidor.detener();
  });

  it.each([
    ['no earlier position, and says why, when the phone gives none now', null, [null, null]],
    ['only a fix taken now', { latitude: HERE.lat, longitude: HERE.lng }, [HERE.lat, HERE.lng]],
  ] as const)('after a lost permission sends %s', async (_name, current, carried) => {
    installFakeBridge();
    const service = servicio();
    const { state, seguidor, position } = track(fakePosition());
    await vi.waitFor(() => expect(state.grabando).toBe(true));
    position.deliver({ ...walk(1, 3)[0], time: Date.now() });
    // The fix just delivered is recent, but losing the permission rules it out: from then on only
    // a position taken at the moment of the SOS may be sent.
    position.failWatchers('NOT_AUTHORIZED', 'Location permission denied');
    await vi.waitFor(() => expect(state.sinPermiso).toBe(true));
    position.current = current;
    seguidor.prepararSos();
    // The lost permission is reported only when no position went out. With a fix taken now the SOS
    // has its place, and the flag stays false.
    await expect(seguidor.sos()).resolves.toEqual({ conUbicacion: current !== null, sinPermiso: current === null });
    expect(sosBodies(service)).toEqual([carried]);
    seguidor.detener();
  });
});

describe('cerrarActividadPendiente', () => {
  async function recorded(trackId: string, fixes = 5, base: string = BASE_CARRERA) {
    // Stands in for an earlier run that never uploaded: the recorder only stores rows, and its
    // upload step does nothing.
    const grabador = new GrabadorRecorrido({ trackId, recorteM: 0, base, subir: async () => undefined });
    await grabador.abrir();
    // Each fix is awaited before the next, so the rows are stored in walking order.
    for (const f of walk(fixes))
      await grabador.agregar({
        lat: f.latitude,
        lng: f.longitude,
        altM: null,
        velocidadMs: null,
        rumbo: null,
        precisionM: 5,
        tsMs: f.time ?? 0,
        simulada: false,
      });
  }

  // The cases follow the order of the function: a passing failure of the points returns before the
  // close, and a lasting one lets it go ahead. A close refused for good counts as closed, so
  // nobody asks again, but it skips the clearing and the five rows stay; only a confirmed close
  // clears them.
  it.each([
    ['a confirmed close clears the rows', {}, { cerrada: true, subidos: 3 }, ['track', 'actividad-cerrar'], 0],
    ['a close refused for good keeps the rows', { 'actividad-cerrar': 404 }, { cerrada: true, subidos: 3 }, ['track', 'actividad-cerrar'], 5],
    ['a close that may pass stays pending', { 'actividad-cerrar': 503 }, { cerrada: false, subidos: 3 }, ['track', 'actividad-cerrar'], 5],
    ['no signal for the points: no close asked', { track: 503 }, { cerrada: false, subidos: 0 }, ['track'], 5],
    ['points refused for good: the close goes ahead', { track: 400 }, { cerrada: true, subidos: 0 }, ['track', 'actividad-cerrar'], 0],
  ])('%s', async (_name, statuses: Record<string, number>, expected, paths, rowsLeft) => {
    await recorded('act-1');
    const rules = Object.fromEntries(Object.entries(statuses).map(([path, status]) => [path, () => ({ status })]));
    const service = servicio(rules);
    const connections = openConnections();
    await expect(cerrarActividadPendiente(OBJETIVO)).resolves.toEqual(expected);
    // Checked without polling, because the function waits for the connection to be given back
    // before it resolves, on its early returns too.
    expect(connections()).toBe(0);
    expect(service.sent.map((s) => s.path)).toEqual(paths);
    expect(await storedSeqs('act-1')).toHaveLength(rowsLeft);
  });

  it.each([
    ['through a member sign-out on the same phone', BASE_CARRERA, true],
    ['from where an earlier version kept them, among the outings', NOMBRE_BASE, false],
  ])('sends the points still owed %s', async (_name, base, signOut) => {
    await recorded('act-1', 5, base);
    // Signing out clears the account's data on the phone; the race rows live in a database of
    // their own and must still be there to send.
    if (signOut) await clearDevice('account');
    const service = servicio();
    await expect(cerrarActividadPendiente(OBJETIVO)).resolves.toEqual({ cerrada: true, subidos: 3 });
    expect(service.sent.map((s) => s.path)).toEqual(['track', 'actividad-cerrar']);
    // For the rows that began among the outings, this shows that they were moved or cleared rather
    // than left behind as a second copy.
    expect(await storedSeqs('act-1', NOMBRE_BASE)).toEqual([]);
  });

  // With no rows the upload run makes no request and meets no failure, so the close is the only
  // call, and the zero count selects the notice that mentions no points.
  it('closes an activity that left nothing on the device', async () => {
    const service = servicio();
    await expect(cerrarActividadPendiente(OBJETIVO)).resolves.toEqual({ cerrada: true, subidos: 0 });
    expect(service.sent.map((s) => s.path)).toEqual(['actividad-cerrar']);
    expect(avisoCierrePendiente(0)).toBe('Se cerró tu carrera anterior, que había quedado sin enviar.');
  });
});

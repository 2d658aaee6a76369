/*
 * Exercises the recorder against an in-memory IndexedDB, from thinning and trimming through
 * uploads and restarts to storage failures. A test feeds synthetic fixes through `recorder`, which
 * opens the store first, then compares three views: the recorder's own counters, the rows read
 * back by `stored`, and the batches its upload function received. A restart is played by building
 * a second recorder on the same track id, since both reach the same database. The module-level
 * fixtures hold no changing state; what tests share is the global `indexedDB`, replaced before
 * each one.
 */
import { BackendFailure } from '../data/supabase/errors';
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { distanceM, offsetPoint } from '../core/geo';
import type { Point, TrackPoint } from '../core/records';
import { BASE_CARRERA, BASE_NO_ABRE, NOMBRE_BASE, SIN_BASE, abrirAlmacen, filasDe } from './almacenPuntos';
import { GrabadorRecorrido, fueraDelRecorte, type FixRecorrido, type OpcionesGrabador } from './grabador';

/**
 * A fixed instant keeps the recorded times reproducible. Months count from zero in `Date.UTC`, so
 * this is 28 November at noon.
 */
const T0 = Date.UTC(2026, 10, 28, 12, 0, 0);
const START: Point = { lat: 6.25, lng: -75.57 };

/**
 * A fix with plain, accurate defaults; `extra` is spread last, so a test overrides just the fields
 * it is about.
 */
const fix = (at: Point, tsMs: number, extra: Partial<FixRecorrido> = {}): FixRecorrido => ({
  lat: at.lat,
  lng: at.lng,
  altM: null,
  velocidadMs: null,
  rumbo: null,
  precisionM: 5,
  tsMs,
  simulada: false,
  ...extra,
});

/** `n` fixes heading north from `from`, `stepM` apart and 6 s apart. */
const walk = (n: number, stepM: number, from: Point = START, t0 = T0): FixRecorrido[] =>
  Array.from({ length: n }, (_, i) => fix(offsetPoint(from, 0, i * stepM), t0 + i * 6000));

type Uploads = { batches: TrackPoint[][]; subir: OpcionesGrabador['subir'] };
/**
 * `failOn` holds call numbers counted from 1 over the life of the object, not per run: with `[2]`
 * the second call fails and a retry, being the third, goes through.
 */
function uploads(failOn: number[] = []): Uploads {
  const batches: TrackPoint[][] = [];
  let calls = 0;
  return {
    batches,
    subir: async (_trackId, points) => {
      calls += 1;
      // Noted before the possible failure, so `batches` lists what was attempted, refused batches
      // included.
      batches.push(points);
      if (failOn.includes(calls)) throw new Error('sin red');
    },
  };
}

/**
 * `options` is spread after the defaults, so it can replace the track id and the upload. Fixes go
 * in one at a time, each written or reported before the next, so the device is settled when the
 * recorder is returned.
 */
async function recorder(options: Partial<OpcionesGrabador> = {}, fixes: FixRecorrido[] = []) {
  const g = new GrabadorRecorrido({ trackId: 'track-1', subir: async () => undefined, ...options });
  await g.abrir();
  for (const f of fixes) await g.agregar(f);
  return g;
}

/**
 * Reads through a connection of its own, so it shows what reached the device and not what the
 * recorder holds in memory.
 */
const stored = async (trackId = 'track-1', base?: string) => filasDe(await abrirAlmacen(base), trackId);

/**
 * Every put the device takes and then undoes: the request succeeds, the transaction aborts, as a write over the
 * storage quota does when it commits. Returns the way back.
 */
function writesUndoneAtCommit(): () => void {
  // The real method has to be taken before the spy replaces it on the prototype; otherwise the spy
  // would call itself.
  const put = IDBObjectStore.prototype.put;
  // A `function`, not an arrow, because `this` must be the store the call was made on: both the
  // real put and the abort need it.
  const spy = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
    const request = put.apply(this, args);
    // Aborting in the success event comes after the request has reported success but before the
    // transaction completes, so code that waits for the request alone would take the write as
    // done.
    request.addEventListener('success', () => this.transaction.abort());
    return request;
  });
  return () => spy.mockRestore();
}
const seqs = (points: TrackPoint[]) => points.map((p) => p.seq);

// A new factory holds no databases, so rows and numbering from one test cannot be taken up by the
// next, although nearly all use the same track id.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('thinning', () => {
  // At the equator, a point this far north is 8 m away by `distanceM` to the last bit.
  const ORIGIN: Point = { lat: 0, lng: 0 };
  // Thinning drops a fix when `d < 8`, so the boundary case needs a distance of exactly 8; a
  // rounding error just below it would turn a kept fix into a dropped one.
  const EIGHT_M: Point = { lat: 0.000071945629097963044, lng: 0 };

  // With no last point to compare against, the thinning test is skipped and the distance added is
  // 0.
  it('keeps the first fix with number 1 and no distance', async () => {
    const g = await recorder();
    await expect(g.agregar(fix(ORIGIN, T0))).resolves.toBe(true);
    expect(await stored()).toMatchObject([{ seq: 1, distAcum: 0, subido: false, trackId: 'track-1' }]);
  });

  // A fix is dropped only when it is both under 8 m and under 5000 ms from the last kept one, so
  // reaching either limit keeps it. A negative time difference counts as under 5000 ms: 3 m at
  // -1000 ms is dropped, while 8 m at -1000 ms is kept for its distance.
  it.each([
    ['7.9 m and 4999 ms later', offsetPoint(ORIGIN, 0, 7.9), 4999, false, 0],
    ['exactly 8 m at once', EIGHT_M, 0, true, 8],
    ['exactly 5000 ms later without moving', ORIGIN, 5000, true, 0],
    ['3 m and 6 s later', offsetPoint(ORIGIN, 0, 3), 6000, true, 3],
    ['3 m away but dated earlier', offsetPoint(ORIGIN, 0, 3), -1000, false, 0],
    ['8 m away and dated earlier', EIGHT_M, -1000, true, 8],
  ])('a second fix %s: kept %s', async (_case, at, dt, kept, metres) => {
    // Checks the fixture itself: if `distanceM` changed in its last bits, this line would fail and
    // not the boundary cases in a puzzling way.
    expect(distanceM(ORIGIN, EIGHT_M)).toBe(8);
    const g = await recorder({}, [fix(ORIGIN, T0)]);
    await expect(g.agregar(fix(at, T0 + dt))).resolves.toBe(kept);
    expect(g.puntosGuardados).toBe(kept ? 2 : 1);
    expect(g.distanciaM).toBe(metres);
  });

  // Two metres east and two back give 4 m, though the walk ends where it began. Both fixes are
  // under 8 m and stay because exactly 5000 ms have passed; neither the 80 m accuracy nor the
  // simulated flag counts against them.
  it('adds up jitter kept by time, and stores accuracy, speed and the simulated flag as they came', async () => {
    const g = await recorder({}, [fix(START, T0)]);
    await g.agregar(fix(offsetPoint(START, 2, 0), T0 + 5000, { precisionM: 80, velocidadMs: 40, simulada: true }));
    await g.agregar(fix(START, T0 + 10_000, { altM: 1500, rumbo: 90 }));
    expect(g.distanciaM).toBe(4);
    expect((await stored()).map((r) => [r.accuracy_m, r.speed_ms, r.simulated, r.alt_m, r.heading_deg])).toEqual([
      [5, null, false, null, null],
      [80, 40, true, null, null],
      [5, null, false, 1500, 90],
    ]);
  });

  // One NaN added to the running distance would stay there, and each trim comparison with NaN is
  // false, so nothing more would go up. The last fix measures 20 m from the first, which shows the
  // dropped ones did not become the reference point.
  it('drops a fix without a usable place or time instead of spoiling the distance', async () => {
    const g = await recorder({}, [fix(START, T0)]);
    await expect(g.agregar(fix({ lat: Number.NaN, lng: -75.57 }, T0 + 9000))).resolves.toBe(false);
    await expect(g.agregar(fix(offsetPoint(START, 0, 20), Number.NaN))).resolves.toBe(false);
    await g.agregar(fix(offsetPoint(START, 0, 20), T0 + 9000));
    expect(g.distanciaM).toBe(20);
  });

  it('numbers overlapping calls in their order of arrival', async () => {
    const g = await recorder();
    // All five calls start before any write ends. `agregar` takes its number and adds its distance
    // before its first wait, so the order of the calls decides both, whichever write finishes
    // first.
    await Promise.all(walk(5, 10).map((f) => g.agregar(f)));
    expect((await stored()).map((r) => [r.seq, Math.round(r.distAcum)])).toEqual([
      [1, 0],
      [2, 10],
      [3, 20],
      [4, 30],
      [5, 40],
    ]);
  });
});

describe('trimming', () => {
  // Both comparisons are strict. At 301 of 1000 m, 699 m remain and both exceed 300; at 700 m
  // exactly 300 remain, so the point is held. Straight distances can only hold back more: 400 m
  // along the route but 4 m from the start stays. With a trim of 0 they are ignored, yet the two
  // ends still fail, since 0 is not greater than 0.
  it.each([
    [300, 1000, 300, undefined, false],
    [301, 1000, 300, undefined, true],
    [700, 1000, 300, undefined, false],
    [699, 1000, 300, undefined, true],
    [400, 1000, 300, { desdeInicio: 4, hastaFinal: 600 }, false],
    [400, 1000, 300, { desdeInicio: 400, hastaFinal: 300 }, false],
    [400, 1000, 300, { desdeInicio: 301, hastaFinal: 301 }, true],
    [0, 10, 0, undefined, false],
    [10, 10, 0, undefined, false],
    [5, 10, 0, { desdeInicio: 0, hastaFinal: 0 }, true],
  ])('a point at %s m of %s m with a trim of %s m (straight: %o) may go up: %s', (at, total, trim, rectas, ok) => {
    expect(fueraDelRecorte(at, total, trim, rectas)).toBe(ok);
  });

  // 23 fixes make 22 steps of 25 m. A point more than 300 m from the start has less than 250 m
  // left, so none can pass both ends; the same holds for any route up to 600 m.
  it('sends nothing of a 550 m route under the 300 m trim', async () => {
    const { batches, subir } = uploads();
    const g = await recorder({ subir }, walk(23, 25));
    expect(g.distanciaM).toBe(550);
    expect(g.puntosEnCola).toBe(0);
    await expect(g.sincronizar()).resolves.toEqual({ subidos: 0, pendientes: 0 });
    expect(batches).toEqual([]);
  });

  it('sends only the middle of a longer route, and the tail once the route has grown past it', async () => {
    const { batches, subir } = uploads();
    const g = await recorder({ subir }, walk(41, 25));
    await g.sincronizar();
    // 1000 m: what lies beyond 300 m from both ends, 325 m to 675 m.
    expect(seqs(batches.flat())).toEqual([14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28]);
    // Eight more fixes take the route from 1000 m to 1200 m, so points before 900 m now clear the
    // end. Point 29 lies at 700 m and point 36 at 875 m; those before them were already sent and
    // are not repeated.
    for (const f of walk(8, 25, offsetPoint(START, 0, 1025), T0 + 300_000)) await g.agregar(f);
    await g.sincronizar();
    expect(seqs(batches[1])).toEqual([29, 30, 31, 32, 33, 34, 35, 36]);
  });

  // Of points at 0, 10 and 20 m only the middle one has distance on both sides. The fix at 30 m
  // becomes the newest and frees the one at 20 m.
  it('with trim 0 holds back only the first point and, until a farther one comes, the newest', async () => {
    const g = await recorder({ recorteM: 0 }, walk(3, 10));
    expect(g.puntosEnCola).toBe(1);
    await g.agregar(walk(4, 10)[3]);
    expect(g.puntosEnCola).toBe(2);
  });

  it('never lets jitter at the doorstep go up, however long it lasts or however far the walk goes on', async () => {
    const { batches, subir } = uploads();
    // A circle of 4 m radius, one radian a step, moves about 3.8 m each time. That is under 8 m,
    // but the 5 s spacing keeps every fix, and 299 steps add up to well over 1000 m without
    // leaving the door.
    const doorstep = Array.from({ length: 300 }, (_, i) =>
      fix(offsetPoint(START, 4 * Math.cos(i), 4 * Math.sin(i)), T0 + i * 5000),
    );
    const g = await recorder({ subir }, doorstep);
    expect(g.distanciaM).toBeGreaterThan(1000);
    await expect(g.sincronizar()).resolves.toEqual({ subidos: 0, pendientes: 0 });

    // The walk away lengthens the route far beyond the trim at both ends, so distance along the
    // route would let many doorstep points through. Their straight-line distance to the first
    // point, at most 8 m, is what still holds them.
    for (const f of walk(41, 25, offsetPoint(START, 0, 25), T0 + 2_000_000)) await g.agregar(f);
    await g.sincronizar();
    const sent = batches.flat();
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((p) => p.seq > doorstep.length && distanceM(START, p) > 300)).toBe(true);
  });
});

describe('uploads', () => {
  // A trim of 0 holds back the first and the newest point, so 452 fixes leave 450 to send, split
  // by the default batch size of 200.
  it('sends 450 points in batches of 200, 200 and 50', async () => {
    const { batches, subir } = uploads();
    const g = await recorder({ recorteM: 0, subir }, walk(452, 10));
    await expect(g.sincronizar()).resolves.toEqual({ subidos: 450, pendientes: 0 });
    expect(batches.map((b) => b.length)).toEqual([200, 200, 50]);
    expect((await stored()).filter((r) => r.subido)).toHaveLength(450);
  });

  it('keeps a failed batch queued and starts the next run from its first point', async () => {
    const first = uploads([2]);
    const g = await recorder({ recorteM: 0, subir: first.subir }, walk(452, 10));
    // The first batch, points 2 to 201, was taken and stays marked; the failure ends the run, so
    // the remaining 50 are not tried after it.
    await expect(g.sincronizar()).resolves.toEqual({ subidos: 200, pendientes: 250 });
    expect(first.batches.map((b) => b.length)).toEqual([200, 200]);

    // Empties the list in place, since the upload function still pushes to this same array. Its
    // call count goes on, so the retry is call 3 and succeeds.
    first.batches.length = 0;
    await expect(g.sincronizar()).resolves.toEqual({ subidos: 250, pendientes: 0 });
    expect(first.batches.map((b) => [b[0].seq, b.length])).toEqual([
      [202, 200],
      [402, 50],
    ]);
  });

  // Either failure leaves all three eligible points queued and resolves instead of rejecting; the
  // sole difference is `rechazado`, which tells a caller that asking again is pointless.
  it.each([
    ['the network is gone', new TypeError('Failed to fetch'), { subidos: 0, pendientes: 3 }],
    ['the backend refuses the batch', new BackendFailure('No pudimos guardar tu recorrido. No tienes permiso.', '42501'), { subidos: 0, pendientes: 3, rechazado: true }],
  ])('keeps the points when %s, and says whether they were refused', async (_case, failure, result) => {
    const g = await recorder({ recorteM: 0, subir: async () => Promise.reject(failure) }, walk(5, 10));
    await expect(g.sincronizarTodo()).resolves.toEqual(result);
  });

  it('answers 0 at once to a run asked for while one is under way, and sends fixes kept meanwhile', async () => {
    let release: () => void = () => {};
    const sent: number[][] = [];
    const subir = vi.fn(async (_id: string, points: TrackPoint[]) => {
      sent.push(seqs(points));
      // Only the first upload hangs, until the test calls `release`; this holds a run open while
      // other calls are made.
      if (sent.length === 1) await new Promise<void>((resolve) => (release = resolve));
    });
    const g = await recorder({ recorteM: 0, subir }, walk(5, 10));
    const running = g.sincronizar();
    await vi.waitFor(() => expect(subir).toHaveBeenCalledTimes(1));
    // Points 2 to 4 are on their way but not yet marked as taken, so they still count as waiting.
    await expect(g.sincronizar()).resolves.toEqual({ subidos: 0, pendientes: 3 });
    // The sixth fix makes point 5 eligible. The running upload works out its next batch after the
    // first is accepted, so point 5 goes in that same run and its total is 4.
    await g.agregar(walk(6, 10)[5]);
    release();
    await expect(running).resolves.toEqual({ subidos: 4, pendientes: 0 });
    expect(sent).toEqual([[2, 3, 4], [5]]);
  });

  it('at the end waits for the upload in flight, sends what is left, and clears only what the backend took', async () => {
    let release: () => void = () => {};
    const sent: number[][] = [];
    const subir = vi.fn(async (_id: string, points: TrackPoint[]) => {
      sent.push(seqs(points));
      if (sent.length > 1) return;
      await new Promise<void>((resolve) => (release = resolve));
      throw new Error('sin red');
    });
    const g = await recorder({ recorteM: 0, lote: 3, subir }, walk(5, 10));
    const periodic = g.sincronizar();
    await vi.waitFor(() => expect(subir).toHaveBeenCalledTimes(1));
    await g.agregar(walk(6, 10)[5]);
    const last = g.sincronizarTodo();
    // Nothing has been marked as taken yet, so this clean-up removes no row. Clearing everything
    // here would lose the batch that is about to fail.
    await g.limpiarSubidos();
    expect((await stored()).map((r) => r.seq)).toEqual([1, 2, 3, 4, 5, 6]);
    release();
    await expect(periodic).resolves.toEqual({ subidos: 0, pendientes: 4 });
    // The closing call first waits out the failed run, then starts its own: points 2 to 4 again,
    // and point 5 in a second batch because `lote` is 3.
    await expect(last).resolves.toEqual({ subidos: 4, pendientes: 0 });
    expect(sent).toEqual([[2, 3, 4], [2, 3, 4], [5]]);
    await g.limpiarSubidos();
    // The first point and the newest never go under a trim of 0, so they stay.
    expect((await stored()).map((r) => [r.seq, r.subido])).toEqual([
      [1, false],
      [6, false],
    ]);
  });

  it('marks a batch uploaded with one write, whatever its size', async () => {
    const g = await recorder({ recorteM: 0 }, walk(402, 10));
    // Spied after recording, so the 402 writes of the points themselves are not counted. The 400
    // eligible points go in two batches, and each saves the taken numbers as ranges in one put,
    // not one put a row.
    const put = vi.spyOn(globalThis.IDBObjectStore.prototype, 'put');
    await g.sincronizar();
    expect(put).toHaveBeenCalledTimes(2);
    expect((await stored()).filter((r) => r.subido)).toHaveLength(400);
  });

  it('sends only the fields of a recorded point, also for points read back from the device', async () => {
    const { batches, subir } = uploads();
    await recorder({ recorteM: 0 }, walk(4, 10));
    // The second recorder takes up the four stored rows and adds a fifth, which makes point 4
    // eligible. The batch therefore consists of rows read from the device, whose track id, running
    // distance and upload flag must be left out of what is sent.
    const g = await recorder({ recorteM: 0, subir }, [walk(5, 10)[4]]);
    await g.sincronizar();
    expect(seqs(batches[0])).toEqual([2, 3, 4]);
    for (const point of batches[0]) {
      expect(Object.keys(point).sort()).toEqual(
        ['accuracy_m', 'alt_m', 'heading_deg', 'lat', 'lng', 'recorded_at', 'seq', 'simulated', 'speed_ms'],
      );
    }
    expect(batches[0][0].recorded_at).toBe(new Date(T0 + 6000).toISOString());
  });
});

describe('resuming a track', () => {
  it('continues numbering and distance from the stored rows, and does not send uploaded points again', async () => {
    await recorder({ trackId: 'other' }, walk(3, 50));
    const before = uploads();
    const a = await recorder({ recorteM: 0, subir: before.subir }, walk(6, 10));
    await a.sincronizar();
    expect(seqs(before.batches.flat())).toEqual([2, 3, 4, 5]);

    const after = uploads();
    const b = await recorder({ recorteM: 0, subir: after.subir });
    // The queue is empty because points 2 to 5 are remembered as taken, while 1 and 6 are the held
    // ends. Distance resumes from the last row's running total of 50 m.
    expect([b.puntosGuardados, b.distanciaM, b.puntosEnCola]).toEqual([6, 50, 0]);
    await b.agregar(walk(7, 10)[6]);
    expect((await stored()).at(-1)).toMatchObject({ seq: 7, distAcum: expect.closeTo(60, 6) });
    await b.sincronizar();
    expect(seqs(after.batches.flat())).toEqual([6]);
  });

  // Rows are keyed by track id and number, so starting plan-b at 1 would overwrite plan-a's rows.
  // Its numbering begins after the highest stored one, 3, while its points and distance begin at
  // zero.
  it("takes up only its own plan's rows under a track id met again, and numbers after the others", async () => {
    const a = await recorder({ planId: 'plan-a', recorteM: 0 }, walk(3, 50));
    await a.sincronizar();
    const b = await recorder({ planId: 'plan-b', recorteM: 0 });
    expect([b.puntosGuardados, b.distanciaM]).toEqual([0, 0]);
    await b.agregar(walk(1, 10)[0]);
    expect((await stored()).map((r) => [r.seq, r.planId])).toEqual([
      [1, 'plan-a'],
      [2, 'plan-a'],
      [3, 'plan-a'],
      [4, 'plan-b'],
    ]);
    const again = await recorder({ planId: 'plan-a', recorteM: 0 });
    expect([again.puntosGuardados, again.distanciaM, again.puntosEnCola]).toEqual([3, 100, 0]);
  });

  // The backend knows points by number, so a reused one could be confused with a point already
  // taken. Points 2 and 3 are gone from the device, and the next number is 5, above both the last
  // row and the last number uploaded.
  it('never numbers a point like one uploaded and cleared before the restart', async () => {
    const a = await recorder({ recorteM: 0 }, walk(4, 10));
    await a.sincronizar();
    await a.limpiarSubidos();
    expect((await stored()).map((r) => r.seq)).toEqual([1, 4]);
    const b = await recorder({ recorteM: 0 });
    await b.agregar(walk(6, 10)[5]);
    expect((await stored()).map((r) => [r.seq, r.subido])).toEqual([
      [1, false],
      [4, false],
      [5, false],
    ]);
  });

  // Clearing empties the rows in memory and on the device but leaves the counter at 4, so a fix
  // arriving later becomes point 5.
  it('clears only its own rows, and numbering goes on after it', async () => {
    await recorder({ trackId: 'other' }, walk(3, 50));
    const g = await recorder({}, walk(4, 10));
    await g.limpiar();
    expect([await stored(), (await stored('other')).length, g.puntosGuardados]).toEqual([[], 3, 0]);
    await g.agregar(walk(5, 10)[4]);
    expect((await stored()).map((r) => r.seq)).toEqual([5]);
  });

  // Without `abrir` there is no connection, and clearing returns early without opening one just to
  // delete nothing.
  it('has nothing to clear before it ever reached the device', async () => {
    const g = new GrabadorRecorrido({ trackId: 'track-1', subir: async () => undefined });
    await expect(g.limpiar()).resolves.toBeUndefined();
  });
});

describe('device failures', () => {
  // Each case carries a function that breaks the environment, called inside the test because
  // `beforeEach` would otherwise put a working factory back. Unlike `agregar`, `abrir` lets the
  // failure reach its caller.
  it.each([
    ['no indexed database', () => vi.stubGlobal('indexedDB', undefined), SIN_BASE],
    [
      'a database that cannot be opened',
      () => vi.spyOn(IDBFactory.prototype, 'open').mockImplementation(() => {
        // The message of this error must not surface: the expected text is the store's own
        // sentence.
        throw new Error('quota');
      }),
      BASE_NO_ABRE,
    ],
  ])('opening with %s rejects with its sentence', async (_case, breakIt, message) => {
    breakIt();
    const g = new GrabadorRecorrido({ trackId: 'track-1', subir: async () => undefined });
    await expect(g.abrir()).rejects.toThrow(message);
  });

  it.each([
    ['a write refused with a reason', new Error('Sin espacio'), 'Sin espacio'],
    // The browser's own refusal reads in English about the code's insides: the recorder's sentence shows instead.
    ['a write refused by the browser', new DOMException('Failed to execute put', 'QuotaExceededError'), 'No pudimos guardar el recorrido en el dispositivo.'],
    ['a write refused without one', new DOMException('', 'UnknownError'), 'No pudimos guardar el recorrido en el dispositivo.'],
  ])('%s is told once per point, and the point still counts', async (_case, refusal, message) => {
    const alFallar = vi.fn();
    const { batches, subir } = uploads();
    const g = await recorder({ recorteM: 0, alFallar, subir }, walk(2, 10));
    const { IDBObjectStore } = globalThis;
    // Replaced once two points are stored, so the third is the first write to fail.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw refusal;
    });
    await expect(g.agregar(walk(3, 10)[2])).resolves.toBe(true);
    expect(alFallar.mock.calls).toEqual([[message]]);
    expect([g.puntosGuardados, g.distanciaM]).toEqual([3, 20]);
    // Points are sent from memory, so the unwritten third point still serves as the newest and
    // frees point 2. Saving the upload mark fails too, but that failure is swallowed, which is why
    // `alFallar` stays at one call.
    await expect(g.sincronizar()).resolves.toEqual({ subidos: 1, pendientes: 0 });
    expect(seqs(batches.flat())).toEqual([2]);
    expect(alFallar).toHaveBeenCalledTimes(1);
  });

  // Here the put succeeds and only its transaction fails, so the recorder hears of it only if the
  // write is waited for up to the commit. Memory then holds three points and the device two.
  it('a write the device undoes as it commits is told, and the point still counts', async () => {
    const alFallar = vi.fn();
    const g = await recorder({ recorteM: 0, alFallar }, walk(2, 10));
    writesUndoneAtCommit();
    await expect(g.agregar(walk(3, 10)[2])).resolves.toBe(true);
    expect(alFallar.mock.calls).toEqual([['Error guardando el recorrido']]);
    expect([g.puntosGuardados, (await stored()).map((r) => r.seq)]).toEqual([3, [1, 2]]);
  });

  it('a move between databases that does not land leaves the rows where they were, for the next opening', async () => {
    // One row: with more, the abort would fail the later puts' own requests and hide a copy not waited for.
    await recorder({ base: NOMBRE_BASE, recorteM: 0 }, walk(1, 10));
    const moved = { base: BASE_CARRERA, heredarDe: NOMBRE_BASE, recorteM: 0 };
    const restore = writesUndoneAtCommit();
    // The copy was undone, so the new database has no row to take up, and opening still succeeds.
    // The old rows may be deleted only after the copy has committed; otherwise this abort would
    // leave the track in neither database.
    expect((await recorder(moved)).puntosGuardados).toBe(0);
    expect((await stored('track-1', NOMBRE_BASE)).map((r) => r.seq)).toEqual([1]);
    restore();
    expect((await recorder(moved)).puntosGuardados).toBe(1);
    expect([await stored('track-1', NOMBRE_BASE), (await stored('track-1', BASE_CARRERA)).length]).toEqual([[], 1]);
  });

  // A failed opening is forgotten, so each point tries again and reports its own failure. Once the
  // store is back only the new point is written, under number 3: the first two are kept in memory
  // and are not written later.
  it('tells every point that found no device store, and opens it once one is there', async () => {
    const alFallar = vi.fn();
    const factory = globalThis.indexedDB;
    vi.stubGlobal('indexedDB', undefined);
    const g = new GrabadorRecorrido({ trackId: 'track-1', subir: async () => undefined, alFallar });
    for (const f of walk(2, 10)) await expect(g.agregar(f)).resolves.toBe(true);
    expect(alFallar.mock.calls).toEqual([[SIN_BASE], [SIN_BASE]]);
    vi.stubGlobal('indexedDB', factory);
    await g.agregar(walk(3, 10)[2]);
    expect((await stored()).map((r) => r.seq)).toEqual([3]);
  });
});

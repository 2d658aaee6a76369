// The track recorder storing and uploading 10,000 fixes, against bare IndexedDB puts of the same rows, one
// request each as fixes arrive. Each run starts from an empty device database.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { bench, describe } from 'vitest';
import { offsetPoint } from '../src/core/geo';
import { ALMACEN, NOMBRE_BASE, type FilaGuardada } from '../src/tracking/almacenPuntos';
import { GrabadorRecorrido, type FixRecorrido } from '../src/tracking/grabador';

const FIXES = 10_000;
const START = { lat: 6.25, lng: -75.57 };
/**
 * Date.UTC counts months from zero, so 10 is November. The last fix comes 9,999 × 6 s = 59,994 s
 * later, at 04:39:54 UTC on the following day.
 */
const T0 = Date.UTC(2026, 10, 28, 12, 0, 0);
const TRACK = 'track-bench';

// A walk north, 10 m and 6 s between fixes: every fix is kept, and all but both trimmed ends go up.
const fixes: FixRecorrido[] = Array.from({ length: FIXES }, (_, i) => {
  const at = offsetPoint(START, 0, i * 10);
  return { ...at, altM: 1490, velocidadMs: 1.6, rumbo: 0, precisionM: 6, tsMs: T0 + i * 6000, simulada: false };
});

/**
 * Built before timing begins, so the floor pays for the puts and not for formatting times. With
 * seq counted from 1, the fix at index 2 becomes seq 3 with distAcum 20.
 */
const rows: FilaGuardada[] = fixes.map((f, i) => ({
  trackId: TRACK,
  seq: i + 1,
  lat: f.lat,
  lng: f.lng,
  alt_m: f.altM,
  speed_ms: f.velocidadMs,
  heading_deg: f.rumbo,
  accuracy_m: f.precisionM,
  recorded_at: new Date(f.tsMs).toISOString(),
  simulated: f.simulada,
  distAcum: i * 10,
  subido: false,
}));

function bareDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(NOMBRE_BASE, 1);
    // Fires because each run brings a new factory with no database in it. The store has to be
    // created here, since IndexedDB allows that only during an upgrade.
    open.onupgradeneeded = () => open.result.createObjectStore(ALMACEN, { keyPath: ['trackId', 'seq'] });
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('open failed'));
  });
}

function barePut(db: IDBDatabase, row: FilaGuardada): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(ALMACEN, 'readwrite');
    tx.objectStore(ALMACEN).put(row);
    // Waiting for the transaction and not just the request means each row is committed before the
    // next put starts. A failed request aborts the transaction, so onabort covers it.
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('put failed'));
  });
}

/**
 * With both times at zero the iteration counts decide the length: one warm-up run, then five
 * measured ones.
 */
const options = { iterations: 5, warmupIterations: 1, time: 0, warmupTime: 0 };

describe(`track recorder, ${String(FIXES)} fixes`, () => {
  bench(
    'GrabadorRecorrido: agregar each fix, then one sincronizar',
    async () => {
      globalThis.indexedDB = new IDBFactory();
      let sent = 0;
      const g = new GrabadorRecorrido({
        trackId: TRACK,
        subir: async (_id, points) => {
          sent += points.length;
        },
      });
      await g.abrir();
      for (const f of fixes) await g.agregar(f);
      await g.sincronizar();
      // `subir` only counts points, so no network cost enters the figure; this check keeps a run
      // that uploaded nothing from passing as a fast one.
      if (sent === 0) throw new Error('nothing was uploaded');
    },
    options,
  );

  bench(
    'floor: one bare IndexedDB put per row',
    async () => {
      globalThis.indexedDB = new IDBFactory();
      const db = await bareDatabase();
      for (const row of rows) await barePut(db, row);
    },
    options,
  );
});

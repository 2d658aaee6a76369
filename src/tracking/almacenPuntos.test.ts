import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, expect, it } from 'vitest';
import { clearDevice } from '../native/clearDevice';
import { SEQ_FICHA, SEQ_SUBIDOS, abrirAlmacen, filasDe, leerFichas, leerTrack, pedirAlmacen } from './almacenPuntos';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

it('a connection still open does not keep the points through a deletion clearing the device', async () => {
  const held = await abrirAlmacen();
  await pedirAlmacen(held, 'readwrite', (store) =>
    store.put({ trackId: 't1', seq: 1, lat: 6.2, lng: -75.5, distAcum: 0, recorded_at: '2026-11-28T12:00:00Z' }),
  );
  await clearDevice('everything');
  expect(await filasDe(await abrirAlmacen(), 't1')).toEqual([]);
});

const point = (seq: number, subido: boolean) => ({
  trackId: 't1',
  planId: 'plan-1',
  seq,
  lat: 6.25,
  lng: -75.57,
  alt_m: null,
  speed_ms: 1.2,
  heading_deg: null,
  accuracy_m: 5,
  recorded_at: `2026-11-28T12:00:0${String(seq)}.000Z`,
  simulated: false,
  distAcum: seq * 10,
  subido,
});

/** Writes records through the bare API, as releases before this store's wrapper did: members' phones hold these. */
function writtenEarlier(name: string, records: object[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('puntos', { keyPath: ['trackId', 'seq'] });
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('puntos', 'readwrite');
      for (const record of records) tx.objectStore('puntos').put(record);
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onabort = () => reject(tx.error);
    };
  });
}

// The names as members' phones hold them: the outings' database and race mode's.
it.each(['zv-recorridos', 'zv-carrera-recorridos'])('opens %s as an earlier release left it, every stored record read', async (name) => {
  await writtenEarlier(name, [
    point(1, false),
    // An old row carries its own uploaded flag; the runs' record covers the next one.
    point(2, true),
    point(3, false),
    { trackId: 't1', seq: SEQ_SUBIDOS, subidos: [[3, 3]] },
    { trackId: 't1', seq: SEQ_FICHA, planId: 'plan-1', terminado: true, userId: 'u1' },
  ]);
  const db = await abrirAlmacen(name);
  // Still version 1: a higher one would keep those releases, once back on a phone, from opening the points it owes.
  expect(db.version).toBe(1);
  const { filas, subidos } = await leerTrack(db, 't1');
  expect(filas).toEqual([point(1, false), point(2, true), point(3, true)]);
  expect(subidos).toEqual([[2, 3]]);
  expect(await leerFichas(db)).toEqual([{ trackId: 't1', planId: 'plan-1', terminado: true, userId: 'u1' }]);
});

import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, expect, it } from 'vitest';
import { clearDevice } from '../native/clearDevice';
import { abrirAlmacen, filasDe, pedirAlmacen } from './almacenPuntos';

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

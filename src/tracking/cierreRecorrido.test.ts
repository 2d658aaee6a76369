/*
 * Checks what happens to a finished track the backend has not fully taken, when a later opening
 * tries to complete it. `owedTrack` records and closes one against a failing network, leaving its
 * rows and card in a fake IndexedDB; `completarCierres` then runs twice over mocked calls. A final
 * refusal must be told once and end the sending, while a passing failure must leave the track owed
 * and untold.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { offsetPoint } from '../core/geo';
import { RefusedForGood } from '../data/refusals';
import { BackendFailure } from '../data/supabase/errors';
import { conAlmacen, filasDe } from './almacenPuntos';
import { completarCierres, terminarRecorrido } from './cierreRecorrido';
import { GrabadorRecorrido } from './grabador';

const TRACK = 'track-owed';
const USER = 'member-1';
/**
 * A function, so each rejection is created when called and no rejected promise sits unhandled.
 */
const offline = () => Promise.reject(new Error('Sin conexión'));

type Pistas = Parameters<typeof completarCierres>[0];
const pistasQue = (subirPuntos: () => Promise<unknown>, cerrar: () => Promise<unknown>) => ({
  subirPuntos: vi.fn(subirPuntos as Pistas['subirPuntos']),
  cerrar: vi.fn(cerrar as Pistas['cerrar']),
});

/** A kilometre recorded and finished without signal, after the backend took the first 5 eligible points. */
async function owedTrack() {
  // Lets only the first batch through: once 5 points are counted, each later upload throws.
  let taken = 0;
  const grabador = new GrabadorRecorrido({
    trackId: TRACK,
    subir: async (_id, puntos) => {
      if (taken > 0) throw new Error('Sin conexión');
      taken += puntos.length;
    },
    lote: 5,
  });
  await grabador.abrir();
  // 41 points 25 m apart span 40 gaps, 1000 m.
  for (let i = 0; i < 41; i++) {
    const at = offsetPoint({ lat: 6.25, lng: -75.57 }, 0, i * 25);
    await grabador.agregar({ ...at, altM: null, velocidadMs: null, rumbo: null, precisionM: 5, tsMs: i * 6000, simulada: false });
  }
  await terminarRecorrido(grabador, { planId: null, userId: USER }, offline);
  await grabador.soltar();
}

beforeEach(() => {
  // The tests share one track id, so a card left from an earlier test would change the next.
  globalThis.indexedDB = new IDBFactory();
});

describe('an owed track', () => {
  // The last number is what the member is told: 5 taken while recording plus the 10 pending make
  // 15, or just 5 when those 10 are refused.
  it.each([
    ['its close refused for good', async () => ({}), () => Promise.reject(new RefusedForGood('No encontramos ese recorrido.')), 15],
    ['its points refused for good', () => Promise.reject(new BackendFailure('No pudimos subir el recorrido. No tienes permiso.', '42501')), offline, 5],
  ])('with %s is said once, with what the backend took, and never sent again', async (_label, subirPuntos, cerrar, taken) => {
    await owedTrack();
    const pistas = pistasQue(subirPuntos, cerrar);
    const told = vi.fn();
    await completarCierres(pistas, USER, told);
    expect(told.mock.calls).toEqual([[{ subidos: taken }]]);

    // Clears the counts but keeps the behaviour, so the zeros below concern the second pass alone;
    // `told` keeps its count across both.
    pistas.subirPuntos.mockClear();
    pistas.cerrar.mockClear();
    await expect(completarCierres(pistas, USER, told)).resolves.toBe(0);
    expect(told).toHaveBeenCalledTimes(1);
    expect([pistas.subirPuntos.mock.calls.length, pistas.cerrar.mock.calls.length]).toEqual([0, 0]);
    expect(await conAlmacen((db) => filasDe(db, TRACK))).toHaveLength(41);
  });

  // The error class does not decide: `BackendFailure` is final with 42501 above, yet retried with
  // these codes.
  it.each([
    ['no network', new Error('Sin conexión')],
    ['an overloaded database', new BackendFailure('No pudimos subir el recorrido. Algo salió mal.', '53300')],
    ['an expired session', new BackendFailure('No pudimos subir el recorrido. Tu sesión venció. Entra de nuevo.', 'PGRST301')],
  ])('after %s is tried again at the next opening', async (_label, failure) => {
    await owedTrack();
    const pistas = pistasQue(() => Promise.reject(failure), offline);
    const told = vi.fn();
    // The failed pass marks nothing uploaded, so the same 10 points remain owed.
    await expect(completarCierres(pistas, USER, told)).resolves.toBe(10);
    await expect(completarCierres(pistas, USER, told)).resolves.toBe(10);
    expect(pistas.subirPuntos).toHaveBeenCalledTimes(2);
    expect(told).not.toHaveBeenCalled();
  });
});

// Recorded points kept on the device, so that a reload, a closed app or a lost network mid-outing loses none of
// them. One object store holds the rows of every track, keyed by [track id, seq]; each access is one request in
// a transaction of its own. Beside a track's points, under the number 0 that no point takes, one record holds
// which of them were uploaded: a batch taken by the backend is marked with one write, not one write a point.
// The database's events and transactions are carried by `idb`.
import { openDB, type DBSchema, type IDBPDatabase, type IDBPObjectStore } from 'idb';
import type { TrackPoint } from '../core/records';
import { DEVICE_KEYS } from '../core/deviceKeys';

export const NOMBRE_BASE = DEVICE_KEYS.tracks.name;
/** Race mode's points: runners sign in apart from accounts, so no account's ending may take them. */
export const BASE_CARRERA = DEVICE_KEYS.raceTracks.name;
export const ALMACEN = 'puntos';

export const SIN_BASE = 'Este dispositivo no puede guardar el recorrido.';
export const BASE_NO_ABRE =
  'No pudimos guardar el recorrido en este dispositivo. Suele ser falta de espacio o el modo incógnito.';
const PEDIDO_FALLIDO = 'Error guardando el recorrido';

/** A point as the recorder keeps it: what is uploaded, plus what only the device needs. */
export type FilaRecorrido = TrackPoint & {
  /** The track's distance in metres up to and including this point, unrounded. */
  distAcum: number;
  subido: boolean;
};

/**
 * A row as the store holds it: the track id is the first part of its key. The plan it was recorded for, when the
 * recorder knew one, keeps a later outing from taking up rows that are not its own.
 */
export type FilaGuardada = FilaRecorrido & { trackId: string; planId?: string };

/**
 * The one version of the database every release has opened. A stored value is whatever the version that wrote it
 * kept, so it is read through the readers below, never trusted as it comes.
 */
interface BaseSchema extends DBSchema {
  [ALMACEN]: { key: [string, number]; value: unknown };
}

/** A connection to a points database. */
export type BasePuntos = IDBPDatabase<BaseSchema>;
type Almacen<M extends IDBTransactionMode> = IDBPObjectStore<BaseSchema, [typeof ALMACEN], typeof ALMACEN, M>;

function hayBase(): boolean {
  try {
    return (globalThis as { indexedDB?: IDBFactory }).indexedDB != null;
  } catch {
    // Some web views throw on the mere read when storage is switched off.
    return false;
  }
}

/** Opens a points database: the outings' by default, or race mode's, which belongs to the device. */
export async function abrirAlmacen(nombre: string = NOMBRE_BASE): Promise<BasePuntos> {
  if (!hayBase()) throw new Error(SIN_BASE);
  try {
    const db = await openDB<BaseSchema>(nombre, 1, {
      upgrade(nueva) {
        if (!nueva.objectStoreNames.contains(ALMACEN)) nueva.createObjectStore(ALMACEN, { keyPath: ['trackId', 'seq'] });
      },
      // Clearing the device deletes the database; a connection still held must not hold that up.
      blocking: () => db.close(),
    });
    return db;
  } catch {
    throw new Error(BASE_NO_ABRE);
  }
}

/** A transaction's end: a rejection carries the abort's cause, or our sentence when it has none. */
const terminada = (tx: { done: Promise<void>; error: DOMException | null }): Promise<void> =>
  tx.done.catch(() => Promise.reject(tx.error ?? new Error(PEDIDO_FALLIDO)));

/**
 * Runs one request on the store in a transaction of its own. It settles when the transaction does, not when the
 * request does: a write refused for lack of space shows only as the transaction's abort. A failed request rejects
 * with its own error, which comes first; an abort with its cause, or with our sentence when it has none.
 */
export async function pedirAlmacen<T, M extends IDBTransactionMode>(
  db: BasePuntos,
  mode: M,
  request: (store: Almacen<M>) => Promise<T>,
): Promise<T> {
  const tx = db.transaction(ALMACEN, mode);
  const [result] = await Promise.all([request(tx.objectStore(ALMACEN)), terminada(tx)]);
  return result;
}

/** Every record of one track: its points, its uploaded runs and its card. */
const deTrack = (trackId: string) => IDBKeyRange.bound([trackId, -Infinity], [trackId, Infinity]);

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const numberOrNull = (value: unknown): number | null => (finite(value) ? value : null);

/** A stored row as the recorder can trust it, or null for a row it cannot use. */
function leerFila(value: unknown): FilaGuardada | null {
  if (typeof value !== 'object' || value === null) return null;
  const row = value as Record<string, unknown>;
  if (typeof row.trackId !== 'string' || !finite(row.seq) || !finite(row.lat) || !finite(row.lng)) return null;
  if (!finite(row.distAcum) || typeof row.recorded_at !== 'string') return null;
  return {
    trackId: row.trackId,
    ...(typeof row.planId === 'string' ? { planId: row.planId } : {}),
    seq: row.seq,
    lat: row.lat,
    lng: row.lng,
    alt_m: numberOrNull(row.alt_m),
    speed_ms: numberOrNull(row.speed_ms),
    heading_deg: numberOrNull(row.heading_deg),
    accuracy_m: numberOrNull(row.accuracy_m),
    recorded_at: row.recorded_at,
    simulated: row.simulated === true,
    distAcum: row.distAcum,
    subido: row.subido === true,
  };
}

/** Runs of uploaded point numbers, each [first, last], in order and apart. */
export type TramosSubidos = Array<[number, number]>;

/** The number under which a track's record of uploaded points is kept; points are numbered from 1. */
export const SEQ_SUBIDOS = 0;

/** The runs with the given numbers added, merged where they touch. */
export function conSubidos(tramos: TramosSubidos, seqs: readonly number[]): TramosSubidos {
  const all = [...tramos.map(([a, b]) => [a, b] as [number, number]), ...seqs.map((n) => [n, n] as [number, number])];
  all.sort((x, y) => x[0] - y[0]);
  const merged: TramosSubidos = [];
  for (const [a, b] of all) {
    const last = merged[merged.length - 1];
    if (last && a <= last[1] + 1) last[1] = Math.max(last[1], b);
    else merged.push([a, b]);
  }
  return merged;
}

function enTramos(tramos: TramosSubidos, seq: number): boolean {
  let lo = 0;
  let hi = tramos.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const [a, b] = tramos[mid];
    if (seq < a) hi = mid - 1;
    else if (seq > b) lo = mid + 1;
    else return true;
  }
  return false;
}

function leerTramos(value: unknown): TramosSubidos {
  const list = (value as { subidos?: unknown } | null)?.subidos;
  if (!Array.isArray(list)) return [];
  const read: TramosSubidos = [];
  for (const item of list) {
    if (Array.isArray(item) && finite(item[0]) && finite(item[1]) && item[0] <= item[1]) read.push([item[0], item[1]]);
  }
  return conSubidos(read, []);
}

/** Stores which points of the track were uploaded, in one write. */
export function guardarSubidos(db: BasePuntos, trackId: string, tramos: TramosSubidos): Promise<unknown> {
  return pedirAlmacen(db, 'readwrite', (store) => store.put({ trackId, seq: SEQ_SUBIDOS, subidos: tramos }));
}

export function borrarSubidos(db: BasePuntos, trackId: string): Promise<unknown> {
  return pedirAlmacen(db, 'readwrite', (store) => store.delete([trackId, SEQ_SUBIDOS]));
}

export type TrackGuardado = { filas: FilaGuardada[]; subidos: TramosSubidos };

/** The rows of one track, in `seq` order, each marked uploaded when the track's record says so, in one read. */
export async function leerTrack(db: BasePuntos, trackId: string): Promise<TrackGuardado> {
  const rows = await pedirAlmacen(db, 'readonly', (store) => store.getAll(deTrack(trackId)));
  let subidos: TramosSubidos = [];
  const read: FilaGuardada[] = [];
  for (const value of rows) {
    if ((value as { seq?: unknown } | null)?.seq === SEQ_SUBIDOS) {
      subidos = leerTramos(value);
      continue;
    }
    const row = leerFila(value);
    if (row && row.trackId === trackId) read.push(row);
  }
  // Rows stored before the record existed carry their own flag.
  subidos = conSubidos(subidos, read.filter((row) => row.subido).map((row) => row.seq));
  for (const row of read) row.subido = enTramos(subidos, row.seq);
  read.sort((a, b) => a.seq - b.seq);
  return { filas: read, subidos };
}

/** The rows of one track, in `seq` order, in one read. */
export async function filasDe(db: BasePuntos, trackId: string): Promise<FilaGuardada[]> {
  return (await leerTrack(db, trackId)).filas;
}

/** Only the fields the backend receives, also for a row read back from the store. */
export function aTrackPoint(row: TrackPoint): TrackPoint {
  return {
    seq: row.seq,
    lat: row.lat,
    lng: row.lng,
    alt_m: row.alt_m,
    speed_ms: row.speed_ms,
    heading_deg: row.heading_deg,
    accuracy_m: row.accuracy_m,
    recorded_at: row.recorded_at,
    simulated: row.simulated,
  };
}

/**
 * Under the number -1, which no point takes, a track's card: the plan it records, so that a reload mid-outing
 * takes its own track up again, and whether the member finished it, so that a close the backend has not yet
 * taken is completed on a later opening.
 */
export const SEQ_FICHA = -1;

/**
 * `userId`: the account that recorded the track, whose session alone sends its points and its close; null on a card
 * noted before accounts were, which the next account signed in takes (sign-outs then deleted every track).
 */
export type FichaTrack = {
  trackId: string;
  planId: string | null;
  terminado: boolean;
  userId: string | null;
  /** The backend refused the track for good and the member was told: nobody sends it again. */
  rechazado?: true;
};

export function guardarFicha(db: BasePuntos, ficha: FichaTrack): Promise<unknown> {
  return pedirAlmacen(db, 'readwrite', (store) => store.put({ ...ficha, seq: SEQ_FICHA }));
}

export function borrarFicha(db: BasePuntos, trackId: string): Promise<unknown> {
  return pedirAlmacen(db, 'readwrite', (store) => store.delete([trackId, SEQ_FICHA]));
}

function leerFicha(value: unknown): FichaTrack | null {
  if (typeof value !== 'object' || value === null) return null;
  const row = value as Record<string, unknown>;
  if (typeof row.trackId !== 'string' || row.seq !== SEQ_FICHA) return null;
  return {
    trackId: row.trackId,
    planId: typeof row.planId === 'string' ? row.planId : null,
    terminado: row.terminado === true,
    userId: typeof row.userId === 'string' ? row.userId : null,
    ...(row.rechazado === true ? { rechazado: true } : {}),
  };
}

/** Whether a card is this account's: its own, or one noted before cards named their account. */
export const esDe = (ficha: FichaTrack, userId: string): boolean => ficha.userId === null || ficha.userId === userId;

/** Every track card on the device: the keys in one read, then each card. */
export async function leerFichas(db: BasePuntos): Promise<FichaTrack[]> {
  const keys = await pedirAlmacen(db, 'readonly', (store) => store.getAllKeys());
  const fichas: FichaTrack[] = [];
  for (const key of keys) {
    if (!Array.isArray(key) || key[1] !== SEQ_FICHA) continue;
    const ficha = leerFicha(await pedirAlmacen(db, 'readonly', (store) => store.get(key)));
    if (ficha) fichas.push(ficha);
  }
  return fichas;
}

/**
 * Moves one track's records (points, uploaded runs, card) from one database into another, then removes them from
 * the first; the copy is written before anything is deleted, so a failure leaves the rows where they were.
 */
export async function trasladarTrack(desde: BasePuntos, hacia: BasePuntos, trackId: string): Promise<void> {
  const rows = await pedirAlmacen(desde, 'readonly', (store) => store.getAll(deTrack(trackId)));
  if (rows.length === 0) return;
  // One transaction for the whole copy: it lands whole or not at all.
  const tx = hacia.transaction(ALMACEN, 'readwrite');
  const store = tx.objectStore(ALMACEN);
  await Promise.all([...rows.map((row) => store.put(row)), terminada(tx)]);
  await pedirAlmacen(desde, 'readwrite', (store) => store.delete(deTrack(trackId)));
}

/** Runs `work` over a connection of its own, closed when it is done. */
export async function conAlmacen<T>(work: (db: BasePuntos) => Promise<T>): Promise<T> {
  const db = await abrirAlmacen();
  try {
    return await work(db);
  } finally {
    db.close();
  }
}

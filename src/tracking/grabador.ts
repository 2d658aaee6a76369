// The track recorder: thins the fixes it is given, keeps the running distance, writes every kept point to the
// device at once and uploads, in batches, only the points outside the trimmed ends of the route, so that where a
// member starts and ends (usually home) never leaves the phone. It asks for no positions and starts no timers.
import { isRefusedForGood } from '../data/refusals';
import { ownFailureText } from '../core/failure';
import { distanceM } from '../core/geo';
import type { TrackPoint } from '../core/records';
import {
  aTrackPoint,
  abrirAlmacen,
  borrarSubidos,
  conSubidos,
  guardarSubidos,
  leerTrack,
  pedirAlmacen,
  trasladarTrack,
  type BasePuntos,
  type FilaGuardada,
  type FilaRecorrido,
  type TramosSubidos,
} from './almacenPuntos';
import type { GpsFix } from './ubicacion';

const ESCRITURA_FALLIDA = 'No pudimos guardar el recorrido en el dispositivo.';

/** One position fix as the recorder takes it. */
export type FixRecorrido = {
  lat: number;
  lng: number;
  altM: number | null;
  velocidadMs: number | null;
  rumbo: number | null;
  precisionM: number | null;
  /** Time of the fix in milliseconds since the epoch. */
  tsMs: number;
  simulada: boolean;
};

export type OpcionesGrabador = {
  trackId: string;
  /** The plan recorded, when there is one: stored rows of another plan's recording are never taken up. */
  planId?: string | null;
  /** Metres held back at both ends of the route; 0 keeps the whole route. Default 300. */
  recorteM?: number | null;
  /** A fix is kept once it is this far from the last kept point (default 8 m)… */
  minMetros?: number | null;
  /** …or this much later (default 5000 ms). */
  minMs?: number | null;
  /** Most points in one upload (default 200). */
  lote?: number | null;
  /** Completes when the batch has been accepted, fails otherwise. */
  subir: (trackId: string, puntos: TrackPoint[]) => Promise<unknown>;
  /** Told each time a kept point could not be written to the device. */
  alFallar?: (mensaje: string) => void;
  /** The points database; the outings' by default. */
  base?: string;
  /** A database an earlier version kept this track in: its rows move over on opening. */
  heredarDe?: string;
};

export type ResultadoSincronizar = {
  /** Points uploaded by this call. */
  subidos: number;
  /** Points that may be uploaded and have not been, when the call ends. */
  pendientes: number;
  /** Present, true, when the last batch failed because the backend refused it for good, not for want of a connection. */
  rechazado?: true;
};

/** Straight-line distances of a point from both ends of the route, in metres. */
export type DistanciasRectas = { desdeInicio: number; hastaFinal: number };

/**
 * Whether a point lies outside the trimmed ends: its distance along the route, and what is left of the route
 * after it, both beyond the trim. With a trim above 0 and the straight-line distances given, the point must also
 * lie beyond the trim in a straight line from the first and from the newest point: standing still at the door
 * adds jitter along the route but takes no one away from the door.
 */
export function fueraDelRecorte(
  distAcum: number,
  distTotal: number,
  recorteM: number,
  rectas?: DistanciasRectas,
): boolean {
  if (!(distAcum > recorteM && distTotal - distAcum > recorteM)) return false;
  if (recorteM <= 0 || !rectas) return true;
  return rectas.desdeInicio > recorteM && rectas.hastaFinal > recorteM;
}

/** A fix of the position service as the recorder takes it. */
export function deGpsFix(fix: GpsFix): FixRecorrido {
  return {
    lat: fix.lat,
    lng: fix.lng,
    altM: fix.altitudM,
    velocidadMs: fix.velocidadMs,
    rumbo: fix.rumbo,
    precisionM: fix.precisionM,
    tsMs: fix.tsMs,
    simulada: fix.simulada,
  };
}

const option = (value: number | null | undefined, fallback: number): number => value ?? fallback;

const errorText = (err: unknown): string => ownFailureText(err) ?? ESCRITURA_FALLIDA;

export class GrabadorRecorrido {
  readonly trackId: string;
  private readonly planId: string | null;
  private readonly recorteM: number;
  private readonly minMetros: number;
  private readonly minMs: number;
  private readonly lote: number;
  private readonly subir: OpcionesGrabador['subir'];
  private readonly alFallar: OpcionesGrabador['alFallar'];
  private readonly base: string | undefined;
  private readonly heredarDe: string | undefined;

  /** The track's rows in memory, in `seq` order. */
  private filas: FilaGuardada[] = [];
  private seq = 0;
  private distTotal = 0;
  private primero: FilaGuardada | null = null;
  private ultimo: FilaGuardada | null = null;
  /** The time of the last row, in milliseconds. */
  private ultimoMs = 0;
  /** The upload run under way, if any. */
  private corrida: Promise<ResultadoSincronizar> | null = null;
  /** The numbers of the points the backend took, as the device keeps them. */
  private subidos: TramosSubidos = [];
  /** Rows before this index are uploaded, or held back for good by the trim at the start. */
  private desde = 0;
  private db: BasePuntos | null = null;
  private abriendo: Promise<BasePuntos> | null = null;

  constructor(opciones: OpcionesGrabador) {
    this.trackId = opciones.trackId;
    this.planId = opciones.planId ?? null;
    this.recorteM = option(opciones.recorteM, 300);
    this.minMetros = option(opciones.minMetros, 8);
    this.minMs = option(opciones.minMs, 5000);
    this.lote = option(opciones.lote, 200);
    this.subir = opciones.subir;
    this.alFallar = opciones.alFallar;
    this.base = opciones.base;
    this.heredarDe = opciones.heredarDe;
  }

  /** The cumulative distance, in whole metres. */
  get distanciaM(): number {
    return Math.round(this.distTotal);
  }

  get puntosGuardados(): number {
    return this.filas.length;
  }

  /** Points of this track the backend took, this visit or before a restart. */
  get puntosSubidos(): number {
    return this.subidos.reduce((sum, [a, b]) => sum + b - a + 1, 0);
  }

  get puntosEnCola(): number {
    let count = 0;
    for (const fila of this.filas) if (!fila.subido && this.esSubible(fila)) count += 1;
    return count;
  }

  /**
   * Opens the device store and continues the track from the rows stored for it, if any. Rows another plan's
   * recording left under the same id are not taken up; numbering starts after them, so that none is overwritten.
   */
  async abrir(): Promise<void> {
    const db = await this.conexion();
    if (this.heredarDe) await this.heredar(db, this.heredarDe);
    const { filas: stored, subidos } = await leerTrack(db, this.trackId);
    this.subidos = subidos;
    // A number once uploaded is never given again, even when its row has been cleared since.
    this.seq = Math.max(stored.at(-1)?.seq ?? 0, subidos.at(-1)?.[1] ?? 0);
    this.filas = stored.filter((row) => this.esPropia(row));
    this.desde = 0;
    const last = this.filas.at(-1);
    if (!last) return;
    this.distTotal = last.distAcum;
    this.primero = this.filas[0];
    this.ultimo = last;
    this.ultimoMs = Date.parse(last.recorded_at);
  }

  /** Keeps the fix unless thinning drops it; true when kept. A failed device write goes to `alFallar`. */
  async agregar(fix: FixRecorrido): Promise<boolean> {
    // A fix without a usable place or time would turn the distance into NaN and stop every later upload.
    if (!Number.isFinite(fix.lat) || !Number.isFinite(fix.lng) || !Number.isFinite(fix.tsMs)) return false;
    let d = 0;
    if (this.ultimo) {
      d = distanceM(this.ultimo, fix);
      const dt = fix.tsMs - this.ultimoMs;
      if (d < this.minMetros && dt < this.minMs) return false;
    }
    // Numbered and appended before any wait, so that overlapping calls keep the order of arrival.
    this.distTotal += d;
    this.seq += 1;
    // Kept in memory as the device stores it, so that a write copies nothing.
    const fila: FilaGuardada = {
      trackId: this.trackId,
      ...(this.planId === null ? {} : { planId: this.planId }),
      seq: this.seq,
      lat: fix.lat,
      lng: fix.lng,
      alt_m: fix.altM,
      speed_ms: fix.velocidadMs,
      heading_deg: fix.rumbo,
      accuracy_m: fix.precisionM,
      recorded_at: new Date(fix.tsMs).toISOString(),
      simulated: fix.simulada,
      distAcum: this.distTotal,
      subido: false,
    };
    this.filas.push(fila);
    this.primero ??= fila;
    this.ultimo = fila;
    this.ultimoMs = fix.tsMs;
    try {
      await this.guardar(fila);
    } catch (err) {
      this.alFallar?.(errorText(err));
    }
    return true;
  }

  /** Whether the row lies outside the trimmed ends, given the distance recorded so far. */
  esSubible(fila: FilaRecorrido): boolean {
    const rectas =
      this.recorteM > 0 && this.primero && this.ultimo
        ? { desdeInicio: distanceM(this.primero, fila), hastaFinal: distanceM(fila, this.ultimo) }
        : undefined;
    return fueraDelRecorte(fila.distAcum, this.distTotal, this.recorteM, rectas);
  }

  /**
   * Uploads every eligible point not yet uploaded, batch by batch; one run at a time, and it never rejects. A call
   * during a run answers at once, with nothing uploaded by it.
   */
  sincronizar(): Promise<ResultadoSincronizar> {
    if (this.corrida) return Promise.resolve({ subidos: 0, pendientes: this.puntosEnCola });
    const corrida = this.correr().finally(() => {
      this.corrida = null;
    });
    this.corrida = corrida;
    return corrida;
  }

  /**
   * The upload at the end of a recording: waits for the run under way, then uploads what is left, so that the
   * points of a run still in flight are taken before anything is cleared.
   */
  async sincronizarTodo(): Promise<ResultadoSincronizar> {
    let subidos = 0;
    while (this.corrida) subidos += (await this.corrida).subidos;
    const last = await this.sincronizar();
    return { ...last, subidos: subidos + last.subidos };
  }

  private async correr(): Promise<ResultadoSincronizar> {
    let subidos = 0;
    let rechazado = false;
    try {
      // Eligibility is worked out afresh each pass: fixes kept meanwhile, and points the longer route has made
      // eligible, go in the same run.
      for (let batch = this.siguienteLote(); batch.length > 0; batch = this.siguienteLote()) {
        await this.subir(this.trackId, batch.map(aTrackPoint));
        for (const fila of batch) fila.subido = true;
        subidos += batch.length;
        // The flag on the device only spares a second upload after a restart; the upload itself has happened.
        this.subidos = conSubidos(this.subidos, batch.map((fila) => fila.seq));
        await this.conexion()
          .then((db) => guardarSubidos(db, this.trackId, this.subidos))
          .catch(() => undefined);
      }
    } catch (err) {
      // The failed batch stays queued; the next run starts from it.
      rechazado = isRefusedForGood(err);
    }
    return { subidos, pendientes: this.puntosEnCola, ...(rechazado ? { rechazado } : {}) };
  }

  /** Removes this track's rows from the device. Numbering and distance go on where they were. */
  async limpiar(): Promise<void> {
    const db = this.db;
    await this.borrar(() => true);
    this.subidos = [];
    if (db) await borrarSubidos(db, this.trackId).catch(() => undefined);
  }

  /**
   * Removes from the device only the rows the backend took; the rest stay, so that no point is lost to a clean-up
   * that ran before its upload did. Numbering and distance go on where they were.
   */
  async limpiarSubidos(): Promise<void> {
    await this.borrar((fila) => fila.subido);
  }

  private async borrar(cual: (fila: FilaGuardada) => boolean): Promise<void> {
    const db = this.db;
    if (!db) return;
    const gone = this.filas.filter(cual);
    this.filas = this.filas.filter((fila) => !cual(fila));
    this.desde = 0;
    await Promise.all(
      gone.map((fila) =>
        pedirAlmacen(db, 'readwrite', (store) => store.delete([this.trackId, fila.seq])).catch(() => undefined),
      ),
    );
  }

  private siguienteLote(): FilaGuardada[] {
    // Rows uploaded, or too near the start ever to go, stay behind the mark: each pass starts after them.
    while (this.desde < this.filas.length && (this.filas[this.desde].subido || this.retenidaAlInicio(this.filas[this.desde]))) {
      this.desde += 1;
    }
    const batch: FilaGuardada[] = [];
    for (let i = this.desde; i < this.filas.length && batch.length < this.lote; i += 1) {
      const fila = this.filas[i];
      if (!fila.subido && this.esSubible(fila)) batch.push(fila);
    }
    return batch;
  }

  /** Held back for good by the trim at the start: neither its distance along the route nor from the first point grows. */
  private retenidaAlInicio(fila: FilaRecorrido): boolean {
    if (fila.distAcum <= this.recorteM) return true;
    return this.recorteM > 0 && this.primero !== null && distanceM(this.primero, fila) <= this.recorteM;
  }

  private esPropia(row: FilaGuardada): boolean {
    // Rows stored before plans were noted carry none and stay with their track.
    return row.planId === undefined || row.planId === this.planId;
  }

  private guardar(fila: FilaGuardada): Promise<unknown> {
    const put = (db: BasePuntos) => pedirAlmacen(db, 'readwrite', (store) => store.put(fila));
    // The open connection is used at once: one point a fix, so a needless wait a write adds up over an outing.
    return this.db ? put(this.db) : this.conexion().then(put);
  }

  /** Takes the track over from the database an earlier version kept it in; a failure leaves it there. */
  private async heredar(db: BasePuntos, nombre: string): Promise<void> {
    try {
      const viejo = await abrirAlmacen(nombre);
      try {
        await trasladarTrack(viejo, db, this.trackId);
      } finally {
        viejo.close();
      }
    } catch {
      // The rows stay in the older database for the next opening.
    }
  }

  /** Closes the recorder's connection once the upload under way has ended; a later use opens another. */
  async soltar(): Promise<void> {
    while (this.corrida) await this.corrida;
    const db = this.db;
    this.db = null;
    this.abriendo = null;
    // Writes already under way still complete: a close waits for their transactions.
    db?.close();
  }

  /** The recorder's one connection, opened on first need; a failed opening is tried again next time. */
  private conexion(): Promise<BasePuntos> {
    if (this.db) return Promise.resolve(this.db);
    this.abriendo ??= abrirAlmacen(this.base).then(
      (db) => {
        this.db = db;
        return db;
      },
      (err: unknown) => {
        this.abriendo = null;
        throw err;
      },
    );
    return this.abriendo;
  }
}

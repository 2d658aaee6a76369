// The race service's operations, the recorded points in the race's own format, and the controls this device
// marked. Field names and field order are the service's wire format; every request after the login carries the
// bib and the token first.
import { distanceM } from '../core/geo';
import type { Point, TrackPoint } from '../core/records';
import type { RaceId } from '../native/credenciales';
import { ErrorCarrera, llamarCarrera } from './llamarCarrera';
import { DEVICE_KEYS, storedItem } from '../core/deviceKeys';
import { readStored, writeStored } from '../core/deviceStorage';
import { readControlMark, readMarkedControls, readRaceId, readRaces, type ControlMark, type MarkedControl, type Race } from '../data/readers/race';

export type LoginCarrera = { dorsal: string | number; token: string; nombre: string; categoria: string };

export type { ControlMark, Marcado, PuntoTrazado, Race } from '../data/readers/race';

/**
 * `dist` is the rounded distance from the point just before, not a total since the start, and `t`
 * is in epoch milliseconds.
 */
export type RacePoint = {
  t: number;
  lat: number;
  lon: number;
  alt: number | null;
  prec: number | null;
  vel: number | null;
  dist: number;
};

export type TipoEvento = 'largada' | 'meta' | 'sos' | 'baliza';
export type ViaMarca = 'codigo' | 'posicion';

export type Acceso = { dorsal: string | number; token: string };

export type MomentoEvento = { t: number; lat: number | null; lon: number | null };

/**
 * `via` decides which identifier exists: a typed code or a control number, never both.
 * `marcarBaliza` sends the other one as null.
 */
export type MarcaBaliza =
  | { via: 'codigo'; codigo: string; lat: number | null; lon: number | null }
  | { via: 'posicion'; baliza: number; lat: number | null; lon: number | null };

/**
 * Arrays and null also have `typeof` "object", so both are ruled out here. The fields come back as
 * `unknown`, which makes each caller check a field before using it.
 */
const asObject = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

const SIN_ACCESO = 'La carrera no devolvió tus datos de acceso.';
const SIN_ACTIVIDAD = 'La carrera no abrió la actividad.';

/**
 * Picks out just these two fields, so a wider object passed as `Acceso`, such as a whole login,
 * does not send its name and category too. Spreading the result first also fixes the field order.
 */
const acceso = ({ dorsal, token }: Acceso) => ({ dorsal, token });

export const apiCarrera = {
  async entrar(identificador: string, documento: string): Promise<LoginCarrera> {
    const answer = asObject(
      await llamarCarrera('sesion', { identificador: identificador.trim(), documento: documento.trim() }),
    );
    // Without a bib and a token the race could not be resumed after closing the app.
    const dorsal = readRaceId(answer?.dorsal);
    // The 0 means no HTTP status, so `permanente` stays false and the login may be tried again. An
    // answer that is not an object ends here too, because `answer?.dorsal` is then undefined.
    if (!answer || dorsal === null || typeof answer.token !== 'string' || answer.token === '') {
      throw new ErrorCarrera(SIN_ACCESO, 0);
    }
    // Name and category are not needed to race, so a missing or mistyped one becomes an empty text
    // instead of failing the login.
    return {
      dorsal,
      token: answer.token,
      nombre: typeof answer.nombre === 'string' ? answer.nombre : '',
      categoria: typeof answer.categoria === 'string' ? answer.categoria : '',
    };
  },

  async carreras(a: Acceso): Promise<Race[]> {
    return readRaces(await llamarCarrera('carreras', acceso(a), 'GET'));
  },

  async abrirActividad(a: Acceso, carreraId: RaceId): Promise<{ actividad: RaceId }> {
    // A body that is not an object and a body without a usable `actividad` both end as null, so
    // callers never receive an activity without an id.
    const actividad = readRaceId(asObject(await llamarCarrera('actividad', { ...acceso(a), carrera_id: carreraId }))?.actividad);
    if (actividad === null) throw new ErrorCarrera(SIN_ACTIVIDAD, 0);
    return { actividad };
  },

  async cerrarActividad(a: Acceso, actividad: RaceId): Promise<void> {
    await llamarCarrera('actividad-cerrar', { ...acceso(a), actividad });
  },

  async enviarPuntos(a: Acceso, actividad: RaceId, puntos: RacePoint[]): Promise<void> {
    // An empty batch counts as sent: the promise resolves without a request.
    if (puntos.length === 0) return;
    await llamarCarrera('track', { ...acceso(a), actividad, puntos });
  },

  async evento(
    a: Acceso,
    tipo: TipoEvento,
    momento: MomentoEvento,
    detalle: string | null = null,
    actividad?: RaceId,
  ): Promise<void> {
    // `detalle` travels as null when not given, while `actividad` is left out of the body
    // altogether when undefined.
    await llamarCarrera('evento', {
      ...acceso(a),
      tipo,
      t: momento.t,
      lat: momento.lat,
      lon: momento.lon,
      detalle,
      ...(actividad === undefined ? {} : { actividad }),
    });
  },

  // Posts to the same `evento` path as `evento`, but reads the answer. A failed request throws
  // from `llamarCarrera`, so a null result means the request was accepted without a readable mark.
  // The time is taken here at the call, so calling again for the same control sends a later `t`.
  async marcarBaliza(a: Acceso, actividad: RaceId, marca: MarcaBaliza): Promise<ControlMark | null> {
    const answer = await llamarCarrera('evento', {
      ...acceso(a),
      actividad,
      tipo: 'baliza',
      via: marca.via,
      t: Date.now(),
      codigo: marca.via === 'codigo' ? marca.codigo : null,
      baliza: marca.via === 'posicion' ? marca.baliza : null,
      lat: marca.lat,
      lon: marca.lon,
    });
    return readControlMark(answer);
  },
};

/** A batch of recorded points as race points, `dist` running on from `previo` (the last point of the last batch). */
export function aPuntosCarrera(
  filas: readonly TrackPoint[],
  previo: Point | null,
): { salida: RacePoint[]; ultimo: Point | null } {
  // The copy is needed because `sort` reorders in place and the caller's list is read-only. Each
  // distance is measured from the preceding point, so rows out of `seq` order would give wrong
  // steps.
  const sorted = [...filas].sort((a, b) => a.seq - b.seq);
  let last = previo;
  const salida = sorted.map((fila): RacePoint => {
    const here = { lat: fila.lat, lng: fila.lng };
    // Each step is rounded by itself. With no `previo` and three points 10.4 apart, the values are
    // 0, 10 and 10. With a `previo`, the first point gets its distance from that one instead of 0.
    const dist = last ? Math.round(distanceM(last, here)) : 0;
    last = here;
    return {
      t: Date.parse(fila.recorded_at),
      lat: fila.lat,
      lon: fila.lng,
      alt: fila.alt_m,
      prec: fila.accuracy_m,
      vel: fila.speed_ms,
      dist,
    };
  });
  // Pass `ultimo` as the next batch's `previo`, or that batch starts again at 0. For an empty
  // batch it is `previo` unchanged.
  return { salida, ultimo: last };
}

export type { MarkedControl } from '../data/readers/race';

/**
 * The key includes the activity, so marks of one activity do not show up in another. Reading and
 * writing must both go through it.
 */
const marcadas = (actividad: RaceId) => storedItem(DEVICE_KEYS.raceMarked, actividad);

export function leerMarcadas(actividad: RaceId): MarkedControl[] {
  return readMarkedControls(readStored(marcadas(actividad)));
}

/** A refusal is ignored: the list on screen still shows the marks of this visit. */
export function guardarMarcadas(actividad: RaceId, lista: readonly MarkedControl[]): void {
  writeStored(marcadas(actividad), lista);
}

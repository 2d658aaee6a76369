// The race's live trace: one start of recording for one activity, built on the track recorder (no trimming) and
// the page's one background watcher, uploading to the race service every 30 s; and the deferred close of an
// earlier activity whose close the service never confirmed. The hook in `useRaceTracker.ts` holds one start per
// activity on screen; everything here runs without React so that it can be driven with fakes.
import { fixTime, freshDevicePosition } from '../components/hooks/useGeo';
import { newerFix, wantsFreshFix } from '../core/geo';
import type { Fix, Point } from '../core/records';
import type { RaceId } from '../native/credenciales';
import { BASE_CARRERA, NOMBRE_BASE } from '../tracking/almacenPuntos';
import { GrabadorRecorrido, deGpsFix } from '../tracking/grabador';
import { ubicacion, type Salida } from '../tracking/ubicacion';
import { aPuntosCarrera, apiCarrera, type Acceso, type ControlMark, type MarcaBaliza, type TipoEvento } from './apiCarrera';
import { ErrorCarrera } from './llamarCarrera';

export const SOLO_APP = 'Esta parte solo funciona en la app instalada: un navegador deja de grabar al bloquear la pantalla.';
export const AVISO_SEGUIMIENTO = 'ZAVEK está enviando tu posición al puesto de mando.';
export const SIN_PERMISO = 'Se perdió el permiso de ubicación. El puesto de mando dejó de verte.';
export const SIN_SENAL = 'Sin señal. Se sigue grabando y se enviará cuando vuelva.';
export const NO_EMPEZO = 'No pudimos empezar a grabar.';
export const rechazo = (mensaje: string) =>
  `La carrera rechazó tus datos: ${mensaje}. Avisa al puesto de mando. Tu recorrido sigue guardado en el teléfono.`;

export const INTERVALO_SUBIDA_MS = 30_000;
const FILTRO_M = 10;
/** How long an SOS waits for a fresh fix when no watcher gives one; then it goes with what is known. */
export const FIX_SOS_MS = 4000;

export type ObjetivoCarrera = Acceso & { actividad: RaceId };

// Race points live in a database of their own, which no account's ending clears; a race recorded before that
// moved its rows over from the outings' database when it is taken up again.
const baseCarrera = { base: BASE_CARRERA, heredarDe: NOMBRE_BASE, recorteM: 0 } as const;

export type EstadoSeguidor = {
  grabando: boolean;
  distanciaM: number;
  pendientes: number;
  enviados: number;
  /**
   * Whether the command post hears from this phone: true after a run that sent points, or that had nothing new and
   * had the service answer; false after a failed run or a lost permission, until points go up again; null until
   * this start's first run.
   */
  llegan: boolean | null;
  /** The watcher lost the location permission: no new position goes to the command post. */
  sinPermiso: boolean;
  error: string | null;
  detenido: boolean;
};

export const ESTADO_INICIAL: EstadoSeguidor = {
  grabando: false,
  distanciaM: 0,
  pendientes: 0,
  enviados: 0,
  llegan: null,
  sinPermiso: false,
  error: null,
  detenido: false,
};

/** The last position received, shared by the starts of one screen: a new activity keeps it. */
export type UltimaPosicion = { actual: Fix | null };

/**
 * The recorder's upload step for one activity: converts and sends each batch, keeps the last point sent so that
 * `dist` runs on, and counts what went up. The recorder swallows upload failures, so the step keeps them.
 */
function pasoDeSubida(objetivo: ObjetivoCarrera) {
  const paso = {
    enviados: 0,
    intentos: 0,
    fallos: 0,
    ultimoFallo: null as unknown,
    previo: null as Point | null,
    async subir(_trackId: string, filas: Parameters<typeof aPuntosCarrera>[0]): Promise<void> {
      const { salida, ultimo } = aPuntosCarrera(filas, paso.previo);
      paso.intentos += 1;
      try {
        await apiCarrera.enviarPuntos(objetivo, objetivo.actividad, salida);
      } catch (err) {
        paso.fallos += 1;
        paso.ultimoFallo = err;
        throw err;
      }
      paso.previo = ultimo;
      paso.enviados += filas.length;
    },
    /** One upload run: whether it tried to send anything, and the failure it ended at, if any. */
    async correr(
      grabador: GrabadorRecorrido,
    ): Promise<{ subidos: number; pendientes: number; intento: boolean; fallo: unknown }> {
      const [intentos, fallos] = [paso.intentos, paso.fallos];
      const result = await grabador.sincronizar();
      return { ...result, intento: paso.intentos > intentos, fallo: paso.fallos > fallos ? paso.ultimoFallo : null };
    },
    /**
     * The run at the finish: waits for the run in flight, then sends what is left. Only what still waits counts;
     * a failure met on the way and then overcome does not.
     */
    async correrTodo(grabador: GrabadorRecorrido): Promise<{ pendientes: number; fallo: unknown }> {
      const fallos = paso.fallos;
      const { pendientes } = await grabador.sincronizarTodo();
      return { pendientes, fallo: pendientes > 0 && paso.fallos > fallos ? paso.ultimoFallo : null };
    },
  };
  return paso;
}

const esPermanente = (err: unknown) => err instanceof ErrorCarrera && err.permanente;

const mensajeDe = (err: unknown, fallback: string) =>
  err instanceof Error && err.message.trim() !== '' ? err.message : fallback;

/** How a finish ended: closed on the service, or pending, with the service's refusal when it refused the trace. */
export type Cierre = { cerrada: true } | { cerrada: false; rechazo: string | null };

/** What an SOS carried: a position, or none, because the phone gave none or the location permission is lost. */
export type SosEnviado = { conUbicacion: boolean; sinPermiso: boolean };

export type Seguidor = {
  marcar(tipo: TipoEvento): Promise<void>;
  marcarBaliza(marca: { via: 'codigo'; codigo: string } | { via: 'posicion'; baliza: number }): Promise<ControlMark | null>;
  /** Starts the fresh fix an SOS about to be confirmed will carry, where no watcher gives one under a minute old. */
  prepararSos(): void;
  /** One SOS in flight at a time: a second call while one is under way gets the same sending. */
  sos(): Promise<SosEnviado>;
  /** How the finish ended; undefined when nothing was recording or the close already ran. */
  cerrar(): Promise<Cierre | undefined>;
  /** Ends the watcher and the uploads; later results of this start change nothing. */
  detener(): void;
};

/** Starts recording one activity. `alCambiar` hears every change of the state, from `ESTADO_INICIAL` on. */
export function seguirCarrera(
  objetivo: ObjetivoCarrera,
  aviso: string,
  posicion: UltimaPosicion,
  alCambiar: (cambio: Partial<EstadoSeguidor>) => void,
): Seguidor {
  let vivo = true;
  let cerrado = false;
  let detenido = false;
  let salida: Salida | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let grabador: GrabadorRecorrido | null = null;
  let fixSos: Promise<Fix | null> | null = null;
  let sosEnVuelo: Promise<SosEnviado> | null = null;
  // A fix of this start's watcher, while the permission holds: any other position may be old.
  let fixPropio = false;
  // After a lost permission only points that go up again show the post sees the runner.
  let faltaSubida = false;
  const paso = pasoDeSubida(objetivo);
  // The error on screen, so that a recovery clears only the no-signal line and not, say, a lost permission.
  let errorActual: string | null = null;
  let sinPermiso = false;
  const cambiar = (cambio: Partial<EstadoSeguidor>) => {
    if (!vivo) return;
    if (cambio.error !== undefined) errorActual = cambio.error;
    alCambiar(cambio);
  };
  const conFixDelWatcher = () => salida !== null && fixPropio && !sinPermiso && posicion.actual !== null;
  const fixVigente = () => conFixDelWatcher() && !wantsFreshFix(posicion.actual, Date.now());
  const momento = () => ({ t: Date.now(), lat: posicion.actual?.lat ?? null, lon: posicion.actual?.lng ?? null });
  const pararSubidas = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  const subirAhora = async (g: GrabadorRecorrido) => {
    if (detenido) return;
    const run = await paso.correr(g);
    if (!vivo) return;
    let { fallo } = run;
    // The waiting count is the run's, failed or not: while offline it is the line that says what waits.
    const cuenta = { pendientes: run.pendientes, enviados: paso.enviados };
    let confirmado = run.intento;
    if (fallo === null && !run.intento && paso.enviados > 0) {
      // Nothing new to send (a runner standing still sends nothing): the service's own answer tells whether the
      // post still hears from this phone, so "seen" never outlives the connection.
      try {
        await apiCarrera.carreras(objetivo);
        confirmado = !faltaSubida;
      } catch (err) {
        fallo = err;
      }
      if (!vivo) return;
    }
    if (fallo === null) {
      if (run.intento) faltaSubida = false;
      if (confirmado) {
        const despejado = errorActual === SIN_SENAL ? { error: sinPermiso ? SIN_PERMISO : null } : {};
        cambiar({ ...cuenta, llegan: true, ...despejado });
      } else cambiar(cuenta);
    } else if (esPermanente(fallo) && run.fallo !== null) {
      detenido = true;
      pararSubidas();
      cambiar({ ...cuenta, detenido: true, llegan: false, error: rechazo(mensajeDe(fallo, '')) });
    } else {
      // Without the permission nothing is recorded, so the no-signal line, which says recording goes on, would lie.
      const sinRed = sinPermiso ? SIN_PERMISO : SIN_SENAL;
      cambiar({ ...cuenta, llegan: false, error: esPermanente(fallo) ? rechazo(mensajeDe(fallo, '')) : sinRed });
    }
  };

  const arrancar = async () => {
    if (!ubicacion.seguimientoDisponible()) {
      cambiar({ error: SOLO_APP });
      return;
    }
    const g = new GrabadorRecorrido({
      trackId: String(objetivo.actividad),
      ...baseCarrera,
      subir: paso.subir,
      alFallar: (mensaje) => cambiar({ error: mensaje }),
    });
    grabador = g;
    try {
      await g.abrir();
      if (!vivo) return;
      // After a reload the points this phone already sent still count.
      paso.enviados = g.puntosSubidos;
      if (paso.enviados > 0) cambiar({ enviados: paso.enviados, pendientes: g.puntosEnCola });
      const obtenida = await ubicacion.iniciarSalida(
        { mensajeAviso: aviso, filtroDistanciaM: FILTRO_M },
        (fix) => {
          if (!vivo) return;
          posicion.actual = { lat: fix.lat, lng: fix.lng, at: fixTime(fix.tsMs) };
          fixPropio = true;
          if (sinPermiso) {
            // The permission is back: positions flow again.
            sinPermiso = false;
            cambiar({ sinPermiso: false, ...(errorActual === SIN_PERMISO ? { error: null } : {}) });
          }
          void g.agregar(deGpsFix(fix)).then(() => cambiar({ distanciaM: g.distanciaM }));
        },
        (texto) => {
          if (texto !== 'permiso') return cambiar({ error: texto });
          sinPermiso = true;
          faltaSubida = true;
          cambiar({ sinPermiso: true, llegan: false, error: SIN_PERMISO });
        },
      );
      if (!vivo || cerrado) {
        // The screen moved on while the watcher was starting.
        await obtenida?.terminar();
        return;
      }
      salida = obtenida;
      cambiar({ grabando: obtenida !== null });
    } catch (err) {
      cambiar({ error: mensajeDe(err, NO_EMPEZO) });
    }
    if (!vivo || cerrado) return;
    timer = setInterval(() => void subirAhora(g), INTERVALO_SUBIDA_MS);
    // Reopened mid-race: find out at once whether the post hears from this phone, rather than in 30 s.
    if (paso.enviados > 0 || g.puntosEnCola > 0) void subirAhora(g);
  };
  void arrancar();

  return {
    async marcar(tipo) {
      await apiCarrera.evento(objetivo, tipo, momento(), null, objetivo.actividad);
    },
    async marcarBaliza(marca) {
      const { lat, lon } = momento();
      return apiCarrera.marcarBaliza(objetivo, objetivo.actividad, { ...marca, lat, lon } as MarcaBaliza);
    },
    prepararSos() {
      if (!fixVigente()) fixSos = freshDevicePosition(FIX_SOS_MS);
    },
    sos() {
      sosEnVuelo ??= (async () => {
        const pedido = fixSos;
        fixSos = null;
        // The watcher's newest fix while under a minute old; else the newer of a fix taken now and whatever
        // position is known. The service stamps the SOS with its own time: after a lost permission every position
        // known is from before it, and only a fix taken now may go as where the runner is.
        const perdido = sinPermiso;
        let punto: Fix | null = posicion.actual;
        if (!fixVigente()) {
          const ahora = await (pedido ?? freshDevicePosition(FIX_SOS_MS));
          punto = perdido ? ahora : (newerFix(posicion.actual, ahora) ?? null);
        }
        await apiCarrera.evento(objetivo, 'sos', { t: Date.now(), lat: punto?.lat ?? null, lon: punto?.lng ?? null });
        return { conUbicacion: punto !== null, sinPermiso: punto === null && perdido };
      })().finally(() => {
        sosEnVuelo = null;
      });
      return sosEnVuelo;
    },
    async cerrar() {
      const g = grabador;
      if (!g || cerrado) return undefined;
      cerrado = true;
      pararSubidas();
      await salida?.terminar();
      salida = null;
      cambiar({ grabando: false });
      // After a refusal for good no batch goes up again: what waits keeps the close pending.
      const run = detenido ? { pendientes: g.puntosEnCola, fallo: paso.ultimoFallo } : await paso.correrTodo(g);
      if (run.pendientes > 0) {
        return { cerrada: false, rechazo: esPermanente(run.fallo) ? mensajeDe(run.fallo, '') : null };
      }
      try {
        await apiCarrera.cerrarActividad(objetivo, objetivo.actividad);
      } catch (err) {
        return esPermanente(err) ? { cerrada: true } : { cerrada: false, rechazo: null };
      }
      // The service holds the whole trace now; nothing of it needs to stay on the phone.
      await g.limpiar().catch(() => undefined);
      return { cerrada: true };
    },
    detener() {
      vivo = false;
      pararSubidas();
      void salida?.terminar();
      salida = null;
      // The device store's connection lives only as long as this start.
      void grabador?.soltar();
    },
  };
}

/** Finishes an earlier activity: uploads what is left of it, then asks the service to close it. */
export async function cerrarActividadPendiente(
  objetivo: ObjetivoCarrera,
): Promise<{ cerrada: boolean; subidos: number }> {
  const paso = pasoDeSubida(objetivo);
  const grabador = new GrabadorRecorrido({ trackId: String(objetivo.actividad), ...baseCarrera, subir: paso.subir });
  try {
    let subidos = 0;
    let abierto = false;
    try {
      await grabador.abrir();
      abierto = true;
    } catch {
      // No device store: nothing to upload, the close goes ahead.
    }
    if (abierto) {
      const run = await paso.correr(grabador);
      subidos = run.subidos;
      if (run.fallo !== null && !esPermanente(run.fallo)) return { cerrada: false, subidos };
    }
    try {
      await apiCarrera.cerrarActividad(objetivo, objetivo.actividad);
    } catch (err) {
      return { cerrada: esPermanente(err), subidos };
    }
    await grabador.limpiar().catch(() => undefined);
    return { cerrada: true, subidos };
  } finally {
    // Asked on every opening of race mode: each check gives back the connection it took.
    await grabador.soltar();
  }
}

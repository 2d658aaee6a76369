// Race mode's rules and fixed Spanish texts, apart from the screen: what a start writes into the credentials,
// what a control mark's answer says, and how the live card and the lists read. Race mode speaks Spanish (Colombia)
// whatever the app's language.
import type { RaceControl, RaceCredentials, RaceId } from '../native/credenciales';
import type { ControlMark, MarkedControl, PuntoTrazado, Race } from './apiCarrera';
import { ErrorCarrera, sinSecretos } from './llamarCarrera';
import { emergencyNumber } from '../core/emergency';
import { SOLO_APP, type Cierre, type EstadoSeguidor } from './seguidorCarrera';

export const DEMASIADOS_INTENTOS = 'Demasiados intentos. Espera unos minutos antes de volver a probar.';
export const SIN_SENAL_META =
  'Llegaste a meta, pero no hay señal para avisarle al puesto de mando. Queda guardado y se envía solo cuando vuelvas a tener cobertura. No desinstales la app.';
export const SOS_FALLIDO = 'No se pudo enviar el SOS. Vuelve a intentarlo o llama a emergencias.';
/** What the service's acceptance of an SOS tells: it reached the post's system, not that someone there saw it. */
export const SOS_ENVIADO = 'Le llegó al sistema del puesto de mando. Quédate donde estás si puedes.';
export const SOS_SIN_UBICACION =
  'Salió sin tu ubicación: el teléfono no nos la dio. Si puedes, llama a emergencias y di dónde estás.';
export const SOS_SIN_PERMISO =
  'Salió sin tu ubicación: se perdió el permiso de ubicación. Si puedes, llama a emergencias y di dónde estás.';
export const SOLO_AUTO = 'En esta carrera los controles se marcan solos al pasar cerca. No tenés que hacer nada.';
export const SOLO_AUTO_SIN_RECORRIDO =
  'En esta carrera los controles se marcan solos con tu recorrido, pero ahora no se está enviando: no se marcan. Avisa al puesto de mando.';
/** Races run in Colombia: the number a runner dials whatever the phone's language. */
export const EMERGENCIAS = emergencyNumber('CO');
export const LISTA_REINTENTAR = 'Reintentar';
export const FLASH_MS = 2500;
export const FALLO_CARRERA = 'Algo falló en modo carrera. Vuelve a intentarlo.';

/** What a failed race action says: the race's own sentence, never a platform's raw text (kept for the log). */
export function textoDeFallo(err: unknown): string {
  if (err instanceof ErrorCarrera) return err.message;
  console.warn(`[carrera] ${sinSecretos(err instanceof Error ? err.message : String(err), {})}`);
  return FALLO_CARRERA;
}

/** The finish's notice when the service refused part of the trace: a refusal, not a lack of signal. */
export const rechazoMeta = (mensaje: string) =>
  `Llegaste a meta, pero la carrera rechazó tu recorrido: ${mensaje}. Avisa al puesto de mando. Tu recorrido sigue guardado en el teléfono.`;

/** What the list says after a finish: nothing once closed; why it is pending otherwise. */
export function avisoMeta(cierre: Cierre | undefined): string | null {
  if (!cierre || cierre.cerrada) return null;
  return cierre.rechazo === null ? SIN_SENAL_META : rechazoMeta(cierre.rechazo);
}

export function avisoCierrePendiente(subidos: number): string {
  return subidos > 0
    ? `Se terminó de enviar tu carrera anterior (${subidos} puntos que faltaban).`
    : 'Se cerró tu carrera anterior, que había quedado sin enviar.';
}

/** The route's controls: every point but the start and the finish, in the order given. */
export function controlesDe(trazado: readonly PuntoTrazado[] | null | undefined): RaceControl[] {
  return (trazado ?? [])
    .filter((p) => p.tipo !== 'salida' && p.tipo !== 'meta')
    .map(({ orden, nombre, codigo }) => ({ orden, nombre, codigo }));
}

/** The credentials once a race has started; the fields not named keep their values. */
export function conActividad(cred: RaceCredentials, race: Race, actividad: RaceId): RaceCredentials {
  const marcado = race.marcado === 'auto' || race.marcado === 'manual' || race.marcado === 'ambos' ? race.marcado : 'ambos';
  return {
    ...cred,
    actividad,
    carreraId: race.id,
    marcado,
    marcaCodigo: race.marca_codigo === 1,
    marcaPosicion: race.marca_posicion === 1,
    controles: controlesDe(race.trazado),
  };
}

/** The credentials after a finish: the activity forgotten, its close pending when it was not confirmed. */
export function trasMeta(cred: RaceCredentials, actividad: RaceId, cierre: Cierre | undefined): RaceCredentials {
  return { ...cred, actividad: null, carreraId: null, cierrePendiente: cierre?.cerrada === false ? actividad : null };
}

export function resultadoMarca(mark: ControlMark | null | undefined): string {
  if (!mark) return 'Quedó registrada.';
  if (mark.repetida) return `El control ${mark.baliza} ya lo tenías. No pasa nada.`;
  if (mark.revisar) {
    const dist = Math.round(typeof mark.dist_m === 'number' && Number.isFinite(mark.dist_m) ? mark.dist_m : 0);
    return `Control ${mark.baliza} registrado. Quedó a ${dist} m del punto del mapa, así que la dirección lo revisa. No tenés que hacer nada más.`;
  }
  return `Control ${mark.baliza} registrado.`;
}

export const flashMarca = (baliza: number) => `✓ Control ${baliza} registrado`;

export function marcaRegistrada(mark: ControlMark, hora: number): MarkedControl {
  return { baliza: mark.baliza, hora, revisar: mark.revisar === true };
}

export type FormasDeMarcar = { codigo: boolean; posicion: boolean; boton: boolean; soloAuto: boolean };

export function formasDeMarcar(cred: RaceCredentials): FormasDeMarcar {
  const codigo = cred.marcaCodigo === true;
  const posicion = cred.marcaPosicion === true && (cred.controles ?? []).length > 0;
  const boton = codigo || posicion;
  return { codigo, posicion, boton, soloAuto: cred.marcado === 'auto' && !boton };
}

/** What the runner is told of controls that mark themselves: they do only while this phone sends the trace. */
export const textoSoloAuto = (estado: Pick<EstadoSeguidor, 'sinPermiso' | 'error'>): string =>
  estado.sinPermiso || estado.error === SOLO_APP ? SOLO_AUTO_SIN_RECORRIDO : SOLO_AUTO;

export const etiquetaControl = (control: RaceControl) =>
  control.codigo ? `${control.orden} · ${control.codigo}` : String(control.orden);

const numero = new Map<number, Intl.NumberFormat>();
export function kilometros(metros: number, decimales: number): string {
  let format = numero.get(decimales);
  if (!format) {
    format = new Intl.NumberFormat('es-CO', { minimumFractionDigits: decimales, maximumFractionDigits: decimales });
    numero.set(decimales, format);
  }
  return format.format(metros / 1000);
}

/** Under a race's name: its category, then its distance when it has one. */
export function lineaCarrera(race: Race): string {
  const categoria = race.categoria ? race.categoria : 'Libre';
  const metros = race.distancia_m;
  return typeof metros === 'number' && Number.isFinite(metros) && metros !== 0
    ? `${categoria} · ${kilometros(metros, 1)} km`
    : categoria;
}

export type EnVivo = 'visto' | 'esperando' | 'comprobando' | 'no-visto';

type Vigilancia = Pick<EstadoSeguidor, 'grabando' | 'detenido' | 'llegan' | 'sinPermiso' | 'enviados'>;

/**
 * What the command post sees: the runner only while recording goes on with the location permission, points of
 * this activity have reached it, and the last run went through (or, with nothing new, the service answered);
 * before any point went up, neither seen nor lost; reopened with points already sent, being checked.
 */
export function enVivo(estado: Vigilancia): EnVivo {
  if (!estado.grabando || estado.detenido || estado.llegan === false || estado.sinPermiso) return 'no-visto';
  if (estado.enviados === 0) return 'esperando';
  return estado.llegan === true ? 'visto' : 'comprobando';
}

export const TITULO_EN_VIVO: Record<EnVivo, string> = {
  visto: 'El puesto de mando te está viendo',
  esperando: 'Tu recorrido aún no llega al puesto de mando',
  comprobando: 'Comprobando que tu recorrido llega al puesto de mando…',
  'no-visto': 'No te están viendo',
};

/** The tracker's line is an alarm whenever the command post does not see the runner's points. */
export const errorEsAlarma = (estado: Omit<Vigilancia, 'grabando' | 'enviados'>) =>
  estado.detenido || estado.llegan === false || estado.sinPermiso;

/** The live card's second line. */
export function lineaEnvio(estado: Pick<EstadoSeguidor, 'grabando' | 'detenido' | 'enviados' | 'pendientes'>): string {
  if (estado.detenido) return 'El envío se detuvo.';
  if (!estado.grabando) return 'Sin grabación activa.';
  const enviados = `${estado.enviados} puntos enviados`;
  return estado.pendientes > 0 ? `${enviados} · ${estado.pendientes} esperando señal` : enviados;
}

const reloj = new Intl.DateTimeFormat('es-CO', { hour: '2-digit', minute: '2-digit' });
export const horaMarca = (hora: number) => reloj.format(hora);

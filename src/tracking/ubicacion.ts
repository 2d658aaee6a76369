// The device's position: one fix now, the location permission, and the one background watcher of the page, which
// keeps delivering fixes while the app is in the background and shows a persistent notice while it runs. Off
// the native shell, or where a plugin is missing, every call answers its neutral value and nothing is recorded.
//
// Contract with the shell:
//   `Geolocation`:           checkPermissions() → { location, coarseLocation }
//                            requestPermissions({ permissions: ['location', 'coarseLocation'] }) → the same
//                            getCurrentPosition({ enableHighAccuracy, timeout, maximumAge })
//                              → { coords: { latitude, longitude, accuracy, altitude, speed, heading }, timestamp }
//   `BackgroundGeolocation`: addWatcher({ backgroundTitle, backgroundMessage, requestPermissions, stale,
//                              distanceFilter }, (location, error) => …) → the watcher's id
//                              location: { latitude, longitude, accuracy, altitude, speed, bearing, time, simulated }
//                              error: { code, message }; code 'NOT_AUTHORIZED': no location permission (any more)
//                            removeWatcher({ id }), openSettings()
// A permission is 'granted', 'denied', 'prompt' or 'prompt-with-rationale'; times are milliseconds since the epoch.
import { esNativo, intentar, obtenerPlugin } from '../native/bridge';

export type GpsFix = {
  lat: number;
  lng: number;
  precisionM: number | null;
  altitudM: number | null;
  velocidadMs: number | null;
  rumbo: number | null;
  /** Time of the fix in milliseconds since the epoch; the time of arrival when the platform gives none. */
  tsMs: number;
  simulada: boolean;
};

export type PermisoUbicacion = 'concedido' | 'denegado' | 'preguntar' | 'desconocido';

export type OpcionesSalida = {
  /** Title of the persistent notice (default "ZAVEK"). */
  tituloAviso?: string;
  mensajeAviso: string;
  /** Smallest movement in metres between two delivered fixes (default 25). */
  filtroDistanciaM?: number;
};

export type Salida = {
  /** Ends the watcher this handle started; a newer watcher is left running. */
  terminar(): Promise<void>;
};

type Permissions = { location?: unknown; coarseLocation?: unknown } | null | undefined;

type GeolocationPlugin = {
  checkPermissions(): Promise<Permissions>;
  requestPermissions(options: { permissions: string[] }): Promise<Permissions>;
  getCurrentPosition(options: { enableHighAccuracy: boolean; timeout: number; maximumAge: number }): Promise<
    { coords?: Record<string, unknown> | null; timestamp?: unknown } | null | undefined
  >;
};

type WatcherError = { code?: unknown; message?: unknown };

type BackgroundGeolocationPlugin = {
  addWatcher(
    options: {
      backgroundTitle: string;
      backgroundMessage: string;
      requestPermissions: boolean;
      stale: boolean;
      distanceFilter: number;
    },
    callback: (location?: Record<string, unknown> | null, error?: WatcherError | null) => void,
  ): Promise<unknown>;
  removeWatcher(options: { id: string }): Promise<unknown>;
  openSettings(): Promise<unknown>;
};

const GEOLOCATION = 'Geolocation';
const BACKGROUND = 'BackgroundGeolocation';
const TITULO = 'ZAVEK';
const FILTRO_M = 25;
const EDAD_MAXIMA_MS = 60_000;
const SIN_PERMISO = 'permiso';
const ERROR_WATCHER = 'Perdimos la señal de ubicación.';

const primerPlano = () => obtenerPlugin<GeolocationPlugin>(GEOLOCATION);
const segundoPlano = () => obtenerPlugin<BackgroundGeolocationPlugin>(BACKGROUND);

export function traducirPermiso(state: unknown): PermisoUbicacion {
  if (state === 'granted') return 'concedido';
  if (state === 'denied') return 'denegado';
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'preguntar';
  return 'desconocido';
}

/** Precise location granted reads as granted; otherwise the approximate one decides, when the shell reports it. */
function leerPermisos(answer: Permissions): PermisoUbicacion {
  const precise = traducirPermiso(answer?.location);
  if (precise === 'concedido') return precise;
  return answer?.coarseLocation === undefined ? precise : traducirPermiso(answer.coarseLocation);
}

const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function aGpsFix(
  place: Record<string, unknown>,
  heading: unknown,
  time: unknown,
  simulated: boolean,
): GpsFix | null {
  const lat = numberOrNull(place.latitude);
  const lng = numberOrNull(place.longitude);
  if (lat === null || lng === null) return null;
  return {
    lat,
    lng,
    precisionM: numberOrNull(place.accuracy),
    altitudM: numberOrNull(place.altitude),
    velocidadMs: numberOrNull(place.speed),
    rumbo: numberOrNull(heading),
    tsMs: numberOrNull(time) ?? Date.now(),
    simulada: simulated,
  };
}

type Activa = { id: string; apagar: () => void };

// At most one background watcher for the whole page.
let activa: Activa | null = null;
// Starts wait for the one before them, so that two quick starts cannot leave a watcher nobody can end.
let arranques: Promise<unknown> = Promise.resolve();

async function terminarSalida(): Promise<void> {
  const ended = activa;
  activa = null;
  if (!ended) return;
  ended.apagar();
  const plugin = segundoPlano();
  if (!plugin) return;
  await intentar(() => plugin.removeWatcher({ id: ended.id }), undefined);
}

async function arrancar(
  plugin: BackgroundGeolocationPlugin,
  opciones: OpcionesSalida,
  onPoint: (fix: GpsFix) => void,
  onError?: (texto: string) => void,
): Promise<Salida | null> {
  if (activa) await terminarSalida();
  let vivo = true;
  let id: unknown;
  try {
    id = await plugin.addWatcher(
      {
        backgroundTitle: opciones.tituloAviso ?? TITULO,
        backgroundMessage: opciones.mensajeAviso,
        requestPermissions: true,
        stale: false,
        distanceFilter: opciones.filtroDistanciaM ?? FILTRO_M,
      },
      (location, error) => {
        // A removed watcher may still have a delivery in flight; its caller has moved on.
        if (!vivo) return;
        if (error) {
          if (error.code === 'NOT_AUTHORIZED') onError?.(SIN_PERMISO);
          else onError?.(typeof error.message === 'string' && error.message !== '' ? error.message : ERROR_WATCHER);
          return;
        }
        if (!location) return;
        const fix = aGpsFix(location, location.bearing, location.time, location.simulated === true);
        if (fix) onPoint(fix);
      },
    );
  } catch {
    return null;
  }
  if (typeof id !== 'string' || id === '') return null;
  const mine: Activa = {
    id,
    apagar: () => {
      vivo = false;
    },
  };
  activa = mine;
  return {
    terminar: () => (activa === mine ? terminarSalida() : Promise.resolve()),
  };
}

export const ubicacion = {
  /** Inside the native shell with the foreground position service. */
  disponible(): boolean {
    return esNativo() && primerPlano() !== null;
  },

  /** Inside the native shell with the background position service. */
  seguimientoDisponible(): boolean {
    return esNativo() && segundoPlano() !== null;
  },

  async permiso(): Promise<PermisoUbicacion> {
    const plugin = primerPlano();
    if (!plugin) return 'desconocido';
    const answer = await intentar(() => plugin.checkPermissions(), null);
    return answer ? leerPermisos(answer) : 'desconocido';
  },

  async pedirPermiso(): Promise<PermisoUbicacion> {
    const plugin = primerPlano();
    if (!plugin) return 'desconocido';
    const answer = await intentar(
      () => plugin.requestPermissions({ permissions: ['location', 'coarseLocation'] }),
      null,
    );
    return answer ? leerPermisos(answer) : 'denegado';
  },

  async posicionActual(
    opciones: { altaPrecision?: boolean; timeoutMs?: number; maximaEdadMs?: number } = {},
  ): Promise<GpsFix | null> {
    const plugin = primerPlano();
    if (!plugin) return null;
    const answer = await intentar(
      () =>
        plugin.getCurrentPosition({
          enableHighAccuracy: opciones.altaPrecision ?? false,
          timeout: opciones.timeoutMs ?? 12_000,
          // 0 for a fix taken now: an alert must say where the member is, not where they were a minute ago.
          maximumAge: opciones.maximaEdadMs ?? EDAD_MAXIMA_MS,
        }),
      null,
    );
    const coords = answer?.coords;
    if (!coords) return null;
    return aGpsFix(coords, coords.heading, answer?.timestamp, false);
  },

  /**
   * Starts the page's one background watcher, ending the one before it first. Null when there is no watcher to
   * start or it would not start; then no callback ever comes.
   */
  async iniciarSalida(
    opciones: OpcionesSalida,
    onPoint: (fix: GpsFix) => void,
    onError?: (texto: string) => void,
  ): Promise<Salida | null> {
    const plugin = segundoPlano();
    if (!plugin) return null;
    const turn = arranques.then(() => arrancar(plugin, opciones, onPoint, onError));
    arranques = turn;
    return turn;
  },

  terminarSalida,

  salidaActiva(): boolean {
    return activa !== null;
  },

  async abrirAjustes(): Promise<void> {
    const plugin = segundoPlano();
    if (!plugin) return;
    await intentar(() => plugin.openSettings(), undefined);
  },
};

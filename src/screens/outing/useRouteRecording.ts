// The outing's route recording: one server track, the device recorder over it and the page's one background
// watcher, for as long as the outing screen shows (native shell only; on the web site nothing is recorded).
// Keyed on the plan id alone, so a language change mid-outing neither restarts the watcher nor opens a second
// track; React's development double mount reuses the recording it has just started instead of opening another.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../i18n/format';
import type { Fix } from '../../core/records';
import { fixTime } from '../../components/hooks/useGeo';
import type { Provider } from '../../data/contract';
import { getProvider } from '../../data/provider';
import { anotarRecorrido, recorridoAbiertoDe, terminarRecorrido, type CierreRecorrido } from '../../tracking/cierreRecorrido';
import { GrabadorRecorrido, deGpsFix } from '../../tracking/grabador';
import { ubicacion, type Salida } from '../../tracking/ubicacion';

export const UPLOAD_EVERY_MS = 30_000;
/** Smallest movement between two fixes the watcher delivers, in metres. */
const WATCHER_FILTER_M = 15;
export const START_FAILED = 'No pudimos empezar a grabar el recorrido.';
export const PERMISSION_LOST = 'Perdimos el permiso de ubicación: tu recorrido dejó de grabarse.';
/** What the position service reports when the permission was taken away. */
const NO_PERMISSION = 'permiso';

export type RecordingState = {
  /** A background watcher runs for this screen. */
  grabando: boolean;
  /** The recorder's distance, in whole metres. */
  distanciaM: number;
  /** Points waiting for upload after the last periodic upload. */
  pendientes: number;
  error: string | null;
};

export type RouteRecording = RecordingState & {
  /**
   * Ends the recording and closes its server track once the backend took every point; runs at most once, and
   * never rejects. Points still waiting stay on the device and go up, with the close, on a later opening.
   */
  cerrar: () => Promise<CierreRecorrido>;
  /** The watcher's newest fix and its time while the watcher runs; none once it has ended. */
  ultimoPunto: () => Fix | null;
};

const IDLE: RecordingState = { grabando: false, distanciaM: 0, pendientes: 0, error: null };
const NOTHING_TO_CLOSE: CierreRecorrido = { pendientes: 0, cerrado: false };

const messageOf = (err: unknown): string => errorText(err, START_FAILED);

class Grabacion {
  private ultimo: Fix | null = null;
  private parada = false;
  private sinPermiso = false;
  private cerrada = false;
  private provider: Provider | null = null;
  private grabador: GrabadorRecorrido | null = null;
  private trackId: string | null = null;
  private userId: string | null = null;
  private salida: Salida | null = null;
  private subidas: ReturnType<typeof setInterval> | null = null;
  private paradaPendiente: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly planId: string,
    private cambiar: (cambio: Partial<RecordingState>) => void,
  ) {}

  async empezar(aviso: string): Promise<void> {
    if (!ubicacion.seguimientoDisponible()) return;
    try {
      const provider = await getProvider();
      this.provider = provider;
      // A reload mid-outing goes on with the outing's own track, its distance and its waiting points.
      const userId = (await provider.auth.getSession())?.userId ?? null;
      this.userId = userId;
      let trackId = userId === null ? null : await recorridoAbiertoDe(this.planId, userId);
      if (trackId === null) {
        trackId = await provider.tracks.abrir(this.planId);
        await anotarRecorrido({ trackId, planId: this.planId, terminado: false, userId });
      }
      if (this.parada) return;
      this.trackId = trackId;
      const grabador = new GrabadorRecorrido({
        trackId,
        planId: this.planId,
        subir: (id, puntos) => provider.tracks.subirPuntos(id, puntos),
        alFallar: (mensaje) => this.cambiar({ error: mensaje }),
      });
      await grabador.abrir();
      if (this.parada) {
        await grabador.soltar();
        return;
      }
      this.grabador = grabador;
      const salida = await ubicacion.iniciarSalida(
        { mensajeAviso: aviso, filtroDistanciaM: WATCHER_FILTER_M },
        (fix) => {
          this.ultimo = { lat: fix.lat, lng: fix.lng, at: fixTime(fix.tsMs) };
          void grabador.agregar(deGpsFix(fix)).then(() => this.cambiar({ distanciaM: grabador.distanciaM }));
        },
        (texto) => {
          if (texto !== NO_PERMISSION) {
            this.cambiar({ error: texto });
            return;
          }
          // Without the permission no fix comes again: the watcher is ended and the line stops saying it records.
          this.sinPermiso = true;
          this.cambiar({ error: PERMISSION_LOST, grabando: false });
          void this.terminarSalida();
        },
      );
      if (this.parada || this.cerrada) {
        await salida?.terminar();
        return;
      }
      this.salida = salida;
      if (this.sinPermiso) await this.terminarSalida();
      this.cambiar({ grabando: this.salida !== null });
      this.subidas = setInterval(() => {
        void grabador.sincronizar().then(({ pendientes }) => this.cambiar({ pendientes }));
      }, UPLOAD_EVERY_MS);
    } catch (err) {
      this.cambiar({ error: messageOf(err) });
    }
  }

  /** The watcher's newest fix, only while the watcher runs: after it ends (lost permission) that place is history. */
  get vigente(): Fix | null {
    return this.salida ? this.ultimo : null;
  }

  /** Ends the watcher and the uploads; the server track and the device rows stay. */
  parar(): void {
    this.parada = true;
    this.cambiar = () => undefined;
    this.detener();
  }

  /** Stops after the current task, unless the same screen mounts again before (`seguir`). */
  pararLuego(): void {
    this.paradaPendiente = setTimeout(() => this.parar(), 0);
  }

  /** Cancels a pending stop; false when the recording has already stopped. */
  seguir(): boolean {
    if (this.paradaPendiente === null) return false;
    clearTimeout(this.paradaPendiente);
    this.paradaPendiente = null;
    return !this.parada;
  }

  async cerrar(): Promise<CierreRecorrido> {
    const { grabador, trackId, provider } = this;
    if (!grabador || !trackId || !provider || this.cerrada) return NOTHING_TO_CLOSE;
    this.cerrada = true;
    await this.detener();
    // An upload still on its way is waited for, and what is left goes after it.
    const dueño = { planId: this.planId, userId: this.userId };
    const cierre = await terminarRecorrido(grabador, dueño, (id) => provider.tracks.cerrar(id));
    await grabador.soltar();
    return cierre;
  }

  private async detener(): Promise<void> {
    if (this.subidas !== null) clearInterval(this.subidas);
    this.subidas = null;
    await this.terminarSalida();
    if (this.parada) await this.grabador?.soltar();
  }

  private async terminarSalida(): Promise<void> {
    const salida = this.salida;
    this.salida = null;
    await salida?.terminar();
  }
}

export function useRouteRecording(planId: string, aviso: string): RouteRecording {
  const [state, setState] = useState<RecordingState>(IDLE);
  // The notice is read when the watcher starts: changing its language later must not restart the recording.
  const avisoActual = useRef(aviso);
  avisoActual.current = aviso;
  const actual = useRef<Grabacion | null>(null);

  useEffect(() => {
    const previa = actual.current;
    if (previa && previa.planId === planId && previa.seguir()) return () => previa.pararLuego();
    const grabacion = new Grabacion(planId, (cambio) => setState((s) => ({ ...s, ...cambio })));
    actual.current = grabacion;
    if (previa) setState(IDLE);
    void grabacion.empezar(avisoActual.current);
    return () => grabacion.pararLuego();
  }, [planId]);

  const cerrar = useCallback(() => actual.current?.cerrar() ?? Promise.resolve(NOTHING_TO_CLOSE), []);
  const ultimoPunto = useCallback(() => actual.current?.vigente ?? null, []);
  return { ...state, cerrar, ultimoPunto };
}

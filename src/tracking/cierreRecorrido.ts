// Closing a recorded track only over points the backend took: a finish without signal keeps what waits on the
// device and notes the close as owed, and a later opening of the app sends the rest and closes it. A close the
// backend confirmed removes the track from the device, the trimmed ends with it.
import type { TracksDomain } from '../data/contract';
import { borrarFicha, conAlmacen, guardarFicha, leerFichas, type FichaTrack } from './almacenPuntos';
import { GrabadorRecorrido } from './grabador';

type Pistas = Pick<TracksDomain, 'subirPuntos' | 'cerrar'>;

export type CierreRecorrido = {
  /** Points the backend has not taken yet; the track stays open while any wait. */
  pendientes: number;
  /** The backend confirmed the close and the device no longer holds the track. */
  cerrado: boolean;
};

const ignorar = () => undefined;

/** Notes the track's card on the device; a refusal only costs the resumption after a reload. */
export function anotarRecorrido(ficha: FichaTrack): Promise<void> {
  return conAlmacen((db) => guardarFicha(db, ficha)).then(ignorar, ignorar);
}

/** The open track of this plan's outing kept on the device, so that a reload goes on with it. */
export async function recorridoAbiertoDe(planId: string): Promise<string | null> {
  try {
    const fichas = await conAlmacen(leerFichas);
    return fichas.find((ficha) => ficha.planId === planId && !ficha.terminado)?.trackId ?? null;
  } catch {
    return null;
  }
}

/**
 * Uploads what is left (after the upload in flight), then closes the track when nothing waits; a confirmed close
 * removes every row of the track and its card. Otherwise the card says the close is owed. Never rejects.
 */
export async function terminarRecorrido(
  grabador: GrabadorRecorrido,
  planId: string | null,
  cerrar: Pistas['cerrar'],
): Promise<CierreRecorrido> {
  const { pendientes } = await grabador.sincronizarTodo();
  const trackId = grabador.trackId;
  if (pendientes === 0) {
    try {
      await cerrar(trackId);
      await grabador.limpiar();
      await conAlmacen((db) => borrarFicha(db, trackId)).catch(ignorar);
      return { pendientes: 0, cerrado: true };
    } catch {
      // No answer to the close: it is owed, like the points.
    }
  }
  await anotarRecorrido({ trackId, planId, terminado: true });
  return { pendientes, cerrado: false };
}

let enCurso: Promise<number> | null = null;

/**
 * Completes the closes owed on this device: sends each finished track's waiting points, then closes it. Resolves
 * with the points still waiting; one run at a time, and it never rejects.
 */
export function completarCierres(pistas: Pistas): Promise<number> {
  enCurso ??= completar(pistas).finally(() => {
    enCurso = null;
  });
  return enCurso;
}

async function completar(pistas: Pistas): Promise<number> {
  let fichas: FichaTrack[];
  try {
    fichas = (await conAlmacen(leerFichas)).filter((ficha) => ficha.terminado);
  } catch {
    return 0;
  }
  let pendientes = 0;
  for (const ficha of fichas) {
    const grabador = new GrabadorRecorrido({
      trackId: ficha.trackId,
      planId: ficha.planId,
      subir: (id, puntos) => pistas.subirPuntos(id, puntos),
    });
    try {
      await grabador.abrir();
      pendientes += (await terminarRecorrido(grabador, ficha.planId, pistas.cerrar)).pendientes;
    } catch {
      // The store did not open: the card waits for the next run.
    } finally {
      await grabador.soltar();
    }
  }
  return pendientes;
}

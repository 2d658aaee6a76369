// Closing a recorded track only over points the backend took: a finish without signal keeps what waits on the
// device and notes the close as owed, and a later opening of the app sends the rest and closes it. A close the
// backend confirmed removes the track from the device, the trimmed ends with it. Each track's card names the account
// that recorded it: a sign-out keeps what is owed, and only that account's next session sends it.
import type { TracksDomain } from '../data/contract';
import { borrarFicha, conAlmacen, esDe, guardarFicha, leerFichas, type FichaTrack } from './almacenPuntos';
import { isRefusedForGood } from '../data/refusals';
import { GrabadorRecorrido } from './grabador';

type Pistas = Pick<TracksDomain, 'subirPuntos' | 'cerrar'>;

export type CierreRecorrido = {
  /** Points the backend has not taken yet; the track stays open while any wait. */
  pendientes: number;
  /** The backend confirmed the close and the device no longer holds the track. */
  cerrado: boolean;
  /**
   * Present, true, when the backend refused for good what is owed: the points that wait (so that they wait for no
   * signal), or the close; asking again gives the same answer.
   */
  rechazado?: true;
};

/** An owed track the backend refused for good: how many of its points it had taken. The rest stay on the phone. */
export type RechazoRecorrido = { subidos: number };

const ignorar = () => undefined;

/** Notes the track's card on the device; a refusal only costs the resumption after a reload. */
export function anotarRecorrido(ficha: FichaTrack): Promise<void> {
  return conAlmacen((db) => guardarFicha(db, ficha)).then(ignorar, ignorar);
}

/** The open track of this account's outing of this plan kept on the device, so that a reload goes on with it. */
export async function recorridoAbiertoDe(planId: string, userId: string): Promise<string | null> {
  try {
    const fichas = await conAlmacen(leerFichas);
    return fichas.find((ficha) => ficha.planId === planId && !ficha.terminado && esDe(ficha, userId))?.trackId ?? null;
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
  dueño: Pick<FichaTrack, 'planId' | 'userId'>,
  cerrar: Pistas['cerrar'],
): Promise<CierreRecorrido> {
  const { pendientes, rechazado = false } = await grabador.sincronizarTodo();
  const trackId = grabador.trackId;
  if (pendientes === 0) {
    try {
      await cerrar(trackId);
      await grabador.limpiar();
      await conAlmacen((db) => borrarFicha(db, trackId)).catch(ignorar);
      return { pendientes: 0, cerrado: true };
    } catch (err) {
      // No answer to the close: it is owed, like the points. A refusal for good is for the caller to settle.
      if (isRefusedForGood(err)) {
        await anotarRecorrido({ trackId, ...dueño, terminado: true });
        return { pendientes, cerrado: false, rechazado: true };
      }
    }
  }
  await anotarRecorrido({ trackId, ...dueño, terminado: true });
  return { pendientes, cerrado: false, ...(pendientes > 0 && rechazado ? { rechazado } : {}) };
}

const enCurso = new Map<string, Promise<number>>();

/**
 * Completes the closes this account owes on this device: sends each of its finished tracks' waiting points, then
 * closes it; another account's tracks wait for that account. Resolves with the points still waiting; one run at a
 * time per account, and it never rejects.
 */
export function completarCierres(
  pistas: Pistas,
  userId: string,
  alRechazar: (rechazo: RechazoRecorrido) => void = ignorar,
): Promise<number> {
  let run = enCurso.get(userId);
  if (!run) {
    run = completar(pistas, userId, alRechazar).finally(() => enCurso.delete(userId));
    enCurso.set(userId, run);
  }
  return run;
}

async function completar(
  pistas: Pistas,
  userId: string,
  alRechazar: (rechazo: RechazoRecorrido) => void,
): Promise<number> {
  let fichas: FichaTrack[];
  try {
    fichas = (await conAlmacen(leerFichas)).filter(
      (ficha) => ficha.terminado && !ficha.rechazado && esDe(ficha, userId),
    );
  } catch {
    return 0;
  }
  let pendientes = 0;
  for (const ficha of fichas) {
    let falloSubida: unknown = null;
    const grabador = new GrabadorRecorrido({
      trackId: ficha.trackId,
      planId: ficha.planId,
      subir: (id, puntos) =>
        pistas.subirPuntos(id, puntos).then(
          (answer) => {
            falloSubida = null;
            return answer;
          },
          (err: unknown) => {
            falloSubida = err;
            throw err;
          },
        ),
    });
    try {
      await grabador.abrir();
      // A card noted before accounts were becomes this account's, as the one that sent it.
      const dueño = { planId: ficha.planId, userId };
      const cierre = await terminarRecorrido(grabador, dueño, pistas.cerrar);
      if (cierre.rechazado || (cierre.pendientes > 0 && isRefusedForGood(falloSubida))) {
        // Asking again would get the same answer: the member hears it once, and the points stay on the phone.
        await anotarRecorrido({ trackId: ficha.trackId, ...dueño, terminado: true, rechazado: true });
        alRechazar({ subidos: grabador.puntosSubidos });
        continue;
      }
      pendientes += cierre.pendientes;
    } catch {
      // The store did not open: the card waits for the next run.
    } finally {
      await grabador.soltar();
    }
  }
  return pendientes;
}

// Recorded routes. The device keeps its points until an upload is answered; distance, climb and the privacy
// trimming of the stored route are worked out by the backend's procedures.

import { esNativo } from '../../native/bridge';
import type { TracksDomain } from '../contract';
import { firstRow, readList, readText, rowToTrack, rowToTrackPushResult } from '../readers';
import type { BackendContext } from './context';
import { dataOrThrow, throwWithContext, type BackendAnswer } from './errors';

const TRACKS_READ = 30;

/** The first row of a procedure that answers either a list of rows or one record; rejects without a row. */
function firstRowOrThrow(context: string, answer: BackendAnswer<unknown>): Record<string, unknown> {
  const row = firstRow(dataOrThrow(context, answer));
  if (!row) throwWithContext(context, { message: 'Sin respuesta del servidor' });
  return row;
}

export function createTracksDomain(ctx: BackendContext): TracksDomain {
  const { client } = ctx;
  return {
    async abrir(planId) {
      const userId = await ctx.requireUserId();
      const row = dataOrThrow(
        'No pudimos empezar a grabar el recorrido',
        await client
          .from('activity_tracks')
          .insert({ user_id: userId, plan_id: planId ?? null, source: esNativo() ? 'nativa' : 'web' })
          .select('*')
          .single(),
      );
      return readText((row as Record<string, unknown>).id);
    },

    async subirPuntos(trackId, points) {
      return rowToTrackPushResult(
        firstRowOrThrow(
          'No pudimos subir el recorrido',
          await client.rpc('track_points_push', { p_track_id: trackId, p_points: points }),
        ),
      );
    },

    async cerrar(trackId) {
      return rowToTrack(
        firstRowOrThrow('No pudimos cerrar el recorrido', await client.rpc('track_close', { p_track_id: trackId })),
      );
    },

    async mios(limit = TRACKS_READ) {
      const userId = await ctx.requireUserId();
      const found = dataOrThrow(
        'No pudimos cargar tus recorridos',
        await client
          .from('activity_tracks')
          .select('*')
          .eq('user_id', userId)
          .order('started_at', { ascending: false })
          .limit(limit),
      );
      return readList(found).map(rowToTrack);
    },
  };
}

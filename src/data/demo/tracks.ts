// Recorded routes in the demo, held in the page's memory, except that the open ones are also kept on the device
// so that a reload mid-outing goes on uploading to the track it opened. The demo computes no geometry: it keeps the
// sequence numbers it received, so that a repeated upload counts nothing twice, and drops the positions.

import type { TracksDomain } from '../contract';
import type { Track } from '../../core/records';
import { RefusedForGood } from '../refusals';
import type { DemoCore } from './core';
import { newId } from './ids';
import { demoMemory, keepOpenTracks, restoreOpenTrack } from './memory';

export const TRACK_GONE = 'No encontramos ese recorrido.';
/** Made-up metres per distinct point, and metres of climb per point, for a closed track. */
export const METRES_PER_POINT = 120;
export const CLIMB_PER_POINT = 3.5;
const DEFAULT_LIMIT = 30;

const findTrack = (trackId: string): Track => {
  const track = demoMemory.tracks.find((candidate) => candidate.id === trackId) ?? restoreOpenTrack(trackId);
  // No later try finds it either.
  if (!track) throw new RefusedForGood(TRACK_GONE);
  return track;
};

export function createTracksDomain(core: DemoCore): TracksDomain {
  return {
    async abrir(planId) {
      await core.simulateLatency();
      const member = core.requireUser();
      const now = core.nowIso();
      const track: Track = {
        // Never a number counted in this page: tracks live in memory, and a count restarts with every reload while
        // the device keeps the rows recorded under the ids given before it.
        id: newId(),
        user_id: member.id,
        plan_id: planId ?? null,
        started_at: now,
        ended_at: null,
        distance_m: null,
        elev_gain_m: null,
        points_count: 0,
        source: 'web',
        status: 'grabando',
        privacy: 'recortado',
        created_at: now,
      };
      demoMemory.tracks.unshift(track);
      demoMemory.trackSeqs.set(track.id, new Set());
      keepOpenTracks();
      return track.id;
    },

    async subirPuntos(trackId, points) {
      await core.simulateLatency();
      const track = findTrack(trackId);
      const received = demoMemory.trackSeqs.get(track.id) ?? new Set<number>();
      demoMemory.trackSeqs.set(track.id, received);
      let insertados = 0;
      for (const point of points) {
        if (received.has(point.seq)) continue;
        received.add(point.seq);
        insertados += 1;
      }
      track.points_count = received.size;
      keepOpenTracks();
      return { insertados, total: track.points_count };
    },

    async cerrar(trackId) {
      await core.simulateLatency();
      const track = findTrack(trackId);
      track.status = 'cerrada';
      track.ended_at = core.nowIso();
      track.distance_m = track.points_count * METRES_PER_POINT;
      track.elev_gain_m = Math.round(track.points_count * CLIMB_PER_POINT);
      keepOpenTracks();
      return { ...track };
    },

    async mios(limit = DEFAULT_LIMIT) {
      await core.simulateLatency();
      return demoMemory.tracks.slice(0, limit).map((track) => ({ ...track }));
    },
  };
}

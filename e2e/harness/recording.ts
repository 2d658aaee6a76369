// Loaded into the app's page by the recording browser test, and never part of the app's build: the track
// recorder fed by the position service and uploading to a demo provider, in the order the outing screen uses
// them. The test drives it through `window.__recording`.
import type { TrackPoint } from '../../src/core/records';
import { createDemoProvider } from '../../src/data/demo';
import { GrabadorRecorrido, deGpsFix } from '../../src/tracking/grabador';
import { ubicacion } from '../../src/tracking/ubicacion';

export type RecordingState = { puntosGuardados: number; distanciaM: number; puntosEnCola: number };

export type RecordingHarness = {
  /** Opens a server track and answers its id. */
  openServerTrack(): Promise<string>;
  /** Builds the recorder for the track, resumes what the device holds, and starts the watcher into it. */
  record(trackId: string, notice: string): Promise<RecordingState>;
  state(): RecordingState;
  upload(): Promise<{ subidos: number; pendientes: number }>;
  /** Sequence numbers of every point uploaded from this page. */
  uploaded(): number[];
  serverTracks(): Promise<Array<{ id: string; points_count: number }>>;
};

const provider = createDemoProvider({ latency: false });
let recorder: GrabadorRecorrido | null = null;
const sent: TrackPoint[] = [];

function current(): GrabadorRecorrido {
  if (!recorder) throw new Error('nothing is being recorded');
  return recorder;
}

const state = (): RecordingState => {
  const g = current();
  return { puntosGuardados: g.puntosGuardados, distanciaM: g.distanciaM, puntosEnCola: g.puntosEnCola };
};

const harness: RecordingHarness = {
  openServerTrack: () => provider.tracks.abrir(),
  async record(trackId, notice) {
    const g = new GrabadorRecorrido({
      trackId,
      subir: async (id, points) => {
        await provider.tracks.subirPuntos(id, points);
        sent.push(...points);
      },
    });
    await g.abrir();
    recorder = g;
    const handle = await ubicacion.iniciarSalida({ mensajeAviso: notice, filtroDistanciaM: 15 }, (fix) => {
      void g.agregar(deGpsFix(fix));
    });
    if (!handle) throw new Error('the watcher did not start');
    return state();
  },
  state,
  upload: () => current().sincronizar(),
  uploaded: () => sent.map((p) => p.seq),
  async serverTracks() {
    return (await provider.tracks.mios()).map(({ id, points_count }) => ({ id, points_count }));
  },
};

(window as unknown as { __recording: RecordingHarness }).__recording = harness;

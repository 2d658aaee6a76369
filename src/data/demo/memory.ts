// What the demo keeps in the page's memory: recorded tracks are never saved in the document, so a reload empties
// them; only the open ones are also kept on the device, for a recording that goes on after a reload. Every demo
// provider of the page shares these collections.

import { DEVICE_KEYS } from '../../core/deviceKeys';
import { readStored, writeStored } from '../../core/deviceStorage';
import type { Track } from '../../core/records';

export type DemoMemory = {
  /** Newest first. */
  tracks: Track[];
  /** Track id → the point sequence numbers received for it. */
  trackSeqs: Map<string, Set<number>>;
};

export const demoMemory: DemoMemory = {
  tracks: [],
  trackSeqs: new Map(),
};

/** Tests start from an empty page memory, as after a reload. */
export function resetDemoMemory(): void {
  demoMemory.tracks.length = 0;
  demoMemory.trackSeqs.clear();
}

type KeptTrack = { track: Track; seqs: number[] };

/** Keeps the open tracks and the numbers each received on the device; a refusal is ignored. */
export function keepOpenTracks(): void {
  const open: KeptTrack[] = demoMemory.tracks
    .filter((track) => track.status === 'grabando')
    .map((track) => ({ track, seqs: [...(demoMemory.trackSeqs.get(track.id) ?? [])] }));
  writeStored(DEVICE_KEYS.demoTracks, open);
}

/** An open track an earlier page of this browser kept, put back in memory; none when there is no such track. */
export function restoreOpenTrack(trackId: string): Track | undefined {
  const kept = readStored(DEVICE_KEYS.demoTracks);
  if (!Array.isArray(kept)) return undefined;
  const found = (kept as Array<Partial<KeptTrack> | null>).find((item) => item?.track?.id === trackId);
  if (!found?.track || typeof found.track !== 'object') return undefined;
  const track = found.track;
  const seqs = Array.isArray(found.seqs) ? found.seqs.filter((n): n is number => typeof n === 'number') : [];
  demoMemory.tracks.push(track);
  demoMemory.trackSeqs.set(track.id, new Set(seqs));
  return track;
}

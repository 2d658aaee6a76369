// What the demo keeps only in the page's memory: recorded tracks are never saved, so a reload empties them.
// Every demo provider of the page shares these collections.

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

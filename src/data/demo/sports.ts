// The sports list in the demo: the document's own entries, which the console can edit.

import { sportsCatalogue } from '../../core/sports';
import type { Sport } from '../../core/records';
import type { SportsDomain } from '../contract';
import type { DemoCore } from './core';
import type { DemoDocument } from './document';

/** Every sport of the document, active or not, in ascending `sort_order`, as copies. */
export function storedSports(doc: DemoDocument): Sport[] {
  const stored = doc.sports.length > 0 ? doc.sports : sportsCatalogue;
  return [...stored].sort((a, b) => a.sort_order - b.sort_order).map((sport) => ({ ...sport }));
}

export function createSportsDomain(core: DemoCore): SportsDomain {
  return {
    async list() {
      await core.simulateLatency();
      return storedSports(core.doc).filter((sport) => sport.is_active);
    },
  };
}

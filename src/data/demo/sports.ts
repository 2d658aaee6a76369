// The sports list in the demo: the document's own entries, which the console can edit.

import { sportsCatalogue } from '../../core/sports';
import type { SportsDomain } from '../contract';
import type { DemoCore } from './core';

export function createSportsDomain(core: DemoCore): SportsDomain {
  return {
    async list() {
      await core.simulateLatency();
      const stored = core.doc.sports.length > 0 ? core.doc.sports : sportsCatalogue;
      return stored
        .filter((sport) => sport.is_active)
        .sort((a, b) => a.sort_order - b.sort_order)
        .map((sport) => ({ ...sport }));
    },
  };
}

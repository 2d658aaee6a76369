// Which demo plans start soonest: the one costly step of a search, so each start text is read only once.

import type { StoredPlan } from './document';

// Reading a start text costs more than the rest of a search's work on a plan, and the texts of a document seldom
// change, so each distinct text is read once. The memo is emptied now and then so that it cannot grow for ever.
const startTimes = new Map<string, number>();
const START_MEMO_LIMIT = 20_000;

export function startTimeOf(text: string): number {
  let ms = startTimes.get(text);
  if (ms === undefined) {
    if (startTimes.size >= START_MEMO_LIMIT) startTimes.clear();
    ms = Date.parse(text);
    startTimes.set(text, ms);
  }
  return ms;
}

type Found = { plan: StoredPlan; startsAt: number };

/**
 * The `limit` soonest plans offered, soonest first, equal starts in the order offered: what a stable sort and a
 * cut would keep, without sorting what falls past the cut. `admits` tells beforehand whether a start could still
 * make the cut, so that the costlier tests of a plan that could not are skipped.
 */
export function soonestPlans(limit: number) {
  const kept: Found[] = [];
  return {
    admits: (startsAt: number) => kept.length < limit || startsAt < kept[limit - 1].startsAt,
    add(found: Found) {
      // After every kept plan that starts no later, so that equal starts stay in the order offered.
      let low = 0;
      let high = kept.length;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (kept[middle].startsAt <= found.startsAt) low = middle + 1;
        else high = middle;
      }
      kept.splice(low, 0, found);
      if (kept.length > limit) kept.pop();
    },
    kept: (): readonly Found[] => kept,
  };
}

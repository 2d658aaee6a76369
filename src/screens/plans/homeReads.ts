// The home screen's reads that do not wait for the member's profile (their plans, the places and the places they
// have opened), started by the entry as soon as the session is known, so that they travel beside the profile
// instead of after it. The screen takes them once; a retry, or a later visit, asks afresh.
import type { PlanSummary, Territory, TerritoryUnlock } from '../../core/records';
import { getProvider } from '../../data/provider';

/** The member's own plans, and the places with those they have opened: two sections, each loaded on its own. */
export type HomePlaces = { unlocks: TerritoryUnlock[]; terrs: Territory[] };
export type HomeReads = { mine: Promise<PlanSummary[]>; places: Promise<HomePlaces> };

/** Reads older than this are not taken: the screen asks again. */
export const EARLY_READS_FRESH_MS = 30_000;

let early: { userId: string; startedAt: number; answer: HomeReads } | null = null;

/** The member's own plans. */
export const readMine = (): Promise<PlanSummary[]> => getProvider().then((p) => p.plans.mine());

/** The places, and those the member has opened. */
export const readPlaces = (): Promise<HomePlaces> =>
  getProvider().then(async (p) => {
    const [unlocks, terrs] = await Promise.all([p.territories.myUnlocks(), p.territories.list()]);
    return { unlocks, terrs };
  });

/** Starts both reads at once; each answers, or fails, for its own section only. */
export function readHome(): HomeReads {
  const reads = { mine: readMine(), places: readPlaces() };
  // A section that is never drawn (the member left at once) must not leave its failure unhandled.
  reads.mine.catch(() => undefined);
  reads.places.catch(() => undefined);
  return reads;
}

/** Starts the reads when someone is signed in; any failure is left for the screen's own reads to meet. */
export async function startHomeReads(now: () => number = Date.now): Promise<void> {
  try {
    const provider = await getProvider();
    const session = await provider.auth.getSession();
    if (!session) return;
    early = { userId: session.userId, startedAt: now(), answer: readHome() };
  } catch {
    // the screen reads for itself
  }
}

/** The early reads for this member, once, while they are fresh; null when there are none to take. */
export function takeHomeReads(userId: string, now: () => number = Date.now): HomeReads | null {
  const taken = early;
  early = null;
  if (!taken || taken.userId !== userId || now() - taken.startedAt > EARLY_READS_FRESH_MS) return null;
  return taken.answer;
}

// The home screen's reads that do not wait for the member's profile (their plans, the places and the places they
// have opened), started by the entry as soon as the session is known, so that they travel beside the profile
// instead of after it. The screen takes them once; a retry, or a later visit, asks afresh.
import type { PlanSummary, Territory, TerritoryUnlock } from '../../core/records';
import { getProvider } from '../../data/provider';

export type HomeReads = { mine: PlanSummary[]; unlocks: TerritoryUnlock[]; terrs: Territory[] };

/** Reads older than this are not taken: the screen asks again. */
export const EARLY_READS_FRESH_MS = 30_000;

let early: { userId: string; startedAt: number; answer: Promise<HomeReads> } | null = null;

export async function readHome(): Promise<HomeReads> {
  const provider = await getProvider();
  const [mine, unlocks, terrs] = await Promise.all([
    provider.plans.mine(),
    provider.territories.myUnlocks(),
    provider.territories.list(),
  ]);
  return { mine, unlocks, terrs };
}

/** Starts the reads when someone is signed in; any failure is left for the screen's own reads to meet. */
export async function startHomeReads(now: () => number = Date.now): Promise<void> {
  try {
    const provider = await getProvider();
    const session = await provider.auth.getSession();
    if (!session) return;
    const answer = readHome();
    answer.catch(() => undefined);
    early = { userId: session.userId, startedAt: now(), answer };
  } catch {
    // the screen reads for itself
  }
}

/** The early reads for this member, once, while they are fresh; null when there are none to take. */
export function takeHomeReads(userId: string, now: () => number = Date.now): Promise<HomeReads> | null {
  const taken = early;
  early = null;
  if (!taken || taken.userId !== userId || now() - taken.startedAt > EARLY_READS_FRESH_MS) return null;
  return taken.answer;
}

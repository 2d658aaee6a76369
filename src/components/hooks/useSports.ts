/*
 * Gives components the sports list, with the built-in catalogue standing in until the provider has
 * answered. The first hook to mount starts the load; hooks already waiting get the list through
 * `listeners`, later ones read `outcome` on their first render.
 */
import { useEffect, useState } from 'react';
import type { Sport } from '../../core/records';
import { getProvider } from '../../data/provider';
import { findSport, sportsCatalogue } from '../../core/sports';

// One load per page, kept for the page's life (a fallback to the built-in list included).
let outcome: Sport[] | null = null;
/**
 * Stays set after it settles, so `??=` cannot start a second load. It does not reject when the
 * provider fails, because the catch turns that into the built-in list.
 */
let loading: Promise<Sport[]> | null = null;
const listeners = new Set<(list: Sport[]) => void>();

function loadOnce(): Promise<Sport[]> {
  loading ??= (async () => {
    let list: Sport[];
    try {
      const provider = await getProvider();
      const answer = await provider.sports.list();
      list = answer.length > 0 ? answer : sportsCatalogue;
    } catch {
      list = sportsCatalogue;
    }
    outcome = list;
    for (const hear of listeners) hear(list);
    return list;
  })();
  return loading;
}

export type SportsState = { sports: Sport[]; sport: (slug: string) => Sport; ready: boolean };

export function useSports(): SportsState {
  const [list, setList] = useState<Sport[] | null>(outcome);
  useEffect(() => {
    // The load may have finished between this hook's first render and its effect; no listener
    // would be called again, so the list is taken here.
    if (outcome) {
      setList(outcome);
      return;
    }
    listeners.add(setList);
    void loadOnce();
    return () => {
      listeners.delete(setList);
    };
  }, []);
  const sports = list ?? sportsCatalogue;
  return { sports, sport: (slug: string) => findSport(slug, sports), ready: list !== null };
}

export function resetSportsForTests(): void {
  outcome = null;
  loading = null;
  listeners.clear();
}

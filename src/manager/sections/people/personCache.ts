// The profiles the console has read, so that one write to a person shows everywhere they are on screen, and a lookup
// of someone read on the way pages through no account list again. A record still reads its person when it opens,
// since another tab or section may have written them. The cache belongs to the signed-in viewer: it empties when the viewer signs out or
// another one signs in, so one staff member's lookups never serve the next person at this browser. Every place
// that shows a person watches their entry, so one write to that person shows everywhere at once.
import type { Profile } from '../../../core/records';
import { getProvider } from '../../../data/provider';
import { useSessionStore } from '../../../app/session';

/** The account pages read when a direct lookup finds nobody: a small one, then a large one only when it was full. */
export const LOOKUP_PAGES = [120, 1000] as const;

const viewerOf = (): string | null => useSessionStore.getState().profile?.id ?? null;

const cache = { viewer: viewerOf(), people: new Map<string, Profile>() };

/** The viewer's map; a different viewer than the one who filled it finds it empty. */
function userCache(): Map<string, Profile> {
  const viewer = viewerOf();
  if (cache.viewer !== viewer) {
    cache.viewer = viewer;
    cache.people = new Map();
  }
  return cache.people;
}

// Emptied at once on sign-out (and on a change of viewer), not only at the next lookup.
useSessionStore.subscribe((state) => {
  if ((state.profile?.id ?? null) !== cache.viewer) userCache();
});

type Watcher = (profile: Profile) => void;
const watchers = new Map<string, Set<Watcher>>();

/** Calls `watcher` with the person's profile whenever the cache takes a new one; answers the way to stop. */
export function watchUser(id: string, watcher: Watcher): () => void {
  const set = watchers.get(id) ?? new Set<Watcher>();
  set.add(watcher);
  watchers.set(id, set);
  return () => {
    set.delete(watcher);
    if (set.size === 0) watchers.delete(id);
  };
}

function remember(people: Map<string, Profile>, profile: Profile): void {
  const before = people.get(profile.id);
  people.set(profile.id, profile);
  if (before !== profile) watchers.get(profile.id)?.forEach((watcher) => watcher(profile));
}

/**
 * After a write to a person: every place showing them takes the written fields at once, then the stored profile
 * as it is read again. A failed read leaves the written fields, which the provider has taken.
 */
export async function afterPersonWrite(id: string, written: Partial<Profile>): Promise<void> {
  const people = userCache();
  const cached = people.get(id);
  if (cached) remember(people, { ...cached, ...written, id });
  try {
    await findUser(id, true);
  } catch {
    // The written fields stay shown; the next lookup reads the person again.
  }
}

export function cachedPeople(): number {
  return userCache().size;
}

export function forgetUser(id: string): void {
  userCache().delete(id);
}

/**
 * The profile with that id, or null. Without `force` a cached profile answers at once; otherwise the person is
 * read directly, and only when that finds nobody are the newest accounts read page by page (every profile read
 * on the way is cached). A provider failure is left to the caller's loader to show.
 */
export async function findUser(id: string, force = false): Promise<Profile | null> {
  const viewer = viewerOf();
  if (!force) {
    const cached = userCache().get(id);
    if (cached) return cached;
  }
  // A lookup that ends after its viewer left keeps nothing for whoever comes next.
  const keep = (profiles: readonly Profile[]) => {
    if (viewerOf() !== viewer) return;
    const people = userCache();
    for (const profile of profiles) remember(people, profile);
  };
  const { manager } = await getProvider();
  const direct = await manager.user(id);
  if (direct) {
    keep([direct]);
    return direct;
  }
  for (const limit of LOOKUP_PAGES) {
    const page = await manager.users({ limit });
    keep(page);
    const found = page.find((profile) => profile.id === id);
    if (found) return found;
    if (page.length < limit) break;
  }
  return null;
}

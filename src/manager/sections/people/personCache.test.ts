/*
 * Exercises the profile cache through the real session store and a fake provider whose calls are
 * counted, so a cache hit shows as a call that did not happen. The first group follows a lookup
 * from the cache to the direct read and then to the account pages. The second changes the
 * signed-in viewer between or during lookups and checks that nothing read for one viewer stays for
 * the next. The cache is module state, so every test signs a viewer in first and resets session
 * and provider afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile, UserFilter } from '../../../core/records';
import { resetProviderForTests } from '../../../data/provider';
import { resetSessionStoreForTests, useSessionStore } from '../../../app/session';
import { memberProfile, setSessionState } from '../../../testing/sessionFixture';
import { cachedPeople, findUser, forgetUser } from './personCache';
import { fakeProvider } from '../../../testing/fakeProvider';

/**
 * The cache tells viewers apart by id alone, so the two share a role and differ only there.
 */
const staffA = memberProfile({ id: '00000000-0000-4000-8000-00000000000a', role: 'admin' });
const staffB = memberProfile({ id: '00000000-0000-4000-8000-00000000000b', role: 'admin' });
const person = (n: number): Profile => memberProfile({ id: `p-${n}`, display_name: `Persona ${n}` });

/** A provider whose `user` finds only `direct`, and whose account list is `accounts`, newest first. */
function provide(accounts: Profile[], direct: Profile[] = []) {
  // Null for an unknown id is what sends `findUser` on to the account pages.
  const user = vi.fn(async (id: string) => direct.find((p) => p.id === id) ?? null);
  // Honouring the limit matters: `findUser` takes a page shorter than its limit as the end of the
  // list.
  const users = vi.fn(async (filter: UserFilter) => accounts.slice(0, filter.limit));
  const signOut = vi.fn(async () => undefined);
  const provider = fakeProvider({ manager: { user, users }, auth: { signOut } });
  // Both loaders give the same fake, so the tests do not depend on which provider is selected.
  resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
  return { user, users };
}

beforeEach(() => setSessionState({ profile: staffA }));

afterEach(() => {
  resetSessionStoreForTests();
  resetProviderForTests();
});

describe('findUser', () => {
  it('reads the person directly, then answers from the cache until forced or forgotten', async () => {
    const { user, users } = provide([], [person(1)]);
    await expect(findUser('p-1')).resolves.toMatchObject({ display_name: 'Persona 1' });
    await findUser('p-1');
    expect(user).toHaveBeenCalledTimes(1);
    await findUser('p-1', true);
    forgetUser('p-1');
    await findUser('p-1');
    // One read for the first lookup, one for the forced one and one after forgetting; the second
    // plain lookup added none.
    expect(user).toHaveBeenCalledTimes(3);
    expect(users).not.toHaveBeenCalled();
  });

  it('falls back to the pages of accounts, reading the large one only after a full small one', async () => {
    // The small page holds p-0 to p-119 and is full, so the large one is read; it returns all 300,
    // p-250 among them.
    const many = Array.from({ length: 300 }, (_, i) => person(i));
    const { users } = provide(many);
    await expect(findUser('p-250')).resolves.toMatchObject({ id: 'p-250' });
    expect(users.mock.calls.map(([f]) => f.limit)).toEqual([120, 1000]);
    // Everyone read on the way opens without a provider call.
    await findUser('p-7');
    expect(users).toHaveBeenCalledTimes(2);

    const few = provide([person(1), person(2)]);
    await expect(findUser('missing')).resolves.toBeNull();
    // Two accounts do not fill the page of 120, so nobody is left to find and the page of 1000 is
    // never asked for.
    expect(few.users.mock.calls.map(([f]) => f.limit)).toEqual([120]);
  });

  it('lets a provider failure through to the loader', async () => {
    const { user } = provide([]);
    user.mockRejectedValueOnce(new Error('Sin conexión'));
    await expect(findUser('p-1')).rejects.toThrow('Sin conexión');
  });
});

describe('the cache belongs to the signed-in viewer', () => {
  it('empties when the viewer signs out', async () => {
    const { user } = provide([], [person(1)]);
    await findUser('p-1');
    expect(cachedPeople()).toBe(1);
    await useSessionStore.getState().signOut();
    expect(cachedPeople()).toBe(0);
    setSessionState({ profile: staffA });
    // The same person signing in again also starts empty, so p-1 is read a second time.
    await findUser('p-1');
    expect(user).toHaveBeenCalledTimes(2);
  });

  it('serves another viewer nothing the first one read', async () => {
    const { user } = provide([], [person(1)]);
    await findUser('p-1');
    setSessionState({ profile: staffB });
    expect(cachedPeople()).toBe(0);
    await findUser('p-1');
    expect(user).toHaveBeenCalledTimes(2);
  });

  it('keeps nothing from a lookup that ends after its viewer signed out', async () => {
    let answer: (p: Profile) => void = () => undefined;
    const { user } = provide([]);
    // Keeps the read pending until the test calls `answer`, so the viewer can change in the middle
    // of it.
    user.mockImplementationOnce(() => new Promise<Profile>((resolve) => (answer = resolve)));
    const lookup = findUser('p-1');
    // `findUser` awaits the provider before it calls `user`; until then `answer` is still the
    // empty function and calling it would leave the lookup pending.
    await vi.waitFor(() => expect(user).toHaveBeenCalled());
    await useSessionStore.getState().signOut();
    setSessionState({ profile: staffB });
    // The lookup remembers staffA as its viewer and now finds staffB, so it stores nothing, though
    // its own caller still gets the profile.
    answer(person(1));
    await lookup;
    expect(cachedPeople()).toBe(0);
  });
});

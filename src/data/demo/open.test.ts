/*
 * Checks what opening the demo provider loads and writes. The seed and the staff code are wrapped
 * so that their first import leaves a name in a shared set, and the tests compare that set with
 * what the stored document should have required. Storage is handed in by the test, so the saved
 * text can be inspected before and after. The registry and the set are reset together before a
 * test, because a module already in the registry would not be noted again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_NOW, demoFixture, fixtureStorage, people, savedDocument } from '../../testing/demoFixture';
import { NO_PERMISSION } from './core';
import { DEMO_STORAGE_KEY } from './document';
import { memoryStorage, type DemoStorage } from './storage';

// Which of the modules the page should load only when needed did load, noted at their first import. Each test
// starts from an empty module registry, so that a module loaded by one test is not counted in the next.
const loaded = new Set<string>();
/**
 * Passed to `vi.doMock` as the factory: vitest hands it a loader for the real module, so the
 * import is recorded while the module itself still works unchanged.
 */
const noted = (name: string) => async (actual: () => Promise<unknown>) => {
  loaded.add(name);
  return actual();
};

// `vi.doMock` is not hoisted and affects only later imports, so the modules under test have to be
// imported inside a test, after this has run.
beforeEach(() => {
  vi.resetModules();
  loaded.clear();
  vi.doMock('./seed', noted('seed'));
  vi.doMock('./managerStaff', noted('staff'));
});

/**
 * Imported here rather than at the top, so that the module comes from the registry just reset and
 * its own lazy imports meet the wrappers.
 */
const open = async (storage: DemoStorage) =>
  (await import('./open')).openDemoProvider({ storage, now: () => FIXTURE_NOW, latency: false });

/**
 * Calling this notes 'seed' as well, so a test must check `loaded` first.
 */
const freshSeed = async () => (await import('./seed')).seedDemoDocument(FIXTURE_NOW);

describe('the page opening the demo provider', () => {
  it("answers a signed-in member's home screen from the stored document, loading neither the seed nor the staff code", async () => {
    const doc = demoFixture();
    doc.current_user = people.user;
    doc.announcements.push({
      id: 'a1',
      title: 'Hola',
      body: 'Todos',
      level: 'info',
      audience: 'todos',
      city: null,
      starts_at: FIXTURE_NOW.toISOString(),
      ends_at: null,
      created_at: FIXTURE_NOW.toISOString(),
    });
    const storage = fixtureStorage(doc);
    // The raw text is compared at the end, so even a save with the same content in another key
    // order would show.
    const before = storage.getItem(DEMO_STORAGE_KEY);
    const provider = await open(storage);

    expect(await provider.auth.getSession()).toMatchObject({ userId: people.user });
    expect((await provider.profiles.me())?.id).toBe(people.user);
    const reads = await homeReads(provider);
    expect(reads.announcements.map((a) => a.id)).toEqual(['a1']);
    expect(reads.mine.length).toBeGreaterThan(0);
    expect(loaded).toEqual(new Set());
    expect(storage.getItem(DEMO_STORAGE_KEY)).toBe(before);
  });

  it('loads the staff code on the first staff call, and refuses a member as before', async () => {
    const doc = demoFixture();
    doc.current_user = people.staff;
    const storage = fixtureStorage(doc);
    const staff = await open(storage);
    expect((await staff.manager.users({})).map((u) => u.id)).toContain(people.user);
    expect(loaded).toEqual(new Set(['staff']));

    doc.current_user = people.user;
    const member = await open(fixtureStorage(doc));
    await expect(member.manager.users({})).rejects.toThrow(NO_PERMISSION);
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"version": 4, "profiles": ['],
    ['another version', JSON.stringify({ ...demoFixture(), version: 3 })],
    ['no list of profiles', JSON.stringify({ ...demoFixture(), profiles: {} })],
  ])('loads the seed and saves it at once with %s', async (_case, stored) => {
    const storage = memoryStorage();
    // The null case must leave the key absent; storing a null would put some value under it.
    if (stored !== null) storage.setItem(DEMO_STORAGE_KEY, stored);
    const provider = await open(storage);
    expect(loaded).toEqual(new Set(['seed']));
    expect(savedDocument(storage)).toEqual(await freshSeed());
    expect(await provider.auth.getSession()).toBeNull();
  });

  it('keeps a document another tab saved while the seed was loading', async () => {
    const storage = memoryStorage();
    // Awaited apart from the call, so that `openDemoProvider` runs straight to its wait for the
    // seed. Its first read then finds nothing, and the save below lands before the second read.
    const { openDemoProvider } = await import('./open');
    const opening = openDemoProvider({ storage, now: () => FIXTURE_NOW, latency: false });
    const theirs = demoFixture();
    theirs.current_user = people.user;
    storage.setItem(DEMO_STORAGE_KEY, JSON.stringify(theirs));
    const provider = await opening;
    expect(loaded).toEqual(new Set(['seed']));
    expect(savedDocument(storage)).toEqual(theirs);
    expect(await provider.auth.getSession()).toMatchObject({ userId: people.user });
  });
});

/** The reads the home screen starts, with the fixture member's home as the centre. */
async function homeReads(provider: Awaited<ReturnType<typeof open>>) {
  // Started together, as one batch. The announcements come through `manager`, yet the first test
  // expects no staff code to load for them.
  const [mine, nearby, unlocks, territories, announcements] = await Promise.all([
    provider.plans.mine(),
    provider.plans.nearby({ lat: 6.25, lng: -75.57 }, 20_000),
    provider.territories.myUnlocks(),
    provider.territories.list(),
    provider.manager.announcements(),
  ]);
  return { mine, nearby, unlocks, territories, announcements };
}

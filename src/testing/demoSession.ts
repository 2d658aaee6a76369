// A demo provider over the test fixture with one person already signed in, for the tests of the member and staff
// domains: no delay, the fixture's fixed clock, and the saved document to read back what an operation wrote.

import { createDemoProvider } from '../data/demo';
import type { DemoDocument, StoredProfile } from '../data/demo/document';
import { resetDemoMemory } from '../data/demo/memory';
import type { Role } from '../data/records';
import { FIXTURE_NOW, demoFixture, fixtureStorage, people, savedDocument, type FixturePerson } from './demoFixture';

export type DemoSession = ReturnType<typeof openDemo>;

/**
 * Signs `person` in (null: nobody) over a fresh fixture that `arrange` may change first. Tracks and direct
 * messages start empty, as after a reload.
 */
export function openDemo(person: FixturePerson | null, arrange: (doc: DemoDocument) => void = () => undefined) {
  resetDemoMemory();
  const doc = demoFixture();
  doc.current_user = person ? people[person] : null;
  arrange(doc);
  const storage = fixtureStorage(doc);
  const provider = createDemoProvider({ storage, now: () => FIXTURE_NOW, latency: false });
  const stored = () => savedDocument(storage);
  return {
    provider,
    storage,
    stored,
    profile: (who: FixturePerson) => stored().profiles.find((p) => p.id === people[who]) as StoredProfile,
    noticesTo: (who: FixturePerson) => stored().notifications.filter((n) => n.user_id === people[who]),
  };
}

/** Gives a fixture person another role before the provider is built. */
export const withRole =
  (who: FixturePerson, role: Role) =>
  (doc: DemoDocument): void => {
    const profile = doc.profiles.find((p) => p.id === people[who]);
    if (profile) profile.role = role;
  };

/*
 * Runs the shared later-domains contract against the demo provider: each call of the factory
 * builds a provider over fixture storage with a fixed clock and no latency, and people sign in
 * with their fixture e-mail.
 */
import { FIXTURE_NOW, emails, fixtureStorage, people, type FixturePerson } from '../../testing/demoFixture';
import { runLaterDomainsContract } from '../../testing/laterDomainsContract';
import type { ContractPerson } from '../../testing/providerContract';
import { createDemoProvider } from './index';

const personOf: Record<ContractPerson, FixturePerson> = { host: 'host', guest: 'guest', other: 'other' };

runLaterDomainsContract('demo', async () => {
  const provider = createDemoProvider({ storage: fixtureStorage(), now: () => FIXTURE_NOW, latency: false });
  return {
    provider,
    userId: (person) => people[personOf[person]],
    signIn: async (person) => {
      await provider.auth.signInWithEmail(emails[personOf[person]]);
    },
  };
});

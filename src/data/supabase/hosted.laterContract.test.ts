// The member domains' shared contract, run against the hosted provider over the recording fetch.

import { hostedFixtures, USERS } from '../../testing/hostedFixture';
import { runLaterDomainsContract } from '../../testing/laterDomainsContract';
import type { ContractPerson } from '../../testing/providerContract';
import { rows } from '../../testing/recordingFetch';

const people: Record<ContractPerson, { id: string; email: string }> = {
  host: USERS.ana,
  guest: USERS.beto,
  other: USERS.caro,
};

const fixture = hostedFixtures();

runLaterDomainsContract('hosted', async () => {
  const f = fixture();
  // The member has no safety event on record.
  f.backend.table('GET', 'safety_events', rows([]));
  return {
    provider: f.provider,
    userId: (person) => people[person].id,
    signIn: async (person) => {
      await f.signIn(people[person]);
    },
  };
});

/*
 * Checks who may take the early home reads, for how long and how often, using a fake provider and
 * a clock passed in by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Provider } from '../../data/contract';
import { resetProviderForTests } from '../../data/provider';
import { EARLY_READS_FRESH_MS, startHomeReads, takeHomeReads } from './homeReads';

function provider(userId: string | null) {
  // Returned to the caller so a test can assert whether the plans were asked for.
  const mine = vi.fn(async () => []);
  resetProviderForTests({
    demo: async () =>
      ({
        auth: { getSession: async () => (userId ? { userId, email: null } : null) },
        plans: { mine },
        territories: { myUnlocks: async () => [], list: async () => [] },
      }) as unknown as Provider,
  });
  return mine;
}

afterEach(() => {
  // Taking clears the module's stored reads whoever asks, so none leak into the next test.
  takeHomeReads('');
  resetProviderForTests();
});

describe('the early home reads', () => {
  it.each([
    ['the same member, at once', 'ana', 0, true],
    ['another member', 'beto', 0, false],
    ['the same member, once they have gone stale', 'ana', EARLY_READS_FRESH_MS + 1, false],
  ])('are taken by %s: %s', async (_label, taker, later, taken) => {
    provider('ana');
    // Reads start at 1000; the stale case asks at 31,001, an age of 30,001 ms against a limit of
    // 30,000.
    await startHomeReads(() => 1000);
    expect(takeHomeReads(taker, () => 1000 + later) !== null).toBe(taken);
    // Taken or not, they are gone: a second screen asks for itself.
    expect(takeHomeReads('ana', () => 1000)).toBeNull();
  });

  it('ask nothing when nobody is signed in', async () => {
    const mine = provider(null);
    await startHomeReads();
    expect(mine).not.toHaveBeenCalled();
    expect(takeHomeReads('ana')).toBeNull();
  });
});

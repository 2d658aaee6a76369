/*
 * Checks that building the provider yields its domains in a fixed order and sends no request.
 */
import { describe, expect, it } from 'vitest';
import { hostedFixtures } from '../../testing/hostedFixture';

const fixture = hostedFixtures();

describe('createSupabaseProvider', () => {
  it('builds the domains in the contract order without asking the backend anything', async () => {
    const f = fixture();
    const { provider } = f;
    // `Object.keys` follows insertion order, so this fails on a reordered domain as well as on a
    // missing or extra one.
    expect(Object.keys(provider)).toEqual([
      'mode', 'sports', 'auth', 'profiles', 'plans', 'checkins', 'safety', 'territories',
      'photos', 'tracks', 'dm', 'notifications', 'waitlist', 'manager',
    ]);
    expect(provider.mode).toBe('supabase');
    expect(f.backend.requests).toHaveLength(0);
  });
});

import { describe, expect, it } from 'vitest';
import { hostedFixtures } from '../../testing/hostedFixture';
import { NOT_AVAILABLE_YET } from './pending';

const fixture = hostedFixtures();

describe('createSupabaseProvider', () => {
  it('builds the domains in the contract order; those not built yet refuse in words, or answer neutrally', async () => {
    const f = fixture();
    const { provider } = f;
    expect(Object.keys(provider)).toEqual([
      'mode', 'sports', 'auth', 'profiles', 'plans', 'checkins', 'safety', 'territories',
      'photos', 'tracks', 'dm', 'notifications', 'waitlist', 'manager',
    ]);
    expect(provider.mode).toBe('supabase');
    await expect(provider.checkins.mine()).rejects.toThrow(NOT_AVAILABLE_YET);
    await expect(provider.manager.kpis()).rejects.toThrow(NOT_AVAILABLE_YET);
    await expect(provider.dm.marcarLeidos('x')).resolves.toBe(0);
    await expect(provider.manager.evidenceUrl('a/b.jpg')).resolves.toBeNull();
    expect(() => provider.dm.onMensajes('x', () => undefined)()).not.toThrow();
    expect(f.backend.requests).toHaveLength(0);
  });
});

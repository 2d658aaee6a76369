/*
 * Covers the three results of reading an operation from the fake: the stub itself, a function that
 * throws once called, or `undefined` for an optional one.
 */
import { describe, expect, it } from 'vitest';
import { fakeProvider } from './fakeProvider';

describe('fakeProvider', () => {
  it('answers what was stubbed and throws, naming the operation, for what was not', async () => {
    const provider = fakeProvider({ sports: { list: async () => [] } });
    await expect(provider.sports.list()).resolves.toEqual([]);
    // The throw is synchronous, not a rejected promise, so the call sits inside an arrow.
    expect(() => provider.plans.get('p1')).toThrow('not stubbed: plans.get');
    expect(provider.mode).toBe('demo');
  });

  it('lacks the optional operations unless stubbed, and can be handed out by an async function', async () => {
    const provider = await (async () => fakeProvider({ mode: 'supabase' }))();
    expect(provider.mode).toBe('supabase');
    expect(provider.auth.restaurarSesion).toBeUndefined();
    expect(provider.auth.signInDemo).toBeUndefined();
  });
});

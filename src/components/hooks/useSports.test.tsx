/*
 * Checks that `useSports` loads once and shares the result, whether the provider answers a list,
 * an empty list or a failure. The result lives in module variables, so both it and the provider
 * must be reset after each test, or the next one would start with a finished load.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Sport } from '../../core/records';
import { resetProviderForTests } from '../../data/provider';
import { sportsCatalogue } from '../../core/sports';
import { resetSportsForTests, useSports } from './useSports';
import { fakeProvider } from '../../testing/fakeProvider';

/**
 * Returns a function rather than the count, because a number returned here would stay at 0.
 */
function providerListing(list: () => Promise<Sport[]>) {
  let calls = 0;
  resetProviderForTests({
    demo: async () =>
      fakeProvider({
        sports: {
          list: () => {
            calls++;
            return list();
          },
        },
      }),
  });
  return () => calls;
}

afterEach(() => {
  resetSportsForTests();
  resetProviderForTests();
});

describe('useSports', () => {
  it('loads once per page and gives later hooks the kept list at once', async () => {
    // A new array with a changed name, so that `toBe` can tell the provider's list from the
    // built-in one.
    const custom = [{ ...sportsCatalogue[0], name_es: 'Trote del barrio' }];
    const calls = providerListing(async () => custom);
    const first = renderHook(() => useSports());
    expect(first.result.current.ready).toBe(false);
    expect(first.result.current.sports).toBe(sportsCatalogue);
    await waitFor(() => expect(first.result.current.ready).toBe(true));
    expect(first.result.current.sports).toBe(custom);
    const later = renderHook(() => useSports());
    // No waiting here: a hook mounted after the load takes the kept list as its initial state.
    expect(later.result.current).toMatchObject({ ready: true, sports: custom });
    expect(calls()).toBe(1);
  });

  it.each([
    ['an empty list', async () => []],
    ['a failure', async () => Promise.reject(new Error('caído'))],
  ])('%s gives the built-in catalogue for the whole page', async (_label, list) => {
    const calls = providerListing(list);
    const { result } = renderHook(() => useSports());
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.sports).toBe(sportsCatalogue);
    // Mounting again after a fallback must not retry the provider, so the count stays at 1.
    renderHook(() => useSports());
    expect(calls()).toBe(1);
  });
});

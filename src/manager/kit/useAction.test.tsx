/*
 * Checks how thrown values become text and how the action runner reports its outcome. The hook is
 * rendered alone, and each run is started inside `act` so that its state updates are applied
 * before `result.current` is read. The overlap test holds one action open by keeping its promise's
 * resolver, then tries a second.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { describeError, useAction } from './useAction';

/**
 * Makes `JSON.stringify` throw, whereas `undefined` makes it return no text; the two reach the
 * same fallback by different branches.
 */
const circular: Record<string, unknown> = {};
circular.self = circular;

describe('describeError', () => {
  it.each<[string, unknown, string]>([
    ['an error gives its message', new Error('No tienes permiso.'), 'No tienes permiso.'],
    ['an error without a message', new Error(''), 'Error desconocido'],
    ['a text is itself', 'Se cayó la red', 'Se cayó la red'],
    ['a plain object is its JSON', { code: 42 }, '{"code":42}'],
    ['a value JSON cannot write', circular, 'Error desconocido'],
    ['a value JSON gives no text for', undefined, 'Error desconocido'],
  ])('%s', (_, thrown, text) => {
    expect(describeError(thrown)).toBe(text);
  });
});

describe('useAction', () => {
  it('reports completion, also without a value, and failure without throwing', async () => {
    const { result } = renderHook(() => useAction());
    let outcome = false;
    await act(async () => {
      outcome = await result.current.run(async () => undefined);
    });
    expect(outcome).toBe(true);
    await act(async () => {
      outcome = await result.current.run(async () => {
        throw { code: 7 };
      });
    });
    expect(outcome).toBe(false);
    expect(result.current).toMatchObject({ busy: false, error: '{"code":7}' });
    act(() => result.current.clearError());
    expect(result.current.error).toBeNull();
  });

  it('is busy while its action runs, and refuses a second one meanwhile', async () => {
    const { result } = renderHook(() => useAction());
    let finish = () => {};
    let first: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // `run` calls the action before its first await, so `finish` already holds the real resolver
      // when this `act` returns.
      first = result.current.run(() => new Promise<void>((resolve) => (finish = resolve)));
    });
    expect(result.current.busy).toBe(true);
    // Starts as true so that the false below can only come from the refused run.
    let second = true;
    await act(async () => {
      second = await result.current.run(async () => undefined);
    });
    expect(second).toBe(false);
    // The async `act` lets the runner's `finally` step finish, so `busy` has dropped by the time
    // it is read.
    await act(async () => finish());
    expect(await first).toBe(true);
    expect(result.current.busy).toBe(false);
  });
});

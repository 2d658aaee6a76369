/*
 * Checks the slot helpers in three groups: the next local start after a moment, the translation to
 * and from the backend's words, and the value kept in `localStorage`. Moments and expected starts
 * are both built from local calendar fields, so they are not tied to one time zone. Global stubs
 * are undone after each test, and the test with a fake clock restores the real one itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  nextSlotStart,
  readSlot,
  saveSlot,
  slotFromServer,
  slotIds,
  slotToServer,
} from './slots';

const refuseStorage = () => {
  const refuse = () => {
    throw new DOMException('refused', 'SecurityError');
  };
  vi.stubGlobal('localStorage', { getItem: refuse, setItem: refuse, removeItem: refuse, clear: refuse });
};

afterEach(() => {
  vi.unstubAllGlobals();
});

const at = (day: number, h: number, m = 0, s = 0, ms = 0) => new Date(2026, 2, day, h, m, s, ms);

describe('nextSlotStart', () => {
  // The start is strictly later: exactly 19:00 moves to the next evening, and on 31 March day 32
  // rolls over to 1 April.
  it.each([
    ['evening', at(10, 18, 59), at(10, 19)],
    ['evening', at(10, 19), at(11, 19)],
    ['evening', at(10, 23, 30), at(11, 19)],
    ['early', at(10, 5), at(10, 6)],
    ['early', at(10, 6, 0, 1), at(11, 6)],
    ['midday', at(31, 12, 30), new Date(2026, 3, 1, 12)],
  ] as const)('of %s after %s is %s', (slot, moment, expected) => {
    expect(nextSlotStart(slot, moment)).toEqual(expected);
  });

  it('starts from now by default', () => {
    vi.useFakeTimers({ now: at(10, 15, 0) });
    try {
      expect(nextSlotStart('afternoon')).toEqual(at(10, 16));
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('profile values', () => {
  it('maps every slot to its stored word and back', () => {
    expect(slotIds.map(slotToServer)).toEqual(['manana', 'mediodia', 'tarde', 'noche']);
    expect(slotIds.map((slot) => slotFromServer(slotToServer(slot)))).toEqual([...slotIds]);
  });

  it.each([
    ['madrugada', 'early'],
    ['MANANA', undefined],
    ['evening', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['constructor', undefined],
  ])('reads %s as %s', (value, slot) => {
    // `constructor` is inherited by plain objects, so only an own-key lookup gives undefined.
    expect(slotFromServer(value)).toBe(slot);
  });
});

describe('the device slot', () => {
  it('keeps only the four ids', () => {
    saveSlot('midday');
    expect(localStorage.getItem('zavek-slot')).toBe('midday');
    expect(readSlot()).toBe('midday');
    // Written directly because the parameter type of `saveSlot` does not admit a backend word.
    localStorage.setItem('zavek-slot', 'noche');
    expect(readSlot()).toBeUndefined();
  });

  it('reads none and ignores a write when storage refuses', () => {
    refuseStorage();
    expect(() => saveSlot('early')).not.toThrow();
    expect(readSlot()).toBeUndefined();
  });
});

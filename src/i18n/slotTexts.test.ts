/*
 * Checks that a slot gives its label key and its hint key, each through its own function.
 */
import { describe, expect, it } from 'vitest';
import { slotHintKey, slotLabelKey } from './slotTexts';

describe('slot texts', () => {
  it('names the catalogue keys after the slot', () => {
    expect(slotLabelKey('early')).toBe('start.slotEarly');
    expect(slotHintKey('afternoon')).toBe('start.slotAfternoonHint');
  });
});

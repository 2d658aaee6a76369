/*
 * Checks device storage through the real key table: text put in by hand must read as its typed
 * value, and writing that value must give the same text back. Text that is not a value of its key,
 * and storage that refuses, must both end in a plain answer rather than an exception. A failure in
 * the first group means values already on members' devices would no longer read or be written the
 * same.
 */
import { describe, expect, it } from 'vitest';
import { refuseStorage } from '../testing/refuseStorage';
import { DEVICE_KEYS, storedItem, type StoredKey } from './deviceKeys';
import { readStored, removeStored, writeStored } from './deviceStorage';

/**
 * Per-item entries hold only a prefix, so each needs an id before it can be read; a number serves
 * as well as a string.
 */
const check = storedItem(DEVICE_KEYS.checklist, 'p1');
const start = storedItem(DEVICE_KEYS.outingStart, 'p1');
const marks = storedItem(DEVICE_KEYS.raceMarked, 42);

// The texts builds before typed values wrote: a member's device still holds them, so each reads as it always did.
describe('the texts already on devices', () => {
  it.each<[string, StoredKey<unknown, never>, string, unknown]>([
    ['a theme', DEVICE_KEYS.theme, 'dark', 'dark'],
    ['a language tag', DEVICE_KEYS.lang, 'en-GB', 'en-GB'],
    ['the lock flag', DEVICE_KEYS.lockFlag, '1', true],
    ['the lock offer', DEVICE_KEYS.lockOffered, '1', true],
    ['a slot', DEVICE_KEYS.slot, 'evening', 'evening'],
    ['recent sports', DEVICE_KEYS.recentSports, '["run","yoga"]', ['run', 'yoga']],
    ['an invitation token', DEVICE_KEYS.inviteToken, 'tok-1', 'tok-1'],
    ['a checklist', check, '[true,false,true,false]', [true, false, true, false]],
    ['an outing start', start, '1767225600000', 1767225600000],
    ['race marks', marks, '[{"baliza":1,"hora":5,"revisar":false}]', [{ baliza: 1, hora: 5, revisar: false }]],
  ])('%s reads back and is written as the same text', (_case, key, text, value) => {
    localStorage.setItem(key.name, text);
    expect(readStored(key)).toEqual(value);
    // Empties the storage so that the last check sees what `writeStored` wrote, not the text
    // seeded above.
    localStorage.clear();
    // The table types its keys as accepting `never`, which lets keys of different value types
    // share one list but would refuse every value here; the cast lifts that for the write.
    expect(writeStored(key as StoredKey<unknown, unknown>, value)).toBe(true);
    expect(localStorage.getItem(key.name)).toBe(text);
  });

  it('keeps per-item keys under their prefix and the id, never under the bare prefix', () => {
    // The three calls after this are checked by the compiler: each directive becomes an error
    // itself once the line under it type-checks. They also run, but nothing is asserted about
    // their results.
    expect([check.name, start.name, marks.name]).toEqual(['zv-check-p1', 'zv-start-p1', 'carrera-marcadas-42']);
    // @ts-expect-error a per-item key is read only for one item
    readStored(DEVICE_KEYS.checklist);
    // @ts-expect-error nor written without one
    writeStored(DEVICE_KEYS.outingStart, 1);
    // @ts-expect-error and a value is written in its key's own type
    writeStored(DEVICE_KEYS.theme, 'sepia');
  });
});

describe('a text that holds no value of its key', () => {
  // Each row fails at a different guard: `["run"` makes the parser throw, `{"run":true}` parses
  // but is no list, `ayer` becomes NaN, and `0` is finite yet not above zero.
  it.each<[string, StoredKey<unknown, never>, string]>([
    ['a theme word it does not know', DEVICE_KEYS.theme, 'sepia'],
    ['an empty token', DEVICE_KEYS.inviteToken, ''],
    ['a flag other than "1"', DEVICE_KEYS.lockFlag, 'true'],
    ['recent sports that are not a list', DEVICE_KEYS.recentSports, '{"run":true}'],
    ['broken JSON', DEVICE_KEYS.recentSports, '["run"'],
    ['three ticks', check, '[true,true,true]'],
    ['ticks that are not booleans', check, '[1,0,1,0]'],
    ['a start that is not a number', start, 'ayer'],
    ['a start of zero', start, '0'],
    ['race marks that are not JSON', marks, '{'],
  ])('%s reads as none', (_case, key, text) => {
    localStorage.setItem(key.name, text);
    expect(readStored(key)).toBeUndefined();
  });
});

describe('storage that refuses', () => {
  it('reads none and says the write and the removal did not happen', () => {
    refuseStorage();
    expect(readStored(DEVICE_KEYS.theme)).toBeUndefined();
    expect(writeStored(DEVICE_KEYS.theme, 'light')).toBe(false);
    expect(removeStored(DEVICE_KEYS.inviteToken)).toBe(false);
  });
});

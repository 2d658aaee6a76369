/*
 * Checks how recent slugs are read from and written to localStorage, setting and reading the raw
 * text directly so that the stored form is tested too.
 */
import { describe, expect, it } from 'vitest';
import { refuseStorage } from '../../testing/refuseStorage';
import { RECENT_SPORTS_KEY, recentSports, rememberRecentSport } from './recentSports';

const store = (value: string) => localStorage.setItem(RECENT_SPORTS_KEY, value);

describe('recent sports', () => {
  it.each([
    ['nothing stored', null, []],
    ['texts mixed with numbers and nulls', '["run", 3, null, "yoga", {"a":1}]', ['run', 'yoga']],
    ['an object', '{"run": true}', []],
    ['broken JSON', '["run"', []],
  ])('reads %s', (_label, stored, expected) => {
    if (stored !== null) store(stored);
    expect(recentSports()).toEqual(expected);
  });

  // The list holds at most six. Adding g in front of a to f makes seven, and the cut drops f, the
  // last and therefore the oldest.
  it.each([
    ['a new slug goes first', ['run', 'yoga'], 'walk', ['walk', 'run', 'yoga']],
    ['a recent slug moves to the front without repeating', ['run', 'yoga', 'walk'], 'walk', ['walk', 'run', 'yoga']],
    [
      'a seventh sport drops the oldest',
      ['a', 'b', 'c', 'd', 'e', 'f'],
      'g',
      ['g', 'a', 'b', 'c', 'd', 'e'],
    ],
  ])('%s', (_label, before, slug, after) => {
    store(JSON.stringify(before));
    rememberRecentSport(slug);
    expect(JSON.parse(localStorage.getItem(RECENT_SPORTS_KEY) ?? 'null')).toEqual(after);
  });

  // A refused write loses the slug quietly and a refused read gives an empty list, so neither
  // error reaches the caller.
  it('shrugs off storage that refuses', () => {
    refuseStorage();
    expect(() => rememberRecentSport('run')).not.toThrow();
    expect(recentSports()).toEqual([]);
  });
});

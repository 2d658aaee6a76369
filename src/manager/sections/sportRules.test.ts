/*
 * Checks the sports catalogue rules from the list to the save: search and counts over a four-sport
 * catalogue, then the editor's path from typed text through validity and change detection to the
 * values written, and last the CSV rows. Sports are copies of the catalogue's `walk` entry with a
 * few fields replaced.
 */
import { describe, expect, it } from 'vitest';
import type { Sport, SportCategory } from '../../core/records';
import { findSport } from '../../core/sports';
import {
  copyCapacity,
  filterSports,
  sportChanged,
  sportCounts,
  sportCsvRows,
  sportSaveInput,
  sportValid,
  typedNumber,
} from './sportRules';

const walk = findSport('walk');
const sport = (slug: string, patch: Partial<Sport> = {}): Sport => ({ ...walk, slug, ...patch });
/**
 * The cast lets in a category the type forbids, standing for a stored value outside the known
 * ones.
 */
const stray = sport('curling', { name_es: 'Curling', name_en: 'Curling', category: 'hielo' as SportCategory });

const catalogue = [
  sport('padel', { name_es: 'Pádel', name_en: 'Padel', category: 'racket', emoji: '🎾' }),
  sport('walk', { name_es: 'Caminar', name_en: 'Walk', category: 'endurance' }),
  sport('yoga', { name_es: 'Yoga', name_en: 'Yoga', category: 'studio', is_active: false }),
  stray,
];

describe('filterSports', () => {
  // Search reads the slug and both names only, so the emoji and the category key "racket" find
  // nothing even though padel has both. The stray sport still passes when no category is chosen.
  it.each([
    ['CAMIN', '', false, ['walk']],
    ['  padel ', '', false, ['padel']],
    ['WAL', '', false, ['walk']],
    ['🎾', '', false, []],
    ['racket', '', false, []],
    ['', 'studio', false, ['yoga']],
    ['', '', true, ['padel', 'walk', 'curling']],
    ['', 'endurance', false, ['walk']],
  ] as const)('search %j, category %j, only active %s leaves %j', (search, category, onlyActive, slugs) => {
    expect(filterSports(catalogue, { search, category, onlyActive }).map((s) => s.slug)).toEqual(slugs);
  });
});

describe('sportCounts', () => {
  it('counts the whole catalogue, categories in their order, and none for a category outside the seven', () => {
    // The category counts add up to 3 while the total is 4, because the stray sport counts only in
    // the total. Yoga is inactive yet still counts under its category.
    expect(sportCounts(catalogue)).toEqual({
      total: 4,
      inactive: 1,
      categories: [
        { category: 'endurance', label: 'Resistencia', count: 1 },
        { category: 'racket', label: 'Raqueta', count: 1 },
        { category: 'studio', label: 'Sala', count: 1 },
      ],
    });
  });
});

describe('the editor', () => {
  // Typing raises a value to the least allowed but neither rounds it nor caps it: 2.5 stays until
  // the save, and 31 stays for `sportValid` to refuse.
  it.each([
    ['', 1],
    ['0', 1],
    ['-3', 1],
    ['abc', 1],
    ['2.5', 2.5],
    ['31', 31],
  ])('the min_partners field typed %j holds %d', (text, value) => {
    expect(typedNumber(text, 1)).toBe(value);
  });

  // The count is rounded before the capacity is worked out, so 2.5 is taken as 3 and gives 4
  // places, the same number a saved sport would give.
  it.each([
    [1, 2],
    [2.5, 4],
    [11, 12],
    [30, 12],
  ])('min_partners %d opens a new plan with %d places', (minPartners, capacity) => {
    expect(copyCapacity(sport('walk', { min_partners: minPartners }))).toBe(capacity);
  });

  it.each<[string, Partial<Sport>, boolean]>([
    ['the loaded sport', {}, true],
    ['30 people', { min_partners: 30 }, true],
    ['31 people', { min_partners: 31 }, false],
    ['a one-letter Spanish name', { name_es: ' C ' }, false],
    ['a one-letter English name', { name_en: 'W' }, false],
    ['a blank emoji', { emoji: '  ' }, false],
  ])('%s is valid: %s', (_case, patch, valid) => {
    expect(sportValid(sport('walk', patch))).toBe(valid);
  });

  it('sees a change only while a value differs as typed, and saves names trimmed and the count rounded', () => {
    expect(sportChanged(walk, { ...walk, min_partners: 3 })).toBe(true);
    expect(sportChanged(walk, { ...walk })).toBe(false);
    // One trailing blank makes the copy differ from the loaded sport, although the save trims it
    // away again.
    const padded = { ...walk, name_es: `${walk.name_es} ` };
    expect(sportChanged(walk, padded)).toBe(true);
    // The copy's changed slug and order must not reach the write: the slug comes from the loaded
    // sport, and `toEqual` would fail on an extra `sort_order`. 2.5 partners round up to 3.
    const input = sportSaveInput(walk, { ...padded, slug: 'otro', min_partners: 2.5, is_active: false, sort_order: 1 });
    expect(input).toEqual({
      slug: 'walk',
      name_es: walk.name_es,
      name_en: walk.name_en,
      emoji: walk.emoji,
      category: walk.category,
      tracks_distance: walk.tracks_distance,
      is_active: false,
      min_partners: 3,
    });
  });
});

describe('sportCsvRows', () => {
  it('writes every field as stored, category as its key and flags as true or false', () => {
    // Columns follow `SPORT_CSV_HEADER`, the slug and then the editable fields, so reordering that
    // list changes this row.
    expect(sportCsvRows([stray])).toEqual([
      ['curling', 'Curling', 'Curling', walk.emoji, 'hielo', walk.is_outdoor, walk.tracks_distance, walk.min_partners, walk.sort_order, true],
    ]);
  });
});

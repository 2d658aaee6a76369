/*
 * Checks the table helpers as pure functions, with no rendering. Sorting is read through a string
 * of row ids, so a single comparison shows order, ties and the place of empty values together.
 * Paging is checked on whole result objects, and the heading toggle on the sort that follows from
 * a given one.
 */
import { describe, expect, it } from 'vitest';
import { nextSort, pageOf, sortRows, type SortValue, type TableSort } from './tableRows';

type Row = { id: string; v: SortValue };
/**
 * `a` and `d` tie at 3, which makes stability visible, while `b` and `e` cover both kinds of empty
 * value. Ascending gives c(1) f(2) a(3) d(3), then b and e in their given order.
 */
const rows: Row[] = [
  { id: 'a', v: 3 },
  { id: 'b', v: null },
  { id: 'c', v: 1 },
  { id: 'd', v: 3 },
  { id: 'e', v: undefined },
  { id: 'f', v: 2 },
];
const columns = [{ key: 'v', sortValue: (r: Row) => r.v }, { key: 'plain' }];
const ids = (list: readonly Row[]) => list.map((r) => r.id).join('');

describe('sortRows', () => {
  it.each<[string, TableSort | null, string]>([
    ['ascending, equal values in their given order, empty values last', { key: 'v', dir: 'asc' }, 'cfadbe'],
    ['descending, equal values still in their given order, empty values still last', { key: 'v', dir: 'desc' }, 'adfcbe'],
    ['no sort: as given', null, 'abcdef'],
    ['a column without sortValue: as given', { key: 'plain', dir: 'asc' }, 'abcdef'],
    ['a column that does not exist: as given', { key: 'gone', dir: 'desc' }, 'abcdef'],
  ])('%s', (_, sort, expected) => {
    expect(ids(sortRows(rows, columns, sort))).toBe(expected);
  });

  it('compares texts by character codes, not by a language, and leaves the rows it was given alone', () => {
    // The UTF-16 codes run B 66, a 97, b 98, É 201, é 233, hence 'BabÉé'; a language's collation
    // would put the accented letters elsewhere.
    const texts: Row[] = ['b', 'É', 'a', 'B', 'é'].map((v) => ({ id: v, v }));
    expect(ids(sortRows(texts, columns, { key: 'v', dir: 'asc' }))).toBe('BabÉé');
    expect(ids(texts)).toBe('bÉaBé');
  });
});

describe('pageOf', () => {
  // With 30 rows and 25 to a page there are two pages, so asking for index 2 is clamped to 1,
  // covering positions 25 to 30.
  it.each([
    ['the first of two pages', 26, 0, { index: 0, count: 2, start: 0, end: 25 }],
    ['the short last page', 26, 1, { index: 1, count: 2, start: 25, end: 26 }],
    ['an index past the end shows the last page', 30, 2, { index: 1, count: 2, start: 25, end: 30 }],
    ['no rows: one empty page', 0, 3, { index: 0, count: 1, start: 0, end: 0 }],
    ['exactly one full page', 25, 0, { index: 0, count: 1, start: 0, end: 25 }],
  ])('%s', (_, count, asked, expected) => {
    expect(pageOf(count, 25, asked)).toEqual(expected);
  });
});

describe('nextSort', () => {
  it('sorts a new column ascending and flips the current one', () => {
    expect(nextSort(null, 'a')).toEqual({ key: 'a', dir: 'asc' });
    expect(nextSort({ key: 'a', dir: 'asc' }, 'a')).toEqual({ key: 'a', dir: 'desc' });
    expect(nextSort({ key: 'a', dir: 'desc' }, 'a')).toEqual({ key: 'a', dir: 'asc' });
    expect(nextSort({ key: 'a', dir: 'desc' }, 'b')).toEqual({ key: 'b', dir: 'asc' });
  });
});

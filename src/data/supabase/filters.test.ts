/*
 * Checks that values are quoted with their own quotes and backslashes escaped, and that malformed
 * ids are dropped or yield no filter.
 */
import { describe, expect, it } from 'vitest';
import { isUuid, quotedList, quoteFilterValue, realtimeIdFilter, wellFormedIds } from './filters';

const ID = '0b1c2d3e-0000-4000-8000-00000000000a';

describe('filter values', () => {
  it.each([
    ['plain', '"plain"'],
    ['a,b)', '"a,b)"'],
    ['say "hi"', '"say \\"hi\\""'],
    ['back\\slash', '"back\\\\slash"'],
    ['x),id.neq.(y', '"x),id.neq.(y"'],
  ])('%j is quoted as %s', (value, quoted) => {
    expect(quoteFilterValue(value)).toBe(quoted);
  });

  it('keeps only distinct well-formed ids, in order', () => {
    // The upper-case copy stays as a second id: the shape test ignores case, but duplicates are
    // compared as exact text.
    expect(wellFormedIds([ID, 'x', ID.toUpperCase(), ID, 7, null])).toEqual([ID, ID.toUpperCase()]);
    expect(quotedList([ID])).toBe(`("${ID}")`);
  });

  it.each([
    [ID, `plan_id=eq.${ID}`],
    [`${ID},user_id=neq.0`, null],
    ['', null],
  ])('realtime filter of %j is %j', (id, filter) => {
    expect(realtimeIdFilter('plan_id', id)).toBe(filter);
    expect(isUuid(id)).toBe(filter !== null);
  });
});

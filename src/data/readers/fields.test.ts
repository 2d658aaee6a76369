/*
 * Pins down how loosely typed column values become well-formed fields, and that the row readers
 * built on them survive malformed input. The first suite feeds single values to the field readers
 * and states the exact result for each. The second collects the row readers from the module's own
 * exports, so a new one is tested as soon as it is exported under the matching prefix. The last
 * covers the choice between a stored mark and its fallback.
 */
import { describe, expect, it } from 'vitest';
import * as readers from '.';
import {
  firstRow,
  readFlag,
  readJoinedName,
  readList,
  readMark,
  readNumber,
  readObject,
  readOptionalNumber,
  readOptionalText,
  readSlugList,
  readText,
} from '.';

describe('field readers', () => {
  it.each([
    ['a text', 'hola', 'hola', 'hola'],
    ['the empty text', '', '', ''],
    ['a number', 42, '42', '42'],
    ['a flag', false, 'false', 'false'],
    ['null', null, '', null],
    ['nothing', undefined, '', null],
    ['an object', { a: 1 }, '', null],
    ['a list', ['x'], '', null],
  ])('%s reads as text %j, or text-or-null %j', (_case, value, text, optional) => {
    expect(readText(value)).toBe(text);
    expect(readOptionalText(value)).toBe(optional);
  });

  // The last two columns differ where conversion fails: 'doce' becomes NaN, so the default 9 comes
  // back in one and 0 in the other. Null is the reverse case, 0 as a plain number but null as an
  // optional one.
  it.each([
    ['a number', 7.5, 7.5, 7.5],
    ['a numeric text', '12', 12, 12],
    ['a numeric text with blanks', ' 3.25 ', 3.25, 3.25],
    ['null', null, 0, null],
    ['the empty text', '', 0, 0],
    ['blanks', '   ', 0, 0],
    ['true', true, 1, 1],
    ['false', false, 0, 0],
    ['nothing', undefined, 9, null],
    ['a non-numeric text', 'doce', 9, 0],
    ['an exponent text', '1e3', 1000, 1000],
    ['infinity', Number.POSITIVE_INFINITY, 9, 0],
    ['NaN', Number.NaN, 9, 0],
    ['a list of several values', [1, 2], 9, 0],
    ['an object', { n: 1 }, 9, 0],
    ['a symbol', Symbol('x'), 9, 0],
    ['an object whose conversion throws', { valueOf: () => { throw new Error('x'); } }, 9, 0],
  ])('%s reads as number %j with default 9, as number-or-null %j', (_case, value, number, optional) => {
    expect(readNumber(value, 9)).toBe(number);
    expect(readOptionalNumber(value)).toBe(optional);
  });

  it.each([
    [true, true],
    ['t', true],
    ['true', false],
    ['T', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('flag %j reads %s', (value, flag) => {
    expect(readFlag(value)).toBe(flag);
  });

  it('reads objects and lists, with an empty one for anything else', () => {
    expect(readObject({ a: 1 })).toEqual({ a: 1 });
    // A list passes through as an object here, so a row reader given [] sees a row without
    // columns.
    expect(readObject([1])).toEqual([1]);
    expect(readObject(null)).toEqual({});
    expect(readObject('x')).toEqual({});
    expect(readList([1, 'a'])).toEqual([1, 'a']);
    expect(readList({ 0: 'a' })).toEqual([]);
    expect(readList(null)).toEqual([]);
  });

  it.each([
    ['a joined profile', { display_name: 'Ana' }, 'Ana'],
    ['a joined profile without a name', { display_name: null }, undefined],
    ['no joined profile', null, undefined],
    ['nothing', undefined, undefined],
    ['a text', 'Ana', undefined],
  ])('a joined name from %s is %j', (_case, value, name) => {
    expect(readJoinedName(value)).toBe(name);
  });

  it('reads slug lists: legacy slugs mapped, repeats and non-texts dropped', () => {
    // Non-texts 5 and null go first; 'caminar' then maps to 'walk', which makes the second entry a
    // repeat, and 'trotar' maps to 'run'.
    expect(readSlugList(['caminar', 'walk', 5, null, 'trotar', 'yoga'])).toEqual(['walk', 'run', 'yoga']);
    expect(readSlugList('caminar')).toEqual([]);
  });

  it('takes the first row of a list or a single row', () => {
    expect(firstRow([{ a: 1 }, { a: 2 }])).toEqual({ a: 1 });
    expect(firstRow({ a: 3 })).toEqual({ a: 3 });
    expect(firstRow([])).toBeUndefined();
    expect(firstRow(null)).toBeUndefined();
    // The first element is itself a list, which does not count as a row.
    expect(firstRow([[1]])).toBeUndefined();
  });
});

describe('no reader throws on a bad row', () => {
  // Selection is by export name, rowTo or rowsTo; a reader named otherwise escapes both tables
  // below.
  const rowReaders = Object.entries(readers).filter(([name]) => /^rows?To/.test(name)) as [
    string,
    (row: unknown) => unknown,
  ][];

  it('covers every record reader', () => {
    // A lower bound, so readers can be added freely, while a filter that matched too few would
    // fail here instead of quietly shrinking the tables.
    expect(rowReaders.length).toBeGreaterThanOrEqual(34);
  });

  // A row where every column a reader might look at holds a value of the wrong kind.
  const hostile = new Proxy({} as Record<string, unknown>, {
    // Converting the row itself to a primitive throws, because toString and valueOf come back as
    // plain objects that cannot be called.
    get: (_target, key) => (key === Symbol.toPrimitive ? undefined : { nested: [1, 2] }),
    // Makes every `in` check succeed, so branches for optional columns run too, such as the plan
    // title of a photo.
    has: () => true,
  });

  it.each(rowReaders)('%s', (_name, reader) => {
    for (const row of [undefined, null, 42, 'fila', true, [], [{}], {}, hostile]) {
      expect(() => reader(row)).not.toThrow();
    }
  });

  // The waiting-list count reads a whole answer, where no row at all has a meaning of its own.
  const plainRowReaders = rowReaders.filter(([name]) => name !== 'rowToWaitlistCount');

  it.each(plainRowReaders)('%s reads a non-row as an empty row', (_name, reader) => {
    // toEqual ignores keys whose value is undefined, so this compares the defaults and not whether
    // such a key exists.
    expect(reader(null)).toEqual(reader({}));
    expect(reader('fila')).toEqual(reader({}));
  });
});

describe('readMark', () => {
  // Several code points may still form one symbol, as in the joined emoji and the flag, whose
  // blanks are trimmed first; two symbols in a row fall back.
  it.each<[unknown, string]>([
    ['🧘‍♀️', '🧘‍♀️'],
    [' 🇨🇴 ', '🇨🇴'],
    ['x'.repeat(10_000), '✨'],
    ['🏃🏃', '✨'],
    ['', '✨'],
    [null, '✨'],
  ])('reads %j as %j', (stored, shown) => {
    expect(readMark(stored, '✨')).toBe(shown);
  });
});

/*
 * Pins the joined text per language, including the Korean comma that `listParts` puts in place of
 * the formatter's last joint.
 */
import { describe, expect, it } from 'vitest';
import { nameList } from './lists';

describe('name lists', () => {
  it.each([
    ['es', ['Pedro Ruiz', 'Ana María Gil'], 'Pedro Ruiz y Ana María Gil'],
    ['en', ['Pedro', 'Ana', 'Gloria'], 'Pedro, Ana, and Gloria'],
    ['ko', ['Pedro', 'Ana', 'Gloria'], 'Pedro, Ana, Gloria'],
  ] as const)('lists every name told in %s', (lang, names, text) => {
    expect(nameList(lang, names)).toBe(text);
  });
});

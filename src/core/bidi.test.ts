/*
 * Checks that text able to reorder its sentence comes back wrapped in one isolate pair, its own
 * characters untouched, and that other text comes back as it was.
 */
import { describe, expect, it } from 'vitest';
import { isolated } from './bidi';

const FSI = '\u2068';
const PDI = '\u2069';

describe('isolated', () => {
  it.each([
    ['a right-to-left override', 'Santiago\u202e', `${FSI}Santiago\u202e${PDI}`],
    ['an embedding left open', '\u202bAna', `${FSI}\u202bAna${PDI}`],
    ['a stray isolate closer', 'Ana\u2069', `${FSI}Ana\u2069${PDI}`],
    ['a right-to-left mark', 'Ana\u200f', `${FSI}Ana\u200f${PDI}`],
    ['Hebrew letters', 'שרה', `${FSI}שרה${PDI}`],
    ['Arabic letters', 'ليلى 3', `${FSI}ليلى 3${PDI}`],
  ])('isolates a text with %s', (_case, text, expected) => {
    expect(isolated(text)).toBe(expected);
  });

  // Non-Latin is not the test: Chinese and Devanagari run left to right, and the emoji's joiner
  // (U+200D) sits just below the marks the pattern matches.
  it.each(['Andrés', 'Zoë-Ñandú 42', '', '李 小龍', 'साथ', '🏃‍♀️ Cerro'])('leaves %j as it is', (text) => {
    expect(isolated(text)).toBe(text);
  });
});

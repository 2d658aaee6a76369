/*
 * Holds the exported refusal texts to one sentence form and pins the borders of the address and
 * sport slug checks.
 */
import { describe, expect, it } from 'vitest';
import * as refusals from './refusals';

describe('shared refusals', () => {
  it('are complete sentences', () => {
    // The module also exports classes, functions, numbers and a pattern; the filter leaves the
    // texts.
    const texts = Object.values(refusals).filter((value) => typeof value === 'string');
    // Without this minimum, an empty list would pass the loop below unnoticed.
    expect(texts.length).toBeGreaterThan(20);
    for (const text of texts) expect(text).toMatch(/^[A-ZÁÉÍÓÚÑ¿¡].*\.$/);
  });

  it.each([
    ['ana@zavek.example', true],
    ['a@b.c', true],
    ['a@b.c.d', true],
    ['ana@zavek', false],
    ['ana@.example', false],
    ['ana@zavek.', false],
    ['@zavek.example', false],
    ['ana@@zavek.example', false],
    ['ana maria@zavek.example', false],
    ['ana@zavek.example\n', false],
    ['', false],
  ])('address %j is valid: %s', (email, valid) => {
    // The function expects trimmed input, so the row ending in a line break must fail.
    expect(refusals.isValidEmail(email)).toBe(valid);
  });

  it.each([
    ['padel', true],
    ['paddle_2', true],
    ['a-b', true],
    ['p', false],
    ['x'.repeat(32), true],
    ['x'.repeat(33), false],
    ['Padel', false],
    ['pádel', false],
    ['pa del', false],
  ])('sport slug %j is valid: %s', (slug, valid) => {
    // The pattern has no `g` flag, so repeated `test` calls carry no position from one row to the
    // next.
    expect(refusals.SPORT_SLUG_PATTERN.test(slug)).toBe(valid);
  });
});

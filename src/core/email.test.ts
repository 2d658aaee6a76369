/*
 * Checks the address shape, including the length limit on both sides. Only the full stop's place
 * in the domain is judged: `correo..co` passes, `.co` and `correo.` do not.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_MAX_LENGTH, hasEmailShape } from './email';

/**
 * The ending takes 10 characters, so a length of 254 means 244 letters before it.
 */
const ofLength = (n: number) => `${'a'.repeat(n - '@correo.co'.length)}@correo.co`;

describe('hasEmailShape', () => {
  it.each([
    ['ana@correo.co', true],
    ['a@b.c', true],
    ['ana.maria@sub.correo.co', true],
    ['ana@correo..co', true],
    ['', false],
    ['ana maria@correo.co', false],
    ['ana@correo .co', false],
    ['ana\u00a0@correo.co', false],
    ['anacorreo.co', false],
    ['ana@x@correo.co', false],
    ['ana@correo', false],
    ['ana.b@correo', false],
    ['@correo.co', false],
    ['ana@.co', false],
    ['ana@correo.', false],
    [ofLength(EMAIL_MAX_LENGTH), true],
    [ofLength(EMAIL_MAX_LENGTH + 1), false],
  ])('%j → %s', (address, shaped) => {
    expect(hasEmailShape(address)).toBe(shaped);
  });

  // Both texts run to 200,000 characters or more, so the length check refuses them before the
  // pattern is tried.
  it.each([
    ['many at signs', 'a@'.repeat(100_000)],
    ['many full stops after the at sign', `a@${'.'.repeat(200_000)} `],
  ])('refuses a long pasted text: %s', (_, text) => {
    expect(hasEmailShape(text)).toBe(false);
  });
});

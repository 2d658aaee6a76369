/*
 * Two tables pin what `sendableEmail` does with typed text: null for anything it refuses,
 * otherwise the address in the form to be sent.
 */
import { describe, expect, it } from 'vitest';
import { sendableEmail } from './emailShape';

describe('sendableEmail', () => {
  // Each row breaks one rule, named beside it. The last address is 245 + 10 = 255 characters long.
  it.each([
    ['', 'empty'],
    ['   ', 'only blanks'],
    ['ana maria@correo.co', 'a blank inside'],
    ['ana@correo .co', 'a blank after the at sign'],
    ['ana\u00a0@correo.co', 'a non-breaking space inside'],
    ['anacorreo.co', 'no at sign'],
    ['ana@correo', 'no full stop after the at sign'],
    ['ana.b@correo', 'the only full stop before the at sign'],
    ['@correo.co', 'nothing before the at sign'],
    ['ana@.co', 'nothing between the at sign and the full stop'],
    ['ana@correo.', 'nothing after the full stop'],
    ['ana@x@correo.co', 'two at signs, which the providers refuse too'],
    [`${'a'.repeat(245)}@correo.co`, 'longer than an address can be'],
  ])('refuses %j (%s)', (text) => {
    expect(sendableEmail(text)).toBeNull();
  });

  it.each([
    ['ana@correo.co', 'ana@correo.co'],
    ['  Ana.Maria@Correo.CO \n', 'ana.maria@correo.co'],
    ['a@b.c', 'a@b.c'],
  ])('sends %j as %j', (text, sent) => {
    expect(sendableEmail(text)).toBe(sent);
  });
});

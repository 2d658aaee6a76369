/*
 * Checks the emergency numbers, the help lines with their texts in two languages, and the `tel:`
 * addresses that phone numbers become. The lookups must always answer: an unknown country gets 112
 * as its number and an empty list of lines.
 */
import { describe, expect, it } from 'vitest';
import { emergencyNumber, emergencyNumberTable, helpLineDescription, helpLines, helpLineTable, helpLineTitle } from './emergency';
import { telAddress } from './tel';


describe('emergency numbers', () => {
  // Case and surrounding blanks do not matter. `constructor` is there because plain objects
  // inherit a property of that name, so a bare table lookup would find a function instead of
  // falling back to 112.
  it.each([
    ['co', '123'],
    ['CO', '123'],
    [' co ', '123'],
    ['DE', '110'],
    ['AU', '000'],
    [undefined, '112'],
    ['', '112'],
    ['XX', '112'],
    ['constructor', '112'],
  ])('%j dials %s', (code, number) => expect(emergencyNumber(code)).toBe(number));

  // These totals are fixed on purpose of the table's size: adding or dropping a country or a line
  // means changing them here too.
  it('cover sixty countries, and help lines twenty-six with thirty-one emergency services among fifty-one', () => {
    expect(Object.keys(emergencyNumberTable)).toHaveLength(60);
    const lines = Object.values(helpLineTable).flat();
    expect([Object.keys(helpLineTable).length, lines.length, lines.filter((l) => l.emergency).length]).toEqual([26, 51, 31]);
  });
});

describe('help lines', () => {
  it('list a country’s lines in order, emergency first, and none for a country without any', () => {
    expect(helpLines('co').map((l) => l.n)).toEqual(['123', '106', '155', '141']);
    expect(helpLines('DE')[0].n).toBe('112');
    expect(helpLines('UY')).toEqual([]);
  });

  it('speak Spanish in Spanish and English in every other language', () => {
    const [line] = helpLines('BR');
    expect([helpLineTitle(line, 'es'), helpLineDescription(line, 'es')]).toEqual(['190 · Polícia Militar', 'Policía. Emergencias de seguridad.']);
    expect([helpLineTitle(line, 'pt'), helpLineDescription(line, 'pt')]).toEqual(['190 · Police', 'Police. Security emergencies.']);
  });
});

// Text before the number is skipped, and dialling ends at the first letter, comma or semicolon
// after it, so an extension is never run into the number: `300 555 1234 x2` stays ten digits. A
// sign with no digit gives null.
describe('telAddress', () => {
  it.each([
    ['+57 300 555 1234', 'tel:+573005551234'],
    ['*123#', 'tel:*123#'],
    ['123;javascript:alert(1)', 'tel:123'],
    ['300 555 1234 ext 2', 'tel:3005551234'],
    ['300 555 1234 x2', 'tel:3005551234'],
    ['3005551234,2', 'tel:3005551234'],
    ['Casa 604 444 5555', 'tel:6044445555'],
    ['sin número', null],
    ['+', null],
    ['#', null],
    [null, null],
  ])('%j calls %s', (number, address) => expect(telAddress(number)).toBe(address));
});

/*
 * Runs the people list's filters, city choices, sublines and CSV rows over three fixed profiles
 * whose names, cities, levels and missing values differ. The filter table sends each case through
 * `names`, which returns display names, so both the matches and their order are compared. The CSV
 * cases pass rows through the kit's real `csvText`, so separators, quoting and the formula guard
 * are tested together with the column order.
 */
import { describe, expect, it } from 'vitest';
import type { Profile } from '../../../core/records';
import { memberProfile } from '../../../testing/sessionFixture';
import { csvText } from '../../kit';
import {
  cityChoices,
  filterPeople,
  noPeopleFilters,
  peopleCsvHeader,
  peopleCsvRow,
  personSubline,
  type PeopleFilters,
} from './peopleRules';

const person = (id: string, fields: Partial<Profile>) => memberProfile({ id, ...fields });

/**
 * The id starts with a capital: the query `Ab12cd` is lower-cased to `ab12cd` while the id stays
 * as stored, so `startsWith` finds nothing.
 */
const ana = person('Ab12cd34-0000-4000-8000-000000000001', {
  display_name: 'Ana Gómez',
  handle: 'anita',
  email: 'ana@correo.test',
  city: 'Zoruvore',
  role: 'soporte',
  verification_level: 2,
  women_safe_eligible: true,
});
/**
 * Null handle and e-mail make the text filter treat a missing field as empty text, and level 0
 * makes this the one row under `sin`.
 */
const beto = person('bb000000-0000-4000-8000-000000000002', {
  display_name: 'Beto',
  handle: null,
  email: null,
  city: 'Ávila',
  status: 'suspendido',
  verification_level: 0,
});
const cata = person('cc000000-0000-4000-8000-000000000003', {
  display_name: 'Catalina',
  handle: 'cata',
  email: null,
  city: null,
  verification_level: 4,
});
const rows = [ana, beto, cata];

/**
 * Each case states only the filters it tests; the rest stay at their "no filter" values.
 */
const names = (f: Partial<PeopleFilters>) => filterPeople(rows, { ...noPeopleFilters, ...f }).map((p) => p.display_name);

describe('the people filters', () => {
  it.each([
    ['nothing chosen keeps every row in the loaded order', {}, ['Ana Gómez', 'Beto', 'Catalina']],
    ['text is trimmed and lower-cased', { text: '  ANA ' }, ['Ana Gómez']],
    ['text finds a handle', { text: 'cata' }, ['Catalina']],
    ['text finds an e-mail', { text: 'CORREO.test' }, ['Ana Gómez']],
    ['an id matches only from its start', { text: 'bb0000' }, ['Beto']],
    ['an id inside does not match', { text: '0000-4000-8000-000000000002' }, []],
    ['an id is compared as stored, against the lower-cased text', { text: 'Ab12cd' }, []],
    ['a person without handle or e-mail is found by name', { text: 'bet' }, ['Beto']],
    ['role', { role: 'soporte' }, ['Ana Gómez']],
    ['status', { status: 'suspendido' }, ['Beto']],
    ['city exactly', { city: 'Zoruvore' }, ['Ana Gómez']],
    ['city differs in case', { city: 'zoruvore' }, []],
    ['some verification', { verified: 'con' }, ['Ana Gómez', 'Catalina']],
    ['no verification', { verified: 'sin' }, ['Beto']],
    ['Zoriv Idoz', { womenSafe: true }, ['Ana Gómez']],
    ['filters combine with and', { verified: 'con', text: 'cat' }, ['Catalina']],
  ] as const)('%s', (_, filters, expected) => {
    expect(names(filters)).toEqual(expected);
  });

  it('offers the distinct non-empty cities in character-code order', () => {
    // `Á` has a higher character code than `Z`, so Ávila comes last, where Spanish sorting would
    // put it first. The second Zoruvore is merged, and Catalina's null city and the empty one are
    // dropped.
    expect(cityChoices([...rows, person('dd', { city: 'Zoruvore' }), person('ee', { city: '' })])).toEqual([
      'Zoruvore',
      'Ávila',
    ]);
  });

  it('names a person by handle, else e-mail, else the start of the id', () => {
    expect([ana, person('x', { handle: null, email: 'x@correo.test' }), beto].map(personSubline)).toEqual([
      '@anita',
      'x@correo.test',
      'bb000000',
    ]);
  });
});

describe('the people CSV', () => {
  it('writes raw values, the flag as a boolean and missing values as empty cells', () => {
    const lines = csvText(peopleCsvHeader, [beto].map(peopleCsvRow)).split('\r\n');
    expect(lines[0]).toBe('id;nombre;handle;ciudad;nivel;women_safe;rol;estado;km;salidas;ultima_salida;alta');
    // The null handle and the null last outing each leave an empty cell, seen as two semicolons in
    // a row, while `false` and 0 are written out.
    expect(lines[1]).toBe(
      `${beto.id};Beto;;Ávila;0;false;user;suspendido;${beto.km_acompanados};${beto.salidas_completadas};;${beto.created_at}`,
    );
  });

  it('guards a name a spreadsheet would run as a formula', () => {
    // An empty header still takes up the first line, so the row is the second one.
    const [line] = csvText([], [peopleCsvRow(person('f', { display_name: '=HYPERLINK("x")' }))]).split('\r\n').slice(1);
    // The apostrophe before `=` makes a spreadsheet read the cell as text; the inner quotes are
    // doubled because the cell itself is quoted.
    expect(line.split(';')[1]).toBe(`"'=HYPERLINK(""x"")"`);
  });
});

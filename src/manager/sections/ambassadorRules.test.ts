/*
 * Exercises the reading of hand-written team notes into drafts and register entries, and the
 * register's own counting, filtering, checking and export. The note cases share the `legacy`
 * fixtures, which go through recognition, parsing, conversion and the pending list. The carry-over
 * cases get their drafts from `pendingDrafts` with an empty register and pass them to `carryOver`
 * with a mocked `save`. One case writes to the browser's local storage and clears it at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Ambassador } from '../../core/records';
import {
  ambassadorCounters,
  ambassadorCsvRows,
  ambassadorValid,
  carryOver,
  filterAmbassadors,
  handledNotes,
  isAmbassadorNote,
  newAmbassador,
  noteField,
  noteToAmbassador,
  parseAmbassadorNote,
  pendingDrafts,
  typedCountry,
} from './ambassadorRules';
import { staffNote } from '../../testing/staffNoteFixture';

// Team notes as staff wrote them by hand before the register, typos and all.
const legacy = {
  full: staffNote(
    'n1',
    [
      'EMBAJADOR · Lucía Restrepo',
      'Ciudad: Santa Fe de Antioquia, co',
      'Meta: unos 3 planes por semana (quizá 4)',
      'Estado: ACTIVO',
      'Contacto: +57 300 555 0101',
      'Notas: La conocimos en la caminata del puente.',
    ].join('\n'),
  ),
  odd: staffNote(
    'n2',
    'embajador   ·   Don Jairo \r\nciudad: Jardín, Antioquia, Colombia\r\nMETA: ninguna todavía\r\n' +
      'Estado: en espera\r\nContacto: —\r\nNotas:\r\n  Tiene finca cerca del Cerro Cristo Rey\r\n',
  ),
  bare: staffNote('n3', 'Alguien en Urrao quiere convocar.\nMeta: 2 o 3', { target_type: 'embajador' }),
  nameBelow: staffNote('n4', 'Pendiente de llamar\nEMBAJADOR ·\n  Marta Gil\nCiudad: Jericó'),
  resolved: staffNote('n5', 'EMBAJADOR · Marta Gil\nCiudad: Urrao', { resolved_at: '2026-04-01T00:00:00.000Z' }),
  known: staffNote('n6', 'EMBAJADOR · ROSA ELENA MONTOYA\nCiudad: támesis, CO'),
  mention: staffNote('n7', 'Hablar con el EMBAJADOR · de Jericó sobre el puente'),
  twin: staffNote('n8', 'EMBAJADOR · Lucía Restrepo\nCiudad: Santa Fe de Antioquia'),
};

/**
 * The patch is spread last, so it wins over every default, the id included. The id comes from the
 * name alone, so two entries of one name would share it; the rules called here match people by
 * name and city instead.
 */
const entry = (name: string, city: string, patch: Partial<Ambassador> = {}): Ambassador => ({
  id: `a-${name}`,
  name,
  city,
  country_code: 'CO',
  contact: null,
  weekly_goal: 1,
  status: 'activo',
  notes: null,
  created_by: null,
  created_at: '2026-02-01T12:00:00.000Z',
  archived_at: null,
  ...patch,
});

describe('the legacy ambassador notes', () => {
  it.each([
    [
      'a complete note',
      legacy.full,
      {
        nombre: 'Lucía Restrepo',
        ciudad: 'Santa Fe de Antioquia',
        pais: 'co',
        meta: 3,
        estado: 'activo',
        contacto: '+57 300 555 0101',
        notas: 'La conocimos en la caminata del puente.',
      },
    ],
    [
      'an odd one: lower case, wide blanks, CRLF, two commas, no digits, an unknown status, an em dash, notes below',
      legacy.odd,
      {
        nombre: 'Don Jairo',
        ciudad: 'Jardín, Antioquia',
        pais: 'Colombia',
        meta: 0,
        estado: 'explorando',
        contacto: '',
        notas: 'Tiene finca cerca del Cerro Cristo Rey',
      },
    ],
    [
      'one marked by its target with no heading and no city',
      legacy.bare,
      { nombre: '(sin nombre)', ciudad: '', pais: '', meta: 2, estado: 'explorando', contacto: '', notas: '' },
    ],
  ])('reads %s', (_case, given, draft) => {
    // The third note has no heading line, so its `target_type` of `embajador` alone makes it an
    // ambassador note.
    expect(isAmbassadorNote(given)).toBe(true);
    // The last comma parts city from country, so `Jardín, Antioquia, Colombia` splits before
    // `Colombia`. The goal is the first run of digits: `unos 3 planes por semana (quizá 4)` gives
    // 3 and `ninguna todavía` gives 0. The carriage return of a CRLF line has to be trimmed before
    // the contact is compared with the em dash, or the dash would be kept as a contact.
    expect(parseAmbassadorNote(given)).toEqual(draft);
  });

  it('turns drafts into entries: a 2-letter country becomes the code, a longer one stays in the notes', () => {
    expect(noteToAmbassador(parseAmbassadorNote(legacy.full))).toEqual({
      name: 'Lucía Restrepo',
      city: 'Santa Fe de Antioquia',
      country_code: 'CO',
      contact: '+57 300 555 0101',
      weekly_goal: 3,
      status: 'activo',
      notes: 'La conocimos en la caminata del puente.\nCopiada desde las notas del equipo.',
    });
    // `Colombia` is longer than two letters, so the code is null and the word becomes a notes line
    // between the staff's own text and the closing line. The emptied contact turns from '' into
    // null.
    expect(noteToAmbassador(parseAmbassadorNote(legacy.odd))).toMatchObject({
      country_code: null,
      contact: null,
      weekly_goal: 0,
      notes: 'Tiene finca cerca del Cerro Cristo Rey\nPaís anotado a mano: Colombia\nCopiada desde las notas del equipo.',
    });
    // Empty parts are dropped before joining, so a draft without notes or country gets no blank
    // line ahead of the closing one.
    expect(noteToAmbassador(parseAmbassadorNote(legacy.bare)).notes).toBe('Copiada desde las notas del equipo.');
  });

  it.each([
    ['a heading on a later line', legacy.nameBelow, true],
    ['a mention inside a line', legacy.mention, false],
    ['a plain team note', staffNote('n9', 'Revisar el sendero de Tres Cruces'), false],
    ['a note with no body', staffNote('n10', undefined as unknown as string), false],
  ])('%s is an ambassador note: %s', (_case, given, expected) => {
    // The heading counts at the start of any line, not just the first, and never in the middle of
    // one. The cast passes an undefined body, which is read as an empty text instead of throwing.
    expect(isAmbassadorNote(given)).toBe(expected);
  });

  it('reads a field from the first line that begins with it, any case, and nothing from inside a line', () => {
    const body = 'Dice Meta: 9\nmeta: 4\nMeta: 7';
    // `Dice Meta: 9` is passed over because the field name does not begin the line; of the two
    // lines that qualify, the earlier gives 4.
    expect(noteField(body, 'Meta')).toBe('4');
    expect(noteField(body, 'Ciudad')).toBe('');
    // White space after the mark may include a line break, so the name is found on the line below
    // it. A heading followed only by blanks captures nothing and falls back to the placeholder
    // name.
    expect(parseAmbassadorNote(legacy.nameBelow).nombre).toBe('Marta Gil');
    expect(parseAmbassadorNote(staffNote('n11', 'EMBAJADOR ·  ')).nombre).toBe('(sin nombre)');
  });

  it.each([
    ['without its accent', 'EMBAJADOR · Rosa Elena Montoya\nCiudad: Tamesis'],
    ['in other letter case and blanks', 'EMBAJADOR ·   ROSA  elena montoya\nCiudad: TÁMESIS'],
    ['with hyphens for blanks', 'EMBAJADOR · Rosa-Elena Montoya\nCiudad: Támesis'],
  ])('does not offer a note naming a registered person %s', (_case, body) => {
    const register = [entry('Rosa Elena Montoya', 'Támesis')];
    // Both sides are compared through `ambassadorKey`, on name and city together, so differences
    // of accent, case, repeated blanks or hyphens must not make a second person.
    expect(pendingDrafts(register, [staffNote('d1', body)])).toEqual([]);
  });

  it('offers the open notes not in the register, archived entries included, in order and twins both', () => {
    const register = [entry('Rosa Elena Montoya', 'Támesis', { archived_at: '2026-02-10T00:00:00.000Z' })];
    const pending = pendingDrafts(register, Object.values(legacy));
    // Of the eight notes, n5 is dropped as resolved, n7 as a mere mention, and n6 because Rosa's
    // archived entry still counts as known. n1 and n8 name the same person yet both stay: drafts
    // are compared with the register, not with each other.
    expect(pending.map((d) => d.nombre)).toEqual([
      'Lucía Restrepo',
      'Don Jairo',
      '(sin nombre)',
      'Marta Gil',
      'Lucía Restrepo',
    ]);
  });
});

describe('the carry-over', () => {
  // Two of the five can be copied. m2 has no city and m4 asks for 51 plans, so the register's
  // check refuses them; m3 is valid and fails only when saved.
  const drafts = pendingDrafts([], [
    staffNote('m1', 'EMBAJADOR · Marta\nCiudad: Urrao'),
    staffNote('m2', 'EMBAJADOR · Sin ciudad'),
    staffNote('m3', 'EMBAJADOR · Caída\nCiudad: Andes'),
    staffNote('m4', 'EMBAJADOR · Meta alta\nCiudad: Jericó\nMeta: 51'),
    staffNote('m5', 'EMBAJADOR · Jairo\nCiudad: Jardín'),
  ]);

  it('copies every draft it can, one at a time, and sets aside each refused one with its reason', async () => {
    const save = vi.fn(async (input: { name: string }) => {
      if (input.name === 'Caída') throw new Error('No pudimos guardar el embajador. Sin conexión.');
    });
    const result = await carryOver(drafts, save);
    // m2 and m4 are missing because a refused draft never reaches `save`. Jairo coming after Caída
    // shows that a rejected save does not end the loop.
    expect(save.mock.calls.map(([input]) => input.name)).toEqual(['Marta', 'Caída', 'Jairo']);
    expect(result.copied).toBe(2);
    // Refusals and failed saves land in one list, in draft order, each with its `nota` so staff
    // can be led back to the note.
    expect(result.failed.map(({ draft, reason }) => [draft.nota, reason])).toEqual([
      ['m2', 'La ciudad necesita al menos 2 letras.'],
      ['m3', 'No pudimos guardar el embajador. Sin conexión.'],
      ['m4', 'La meta semanal va de 0 a 50 planes.'],
    ]);
  });

  it('offers no note staff fixed by hand or skipped, remembered in the browser', () => {
    const store = handledNotes();
    store.add('m2');
    // `add` reads the stored ids again before adding, so this second set holds m2 as well as m4.
    const handled = store.add('m4');
    expect(pendingDrafts([], [staffNote('m2', 'EMBAJADOR · A'), staffNote('m4', 'EMBAJADOR · B')], handled).map((d) => d.nota)).toEqual([]);
    // A fresh `handledNotes()` shares no memory with `store`, so finding both ids proves they came
    // from storage.
    expect(handledNotes().read()).toEqual(new Set(['m2', 'm4']));
    localStorage.clear();
  });
});

describe('the register', () => {
  const register = [
    entry('Rosa', 'Támesis', { weekly_goal: 2 }),
    entry('Hernán', 'támesis', { weekly_goal: 1 }),
    entry('Ana', 'Jericó', { country_code: null, weekly_goal: 3 }),
    entry('Ximena', 'Ciudad de México', { country_code: 'MX', status: 'explorando', weekly_goal: 5 }),
    entry('Rafa', 'Jericó', { weekly_goal: 4, archived_at: '2026-02-10T00:00:00.000Z' }),
  ];

  it('counts only the active bridges that are not archived, cities by lower-case name and country', () => {
    // Rosa, Hernán and Ana count, giving 2 + 1 + 3 = 6 plans; Ximena is still `explorando` and
    // Rafa is archived. `Támesis` and `támesis` are one city, and Jericó without a country is the
    // second.
    expect(ambassadorCounters(register)).toEqual({ active: 3, cities: 2, weeklyPlans: 6 });
    expect(ambassadorCounters(register.map((a) => ({ ...a, archived_at: '2026-03-01T00:00:00.000Z' })))).toEqual({
      active: 0,
      cities: 0,
      weeklyPlans: 0,
    });
  });

  // `as const` keeps the statuses as literal types; widened to plain strings, they would not fit
  // the filter's `status`.
  it.each([
    ['', '', false, ['Rosa', 'Hernán', 'Ana', 'Ximena']],
    ['', '', true, ['Rosa', 'Hernán', 'Ana', 'Ximena', 'Rafa']],
    [' mx ', '', false, ['Ximena']],
    ['TÁMESIS', '', false, ['Rosa', 'Hernán']],
    ['', 'explorando', false, ['Ximena']],
  ] as const)('search %j, status %j, archived shown %s leaves %j', (search, status, showArchived, names) => {
    // An empty search or status lets everything through. The search is trimmed and lower-cased,
    // and also looks in the country code, which is how ` mx ` finds Ximena. Accents are not folded
    // here, unlike in the matching of notes.
    expect(filterAmbassadors(register, { search, status, showArchived }).map((a) => a.name)).toEqual(names);
  });

  it.each([
    [{}, false],
    [{ name: 'Jo', city: 'Urrao' }, true],
    [{ name: ' J ', city: 'Urrao' }, false],
    [{ name: 'Jo', city: 'Urrao', weekly_goal: 51 }, false],
    [{ name: 'Jo', city: 'Urrao', weekly_goal: 50 }, true],
  ])('a new entry with %j is valid: %s', (patch, valid) => {
    // A new entry starts with a goal of 2 but an empty name and city, so it is invalid until both
    // are filled. Lengths are taken after trimming, which leaves ` J ` one letter short, and a
    // goal of 50 is still within range.
    expect(ambassadorValid({ ...newAmbassador(), ...patch })).toBe(valid);
  });

  it('takes the country as typed, upper-cased and at most 2 letters, none when emptied', () => {
    expect([typedCountry('co'), typedCountry('c'), typedCountry('col'), typedCountry('')]).toEqual(['CO', 'C', 'CO', null]);
  });

  it('exports the values as stored', () => {
    // Nulls stay null and the archived entry is exported like any other. The order of the cells
    // must follow `AMBASSADOR_CSV_HEADER`, since nothing else ties a value to its column.
    expect(ambassadorCsvRows([register[4]])).toEqual([
      ['Rafa', 'Jericó', 'CO', null, 4, 'activo', null, '2026-02-01T12:00:00.000Z', '2026-02-10T00:00:00.000Z'],
    ]);
  });
});

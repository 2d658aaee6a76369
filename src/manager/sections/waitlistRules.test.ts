/*
 * Checks the waiting list's search and toggle, its totals per city and its CSV rows on entries
 * built by one helper. The helper numbers entries from a counter shared by the whole run, so tests
 * name the ids, addresses or cities they assert on.
 */
import { describe, expect, it } from 'vitest';
import type { WaitlistEntry } from '../../core/records';
import { citySummary, shownEntries, waitlistCsvRows } from './waitlistRules';

let seq = 0;
/**
 * `invited_at` defaults to null, so an entry counts as waiting unless a test sets it; `fields` is
 * spread last to win over the defaults.
 */
function entry(fields: Partial<WaitlistEntry> = {}): WaitlistEntry {
  seq += 1;
  return {
    id: `w${seq}`,
    email: `persona${seq}@example.com`,
    name: null,
    city: null,
    activity: null,
    source: null,
    invited_at: null,
    invited_by: null,
    notes: null,
    created_at: '2026-12-01T10:00:00.000Z',
    ...fields,
  };
}

describe('shownEntries', () => {
  const list = [
    entry({ id: 'med', city: 'Medellín', activity: 'correr' }),
    entry({ id: 'inv', city: 'Medellín', invited_at: '2026-12-02T10:00:00Z' }),
    entry({ id: 'ana', name: 'Ana Ruiz' }),
  ];
  // "  MEDELLÍN " is trimmed and lowercased before matching. "correr" finds nothing although the
  // first entry has that activity, because activity is not searched.
  it.each([
    ['  MEDELLÍN ', false, ['med', 'inv']],
    ['medellín', true, ['med']],
    ['correr', false, []],
    ['ana', false, ['ana']],
    ['', true, ['med', 'ana']],
  ])('%j with only waiting %s', (search, onlyWaiting, ids) => {
    expect(shownEntries(list, search, onlyWaiting).map((e) => e.id)).toEqual(ids);
  });
});

describe('citySummary', () => {
  it('groups cities as written, puts entries without one under "Sin ciudad", largest first, ties by first entry', () => {
    const list = [
      entry({ city: 'Bogotá' }),
      entry({ city: 'bogota' }),
      entry({ city: null, invited_at: '2026-12-02T10:00:00Z' }),
      entry({ city: 'bogota' }),
      entry({ city: null }),
    ];
    // "bogota" and "Sin ciudad" both total 2; "bogota" appears first in the list, so it leads.
    expect(citySummary(list)).toEqual([
      { city: 'bogota', total: 2, waiting: 2 },
      { city: 'Sin ciudad', total: 2, waiting: 1 },
      { city: 'Bogotá', total: 1, waiting: 1 },
    ]);
  });

  it('keeps the eight largest of nine cities', () => {
    // C0 gets nine entries and C8 one, so C8 is the city cut off.
    const list = Array.from({ length: 9 }, (_, i) => Array.from({ length: 9 - i }, () => entry({ city: `C${i}` }))).flat();
    expect(citySummary(list).map((c) => c.city)).toEqual(['C0', 'C1', 'C2', 'C3', 'C4', 'C5', 'C6', 'C7']);
  });
});

describe('waitlistCsvRows', () => {
  it('writes every field raw, the full staff id and the stored timestamps', () => {
    const e = entry({
      email: 'a@example.com',
      name: 'Ana',
      invited_at: '2026-12-02T10:00:00.000Z',
      invited_by: '00000000-0000-4000-8000-000000000003',
      notes: 'Dijo "sí"; vino por Instagram',
    });
    expect(waitlistCsvRows([e])).toEqual([
      ['a@example.com', 'Ana', null, null, null, '2026-12-01T10:00:00.000Z', '2026-12-02T10:00:00.000Z', '00000000-0000-4000-8000-000000000003', 'Dijo "sí"; vino por Instagram'],
    ]);
  });
});

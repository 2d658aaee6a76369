/*
 * Checks how notes left in the browser are read, ordered, turned into backend bodies, copied and
 * finally cleared. The state behind it is two localStorage keys: one holds the raw notes, the
 * other the ids already copied. A copy run adds ids to the second key, and a later run or
 * `clear()` reads them to decide what to skip or delete, so the copy tests call these in sequence.
 * The provider is replaced by a small `addNote` callback that records bodies or throws on demand.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { StaffNoteInput } from '../../core/records';
import { NOTE_MAX_LENGTH, NOTE_TOO_LONG } from '../../data/refusals';
import {
  LEGACY_COPIED_KEY,
  LEGACY_NOTES_KEY,
  canSaveNote,
  copyLegacyNotes,
  copyTag,
  legacyBodies,
  legacyNotes,
  legacyRefusal,
  notesToCopy,
  toBody,
  type LegacyNote,
} from './notesRules';

/**
 * Takes the raw string rather than a value, so a case can store text that does not parse.
 */
const storeNotes = (raw: string) => localStorage.setItem(LEGACY_NOTES_KEY, raw);

const legacy = (id: string, created_at: string, extra: Partial<LegacyNote> = {}): LegacyNote => ({
  id,
  body: `nota ${id}`,
  author: 'Ana',
  created_at,
  ...extra,
});

describe('legacy notes reader', () => {
  // `undefined` leaves the key unset, which is a different case from storing unusable text.
  it.each([
    ['nothing stored', undefined],
    ['broken JSON', '[{'],
    ['not a list', '{"body":"x"}'],
    ['no text body', '[{"body":3},null,"x"]'],
  ])('%s gives no entries', (_, raw) => {
    if (raw !== undefined) storeNotes(raw);
    expect(legacyNotes().list()).toEqual([]);
  });

  it('lists pinned first, then latest first, and keeps entries without author or time', () => {
    // The pinned note has the oldest time, so only its pin can put it first. The last entry has no
    // time, which reads as an empty string and sorts below any ISO time.
    const raw = JSON.stringify([
      { id: 'a', body: 'a', author: 'x', created_at: '2026-01-01T00:00:00Z' },
      { id: 'b', body: 'b', author: 'x', created_at: '2026-03-01T00:00:00Z' },
      { id: 'p', body: 'p', author: 'x', created_at: '2025-01-01T00:00:00Z', pinned: true },
      { body: 'sin nada' },
    ]);
    storeNotes(raw);
    const notes = legacyNotes().list();
    expect(notes.map((n) => n.body)).toEqual(['p', 'b', 'a', 'sin nada']);
    expect(toBody(notes[3])).toBe('sin nada\n\n— nota migrada del navegador · sin autor · sin fecha');
  });

  it('a refused removal is ignored, and keeps the ids of the copied notes beside the notes still there', () => {
    storeNotes('[{"id":"a","body":"a"}]');
    localStorage.setItem(LEGACY_COPIED_KEY, '["a"]');
    const real = localStorage;
    // `real` is captured before the stub, so the wrappers and the last assertion still reach the
    // actual storage.
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => real.getItem(key),
      setItem: (key: string, value: string) => real.setItem(key, value),
      // Only the notes' removal is refused: were the copied ids then removed, the notes would be offered for
      // copying again.
      removeItem: (key: string) => {
        if (key === LEGACY_NOTES_KEY) throw new DOMException('The operation is insecure.', 'SecurityError');
        real.removeItem(key);
      },
    });
    // Runs even when an assertion fails, so the stub does not leak into later tests.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    expect(legacyNotes().clear().map((note) => note.id)).toEqual(['a']);
    expect(real.getItem(LEGACY_COPIED_KEY)).toBe('["a"]');
  });
});

describe('legacy copy', () => {
  // `pendiente` is a valid tag and still becomes `otro`: only `motivo` passes through. The
  // original tag survives in the origin line.
  it.each([
    ['motivo', 'motivo'],
    ['pendiente', 'otro'],
    ['cualquiera', 'otro'],
    [undefined, 'otro'],
  ])('tag %s is copied as %s', (tag, expected) => {
    expect(copyTag(legacy('1', '2026-01-01', { tag }))).toBe(expected);
  });

  it('names the author, the stored time and the tag at the end of the body', () => {
    expect(toBody(legacy('1', '2026-01-01T10:00:00Z', { body: '  hola \n', tag: 'idea' }))).toBe(
      'hola\n\n— nota migrada del navegador · Ana · 2026-01-01T10:00:00Z · idea',
    );
  });

  it('a note the provider refuses is set aside with its reason, the later ones still go, and a retry sends only it', async () => {
    // Sending goes by time alone, a, b, c; the pin on `c` matters to the list, not to the copy.
    const notes = [legacy('c', '2026-03-01', { pinned: true }), legacy('a', '2026-01-01'), legacy('b', '2026-02-01')];
    const backend: string[] = [];
    let failOn: string | null = 'nota b';
    const addNote = async (input: StaffNoteInput) => {
      // With `failOn` null the prefix is a NUL character, which none of these bodies starts with,
      // so nothing is refused.
      if (input.body.startsWith(failOn ?? '\u0000')) throw new Error('Sin conexión.');
      backend.push(input.body.split('\n')[0]);
    };

    const first = await copyLegacyNotes(notes, addNote);
    expect(first).toEqual({ sent: 2, failed: [{ note: notes[2], reason: 'Sin conexión.' }] });
    expect(backend).toEqual(['nota a', 'nota c']);

    failOn = null;
    expect(await copyLegacyNotes(notes, addNote)).toEqual({ sent: 1, failed: [] });
    expect(backend).toEqual(['nota a', 'nota c', 'nota b']);

    expect(await copyLegacyNotes(notes, addNote)).toEqual({ sent: 0, failed: [] });
    // No notes are stored here, so nothing is kept, and the copied ids go once the removal of the
    // notes has succeeded.
    legacyNotes().clear();
    expect(localStorage.getItem(LEGACY_COPIED_KEY)).toBeNull();
  });

  it('carries a note too long for one note in parts that each fit, and a retry sends only the parts still owed', async () => {
    const words = Array.from({ length: 1500 }, (_, i) => `palabra${i}`).join(' ');
    const long = legacy('long', '2026-01-01', { body: words });
    const sent: string[] = [];
    // The second part fails: the first is already remembered under its own part id, while the note
    // itself is not.
    let failAt: number | null = 1;
    const addNote = async (input: StaffNoteInput) => {
      if (sent.length === failAt) throw new Error('Sin conexión.');
      sent.push(input.body);
    };
    expect(legacyRefusal(long)).toBeNull();
    expect(notesToCopy([long])).toEqual([long]);
    expect(await copyLegacyNotes([long], addNote)).toEqual({ sent: 0, failed: [{ note: long, reason: 'Sin conexión.' }] });
    failAt = null;
    // `sent` counts finished notes, not parts, so completing the owed parts adds 1.
    expect(await copyLegacyNotes([long], addNote)).toEqual({ sent: 1, failed: [] });

    expect(sent.length).toBe(legacyBodies(long).length);
    expect(sent.length).toBeGreaterThan(1);
    sent.forEach((body, i) => {
      expect(body.length).toBeLessThanOrEqual(NOTE_MAX_LENGTH);
      expect(body.endsWith(`· parte ${i + 1} de ${sent.length}`)).toBe(true);
    });
    // Each cut falls on a blank that is trimmed away, so joining the parts with one space must
    // give back the exact text.
    const text = sent.map((body) => body.slice(0, body.indexOf('\n\n— nota migrada'))).join(' ');
    expect(text).toBe(words);
  });

  it('cleans up only the notes already copied: one it could not copy stays in the browser', async () => {
    // The author alone fills the whole limit, so no room is left for text in parts; the body stays
    // whole and is refused as too long.
    const unsendable = { id: 'big', body: 'nota', author: 'A'.repeat(NOTE_MAX_LENGTH), created_at: '2026-01-01' };
    storeNotes(JSON.stringify([{ id: 'ok', body: 'nota ok', author: 'Ana', created_at: '2026-02-01' }, unsendable]));
    const notes = legacyNotes().list();
    expect(legacyRefusal(notes[1])).toBe(NOTE_TOO_LONG);
    expect(await copyLegacyNotes(notes, async () => undefined)).toMatchObject({ sent: 1 });
    expect(legacyNotes().copiedCount()).toBe(1);
    expect(legacyNotes().clear().map((n) => n.id)).toEqual(['big']);
    // The kept entry is written back as it was stored, without the fields the reader would add.
    expect(JSON.parse(localStorage.getItem(LEGACY_NOTES_KEY) ?? '[]')).toEqual([unsendable]);
  });
});

describe('new note', () => {
  // The first text has six characters but only two after trimming, under the minimum of 3; the
  // second sits exactly on it.
  it.each([
    ['  ab  ', false],
    ['abc', true],
  ])('%j can be saved: %s', (text, expected) => {
    expect(canSaveNote(text)).toBe(expected);
  });
});

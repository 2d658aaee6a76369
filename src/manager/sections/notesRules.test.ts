import { describe, expect, it } from 'vitest';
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

function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
}

const legacy = (id: string, created_at: string, extra: Partial<LegacyNote> = {}): LegacyNote => ({
  id,
  body: `nota ${id}`,
  author: 'Ana',
  created_at,
  ...extra,
});

describe('legacy notes reader', () => {
  it.each([
    ['nothing stored', undefined],
    ['broken JSON', '[{'],
    ['not a list', '{"body":"x"}'],
    ['no text body', '[{"body":3},null,"x"]'],
  ])('%s gives no entries', (_, raw) => {
    const store = memoryStore(raw === undefined ? {} : { [LEGACY_NOTES_KEY]: raw });
    expect(legacyNotes(store).list()).toEqual([]);
  });

  it('lists pinned first, then latest first, and keeps entries without author or time', () => {
    const raw = JSON.stringify([
      { id: 'a', body: 'a', author: 'x', created_at: '2026-01-01T00:00:00Z' },
      { id: 'b', body: 'b', author: 'x', created_at: '2026-03-01T00:00:00Z' },
      { id: 'p', body: 'p', author: 'x', created_at: '2025-01-01T00:00:00Z', pinned: true },
      { body: 'sin nada' },
    ]);
    const notes = legacyNotes(memoryStore({ [LEGACY_NOTES_KEY]: raw })).list();
    expect(notes.map((n) => n.body)).toEqual(['p', 'b', 'a', 'sin nada']);
    expect(toBody(notes[3])).toBe('sin nada\n\n— nota migrada del navegador · sin autor · sin fecha');
  });

  it('a refused removal is ignored', () => {
    const store = { ...memoryStore({ [LEGACY_NOTES_KEY]: '[]' }), removeItem: () => { throw new Error('no'); } };
    expect(() => legacyNotes(store).clear()).not.toThrow();
  });
});

describe('legacy copy', () => {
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
    const store = memoryStore();
    const notes = [legacy('c', '2026-03-01', { pinned: true }), legacy('a', '2026-01-01'), legacy('b', '2026-02-01')];
    const backend: string[] = [];
    let failOn: string | null = 'nota b';
    const addNote = async (input: StaffNoteInput) => {
      if (input.body.startsWith(failOn ?? '\u0000')) throw new Error('Sin conexión.');
      backend.push(input.body.split('\n')[0]);
    };

    const first = await copyLegacyNotes(notes, addNote, store);
    expect(first).toEqual({ sent: 2, failed: [{ note: notes[2], reason: 'Sin conexión.' }] });
    expect(backend).toEqual(['nota a', 'nota c']);

    failOn = null;
    expect(await copyLegacyNotes(notes, addNote, store)).toEqual({ sent: 1, failed: [] });
    expect(backend).toEqual(['nota a', 'nota c', 'nota b']);

    expect(await copyLegacyNotes(notes, addNote, store)).toEqual({ sent: 0, failed: [] });
    legacyNotes(store).clear();
    expect(store.data.has(LEGACY_COPIED_KEY)).toBe(false);
  });

  it('carries a note too long for one note in parts that each fit, and a retry sends only the parts still owed', async () => {
    const store = memoryStore();
    const words = Array.from({ length: 1500 }, (_, i) => `palabra${i}`).join(' ');
    const long = legacy('long', '2026-01-01', { body: words });
    const sent: string[] = [];
    let failAt: number | null = 1;
    const addNote = async (input: StaffNoteInput) => {
      if (sent.length === failAt) throw new Error('Sin conexión.');
      sent.push(input.body);
    };
    expect(legacyRefusal(long)).toBeNull();
    expect(notesToCopy([long], store)).toEqual([long]);
    expect(await copyLegacyNotes([long], addNote, store)).toEqual({ sent: 0, failed: [{ note: long, reason: 'Sin conexión.' }] });
    failAt = null;
    expect(await copyLegacyNotes([long], addNote, store)).toEqual({ sent: 1, failed: [] });

    expect(sent.length).toBe(legacyBodies(long).length);
    expect(sent.length).toBeGreaterThan(1);
    sent.forEach((body, i) => {
      expect(body.length).toBeLessThanOrEqual(NOTE_MAX_LENGTH);
      expect(body.endsWith(`· parte ${i + 1} de ${sent.length}`)).toBe(true);
    });
    const text = sent.map((body) => body.slice(0, body.indexOf('\n\n— nota migrada'))).join(' ');
    expect(text).toBe(words);
  });

  it('cleans up only the notes already copied: one it could not copy stays in the browser', async () => {
    const unsendable = { id: 'big', body: 'nota', author: 'A'.repeat(NOTE_MAX_LENGTH), created_at: '2026-01-01' };
    const store = memoryStore({
      [LEGACY_NOTES_KEY]: JSON.stringify([{ id: 'ok', body: 'nota ok', author: 'Ana', created_at: '2026-02-01' }, unsendable]),
    });
    const notes = legacyNotes(store).list();
    expect(legacyRefusal(notes[1])).toBe(NOTE_TOO_LONG);
    expect(await copyLegacyNotes(notes, async () => undefined, store)).toMatchObject({ sent: 1 });
    expect(legacyNotes(store).copiedCount()).toBe(1);
    expect(legacyNotes(store).clear().map((n) => n.id)).toEqual(['big']);
    expect(JSON.parse(store.data.get(LEGACY_NOTES_KEY) ?? '[]')).toEqual([unsendable]);
  });
});

describe('new note', () => {
  it.each([
    ['  ab  ', false],
    ['abc', true],
  ])('%j can be saved: %s', (text, expected) => {
    expect(canSaveNote(text)).toBe(expected);
  });
});

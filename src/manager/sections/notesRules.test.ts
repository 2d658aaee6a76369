import { describe, expect, it } from 'vitest';
import type { StaffNoteInput } from '../../core/records';
import {
  LEGACY_COPIED_KEY,
  LEGACY_NOTES_KEY,
  canSaveNote,
  copyLegacyNotes,
  copyTag,
  legacyNotes,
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

  it('a failure half way stops the copy, and the retry sends only the notes not yet copied, oldest first', async () => {
    const store = memoryStore();
    const notes = [legacy('c', '2026-03-01', { pinned: true }), legacy('a', '2026-01-01'), legacy('b', '2026-02-01')];
    const backend: string[] = [];
    let failOn: string | null = 'nota b';
    const addNote = async (input: StaffNoteInput) => {
      if (input.body.startsWith(failOn ?? '\u0000')) throw new Error('La nota es muy larga (máx. 4000 caracteres).');
      backend.push(input.body.split('\n')[0]);
    };

    await expect(copyLegacyNotes(notes, addNote, store)).rejects.toThrow('muy larga');
    expect(backend).toEqual(['nota a']);

    failOn = null;
    expect(await copyLegacyNotes(notes, addNote, store)).toBe(2);
    expect(backend).toEqual(['nota a', 'nota b', 'nota c']);

    expect(await copyLegacyNotes(notes, addNote, store)).toBe(0);
    expect(backend).toHaveLength(3);

    legacyNotes(store).clear();
    expect(store.data.has(LEGACY_COPIED_KEY)).toBe(false);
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

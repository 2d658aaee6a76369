// The team notes' rules: which notes show, and the notes an earlier console kept only in this browser, carried into
// the backend once and remembered note by note so a retry after a failure half way sends none of them twice.
import { noteTags, type NoteTag, type StaffNote, type StaffNoteInput } from '../../core/records';

export const LEGACY_NOTES_KEY = 'zavek.mgr.notes.v1';
/** The ids of the legacy notes already in the backend, kept beside them until the browser is cleared. */
export const LEGACY_COPIED_KEY = 'zavek.mgr.notes.v1.copied';

export const NOTES_LIMIT = 300;
export const NOTE_MIN_LENGTH = 3;
export const CLEAR_REASON_MIN = 8;

export const noteTagLabels: Record<NoteTag, string> = {
  pendiente: 'Pendiente',
  incidente: 'Incidente',
  idea: 'Idea',
  motivo: 'Motivo de una decisión',
  otro: 'Otro',
};
export const filterTags: readonly NoteTag[] = noteTags;
/** The system writes the `motivo` notes; staff do not pick it. */
export const newNoteTags: NoteTag[] = ['pendiente', 'incidente', 'idea', 'otro'];

export type NotesTab = 'abiertas' | 'todas';

export const shownNotes = (notes: StaffNote[], tab: NotesTab) =>
  tab === 'todas' ? notes : notes.filter((n) => !n.resolved_at);

export const canSaveNote = (text: string) => text.trim().length >= NOTE_MIN_LENGTH;

export type LegacyNote = {
  id: string;
  body: string;
  author: string;
  created_at: string;
  tag?: string;
  pinned?: boolean;
};

type KeyStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function readJson(store: KeyStore, key: string): unknown {
  try {
    const raw = store.getItem(key);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  } catch {
    return null;
  }
}

/** Entries without an id of their own are told apart by their time and text. */
function toLegacy(entry: Record<string, unknown>): LegacyNote {
  const body = entry.body as string;
  const created = text(entry.created_at);
  const id = entry.id;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? String(id) : `${created}|${body}`,
    body,
    author: text(entry.author),
    created_at: created,
    tag: typeof entry.tag === 'string' && entry.tag !== '' ? entry.tag : undefined,
    pinned: entry.pinned === true,
  };
}

function readLegacy(store: KeyStore): LegacyNote[] {
  const value = readJson(store, LEGACY_NOTES_KEY);
  if (!Array.isArray(value)) return [];
  return value
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && typeof (e as { body?: unknown }).body === 'string')
    .map(toLegacy);
}

// ISO times compare as text; an entry without a time sorts as the oldest.
const byCreated = (a: LegacyNote, b: LegacyNote) => (a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : 0);

export function readCopied(store: KeyStore): Set<string> {
  const value = readJson(store, LEGACY_COPIED_KEY);
  return new Set(Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
}

export function legacyNotes(store: KeyStore) {
  return {
    /** Pinned first, then latest first. */
    list: (): LegacyNote[] =>
      readLegacy(store).sort((a, b) => Number(b.pinned) - Number(a.pinned) || byCreated(b, a)),
    clear: () => {
      for (const key of [LEGACY_NOTES_KEY, LEGACY_COPIED_KEY]) {
        try {
          store.removeItem(key);
        } catch {
          // A refusal leaves the notes to show again next time; nothing is lost.
        }
      }
    },
  };
}

export function toBody(note: LegacyNote): string {
  const origin = ['— nota migrada del navegador', note.author || 'sin autor', note.created_at || 'sin fecha'];
  if (note.tag) origin.push(note.tag);
  return `${note.body.trim()}\n\n${origin.join(' · ')}`;
}

export const copyTag = (note: LegacyNote): NoteTag => (note.tag === 'motivo' ? 'motivo' : 'otro');

/**
 * Sends the legacy notes oldest first, one at a time, skipping those an earlier run already sent. Each sent note
 * is remembered before the next goes, so a failure stops the copy with the earlier ones recorded. Answers how many
 * this run sent.
 */
export async function copyLegacyNotes(
  notes: LegacyNote[],
  addNote: (input: StaffNoteInput) => Promise<void>,
  store: KeyStore,
): Promise<number> {
  const copied = readCopied(store);
  let sent = 0;
  for (const note of [...notes].sort(byCreated)) {
    if (copied.has(note.id)) continue;
    await addNote({ body: toBody(note), tag: copyTag(note) });
    copied.add(note.id);
    sent += 1;
    try {
      store.setItem(LEGACY_COPIED_KEY, JSON.stringify([...copied]));
    } catch {
      // Without room to remember, a retry could send this note again; the copy itself went through.
    }
  }
  return sent;
}

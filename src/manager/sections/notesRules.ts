// The team notes' rules: which notes show, and the notes an earlier console kept only in this browser, carried into
// the backend once and remembered note by note so a retry sends none of them twice.
import { noteTags, type NoteTag, type StaffNote, type StaffNoteInput } from '../../core/records';
import { checkedNoteBody } from '../../data/refusals';
import { describeError } from '../kit';
import { DEVICE_KEYS } from '../../core/deviceKeys';

export const LEGACY_NOTES_KEY = DEVICE_KEYS.legacyNotes.name;
/** The ids of the legacy notes already in the backend, kept beside them until the browser is cleared. */
export const LEGACY_COPIED_KEY = DEVICE_KEYS.legacyNotesCopied.name;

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

/** Why the backend would refuse this note as the copy sends it (the providers' own check and text), or null. */
export function legacyRefusal(note: LegacyNote): string | null {
  try {
    checkedNoteBody(toBody(note));
    return null;
  } catch (err) {
    return describeError(err);
  }
}

/** The notes a copy would send now: not sent by an earlier run, and not refused as they are. */
export const notesToCopy = (notes: readonly LegacyNote[], store: KeyStore): LegacyNote[] => {
  const copied = readCopied(store);
  return notes.filter((note) => !copied.has(note.id) && legacyRefusal(note) === null);
};

export type LegacyCopy = { sent: number; failed: { note: LegacyNote; reason: string }[] };

/**
 * Sends the legacy notes oldest first, one at a time, skipping those an earlier run already sent. A note that
 * cannot be copied, by the notes' rules or by the provider's answer, is set aside with its reason and the rest
 * still go, so one bad note never keeps the others out. Each sent note is remembered before the next goes.
 */
export async function copyLegacyNotes(
  notes: readonly LegacyNote[],
  addNote: (input: StaffNoteInput) => Promise<void>,
  store: KeyStore,
): Promise<LegacyCopy> {
  const copied = readCopied(store);
  const result: LegacyCopy = { sent: 0, failed: [] };
  for (const note of [...notes].sort(byCreated)) {
    if (copied.has(note.id)) continue;
    const refusal = legacyRefusal(note);
    if (refusal) {
      result.failed.push({ note, reason: refusal });
      continue;
    }
    try {
      await addNote({ body: toBody(note), tag: copyTag(note) });
    } catch (err) {
      result.failed.push({ note, reason: describeError(err) });
      continue;
    }
    copied.add(note.id);
    result.sent += 1;
    try {
      store.setItem(LEGACY_COPIED_KEY, JSON.stringify([...copied]));
    } catch {
      // Without room to remember, a retry could send this note again; the copy itself went through.
    }
  }
  return result;
}

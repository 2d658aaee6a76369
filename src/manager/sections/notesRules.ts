// The team notes' rules: which notes show, and the notes an earlier console kept only in this browser, carried into
// the backend once and remembered note by note so a retry sends none of them twice.
import { noteTags, type NoteTag, type StaffNote, type StaffNoteInput } from '../../core/records';
import { NOTE_MAX_LENGTH, checkedNoteBody } from '../../data/refusals';
import { describeError } from '../kit';
import { DEVICE_KEYS, type JsonRecord } from '../../core/deviceKeys';
import { readStored, removeStored, writeStored } from '../../core/deviceStorage';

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

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The stored entries that are notes at all: those with a text body. */
const storedNotes = (): JsonRecord[] =>
  (readStored(DEVICE_KEYS.legacyNotes) ?? []).filter((entry) => typeof entry.body === 'string');

/** Entries without an id of their own are told apart by their time and text. */
function toLegacy(entry: JsonRecord): LegacyNote {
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

const readLegacy = (): LegacyNote[] => storedNotes().map(toLegacy);

// ISO times compare as text; an entry without a time sorts as the oldest.
const byCreated = (a: LegacyNote, b: LegacyNote) => (a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : 0);

export const readCopied = (): Set<string> => new Set(readStored(DEVICE_KEYS.legacyNotesCopied));

export function legacyNotes() {
  return {
    /** Pinned first, then latest first. */
    list: (): LegacyNote[] => readLegacy().sort((a, b) => Number(b.pinned) - Number(a.pinned) || byCreated(b, a)),
    /**
     * Removes the notes already in the backend and answers the ones left: a note that was not copied is never
     * deleted, whatever was asked.
     */
    clear: (): LegacyNote[] => {
      const copied = readCopied();
      const kept = storedNotes().filter((entry) => !copied.has(toLegacy(entry).id));
      // A refusal leaves the notes to show again next time; nothing is lost.
      if (kept.length > 0) writeStored(DEVICE_KEYS.legacyNotes, kept);
      else if (removeStored(DEVICE_KEYS.legacyNotes)) removeStored(DEVICE_KEYS.legacyNotesCopied);
      return readLegacy();
    },
    /** How many of the notes are already in the backend. */
    copiedCount: (): number => {
      const copied = readCopied();
      return readLegacy().filter((note) => copied.has(note.id)).length;
    },
  };
}

const originLine = (note: LegacyNote): string => {
  const origin = ['— nota migrada del navegador', note.author || 'sin autor', note.created_at || 'sin fecha'];
  if (note.tag) origin.push(note.tag);
  return origin.join(' · ');
};

export function toBody(note: LegacyNote): string {
  return `${note.body.trim()}\n\n${originLine(note)}`;
}

/** Shortest room worth cutting a text into: below it the origin line is the note, and the copy is refused. */
const PART_ROOM_MIN = 200;

/** `text` in pieces of at most `room` characters, cut at the last blank of a piece's second half where there is one. */
function piecesOf(text: string, room: number): string[] {
  const pieces: string[] = [];
  let rest = text;
  while (rest.length > room) {
    const blank = rest.lastIndexOf(' ', room);
    const newline = rest.lastIndexOf('\n', room);
    const cut = Math.max(blank, newline) > room / 2 ? Math.max(blank, newline) : room;
    pieces.push(rest.slice(0, cut).trimEnd());
    rest = rest.slice(cut).trimStart();
  }
  if (rest) pieces.push(rest);
  return pieces;
}

/**
 * The bodies a legacy note is carried in: its own body with the origin line, or, when that is longer than a note
 * may be, parts that each fit, labelled "parte 1 de 3" and so on, so nothing of it is left behind.
 */
export function legacyBodies(note: LegacyNote): string[] {
  const whole = toBody(note);
  if (whole.length <= NOTE_MAX_LENGTH) return [whole];
  const origin = originLine(note);
  const room = NOTE_MAX_LENGTH - `\n\n${origin} · parte 999 de 999`.length;
  if (room < PART_ROOM_MIN) return [whole];
  const pieces = piecesOf(note.body.trim(), room);
  return pieces.map((piece, i) => `${piece}\n\n${origin} · parte ${i + 1} de ${pieces.length}`);
}

/** The id under which one part of a note carried in parts is remembered as sent. */
const partId = (note: LegacyNote, part: number) => `${note.id}#${part}`;

export const copyTag = (note: LegacyNote): NoteTag => (note.tag === 'motivo' ? 'motivo' : 'otro');

/** Why the backend would refuse this note as the copy sends it (the providers' own check and text), or null. */
export function legacyRefusal(note: LegacyNote): string | null {
  try {
    legacyBodies(note).forEach((body) => checkedNoteBody(body));
    return null;
  } catch (err) {
    return describeError(err);
  }
}

/** The notes a copy would send now: not sent by an earlier run, and not refused as they are. */
export const notesToCopy = (notes: readonly LegacyNote[]): LegacyNote[] => {
  const copied = readCopied();
  return notes.filter((note) => !copied.has(note.id) && legacyRefusal(note) === null);
};

export type LegacyCopy = { sent: number; failed: { note: LegacyNote; reason: string }[] };

/**
 * Sends the legacy notes oldest first, one at a time, skipping those an earlier run already sent. A note that
 * cannot be copied, by the notes' rules or by the provider's answer, is set aside with its reason and the rest
 * still go, so one bad note never keeps the others out. Each sent note (and each sent part of a long one) is
 * remembered before the next goes.
 */
export async function copyLegacyNotes(
  notes: readonly LegacyNote[],
  addNote: (input: StaffNoteInput) => Promise<void>,
): Promise<LegacyCopy> {
  const copied = readCopied();
  // Without room to remember, a retry could send this note again; the copy itself went through.
  const remember = () => writeStored(DEVICE_KEYS.legacyNotesCopied, [...copied]);
  const result: LegacyCopy = { sent: 0, failed: [] };
  for (const note of [...notes].sort(byCreated)) {
    if (copied.has(note.id)) continue;
    const refusal = legacyRefusal(note);
    if (refusal) {
      result.failed.push({ note, reason: refusal });
      continue;
    }
    const bodies = legacyBodies(note);
    try {
      for (const [i, body] of bodies.entries()) {
        // A part sent by an earlier run is not sent again.
        if (bodies.length > 1 && copied.has(partId(note, i))) continue;
        await addNote({ body, tag: copyTag(note) });
        if (bodies.length > 1) {
          copied.add(partId(note, i));
          remember();
        }
      }
    } catch (err) {
      result.failed.push({ note, reason: describeError(err) });
      continue;
    }
    copied.add(note.id);
    result.sent += 1;
    remember();
  }
  return result;
}

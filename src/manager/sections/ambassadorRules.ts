// What the ambassadors' register shows, checks and sends, and the reading of the team notes in which staff kept
// ambassadors before the register existed ("EMBAJADOR · name" followed by "Field: value" lines).
import {
  ambassadorStatuses,
  type Ambassador,
  type AmbassadorInput,
  type AmbassadorStatus,
  type StaffNote,
} from '../../core/records';
import { ambassadorKey, checkedAmbassador } from '../../data/refusals';
import { describeError, type ChipTone, type CsvValue } from '../kit';
import { DEVICE_KEYS } from '../../core/deviceKeys';
import { readStored, writeStored } from '../../core/deviceStorage';

export const ambassadorStatusLabels: Readonly<Record<AmbassadorStatus, string>> = {
  explorando: 'Explorando',
  activo: 'Activo',
  pausado: 'En pausa',
};

export const ambassadorStatusTones: Readonly<Record<AmbassadorStatus, ChipTone>> = {
  explorando: 'company',
  activo: 'action',
  pausado: 'alert',
};

export const NOTES_READ = 300;
export const ARCHIVE_REASON_MIN = 10;
export const GOAL_MOST = 50;
const TEXT_MIN = 2;
const NO_NAME = '(sin nombre)';
const EMPTY_MARK = '—';
const COPIED_LINE = 'Copiada desde las notas del equipo.';
const HAND_COUNTRY = 'País anotado a mano: ';

/** What a legacy note says about one ambassador. */
export type LegacyAmbassadorDraft = {
  nombre: string;
  ciudad: string;
  pais: string;
  contacto: string;
  meta: number;
  estado: AmbassadorStatus;
  notas: string;
};

// The white space after the mark or the colon may run over line breaks; the value ends with its line.
const HEADING = /^EMBAJADOR\s*·\s*([^\n]*)/im;

export function isAmbassadorNote(note: Pick<StaffNote, 'body' | 'target_type'>): boolean {
  return note.target_type === 'embajador' || /^EMBAJADOR\s*·/im.test(note.body ?? '');
}

/** The value of the first line that begins with `name` and a colon, any case; empty when no line does. */
export function noteField(body: string, name: string): string {
  const found = new RegExp(`^${name}:\\s*([^\\n]*)`, 'im').exec(body);
  return found ? found[1].trim() : '';
}

const unlessEmptyMark = (value: string) => (value === EMPTY_MARK ? '' : value);

export function parseAmbassadorNote(note: Pick<StaffNote, 'body'>): LegacyAmbassadorDraft {
  const body = note.body ?? '';
  const place = noteField(body, 'Ciudad');
  const comma = place.lastIndexOf(',');
  const digits = /\d+/.exec(noteField(body, 'Meta'));
  const estado = noteField(body, 'Estado').toLowerCase();
  return {
    nombre: HEADING.exec(body)?.[1].trim() || NO_NAME,
    ciudad: comma < 0 ? place : place.slice(0, comma).trim(),
    pais: comma < 0 ? '' : place.slice(comma + 1).trim(),
    meta: digits ? Number.parseInt(digits[0], 10) : 0,
    estado: (ambassadorStatuses as readonly string[]).includes(estado) ? (estado as AmbassadorStatus) : 'explorando',
    contacto: unlessEmptyMark(noteField(body, 'Contacto')),
    notas: unlessEmptyMark(noteField(body, 'Notas')),
  };
}

/** The entry a copied draft becomes; a country that is not a 2-letter code stays in the notes, as written. */
export function noteToAmbassador(draft: LegacyAmbassadorDraft): AmbassadorInput {
  const pais = draft.pais.trim();
  const code = pais.length === 2 ? pais.toUpperCase() : null;
  const notes = [draft.notas.trim(), !code && pais !== '' ? `${HAND_COUNTRY}${pais}` : '', COPIED_LINE];
  return {
    name: draft.nombre,
    city: draft.ciudad,
    country_code: code,
    contact: draft.contacto || null,
    weekly_goal: draft.meta,
    status: draft.estado,
    notes: notes.filter((line) => line !== '').join('\n'),
  };
}

// Told apart as territories are: a note for "Tamesis" is the entry of "Támesis".

/** A draft with the id of the team note it was read from, which tells two drafts of the same person apart. */
export type PendingDraft = LegacyAmbassadorDraft & { nota: string };

/**
 * The open legacy notes, in their order, whose name and city no entry of the register has, archived or not, and
 * that staff have not already fixed by hand or skipped (`handled`, note ids).
 */
export function pendingDrafts(
  register: readonly Ambassador[],
  notes: readonly StaffNote[],
  handled: ReadonlySet<string> = new Set(),
): PendingDraft[] {
  const known = new Set(register.map((a) => ambassadorKey(a.name, a.city)));
  return notes
    .filter((note) => isAmbassadorNote(note) && !note.resolved_at && !handled.has(note.id))
    .map((note) => ({ ...parseAmbassadorNote(note), nota: note.id }))
    .filter((draft) => !known.has(ambassadorKey(draft.nombre, draft.ciudad)));
}

/** Why the register would refuse this draft as it is (the providers' own check and text), or null. */
export function draftRefusal(draft: LegacyAmbassadorDraft): string | null {
  try {
    checkedAmbassador(noteToAmbassador(draft));
    return null;
  } catch (err) {
    return describeError(err);
  }
}

export type CarryOver = { copied: number; failed: { draft: PendingDraft; reason: string }[] };

/**
 * Copies the drafts one after the other, each waited for before the next. A draft that cannot be copied, by the
 * register's rules or by the provider's answer, is set aside with its reason and the rest still go, so one bad
 * note never keeps the others out.
 */
export async function carryOver(
  drafts: readonly PendingDraft[],
  save: (input: AmbassadorInput) => Promise<void>,
): Promise<CarryOver> {
  const result: CarryOver = { copied: 0, failed: [] };
  for (const draft of drafts) {
    const refusal = draftRefusal(draft);
    if (refusal) {
      result.failed.push({ draft, reason: refusal });
      continue;
    }
    try {
      await save(noteToAmbassador(draft));
      result.copied += 1;
    } catch (err) {
      result.failed.push({ draft, reason: describeError(err) });
    }
  }
  return result;
}

/** The legacy notes staff fixed by hand or skipped, remembered in this browser so they are not offered again. */
export const HANDLED_NOTES_KEY = DEVICE_KEYS.legacyNotesHandled.name;

export function handledNotes() {
  const read = (): Set<string> => new Set(readStored(DEVICE_KEYS.legacyNotesHandled));
  return {
    read,
    /** Adds a note id; without room to remember it, the note is only set aside until the section is left. */
    add: (id: string): Set<string> => {
      const ids = read().add(id);
      // Nothing is lost to a refusal: the note shows again next time, with its reason.
      writeStored(DEVICE_KEYS.legacyNotesHandled, [...ids]);
      return ids;
    },
  };
}

export type AmbassadorFilter = { search: string; status: AmbassadorStatus | ''; showArchived: boolean };

export function filterAmbassadors(
  register: readonly Ambassador[],
  { search, status, showArchived }: AmbassadorFilter,
): Ambassador[] {
  const key = search.trim().toLowerCase();
  return register.filter(
    (a) =>
      (showArchived || !a.archived_at) &&
      (status === '' || a.status === status) &&
      (key === '' || [a.name, a.city, a.country_code ?? ''].some((text) => text.toLowerCase().includes(key))),
  );
}

export type AmbassadorCounters = { active: number; cities: number; weeklyPlans: number };

/** Only the active bridges count: not archived, status `activo`. */
export function ambassadorCounters(register: readonly Ambassador[]): AmbassadorCounters {
  const bridges = register.filter((a) => !a.archived_at && a.status === 'activo');
  const cities = new Set(bridges.map((a) => JSON.stringify([a.city.toLowerCase(), a.country_code ?? ''])));
  return {
    active: bridges.length,
    cities: cities.size,
    weeklyPlans: bridges.reduce((sum, a) => sum + a.weekly_goal, 0),
  };
}

export type AmbassadorCopy = AmbassadorInput & { weekly_goal: number };

export const newAmbassador = (): AmbassadorCopy => ({
  name: '',
  city: '',
  country_code: null,
  contact: null,
  weekly_goal: 2,
  status: 'explorando',
  notes: null,
});

export const ambassadorCopy = (entry: Ambassador): AmbassadorCopy => ({
  id: entry.id,
  name: entry.name,
  city: entry.city,
  country_code: entry.country_code,
  contact: entry.contact,
  weekly_goal: entry.weekly_goal,
  status: entry.status,
  notes: entry.notes,
});

export const ambassadorValid = (copy: AmbassadorCopy): boolean =>
  copy.name.trim().length >= TEXT_MIN &&
  copy.city.trim().length >= TEXT_MIN &&
  copy.weekly_goal >= 0 &&
  copy.weekly_goal <= GOAL_MOST;

/** The country field as typed: at most 2 characters, upper-cased, none when emptied. */
export const typedCountry = (text: string): string | null => text.slice(0, 2).toUpperCase() || null;

/** A text field that means none when emptied. */
export const typedOptional = (text: string): string | null => (text === '' ? null : text);

export const AMBASSADOR_CSV_HEADER = [
  'nombre',
  'ciudad',
  'pais',
  'contacto',
  'meta_semanal',
  'estado',
  'notas',
  'registrado',
  'archivado',
] as const;

/** One row per entry, values as stored, in the order given (the loaded one, whatever the table's sort). */
export const ambassadorCsvRows = (entries: readonly Ambassador[]): CsvValue[][] =>
  entries.map((a) => [
    a.name,
    a.city,
    a.country_code,
    a.contact,
    a.weekly_goal,
    a.status,
    a.notes,
    a.created_at,
    a.archived_at,
  ]);

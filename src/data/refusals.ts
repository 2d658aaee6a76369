// Refusals that both providers word the same way, so that a screen shows one sentence whichever provider runs.
// Each is a complete Spanish sentence, thrown as an Error's message.

import { hasEmailShape } from '../core/email';
import { MEETING_ADDRESS_MAX } from '../core/planRules';
import {
  PROFILE_CITY_MAX,
  PROFILE_NAME_MAX,
  type Ambassador,
  type SafetyEventStatus,
  type AmbassadorInput,
  type AnnouncementInput,
  type Territory,
  type TerritoryInput,
} from '../core/records';
import { isOneMark, slugFromName, trimmedOrNull } from './shared';

export { CONSENT_REFUSAL } from '../core/records';

export const NEEDS_SESSION = 'Necesitas entrar primero.';

/**
 * An uneasy mood check that was stored while the safety signal that goes with it was not: the screen says what was
 * saved and what failed. The message is the signal's own failure.
 */
export class SignalNotSent extends Error {
  override readonly name = 'SignalNotSent';
}

/**
 * A staff write refused because the record changed after the staff member read it: nothing was written over the
 * newer state, and the screen shows it before asking again.
 */
export class StaleWrite extends Error {
  override readonly name = 'StaleWrite';
}
export const SAFETY_EVENT_CHANGED =
  'Alguien del equipo cambió este evento mientras lo tenías abierto. No se guardó nada: revisa cómo quedó.';

/** The statuses a safety event may be moved from: the console never moves a closed event. */
export function safetyWriteAllowed(stored: SafetyEventStatus, from: SafetyEventStatus | undefined): boolean {
  const open = stored === 'abierto' || stored === 'atendiendo';
  return open && (from === undefined || stored === from);
}
/**
 * A staff change that was written while its audit entry, or its reason's team note, was not: the change stands,
 * and the console says what of its record is missing instead of a plain success.
 */
export class TrailNotKept extends Error {
  override readonly name = 'TrailNotKept';
}

const TRAIL_LEAD = 'El cambio se guardó, pero';

/** The sentence for a written change whose record is partly missing; null when nothing is. */
export function trailMissing(audit: boolean, note: boolean): string | null {
  if (audit && note) return `${TRAIL_LEAD} no quedó en Auditoría y su motivo no quedó en Notas del equipo`;
  if (audit) return `${TRAIL_LEAD} no quedó en Auditoría`;
  if (note) return `${TRAIL_LEAD} su motivo no quedó en Notas del equipo: anótalo allí`;
  return null;
}

/** True for the text of a `TrailNotKept`: a change that was saved, not a failed one. */
export const isTrailNotice = (text: string): boolean => text.startsWith(TRAIL_LEAD);
export const INVALID_EMAIL = 'Escribe un correo válido.';

/** An address already trimmed and lower-cased, held to the one shape every form and provider checks. */
export function isValidEmail(email: string): boolean {
  return hasEmailShape(email);
}

export const PLAN_FULL = 'Este plan ya está lleno.';
export const ALREADY_IN_PLAN = 'Ya estás en este plan.';
export const PLAN_CLOSED = 'Este plan ya no recibe personas.';
/** A Zoriv Idoz plan read by a member it is not for; the code lets a screen show the gate instead of the text. */
export const WOMEN_SAFE_ONLY = 'Este plan es de Zoriv Idoz.';
export const REFUSAL_CODES = { womenSafeOnly: 'women_safe_only' } as const;

/** The refusal both providers throw for a Zoriv Idoz plan its reader may not see. */
export const womenSafeRefusal = (): Error =>
  Object.assign(new Error(WOMEN_SAFE_ONLY), { code: REFUSAL_CODES.womenSafeOnly });
/** The host accepting someone a block stands between. */
export const BLOCKED_REQUESTER = 'No puedes aceptar a esta persona.';

export const isWomenSafeRefusal = (error: unknown): boolean =>
  error instanceof Error && (error as Error & { code?: unknown }).code === REFUSAL_CODES.womenSafeOnly;

/** A read that a Zoriv Idoz gate may refuse: the refusal is an answer too (`gated`), any other failure is thrown. */
export async function readPastGate<T, const G>(read: Promise<T>, gated: G): Promise<T | G> {
  try {
    return await read;
  } catch (err) {
    if (isWomenSafeRefusal(err)) return gated;
    throw err;
  }
}
export const MEETING_ADDRESS_TOO_LONG = `La dirección o referencia es muy larga (máx. ${MEETING_ADDRESS_MAX} caracteres).`;

/** Refuses a meeting address longer than the form lets anyone type, counted after trimming. */
export function checkMeetingAddress(address: unknown): void {
  if (typeof address === 'string' && address.trim().length > MEETING_ADDRESS_MAX) throw new Error(MEETING_ADDRESS_TOO_LONG);
}

export const EMPTY_MESSAGE = 'Escribe algo antes de enviar.';
export const MESSAGE_TOO_LONG = 'El mensaje es muy largo (máx. 1000 caracteres).';
/** Longest plan chat line, in UTF-16 code units after trimming. */
export const MESSAGE_MAX_LENGTH = 1000;

export const INVITE_NOT_FOUND = 'Esa invitación no existe o ya venció.';
export const INVITE_USED_UP = 'Esa invitación ya venció o se acabaron los cupos del enlace.';

export const AVATAR_NOT_IMAGE = 'La foto de perfil debe ser una imagen JPG, PNG, WebP, AVIF o GIF.';

export const PHOTO_NEEDS_CONSENT = 'Si hay personas en la foto necesitas confirmar que dieron permiso.';

export const DM_EMPTY = 'El mensaje está vacío.';
/** A message to an id that is nobody's: it would show as sent to no one. */
export const DM_NOBODY = 'No encontramos a esa persona.';
/** A message to someone who is not among the member's possible contacts, or a block stands between them. */
export const DM_NOT_CONTACT = 'Solo puedes escribirle a alguien con quien compartes un plan.';

export const NAME_TOO_LONG = `El nombre no puede pasar de ${PROFILE_NAME_MAX} caracteres.`;

/** Refuses a display name longer than the forms take: staff names fill the console's lists and selects. */
export function checkDisplayName(name: unknown): void {
  if (typeof name === 'string' && name.length > PROFILE_NAME_MAX) throw new Error(NAME_TOO_LONG);
}

export const CITY_TOO_LONG = `La ciudad no puede pasar de ${PROFILE_CITY_MAX} caracteres.`;

/** Refuses a profile city longer than the forms take: one shows on every page its member appears on. */
export function checkProfileCity(city: unknown): void {
  if (typeof city === 'string' && city.length > PROFILE_CITY_MAX) throw new Error(CITY_TOO_LONG);
}

export const PUSH_INVALID = 'La suscripción push no es válida.';

export const ROLLOUT_OUT_OF_RANGE = 'El porcentaje va de 0 a 100.';

export const NOTE_EMPTY = 'La nota necesita texto.';
export const NOTE_TOO_LONG = 'La nota es muy larga (máx. 4000 caracteres).';
/** Longest staff note, in UTF-16 code units after trimming. */
export const NOTE_MAX_LENGTH = 4000;

export const SPORT_SLUG_INVALID =
  'El slug debe tener de 2 a 32 letras minúsculas, números, guion o guion bajo.';
/** A sport slug after trimming and lower-casing. */
export const SPORT_SLUG_PATTERN = /^[a-z0-9_-]{2,32}$/;

export const VISIBILITY_REASON_MISSING = 'Escribe el motivo del cambio.';
export const PHOTO_GONE = 'Esa foto ya no existe.';

export const AMBASSADOR_NAME_SHORT = 'El nombre necesita al menos 2 letras.';
export const AMBASSADOR_CITY_SHORT = 'La ciudad necesita al menos 2 letras.';
export const AMBASSADOR_GOAL_OUT_OF_RANGE = 'La meta semanal va de 0 a 50 planes.';
export const ARCHIVE_REASON_MISSING = 'Escribe el motivo para archivar.';

const AMBASSADOR_NAME_MIN = 2;
const AMBASSADOR_GOAL_MAX = 50;

/** A staff note's body trimmed; refused when empty or too long. */
export function checkedNoteBody(body: unknown): string {
  const trimmed = typeof body === 'string' ? body.trim() : '';
  if (!trimmed) throw new Error(NOTE_EMPTY);
  if (trimmed.length > NOTE_MAX_LENGTH) throw new Error(NOTE_TOO_LONG);
  return trimmed;
}

/** A feature flag's rollout, rounded; refused outside 0 to 100 before rounding, so 100.4 is refused. */
export function checkedRollout(pct: unknown): number {
  if (typeof pct !== 'number' || !Number.isFinite(pct) || pct < 0 || pct > 100) throw new Error(ROLLOUT_OUT_OF_RANGE);
  return Math.round(pct);
}

/** The details of a flag change's audit entry; the reason, when one is given, as `motivo`. */
export function flagAuditMeta(enabled: boolean, rolloutPct: number | null, reason?: string): Record<string, unknown> {
  const motivo = trimmedOrNull(reason);
  return motivo === null ? { enabled, rollout_pct: rolloutPct } : { enabled, rollout_pct: rolloutPct, motivo };
}

/**
 * An ambassador's fields as both providers store them: name and city trimmed, optional texts trimmed or none, the
 * country code in capitals, the weekly goal rounded; refused when a name is short or the goal out of range.
 */
export function checkedAmbassador(
  input: AmbassadorInput,
): Pick<Ambassador, 'name' | 'city' | 'country_code' | 'contact' | 'weekly_goal' | 'status' | 'notes'> {
  const name = String(input.name ?? '').trim();
  if (name.length < AMBASSADOR_NAME_MIN) throw new Error(AMBASSADOR_NAME_SHORT);
  const city = String(input.city ?? '').trim();
  if (city.length < AMBASSADOR_NAME_MIN) throw new Error(AMBASSADOR_CITY_SHORT);
  const goal = input.weekly_goal ?? 0;
  if (typeof goal !== 'number' || !Number.isFinite(goal) || goal < 0 || goal > AMBASSADOR_GOAL_MAX) {
    throw new Error(AMBASSADOR_GOAL_OUT_OF_RANGE);
  }
  return {
    name,
    city,
    country_code: trimmedOrNull(input.country_code)?.toUpperCase() ?? null,
    contact: trimmedOrNull(input.contact),
    weekly_goal: Math.round(goal),
    status: input.status ?? 'explorando',
    notes: trimmedOrNull(input.notes),
  };
}

/** A territory named like one already stored, or a new one whose name gives the slug, the address, of one. */
export const TERRITORY_SLUG_TAKEN = 'Ya existe un territorio con ese nombre. Elige otro o corrige el que ya está.';
/** Longest territory name, in UTF-16 code units after trimming: a place's name, as a member's card shows it. */
export const TERRITORY_NAME_MAX = 60;
export const TERRITORY_NAME_TOO_LONG = `El nombre del territorio es muy largo (máx. ${TERRITORY_NAME_MAX} caracteres).`;

/**
 * A name as the console tells names apart (territories, ambassadors): letter case, accents and whatever stands
 * between its words (blanks, hyphens, underscores, commas, slashes) aside, so "Cerro_El_Volador" is
 * "Cerro El Volador" and "Tamesis" is "Támesis".
 */
export function nameKey(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** An ambassador as the register tells them apart: the same person in the same city, names compared by `nameKey`. */
export const ambassadorKey = (name: string, city: string): string => `${nameKey(name)}|${nameKey(city)}`;

export const AMBASSADOR_TAKEN = 'Ya hay una ficha de esa persona en esa ciudad. Corrige esa en vez de crear otra.';

/**
 * Why an ambassador may not be saved with these name and city among the stored ones, or null: another entry is the
 * same person in the same city. An entry that keeps its own name and city passes.
 */
export function ambassadorTakenRefusal(
  fields: Pick<Ambassador, 'name' | 'city'>,
  id: string | undefined,
  stored: readonly Pick<Ambassador, 'id' | 'name' | 'city'>[],
): string | null {
  const key = ambassadorKey(fields.name, fields.city);
  return stored.some((a) => a.id !== id && ambassadorKey(a.name, a.city) === key) ? AMBASSADOR_TAKEN : null;
}

/**
 * Why a territory may not take this name among the stored ones, or null: it is too long, or another territory
 * has it. A stored territory that keeps its name passes, so one saved before these rules can still be switched.
 */
export function territoryNameRefusal(
  name: string,
  id: string | undefined,
  stored: readonly Pick<Territory, 'id' | 'name'>[],
): string | null {
  const key = nameKey(name);
  const own = id === undefined ? undefined : stored.find((t) => t.id === id);
  if (own && nameKey(own.name) === key) return null;
  if (name.trim().length > TERRITORY_NAME_MAX) return TERRITORY_NAME_TOO_LONG;
  return stored.some((t) => t.id !== id && nameKey(t.name) === key) ? TERRITORY_SLUG_TAKEN : null;
}

export const EMOJI_MARK_NOT_ONE = 'Usa un solo emoji, no un texto ni varios.';

/** Refuses an emoji mark that is a text or a row of symbols; a missing one passes (the default mark stands in). */
export function checkEmojiMark(mark: string | null | undefined): void {
  if (typeof mark === 'string' && !isOneMark(mark.trim())) throw new Error(EMOJI_MARK_NOT_ONE);
}

export const ANNOUNCEMENT_INCOMPLETE = 'El anuncio necesita título y texto.';
/** Longest announcement title and body, in UTF-16 code units after trimming: a card on every member's home. */
export const ANNOUNCEMENT_TITLE_MAX = 80;
export const ANNOUNCEMENT_BODY_MAX = 600;
/** A city announcement reaches members whose profile city matches it, and no profile city is longer. */
export const ANNOUNCEMENT_CITY_MAX = PROFILE_CITY_MAX;
export const ANNOUNCEMENT_CITY_TOO_LONG = `La ciudad del anuncio es muy larga (máx. ${ANNOUNCEMENT_CITY_MAX} caracteres).`;
export const ANNOUNCEMENT_TITLE_TOO_LONG = `El título del anuncio es muy largo (máx. ${ANNOUNCEMENT_TITLE_MAX} caracteres).`;
export const ANNOUNCEMENT_BODY_TOO_LONG = `El texto del anuncio es muy largo (máx. ${ANNOUNCEMENT_BODY_MAX} caracteres).`;

/** Refuses an announcement without a title or a text, or with one of them, or its city, longer than its limit. */
export function checkAnnouncementTexts(input: Pick<AnnouncementInput, 'title' | 'body'> & { city?: string | null }): void {
  const title = String(input.title ?? '').trim();
  const body = String(input.body ?? '').trim();
  if (!title || !body) throw new Error(ANNOUNCEMENT_INCOMPLETE);
  if (title.length > ANNOUNCEMENT_TITLE_MAX) throw new Error(ANNOUNCEMENT_TITLE_TOO_LONG);
  if (body.length > ANNOUNCEMENT_BODY_MAX) throw new Error(ANNOUNCEMENT_BODY_TOO_LONG);
  if (typeof input.city === 'string' && input.city.trim().length > ANNOUNCEMENT_CITY_MAX) {
    throw new Error(ANNOUNCEMENT_CITY_TOO_LONG);
  }
}
/** A new territory whose name holds nothing to make its slug, its address, from: only signs or other scripts. */
export const TERRITORY_SLUG_EMPTY = 'El nombre necesita al menos una letra (a-z) o un número.';

/** The slug a new territory is stored under: the given one trimmed, else the one its name makes; refused when empty. */
export function checkedNewTerritorySlug(input: Pick<TerritoryInput, 'slug' | 'name'>): string {
  const slug = input.slug?.trim() || slugFromName(String(input.name ?? ''));
  if (!slug) throw new Error(TERRITORY_SLUG_EMPTY);
  return slug;
}

/**
 * A refusal the backend will give again however often it is asked (the track is gone, closed, or not the caller's),
 * as opposed to a failure that may pass (no network, an expired session, an overloaded server).
 */
export class RefusedForGood extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedForGood';
  }
}

// Database error classes that say the moment was bad, not the request: connection, transaction rollback,
// insufficient resources, program limits, operator intervention, system error.
const PASSING_CLASSES = new Set(['08', '40', '53', '54', '57', '58']);

/** Whether a failure is a refusal for good: ours, or a database error code outside the passing classes. */
export function isRefusedForGood(error: unknown): boolean {
  if (error instanceof RefusedForGood) return true;
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code) && !PASSING_CLASSES.has(code.slice(0, 2));
}

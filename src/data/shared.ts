// Pure helpers both providers share: geometry in the backend's formats, stored file names, invitation tokens and
// addresses, and the guards on stored language and reminder values.

import { APP_ORIGIN } from '../core/deployment';
import { DEFAULT_REMINDER_MINUTES, isReminderMinutes, type ReminderMinutes } from '../core/reminders';
import { isSupportedLang } from '../i18n/detect';
import type { Lang } from '../core/langs';
import type { Fix, PlanDetail, PlanSummary, Point, SafetyEventStatus } from '../core/records';
import { pointIsHidden, zoneOf } from '../core/planRules';

// Geometry

const asCoordinate = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
};

const pointOf = (lng: number | null, lat: number | null): Point | null =>
  lng === null || lat === null ? null : { lat, lng };

// "POINT", blanks, "(", a number, blanks, a number, ")"; the SRID prefix of extended WKT may come before it.
const WKT_POINT = /POINT\s*\(\s*(-?[\d.]+)\s+(-?[\d.]+)\s*\)/i;
const HEX = /^[0-9a-f]+$/i;
const EWKB_SRID_FLAG = 0x20000000;
const WKB_POINT = 1;

function pointFromEwkbHex(hex: string): Point | null {
  if (hex.length % 2 !== 0) return null;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  const view = new DataView(bytes.buffer);
  const littleEndian = bytes[0] === 1;
  const type = view.getUint32(1, littleEndian);
  if ((type & 0xff) !== WKB_POINT) return null;
  const start = type & EWKB_SRID_FLAG ? 9 : 5;
  if (bytes.length < start + 16) return null;
  return pointOf(
    asCoordinate(view.getFloat64(start, littleEndian)),
    asCoordinate(view.getFloat64(start + 8, littleEndian)),
  );
}

/**
 * A stored geometry as a point: GeoJSON, an object with numeric `lat` and `lng`, WKT or extended WKT, or hex
 * (extended) WKB in either byte order. Anything unreadable, coordinates that are not finite numbers included,
 * gives null; it never throws.
 */
export function parsePoint(value: unknown): Point | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if (record.type === 'Point' && Array.isArray(record.coordinates) && record.coordinates.length >= 2) {
      return pointOf(asCoordinate(record.coordinates[0]), asCoordinate(record.coordinates[1]));
    }
    if (typeof record.lat === 'number' && typeof record.lng === 'number') {
      return pointOf(asCoordinate(record.lng), asCoordinate(record.lat));
    }
    return null;
  }
  if (typeof value !== 'string') return null;
  const wkt = WKT_POINT.exec(value);
  if (wkt) return pointOf(asCoordinate(wkt[1]), asCoordinate(wkt[2]));
  if (value.length >= 42 && HEX.test(value)) return pointFromEwkbHex(value);
  return null;
}

/** A point as extended WKT in WGS 84, the form every point is written to the backend in. */
export function pointToEwkt(point: Point): string {
  return `SRID=4326;POINT(${String(point.lng)} ${String(point.lat)})`;
}

/** A safety event's `point` and `point_at` columns: where the member was and when the device fixed it, or neither. */
export function fixColumns(fix: Fix | undefined): { point: string | null; point_at: string | null } {
  return fix ? { point: pointToEwkt(fix), point_at: fix.at } : { point: null, point_at: null };
}

// Stored files

/** SHA-256 of the file's bytes as 64 lower-case hexadecimal digits. */
export async function fileSha256Hex(file: Blob): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const EXTENSION_BY_TYPE: Readonly<Record<string, string>> = Object.freeze({
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/avif': 'avif',
});

const ascii = (bytes: Uint8Array, from: number, length: number) =>
  String.fromCharCode(...bytes.subarray(from, from + length));

/** An ISO media file (`ftyp` box first) whose major or compatible brands name AVIF. */
function isAvif(bytes: Uint8Array): boolean {
  if (bytes.length < 12 || ascii(bytes, 4, 4) !== 'ftyp') return false;
  const boxEnd = Math.min(bytes.length, ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0);
  // The major brand, then the compatible brands after the four bytes of the minor version.
  const brands = [ascii(bytes, 8, 4)];
  for (let at = 16; at + 4 <= boxEnd; at += 4) brands.push(ascii(bytes, at, 4));
  return brands.some((brand) => brand === 'avif' || brand === 'avis');
}

/** How many leading bytes `pictureType` reads: enough for an AVIF file's list of brands. */
const SNIFFED_BYTES = 64;

/**
 * The picture type that the file's first bytes show: JPEG, PNG, WebP, AVIF or GIF; null for anything else.
 * A browser takes a file's type from its name, so a text renamed "foto.png" says "image/png"; its bytes do not.
 */
export async function pictureType(file: Blob): Promise<string | null> {
  const bytes = new Uint8Array(await file.slice(0, SNIFFED_BYTES).arrayBuffer());
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (ascii(bytes, 0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'image/webp';
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return 'image/gif';
  return isAvif(bytes) ? 'image/avif' : null;
}

/**
 * A picture carried in its own address (`data:` of one of the avatar types): it draws without any request, so
 * it tells no host who looks at it.
 */
export function isPictureDataAddress(address: string): boolean {
  return /^data:image\/(jpeg|png|webp|avif|gif)[;,]/i.test(address);
}

/**
 * The extension a stored file gets: from its type for the common images, else from its name (after the last
 * full stop, or the whole name). A name's extension goes into a storage path, so it keeps only a-z and 0-9 and
 * at most 10 characters; anything else gives "jpg".
 */
export function fileExtension(file: { type?: string; name?: string }): string {
  // Own keys only: a type such as "constructor" must not pick up what every object inherits.
  const byType = file.type && Object.hasOwn(EXTENSION_BY_TYPE, file.type) ? EXTENSION_BY_TYPE[file.type] : undefined;
  if (byType) return byType;
  const name = file.name ?? '';
  const extension = name
    .slice(name.lastIndexOf('.') + 1)
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  return extension.length >= 1 && extension.length <= 10 ? extension : 'jpg';
}

// Invitations

const TOKEN_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const TOKEN_LENGTH = 10;

/**
 * Ten symbols without the look-alike I, L, O, 0 and 1, from the cryptographic random source; a page without one
 * (an old web view, a context that is not secure) still gets a token, from the ordinary random source.
 */
export function newInviteToken(): string {
  const source = globalThis.crypto;
  if (source && typeof source.getRandomValues === 'function') {
    const bytes = source.getRandomValues(new Uint8Array(TOKEN_LENGTH));
    return Array.from(bytes, (byte) => TOKEN_ALPHABET[byte % TOKEN_ALPHABET.length]).join('');
  }
  return Array.from(
    { length: TOKEN_LENGTH },
    () => TOKEN_ALPHABET[Math.floor(Math.random() * TOKEN_ALPHABET.length)],
  ).join('');
}

// A page served from a file or an opaque context has no web origin to hand out.
function pageOrigin(): string | undefined {
  try {
    const origin = globalThis.location?.origin;
    return typeof origin === 'string' && /^https?:\/\/[^/]+$/i.test(origin) ? origin : undefined;
  } catch {
    return undefined;
  }
}

/** The invitation address of a token: the page's origin, or the app's web address without one. */
export function inviteUrl(token: string): string {
  return `${pageOrigin() ?? APP_ORIGIN}/i/${token}`;
}

// Guards on stored values

/** The stored language when it is one of the interface languages, else Spanish. */
export function supportedLocaleOrEs(value: unknown): Lang {
  return isSupportedLang(value) ? value : 'es';
}

/** The stored reminder lead time when it is one of the offered options, else the default. */
export function reminderMinutesOrDefault(value: unknown): ReminderMinutes {
  return isReminderMinutes(value) ? value : DEFAULT_REMINDER_MINUTES;
}

// Territories

/** The badge of a territory that names none: the mountain sign with the emoji variation selector. */
export const DEFAULT_TERRITORY_BADGE = '\u{26F0}\u{FE0F}';

/**
 * Longest emoji mark (a sport's emoji, a territory's badge), in UTF-16 code units: one symbol, a family of four
 * with its joiners included. Every member's chips and cards draw it beside a name.
 */
export const EMOJI_MARK_MAX = 16;
/** Whether a mark is at most one symbol as a reader sees it (one grapheme), and no longer than the limit. */
export function isOneMark(mark: string): boolean {
  if (mark.length > EMOJI_MARK_MAX) return false;
  if (typeof Intl.Segmenter !== 'function') return true;
  let count = 0;
  for (const _ of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(mark)) count += 1;
  return count <= 1;
}

/** A territory's slug made from its name: lower-case ASCII letters and digits joined by single hyphens. */
export function slugFromName(name: string): string {
  return name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** A text trimmed, or null when nothing is left (or it is not a text): optional fields store none, not blanks. */
export function trimmedOrNull(value: unknown): string | null {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed ? trimmed : null;
}

/** Safety event statuses that staff still have to see to. */
export const OPEN_SAFETY_STATUSES: readonly SafetyEventStatus[] = ['abierto', 'atendiendo'];

// Plans as a viewer not let in yet sees them

/** A summary that keeps its zone and loses its address and exact point. */
export const summaryWithPointHidden = <T extends PlanSummary>(plan: T): T => ({
  ...plan,
  meeting_address: '',
  point: zoneOf(plan.point),
  point_hidden: true,
});

/**
 * The detail as `viewerId` may see it: whole for the host and the members let in; for anyone else on an
 * invitation-only plan (a request waiting for an answer), the zone, and of its people the host and themselves.
 */
export function detailForViewer(plan: PlanDetail, viewerId: string | null): PlanDetail {
  if (!pointIsHidden(plan, viewerId, plan.my_status)) return plan;
  return {
    ...summaryWithPointHidden(plan),
    members: plan.members.filter((member) => member.is_host || member.user_id === viewerId),
  };
}

/** The tag of the team note a staff decision's reason leaves about the person it touched. */
export const REASON_NOTE_TAG = 'motivo';

const accountStatusWords: Partial<Record<string, string>> = { suspendido: 'suspendida', activo: 'reactivada' };

/** What a staff decision did, as its reason's team note says it, in both providers. */
export const reasonNoteWhat = {
  role: (name: string, roleName: string) => `Rol de ${name}: ${roleName}.`,
  status: (name: string, status: string) => `Cuenta de ${name} ${accountStatusWords[status] ?? `en estado ${status}`}.`,
  womenSafe: (name: string, eligible: boolean) =>
    `${name} ${eligible ? 'es elegible' : 'deja de ser elegible'} para Zoriv Idoz.`,
  verification: (type: string, name: string, approved: boolean) =>
    `Verificación ${type} de ${name} ${approved ? 'aprobada' : 'rechazada'}.`,
};

/** The note's body: what was done, then the reason. */
export const reasonNoteBody = (what: string, motivo: string): string => `${what}\nMotivo: ${motivo}`;

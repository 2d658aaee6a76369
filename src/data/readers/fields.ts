import { fallbackPoint } from '../../core/geo';
import { paces, type Pace, type Point } from '../../core/records';
import { canonicalSlug, canonicalSlugs } from '../../core/sports';
import { isOneMark, parsePoint } from '../shared';

export type Row = Record<string, unknown>;

export const EXPLORER = 'Explorador';

// Field readers

/** The value as text; missing, null, and values that have no text form (objects, lists) give the empty text. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** Null when the value is missing or null (or has no text form), else the value as text. */
export function readOptionalText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return null;
}

/**
 * The value under the standard text-to-number rule: a numeric text (blanks allowed) gives its number; null, the
 * empty text and blanks give 0; true 1 and false 0; a result that is not finite gives `fallback`.
 */
export function readNumber(value: unknown, fallback = 0): number {
  if (value === undefined || typeof value === 'symbol' || typeof value === 'function') return fallback;
  try {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  } catch {
    // an object whose own conversion throws
    return fallback;
  }
}

/** Null when the value is missing or null, else `readNumber` with default 0. */
export function readOptionalNumber(value: unknown): number | null {
  return value === null || value === undefined ? null : readNumber(value, 0);
}

/** True only for the boolean true or the backend's text "t". */
export function readFlag(value: unknown): boolean {
  return value === true || value === 't';
}

/** The value when it is a non-null object (a list counts), else an empty object. */
export function readObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Row) : {};
}

/** The value when it is a list, else an empty list. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The embedded row of a to-one relation, or null when there is none. */
export function embedded(value: unknown): Row | null {
  if (Array.isArray(value)) value = value[0];
  return typeof value === 'object' && value !== null ? (value as Row) : null;
}

/** The `display_name` of a joined profile; undefined (the field left absent) without one. */
export function readJoinedName(value: unknown): string | undefined {
  const joined = embedded(value);
  return joined ? (readOptionalText(joined.display_name) ?? undefined) : undefined;
}

/** A sport slug, legacy slugs mapped to the catalogue's. */
export function readSlug(value: unknown): string {
  return canonicalSlug(readText(value));
}

/** A list of sport slugs: legacy slugs mapped, repeats dropped, entries that are not texts left out. */
export function readSlugList(value: unknown): string[] {
  return canonicalSlugs(readList(value).filter((slug): slug is string => typeof slug === 'string'));
}

/** One of `values`, else `fallback` (also for a missing value or one the app does not know). */
export function readEnum<T extends string>(values: readonly T[], value: unknown, fallback: T): T {
  return typeof value === 'string' && (values as readonly string[]).includes(value) ? (value as T) : fallback;
}

/** One of `values`, else null. */
export function readOptionalEnum<T extends string>(values: readonly T[], value: unknown): T | null {
  return typeof value === 'string' && (values as readonly string[]).includes(value) ? (value as T) : null;
}

/** A pace: none gives an easy one, one the app does not know stays unknown (null), so no screen names another. */
export function readPace(value: unknown): Pace | null {
  return readText(value) === '' ? 'tranquilo' : readOptionalEnum(paces, value);
}

/** A point where one is required: unreadable geometry gives the default point. */
export function readRequiredPoint(value: unknown): Point {
  return parsePoint(value) ?? { ...fallbackPoint };
}

/** The first row of an answer that is either a list of rows or a single row; undefined without one. */
export function firstRow(answer: unknown): Row | undefined {
  const row = Array.isArray(answer) ? answer[0] : answer;
  return typeof row === 'object' && row !== null && !Array.isArray(row) ? (row as Row) : undefined;
}

/** A stored emoji mark when it is one symbol, else `fallback`: a longer text would stretch every chip it is in. */
export function readMark(value: unknown, fallback: string): string {
  const mark = readText(value).trim();
  return mark !== '' && isOneMark(mark) ? mark : fallback;
}

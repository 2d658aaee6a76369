/*
 * Converts waitlist rows into typed records: one function for a person waiting, read column by
 * column, and one for the count, which arrives as a set of rows.
 */
import type { WaitlistCount, WaitlistEntry } from '../../core/records';
import { firstRow, readNumber, readObject, readOptionalText, readText } from './fields';

export function rowToWaitlistEntry(row: unknown): WaitlistEntry {
  const r = readObject(row);
  return {
    id: readText(r.id),
    email: readText(r.email),
    name: readOptionalText(r.name),
    city: readOptionalText(r.city),
    activity: readOptionalText(r.activity),
    source: readOptionalText(r.source),
    invited_at: readOptionalText(r.invited_at),
    invited_by: readOptionalText(r.invited_by),
    notes: readOptionalText(r.notes),
    created_at: readText(r.created_at),
  };
}

/** The first row of the count; without a row, nobody waits and 30 are needed. */
export function rowToWaitlistCount(row: unknown): WaitlistCount {
  const r = firstRow(row);
  // This default covers a missing row only; a row whose count is 0 keeps its own threshold.
  if (!r) return { count: 0, threshold: 30 };
  return { count: readNumber(r.count), threshold: readNumber(r.threshold) };
}

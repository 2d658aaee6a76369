// Small helpers the member and staff operations share: throwing a refusal, cleaning optional text, and the
// newest-first order of records stamped with a time.

export { trimmedOrNull } from '../shared';

export const refuse = (text: string): never => {
  throw new Error(text);
};

/** Epoch milliseconds of a stored time; a missing or unreadable time counts as the epoch. */
export function timeOf(iso: string | null | undefined): number {
  const time = iso ? Date.parse(iso) : Number.NaN;
  return Number.isNaN(time) ? 0 : time;
}

/** Latest `key` time first; records of the same moment put the one stored later first. */
export function latestFirst<T>(records: readonly T[], key: (record: T) => string | null | undefined): T[] {
  return records
    .map((record, index) => ({ record, index, time: timeOf(key(record)) }))
    .sort((a, b) => b.time - a.time || b.index - a.index)
    .map(({ record }) => record);
}

/** Newest `created_at` first. */
export const newestFirst = <T extends { created_at: string }>(records: readonly T[]): T[] =>
  latestFirst(records, (record) => record.created_at);

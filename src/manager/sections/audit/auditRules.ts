// The audit log's filters and export: choices offered from the loaded entries, the entries that pass every filter
// in force (in their loaded order), and the CSV rows of what passes.
import type { AuditEntry } from '../../../core/records';
import { shortId, type CsvValue } from '../../kit';

export type AuditFilter = { search: string; action: string; actor: string };

export const NO_FILTER: AuditFilter = { search: '', action: '', actor: '' };

const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The distinct actions, by character codes. */
export const actionChoices = (entries: readonly AuditEntry[]): string[] =>
  [...new Set(entries.map((e) => e.action))].sort(byCodes);

export type ActorChoice = { id: string; label: string };

/** One choice per actor (entries without one give none), named or by short id, by label in the locale's order. */
export function actorChoices(entries: readonly AuditEntry[]): ActorChoice[] {
  const names = new Map<string, string | undefined>();
  for (const entry of entries) {
    if (entry.actor_id === null) continue;
    // An entry that carries the name wins over one that does not.
    if (!names.get(entry.actor_id)) names.set(entry.actor_id, entry.actor_name || undefined);
  }
  return [...names]
    .map(([id, name]) => ({ id, label: name ?? shortId(id) }))
    .sort((a, b) => a.label.localeCompare(b.label));
}

export function filterEntries(entries: readonly AuditEntry[], filter: AuditFilter): AuditEntry[] {
  const needle = filter.search.trim().toLowerCase();
  return entries.filter(
    (e) =>
      (!filter.action || e.action === filter.action) &&
      (!filter.actor || e.actor_id === filter.actor) &&
      (!needle ||
        (e.target_id ?? '').toLowerCase().includes(needle) ||
        (e.target_type ?? '').toLowerCase().includes(needle) ||
        JSON.stringify(e.meta ?? {}).toLowerCase().includes(needle)),
  );
}

export const metaFieldCount = (meta: AuditEntry['meta'] | null | undefined) => Object.keys(meta ?? {}).length;

export const AUDIT_CSV_HEADER = ['id', 'fecha', 'actor_id', 'actor', 'accion', 'tipo_objetivo', 'objetivo', 'meta'];

/** One row per entry in the order given (the loaded order, highest id first), `meta` as compact JSON. */
export const auditCsvRows = (entries: readonly AuditEntry[]): CsvValue[][] =>
  entries.map((e) => [
    e.id,
    e.created_at,
    e.actor_id,
    e.actor_name,
    e.action,
    e.target_type,
    e.target_id,
    JSON.stringify(e.meta ?? {}),
  ]);

// The audit trail of staff writes. An entry is written only after the write it records succeeded; the backend's
// `audit` procedure adds who acted and when. A failed entry never undoes the write: the operation fails with
// `TrailNotKept`, whose text says that the change was saved and what of its record is missing.

import type { ManagerDomain } from '../contract';
import { readList, rowToAuditEntry } from '../readers';
import type { BackendClient } from './client';
import type { BackendContext } from './context';
import { dataOrThrow } from './errors';
import { TrailNotKept, trailMissing } from '../refusals';
import { REASON_NOTE_TAG, reasonNoteBody, trimmedOrNull } from '../shared';

const AUDIT_READ = 100;

type Answer = { error: { message: string } | null };

/** The failure text of one trail write, null when it was kept. */
async function failureOf(write: () => PromiseLike<Answer>): Promise<string | null> {
  try {
    const { error } = await write();
    return error ? error.message : null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** The team note a decision's reason leaves about the person it touched; none without a reason. */
export type ReasonNote = { authorId: string; personId: string; what: string; reason: string | undefined };

/**
 * Records a staff change that was written: its audit entry and, with a reason, its team note. Both are tried; when
 * either fails the change stays written and `TrailNotKept` says what is missing, so the console never claims a
 * record it does not have.
 */
export async function writeAudit(
  client: BackendClient,
  action: string,
  targetType: string,
  targetId: string,
  meta: Record<string, unknown> = {},
  note: ReasonNote | null = null,
): Promise<void> {
  const motivo = note ? trimmedOrNull(note.reason) : null;
  const [audit, noted] = await Promise.all([
    failureOf(() => client.rpc('audit', { action, target_type: targetType, target_id: targetId, meta })),
    note && motivo !== null
      ? failureOf(() =>
          client.from('staff_notes').insert({
            author_id: note.authorId,
            body: reasonNoteBody(note.what, motivo),
            tag: REASON_NOTE_TAG,
            target_type: 'profile',
            target_id: note.personId,
          }),
        )
      : Promise.resolve(null),
  ]);
  const missing = trailMissing(audit !== null, noted !== null);
  if (missing) throw new TrailNotKept(`${missing} (${[audit, noted].filter(Boolean).join(' · ')}).`);
}

export function auditOperations(ctx: BackendContext): Pick<ManagerDomain, 'audit'> {
  return {
    async audit(limit = AUDIT_READ) {
      const found = dataOrThrow(
        'No pudimos cargar la auditoría',
        await ctx.client
          .from('audit_log')
          .select('*, actor:profiles!audit_log_actor_id_fkey(display_name)')
          .order('id', { ascending: false })
          .limit(limit),
      );
      return readList(found).map(rowToAuditEntry);
    },
  };
}

// The audit log's read, and the team note a staff decision's reason leaves beside its audit entry. The entries
// themselves are appended by each write through `core.appendAudit`, in the same change as what they record.

import type { AuditEntry } from '../../core/records';
import { trimmedOrNull } from './checks';
import type { DemoCore } from './core';
import type { DemoDocument, StoredProfile } from './document';
import { newId } from './ids';
import { joinedName, withName, type StaffOperations } from './managerGates';
import { REASON_NOTE_TAG, reasonNoteBody } from '../shared';

const DEFAULT_AUDIT_LIMIT = 100;

/**
 * The team note a decision's reason leaves about the person, signed by the caller, tagged `motivo` as the console
 * tells staff it is; none without a reason.
 */
export function reasonNote(
  doc: DemoDocument,
  caller: StoredProfile,
  at: string,
  person: string,
  what: string,
  reason?: string,
): void {
  const motivo = trimmedOrNull(reason);
  if (motivo === null) return;
  doc.notes.push({
    id: newId(),
    author_id: caller.id,
    body: reasonNoteBody(what, motivo),
    tag: REASON_NOTE_TAG,
    target_type: 'profile',
    target_id: person,
    resolved_at: null,
    created_at: at,
  });
}

export function auditOperations(core: DemoCore): StaffOperations<'audit'> {
  return {
    audit(_caller, limit = DEFAULT_AUDIT_LIMIT) {
      const doc = core.doc;
      return [...doc.audit]
        .sort((a, b) => b.id - a.id)
        .slice(0, limit)
        .map((entry): AuditEntry => withName(structuredClone(entry), 'actor_name', joinedName(doc, entry.actor_id)));
    },
  };
}

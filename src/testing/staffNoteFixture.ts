// A team note as the backend keeps it: open, about nothing in particular, written before the register existed.
import type { StaffNote } from '../core/records';

export function staffNote(id: string, body: string, patch: Partial<StaffNote> = {}): StaffNote {
  return {
    id,
    author_id: null,
    body,
    tag: 'otro',
    target_type: null,
    target_id: null,
    resolved_at: null,
    created_at: '2026-03-01T12:00:00.000Z',
    ...patch,
  };
}

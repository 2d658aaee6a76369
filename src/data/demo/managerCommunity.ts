// The community side of the console: announcements, the waiting list, team notes and ambassadors. The
// announcements' read is a member's too and lives in `managerAnnouncements.ts`, out of the staff console's chunk.

import {
  ARCHIVE_REASON_MISSING,
  checkAnnouncementTexts,
  ambassadorTakenRefusal,
  checkedAmbassador,
  checkedNoteBody,
} from '../refusals';
import type { Announcement, StaffNote } from '../../core/records';
import { newestFirst, refuse, trimmedOrNull } from './checks';
import type { DemoCore } from './core';
import { newId } from './ids';
import { joinedName, withName, type StaffOperations } from './managerGates';

export { ANNOUNCEMENT_INCOMPLETE } from '../refusals';
export const WAITLIST_ENTRY_GONE = 'Esa persona ya no está en la lista.';
export const AMBASSADOR_GONE = 'Ese embajador ya no existe.';
export const NOTE_GONE = 'Esa nota ya no existe.';

/**
 * Used only when the filter gives no limit of its own; an explicit 0 is kept and returns nothing.
 */
const DEFAULT_NOTE_LIMIT = 200;

type CommunityOperation =
  | 'createAnnouncement'
  | 'deleteAnnouncement'
  | 'waitlist'
  | 'inviteFromWaitlist'
  | 'notes'
  | 'addNote'
  | 'resolveNote'
  | 'updateNote'
  | 'ambassadors'
  | 'saveAmbassador'
  | 'archiveAmbassador';

export function communityOperations(core: DemoCore): StaffOperations<CommunityOperation> {
  return {
    createAnnouncement(caller, input) {
      // Runs before the write begins, so incomplete texts leave neither an announcement nor an
      // audit entry.
      checkAnnouncementTexts(input);
      core.write((doc) => {
        // Built field by field, so extra properties on the input do not reach the document. The
        // texts go in exactly as given, outer blanks included.
        const announcement: Announcement = {
          id: newId(),
          title: input.title,
          body: input.body,
          level: input.level,
          audience: input.audience,
          city: input.city,
          starts_at: input.starts_at,
          ends_at: input.ends_at,
          created_at: core.nowIso(),
        };
        doc.announcements.push(announcement);
        core.appendAudit(caller, 'announcement.create', 'announcement', announcement.id, {
          audience: announcement.audience,
        });
      });
    },

    deleteAnnouncement(caller, announcementId) {
      core.write((doc) => {
        // An id that matches none leaves the list with the same entries and is not refused; the
        // audit entry below is written either way.
        doc.announcements = doc.announcements.filter((a) => a.id !== announcementId);
        core.appendAudit(caller, 'announcement.delete', 'announcement', announcementId);
      });
    },

    waitlist() {
      // Copies, so a caller that edits a listed entry does not change the stored one.
      return newestFirst(core.doc.waitlist).map((entry) => ({ ...entry }));
    },

    inviteFromWaitlist(caller, entryId, note) {
      core.write((doc) => {
        const entry = doc.waitlist.find((e) => e.id === entryId) ?? refuse(WAITLIST_ENTRY_GONE);
        // Stamped on every call: inviting the same person again replaces both the time and the
        // inviter.
        entry.invited_at = core.nowIso();
        entry.invited_by = caller.id;
        // The stored notes change only if a note was passed, and a blank one clears them. The
        // audit entry below records null in both the blank and the missing case.
        if (note !== undefined) entry.notes = trimmedOrNull(note);
        core.appendAudit(caller, 'waitlist.invite', 'waitlist', entry.id, { motivo: trimmedOrNull(note) });
      });
    },

    notes(_caller, filter = {}) {
      const doc = core.doc;
      const listed = doc.notes.filter((note) => !filter.tag || note.tag === filter.tag);
      return newestFirst(listed)
        .slice(0, filter.limit ?? DEFAULT_NOTE_LIMIT)
        .map((note): StaffNote => withName({ ...note }, 'author_name', joinedName(doc, note.author_id)));
    },

    addNote(caller, input) {
      // The checked body is what gets stored, not `input.body`, so the trimmed text is the one
      // that counts. Unlike the other writes here, adding, editing and archiving notes leave no
      // audit entry.
      const body = checkedNoteBody(input.body);
      core.write((doc) => {
        doc.notes.push({
          id: newId(),
          author_id: caller.id,
          body,
          tag: input.tag ?? 'otro',
          target_type: input.target_type ?? null,
          target_id: input.target_id ?? null,
          resolved_at: null,
          created_at: core.nowIso(),
        });
      });
    },

    resolveNote(_caller, noteId) {
      core.write((doc) => {
        const note = doc.notes.find((n) => n.id === noteId) ?? refuse(NOTE_GONE);
        // `??=` writes only when there is no time yet, so a second call keeps the first archive
        // time and is not an error.
        note.resolved_at ??= core.nowIso();
      });
    },

    updateNote(_caller, noteId, body) {
      // Checked before the note is looked up, so a bad text is refused first even when the note is
      // gone as well.
      const trimmed = checkedNoteBody(body);
      core.write((doc) => {
        const note = doc.notes.find((n) => n.id === noteId) ?? refuse(NOTE_GONE);
        note.body = trimmed;
      });
    },

    ambassadors(_caller, filter = {}) {
      // Anything but a string, or one made only of blanks, becomes the empty string, which turns
      // the city condition off. Otherwise ` ZORUVORE ` becomes `zoruvore` and matches any city
      // containing it.
      const city = typeof filter.city === 'string' ? filter.city.trim().toLowerCase() : '';
      const listed = core.doc.ambassadors.filter(
        (a) => (!city || a.city.toLowerCase().includes(city)) && (!filter.status || a.status === filter.status),
      );
      return newestFirst(listed).map((a) => ({ ...a }));
    },

    saveAmbassador(caller, input) {
      const fields = checkedAmbassador(input);
      core.write((doc) => {
        // An id that matches none is refused rather than treated as a new ambassador; only a
        // missing or empty id leads to an insert.
        const existing = input.id ? (doc.ambassadors.find((a) => a.id === input.id) ?? refuse(AMBASSADOR_GONE)) : null;
        // The list passed here still contains the entry being edited, which is why its id goes
        // along. The check comes before any change, so a clash leaves the entry as it was.
        const taken = ambassadorTakenRefusal(fields, existing?.id, doc.ambassadors);
        if (taken) refuse(taken);
        let id: string;
        if (existing) {
          // Writes the checked fields over the stored entry in place. `archived_at` is not among
          // them, so editing an archived ambassador does not bring them back.
          Object.assign(existing, fields);
          id = existing.id;
        } else {
          id = newId();
          doc.ambassadors.push({
            id,
            ...fields,
            created_by: caller.id,
            created_at: core.nowIso(),
            archived_at: null,
          });
        }
        // Uses the cleaned fields, so the entry shows the city and status as stored and not as
        // typed.
        core.appendAudit(caller, 'ambassador.save', 'ambassador', id, { city: fields.city, status: fields.status });
      });
    },

    archiveAmbassador(caller, ambassadorId, reason) {
      const motivo = trimmedOrNull(reason) ?? refuse(ARCHIVE_REASON_MISSING);
      core.write((doc) => {
        const ambassador = doc.ambassadors.find((a) => a.id === ambassadorId) ?? refuse(AMBASSADOR_GONE);
        // Keeps the first archive time, but the audit entry below is added on every call, so a
        // repeated archive still leaves its reason in the log.
        ambassador.archived_at ??= core.nowIso();
        core.appendAudit(caller, 'ambassador.archive', 'ambassador', ambassador.id, { motivo });
      });
    },
  };
}

// The community side of the console: announcements, the waiting list, team notes and ambassadors. Announcements
// are also read by the members' home and Zoriv Idoz screens; the staff's own notices stay with the staff.

import type { ManagerDomain } from '../contract';
import { announcementAudiences, type AnnouncementInput } from '../../core/records';
import {
  ARCHIVE_REASON_MISSING,
  ambassadorTakenRefusal,
  checkAnnouncementTexts,
  checkedAmbassador,
  checkedNoteBody,
} from '../refusals';
import { readList, readText, rowToAmbassador, rowToAnnouncement, rowToStaffNote, rowToWaitlistEntry } from '../readers';
import { writeAudit } from './managerAudit';
import type { BackendContext } from './context';
import { dataOrThrow, okOrThrow, writtenOrThrow } from './errors';
import { trimmedOrNull } from '../shared';
import { likeLiteral, quotedList } from './filters';
import { memberReaches } from './staffRank';
import { roleReaches } from '../../core/roles';

type Row = Record<string, unknown>;

/**
 * The waiting list and the ambassadors are cut at a fixed number of rows, newest first, so older
 * ones beyond it don't appear. The number for notes is a default that a caller's own limit
 * replaces.
 */
const WAITLIST_READ = 1000;
const NOTES_READ = 200;
const AMBASSADORS_READ = 500;

/** The announcement's own fields, and nothing else an input may carry. */
const ANNOUNCEMENT_FIELDS = [
  'title',
  'body',
  'level',
  'audience',
  'city',
  'starts_at',
  'ends_at',
] as const satisfies readonly (keyof AnnouncementInput)[];

/**
 * Copies the listed fields and drops whatever else the object holds at run time, where the type no
 * longer helps. An undefined field is left out, so the column is not mentioned in the write, while
 * null is copied and stored as null.
 */
export function announcementWrite(input: AnnouncementInput): Row {
  const write: Row = {};
  for (const field of ANNOUNCEMENT_FIELDS) if (input[field] !== undefined) write[field] = input[field];
  return write;
}

export type CommunityOperations = Pick<
  ManagerDomain,
  | 'announcements'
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
  | 'archiveAmbassador'
>;

/**
 * Derived by exclusion: an audience added to the shared list becomes readable by members at once,
 * unless it is left out here as well.
 */
const MEMBER_AUDIENCES = announcementAudiences.filter((audience) => audience !== 'staff');

/**
 * Builds the operations around one backend context. Writes follow a common order: check the input
 * and the session, write, then audit where the operation leaves an entry. A failed write throws
 * before the audit call, so no entry speaks of a change that was not made.
 */
export function communityOperations(ctx: BackendContext): CommunityOperations {
  const { client } = ctx;
  const now = () => new Date().toISOString();

  return {
    async announcements() {
      const context = 'No pudimos cargar los anuncios';
      const userId = await ctx.requireUserId();
      // The role of the own profile already read is taken as it is; one that cannot be read is a member's: the
      // staff's own notices stay hidden and the rest still shows.
      const held = ctx.ownRole?.userId === userId ? ctx.ownRole.role : undefined;
      // A known role is compared on the spot; otherwise the backend is asked. The `catch` covers
      // just that question, so a failure while reading the announcements themselves still reaches
      // the caller.
      const seesStaff =
        held !== undefined ? roleReaches(held, 'soporte') : await memberReaches(ctx, userId, 'soporte', context).catch(() => false);
      let query = client.from('announcements').select('*');
      // A member asks only for the rows a member may see, so the staff's never reach a member's device; no audience
      // is everyone's.
      if (!seesStaff) query = query.or(`audience.is.null,audience.in.${quotedList(MEMBER_AUDIENCES)}`);
      // The query is sent here, at the `await`; until then the calls above only add conditions to
      // it.
      const found = dataOrThrow(context, await query.order('created_at', { ascending: false }));
      // Filtered as read too: one the app does not know reads as the staff's.
      return readList(found)
        .map(rowToAnnouncement)
        .filter((announcement) => seesStaff || announcement.audience !== 'staff');
    },

    async createAnnouncement(input) {
      // Runs before the session is looked up, so a text that is too long is refused without any
      // request.
      checkAnnouncementTexts(input);
      const userId = await ctx.requireUserId();
      // `single` turns an answer of other than one row into an error, so the id read below comes
      // from the row just inserted.
      const created = dataOrThrow(
        'No pudimos crear el anuncio',
        await client
          .from('announcements')
          .insert({ ...announcementWrite(input), created_by: userId })
          .select('id')
          .single(),
      );
      // The announcement is already stored at this point. If the audit call throws, the caller
      // sees an error although the announcement exists, and a blind retry would create a second
      // one.
      await writeAudit(client, 'announcement.create', 'announcement', readText((created as Row).id), {
        audience: input.audience,
      });
    },

    async deleteAnnouncement(id) {
      writtenOrThrow('No pudimos borrar el anuncio', await client.from('announcements').delete().eq('id', id).select('id'));
      await writeAudit(client, 'announcement.delete', 'announcement', id);
    },

    async waitlist() {
      const found = dataOrThrow(
        'No pudimos cargar la lista de espera',
        await client.from('waitlist').select('*').order('created_at', { ascending: false }).limit(WAITLIST_READ),
      );
      return readList(found).map(rowToWaitlistEntry);
    },

    async inviteFromWaitlist(id, note) {
      const staffId = await ctx.requireUserId();
      const write: Row = { invited_at: now(), invited_by: staffId };
      // An undefined note leaves the stored notes alone, while a blank one is written as null and
      // clears them. The audit entry below doesn't make that distinction: both give a null
      // `motivo`.
      if (note !== undefined) write.notes = trimmedOrNull(note);
      writtenOrThrow('No pudimos marcar la invitación', await client.from('waitlist').update(write).eq('id', id).select('id'));
      await writeAudit(client, 'waitlist.invite', 'waitlist', id, { motivo: trimmedOrNull(note) });
    },

    async notes(filter) {
      // Naming the foreign key tells PostgREST which relation to `profiles` to follow for the
      // author, which it cannot choose itself when a table has several.
      let query = client.from('staff_notes').select('*, author:profiles!staff_notes_author_id_fkey(display_name)');
      if (filter?.tag) query = query.eq('tag', filter.tag);
      // `??` replaces a missing limit only, so a limit of 0 is sent as 0 and not turned into the
      // default.
      const found = dataOrThrow(
        'No pudimos cargar las notas del equipo',
        await query.order('created_at', { ascending: false }).limit(filter?.limit ?? NOTES_READ),
      );
      return readList(found).map(rowToStaffNote);
    },

    async addNote(input) {
      const authorId = await ctx.requireUserId();
      const body = checkedNoteBody(input.body);
      okOrThrow(
        'No pudimos guardar la nota',
        await client.from('staff_notes').insert({
          author_id: authorId,
          body,
          tag: input.tag ?? 'otro',
          target_type: input.target_type ?? null,
          target_id: input.target_id ?? null,
        }),
      );
    },

    // Archiving sets a timestamp and keeps the row. A second call overwrites the first time with a
    // newer one.
    async resolveNote(id) {
      writtenOrThrow(
        'No pudimos archivar la nota',
        await client.from('staff_notes').update({ resolved_at: now() }).eq('id', id).select('id'),
      );
    },

    async updateNote(id, body) {
      const trimmed = checkedNoteBody(body);
      writtenOrThrow(
        'No pudimos corregir la nota',
        await client.from('staff_notes').update({ body: trimmed }).eq('id', id).select('id'),
      );
    },

    async ambassadors(filter) {
      let query = client.from('ambassadors').select('*');
      // These characters have a meaning in filters or patterns, so they are removed, not escaped.
      // Removal can leave blanks behind: `( )` becomes a single space, hence the second trim in
      // the condition below, without which the filter would look for cities containing a space.
      const city = (filter?.city ?? '').trim().replace(/[%,()]/g, '');
      if (city.trim() !== '') query = query.ilike('city', `%${likeLiteral(city)}%`);
      if (filter?.status) query = query.eq('status', filter.status);
      const found = dataOrThrow(
        'No pudimos cargar los embajadores',
        await query.order('created_at', { ascending: false }).limit(AMBASSADORS_READ),
      );
      return readList(found).map(rowToAmbassador);
    },

    async saveAmbassador(input) {
      const userId = await ctx.requireUserId();
      // Returns the cleaned row that is compared, written and audited from here on, so the three
      // agree. It throws on a bad field before the register is read.
      const row = checkedAmbassador(input);
      const audited = { city: row.city, status: row.status };
      // Names are compared with accents, letter case and separators aside, which no table constraint does.
      const stored = readList(
        dataOrThrow('No pudimos guardar el embajador', await client.from('ambassadors').select('id, name, city')),
      ).map((found) => ({ id: readText((found as Row).id), name: readText((found as Row).name), city: readText((found as Row).city) }));
      // Compares with the whole register, archived entries included, since the read above has no
      // condition. The id lets an edited ambassador be told apart from its own stored row.
      const taken = ambassadorTakenRefusal(row, input.id, stored);
      if (taken) throw new Error(taken);
      // An id means an update, and the row goes in as it is: `created_by` is added in the insert
      // branch below, so an edit leaves the creator alone.
      if (input.id) {
        writtenOrThrow(
          'No pudimos guardar el embajador',
          await client.from('ambassadors').update(row).eq('id', input.id).select('id'),
        );
        await writeAudit(client, 'ambassador.save', 'ambassador', input.id, audited);
        return;
      }
      const created = dataOrThrow(
        'No pudimos guardar el embajador',
        await client
          .from('ambassadors')
          .insert({ ...row, created_by: userId })
          .select('id')
          .single(),
      );
      await writeAudit(client, 'ambassador.save', 'ambassador', readText((created as Row).id), audited);
    },

    async archiveAmbassador(id, reason) {
      const motivo = reason.trim();
      // The reason goes into the audit entry and not into the ambassador's row, so a blank one has
      // to be stopped before the update; afterwards nothing would record why.
      if (motivo === '') throw new Error(ARCHIVE_REASON_MISSING);
      writtenOrThrow(
        'No pudimos archivar el embajador',
        await client.from('ambassadors').update({ archived_at: now() }).eq('id', id).select('id'),
      );
      await writeAudit(client, 'ambassador.archive', 'ambassador', id, { motivo });
    },
  };
}

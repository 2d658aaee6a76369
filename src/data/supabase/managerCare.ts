// The care queues: verifications, reports, safety events and photo moderation, and the verification evidence
// behind a review. Each decision records who took it and leaves an audit entry.

import type { ManagerDomain } from '../contract';
import type { SafetyEventStatus } from '../../core/records';
import {
  CONSENT_REFUSAL,
  PHOTO_GONE,
  SAFETY_EVENT_CHANGED,
  StaleWrite,
  VISIBILITY_REASON_MISSING,
  safetyWriteAllowed,
} from '../refusals';
import { readFlag, readList, readText, rowToReport, rowToSafetyEvent, rowToVerification } from '../readers';
import { writeAudit } from './managerAudit';
import type { BackendContext } from './context';
import { dataOrThrow, isConsentRefusal, throwWithContext, writtenOrThrow } from './errors';
import { photosWithUrls, SIGNED_URL_SECONDS } from './photos';
import { reasonNoteWhat, trimmedOrNull } from '../shared';
import { memberReaches } from './staffRank';
import { isOwnedStoragePath } from '../../core/safePath';

type Row = Record<string, unknown>;

/**
 * The queues are read newest first, so beyond 200 rows it is the oldest that are left out.
 */
const QUEUE_READ = 200;
const PHOTOS_READ = 100;
const EVIDENCE_BUCKET = 'verifications';

/**
 * These two lists back the open and closed filters of `safetyEvents`. `handleSafety` also uses
 * them: the closed list decides whether a closing time is stamped, and the open one limits a write
 * that names no `from`. A new status has to be placed in one of them.
 */
const OPEN_STATUSES: readonly SafetyEventStatus[] = ['abierto', 'atendiendo'];
const CLOSED_STATUSES: readonly SafetyEventStatus[] = ['cerrado', 'falsa_alarma'];

export type CareOperations = Pick<
  ManagerDomain,
  | 'verifications'
  | 'reviewVerification'
  | 'reports'
  | 'resolveReport'
  | 'safetyEvents'
  | 'handleSafety'
  | 'evidenceUrl'
  | 'photos'
  | 'setPhotoVisibility'
>;

export function careOperations(ctx: BackendContext): CareOperations {
  const { client } = ctx;
  // ISO text in UTC, taken from the clock of the device that runs the console.
  const now = () => new Date().toISOString();

  return {
    async verifications(status) {
      let query = client.from('verifications').select('*, user:profiles!verifications_user_id_fkey(display_name)');
      if (status) query = query.eq('status', status);
      const found = dataOrThrow(
        'No pudimos cargar las verificaciones',
        await query.order('created_at', { ascending: false }).limit(QUEUE_READ),
      );
      return readList(found).map(rowToVerification);
    },

    async reviewVerification(id, status, reason) {
      // Asked first because it rejects without a session, so no decision is written without the
      // person who took it.
      const reviewerId = await ctx.requireUserId();
      const written = await client
        .from('verifications')
        .update({ status, reviewed_by: reviewerId, reviewed_at: now() })
        .eq('id', id)
        .select('id, user_id, type, user:profiles!verifications_user_id_fkey(display_name)');
      // An update that matches no row is not an error for the backend. The returned rows reveal
      // it, which is why each update here ends in a `select`.
      writtenOrThrow('No pudimos guardar la revisión', written);
      const row = (readList(written.data)[0] ?? {}) as Row;
      const personId = readText(row.user_id);
      // The note names the person by display name and falls back to the id when the profile gives
      // none.
      const name = readText((row.user as Row | null | undefined)?.display_name) || personId;
      const what = reasonNoteWhat.verification(readText(row.type), name, status === 'aprobado');
      // Runs only after the write is confirmed. If the returned row has no person id, the audit
      // entry is still made, but there is nobody to attach a team note to.
      await writeAudit(
        client,
        'verification.review',
        'verification',
        id,
        { status, motivo: trimmedOrNull(reason) },
        personId ? { authorId: reviewerId, personId, what, reason } : null,
      );
    },

    async reports(status) {
      let query = client
        .from('reports')
        .select(
          '*, reporter:profiles!reports_reporter_id_fkey(display_name), reported:profiles!reports_reported_user_id_fkey(display_name)',
        );
      if (status) query = query.eq('status', status);
      const found = dataOrThrow(
        'No pudimos cargar los reportes',
        await query.order('created_at', { ascending: false }).limit(QUEUE_READ),
      );
      return readList(found).map(rowToReport);
    },

    async resolveReport(id, status, resolution) {
      const handlerId = await ctx.requireUserId();
      writtenOrThrow(
        'No pudimos resolver el reporte',
        await client
          .from('reports')
          .update({ status, resolution: trimmedOrNull(resolution), handled_by: handlerId, handled_at: now() })
          .eq('id', id)
          .select('id'),
      );
      await writeAudit(client, 'report.resolve', 'report', id, { status });
    },

    async safetyEvents(open) {
      let query = client.from('safety_events').select('*, user:profiles!safety_events_user_id_fkey(display_name)');
      // Leaving `open` undefined reads all events; false is a real choice and selects the closed
      // ones, so a plain truthiness test would not do.
      if (open !== undefined) query = query.in('status', [...(open ? OPEN_STATUSES : CLOSED_STATUSES)]);
      const found = dataOrThrow(
        'No pudimos cargar los eventos de seguridad',
        await query.order('created_at', { ascending: false }).limit(QUEUE_READ),
      );
      return readList(found).map(rowToSafetyEvent);
    },

    async handleSafety(id, status, notes, from) {
      const handlerId = await ctx.requireUserId();
      // `closed_at` is written every time: `cerrado` and `falsa_alarma` stamp it, while
      // `atendiendo` sets it to null.
      const write: Row = {
        status,
        handled_by: handlerId,
        closed_at: CLOSED_STATUSES.includes(status) ? now() : null,
      };
      if (notes !== undefined) write.notes = trimmedOrNull(notes);
      // The write holds only while the stored status is the one read, so a close that lands meanwhile is never
      // overwritten and a closed event is never reopened.
      const written = await client
        .from('safety_events')
        .update(write)
        .eq('id', id)
        .in('status', from ? [from] : [...OPEN_STATUSES])
        .select('id');
      // No error and no rows can mean that the status moved on or that the backend refused the
      // write, so the stored status is read to tell them apart. With `from` as `abierto`, a stored
      // `cerrado` throws `StaleWrite`, while a stored `abierto` falls through to the ordinary
      // failure below. A failed or empty read falls through as well.
      if (!written.error && Array.isArray(written.data) && written.data.length === 0) {
        const stored = await client.from('safety_events').select('status').eq('id', id).maybeSingle();
        const storedStatus = (stored.data as Row | null)?.status;
        if (!stored.error && typeof storedStatus === 'string' && !safetyWriteAllowed(storedStatus as SafetyEventStatus, from)) {
          throw new StaleWrite(SAFETY_EVENT_CHANGED);
        }
      }
      writtenOrThrow('No pudimos actualizar el evento', written);
      await writeAudit(client, 'safety.handle', 'safety_event', id, { status });
    },

    // Never rejects: whatever goes wrong, the caller gets null, and failures also leave a console
    // line. The checks run from cheapest to costliest, path, session, role and then signing, so a
    // bad path causes no request.
    async evidenceUrl(path, ownerId) {
      try {
        if (!path) return null;
        // The path travels in the signing request's address: it must name a file in the member's own folder.
        if (!isOwnedStoragePath(path, ownerId)) {
          console.warn('[storage]', 'Ruta de evidencia no válida');
          return null;
        }
        const userId = await ctx.currentUserId();
        // Evidence is for the people who review it; for anyone else there is no address to hand out.
        if (!userId || !(await memberReaches(ctx, userId, 'moderacion', 'No pudimos revisar tu rol'))) return null;
        const { data, error } = await (await client.storage()).from(EVIDENCE_BUCKET).createSignedUrl(path, SIGNED_URL_SECONDS);
        if (error) {
          console.warn('[storage]', error.message);
          return null;
        }
        return data.signedUrl || null;
      } catch (error) {
        console.warn('[storage]', error instanceof Error ? error.message : String(error));
        return null;
      }
    },

    async photos(filter) {
      let query = client
        .from('route_photos')
        .select('*, plan:plans(title), user:profiles!route_photos_user_id_fkey(display_name)');
      // A photo needs review when it shows people and their consent is not confirmed, the same
      // pair of flags that `setPhotoVisibility` checks.
      if (filter.needsReview) query = query.eq('has_people', true).eq('consent_confirmed', false);
      if (filter.visibility) query = query.eq('visibility', filter.visibility);
      const found = dataOrThrow(
        'No pudimos cargar las fotos',
        await query.order('created_at', { ascending: false }).limit(filter.limit ?? PHOTOS_READ),
      );
      return photosWithUrls(client, found);
    },

    async setPhotoVisibility(id, visibility, reason) {
      const motivo = reason.trim();
      // Checked before any request, so a change without a reason touches nothing.
      if (motivo === '') throw new Error(VISIBILITY_REASON_MISSING);
      // `maybeSingle` answers null data without an error when no row matches, which lets a missing
      // photo be told apart from a failed read.
      const found = await client.from('route_photos').select('has_people, consent_confirmed').eq('id', id).maybeSingle();
      if (found.error) throwWithContext('No pudimos cargar la foto', found.error);
      if (!found.data) throw new Error(PHOTO_GONE);
      const photo = found.data as Row;
      // Making a photo private is allowed whatever its flags. With people and no consent, `plan`
      // and `publica` are both refused.
      if (visibility !== 'privada' && readFlag(photo.has_people) && !readFlag(photo.consent_confirmed)) {
        throw new Error(CONSENT_REFUSAL);
      }
      const written = await client.from('route_photos').update({ visibility }).eq('id', id).select('id');
      // The backend can refuse for consent even after the check above passed, for instance when
      // the flags changed in between. This must come before `writtenOrThrow`, which would word it
      // as a general failure.
      if (written.error && isConsentRefusal(written.error)) throw new Error(CONSENT_REFUSAL);
      writtenOrThrow('No pudimos cambiar la visibilidad de la foto', written);
      await writeAudit(client, 'photo.set_visibility', 'route_photo', id, { visibility, motivo });
    },
  };
}

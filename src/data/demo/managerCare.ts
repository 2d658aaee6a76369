// The care queues: verifications, reports, safety events and the review of route photos. Each decision records who
// took it and leaves an audit entry; a verification review with a reason also leaves it in the team notes.

import {
  CONSENT_REFUSAL,
  PHOTO_GONE,
  SAFETY_EVENT_CHANGED,
  StaleWrite,
  VISIBILITY_REASON_MISSING,
  safetyWriteAllowed,
} from '../refusals';
import type { Report, RoutePhoto, SafetyEvent, SafetyEventStatus, Verification } from '../../core/records';
import { newestFirst, refuse, trimmedOrNull } from './checks';
import type { DemoCore } from './core';
import { reasonNote } from './managerAudit';
import { joinedName, withName, type StaffOperations } from './managerGates';
import { needsConsent, photoRecordOf } from './photos';
import { findPlan, findProfile } from './rules';
import { reasonNoteWhat } from '../shared';

export const REPORT_NOT_FOUND = 'Reporte no encontrado.';
export const EVENT_NOT_FOUND = 'Evento no encontrado.';
export const VERIFICATION_NOT_FOUND = 'Verificación no encontrada.';

/**
 * Caps the count of approved verifications. The notice in `reviewVerification` writes the same 6
 * as text, so the two have to change together.
 */
const MAX_LEVEL = 6;
const DEFAULT_PHOTO_LIMIT = 100;

/**
 * Taking an event does not close it: `atendiendo` still counts as open. This and `isClosing` split
 * the four statuses used here between them, so a new status needs a place in one of the two.
 */
const isOpen = (status: SafetyEventStatus): boolean => status === 'abierto' || status === 'atendiendo';
const isClosing = (status: SafetyEventStatus): boolean => status === 'cerrado' || status === 'falsa_alarma';

type CareOperation =
  | 'verifications'
  | 'reviewVerification'
  | 'reports'
  | 'resolveReport'
  | 'safetyEvents'
  | 'handleSafety'
  | 'photos'
  | 'setPhotoVisibility';

export function careOperations(core: DemoCore): StaffOperations<CareOperation> {
  return {
    verifications(_caller, status) {
      const doc = core.doc;
      const listed = doc.verifications.filter((v) => !status || v.status === status);
      // Copied in depth because a verification holds a nested `meta`; a shallow copy would share
      // that object with the stored document.
      return newestFirst(listed).map(
        (v): Verification => withName(structuredClone(v), 'user_name', joinedName(doc, v.user_id)),
      );
    },

    reviewVerification(caller, verificationId, decision, reason) {
      core.write((doc) => {
        const verification =
          doc.verifications.find((v) => v.id === verificationId) ?? refuse(VERIFICATION_NOT_FOUND);
        // Set before the count below, which reads the same rows. With two layers approved and a
        // third being approved now, the filter finds 3; counting first would give 2.
        verification.status = decision;
        const owner = findProfile(doc, verification.user_id);
        // Without a profile there is no level to set and nobody to notify, but the new status, the
        // audit entry and any note are still written.
        if (owner) {
          // Recounted at every review, so rejecting an approved layer lowers the level again.
          const approved = doc.verifications.filter((v) => v.user_id === owner.id && v.status === 'aprobado');
          owner.verification_level = Math.min(approved.length, MAX_LEVEL);
          if (decision === 'aprobado') {
            const level = String(owner.verification_level);
            core.pushNotification(
              owner.id,
              'verificacion',
              'Verificación aprobada',
              `Tu ${verification.type} quedó verificado. Nivel ${level} de 6.`,
            );
          }
        }
        core.appendAudit(caller, 'verification.review', 'verification', verification.id, {
          status: decision,
          motivo: trimmedOrNull(reason),
        });
        // Falls back to the user's id, so the note can still say whom it is about when the profile
        // is gone.
        const name = owner?.display_name ?? verification.user_id;
        const what = reasonNoteWhat.verification(verification.type, name, decision === 'aprobado');
        reasonNote(doc, caller, core.nowIso(), verification.user_id, what, reason);
      });
    },

    reports(_caller, status) {
      const doc = core.doc;
      return newestFirst(doc.reports.filter((r) => !status || r.status === status)).map((r): Report => {
        // The names go on a copy, so they never end up in the stored report. `reported_user_id` is
        // null for a report about a plan, which leaves `reported_name` out.
        const withReporter = withName({ ...r }, 'reporter_name', joinedName(doc, r.reporter_id));
        return withName(withReporter, 'reported_name', joinedName(doc, r.reported_user_id));
      });
    },

    resolveReport(caller, reportId, decision, resolution) {
      core.write((doc) => {
        const report = doc.reports.find((r) => r.id === reportId) ?? refuse(REPORT_NOT_FOUND);
        report.status = decision;
        // A blank resolution is stored as null and also replaces one written earlier.
        report.resolution = trimmedOrNull(resolution);
        core.appendAudit(caller, 'report.resolve', 'report', report.id, { status: decision });
      });
    },

    safetyEvents(_caller, open) {
      const doc = core.doc;
      // With `open` false, a `cerrado` event passes because `isOpen` gives false too; without
      // `open` the status is not looked at.
      const listed = doc.safety.filter((e) => open === undefined || isOpen(e.status) === open);
      return newestFirst(listed).map(
        // A document saved before fix times travelled holds events without one.
        (e): SafetyEvent => withName({ ...e, point_at: e.point_at ?? null }, 'user_name', joinedName(doc, e.user_id)),
      );
    },

    handleSafety(caller, eventId, status, notes, from) {
      core.write((doc) => {
        const event = doc.safety.find((e) => e.id === eventId) ?? refuse(EVENT_NOT_FOUND);
        // Compared with the status stored at the moment of writing, not with the list the caller
        // saw. It comes before the first assignment, so a stale call leaves the event as it was.
        if (!safetyWriteAllowed(event.status, from)) throw new StaleWrite(SAFETY_EVENT_CHANGED);
        event.status = status;
        event.handled_by = caller.id;
        // Leaving `notes` out keeps the earlier text, while a blank string clears it to null.
        if (notes !== undefined) event.notes = trimmedOrNull(notes);
        // Reopening an event clears its closing time.
        event.closed_at = isClosing(status) ? core.nowIso() : null;
        core.appendAudit(caller, 'safety.handle', 'safety_event', event.id, { status });
      });
    },

    photos(_caller, filter = {}) {
      const doc = core.doc;
      // The two conditions add up: a photo must meet both when both are given, and an absent one
      // lets everything through.
      const listed = doc.photos.filter(
        (photo) =>
          (!filter.needsReview || needsConsent(photo)) &&
          (!filter.visibility || photo.visibility === filter.visibility),
      );
      return newestFirst(listed)
        .slice(0, filter.limit ?? DEFAULT_PHOTO_LIMIT)
        .map((photo): RoutePhoto => {
          const plan = photo.plan_id ? findPlan(doc, photo.plan_id) : undefined;
          const record = { ...photoRecordOf(photo), plan_title: plan?.title ?? null };
          return withName(record, 'user_name', joinedName(doc, photo.user_id));
        });
    },

    setPhotoVisibility(caller, photoId, visibility, reason) {
      // Checked before the photo is looked up, so a blank reason is the refusal given even for a
      // photo that is gone.
      const motivo = trimmedOrNull(reason) ?? refuse(VISIBILITY_REASON_MISSING);
      core.write((doc) => {
        const photo = doc.photos.find((p) => p.id === photoId) ?? refuse(PHOTO_GONE);
        // Making a photo private is allowed whatever its consent, so staff can withdraw one that
        // shows people who have not agreed. Any wider visibility needs that consent first.
        if (visibility !== 'privada' && needsConsent(photo)) refuse(CONSENT_REFUSAL);
        photo.visibility = visibility;
        core.appendAudit(caller, 'photo.set_visibility', 'route_photo', photo.id, { visibility, motivo });
      });
    },
  };
}

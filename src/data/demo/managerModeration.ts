// Staff operations of moderation and safety: reports, safety events, the plan list and cancelling a plan, and the
// review of route photos.

import {
  CONSENT_REFUSAL,
  PHOTO_GONE,
  SAFETY_EVENT_CHANGED,
  StaleWrite,
  VISIBILITY_REASON_MISSING,
  safetyWriteAllowed,
} from '../refusals';
import type { Report, RoutePhoto, SafetyEvent, SafetyEventStatus } from '../../core/records';
import { planSummaryOf } from './builders';
import { latestFirst, newestFirst, refuse, trimmedOrNull } from './checks';
import type { DemoCore } from './core';
import { joinedName, withName, type StaffOperations } from './managerGates';
import { needsConsent, photoRecordOf } from './photos';
import { findPlan, planRows } from './rules';

export const REPORT_NOT_FOUND = 'Reporte no encontrado.';
export const EVENT_NOT_FOUND = 'Evento no encontrado.';
export const PLAN_ALREADY_CLOSED = 'Este plan ya cerró.';

/**
 * Used only when the filter gives no limit. `??` lets a limit of 0 through, and that yields an
 * empty list.
 */
const DEFAULT_PLAN_LIMIT = 100;
const DEFAULT_PHOTO_LIMIT = 100;

/**
 * `safetyEvents` filters by `isOpen`, and `handleSafety` stamps the closing time by `isClosing`. A
 * new status has to be placed in one of the two, or it counts as neither.
 */
const isOpen = (status: SafetyEventStatus): boolean => status === 'abierto' || status === 'atendiendo';
const isClosing = (status: SafetyEventStatus): boolean => status === 'cerrado' || status === 'falsa_alarma';

type ModerationOperation =
  | 'reports'
  | 'resolveReport'
  | 'safetyEvents'
  | 'handleSafety'
  | 'plans'
  | 'cancelPlan'
  | 'photos'
  | 'setPhotoVisibility';

/**
 * Reads take `core.doc` and build new records. Changes run inside `core.write` and log the caller
 * with `appendAudit` once their checks have passed.
 */
export function moderationOperations(core: DemoCore): StaffOperations<ModerationOperation> {
  return {
    reports(_caller, status) {
      const doc = core.doc;
      return newestFirst(doc.reports.filter((r) => !status || r.status === status)).map((r): Report => {
        // The spread matters because `withName` hands back the very record it was given when there
        // is no name. Without the copy, a report by a deleted person would leave here as the
        // stored object.
        const withReporter = withName({ ...r }, 'reporter_name', joinedName(doc, r.reporter_id));
        return withName(withReporter, 'reported_name', joinedName(doc, r.reported_user_id));
      });
    },

    resolveReport(caller, reportId, decision, resolution) {
      core.write((doc) => {
        // `refuse` throws, so after this line `report` is known to exist. The same `??
        // refuse(...)` form guards the other lookups.
        const report = doc.reports.find((r) => r.id === reportId) ?? refuse(REPORT_NOT_FOUND);
        report.status = decision;
        report.resolution = trimmedOrNull(resolution);
        core.appendAudit(caller, 'report.resolve', 'report', report.id, { status: decision });
      });
    },

    safetyEvents(_caller, open) {
      const doc = core.doc;
      // `open` has three answers: undefined lists every event, true the open ones, false the rest.
      // With false, a 'cerrado' event gives `isOpen` false, which equals `open`, so it stays.
      const listed = doc.safety.filter((e) => open === undefined || isOpen(e.status) === open);
      return newestFirst(listed).map(
        // A document saved before fix times travelled holds events without one.
        (e): SafetyEvent => withName({ ...e, point_at: e.point_at ?? null }, 'user_name', joinedName(doc, e.user_id)),
      );
    },

    handleSafety(caller, eventId, status, notes, from) {
      core.write((doc) => {
        const event = doc.safety.find((e) => e.id === eventId) ?? refuse(EVENT_NOT_FOUND);
        // The stored status is weighed against the `from` the caller passed before any field
        // changes, so a write based on an outdated view throws and leaves the event as it was.
        if (!safetyWriteAllowed(event.status, from)) throw new StaleWrite(SAFETY_EVENT_CHANGED);
        event.status = status;
        event.handled_by = caller.id;
        // Undefined notes keep the stored ones. Any text given replaces them, and null is stored
        // when `trimmedOrNull` finds nothing in it.
        if (notes !== undefined) event.notes = trimmedOrNull(notes);
        // Reopening an event clears its closing time.
        event.closed_at = isClosing(status) ? core.nowIso() : null;
        core.appendAudit(caller, 'safety.handle', 'safety_event', event.id, { status });
      });
    },

    plans(_caller, filter = {}) {
      const doc = core.doc;
      const listed = doc.plans.filter((plan) => !filter.status || plan.status === filter.status);
      // Sorting comes before the cut, so the limit keeps the plans that start latest and not the
      // first ones stored.
      return latestFirst(listed, (plan) => plan.starts_at)
        .slice(0, filter.limit ?? DEFAULT_PLAN_LIMIT)
        .map((plan) => planSummaryOf(doc, plan));
    },

    cancelPlan(caller, planId, reason) {
      core.write((doc) => {
        const plan = core.requirePlan(planId);
        // This check also keeps a second cancel from notifying the members again.
        if (plan.status === 'terminado' || plan.status === 'cancelado') refuse(PLAN_ALREADY_CLOSED);
        plan.status = 'cancelado';
        // A title 'Caminata en El Volador' with the reason 'Alerta por lluvias' gives 'Caminata en
        // El Volador. Alerta por lluvias'.
        const body = `${plan.title}. ${reason}`;
        // Only accepted rows are told, so someone whose request is still pending hears nothing.
        // The host and the caller are not skipped: an accepted row of theirs counts like any
        // other.
        for (const row of planRows(doc, plan.id)) {
          if (row.status !== 'aceptado') continue;
          core.pushNotification(row.user_id, 'plan_cancelado', 'Plan cancelado por el equipo', body, {
            plan_id: plan.id,
          });
        }
        core.appendAudit(caller, 'plan.cancel', 'plan', plan.id, { reason });
      });
    },

    photos(_caller, filter = {}) {
      const doc = core.doc;
      // Both conditions must hold, and an absent one lets everything pass. `needsReview: false`
      // means the same as leaving it out.
      const listed = doc.photos.filter(
        (photo) =>
          (!filter.needsReview || needsConsent(photo)) &&
          (!filter.visibility || photo.visibility === filter.visibility),
      );
      return newestFirst(listed)
        .slice(0, filter.limit ?? DEFAULT_PHOTO_LIMIT)
        .map((photo): RoutePhoto => {
          // A photo with no plan, or whose plan is gone, gets a null title, while a missing person
          // leaves `user_name` out altogether.
          const plan = photo.plan_id ? findPlan(doc, photo.plan_id) : undefined;
          const record = { ...photoRecordOf(photo), plan_title: plan?.title ?? null };
          return withName(record, 'user_name', joinedName(doc, photo.user_id));
        });
    },

    setPhotoVisibility(caller, photoId, visibility, reason) {
      // The reason is checked before the write starts, so a call with neither a reason nor a real
      // photo is refused for the reason.
      const motivo = trimmedOrNull(reason) ?? refuse(VISIBILITY_REASON_MISSING);
      core.write((doc) => {
        const photo = doc.photos.find((p) => p.id === photoId) ?? refuse(PHOTO_GONE);
        // Making a photo private is allowed even while consent is needed. Any wider visibility is
        // refused until then.
        if (visibility !== 'privada' && needsConsent(photo)) refuse(CONSENT_REFUSAL);
        photo.visibility = visibility;
        core.appendAudit(caller, 'photo.set_visibility', 'route_photo', photo.id, { visibility, motivo });
      });
    },
  };
}

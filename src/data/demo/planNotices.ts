// The demo's notices to members about plans, one builder per kind so the texts live in one place.

import type { MemberStatus } from '../../core/records';
import type { DemoCore } from './core';
import type { StoredPlan, StoredProfile } from './document';

/**
 * The host gets exactly one notice per join: `solicitado` is worded as a request that waits for an
 * answer, any other status as a join already done. `joinPlan` passes the status it has just
 * written, so notice and row agree.
 */
export function noticeJoin(core: DemoCore, plan: StoredPlan, joiner: StoredProfile, status: MemberStatus): void {
  if (status === 'solicitado') {
    core.pushNotification(plan.host_id, 'plan_solicitud', `${joiner.display_name} quiere acompañarte`, plan.title, {
      plan_id: plan.id,
    });
  } else {
    core.pushNotification(plan.host_id, 'plan_union', `${joiner.display_name} se unió a tu plan`, plan.title, {
      plan_id: plan.id,
    });
  }
}

/**
 * `accept` travels in the data as well as in the title, so the outcome can be read without
 * matching the text.
 */
export function noticeDecision(core: DemoCore, plan: StoredPlan, userId: string, accept: boolean): void {
  const title = accept ? 'Te aceptaron en el plan' : 'Esta vez no fue posible';
  core.pushNotification(userId, 'plan_decision', title, plan.title, { plan_id: plan.id, accept });
}

/**
 * The distance joins the text only when it is known and not zero: 5.2 adds " · 5,2 km
 * acompañados", while null or 0 leaves the title alone.
 */
export function noticeFinished(core: DemoCore, plan: StoredPlan, userId: string): void {
  const km = plan.distance_km ? ` · ${String(plan.distance_km).replace('.', ',')} km acompañados` : '';
  core.pushNotification(userId, 'plan_terminado', 'Salida terminada', `${plan.title}${km}`, { plan_id: plan.id });
}

/**
 * Tells one person; `setStatus` picks who hears of it and calls this once per row.
 */
export function noticeCancelled(core: DemoCore, plan: StoredPlan, userId: string): void {
  core.pushNotification(userId, 'plan_cancelado', 'Plan cancelado', plan.title, { plan_id: plan.id });
}

/** The host learns that a place came free, as they learn of a join. */
export function noticeLeft(core: DemoCore, plan: StoredPlan, member: StoredProfile): void {
  core.pushNotification(plan.host_id, 'plan_salida', `${member.display_name} liberó su cupo`, plan.title, {
    plan_id: plan.id,
  });
}

/**
 * Goes to the person thanked, not to the host.
 */
export function noticeThanks(core: DemoCore, plan: StoredPlan, from: StoredProfile, toUserId: string): void {
  core.pushNotification(toUserId, 'gracias', `${from.display_name} te dio las gracias`, plan.title, {
    plan_id: plan.id,
  });
}

/**
 * `confirmAttendance` skips this when the host confirms, so nobody is told of their own
 * confirmation.
 */
export function noticeConfirmed(core: DemoCore, plan: StoredPlan, member: StoredProfile): void {
  core.pushNotification(plan.host_id, 'plan_confirmacion', `${member.display_name} confirmó que va`, plan.title, {
    plan_id: plan.id,
  });
}

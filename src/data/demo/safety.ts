// Safety in the demo: SOS and assisted-exit notices to the staff on duty and to the member about their trusted
// contacts, reports and blocks, and the trusted contacts themselves. Nothing leaves the document: no message,
// e-mail or push notice reaches anybody.

import type { SafetyDomain } from '../contract';
import type { Fix, SafetyEventType, TrustedContact, TrustedContactInput } from '../../core/records';
import { NEEDS_SESSION } from '../refusals';
import { OPEN_SAFETY_STATUSES } from '../shared';
import { refuse, trimmedOrNull } from './checks';
import type { DemoCore } from './core';
import type { DemoDocument, StoredProfile, StoredTrustedContact } from './document';
import { newId } from './ids';
import { findProfile, hasRank, memberRow, recountPlan } from './rules';

/** The reasons the report forms offer; any other non-empty reason text is taken as written. */
export const REPORT_REASON_CODES = [
  'acoso',
  'suplantacion',
  'no_asistio',
  'conducta_inapropiada',
  'fotos_sin_permiso',
  'otro',
] as const;

export const TRUSTED_CONTACTS_MAX = 3;

/**
 * What the demo tells the member in place of a contact's notice, in the words the outing screen uses: nothing leaves
 * the browser, so only the demo's own staff heard of the alert.
 */
export const DEMO_ALERT_NOTICE =
  'Modo demo: solo avisamos al equipo de seguridad de esta demo. Ninguna persona real recibió tu alerta.';

export const REPORT_REASON_INVALID = 'Elige un motivo válido.';
export const BLOCK_SELF = 'No puedes bloquearte a ti mismo.';
export const CONTACT_NAME_MISSING = 'El contacto necesita un nombre.';
export const CONTACT_WAY_MISSING = 'Agrega un teléfono o un correo.';
export const CONTACT_GONE = 'Ese contacto no existe.';
export const CONTACTS_FULL = 'Puedes tener hasta 3 contactos de confianza.';

/** Appends an open safety event of the member, with the position it carried, for the staff who handle it. */
export function raiseSafetyEvent(
  core: DemoCore,
  doc: DemoDocument,
  member: StoredProfile,
  planId: string | null,
  type: SafetyEventType,
  point: Fix | undefined,
): void {
  doc.safety.push({
    id: newId(),
    user_id: member.id,
    plan_id: planId ?? null,
    type,
    status: 'abierto',
    handled_by: null,
    notes: null,
    created_at: core.nowIso(),
    closed_at: null,
    point: point ? { lat: point.lat, lng: point.lng } : null,
    point_at: point ? point.at : null,
  });
}

/**
 * Tells every profile of rank `moderacion` or above, looked up at the call so that someone promoted a minute ago
 * hears of this alert too. Account status does not matter: a suspended moderator still learns of an SOS.
 */
function noticeStaff(core: DemoCore, doc: DemoDocument, title: string, body: string, planId: string | null): void {
  for (const profile of doc.profiles) {
    if (!hasRank(profile, 'moderacion')) continue;
    core.pushNotification(profile.id, 'seguridad', title, body, { plan_id: planId });
  }
}

/**
 * The signed-in member whatever their account status: a call for help is never turned away for who sends it, so a
 * suspended member's SOS and assisted exit still reach staff.
 */
function memberAskingForHelp(doc: DemoDocument): StoredProfile {
  return findProfile(doc, doc.current_user) ?? refuse(NEEDS_SESSION);
}

/** The member's newest SOS of the plan that the staff have not closed; events are stored in the order raised. */
function latestOpenSos(doc: DemoDocument, member: StoredProfile, planId: string): DemoDocument['safety'][number] | null {
  const own = doc.safety.filter(
    (e) => e.user_id === member.id && e.plan_id === planId && e.type === 'sos' && OPEN_SAFETY_STATUSES.includes(e.status),
  );
  return own[own.length - 1] ?? null;
}

const contactOf = ({ user_id: _owner, ...contact }: StoredTrustedContact): TrustedContact => contact;

/** A contact as stored: the name trimmed, and a blank phone, e-mail or relationship stored as none. */
function cleanContact(input: TrustedContactInput): Omit<TrustedContact, 'id'> {
  return {
    name: String(input.name ?? '').trim(),
    phone: trimmedOrNull(input.phone),
    email: trimmedOrNull(input.email),
    relationship: trimmedOrNull(input.relationship),
    notify_start: input.notify_start === true,
    notify_end: input.notify_end === true,
    notify_alert: input.notify_alert === true,
  };
}

export function createSafetyDomain(core: DemoCore): SafetyDomain {
  return {
    async sos(planId, point) {
      await core.simulateLatency();
      core.write((doc) => {
        const member = memberAskingForHelp(doc);
        raiseSafetyEvent(core, doc, member, planId, 'sos', point);
        noticeStaff(core, doc, 'SOS activado', `${member.display_name} pidió ayuda.`, planId ?? null);
        for (const contact of doc.trusted) {
          if (contact.user_id !== member.id || !contact.notify_alert) continue;
          core.pushNotification(member.id, 'contacto', `Demo: no avisamos a ${contact.name}`, DEMO_ALERT_NOTICE);
        }
      });
    },

    async assistedExit(planId, point) {
      await core.simulateLatency();
      core.write((doc) => {
        const member = memberAskingForHelp(doc);
        raiseSafetyEvent(core, doc, member, planId, 'salida_asistida', point);
        const body = `${member.display_name} pidió acompañamiento para salir.`;
        noticeStaff(core, doc, 'Salida asistida', body, planId ?? null);
      });
    },

    async falseAlarm(planId) {
      await core.simulateLatency();
      return core.write((doc) => {
        const latest = latestOpenSos(doc, memberAskingForHelp(doc), planId);
        if (!latest) return false;
        latest.status = 'falsa_alarma';
        latest.closed_at = core.nowIso();
        return true;
      });
    },

    async openSos(planId) {
      await core.simulateLatency();
      return latestOpenSos(core.doc, memberAskingForHelp(core.doc), planId) !== null;
    },

    async report(input) {
      await core.simulateLatency();
      core.write((doc) => {
        const member = core.requireUser();
        // The forms send the reason's label in the member's language; the codes arrive from older screens.
        const reason = trimmedOrNull(input.reason) ?? refuse(REPORT_REASON_INVALID);
        doc.reports.push({
          id: newId(),
          reporter_id: member.id,
          reported_user_id: input.reported_user_id ?? null,
          plan_id: input.plan_id ?? null,
          reason,
          details: trimmedOrNull(input.details),
          status: 'pendiente',
          resolution: null,
          created_at: core.nowIso(),
        });
      });
    },

    async block(userId) {
      await core.simulateLatency();
      core.write((doc) => {
        const member = core.requireUser();
        if (userId === member.id) refuse(BLOCK_SELF);
        if (!doc.blocks.some((b) => b.blocker_id === member.id && b.blocked_id === userId)) {
          doc.blocks.push({ blocker_id: member.id, blocked_id: userId, created_at: core.nowIso() });
        }
        // Out of the member's plans that have not started: a request is turned down and a place given back.
        for (const plan of doc.plans) {
          if (plan.host_id !== member.id || (plan.status !== 'abierto' && plan.status !== 'lleno')) continue;
          const row = memberRow(doc, plan.id, userId);
          if (row && (row.status === 'aceptado' || row.status === 'solicitado')) row.status = 'rechazado';
          recountPlan(doc, plan);
        }
      });
    },

    async trustedContacts() {
      await core.simulateLatency();
      const member = core.requireUser();
      return core.doc.trusted.filter((contact) => contact.user_id === member.id).map(contactOf);
    },

    async saveTrustedContact(input) {
      await core.simulateLatency();
      core.write((doc) => {
        const member = core.requireUser();
        const contact = cleanContact(input);
        if (!contact.name) refuse(CONTACT_NAME_MISSING);
        if (!contact.phone && !contact.email) refuse(CONTACT_WAY_MISSING);
        const own = doc.trusted.filter((stored) => stored.user_id === member.id);
        if (input.id) {
          const stored = own.find((c) => c.id === input.id) ?? refuse(CONTACT_GONE);
          Object.assign(stored, contact);
          return;
        }
        if (own.length >= TRUSTED_CONTACTS_MAX) refuse(CONTACTS_FULL);
        doc.trusted.push({ id: newId(), ...contact, user_id: member.id });
      });
    },

    async deleteTrustedContact(contactId) {
      await core.simulateLatency();
      core.write((doc) => {
        const member = core.requireUser();
        doc.trusted = doc.trusted.filter((c) => c.user_id !== member.id || c.id !== contactId);
      });
    },
  };
}

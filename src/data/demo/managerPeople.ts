// Staff operations on people: the account list, roles, account status, Zoriv Idoz eligibility, what a person
// created or joined, and the review of verifications. A decision made with a reason also leaves that reason in the
// team notes, tagged `motivo` and about the person, as the console tells staff it does.

import { canActOnRole, roleLabel, roleReaches } from '../../core/roles';
import type { Profile, Verification } from '../../core/records';
import { planSummaryOf, inviteRecordOf } from './builders';
import { latestFirst, newestFirst, refuse, trimmedOrNull } from './checks';
import type { DemoCore } from './core';
import type { DemoDocument, StoredProfile } from './document';
import { newId } from './ids';
import { joinedName, withName, type StaffOperations } from './managerGates';
import { findProfile } from './rules';
import { REASON_NOTE_TAG, reasonNoteBody, reasonNoteWhat } from '../shared';

export const ROLE_ABOVE_YOURS = 'No puedes asignar un rol superior al tuyo.';
export const USER_NOT_FOUND = 'Usuario no encontrado.';
export const OWN_ROLE = 'No puedes cambiar tu propio rol.';
export const OWN_STATUS = 'No puedes cambiar tu propio estado.';
export const OWN_WOMEN_SAFE = 'No puedes cambiar tu propia elegibilidad Zoriv Idoz.';
export const ACCOUNT_OUTRANKED = 'No puedes cambiar la cuenta de alguien con un rol igual o superior al tuyo.';
export const VERIFICATION_NOT_FOUND = 'Verificación no encontrada.';

const DEFAULT_USER_LIMIT = 50;
const MAX_LEVEL = 6;

/**
 * The account a staff change may touch: never the caller's own, whatever their rank, and only one of a lower rank
 * (any other for a superadmin). The console hides these actions too; this is the check that holds in the demo.
 */
function reachable(person: StoredProfile, caller: StoredProfile, ownRefusal: string): StoredProfile {
  if (person.id === caller.id) refuse(ownRefusal);
  if (!canActOnRole(caller.role, person.role)) refuse(ACCOUNT_OUTRANKED);
  return person;
}

/** The team note a decision's reason leaves about the person, signed by the caller; none without a reason. */
function reasonNote(doc: DemoDocument, caller: StoredProfile, at: string, person: string, what: string, reason?: string) {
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

const contains = (value: string | null | undefined, text: string): boolean =>
  typeof value === 'string' && value.toLowerCase().includes(text);

type PeopleOperation =
  | 'users'
  | 'user'
  | 'setRole'
  | 'setStatus'
  | 'setWomenSafe'
  | 'userInvites'
  | 'userPlans'
  | 'verifications'
  | 'reviewVerification';

export function peopleOperations(core: DemoCore): StaffOperations<PeopleOperation> {
  /** The person to change, inside the running change, or the refusal. */
  const personIn = (doc: typeof core.doc, userId: string) => findProfile(doc, userId) ?? refuse(USER_NOT_FOUND);

  return {
    users(_caller, filter = {}) {
      const search = typeof filter.search === 'string' ? filter.search.trim().toLowerCase() : '';
      const found = core.doc.profiles.filter(
        (p) =>
          (!search ||
            contains(p.display_name, search) ||
            contains(p.handle, search) ||
            contains(p.email, search) ||
            contains(p.city, search)) &&
          (!filter.role || p.role === filter.role) &&
          (!filter.status || p.status === filter.status),
      );
      return newestFirst(found)
        .slice(0, filter.limit ?? DEFAULT_USER_LIMIT)
        .map((p): Profile => structuredClone(p));
    },

    user(_caller, userId) {
      const person = findProfile(core.doc, userId);
      return person ? structuredClone(person) : null;
    },

    setRole(caller, userId, role, reason) {
      if (!roleReaches(caller.role, role)) refuse(ROLE_ABOVE_YOURS);
      core.write((doc) => {
        const person = reachable(personIn(doc, userId), caller, OWN_ROLE);
        person.role = role;
        core.appendAudit(caller, 'user.set_role', 'profile', person.id, { role, motivo: trimmedOrNull(reason) });
        const what = reasonNoteWhat.role(person.display_name, roleLabel[role]);
        reasonNote(doc, caller, core.nowIso(), person.id, what, reason);
      });
    },

    setStatus(caller, userId, status, reason) {
      core.write((doc) => {
        const person = reachable(personIn(doc, userId), caller, OWN_STATUS);
        person.status = status;
        core.appendAudit(caller, 'user.set_status', 'profile', person.id, { status, motivo: trimmedOrNull(reason) });
        const what = reasonNoteWhat.status(person.display_name, status);
        reasonNote(doc, caller, core.nowIso(), person.id, what, reason);
      });
    },

    setWomenSafe(caller, userId, eligible, reason) {
      core.write((doc) => {
        const person = reachable(personIn(doc, userId), caller, OWN_WOMEN_SAFE);
        person.women_safe_eligible = eligible;
        core.appendAudit(caller, 'user.set_women_safe', 'profile', person.id, {
          eligible,
          motivo: trimmedOrNull(reason),
        });
        const what = reasonNoteWhat.womenSafe(person.display_name, eligible);
        reasonNote(doc, caller, core.nowIso(), person.id, what, reason);
      });
    },

    userInvites(_caller, userId) {
      return newestFirst(core.doc.invites.filter((invite) => invite.inviter_id === userId)).map(inviteRecordOf);
    },

    userPlans(_caller, userId) {
      const doc = core.doc;
      const joined = new Set(doc.members.filter((row) => row.user_id === userId).map((row) => row.plan_id));
      const plans = doc.plans.filter((plan) => joined.has(plan.id));
      return latestFirst(plans, (plan) => plan.starts_at).map((plan) => planSummaryOf(doc, plan));
    },

    verifications(_caller, status) {
      const doc = core.doc;
      const listed = doc.verifications.filter((v) => !status || v.status === status);
      return newestFirst(listed).map(
        (v): Verification => withName(structuredClone(v), 'user_name', joinedName(doc, v.user_id)),
      );
    },

    reviewVerification(caller, verificationId, decision, reason) {
      core.write((doc) => {
        const verification =
          doc.verifications.find((v) => v.id === verificationId) ?? refuse(VERIFICATION_NOT_FOUND);
        verification.status = decision;
        const owner = findProfile(doc, verification.user_id);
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
        const name = owner?.display_name ?? verification.user_id;
        const what = reasonNoteWhat.verification(verification.type, name, decision === 'aprobado');
        reasonNote(doc, caller, core.nowIso(), verification.user_id, what, reason);
      });
    },
  };
}

// Staff operations on people and the headline indicators: the account list, roles, account status, Zoriv Idoz
// eligibility and what a person created or joined. A decision made with a reason also leaves that reason in the
// team notes (`reasonNote`).

import { canActOnRole, roleLabel, roleReaches } from '../../core/roles';
import type { Profile } from '../../core/records';
import { planSummaryOf, inviteRecordOf } from './builders';
import { latestFirst, newestFirst, refuse, trimmedOrNull } from './checks';
import type { DemoCore } from './core';
import type { StoredProfile } from './document';
import { computeKpis, computeKpisDaily } from './kpis';
import { reasonNote } from './managerAudit';
import type { StaffOperations } from './managerGates';
import { findProfile } from './rules';
import { reasonNoteWhat } from '../shared';

export const ROLE_ABOVE_YOURS = 'No puedes asignar un rol superior al tuyo.';
export const USER_NOT_FOUND = 'Usuario no encontrado.';
export const OWN_ROLE = 'No puedes cambiar tu propio rol.';
export const OWN_STATUS = 'No puedes cambiar tu propio estado.';
export const OWN_WOMEN_SAFE = 'No puedes cambiar tu propia elegibilidad Zoriv Idoz.';
export const ACCOUNT_OUTRANKED = 'No puedes cambiar la cuenta de alguien con un rol igual o superior al tuyo.';

/**
 * Applies when the filter names no limit. The cut comes after the newest-first sort.
 */
const DEFAULT_USER_LIMIT = 50;

/**
 * The account a staff change may touch: never the caller's own, whatever their rank, and only one of a lower rank
 * (any other for a superadmin). The console hides these actions too; this is the check that holds in the demo.
 */
function reachable(person: StoredProfile, caller: StoredProfile, ownRefusal: string): StoredProfile {
  // The order decides the message. An admin's own account also fails the rank check, since equal
  // ranks cannot act on each other, and would otherwise be answered with `ACCOUNT_OUTRANKED`. A
  // superadmin passes the rank check, so for them this line is the only stop.
  if (person.id === caller.id) refuse(ownRefusal);
  if (!canActOnRole(caller.role, person.role)) refuse(ACCOUNT_OUTRANKED);
  return person;
}

/**
 * `text` must already be lower-cased, as only the stored value is lowered here. A null or absent
 * field matches nothing.
 */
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
  | 'kpis'
  | 'kpisDaily';

export function peopleOperations(core: DemoCore): StaffOperations<PeopleOperation> {
  /** The person to change, inside the running change, or the refusal. */
  const personIn = (doc: typeof core.doc, userId: string) => findProfile(doc, userId) ?? refuse(USER_NOT_FOUND);

  return {
    users(_caller, filter = {}) {
      // A blank search becomes '' and switches the text filter off. '  ANDR ' becomes 'andr'.
      const search = typeof filter.search === 'string' ? filter.search.trim().toLowerCase() : '';
      // One matching field satisfies the search, while the search, the role and the status must
      // all hold together.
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
      // Deep copies go out, so a caller who edits a listed profile, nested values included, does
      // not alter the document.
      return newestFirst(found)
        .slice(0, filter.limit ?? DEFAULT_USER_LIMIT)
        .map((p): Profile => structuredClone(p));
    },

    user(_caller, userId) {
      const person = findProfile(core.doc, userId);
      return person ? structuredClone(person) : null;
    },

    setRole(caller, userId, role, reason) {
      // This weighs the role being given, while `reachable` weighs the one the person holds now.
      // An admin may therefore raise a moderator to admin, but can no longer change that account
      // afterwards.
      if (!roleReaches(caller.role, role)) refuse(ROLE_ABOVE_YOURS);
      core.write((doc) => {
        // A missing person is refused first, then the caller's own account, then one of too high a
        // rank. All of it happens before the role is assigned.
        const person = reachable(personIn(doc, userId), caller, OWN_ROLE);
        person.role = role;
        // The audit entry is written with or without a reason, and `motivo` is null when there is
        // none.
        core.appendAudit(caller, 'user.set_role', 'profile', person.id, { role, motivo: trimmedOrNull(reason) });
        const what = reasonNoteWhat.role(person.display_name, roleLabel[role]);
        // The note gets the reason as it was given, together with `what`, a sentence naming the
        // person and the new role.
        reasonNote(doc, caller, core.nowIso(), person.id, what, reason);
      });
    },

    setStatus(caller, userId, status, reason) {
      core.write((doc) => {
        // No separate check of the new status is needed here: whoever may reach the account may
        // set any status the gate's rank allows.
        const person = reachable(personIn(doc, userId), caller, OWN_STATUS);
        person.status = status;
        core.appendAudit(caller, 'user.set_status', 'profile', person.id, { status, motivo: trimmedOrNull(reason) });
        const what = reasonNoteWhat.status(person.display_name, status);
        reasonNote(doc, caller, core.nowIso(), person.id, what, reason);
      });
    },

    setWomenSafe(caller, userId, eligible, reason) {
      core.write((doc) => {
        // The same reach rule applies at this operation's lower gate, so a moderator can set an
        // analyst's eligibility but not another moderator's.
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
      // Any row counts, whatever its status, so plans the person only asked to join are listed
      // too. The set keeps each plan to one entry even if a person had several rows.
      const joined = new Set(doc.members.filter((row) => row.user_id === userId).map((row) => row.plan_id));
      const plans = doc.plans.filter((plan) => joined.has(plan.id));
      return latestFirst(plans, (plan) => plan.starts_at).map((plan) => planSummaryOf(doc, plan));
    },

    // Both are worked out from the document on every call, with nothing kept between calls. Only
    // the headline figures depend on the current time.
    kpis: () => computeKpis(core.doc, core.now()),
    kpisDaily: () => computeKpisDaily(core.doc),
  };
}

// Who may join a demo plan, and what a join writes: the one rule behind joining and claiming an invitation.

import type { MemberStatus } from '../../core/records';
import { ALREADY_IN_PLAN, NEEDS_SESSION, PLAN_CLOSED, PLAN_FULL } from '../refusals';
import { planTimeIsOver } from '../../core/planRules';
import { PLAN_GONE, type DemoCore } from './core';
import type { StoredPlan, StoredProfile } from './document';
import { blockedEitherWay, canSeePlan, findPlan, findProfile, memberRow, recountPlan } from './rules';
import { refuse } from './checks';
import { noticeJoin } from './planNotices';

/**
 * The join rule shared by `join` and `claimInvite`. Every check runs before anything changes; an invitation lets
 * its holder past the visibility rule and into an invitation-only plan at once.
 */
export function joinPlan(core: DemoCore, who: StoredProfile, which: StoredPlan, viaInvitation: boolean): void {
  core.write((doc) => {
    // The working copy's own records, whichever document the caller took them from.
    const member = findProfile(doc, who.id) ?? refuse(NEEDS_SESSION);
    const plan = findPlan(doc, which.id) ?? refuse(PLAN_GONE);
    if (!viaInvitation && !canSeePlan(doc, plan, member)) refuse('Ese plan no está disponible para ti.');
    if (plan.status !== 'abierto') refuse(plan.status === 'lleno' ? PLAN_FULL : PLAN_CLOSED);
    // A plan whose time is over takes nobody, even while its host has not closed it.
    if (planTimeIsOver(plan, core.now().getTime())) refuse(PLAN_CLOSED);
    if (plan.visibility === 'women_safe' && !member.women_safe_eligible) {
      refuse('Este plan es Zoriv Idoz. Verifica tu cuenta para unirte.');
    }
    if (blockedEitherWay(doc, member.id, plan.host_id)) refuse('No puedes unirte a este plan.');
    const status: MemberStatus = plan.visibility === 'invitados' && !viaInvitation ? 'solicitado' : 'aceptado';
    const row = memberRow(doc, plan.id, member.id);
    if (row && (row.status === 'aceptado' || row.status === 'solicitado')) refuse(ALREADY_IN_PLAN);
    const joinedAt = core.nowIso();
    if (row) {
      row.status = status;
      row.joined_at = joinedAt;
    } else {
      doc.members.push({
        plan_id: plan.id,
        user_id: member.id,
        status,
        is_host: false,
        joined_at: joinedAt,
        confirmado_at: null,
      });
    }
    recountPlan(doc, plan);
    noticeJoin(core, plan, member, status);
  });
}

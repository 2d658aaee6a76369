// Rules of the demo document that every domain shares: who may see a plan, who counts as going, when a plan is
// full. They read the document they are given and never save it; the operation that calls them does.

import { roleReaches } from '../../core/roles';
import type { MemberStatus, Role } from '../../core/records';
import type { DemoDocument, StoredInvite, StoredMember, StoredPlan, StoredProfile } from './document';

export const findProfile = (doc: DemoDocument, id: string | null | undefined): StoredProfile | undefined =>
  id ? doc.profiles.find((profile) => profile.id === id) : undefined;

export const findPlan = (doc: DemoDocument, id: string): StoredPlan | undefined =>
  doc.plans.find((plan) => plan.id === id);

export const planRows = (doc: DemoDocument, planId: string): StoredMember[] =>
  doc.members.filter((row) => row.plan_id === planId);

export const memberRow = (doc: DemoDocument, planId: string, userId: string): StoredMember | undefined =>
  doc.members.find((row) => row.plan_id === planId && row.user_id === userId);

/** Rows `aceptado`, the host's included. */
export const acceptedCount = (doc: DemoDocument, planId: string): number =>
  acceptedCounts(doc, [planId]).get(planId) ?? 0;

/** `acceptedCount` of each plan in `planIds`, from one pass over the rows rather than one per plan. */
export function acceptedCounts(doc: DemoDocument, planIds: Iterable<string>): Map<string, number> {
  const counts = new Map<string, number>();
  for (const id of planIds) counts.set(id, 0);
  for (const row of doc.members) {
    const count = row.status === 'aceptado' ? counts.get(row.plan_id) : undefined;
    if (count !== undefined) counts.set(row.plan_id, count + 1);
  }
  return counts;
}

/** The plans a person has a row in, whatever its status. */
export function plansWithRowOf(doc: DemoDocument, userId: string): Set<string> {
  const planIds = new Set<string>();
  for (const row of doc.members) if (row.user_id === userId) planIds.add(row.plan_id);
  return planIds;
}

/** Going to the plan, or went. */
export const isGoing = (status: MemberStatus | undefined): boolean => status === 'aceptado' || status === 'asistio';

export const isAttendee = (doc: DemoDocument, planId: string, userId: string): boolean =>
  isGoing(memberRow(doc, planId, userId)?.status);

/** `blocker` has blocked `blocked`. */
export const hasBlocked = (doc: DemoDocument, blocker: string, blocked: string): boolean =>
  doc.blocks.some((block) => block.blocker_id === blocker && block.blocked_id === blocked);

export const blockedEitherWay = (doc: DemoDocument, a: string, b: string): boolean =>
  hasBlocked(doc, a, b) || hasBlocked(doc, b, a);

/** The plan's host has blocked `viewerId`: that person sees nothing of the plan and takes no part in it. */
export const blockedByHost = (doc: DemoDocument, plan: StoredPlan, viewerId: string): boolean =>
  plan.host_id !== viewerId && hasBlocked(doc, plan.host_id, viewerId);

/** A profile whose role reaches `minimum`; a role outside the rank table reaches nothing. */
export const hasRank = (profile: StoredProfile | null | undefined, minimum: Role): boolean =>
  !!profile && roleReaches(profile.role, minimum);

/**
 * Whether `viewer` may see `plan`. A caller testing many plans passes `viewerPlans` (`plansWithRowOf` the
 * viewer), so that the viewer's rows are gathered once rather than searched for every plan.
 */
export function canSeePlan(
  doc: DemoDocument,
  plan: StoredPlan,
  viewer: StoredProfile | null,
  viewerPlans?: ReadonlySet<string>,
): boolean {
  if (plan.visibility === 'publico' || hasRank(viewer, 'moderacion')) return true;
  if (plan.visibility === 'women_safe' && viewer?.women_safe_eligible) return true;
  if (!viewer) return false;
  return plan.host_id === viewer.id || (viewerPlans ? viewerPlans.has(plan.id) : !!memberRow(doc, plan.id, viewer.id));
}

/** Moves an open or full plan between the two by its accepted count; other statuses are left alone. */
export function recountPlan(doc: DemoDocument, plan: StoredPlan): void {
  if (plan.status !== 'abierto' && plan.status !== 'lleno') return;
  plan.status = acceptedCount(doc, plan.id) >= plan.capacity ? 'lleno' : 'abierto';
}

/** The document's next numeric id, stored back at once. */
export function nextSeq(doc: DemoDocument): number {
  doc.seq += 1;
  return doc.seq;
}

export const inviteIsLive = (invite: StoredInvite, now: Date): boolean =>
  Date.parse(invite.expires_at) > now.getTime() && invite.uses < invite.max_uses;

/** The calendar date of a time on this device, as YYYY-MM-DD. */
export function localDayKey(time: string | number | Date): string {
  const date = new Date(time);
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}

// Plans in the demo: search, detail, creation, membership, status with the crediting of a finished outing, chat
// with a simulated companion, thanks, invitation links and attendance confirmation.

import type { PlansDomain } from '../contract';
import type { PlanMessage, PlanStatus, PlanSummary } from '../../core/records';
import { planTimeIsOver, pointIsHidden } from '../../core/planRules';
import {
  BLOCKED_REQUESTER,
  EMPTY_MESSAGE,
  INVITE_NOT_FOUND,
  INVITE_USED_UP,
  MESSAGE_MAX_LENGTH,
  MESSAGE_TOO_LONG,
  checkMeetingAddress,
  womenSafeRefusal,
} from '../refusals';
import { detailForViewer, newInviteToken, summaryWithPointHidden } from '../shared';
import { chatRecordOf, distanceFrom, inviteRecordOf, planDetailOf, planSummaryOf } from './builders';
import { type DemoCore } from './core';
import { creditFinishedPlan } from './credit';
import {
  INVITE_MAX_USES,
  INVITE_VALIDITY_DAYS,
  type DemoDocument,
  type StoredInvite,
  type StoredMessage,
  type StoredPlan,
  type StoredProfile,
} from './document';
import { newId } from './ids';
import {
  acceptedCount,
  acceptedCounts,
  blockedByHost,
  blockedEitherWay,
  canSeePlan,
  findProfile,
  hasRank,
  isAttendee,
  isGoing,
  memberRow,
  nextSeq,
  planRows,
  plansWithRowOf,
  recountPlan,
} from './rules';
import { refuse } from './checks';

export { creditFinishedPlan } from './credit';
import {
  noticeCancelled,
  noticeConfirmed,
  noticeDecision,
  noticeFinished,
  noticeLeft,
  noticeThanks,
} from './planNotices';
import { scheduleCompanionReply } from './companion';
import { joinPlan } from './planJoin';
import { startTimeOf, soonestPlans } from './planSearch';

/**
 * Used for the hour a new plan's start may lie in the past and for the two hours a search looks
 * back; `DAY_MS` measures how long an invitation lasts.
 */
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** A search answers the soonest plans only. */
const NEARBY_LIMIT = 100;
/** A chat read answers the newest lines only, as the backend's does. */
const CHAT_WINDOW = 500;

/**
 * Both are final: `setStatus` refuses to move a plan out of either, and attendance can no longer
 * be confirmed.
 */
const isClosed = (status: PlanStatus): boolean => status === 'terminado' || status === 'cancelado';

/** Host, attendee, or staff from `moderacion` up; never someone the host has blocked. */
const mayReadChat = (doc: DemoDocument, plan: StoredPlan, who: StoredProfile): boolean =>
  plan.host_id === who.id ||
  (!blockedByHost(doc, plan, who.id) && (isAttendee(doc, plan.id, who.id) || hasRank(who, 'moderacion')));

/** The summary as `viewer` may see it: an invitation-only plan they are not let in yet keeps its exact point. */
function summaryFor(doc: DemoDocument, plan: StoredPlan, viewer: StoredProfile | null, summary: PlanSummary): PlanSummary {
  // A signed-out viewer has neither an id nor a row, so `pointIsHidden` decides from the plan
  // alone. The row is looked up afresh on each call, so a request accepted since the last read
  // shows the point on the next one.
  const viewerId = viewer?.id ?? null;
  const status = viewerId ? memberRow(doc, plan.id, viewerId)?.status : undefined;
  return pointIsHidden(plan, viewerId, status) ? summaryWithPointHidden(summary) : summary;
}

/**
 * Stops at the first rule broken, since `refuse` throws, and returns the two values that are
 * stored in another form than they were typed. It must run before `create` adds anything.
 */
function validatePlanInput(core: DemoCore, member: StoredProfile, input: Parameters<PlansDomain['create']>[0]) {
  const title = typeof input.title === 'string' ? input.title : '';
  // The minimum counts the trimmed title and the maximum the title as typed: 79 letters with two
  // blanks make 81 and are refused.
  if (title.trim().length < 3 || title.length > 80) refuse('El título debe tener entre 3 y 80 caracteres.');
  // A value that is no number at all is out of range too: it would otherwise be stored and break every count.
  if (!Number.isFinite(input.capacity) || input.capacity < 2 || input.capacity > 12) {
    refuse('La capacidad va de 2 a 12 personas.');
  }
  if (!Number.isFinite(input.duration_min) || input.duration_min < 15 || input.duration_min > 720) {
    refuse('La duración va de 15 minutos a 12 horas.');
  }
  checkMeetingAddress(input.meeting_address);
  if (input.visibility === 'women_safe' && !member.women_safe_eligible) {
    refuse('Solo cuentas Zoriv Idoz pueden crear planes Zoriv Idoz.');
  }
  // The check for a text that is no date has to come first. NaN compares false with everything, so
  // the test for a past start would let it through, and `toISOString` would then throw an error of
  // its own.
  const startsAt = Date.parse(input.starts_at);
  if (Number.isNaN(startsAt)) refuse('La fecha del plan no es válida.');
  // A start up to one hour ago is still accepted, for an outing entered as it sets off: 59 minutes
  // passes, 61 does not.
  if (startsAt < core.now().getTime() - HOUR_MS) refuse('La fecha del plan ya pasó.');
  return { title: title.trim(), startsAt: new Date(startsAt).toISOString() };
}

/**
 * Reads work on `core.doc`; changes happen inside `core.write`, on the document its callback
 * receives. Look members and plans up inside that callback, because a record fetched outside need
 * not belong to the working copy and a change to it could be lost. Refusals are thrown, so checks
 * stand before the first assignment.
 */
export function createPlansDomain(core: DemoCore): PlansDomain {
  /** Everything that needs a signed-in member and an existing plan starts the same way. */
  const memberAndPlan = (planId: string) => ({ member: core.requireUser(), plan: core.requirePlan(planId) });

  return {
    async nearby(center, radiusM, filter = {}) {
      await core.simulateLatency();
      const doc = core.doc;
      const viewer = core.currentUserOrNull();
      // The viewer's plans are gathered once and handed to every `canSeePlan` of the loop, instead
      // of going through the member rows again for each plan.
      const viewerPlans = viewer ? plansWithRowOf(doc, viewer.id) : undefined;
      // An outing stays in the search until two hours after its start.
      const earliest = core.now().getTime() - 2 * HOUR_MS;
      // One pass, the plan's own fields first: the rows, the blocks and the distance are read only for a plan that
      // could still be among the soonest answered, and the summaries are built only for what is answered.
      const soonest = soonestPlans(NEARBY_LIMIT);
      for (const plan of doc.plans) {
        if (plan.status !== 'abierto' && plan.status !== 'lleno') continue;
        if (filter.womenSafe && plan.visibility !== 'women_safe') continue;
        if (filter.activity && plan.activity !== filter.activity) continue;
        const startsAt = startTimeOf(plan.starts_at);
        // The negated comparison also drops a start that could not be read: NaN is not greater
        // than anything, whereas `startsAt <= earliest` would let it pass and upset the order in
        // `soonestPlans`. With 100 plans kept, a start equal to the last one is not admitted
        // either, since it would be placed after it and cut off.
        if (!(startsAt > earliest) || !soonest.admits(startsAt)) continue;
        // When no distance can be told it counts as 0, so the plan stays in the answer.
        if ((distanceFrom(center, plan.point) ?? 0) > radiusM) continue;
        if (!canSeePlan(doc, plan, viewer, viewerPlans)) continue;
        if (viewer && blockedEitherWay(doc, viewer.id, plan.host_id)) continue;
        soonest.add({ plan, startsAt });
      }
      const answered = soonest.kept();
      // The accepted members of all the plans answered are counted in one call. The order needs no
      // further sorting, as `kept` holds the soonest first.
      const accepted = acceptedCounts(doc, answered.map(({ plan }) => plan.id));
      return answered.map(({ plan }) => summaryFor(doc, plan, viewer, planSummaryOf(doc, plan, center, accepted.get(plan.id))));
    },

    async get(planId) {
      await core.simulateLatency();
      const doc = core.doc;
      const plan = doc.plans.find((p) => p.id === planId);
      const viewer = core.currentUserOrNull();
      if (!plan) return null;
      // Whom the host blocked finds no such plan, as if it had never been: a block is not announced.
      if (viewer && blockedByHost(doc, plan, viewer.id)) return null;
      if (!canSeePlan(doc, plan, viewer)) {
        // A signed-in member learns why a Zoriv Idoz plan stays closed to them; nothing of the plan is answered.
        if (viewer && plan.visibility === 'women_safe') {
          throw womenSafeRefusal();
        }
        return null;
      }
      return detailForViewer(planDetailOf(doc, plan, viewer), viewer?.id ?? null);
    },

    async create(input) {
      await core.simulateLatency();
      // The detail is built inside the change, from the plan and the row just added, so the caller
      // gets it without a second read.
      return core.write((doc) => {
        const member = core.requireUser();
        const { title, startsAt } = validatePlanInput(core, member, input);
        const now = core.nowIso();
        // A missing or blank description ends up as null, so there is one stored form for "none".
        const description = input.description?.trim();
        const plan: StoredPlan = {
          id: newId(),
          host_id: member.id,
          title,
          activity: input.activity,
          description: description ? description : null,
          starts_at: startsAt,
          duration_min: input.duration_min,
          point: { lat: input.point.lat, lng: input.point.lng },
          meeting_address: input.meeting_address,
          territory_id: input.territory_id ?? null,
          route_id: null,
          capacity: input.capacity,
          pace: input.pace,
          visibility: input.visibility,
          status: 'abierto',
          distance_km: input.distance_km ?? null,
          started_at: null,
          ended_at: null,
          created_at: now,
        };
        doc.plans.push(plan);
        // The host takes a place like anybody else. This row must be there before the recount, or
        // the new plan would count nobody; with a minimum capacity of 2, at least one place is
        // left.
        doc.members.push({
          plan_id: plan.id,
          user_id: member.id,
          status: 'aceptado',
          is_host: true,
          joined_at: now,
          confirmado_at: null,
        });
        recountPlan(doc, plan);
        return planDetailOf(doc, plan, member);
      });
    },

    async join(planId) {
      await core.simulateLatency();
      core.write(() => {
        const { member, plan } = memberAndPlan(planId);
        // `false` means no invitation: the visibility rule applies, and an invitation-only plan
        // gets a request instead of a member. `joinPlan` finds both records again by id.
        joinPlan(core, member, plan, false);
      });
    },

    async leave(planId) {
      await core.simulateLatency();
      core.write((doc) => {
        const { member, plan } = memberAndPlan(planId);
        const row = memberRow(doc, plan.id, member.id) ?? refuse('No estás en este plan.');
        // Either mark of a host is enough, the row's flag or the plan's `host_id`. A plan would
        // otherwise go on with nobody in charge of it.
        if (row.is_host || plan.host_id === member.id) {
          refuse('Eres quien convoca: cancela el plan en vez de salirte.');
        }
        // Read before the next line overwrites it. The row itself is kept as `salio`, and
        // `joinPlan` reuses it if the member comes back.
        const wasGoing = isGoing(row.status);
        row.status = 'salio';
        recountPlan(doc, plan);
        // A withdrawn request frees no place: only a member who was going is told about.
        if (wasGoing) noticeLeft(core, plan, member);
      });
    },

    async decide(planId, userId, accept) {
      await core.simulateLatency();
      core.write((doc) => {
        const { member, plan } = memberAndPlan(planId);
        if (plan.host_id !== member.id && !hasRank(member, 'moderacion')) {
          refuse('Solo quien convoca decide quién entra.');
        }
        const row = memberRow(doc, plan.id, userId) ?? refuse('Esa persona no ha pedido unirse.');
        // Places and blocks matter only when accepting. A request can still be turned down while
        // the plan is full or after a block.
        if (accept && plan.status === 'lleno') refuse('El plan ya está lleno.');
        if (accept && blockedEitherWay(doc, plan.host_id, userId)) refuse(BLOCKED_REQUESTER);
        row.status = accept ? 'aceptado' : 'rechazado';
        // The recount follows the new status, so accepting the last place turns the plan to
        // `lleno` within the same change.
        recountPlan(doc, plan);
        noticeDecision(core, plan, userId, accept);
      });
    },

    async setStatus(planId, status, options = {}) {
      await core.simulateLatency();
      core.write((doc) => {
        const { member, plan } = memberAndPlan(planId);
        if (plan.host_id !== member.id && !hasRank(member, 'moderacion')) {
          refuse('Solo quien convoca puede cambiar el estado del plan.');
        }
        // This also keeps an outing from being credited twice, since a second `terminado` never
        // gets as far as `creditFinishedPlan`.
        if (isClosed(plan.status)) refuse('Este plan ya cerró.');
        // An outing whose time is over can still be closed, but not started any more.
        if (status === 'en_ruta' && plan.status !== 'en_ruta' && planTimeIsOver(plan, core.now().getTime())) {
          refuse('La hora de este plan ya pasó.');
        }
        const now = core.nowIso();
        // Set before the crediting and the notices, both of which are handed this plan. Leaving
        // the distance out, or passing null, keeps the one stored at creation; 0 does replace it.
        if (options.distance_km !== undefined && options.distance_km !== null) plan.distance_km = options.distance_km;
        // Only the first departure counts: a repeated `en_ruta` keeps the earlier moment.
        if (status === 'en_ruta' && !plan.started_at) plan.started_at = now;
        if (status === 'terminado') {
          plan.ended_at = now;
          // An outing finished without ever setting out gets its planned start, so a finished plan
          // has both ends filled in.
          if (!plan.started_at) plan.started_at = plan.starts_at;
        }
        plan.status = status;
        if (status === 'terminado') {
          // Crediting comes before the loop, which reads the rows as they stand afterwards and
          // tells those marked `asistio`. Whoever closes the plan is left out.
          creditFinishedPlan(doc, plan, core.now());
          for (const row of planRows(doc, plan.id)) {
            if (row.status === 'asistio' && row.user_id !== member.id) noticeFinished(core, plan, row.user_id);
          }
        } else if (status === 'cancelado') {
          // Everyone the plan counted on or who waits for an answer: the members going and the pending requests.
          for (const row of planRows(doc, plan.id)) {
            const told = row.status === 'aceptado' || row.status === 'solicitado';
            if (told && row.user_id !== member.id) noticeCancelled(core, plan, row.user_id);
          }
        } else {
          // Reached only by statuses that leave the plan running. The recount may correct the one
          // just set: `lleno` with places to spare goes back to `abierto`.
          recountPlan(doc, plan);
        }
      });
    },

    async mine() {
      await core.simulateLatency();
      const doc = core.doc;
      const member = core.requireUser();
      // Rows at `asistio` pass, which keeps finished outings in the list. The set makes the filter
      // below a lookup per plan instead of a walk through every row.
      const mineIds = new Set(
        doc.members
          .filter((row) => row.user_id === member.id && row.status !== 'rechazado' && row.status !== 'salio')
          .map((row) => row.plan_id),
      );
      // The sort works on the new array of summaries, so the stored order of the plans, which
      // decides ties in a search, is not touched. Distances are measured from the member's home.
      return doc.plans
        .filter((plan) => mineIds.has(plan.id))
        .map((plan) => summaryFor(doc, plan, member, planSummaryOf(doc, plan, member.home)))
        .sort((a, b) => Date.parse(b.starts_at) - Date.parse(a.starts_at));
    },

    async messages(planId) {
      await core.simulateLatency();
      const doc = core.doc;
      const { member, plan } = memberAndPlan(planId);
      if (!mayReadChat(doc, plan, member)) refuse('El chat es solo para quienes van al plan.');
      // `filter` makes a new array, so sorting leaves the document alone. The cut has to follow
      // the sort: of 620 lines in ascending order, the last 500 are kept and the 120 oldest
      // dropped.
      return doc.messages
        .filter((line) => line.plan_id === plan.id)
        .sort((a, b) => Date.parse(a.created_at) - Date.parse(b.created_at))
        .slice(-CHAT_WINDOW)
        .map((line) => chatRecordOf(doc, line));
    },

    async sendMessage(planId, text) {
      await core.simulateLatency();
      // The change hands back the member and the plan because the companion's reply is scheduled
      // only after it has gone through; a refused message throws here and gets no reply.
      const { member, plan } = core.write((doc) => {
        const { member, plan } = memberAndPlan(planId);
        // Narrower than reading: staff who may follow the chat cannot write in it unless they host
        // or attend. The host needs no row, and an attendee the host has blocked is stopped.
        if (plan.host_id !== member.id && (!isAttendee(doc, plan.id, member.id) || blockedByHost(doc, plan, member.id))) {
          refuse('Solo quienes van al plan pueden escribir.');
        }
        // Null and undefined become an empty text and are refused as such. The length limit
        // applies to the trimmed text, so blanks around a message do not count against it.
        const body = String(text ?? '').trim();
        if (!body) refuse(EMPTY_MESSAGE);
        if (body.length > MESSAGE_MAX_LENGTH) refuse(MESSAGE_TOO_LONG);
        const line: StoredMessage = {
          id: nextSeq(doc),
          plan_id: plan.id,
          user_id: member.id,
          body,
          created_at: core.nowIso(),
        };
        doc.messages.push(line);
        core.emit('message', chatRecordOf(doc, line));
        return { member, plan };
      });
      // With the simulated delays off, no reply is scheduled, so nothing is added to the chat
      // after the call has ended.
      if (core.latency) scheduleCompanionReply(core, plan, member.id);
    },

    // Returns what `core.listen` answers. The viewer and the plan are looked up for each line, not
    // once at the start, so someone who leaves or is blocked while listening stops receiving.
    onMessages(planId, callback) {
      // Each line goes only to whoever may read the chat at the moment it comes, as the history does.
      return core.listen('message', (line: PlanMessage) => {
        if (line.plan_id !== planId) return;
        const viewer = core.currentUserOrNull();
        const plan = core.doc.plans.find((p) => p.id === planId);
        // Each callback gets its own copy, so a listener that changes the line does not change
        // what the others receive.
        if (viewer && plan && mayReadChat(core.doc, plan, viewer)) callback({ ...line });
      });
    },

    async thanks(planId, toUserId, input) {
      await core.simulateLatency();
      core.write((doc) => {
        const { member, plan } = memberAndPlan(planId);
        if (!isAttendee(doc, plan.id, member.id)) refuse('Solo quienes fueron al plan pueden agradecer.');
        if (toUserId === member.id) refuse('El gracias es para quien te acompañó.');
        const note = input.note?.trim();
        // Answers not given are stored as null, which keeps "did not say" apart from a plain
        // false.
        const record = {
          plan_id: plan.id,
          from_user: member.id,
          to_user: toUserId,
          gracias: true as const,
          me_senti_segura: input.me_senti_segura ?? null,
          repetiria: input.repetiria ?? null,
          note: note ? note : null,
          created_at: core.nowIso(),
        };
        // There is one record per plan, giver and receiver. Thanking again replaces the whole of
        // it, its moment included, so an answer left out the second time goes back to null. The
        // notice is sent both times.
        const stored = doc.feedback.find(
          (f) => f.plan_id === plan.id && f.from_user === member.id && f.to_user === toUserId,
        );
        if (stored) Object.assign(stored, record);
        else doc.feedback.push(record);
        noticeThanks(core, plan, member, toUserId);
      });
    },

    async invite(planId, channel = 'link') {
      await core.simulateLatency();
      return core.write((doc) => {
        const { member, plan } = memberAndPlan(planId);
        if (plan.host_id !== member.id && !isAttendee(doc, plan.id, member.id)) {
          refuse('Solo quienes van al plan pueden invitar.');
        }
        // Asking again returns the member's link while it is still live, with the channel it was
        // made with; `channel` matters only when a new one is created.
        const live = doc.invites.find(
          (invite) => invite.plan_id === plan.id && invite.inviter_id === member.id && core.inviteIsLive(invite),
        );
        if (live) return inviteRecordOf(live);
        // One reading of the clock serves both stamps, so the link lasts exactly
        // `INVITE_VALIDITY_DAYS` days from its creation.
        const now = core.now();
        const invite: StoredInvite = {
          token: newInviteToken(),
          plan_id: plan.id,
          inviter_id: member.id,
          channel,
          max_uses: INVITE_MAX_USES,
          uses: 0,
          expires_at: new Date(now.getTime() + INVITE_VALIDITY_DAYS * DAY_MS).toISOString(),
          created_at: now.toISOString(),
        };
        doc.invites.push(invite);
        return inviteRecordOf(invite);
      });
    },

    async invitePreview(token) {
      await core.simulateLatency();
      const doc = core.doc;
      const trimmed = String(token ?? '').trim();
      // A blank token is not looked up at all. It ends in the same null as an unknown one, or as a
      // link whose plan is gone.
      const invite = trimmed ? doc.invites.find((i) => i.token === trimmed) : undefined;
      const plan = invite ? doc.plans.find((p) => p.id === invite.plan_id) : undefined;
      if (!invite || !plan) return null;
      const viewer = core.currentUserOrNull();
      // The link opens no more than the plan page would: nothing for whom the host blocked, and of a Zoriv Idoz
      // plan only that it is one, for whoever may not see it (signed out included).
      if (viewer && blockedByHost(doc, plan, viewer.id)) return null;
      if (plan.visibility === 'women_safe' && !canSeePlan(doc, plan, viewer)) {
        throw womenSafeRefusal();
      }
      const host = findProfile(doc, plan.host_id);
      // The city comes from the plan's territory, then from the host's profile. `||` passes over a
      // blank municipality as well as a missing one.
      const territory = plan.territory_id ? doc.territories.find((t) => t.id === plan.territory_id) : undefined;
      const summary = planSummaryOf(doc, plan);
      return {
        plan_id: plan.id,
        title: plan.title,
        activity: plan.activity,
        starts_at: plan.starts_at,
        duration_min: plan.duration_min,
        territory_name: summary.territory_name,
        city: territory?.municipality || host?.city || null,
        host_name: summary.host_name,
        host_level: summary.host_level,
        capacity: plan.capacity,
        aceptados: acceptedCount(doc, plan.id),
        visibility: plan.visibility,
        // The join's own rule: a link works while the plan takes people.
        valido:
          core.inviteIsLive(invite) &&
          (plan.status === 'abierto' || plan.status === 'lleno') &&
          !planTimeIsOver(plan, core.now().getTime()),
      };
    },

    async claimInvite(token) {
      await core.simulateLatency();
      return core.write((doc) => {
        const member = core.requireUser();
        const trimmed = String(token ?? '').trim();
        const invite = (trimmed && doc.invites.find((i) => i.token === trimmed)) || refuse(INVITE_NOT_FOUND);
        const plan = core.requirePlan(invite.plan_id);
        // A member who has claimed this link before may open it again even when it has expired or
        // run out, and that costs no further use.
        const claimedBefore = doc.claims.some((c) => c.token === invite.token && c.user_id === member.id);
        if (!claimedBefore && !core.inviteIsLive(invite)) refuse(INVITE_USED_UP);
        const row = memberRow(doc, plan.id, member.id);
        // Someone already in, waiting or marked as attended is just led to the plan, where
        // `joinPlan` would refuse. A member who left or was turned down goes through the join
        // again with all its checks.
        if (!row || !['aceptado', 'solicitado', 'asistio'].includes(row.status)) joinPlan(core, member, plan, true);
        // Recorded only after the join, because a refusal throws before this point and so spends
        // no use. `uses` counts members, not openings: one person opening the link three times
        // adds 1.
        if (!claimedBefore) {
          doc.claims.push({ token: invite.token, user_id: member.id, created_at: core.nowIso() });
          invite.uses += 1;
        }
        return { plan_id: plan.id };
      });
    },

    async confirmAttendance(planId) {
      await core.simulateLatency();
      core.write((doc) => {
        const { member, plan } = memberAndPlan(planId);
        if (isClosed(plan.status)) refuse('Este plan ya cerró.');
        const row = memberRow(doc, plan.id, member.id);
        // A pending request is not enough to confirm; the member has to be going.
        if (!row || !isGoing(row.status)) refuse('Solo quienes van al plan pueden confirmar.');
        // A second confirmation changes nothing: the first moment stays and the host is not told
        // again.
        if (!row || row.confirmado_at) return;
        row.confirmado_at = core.nowIso();
        if (plan.host_id !== member.id) noticeConfirmed(core, plan, member);
      });
    },
  };
}

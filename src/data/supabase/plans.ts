// Plans: search, detail, membership, chat, thanks and invitation links. Which plans a member may see or join is
// decided by the backend's rules; the provider words the refusals a member can act on.

import type { PlansDomain } from '../contract';
import type { MemberStatus, PlanMessage } from '../../core/records';
import {
  ALREADY_IN_PLAN,
  BLOCKED_REQUESTER,
  EMPTY_MESSAGE,
  INVITE_NOT_FOUND,
  INVITE_USED_UP,
  MESSAGE_MAX_LENGTH,
  MESSAGE_TOO_LONG,
  PLAN_CLOSED,
  PLAN_FULL,
  checkMeetingAddress,
  womenSafeRefusal,
} from '../refusals';
import { planTimeIsOver } from '../../core/planRules';
import {
  firstRow,
  readList,
  readNumber,
  readObject,
  readText,
  rowToInvite,
  rowToInvitePreview,
  rowToPlanDetail,
  rowToPlanMessage,
  rowToPlanSummary,
} from '../readers';
import { detailForViewer, newInviteToken, pointToEwkt, trimmedOrNull } from '../shared';
import { listenToInserts } from './channels';
import type { BackendContext } from './context';
import { dataOrThrow, friendlyErrorText, isAccessRefusal, okOrThrow, throwWithContext, writtenOrThrow } from './errors';
import { isUuid, realtimeIdFilter } from './filters';

type Row = Record<string, unknown>;

const INVITE_LIFETIME_MS = 1_209_600_000;
const INVITE_MAX_USES = 20;
const CHAT_WINDOW = 500;
/** Attempts at counting a use when other claims of the same link keep counting first. */
const COUNT_ATTEMPTS = 3;

const rowsOf = (data: unknown): Row[] => (Array.isArray(data) ? (data as Row[]) : []);

/** A member with one of these statuses already belongs to the plan (or is waiting for the host). */
const GOING_OR_WAITING: readonly MemberStatus[] = ['aceptado', 'solicitado'];

export function createPlansDomain(ctx: BackendContext): PlansDomain {
  const { client } = ctx;

  const withAuthors = async (rows: Row[]): Promise<PlanMessage[]> => {
    const writers = await ctx.loadPublicProfiles(rows.map((row) => readText(row.user_id)));
    return rows.map((row) => rowToPlanMessage(row, writers.get(readText(row.user_id))?.display_name));
  };

  // Reads the plan and the caller's own membership before writing, so that a member who is already in (or
  // waiting for the host) is never moved back to a request.
  const joinPlan = async (id: string): Promise<'joined' | 'already'> => {
    const userId = await ctx.requireUserId();
    const plan = dataOrThrow(
      'No pudimos cargar el plan',
      await client.from('plans').select('visibility, status, host_id, starts_at, duration_min').eq('id', id).single(),
    ) as Row;
    const status = readText(plan.status);
    if (status !== 'abierto') throw new Error(status === 'lleno' ? PLAN_FULL : PLAN_CLOSED);
    // A plan whose time is over takes nobody, even while its host has not closed it.
    if (planTimeIsOver({ starts_at: readText(plan.starts_at), duration_min: readNumber(plan.duration_min) }, Date.now())) {
      throw new Error(PLAN_CLOSED);
    }
    if (readText(plan.host_id) === userId) return 'already';
    const own = await client.from('plan_members').select('status').eq('plan_id', id).eq('user_id', userId).maybeSingle();
    if (own.error) throwWithContext('No pudimos revisar si ya estás en el plan', own.error);
    if (own.data && GOING_OR_WAITING.includes(readText((own.data as Row).status) as MemberStatus)) return 'already';
    const { error } = await client
      .from('plan_members')
      .upsert(
        { plan_id: id, user_id: userId, status: readText(plan.visibility) === 'invitados' ? 'solicitado' : 'aceptado' },
        { onConflict: 'plan_id,user_id' },
      );
    if (error && isAccessRefusal(error)) {
      throw new Error('No puedes unirte a este plan: está cerrado, es Zoriv Idoz o no aplica para ti.');
    }
    if (error) throwWithContext('No pudimos unirte al plan', error);
    return 'joined';
  };

  // Whether the member's own block rows hold this person; null when that cannot be read (nothing is then claimed).
  const blockedByMe = async (me: string | null, otherId: string): Promise<boolean | null> => {
    if (!me || me === otherId || !isUuid(otherId)) return me === otherId ? false : null;
    const found = await client
      .from('blocks')
      .select('blocked_id')
      .eq('blocker_id', me)
      .eq('blocked_id', otherId)
      .limit(1);
    return found.error ? null : rowsOf(found.data).length > 0;
  };

  // Whether the signed-in member may see a Zoriv Idoz plan's details; signed out, or unreadable, they may not.
  const womenSafeEligible = async (): Promise<boolean> => {
    const me = await ctx.currentUserId();
    if (!me) return false;
    const own = await client.from('profiles').select('women_safe_eligible').eq('id', me).maybeSingle();
    return !own.error && (own.data as Row | null)?.women_safe_eligible === true;
  };

  // A use is counted by writing the number read plus one, only while the link still holds the number read: a
  // claim that counted in between makes the write match nothing, and the count is read again.
  const countInviteUse = async (token: string): Promise<void> => {
    const uncounted = (why: string) => console.warn('[invite] no pudimos contar el uso', why);
    for (let attempt = 0; attempt < COUNT_ATTEMPTS; attempt++) {
      const read = await client.from('plan_invites').select('uses').eq('token', token).maybeSingle();
      if (read.error) return uncounted(read.error.message);
      if (!read.data) return uncounted('no pudimos leer el enlace');
      const uses = readNumber((read.data as Row).uses);
      const written = await client
        .from('plan_invites')
        .update({ uses: uses + 1 })
        .eq('token', token)
        .eq('uses', uses)
        .select('token');
      if (written.error) return uncounted(written.error.message);
      if (rowsOf(written.data).length > 0) return;
    }
    uncounted('otros reclamos contaron primero');
  };

  const plans: PlansDomain = {
    async nearby(center, radiusM, filter) {
      const found = dataOrThrow(
        'No pudimos buscar planes cerca',
        await client.rpc('plans_nearby', {
          lat: center.lat,
          lng: center.lng,
          radius_m: Math.round(radiusM),
          only_women_safe: filter?.womenSafe === true,
        }),
      );
      const summaries = rowsOf(found).map(rowToPlanSummary);
      return filter?.activity ? summaries.filter((plan) => plan.activity === filter.activity) : summaries;
    },

    async get(id) {
      // A mistyped or foreign link is simply not found, instead of the backend's own type error.
      if (!isUuid(id)) return null;
      const answer = await client
        .from('plans')
        .select('*, territories(name), plan_members(*)')
        .eq('id', id)
        .maybeSingle();
      if (answer.error) throwWithContext('No pudimos cargar el plan', answer.error);
      if (!answer.data) return null;
      const row = answer.data as Row;
      const memberships = readList(row.plan_members).map(readObject);
      const hostId = readText(row.host_id);
      const me = await ctx.currentUserId();
      const [profiles, hostBlocked] = await Promise.all([
        ctx.loadPublicProfiles([hostId, ...memberships.map((m) => readText(m.user_id))]),
        blockedByMe(me, hostId),
      ]);
      const detail = detailForViewer(rowToPlanDetail(row, profiles, me), me);
      return hostBlocked === null ? detail : { ...detail, host_blocked: hostBlocked };
    },

    async create(input) {
      const hostId = await ctx.requireUserId();
      checkMeetingAddress(input.meeting_address);
      const startsAt = new Date(input.starts_at);
      // An unreadable time is refused as the backend's rules would refuse it, instead of failing mid-conversion.
      if (Number.isNaN(startsAt.getTime())) throw new Error(`No pudimos crear el plan. ${friendlyErrorText({ code: '23514' })}`);
      const created = dataOrThrow(
        'No pudimos crear el plan',
        await client
          .from('plans')
          .insert({
            host_id: hostId,
            title: input.title.trim(),
            activity: input.activity,
            description: trimmedOrNull(input.description),
            starts_at: startsAt.toISOString(),
            duration_min: input.duration_min,
            meeting_point: pointToEwkt(input.point),
            meeting_address: input.meeting_address,
            territory_id: input.territory_id ?? null,
            capacity: input.capacity,
            pace: input.pace,
            visibility: input.visibility,
            distance_km: input.distance_km ?? null,
          })
          .select('id')
          .single(),
      ) as Row;
      const plan = await plans.get(readText(created.id));
      if (!plan) throw new Error('El plan se creó pero no pudimos cargarlo.');
      return plan;
    },

    async join(id) {
      if ((await joinPlan(id)) === 'already') throw new Error(ALREADY_IN_PLAN);
    },

    async leave(id) {
      const userId = await ctx.requireUserId();
      writtenOrThrow(
        'No pudimos sacarte del plan',
        await client
          .from('plan_members')
          .update({ status: 'salio' })
          .eq('plan_id', id)
          .eq('user_id', userId)
          .select('plan_id'),
      );
    },

    async decide(planId, userId, accept) {
      if (accept) {
        const me = await ctx.requireUserId();
        if ((await blockedByMe(me, userId)) === true) throw new Error(BLOCKED_REQUESTER);
      }
      writtenOrThrow(
        'No pudimos guardar la decisión',
        await client
          .from('plan_members')
          .update({ status: accept ? 'aceptado' : 'rechazado' })
          .eq('plan_id', planId)
          .eq('user_id', userId)
          .select('plan_id'),
      );
    },

    async setStatus(id, status, options) {
      const now = new Date().toISOString();
      const write: Row = { status };
      if (options?.distance_km !== undefined && options.distance_km !== null) write.distance_km = options.distance_km;
      if (status === 'en_ruta') write.started_at = now;
      if (status === 'terminado') write.ended_at = now;
      writtenOrThrow(
        'No pudimos cambiar el estado del plan',
        await client.from('plans').update(write).eq('id', id).select('id'),
      );
    },

    async mine() {
      return rowsOf(dataOrThrow('No pudimos cargar tus planes', await client.rpc('plans_mine'))).map(rowToPlanSummary);
    },

    async messages(id) {
      // The newest lines of a long chat, shown oldest first.
      const newest = dataOrThrow(
        'No pudimos cargar el chat',
        await client
          .from('plan_messages')
          .select('*')
          .eq('plan_id', id)
          .order('created_at', { ascending: false })
          .limit(CHAT_WINDOW),
      );
      return withAuthors(rowsOf(newest).reverse());
    },

    async sendMessage(id, text) {
      const userId = await ctx.requireUserId();
      const body = text.trim();
      if (body === '') throw new Error(EMPTY_MESSAGE);
      if (body.length > MESSAGE_MAX_LENGTH) throw new Error(MESSAGE_TOO_LONG);
      okOrThrow(
        'No pudimos enviar el mensaje',
        await client.from('plan_messages').insert({ plan_id: id, user_id: userId, body }),
      );
    },

    onMessages(id, callback) {
      const filter = realtimeIdFilter('plan_id', id);
      let ended = false;
      if (!filter) return () => {};
      // Each line waits for its writer's name and for the line before it, so a writer not looked up yet does not
      // let the next line overtake theirs.
      let delivering = Promise.resolve();
      const end = listenToInserts(client, `plan-messages:${id}`, { table: 'plan_messages', filter }, (row) => {
        const named = ctx
          .loadPublicProfiles([readText(row.user_id)])
          .then((writers) => rowToPlanMessage(row, writers.get(readText(row.user_id))?.display_name))
          .catch(() => rowToPlanMessage(row, undefined));
        delivering = delivering
          .then(() => named)
          .then((message) => {
            if (!ended) callback(message);
          })
          // A screen's failing callback must not stop the lines after it.
          .catch((error: unknown) => console.error('[chat]', error));
      });
      return () => {
        if (ended) return;
        ended = true;
        end();
      };
    },

    async thanks(planId, toUserId, answers) {
      const userId = await ctx.requireUserId();
      okOrThrow(
        'No pudimos enviar tu gracias',
        await client.from('plan_feedback').upsert(
          {
            plan_id: planId,
            from_user: userId,
            to_user: toUserId,
            gracias: true,
            me_senti_segura: answers.me_senti_segura ?? null,
            repetiria: answers.repetiria ?? null,
            note: trimmedOrNull(answers.note),
          },
          { onConflict: 'plan_id,from_user,to_user' },
        ),
      );
    },

    async invite(planId, channel = 'link') {
      const userId = await ctx.requireUserId();
      const now = Date.now();
      const live = dataOrThrow(
        'No pudimos buscar tu enlace de invitación',
        await client
          .from('plan_invites')
          .select('*')
          .eq('plan_id', planId)
          .eq('inviter_id', userId)
          .gt('expires_at', new Date(now).toISOString())
          .order('created_at', { ascending: false })
          .limit(5),
      );
      const usable = rowsOf(live)
        .map(rowToInvite)
        .find((invite) => invite.uses < invite.max_uses);
      if (usable) return usable;
      const created = dataOrThrow(
        'No pudimos crear el enlace de invitación',
        await client
          .from('plan_invites')
          .insert({
            token: newInviteToken(),
            plan_id: planId,
            inviter_id: userId,
            channel,
            max_uses: INVITE_MAX_USES,
            expires_at: new Date(now + INVITE_LIFETIME_MS).toISOString(),
          })
          .select('*')
          .single(),
      );
      return rowToInvite(created);
    },

    async invitePreview(token) {
      const trimmed = token.trim();
      if (trimmed === '') return null;
      const answer = await client.rpc('invite_preview', { p_token: trimmed });
      okOrThrow('No pudimos abrir la invitación', answer);
      const first = firstRow(answer.data);
      if (!first) return null;
      const preview = rowToInvitePreview(first);
      // The link shows no more than the plan page: of a Zoriv Idoz plan, to whoever may not see it, only that.
      if (preview.visibility === 'women_safe' && !(await womenSafeEligible())) throw womenSafeRefusal();
      // The join's own rule: a link works while the plan takes people.
      return planTimeIsOver(preview, Date.now()) ? { ...preview, valido: false } : preview;
    },

    async claimInvite(token) {
      const userId = await ctx.requireUserId();
      const trimmed = token.trim();
      const preview = await plans.invitePreview(trimmed);
      if (!preview) throw new Error(INVITE_NOT_FOUND);
      if (!preview.valido) throw new Error(INVITE_USED_UP);
      const planId = preview.plan_id;

      const claim = await client.from('invite_claims').insert({ token: trimmed, user_id: userId }).select('token');
      const repeated = claim.error?.code === '23505';
      if (claim.error && !repeated) throwWithContext('No pudimos registrar tu invitación', claim.error);
      if (!repeated) await countInviteUse(trimmed);

      const own = await client
        .from('plan_members')
        .select('status')
        .eq('plan_id', planId)
        .eq('user_id', userId)
        .maybeSingle();
      if (own.error) throwWithContext('No pudimos revisar si ya estás en el plan', own.error);
      const status = own.data ? readText((own.data as Row).status) : '';
      if (status !== 'aceptado' && status !== 'solicitado' && status !== 'asistio') await joinPlan(planId);
      return { plan_id: planId };
    },

    async confirmAttendance(id) {
      await ctx.requireUserId();
      okOrThrow('No pudimos confirmar tu asistencia', await client.rpc('confirmar_asistencia', { p_plan: id }));
    },
  };
  return plans;
}

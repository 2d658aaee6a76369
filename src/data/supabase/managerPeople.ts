// Staff operations on people and the headline indicators. Role, account status and Zoriv Idoz eligibility
// changes each leave an audit entry with the reason given.

import type { ManagerDomain } from '../contract';
import type { PlanSummary } from '../../core/records';
import { firstRow, readList, readText, rowToInvite, rowToKpiDay, rowToKpis, rowToProfile } from '../readers';
import { writeAudit } from './managerAudit';
import type { BackendContext } from './context';
import { dataOrThrow, okOrThrow, throwWithContext, writtenOrThrow } from './errors';
import { isUuid, likeLiteral, quoteFilterValue } from './filters';
import { reasonNoteWhat, trimmedOrNull } from '../shared';
import { roleLabel } from '../../core/roles';

type Row = Record<string, unknown>;

/**
 * Row caps for the reads below. `users` lets the caller's `filter.limit` replace the first; the
 * other two are fixed, and rows past them are left out.
 */
const PEOPLE_READ = 50;
const MEMBERSHIPS_READ = 200;
const INVITES_READ = 100;

export const KPIS_REFUSED = 'No tienes permiso para ver los indicadores.';

const SEARCHED_COLUMNS = ['display_name', 'handle', 'city'] as const;

/**
 * The filter alternative "name, handle or city contains the text", letter case ignored. The characters of the
 * filter grammar are dropped from the search first, and what remains is searched for as typed and quoted as
 * well; null when nothing is left.
 */
export function peopleSearchFilter(search: string | undefined): string | null {
  // The trim runs before the removal: " Ana, (Cali)% " becomes "Ana Cali", while "(Ana )" keeps
  // its inner space as "Ana ". That is why the emptiness test trims again without changing what is
  // searched.
  const wanted = (search ?? '').trim().replace(/[%,()]/g, '');
  if (wanted.trim() === '') return null;
  // The outer percent signs are added after `likeLiteral` has run, so they stay wildcards and give
  // "contains". Quoting comes last, over the finished pattern.
  const pattern = quoteFilterValue(`%${likeLiteral(wanted)}%`);
  // Joined with commas as `or` expects: display_name.ilike.X,handle.ilike.X,city.ilike.X, where
  // one matching column is enough.
  return SEARCHED_COLUMNS.map((column) => `${column}.ilike.${pattern}`).join(',');
}

/** The name of the person a write answered, else their id. */
function writtenName(data: unknown, id: string): string {
  // The first row is the one to read because the updates filter by id. The fallback uses `||`, so
  // an empty name gives way to the id as well.
  const name = readText((readList(data)[0] as Row | undefined)?.display_name);
  return name || id;
}

/**
 * An unreadable start counts as the earliest time, which puts the plan last in the latest-first
 * sort of `userPlans`. Left as NaN it would compare as equal to everything and upset the order of
 * the dated plans.
 */
const startTime = (plan: PlanSummary): number => {
  const time = Date.parse(plan.starts_at);
  return Number.isNaN(time) ? -Infinity : time;
};

export type PeopleOperations = Pick<
  ManagerDomain,
  'kpis' | 'kpisDaily' | 'users' | 'user' | 'setRole' | 'setStatus' | 'setWomenSafe' | 'userPlans' | 'userInvites'
>;

/**
 * The operations share the client and context through this closure. The three setters follow one
 * order: author id, update, check that a row was written, audit entry. A refused update therefore
 * leaves no entry.
 */
export function peopleOperations(ctx: BackendContext): PeopleOperations {
  const { client } = ctx;
  return {
    async kpis() {
      const answer = await client.rpc('kpis');
      // A failed call is reported with its own error here; the permission message below is kept
      // for a call that succeeded with no row.
      okOrThrow('No pudimos cargar los indicadores', answer);
      // The procedure answers staff only; anyone else gets no row.
      const row = firstRow(answer.data);
      if (!row) throw new Error(KPIS_REFUSED);
      return rowToKpis(row);
    },

    async kpisDaily() {
      return readList(dataOrThrow('No pudimos cargar la serie diaria', await client.rpc('kpis_daily'))).map(rowToKpiDay);
    },

    async users(filter) {
      let query = client.from('profiles').select('*');
      // The search group and the role and status filters narrow together, so a person must meet
      // those given. A blank search gives null and adds no filter.
      const search = peopleSearchFilter(filter.search);
      if (search) query = query.or(search);
      if (filter.role) query = query.eq('role', filter.role);
      if (filter.status) query = query.eq('status', filter.status);
      // Newest profiles come first, so the cap drops the oldest. A limit of 0 is passed on as 0,
      // since `??` replaces just null and undefined.
      const found = dataOrThrow(
        'No pudimos cargar los usuarios',
        await query.order('created_at', { ascending: false }).limit(filter.limit ?? PEOPLE_READ),
      );
      return readList(found).map(rowToProfile);
    },

    async user(id) {
      // A malformed id names nobody; sent, the backend would fail on it instead.
      if (!isUuid(id)) return null;
      // `maybeSingle` answers no row with null data and no error, so an unknown id returns null
      // while a real failure throws.
      const answer = await client.from('profiles').select('*').eq('id', id).maybeSingle();
      if (answer.error) throwWithContext('No pudimos cargar la ficha', answer.error);
      return answer.data ? rowToProfile(answer.data) : null;
    },

    async setRole(id, role, reason) {
      // Obtained before the update, so a rejection here leaves the profile unchanged.
      const authorId = await ctx.requireUserId();
      // The select makes the update answer the rows it changed: `writtenOrThrow` needs them to
      // notice that none matched, and `writtenName` takes the name from them.
      const written = await client.from('profiles').update({ role }).eq('id', id).select('id, display_name');
      writtenOrThrow('No pudimos cambiar el rol', written);
      const what = reasonNoteWhat.role(writtenName(written.data, id), roleLabel[role]);
      // The reason travels twice: trimmed as `motivo` in the entry's meta, null when blank, and as
      // given alongside the author, the person and the sentence in `what`.
      await writeAudit(client, 'user.set_role', 'profile', id, { role, motivo: trimmedOrNull(reason) }, { authorId, personId: id, what, reason });
    },

    async setStatus(id, status, reason) {
      const authorId = await ctx.requireUserId();
      const written = await client.from('profiles').update({ status }).eq('id', id).select('id, display_name');
      writtenOrThrow('No pudimos cambiar el estado', written);
      // The status goes into the sentence as its stored value, where `setRole` passes a label
      // instead.
      const what = reasonNoteWhat.status(writtenName(written.data, id), status);
      await writeAudit(client, 'user.set_status', 'profile', id, { status, motivo: trimmedOrNull(reason) }, { authorId, personId: id, what, reason });
    },

    async setWomenSafe(id, eligible, reason) {
      const authorId = await ctx.requireUserId();
      const written = await client
        .from('profiles')
        .update({ women_safe_eligible: eligible })
        .eq('id', id)
        .select('id, display_name');
      writtenOrThrow('No pudimos cambiar Zoriv Idoz', written);
      const what = reasonNoteWhat.womenSafe(writtenName(written.data, id), eligible);
      // The meta key is `eligible`, not the column's name, so anything reading these entries must
      // look for the shorter key.
      await writeAudit(client, 'user.set_women_safe', 'profile', id, { eligible, motivo: trimmedOrNull(reason) }, { authorId, personId: id, what, reason });
    },

    async userPlans(id) {
      const memberships = dataOrThrow(
        'No pudimos cargar sus planes',
        await client.from('plan_members').select('plan_id').eq('user_id', id).limit(MEMBERSHIPS_READ),
      );
      // Memberships hold just plan ids, so the plans themselves come from a second read through
      // the context.
      const planIds = readList(memberships).map((row) => readText((row as Row).plan_id));
      const plans = await ctx.loadPlansByIds(planIds);
      // Sorted on a copy, latest start first, leaving the array from `loadPlansByIds` untouched.
      // Two plans without a readable start give NaN here, which `sort` takes as equal.
      return [...plans].sort((a, b) => startTime(b) - startTime(a));
    },

    // Matches on `inviter_id`, so these are the invitations the person sent, newest first.
    async userInvites(id) {
      const found = dataOrThrow(
        'No pudimos cargar las invitaciones',
        await client
          .from('plan_invites')
          .select('*')
          .eq('inviter_id', id)
          .order('created_at', { ascending: false })
          .limit(INVITES_READ),
      );
      return readList(found).map(rowToInvite);
    },
  };
}

// Staff operations on plans and the catalogues the app runs on: feature flags, sports and territories.

import type { ManagerDomain } from '../contract';
import { SPORT_EDITABLE_FIELDS, type TerritoryInput } from '../../core/records';
import {
  checkedNewTerritorySlug,
  checkedRollout,
  flagAuditMeta,
  SPORT_SLUG_INVALID,
  SPORT_SLUG_PATTERN,
  TERRITORY_SLUG_TAKEN,
  territoryNameRefusal,
  checkEmojiMark,
} from '../refusals';
import { sportsCatalogue } from '../../core/sports';
import { readList, readText, rowToFeatureFlag, rowToPlanSummary, rowToSport, rowToTerritory } from '../readers';
import { DEFAULT_TERRITORY_BADGE, pointToEwkt } from '../shared';
import { writeAudit } from './managerAudit';
import type { BackendContext } from './context';
import { BackendFailure, dataOrThrow, okOrThrow, writtenOrThrow } from './errors';

type Row = Record<string, unknown>;

const STAFF_PLANS_READ = 100;
const UNIQUE_VIOLATION = '23505';

/** What a correction may change besides the centre; the country stays as stored. */
const TERRITORY_FIELDS = [
  'name',
  'municipality',
  'department',
  'altitude_m',
  'description',
  'badge_emoji',
  'is_active',
] as const satisfies readonly (keyof TerritoryInput)[];

export type SetupOperations = Pick<
  ManagerDomain,
  'plans' | 'cancelPlan' | 'flags' | 'setFlag' | 'allSports' | 'saveSport' | 'territories' | 'saveTerritory'
>;

export function setupOperations(ctx: BackendContext): SetupOperations {
  const { client } = ctx;

  return {
    async plans(filter) {
      const limit = filter.limit ?? STAFF_PLANS_READ;
      const listed = await client.rpc('plans_staff', { p_status: filter.status ?? null, p_limit: limit });
      if (!listed.error && Array.isArray(listed.data)) return listed.data.map(rowToPlanSummary);
      // Without the procedure the plans are read from the table, latest start first, and completed by id.
      let query = client.from('plans').select('id');
      if (filter.status) query = query.eq('status', filter.status);
      const found = dataOrThrow(
        'No pudimos cargar los planes',
        await query.order('starts_at', { ascending: false }).limit(limit),
      );
      const ids = readList(found).map((row) => readText((row as Row).id));
      const plans = await ctx.loadPlansByIds(ids);
      const position = new Map(ids.map((id, index) => [id, index]));
      return [...plans].sort((a, b) => (position.get(a.id) ?? 0) - (position.get(b.id) ?? 0));
    },

    async cancelPlan(id, reason) {
      writtenOrThrow(
        'No pudimos cancelar el plan',
        await client.from('plans').update({ status: 'cancelado' }).eq('id', id).select('id'),
      );
      await writeAudit(client, 'plan.cancel', 'plan', id, { reason });
    },

    async flags() {
      const found = dataOrThrow(
        'No pudimos cargar las banderas',
        await client.from('feature_flags').select('*').order('key', { ascending: true }),
      );
      return readList(found).map(rowToFeatureFlag);
    },

    async setFlag(key, enabled, rolloutPct, reason) {
      const write: Row = { enabled, updated_by: await ctx.requireUserId(), updated_at: new Date().toISOString() };
      const given = rolloutPct !== undefined && rolloutPct !== null;
      if (given) write.rollout_pct = checkedRollout(rolloutPct);
      writtenOrThrow(
        'No pudimos cambiar la bandera',
        await client.from('feature_flags').update(write).eq('key', key).select('key'),
      );
      await writeAudit(client, 'flag.set', 'feature_flag', key, flagAuditMeta(enabled, given ? rolloutPct : null, reason));
    },

    // Read afresh each time, past the members' cached list. An empty table gives the built-in catalogue, so that
    // saving one of its sports writes it into the table; a failed read is the caller's failure, never hidden.
    async allSports() {
      const found = dataOrThrow(
        'No pudimos cargar los deportes',
        await client.from('sports').select('*').order('sort_order', { ascending: true }),
      );
      const listed = readList(found).map(rowToSport);
      return listed.length > 0 ? listed : sportsCatalogue.map((sport) => ({ ...sport }));
    },

    async saveSport(input) {
      const slug = input.slug.trim().toLowerCase();
      if (!SPORT_SLUG_PATTERN.test(slug)) throw new Error(SPORT_SLUG_INVALID);
      checkEmojiMark(input.emoji);
      const row: Row = { slug };
      for (const field of SPORT_EDITABLE_FIELDS) if (input[field] !== undefined) row[field] = input[field];
      okOrThrow('No pudimos guardar el deporte', await client.from('sports').upsert(row, { onConflict: 'slug' }));
      ctx.sportsCache.list = null;
      await writeAudit(client, 'sport.save', 'sport', slug, { ...row });
    },

    async territories() {
      const found = dataOrThrow(
        'No pudimos cargar los territorios',
        await client.from('territories').select('*').order('name', { ascending: true }),
      );
      return readList(found).map(rowToTerritory);
    },

    async saveTerritory(input) {
      const context = 'No pudimos guardar el territorio';
      checkEmojiMark(input.badge_emoji);
      // Names are compared with accents and letter case aside, which the table's unique slug does not do.
      const checkName = async () => {
        if (input.name === undefined) return;
        const stored = readList(dataOrThrow(context, await client.from('territories').select('id, name'))).map((row) => ({
          id: readText((row as Row).id),
          name: readText((row as Row).name),
        }));
        const refusal = territoryNameRefusal(input.name, input.id, stored);
        if (refusal) throw new Error(refusal);
      };
      if (input.id) {
        await checkName();
        const givenSlug = input.slug?.trim();
        // A correction keeps the territory's slug, its address, whatever its new name; only a given one replaces it.
        const fields: Row = givenSlug ? { slug: givenSlug } : {};
        for (const field of TERRITORY_FIELDS) if (input[field] !== undefined) fields[field] = input[field];
        fields.center = pointToEwkt(input.center);
        const answer = await client.from('territories').update(fields).eq('id', input.id).select('slug');
        writtenOrThrow(context, answer);
        const [written] = readList(answer.data);
        await writeAudit(client, 'territory.save', 'territory', readText((written as Row).slug));
        return;
      }
      const slug = checkedNewTerritorySlug(input);
      await checkName();
      const created = await client.from('territories').insert({
        slug,
        name: input.name,
        municipality: input.municipality,
        department: input.department || 'Antioquia',
        center: pointToEwkt(input.center),
        altitude_m: input.altitude_m ?? null,
        description: input.description ?? null,
        badge_emoji: input.badge_emoji || DEFAULT_TERRITORY_BADGE,
        is_active: input.is_active ?? true,
      });
      // The slug is unique: a second territory of the same name is refused, never merged into the first.
      if (created.error && readText(created.error.code) === UNIQUE_VIOLATION) {
        throw new BackendFailure(`${context}. ${TERRITORY_SLUG_TAKEN}`, UNIQUE_VIOLATION);
      }
      okOrThrow(context, created);
      await writeAudit(client, 'territory.save', 'territory', slug);
    },
  };
}

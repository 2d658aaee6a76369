// Staff operations on plans and the catalogues the app runs on: feature flags, sports and territories.

import {
  SPORT_SLUG_INVALID,
  SPORT_SLUG_PATTERN,
  TERRITORY_SLUG_TAKEN,
  checkEmojiMark,
  checkedNewTerritorySlug,
  checkedRollout,
  flagAuditMeta,
  territoryNameRefusal,
} from '../refusals';
import {
  SPORT_EDITABLE_FIELDS,
  type Sport,
  type SportInput,
  type Territory,
  type TerritoryInput,
} from '../../core/records';
import { DEFAULT_TERRITORY_BADGE } from '../shared';
import { planSummaryOf } from './builders';
import { latestFirst, refuse } from './checks';
import type { DemoCore } from './core';
import { newId } from './ids';
import type { StaffOperations } from './managerGates';
import { planRows } from './rules';
import { storedSports } from './sports';
import { territoriesByName } from './territories';

export const FLAG_GONE = 'Esa bandera no existe.';
export const PLAN_ALREADY_CLOSED = 'Este plan ya cerró.';

const DEFAULT_PLAN_LIMIT = 100;

/** The territory fields a save may copy onto a stored territory; `id` and `slug` follow their own rules. */
const TERRITORY_FIELDS = [
  'name',
  'municipality',
  'department',
  'country_code',
  'center',
  'altitude_m',
  'description',
  'badge_emoji',
  'is_active',
] as const satisfies readonly (keyof TerritoryInput & keyof Territory)[];

/**
 * Builds a complete stored territory from a partial input. The defaults use `??`, so only null or
 * undefined falls back: an altitude of 0 stays 0 and `is_active: false` stays false. The centre is
 * rebuilt from its two coordinates, so the stored territory does not share that object with the
 * caller.
 */
function newTerritory(input: TerritoryInput, slug: string): Territory {
  return {
    id: newId(),
    slug,
    name: input.name,
    municipality: input.municipality,
    department: input.department ?? 'Antioquia',
    country_code: input.country_code ?? 'CO',
    center: { lat: input.center.lat, lng: input.center.lng },
    altitude_m: input.altitude_m ?? null,
    description: input.description ?? null,
    badge_emoji: input.badge_emoji ?? DEFAULT_TERRITORY_BADGE,
    is_active: input.is_active ?? true,
  };
}

/**
 * Names fall back in a chain: `name_en` takes `name_es`, which takes the slug. An input with only
 * `name_es: 'Remo'` is therefore named 'Remo' in both languages, and one with only the slug 'remo'
 * shows 'remo' twice.
 */
function newSport(input: SportInput, slug: string): Sport {
  const nameEs = input.name_es ?? slug;
  return {
    slug,
    name_es: nameEs,
    name_en: input.name_en ?? nameEs,
    emoji: input.emoji ?? '✨',
    category: input.category ?? 'other',
    is_outdoor: input.is_outdoor ?? true,
    tracks_distance: input.tracks_distance ?? false,
    min_partners: input.min_partners ?? 1,
    sort_order: input.sort_order ?? 100,
    is_active: input.is_active ?? true,
  };
}

type SetupOperation =
  | 'plans'
  | 'cancelPlan'
  | 'flags'
  | 'setFlag'
  | 'territories'
  | 'saveTerritory'
  | 'allSports'
  | 'saveSport';

/**
 * Each operation reads `core.doc` when it is called, not when this object is built, and changes go
 * through `core.write`. The `refuse` calls throw, so the lines after them can count on the
 * condition having passed.
 */
export function setupOperations(core: DemoCore): StaffOperations<SetupOperation> {
  return {
    // Filtering and sorting come before the cut, so the limit counts matching plans only and keeps
    // the latest starts. Summaries are built last, just for the rows that are returned. A missing
    // or empty status lists plans of every status, and a limit of 0 gives an empty list.
    plans(_caller, filter = {}) {
      const doc = core.doc;
      const listed = doc.plans.filter((plan) => !filter.status || plan.status === filter.status);
      return latestFirst(listed, (plan) => plan.starts_at)
        .slice(0, filter.limit ?? DEFAULT_PLAN_LIMIT)
        .map((plan) => planSummaryOf(doc, plan));
    },

    cancelPlan(caller, planId, reason) {
      core.write((doc) => {
        const plan = core.requirePlan(planId);
        // Refusing a plan that is already cancelled also means a repeated cancellation sends no
        // second round of notices.
        if (plan.status === 'terminado' || plan.status === 'cancelado') refuse(PLAN_ALREADY_CLOSED);
        plan.status = 'cancelado';
        const body = `${plan.title}. ${reason}`;
        for (const row of planRows(doc, plan.id)) {
          // Just the people whose row is 'aceptado' are told; rows in another status get no
          // notice.
          if (row.status !== 'aceptado') continue;
          core.pushNotification(row.user_id, 'plan_cancelado', 'Plan cancelado por el equipo', body, {
            plan_id: plan.id,
          });
        }
        core.appendAudit(caller, 'plan.cancel', 'plan', plan.id, { reason });
      });
    },

    flags() {
      return core.doc.flags.map((flag) => ({ ...flag }));
    },

    setFlag(caller, key, enabled, rolloutPct, reason) {
      core.write((doc) => {
        const flag = doc.flags.find((f) => f.key === key) ?? refuse(FLAG_GONE);
        // A percentage of 0 counts as given, so a plain truthiness test would not do here. Null
        // and undefined both leave the stored rollout alone.
        const given = rolloutPct !== undefined && rolloutPct !== null;
        // This check comes before both assignments: when it throws, neither the rollout nor
        // `enabled` has changed.
        if (given) flag.rollout_pct = checkedRollout(rolloutPct);
        flag.enabled = enabled;
        // The log keeps the percentage as it was asked for; the flag keeps it rounded.
        const rollout_pct = given ? rolloutPct : null;
        core.appendAudit(caller, 'flag.set', 'feature_flag', flag.key, flagAuditMeta(enabled, rollout_pct, reason));
      });
    },

    territories() {
      return territoriesByName(core.doc.territories);
    },

    // Updates the territory whose id matches, and adds a new one in the other cases, including an
    // id that matches nothing; an added territory gets a fresh id. The emoji and the name are
    // checked before anything is changed.
    saveTerritory(caller, input) {
      checkEmojiMark(input.badge_emoji);
      core.write((doc) => {
        const stored = input.id ? doc.territories.find((t) => t.id === input.id) : undefined;
        if (input.name !== undefined) {
          const refusal = territoryNameRefusal(input.name, stored?.id, doc.territories);
          if (refusal) refuse(refusal);
        }
        if (stored) {
          for (const field of TERRITORY_FIELDS) {
            // Undefined means "not given" and keeps the stored value, while null or false is
            // copied over. The clone keeps nested values such as `center` from being shared with
            // the input.
            if (input[field] !== undefined) Object.assign(stored, { [field]: structuredClone(input[field]) });
          }
          // A rename without a slug keeps the address the territory already has.
          if (input.slug !== undefined) stored.slug = input.slug;
          // The slug is read after the update, so a save that changes it logs the new one.
          core.appendAudit(caller, 'territory.save', 'territory', stored.slug);
          return;
        }
        const slug = checkedNewTerritorySlug(input);
        if (doc.territories.some((t) => t.slug === slug)) refuse(TERRITORY_SLUG_TAKEN);
        doc.territories.push(newTerritory(input, slug));
        core.appendAudit(caller, 'territory.save', 'territory', slug);
      });
    },

    allSports: () => storedSports(core.doc),

    // The normalised slug is the key: ' WALK ' finds the stored 'walk'. A slug that matches no
    // sport adds one, so this operation cannot be used to give an existing sport another slug.
    saveSport(caller, input) {
      const slug = String(input.slug ?? '').trim().toLowerCase();
      checkEmojiMark(input.emoji);
      if (!SPORT_SLUG_PATTERN.test(slug)) refuse(SPORT_SLUG_INVALID);
      core.write((doc) => {
        const stored = doc.sports.find((sport) => sport.slug === slug);
        if (stored) {
          for (const field of SPORT_EDITABLE_FIELDS) {
            if (input[field] !== undefined) Object.assign(stored, { [field]: input[field] });
          }
        } else {
          doc.sports.push(newSport(input, slug));
        }
        // The log holds a detached copy of the input as it was sent, so its `slug` may still have
        // the spaces and capitals that the entry's target no longer has.
        core.appendAudit(caller, 'sport.save', 'sport', slug, structuredClone({ ...input }));
      });
    },
  };
}

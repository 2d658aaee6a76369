/*
 * Reads territory rows, unlock rows and per-territory outing counts into typed records. Each row
 * is read on its own, apart from the counts, which are folded into one object keyed by territory
 * id.
 */
import type { Territory, TerritoryStats, TerritoryUnlock } from '../../core/records';
import { DEFAULT_TERRITORY_BADGE } from '../shared';
import {
  readFlag,
  readList,
  readMark,
  readNumber,
  readObject,
  readOptionalNumber,
  readOptionalText,
  readRequiredPoint,
  readText,
} from './fields';

/**
 * The country code is upper-cased before the fallback applies, so 'co' gives 'CO' and an empty
 * text also gives 'CO'. A missing is_active reads as false here, while rowToSport reads it as
 * true.
 */
export function rowToTerritory(row: unknown): Territory {
  const r = readObject(row);
  return {
    id: readText(r.id),
    slug: readText(r.slug),
    name: readText(r.name),
    municipality: readText(r.municipality),
    department: readText(r.department) || 'Antioquia',
    country_code: readText(r.country_code).toUpperCase() || 'CO',
    center: readRequiredPoint(r.center),
    altitude_m: readOptionalNumber(r.altitude_m),
    description: readOptionalText(r.description),
    badge_emoji: readMark(r.badge_emoji, DEFAULT_TERRITORY_BADGE),
    is_active: readFlag(r.is_active),
  };
}

export function rowToTerritoryUnlock(row: unknown): TerritoryUnlock {
  const r = readObject(row);
  return {
    territory_id: readText(r.territory_id),
    plan_id: readOptionalText(r.plan_id),
    unlocked_at: readText(r.unlocked_at),
  };
}

/** Rows with `territory_id` and `salidas_terminadas`; a later row of the same territory replaces an earlier one. */
export function rowsToTerritoryStats(rows: unknown): TerritoryStats {
  const stats: TerritoryStats = {};
  for (const row of readList(rows)) {
    const r = readObject(row);
    const id = readText(r.territory_id);
    // A row without an id is skipped, as it would otherwise be stored under an empty key.
    if (id) stats[id] = readNumber(r.salidas_terminadas);
  }
  return stats;
}

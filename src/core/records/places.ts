import type { Point } from './enums';

export type Territory = {
  id: string;
  slug: string;
  name: string;
  municipality: string;
  department: string;
  /** Upper-case region code. */
  country_code: string;
  center: Point;
  altitude_m: number | null;
  description: string | null;
  badge_emoji: string;
  is_active: boolean;
};

export type TerritoryUnlock = { territory_id: string; plan_id: string | null; unlocked_at: string };

/** Finished outings per territory id. */
export type TerritoryStats = Record<string, number>;

export type TerritoryInput = {
  /** Absent for a new territory. */
  id?: string;
  /** Absent: made from the name. */
  slug?: string;
  name: string;
  municipality: string;
  department?: string;
  country_code?: string;
  center: Point;
  altitude_m?: number | null;
  description?: string | null;
  badge_emoji?: string;
  is_active?: boolean;
};

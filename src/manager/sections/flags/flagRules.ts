// The feature flags page's rules: the percentage a staff member may set, what the row shows while an edit is
// pending, and whether saving raises or lowers the reach.
import type { FeatureFlag } from '../../../core/records';

/** Pending percentages edited on screen and not yet saved, by flag key. */
export type PendingPcts = Readonly<Record<string, number>>;

/** A percentage as the page accepts it: rounded to a whole number and held within 0 to 100 (anything else is 0). */
export function clampPct(value: number): number {
  if (!Number.isFinite(value)) return value === Number.POSITIVE_INFINITY ? 100 : 0;
  return Math.min(100, Math.max(0, Math.round(value)));
}

/** What the number field's text stands for: an empty or unreadable field counts as 0. */
export const typedPct = (text: string) => clampPct(text.trim() === '' ? 0 : Number(text));

export const sortFlags = (flags: readonly FeatureFlag[]): FeatureFlag[] =>
  [...flags].sort((a, b) => a.key.localeCompare(b.key));

export const shownPct = (flag: FeatureFlag, pending: PendingPcts) =>
  Object.hasOwn(pending, flag.key) ? pending[flag.key] : flag.rollout_pct;

export const isEdited = (flag: FeatureFlag, pending: PendingPcts) =>
  Object.hasOwn(pending, flag.key) && pending[flag.key] !== flag.rollout_pct;

export type RolloutChange = { from: number; to: number; lowering: boolean };

/** The change "Guardar" would make, or null when the clamped percentage is the stored one. */
export function rolloutChange(flag: FeatureFlag, pending: PendingPcts): RolloutChange | null {
  const to = clampPct(shownPct(flag, pending));
  if (to === flag.rollout_pct) return null;
  return { from: flag.rollout_pct, to, lowering: to < flag.rollout_pct };
}

/** The pending map without one key. */
export function withoutPending(pending: PendingPcts, key: string): PendingPcts {
  if (!Object.hasOwn(pending, key)) return pending;
  const rest = { ...pending };
  delete rest[key];
  return rest;
}

/** All flags, those on, and those on for less than the whole community. */
export function flagCounts(flags: readonly FeatureFlag[]): { total: number; on: number; parciales: number } {
  const on = flags.filter((f) => f.enabled);
  return { total: flags.length, on: on.length, parciales: on.filter((f) => f.rollout_pct < 100).length };
}

/** A reason of at least this many characters is asked when a change takes a function away. */
export const FLAG_REASON_MIN = 10;

// Crediting a finished outing. It reads and writes only the document it is given, so that the seed can credit
// its finished plans while it builds the document, before any provider exists.

import { findSport } from '../../core/sports';
import type { DemoDocument, StoredPlan } from './document';
import { findProfile, isGoing, planRows } from './rules';

const DAY_MS = 86_400_000;
/** Outings closer together than this keep a streak going. */
const STREAK_GAP_MS = 14 * DAY_MS;

const round2 = (value: number): number => Math.round(value * 100) / 100;

/**
 * Credits a finished outing to everyone who went, once there were at least two of them: minutes, kilometres for
 * sports that measure distance, the outing, the streak of shared outings and the territory's unlock. The seed
 * credits its finished plans with this too, each at its own end time.
 */
export function creditFinishedPlan(doc: DemoDocument, plan: StoredPlan, time: Date | string): void {
  const attendees = planRows(doc, plan.id).filter((row) => isGoing(row.status));
  if (attendees.length < 2) return;
  const at = new Date(time);
  const atIso = at.toISOString();
  // Distance counts only for sports that measure it, looked up in the built-in list: a sport edited in the
  // console keeps its crediting.
  const countsKm = findSport(plan.activity).tracks_distance;
  for (const row of attendees) {
    const profile = findProfile(doc, row.user_id);
    if (!profile) continue;
    const last = profile.ultima_salida_at ? Date.parse(profile.ultima_salida_at) : Number.NaN;
    const streak = Number.isNaN(last) || last < at.getTime() - STREAK_GAP_MS ? 1 : profile.racha_de_a_dos + 1;
    profile.minutos_acompanados += plan.duration_min;
    if (countsKm) profile.km_acompanados = round2(profile.km_acompanados + (plan.distance_km ?? 0));
    profile.salidas_completadas += 1;
    profile.racha_de_a_dos = streak;
    profile.racha_mejor = Math.max(profile.racha_mejor, streak);
    profile.ultima_salida_at = atIso;
    row.status = 'asistio';
    const territoryId = plan.territory_id;
    if (territoryId && !doc.unlocks.some((u) => u.user_id === profile.id && u.territory_id === territoryId)) {
      doc.unlocks.push({ user_id: profile.id, territory_id: territoryId, plan_id: plan.id, unlocked_at: atIso });
    }
  }
}

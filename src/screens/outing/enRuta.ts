// The outing screen's rules: where its clock starts, who is out with the member, the host's distance, the
// caller shown by the simulated call and which point travels with a call for help.
import type { PlanDetail, Point, Profile } from '../../core/records';
import { readStored, writeStored } from '../../core/deviceStorage';

/** The device's own note of when an outing started, for plans the backend gives no start time. */
export const startKey = (planId: string): string => `zv-start-${planId}`;

/** The start noted on this device for the plan; the first opening notes `nowMs` and counts from it. */
export function deviceStart(planId: string, nowMs: number): number {
  const stored = Number(readStored(startKey(planId)) ?? Number.NaN);
  if (Number.isFinite(stored) && stored > 0) return stored;
  writeStored(startKey(planId), String(nowMs));
  return nowMs;
}

/** The plan's own start when it has one, else the device's. */
export function clockStart(plan: Pick<PlanDetail, 'started_at'> | null | undefined, deviceStartMs: number): number {
  const started = plan?.started_at ? Date.parse(plan.started_at) : Number.NaN;
  return Number.isFinite(started) ? started : deviceStartMs;
}

/** Whole seconds from the start to now, never below 0. */
export const elapsedSeconds = (startMs: number, nowMs: number): number => Math.max(0, Math.floor((nowMs - startMs) / 1000));

/** Who is out with the member: accepted members and the host, in the plan's order, less the member. */
export function companions(plan: PlanDetail, meId: string | null | undefined) {
  return plan.members.filter((m) => (m.status === 'aceptado' || m.is_host) && m.user_id !== meId);
}

/** Only Zoriv Idoz plans, and members eligible for them, get the disguised exit. */
export const offersAssistedExit = (
  plan: Pick<PlanDetail, 'visibility'> | null | undefined,
  profile: Pick<Profile, 'women_safe_eligible'> | null | undefined,
): boolean => plan?.visibility === 'women_safe' || profile?.women_safe_eligible === true;

/**
 * The kilometres the host typed, with a decimal comma or point; none for a sport without distance, or for a
 * text that is empty, not a number, or not above 0.
 */
export function finishDistance(text: string, tracksDistance: boolean): number | undefined {
  if (!tracksDistance) return undefined;
  const km = Number(text.trim().replace(',', '.'));
  return text.trim() !== '' && Number.isFinite(km) && km > 0 ? km : undefined;
}

/** The recorded distance in kilometres, two decimals and a point whatever the language. */
export const recordedKm = (metres: number): string => (metres / 1000).toFixed(2);

/** The simulated caller's initial: the name's first character in capitals, "M" for no name. */
export function callerInitial(name: string): string {
  const [first] = Array.from(name.trim());
  return first ? first.toUpperCase() : 'M';
}

/** The freshest point known, in order of preference; none when no fix has come at all. */
export const freshestPoint = (...candidates: Array<Point | null | undefined>): Point | undefined =>
  candidates.find((point): point is Point => point != null);

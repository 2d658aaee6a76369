// What a plan may hold and until when it takes people: the form, the detail screen and both providers read these
// same rules, so a limit the screen keeps is the limit the providers keep.
import type { MemberStatus, PlanStatus } from './records';

/** Longest meeting address or reference, in UTF-16 code units after trimming. */
export const MEETING_ADDRESS_MAX = 200;

/** The distance a host may announce, in kilometres. */
export const DISTANCE_MIN_KM = 0.1;
export const DISTANCE_MAX_KM = 500;

const MINUTE_MS = 60_000;

/** Whether a plan is still on: open, full or under way. A status the app does not know (null) is not. */
export const planIsLive = (status: PlanStatus | null): boolean =>
  status === 'abierto' || status === 'lleno' || status === 'en_ruta';

/**
 * Whether the plan's time is over at `now`: its start plus its duration has come. An unreadable start counts as
 * over, since nobody can be told when to come.
 */
export function planTimeIsOver(plan: { starts_at: string; duration_min: number }, now: number): boolean {
  const start = Date.parse(plan.starts_at);
  if (Number.isNaN(start)) return true;
  const duration = Number.isFinite(plan.duration_min) && plan.duration_min > 0 ? plan.duration_min : 0;
  return now >= start + duration * MINUTE_MS;
}

// Who sees a plan's exact meeting point and its people.

/** Decimal places a hidden meeting point keeps: about a kilometre, the zone and not the corner. */
const ZONE_DECIMALS = 2;

/**
 * Whether the viewer is kept from the exact meeting point and the people of an invitation-only plan: everyone
 * but its host and the members the host let in (a request waiting for an answer included).
 */
export function pointIsHidden(
  plan: { visibility: string; host_id: string },
  viewerId: string | null,
  viewerStatus: MemberStatus | null | undefined,
): boolean {
  if (plan.visibility !== 'invitados') return false;
  if (viewerId !== null && plan.host_id === viewerId) return false;
  return viewerStatus !== 'aceptado' && viewerStatus !== 'asistio';
}

/** The zone around a point: close enough to place it on a map of the city, too coarse to find the spot. */
export function zoneOf(point: { lat: number; lng: number }): { lat: number; lng: number } {
  const factor = 10 ** ZONE_DECIMALS;
  return { lat: Math.round(point.lat * factor) / factor, lng: Math.round(point.lng * factor) / factor };
}

/**
 * Whether the viewer takes part in the plan: its host, or a member the host let in (who went included), by the
 * caller's own status or by their row among the members (a provider that could not place the caller still lists it).
 */
export function takesPart(
  plan: {
    host_id: string;
    my_status?: MemberStatus | null;
    members: readonly { user_id: string; status: MemberStatus }[];
  },
  viewerId: string | null | undefined,
): boolean {
  if (!viewerId) return false;
  if (plan.host_id === viewerId || plan.my_status === 'aceptado' || plan.my_status === 'asistio') return true;
  return plan.members.some((m) => m.user_id === viewerId && (m.status === 'aceptado' || m.status === 'asistio'));
}

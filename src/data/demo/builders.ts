// Stored rows turned into contract records. Each record is a fresh copy, down to its points and lists, so that a
// screen changing what it received changes nothing stored.

import { distanceM } from '../../core/geo';
import { paces, planStatuses, type Invite, type PlanDetail, type PlanMessage, type PlanSummary, type Point, type PublicProfile } from '../../core/records';
import { readOptionalEnum } from '../readers/fields';
import { inviteUrl } from '../shared';
import type { DemoDocument, StoredInvite, StoredMessage, StoredPlan, StoredProfile } from './document';
import { acceptedCount, findProfile, hasBlocked } from './rules';

/** The name shown for a person whose profile is missing or nameless. */
export const NAMELESS = 'Explorador';

const copyPoint = (point: Point): Point => ({ lat: point.lat, lng: point.lng });

export function publicProfileOf(profile: StoredProfile): PublicProfile {
  return {
    id: profile.id,
    handle: profile.handle,
    display_name: profile.display_name,
    avatar_path: profile.avatar_path,
    bio: profile.bio,
    city: profile.city,
    country_code: profile.country_code,
    activities: [...profile.activities],
    pace: readOptionalEnum(paces, profile.pace),
    verification_level: profile.verification_level,
    minutos_acompanados: profile.minutos_acompanados,
    km_acompanados: profile.km_acompanados,
    salidas_completadas: profile.salidas_completadas,
    racha_de_a_dos: profile.racha_de_a_dos,
    created_at: profile.created_at,
  };
}

/** Whole metres from `from` to `to`; null without a `from`. */
export const distanceFrom = (from: Point | null | undefined, to: Point): number | null =>
  from ? Math.round(distanceM(from, to)) : null;

/**
 * `distance_m` is measured from `from` in whole metres, null without a point. `accepted` may come counted
 * already, for a list built at once (`acceptedCounts`).
 */
export function planSummaryOf(
  doc: DemoDocument,
  plan: StoredPlan,
  from?: Point | null,
  accepted = acceptedCount(doc, plan.id),
): PlanSummary {
  const host = findProfile(doc, plan.host_id);
  const territory = plan.territory_id ? doc.territories.find((t) => t.id === plan.territory_id) : undefined;
  return {
    id: plan.id,
    title: plan.title,
    activity: plan.activity,
    starts_at: plan.starts_at,
    duration_min: plan.duration_min,
    meeting_address: plan.meeting_address,
    capacity: plan.capacity,
    aceptados: accepted,
    // A stored document may hold a value this version does not know: it is handed on as unknown, as the
    // hosted reader does.
    pace: readOptionalEnum(paces, plan.pace),
    visibility: plan.visibility,
    status: readOptionalEnum(planStatuses, plan.status),
    distance_m: distanceFrom(from, plan.point),
    host_id: plan.host_id,
    host_name: host?.display_name || NAMELESS,
    host_level: host?.verification_level ?? 0,
    territory_name: territory?.name ?? null,
    point: copyPoint(plan.point),
  };
}

export function planDetailOf(doc: DemoDocument, plan: StoredPlan, viewer: StoredProfile | null): PlanDetail {
  const members = doc.members
    .filter((row) => row.plan_id === plan.id)
    .map((row) => {
      const profile = findProfile(doc, row.user_id);
      return {
        user_id: row.user_id,
        status: row.status,
        is_host: row.is_host,
        joined_at: row.joined_at,
        confirmado_at: row.confirmado_at ?? null,
        ...(profile ? { profile: publicProfileOf(profile) } : {}),
      };
    });
  const mine = viewer ? members.find((member) => member.user_id === viewer.id) : undefined;
  return {
    ...planSummaryOf(doc, plan, viewer?.home),
    description: plan.description,
    distance_km: plan.distance_km,
    territory_id: plan.territory_id,
    route_id: plan.route_id,
    members,
    started_at: plan.started_at,
    ended_at: plan.ended_at,
    my_status: mine?.status ?? null,
    host_blocked: viewer ? hasBlocked(doc, viewer.id, plan.host_id) : false,
  };
}

export const inviteRecordOf = (invite: StoredInvite): Invite => ({ ...invite, url: inviteUrl(invite.token) });

export function chatRecordOf(doc: DemoDocument, line: StoredMessage): PlanMessage {
  return { ...line, author: findProfile(doc, line.user_id)?.display_name || NAMELESS };
}

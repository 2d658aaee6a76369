import {
  type Invite,
  type InvitePreview,
  type MemberStatus,
  memberStatuses,
  type PlanDetail,
  type PlanFeedback,
  type PlanMember,
  type PlanMessage,
  planStatuses,
  type PlanSummary,
  planVisibilities,
  type PublicProfile,
} from '../../core/records';
import { inviteUrl } from '../shared';
import {
  embedded,
  EXPLORER,
  readEnum,
  readFlag,
  readList,
  readNumber,
  readObject,
  readOptionalEnum,
  readOptionalNumber,
  readOptionalText,
  readPace,
  readRequiredPoint,
  readSlug,
  readText,
  type Row,
} from './fields';

/** The fields both readings of a plan summary read the same way. */
function planSummaryCommon(r: Row) {
  return {
    id: readText(r.id),
    title: readText(r.title),
    activity: readSlug(r.activity),
    starts_at: readText(r.starts_at),
    duration_min: readNumber(r.duration_min, 60),
    meeting_address: readText(r.meeting_address),
    capacity: readNumber(r.capacity, 2),
    pace: readPace(r.pace),
    // An unknown visibility is treated as invitation-only: it then offers no more than the plan may allow.
    visibility: readEnum(planVisibilities, r.visibility, 'invitados'),
    // A status the app does not know stays unknown (null): no screen names one the plan does not have.
    status: readOptionalEnum(planStatuses, r.status),
    host_id: readText(r.host_id),
  };
}

/** A summary from a row of the plan procedures, which carry the computed columns and `lat`/`lng`. */
export function rowToPlanSummary(row: unknown): PlanSummary {
  const r = readObject(row);
  return {
    ...planSummaryCommon(r),
    aceptados: readNumber(r.aceptados),
    distance_m: readOptionalNumber(r.distance_m),
    host_name: readText(r.host_name) || EXPLORER,
    host_level: readNumber(r.host_level),
    territory_name: readOptionalText(r.territory_name),
    point: { lat: readNumber(r.lat), lng: readNumber(r.lng) },
  };
}

/**
 * A summary from a plain plan row with its embedded `territories(name)` and `plan_members(status)`, and the host's
 * public profile when one was found.
 */
export function rowToPlanRowSummary(row: unknown, host?: PublicProfile | null): PlanSummary {
  const r = readObject(row);
  const territory = embedded(r.territories);
  return {
    ...planSummaryCommon(r),
    aceptados: readList(r.plan_members).filter((m) => readObject(m).status === 'aceptado').length,
    distance_m: null,
    host_name: host?.display_name || EXPLORER,
    host_level: host?.verification_level ?? 0,
    territory_name: territory ? readOptionalText(territory.name) : null,
    point: readRequiredPoint(r.meeting_point),
  };
}

/** A membership, with the member's public profile when one was found. */
export function rowToPlanMember(row: unknown, profile?: PublicProfile | null): PlanMember {
  const r = readObject(row);
  const member: PlanMember = {
    user_id: readText(r.user_id),
    // A status the app does not know counts as not going.
    status: readEnum(memberStatuses, r.status, 'salio'),
    is_host: readFlag(r.is_host),
    joined_at: readText(r.joined_at),
    confirmado_at: readOptionalText(r.confirmado_at),
  };
  if (profile) member.profile = profile;
  return member;
}

/**
 * A plan row with its embedded `territories(name)` and `plan_members(*)`, given the public profiles found for
 * its host and members and the caller's id (null without a session).
 */
export function rowToPlanDetail(
  row: unknown,
  profiles: ReadonlyMap<string, PublicProfile> = new Map(),
  callerId: string | null = null,
): PlanDetail {
  const r = readObject(row);
  const summary = rowToPlanRowSummary(r, profiles.get(readText(r.host_id)));
  const memberships = readList(r.plan_members);
  const members = memberships.map((m) => rowToPlanMember(m, profiles.get(readText(readObject(m).user_id))));
  const own = callerId === null ? undefined : memberships.find((m) => readText(readObject(m).user_id) === callerId);
  const myStatus: MemberStatus | null = own ? readOptionalEnum(memberStatuses, readObject(own).status) : null;
  return {
    ...summary,
    description: readOptionalText(r.description),
    distance_km: readOptionalNumber(r.distance_km),
    territory_id: readOptionalText(r.territory_id),
    route_id: readOptionalText(r.route_id),
    members,
    started_at: readOptionalText(r.started_at),
    ended_at: readOptionalText(r.ended_at),
    my_status: myStatus,
  };
}

/** A chat line, with the writer's display name when it is known. */
export function rowToPlanMessage(row: unknown, author?: string | null): PlanMessage {
  const r = readObject(row);
  const message: PlanMessage = {
    id: readNumber(r.id),
    plan_id: readText(r.plan_id),
    user_id: readText(r.user_id),
    body: readText(r.body),
    created_at: readText(r.created_at),
  };
  if (typeof author === 'string') message.author = author;
  return message;
}

const readOptionalFlag = (value: unknown): boolean | null =>
  value === null || value === undefined ? null : readFlag(value);

export function rowToPlanFeedback(row: unknown): PlanFeedback {
  const r = readObject(row);
  const note = readOptionalText(r.note)?.trim();
  const feedback: PlanFeedback = {
    plan_id: readText(r.plan_id),
    from_user: readText(r.from_user),
    to_user: readText(r.to_user),
    gracias: true,
    me_senti_segura: readOptionalFlag(r.me_senti_segura),
    repetiria: readOptionalFlag(r.repetiria),
    note: note ? note : null,
  };
  const createdAt = readOptionalText(r.created_at);
  if (createdAt !== null) feedback.created_at = createdAt;
  return feedback;
}

export function rowToInvite(row: unknown): Invite {
  const r = readObject(row);
  const token = readText(r.token);
  return {
    token,
    plan_id: readText(r.plan_id),
    inviter_id: readText(r.inviter_id),
    channel: readText(r.channel) || 'link',
    max_uses: readNumber(r.max_uses, 20),
    uses: readNumber(r.uses),
    expires_at: readText(r.expires_at),
    created_at: readText(r.created_at),
    url: inviteUrl(token),
  };
}

export function rowToInvitePreview(row: unknown): InvitePreview {
  const r = readObject(row);
  return {
    plan_id: readText(r.plan_id),
    title: readText(r.title),
    activity: readSlug(r.activity),
    starts_at: readText(r.starts_at),
    duration_min: readNumber(r.duration_min, 60),
    territory_name: readOptionalText(r.territory_name),
    city: readOptionalText(r.city),
    host_name: readText(r.host_name) || EXPLORER,
    host_level: readNumber(r.host_level),
    capacity: readNumber(r.capacity, 2),
    aceptados: readNumber(r.aceptados),
    visibility: readEnum(planVisibilities, r.visibility, 'invitados'),
    valido: r.valido === null || r.valido === undefined ? true : readFlag(r.valido),
  };
}

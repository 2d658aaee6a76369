// Lenient readers from backend rows to the contract's records. A row may lack columns, carry numbers as texts,
// nulls or values of the wrong type, or name an enumeration value the app does not know: every reader still
// yields a well-formed record with the field's default, and none throws. Past this edge the app trusts the types.

import { fallbackPoint } from '../core/geo';
import { canonicalSlug, canonicalSlugs } from '../core/sports';
import {
  accountStatuses,
  ambassadorStatuses,
  announcementAudiences,
  announcementLevels,
  genders,
  memberStatuses,
  moods,
  noteTags,
  paces,
  photoVisibilities,
  planStatuses,
  planVisibilities,
  reviewStatuses,
  roles,
  safetyEventStatuses,
  safetyEventTypes,
  sportCategories,
  verificationTypes,
  type Ambassador,
  type Announcement,
  type AuditEntry,
  type Checkin,
  type Conversation,
  type DirectMessage,
  type DmContact,
  type FeatureFlag,
  type Invite,
  type InvitePreview,
  type KpiDay,
  type Kpis,
  type MemberStatus,
  type Notification,
  type NotificationPrefs,
  type PlanDetail,
  type PlanFeedback,
  type PlanMember,
  type PlanMessage,
  type PlanSummary,
  type Point,
  type Profile,
  type PublicProfile,
  type Report,
  type RoutePhoto,
  type SafetyEvent,
  type Sport,
  type StaffNote,
  type Territory,
  type TerritoryStats,
  type TerritoryUnlock,
  type Track,
  type TrackPushResult,
  type TrustedContact,
  type Verification,
  type WaitlistCount,
  type WaitlistEntry,
} from '../core/records';
import { DEFAULT_TERRITORY_BADGE, inviteUrl, parsePoint, reminderMinutesOrDefault, supportedLocaleOrEs } from './shared';

type Row = Record<string, unknown>;

const EXPLORER = 'Explorador';

// Field readers

/** The value as text; missing, null, and values that have no text form (objects, lists) give the empty text. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** Null when the value is missing or null (or has no text form), else the value as text. */
export function readOptionalText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return null;
}

/**
 * The value under the standard text-to-number rule: a numeric text (blanks allowed) gives its number; null, the
 * empty text and blanks give 0; true 1 and false 0; a result that is not finite gives `fallback`.
 */
export function readNumber(value: unknown, fallback = 0): number {
  if (value === undefined || typeof value === 'symbol' || typeof value === 'function') return fallback;
  try {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  } catch {
    // an object whose own conversion throws
    return fallback;
  }
}

/** Null when the value is missing or null, else `readNumber` with default 0. */
export function readOptionalNumber(value: unknown): number | null {
  return value === null || value === undefined ? null : readNumber(value, 0);
}

/** True only for the boolean true or the backend's text "t". */
export function readFlag(value: unknown): boolean {
  return value === true || value === 't';
}

/** The value when it is a non-null object (a list counts), else an empty object. */
export function readObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Row) : {};
}

/** The value when it is a list, else an empty list. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The embedded row of a to-one relation, or null when there is none. */
function embedded(value: unknown): Row | null {
  if (Array.isArray(value)) value = value[0];
  return typeof value === 'object' && value !== null ? (value as Row) : null;
}

/** The `display_name` of a joined profile; undefined (the field left absent) without one. */
export function readJoinedName(value: unknown): string | undefined {
  const joined = embedded(value);
  return joined ? (readOptionalText(joined.display_name) ?? undefined) : undefined;
}

/** A sport slug, legacy slugs mapped to the catalogue's. */
export function readSlug(value: unknown): string {
  return canonicalSlug(readText(value));
}

/** A list of sport slugs: legacy slugs mapped, repeats dropped, entries that are not texts left out. */
export function readSlugList(value: unknown): string[] {
  return canonicalSlugs(readList(value).filter((slug): slug is string => typeof slug === 'string'));
}

/** One of `values`, else `fallback` (also for a missing value or one the app does not know). */
function readEnum<T extends string>(values: readonly T[], value: unknown, fallback: T): T {
  return typeof value === 'string' && (values as readonly string[]).includes(value) ? (value as T) : fallback;
}

/** One of `values`, else null. */
function readOptionalEnum<T extends string>(values: readonly T[], value: unknown): T | null {
  return typeof value === 'string' && (values as readonly string[]).includes(value) ? (value as T) : null;
}

/** A point where one is required: unreadable geometry gives the default point. */
function readRequiredPoint(value: unknown): Point {
  return parsePoint(value) ?? { ...fallbackPoint };
}

/** The first row of an answer that is either a list of rows or a single row; undefined without one. */
export function firstRow(answer: unknown): Row | undefined {
  const row = Array.isArray(answer) ? answer[0] : answer;
  return typeof row === 'object' && row !== null && !Array.isArray(row) ? (row as Row) : undefined;
}

// People

export function rowToProfile(row: unknown): Profile {
  const r = readObject(row);
  return {
    id: readText(r.id),
    handle: readOptionalText(r.handle),
    display_name: readText(r.display_name) || EXPLORER,
    avatar_path: readOptionalText(r.avatar_path),
    bio: readOptionalText(r.bio),
    birth_year: readOptionalNumber(r.birth_year),
    gender: readOptionalEnum(genders, r.gender),
    city: readOptionalText(r.city),
    country_code: readOptionalText(r.country_code),
    home: parsePoint(r.home_point),
    activities: readSlugList(r.activities),
    pace: readEnum(paces, r.pace, 'tranquilo'),
    verification_level: readNumber(r.verification_level),
    women_safe_eligible: readFlag(r.women_safe_eligible),
    role: readEnum(roles, r.role, 'user'),
    status: readEnum(accountStatuses, r.status, 'activo'),
    minutos_acompanados: readNumber(r.minutos_acompanados),
    km_acompanados: readNumber(r.km_acompanados),
    salidas_completadas: readNumber(r.salidas_completadas),
    racha_de_a_dos: readNumber(r.racha_de_a_dos),
    racha_mejor: readNumber(r.racha_mejor),
    ultima_salida_at: readOptionalText(r.ultima_salida_at),
    preferred_slot: readOptionalText(r.preferred_slot),
    onboarding_done: readFlag(r.onboarding_done),
    locale: supportedLocaleOrEs(r.locale),
    created_at: readText(r.created_at),
    email: readOptionalText(r.email),
  };
}

export function rowToPublicProfile(row: unknown): PublicProfile {
  const p = rowToProfile(row);
  return {
    id: p.id,
    handle: p.handle,
    display_name: p.display_name,
    avatar_path: p.avatar_path,
    bio: p.bio,
    city: p.city,
    country_code: p.country_code,
    activities: p.activities,
    pace: p.pace,
    verification_level: p.verification_level,
    minutos_acompanados: p.minutos_acompanados,
    km_acompanados: p.km_acompanados,
    salidas_completadas: p.salidas_completadas,
    racha_de_a_dos: p.racha_de_a_dos,
    created_at: p.created_at,
  };
}

// Plans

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
    pace: readEnum(paces, r.pace, 'tranquilo'),
    // An unknown visibility is treated as invitation-only and an unknown status as one that takes no one:
    // neither then offers more than the plan may allow.
    visibility: readEnum(planVisibilities, r.visibility, 'invitados'),
    status: readEnum(planStatuses, r.status, 'cancelado'),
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

// Member safety and wellbeing

export function rowToCheckin(row: unknown): Checkin {
  const r = readObject(row);
  return {
    id: readNumber(r.id),
    plan_id: readOptionalText(r.plan_id),
    mood: readEnum(moods, r.mood, 'regular'),
    note: readOptionalText(r.note),
    created_at: readText(r.created_at),
  };
}

export function rowToTrustedContact(row: unknown): TrustedContact {
  const r = readObject(row);
  return {
    id: readText(r.id),
    name: readText(r.name),
    phone: readOptionalText(r.phone),
    email: readOptionalText(r.email),
    relationship: readOptionalText(r.relationship),
    notify_start: readFlag(r.notify_start),
    notify_end: readFlag(r.notify_end),
    notify_alert: readFlag(r.notify_alert),
  };
}

/** Joined name under the alias `user`. */
export function rowToSafetyEvent(row: unknown): SafetyEvent {
  const r = readObject(row);
  const event: SafetyEvent = {
    id: readText(r.id),
    user_id: readText(r.user_id),
    plan_id: readOptionalText(r.plan_id),
    // An event of a kind the app does not know is shown as the most urgent one and stays in the open queue,
    // so that staff look at it rather than miss it.
    type: readEnum(safetyEventTypes, r.type, 'sos'),
    status: readEnum(safetyEventStatuses, r.status, 'abierto'),
    handled_by: readOptionalText(r.handled_by),
    notes: readOptionalText(r.notes),
    created_at: readText(r.created_at),
    closed_at: readOptionalText(r.closed_at),
    point: parsePoint(r.point),
  };
  const userName = readJoinedName(r.user);
  if (userName !== undefined) event.user_name = userName;
  return event;
}

/** Joined names under the aliases `reporter` and `reported`. */
export function rowToReport(row: unknown): Report {
  const r = readObject(row);
  const report: Report = {
    id: readText(r.id),
    reporter_id: readText(r.reporter_id),
    reported_user_id: readOptionalText(r.reported_user_id),
    plan_id: readOptionalText(r.plan_id),
    reason: readText(r.reason),
    details: readOptionalText(r.details),
    status: readEnum(reviewStatuses, r.status, 'pendiente'),
    resolution: readOptionalText(r.resolution),
    created_at: readText(r.created_at),
  };
  const reporterName = readJoinedName(r.reporter);
  if (reporterName !== undefined) report.reporter_name = reporterName;
  const reportedName = readJoinedName(r.reported);
  if (reportedName !== undefined) report.reported_name = reportedName;
  return report;
}

// Places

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
    badge_emoji: readText(r.badge_emoji) || DEFAULT_TERRITORY_BADGE,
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
    if (id) stats[id] = readNumber(r.salidas_terminadas);
  }
  return stats;
}

// Sports

export function rowToSport(row: unknown): Sport {
  const r = readObject(row);
  const nameEs = readText(r.name_es);
  return {
    slug: readText(r.slug),
    name_es: nameEs,
    name_en: readText(r.name_en) || nameEs,
    emoji: readText(r.emoji) || '\u{2728}',
    category: readEnum(sportCategories, r.category, 'other'),
    is_outdoor: readFlag(r.is_outdoor),
    tracks_distance: readFlag(r.tracks_distance),
    min_partners: readNumber(r.min_partners, 1),
    sort_order: readNumber(r.sort_order, 100),
    is_active: r.is_active === null || r.is_active === undefined ? true : readFlag(r.is_active),
  };
}

// Photos and tracks

const readPointList = (value: unknown): Point[] | null => {
  if (!Array.isArray(value)) return null;
  return value.map(parsePoint).filter((point): point is Point => point !== null);
};

/**
 * A route photo with its address when one could be made. The staff list embeds `plan:plans(title)` and
 * `user:profiles(display_name)`; `plan_title` and `user_name` are set only when the row carries them.
 */
export function rowToRoutePhoto(row: unknown, url?: string | null): RoutePhoto {
  const r = readObject(row);
  const photo: RoutePhoto = {
    id: readText(r.id),
    user_id: readText(r.user_id),
    plan_id: readOptionalText(r.plan_id),
    storage_path: readText(r.storage_path),
    width: readOptionalNumber(r.width),
    height: readOptionalNumber(r.height),
    has_people: readFlag(r.has_people),
    consent_confirmed: readFlag(r.consent_confirmed),
    route_overlay: readPointList(r.route_overlay),
    visibility: readEnum(photoVisibilities, r.visibility, 'plan'),
    created_at: readText(r.created_at),
  };
  if (typeof url === 'string' && url !== '') photo.url = url;
  if ('plan' in r) {
    const plan = embedded(r.plan);
    photo.plan_title = plan ? readOptionalText(plan.title) : null;
  }
  const userName = readJoinedName(r.user);
  if (userName !== undefined) photo.user_name = userName;
  return photo;
}

export function rowToTrack(row: unknown): Track {
  const r = readObject(row);
  return {
    id: readText(r.id),
    user_id: readText(r.user_id),
    plan_id: readOptionalText(r.plan_id),
    started_at: readText(r.started_at),
    ended_at: readOptionalText(r.ended_at),
    distance_m: readOptionalNumber(r.distance_m),
    elev_gain_m: readOptionalNumber(r.elev_gain_m),
    points_count: readNumber(r.points_count),
    source: r.source === 'web' ? 'web' : 'nativa',
    status: r.status === 'cerrada' ? 'cerrada' : 'grabando',
    privacy: r.privacy === 'completo' ? 'completo' : 'recortado',
    created_at: readText(r.created_at),
  };
}

export function rowToTrackPushResult(row: unknown): TrackPushResult {
  const r = readObject(row);
  return { insertados: readNumber(r.insertados), total: readNumber(r.total) };
}

// Direct messages

export function rowToConversation(row: unknown): Conversation {
  const r = readObject(row);
  return {
    otro_id: readText(r.otro_id),
    otro_nombre: readText(r.otro_nombre),
    otro_avatar: readOptionalText(r.otro_avatar),
    ultimo_mensaje: readText(r.ultimo_mensaje),
    ultimo_at: readText(r.ultimo_at),
    ultimo_mio: readFlag(r.ultimo_mio),
    sin_leer: readNumber(r.sin_leer),
  };
}

export function rowToDirectMessage(row: unknown): DirectMessage {
  const r = readObject(row);
  return {
    id: readNumber(r.id),
    from_user: readText(r.from_user),
    to_user: readText(r.to_user),
    body: readText(r.body),
    created_at: readText(r.created_at),
    read_at: readOptionalText(r.read_at),
  };
}

export function rowToDmContact(row: unknown): DmContact {
  const r = readObject(row);
  return { id: readText(r.id), nombre: readText(r.nombre), avatar: readOptionalText(r.avatar) };
}

// Notices and preferences

export function rowToNotification(row: unknown): Notification {
  const r = readObject(row);
  return {
    id: readNumber(r.id),
    type: readText(r.type),
    title: readText(r.title),
    body: readOptionalText(r.body),
    data: readObject(r.data),
    read_at: readOptionalText(r.read_at),
    created_at: readText(r.created_at),
  };
}

const readClock = (value: unknown, fallback: string): string => readText(value).slice(0, 5) || fallback;

// Null or blank would read 0 ("at the start") under the number rule; neither is a choice the member made.
const readReminderMinutes = (value: unknown): number =>
  reminderMinutesOrDefault(
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? readNumber(value) : undefined,
  );

/** A stored preferences row, field by field: a flag stored as null reads false, not its default. */
export function rowToNotificationPrefs(row: unknown): NotificationPrefs {
  const r = readObject(row);
  return {
    push: readFlag(r.push),
    email: readFlag(r.email),
    quiet_start: readClock(r.quiet_start, '22:00'),
    quiet_end: readClock(r.quiet_end, '06:00'),
    planes_cerca: readFlag(r.planes_cerca),
    recordatorios: readFlag(r.recordatorios),
    sentir: readFlag(r.sentir),
    resumen_semanal: readFlag(r.resumen_semanal),
    comunidad: readFlag(r.comunidad),
    recordatorio_minutos: readReminderMinutes(r.recordatorio_minutos),
    recordatorio_alarma: readFlag(r.recordatorio_alarma),
  };
}

// Waiting list

export function rowToWaitlistEntry(row: unknown): WaitlistEntry {
  const r = readObject(row);
  return {
    id: readText(r.id),
    email: readText(r.email),
    name: readOptionalText(r.name),
    city: readOptionalText(r.city),
    activity: readOptionalText(r.activity),
    source: readOptionalText(r.source),
    invited_at: readOptionalText(r.invited_at),
    invited_by: readOptionalText(r.invited_by),
    notes: readOptionalText(r.notes),
    created_at: readText(r.created_at),
  };
}

/** The first row of the count; without a row, nobody waits and 30 are needed. */
export function rowToWaitlistCount(row: unknown): WaitlistCount {
  const r = firstRow(row);
  if (!r) return { count: 0, threshold: 30 };
  return { count: readNumber(r.count), threshold: readNumber(r.threshold) };
}

// Staff records

/** Joined name under the alias `user`. */
export function rowToVerification(row: unknown): Verification {
  const r = readObject(row);
  const verification: Verification = {
    id: readText(r.id),
    user_id: readText(r.user_id),
    type: readEnum(verificationTypes, r.type, 'email'),
    status: readEnum(reviewStatuses, r.status, 'pendiente'),
    evidence_path: readOptionalText(r.evidence_path),
    meta: readObject(r.meta),
    created_at: readText(r.created_at),
  };
  const userName = readJoinedName(r.user);
  if (userName !== undefined) verification.user_name = userName;
  return verification;
}

export function rowToFeatureFlag(row: unknown): FeatureFlag {
  const r = readObject(row);
  return {
    key: readText(r.key),
    enabled: readFlag(r.enabled),
    description: readOptionalText(r.description),
    rollout_pct: readNumber(r.rollout_pct, 100),
  };
}

export function rowToAnnouncement(row: unknown): Announcement {
  const r = readObject(row);
  return {
    id: readText(r.id),
    title: readText(r.title),
    body: readText(r.body),
    level: readEnum(announcementLevels, r.level, 'info'),
    // No audience is everyone's; one the app does not know is kept to staff rather than shown to every member.
    audience:
      r.audience === null || r.audience === undefined ? 'todos' : readEnum(announcementAudiences, r.audience, 'staff'),
    city: readOptionalText(r.city),
    starts_at: readText(r.starts_at),
    ends_at: readOptionalText(r.ends_at),
    created_at: readText(r.created_at),
  };
}

/** Joined name under the alias `actor`. */
export function rowToAuditEntry(row: unknown): AuditEntry {
  const r = readObject(row);
  const entry: AuditEntry = {
    id: readNumber(r.id),
    actor_id: readOptionalText(r.actor_id),
    action: readText(r.action),
    target_type: readOptionalText(r.target_type),
    target_id: readOptionalText(r.target_id),
    meta: readObject(r.meta),
    created_at: readText(r.created_at),
  };
  const actorName = readJoinedName(r.actor);
  if (actorName !== undefined) entry.actor_name = actorName;
  return entry;
}

/** Joined name under the alias `author`. */
export function rowToStaffNote(row: unknown): StaffNote {
  const r = readObject(row);
  const note: StaffNote = {
    id: readText(r.id),
    author_id: readOptionalText(r.author_id),
    body: readText(r.body),
    tag: readEnum(noteTags, r.tag, 'otro'),
    target_type: readOptionalText(r.target_type),
    target_id: readOptionalText(r.target_id),
    resolved_at: readOptionalText(r.resolved_at),
    created_at: readText(r.created_at),
  };
  const authorName = readJoinedName(r.author);
  if (authorName !== undefined) note.author_name = authorName;
  return note;
}

export function rowToAmbassador(row: unknown): Ambassador {
  const r = readObject(row);
  return {
    id: readText(r.id),
    name: readText(r.name),
    city: readText(r.city),
    country_code: readOptionalText(r.country_code),
    contact: readOptionalText(r.contact),
    weekly_goal: readNumber(r.weekly_goal),
    status: readEnum(ambassadorStatuses, r.status, 'explorando'),
    notes: readOptionalText(r.notes),
    created_by: readOptionalText(r.created_by),
    created_at: readText(r.created_at),
    archived_at: readOptionalText(r.archived_at),
  };
}

export function rowToKpis(row: unknown): Kpis {
  const r = readObject(row);
  return {
    usuarios: readNumber(r.usuarios),
    verificados: readNumber(r.verificados),
    women_safe: readNumber(r.women_safe),
    nuevos_7d: readNumber(r.nuevos_7d),
    activos_30d: readNumber(r.activos_30d),
    planes: readNumber(r.planes),
    planes_terminados: readNumber(r.planes_terminados),
    planes_cancelados: readNumber(r.planes_cancelados),
    planes_proximos: readNumber(r.planes_proximos),
    minutos_acompanados: readNumber(r.minutos_acompanados),
    km_acompanados: readNumber(r.km_acompanados),
    inquieta_30d: readNumber(r.inquieta_30d),
    seguridad_abiertos: readNumber(r.seguridad_abiertos),
    reportes_pendientes: readNumber(r.reportes_pendientes),
    verificaciones_pendientes: readNumber(r.verificaciones_pendientes),
    lista_espera: readNumber(r.lista_espera),
  };
}

export function rowToKpiDay(row: unknown): KpiDay {
  const r = readObject(row);
  return {
    dia: readText(r.dia).slice(0, 10),
    registros: readNumber(r.registros),
    planes_creados: readNumber(r.planes_creados),
    planes_terminados: readNumber(r.planes_terminados),
    minutos: readNumber(r.minutos),
    km: readNumber(r.km),
    checkins: readNumber(r.checkins),
    eventos_seguridad: readNumber(r.eventos_seguridad),
  };
}

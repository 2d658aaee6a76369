// The records the provider contract takes and returns. Field names are the backend's column names (snake_case,
// partly Spanish), so that a backend row and a demo document entry have the same shape; `userId` of `Session`
// is the one exception. Times travel as ISO-8601 texts.

import type { Lang } from './langs';

/** A position in WGS 84 degrees. */
export type Point = { lat: number; lng: number };

// Enumerations, each list in the order the app shows its values.

export const planStatuses = ['abierto', 'lleno', 'en_ruta', 'terminado', 'cancelado'] as const;
export type PlanStatus = (typeof planStatuses)[number];

export const memberStatuses = ['aceptado', 'solicitado', 'rechazado', 'salio', 'asistio'] as const;
export type MemberStatus = (typeof memberStatuses)[number];

export const planVisibilities = ['publico', 'women_safe', 'invitados'] as const;
export type PlanVisibility = (typeof planVisibilities)[number];

export const paces = ['tranquilo', 'medio', 'fuerte'] as const;
export type Pace = (typeof paces)[number];

export const moods = ['bien', 'regular', 'inquieta'] as const;
export type Mood = (typeof moods)[number];

export const accountStatuses = ['activo', 'suspendido', 'eliminado'] as const;
export type AccountStatus = (typeof accountStatuses)[number];

export const genders = ['mujer', 'hombre', 'no_binario', 'prefiero_no_decir'] as const;
export type Gender = (typeof genders)[number];

/** Member roles in rank order, `user` lowest; ranks and labels live with the role helpers. */
export const roles = ['user', 'soporte', 'comunidad', 'analista', 'moderacion', 'admin', 'superadmin'] as const;
export type Role = (typeof roles)[number];

/** The app raises the first three; the backend also files events of the last two, which the console labels. */
export const safetyEventTypes = ['sos', 'salida_asistida', 'inquieta', 'reporte', 'contacto_confianza_alerta'] as const;
export type SafetyEventType = (typeof safetyEventTypes)[number];

export const safetyEventStatuses = ['abierto', 'atendiendo', 'cerrado', 'falsa_alarma'] as const;
export type SafetyEventStatus = (typeof safetyEventStatuses)[number];

/** Status of verifications and reports. */
export const reviewStatuses = ['pendiente', 'aprobado', 'rechazado'] as const;
export type ReviewStatus = (typeof reviewStatuses)[number];
/** What a reviewer decides on a verification or a report. */
export type ReviewDecision = Exclude<ReviewStatus, 'pendiente'>;

export const photoVisibilities = ['privada', 'plan', 'publica'] as const;
export type PhotoVisibility = (typeof photoVisibilities)[number];

/** The six trust layers, in order. */
export const verificationTypes = ['email', 'telefono', 'selfie', 'documento', 'red_social', 'aval'] as const;
export type VerificationType = (typeof verificationTypes)[number];

export const noteTags = ['pendiente', 'incidente', 'idea', 'motivo', 'otro'] as const;
export type NoteTag = (typeof noteTags)[number];

export const announcementLevels = ['info', 'aviso', 'urgente'] as const;
export type AnnouncementLevel = (typeof announcementLevels)[number];

export const announcementAudiences = ['todos', 'women_safe', 'ciudad', 'staff'] as const;
export type AnnouncementAudience = (typeof announcementAudiences)[number];

export const ambassadorStatuses = ['explorando', 'activo', 'pausado'] as const;
export type AmbassadorStatus = (typeof ambassadorStatuses)[number];

export const trackSources = ['web', 'nativa'] as const;
export type TrackSource = (typeof trackSources)[number];

export const trackStatuses = ['grabando', 'cerrada'] as const;
export type TrackStatus = (typeof trackStatuses)[number];

export const trackPrivacies = ['recortado', 'completo'] as const;
export type TrackPrivacy = (typeof trackPrivacies)[number];

/** Sport categories in display order. */
export const sportCategories = ['endurance', 'racket', 'team', 'studio', 'water', 'mountain', 'other'] as const;
export type SportCategory = (typeof sportCategories)[number];

// Session and sign-in

export type Session = { userId: string; email: string | null };

/** Both tokens, or the pair is not used at all. */
export type SessionTokens = { access_token: string; refresh_token: string };

/** `message` is a Spanish sentence shown unchanged, also when `ok` is false. */
export type SignInResult = { ok: boolean; message: string };

// People

export type Profile = {
  id: string;
  handle: string | null;
  display_name: string;
  /** A path in the `avatars` bucket, or an address beginning with "http" or "data:". */
  avatar_path: string | null;
  bio: string | null;
  birth_year: number | null;
  gender: Gender | null;
  city: string | null;
  /** Two-letter region code. */
  country_code: string | null;
  home: Point | null;
  /** Sport slugs. */
  activities: string[];
  pace: Pace;
  /** 0 to 6. */
  verification_level: number;
  women_safe_eligible: boolean;
  role: Role;
  status: AccountStatus;
  minutos_acompanados: number;
  km_acompanados: number;
  salidas_completadas: number;
  racha_de_a_dos: number;
  racha_mejor: number;
  ultima_salida_at: string | null;
  /** The stored slot name (`madrugada`, `manana`, `mediodia`, `tarde`, `noche`). */
  preferred_slot: string | null;
  onboarding_done: boolean;
  locale: Lang;
  created_at: string;
  /** The sign-in e-mail on `me` of `profiles`; what the row holds elsewhere. */
  email: string | null;
};

/** Longest profile city, in characters: a city's name, with room for its region. */
export const PROFILE_CITY_MAX = 80;

/**
 * The fields a member may change about themselves, `home` included. Everything else in a patch (role, status,
 * counters, e-mail, keys the contract does not name) is ignored, so a patch can never raise a rank or plant stray
 * data.
 */
export const PROFILE_EDITABLE_FIELDS = [
  'handle',
  'display_name',
  'avatar_path',
  'bio',
  'birth_year',
  'gender',
  'city',
  'country_code',
  'locale',
  'activities',
  'pace',
  'preferred_slot',
  'onboarding_done',
  'home',
] as const satisfies readonly (keyof Profile)[];

export type PublicProfile = Pick<
  Profile,
  | 'id'
  | 'handle'
  | 'display_name'
  | 'avatar_path'
  | 'bio'
  | 'city'
  | 'country_code'
  | 'activities'
  | 'pace'
  | 'verification_level'
  | 'minutos_acompanados'
  | 'km_acompanados'
  | 'salidas_completadas'
  | 'racha_de_a_dos'
  | 'created_at'
>;

// Plans

export type PlanSummary = {
  id: string;
  title: string;
  /** Sport slug. */
  activity: string;
  starts_at: string;
  duration_min: number;
  meeting_address: string;
  /** People, host included. */
  capacity: number;
  /** Accepted memberships. */
  aceptados: number;
  pace: Pace;
  visibility: PlanVisibility;
  status: PlanStatus;
  /** Metres from the search centre, null without one. */
  distance_m: number | null;
  host_id: string;
  host_name: string;
  host_level: number;
  territory_name: string | null;
  /** The meeting point. */
  point: Point;
};

export type PlanMember = {
  user_id: string;
  status: MemberStatus;
  is_host: boolean;
  joined_at: string;
  /** When the member confirmed they will attend. */
  confirmado_at: string | null;
  /** Absent when no public profile of the member was found. */
  profile?: PublicProfile;
};

export type PlanDetail = PlanSummary & {
  description: string | null;
  /** The outing's distance, stored when the host finishes it. */
  distance_km: number | null;
  territory_id: string | null;
  route_id: string | null;
  /** Every membership, the host's included, in the store's order. */
  members: PlanMember[];
  started_at: string | null;
  ended_at: string | null;
  /** The caller's own membership status. */
  my_status: MemberStatus | null;
  /** The caller has blocked the plan's host; absent where the provider could not tell. */
  host_blocked?: boolean;
};

export type PlanInput = {
  title: string;
  activity: string;
  /** Blank is stored as null. */
  description?: string;
  /** Any time text; the providers store it as ISO-8601. */
  starts_at: string;
  duration_min: number;
  point: Point;
  meeting_address: string;
  territory_id: string | null;
  /** People, host included. */
  capacity: number;
  pace: Pace;
  visibility: PlanVisibility;
  distance_km: number | null;
};

export type PlanMessage = {
  id: number;
  plan_id: string;
  user_id: string;
  body: string;
  created_at: string;
  /** The writer's display name. */
  author?: string;
};

export type ThanksInput = { me_senti_segura?: boolean; repetiria?: boolean; note?: string };

export type PlanFeedback = {
  plan_id: string;
  from_user: string;
  to_user: string;
  gracias: true;
  me_senti_segura: boolean | null;
  repetiria: boolean | null;
  /** Trimmed; blank is null. */
  note: string | null;
  created_at?: string;
};

export type Invite = {
  token: string;
  plan_id: string;
  inviter_id: string;
  channel: string;
  max_uses: number;
  uses: number;
  expires_at: string;
  created_at: string;
  /** The invitation address built from the token. */
  url: string;
};

export type InvitePreview = {
  plan_id: string;
  title: string;
  activity: string;
  starts_at: string;
  duration_min: number;
  territory_name: string | null;
  city: string | null;
  host_name: string;
  host_level: number;
  capacity: number;
  aceptados: number;
  visibility: PlanVisibility;
  valido: boolean;
};

export type ClaimResult = { plan_id: string };

// Member safety and wellbeing

export type Checkin = {
  id: number;
  plan_id: string | null;
  mood: Mood;
  note: string | null;
  created_at: string;
};

export type TrustedContact = {
  id: string;
  name: string;
  phone: string | null;
  email: string | null;
  relationship: string | null;
  /** Tell the contact when an outing starts. */
  notify_start: boolean;
  /** Tell the contact when an outing ends. */
  notify_end: boolean;
  /** Tell the contact on an alert. */
  notify_alert: boolean;
};

/** Without `id` a new contact; empty `phone`, `email` and `relationship` are stored as null. */
export type TrustedContactInput = Omit<TrustedContact, 'id'> & { id?: string };

export type ReportInput = {
  reported_user_id?: string;
  plan_id?: string;
  reason: string;
  /** Trimmed; blank is stored as null. */
  details?: string;
};

export type SafetyEvent = {
  id: string;
  user_id: string;
  plan_id: string | null;
  type: SafetyEventType;
  status: SafetyEventStatus;
  handled_by: string | null;
  notes: string | null;
  created_at: string;
  closed_at: string | null;
  /** Where the member was when they raised it, as the app sent it; null when no position could be had. */
  point: Point | null;
  user_name?: string;
};

export type Report = {
  id: string;
  reporter_id: string;
  reported_user_id: string | null;
  plan_id: string | null;
  reason: string;
  details: string | null;
  status: ReviewStatus;
  resolution: string | null;
  created_at: string;
  reporter_name?: string;
  reported_name?: string;
};

// Places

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

// Sports

/** One catalogue entry. */
export type Sport = {
  /** Lower-case ASCII letters. */
  slug: string;
  name_es: string;
  name_en: string;
  /** One emoji, possibly a sequence with a variation selector or a joiner. */
  emoji: string;
  category: SportCategory;
  is_outdoor: boolean;
  /** Only such sports ask for a distance and add kilometres. */
  tracks_distance: boolean;
  /** The fewest other people the sport needs beside the proposer. */
  min_partners: number;
  sort_order: number;
  is_active: boolean;
};

/** Fields left out are not written, so an existing sport keeps them. */
export type SportInput = { slug: string } & Partial<Omit<Sport, 'slug'>>;

/** The fields of a sport a staff member may set besides its slug; one left out keeps its stored value. */
export const SPORT_EDITABLE_FIELDS = [
  'name_es',
  'name_en',
  'emoji',
  'category',
  'is_outdoor',
  'tracks_distance',
  'min_partners',
  'sort_order',
  'is_active',
] as const satisfies readonly (keyof SportInput)[];

// Photos and tracks

export type RoutePhoto = {
  id: string;
  user_id: string;
  plan_id: string | null;
  /** Uploader id, "/", the file's SHA-256 in hex, "." and the extension, in bucket `route-photos`. */
  storage_path: string;
  /** A signed address (hosted) or a data address (demo); absent when none could be made. */
  url?: string;
  width: number | null;
  height: number | null;
  has_people: boolean;
  consent_confirmed: boolean;
  route_overlay: Point[] | null;
  visibility: PhotoVisibility;
  created_at: string;
  /** Staff list only. */
  plan_title?: string | null;
  /** Staff list only. */
  user_name?: string;
};

export type RoutePhotoMeta = {
  plan_id: string | null;
  width?: number;
  height?: number;
  has_people: boolean;
  consent_confirmed: boolean;
  route_overlay: Point[] | null;
  visibility: PhotoVisibility;
};

/** The refusal for a photo with people and without confirmed consent that is to be seen beyond its owner. */
export const CONSENT_REFUSAL =
  'Esta foto muestra personas y no tiene consentimiento confirmado; solo puede ser privada.';

export type Track = {
  id: string;
  user_id: string;
  plan_id: string | null;
  started_at: string;
  ended_at: string | null;
  distance_m: number | null;
  /** Accumulated climb in metres. */
  elev_gain_m: number | null;
  points_count: number;
  source: TrackSource;
  status: TrackStatus;
  privacy: TrackPrivacy;
  created_at: string;
};

/** One recorded point, sent to the backend unchanged. */
export type TrackPoint = {
  /** 1 for the first kept point of a track, one more for each further one. */
  seq: number;
  lat: number;
  lng: number;
  alt_m: number | null;
  speed_ms: number | null;
  heading_deg: number | null;
  accuracy_m: number | null;
  /** ISO-8601 in UTC with milliseconds. */
  recorded_at: string;
  simulated: boolean;
};

export type TrackPushResult = {
  /** Points newly stored by this call. */
  insertados: number;
  /** Points the track holds now. */
  total: number;
};

// Direct messages

export type Conversation = {
  otro_id: string;
  otro_nombre: string;
  /** An avatar path. */
  otro_avatar: string | null;
  ultimo_mensaje: string;
  ultimo_at: string;
  /** The last message is the caller's. */
  ultimo_mio: boolean;
  /** Messages to the caller not yet read. */
  sin_leer: number;
};

export type DirectMessage = {
  id: number;
  from_user: string;
  to_user: string;
  body: string;
  created_at: string;
  read_at: string | null;
};

export type DmContact = { id: string; nombre: string; avatar: string | null };

// Notices and preferences

export type Notification = {
  id: number;
  type: string;
  title: string;
  body: string | null;
  /** The inbox opens its `plan_id`, else its `user_id`, else its `url`. */
  data: Record<string, unknown>;
  read_at: string | null;
  created_at: string;
};

export type NotificationPrefs = {
  push: boolean;
  email: boolean;
  /** HH:MM. */
  quiet_start: string;
  /** HH:MM. */
  quiet_end: string;
  planes_cerca: boolean;
  recordatorios: boolean;
  sentir: boolean;
  resumen_semanal: boolean;
  comunidad: boolean;
  /** One of the reminder lead times, in minutes. */
  recordatorio_minutos: number;
  recordatorio_alarma: boolean;
};

/** What `prefs` answers for a member who has saved none. */
export const DEFAULT_NOTIFICATION_PREFS: Readonly<NotificationPrefs> = Object.freeze({
  push: true,
  email: true,
  quiet_start: '22:00',
  quiet_end: '06:00',
  planes_cerca: true,
  recordatorios: true,
  sentir: true,
  resumen_semanal: true,
  comunidad: true,
  recordatorio_minutos: 120,
  recordatorio_alarma: false,
});

/** A web push subscription in its standard JSON form; one without `endpoint` is refused. */
export type PushSubscriptionInput = {
  endpoint?: string;
  expirationTime?: number | null;
  keys?: { p256dh?: string; auth?: string };
};

// Waiting list

export type WaitlistSignup = {
  email: string;
  name?: string;
  city?: string;
  /** Sport slug. */
  activity?: string;
  /** Absent: `landing`. */
  source?: string;
};

export type WaitlistEntry = {
  id: string;
  email: string;
  name: string | null;
  city: string | null;
  activity: string | null;
  source: string | null;
  invited_at: string | null;
  /** The staff member who invited. */
  invited_by: string | null;
  notes: string | null;
  created_at: string;
};

export type WaitlistCount = {
  /** People waiting in that city. */
  count: number;
  /** How many are needed to open the city. */
  threshold: number;
};

// Staff records

export type Verification = {
  id: string;
  user_id: string;
  type: VerificationType;
  status: ReviewStatus;
  /** A path in bucket `verifications`. */
  evidence_path: string | null;
  /** Details of the check, such as the last four digits of a phone. */
  meta: Record<string, unknown>;
  created_at: string;
  user_name?: string;
};

export type FeatureFlag = {
  key: string;
  enabled: boolean;
  description: string | null;
  /** Percentage of members who get the feature. */
  rollout_pct: number;
};

export type Announcement = {
  id: string;
  title: string;
  body: string;
  level: AnnouncementLevel;
  audience: AnnouncementAudience;
  /** For audience `ciudad`. */
  city: string | null;
  starts_at: string;
  ends_at: string | null;
  created_at: string;
};

export type AnnouncementInput = {
  title: string;
  body: string;
  level: AnnouncementLevel;
  audience: AnnouncementAudience;
  /** A city for audience `ciudad`, else null. */
  city: string | null;
  starts_at: string;
  ends_at: string | null;
};

export type AuditEntry = {
  id: number;
  actor_id: string | null;
  action: string;
  target_type: string | null;
  target_id: string | null;
  meta: Record<string, unknown>;
  created_at: string;
  actor_name?: string;
};

export type StaffNote = {
  id: string;
  author_id: string | null;
  author_name?: string;
  body: string;
  tag: NoteTag;
  target_type: string | null;
  target_id: string | null;
  /** Set when the note is archived. */
  resolved_at: string | null;
  created_at: string;
};

export type StaffNoteInput = {
  body: string;
  /** Absent: `otro`. */
  tag?: NoteTag;
  target_type?: string | null;
  target_id?: string | null;
};

export type Ambassador = {
  id: string;
  name: string;
  city: string;
  country_code: string | null;
  contact: string | null;
  /** Plans a week. */
  weekly_goal: number;
  status: AmbassadorStatus;
  notes: string | null;
  created_by: string | null;
  created_at: string;
  archived_at: string | null;
};

export type AmbassadorInput = {
  /** Absent for a new ambassador. */
  id?: string;
  name: string;
  city: string;
  country_code?: string | null;
  contact?: string | null;
  /** Absent: 0. */
  weekly_goal?: number;
  /** Absent: `explorando`. */
  status?: AmbassadorStatus;
  notes?: string | null;
};

/** Headline indicators of the console. */
export type Kpis = {
  usuarios: number;
  verificados: number;
  women_safe: number;
  nuevos_7d: number;
  activos_30d: number;
  planes: number;
  planes_terminados: number;
  planes_cancelados: number;
  planes_proximos: number;
  minutos_acompanados: number;
  km_acompanados: number;
  inquieta_30d: number;
  seguridad_abiertos: number;
  reportes_pendientes: number;
  verificaciones_pendientes: number;
  lista_espera: number;
};

/** One day of the console's daily series. */
export type KpiDay = {
  /** YYYY-MM-DD. */
  dia: string;
  registros: number;
  planes_creados: number;
  planes_terminados: number;
  minutos: number;
  km: number;
  checkins: number;
  eventos_seguridad: number;
};

// Filters

export type NearbyFilter = { womenSafe?: boolean; activity?: string };

export type UserFilter = { search?: string; role?: Role; status?: AccountStatus; limit?: number };

export type StaffPlanFilter = { status?: PlanStatus; limit?: number };

export type PhotoFilter = {
  /** Photos with people and without confirmed consent. */
  needsReview?: boolean;
  visibility?: PhotoVisibility;
  limit?: number;
};

export type NoteFilter = { tag?: NoteTag; limit?: number };

export type AmbassadorFilter = {
  /** Part of the city's name. */
  city?: string;
  status?: AmbassadorStatus;
};

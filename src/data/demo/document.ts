// The demo provider's whole state: one JSON document in the browser's local storage, shared by the page's tabs
// and written back whole after every change. Stored rows use the contract's field names so that turning them into
// contract records is a copy, not a translation.

import { sportsCatalogue } from '../../core/sports';
import {
  DEFAULT_NOTIFICATION_PREFS,
  PROFILE_NAME_MAX,
  type Ambassador,
  type Announcement,
  type AuditEntry,
  type Checkin,
  type DirectMessage,
  type FeatureFlag,
  type Invite,
  type KpiDay,
  type MemberStatus,
  type Notification,
  type NotificationPrefs,
  type Pace,
  type PlanFeedback,
  type PlanMessage,
  type PlanStatus,
  type PlanVisibility,
  type Point,
  type Profile,
  type Report,
  type RoutePhoto,
  type SafetyEvent,
  type Sport,
  type StaffNote,
  type Territory,
  type TrustedContact,
  type Verification,
  type WaitlistEntry,
} from '../../core/records';

import { dropMisshapenRows, rowShapes, type ReadReport } from './rowShapes';
import { DEVICE_KEYS } from '../../core/deviceKeys';

export const DEMO_STORAGE_KEY = DEVICE_KEYS.demoDocument.name;
export const DEMO_DOCUMENT_VERSION = 4;

/** Largest avatar or route photo the demo keeps, in bytes: every save writes them whole. */
export const DEMO_MAX_FILE_BYTES = 1_048_576;
/**
 * The characters all route photos of a document may take together as data URLs: a browser's storage holds about
 * five million, and the rest of the document (chats, alerts, contacts) must still fit beside them.
 */
export const DEMO_PHOTOS_MAX_CHARS = 2_097_152;
export const WAITLIST_SHOWN_FROM = 5;
export const WAITLIST_THRESHOLD = 30;
/** Longest display name, in characters, as the profile forms take it. */
export const DISPLAY_NAME_MAX = PROFILE_NAME_MAX;
/** The stored time-slot names a profile may hold. */
export const PROFILE_SLOTS = ['madrugada', 'manana', 'mediodia', 'tarde', 'noche'] as const;
export const INVITE_VALIDITY_DAYS = 14;
export const INVITE_MAX_USES = 20;

/** A profile as stored: every field of `Profile`, its home point and its sign-in e-mail included. */
export type StoredProfile = Profile;

export type StoredPlan = {
  id: string;
  host_id: string;
  title: string;
  activity: string;
  description: string | null;
  starts_at: string;
  duration_min: number;
  point: Point;
  meeting_address: string;
  territory_id: string | null;
  route_id: string | null;
  capacity: number;
  pace: Pace;
  visibility: PlanVisibility;
  status: PlanStatus;
  distance_km: number | null;
  started_at: string | null;
  ended_at: string | null;
  created_at: string;
};

export type StoredMember = {
  plan_id: string;
  user_id: string;
  status: MemberStatus;
  is_host: boolean;
  joined_at: string;
  /** Rows written before attendance confirmation existed lack it; read as null. */
  confirmado_at?: string | null;
};

export type StoredMessage = Omit<PlanMessage, 'author'>;

export type StoredCheckin = Checkin & { user_id: string; point: Point | null };

export type StoredFeedback = PlanFeedback & { created_at: string };

export type StoredSafetyEvent = Omit<SafetyEvent, 'user_name'>;

export type StoredReport = Omit<Report, 'reporter_name' | 'reported_name'>;

export type StoredVerification = Omit<Verification, 'user_name'>;

export type StoredBlock = { blocker_id: string; blocked_id: string; created_at: string };

export type StoredTrustedContact = TrustedContact & { user_id: string };

export type StoredUnlock = { user_id: string; territory_id: string; plan_id: string | null; unlocked_at: string };

export type StoredPhoto = Omit<RoutePhoto, 'url' | 'plan_title' | 'user_name'> & { data_url: string };

export type StoredNotification = Notification & { user_id: string };

export type StoredPushSubscription = {
  user_id: string;
  endpoint: string;
  p256dh: string;
  auth: string;
  created_at: string;
};

export type StoredAuditEntry = Omit<AuditEntry, 'actor_name'>;

export type StoredInvite = Omit<Invite, 'url'>;

export type StoredClaim = { token: string; user_id: string; created_at: string };

export type StoredNote = Omit<StaffNote, 'author_name'>;

export type DemoDocument = {
  version: number;
  seeded_at: string;
  current_user: string | null;
  profiles: StoredProfile[];
  territories: Territory[];
  plans: StoredPlan[];
  members: StoredMember[];
  messages: StoredMessage[];
  /** In the order they were sent. */
  direct_messages: DirectMessage[];
  checkins: StoredCheckin[];
  feedback: StoredFeedback[];
  safety: StoredSafetyEvent[];
  reports: StoredReport[];
  verifications: StoredVerification[];
  blocks: StoredBlock[];
  trusted: StoredTrustedContact[];
  unlocks: StoredUnlock[];
  photos: StoredPhoto[];
  notifications: StoredNotification[];
  prefs: Record<string, NotificationPrefs>;
  push: StoredPushSubscription[];
  waitlist: WaitlistEntry[];
  flags: FeatureFlag[];
  announcements: Announcement[];
  audit: StoredAuditEntry[];
  history: KpiDay[];
  /** Storage path → uploaded avatar as a data URL. */
  avatars: Record<string, string>;
  /** The last numeric id handed out. */
  seq: number;
  invites: StoredInvite[];
  claims: StoredClaim[];
  notes: StoredNote[];
  ambassadors: Ambassador[];
  sports: Sport[];
};

/** A document with nothing in it yet: the frame both the seed and test fixtures fill. */
export function emptyDemoDocument(now: Date): DemoDocument {
  return {
    version: DEMO_DOCUMENT_VERSION,
    seeded_at: now.toISOString(),
    current_user: null,
    profiles: [],
    territories: [],
    plans: [],
    members: [],
    messages: [],
    direct_messages: [],
    checkins: [],
    feedback: [],
    safety: [],
    reports: [],
    verifications: [],
    blocks: [],
    trusted: [],
    unlocks: [],
    photos: [],
    notifications: [],
    prefs: {},
    push: [],
    waitlist: [],
    flags: [],
    announcements: [],
    audit: [],
    history: [],
    avatars: {},
    seq: 100,
    invites: [],
    claims: [],
    notes: [],
    ambassadors: [],
    sports: sportsCatalogue.map((sport) => ({ ...sport })),
  };
}

type ListField = { [K in keyof DemoDocument]: DemoDocument[K] extends unknown[] ? K : never }[keyof DemoDocument];
// The lists a stored document must hold; the type check fails on a list of the document without a row shape.
const shapedLists = Object.keys(rowShapes satisfies Readonly<Record<ListField, unknown>>) as ListField[];

/**
 * A stored document is kept when it is of this version and holds a list of profiles. Collections it lacks are
 * filled in empty, so that one missing list does not break every operation that reads it, and rows that do not
 * have their collection's shape are dropped, so that one broken row does not break every screen that reads it.
 */
export function readStoredDocument(value: unknown): DemoDocument | null {
  return readStoredDocumentWithReport(value)?.doc ?? null;
}

// A profile field of the wrong kind reads as a new member's: the member stays signed in with the rest of their
// profile. Who the row is (`id`, `display_name`) has no stand-in.
const { id: _id, display_name: _name, ...profileDefaults } = newStoredProfile('', '', { display_name: '' });

/** The document as `readStoredDocument` reads it, with what the read left out. */
export function readStoredDocumentWithReport(value: unknown): { doc: DemoDocument; report: ReadReport } | null {
  if (typeof value !== 'object' || value === null) return null;
  const doc = value as Partial<DemoDocument>;
  if (doc.version !== DEMO_DOCUMENT_VERSION || !Array.isArray(doc.profiles)) return null;
  for (const field of shapedLists) {
    if (!Array.isArray(doc[field])) (doc as Record<string, unknown>)[field] = [];
  }
  if (!isPlainObject(doc.prefs)) doc.prefs = {};
  if (!isPlainObject(doc.avatars)) doc.avatars = {};
  if (typeof doc.seq !== 'number' || !Number.isFinite(doc.seq)) doc.seq = 100;
  if (doc.current_user !== null && typeof doc.current_user !== 'string') doc.current_user = null;
  const report = dropMisshapenRows(doc as DemoDocument, { profiles: profileDefaults });
  return { doc: doc as DemoDocument, report };
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A member profile with every counter at zero; callers set who the person is. */
export function newStoredProfile(
  id: string,
  createdAt: string,
  fields: Partial<StoredProfile> & Pick<StoredProfile, 'display_name'>,
): StoredProfile {
  return {
    id,
    handle: null,
    avatar_path: null,
    bio: null,
    birth_year: null,
    gender: null,
    city: null,
    country_code: null,
    home: null,
    activities: ['walk'],
    pace: 'tranquilo',
    verification_level: 1,
    women_safe_eligible: false,
    role: 'user',
    status: 'activo',
    minutos_acompanados: 0,
    km_acompanados: 0,
    salidas_completadas: 0,
    racha_de_a_dos: 0,
    racha_mejor: 0,
    ultima_salida_at: null,
    preferred_slot: null,
    onboarding_done: false,
    locale: 'es',
    created_at: createdAt,
    email: null,
    ...fields,
  };
}

/** Every read of the defaults hands out its own copy. */
export const defaultPrefs = (): NotificationPrefs => ({ ...DEFAULT_NOTIFICATION_PREFS });

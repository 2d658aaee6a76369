// The one data-access object every screen talks to. The hosted-backend provider and the demo provider both build
// exactly this shape, so a screen never knows which one it holds except through `mode` and the optional auth
// operations. Every operation answers through a promise except `avatarUrl` and the three subscriptions; a
// failure rejects with an Error whose message is a Spanish sentence ready to show.

import type {
  AccountStatus,
  Ambassador,
  AmbassadorFilter,
  AmbassadorInput,
  Announcement,
  AnnouncementInput,
  AuditEntry,
  Checkin,
  ClaimResult,
  Conversation,
  DirectMessage,
  DmContact,
  FeatureFlag,
  Invite,
  InvitePreview,
  KpiDay,
  Kpis,
  Mood,
  NearbyFilter,
  NoteFilter,
  Notification,
  NotificationPrefs,
  PhotoFilter,
  PhotoVisibility,
  PlanDetail,
  PlanInput,
  PlanMessage,
  PlanStatus,
  PlanSummary,
  Fix,
  Point,
  Profile,
  PublicProfile,
  PushSubscriptionInput,
  Report,
  ReportInput,
  ReviewDecision,
  ReviewStatus,
  Role,
  RoutePhoto,
  RoutePhotoMeta,
  SafetyEvent,
  SafetyEventStatus,
  Session,
  SessionTokens,
  SignInResult,
  Sport,
  SportInput,
  StaffNote,
  StaffNoteInput,
  StaffPlanFilter,
  Territory,
  TerritoryInput,
  TerritoryStats,
  TerritoryUnlock,
  ThanksInput,
  Track,
  TrackPoint,
  TrackPushResult,
  TrustedContact,
  TrustedContactInput,
  UserFilter,
  Verification,
  WaitlistCount,
  WaitlistEntry,
  WaitlistSignup,
} from '../core/records';

export type ProviderMode = 'supabase' | 'demo';

/** Ends a subscription; calling it again has no further effect. */
export type Unsubscribe = () => void;

/** The demo's ready-made members that `signInDemo` signs in as. */
export type DemoPersona = 'user' | 'women' | 'staff';

export type SportsDomain = {
  /** Active entries only, ascending `sort_order`. */
  list(): Promise<Sport[]>;
};

export type AuthDomain = {
  getSession(): Promise<Session | null>;
  /** Never rejects for the address or a refused sign-in: `ok` false carries the message to show. */
  signInWithEmail(email: string): Promise<SignInResult>;
  signInWithGoogle(): Promise<void>;
  /** Demo provider only. */
  signInDemo?(persona: DemoPersona): Promise<void>;
  /** Hosted-backend provider only. Never rejects; null without a session or when either token is missing. */
  tokensActuales?(): Promise<SessionTokens | null>;
  /** Hosted-backend provider only. True when the backend accepted the tokens; a refusal gives false. */
  restaurarSesion?(tokens: SessionTokens): Promise<boolean>;
  signOut(): Promise<void>;
  /**
   * Demo provider only: forgets the whole document this browser holds, in memory as in storage, and signs out; the
   * next sign-in starts from a fresh community.
   */
  olvidarNavegador?(): Promise<void>;
  /** Synchronous: the callback hears every change of the session. */
  onAuthChange(callback: (session: Session | null) => void): Unsubscribe;
};

export type ProfilesDomain = {
  /** Null without a session or without a stored profile. */
  me(): Promise<Profile | null>;
  /**
   * Writes only the member-editable fields (`handle`, `display_name`, `avatar_path`, `bio`, `birth_year`,
   * `gender`, `city`, `country_code`, `locale`, `activities`, `pace`, `preferred_slot`, `onboarding_done`,
   * `home`); any other field given is ignored. `home` null clears the home point.
   */
  update(patch: Partial<Profile>): Promise<Profile>;
  getPublic(userId: string): Promise<PublicProfile | null>;
  /** Answers the stored picture's path, which also becomes the member's `avatar_path`. */
  uploadAvatar(file: File): Promise<string>;
  /**
   * Synchronous. The address to draw the picture from: a picture's own `data:` address unchanged, the hosted
   * backend's avatars bucket for a stored path (or an address already in it); null for anything else.
   */
  avatarUrl(path: string | null | undefined): string | null;
  /** Records the signed-in member's request to delete their own account; resolves once it is stored. */
  requestDeletion(): Promise<void>;
};

export type SetPlanStatusOptions = { distance_km?: number | null };

export type PlansDomain = {
  nearby(center: Point, radiusM: number, filter?: NearbyFilter): Promise<PlanSummary[]>;
  /**
   * Null when the plan does not exist or the caller may not see it; a Zoriv Idoz plan kept from a signed-in member
   * who is not eligible is refused with `WOMEN_SAFE_ONLY` (its code tells it apart) where the provider can tell.
   */
  get(planId: string): Promise<PlanDetail | null>;
  create(input: PlanInput): Promise<PlanDetail>;
  join(planId: string): Promise<void>;
  /** Also withdraws a pending request. */
  leave(planId: string): Promise<void>;
  decide(planId: string, userId: string, accept: boolean): Promise<void>;
  setStatus(planId: string, status: PlanStatus, options?: SetPlanStatusOptions): Promise<void>;
  /** Plans the caller hosts or belongs to. */
  mine(): Promise<PlanSummary[]>;
  /** Oldest first. */
  messages(planId: string): Promise<PlanMessage[]>;
  sendMessage(planId: string, text: string): Promise<void>;
  /** Synchronous. Each new line once, the caller's own included; callers de-duplicate by id. */
  onMessages(planId: string, callback: (message: PlanMessage) => void): Unsubscribe;
  /** One thanks per plan, giver and receiver: a second one replaces the first. */
  thanks(planId: string, toUserId: string, input: ThanksInput): Promise<void>;
  /** The caller's live link for the plan, else a new one. `channel` defaults to `link`. */
  invite(planId: string, channel?: string): Promise<Invite>;
  invitePreview(token: string): Promise<InvitePreview | null>;
  claimInvite(token: string): Promise<ClaimResult>;
  confirmAttendance(planId: string): Promise<void>;
};

export type CheckinsDomain = {
  /**
   * Mood `inquieta` also raises a safety event for the plan, with the fix and its time; when the check is stored and
   * that event is not, it fails with `SignalNotSent`.
   */
  add(planId: string | null, mood: Mood, note?: string, point?: Fix): Promise<void>;
  /** Newest first; with a plan id only that plan's checks. */
  mine(planId?: string): Promise<Checkin[]>;
};

export type SafetyDomain = {
  /** Never refused for the member's account status: a suspended member's SOS still reaches staff. */
  sos(planId: string, point?: Fix): Promise<void>;
  /** Never refused for the member's account status, as `sos`. */
  assistedExit(planId: string, point?: Fix): Promise<void>;
  /**
   * Marks the caller's own latest open SOS of the plan a false alarm: true when it marked one, false when none was
   * open (the safety team had closed it), which leaves nothing to call off. A refused change still fails.
   */
  falseAlarm(planId: string): Promise<boolean>;
  /** Whether the caller has an open SOS of the plan: the one that `falseAlarm` would mark. */
  openSos(planId: string): Promise<boolean>;
  report(input: ReportInput): Promise<void>;
  block(userId: string): Promise<void>;
  trustedContacts(): Promise<TrustedContact[]>;
  /** With `id` replaces that contact of the caller; without adds one. */
  saveTrustedContact(input: TrustedContactInput): Promise<void>;
  deleteTrustedContact(contactId: string): Promise<void>;
};

export type TerritoriesDomain = {
  /** Active territories by name. */
  list(): Promise<Territory[]>;
  myUnlocks(): Promise<TerritoryUnlock[]>;
  stats(): Promise<TerritoryStats>;
};

export type PhotosDomain = {
  upload(file: File, meta: RoutePhotoMeta): Promise<RoutePhoto>;
  /** Newest first, each with `url` where one could be made. */
  forPlan(planId: string): Promise<RoutePhoto[]>;
  /** Newest first. */
  mine(): Promise<RoutePhoto[]>;
};

export type TracksDomain = {
  /** Answers the new track's id; it starts `grabando`. */
  abrir(planId?: string | null): Promise<string>;
  /** A `seq` the track already holds is neither stored nor counted twice. */
  subirPuntos(trackId: string, points: TrackPoint[]): Promise<TrackPushResult>;
  cerrar(trackId: string): Promise<Track>;
  /** Newest first; `limit` defaults to 30. */
  mios(limit?: number): Promise<Track[]>;
};

export type DmDomain = {
  conversaciones(): Promise<Conversation[]>;
  /** The people the caller may write to. */
  contactos(): Promise<DmContact[]>;
  /** Both directions, oldest first. */
  mensajes(otherId: string): Promise<DirectMessage[]>;
  enviar(otherId: string, text: string): Promise<void>;
  /** Answers how many of the other member's messages to the caller were marked read. */
  marcarLeidos(otherId: string): Promise<number>;
  /** Synchronous. */
  onMensajes(otherId: string, callback: (message: DirectMessage) => void): Unsubscribe;
};

export type NotificationsDomain = {
  /** Newest first, at most 100. */
  list(): Promise<Notification[]>;
  markRead(notificationId: number): Promise<void>;
  prefs(): Promise<NotificationPrefs>;
  /** The given fields are merged into what is stored. */
  savePrefs(patch: Partial<NotificationPrefs>): Promise<void>;
  subscribePush(subscription: PushSubscriptionInput): Promise<void>;
};

export type WaitlistDomain = {
  join(signup: WaitlistSignup): Promise<void>;
  nearby(city: string): Promise<WaitlistCount>;
};

export type ManagerDomain = {
  kpis(): Promise<Kpis>;
  /** One entry per day. */
  kpisDaily(): Promise<KpiDay[]>;
  /** Newest first, at most `limit` (default 50). */
  users(filter: UserFilter): Promise<Profile[]>;
  setRole(userId: string, role: Role, reason?: string): Promise<void>;
  setStatus(userId: string, status: AccountStatus, reason?: string): Promise<void>;
  setWomenSafe(userId: string, eligible: boolean, reason?: string): Promise<void>;
  /** Newest first. */
  verifications(status?: ReviewStatus): Promise<Verification[]>;
  reviewVerification(verificationId: string, decision: ReviewDecision, reason?: string): Promise<void>;
  /** Newest first. */
  reports(status?: ReviewStatus): Promise<Report[]>;
  resolveReport(reportId: string, decision: ReviewDecision, resolution: string): Promise<void>;
  /** Newest first; true the open events, false the closed ones, absent all. */
  safetyEvents(open?: boolean): Promise<SafetyEvent[]>;
  /**
   * Closing statuses stamp `closed_at`, others clear it; notes are replaced only when given. Written only while the
   * stored status is still `from` (the one the staff member read; without it, any open status), else it fails with
   * `StaleWrite` and writes nothing.
   */
  handleSafety(eventId: string, status: SafetyEventStatus, notes?: string, from?: SafetyEventStatus): Promise<void>;
  /** At most `limit` (default 100). */
  plans(filter: StaffPlanFilter): Promise<PlanSummary[]>;
  cancelPlan(planId: string, reason: string): Promise<void>;
  flags(): Promise<FeatureFlag[]>;
  /** Without a percentage the stored one stays; a reason, trimmed and not empty, is kept in the audit entry. */
  setFlag(key: string, enabled: boolean, rolloutPct?: number, reason?: string): Promise<void>;
  /** Newest first. */
  announcements(): Promise<Announcement[]>;
  createAnnouncement(input: AnnouncementInput): Promise<void>;
  deleteAnnouncement(announcementId: string): Promise<void>;
  /** Newest first; `limit` defaults to 100. */
  audit(limit?: number): Promise<AuditEntry[]>;
  /** Newest first. */
  waitlist(): Promise<WaitlistEntry[]>;
  /** Marks the entry invited; sends nothing. */
  inviteFromWaitlist(entryId: string, note?: string): Promise<void>;
  /** Every territory, active or not, by name. */
  territories(): Promise<Territory[]>;
  saveTerritory(input: TerritoryInput): Promise<void>;
  /** Newest first, at most `limit` (default 200). */
  notes(filter?: NoteFilter): Promise<StaffNote[]>;
  addNote(input: StaffNoteInput): Promise<void>;
  /** Archives the note. */
  resolveNote(noteId: string): Promise<void>;
  updateNote(noteId: string, body: string): Promise<void>;
  /**
   * The address of a verification's stored evidence, `ownerId` being the verification's member: only a path in
   * that member's own folder is signed. Never rejects: any failure gives null.
   */
  evidenceUrl(path: string | null, ownerId: string): Promise<string | null>;
  /** Every sport, active or not, ascending `sort_order`: the catalogue as staff keep it. */
  allSports(): Promise<Sport[]>;
  saveSport(input: SportInput): Promise<void>;
  user(userId: string): Promise<Profile | null>;
  /** Newest first, each with `url`, `plan_title` and `user_name`. */
  photos(filter: PhotoFilter): Promise<RoutePhoto[]>;
  setPhotoVisibility(photoId: string, visibility: PhotoVisibility, reason: string): Promise<void>;
  /** Newest first. */
  userInvites(userId: string): Promise<Invite[]>;
  /** Latest start first. */
  userPlans(userId: string): Promise<PlanSummary[]>;
  /** Newest first. */
  ambassadors(filter?: AmbassadorFilter): Promise<Ambassador[]>;
  saveAmbassador(input: AmbassadorInput): Promise<void>;
  archiveAmbassador(ambassadorId: string, reason: string): Promise<void>;
};

export type Provider = {
  mode: ProviderMode;
  /** Demo provider only: why this device cannot keep changes, known as it opened; the app says it at once. */
  openingWarning?: string;
  sports: SportsDomain;
  auth: AuthDomain;
  profiles: ProfilesDomain;
  plans: PlansDomain;
  checkins: CheckinsDomain;
  safety: SafetyDomain;
  territories: TerritoriesDomain;
  photos: PhotosDomain;
  tracks: TracksDomain;
  dm: DmDomain;
  notifications: NotificationsDomain;
  waitlist: WaitlistDomain;
  manager: ManagerDomain;
};

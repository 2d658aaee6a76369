import type {
  AmbassadorStatus,
  AnnouncementAudience,
  AnnouncementLevel,
  NoteTag,
  ReviewStatus,
  VerificationType,
} from './enums';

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

/** A position in WGS 84 degrees. */
export type Point = { lat: number; lng: number };

/**
 * A position with the time the device fixed it (ISO-8601): the watcher delivers a fix only after the member moves,
 * so its place may be much older than the moment it is sent.
 */
export type Fix = Point & { at: string };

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

// The announcements section's rules: the labels, the publishing form and what it sends, and whether an
// announcement is showing, scheduled or over at a given moment.
import type { Announcement, AnnouncementAudience, AnnouncementInput, AnnouncementLevel } from '../../core/records';
import {
  ANNOUNCEMENT_BODY_MAX,
  ANNOUNCEMENT_BODY_TOO_LONG,
  ANNOUNCEMENT_TITLE_MAX,
  ANNOUNCEMENT_TITLE_TOO_LONG,
} from '../../data/refusals';
import { formatDateTimeEs, inputToIso, isoToInput } from '../kit';

export const levelLabels: Readonly<Record<AnnouncementLevel, string>> = {
  info: 'Información',
  aviso: 'Aviso',
  urgente: 'Urgente',
};

export const audienceLabels: Readonly<Record<AnnouncementAudience, string>> = {
  todos: 'Toda la comunidad',
  women_safe: 'Zoriv Idoz',
  ciudad: 'Una ciudad',
  staff: 'Solo el equipo',
};

export const ANNOUNCEMENT_TITLE_MIN = 4;
export const ANNOUNCEMENT_BODY_MIN = 10;
export const ANNOUNCEMENT_CITY_MIN = 2;

export const END_BEFORE_START_HINT =
  '«Hasta» es anterior a «Desde»: se publica igual, pero el anuncio nunca se verá en la app.';

export type AnnouncementForm = {
  title: string;
  body: string;
  level: AnnouncementLevel;
  audience: AnnouncementAudience;
  /** Kept while another audience is chosen; sent only for `ciudad`. */
  city: string;
  /** Local date and time of a date-time field. */
  starts_at: string;
  /** Empty for no end. */
  ends_at: string;
};

export function newAnnouncementForm(now: Date = new Date()): AnnouncementForm {
  return { title: '', body: '', level: 'info', audience: 'todos', city: '', starts_at: isoToInput(now), ends_at: '' };
}

/** What a title or a body past its limit is told, as the providers refuse it; nothing within the limits. */
export function announcementLengthIssues(form: Pick<AnnouncementForm, 'title' | 'body'>): { title?: string; body?: string } {
  return {
    ...(form.title.trim().length > ANNOUNCEMENT_TITLE_MAX ? { title: ANNOUNCEMENT_TITLE_TOO_LONG } : {}),
    ...(form.body.trim().length > ANNOUNCEMENT_BODY_MAX ? { body: ANNOUNCEMENT_BODY_TOO_LONG } : {}),
  };
}

export function isAnnouncementFormValid(form: AnnouncementForm): boolean {
  if (form.title.trim().length < ANNOUNCEMENT_TITLE_MIN) return false;
  if (form.body.trim().length < ANNOUNCEMENT_BODY_MIN) return false;
  if (Object.keys(announcementLengthIssues(form)).length > 0) return false;
  if (form.audience === 'ciudad' && form.city.trim().length < ANNOUNCEMENT_CITY_MIN) return false;
  return inputToIso(form.starts_at) !== null;
}

/** What a valid form sends; null while it cannot be published. */
export function announcementInput(form: AnnouncementForm): AnnouncementInput | null {
  const startsAt = inputToIso(form.starts_at);
  if (!isAnnouncementFormValid(form) || startsAt === null) return null;
  return {
    title: form.title.trim(),
    body: form.body.trim(),
    level: form.level,
    audience: form.audience,
    city: form.audience === 'ciudad' ? form.city.trim() : null,
    starts_at: startsAt,
    ends_at: inputToIso(form.ends_at),
  };
}

/** The end is not compared with the start when publishing; the form only says what such a window means. */
export function windowHint(form: Pick<AnnouncementForm, 'starts_at' | 'ends_at'>): string | null {
  const starts = inputToIso(form.starts_at);
  const ends = inputToIso(form.ends_at);
  return starts !== null && ends !== null && Date.parse(ends) < Date.parse(starts) ? END_BEFORE_START_HINT : null;
}

export type AnnouncementStatus = 'visible' | 'programado' | 'vencido';

export const statusLabels: Readonly<Record<AnnouncementStatus, string>> = {
  visible: 'Visible ahora',
  programado: 'Programado',
  vencido: 'Vencido',
};

/** Visible from its start to its end, both instants inside; without an end it stays visible. */
export function isVisibleNow(announcement: Announcement, now: Date = new Date()): boolean {
  const at = now.getTime();
  const starts = Date.parse(announcement.starts_at);
  if (!(starts <= at)) return false;
  return announcement.ends_at === null || Date.parse(announcement.ends_at) >= at;
}

export function announcementStatus(announcement: Announcement, now: Date = new Date()): AnnouncementStatus {
  if (isVisibleNow(announcement, now)) return 'visible';
  return Date.parse(announcement.starts_at) > now.getTime() ? 'programado' : 'vencido';
}

/** Latest start first, the instants compared as the texts they are stored as. */
export const byStartDesc = (list: readonly Announcement[]): Announcement[] =>
  [...list].sort((a, b) => (a.starts_at < b.starts_at ? 1 : a.starts_at > b.starts_at ? -1 : 0));

export const audienceText = (announcement: Announcement): string =>
  announcement.audience === 'ciudad' && announcement.city
    ? `${audienceLabels.ciudad} · ${announcement.city}`
    : audienceLabels[announcement.audience];

/** The card's small line: its window and when it was written. */
export function windowLine(announcement: Announcement): string {
  const end = announcement.ends_at ? ` hasta ${formatDateTimeEs(announcement.ends_at)}` : ' · sin fecha de fin';
  return `Desde ${formatDateTimeEs(announcement.starts_at)}${end} · creado ${formatDateTimeEs(announcement.created_at)}`;
}

/*
 * Converts untyped rows into the typed records of the staff console, one function per kind of
 * record. Each function passes its row through `readObject` first and then reads named columns one
 * at a time, so a column that is not listed here never reaches the record. Verifications, audit
 * entries and staff notes also carry a person's name from a joined object, added after the record
 * is built. The functions share no state and can run in any order.
 */
import {
  type Ambassador,
  ambassadorStatuses,
  type Announcement,
  announcementAudiences,
  announcementLevels,
  type AuditEntry,
  type FeatureFlag,
  type KpiDay,
  type Kpis,
  noteTags,
  reviewStatuses,
  type StaffNote,
  type Verification,
  verificationTypes,
} from '../../core/records';
import { readEnum, readFlag, readJoinedName, readNumber, readObject, readOptionalText, readText } from './fields';

/** Joined name under the alias `user`. */
export function rowToVerification(row: unknown): Verification {
  const r = readObject(row);
  // The last argument of `readEnum` stands in for a value outside the list, so a status the app
  // does not know reads as 'pendiente' and never as a decision already taken.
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
  // The key is set only when a name was read. Without one, `user_name` is absent from the record
  // rather than present and undefined, which matters to code that spreads the record or tests for
  // the key.
  if (userName !== undefined) verification.user_name = userName;
  return verification;
}

export function rowToFeatureFlag(row: unknown): FeatureFlag {
  const r = readObject(row);
  // The rollout is the one number in these readers that is given its own fallback, 100. `enabled`
  // is read separately, so neither column changes how the other is read.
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
  // The entry's own id is read as a number, while the actor and target ids are texts that may be
  // missing.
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
  // As with verifications, an entry without a joined name has no `actor_name` key at all.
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
  // An unknown status falls back to 'explorando', the same status `checkedAmbassador` stores when
  // the input gives none.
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
  // Column names and record keys are identical, so renaming one of these figures means changing
  // the row's source and the `Kpis` type together.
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
  // Only the first ten characters of the day are kept: '2025-03-09T00:00:00Z' becomes
  // '2025-03-09'. The text is cut, not parsed, so no time zone can move it to a neighbouring day.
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

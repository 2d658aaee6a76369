import {
  type Checkin,
  moods,
  type Report,
  reviewStatuses,
  type SafetyEvent,
  safetyEventStatuses,
  safetyEventTypes,
  type TrustedContact,
} from '../../core/records';
import { parsePoint } from '../shared';
import { readEnum, readFlag, readJoinedName, readNumber, readObject, readOptionalText, readText } from './fields';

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
    point_at: null,
  };
  // A fix time without a place it belongs to says nothing.
  if (event.point) event.point_at = readOptionalText(r.point_at);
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

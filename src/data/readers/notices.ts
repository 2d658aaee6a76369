import type { Notification, NotificationPrefs } from '../../core/records';
import { reminderMinutesOrDefault } from '../shared';
import { readFlag, readNumber, readObject, readOptionalText, readText } from './fields';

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

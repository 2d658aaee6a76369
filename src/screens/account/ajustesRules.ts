// The settings screen's rules: the preference copy's rollback, which quiet-hours times are whole, the deletion's confirmation word, and the personal
// data export's document and file name.
import type {
  Checkin,
  Notification,
  NotificationPrefs,
  PlanSummary,
  Profile,
  RoutePhoto,
  TerritoryUnlock,
  TrustedContact,
} from '../../core/records';

export const APP_VERSION = '0.1.0';

/** The one-field part of the preferences that a control changes. */
export function prefsPart<K extends keyof NotificationPrefs>(field: K, value: NotificationPrefs[K]): Pick<NotificationPrefs, K> {
  return { [field]: value } as Pick<NotificationPrefs, K>;
}

/**
 * The copy after a failed save of `field`: its value before the change comes back only while the field still
 * shows what that save set, so neither a later change of the same field nor any other field is undone.
 */
export function rollbackPrefs<K extends keyof NotificationPrefs>(
  copy: NotificationPrefs,
  field: K,
  sent: NotificationPrefs[K],
  before: NotificationPrefs[K],
): NotificationPrefs {
  return copy[field] === sent ? { ...copy, ...prefsPart(field, before) } : copy;
}

/** A complete time of the 24-hour clock, "HH:MM": what a time field holds once both parts are filled in. */
export const isClockTime = (value: string): boolean => /^([01]\d|2[0-3]):[0-5]\d$/.test(value);

export type ExportParts = {
  perfil: Profile | null;
  planes: PlanSummary[];
  sentir: Checkin[];
  contactos_confianza: TrustedContact[];
  fotos: RoutePhoto[];
  notificaciones: Notification[];
  territorios_desbloqueados: TerritoryUnlock[];
};

export type PersonalDataExport = { exportado_el: string; nota: string } & Omit<ExportParts, 'fotos'> & {
    fotos: Array<Omit<RoutePhoto, 'url'>>;
  };

/** The export in its field order; photos leave their (signed, short-lived) address out. */
export function personalDataExport(parts: ExportParts, now: Date, nota: string): PersonalDataExport {
  return {
    exportado_el: now.toISOString(),
    nota,
    perfil: parts.perfil,
    planes: parts.planes,
    sentir: parts.sentir,
    contactos_confianza: parts.contactos_confianza,
    fotos: parts.fotos.map(({ url: _url, ...photo }) => photo),
    notificaciones: parts.notificaciones,
    territorios_desbloqueados: parts.territorios_desbloqueados,
  };
}

export const exportJson = (document: PersonalDataExport): string => JSON.stringify(document, null, 2);

/** Named by the UTC date, as the export's own time is written. */
export const exportFileName = (now: Date): string => `zavek-mis-datos-${now.toISOString().slice(0, 10)}.json`;

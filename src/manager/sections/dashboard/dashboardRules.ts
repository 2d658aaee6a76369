// What the dashboard shows, derived from the latest indicators and daily rows: the tiles, the pending entries
// and the community's health verdict. Who may follow a link is decided here, so the screen only draws.
import type { KpiDay, Kpis, Role } from '../../../core/records';
import { managerPath } from '../../../core/paths';
import { formatNumberEs, formatPercentEs } from '../../kit';
import type { HealthLevel } from '../statusLight';

/**
 * Answers whether the current user's role reaches the given minimum; the caller supplies it, so
 * these rules need not know the role itself.
 */
export type Can = (min: Role) => boolean;

export type TileTone = 'alert' | 'company';

export type Tile = {
  label: string;
  value: string;
  sub?: string;
  tone?: TileTone;
  /**
   * Left undefined when the tile leads nowhere or the role may not open its section.
   */
  to?: string;
  hero?: boolean;
};

/**
 * Unlike a tile, an entry keeps its target even when the role may not open it, so a reader must
 * check `linked` before making it a link.
 */
export type PendingEntry = { count: number; label: string; to: string; hot: boolean; linked: boolean };

export type HealthVerdict = { level: HealthLevel; text: string };

/** Check-ins are summed over this many of the newest daily rows, whatever range the charts show. */
export const HEALTH_WINDOW_ROWS = 30;

const n = (value: number) => formatNumberEs(value);

/** Whole hours from minutes, halves rounded up. */
export const hoursOf = (minutes: number) => Math.floor(minutes / 60 + 0.5);

/**
 * Returns undefined rather than a path when the role falls short, which is what leaves a gated
 * tile without a link.
 */
const linkIf = (can: Can, min: Role, section: string) => (can(min) ? managerPath(section) : undefined);

/**
 * The order of this list is the order of the tiles, and the tests read some of them by position.
 * The users and upcoming plans tiles carry a link without asking `can`; the four that ask are
 * safety, reports, verifications and the waiting list.
 */
export function dashboardTiles(k: Kpis, can: Can): Tile[] {
  // The completion rate is taken over plans that reached an end, not over all plans: 20 finished
  // and 5 cancelled give 20 / 25 = 80 %, however many are still to come.
  const finished = k.planes_terminados + k.planes_cancelados;
  return [
    {
      label: 'Horas acompañadas',
      value: n(hoursOf(k.minutos_acompanados)),
      sub: 'Métrica norte: el tiempo se cuenta de a dos, en cualquier deporte.',
      hero: true,
    },
    { label: 'Kilómetros acompañados', value: n(k.km_acompanados), sub: 'Solo deportes que miden distancia.' },
    { label: 'Usuarios', value: n(k.usuarios), sub: `${n(k.nuevos_7d)} nuevos en 7 días`, to: managerPath('usuarios') },
    { label: 'Verificados', value: n(k.verificados), sub: `${formatPercentEs(k.verificados, k.usuarios)} del total` },
    { label: 'Zoriv Idoz', value: n(k.women_safe), sub: 'elegibles', tone: 'company' },
    { label: 'Activos 30 d', value: n(k.activos_30d), sub: `${formatPercentEs(k.activos_30d, k.usuarios)} del total` },
    { label: 'Planes próximos', value: n(k.planes_proximos), to: managerPath('planes') },
    {
      label: 'Planes terminados',
      value: n(k.planes_terminados),
      sub: `Tasa de completado ${formatPercentEs(k.planes_terminados, finished)} · ${n(k.planes_cancelados)} cancelados`,
    },
    { label: 'Inquieta 30 d', value: n(k.inquieta_30d), sub: 'check-ins privados (solo agregados)' },
    {
      label: 'Seguridad abiertos',
      value: n(k.seguridad_abiertos),
      tone: k.seguridad_abiertos > 0 ? 'alert' : undefined,
      to: linkIf(can, 'moderacion', 'seguridad'),
    },
    {
      label: 'Reportes pendientes',
      value: n(k.reportes_pendientes),
      tone: k.reportes_pendientes > 0 ? 'alert' : undefined,
      to: linkIf(can, 'moderacion', 'reportes'),
    },
    { label: 'Verif. pendientes', value: n(k.verificaciones_pendientes), to: linkIf(can, 'moderacion', 'verificaciones') },
    { label: 'Lista de espera', value: n(k.lista_espera), to: linkIf(can, 'comunidad', 'lista-espera') },
  ];
}

/**
 * Builds the entries in a fixed order, each with the minimum role its section needs. Zero counts
 * are kept, so the list has the same length on a quiet day.
 */
export function pendingEntries(k: Kpis, can: Can): PendingEntry[] {
  // `hot` defaults to false, so an entry stands out only if its call passes the flag, as the
  // safety one does.
  const entry = (count: number, label: string, section: string, min: Role, hot = false): PendingEntry => ({
    count,
    label,
    to: managerPath(section),
    hot,
    linked: can(min),
  });
  return [
    entry(k.seguridad_abiertos, 'eventos de seguridad abiertos', 'seguridad', 'moderacion', k.seguridad_abiertos > 0),
    entry(k.reportes_pendientes, 'reportes por resolver', 'reportes', 'moderacion'),
    entry(k.verificaciones_pendientes, 'verificaciones por revisar', 'verificaciones', 'moderacion'),
    entry(k.planes_proximos, 'planes próximos', 'planes', 'soporte'),
  ];
}

/**
 * YYYY-MM-DD has fixed-width parts from year to day, so plain text order is date order and no date
 * needs parsing.
 */
const byDay = (a: KpiDay, b: KpiDay) => (a.dia < b.dia ? -1 : a.dia > b.dia ? 1 : 0);

/** The daily rows oldest first, compared as text (the dates are YYYY-MM-DD). */
export const sortedByDay = (rows: readonly KpiDay[]): KpiDay[] => [...rows].sort(byDay);

/** The newest `count` rows, oldest first (all of them when there are fewer). */
export const newestRows = (rows: readonly KpiDay[], count: number): KpiDay[] => sortedByDay(rows).slice(-count);

/** A field of a daily row, 0 when the row lacks it. */
export const fieldOf = (row: KpiDay, field: keyof Omit<KpiDay, 'dia'>): number => {
  const value = row[field];
  // NaN and infinities also count as 0, since a single one would spoil a whole sum.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

export const sumOf = (rows: readonly KpiDay[], field: keyof Omit<KpiDay, 'dia'>): number =>
  rows.reduce((total, row) => total + fieldOf(row, field), 0);

const INQUIETA = '"inquieta"';

/**
 * Checks run from most to least urgent and the first match wins: open safety events, then a ratio
 * above 0.15, then one above 0.07, then the calm texts. An open event therefore warns even with 0
 * uneasy check-ins out of 100.
 */
export function communityHealth(k: Kpis, seriesAllowed: boolean, days: readonly KpiDay[] | null): HealthVerdict {
  // Missing permission, rows not yet loaded and a window without check-ins all end up as 0, which
  // disables both ratio checks below.
  const checkins = seriesAllowed && days ? sumOf(newestRows(days, HEALTH_WINDOW_ROWS), 'checkins') : 0;
  const ratio = checkins > 0 ? k.inquieta_30d / checkins : 0;
  // Computed before the checks, but used only in branches where `checkins` is above 0, so its text
  // for a zero total never shows.
  const percent = formatPercentEs(k.inquieta_30d, checkins);
  if (k.seguridad_abiertos > 0) {
    // The count goes in as a plain number, so 1234 reads "1234" here while the tile writes
    // "1.234".
    return { level: 'warn', text: `${k.seguridad_abiertos} evento(s) de seguridad sin cerrar. Prioridad.` };
  }
  if (checkins > 0 && ratio > 0.15) {
    return {
      level: 'warn',
      text: `${percent} de los check-ins de 30 días fueron ${INQUIETA}. Vale la pena mirar dónde y cuándo.`,
    };
  }
  if (checkins > 0 && ratio > 0.07) {
    return { level: 'mid', text: `${percent} de check-ins ${INQUIETA} en 30 días. Dentro de lo esperable, pero atentos.` };
  }
  if (seriesAllowed) {
    // The "sobre" part is dropped when there is no total to compare with, so the text never reads
    // "sobre 0 check-ins".
    const over = checkins > 0 ? ` sobre ${n(checkins)} check-ins` : '';
    return { level: 'ok', text: `La comunidad sale tranquila: ${n(k.inquieta_30d)} ${INQUIETA} en 30 días${over}.` };
  }
  // Reached only without permission for the series: the text gives the bare count and makes no
  // statement about proportion.
  return {
    level: 'ok',
    text: `Sin eventos de seguridad abiertos. ${n(k.inquieta_30d)} check-ins ${INQUIETA} en 30 días.`,
  };
}

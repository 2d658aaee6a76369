// The system health page's rules: one snapshot from five provider calls run together, the checks and their
// levels, the summary on top and the JSON report staff paste where incidents are discussed.
import type { FeatureFlag, Kpis, Profile, Role, SafetyEvent, Sport, Territory } from '../../../core/records';
import { findSection } from '../../managerSections';
import type { ProviderMode } from '../../../data/contract';
import { managerPath } from '../../../core/paths';
import { describeError } from '../../kit';
import { flagCounts } from '../flags/flagRules';
import type { HealthLevel } from '../statusLight';

export const UNKNOWN_ERROR = 'Error desconocido';

export type Settled<T> = { value: T | null; error: string | null };

/** The operation's result, or its failure's message ("Error desconocido" for anything but an error); never throws. */
export async function settle<T>(operation: () => Promise<T>): Promise<Settled<T>> {
  try {
    return { value: await operation(), error: null };
  } catch (err) {
    return { value: null, error: err instanceof Error ? describeError(err) : UNKNOWN_ERROR };
  }
}

export type FlagCounts = { total: number; on: number; parciales: number };

export type HealthSnapshot = {
  mode: ProviderMode;
  ms: number;
  kpis: Kpis | null;
  kpisError: string | null;
  sports: Sport[] | null;
  sportsError: string | null;
  abiertos: SafetyEvent[] | null;
  abiertosError: string | null;
  territorios: number | null;
  /** Set when the territories were asked for and the call failed. */
  territoriosError: string | null;
  flags: FlagCounts | null;
  flagsError: string | null;
  at: string;
  /** The sources the viewer's rank does not read, so they were not asked for. */
  unseen?: { kpis?: boolean; abiertos?: boolean };
};

/** What the viewer's rank reads of the snapshot's sources. */
export type HealthReach = { kpis: boolean; abiertos: boolean; territories: boolean };

/** What the snapshot asks of the provider. */
export type HealthSource = {
  mode: ProviderMode;
  manager: {
    kpis(): Promise<Kpis>;
    safetyEvents(open?: boolean): Promise<SafetyEvent[]>;
    territories(): Promise<Territory[]>;
    flags(): Promise<FeatureFlag[]>;
  };
  sports: { list(): Promise<Sport[]> };
};

export type Clock = { ms: () => number; now: () => Date };

const systemClock: Clock = { ms: () => performance.now(), now: () => new Date() };

/** The five calls start together; `ms` is set by the slowest of them. */
export async function loadHealthSnapshot(
  provider: HealthSource,
  reach: HealthReach,
  clock: Clock = systemClock,
): Promise<HealthSnapshot> {
  const started = clock.ms();
  // What the rank may not read is not asked for: a refusal by rank is not a fault of the system.
  const unread = Promise.resolve({ value: null, error: null });
  const [kpis, sports, abiertos, territories, flags] = await Promise.all([
    reach.kpis ? settle(() => provider.manager.kpis()) : (unread as Promise<Settled<Kpis>>),
    settle(() => provider.sports.list()),
    reach.abiertos ? settle(() => provider.manager.safetyEvents(true)) : (unread as Promise<Settled<SafetyEvent[]>>),
    reach.territories ? settle(() => provider.manager.territories()) : (unread as Promise<Settled<Territory[]>>),
    settle(() => provider.manager.flags()),
  ]);
  const ms = Math.round(clock.ms() - started);
  return {
    mode: provider.mode,
    ms,
    kpis: kpis.value,
    kpisError: kpis.error,
    sports: sports.value,
    sportsError: sports.error,
    abiertos: abiertos.value,
    abiertosError: abiertos.error,
    territorios: territories.value ? territories.value.length : null,
    territoriosError: territories.error,
    flags: flags.value ? flagCounts(flags.value) : null,
    flagsError: flags.error,
    at: clock.now().toISOString(),
    unseen: { kpis: !reach.kpis, abiertos: !reach.abiertos },
  };
}

export type HealthCheck = { id: string; label: string; level: HealthLevel; detail: string; to?: string };

/** What the viewer's rank opens: a check links only to a section the viewer can open. */
export type HealthViewer = { can: (min: Role) => boolean };

/** The address of a console section when the viewer's rank opens it, else none. */
export function sectionTo(viewer: HealthViewer, path: string): string | undefined {
  const section = findSection(path);
  return section && viewer.can(section.min) ? managerPath(path) : undefined;
}

export const SLOW_MS = 2500;
export const FEW_SPORTS = 40;

/** The open safety events: the list when it came, else the indicators' count; null when neither could be read. */
export const openSafetyCount = (s: HealthSnapshot): number | null => s.abiertos?.length ?? s.kpis?.seguridad_abiertos ?? null;

/**
 * A check whose source was refused or failed: its count is unknown, and an unknown count is never read as zero,
 * so it asks to be looked at with the reason.
 */
function uncheckable(id: string, label: string, reason: string | null, to?: string): HealthCheck {
  return { id, label, level: 'warn', detail: `No se pudo comprobar: ${reason ?? UNKNOWN_ERROR}`, to };
}

const queueLevel = (count: number, warnAbove: number): HealthLevel => (count > warnAbove ? 'warn' : count > 0 ? 'mid' : 'ok');

export function healthChecks(s: HealthSnapshot, version: string | null, viewer: HealthViewer): HealthCheck[] {
  const checks: HealthCheck[] = [];
  checks.push(
    s.mode === 'supabase'
      ? { id: 'mode', label: 'Modo de datos', level: 'ok', detail: 'Supabase: los datos son reales.' }
      : {
          id: 'mode',
          label: 'Modo de datos',
          level: 'warn',
          detail: 'Demo: lo que ves vive en este navegador y no es la comunidad real.',
        },
  );
  const kpisUnseen = s.unseen?.kpis === true;
  if (!kpisUnseen) checks.push(
    s.kpisError
      ? { id: 'kpis', label: 'Indicadores', level: 'warn', detail: `kpis() falló: ${s.kpisError}` }
      : {
          id: 'kpis',
          label: 'Indicadores',
          level: s.ms > SLOW_MS ? 'mid' : 'ok',
          detail: `El backend respondió en ${s.ms} ms.`,
        },
  );
  const sports = s.sports ?? [];
  const activos = sports.filter((sport) => sport.is_active).length;
  checks.push({
    id: 'sports',
    label: 'Catálogo de deportes',
    level: s.sportsError ? 'warn' : sports.length < FEW_SPORTS ? 'mid' : 'ok',
    detail: s.sportsError
      ? `No cargó: ${s.sportsError}. La app estaría usando el respaldo local.`
      : sports.length < FEW_SPORTS
        ? `Solo ${sports.length} deportes; se esperan 44 o más. Puede ser el respaldo local, no la tabla.`
        : `${sports.length} deportes, ${activos} activos.`,
    to: sectionTo(viewer, 'deportes'),
  });
  const open = openSafetyCount(s);
  const safetyUnseen = open === null && s.unseen?.abiertos === true && kpisUnseen;
  if (!safetyUnseen) checks.push(
    open === null
      ? uncheckable('safety', 'Seguridad', s.abiertosError ?? s.kpisError, sectionTo(viewer, 'seguridad'))
      : {
          id: 'safety',
          label: 'Seguridad',
          level: open > 0 ? 'warn' : 'ok',
          detail: open > 0 ? `${open} evento(s) sin cerrar. Esto se atiende antes que nada.` : 'Ningún evento abierto.',
          to: sectionTo(viewer, 'seguridad'),
        },
  );
  const k = s.kpis;
  // A queue's count that could not be read is unknown, never an empty queue.
  const queue = (id: string, label: string, count: number | undefined, warnAbove: number, waiting: string, empty: string, to: string | undefined) =>
    count === undefined
      ? uncheckable(id, label, s.kpisError, to)
      : { id, label, level: queueLevel(count, warnAbove), detail: count > 0 ? `${count} ${waiting}` : empty, to };
  if (!kpisUnseen) checks.push(
    queue('verif', 'Verificaciones', k?.verificaciones_pendientes, 20, 'en cola.', 'Cola vacía.', sectionTo(viewer, 'verificaciones')),
    queue('rep', 'Reportes', k?.reportes_pendientes, 5, 'sin resolver.', 'Nada sin resolver.', sectionTo(viewer, 'reportes')),
  );
  if (s.territoriosError !== null) {
    checks.push(uncheckable('terr', 'Territorios', s.territoriosError, sectionTo(viewer, 'territorios')));
  } else if (s.territorios !== null) {
    checks.push({
      id: 'terr',
      label: 'Territorios',
      level: s.territorios === 0 ? 'mid' : 'ok',
      detail: s.territorios === 0 ? 'Ninguno cargado: nadie puede desbloquear nada.' : `${s.territorios} cargados.`,
      to: sectionTo(viewer, 'territorios'),
    });
  }
  const flagsTo = sectionTo(viewer, 'flags');
  if (s.flagsError !== null) {
    checks.push(uncheckable('flags', 'Feature flags', s.flagsError, flagsTo));
  } else if (s.flags) {
    const partial = s.flags.parciales > 0 ? `, ${s.flags.parciales} con alcance parcial` : '';
    checks.push({
      id: 'flags',
      label: 'Feature flags',
      level: 'ok',
      detail: `${s.flags.on} de ${s.flags.total} encendidos${partial}.`,
      to: flagsTo,
    });
  }
  checks.push(
    version
      ? { id: 'ver', label: 'Versión desplegada', level: 'ok', detail: version }
      : {
          id: 'ver',
          label: 'Versión desplegada',
          level: 'mid',
          detail: 'Sin VITE_APP_VERSION en el build: no sabemos qué versión está viendo la gente.',
          to: sectionTo(viewer, 'configuracion'),
        },
  );
  return checks;
}

export type HealthSummary = { level: HealthLevel; headline: string };

export function healthSummary(checks: readonly HealthCheck[]): HealthSummary {
  const warn = checks.filter((c) => c.level === 'warn').length;
  const mid = checks.filter((c) => c.level === 'mid').length;
  if (warn > 0) return { level: 'warn', headline: `${warn} cosa(s) que revisar ya` };
  if (mid > 0) return { level: 'mid', headline: `Todo en pie, con ${mid} aviso(s)` };
  return { level: 'ok', headline: 'Todo en orden' };
}

/** The report copied to the clipboard, indented by two spaces; its `at` is the snapshot's. */
export function healthReport(s: HealthSnapshot, version: string | null, profile: Profile | null): string {
  const k = s.kpis;
  return JSON.stringify(
    {
      app: 'ZAVEK Manager · salud',
      at: s.at,
      version,
      mode: s.mode,
      kpis_ms: s.ms,
      conteos: k
        ? {
            usuarios: k.usuarios,
            verificados: k.verificados,
            women_safe: k.women_safe,
            nuevos_7d: k.nuevos_7d,
            activos_30d: k.activos_30d,
            planes: k.planes,
            planes_proximos: k.planes_proximos,
            lista_espera: k.lista_espera,
          }
        : null,
      deportes: s.sports ? s.sports.length : null,
      territorios: s.territorios,
      flags: s.flags,
      pendientes: k
        ? { seguridad: k.seguridad_abiertos, reportes: k.reportes_pendientes, verificaciones: k.verificaciones_pendientes }
        : null,
      errores: [s.kpisError, s.sportsError, s.abiertosError].filter((e): e is string => e !== null),
      quien: profile ? { id: profile.id, role: profile.role } : null,
    },
    null,
    2,
  );
}

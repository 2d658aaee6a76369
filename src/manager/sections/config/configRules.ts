// The configuration page's snapshot and its diagnostics report. The report names the page by its origin and
// path only (plus demo=1 when the page runs on the demo), so no query, fragment, token or key travels with it.
import type { Kpis, Profile, FeatureFlag, Sport, Territory } from '../../../core/records';
import type { ProviderMode } from '../../../data/contract';
import { isDemoMode } from '../../../core/env';
import { settle, type Clock } from '../health/healthRules';
import { backendHost, type BuildInfo } from './buildInfo';

export type ConfigCounts = {
  usuarios: number | null;
  planes: number | null;
  lista_espera: number | null;
  deportes: number | null;
  deportes_activos: number | null;
  territorios: number | null;
  flags: number | null;
  flags_encendidos: number | null;
};

export type ConfigSnapshot = { mode: ProviderMode; kpis: Kpis | null; kpisMs: number; at: string; conteos: ConfigCounts };

export type ConfigSource = {
  mode: ProviderMode;
  manager: { kpis(): Promise<Kpis>; flags(): Promise<FeatureFlag[]>; territories(): Promise<Territory[]> };
  sports: { list(): Promise<Sport[]> };
};

const systemClock: Clock = { ms: () => performance.now(), now: () => new Date() };

/** The indicators alone are timed; the three lists follow together. Every failure gives null, silently. */
export async function loadConfigSnapshot(provider: ConfigSource, clock: Clock = systemClock): Promise<ConfigSnapshot> {
  const started = clock.ms();
  const kpis = (await settle(() => provider.manager.kpis())).value;
  const kpisMs = Math.round(clock.ms() - started);
  const [sports, flags, territories] = await Promise.all([
    settle(() => provider.sports.list()),
    settle(() => provider.manager.flags()),
    settle(() => provider.manager.territories()),
  ]);
  return {
    mode: provider.mode,
    kpis,
    kpisMs,
    at: clock.now().toISOString(),
    conteos: {
      usuarios: kpis?.usuarios ?? null,
      planes: kpis?.planes ?? null,
      lista_espera: kpis?.lista_espera ?? null,
      deportes: sports.value?.length ?? null,
      deportes_activos: sports.value ? sports.value.filter((s) => s.is_active).length : null,
      territorios: territories.value?.length ?? null,
      flags: flags.value?.length ?? null,
      flags_encendidos: flags.value ? flags.value.filter((f) => f.enabled).length : null,
    },
  };
}

export const MISSING_VERSION = 'sin VITE_APP_VERSION en el build';

/** The page's address as the report may carry it: origin and path, plus `demo=1` when the page runs on the demo. */
export function reportUrl(href: string, demo: boolean): string {
  try {
    const url = new URL(href);
    return `${url.origin}${url.pathname}${demo ? '?demo=1' : ''}`;
  } catch {
    return '';
  }
}

/** The browser's state at the moment the report is built. */
export type BrowserFacts = {
  href: string;
  /** Whether the page runs on the demo provider. */
  demo: boolean;
  userAgent: string;
  language: string;
  width: number;
  height: number;
  online: boolean;
  timeZone: string;
  now: Date;
};

export function browserFacts(): BrowserFacts {
  return {
    href: location.href,
    demo: isDemoMode(),
    userAgent: navigator.userAgent,
    language: navigator.language,
    width: window.innerWidth,
    height: window.innerHeight,
    online: navigator.onLine,
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    now: new Date(),
  };
}

export function diagnosticsReport(
  build: BuildInfo,
  snapshot: ConfigSnapshot | null,
  profile: Profile | null,
  browser: BrowserFacts,
): string {
  const k = snapshot?.kpis ?? null;
  return JSON.stringify(
    {
      app: 'ZAVEK Manager',
      version: build.version ?? MISSING_VERSION,
      commit: build.commit,
      build: build.mode,
      build_at: build.builtAt,
      mode: snapshot?.mode ?? 'desconocido',
      supabase_host: backendHost(build.backendUrl),
      kpis_ok: snapshot ? k !== null : null,
      kpis_ms: snapshot?.kpisMs ?? null,
      conteos: snapshot?.conteos ?? null,
      pendientes: k
        ? {
            seguridad_abiertos: k.seguridad_abiertos,
            reportes_pendientes: k.reportes_pendientes,
            verificaciones_pendientes: k.verificaciones_pendientes,
          }
        : null,
      user: profile ? { id: profile.id, role: profile.role } : null,
      url: reportUrl(browser.href, snapshot ? snapshot.mode === 'demo' : browser.demo),
      ua: browser.userAgent,
      lang: browser.language,
      screen: `${browser.width}x${browser.height}`,
      online: browser.online,
      tz: browser.timeZone,
      at: browser.now.toISOString(),
    },
    null,
    2,
  );
}

export const opsDocuments: readonly { name: string; path: string }[] = [
  { name: 'Runbook de respaldos y DR', path: 'PROYECTOS/ZAVEK-infra/BACKUPS-DR-RUNBOOK.md' },
  { name: 'Runbook de cuentas Tarvenik', path: 'PROYECTOS/ZAVEK-infra/RUNBOOK-CUENTAS-TARVENIK.md' },
  { name: 'Plan de notificaciones y mailing', path: 'PROYECTOS/ZAVEK-infra/PLAN-NOTIFICACIONES-Y-MAILING.md' },
  { name: 'Recomendación de dominio', path: 'PROYECTOS/ZAVEK-infra/DOMINIO-RECOMENDACION.md' },
  { name: 'Handoff de la sesión (arranque)', path: 'PROYECTOS/ZAVEK-infra/HANDOFF-ZAVEK-2026-08-16.md' },
  { name: 'Contrato de construcción de la app', path: 'PROYECTOS/ZAVEK-APP/app/CONTRIBUTING-AGENTS.md' },
];

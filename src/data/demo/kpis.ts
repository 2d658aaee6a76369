// The console's indicators, computed from the document at the call. The daily series is the seeded history with
// every record of the document counted on top, by local calendar day; the stored history is never changed.

import type { KpiDay, Kpis } from '../../core/records';
import { timeOf } from './checks';
import type { DemoDocument } from './document';
import { localDayKey } from './rules';

const DAY_MS = 86_400_000;

const round = (value: number, decimals: number): number => {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
};

export function computeKpis(doc: DemoDocument, now: Date): Kpis {
  const nowMs = now.getTime();
  const weekStart = nowMs - 7 * DAY_MS;
  const monthStart = nowMs - 30 * DAY_MS;
  const count = <T>(list: readonly T[], test: (item: T) => boolean): number => list.filter(test).length;
  const sum = (pick: (profile: DemoDocument['profiles'][number]) => number): number =>
    doc.profiles.reduce((total, profile) => total + (pick(profile) || 0), 0);
  // The figures shown as a share of `usuarios` count the same population, the active accounts, so no share
  // can pass the whole.
  const active = doc.profiles.filter((p) => p.status === 'activo');
  return {
    usuarios: active.length,
    verificados: count(active, (p) => p.verification_level >= 3),
    women_safe: count(doc.profiles, (p) => p.women_safe_eligible),
    nuevos_7d: count(doc.profiles, (p) => timeOf(p.created_at) > weekStart),
    activos_30d: count(active, (p) => timeOf(p.ultima_salida_at) > monthStart),
    planes: doc.plans.length,
    planes_terminados: count(doc.plans, (plan) => plan.status === 'terminado'),
    planes_cancelados: count(doc.plans, (plan) => plan.status === 'cancelado'),
    planes_proximos: count(
      doc.plans,
      (plan) => (plan.status === 'abierto' || plan.status === 'lleno') && timeOf(plan.starts_at) > nowMs,
    ),
    minutos_acompanados: sum((p) => p.minutos_acompanados),
    km_acompanados: round(
      sum((p) => p.km_acompanados),
      2,
    ),
    inquieta_30d: count(doc.checkins, (c) => c.mood === 'inquieta' && timeOf(c.created_at) > monthStart),
    seguridad_abiertos: count(doc.safety, (e) => e.status === 'abierto' || e.status === 'atendiendo'),
    reportes_pendientes: count(doc.reports, (r) => r.status === 'pendiente'),
    verificaciones_pendientes: count(doc.verifications, (v) => v.status === 'pendiente'),
    lista_espera: doc.waitlist.length,
  };
}

export function computeKpisDaily(doc: DemoDocument): KpiDay[] {
  const days = new Map<string, KpiDay>();
  for (const day of doc.history) days.set(day.dia, { ...day });
  // A record dated outside the stored series is dropped, so days after its last one never appear.
  const on = (time: string | null | undefined, add: (day: KpiDay) => void): void => {
    const day = days.get(localDayKey(timeOf(time)));
    if (day) add(day);
  };
  for (const profile of doc.profiles) on(profile.created_at, (day) => (day.registros += 1));
  for (const plan of doc.plans) {
    on(plan.created_at, (day) => (day.planes_creados += 1));
    if (plan.status !== 'terminado' || !plan.ended_at) continue;
    on(plan.ended_at, (day) => {
      day.planes_terminados += 1;
      day.minutos += plan.duration_min;
      day.km = round(day.km + (plan.distance_km ?? 0), 1);
    });
  }
  for (const checkin of doc.checkins) on(checkin.created_at, (day) => (day.checkins += 1));
  for (const event of doc.safety) on(event.created_at, (day) => (day.eventos_seguridad += 1));
  return [...days.values()].sort((a, b) => (a.dia < b.dia ? -1 : a.dia > b.dia ? 1 : 0));
}

// The plans section's rules: what the device-side filters keep, how an activity reads, and the CSV lines.
import type { PlanSummary, PlanVisibility } from '../../core/records';
import { findSport } from '../../core/sports';
import type { CsvValue } from '../kit';

export const PLANS_LIMIT = 500;
export const CANCEL_REASON_MIN = 10;

export type PlanFilters = { activity: string; visibility: PlanVisibility | ''; text: string };

export const activityLabel = (slug: string) => {
  const sport = findSport(slug);
  return `${sport.emoji} ${sport.name_es}`;
};

export function filterPlans(rows: PlanSummary[], { activity, visibility, text }: PlanFilters): PlanSummary[] {
  const query = text.trim().toLowerCase();
  return rows.filter(
    (p) =>
      (!activity || p.activity === activity) &&
      (!visibility || p.visibility === visibility) &&
      (!query ||
        // The id too: other sections name a plan by the start of its id.
        [p.id, p.title, p.host_name, p.territory_name ?? '', p.meeting_address].some((v) => v.toLowerCase().includes(query))),
  );
}

/** A capacity of 0 counts as 1, so an empty plan never divides by zero. */
export const cuposRatio = (p: PlanSummary) => p.aceptados / Math.max(1, p.capacity);

export const planCsvHeader = [
  'id',
  'titulo',
  'estado',
  'actividad',
  'inicio',
  'duracion_min',
  'host',
  'aceptados',
  'capacidad',
  'visibilidad',
  'territorio',
  'direccion',
] as const;

export const planCsvRow = (p: PlanSummary): CsvValue[] => [
  p.id,
  p.title,
  p.status,
  p.activity,
  p.starts_at,
  p.duration_min,
  p.host_name,
  p.aceptados,
  p.capacity,
  p.visibility,
  p.territory_name,
  p.meeting_address,
];

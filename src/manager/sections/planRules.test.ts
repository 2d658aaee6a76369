/*
 * Checks the plan list rules: which rows survive the filters, how a sport slug reads, how full a
 * plan is, and what a CSV line holds. Plans come from one factory whose defaults a case overrides
 * only where it matters, so a result follows from the fields named in that case.
 */
import { describe, expect, it } from 'vitest';
import type { PlanSummary } from '../../core/records';
import { activityLabel, cuposRatio, filterPlans, planCsvRow } from './planRules';

const plan = (over: Partial<PlanSummary>): PlanSummary => ({
  id: 'p1',
  title: 'Trote al amanecer',
  activity: 'running',
  starts_at: '2026-05-01T11:00:00Z',
  duration_min: 60,
  meeting_address: 'Parque Simón Bolívar',
  capacity: 6,
  aceptados: 2,
  pace: 'medio',
  visibility: 'publico',
  status: 'abierto',
  distance_m: null,
  host_id: 'h1',
  host_name: 'Laura',
  host_level: 3,
  territory_name: null,
  point: { lat: 4.65, lng: -74.09 },
  ...over,
} as PlanSummary);

describe('plan filters', () => {
  // Rows a, b and c share the factory's address, so a search for "simón" finds all three; the
  // fourth replaces it and drops out. Its long id lets a search by the first eight characters
  // succeed.
  const rows = [
    plan({ id: 'a' }),
    plan({ id: 'b', activity: 'ciclismo', visibility: 'women_safe', territory_name: 'Chapinero' }),
    plan({ id: 'c', activity: 'no-existe', host_name: 'Óscar' }),
    plan({ id: '7f3a9c21-0000-4000-8000-000000000001', meeting_address: 'Cerro' }),
  ];
  it.each([
    [{ activity: 'ciclismo', visibility: '', text: '' }, ['b']],
    [{ activity: '', visibility: 'women_safe', text: '' }, ['b']],
    [{ activity: '', visibility: '', text: '  CHAPI ' }, ['b']],
    [{ activity: '', visibility: '', text: 'óscar' }, ['c']],
    [{ activity: '', visibility: '', text: 'simón' }, ['a', 'b', 'c']],
    [{ activity: '', visibility: '', text: ' 7F3A9C21 ' }, ['7f3a9c21-0000-4000-8000-000000000001']],
  ] as const)('%j keeps %j', (filters, ids) => {
    expect(filterPlans(rows, filters).map((p) => p.id)).toEqual(ids);
  });

  it('a slug outside the catalogue reads as the fallback sport', () => {
    expect(activityLabel('no-existe')).toMatch(/ Otro$/);
  });

  it('a capacity of 0 sorts as 1', () => {
    expect(cuposRatio(plan({ capacity: 0, aceptados: 1 }))).toBe(1);
  });

  it('the CSV line keeps the slug and leaves a missing territory empty', () => {
    const line = planCsvRow(plan({ activity: 'no-existe' }));
    expect(line[3]).toBe('no-existe');
    // Positions follow `planCsvHeader`: index 3 is `actividad` and index 10 is `territorio`.
    // Moving a column there means moving it in the row too.
    expect(line[10]).toBeNull();
  });
});

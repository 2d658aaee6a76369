// Helpers for places: the territory a point belongs to, a home point kept coarse, and how to get to a
// territory by public transport.
import type { Point, Territory } from './records';
import { distanceM } from './geo';

/** The territory whose centre is nearest to the point, when it lies within `maxM` metres; ties keep list order. */
export function nearestTerritory(point: Point, territories: readonly Territory[], maxM = 3000): Territory | null {
  let best: Territory | null = null;
  let bestM = Infinity;
  for (const territory of territories) {
    const m = distanceM(point, territory.center);
    if (m < bestM) {
      best = territory;
      bestM = m;
    }
  }
  return bestM <= maxM ? best : null;
}

const round3 = (value: number): number => Math.round(value * 1000) / 1000;

/** The point at three decimals (about 100 m), halves rounded upward. */
export function roundPoint(point: Point): Point {
  return { lat: round3(point.lat), lng: round3(point.lng) };
}

const transitHints: Readonly<Record<string, string>> = Object.freeze({
  tamesis: 'Bus desde la Terminal del Sur, 3 h por la vía a La Pintada.',
  jerico: 'Bus desde la Terminal del Sur, 2 h 45 min por Fredonia.',
  jardin: 'Bus desde la Terminal del Sur, 3 h 30 min por Andes.',
  fredonia: 'Bus desde la Terminal del Sur, 1 h 45 min.',
  'santa-barbara': 'Bus desde la Terminal del Sur, 1 h 30 min por la Troncal.',
  venecia: 'Bus desde la Terminal del Sur, 1 h 45 min por Bolombolo.',
  valparaiso: 'Bus desde la Terminal del Sur, 2 h 30 min por La Pintada.',
  caramanta: 'Bus desde la Terminal del Sur, 3 h por Valparaíso.',
  andes: 'Bus desde la Terminal del Sur, 3 h por Bolombolo.',
  'ciudad-bolivar': 'Bus desde la Terminal del Sur, 3 h 15 min.',
  arvi: 'Metro hasta Acevedo y Metrocable línea K + L hasta Arví.',
  volador: 'Metro hasta Universidad o Suramericana y 15 min caminando.',
  'tres-cruces': 'Metro hasta Poblado, bus a Belén Las Violetas y arranca el sendero.',
  quitasol: 'Metro hasta Niquía, bus a Bello Oriente y sendero desde el barrio.',
  'pan-de-azucar': 'Tranvía hasta Miraflores y sendero del Jardín Circunvalar.',
  'la-romera': 'Metro hasta Sabaneta, bus a La Doctora y sube por la vía a La Romera.',
  salado: 'Metro hasta Envigado y ruta integrada al Parque El Salado.',
});

/** The public-transport hint of a territory slug; the empty text for a slug without one. */
export function transitHint(slug: string): string {
  return Object.hasOwn(transitHints, slug) ? transitHints[slug] : '';
}

export type PlaceDistance = { territory: Territory; distanceM: number };

/** The farthest a place is offered from: a day's outing by bus (the farthest seed towns lie some 3 h away). */
export const SEED_PLACE_MAX_M = 150_000;

/**
 * The `limit` territories nearest to the point within `maxM` metres, nearest first; equal distances keep the
 * list's order. A place farther away is no place to start from.
 */
export function nearestPlaces(
  territories: readonly Territory[],
  point: Point,
  limit: number,
  maxM = SEED_PLACE_MAX_M,
): PlaceDistance[] {
  return territories
    .map((territory) => ({ territory, distanceM: distanceM(point, territory.center) }))
    .filter((place) => place.distanceM <= maxM)
    .sort((a, b) => a.distanceM - b.distanceM)
    .slice(0, Math.max(0, limit));
}

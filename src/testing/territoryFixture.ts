// Territories placed by their distance from one origin, for tests of what is near a point.
import type { Territory } from '../core/records';
import { offsetPoint } from '../core/geo';

export const ORIGIN = Object.freeze({ lat: 6.2442, lng: -75.5812 });

/** A territory `metresNorth` from `ORIGIN` (along a meridian, so the distance is the offset within rounding). */
export function territoryNorth(id: string, metresNorth: number): Territory {
  return {
    id,
    slug: id,
    name: `Lugar ${id}`,
    municipality: 'Zoruvore',
    department: 'Antioquia',
    country_code: 'CO',
    center: offsetPoint(ORIGIN, 0, metresNorth),
    altitude_m: null,
    description: null,
    badge_emoji: '⛰️',
    is_active: true,
  };
}

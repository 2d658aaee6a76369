// What the point picker says and how it rounds a picked point, apart from the component and its styles.
import type { Point } from '../../core/records';

export const PICKER_TEXTS = {
  region: 'Mapa para elegir el centro del territorio',
  fallback: 'El mapa no cargó; usa las coordenadas manuales.',
} as const;

export const PICKER_ZOOM = 11;

const SIX_DECIMALS = 1e6;

/** A picked point with latitude and longitude each rounded to 6 decimals (about 10 cm). */
export function roundedPoint({ lat, lng }: Point): Point {
  return { lat: Math.round(lat * SIX_DECIMALS) / SIX_DECIMALS, lng: Math.round(lng * SIX_DECIMALS) / SIX_DECIMALS };
}

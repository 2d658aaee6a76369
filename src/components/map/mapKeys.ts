// Placing a point without a pointer: while an interactive map has the keyboard, the arrow keys move the point a
// small step on the screen, and Enter or Space places it where the map is centred.
import type { Point } from '../../core/records';

/** How far one arrow press moves the point, in screen pixels at the map's zoom. */
export const KEY_STEP_PX = 40;
/** The renderer's world is this many pixels wide at zoom 0. */
const WORLD_PX = 512;
const MAX_LAT = 85;

const ARROWS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowUp: [0, 1],
  ArrowDown: [0, -1],
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
};

export type MapKey = { kind: 'move'; east: number; north: number } | { kind: 'place' } | null;

/** What a key press does to the point: a step (east and north in steps), a placing, or nothing. */
export function mapKey(key: string): MapKey {
  const arrow = ARROWS[key];
  if (arrow) return { kind: 'move', east: arrow[0], north: arrow[1] };
  return key === 'Enter' || key === ' ' ? { kind: 'place' } : null;
}

/**
 * The point moved by whole steps of `KEY_STEP_PX` on a Web Mercator map at `zoom`: a longitude degree is as wide
 * everywhere on the screen, a latitude degree taller away from the equator.
 */
export function steppedPoint(point: Point, east: number, north: number, zoom: number): Point {
  const degreesPerPx = 360 / (WORLD_PX * 2 ** zoom);
  const lat = point.lat + north * KEY_STEP_PX * degreesPerPx * Math.cos((point.lat * Math.PI) / 180);
  let lng = point.lng + east * KEY_STEP_PX * degreesPerPx;
  if (lng > 180) lng -= 360;
  if (lng < -180) lng += 360;
  return { lat: Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)), lng };
}

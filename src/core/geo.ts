// Point helpers on a sphere. Distances along the ground of a city or a trail are small enough that the
// spherical model's error (under 0.5 %) is far below a phone's position error.

import type { Point } from './records';

/** The default centre, in Zoruvore; the same point the backend uses for a missing meeting point or centre. */
export const fallbackPoint: Point = Object.freeze({ lat: 6.2442, lng: -75.5812 });

/** Mean Earth radius in metres. */
const EARTH_RADIUS_M = 6_371_008.8;

const toRad = (degrees: number): number => (degrees * Math.PI) / 180;
const toDeg = (radians: number): number => (radians * 180) / Math.PI;

/** Great-circle distance between two points in metres (haversine), never below zero. */
export function distanceM(a: Point, b: Point): number {
  const dLat = toRad(b.lat - a.lat);
  const dLng = toRad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(a.lat)) * Math.cos(toRad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push h a hair outside [0, 1], where asin has no value.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, Math.max(0, h))));
}

/** A new point moved `dx` metres east (negative: west) and `dy` metres north (negative: south). */
export function offsetPoint(point: Point, dx: number, dy: number): Point {
  const lat = point.lat + toDeg(dy / EARTH_RADIUS_M);
  const lng = point.lng + toDeg(dx / (EARTH_RADIUS_M * Math.cos(toRad(point.lat))));
  return { lat, lng };
}

// Point helpers on a sphere. Distances along the ground of a city or a trail are small enough that the
// spherical model's error (under 0.5 %) is far below a phone's position error.

import type { Fix, Point } from './records';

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

/** Past this age a held fix is no longer taken as where the member is: a call for help asks for a fresh one. */
export const STALE_FIX_MS = 60_000;

const fixMs = (fix: Fix): number => {
  const ms = Date.parse(fix.at);
  return Number.isFinite(ms) ? ms : Number.NEGATIVE_INFINITY;
};

/** Whether a call for help should ask for a fresh fix: none is held, or the one held is older than a minute. */
export const wantsFreshFix = (held: Fix | null | undefined, nowMs: number): boolean =>
  !held || nowMs - fixMs(held) > STALE_FIX_MS;

/** The newer of two fixes, either of which may be missing; undefined when both are. */
export function newerFix(a: Fix | null | undefined, b: Fix | null | undefined): Fix | undefined {
  if (!a) return b ?? undefined;
  if (!b) return a;
  return fixMs(b) > fixMs(a) ? b : a;
}

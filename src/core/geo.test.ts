/*
 * Checks distance and offset on the sphere against known lengths and against each other. A point
 * moved by a given number of metres must measure that far away, so an error in either function
 * shows up.
 */
import { describe, expect, it } from 'vitest';
import { distanceM, fallbackPoint, offsetPoint } from './geo';

describe('point helpers', () => {
  it('puts the default centre at the backend’s default point', () => {
    expect(fallbackPoint).toEqual({ lat: 6.2442, lng: -75.5812 });
  });

  it('measures distances in metres, symmetric and zero for one point', () => {
    const north = { lat: fallbackPoint.lat + 0.01, lng: fallbackPoint.lng };
    // 0.01° of latitude is about 1112 m anywhere.
    expect(distanceM(fallbackPoint, north)).toBeCloseTo(1111.95, 0);
    expect(distanceM(north, fallbackPoint)).toBe(distanceM(fallbackPoint, north));
    expect(distanceM(fallbackPoint, fallbackPoint)).toBe(0);
  });

  it('measures a long distance: Medellín to Bogotá is about 240 km', () => {
    const bogota = { lat: 4.711, lng: -74.0721 };
    // A precision of -1 accepts a difference below 5, so the result must lie within 5 km of 240.
    expect(distanceM(fallbackPoint, bogota) / 1000).toBeCloseTo(240, -1);
  });

  it('never answers below zero or NaN for antipodal or identical points', () => {
    // Opposite points bring the haversine term to about 1, the edge of what asin accepts; the
    // distance is then half the circumference, about 20,015 km.
    const antipode = { lat: -fallbackPoint.lat, lng: fallbackPoint.lng + 180 };
    const d = distanceM(fallbackPoint, antipode);
    expect(d).toBeGreaterThan(20_000_000);
    expect(Number.isNaN(d)).toBe(false);
  });

  it.each([
    [300, 200],
    [600, 100],
    [-1500, 1500],
    [0, -30],
  ])('moves a point by (%d, %d) metres and the distance agrees', (dx, dy) => {
    const moved = offsetPoint(fallbackPoint, dx, dy);
    expect(distanceM(fallbackPoint, moved)).toBeCloseTo(Math.hypot(dx, dy), 0);
    // Distance alone would not notice east swapped with west, so the signs are checked too; a `dx`
    // of 0 must leave the longitude unchanged.
    expect(Math.sign(moved.lng - fallbackPoint.lng)).toBe(Math.sign(dx));
    expect(Math.sign(moved.lat - fallbackPoint.lat)).toBe(Math.sign(dy));
  });

  it('leaves the given point unchanged', () => {
    const start = { lat: 6.2, lng: -75.5 };
    offsetPoint(start, 100, 100);
    expect(start).toEqual({ lat: 6.2, lng: -75.5 });
  });
});

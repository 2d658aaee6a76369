/*
 * Checks the key table and the step arithmetic as pure functions, with no map: which keys move or
 * place, and where one step lands at several zooms and latitudes.
 */
import { describe, expect, it } from 'vitest';
import { KEY_STEP_PX, mapKey, steppedPoint } from './mapKeys';

describe('placing a point by keyboard', () => {
  it.each([
    ['ArrowUp', { kind: 'move', east: 0, north: 1 }],
    ['ArrowLeft', { kind: 'move', east: -1, north: 0 }],
    ['Enter', { kind: 'place' }],
    [' ', { kind: 'place' }],
    ['a', null],
    ['Tab', null],
  ])('reads %j as %j', (key, expected) => {
    expect(mapKey(key)).toEqual(expected);
  });

  // 40 × 360 / 512 = 28.125 degrees. From longitude 179 that gives 207.125, wrapped to -152.875.
  const degreesAtZoom0 = (KEY_STEP_PX * 360) / 512;
  it.each([
    ['one step east at the equator, zoom 0', { lat: 0, lng: 0 }, 1, 0, 0, { lat: 0, lng: degreesAtZoom0 }],
    ['one step east at zoom 14 is 2^14 times shorter', { lat: 0, lng: 0 }, 1, 0, 14, { lat: 0, lng: degreesAtZoom0 / 2 ** 14 }],
    ['one step north at 60° is half as many degrees', { lat: 60, lng: 0 }, 0, 1, 2, { lat: 60 + degreesAtZoom0 / 8, lng: 0 }],
    ['across the date line it wraps', { lat: 0, lng: 179 }, 1, 0, 0, { lat: 0, lng: 179 + degreesAtZoom0 - 360 }],
    ['never past the map’s edge in the north', { lat: 84.9, lng: 0 }, 0, 1, 0, { lat: 85, lng: 0 }],
  ])('%s', (_case, from, east, north, zoom, expected) => {
    const moved = steppedPoint(from, east, north, zoom);
    // Compared to nine decimals, since the cosine of 60° is not exactly one half in floating
    // point.
    expect(moved.lat).toBeCloseTo(expected.lat, 9);
    expect(moved.lng).toBeCloseTo(expected.lng, 9);
  });
});

/*
 * Checks the choice of nearest territories and places, the rounding of points and the transit
 * hints. Fixture territories are placed at set distances in metres from one origin, so each
 * expected order and cut-off can be read off the numbers.
 */
import { describe, expect, it } from 'vitest';
import { ORIGIN, territoryNorth } from '../testing/territoryFixture';
import { distanceM, offsetPoint } from './geo';
import { SEED_PLACE_MAX_M, nearestPlaces, nearestTerritory, roundPoint, transitHint } from './places';

const origin = ORIGIN;
const territory = territoryNorth;

describe('nearestTerritory', () => {
  // Offsets are built along a meridian, so the measured distance is the offset within rounding; the limit is
  // then set from the measured distance itself.
  const at3000 = territory('a', 3000);
  // Measured rather than written as 3000, because rounding could put the centre a hair past the
  // limit and spoil the exact-limit row.
  const limit = distanceM(origin, at3000.center);

  // The limit is inclusive, and of two equally near territories the first in the list wins.
  it.each([
    ['an empty list', [], limit, null],
    ['the nearest exactly at the limit', [territory('far', 9000), at3000], limit, 'a'],
    ['the nearest a metre past the limit', [at3000], limit - 1, null],
    ['a tie', [territory('b', 500), territory('c', 500)], 3000, 'b'],
  ])('with %s', (_label, list, max, expected) => {
    expect(nearestTerritory(origin, list, max)?.id ?? null).toBe(expected);
  });

  it('allows 3000 m by default', () => {
    expect(nearestTerritory(origin, [territory('near', 2990)])?.id).toBe('near');
    expect(nearestTerritory(origin, [territory('far', 3010)])).toBeNull();
  });
});

describe('roundPoint', () => {
  // Three decimals are kept and an exact half goes upwards: -75.5625 becomes -75.562, not -75.563.
  it.each([
    [{ lat: 6.2441, lng: -75.5625 }, { lat: 6.244, lng: -75.562 }],
    [{ lat: 6.5625, lng: 0 }, { lat: 6.563, lng: 0 }],
  ])('%o becomes %o', (point, rounded) => {
    expect(roundPoint(point)).toEqual(rounded);
  });
});

describe('transitHint', () => {
  // 'toString' guards against a lookup that finds names every object inherits.
  it.each([
    ['arvi', 'Metro hasta Acevedo y Metrocable línea K + L hasta Arví.'],
    ['salado', 'Metro hasta Envigado y ruta integrada al Parque El Salado.'],
    ['nowhere', ''],
    ['toString', ''],
  ])('%s gives %j', (slug, hint) => {
    expect(transitHint(slug)).toBe(hint);
  });
});

describe('nearestPlaces', () => {
  // b and c are equally far, so they must keep their list order: a limit of 2 takes b and leaves
  // c.
  const five = [territory('e', 5000), territory('b', 800), territory('d', 4000), territory('a', 200), territory('c', 800)];

  it.each([
    [origin, 2, ['a', 'b']],
    [origin, 4, ['a', 'b', 'c', 'd']],
    [offsetPoint(origin, 0, 5000), 2, ['e', 'd']],
    [origin, 0, []],
  ])('from %o keeps the %i nearest', (point, limit, ids) => {
    expect(nearestPlaces(five, point, limit).map((p) => p.territory.id)).toEqual(ids);
  });

  it('offers no place past a day’s reach, however few are nearer', () => {
    // The limit of 3 would admit all of them, so only the reach can drop 'far'.
    const reach = [territory('far', 1_257_000), territory('edge', SEED_PLACE_MAX_M - 1000), territory('near', 3000)];
    expect(nearestPlaces(reach, origin, 3).map((p) => p.territory.id)).toEqual(['near', 'edge']);
  });
});

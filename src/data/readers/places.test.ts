/*
 * Checks how territory, territory statistics and sport rows are read, with the stress on
 * fallbacks. The two tables feed one column at a time to a reader and compare one field of the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { rowToSport, rowToTerritory, rowsToTerritoryStats } from '.';

/**
 * Written out here instead of imported, so a change to the fallback point makes the 'nowhere' case
 * fail.
 */
const DEFAULT_POINT = { lat: 6.2442, lng: -75.5812 };

describe('places and sports', () => {
  // Each entry is column, stored value, field, expected value. The last one shows the GeoJSON
  // order: coordinates [-75.5, 6.3] are longitude first, and give lat 6.3 and lng -75.5.
  it.each([
    ['country_code', undefined, 'country_code', 'CO'],
    ['country_code', 'co', 'country_code', 'CO'],
    ['department', '', 'department', 'Antioquia'],
    ['badge_emoji', null, 'badge_emoji', '\u{26F0}\u{FE0F}'],
    ['is_active', undefined, 'is_active', false],
    ['is_active', true, 'is_active', true],
    ['altitude_m', '2500', 'altitude_m', 2500],
    ['center', 'nowhere', 'center', DEFAULT_POINT],
    ['center', { type: 'Point', coordinates: [-75.5, 6.3] }, 'center', { lat: 6.3, lng: -75.5 }],
  ])('a territory row with %s = %j gives %s %j', (column, stored, field, expected) => {
    // The cast to 'slug' just satisfies the index type; at run time the field named in the table
    // is read.
    expect(rowToTerritory({ [column]: stored })[field as 'slug']).toEqual(expected);
  });

  it('counts finished outings per territory, a later row replacing an earlier one', () => {
    // The second t1 row overwrites '2' with 3 rather than adding up to 5, and the row without a
    // territory_id adds no entry.
    expect(
      rowsToTerritoryStats([
        { territory_id: 't1', salidas_terminadas: '2' },
        { territory_id: 't2', salidas_terminadas: 5 },
        { territory_id: 't1', salidas_terminadas: 3 },
        { salidas_terminadas: 9 },
      ]),
    ).toEqual({ t1: 3, t2: 5 });
    expect(rowsToTerritoryStats(null)).toEqual({});
  });

  it.each([
    ['name_en', '', 'name_en', 'Caminar'],
    ['emoji', '', 'emoji', '✨'],
    ['category', undefined, 'category', 'other'],
    ['category', 'aire', 'category', 'other'],
    ['category', 'water', 'category', 'water'],
    ['min_partners', undefined, 'min_partners', 1],
    ['sort_order', undefined, 'sort_order', 100],
    ['is_active', undefined, 'is_active', true],
    ['is_active', null, 'is_active', true],
    ['is_active', false, 'is_active', false],
    ['is_active', 't', 'is_active', true],
  ])('a sport row with %s = %j gives %s %j', (column, stored, field, expected) => {
    // name_es is set in each case so that an empty name_en has a name to fall back to.
    expect(rowToSport({ name_es: 'Caminar', [column]: stored })[field as 'slug']).toEqual(expected);
  });
});

/*
 * Checks photo and track rows one column at a time: each case builds a row with little else in it,
 * so the expected value shows that column's own default or conversion.
 */
import { describe, expect, it } from 'vitest';
import { rowToRoutePhoto, rowToTrack } from '.';

describe('photos and tracks', () => {
  it.each([
    ['route_overlay', 'no es lista', 'route_overlay', null],
    [
      'route_overlay',
      [{ lat: 1, lng: 2 }, 'x', { lat: 3, lng: 4 }],
      'route_overlay',
      [
        { lat: 1, lng: 2 },
        { lat: 3, lng: 4 },
      ],
    ],
    ['visibility', undefined, 'visibility', 'plan'],
    ['visibility', 'privada', 'visibility', 'privada'],
    ['width', '640', 'width', 640],
    ['height', undefined, 'height', null],
  ])('a photo row with %s = %j gives %s %j', (column, stored, field, expected) => {
    // The cast to 'id' only satisfies the type checker; the field looked up is the one named in
    // the table.
    expect(rowToRoutePhoto({ [column]: stored })[field as 'id']).toEqual(expected);
  });

  it('sets the address, plan title and uploader only when they are there', () => {
    const member = rowToRoutePhoto({ id: 'f1' });
    // Absent keys matter here, not just undefined values, hence the `in` check.
    expect(['url', 'plan_title', 'user_name'].filter((key) => key in member)).toEqual([]);
    expect(rowToRoutePhoto({ id: 'f1' }, 'https://signed/x').url).toBe('https://signed/x');
    expect(rowToRoutePhoto({ plan: { title: 'Cerro' } }).plan_title).toBe('Cerro');
    // A plan column holding null still sets the title, to null, unlike a row with no plan column.
    expect(rowToRoutePhoto({ plan: null }).plan_title).toBeNull();
  });

  // Matching is exact, so 'WEB' falls to 'nativa'. A missing status reads as still recording, and
  // a missing privacy as the trimmed form.
  it.each([
    [{ source: 'WEB' }, 'source', 'nativa'],
    [{ source: 'web' }, 'source', 'web'],
    [{}, 'status', 'grabando'],
    [{ status: 'cerrada' }, 'status', 'cerrada'],
    [{}, 'privacy', 'recortado'],
    [{ privacy: 'completo' }, 'privacy', 'completo'],
    [{ distance_m: '1234.5' }, 'distance_m', 1234.5],
    [{}, 'ended_at', null],
  ])('a track row %j gives %s %j', (row, field, expected) => {
    expect(rowToTrack(row)[field as 'id']).toBe(expected);
  });
});

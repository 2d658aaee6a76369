/*
 * Checks the map point picker against a fake renderer that records the maps it builds, their
 * markers and the calls made on them. Tests act as the renderer would, by dragging a marker or
 * firing a load or an error, then check what reaches `onChange` and whether the map or the
 * fallback line is on the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Point } from '../../core/records';
import { MAP_STYLE_URL } from '../../core/deployment';
import { FAKE_TAP, installFakeMaps, type FakeMap } from '../../testing/fakeMap';
import { setMapRendererForTests } from './mapRenderer';
import { MapPointPicker } from './MapPointPicker';
import { PICKER_TEXTS, roundedPoint } from './pickerRules';

const START: Point = { lat: 6.2442, lng: -75.5812 };

afterEach(() => setMapRendererForTests());

/**
 * Renders the picker and returns the first map built. The empty async `act` lets the renderer,
 * which arrives asynchronously, come in and the picker react. When `failure` is given there may be
 * no map, hence the undefined in the type.
 */
async function shown(value: Point, onChange: (p: Point) => void = () => undefined, failure?: Error) {
  const maps = installFakeMaps(failure);
  const view = render(<MapPointPicker value={value} onChange={onChange} />);
  await act(async () => undefined);
  return { ...view, maps, map: maps[0] as FakeMap | undefined };
}

describe('MapPointPicker', () => {
  it('builds one map centred on its value at zoom 11, without credits, with one draggable marker there', async () => {
    const { map, unmount } = await shown(START);
    expect(map?.init).toMatchObject({ style: MAP_STYLE_URL, center: START, zoom: 11, attribution: false });
    expect(map?.init.container.getAttribute('aria-label')).toBe(PICKER_TEXTS.region);
    expect(map?.markers).toHaveLength(1);
    expect(map?.markers[0]).toMatchObject({ point: START, draggable: true });
    unmount();
    expect(map?.removed).toBe(true);
  });

  it('reports a dropped marker rounded to 6 decimals, as numbers', async () => {
    const onChange = vi.fn();
    const { map } = await shown(START, onChange);
    map?.dragMarker(0, { lat: 6.2512349, lng: -75.5612351 });
    // The seventh decimal decides: 6.2512349 goes up to 6.251235, and -75.5612351 goes to
    // -75.561235.
    expect(onChange).toHaveBeenCalledWith({ lat: 6.251235, lng: -75.561235 });
  });

  it('a tap moves the marker there and reports it', async () => {
    const onChange = vi.fn();
    const { map } = await shown(START, onChange);
    fireEvent.click(map?.init.container as HTMLElement);
    expect(map?.markers[0].point).toEqual(FAKE_TAP);
    expect(onChange).toHaveBeenCalledWith(FAKE_TAP);
  });

  it('follows a typed value with the marker while the view stays put, and reports to the newest handler', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { map, rerender } = await shown(START, first);
    const moved = { lat: 6.3, lng: -75.5 };
    rerender(<MapPointPicker value={moved} onChange={latest} />);
    // Comparing the whole call list shows that moving the marker is all that happened: no call
    // recentred the view under the member's hand.
    expect(map?.calls).toEqual([{ op: 'moveMarker', point: moved }]);
    // The map was built under the first handler, so a drag after the rerender shows whether the
    // picker looks up the current one at the time of the event.
    map?.dragMarker(0, { lat: 6.31, lng: -75.51 });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith({ lat: 6.31, lng: -75.51 });
  });

  it('builds nothing when it is gone before the renderer arrives', async () => {
    const maps = installFakeMaps();
    const { unmount } = render(<MapPointPicker value={START} onChange={() => undefined} />);
    // Unmounts before anything is awaited, so the renderer arrives when the picker is already gone
    // and must not leave a map behind.
    unmount();
    await act(async () => undefined);
    expect(maps).toHaveLength(0);
  });

  // In the first row no map is ever built, so its step does nothing; in the second the map exists
  // but its error comes before any load event.
  it.each<[string, (map: FakeMap | undefined) => void, Error | undefined]>([
    ['the renderer cannot start', () => undefined, new Error('no WebGL')],
    ['the style fails before the first drawing', (map) => map?.fireError('style 503'), undefined],
  ])('when %s, the fallback line replaces the map and nothing is logged', async (_case, act_, failure) => {
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    const { map } = await shown(START, () => undefined, failure);
    act(() => act_(map));
    expect(screen.getByText(PICKER_TEXTS.fallback)).toBeTruthy();
    expect(screen.queryByRole('region')).toBeNull();
    // Only a map that was built can be removed; showing the fallback must not leave it alive.
    if (map) expect(map.removed).toBe(true);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('a failure after the map has drawn keeps the map', async () => {
    const { map } = await shown(START);
    act(() => {
      // The order matters: the load comes first, so the later error counts as one failed tile
      // rather than a map that never appeared, as in the rows above.
      map?.fireLoad();
      map?.fireError('tile 404');
    });
    expect(screen.getByRole('region', { name: PICKER_TEXTS.region })).toBeTruthy();
    expect(map?.removed).toBe(false);
  });

  // -0.0000004 rounds to negative zero, which `toEqual` tells apart from 0, so the expected value
  // is written -0. 179.9999996 rounds up to exactly 180, which stays 180 and does not wrap to
  // -180.
  it.each<[Point, Point]>([
    [{ lat: 6.2512349, lng: -75.5612351 }, { lat: 6.251235, lng: -75.561235 }],
    [{ lat: -0.0000004, lng: 179.9999996 }, { lat: -0, lng: 180 }],
  ])('rounds %o to %o', (point, rounded) => {
    expect(roundedPoint(point)).toEqual(rounded);
  });
});

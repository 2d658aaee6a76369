/*
 * Mounts MapView over a fake renderer and checks what the component asks of it: the options a map
 * is built with, the markers placed, and the ordered list of camera and route calls. Before each
 * test a new fake is installed, and the maps it builds are read through the shared `maps` list.
 * Tests go through `shown`, which waits until the renderer has been delivered, and then fire taps,
 * keys, load and error events by hand. The locate tests also put their own geolocation on
 * `navigator` before rendering. One last case calls `framing` directly, without a component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Point } from '../../core/records';
import { MAP_STYLE_URL } from '../../core/deployment';
import { fallbackPoint } from '../../core/geo';
import { FAKE_TAP, installFakeMaps, type FakeMap } from '../../testing/fakeMap';
import { setMapRendererForTests } from './mapRenderer';
import { framing, MAP_TEXTS, type MapMarker } from './mapMarkers';
import { steppedPoint } from './mapKeys';
import { MapView } from './MapView';

/**
 * A lies north and east of B in both coordinates, so in the fitting cases B is the whole
 * south-west corner and A the whole north-east one.
 */
const A: Point = { lat: 6.2518, lng: -75.5636 };
const B: Point = { lat: 6.2, lng: -75.6 };

/**
 * Replaced before each test and filled as maps are built, so it is still empty right after the
 * setup and a test can count builds from zero.
 */
let maps: FakeMap[];
beforeEach(() => {
  maps = installFakeMaps();
});
// The position answer sits on the global `navigator`, so it would reach the next test if left
// there. `configurable` lets later tests define the property again.
afterEach(() => {
  setMapRendererForTests();
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
});

/**
 * The renderer arrives through a promise, so the map does not exist when `render` returns. The
 * empty async `act` lets that promise and the state updates after it settle. `map` is the newest
 * one built, and undefined when none could be built.
 */
async function shown(ui: React.ReactElement) {
  const view = render(ui);
  await act(async () => undefined);
  return { ...view, map: maps[maps.length - 1] };
}

/**
 * `id` is the position in the order of placing, counted from 0, not the `id` of a marker.
 */
const element = (map: FakeMap, id: number) => map.markers[id].element;

describe('MapView', () => {
  it('builds one map from the fixed style and removes it when it goes', async () => {
    const { map, unmount } = await shown(<MapView center={A} zoom={15} interactive={false} />);
    expect(maps).toHaveLength(1);
    expect(map.init).toMatchObject({ style: MAP_STYLE_URL, center: A, zoom: 15, interactive: false });
    expect(map.init.container.getAttribute('aria-label')).toBe(MAP_TEXTS.region);
    unmount();
    expect(map.removed).toBe(true);
  });

  // Both strings carry real markup. Had either gone in as HTML, the popup would hold an `img` or
  // `b` element and its text would lose the tags. The text check also fixes the order: title
  // first, subtitle directly after it.
  it('shows member titles literally, as text, in the marker label and the popup', async () => {
    const title = `<img src=x onerror="alert(1)"> & 'té'`;
    const { map } = await shown(<MapView markers={[{ id: 'p', point: A, title, subtitle: '<b>hoy</b>' }]} />);
    const popup = map.markers[0].popup?.content as HTMLElement;
    expect(popup.querySelector('strong')?.textContent).toBe(title);
    expect(popup.textContent).toBe(`${title}<b>hoy</b>`);
    expect(popup.querySelector('img, b')).toBeNull();
    expect(element(map, 0).getAttribute('aria-label')).toBe(title);
  });

  // Columns: the marker, its exact classes, its role, its anchor and its accessible name. A marker
  // without a title takes the generic name, an action turns `img` into `button`, and the `me` and
  // territory kinds sit centred on their point while the rest stand on it.
  it.each<[MapMarker, string[], string, 'center' | 'bottom', string]>([
    [{ id: '1', point: A }, ['mk'], 'img', 'bottom', MAP_TEXTS.point],
    [{ id: '2', point: A, kind: 'ws', title: 'Yoga' }, ['mk', 'ws'], 'img', 'bottom', 'Yoga'],
    [{ id: '3', point: A, kind: 'pin', onClick: () => undefined }, ['mk', 'pin'], 'button', 'bottom', MAP_TEXTS.point],
    [{ id: '4', point: A, kind: 'terr', label: '⛰️' }, ['mk', 'terr'], 'img', 'center', MAP_TEXTS.point],
    [{ id: '5', point: A, kind: 'terr-locked' }, ['mk', 'terr', 'locked'], 'img', 'center', MAP_TEXTS.point],
    [{ id: '6', point: A, kind: 'me' }, ['mk', 'me'], 'img', 'center', MAP_TEXTS.point],
  ])('draws %o', async (marker, classes, role, anchor, label) => {
    const { map } = await shown(<MapView markers={[marker]} />);
    const placed = map.markers[0];
    expect([...placed.element.classList]).toEqual(classes);
    expect(placed.element.getAttribute('role')).toBe(role);
    expect(placed.element.getAttribute('aria-label')).toBe(label);
    expect(placed.anchor).toBe(anchor);
    if (marker.kind === 'terr') expect(placed.element.textContent).toBe('⛰️');
    if (marker.kind === 'terr-locked') expect(placed.element.textContent).toBe('·');
    // The dot belongs to `plan`, `ws` and `pin`. For the first row `kind` is undefined, so the
    // optional call gives undefined, both conditions hold and a dot is expected, as for an
    // explicit `plan`.
    expect(placed.element.querySelector('.mk-dot') !== null).toBe(!marker.kind?.startsWith('terr') && marker.kind !== 'me');
  });

  it('picks the tapped point, but a tap on a marker with an action runs only the action', async () => {
    const onPick = vi.fn();
    const onClick = vi.fn();
    const { map } = await shown(
      <MapView onPick={onPick} markers={[{ id: 'a', point: A, onClick }, { id: 'b', point: B }]} />,
    );
    // Marker 0 has an action and stops its click from bubbling, so the map under it hears nothing.
    // Marker 1 below has none, and its click travels on to the map, which reports the fake's fixed
    // tap.
    fireEvent.click(element(map, 0));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
    // The marker is a plain `div`, for which a browser makes no click out of Enter, so the key
    // needs its own handler. The count goes from 1 to 2.
    fireEvent.keyDown(element(map, 0), { key: 'Enter' });
    expect(onClick).toHaveBeenCalledTimes(2);
    fireEvent.click(element(map, 1));
    expect(onPick).toHaveBeenCalledWith(FAKE_TAP);
  });

  // The last column is the point expected from `onPick`, or null for no call. In the first row the
  // step starts at the pin B, not at the centre A. In the third, Enter ignores where the pin is
  // and gives A.
  it.each<[string, string, MapMarker[], Point | null]>([
    ['an arrow moves the pin a step', 'ArrowRight', [{ id: 'pin', kind: 'pin', point: B }], steppedPoint(B, 1, 0, 14)],
    ['an arrow without a pin starts from the centre', 'ArrowUp', [], steppedPoint(A, 0, 1, 14)],
    ['Enter places the pin at the centre', 'Enter', [{ id: 'pin', kind: 'pin', point: B }], A],
    ['other keys stay the map’s', 'PageDown', [], null],
  ])('by keyboard: %s', async (_case, key, markers, picked) => {
    const onPick = vi.fn();
    const { map } = await shown(<MapView center={A} zoom={14} onPick={onPick} markers={markers} />);
    // The key handler accepts events whose target is a canvas, so the test adds one inside the
    // region to stand where the renderer's focusable surface would be.
    const canvas = map.init.container.appendChild(document.createElement('canvas'));
    fireEvent.keyDown(canvas, { key });
    expect(onPick.mock.calls).toEqual(picked ? [[picked]] : []);
    // A second key press must add no pick. With a marker present, the target is the marker and not
    // the canvas; without one, the canvas gets the key but Shift rules it out.
    fireEvent.keyDown(map.markers[0]?.element ?? canvas, { key: 'Enter', shiftKey: true });
    expect(onPick).toHaveBeenCalledTimes(picked ? 1 : 0);
  });

  it('never picks on a map that cannot be moved', async () => {
    const onPick = vi.fn();
    const { map } = await shown(<MapView onPick={onPick} interactive={false} />);
    fireEvent.click(map.init.container);
    expect(onPick).not.toHaveBeenCalled();
  });

  // The lists are compared whole, so they also show that `fit` silences the easing towards
  // `center`. The member at 7, -74 would have stretched the north-east corner if counted; it stays
  // at A.
  it.each<[string, MapMarker[], unknown[]]>([
    ['only the member', [{ id: 'me', point: A, kind: 'me' }], []],
    ['one plan', [{ id: 'a', point: A }], [{ op: 'easeTo', center: A, zoom: 12, durationMs: 400 }]],
    [
      'two plans and the member',
      [{ id: 'a', point: A }, { id: 'me', point: { lat: 7, lng: -74 }, kind: 'me' }, { id: 'b', point: B }],
      [
        {
          op: 'fitBounds',
          bounds: { southWest: { lat: B.lat, lng: B.lng }, northEast: { lat: A.lat, lng: A.lng } },
          padding: 46,
          maxZoom: 14,
          durationMs: 500,
        },
      ],
    ],
  ])('with fit, frames %s', async (_label, markers, calls) => {
    const { map } = await shown(<MapView fit zoom={12} markers={markers} />);
    expect(map.calls).toEqual(calls);
  });

  // The second rerender changes the centre and turns `fit` on together. Following stops, and with
  // no markers there is nothing to frame, so the number of calls stays the same.
  it('follows the centre when not fitting', async () => {
    const { map, rerender } = await shown(<MapView center={A} zoom={13} />);
    rerender(<MapView center={B} zoom={13} />);
    expect(map.calls.at(-1)).toEqual({ op: 'easeTo', center: B, zoom: 13, durationMs: 500 });
    const before = map.calls.length;
    rerender(<MapView center={A} zoom={13} fit />);
    expect(map.calls).toHaveLength(before);
  });

  // Nothing is drawn before the load event. Loading without a `polyline` sends an empty route, and
  // the later prop sends the real one, hence two calls in this order.
  it('draws the route once the map has loaded, an empty line without one', async () => {
    const { map, rerender } = await shown(<MapView />);
    expect(map.calls.filter((c) => c.op === 'setRoute')).toEqual([]);
    act(() => map.fireLoad());
    const route = [A, B];
    rerender(<MapView polyline={route} />);
    expect(map.calls.filter((c) => c.op === 'setRoute')).toEqual([
      { op: 'setRoute', points: [] },
      { op: 'setRoute', points: route },
    ]);
  });

  it('keeps the markers and the screen when the map reports an error, and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { map } = await shown(
      <MapView markers={[{ id: 'a', point: A }]} hint="Toca el mapa">
        <p>Lista de planes</p>
      </MapView>,
    );
    // The error comes without a message, so the warning has to use the fallback wording while the
    // event itself is passed on as it came.
    act(() => map.fireError(undefined, { type: 'error' }));
    expect(screen.getByText(MAP_TEXTS.loadError)).toBeTruthy();
    expect(screen.getByText('Toca el mapa')).toBeTruthy();
    expect(screen.getByText('Lista de planes')).toBeTruthy();
    expect(map.markers).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('[zavek][mapa]', 'no se pudo cargar el mapa', { type: 'error' });
  });

  // These take two different paths: the first throws inside `createMap`, the second rejects the
  // promise that should deliver the renderer. Both must end in the same hint, with the children
  // still shown.
  it.each([
    ['the renderer cannot start', () => installFakeMaps(new Error('Failed to initialize WebGL'))],
    ['the renderer cannot be fetched', () => setMapRendererForTests(() => Promise.reject(new Error('offline')))],
  ])('shows the same hint when %s', async (_label, breakRenderer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Has to run before rendering, since the component asks for the renderer as soon as it mounts.
    // It replaces what the setup installed.
    breakRenderer();
    await shown(
      <MapView markers={[{ id: 'a', point: A }]}>
        <p>Lista de planes</p>
      </MapView>,
    );
    expect(screen.getByText(MAP_TEXTS.loadError)).toBeTruthy();
    expect(screen.getByText('Lista de planes')).toBeTruthy();
    expect(warn.mock.calls[0][0]).toBe('[zavek][mapa]');
  });
});

describe('the locate button', () => {
  type Answer = { ok?: Point; code?: number };
  // Answers at once, through the success callback when `ok` is given and otherwise through the
  // error callback with `code`. Code 1 is the standard's "permission denied".
  function answerPositionWith(answer: Answer) {
    const getCurrentPosition = (ok: PositionCallback, fail: PositionErrorCallback) => {
      if (answer.ok) ok({ coords: { latitude: answer.ok.lat, longitude: answer.ok.lng, accuracy: 10 } } as GeolocationPosition);
      else fail({ code: answer.code } as GeolocationPositionError);
    };
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  }

  // The map starts at zoom 12, so the minimum of 14 wins. `at(-1)` is needed because the map has
  // already eased to its centre once when it was built.
  it('eases to the member at zoom 14 at least, tells the caller and marks the member', async () => {
    answerPositionWith({ ok: B });
    const onLocate = vi.fn();
    const { map } = await shown(<MapView zoom={12} locateButton onLocate={onLocate} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: MAP_TEXTS.locate })));
    expect(map.calls.at(-1)).toEqual({ op: 'easeTo', center: B, zoom: 14, durationMs: 600 });
    expect(onLocate).toHaveBeenCalledWith(B);
    expect(map.markers.map((m) => m.element.getAttribute('aria-label'))).toEqual([MAP_TEXTS.you]);
    expect(map.markers[0].popup).toBeUndefined();
  });

  // The member is found at B, yet the caller's `me` marker stays alone and keeps its point A: no
  // second one is added and it is not moved.
  it('lets a marker of the caller stand for the member', async () => {
    answerPositionWith({ ok: B });
    const { map } = await shown(<MapView locateButton markers={[{ id: 'yo', point: A, kind: 'me', title: 'Yo' }]} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: MAP_TEXTS.locate })));
    expect(map.markers).toHaveLength(1);
    expect(map.markers[0].point).toEqual(A);
  });

  // The default centre coming back as an answer counts as no position, and gives no text because
  // nothing was refused. A denial does give text, and the button then points to it.
  it.each<[string, Answer, string | null]>([
    ['denied', { code: 1 }, MAP_TEXTS.locateDenied],
    ['answered with the default centre', { ok: fallbackPoint }, null],
  ])('leaves the camera when the position is %s, and says why', async (_label, answer, why) => {
    answerPositionWith(answer);
    const onLocate = vi.fn();
    const { map } = await shown(<MapView zoom={16} locateButton onLocate={onLocate} />);
    // Building the map already eased to the centre, so the check compares with this count instead
    // of expecting an empty list.
    const before = map.calls.length;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: MAP_TEXTS.locate })));
    expect(map.calls).toHaveLength(before);
    expect(onLocate).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(why);
    expect(screen.getByRole('button', { name: MAP_TEXTS.locate }).getAttribute('aria-describedby') !== null).toBe(why !== null);
  });
});

describe('framing', () => {
  // The corners mix coordinates of different points: the south-west takes its latitude from B and
  // its longitude from the third point, the north-east its latitude from the third and its
  // longitude from A.
  it('frames the bounds of every point but the member', () => {
    const points = [A, B, { lat: 6.3, lng: -75.7 }];
    expect(framing(points.map((point, i) => ({ id: String(i), point })))).toEqual({
      kind: 'bounds',
      bounds: { southWest: { lat: 6.2, lng: -75.7 }, northEast: { lat: 6.3, lng: -75.5636 } },
    });
  });
});

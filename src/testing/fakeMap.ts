// A map renderer for tests: it draws nothing, places marker elements in the map's own box (so clicks and texts
// can be checked in the DOM), records every camera and route call, and lets the test fire the map's events.
// A DOM click that reaches the box counts as a tap on the map at `FAKE_TAP`.
import type { Point } from '../core/records';
import type { MapBounds, MapInit, MapRenderer, MapSurface, MarkerInit } from '../components/map/mapSurface';
import { setMapRendererForTests } from '../components/map/mapRenderer';

export const FAKE_TAP: Point = Object.freeze({ lat: 6.25, lng: -75.57 });

export type FakeMapCall =
  | { op: 'easeTo'; center: Point; zoom: number; durationMs: number }
  | { op: 'fitBounds'; bounds: MapBounds; padding: number; maxZoom: number; durationMs: number }
  | { op: 'setRoute'; points: Point[] }
  | { op: 'moveMarker'; point: Point };

export class FakeMap implements MapSurface {
  readonly calls: FakeMapCall[] = [];
  /** The markers placed and not yet removed, in placing order. */
  readonly markers: MarkerInit[] = [];
  removed = false;
  private readonly loads: Array<() => void> = [];
  private readonly errors: Array<(message: string | undefined, event: unknown) => void> = [];

  constructor(readonly init: MapInit) {}

  onLoad(listener: () => void): void {
    this.loads.push(listener);
  }

  onClick(listener: (point: Point) => void): void {
    this.init.container.addEventListener('click', () => listener(FAKE_TAP));
  }

  onError(listener: (message: string | undefined, event: unknown) => void): void {
    this.errors.push(listener);
  }

  /** The camera where the map was built, or where it was last eased to. */
  view(): { center: Point; zoom: number } {
    const last = this.calls.filter((c) => c.op === 'easeTo').at(-1);
    return last?.op === 'easeTo' ? { center: last.center, zoom: last.zoom } : { center: this.init.center, zoom: this.init.zoom };
  }

  easeTo(center: Point, zoom: number, durationMs: number): void {
    this.calls.push({ op: 'easeTo', center, zoom, durationMs });
  }

  fitBounds(bounds: MapBounds, options: { padding: number; maxZoom: number; durationMs: number }): void {
    this.calls.push({ op: 'fitBounds', bounds, ...options });
  }

  addMarker(marker: MarkerInit) {
    this.init.container.append(marker.element);
    this.markers.push(marker);
    return {
      remove: () => {
        marker.element.remove();
        this.markers.splice(this.markers.indexOf(marker), 1);
      },
      moveTo: (point: Point) => {
        marker.point = point;
        this.calls.push({ op: 'moveMarker', point });
      },
    };
  }

  setRoute(points: readonly Point[]): void {
    this.calls.push({ op: 'setRoute', points: [...points] });
  }

  remove(): void {
    this.removed = true;
  }

  fireLoad(): void {
    for (const listener of this.loads) listener();
  }

  fireError(message: string | undefined, event: unknown = {}): void {
    for (const listener of this.errors) listener(message, event);
  }

  /** The person drops the marker placed `index`-th at `point`. */
  dragMarker(index: number, point: Point): void {
    const marker = this.markers[index];
    marker.point = point;
    marker.onDragEnd?.(point);
  }
}

/** For the running test file's next maps: the maps built so far, newest last. `failure` makes building throw. */
export function installFakeMaps(failure?: Error): FakeMap[] {
  const maps: FakeMap[] = [];
  const renderer: MapRenderer = {
    createMap(init) {
      if (failure) throw failure;
      const map = new FakeMap(init);
      maps.push(map);
      return map;
    },
  };
  setMapRendererForTests(renderer);
  return maps;
}

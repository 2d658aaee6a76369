// The few things the map widget asks of a map renderer. The real one wraps maplibre-gl (`maplibreSurface.ts`);
// tests hand in a fake that draws into the page's DOM.
import type { Point } from '../../core/records';

export type MapInit = {
  container: HTMLElement;
  style: string;
  center: Point;
  zoom: number;
  interactive: boolean;
  /** Without the credits control; shown when absent. */
  attribution?: boolean;
};

export type MapBounds = { southWest: Point; northEast: Point };

export type MarkerInit = {
  element: HTMLElement;
  point: Point;
  anchor: 'center' | 'bottom';
  popup?: { content: HTMLElement; offset: number };
  /** The person can drag it; where it is dropped is reported once the drag ends. */
  draggable?: boolean;
  onDragEnd?: (point: Point) => void;
};

export type PlacedMarker = { remove(): void; moveTo(point: Point): void };

export interface MapSurface {
  onLoad(listener: () => void): void;
  /** A tap on the map itself (not one a marker kept to itself). */
  onClick(listener: (point: Point) => void): void;
  /** A style, tile or other failure while the map draws. */
  onError(listener: (message: string | undefined, event: unknown) => void): void;
  /** Where the camera looks now, after whatever the person did with it. */
  view(): { center: Point; zoom: number };
  easeTo(center: Point, zoom: number, durationMs: number): void;
  fitBounds(bounds: MapBounds, options: { padding: number; maxZoom: number; durationMs: number }): void;
  addMarker(marker: MarkerInit): PlacedMarker;
  /** Draws the route line; an empty list draws an empty line. Call only after `load`. */
  setRoute(points: readonly Point[]): void;
  remove(): void;
}

export type MapRenderer = {
  /** Throws when the renderer cannot start at all (no WebGL). */
  createMap(init: MapInit): MapSurface;
};

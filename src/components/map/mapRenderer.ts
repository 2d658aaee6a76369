// Fetches the map renderer only when a map first shows, so maplibre-gl stays out of every screen without one.
import { retryingImport } from '../../i18n/moduleRetry';
import type { MapRenderer } from './mapSurface';

type RendererLoader = () => Promise<MapRenderer>;

// A renderer that failed to load is fetched again by the next map (see moduleRetry.ts).
const maplibreLoader: RendererLoader = retryingImport(() => import('./maplibreSurface'), (module) => module.maplibreRenderer);

let loader: RendererLoader = maplibreLoader;

export function loadMapRenderer(): Promise<MapRenderer> {
  return loader();
}

/** Tests draw maps with their own renderer; no argument restores maplibre. */
export function setMapRendererForTests(renderer?: MapRenderer | (() => Promise<MapRenderer>)): void {
  if (!renderer) loader = maplibreLoader;
  else loader = typeof renderer === 'function' ? renderer : async () => renderer;
}

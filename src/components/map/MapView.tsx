/*
 * Shows an interactive or still map with markers, a route, an optional locate button and picking
 * by tap or keyboard. One effect fetches the renderer and builds the map once per mount; the
 * resulting surface goes into state, and the other effects wait for it before they sync camera,
 * markers and route from the props. Picks and located points go out through callbacks, so a placed
 * pin moves when the caller passes new markers. If the map fails, a hint is shown while the foot
 * and the children stay.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { LocateFixed } from 'lucide-react';
import type { Point } from '../../core/records';
import { fallbackPoint } from '../../core/geo';
import { MAP_STYLE_URL } from '../../core/deployment';
import { useGeo } from '../hooks/useGeo';
import { Spinner } from '../Spinner';
import { drawnMarkers, framing, locateTrouble, MAP_TEXTS, markerInit, type MapMarker } from './mapMarkers';
import { mapKey, steppedPoint } from './mapKeys';
import { loadMapRenderer } from './mapRenderer';
import type { MapSurface } from './mapSurface';
import './map.css';

export type { MapMarker, MapMarkerKind } from './mapMarkers';

type MapViewProps = {
  /**
   * Followed by its coordinates, so passing a new object with the same numbers does not move the
   * camera.
   */
  center?: Point;
  zoom?: number;
  /**
   * Compared by identity: a new array makes the map replace its markers and, with `fit`, frame
   * them again. Keep the array stable between renders when nothing changed.
   */
  markers?: readonly MapMarker[];
  /** The route line. */
  polyline?: readonly Point[];
  /** Frame the markers instead of following `center`. */
  fit?: boolean;
  /** Called with the tapped position on every tap on an interactive map. */
  onPick?: (point: Point) => void;
  /** Extra class of the box: `tall`, `short`. */
  className?: string;
  locateButton?: boolean;
  /** Called after a successful locate. */
  onLocate?: (point: Point) => void;
  /** Read once, when the map is built. */
  interactive?: boolean;
  children?: ReactNode;
  hint?: string;
};

/**
 * One shared array, because a default of `[]` would be new on every render and rerun the marker
 * effect each time.
 */
const NO_MARKERS: readonly MapMarker[] = [];
const FOLLOW_MS = 500;
const FIT_ONE_MS = 400;
const FIT_MANY_MS = 500;
const FIT_PADDING = 46;
const FIT_MAX_ZOOM = 14;
const LOCATE_MS = 600;
const LOCATE_MIN_ZOOM = 14;

/**
 * An exact comparison, so a real position with precisely these coordinates also counts as the
 * default.
 */
const isFallback = (p: Point) => p.lat === fallbackPoint.lat && p.lng === fallbackPoint.lng;

/**
 * An empty message falls back too, not just an undefined one.
 */
function warn(message: string | undefined, event: unknown): void {
  console.warn(MAP_TEXTS.warnPrefix, message || MAP_TEXTS.warnFallback, event);
}

export function MapView({
  center = fallbackPoint,
  zoom = 13,
  markers = NO_MARKERS,
  polyline,
  fit = false,
  onPick,
  className = '',
  locateButton = false,
  onLocate,
  interactive = true,
  children,
  hint,
}: MapViewProps) {
  const regionRef = useRef<HTMLDivElement>(null);
  // State and not a ref: setting it causes the render in which the effects below first find a map
  // to work on.
  const [surface, setSurface] = useState<MapSurface | null>(null);
  const [loaded, setLoaded] = useState(false);
  // Never set back to false, so the hint stays until the component is mounted anew.
  const [failed, setFailed] = useState(false);
  const geo = useGeo();
  const callbacks = useRef({ onPick, onLocate });
  // Refreshed on every render, so the tap handler registered once at build time calls the caller's
  // latest functions.
  callbacks.current = { onPick, onLocate };
  // Keeps the values of the first render; later changes of centre and zoom reach the map through
  // the effects, and a later `interactive` does not rebuild it.
  const initial = useRef({ lat: center.lat, lng: center.lng, zoom, interactive });
  const keysId = useId();
  const troubleId = useId();

  useEffect(() => {
    let active = true;
    let built: MapSurface | null = null;
    // A late failure is still logged after unmounting, but no longer touches state.
    const fail = (message: string | undefined, event: unknown) => {
      warn(message, event);
      if (active) setFailed(true);
    };
    loadMapRenderer().then(
      (renderer) => {
        const container = regionRef.current;
        // The component may have gone while the renderer was being fetched; then no map is built,
        // as the cleanup has already run and nothing would remove it.
        if (!active || !container) return;
        const { lat, lng, zoom: startZoom, interactive: canMove } = initial.current;
        try {
          built = renderer.createMap({ container, style: MAP_STYLE_URL, center: { lat, lng }, zoom: startZoom, interactive: canMove });
        } catch (err) {
          fail(err instanceof Error ? err.message : undefined, err);
          return;
        }
        built.onLoad(() => {
          if (active) setLoaded(true);
        });
        // On a still map taps are not listened to at all, so `onPick` cannot fire.
        if (canMove) built.onClick((point) => callbacks.current.onPick?.(point));
        built.onError(fail);
        setSurface(built);
      },
      (err: unknown) => fail(err instanceof Error ? err.message : undefined, err),
    );
    return () => {
      active = false;
      built?.remove();
    };
  }, []);

  // The renderer's own focusable surface is what a keyboard reaches: it tells how to place a point there.
  const picksByKeys = interactive && onPick !== undefined;
  // The canvas is the renderer's and not part of the JSX, so its description has to be set by hand
  // once the map exists.
  useEffect(() => {
    if (surface && picksByKeys) regionRef.current?.querySelector('canvas')?.setAttribute('aria-describedby', keysId);
  }, [surface, picksByKeys, keysId]);

  const { lat, lng } = center;
  // Also runs when the surface first appears, so a centre that changed while the renderer was
  // loading is caught up with.
  useEffect(() => {
    if (surface && !fit) surface.easeTo({ lat, lng }, zoom, FOLLOW_MS);
  }, [surface, lat, lng, zoom, fit]);

  // Plain numbers, null while the position is the default one, so the marker effect reruns when
  // the position changes and not for each new `geo` object.
  const meLat = geo.isFallback ? null : geo.point.lat;
  const meLng = geo.isFallback ? null : geo.point.lng;
  useEffect(() => {
    if (!surface) return;
    const drawn = drawnMarkers(markers, meLat !== null && meLng !== null ? { lat: meLat, lng: meLng } : null);
    // Markers are not updated in place: on any change the cleanup removes the old set and the
    // whole list is placed again.
    const placed = drawn.map((marker) => surface.addMarker(markerInit(marker)));
    if (fit) {
      const frame = framing(drawn);
      if (frame.kind === 'ease') surface.easeTo(frame.point, zoom, FIT_ONE_MS);
      else if (frame.kind === 'bounds') {
        surface.fitBounds(frame.bounds, { padding: FIT_PADDING, maxZoom: FIT_MAX_ZOOM, durationMs: FIT_MANY_MS });
      }
    }
    return () => placed.forEach((marker) => marker.remove());
  }, [surface, markers, fit, zoom, meLat, meLng]);

  useEffect(() => {
    // A missing `polyline` sends an empty route, which also clears a line drawn before.
    if (surface && loaded) surface.setRoute(polyline ?? []);
  }, [surface, loaded, polyline]);

  const locate = async () => {
    const point = await geo.request();
    // The default point here means no real position was obtained: the camera stays and `onLocate`
    // is not called.
    if (isFallback(point)) return;
    // Never zooms out below the current prop: 12 becomes 14, while 16 stays 16.
    surface?.easeTo(point, Math.max(zoom, LOCATE_MIN_ZOOM), LOCATE_MS);
    callbacks.current.onLocate?.(point);
  };

  // Arrow keys move the point being placed (else start from where the map looks), Enter or Space places it at
  // the map's centre; only while the map itself has the keyboard, so a marker keeps its own Enter.
  const onMapKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const action = picksByKeys && surface && event.target instanceof HTMLCanvasElement ? mapKey(event.key) : null;
    if (!action || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    event.preventDefault();
    // Caught in the capture phase and stopped, so the same arrow does not also pan the map.
    event.stopPropagation();
    const camera = surface?.view();
    if (!camera) return;
    // The first `pin` in the list is the point being placed. Without one, an arrow steps from the
    // camera's centre.
    const placed = markers.find((m) => m.kind === 'pin')?.point;
    callbacks.current.onPick?.(
      action.kind === 'place' ? camera.center : steppedPoint(placed ?? camera.center, action.east, action.north, camera.zoom),
    );
  };

  const locating = geo.status === 'requesting';
  const trouble = locateButton ? locateTrouble(geo.status, geo.error) : null;
  return (
    <div className={`map-box${className ? ` ${className}` : ''}`}>
      <div
        ref={regionRef}
        className="map-region"
        role="region"
        aria-label={MAP_TEXTS.region}
        onKeyDownCapture={picksByKeys ? onMapKey : undefined}
      />
      {failed ? <p className="map-hint map-hint-error">{MAP_TEXTS.loadError}</p> : null}
      {picksByKeys ? (
        <p id={keysId} className="map-hint map-keys">
          {MAP_TEXTS.keys}
        </p>
      ) : null}
      <div className="map-foot">
        {locateButton ? (
          <button
            type="button"
            className="icon-btn map-locate"
            aria-label={MAP_TEXTS.locate}
            aria-describedby={trouble ? troubleId : undefined}
            disabled={locating}
            onClick={() => void locate()}
          >
            {locating ? (
              <Spinner size={18} />
            ) : (
              <LocateFixed size={18} aria-hidden="true" className={trouble ? 'map-locate-denied' : 'map-locate-ready'} />
            )}
          </button>
        ) : null}
        {trouble ? (
          <p id={troubleId} className="map-hint" role="status">
            {trouble}
          </p>
        ) : null}
        {hint ? <p className="map-hint">{hint}</p> : null}
      </div>
      {children}
    </div>
  );
}

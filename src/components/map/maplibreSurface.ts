// The map renderer over maplibre-gl. This module and the library live in a chunk of their own, fetched the first
// time a map shows.
import maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import type { MapRenderer, MapSurface } from './mapSurface';

/**
 * One id serves the source and both line layers, and it is also the key setRoute looks up to tell
 * a first draw from a later one.
 */
const ROUTE_SOURCE = 'route';

// The renderer's own control texts, in the fixed Spanish of the map.
const spanishControls = {
  'AttributionControl.ToggleAttribution': 'Mostrar u ocultar los créditos',
  'AttributionControl.MapFeedback': 'Comentarios sobre el mapa',
  'Map.Title': 'Mapa',
  'Marker.Title': 'Punto en el mapa',
  'NavigationControl.ZoomIn': 'Acercar',
  'NavigationControl.ZoomOut': 'Alejar',
  'NavigationControl.ResetBearing': 'Volver al norte',
  'Popup.Close': 'Cerrar',
};

/**
 * The library wants longitude first, so { lat: 6.26, lng: -75.58 } becomes [-75.58, 6.26]. Every
 * point handed to maplibre here goes through this function; a swapped pair would still be two
 * numbers, so the types would not catch it.
 */
const lngLat = (p: { lat: number; lng: number }): [number, number] => [p.lng, p.lat];

export const maplibreRenderer: MapRenderer = {
  createMap({ container, style, center, zoom, interactive, attribution = true }): MapSurface {
    const map = new maplibregl.Map({
      container,
      style,
      center: lngLat(center),
      zoom,
      attributionControl: false,
      interactive,
      cooperativeGestures: false,
      dragRotate: false,
      pitchWithRotate: false,
      locale: spanishControls,
    });
    // The dragRotate option covers mouse drags only; this takes the twist out of the two-finger
    // gesture and keeps pinch zoom. The zoom control has no compass, so a turned map would have no
    // button back to north.
    map.touchZoomRotate.disableRotation();
    // The map's built-in credits are turned off above so that this compact control, in its own
    // corner, is the only one.
    if (attribution) map.addControl(new maplibregl.AttributionControl({ compact: true }), 'bottom-left');
    if (interactive) map.addControl(new maplibregl.NavigationControl({ showCompass: false }), 'top-right');

    return {
      onLoad(listener) {
        // The load event fires once per map, so a listener has to be registered before it; one
        // added later is not called.
        map.on('load', () => listener());
      },
      onClick(listener) {
        map.on('click', (e) => listener({ lat: e.lngLat.lat, lng: e.lngLat.lng }));
      },
      onError(listener) {
        // An event whose error is not an Error reports an undefined message, with the whole event
        // still passed second. Once a listener exists, maplibre stops printing these errors to the
        // console itself.
        map.on('error', (e) => listener(e.error instanceof Error ? e.error.message : undefined, e));
      },
      view() {
        const { lat, lng } = map.getCenter();
        return { center: { lat, lng }, zoom: map.getZoom() };
      },
      easeTo(point, toZoom, durationMs) {
        map.easeTo({ center: lngLat(point), zoom: toZoom, duration: durationMs });
      },
      fitBounds({ southWest, northEast }, { padding, maxZoom, durationMs }) {
        map.fitBounds([lngLat(southWest), lngLat(northEast)], { padding, maxZoom, duration: durationMs });
      },
      addMarker({ element, point, anchor, popup, draggable = false, onDragEnd }) {
        // The position is set before addTo below, because adding the marker places its element on
        // the map at once.
        const marker = new maplibregl.Marker({ element, anchor, draggable }).setLngLat(lngLat(point));
        if (onDragEnd) {
          marker.on('dragend', () => {
            const { lat, lng } = marker.getLngLat();
            onDragEnd({ lat, lng });
          });
        }
        if (popup) {
          marker.setPopup(new maplibregl.Popup({ offset: popup.offset, closeButton: false }).setDOMContent(popup.content));
        }
        marker.addTo(map);
        // Removing the marker also takes down its open popup. The braces-free moveTo returns the
        // marker, which the void type lets callers ignore.
        return { remove: () => marker.remove(), moveTo: (to) => marker.setLngLat(lngLat(to)) };
      },
      setRoute(points) {
        const data: maplibregl.GeoJSONSourceSpecification['data'] = {
          type: 'Feature',
          properties: {},
          geometry: { type: 'LineString', coordinates: points.map(lngLat) },
        };
        // A source id can be added only once per map, so later calls swap the data in place and
        // the two layers redraw from it. Clearing the route therefore means passing an empty list,
        // which leaves source and layers ready for the next one.
        const source = map.getSource<maplibregl.GeoJSONSource>(ROUTE_SOURCE);
        if (source) {
          source.setData(data);
          return;
        }
        map.addSource(ROUTE_SOURCE, { type: 'geojson', data });
        const round = { 'line-cap': 'round', 'line-join': 'round' } as const;
        // Added first so that it lies beneath the route line: 7 px under 4 px leaves a dark edge
        // of 1.5 px on each side.
        map.addLayer({
          id: 'route-halo',
          type: 'line',
          source: ROUTE_SOURCE,
          layout: round,
          paint: { 'line-color': '#151415', 'line-width': 7, 'line-opacity': 0.7 },
        });
        map.addLayer({
          id: 'route-line',
          type: 'line',
          source: ROUTE_SOURCE,
          layout: round,
          paint: { 'line-color': '#c6f24e', 'line-width': 4 },
        });
      },
      remove() {
        map.remove();
      },
    };
  },
};

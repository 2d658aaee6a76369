// What the map test page shows, shared by the page and its page object.
import type { MapMarker } from '../../src/components/map/MapView';

export const scene = {
  heading: 'Mapa de prueba',
  hint: 'Toca el mapa para elegir el punto.',
  counter: 'Sigo funcionando',
  noPick: 'Sin punto elegido',
  picked: 'Punto elegido',
  opened: 'Abriste',
} as const;

/** Titles as members write them, markup characters included. */
export const sceneMarkers: Omit<MapMarker, 'onClick'>[] = [
  { id: 'trote', point: { lat: 6.2518, lng: -75.5636 }, title: 'Trote <b>suave</b> & "amigos"', subtitle: "hoy 'temprano'" },
  { id: 'yoga', point: { lat: 6.2442, lng: -75.5712 }, kind: 'ws', title: 'Yoga al amanecer' },
  { id: 'volador', point: { lat: 6.2611, lng: -75.5781 }, kind: 'terr', label: '⛰', title: 'Cerro El Volador' },
];

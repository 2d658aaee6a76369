// What the map draws for its markers: the list with the member's own position, each marker's element and popup,
// and how the camera frames them. Titles and labels come from members, so they only ever go in as DOM text.
import type { Point } from '../../core/records';
import type { MapBounds, MarkerInit } from './mapSurface';

export type MapMarkerKind = 'plan' | 'ws' | 'me' | 'pin' | 'terr' | 'terr-locked';

export type MapMarker = {
  id: string;
  point: Point;
  /** `plan` when absent. */
  kind?: MapMarkerKind;
  title?: string;
  subtitle?: string;
  /** Shown inside territory markers. */
  label?: string;
  onClick?: () => void;
};

export const MAP_TEXTS = {
  region: 'Mapa',
  you: 'Tú',
  point: 'Punto en el mapa',
  locate: 'Centrar en mí',
  locateDenied: 'No tenemos permiso para ver tu ubicación. Actívalo en los ajustes del navegador, o marca el punto en el mapa.',
  locateUnsupported: 'Este dispositivo no comparte su ubicación. Marca el punto en el mapa.',
  keys: 'Con el teclado: las flechas mueven el punto; Enter lo marca en el centro del mapa.',
  loadError: 'No se pudo cargar el mapa. Los puntos siguen siendo correctos.',
  warnPrefix: '[zavek][mapa]',
  warnFallback: 'no se pudo cargar el mapa',
} as const;

/**
 * Why "Centrar en mí" cannot help right now, or null while it can: a refused or missing permission is said in
 * the map's own words, any other failure in the position service's.
 */
export function locateTrouble(status: string, error: string | undefined): string | null {
  if (status === 'denied') return MAP_TEXTS.locateDenied;
  if (status === 'unsupported') return MAP_TEXTS.locateUnsupported;
  return status === 'error' && error ? error : null;
}

export const ME_MARKER_ID = '__me';
const POPUP_OFFSET = 22;

/** The given markers, plus the member's own position when it is known and no given marker stands for it. */
export function drawnMarkers(markers: readonly MapMarker[], me: Point | null): MapMarker[] {
  if (!me || markers.some((m) => m.kind === 'me')) return [...markers];
  return [...markers, { id: ME_MARKER_ID, kind: 'me', title: MAP_TEXTS.you, point: me }];
}

export type Framing =
  | { kind: 'none' }
  | { kind: 'ease'; point: Point }
  | { kind: 'bounds'; bounds: MapBounds };

/** How `fit` frames the drawn markers; the member's own marker never counts. */
export function framing(markers: readonly MapMarker[]): Framing {
  const points = markers.filter((m) => m.kind !== 'me').map((m) => m.point);
  if (points.length === 0) return { kind: 'none' };
  if (points.length === 1) return { kind: 'ease', point: points[0] };
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    kind: 'bounds',
    bounds: {
      southWest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
      northEast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
    },
  };
}

const kindClass = (kind: MapMarkerKind): string[] => {
  if (kind === 'terr') return ['terr'];
  if (kind === 'terr-locked') return ['terr', 'locked'];
  return kind === 'plan' ? [] : [kind];
};

function markerElement(marker: MapMarker, kind: MapMarkerKind): HTMLElement {
  const element = document.createElement('div');
  element.classList.add('mk', ...kindClass(kind));
  element.setAttribute('role', marker.onClick ? 'button' : 'img');
  element.setAttribute('aria-label', marker.title || MAP_TEXTS.point);
  if (kind === 'terr' || kind === 'terr-locked') {
    element.textContent = marker.label || '·';
  } else if (kind !== 'me') {
    const dot = document.createElement('span');
    dot.className = 'mk-dot';
    element.append(dot);
  }
  const onClick = marker.onClick;
  if (onClick) {
    element.tabIndex = 0;
    // The tap is the marker's: it must not also reach the map and pick a point there.
    element.addEventListener('click', (event) => {
      event.stopPropagation();
      onClick();
    });
    element.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onClick();
    });
  }
  return element;
}

function popupContent(title: string, subtitle: string | undefined): HTMLElement {
  const content = document.createElement('div');
  content.className = 'mk-popup';
  const heading = document.createElement('strong');
  heading.textContent = title;
  content.append(heading);
  if (subtitle) {
    const line = document.createElement('span');
    line.textContent = subtitle;
    content.append(line);
  }
  return content;
}

/** What the renderer places for one marker. */
export function markerInit(marker: MapMarker): MarkerInit {
  const kind = marker.kind ?? 'plan';
  const centred = kind === 'me' || kind === 'terr' || kind === 'terr-locked';
  return {
    element: markerElement(marker, kind),
    point: marker.point,
    anchor: centred ? 'center' : 'bottom',
    popup: marker.title && kind !== 'me' ? { content: popupContent(marker.title, marker.subtitle), offset: POPUP_OFFSET } : undefined,
  };
}

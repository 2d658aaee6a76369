// One draggable point on a small map, for staff placing a place's centre. The renderer is fetched when a picker
// first shows; when it cannot draw, a line says so and the typed coordinates beside it carry on alone.
import { useEffect, useRef, useState } from 'react';
import type { Point } from '../../core/records';
import { MAP_STYLE_URL } from '../../core/deployment';
import { markerInit } from './mapMarkers';
import { PICKER_TEXTS, PICKER_ZOOM, roundedPoint } from './pickerRules';
import { loadMapRenderer } from './mapRenderer';
import type { MapSurface, PlacedMarker } from './mapSurface';
import './map.css';

type MapPointPickerProps = { value: Point; onChange: (point: Point) => void };

export function MapPointPicker({ value, onChange }: MapPointPickerProps) {
  const regionRef = useRef<HTMLDivElement>(null);
  const markerRef = useRef<PlacedMarker | null>(null);
  const [failed, setFailed] = useState(false);
  // Read when the map is built and on each pick: the view starts where the value was, the marker where it is.
  const startRef = useRef(value);
  const valueRef = useRef(value);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    valueRef.current = value;
    onChangeRef.current = onChange;
  });

  useEffect(() => {
    let active = true;
    let built: MapSurface | null = null;
    let drawn = false;
    const fail = () => {
      if (!active) return;
      markerRef.current = null;
      built?.remove();
      built = null;
      setFailed(true);
    };
    const report = (point: Point) => onChangeRef.current(roundedPoint(point));
    loadMapRenderer().then(
      (renderer) => {
        const container = regionRef.current;
        if (!active || !container) return;
        try {
          built = renderer.createMap({
            container,
            style: MAP_STYLE_URL,
            center: startRef.current,
            zoom: PICKER_ZOOM,
            interactive: true,
            attribution: false,
          });
        } catch {
          fail();
          return;
        }
        built.onLoad(() => {
          drawn = true;
        });
        // A failure before the first drawing means the map never came up (its style did not load); later tile
        // hiccups leave a usable map.
        built.onError(() => {
          if (!drawn) fail();
        });
        const marker = built.addMarker({
          ...markerInit({ id: 'centro', point: valueRef.current, kind: 'pin' }),
          draggable: true,
          onDragEnd: report,
        });
        markerRef.current = marker;
        built.onClick((point) => {
          marker.moveTo(point);
          report(point);
        });
      },
      fail,
    );
    return () => {
      active = false;
      markerRef.current = null;
      built?.remove();
    };
  }, []);

  const { lat, lng } = value;
  useEffect(() => {
    markerRef.current?.moveTo({ lat, lng });
  }, [lat, lng]);

  if (failed) return <p className="muted">{PICKER_TEXTS.fallback}</p>;
  return (
    <div className="map-box short">
      <div ref={regionRef} className="map-region" role="region" aria-label={PICKER_TEXTS.region} />
    </div>
  );
}

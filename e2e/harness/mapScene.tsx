// A page that exists only in the browser tests: one map with markers over the app's own styles and theme, and
// a control beside it that must keep working whatever the map does.
import { StrictMode, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/components/app.css';
import '../../src/components/widgets.css';
import '../../src/components/inputs.css';
import '../../src/components/brand.css';
import '../../src/components/lineBreaks.css';
import { MapView, type MapMarker } from '../../src/components/map/MapView';
import { initTheme } from '../../src/components/util/theme';
import type { Point } from '../../src/core/records';
import { scene, sceneMarkers } from './sceneData';

function Scene() {
  const [picked, setPicked] = useState<Point | null>(null);
  const [opened, setOpened] = useState('');
  const [count, setCount] = useState(0);
  // Kept across renders, as a screen would: new markers are drawn afresh, which closes an open popup.
  const markers = useMemo<MapMarker[]>(
    () => sceneMarkers.map((m) => (m.kind === 'terr' ? { ...m, onClick: () => setOpened(m.title ?? '') } : m)),
    [],
  );
  return (
    <main className="page">
      <h1>{scene.heading}</h1>
      <MapView className="tall" fit zoom={14} markers={markers} onPick={setPicked} hint={scene.hint} locateButton />
      <p>{picked ? `${scene.picked}: ${picked.lat.toFixed(4)}, ${picked.lng.toFixed(4)}` : scene.noPick}</p>
      <p>{opened ? `${scene.opened}: ${opened}` : ''}</p>
      <button type="button" className="btn" onClick={() => setCount((n) => n + 1)}>
        {scene.counter} {count}
      </button>
    </main>
  );
}

initTheme();
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Scene />
    </StrictMode>,
  );
}

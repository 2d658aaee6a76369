// A recorded route in a real browser, inside the native shell: fixes from the background watcher reach the
// device database, outlast a reload, and go up to the demo provider's tracks outside the trimmed ends. No screen
// records yet, so the test loads the recording module into the app's page itself.
import { test, expect } from './fixtures';
import { DemoApp, START_PATH } from './pages/DemoApp';
import { RecordingPage, bundleRecording } from './pages/RecordingPage';
import { es } from './pages/words';
import { offsetPoint } from '../src/core/geo';
import type { FakeLocation } from '../src/testing/fakePlugins';

test.describe.configure({ mode: 'default' });

let script = '';
test.beforeAll(async () => {
  test.setTimeout(120_000);
  script = await bundleRecording();
});

const START = { lat: 6.2442, lng: -75.5812 };
const T0 = Date.UTC(2026, 10, 28, 12, 0, 0);

/** A kilometre north, a fix every 25 m and 6 s. */
const walk: FakeLocation[] = Array.from({ length: 41 }, (_, i) => {
  const at = offsetPoint(START, 0, i * 25);
  return { latitude: at.lat, longitude: at.lng, accuracy: 6, altitude: 1495, speed: 4, bearing: 0, time: T0 + i * 6000 };
});

test('scripted fixes are stored on the device, survive a reload and upload outside the trimmed ends', async ({
  page,
  blockedRequests,
}) => {
  const app = new DemoApp(page);
  const recording = new RecordingPage(page, script);
  await app.arriveAs('user');
  await recording.installShell();
  await app.open(START_PATH);
  await recording.load();

  const trackId = await recording.openServerTrack();
  await expect(recording.record(trackId, es('route.trackNotice'))).resolves.toEqual({
    puntosGuardados: 0,
    distanciaM: 0,
    puntosEnCola: 0,
  });
  expect(await recording.watchers()).toEqual([
    {
      id: 'watcher-1',
      options: {
        backgroundTitle: 'ZAVEK',
        backgroundMessage: es('route.trackNotice'),
        requestPermissions: true,
        stale: false,
        distanceFilter: 15,
      },
    },
  ]);
  await recording.walk(walk);
  await recording.expectStored(trackId, walk.length);
  expect(await recording.state()).toEqual({ puntosGuardados: 41, distanciaM: 1000, puntosEnCola: 15 });

  await recording.reload();
  expect(await recording.storedSeqs(trackId)).toEqual(walk.map((_, i) => i + 1));
  // The demo keeps its tracks in the page's memory only, so after the reload the page's first track takes the
  // same id again and the stored points continue it.
  await expect(recording.openServerTrack()).resolves.toBe(trackId);
  await expect(recording.record(trackId, es('route.trackNotice'))).resolves.toEqual({
    puntosGuardados: 41,
    distanciaM: 1000,
    puntosEnCola: 15,
  });
  await expect(recording.upload()).resolves.toEqual({ subidos: 15, pendientes: 0 });
  // 1000 m: what lies beyond 300 m from both ends, 325 m to 675 m.
  expect(await recording.uploaded()).toEqual(Array.from({ length: 15 }, (_, i) => i + 14));
  expect(await recording.serverTracks()).toEqual([{ id: trackId, points_count: 15 }]);
  await expect(recording.upload()).resolves.toEqual({ subidos: 0, pendientes: 0 });
  expect(blockedRequests).toEqual([]);
});

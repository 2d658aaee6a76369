// A recorded route in a real browser, inside the native shell: fixes from the background watcher reach the
// device database, go up to the demo provider's tracks outside the trimmed ends, and outlast a reload, after which
// a second outing records its own route beside them. The test loads the recording module into the app's page
// itself, to drive it fix by fix.
import { test, expect } from './fixtures';
import { DemoApp, START_PATH } from './pages/DemoApp';
import { RecordingPage, bundleRecording } from './pages/RecordingPage';
import { es } from './pages/words';
import { offsetPoint } from '../src/core/geo';
import type { FakeLocation } from '../src/testing/fakePosition';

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

test('scripted fixes are stored on the device, upload outside the trimmed ends, and a second outing after a reload keeps its own', async ({
  page,
  blockedRequests,
}) => {
  const app = new DemoApp(page);
  const recording = new RecordingPage(page, script);
  await app.arriveAs('user');
  await recording.installShell();
  await app.open(START_PATH);
  await recording.load();

  const first = await recording.openServerTrack();
  await expect(recording.record(first, es('route.trackNotice'))).resolves.toEqual({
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
  await recording.expectStored(first, walk.length);
  expect(await recording.state()).toEqual({ puntosGuardados: 41, distanciaM: 1000, puntosEnCola: 15 });
  await expect(recording.upload()).resolves.toEqual({ subidos: 15, pendientes: 0 });
  // 1000 m: what lies beyond 300 m from both ends, 325 m to 675 m.
  expect(await recording.uploaded()).toEqual(Array.from({ length: 15 }, (_, i) => i + 14));
  expect(await recording.serverTracks()).toEqual([{ id: first, points_count: 15 }]);
  await expect(recording.upload()).resolves.toEqual({ subidos: 0, pendientes: 0 });

  // The device keeps the rows through the reload, and the next outing's track never takes the first one's id, nor
  // its points.
  await recording.reload();
  expect(await recording.storedSeqs(first)).toEqual(walk.map((_, i) => i + 1));
  const second = await recording.openServerTrack();
  expect(second).not.toBe(first);
  await expect(recording.record(second, es('route.trackNotice'))).resolves.toEqual({
    puntosGuardados: 0,
    distanciaM: 0,
    puntosEnCola: 0,
  });
  await recording.walk(walk.slice(0, 21));
  await recording.expectStored(second, 21);
  expect(await recording.state()).toEqual({ puntosGuardados: 21, distanciaM: 500, puntosEnCola: 0 });
  expect(await recording.storedSeqs(first)).toHaveLength(41);
  expect(blockedRequests).toEqual([]);
});

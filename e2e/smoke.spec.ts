/*
 * Starts the built app in a browser and checks the ground the other specs stand on: it renders
 * without page errors, its build manifest is not served, and outside hosts get no answer. The
 * tests take their page and their recorded errors and blocked requests from the shared fixtures.
 * Some ask for the records and assert on them; the last group includes tests that take `page`
 * alone, to show that the guards work there too.
 */
import { test, expect, withFakeBridge } from './fixtures';
import { AppPage } from './pages/AppPage';
import { paths } from './pages/words';

test.describe('the built app starts', () => {
  for (const path of [paths.landing, '/no-such-page']) {
    test(`at ${path}`, async ({ page, pageErrors }) => {
      const app = new AppPage(page);
      await app.open(path);
      await expect(app.root()).not.toBeEmpty();
      expect(pageErrors).toEqual([]);
    });
  }
});

test('the build manifest, which names every source module, is not among the served files', async ({ request }) => {
  const answer = await request.get('/.vite/manifest.json');
  // The body is checked and not the status, because a server that falls back to the app's HTML
  // would answer 200 here without serving the manifest. `isEntry` is a key Vite writes into it.
  expect(await answer.text()).not.toContain('"isEntry"');
});

test('outside hosts never answer, and the fake bridge reaches the page', async ({ page, blockedRequests }) => {
  // Set up before `goto`, so the document about to load starts with the bridge in place.
  await withFakeBridge(page, { plugins: { Haptics: { vibrate: { value: undefined } } } });
  await page.goto(paths.landing);
  const seen = await page.evaluate(async () => {
    const bridge = (window as unknown as { Capacitor: { isNativePlatform(): boolean; isPluginAvailable(n: string): boolean } }).Capacitor;
    let fetched = true;
    try {
      await fetch('https://tiles.example.org/style.json');
    } catch {
      fetched = false;
    }
    return { native: bridge.isNativePlatform(), haptics: bridge.isPluginAvailable('Haptics'), fetched };
  });
  expect(seen).toEqual({ native: true, haptics: true, fetched: false });
  expect(blockedRequests).toContain('https://tiles.example.org/style.json');
});

test.describe('the fixture guards every test, also one that asks only for the page', () => {
  test('an outside request is blocked before it leaves', async ({ page }) => {
    const failures: string[] = [];
    // Listening starts before the navigation, so the single expected failure also shows that
    // loading the landing page caused none of its own.
    page.on('requestfailed', (req) => failures.push(`${req.url()} ${req.failure()?.errorText ?? ''}`));
    await page.goto(paths.landing);
    // The rejection is swallowed in the page; otherwise it would reject `evaluate` and end the
    // test before the failure is inspected.
    await page.evaluate(() => fetch('https://tiles.example.org/style.json').catch(() => undefined));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(/^https:\/\/tiles\.example\.org\/style\.json net::ERR_BLOCKED_BY_CLIENT/);
  });

  test('an outside web socket is answered here and closed', async ({ page, blockedRequests }) => {
    await page.goto(paths.landing);
    const reason = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // The promise settles only on close, so a socket left open would run into the test
          // timeout. The reason text tells a deliberate close from a failed connection, which
          // carries none.
          const ws = new WebSocket('wss://realtime.example.org/socket');
          ws.onclose = (event) => resolve(event.reason);
        }),
    );
    expect(reason).toBe('blocked');
    expect(blockedRequests).toContain('wss://realtime.example.org/socket');
  });

  test('a page error fails the test (marked as expected to fail, so the list shows it crossed out)', async ({ page }) => {
    test.fail();
    await page.goto(paths.landing);
    const thrown = page.waitForEvent('pageerror');
    // Thrown from a timer, the error is uncaught in the page instead of rejecting `evaluate`. No
    // assertion in this body fails, so the expected failure has to come from the fixture.
    await page.evaluate(() => setTimeout(() => {
      throw new Error('fallo a propósito');
    }));
    await thrown;
  });
});

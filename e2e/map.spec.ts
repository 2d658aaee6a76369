// The map widget in a real browser, on a page that exists only for these tests (the app's screens that show a
// map have their own journeys). The map style is the fixture's local one, or a failing one.
import { test, expect } from './fixtures';
import { expectAccessibleEverywhere } from './a11y';
import { buildMapHarness } from './harness/build';
import { sceneMarkers, scene } from './harness/sceneData';
import { MapScenePage } from './pages/MapScenePage';
import { MAP_TEXTS } from '../src/components/map/mapMarkers';

// One worker builds the page once and runs the file's tests in order.
test.describe.configure({ mode: 'default' });

/**
 * Assigned by the hook below, so read it only inside a test body: code at describe level runs
 * before any hook.
 */
let builtDir = '';
test.beforeAll(async () => {
  // Inside the hook this extends the hook's own limit, not that of the tests.
  test.setTimeout(120_000);
  builtDir = await buildMapHarness();
});

/**
 * Picked by position, first and third, so reordering sceneMarkers changes which markers the tests
 * act on.
 */
const [trote, , volador] = sceneMarkers;
const here = { latitude: 6.2301, longitude: -75.5903 };

test.describe('with the map style answered', () => {
  test.use({ geolocation: here, permissions: ['geolocation'] });

  test('draws the markers, shows member titles literally, and keeps marker taps apart from map taps', async ({
    page,
    mapStyleRequests,
  }) => {
    const map = new MapScenePage(page, builtDir);
    await map.open();
    await map.waitForDrawnMap();
    // The filter compares object identity, which works because volador comes from this same array.
    // It is checked apart, as it is a button with a visible label.
    for (const marker of sceneMarkers.filter((m) => m !== volador)) await expect(map.marker(marker.title ?? '')).toBeVisible();
    await expect(map.marker(volador.title ?? '', 'button')).toHaveText(volador.label ?? '');
    await expect(map.hint()).toBeVisible();
    // Shows that the page really asked for the style, so the drawn map did not come about without
    // it.
    expect(mapStyleRequests.length).toBeGreaterThan(0);

    await map.marker(trote.title ?? '').click();
    // The whole text is compared, and title and subtitle are separate pieces that join without a
    // space.
    await expect(map.popup()).toHaveText(`${trote.title}${trote.subtitle}`);
    // A title parsed as HTML could leave an element here; the full text above and no b element
    // show it was inserted as plain text.
    await expect(map.popup().locator('b')).toHaveCount(0);

    await map.marker(volador.title ?? '', 'button').click();
    await expect(map.opened()).toHaveText(`${scene.opened}: ${volador.title}`);

    await expect(map.errorHint()).toHaveCount(0);
    await expectAccessibleEverywhere(page);
  });

  test('picks a tapped point and centres on the member', async ({ page }) => {
    const map = new MapScenePage(page, builtDir);
    await map.open();
    await map.waitForDrawnMap();
    await expect(map.picked()).toHaveText(scene.noPick);
    await map.tapMapAt(30, 30);
    // The exact point depends on the map's size and zoom, so only its shape is fixed: "6.2301,
    // -75.5903" would match, while three decimals or another whole degree would not.
    await expect(map.picked()).toHaveText(new RegExp(`^${scene.picked}: 6\\.\\d{4}, -75\\.\\d{4}$`));
    await map.locateMe();
    await expect(map.marker(MAP_TEXTS.you)).toBeVisible();
  });
});

test.describe('with the map style failing', () => {
  test.use({ mapStyle: 'failing' });

  test('shows the hint for good, keeps the markers, and the rest of the page works', async ({ page }) => {
    const warnings: string[] = [];
    // Attached before the page opens, since a warning logged during loading would otherwise be
    // missed.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    const map = new MapScenePage(page, builtDir);
    await map.open();
    await expect(map.errorHint()).toBeVisible();
    await expect(map.marker(trote.title ?? '')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Acercar' })).toBeVisible();
    // Asked at both widths, because a hint that clears the controls on a wide page can cover one
    // when the map narrows.
    expect(await map.errorHintCoversAControl()).toBe(false);
    await page.setViewportSize({ width: 390, height: 844 });
    expect(await map.errorHintCoversAControl()).toBe(false);
    await map.pressCounter();
    await expect(map.counter()).toHaveText(`${scene.counter} 1`);
    // Repeated after the resize and the click, to show that neither takes the hint away.
    await expect(map.errorHint()).toBeVisible();
    expect(warnings.some((text) => text.startsWith(MAP_TEXTS.warnPrefix))).toBe(true);
    await expectAccessibleEverywhere(page);
  });
});

test('without WebGL the same hint shows and the rest of the page works', async ({ page }) => {
  const map = new MapScenePage(page, builtDir);
  // Has to precede open(), so that the page finds no WebGL from its first script on.
  await map.withoutWebGL();
  await map.open();
  await expect(map.errorHint()).toBeVisible();
  await expect(map.hint()).toBeVisible();
  await map.pressCounter();
  await expect(map.counter()).toHaveText(`${scene.counter} 1`);
  await page.setViewportSize({ width: 500, height: 700 });
  await map.pressCounter();
  // 2 rather than 1 shows that the page kept its state through the resize.
  await expect(map.counter()).toHaveText(`${scene.counter} 2`);
});

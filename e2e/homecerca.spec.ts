/*
 * Follows a signed-in member from home to the nearby plans, first as a list and then on the map.
 * Before each test the clock is fixed and then the member signs in, so the greeting, the next
 * outing and the seeded plans come out the same on each run. The page objects find and press
 * things, while the tests hold the expectations and check accessibility as the screen changes. The
 * last test also rewrites the demo document in the browser's storage and opens the page again, to
 * get plans that all share one pace.
 */
import { expectAccessibleEverywhere } from './a11y';
import { test, expect } from './fixtures';
import { DemoApp } from './pages/DemoApp';
import { HomePage } from './pages/HomePage';
import { NearbyPage } from './pages/NearbyPage';
import { DEMO_STORAGE_KEY, es } from './pages/words';

// Wednesday 9:00 in Bogotá: the seed lays its plans out around this moment.
const NOW = new Date('2026-09-23T14:00:00Z');
/**
 * Left out of the accessibility checks on the nearby screen, before and after the map is shown;
 * the rest of that screen is still checked.
 */
const MAP = ['.map-region'];

// The permission is granted beforehand, so the position is answered without a prompt that no one
// would press.
test.use({ geolocation: { latitude: 6.2442, longitude: -75.5812 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  // Has to come before the arrival: plans seeded by the real clock would fall on other days, and
  // the morning greeting would depend on the hour of the run.
  await page.clock.setFixedTime(NOW);
  await new DemoApp(page).arriveAs('user');
});

test('home greets the member, shows the next outing and keeps a told mood private', async ({ page }) => {
  const home = await new HomePage(page).visit();
  await expect(home.greeting()).toHaveText(`${es('greeting.morning')} Andrés`);
  await expect(home.nextOuting().getByRole('link', { name: /Trote suave por la 70 al atardecer/ })).toBeVisible();
  await expectAccessibleEverywhere(page);

  // The calm answers stay the member's; "Algo me inquieta" reaches the demo's own safety team, and the card says so.
  await expect(page.getByText(es('mood.whoSeesDemo'))).toBeVisible();
  await home.tellMood('mood.bien');
  await expect(home.moodChoice('mood.bien')).toHaveAttribute('aria-checked', 'true');
  await expect(home.moodReply()).toHaveText(es('mood.replyBien'));

  // By keyboard the check is one tab stop: the arrows walk its choices, Space tells one.
  await expect(home.moodChoice('mood.regular')).toHaveAttribute('tabindex', '-1');
  await home.moodChoice('mood.bien').focus();
  await page.keyboard.press('ArrowRight');
  await expect(home.moodChoice('mood.regular')).toBeFocused();
  // Moving the focus must not tell a mood by itself: the earlier answer stays checked until Space
  // is pressed.
  await expect(home.moodChoice('mood.bien')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Space');
  await expect(home.moodChoice('mood.regular')).toHaveAttribute('aria-checked', 'true');
  await expect(home.moodReply()).toHaveText(es('mood.replyRegular'));
});

test('nearby, reached from home, lists seeded plans and shows them on the map', async ({ page }) => {
  const nearby = await (await new HomePage(page).visit()).seeMap();
  await expect(nearby.plans().first()).toBeVisible();
  // The title is taken from the list, so the marker looked for below belongs to whichever plan
  // comes first.
  const first = (await nearby.plans().first().locator('h3').textContent()) ?? '';
  await expectAccessibleEverywhere(page, { exclude: MAP });

  await nearby.showMap();
  await expect(nearby.marker(first)).toBeVisible();
  await expectAccessibleEverywhere(page, { exclude: MAP });
});

test('on a phone the drawn map fills its whole box, with the plans inside it', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const nearby = await new NearbyPage(page).visit();
  await expect(nearby.plans().first()).toBeVisible();
  await nearby.showMap();
  const { box, drawn } = await nearby.drawnMapArea();
  // A collapsed map would pass the comparison of sides below, as two boxes without height agree
  // with each other.
  expect(box.height).toBeGreaterThan(300);
  // Inside the box's one-pixel border.
  for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(drawn[side] - box[side])).toBeLessThanOrEqual(3);
  const centres = await nearby.markerCentres();
  // Without markers the count of those outside would be zero as well, and the last check would
  // prove nothing.
  expect(centres.length).toBeGreaterThan(0);
  // Every plan the hint counts is framed inside the box, not only those near the centre.
  const outside = async () =>
    (await nearby.markerCentres()).filter(
      ({ x, y }) => x < drawn.x || x > drawn.x + drawn.width || y < drawn.y || y > drawn.y + drawn.height,
    ).length;
  // Each try reads the marker centres again, so the map may still be moving into place; the drawn
  // area they are held against is the one measured above.
  await expect.poll(outside).toBe(0);
});

test('a filter that empties the list offers to widen it, and clearing brings the plans back', async ({ page }) => {
  const nearby = await new NearbyPage(page).visit();
  await expect(nearby.plans().first()).toBeVisible();
  await nearby.pickSport('Yoga');
  await nearby.openFilters();
  await nearby.choose('nearby.when', es('nearby.wToday'));
  await expect(nearby.emptyState()).toBeVisible();
  await expect(nearby.action(es('nearby.widenTo', { r: 50 }))).toBeVisible();
  await expect(nearby.action(es('nearby.anyDay'))).toBeVisible();
  await expectAccessibleEverywhere(page);

  await nearby.action(es('nearby.clearFilters')).click();
  await expect(nearby.plans().first()).toBeVisible();

  // Plans that only the chosen pace hides are not blamed on nobody having proposed anything.
  await page.evaluate((key) => {
    // With no stored document this yields an empty object, and the loop over its plans throws
    // instead of letting the test go on.
    const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as { plans: { pace: string }[] };
    for (const plan of doc.plans) plan.pace = 'medio';
    localStorage.setItem(key, JSON.stringify(doc));
  }, DEMO_STORAGE_KEY);
  await nearby.visit();
  // Shows that the edited plans are listed before the pace is chosen, so their absence afterwards
  // comes from the filter: each is "medio" and "fuerte" is asked for.
  await expect(nearby.plans().first()).toBeVisible();
  await nearby.openFilters();
  await nearby.choose('common.pace', es('pace.fuerte'));
  await expect(page.getByRole('heading', { name: es('nearby.hiddenTitle') })).toBeVisible();
  await expect(page.getByText(es('nearby.hiddenText'))).toBeVisible();
  await expect(nearby.emptyState()).toHaveCount(0);
  await expect(page.getByText(es('liquid.emptyLine'))).toHaveCount(0);
  await expectAccessibleEverywhere(page);
});

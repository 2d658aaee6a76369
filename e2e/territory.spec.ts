/*
 * Follows a demo member through two pages: the territory map with its list of places, and the
 * wellbeing page with its help lines. In the first test one place is carried all the way, from the
 * list to its sheet and on to the new plan form. Labels come from the app's own Spanish texts
 * through `es`, so a reworded text does not break the checks.
 */
import { expectAccessibleEverywhere } from './a11y';
import { test, expect } from './fixtures';
import { DemoApp } from './pages/DemoApp';
import { es, paths } from './pages/words';

test('a member sees the seeded discovery, opens a place and proposes an outing there', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  await page.goto(paths.territory);
  await expect(page.getByText(es('territory.discovered', { n: 1 }))).toBeVisible();
  // Attached and not visible, because the heading need only exist in the document for assistive
  // technology.
  await expect(page.getByRole('heading', { level: 1, name: es('territory.title') })).toBeAttached();
  await expect(page).toHaveTitle(`${es('territory.title')} · ZAVEK`);
  const tabs = page.getByRole('tablist', { name: es('territory.title') });
  await tabs.getByRole('tab', { name: es('territory.tabMine', { n: 1 }) }).click();
  const list = page.getByRole('tabpanel');
  const volador = list.getByRole('button', { name: /Cerro El Volador/ });
  await expect(volador).toBeVisible();
  // Checked after El Volador is visible, so the list has been drawn and the absence of Parque Arví
  // means that this tab leaves out undiscovered places.
  await expect(list.getByRole('button', { name: /Parque Arví/ })).toHaveCount(0);
  await expect(page.locator('.mk').first()).toBeAttached();
  await expectAccessibleEverywhere(page, { exclude: ['.map-box'] });

  await volador.click();
  const sheet = page.getByRole('dialog', { name: /Cerro El Volador/ });
  await expect(sheet.getByText(es('territory.isDiscovered'))).toBeVisible();
  await expect(sheet.getByRole('heading', { name: es('territory.plansHere') })).toBeVisible();
  // Places close together overlap on the world map; the list below it offers each of them as a full-size row.
  await expectAccessibleEverywhere(page, { exclude: ['.map-box'] });
  await sheet.getByRole('link', { name: es('territory.proposeHere', { name: 'Cerro El Volador' }) }).click();
  // The address is read repeatedly because a route change inside the app can finish after the
  // click has returned.
  await expect.poll(() => new URL(page.url()).pathname).toBe(paths.newPlan);
  const entry = await new DemoApp(page).navigationState();
  // The chosen place travels in the navigation state and not in the URL. The address must start
  // with the place's name, and of the point only a numeric latitude is required.
  expect(entry).toMatchObject({ address: expect.stringMatching(/^Cerro El Volador, /), point: { lat: expect.any(Number) } });
});

test('the wellbeing page lists the Colombian help lines as call links', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  await page.goto(paths.wellbeing);
  const lines = page.getByRole('region', { name: es('wellness.linesTitle') });
  await expect(lines.getByRole('link')).toHaveCount(4);
  // Fixes the order as well as the format: the emergency number 123 comes first, as a `tel:` link
  // a phone can dial.
  await expect(lines.getByRole('link').first()).toHaveAttribute('href', 'tel:123');
  await expectAccessibleEverywhere(page);
});

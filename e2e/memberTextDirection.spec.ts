// A member's own text set inside the app's sentences: a right-to-left override in a name stays inside the name,
// and the app's words around it read as written.
import { test, expect } from './fixtures';
import { DemoApp } from './pages/DemoApp';
import { TrustPage } from './pages/TrustPage';
import { es } from './pages/words';

test.use({ viewport: { width: 390, height: 844 } });

test("a trusted contact named with a right-to-left override leaves the deletion sheet's words in their order", async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  const trust = await new TrustPage(page).visit();
  const name = 'Gloria\u202e';
  await trust.add({ name, phone: '+57 300 555 1234' });
  await trust.card(name).getByRole('button', { name: `${es('common.delete')} ${name}` }).click();
  await expect(trust.sheet()).toBeVisible();
  expect(await trust.drawnLeftToRight('dejará de recibir avisos')).toBe(true);
});

// The public pages fit a phone in every language: long words and the landing's drawing wrap or shrink inside
// their frames, and nothing makes the page scroll sideways.
import { test, expect } from './fixtures';
import { supportedLangs } from '../src/core/langs';
import { LandingPage } from './pages/LandingPage';
import { invitePath, LANG_STORAGE_KEY, legalPath, paths } from './pages/words';

const PUBLIC_PAGES = [
  paths.landing,
  paths.login,
  invitePath('VOLADOR2026'),
  legalPath('privacidad'),
  legalPath('terminos'),
  legalPath('comunidad'),
  paths.support,
];

test.use({ viewport: { width: 390, height: 844 } });

for (const lang of supportedLangs) {
  test(`no public page scrolls sideways at 390 px in ${lang}, and the phone drawing keeps inside its screen`, async ({ page }) => {
    await page.addInitScript(([key, code]) => localStorage.setItem(key, code), [LANG_STORAGE_KEY, lang]);
    const wider: string[] = [];
    for (const path of PUBLIC_PAGES) {
      await page.goto(path);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      const width = await page.evaluate(async () => {
        await document.fonts.ready;
        return document.documentElement.scrollWidth;
      });
      if (width > 390) wider.push(`${path}: ${width} px`);
      if (path === paths.landing) wider.push(...(await new LandingPage(page).drawingOverflows()));
    }
    expect(wider).toEqual([]);
  });
}

/*
 * Opens the landing page once for each supported language except 'es', with that code stored
 * beforehand, and compares the catalogue files the browser requests with the chunk names from the
 * build.
 */
import { supportedLangs } from '../src/core/langs';
import { catalogueChunk } from './buildManifest';
import { test, expect } from './fixtures';
import { AppPage } from './pages/AppPage';
import { paths } from './pages/words';

const others = supportedLangs.filter((code) => code !== 'es');

// Every catalogue holds the whole key set, so none needs the Spanish one beside it.
for (const code of others) {
  test(`choosing ${code} fetches the ${code} catalogue, and no other, once`, async ({ page }) => {
    const files = supportedLangs.map((lang) => [lang, catalogueChunk(lang)] as const);
    const fetched: string[] = [];
    // Attached before the page opens, so early requests count too. A repeated fetch pushes the
    // code twice, which the final exact comparison rejects.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      for (const [lang, file] of files) if (path.endsWith(file)) fetched.push(lang);
    });
    await page.addInitScript((lang) => localStorage.setItem('zavek-lang', lang), code);
    const app = new AppPage(page);
    await app.open(paths.landing);
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    await expect(app.root()).not.toBeEmpty();
    expect(fetched).toEqual([code]);
  });
}

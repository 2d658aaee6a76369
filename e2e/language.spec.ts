import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { AppPage } from './pages/AppPage';
import { catalogueChunk } from './buildManifest';
import { paths } from './pages/words';

const documentRoot = (page: Page) => page.locator('html');

test.describe('a German browser', () => {
  test.use({ locale: 'de-DE' });

  test('starts in German', async ({ page }) => {
    const app = new AppPage(page);
    const catalogue = page.waitForRequest((req) => req.url().endsWith(catalogueChunk('de')));
    await app.open(paths.landing);
    await catalogue;
    await expect(documentRoot(page)).toHaveAttribute('lang', 'de');
    await expect(documentRoot(page)).toHaveAttribute('dir', 'ltr');
    await expect(app.root()).not.toBeEmpty();
  });

  test('keeps German chosen, with Spanish texts, when its catalogue cannot be fetched', async ({ page }) => {
    const chunk = catalogueChunk('de');
    const aborted: string[] = [];
    await page.route(
      (url) => url.pathname.endsWith(chunk),
      (route) => {
        aborted.push(route.request().url());
        return route.abort('internetdisconnected');
      },
    );
    const app = new AppPage(page);
    await app.open(paths.landing);
    await expect(app.root()).toContainText('salir de la casa acompañado');
    await expect(documentRoot(page)).toHaveAttribute('lang', 'de');
    expect(aborted).toHaveLength(1);
  });

  test('lets the choice stored on the device win, also after a reload', async ({ page }) => {
    const app = new AppPage(page);
    await app.open(paths.landing);
    await expect(documentRoot(page)).toHaveAttribute('lang', 'de');
    await page.evaluate(() => localStorage.setItem('zavek-lang', 'fr'));
    await page.reload();
    await expect(documentRoot(page)).toHaveAttribute('lang', 'fr');
    await page.reload();
    await expect(documentRoot(page)).toHaveAttribute('lang', 'fr');
  });
});

test('a Spanish browser stays in Spanish and fetches no other catalogue', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (req) => {
    if (/\/assets\/.*\.js$/.test(req.url())) fetched.push(new URL(req.url()).pathname);
  });
  const app = new AppPage(page);
  await app.open(paths.landing);
  await expect(app.root()).not.toBeEmpty();
  await expect(documentRoot(page)).toHaveAttribute('lang', 'es');
  const catalogues = ['en', 'pt', 'fr', 'de', 'it', 'ja', 'ko', 'zh-Hans', 'hi', 'id', 'tr'].map(catalogueChunk);
  expect(fetched.filter((path) => catalogues.some((file) => path.endsWith(file)))).toEqual([]);
});

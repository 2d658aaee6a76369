// The entry page starts the first screen's requests itself, and does so within the host's content policy: the
// page is served here with the very policy the build wrote into the header rules.
import { test, expect } from './fixtures';
import { buildManifest, catalogueChunk } from './buildManifest';
import { serveUnderPolicy } from './hostPolicy';
import { LoginPage } from './pages/LoginPage';
import { paths } from './pages/words';

test('a visitor sent to sign in starts that screen, its language and the demo data at once, within the content policy', async ({
  page,
}) => {
  await serveUnderPolicy(page, (path) => path === paths.home);
  await page.addInitScript(() => {
    localStorage.setItem('zavek-lang', 'de');
    const refused: string[] = [];
    (window as unknown as { refused: string[] }).refused = refused;
    document.addEventListener('securitypolicyviolation', (e) => refused.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  const login = new LoginPage(page);
  await login.open(paths.home);
  await page.waitForURL((url) => url.pathname === paths.login);
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');

  const manifest = buildManifest();
  const preloaded = await page.locator('head link[rel="modulepreload"]').evaluateAll((links) =>
    links.map((l) => new URL((l as HTMLLinkElement).href).pathname),
  );
  for (const file of [
    manifest['src/screens/account/Login.tsx'].file,
    manifest['src/data/demo/open.ts'].file,
    catalogueChunk('de'),
    manifest['node_modules/date-fns/locale/de.js'].file,
  ]) {
    expect(preloaded).toContain(`/${file}`);
  }
  expect(await page.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual([]);
});

// The public first screens arrive drawn: the entry page shows the drawing that fits the visitor while the scripts
// are still on their way, and the app takes that very markup over instead of drawing it again.
for (const { path, screen, lang, theme } of [
  { path: paths.landing, screen: 'Landing', lang: 'es', theme: 'dark' },
  { path: paths.login, screen: 'Login', lang: 'en', theme: 'light' },
  { path: paths.landing, screen: 'Landing', lang: 'ja', theme: 'light' },
]) {
  test(`${path} in ${lang} (${theme}) shows its drawing before the scripts, and the app takes it over in place`, async ({
    page,
  }) => {
    await serveUnderPolicy(page, (served) => served === path);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.addInitScript(
      ([code, look]) => {
        localStorage.setItem('zavek-lang', code);
        localStorage.setItem('zv-theme', look);
        const seen = { refused: [] as string[], warnings: [] as string[] };
        (window as unknown as { seen: typeof seen }).seen = seen;
        document.addEventListener('securitypolicyviolation', (e) => seen.refused.push(`${e.violatedDirective} ${e.blockedURI}`));
        const warn = console.warn.bind(console);
        console.warn = (...parts: unknown[]) => {
          seen.warnings.push(parts.map(String).join(' '));
          warn(...parts);
        };
      },
      [lang, theme],
    );
    // The page cannot finish loading while its entry module is held.
    await page.goto(path, { waitUntil: 'commit' });

    const root = page.locator('#root');
    await expect(root).toHaveAttribute('data-frame', `${screen} ${lang} ${theme}`);
    await expect(root).toHaveAttribute('inert', '');
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    const heading = page.locator('main h1').first();
    await expect(heading).toBeVisible();
    const drawnText = await heading.textContent();
    const drawn = await heading.elementHandle();
    // The drawing paints in the fonts' local fallbacks: no font is fetched until the app is in.
    const fontsInUse = () =>
      page.evaluate(() =>
        [...new Set([...document.fonts].filter((f) => f.status !== 'unloaded').map((f) => f.family))].sort(),
      );
    expect((await fontsInUse()).filter((family) => !family.endsWith('Fallback') && family !== 'Zavek Other Scripts')).toEqual([]);

    release();
    await expect(root).toHaveAttribute('data-app', '');
    await expect.poll(fontsInUse).toContain('Inter');
    await expect(root).not.toHaveAttribute('inert');
    await expect(root).not.toHaveAttribute('data-frame');
    await expect(heading).toHaveText(drawnText ?? '');
    expect(await drawn?.evaluate((el) => el.isConnected)).toBe(true);
    const seen = await page.evaluate(() => (window as unknown as { seen: { refused: string[]; warnings: string[] } }).seen);
    expect(seen).toEqual({ refused: [], warnings: [] });
  });
}

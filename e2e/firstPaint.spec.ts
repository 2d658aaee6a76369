// The entry page starts the first screen's requests itself, and does so within the host's content policy: the
// page is served here with the very policy the build wrote into the header rules.
import { readFileSync } from 'node:fs';
import { test, expect } from './fixtures';
import { buildManifest, catalogueChunk } from './buildManifest';
import { LoginPage } from './pages/LoginPage';
import { paths } from './pages/words';

/** The Content-Security-Policy the host sends with the app's pages, from the built header rules. */
function builtPolicy(): string {
  const rules = readFileSync('dist/_headers', 'utf8');
  const policy = /^\/\*\n(?: {2}.*\n)*? {2}Content-Security-Policy: (.*)$/m.exec(rules)?.[1];
  if (!policy || policy.includes('__')) throw new Error('The built header rules have no filled-in policy.');
  return policy;
}

test('a visitor sent to sign in starts that screen, its language and the demo data at once, within the content policy', async ({
  page,
}) => {
  const policy = builtPolicy();
  await page.route(
    (url) => url.pathname === paths.home,
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': policy } });
    },
  );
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

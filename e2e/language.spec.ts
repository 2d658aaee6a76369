/*
 * Checks which language the app starts in, which catalogues it fetches, and that a chosen language
 * really reaches the screen. Two signs are watched apart: the lang attribute of the root element
 * tells which language is chosen, and the visible texts tell whether its catalogue arrived. They
 * can disagree when a fetch fails. Catalogue requests are recognised by the file name that
 * catalogueChunk gives for a language. The later tests are generated from tables, so a new row
 * adds a test without new code.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SIZES } from './a11y';
import { AppPage } from './pages/AppPage';
import { DemoApp, type Visitor } from './pages/DemoApp';
import { catalogueChunk } from './buildManifest';
import { es, LANG_STORAGE_KEY, paths, planPath, type TextKey } from './pages/words';
import { seedPlanId } from '../src/data/demo/ids';
import { de } from '../src/i18n/lang/de';
import { en } from '../src/i18n/lang/en';
import { fr } from '../src/i18n/lang/fr';
import { it as italian } from '../src/i18n/lang/it';
import { ja } from '../src/i18n/lang/ja';
import { ko } from '../src/i18n/lang/ko';
import { pt } from '../src/i18n/lang/pt';
import { tr } from '../src/i18n/lang/tr';
import { zhHans } from '../src/i18n/lang/zh-Hans';
import { supportedLangs } from '../src/core/langs';
import { lookupKey } from '../src/i18n/text';
import type { Catalogue } from '../src/i18n/types';

const documentRoot = (page: Page) => page.locator('html');
/**
 * A key the catalogue lacks comes back as the key itself, so a locator built from it finds nothing
 * and the test fails with the key's name in the message.
 */
const text = (catalogue: Catalogue, key: TextKey) => lookupKey(catalogue, key) ?? key;

test.describe('a German browser', () => {
  test.use({ locale: 'de-DE' });

  test('starts in German', async ({ page }) => {
    const app = new AppPage(page);
    // Set up before the page opens and awaited after it: the request may go out during loading,
    // and a wait begun later would miss it.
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
        // Each refused request is noted, so the number of attempts can be checked at the end.
        aborted.push(route.request().url());
        return route.abort('internetdisconnected');
      },
    );
    const app = new AppPage(page);
    await app.open(paths.landing);
    await expect(app.root()).toContainText('salir de la casa acompañado');
    await expect(documentRoot(page)).toHaveAttribute('lang', 'de');
    // The entry page's head start, then the runtime's own load (which a browser that keeps the failed module
    // answers without a request), and no retry beyond them.
    expect(aborted.length).toBeGreaterThanOrEqual(1);
    expect(aborted.length).toBeLessThanOrEqual(2);
  });

  test('loads German on a later switch once its catalogue can be fetched again', async ({ page }) => {
    const chunk = catalogueChunk('de');
    // The route handler reads this flag at each request, so setting it to false lets later fetches
    // through without touching the route.
    let offline = true;
    await page.route(
      (url) => url.pathname.includes(chunk),
      (route) => (offline ? route.abort('internetdisconnected') : route.continue()),
    );
    const app = new AppPage(page);
    await app.open(paths.landing);
    await expect(app.root()).toContainText('salir de la casa acompañado');
    offline = false;
    const picker = page.getByRole('combobox', { name: es('settings.language') }).first();
    // German is already the chosen language although its texts are missing, so the test leaves it
    // first; coming back is then a real change of language.
    await picker.selectOption('en');
    await expect(documentRoot(page)).toHaveAttribute('lang', 'en');
    // Looked up again by its English label, since the picker's name has changed with the language
    // and the Spanish locator no longer matches.
    await page.getByRole('combobox', { name: text(en, 'settings.language') }).first().selectOption('de');
    await expect(documentRoot(page)).toHaveAttribute('lang', 'de');
    // The attribute alone would not do, as it says "de" even while the texts are Spanish; a link
    // with its German text proves that the catalogue was loaded.
    await expect(page.getByRole('link', { name: text(de, 'landing.login') }).first()).toBeVisible();
  });

  test('lets the choice stored on the device win, also after a reload', async ({ page }) => {
    const app = new AppPage(page);
    await app.open(paths.landing);
    await expect(documentRoot(page)).toHaveAttribute('lang', 'de');
    // Stored after the first visit, so the reload finds a French choice in a browser that asks for
    // German.
    await page.evaluate(() => localStorage.setItem('zavek-lang', 'fr'));
    await page.reload();
    await expect(documentRoot(page)).toHaveAttribute('lang', 'fr');
    // The second reload shows that starting up did not overwrite the stored choice with the
    // browser's language.
    await page.reload();
    await expect(documentRoot(page)).toHaveAttribute('lang', 'fr');
  });
});

test('a Spanish browser stays in Spanish and fetches the Spanish catalogue alone', async ({ page }) => {
  const fetched: string[] = [];
  // Listens from before the first request, and keeps the paths of built scripts alone.
  page.on('request', (req) => {
    if (/\/assets\/.*\.js$/.test(req.url())) fetched.push(new URL(req.url()).pathname);
  });
  const app = new AppPage(page);
  await app.open(paths.landing);
  await expect(app.root()).not.toBeEmpty();
  await expect(documentRoot(page)).toHaveAttribute('lang', 'es');
  const catalogues = supportedLangs.map(catalogueChunk);
  // Compared as a whole list, so a second language fails it and so does fetching the Spanish file
  // twice. Chunk names carry no leading slash while request paths do, hence the one added here.
  expect(fetched.filter((path) => catalogues.some((file) => path.endsWith(file)))).toEqual([`/${catalogueChunk('es')}`]);
});

// What the sign-in screen shows a visitor of the demo, top to bottom.
const signInKeys: TextKey[] = [
  'login.title',
  'login.lede',
  'login.email',
  'login.sendLink',
  'login.or',
  'login.google',
  'login.demoEyebrow',
  'login.demoTitle',
  'login.demoNote',
  'login.demoUser',
  'login.demoWomen',
  'login.demoStaff',
  'login.legalA',
  'login.legalTerms',
  'login.legalB',
  'login.legalPrivacy',
  'login.legalC',
];

const chosenOnSignIn: [string, Catalogue][] = [
  ['en', en],
  ['pt', pt],
  ['fr', fr],
  ['de', de],
  ['it', italian],
  ['tr', tr],
  ['ja', ja],
  ['ko', ko],
  ['zh-Hans', zhHans],
];

for (const [code, catalogue] of chosenOnSignIn) {
  test(`choosing ${code} on the sign-in screen leaves no Spanish where its catalogue has the text`, async ({ page }) => {
    const app = new AppPage(page);
    await app.open(paths.login);
    await page.getByRole('combobox', { name: es('settings.language') }).selectOption(code);
    await expect(documentRoot(page)).toHaveAttribute('lang', code);
    const main = page.getByRole('main');
    // Keys the catalogue lacks are dropped, because Spanish is the expected fallback for them.
    // Texts are trimmed, as a piece of a sentence may carry a space at its edge that the page's
    // text does not show there.
    const held = signInKeys.flatMap((key) => {
      const text = lookupKey(catalogue, key);
      return text === undefined ? [] : [{ key, text: text.trim(), spanish: es(key).trim() }];
    });
    // the text as the page holds it, before styles change its case (eyebrows are shown in capitals)
    const shownText = async () => ((await main.textContent()) ?? '').replace(/\s+/g, ' ');
    // Answers the keys not shown yet instead of a yes or no, so a timeout names the texts that are
    // missing.
    await expect
      .poll(async () => {
        const shown = await shownText();
        return held.filter(({ text }) => !shown.includes(text)).map(({ key }) => key);
      })
      .toEqual([]);
    // what is left once the language's own texts are taken out, since a Spanish phrase may lie inside one of them
    // (Portuguese "política de privacidade" holds the Spanish "política de privacidad")
    const rest = held.reduce((left, { text }) => left.split(text).join(' | '), await shownText());
    // a one-word joint such as the Spanish "y" would match inside any text, so only whole phrases are looked for
    const spanishLeft = held.filter(({ text, spanish }) => spanish.length > 3 && spanish !== text && rest.includes(spanish));
    // Texts that are the same in both languages do not count as leftovers. The bar put in place of
    // each text taken out keeps the words on either side from joining into a phrase the page never
    // showed.
    expect(spanishLeft.map(({ key }) => key)).toEqual([]);
  });
}

// Words longer than the Spanish ones wrap inside their boxes: in any language a screen is no wider than the phone.
const phoneWide: [code: string, catalogue: Catalogue, who: Visitor, path: string, shown: TextKey][] = [
  ['pt', pt, 'visitor', paths.landing, 'common.territories'],
  ['fr', fr, 'user', planPath(seedPlanId(2)), 'plan.chatSend'],
];

for (const [code, catalogue, who, path, shown] of phoneWide) {
  test(`in ${code}, ${path} is no wider than a phone`, async ({ page }) => {
    await page.setViewportSize(SIZES.phone);
    await new DemoApp(page).arriveAs(who);
    // Stored once the visitor has arrived and before the page under test is opened, so that this
    // page starts in the language.
    await page.evaluate(([key, lang]) => localStorage.setItem(key, lang), [LANG_STORAGE_KEY, code]);
    await page.goto(path);
    // Waits for a text of the language itself: measured earlier, the width could be that of an
    // empty page or of the shorter Spanish words.
    await expect(page.getByText(text(catalogue, shown), { exact: true })).toBeVisible();
    // The scroll width equals the viewport's when nothing sticks out, and grows with the widest
    // element that does.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(SIZES.phone.width);
  });
}

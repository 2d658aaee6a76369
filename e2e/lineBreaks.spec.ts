import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { AppPage } from './pages/AppPage';
import { DemoApp } from './pages/DemoApp';
import { chatPath, demoPersonas, LANG_STORAGE_KEY, outingPath, paths, planPath, publicProfilePath } from './pages/words';
import { seedPlanId } from '../src/data/demo/ids';
import { ja } from '../src/i18n/lang/ja';
import { ko } from '../src/i18n/lang/ko';

const PLAN = seedPlanId(4);
const SEEDED_AT = new Date('2027-03-01T10:00:00-05:00');

test.use({ viewport: { width: 390, height: 844 } });

// Korean spaces its words and Japanese does not: a line of either may only begin where a word begins, never
// with the syllable or kana that closes the word above it.
for (const [lang, locale, title] of [
  ['ko', 'ko-KR', ko.login.title],
  ['ja', 'ja-JP', ja.login.title],
] as const) {
  test.describe(`a ${lang} phone`, () => {
    test.use({ locale });

    test('the sign-in screen breaks its lines between words', async ({ page }) => {
      const app = new AppPage(page);
      await app.open(paths.login);
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      expect(await app.linesStartingInsideWords(lang)).toEqual([]);
    });
  });
}

const MEMBER_SCREENS = [
  paths.home,
  paths.nearby,
  planPath(PLAN),
  outingPath(PLAN),
  paths.profile,
  publicProfilePath(demoPersonas.user),
  paths.territory,
  paths.chats,
  chatPath(demoPersonas.user),
];

async function settle(page: Page): Promise<void> {
  await expect(page.getByRole('main').first()).toBeVisible();
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
}

for (const lang of ['es', 'en', 'pt', 'fr', 'de', 'it', 'id', 'tr']) {
  test(`the member's main screens break their lines between words in ${lang}`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.clock.setFixedTime(SEEDED_AT);
    await page.addInitScript(([key, code]) => localStorage.setItem(key, code), [LANG_STORAGE_KEY, lang]);
    const app = new DemoApp(page);
    await app.arriveAs('women');
    const found: Record<string, string[]> = {};
    for (const path of MEMBER_SCREENS) {
      await app.open(path);
      await settle(page);
      const breaks = [...(await app.linesStartingInsideWords(lang)), ...(await app.textsOutOfTheirBoxes())];
      const wider = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
      if (wider > 0) breaks.push(`scrolls sideways by ${wider} px`);
      if (breaks.length > 0) found[path] = breaks;
    }
    expect(found).toEqual({});
  });
}

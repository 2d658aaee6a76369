import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { AppPage } from './pages/AppPage';
import { DemoApp, type Visitor } from './pages/DemoApp';
import { demoPersonas, LANG_STORAGE_KEY, outingPath, paths, planPath, publicProfilePath } from './pages/words';
import { seedPersonaId, seedPlanId } from '../src/data/demo/ids';
import { seedPersonas } from '../src/data/demo/seedPersonas';
import { levelTier } from '../src/components/LevelBadge';
import { esCatalogue } from '../src/i18n/es';
import { de } from '../src/i18n/lang/de';
import { en } from '../src/i18n/lang/en';
import { fr } from '../src/i18n/lang/fr';
import { id } from '../src/i18n/lang/id';
import { it as italian } from '../src/i18n/lang/it';
import { ja } from '../src/i18n/lang/ja';
import { hi } from '../src/i18n/lang/hi';
import { ko } from '../src/i18n/lang/ko';
import { pt } from '../src/i18n/lang/pt';
import { tr } from '../src/i18n/lang/tr';
import { zhHans } from '../src/i18n/lang/zh-Hans';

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

// Every language with its texts. Lines are measured in the device's own faces for kana, Han, Hangul and
// Devanagari, which the app does not ship: the CI machine installs Noto's (fonts-noto-cjk, fonts-noto-core), as a
// phone has its own, so the lines break where a member's would.
const LANGS = { es: esCatalogue, en, pt, fr, de, it: italian, ja, ko, 'zh-Hans': zhHans, hi, id, tr };

type Texts = (typeof LANGS)[keyof typeof LANGS];
type Screen = { name: string; open: (app: DemoApp, texts: Texts) => Promise<void> };

const byPath = (path: string): Screen => ({ name: path, open: (app) => app.open(path) });

const MEMBER_SCREENS: Screen[] = [
  byPath(paths.home),
  byPath(paths.nearby),
  byPath(planPath(PLAN)),
  byPath(outingPath(PLAN)),
  byPath(paths.profile),
  byPath(publicProfilePath(demoPersonas.user)),
  byPath(paths.territory),
  byPath(paths.chats),
  {
    name: 'a thread',
    open: async (app, texts) => {
      await app.page.getByRole('region', { name: texts.chat.canWrite }).getByRole('link').first().click();
      await expect(app.page.getByRole('textbox', { name: texts.chat.placeholder })).toBeVisible();
    },
  },
  byPath(paths.settings),
  byPath(paths.trust),
  byPath(paths.womenSafe),
  byPath(paths.wellbeing),
  byPath(paths.notifications),
];

// A public profile of one member of each trust tier the demo community holds, so that every tier's name is laid
// out beside its level; the other personas see their own profile (their own tier) and their settings.
const TIER_PROFILES: Screen[] = [
  ...new Map(
    seedPersonas
      .map((persona, i) => [levelTier(persona.level), seedPersonaId(i + 1), persona.status] as const)
      .filter(([, id, status]) => status === undefined && id !== demoPersonas.women)
      .reverse()
      .map(([tier, id]) => [tier, byPath(publicProfilePath(id))]),
  ).values(),
];
const OWN_SCREENS: Screen[] = [byPath(paths.home), byPath(paths.profile), byPath(paths.settings)];
// Last, as it takes the plans away: the empty states of a city where nobody has proposed yet.
const EMPTY_SCREENS: Screen[] = [
  {
    name: 'nearby without plans',
    open: async (app) => {
      await app.withoutPlans();
      await app.open(paths.nearby);
    },
  },
  byPath(paths.home),
];
const WALKS: readonly (readonly [Visitor, Screen[]])[] = [
  ['visitor', [byPath(paths.landing)]],
  ['women', [...MEMBER_SCREENS, ...TIER_PROFILES, ...EMPTY_SCREENS]],
  ['user', OWN_SCREENS],
  ['staff', OWN_SCREENS],
];

/** What a screen draws once its data is in and its faces have loaded. */
async function settle(page: Page, lang: string): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await expect(page.getByRole('main').first()).toBeVisible();
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
}

// One page a language and persona, parallel across them: a visitor reads the landing page, the Zoriv Idoz member
// visits every main screen and a profile of each trust tier at 390 px, the other personas their own profile and
// settings; each lists, per screen, the lines that begin inside a word, the texts that run out of their boxes (a
// figure or time that may not break, in a column too narrow for it), and any sideways scroll.
for (const [lang, texts] of Object.entries(LANGS)) {
  for (const [persona, screens] of WALKS) {
    test(`the screens of the ${persona} persona break their lines between words in ${lang}`, async ({ page }) => {
      test.setTimeout(120_000);
      await page.clock.setFixedTime(SEEDED_AT);
      await page.addInitScript(([key, code]) => localStorage.setItem(key, code), [LANG_STORAGE_KEY, lang]);
      const app = new DemoApp(page);
      await app.arriveAs(persona);
      const found: Record<string, string[]> = {};
      for (const screen of screens) {
        await screen.open(app, texts);
        await settle(page, lang);
        const breaks = [...(await app.linesStartingInsideWords(lang)), ...(await app.textsOutOfTheirBoxes())];
        const wider = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
        if (wider > 0) breaks.push(`scrolls sideways by ${wider} px`);
        if (breaks.length > 0) found[screen.name] = breaks;
      }
      expect(found).toEqual({});
    });
  }
}

// Long member-written values on a phone: a name, bio, city, title, description, address, contact or chat line
// that is one long word (a pasted link, a held-down key) wraps, and no member screen scrolls sideways.
import { test, expect } from './fixtures';
import { LONG, LongValuesApp } from './pages/LongValuesApp';
import { arrivalPath, chatPath, demoPersonas, outingPath, paths, planPath, publicProfilePath } from './pages/words';
import { seedPlanId } from '../src/data/demo/ids';

/** Valentina (`women`) hosts this Zoriv Idoz walk, and has trusted contacts. */
const PLAN = seedPlanId(4);
const SEEDED_AT = new Date('2027-03-01T10:00:00-05:00');

type Case = { path: string; shows?: string };

const screens: Case[] = [
  { path: paths.home, shows: LONG.name },
  { path: paths.nearby, shows: LONG.title },
  { path: planPath(PLAN), shows: LONG.description },
  { path: outingPath(PLAN), shows: LONG.title },
  { path: arrivalPath(PLAN), shows: LONG.name },
  { path: paths.newPlan },
  { path: paths.womenSafe, shows: LONG.title },
  { path: paths.territory, shows: LONG.territory },
  { path: paths.profile, shows: LONG.bio },
  { path: publicProfilePath(demoPersonas.user), shows: LONG.bio },
  { path: paths.trust, shows: LONG.contact },
  { path: paths.chats },
  { path: chatPath(demoPersonas.user) },
  { path: paths.notifications, shows: LONG.notice },
  { path: paths.settings },
  { path: paths.wellbeing },
];

test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 6.2661, longitude: -75.5836 },
  permissions: ['geolocation'],
});

test('no member screen scrolls sideways when every member-written value is one long word', async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.setFixedTime(SEEDED_AT);
  const app = new LongValuesApp(page);
  await app.arriveAs('women');
  await app.fillWithLongWords(PLAN, demoPersonas.women);
  for (const screen of screens) {
    await test.step(screen.path, async () => {
      await app.open(screen.path);
      await expect(page.getByRole('main').first()).toBeVisible();
      if (screen.shows) await expect(page.getByText(screen.shows, { exact: false }).first()).toBeVisible();
      expect(await app.sidewaysScroll(), `${screen.path} scrolls sideways`).toBe(0);
    });
  }
});

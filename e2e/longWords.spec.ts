// Long member-written values on a phone: a name, bio, city, title, description, address, contact or chat line
// that is one long word (a pasted link, a held-down key) wraps, and no member screen scrolls sideways.
import { test, expect } from './fixtures';
import { LONG, LongValuesApp } from './pages/LongValuesApp';
import { arrivalPath, chatPath, demoPersonas, es, outingPath, paths, planPath, publicProfilePath } from './pages/words';
import { seedPlanId } from '../src/data/demo/ids';

/** Valentina (`women`) hosts this Zoriv Idoz walk, and has trusted contacts. */
const PLAN = seedPlanId(4);
/**
 * The explicit offset makes this 15:00 UTC on any machine, whatever its own time zone.
 */
const SEEDED_AT = new Date('2027-03-01T10:00:00-05:00');

/**
 * `shows` is text that must be visible before the screen is measured. Without it, a screen that
 * had not yet drawn its long value could pass, so leave it out only where there is no such text to
 * wait for.
 */
type Case = { path: string; shows?: string };

/**
 * One member visits these in order after a single fill, so a screen added here needs no set-up of
 * its own.
 */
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

// Applies to every test in the file. The position is of use only with the permission beside it,
// which also keeps a browser prompt from standing in the way.
test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 6.2661, longitude: -75.5836 },
  permissions: ['geolocation'],
});

test('no member screen scrolls sideways when every member-written value is one long word', async ({ page }) => {
  // One limit covers the set-up and all sixteen screens: 120 s leaves at most 7.5 s for each.
  test.setTimeout(120_000);
  // Set before the app first loads, because the demo seed takes its dates from the moment it is
  // written.
  await page.clock.setFixedTime(SEEDED_AT);
  const app = new LongValuesApp(page);
  await app.arriveAs('women');
  await app.fillWithLongWords(PLAN, demoPersonas.women);
  for (const screen of screens) {
    await test.step(screen.path, async () => {
      await app.open(screen.path);
      await expect(page.getByRole('main').first()).toBeVisible();
      // The value may appear several times on a screen, and a locator matching more than one
      // element would fail the check, hence first(). The inexact match also finds it inside a
      // longer sentence.
      if (screen.shows) await expect(page.getByText(screen.shows, { exact: false }).first()).toBeVisible();
      // Read once, so it comes after the visibility waits. The message names the screen, since the
      // bare number would not.
      expect(await app.sidewaysScroll(), `${screen.path} scrolls sideways`).toBe(0);
      // Complements the scroll check: where overflow is clipped nothing scrolls, yet a button can
      // still end up beyond the edge.
      expect(await app.controlsOffScreen(), `${screen.path} has controls off screen`).toEqual([]);
    });
  }
});

test('a thread with a contact whose name is one long word keeps its heading, composer and tab bar on screen', async ({ page }) => {
  const app = new LongValuesApp(page);
  await app.arriveAs('women');
  await app.fillWithLongWords(PLAN, demoPersonas.women);
  await app.open(paths.chats);
  // Takes whichever contact is listed first; the heading check that follows proves it is the one
  // with the long name.
  await page.getByRole('region', { name: es('chat.canWrite') }).getByRole('link').first().click();
  await expect(page.getByRole('heading', { level: 1, name: LONG.name })).toBeVisible();
  for (const part of [
    page.getByRole('textbox', { name: es('chat.placeholder') }),
    page.getByRole('button', { name: es('chat.send') }),
    page.getByRole('button', { name: es('common.back') }),
    app.mainNavigation(),
  ]) {
    // The whole control must be in view, so a composer or tab bar cut off by a few pixels fails.
    await expect(part).toBeInViewport({ ratio: 1 });
  }
  expect(await app.sidewaysScroll()).toBe(0);
});

test('a sheet titled with a long name keeps its close button on screen', async ({ page }) => {
  const app = new LongValuesApp(page);
  await app.arriveAs('women');
  await app.fillWithLongWords(PLAN, demoPersonas.women);
  // Locators are looked up when used, so these can be built before their screens are open.
  const opens = [
    { path: publicProfilePath(demoPersonas.user), button: page.getByRole('button', { name: es('publicProfile.block') }) },
    { path: paths.territory, button: page.getByRole('listitem').getByRole('button', { name: LONG.territory }).first() },
  ];
  for (const { path, button } of opens) {
    await test.step(path, async () => {
      await app.open(path);
      await button.click();
      const sheet = page.getByRole('dialog');
      // Both sheets are matched on the first ten characters of LONG.name, including the one opened
      // by the territory button, so the territory's sheet must show that same beginning.
      await expect(sheet.getByRole('heading', { level: 2 })).toContainText(LONG.name.slice(0, 10));
      await expect(sheet.getByRole('button', { name: es('common.close') })).toBeInViewport({ ratio: 1 });
      await sheet.getByRole('button', { name: es('common.close') }).click();
      await expect(sheet).toBeHidden();
    });
  }
});

test('onboarding keeps its next button on screen when a sport has the longest name the console accepts', async ({ page }) => {
  const app = new LongValuesApp(page);
  // The welcome steps are for someone whose first run is not done, so this test arrives in another
  // state than the others while filling the same plan and member.
  await app.arriveAs('women not onboarded');
  await app.fillWithLongWords(PLAN, demoPersonas.women);
  await app.open(paths.onboarding);
  await page.getByRole('button', { name: es('sport.change') }).click();
  const picker = page.getByRole('dialog', { name: es('sport.pickMany') });
  await expect(picker.getByRole('button', { name: LONG.sport }).first()).toBeVisible();
  // Measured here with the picker open and again at the end with it closed, because the long sport
  // name is drawn in both places.
  expect(await app.sidewaysScroll()).toBe(0);
  await picker.getByRole('button', { name: es('common.close') }).click();
  await expect(picker).toBeHidden();
  // The picker is hidden by now, so this match comes from the onboarding step itself.
  await expect(page.getByRole('button', { name: LONG.sport }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: es('common.next') })).toBeInViewport({ ratio: 1 });
  expect(await app.sidewaysScroll()).toBe(0);
});

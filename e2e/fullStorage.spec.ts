// A browser whose storage is already full when the page opens: the demo says so at once, keeps the member signed
// in on the document it can still read, and refuses every change as it does when the storage fills later.
import { test, expect } from './fixtures';
import { DemoApp } from './pages/DemoApp';
import { SettingsPage } from './pages/SettingsPage';
import { TrustPage } from './pages/TrustPage';
import { DEMO_STORAGE_KEY, es, paths } from './pages/words';
import { NOT_SAVED, OPENED_FULL } from '../src/data/demo/core';
import { en } from '../src/i18n/lang/en';
import { expectAccessibleEverywhere } from './a11y';

// The order matters here: the member arrives while there is still room, so a session and a
// document exist to be read once the storage is full. The page is then opened again, which is when
// the first toast is due.
test('a new trusted contact on a storage full from the start is refused and said, never shown as saved', async ({ page }) => {
  const app = new DemoApp(page);
  await app.arriveAs('user');
  await app.fillStorage();
  const trust = new TrustPage(page);
  await trust.open(paths.trust);
  await trust.expectToast(OPENED_FULL);
  await expect(page.getByRole('heading', { level: 1, name: es('trusted.title') })).toBeVisible();

  await page.getByRole('button', { name: es('trusted.add') }).click();
  await trust.type({ name: 'Gloria Nueva', phone: '+57 300 555 1234', relationship: 'Mamá' });
  await trust.sheet().getByRole('button', { name: es('common.save') }).click();
  await trust.expectToast(NOT_SAVED);
  // Looked for after the refusal toast, because a count of zero also holds on a page that has not
  // reacted yet.
  await expect(page.getByText(es('trusted.saved'))).toHaveCount(0);
  await page.reload();
  // The heading proves that the reloaded page has drawn; without this wait the missing card below
  // could just mean a blank page.
  await expect(page.getByRole('heading', { level: 1, name: es('trusted.title') })).toBeVisible();
  await expect(trust.card('Gloria Nueva')).toHaveCount(0);
});

test('on a storage full from the start, a theme and a language chosen say where they are chosen that they last this visit only', async ({
  page,
}) => {
  const app = new DemoApp(page);
  await app.arriveAs('user');
  await app.fillStorage();
  const settings = await new SettingsPage(page).visit();
  await settings.chooseTheme('settings.dark');
  await expect(page.getByRole('status').filter({ hasText: es('common.keptForVisit') })).toBeVisible();
  await settings.chooseLanguage('en');
  // Two notices, both in English: the one the theme raised in Spanish is still there and has
  // followed the switch, beside the one for the language.
  await expect(page.getByRole('status').filter({ hasText: en.common.keptForVisit })).toHaveCount(2);
  // The dark theme chosen holds for this page, whatever the system's scheme.
  await expectAccessibleEverywhere(page, { themes: ['dark'] });
  await page.reload();
  // English was never stored, so the reload falls back to Spanish.
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
});

test('deleting the demo account on a full storage cleans the browser first, and lands signed out', async ({ page }) => {
  const app = new DemoApp(page);
  await app.arriveAs('user');
  await app.fillStorage();
  const settings = await new SettingsPage(page).visit();
  await settings.openDeletion();
  await settings.confirmDeletion('eliminar');
  // Polled, because the path is read once per call and the move to the landing page comes some
  // time after the confirmation.
  await expect.poll(() => settings.path()).toBe(paths.landing);
  await settings.expectToast(es('settings.delDemoOk'));
  // The demo document's own key may stay; a failure lists whichever other keys were left behind.
  expect((await settings.storageKeys()).filter((key) => key !== DEMO_STORAGE_KEY)).toEqual([]);
  expect(await settings.currentDemoUser()).toBeNull();
});

/*
 * Works through the settings screen as a demo member and checks what the browser keeps, not just
 * what the screen shows. Tests sign in through DemoApp, act through SettingsPage and then read the
 * demo document in local storage, often again after a reload. Where a save is followed by a
 * reload, the stored value is awaited first. The later tests cover push availability, theme and
 * language, the data export, the deletion of the account and the app lock in the native shell.
 */
import { expectAccessibleEverywhere } from './a11y';
import { test, expect, withFakeBridge, withFakePlugins } from './fixtures';
import { DemoApp } from './pages/DemoApp';
import { SettingsPage } from './pages/SettingsPage';
import { LoginPage } from './pages/LoginPage';
import { ProfilePage } from './pages/ProfilePage';
import { DEMO_STORAGE_KEY, demoPersonas, es, paths } from './pages/words';
import { en } from '../src/i18n/lang/en';

test('a preference switched off stays off after a reload', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  const settings = await new SettingsPage(page).visit();
  await expectAccessibleEverywhere(page);

  await settings.turn('settings.email', false);
  await expect(settings.preference('settings.email')).not.toBeChecked();
  // The switch may change on screen before the save is written, so the reload waits for storage to
  // hold the new value.
  await expect.poll(async () => {
    // A document that is not there yet reads as an empty object and gives undefined. That differs
    // from false, so the poll goes on instead of throwing.
    const doc = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as { prefs?: Record<string, { email?: boolean }> }, DEMO_STORAGE_KEY);
    return doc.prefs?.[demoPersonas.user]?.email;
  }).toBe(false);
  await page.reload();
  await expect(settings.preference('settings.email')).not.toBeChecked();
  // Another preference is still on, so switching off the email did not overwrite the rest.
  await expect(settings.preference('settings.near')).toBeChecked();
});

test('a Backspace in the quiet-hours start saves nothing, and a whole time is kept after a reload', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  const settings = await new SettingsPage(page).visit();
  const start = settings.quietTime('settings.quietStart');
  await start.click();
  // Backspace clears one part of the time, which leaves the field without a whole value. Moving to
  // the other field then has to bring the stored 22:00 back.
  await start.press('Backspace');
  await settings.quietTime('settings.quietEnd').click();
  await expect(start).toHaveValue('22:00');
  await start.fill('21:30');
  await start.press('Enter');
  // Awaited before the reload, so the value seen afterwards comes from storage.
  await expect.poll(async () => (await settings.storedQuietHours(demoPersonas.user))?.quiet_start).toBe('21:30');
  await page.reload();
  await expect(settings.quietTime('settings.quietStart')).toHaveValue('21:30');
});

test.describe('on a 12-hour clock', () => {
  // This locale gives the browser's time field a 12-hour face. Its value is still read in 24-hour
  // form, which is why the checks below compare with 06:00 and 10:00.
  test.use({ locale: 'en-US' });

  test('typing "10" into the quiet-hours end saves 10:00 once the member leaves the field', async ({ page }) => {
    await new DemoApp(page).arriveAs('user');
    const settings = await new SettingsPage(page).visit();
    const end = settings.quietTime('settings.quietEnd');
    await expect(end).toHaveValue('06:00');
    // Counting starts before the first key and returns a function that reads the writes made
    // since, so a value saved halfway through the typing would be caught.
    const writes = await settings.countQuietWrites(demoPersonas.user);
    // The hours part comes first; each key already gives the field a whole time (01:00, then 10:00).
    await end.focus();
    await page.keyboard.type('10');
    await expect(end).toHaveValue('10:00');
    // Leaving the field, as a tap elsewhere does (Tab only walks the field's own parts).
    await page.getByText(es('settings.quietNote')).click();
    await expect.poll(async () => (await settings.storedQuietHours(demoPersonas.user))?.quiet_end).toBe('10:00');
    // A single write: the passing 01:00 was a whole time too, but must not be saved, since the
    // member was still typing.
    expect(await writes()).toEqual(['10:00']);
  });
});

// Two deployments that must read the same to the member: a key without a worker is as little use
// as no key.
for (const [setUp, env] of [
  // A deployment with a push key, as the run-time settings give one; this build publishes no worker.
  ['a push key and no service worker', { VITE_VAPID_PUBLIC_KEY: 'clave-publica-de-prueba' }],
  // The README's own set-up: no push key at all, in a Chromium that supports push.
  ['no push key', {}],
] as const) {
  test(`on a site with ${setUp} the push row says notifications are not available here`, async ({ page }) => {
    // The settings are in place before the app starts, and are passed as an argument because the
    // function runs in the page.
    await page.addInitScript((values) => {
      (globalThis as { __ENV__?: unknown }).__ENV__ = values;
    }, env);
    await new DemoApp(page).arriveAs('user');
    const settings = await new SettingsPage(page).visit();
    await expect(page.getByText(es('settings.pushNoWorker'))).toBeVisible();
    // The two messages must not be mixed up: here it is the site that lacks something, not the
    // browser.
    await expect(page.getByText(es('settings.pushUnsupported'))).toBeHidden();
    await expect(settings.pushButton()).toBeDisabled();
    await expectAccessibleEverywhere(page);
  });
}

test('the theme and the language change at once', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  const settings = await new SettingsPage(page).visit();

  await settings.chooseTheme('settings.dark');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(settings.themeChoice('settings.dark')).toHaveAttribute('aria-pressed', 'true');
  await settings.chooseTheme('settings.light');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

  await settings.chooseLanguage('en');
  await expect(settings.heading(en.settings.title)).toBeVisible();
  // The screen is in English by now, so the language control has to be found by its English label
  // on the way back to Spanish.
  await settings.chooseLanguage('es', en.settings.language);
  await expect(settings.heading()).toBeVisible();
});

test('the data export downloads one JSON file with the member’s plans and contacts', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  const settings = await new SettingsPage(page).visit();
  const { name, content } = await settings.downloadMyData();
  expect(name).toMatch(/^zavek-mis-datos-\d{4}-\d{2}-\d{2}\.json$/);
  // The date comes from the export's own time, whose first ten characters are year, month and day.
  // Comparing the two avoids relying on the test's clock, which could pass midnight in between.
  expect(name).toBe(`zavek-mis-datos-${content.exportado_el.slice(0, 10)}.json`);
  expect(content.perfil?.id).toBe(demoPersonas.user);
  expect(content.planes.length).toBeGreaterThan(0);
  expect(content.contactos_confianza.map((c) => c.name)).toContain('Gloria (mamá)');
  // The photos are listed in the file without their `url`.
  for (const photo of content.fotos) expect(photo).not.toHaveProperty('url');
  await settings.expectToast(es('settings.downloadOk'));
});

test('deleting the demo account cleans this browser and lands signed out on the landing page', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  // A text that the demo data does not start with, so finding it after the deletion would show
  // that old data was kept.
  const bio = 'Escrito antes de borrar la cuenta';
  await (await new ProfilePage(page).visitOwn()).editBio(bio);
  await expect(page.getByText(bio)).toBeVisible();
  const settings = await new SettingsPage(page).visit();
  await settings.openDeletion();
  await expect(settings.deletionSheet().getByText(es('settings.delDemo'))).toBeVisible();
  await expectAccessibleEverywhere(page);
  // Leaves one more key in storage, so the cleaning has something to remove besides the demo
  // document.
  await page.evaluate(() => localStorage.setItem('zv-theme', 'dark'));

  await settings.confirmDeletion('eliminar');
  await expect.poll(() => settings.path()).toBe(paths.landing);
  await settings.expectToast(es('settings.delDemoOk'));
  // The demo document may stay, as it also holds the community; the next check makes sure that it
  // no longer names a signed-in user.
  expect((await settings.storageKeys()).filter((key) => key !== DEMO_STORAGE_KEY)).toEqual([]);
  expect(await settings.currentDemoUser()).toBeNull();

  // Signing in again on the same page starts from a fresh community, and its first save keeps nothing old.
  await page.getByRole('link', { name: es('landing.login'), exact: true }).click();
  const login = new LoginPage(page);
  await login.enterAs('user');
  await login.expectLandedOn(paths.home);
  // The profile is opened before looking for the old text, since its absence on another screen
  // would prove nothing.
  await new ProfilePage(page).visitOwn();
  await expect(page.getByText(bio)).toHaveCount(0);

  // After a normal sign-out, the settings address must lead to the sign-in screen.
  await new ProfilePage(page).signOut();
  await settings.open(paths.settings);
  await expect.poll(() => settings.path()).toBe(paths.login);
});

test.describe('the app lock in the native shell', () => {
  test('the demo has no session to keep behind the prompt: arming says it is the demo and stores nothing', async ({ page }) => {
    // The bridge and the plugins have to be set up before the app loads, so that it starts as if
    // inside the native shell.
    await withFakeBridge(page);
    // The prompt is set to pass, so a refusal to arm the lock cannot be put down to a failed
    // fingerprint.
    await withFakePlugins(page, { secureStorage: { persist: true }, biometric: { biometryType: 2, prompt: 'pass' } });
    await new DemoApp(page).arriveAs('user');
    const settings = await new SettingsPage(page).visit();
    const lock = page.getByRole('switch', { name: es('settings.bioFinger'), exact: true });
    await expect(lock).not.toBeChecked();

    // `force` skips the browser driver's checks that the control can be clicked, such as another
    // element lying over it.
    await lock.click({ force: true });
    await settings.expectToast(es('settings.bioDemoToast'));
    await expect(lock).not.toBeChecked();
    // This is the flag that makes the app start on its lock screen. Left behind, it would lock a
    // demo that has no session to return to.
    expect(await page.evaluate(() => localStorage.getItem('zv-bloqueo'))).toBeNull();
    expect(await page.evaluate(() => sessionStorage.getItem('__fakeSecureStorage'))).toBeNull();
  });
});

/*
 * Opens a plan behind the app's lock with the prompt's outcome preset, then compares what the
 * screen shows with what is left in storage. With 'cancel' the lock stays up until the member
 * retries or leaves by e-mail; with 'pass' it opens onto tokens that no longer work. Both ways out
 * must end on the sign-in screen with the lock flag and the stored items gone.
 */
import { test, expect } from './fixtures';
import { lockedApp } from './pages/LockPage';
import { es, paths, planPath } from './pages/words';

test.describe('the app lock in the native shell', () => {
  test('asks for the prompt once, shows the failure, and asks again only when told', async ({ page }) => {
    const lock = await lockedApp(page, 'cancel');
    await lock.open(planPath(42));
    await lock.expectShown();
    await expect(lock.failure()).toBeVisible();
    // Read once, without retrying, so it has to follow the visible failure: by then the first
    // prompt has been answered.
    expect(await lock.prompts()).toBe(1);

    await lock.retry();
    await expect(lock.retryButton()).toBeVisible();
    await expect(lock.failure()).toBeVisible();
    expect(await lock.prompts()).toBe(2);
    expect(await lock.lockFlag()).toBe('1');
  });

  test('the e-mail way out clears the lock and reloads to the sign-in screen', async ({ page }) => {
    const lock = await lockedApp(page, 'cancel');
    await lock.open(planPath(42));
    await expect(lock.failure()).toBeVisible();
    await page.evaluate(() => {
      // A mark on window lives as long as the document. In-app navigation would keep it, so
      // finding it undefined later proves a full reload.
      (window as unknown as { beforeReload?: boolean }).beforeReload = true;
    });

    await lock.useEmail();
    await expect(page.getByRole('heading', { level: 1, name: es('login.title'), exact: true })).toBeVisible();
    expect(lock.path()).toBe(paths.login);
    expect(await page.evaluate(() => (window as unknown as { beforeReload?: boolean }).beforeReload)).toBeUndefined();
    expect(await lock.lockFlag()).toBeNull();
    expect(await lock.storedItems()).toEqual({});
    await expect(lock.heading()).toBeHidden();
    // The prompt cancelled before the reload is not in this count, so 0 means the reloaded page
    // asked for none.
    expect(await lock.prompts()).toBe(0);
  });

  test('stored tokens that no longer open a session drop the lock, and the plan asks for a sign-in', async ({ page }) => {
    const lock = await lockedApp(page, 'pass');
    await lock.open(planPath(42));
    await expect(page.getByRole('heading', { level: 1, name: es('login.title'), exact: true })).toBeVisible();
    expect(lock.path()).toBe(paths.login);
    expect(await lock.lockFlag()).toBeNull();
    expect(await lock.storedItems()).toEqual({});
  });
});

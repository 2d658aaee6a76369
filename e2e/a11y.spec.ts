/*
 * Runs the shared accessibility check over a table of screens, one test per row, plus the lock
 * screen. Each row names who arrives, the path to open and the screen expected there; the test
 * goes through these in that order and then hands the page to `expectAccessibleEverywhere`. The
 * lock screen has a test of its own because it must first be brought to a failed prompt.
 */
import { test, expect } from './fixtures';
import { expectAccessibleEverywhere } from './a11y';
import { DemoApp, type Visitor } from './pages/DemoApp';
import { lockedApp } from './pages/LockPage';
import { paths, planPath } from './pages/words';

type Case = { name: string; who: Visitor; open: string; screen: string };

const routes: Case[] = [
  { name: 'the landing page', who: 'visitor', open: paths.landing, screen: 'Landing' },
  { name: 'the sign-in screen', who: 'visitor', open: paths.login, screen: 'Login' },
  { name: 'the tab layout', who: 'user', open: paths.home, screen: 'Home' },
  { name: 'a tab layout screen with parameters', who: 'user', open: planPath(42), screen: 'PlanDetalle' },
  // Both say whom the member's safety notices reach, in words of their own for the demo.
  { name: 'the Zoriv Idoz screen', who: 'women', open: paths.womenSafe, screen: 'WomenSafe' },
  { name: 'the trusted contacts screen', who: 'user', open: paths.trust, screen: 'Confianza' },
  { name: 'the console shell', who: 'staff', open: paths.manager, screen: 'Manager' },
];

test.describe('every built screen passes the accessibility check in both themes, on a phone and a desktop', () => {
  for (const c of routes) {
    test(c.name, async ({ page }) => {
      const app = new DemoApp(page);
      await app.arriveAs(c.who);
      await app.open(c.open);
      await app.expectScreen(c.screen, c.open);
      // The check reads whatever is on the page, so the heading has to be visible first, or a
      // half-loaded screen would be judged.
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expectAccessibleEverywhere(page);
    });
  }

  test('the lock screen, after a failed prompt', async ({ page }) => {
    const lock = await lockedApp(page, 'cancel');
    await lock.open(paths.home);
    await expect(lock.failure()).toBeVisible();
    await expectAccessibleEverywhere(page);
  });
});

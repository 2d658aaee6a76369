// The toast check itself, on the demo app: it finds a toast that has already gone, also after a reload, takes
// each saying once, and fails for a text the toast never said.
import { test, expect } from './fixtures';
import { DemoApp } from './pages/DemoApp';
import { PlanDetailPage } from './pages/PlanDetailPage';
import { es } from './pages/words';
import { expectToast, toastShown } from './toasts';
import { seedPlanId } from '../src/data/demo/ids';
import { TOAST_MS } from '../src/app/session';

const SAID = es('plan.reportOk');

/** Sends a report from the plan page; the sheet closes in the same render that shows the toast. */
async function reportTheHost(page: PlanDetailPage): Promise<void> {
  const sheet = await page.openReport();
  await sheet.because('plan.r2', 'No llegó al punto de encuentro');
  await sheet.send();
}

test.describe('the toast check', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await new DemoApp(page).arriveAs('user');
  });

  test('finds a toast that was shown and had gone before the check began, once', async ({ page }) => {
    const plan = await new PlanDetailPage(page, seedPlanId(1)).openPlan();
    await reportTheHost(plan);
    await page.clock.fastForward(TOAST_MS + 100);
    await expect(toastShown(page, SAID)).toHaveCount(0);

    await expectToast(page, SAID);
    // That saying is taken: a second check needs the toast to say it again.
    await expect(expectToast(page, SAID, { timeout: 1000 })).rejects.toThrow(`the toast says "${SAID}"`);
  });

  test('finds a toast said just before the page was reloaded', async ({ page }) => {
    const plan = await new PlanDetailPage(page, seedPlanId(1)).openPlan();
    await reportTheHost(plan);
    await page.reload();
    await plan.openPlan();
    await expect(toastShown(page, SAID)).toHaveCount(0);

    await expectToast(page, SAID);
  });

  test('fails for a text the toast never said (marked as expected to fail, so the list shows it crossed out)', async ({ page }) => {
    test.fail();
    const plan = await new PlanDetailPage(page, seedPlanId(1)).openPlan();
    await reportTheHost(plan);
    await expectToast(page, SAID);
    await expectToast(page, es('plan.blocked'), { timeout: 2000 });
  });
});

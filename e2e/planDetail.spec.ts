// The plan detail screen on the demo community: two personas take turns on one page (the demo document in local
// storage is what they share), from a request to join up to the start of the outing.
import { test, expect } from './fixtures';
import { expectAccessibleEverywhere } from './a11y';
import { DemoApp } from './pages/DemoApp';
import { PlanDetailPage } from './pages/PlanDetailPage';
import { es } from './pages/words';
import { seedPlanId } from '../src/data/demo/ids';
import { APP_ORIGIN } from '../src/core/deployment';

const HOUR_MS = 3_600_000;
/** Valentina (`women`) hosts this plan; here it is opened to requests. */
const PLAN = seedPlanId(4);
const SEEDED_AT = new Date('2027-03-01T10:00:00-05:00');

test('a request to join, its acceptance, attendance, chat and the start of the outing', async ({ page }) => {
  test.setTimeout(60_000);
  await page.clock.setFixedTime(SEEDED_AT);
  await new DemoApp(page).arriveAs('women');
  const plan = new PlanDetailPage(page, PLAN);
  await plan.changePlan({ visibility: 'invitados' });
  const startsAt = await plan.startsAt();

  await plan.openAs('staff');
  await plan.askToJoin();

  await plan.openAs('women');
  const invite = await plan.openInvite();
  await expect(invite.getByText(new RegExp(`^${APP_ORIGIN}/i/\\w+$`))).toBeVisible();
  await expectAccessibleEverywhere(page, { exclude: [plan.mapRegion] });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: es('plan.requests', { n: 1 }) })).toBeVisible();
  await plan.acceptRequestFrom('Santiago');
  await expect(plan.member('Santiago')).toBeVisible();
  await expectAccessibleEverywhere(page, { exclude: [plan.mapRegion] });
  await plan.sendMessage('Nos vemos en la entrada del parque');

  await page.clock.setFixedTime(new Date(startsAt.getTime() - 2 * HOUR_MS));
  await plan.openAs('staff');
  await expect(plan.message('Nos vemos en la entrada del parque')).toBeVisible();
  await plan.confirmAttendance();
  await plan.sendMessage('Llevo agua para todos');

  await plan.openAs('women');
  await expect(plan.message('Llevo agua para todos')).toBeVisible();
  await expect(plan.hostConfirmations(2, 4)).toBeVisible();
  await plan.startOuting();
});

test('a report about the host is sent from its sheet', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  const plan = await new PlanDetailPage(page, seedPlanId(1)).openPlan();
  const sheet = await plan.openReport();
  await sheet.because('plan.r2', 'No llegó al punto de encuentro');
  await expectAccessibleEverywhere(page, { exclude: [plan.mapRegion] });
  await sheet.send();
  await plan.expectToast(es('plan.reportOk'));
});

// The outing screen on the demo community: the host starts a plan, holds SOS, calls it off, and finishes.
import { test, expect } from './fixtures';
import { expectAccessibleEverywhere } from './a11y';
import { DemoApp } from './pages/DemoApp';
import { OutingPage } from './pages/OutingPage';
import { PlanDetailPage } from './pages/PlanDetailPage';
import { demoPersonas } from './pages/words';
import { emergencyNumber } from '../src/core/emergency';
import { seedPlanId } from '../src/data/demo/ids';

/** Valentina (`women`) hosts this Zoriv Idoz walk; her trusted contact is Isabela Gómez. */
const PLAN = seedPlanId(4);
const SEEDED_AT = new Date('2027-03-01T10:00:00-05:00');

test.use({ geolocation: { latitude: 6.2661, longitude: -75.5836 }, permissions: ['geolocation'] });

test('the host starts the outing, holds SOS, calls it off, and finishes', async ({ page }) => {
  test.setTimeout(60_000);
  await page.clock.install({ time: SEEDED_AT });
  await new DemoApp(page).arriveAs('women');
  const plan = await new PlanDetailPage(page, PLAN).openPlan();
  await plan.startOuting();

  const outing = new OutingPage(page, PLAN);
  await outing.expectShown();
  await outing.feelUneasy();
  await expectAccessibleEverywhere(page, { themes: ['dark'] });
  await outing.keepGoing();

  // Answered, the simulated call no longer hangs up by itself, however long the check takes.
  const call = await outing.askAssistedExit();
  await expect(call.getByText('Isabela Gómez')).toBeVisible();
  await call.getByRole('button', { name: 'Responder' }).click();
  await expectAccessibleEverywhere(page, { themes: ['dark'] });
  await call.getByRole('button', { name: 'Colgar' }).click();
  await expect(call).toBeHidden();

  // The hold lasts exactly as long as the test says: the page's clock moves only when told, until the sheet shows.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
  await outing.holdSos(1999);
  await outing.letGo();
  await page.clock.runFor(1000);
  await expect(outing.sosSheet()).toBeHidden();

  await outing.holdSos(2000);
  await outing.letGo();
  await expect(outing.sosSheet()).toBeVisible();
  await page.clock.resume();
  await expect.poll(() => outing.safetyEvents()).toEqual([
    expect.objectContaining({ type: 'inquieta' }),
    expect.objectContaining({ type: 'salida_asistida' }),
    expect.objectContaining({ user_id: demoPersonas.women, type: 'sos', status: 'abierto' }),
  ]);
  await expect(outing.emergencyCall(emergencyNumber('CO'))).toHaveAttribute('href', `tel:${emergencyNumber('CO')}`);
  await expect(outing.contactCall('Isabela')).toHaveAttribute('href', 'tel:+573115552468');
  await expectAccessibleEverywhere(page, { themes: ['dark'] });

  await outing.callOffAlarm();
  expect((await outing.safetyEvents()).filter((e) => e.type === 'sos')).toEqual([
    expect.objectContaining({ status: 'falsa_alarma' }),
  ]);

  await outing.finishAsHost('5,2');
  await expect.poll(() => outing.storedPlan()).toMatchObject({ status: 'terminado', distance_km: 5.2 });
});

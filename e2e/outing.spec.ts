// The outing screen on the demo community: the host starts a plan, holds SOS, calls it off, and finishes.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessibleEverywhere } from './a11y';
import { CareQueuesPage } from './pages/CareQueuesPage';
import { DemoApp } from './pages/DemoApp';
import { OutingPage } from './pages/OutingPage';
import { PlanDetailPage } from './pages/PlanDetailPage';
import { RecordingPage } from './pages/RecordingPage';
import { toastShown } from './toasts';
import { DEMO_STORAGE_KEY, LANG_STORAGE_KEY, demoPersonas, es, type TextKey } from './pages/words';
import { ko } from '../src/i18n/lang/ko';
import { lookupKey } from '../src/i18n/text';
import { emergencyNumber } from '../src/core/emergency';
import { seedPlanId } from '../src/data/demo/ids';
import { offsetPoint } from '../src/core/geo';
import type { FakeLocation } from '../src/testing/fakePosition';

/** Valentina (`women`) hosts this Zoriv Idoz walk; her trusted contact is Isabela Gómez. */
const PLAN = seedPlanId(4);
const SEEDED_AT = new Date('2027-03-01T10:00:00-05:00');

test.use({ geolocation: { latitude: 6.2661, longitude: -75.5836 }, permissions: ['geolocation'] });

/** Valentina, on the seeded clock, starts her walk and lands on its outing screen. */
async function startAsHost(page: Page): Promise<OutingPage> {
  await page.clock.install({ time: SEEDED_AT });
  await new DemoApp(page).arriveAs('women');
  const plan = await new PlanDetailPage(page, PLAN).openPlan();
  await plan.startOuting();
  const outing = new OutingPage(page, PLAN);
  await outing.expectShown();
  return outing;
}

test('the host starts the outing, holds SOS, calls it off, and finishes', async ({ page }) => {
  test.setTimeout(60_000);
  const outing = await startAsHost(page);
  await outing.feelUneasy();
  await expectAccessibleEverywhere(page, { themes: ['dark'] });
  await outing.keepGoing();

  // Answered, the simulated call no longer hangs up by itself, however long the check takes.
  const call = await outing.askAssistedExit();
  await expect(call.getByText('Isabela Gómez')).toBeVisible();
  await call.getByRole('button', { name: es('route.callAnswer') }).click();
  await expectAccessibleEverywhere(page, { themes: ['dark'] });
  await call.getByRole('button', { name: es('route.callHangUp') }).click();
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

test('in the native shell the outing records its route, and once finished none of it stays on the phone', async ({ page }) => {
  test.setTimeout(60_000);
  const recording = new RecordingPage(page, '');
  await recording.installShell();
  const outing = await startAsHost(page);
  await expect(page.getByText(es('route.trackRecording'))).toBeVisible();

  // A kilometre from the meeting point, a fix every 25 m and 6 s.
  const t0 = await page.evaluate(() => Date.now());
  const walk: FakeLocation[] = Array.from({ length: 41 }, (_, i) => {
    const at = offsetPoint({ lat: 6.2661, lng: -75.5836 }, 0, i * 25);
    return { latitude: at.lat, longitude: at.lng, accuracy: 6, time: t0 + i * 6000 };
  });
  await recording.walk(walk);
  await expect.poll(() => recording.storedPoints()).toBe(41);
  await expect(page.getByText(`${es('route.trackRecording')} · 1,00 km`)).toBeVisible();
  await expectAccessibleEverywhere(page, { themes: ['dark'] });

  await outing.finishAsHost('1');
  await expect.poll(() => outing.storedPlan()).toMatchObject({ status: 'terminado' });
  // The trimmed start and end near where the member set out never left the phone, and do not stay on it either.
  expect(await recording.storedPoints()).toBe(0);
});

test('an SOS still open after a reload can be called off, and after the staff settled it the call-off just closes', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const outing = await startAsHost(page);
  // Pressed at once, under the start's toast.
  await outing.raiseSos();
  // The demo says only its own staff heard of it, and the sheet says so once the SOS is in.
  await expect(outing.sosSaid()).toHaveText(es('route.demoAlerted'));

  await page.reload();
  await outing.expectShown();
  await expect(outing.sosSaid()).toHaveText(es('route.sosStillOpen'));

  // The staff, in another tab of the same demo, call it a false alarm from the console.
  const staffTab = await page.context().newPage();
  const care = new CareQueuesPage(staffTab);
  await care.arriveAsStaff();
  await care.openSafety();
  const row = care.openEvents().filter({ hasText: 'SOS' }).first();
  await row.getByRole('button', { name: 'Falsa alarma', exact: true }).click();
  const dialog = staffTab.getByRole('dialog', { name: 'Marcar como falsa alarma' });
  await dialog.getByLabel(/Notas/).fill('La llamamos: se activó sin querer al guardar el teléfono.');
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(dialog).toBeHidden();
  // The same browser holds one signed-in member: the member's tab signs back in before the staff tab closes.
  await staffTab.evaluate(
    ({ key, id }) => {
      const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as { current_user: string };
      doc.current_user = id;
      localStorage.setItem(key, JSON.stringify(doc));
    },
    { key: DEMO_STORAGE_KEY, id: demoPersonas.women },
  );
  await staffTab.close();

  await expect(outing.sosSheet()).toBeVisible();
  await outing.callOffAlarm('route.sosClosedByTeam');
  expect((await outing.safetyEvents()).filter((e) => e.type === 'sos')).toEqual([
    expect.objectContaining({ status: 'falsa_alarma' }),
  ]);
  await expect(outing.button('route.backToPlan')).toBeEnabled();
  await expectAccessibleEverywhere(page, { themes: ['dark'] });
});

/** The Korean text, never a stand-in: a locator for a missing key would find nothing and prove nothing. */
const korean = (key: TextKey) => {
  const text = lookupKey(ko, key);
  if (text === undefined) throw new Error(`the Korean catalogue has no ${key}`);
  return text;
};

test('in Korean, a refused SOS says no help was called, keeps the emergency call first, and goes out when sent again', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const outing = await startAsHost(page);
  await page.evaluate(([key]) => localStorage.setItem(key, 'ko'), [LANG_STORAGE_KEY]);
  await page.reload();
  await expect(page.getByRole('heading', { name: korean('route.title') })).toBeVisible();

  // The device's storage refuses every write, so the demo cannot file the SOS.
  await page.evaluate(() => {
    const kept = Storage.prototype.setItem;
    (window as unknown as { keptSetItem: typeof kept }).keptSetItem = kept;
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await outing.holdSos(2000, page.getByRole('button', { name: /^SOS/ }));
  await outing.letGo();
  await page.clock.resume();
  await expect(outing.sosHeading()).toHaveText(korean('route.sosTitleFailed'));
  await expect(outing.sosSheet().getByText(korean('route.sosFailed'))).toBeVisible();
  await expect(outing.sosSheet().getByRole('link').first()).toHaveAttribute('href', `tel:${emergencyNumber('CO')}`);
  await expect(outing.sosSheet().getByRole('button', { name: korean('route.falseAlarm') })).toHaveCount(0);
  await expectAccessibleEverywhere(page, { themes: ['dark'] });
  expect((await outing.safetyEvents()).filter((e) => e.type === 'sos')).toEqual([]);

  await page.evaluate(() => {
    Storage.prototype.setItem = (window as unknown as { keptSetItem: Storage['setItem'] }).keptSetItem;
  });
  await outing.sosSheet().getByRole('button', { name: korean('route.sosRetry') }).click();
  await expect(outing.sosHeading()).toHaveText(korean('route.sosOn'));
  await expect.poll(async () => (await outing.safetyEvents()).filter((e) => e.type === 'sos').length).toBe(1);
});

test('an assisted exit that told nobody says so once its simulated call closes', async ({ page }) => {
  const outing = await startAsHost(page);
  await refuseStorage(page);
  const call = await outing.askAssistedExit();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await call.getByRole('button', { name: 'Rechazar' }).click();
  await expect(page.getByRole('alert').getByText(es('route.assistedFailed'))).toBeVisible();
  await giveStorageBack(page);
  await expectAccessibleEverywhere(page, { themes: ['dark'] });
});

/** The device's storage refuses every write from now on, so the demo can file nothing. */
async function refuseStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const kept = Storage.prototype.setItem;
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    (window as unknown as { giveStorageBack: () => void }).giveStorageBack = () => {
      Storage.prototype.setItem = kept;
    };
  });
}

async function giveStorageBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { giveStorageBack: () => void }).giveStorageBack());
}

/** Each toast the outing screen raises, raised as the member would; answers the toast's text. */
const outingToasts: [string, (outing: OutingPage, page: Page) => Promise<string>][] = [
  ['the start', async () => es('plan.started')],
  [
    'the alert',
    async (outing) => {
      await outing.feelUneasy();
      await outing.alertTheTeam();
      return es('route.demoAlerted');
    },
  ],
  [
    'a mood check that could not be saved',
    async (outing, page) => {
      await refuseStorage(page);
      await outing.feelUneasy();
      await expect(toastShown(page, es('route.uneasyFailed'))).toBeVisible();
      await giveStorageBack(page);
      return es('route.uneasyFailed');
    },
  ],
  [
    'the call-off',
    async (outing) => {
      await outing.raiseSos();
      await outing.callOffAlarm();
      return es('route.falseAlarmOk');
    },
  ],
];

for (const [cause, raise] of outingToasts) {
  test(`the toast of ${cause} sits clear of the SOS, which takes a press at once`, async ({ page }) => {
    const outing = await startAsHost(page);
    const toast = toastShown(page, await raise(outing, page));
    await expect(toast).toBeVisible();
    const [said, sos] = await Promise.all([toast.boundingBox(), outing.sosButton().boundingBox()]);
    expect(said && sos && said.y + said.height).toBeLessThanOrEqual(sos?.y ?? 0);
    await outing.holdSosThrough();
  });
}

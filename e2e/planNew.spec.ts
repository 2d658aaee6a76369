// Proposing a plan as a member: the five steps of the wizard, a pin placed by a tap on the map, and the new plan
// taking the wizard's place in the history, then showing among the plans nearby.
import { test, expect } from './fixtures';
import { expectAccessibleEverywhere } from './a11y';
import { DemoApp } from './pages/DemoApp';
import { NearbyPage } from './pages/NearbyPage';
import { demoPlaces, PlanWizardPage } from './pages/PlanWizardPage';
import { demoPersonas, es, paths } from './pages/words';
import { nearestTerritory } from '../src/core/places';
import { steppedPoint } from '../src/components/map/mapKeys';

// A Thursday morning: the chips read today 6 p. m., tomorrow 6 a. m. and Saturday 8 a. m.
const THURSDAY_MORNING = new Date('2027-01-07T10:00:00-05:00');
/**
 * Stored plans are compared with this as an ISO string, 2027-01-09T13:00:00.000Z, so the offset
 * written here has to agree with the zone in which the chips count their hours.
 */
const SATURDAY_EIGHT = new Date('2027-01-09T08:00:00-05:00');
// The map draws its own pixels; its region is checked by the map's own tests.
const outsideTheMap = { exclude: ['.map-region'] };

test('a member proposes a plan through the five steps, lands on it, and finds it among the plans nearby', async ({ page }) => {
  // This test alone gets two minutes, since it walks the whole wizard and scans the screen for
  // accessibility five times on the way.
  test.setTimeout(120_000);
  // The clock stands still before the wizard opens, because the time chips are worked out from
  // now.
  await page.clock.setFixedTime(THURSDAY_MORNING);
  const app = new DemoApp(page);
  await app.arriveAs('user');
  await app.open(paths.home);
  const wizard = await PlanWizardPage.fromTabBar(page);

  await expect(wizard.button(/^Trotar o correr/)).toBeVisible();
  await expectAccessibleEverywhere(page, outsideTheMap);
  await wizard.chooseSport('Trotar o correr', 'Senderismo');
  // The key given to next belongs to the step that should follow, not to the one being left.
  await wizard.next('planNew.s2');

  // the chips write their hours as the language writes a clock
  await expect(page.getByRole('button', { name: /^Hoy 6:00\sp\.\sm\.$/ })).toHaveAttribute('aria-pressed', 'true');
  // In these patterns \s also matches the no-break spaces that a formatted clock puts before and
  // inside "a. m.", which a plain typed space would not.
  await page.getByRole('button', { name: /^Sábado 8:00\sa\.\sm\.$/ }).click();
  await wizard.press(es('common.durHoursMinutes', { h: 1, m: 30 }));
  await expectAccessibleEverywhere(page, outsideTheMap);
  await wizard.next('planNew.s3');

  await expect(page.getByText(es('planNew.pinAsk'))).toBeVisible();
  // Without a pin the step cannot be left. The tap on the map supplies the point, and the address
  // is only the text that goes with it.
  await expect(wizard.button(es('common.next'))).toBeDisabled();
  await wizard.tapMapCentre();
  await wizard.fill('planNew.address', 'Parque principal, frente a la iglesia');
  await expectAccessibleEverywhere(page, outsideTheMap);
  await wizard.next('planNew.s4');

  await expect(page.getByText(es('planNew.capTwo'))).toBeVisible();
  // One press takes the group from two to three. The wording under the capFour key is already used
  // at 3, the same number the stored capacity must hold.
  await wizard.button(es('planNew.more')).click();
  await expect(page.getByText(es('planNew.capFour', { n: 3, m: 2 }))).toBeVisible();
  // The button's accessible name is the label and its hint joined by a space, so both are needed
  // to find it.
  await wizard.press(`${es('pace.tranquilo')} ${es('pace.hintTranquilo')}`);
  // The comma is the Spanish decimal sign: "5,2" is repeated as 5,2 km in the summary and stored
  // as the number 5.2.
  await wizard.fill('planNew.distance', '5,2');
  // This member cannot choose the option, so the visibility stays as the wizard set it and is
  // stored as "publico".
  await expect(wizard.button(new RegExp('^Zoriv Idoz'))).toBeDisabled();
  await expectAccessibleEverywhere(page, outsideTheMap);
  await wizard.next('planNew.s5');

  // The wizard proposes a title from the sport and the hour chosen earlier, here a hike at eight
  // in the morning. It is checked before the next line types over it.
  await expect(page.getByRole('textbox', { name: es('planNew.titleLabel') })).toHaveValue(/^Senderismo.* por la mañana$/);
  await wizard.fill('planNew.titleLabel', 'Caminata del sábado');
  await wizard.fill('planNew.descLabel', 'Vamos suave y nos esperamos.');
  await expect(page.getByText(`Senderismo · ${es('pace.tranquilo').toLowerCase()} · 1 h 30 min · 5,2 km`)).toBeVisible();
  await expectAccessibleEverywhere(page, outsideTheMap);

  const plan = await wizard.publish();
  await expect(page.getByRole('heading', { level: 1, name: 'Caminata del sábado' })).toBeVisible();
  // The history held home and then the wizard. One step back from the plan reaches home only if
  // the plan replaced the wizard's entry; an added entry would bring the wizard back.
  await page.goBack();
  await expect.poll(() => app.path()).toBe(paths.home);

  const { plans, territories } = await demoPlaces(page);
  const stored = plans.find((p) => p.id === plan.planId);
  // toMatchObject compares just the fields listed, so the id and the point may hold whatever they
  // were given. A plan that was not stored fails here.
  expect(stored).toMatchObject({
    host_id: demoPersonas.user,
    title: 'Caminata del sábado',
    activity: 'hike',
    description: 'Vamos suave y nos esperamos.',
    starts_at: SATURDAY_EIGHT.toISOString(),
    duration_min: 90,
    meeting_address: 'Parque principal, frente a la iglesia',
    capacity: 3,
    pace: 'tranquilo',
    visibility: 'publico',
    distance_km: 5.2,
  });
  // The territory is worked out again from the stored point with the app's own function. When none
  // is found the plan must hold null, not undefined. The outer condition serves the type, as a
  // missing plan has already failed above.
  expect(stored?.territory_id).toBe(stored ? (nearestTerritory(stored.point, territories)?.id ?? null) : undefined);

  const nearby = await new NearbyPage(page).visit();
  await expect(nearby.plan('Caminata del sábado')).toBeVisible();
});

test('by keyboard alone, a time chip keeps the focus and the pin placed with Enter moves with the arrows to where the plan meets', async ({
  page,
}) => {
  await page.clock.setFixedTime(THURSDAY_MORNING);
  const app = new DemoApp(page);
  await app.arriveAs('user');
  await app.open(paths.home);
  const wizard = await PlanWizardPage.fromTabBar(page);
  // The first step is passed with the sport the wizard starts with, so nothing has to be picked
  // there.
  await wizard.next('planNew.s2');
  const saturday = page.getByRole('button', { name: /^Sábado 8:00\sa\.\sm\.$/ });
  await saturday.focus();
  await page.keyboard.press('Enter');
  await expect(saturday).toHaveAttribute('aria-pressed', 'true');
  // A keyboard user would lose their place if choosing a chip redrew it as a new button, so the
  // focus is checked as well as the pressed state.
  await expect(saturday).toBeFocused();
  await wizard.next('planNew.s3');

  // The map's starting point is read before any key moves the pin, since the expected position is
  // counted from it.
  const start = await wizard.mapStart();
  await wizard.placePinByKeyboard(3);
  // On a phone the address under the map and the step's button show whole, clear of the tab bar.
  const address = page.getByRole('textbox', { name: es('planNew.address') });
  expect(await wizard.showsWholeAboveTheTabBar(address)).toBe(true);
  expect(await wizard.showsWholeAboveTheTabBar(wizard.button(es('common.next')))).toBe(true);
  await wizard.fill('planNew.address', 'Parque principal, frente a la iglesia');
  await wizard.next('planNew.s4');
  await wizard.next('planNew.s5');
  const plan = await wizard.publish();

  const stored = (await demoPlaces(page)).plans.find((p) => p.id === plan.planId);
  // The 3 is the number of steps asked of placePinByKeyboard above, and the two must change
  // together. The distance comes from the map's own steppedPoint, so the test holds no step size
  // of its own.
  const expected = steppedPoint(start, 3, 0, 14);
  // Five digits allow a difference under 0.000005 degrees, about half a metre on the ground, which
  // leaves room for rounding but not for a missed step.
  expect(stored?.point.lng).toBeCloseTo(expected.lng, 5);
  expect(stored?.point.lat).toBeCloseTo(expected.lat, 5);
});

test('a member steps back and forth, places the pin by keyboard, meets the distance limit, and leaves without a trace in the history', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.setFixedTime(THURSDAY_MORNING);
  const app = new DemoApp(page);
  await app.arriveAs('user');
  await app.open(paths.home);

  // Nothing changed yet: the way out leaves at once, and back does not reopen the wizard.
  let wizard = await PlanWizardPage.fromTabBar(page);
  // No sheet is answered here: with nothing changed, exit has to leave without asking.
  await wizard.exit();
  await expect.poll(() => app.path()).toBe(paths.home);
  // Going back from home may land on any earlier screen, so only the wizard's path is ruled out,
  // and home is opened again afterwards to start from a known place.
  await page.goBack();
  await expect.poll(() => app.path()).not.toBe(paths.newPlan);
  await app.open(paths.home);

  wizard = await PlanWizardPage.fromTabBar(page);
  await wizard.next('planNew.s2');
  await expect(wizard.button(es('common.back'))).toBeVisible();
  await expect(wizard.button(es('planNew.exit'))).toBeVisible();
  await wizard.button(es('common.back')).click();
  await expect(wizard.stepHeading('planNew.s1')).toBeVisible();
  await wizard.next('planNew.s2');
  await wizard.next('planNew.s3');

  await wizard.placePinByKeyboard();
  await wizard.tapMapNearItsBottom();
  await wizard.fill('planNew.address', 'Parque principal, frente a la iglesia');
  await wizard.next('planNew.s4');

  // Each text fails in its own way: "1e3" would be 1000 if read as a JavaScript number, 99999999
  // is over 500, and -3 and 0 are under 0,1. All must give the same message and keep the step
  // closed.
  for (const typed of ['1e3', '99999999', '-3', '0']) {
    await wizard.fill('planNew.distance', typed);
    await expect(page.getByRole('alert')).toHaveText(es('planNew.distanceRange', { min: '0,1', max: '500' }));
    await expect(wizard.button(es('common.next'))).toBeDisabled();
  }
  await expectAccessibleEverywhere(page, outsideTheMap);
  await wizard.fill('planNew.distance', '12,5');
  await expect(wizard.button(es('common.next'))).toBeEnabled();
  // A distance typed with a trailing comma is repeated as the number that will be sent.
  await wizard.fill('planNew.distance', '5,');
  await wizard.next('planNew.s5');
  // No duration was pressed in this pass, so 1 h is the value the wizard starts with. The "5,"
  // typed before reads as 5 km, without the loose comma.
  await expect(page.getByText(/ · 1\sh · 5\skm$/)).toBeVisible();

  // The tab bar and the browser's back ask as the header's exit does.
  await page.getByRole('navigation', { name: es('nav.main') }).getByRole('link', { name: es('nav.nearby') }).click();
  await wizard.discardSheet().getByRole('button', { name: es('planNew.keepEditing') }).click();
  // The browser's back has to be held as well: after choosing to keep editing, both the last step
  // and the wizard's path are still there.
  await page.goBack();
  await wizard.discardSheet().getByRole('button', { name: es('planNew.keepEditing') }).click();
  await expect(wizard.stepHeading('planNew.s5')).toBeVisible();
  await expect.poll(() => app.path()).toBe(paths.newPlan);

  // Thrown away through the tab bar, the wizard leaves no emptied copy of itself to go back to.
  await page.getByRole('navigation', { name: es('nav.main') }).getByRole('link', { name: es('nav.nearby') }).click();
  await wizard.discardSheet().getByRole('button', { name: es('planNew.discardYes') }).click();
  await expect.poll(() => app.path()).toBe(paths.nearby);
  // One step back from the nearby plans reaches home, so the discarded wizard no longer has an
  // entry between the two.
  await page.goBack();
  await expect.poll(() => app.path()).toBe(paths.home);
  wizard = await PlanWizardPage.fromTabBar(page);
  await wizard.next('planNew.s2');
  // A changed duration is enough for the wizard to count as edited, so the exit below asks first,
  // unlike the untouched wizard at the start.
  await wizard.press(es('common.durHoursMinutes', { h: 1, m: 30 }));

  await wizard.exit();
  await expect(wizard.discardSheet()).toBeVisible();
  await expectAccessibleEverywhere(page, outsideTheMap);
  // Keeping the draft closes the sheet on the step where it was opened, not on the first one.
  await wizard.discardSheet().getByRole('button', { name: es('planNew.keepEditing') }).click();
  await expect(wizard.stepHeading('planNew.s2')).toBeVisible();
  await wizard.exit();
  await wizard.discardSheet().getByRole('button', { name: es('planNew.discardYes') }).click();
  await expect.poll(() => app.path()).toBe(paths.home);
  await page.goBack();
  await expect.poll(() => app.path()).not.toBe(paths.newPlan);
});

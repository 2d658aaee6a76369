// The plan detail screen on the demo community: two personas take turns on one page (the demo document in local
// storage is what they share), from a request to join up to the start of the outing.
import { test, expect } from './fixtures';
import { expectAccessibleEverywhere } from './a11y';
import { DemoApp } from './pages/DemoApp';
import { PlanDetailPage } from './pages/PlanDetailPage';
import { DEMO_STORAGE_KEY, es, paths, planPath } from './pages/words';
import { seedPlanId } from '../src/data/demo/ids';

const HOUR_MS = 3_600_000;
/** Valentina (`women`) hosts this plan; here it is opened to requests. */
const PLAN = seedPlanId(4);
/**
 * The offset is written out so that the moment is the same on any machine: 15:00 UTC.
 */
const SEEDED_AT = new Date('2027-03-01T10:00:00-05:00');

test('a request to join, its acceptance, attendance, chat and the start of the outing', async ({ page }) => {
  // The persona changes and page loads of this long case share one time limit, here one minute.
  test.setTimeout(60_000);
  // Set before the first visit, so the app reads this time from its start. A fixed time holds the
  // date still while timers go on running.
  await page.clock.setFixedTime(SEEDED_AT);
  await new DemoApp(page).arriveAs('women');
  const plan = new PlanDetailPage(page, PLAN);
  await plan.changePlan({ visibility: 'invitados' });
  // Read from the plan itself, so the clock can later be moved relative to the start without
  // repeating a seeded date.
  const startsAt = await plan.startsAt();

  await plan.openAs('staff');
  await plan.askToJoin();

  await plan.openAs('women');
  const invite = await plan.openInvite();
  // A link handed out from this build opens on this build, not on the app's production address.
  const origin = new URL(page.url()).origin.replace(/[.:/]/g, '\\$&');
  await expect(invite.getByText(new RegExp(`^${origin}/i/\\w+$`))).toBeVisible();
  await expectAccessibleEverywhere(page, { exclude: [plan.mapRegion] });
  await page.keyboard.press('Escape');
  // The count of one is the request that Santiago, the staff persona, has just sent.
  await expect(page.getByRole('heading', { name: es('plan.requests', { n: 1 }) })).toBeVisible();
  await plan.acceptRequestFrom('Santiago');
  await expect(plan.member('Santiago')).toBeVisible();
  await expectAccessibleEverywhere(page, { exclude: [plan.mapRegion] });
  await plan.sendMessage('Nos vemos en la entrada del parque');

  // For a start at 18:00 the clock now says 16:00. The plan is opened again after the move, and
  // both the attendance and the start of the outing take place at this time.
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

test('a report about the host is sent from its sheet, and a blocked host is shown as blocked', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  const plan = await new PlanDetailPage(page, seedPlanId(1)).openPlan();
  const sheet = await plan.openReport();
  await sheet.because('plan.r2', 'No llegó al punto de encuentro');
  await expectAccessibleEverywhere(page, { exclude: [plan.mapRegion] });
  await sheet.send();
  await plan.expectToast(es('plan.reportOk'));

  await plan.blockHost();
  // Looked for inside main, so a passing message elsewhere on the page cannot stand in for the
  // plan's own lasting status.
  await expect(page.getByRole('main').getByRole('status').filter({ hasText: es('plan.blocked') })).toBeVisible();
  await expect(plan.button('plan.blockHost')).toHaveCount(0);
  await expectAccessibleEverywhere(page, { exclude: [plan.mapRegion] });

  // Opened again, the plan still knows of the block and offers it no more.
  await plan.openPlan();
  await expect(page.getByRole('main').getByRole('status').filter({ hasText: es('plan.blocked') })).toBeVisible();
  await expect(plan.button('plan.blockHost')).toHaveCount(0);
});

test('a member who frees a place is heard of in the host’s inbox', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  // Andrés goes to this plan, whose host is Santiago (`staff`).
  const plan = await new PlanDetailPage(page, seedPlanId(1)).openPlan();
  await plan.button('plan.leave').click();
  // Leaving takes a second step, and its explanation is checked while the sheet is still open.
  await expect(page.getByRole('dialog', { name: es('plan.leaveSheet') })).toContainText(es('plan.leaveBody'));
  await page.getByRole('dialog').getByRole('button', { name: es('plan.leaveYes') }).click();
  await plan.expectToast(es('plan.left'));

  await plan.openAs('staff');
  // The current persona is kept in the demo document, so a plain page load still shows the inbox
  // of staff.
  await page.goto(paths.notifications);
  await expect(page.getByRole('button', { name: /liberó su cupo/ }).first()).toBeVisible();
});

test('a member who is not eligible opening a Zoriv Idoz plan is told why, with the way to learn more', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await new DemoApp(page).arriveAs('user');
  // The id is looked up by visibility in the stored document, so the case does not depend on a
  // plan's place in the seed. Arriving comes first because local storage belongs to the app's
  // origin and can be read only from a page there.
  const id = await page.evaluate(
    (key) =>
      (JSON.parse(localStorage.getItem(key) ?? '{}') as { plans: { id: string; visibility: string }[] }).plans.find(
        (p) => p.visibility === 'women_safe',
      )?.id ?? '',
    DEMO_STORAGE_KEY,
  );
  await page.goto(planPath(id));
  await expect(page.getByRole('heading', { name: es('plan.wsOnlyTitle') })).toBeVisible();
  // The refusal must explain itself and not pass the plan off as missing.
  await expect(page.getByText(es('plan.notFound'))).toHaveCount(0);
  await expectAccessibleEverywhere(page);
  await page.getByRole('link', { name: es('plan.wsKnow') }).click();
  // The path is polled because the click can return before the app has changed its address.
  await expect.poll(() => new URL(page.url()).pathname).toBe(paths.womenSafe);
});

test('on a phone the page opens at its top and stays where the member reads, through an action and a live reply', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.setFixedTime(SEEDED_AT);
  await new DemoApp(page).arriveAs('user');
  // Andrés goes to this plan, whose host is Santiago (`staff`).
  const plan = new PlanDetailPage(page, seedPlanId(1));
  // Thirty lines make the page long enough to scroll and give the chat a last line that could pull
  // the view down.
  await plan.addChatLines(30, 'staff');

  await plan.openPlan();
  // The last line has to be in the page before the position is read; otherwise a jump caused by
  // the chat's arrival would go unnoticed.
  await expect(plan.message('Línea 30 del chat')).toBeAttached();
  await expect(page.getByRole('heading', { level: 1 })).toBeInViewport();
  expect(await plan.scrollY()).toBe(0);

  const before = await plan.scrollTo(plan.button('plan.report'));
  // Proves the page really moved. From a position of 0, the comparison after the report could not
  // tell staying in place from jumping to the top.
  expect(before).toBeGreaterThan(0);
  await (await plan.openReport()).send();
  await plan.expectToast(es('plan.reportOk'));
  await expect(plan.message('Línea 30 del chat')).toBeAttached();
  await expect(plan.button('plan.report')).toBeInViewport();
  // Four pixels either way are allowed: from 1200, a position of 1204 passes and 1205 fails.
  expect(Math.abs((await plan.scrollY()) - before)).toBeLessThanOrEqual(4);

  // A companion answers a moment after a line is sent; the member has gone back up to the plan meanwhile.
  const lines = page.getByRole('log').getByRole('listitem');
  // Counted before sending, as the base for the two lines expected later.
  const shown = await lines.count();
  await plan.sendMessage('¿Alguien lleva bloqueador?');
  // Done before the answer is awaited, so the new line arrives while the reader is away from the
  // chat.
  await page.evaluate(() => window.scrollTo(0, 0));
  // One line is the member's own and one the companion's answer, so 30 shown become 32. The longer
  // wait leaves room for the delayed answer.
  await expect(lines).toHaveCount(shown + 2, { timeout: 20_000 });
  expect(await plan.scrollY()).toBe(0);
});

test('a plan whose time is over offers no joining, though its host never closed it', async ({ page }) => {
  await page.clock.setFixedTime(SEEDED_AT);
  await new DemoApp(page).arriveAs('women');
  const plan = new PlanDetailPage(page, seedPlanId(1));
  const startsAt = await plan.startsAt();
  // For a start at 08:00 the clock now says 11:00. Nothing in the case closes the plan, so the
  // passing of time alone must make it count as over.
  await page.clock.setFixedTime(new Date(startsAt.getTime() + 3 * HOUR_MS));
  await plan.openPlan();
  // The status chip says what the button says: over, not still open.
  await expect(page.getByText(es('planStatus.terminado'), { exact: true }).first()).toBeVisible();
  await expect(page.getByText(es('planStatus.abierto'), { exact: true })).toHaveCount(0);
  // The button takes its label from the same status text as the chip and cannot be pressed.
  await expect(plan.button('planStatus.terminado')).toBeDisabled();
  await expect(plan.button('plan.join')).toHaveCount(0);
});

test('on a phone every stop of the keyboard lies above the fixed tab bar', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.setFixedTime(SEEDED_AT);
  await new DemoApp(page).arriveAs('user');
  const plan = new PlanDetailPage(page, seedPlanId(1));
  // The added lines lengthen the page, so that focus has to scroll to reach what lies further
  // down.
  await plan.addChatLines(12, 'staff');
  await plan.openPlan();
  await expect(plan.message('Línea 12 del chat')).toBeAttached();
  const hidden: string[] = [];
  // The number of presses has to exceed the page's keyboard stops for the walk to reach them all.
  for (let stop = 0; stop < 90; stop += 1) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const focused = document.activeElement;
      const bar = document.querySelector('nav.tab-bar');
      // Null means nothing to measure: focus is on no element of its own, or it is on the bar,
      // whose links naturally lie within it.
      if (!focused || !bar || focused === document.body || bar.contains(focused)) return null;
      const { top, bottom } = focused.getBoundingClientRect();
      // The || operator also passes over an empty label or text, so the report falls back to the
      // tag name.
      const name = focused.getAttribute('aria-label') || focused.textContent?.trim().slice(0, 30) || focused.tagName;
      return { name, top, bottom, barTop: bar.getBoundingClientRect().top };
    });
    // Half a pixel allows for fractional layout: with the bar's top at 780, a bottom edge at 780.5
    // passes and one at 781 is listed.
    if (where && where.bottom > where.barTop + 0.5) hidden.push(`${where.name} (${where.top}-${where.bottom})`);
  }
  // Compared once at the end, so a failure names every covered stop with its position and not just
  // the first.
  expect(hidden).toEqual([]);
});

// The doors of a plan on the demo community: a Zoriv Idoz plan's invitation, a block by the host, a request not
// answered yet, the outing of someone not in the plan, a direct message to someone who is no contact, and a chat
// open in two tabs of one browser.
import { test, expect } from './fixtures';
import { expectAccessibleEverywhere } from './a11y';
import { DemoApp } from './pages/DemoApp';
import { InvitationPage } from './pages/InvitationPage';
import { PlanDetailPage } from './pages/PlanDetailPage';
import { DEMO_STORAGE_KEY, chatPath, demoPersonas, es, outingPath, planPath, publicProfilePath } from './pages/words';
import { seedPlanId } from '../src/data/demo/ids';

/**
 * The same instant is 15:00 UTC. beforeEach sets it on the first page, and the two-tab test must
 * set it again on the page it opens itself.
 */
const SEEDED_AT = new Date('2027-03-01T10:00:00-05:00');
/** Santiago (`staff`) hosts it, and Andrés (`user`) goes. */
const VOLADOR = seedPlanId(1);
/** Valentina (`women`) hosts this Zoriv Idoz plan; the seed hands out its link `CAMINAARVI`. */
const ARVI = seedPlanId(4);

// A fixed time holds Date.now() still while timers go on running, so screens still load but a
// plan's start never drifts nearer during a test. It is set before the first navigation, so the
// app never reads the real clock.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(SEEDED_AT);
  await page.setViewportSize({ width: 390, height: 844 });
});

test('a Zoriv Idoz invitation shows a visitor and a man who is not eligible only what kind of plan it is', async ({ page }) => {
  await new DemoApp(page).arriveAs('visitor');
  const invitation = await new InvitationPage(page, 'CAMINAARVI').visitClosed();
  // A count of zero is also met by a page that has drawn nothing yet, so these checks must stay
  // after the awaited visitClosed.
  await expect(page.getByText('Caminata entre mujeres en Arví')).toHaveCount(0);
  await expect(page.getByText('Valentina')).toHaveCount(0);
  await expectAccessibleEverywhere(page);

  // The second persona arrives in the same page, which lets the invitation object made for the
  // visitor be used again.
  await new DemoApp(page).arriveAs('user');
  await invitation.visitClosed();
  await expect(page.getByText('Caminata entre mujeres en Arví')).toHaveCount(0);
  await expect(page.getByRole('link', { name: es('plan.wsKnow') })).toBeVisible();
});

test('a member the host blocks from their profile no longer opens the plan, its chat or its outing', async ({ page }) => {
  await new DemoApp(page).arriveAs('staff');
  const plan = await new PlanDetailPage(page, VOLADOR).openPlan();
  // The block is made on the profile, away from the plan, so the steps after it show that it
  // reaches the plan the two people share.
  await page.goto(publicProfilePath(demoPersonas.user));
  await page.getByRole('button', { name: es('publicProfile.block') }).click();
  await page.getByRole('dialog').getByRole('button', { name: es('publicProfile.blockYes') }).click();
  await plan.expectToast(es('publicProfile.blockOk'));

  // The host opens the plan anew before the list is read, so the missing name comes from the data
  // after the block and not from a screen drawn earlier.
  await plan.openAs('staff');
  await expect(plan.going().filter({ hasText: 'Andrés' })).toHaveCount(0);
  await plan.signInAs('user');
  await plan.expectNotFound();
  // The outing is opened by its own address, because a closed plan page alone would not show that
  // this route is closed too.
  await page.goto(outingPath(VOLADOR));
  await expect(page.getByText(es('route.notMember'))).toBeVisible();
  await expect(page.getByRole('timer')).toHaveCount(0);
});

test('a request waiting for the host shows the zone, not the point or who goes, and the host reads who asks', async ({ page }) => {
  await new DemoApp(page).arriveAs('women');
  const plan = new PlanDetailPage(page, ARVI);
  // The visibility is changed before anyone asks, so that askToJoin leaves a request waiting for
  // the host instead of a place in the plan.
  await plan.changePlan({ visibility: 'invitados' });
  // These 36 letters have no space, so the name has no gap between words where a line could break.
  const longName = 'Maximilianoalejandrovonhohenbergzulu';
  await plan.changeProfile('staff', { display_name: longName });
  await plan.openAs('staff');
  await plan.askToJoin();
  await expect(page.getByText(es('plan.pointHidden'))).toBeVisible();
  await expect(page.locator(plan.mapRegion)).toHaveCount(0);
  // The count and the filter belong together: one person is listed and it is the host, so the
  // asker does not appear among those going.
  await expect(plan.going()).toHaveCount(1);
  await expect(plan.going().filter({ hasText: 'Valentina' })).toBeVisible();
  await expectAccessibleEverywhere(page);

  // The host, in German at a phone's width, reads the whole name beside the buttons to answer it.
  await plan.changeProfile('women', { locale: 'de' });
  // The language is kept in two places, the profile's locale and this browser key. Both are German
  // before the host signs in, and from here the button is looked up by its German word instead of
  // through es().
  await page.evaluate(() => localStorage.setItem('zavek-lang', 'de'));
  await plan.signInAs('women');
  await plan.open(planPath(ARVI));
  // The row is found by the button that answers it, which keeps other list items on the page from
  // matching.
  const request = page.getByRole('listitem').filter({ has: page.getByRole('button', { name: 'Annehmen' }) });
  await expect(request).toBeVisible();
  const name = request.locator('strong').first();
  await expect(name).toHaveText(longName);
  // toHaveText reads the whole name from the document even when the screen cuts it off, so the
  // widths are measured as well: a name needing 300 px in a 200 px box has a scrollWidth of 300
  // and fails.
  expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  expect(await plan.textsOutOfTheirBoxes()).toEqual([]);
});

test('the outing screen of a Zoriv Idoz plan says why to a man who is not in it, and runs nothing', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  await page.goto(outingPath(ARVI));
  await expect(page.getByText(es('route.notMember'))).toBeVisible();
  await expect(page.getByRole('timer')).toHaveCount(0);
  // With neither a timer nor the arrival button, the notice stands in place of the outing's
  // controls and not above them.
  await expect(page.getByRole('button', { name: es('route.arrived') })).toHaveCount(0);
  await expectAccessibleEverywhere(page, { themes: ['dark'] });
  await page.getByRole('link', { name: es('route.backToPlan') }).click();
  await expect(page.getByRole('heading', { name: es('plan.wsOnlyTitle') })).toBeVisible();
});

test('a thread with someone who shares no plan says so and offers nothing to send', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  // The callback runs in the browser and cannot see this module's constants, so the storage key
  // and the member's id are passed in as its argument.
  const stranger = await page.evaluate(
    ({ key, me }) => {
      type Row = { plan_id: string; user_id: string; status: string };
      const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as { profiles: { id: string }[]; members: Row[] };
      // The status is not looked at, so a row of any status counts as a shared plan. If the member
      // has rows in plans 1 and 3, everyone with a row in 1 or 3 is ruled out, and the first other
      // profile becomes the stranger.
      const mine = new Set(doc.members.filter((r) => r.user_id === me).map((r) => r.plan_id));
      const shared = new Set(doc.members.filter((r) => mine.has(r.plan_id)).map((r) => r.user_id));
      return doc.profiles.find((p) => p.id !== me && !shared.has(p.id))?.id ?? '';
    },
    { key: DEMO_STORAGE_KEY, me: demoPersonas.user },
  );
  await page.goto(chatPath(stranger));
  await expect(page.getByText(es('chat.notContact'))).toBeVisible();
  await expect(page.getByLabel(es('chat.placeholder'))).toHaveCount(0);
  // The exact match looks for a lone question mark, so a sentence that merely contains one does
  // not count.
  await expect(page.getByText('?', { exact: true })).toHaveCount(0);
  await expectAccessibleEverywhere(page);
});

test('a chat line written in one tab shows in another tab of the same browser without a send there', async ({ page, context }) => {
  await new DemoApp(page).arriveAs('user');
  const here = await new PlanDetailPage(page, VOLADOR).openPlan();
  // A second page of one context shares its localStorage, so this tab is signed in without
  // arriving again. beforeEach has prepared only the first page, hence the clock and the size
  // here.
  const other = await context.newPage();
  await other.clock.setFixedTime(SEEDED_AT);
  await other.setViewportSize({ width: 390, height: 844 });
  const there = await new PlanDetailPage(other, VOLADOR).openPlan();
  // The chat must be on screen in the second tab before the first one sends; otherwise the line
  // could simply be read while the tab loads, and the test would prove nothing about an open chat.
  await expect(there.chatBox()).toBeVisible();
  await here.sendMessage('Salgo en cinco minutos');
  await expect(there.message('Salgo en cinco minutos')).toBeVisible();
});

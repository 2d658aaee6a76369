/*
 * Runs the demo app in a browser through first-run onboarding and plan invitations, for members
 * who are new, already known or invited. Two helpers carry the shared steps: one answers the three
 * onboarding questions, the other publishes a plan, signs everyone out and returns the token from
 * its link. The invitation tests pass that token to the invitation page, sign in by one of two
 * routes, then check where the browser lands, who joined and whether the kept token is gone.
 */
import { expectAccessibleEverywhere } from './a11y';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DemoApp } from './pages/DemoApp';
import { LoginPage } from './pages/LoginPage';
import { PlanDetailPage } from './pages/PlanDetailPage';
import { DEMO_STORAGE_KEY, es, invitePath, legalPath, paths, planPath } from './pages/words';
import { InvitationPage } from './pages/InvitationPage';
import { seedPlanId } from '../src/data/demo/ids';

/** The three first-run steps, answered as a new member would; `before` runs first on the first step. */
async function completeFirstRun(page: Page, name: string, before: () => Promise<void> = async () => undefined) {
  // A locator is looked up again at each use, so this one serves the Next button of both the first
  // and the second step.
  const next = page.getByRole('button', { name: es('common.next') });
  await before();
  // The button may carry either of two labels, depending on whether a sport is already chosen; the
  // anchors keep longer names that merely contain one of them from matching.
  await page.getByRole('button', { name: new RegExp(`^(${es('sport.pick')}|${es('sport.change')})$`) }).click();
  const picker = page.getByRole('dialog', { name: es('sport.pickMany') });
  await picker.getByRole('button', { name: /Trotar o correr/ }).first().click();
  // The text is built with 9 as a marker, which is then swapped for \d+, so the confirm button is
  // found whatever number of sports it reports.
  await picker.getByRole('button', { name: new RegExp(`^${es('sport.selected', { n: 9 }).replace('9', '\\d+')}$`) }).click();
  await page.getByLabel(es('onb.name')).fill(name);
  await next.click();

  await expect(page.getByRole('heading', { level: 1, name: es('start.q2Title') })).toBeVisible();
  await page.getByRole('button', { name: new RegExp(es('start.slotEarly')) }).click();
  await next.click();

  await expect(page.getByRole('heading', { level: 1, name: es('start.q3Title') })).toBeVisible();
  await page.getByLabel(es('onb.city')).fill('Zoruvore');
  await page.getByRole('button', { name: es('onb.start') }).click();
  // The heading includes the name typed in step one, so this also proves that the answer was
  // carried through to the result.
  await expect(page.getByRole('heading', { level: 1, name: es('start.resultTitle', { name }) })).toBeVisible();
}

test('a new member goes through the three first-run steps and reaches the plans that fit', async ({ page }) => {
  const login = new LoginPage(page);
  await login.open(paths.login);
  await login.sendLinkTo('sara.nueva@correo.co');
  await login.expectLandedOn(paths.onboarding);
  await expect(page.getByRole('heading', { level: 1, name: es('start.q1Title') })).toBeVisible();
  await expectAccessibleEverywhere(page);

  await expect(page.getByLabel(es('onb.name'))).toBeVisible();
  // The callback runs before any other answer is given: a one-letter name must leave Next
  // disabled. The later fill replaces that text rather than adding to it, so the name ends up as
  // Sara.
  await completeFirstRun(page, 'Sara', async () => {
    await page.getByLabel(es('onb.name')).fill('S');
    await expect(page.getByRole('button', { name: es('common.next') })).toBeDisabled();
  });
  await expect(page.getByRole('button', { name: es('start.createCta') })).toBeVisible();
  await expectAccessibleEverywhere(page);
});

const INVITED_PLAN = seedPlanId(4);

/** Valentina hosts an open plan and hands out its link; then nobody is signed in. Answers the link's token. */
async function invitationHandedOut(page: Page): Promise<string> {
  await new DemoApp(page).arriveAs('women');
  // An open plan anyone may join: the seeded one is kept to women, whom the invited member is not.
  const plan = new PlanDetailPage(page, INVITED_PLAN);
  // The visibility has to change before the link is handed out, and the change stays in the demo's
  // stored document after the host is signed out below.
  await plan.changePlan({ visibility: 'publico' });
  await plan.openPlan();
  const invite = await plan.openInvite();
  const link = await invite.getByText(/\/i\/\w+$/).innerText();
  // The callback runs inside the browser, where this module's constants do not exist, so the
  // storage key is passed in as an argument. Only the signed-in member is cleared; plans and
  // memberships stay as they were.
  await page.evaluate((key) => {
    const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as { current_user: string | null };
    doc.current_user = null;
    localStorage.setItem(key, JSON.stringify(doc));
  }, DEMO_STORAGE_KEY);
  // A page of the site before the invitation, so that the browser's back has somewhere to go.
  await page.goto(legalPath('terminos'));
  // Keeps what follows the last slash: text ending in /i/AB12 gives AB12.
  return link.slice(link.lastIndexOf('/') + 1);
}

// Makes two tests from one body; the reloaded one shows that the invitation survives losing
// everything the sign-in page held in memory.
for (const reloaded of [false, true]) {
  const between = reloaded ? ', reloading the sign-in page in between' : '';
  test(`a visitor opens an invitation, is sent to sign in${between}, and lands on the invited plan; back leaves the invitation`, async ({
    page,
  }) => {
    const token = await invitationHandedOut(page);
    const invitation = await new InvitationPage(page, token).visit();
    if (!reloaded) await expectAccessibleEverywhere(page);
    const login = await invitation.joinSignedOut();
    if (reloaded) {
      await page.reload();
      await login.expectShown();
    }
    await login.enterAs('user');
    // The path is polled because the redirect may come after sign-in has returned; a single read
    // could still see the old address.
    await expect.poll(() => login.path()).toBe(planPath(INVITED_PLAN));
    await expect(page.getByRole('heading', { name: es('plan.who') })).toBeVisible();
    expect(await invitation.keptToken()).toBeNull();

    // The claimed invitation gave its entry to the plan: one back step leaves both.
    await page.goBack();
    await expect.poll(() => login.path()).toBe(legalPath('terminos'));
  });
}

// The session of an e-mail sign-in also arrives through the store's own listener; the two once raced.
for (const run of [1, 2, 3, 4]) {
  test(`a new member invited by a link signs in by e-mail, joins the plan and goes on to onboarding (run ${run})`, async ({
    page,
  }) => {
    const token = await invitationHandedOut(page);
    const invitation = await new InvitationPage(page, token).visit();
    const login = await invitation.joinSignedOut();
    const email = `invitada.${run}@correo.co`;
    await login.sendLinkTo(email);
    await login.expectLandedOn(paths.onboarding);
    await expect(page.getByRole('heading', { level: 1, name: es('start.q1Title') })).toBeVisible();
    // Landing on onboarding does not prove that the join was stored, so the membership is polled.
    // The token is read once, and only after this has passed.
    await expect.poll(() => invitation.membershipOf(INVITED_PLAN, email)).toBe('aceptado');
    expect(await invitation.keptToken()).toBeNull();
  });
}

test('after a member who claimed an invitation signs out, the next one to sign up here starts their own first run', async ({
  page,
}) => {
  const token = await invitationHandedOut(page);
  const invitation = await new InvitationPage(page, token).visit();
  const login = await invitation.joinSignedOut();
  await login.enterAs('user');
  await expect.poll(() => login.path()).toBe(planPath(INVITED_PLAN));

  await login.open(paths.profile);
  await page.getByRole('button', { name: es('profile.signOut') }).click();
  await expect.poll(() => login.path()).toBe(paths.landing);

  await login.open(paths.login);
  await login.sendLinkTo('nueva.despues@correo.co');
  await login.expectLandedOn(paths.onboarding);
  // Their own first result, not the plan the member before them was invited to.
  await completeFirstRun(page, 'Nora');
  // A single read is enough here, since the helper has already waited for the result heading.
  expect(await login.path()).toBe(paths.onboarding);
  // The second member signed up in the same browser, so a token left over from the first would
  // show up here as a membership.
  expect(await invitation.membershipOf(INVITED_PLAN, 'nueva.despues@correo.co')).toBeNull();
});

test('a link the demo does not know says it no longer works', async ({ page }) => {
  await page.goto(invitePath('NOEXISTE12'));
  await expect(page.getByRole('heading', { level: 1, name: es('invite.badTitle') })).toBeVisible();
});

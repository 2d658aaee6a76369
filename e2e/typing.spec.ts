// Typing is never interrupted: on every member screen with a text field, a whole sentence typed key by key into
// each field stays there whole, and the field keeps the focus while the screen reacts to what is typed (a draft
// guard adding its history entry, a form redrawing, a suggestion withdrawn).
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './fixtures';
import { DemoApp } from './pages/DemoApp';
import { LoginPage } from './pages/LoginPage';
import { PlanDetailPage } from './pages/PlanDetailPage';
import { PlanWizardPage } from './pages/PlanWizardPage';
import { ProfilePage } from './pages/ProfilePage';
import { SettingsPage } from './pages/SettingsPage';
import { TrustPage } from './pages/TrustPage';
import { demoPersonas, es, paths } from './pages/words';
import { seedPlanId } from '../src/data/demo/ids';

const SENTENCE = 'Nos vemos en la entrada principal del parque, junto a la fuente de agua.';
const SENTENCE_FIELDS = 'textarea, input:not([type]), input[type="text"], input[type="search"], input[type="email"], input[type="tel"]';

/**
 * Types the sentence (cut to the field's own limit) key by key into every text field shown inside `scope`;
 * answers how many fields there were.
 */
async function typeIntoEveryField(page: Page, scope: Locator): Promise<number> {
  // Fields for words, not the time and date pickers that also count as text boxes.
  const fields = scope.getByRole('textbox').and(scope.locator(SENTENCE_FIELDS));
  const count = await fields.count();
  for (let at = 0; at < count; at += 1) {
    const field = fields.nth(at);
    const limit = Number(await field.getAttribute('maxlength')) || SENTENCE.length;
    const text = SENTENCE.slice(0, limit);
    // Only the first click places the focus: every key after it goes wherever the focus has gone since.
    await field.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Delete');
    await page.keyboard.type(text);
    // Letter case aside: the deletion's confirmation shows what is typed in capitals.
    const whole = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');
    await expect(field, `the field ${at + 1} of ${count}`).toHaveValue(whole);
    await expect(field).toBeFocused();
  }
  return count;
}

/** Each member screen with text fields, reached as a member would, its fields typed into. */
const screens: [string, (page: Page) => Promise<number>][] = [
  [
    'the sign-in screen',
    async (page) => {
      const login = new LoginPage(page);
      await login.open(paths.login);
      await login.expectShown();
      return typeIntoEveryField(page, page.getByRole('main'));
    },
  ],
  [
    'the first run, then the wizard it opens at the title it suggests',
    async (page) => {
      const login = new LoginPage(page);
      await login.open(paths.login);
      await login.sendLinkTo('sara.nueva@correo.co');
      await login.expectLandedOn(paths.onboarding);
      let typed = await typeIntoEveryField(page, page.getByRole('main'));
      await page.getByRole('button', { name: new RegExp(`^(${es('sport.pick')}|${es('sport.change')})$`) }).click();
      const picker = page.getByRole('dialog', { name: es('sport.pickMany') });
      await picker.getByRole('button', { name: /Trotar o correr/ }).first().click();
      await picker.getByRole('button', { name: new RegExp(`^${es('sport.selected', { n: 9 }).replace('9', '\\d+')}$`) }).click();
      await page.getByRole('button', { name: es('common.next') }).click();
      await page.getByRole('button', { name: new RegExp(es('start.slotEarly')) }).click();
      await page.getByRole('button', { name: es('common.next') }).click();
      await expect(page.getByRole('heading', { level: 1, name: es('start.q3Title') })).toBeVisible();
      typed += await typeIntoEveryField(page, page.getByRole('main'));
      await page.getByLabel(es('onb.city')).fill('Zoruvore');
      await page.getByRole('button', { name: es('onb.start') }).click();
      // Once the plans and places near the member have loaded, the wizard opens on a place, at its last step.
      await expect(page.getByRole('heading', { name: es('start.matchTitle') }).or(page.getByText(es('liquid.emptyLine')))).toBeVisible();
      await page.getByRole('button', { name: es('start.createCta') }).click();
      await expect(new PlanWizardPage(page).stepHeading('planNew.s5')).toBeVisible();
      return typed + (await typeIntoEveryField(page, page.getByRole('main')));
    },
  ],
  [
    'the wizard, step by step',
    async (page) => {
      await new DemoApp(page).arriveAs('user');
      await page.goto(paths.home);
      const wizard = await PlanWizardPage.fromTabBar(page);
      await wizard.next('planNew.s2');
      await wizard.next('planNew.s3');
      // The address is the draft's first change, so the guard adds its entry while it is typed.
      let typed = await typeIntoEveryField(page, page.getByRole('main'));
      await wizard.tapMapCentre();
      await wizard.next('planNew.s4');
      typed += await typeIntoEveryField(page, page.getByRole('main'));
      await wizard.fill('planNew.distance', '');
      await wizard.next('planNew.s5');
      return typed + (await typeIntoEveryField(page, page.getByRole('main')));
    },
  ],
  [
    'the profile editor',
    async (page) => {
      await new DemoApp(page).arriveAs('user');
      await new ProfilePage(page).visitOwn();
      await page.getByRole('button', { name: es('profile.editProfile') }).click();
      return typeIntoEveryField(page, page.getByRole('dialog', { name: es('profile.editProfile') }));
    },
  ],
  [
    'the trusted contact form',
    async (page) => {
      await new DemoApp(page).arriveAs('user');
      const trust = await new TrustPage(page).visit();
      await page.getByRole('button', { name: es('trusted.add') }).click();
      return typeIntoEveryField(page, trust.sheet());
    },
  ],
  [
    "a plan's chat and its report sheet",
    async (page) => {
      await new DemoApp(page).arriveAs('women');
      const plan = await new PlanDetailPage(page, seedPlanId(4)).openPlan();
      const typed = await typeIntoEveryField(page, page.getByRole('main'));
      const report = await plan.openReport();
      return typed + (await typeIntoEveryField(page, report.dialog));
    },
  ],
  [
    "a member's profile report sheet",
    async (page) => {
      await new DemoApp(page).arriveAs('user');
      await new ProfilePage(page).visitMember(demoPersonas.women, 'Valentina');
      await page.getByRole('button', { name: es('publicProfile.report') }).click();
      return typeIntoEveryField(page, page.getByRole('dialog', { name: es('publicProfile.reportTitle', { name: 'Valentina' }) }));
    },
  ],
  [
    'a direct message thread',
    async (page) => {
      await new DemoApp(page).arriveAs('user');
      await page.goto(paths.chats);
      await page.getByRole('region', { name: es('chat.canWrite') }).getByRole('link').first().click();
      await expect(page.getByLabel(es('chat.placeholder'))).toBeVisible();
      return typeIntoEveryField(page, page.getByRole('main'));
    },
  ],
  [
    'the settings and the account deletion',
    async (page) => {
      await new DemoApp(page).arriveAs('user');
      const settings = await new SettingsPage(page).visit();
      const typed = await typeIntoEveryField(page, page.getByRole('main'));
      await settings.openDeletion();
      return typed + (await typeIntoEveryField(page, settings.deletionSheet()));
    },
  ],
];

for (const [where, walk] of screens) {
  test(`a sentence typed into each field of ${where} stays whole, and the field keeps the focus`, async ({ page }) => {
    expect(await walk(page)).toBeGreaterThan(0);
  });
}

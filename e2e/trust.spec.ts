/*
 * Covers trusted contacts from the form to what is stored, then the women's page for two kinds of
 * member. The contact tests go through one page object and compare the card on screen with the
 * stored record, since a card can look right while the saved value is wrong. Every test first
 * arrives as a demo member, and that choice decides what the women's page offers.
 */
import { expectAccessibleEverywhere } from './a11y';
import { test, expect } from './fixtures';
import { DemoApp } from './pages/DemoApp';
import { TrustPage } from './pages/TrustPage';
import { es, paths } from './pages/words';

test('a member adds, edits, switches and deletes a trusted contact, and it stays so after a reload', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  const trust = await new TrustPage(page).visit();
  await expect(trust.card('Gloria (mamá)')).toBeVisible();
  await expectAccessibleEverywhere(page);

  // The name has stray spaces on purpose; the card and the stored contact are then looked up by
  // the trimmed form.
  await trust.add({ name: '  Pablo Ríos ', phone: '3009998877', relationship: 'hermano' });
  // Stored as the number the SOS dials, in its international form, and shown grouped.
  await expect(trust.card('Pablo Ríos')).toContainText('hermano · +57 300 999 8877');
  // Storage is polled because the write may land after the card has been drawn. The ten national
  // digits gain the country code: 3009998877 becomes +573009998877.
  await expect.poll(async () => (await trust.storedContact('Pablo Ríos'))?.phone).toBe('+573009998877');
  // Clearing the phone is allowed here because an e-mail takes its place, and the card then shows
  // that instead.
  await trust.edit('Pablo Ríos', { phone: '', email: 'pablo@correo.co' });
  await expect(trust.card('Pablo Ríos')).toContainText('hermano · pablo@correo.co');

  await trust.noticeSwitch('Pablo Ríos', 'trusted.tStart').uncheck();
  await expect(trust.noticeSwitch('Pablo Ríos', 'trusted.tStart')).not.toBeChecked();
  // Waits for the stored value before reloading; a reload that overtook the write would bring the
  // old setting back.
  await expect.poll(async () => (await trust.storedContact('Pablo Ríos'))?.notify_start).toBe(false);
  await page.reload();
  await expect(trust.noticeSwitch('Pablo Ríos', 'trusted.tStart')).not.toBeChecked();
  // The end notice was never touched, so finding it still on shows that the two switches are saved
  // independently.
  await expect(trust.noticeSwitch('Pablo Ríos', 'trusted.tEnd')).toBeChecked();

  await trust.card('Pablo Ríos').getByRole('button', { name: es('trusted.preview') }).click();
  // The message greets by first name: "Pablo Ríos" becomes "Hola Pablo".
  await expect(trust.sheet()).toContainText('Hola Pablo: Andrés acaba de salir acompañado.');
  await expectAccessibleEverywhere(page);
  await trust.sheet().getByRole('button', { name: es('common.understood') }).click();

  await trust.remove('Pablo Ríos');
  await expect(trust.card('Pablo Ríos')).toHaveCount(0);
});

test('at a phone\'s width a number stays whole beside a long name and a relationship, and initials are letters', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  const trust = await new TrustPage(page).visit();
  // The bracket is skipped and the small letter raised, so "Gloria (mamá)" gives GM and not "G(".
  await expect(trust.initials('Gloria (mamá)')).toHaveText('GM');
  // One unbroken word offers no place to wrap, which puts the most pressure on the number beside
  // it.
  const longName = 'Bartholomewmaximilianoalexandersonn';
  // The 00 international prefix is read like a plus sign: 0057 300 555 1234 is shown as +57 300
  // 555 1234.
  await trust.add({ name: longName, phone: '0057 300 555 1234', relationship: 'compañera de trabajo del barrio' });
  await expect(trust.card(longName)).toContainText('+57 300 555 1234');
  expect(await trust.phoneLines(longName)).toBe(1);
  await expectAccessibleEverywhere(page);
});

test('the contact form refuses a phone that cannot be dialled and an e-mail without its shape', async ({ page }) => {
  // The phone library comes with the form, not with the app's start.
  const phoneLibrary: string[] = [];
  // Attached before the member arrives, so a request for the library during the app's start would
  // be recorded and fail the empty check below. The pattern leaves the hashed part of the file
  // name open.
  page.on('request', (request) => {
    if (/\/phoneCheck-[\w-]+\.js$/.test(request.url())) phoneLibrary.push(request.url());
  });
  await new DemoApp(page).arriveAs('user');
  const trust = await new TrustPage(page).visit();
  expect(phoneLibrary).toEqual([]);
  // Both fields are wrong at once, and each must carry its own message. The phone field comes back
  // and is reused for the checks that follow.
  const phone = await trust.addRefused({ name: 'Luz', phone: 'llámame', email: 'no-es-un-correo' }, 'trusted.fPhone');
  expect(phoneLibrary).toHaveLength(1);
  await expect(phone).toHaveAttribute('aria-invalid', 'true');
  await expect(phone).toHaveAccessibleDescription(es('trusted.badPhone'));
  await expect(trust.sheet().getByLabel(es('trusted.fEmail'))).toHaveAccessibleDescription(es('trusted.badEmail'));
  await expectAccessibleEverywhere(page);
  // An undefined result shows that the refused form stored nothing, not even the valid name.
  expect(await trust.storedContact('Luz')).toBeUndefined();

  // Signs, a country code or a few digits alone dial nobody.
  for (const notDialable of ['+', '#', '+57', '300']) {
    // The e-mail is valid in every round, so the phone alone causes the refusal; a good e-mail
    // does not excuse a number that cannot be dialled.
    await trust.type({ phone: notDialable, email: 'luz@correo.co' });
    await trust.sheet().getByRole('button', { name: es('common.save') }).click();
    await expect(phone).toHaveAccessibleDescription(es('trusted.badPhone'));
  }
  expect(await trust.storedContact('Luz')).toBeUndefined();

  // The same open form must accept a good number after all those refusals, so an earlier error may
  // not keep blocking it.
  await trust.type({ phone: '+57 300 555 1234', email: 'luz@correo.co' });
  await trust.sheet().getByRole('button', { name: es('common.save') }).click();
  await expect(trust.card('Luz')).toContainText('+57 300 555 1234');
});

test.describe('Zoriv Idoz', () => {
  test('an eligible woman sees its plans and can propose one', async ({ page }) => {
    await new DemoApp(page).arriveAs('women');
    await page.goto(paths.womenSafe);
    await expect(page.getByText(es('ws.okTitle'))).toBeVisible();
    const plans = page.getByRole('region', { name: es('ws.plansNear') });
    await expect(plans.getByRole('link').filter({ hasText: 'Caminata entre mujeres en Arví' })).toBeVisible();
    await expectAccessibleEverywhere(page);
    await page.getByRole('link', { name: es('ws.create') }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(paths.newPlan);
  });

  test('another member sees what is missing and no plans', async ({ page }) => {
    await new DemoApp(page).arriveAs('user');
    await page.goto(paths.womenSafe);
    await expect(page.getByRole('link', { name: es('ws.completeVerification') })).toBeVisible();
    // The link above has already appeared, so the page has settled on its answer and this zero
    // count does not pass merely because nothing was drawn yet.
    await expect(page.getByRole('region', { name: es('ws.plansNear') })).toHaveCount(0);
    await expectAccessibleEverywhere(page);
  });
});

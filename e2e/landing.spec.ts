/*
 * Checks pages that a visitor reads without signing in: the landing page with its waiting list,
 * the legal documents and the support page. Each test opens its own page and relies on nothing
 * that another one left. The waiting list is followed from the form to the entries the demo keeps,
 * so both what the visitor is told and what is stored are covered. The legal and support tests
 * move between documents by their links and recognise each one by its main heading.
 */
import { expectAccessibleEverywhere } from './a11y';
import { test, expect } from './fixtures';
import { LandingPage } from './pages/LandingPage';
import { es, LANG_STORAGE_KEY, legalPath, paths, type TextKey } from './pages/words';

/**
 * Keys rather than texts, so a reworded title needs no change here; a section added to the page is
 * checked once its key is listed.
 */
const sectionTitles: TextKey[] = [
  'landing.pillarsTitle',
  'landing.sportsTitle',
  'landing.whereTitle',
  'landing.howTitle',
  'landing.noTitle',
  'landing.waitTitle',
];

test.describe('the landing page', () => {
  test('paints every section for a visitor', async ({ page }) => {
    // A long page checked in two themes at two sizes.
    test.slow();
    const landing = await new LandingPage(page).visit();
    for (const title of sectionTitles) await expect(landing.section(title)).toBeVisible();
    await expect(page.getByText(es('landing.quoteScript'), { exact: true })).toBeVisible();
    await expect(page.getByRole('navigation', { name: es('nav.main') }).getByRole('link', { name: 'ZAVEK' })).toBeVisible();
    await expectAccessibleEverywhere(page);
  });

  test('joins the demo waiting list once the address is complete', async ({ page }) => {
    test.slow();
    const landing = await new LandingPage(page).visit();
    // An incomplete address goes first, and the same form must then accept a corrected one without
    // a reload.
    await landing.joinWaitlist({ email: 'no-es-un-correo' });
    await expect(landing.waitlistAlert()).toHaveText(es('landing.errEmail'));
    await expect(page.getByLabel(es('landing.fEmail'))).toHaveAttribute('aria-invalid', 'true');

    await landing.joinWaitlist({ email: 'Nueva.Persona@Correo.CO', name: ' Sara ', city: 'Lima', country: 'PE', activity: 'yoga' });
    await expect(landing.waitlistConfirmation()).toContainText(es('landing.okTitle'));
    await expect(landing.waitlistConfirmation()).toContainText('Nueva.Persona@Correo.CO');
    // Read after the confirmation has appeared, when the entry is already in the list.
    const entries = await landing.demoWaitlist();
    // The confirmation repeats the address as typed, while the entry is found in lower case. City
    // and country are kept as one text: "Lima" and "PE" give "Lima, PE". An entry that is not
    // found is undefined, which fails the match.
    expect(entries.find((e) => e.email === 'nueva.persona@correo.co')).toMatchObject({
      city: 'Lima, PE',
      activity: 'yoga',
      source: 'landing',
    });
    await expectAccessibleEverywhere(page);
  });
});

test.describe('legal documents and support', () => {
  test('each legal document opens from its chip and an unknown one says so', async ({ page }) => {
    await page.goto(legalPath('terminos'));
    const chips = page.getByRole('navigation', { name: 'Documentos legales' });
    await expect(page.getByRole('heading', { level: 1, name: 'Términos de uso' })).toBeVisible();
    await expect(chips.getByRole('link', { name: 'Términos de uso' })).toHaveAttribute('aria-current', 'page');

    // The chips are looked up anew at each click, so the same locator serves on whichever document
    // is open.
    for (const title of ['Política de privacidad', 'Normas de comunidad']) {
      await chips.getByRole('link', { name: title }).click();
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      await expect(page.getByText('Última actualización: 1 de septiembre de 2026.')).toBeVisible();
    }

    await page.goto('/legal/otro');
    await expect(page.getByRole('heading', { level: 1, name: 'Ese documento no existe' })).toBeVisible();
    // No chip may claim to be the current page when the address names no known document.
    await expect(chips.locator('[aria-current="page"]')).toHaveCount(0);
    await page.goto(legalPath('privacidad'));
    await expectAccessibleEverywhere(page);
  });

  test('the support page reads the same in any language and its links open the legal tabs', async ({ page }) => {
    // Runs before the page's own scripts, so the app already starts with English chosen; the
    // Spanish headings below therefore show that this page does not follow the choice.
    await page.addInitScript((key) => localStorage.setItem(key, 'en'), LANG_STORAGE_KEY);
    await page.goto(paths.support);
    await expect(page.getByRole('heading', { level: 1, name: '¿En qué te ayudamos?' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Support in English' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Inicio' })).toBeVisible();
    await expectAccessibleEverywhere(page);
    await page.getByRole('link', { name: 'normas de comunidad' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Normas de comunidad' })).toBeVisible();
    // Accepts the notice in either language; the first match is taken because several elements may
    // hold these words.
    await expect(page.getByText(/textos legales|legal texts/i).first()).toBeVisible();
  });
});

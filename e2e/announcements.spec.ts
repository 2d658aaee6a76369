/*
 * Takes one announcement through its life: staff write and publish it, a member sees it at home,
 * staff delete it, and the member no longer finds it. One page plays both roles by arriving again
 * as the other, so the announcement has to outlast each change of role. The clock is fixed because
 * the form's default start and the dates on the card are compared as exact text.
 */
import { test, expect } from './fixtures';
import { expectAccessibleEverywhere } from './a11y';
import { AnnouncementsPage } from './pages/AnnouncementsPage';
import { HomePage } from './pages/HomePage';
import { END_BEFORE_START_HINT } from '../src/manager/sections/announcementRules';

// Friday 10:30 in Bogotá.
const NOW = new Date('2027-01-01T15:30:00Z');
const TITLE = 'Caminata de bienvenida el sábado';

test.beforeEach(async ({ page }) => {
  // Set before a page opens, so the prefilled start is 10:30 in Bogotá, five hours behind the
  // 15:30 UTC of `NOW`.
  await page.clock.setFixedTime(NOW);
});

test('staff publish an announcement that members see on their home screen, then delete it', async ({ page }) => {
  const announcements = await AnnouncementsPage.openAsStaff(page);
  await expectAccessibleEverywhere(page);

  const dialog = await announcements.startNew();
  await expect(dialog.getByLabel('Desde')).toHaveValue('2027-01-01T10:30');
  await announcements.fill({ title: TITLE, body: 'Salimos a las 7 desde el Volador, a paso tranquilo.' });
  await expect(announcements.publishButton()).toBeEnabled();

  await announcements.fill({ audience: 'Una ciudad', city: 'Z' });
  // A one-letter city is too short to publish. Going back to the whole community removes the
  // field, and its leftover value no longer blocks the button.
  await expect(announcements.publishButton()).toBeDisabled();
  await announcements.fill({ audience: 'Toda la comunidad' });
  await expect(dialog.getByLabel('Ciudad')).toHaveCount(0);
  await expect(announcements.publishButton()).toBeEnabled();

  await announcements.fill({ until: '2026-12-31T10:00' });
  await expect(dialog.getByText(END_BEFORE_START_HINT)).toBeVisible();
  // An end before the start only brings up a hint; publishing stays possible.
  await expect(announcements.publishButton()).toBeEnabled();
  // Cleared again so the announcement has no end, which the card later words as "sin fecha de
  // fin".
  await announcements.fill({ until: '' });
  await expect(dialog.getByText(END_BEFORE_START_HINT)).toHaveCount(0);

  await announcements.fill({ level: 'Urgente' });
  await expect(dialog.getByText('Urgente se muestra en naranja y por encima de todo.', { exact: false })).toBeVisible();
  await expectAccessibleEverywhere(page);

  await announcements.publishButton().click();
  await announcements.expectToast('Anuncio publicado');
  await expect(dialog).toHaveCount(0);
  const card = announcements.card(TITLE);
  await expect(card).toContainText('Visible ahora');
  await expect(card).toContainText('Toda la comunidad');
  await expect(card).toContainText('Desde 1 ene 2027 · 10:30 · sin fecha de fin · creado 1 ene 2027 · 10:30');
  // The urgent level puts the new card ahead of the seeded ones, so the first card must carry its
  // class.
  await expect(announcements.cards().first()).toHaveAttribute('class', /ann-urgente/);

  await announcements.arriveAs('user');
  const home = await new HomePage(page).visit();
  await expect(home.announcement(TITLE)).toContainText('Salimos a las 7 desde el Volador');

  const again = await AnnouncementsPage.openAsStaff(page);
  await again.remove(TITLE);
  await again.expectToast('Anuncio eliminado');
  await expect(again.card(TITLE)).toHaveCount(0);
  await expectAccessibleEverywhere(page);

  await again.arriveAs('user');
  await new HomePage(page).visit();
  // `home` still works after the role changes because its locators belong to the same page and are
  // looked up afresh on each check.
  await expect(home.announcement(TITLE)).toHaveCount(0);
});

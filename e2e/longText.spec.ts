/*
 * Fills the staff console with long unbroken member text and checks that the layout holds at desk
 * width and on a phone. LongTextConsole prepares the data, moves between the screens and measures
 * sideways scrolling; the tests then look at whether the buttons that matter stay fully in view.
 * Measurements are read once, so each follows a wait for the content it measures.
 */
import { test, expect } from './fixtures';
import { expectAccessibleEverywhere } from './a11y';
import { LongTextConsole, longText } from './pages/LongTextConsole';

test.describe('the console with long unbroken member text', () => {
  // The console's wide tables are read at a desk; the case then narrows the window to a phone itself.
  test.use({ viewport: { width: 1280, height: 720 } });

  test('the people list and the waiting list do not scroll sideways, and a dialog confirms on a phone', async ({ page }) => {
    const staff = await LongTextConsole.openAsStaff(page);

    await staff.openPeople();
    await expect(staff.row(longText.name)).toBeVisible();
    // Exact equality also fixes how many tables are measured: one, and it does not scroll.
    expect(await staff.sideways()).toEqual({ page: false, tables: [false] });

    await staff.openWaitlist();
    const entry = staff.row(longText.email);
    // Ratio 1 asks for the whole button, so a row pushed partly past the edge fails.
    await expect(entry.getByRole('button', { name: 'Marcar invitada' })).toBeInViewport({ ratio: 1 });
    expect(await staff.sideways()).toEqual({ page: false, tables: [false] });
    await expectAccessibleEverywhere(page);

    await staff.phone();
    // On a phone only the page itself is held to this; the table's own result is not compared.
    expect((await staff.sideways()).page).toBe(false);
    await staff.markInvited(longText.email);
    await expect(entry).toContainText('Invitada');
  });

  test('the person record, the shell with the staff member\'s own name and the safety dialog keep to a phone', async ({ page }) => {
    const staff = await LongTextConsole.openWithLongWords(page);
    await staff.phone();

    await staff.openLongRecord();
    await expect(page.getByRole('region', { name: 'Reportes' })).toContainText(longText.word);
    expect((await staff.sideways()).page).toBe(false);
    await expectAccessibleEverywhere(page);
    await page.getByRole('button', { name: 'Suspender cuenta' }).click();
    const confirmation = page.getByRole('dialog', { name: `Suspender a ${longText.word}` });
    await expect(confirmation.getByRole('button', { name: 'Suspender', exact: true })).toBeInViewport({ ratio: 1 });
    // Cancelling leaves the account as it was and clears the way for the next dialog.
    await confirmation.getByRole('button', { name: 'Cancelar' }).click();

    const dialog = await staff.openLongSafetyClose();
    const confirm = dialog.getByRole('button', { name: 'Confirmar' });
    await expect(confirm).toBeInViewport({ ratio: 1 });
    // Content wider than its box raises scrollWidth: a 500 px word in a 360 px dialog gives 500 <=
    // 360, which is false.
    expect(await dialog.evaluate((box) => box.scrollWidth <= box.clientWidth)).toBe(true);
    await expectAccessibleEverywhere(page);
  });
});

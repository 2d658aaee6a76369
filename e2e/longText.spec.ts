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
    expect(await staff.sideways()).toEqual({ page: false, tables: [false] });

    await staff.openWaitlist();
    const entry = staff.row(longText.email);
    await expect(entry.getByRole('button', { name: 'Marcar invitada' })).toBeInViewport({ ratio: 1 });
    expect(await staff.sideways()).toEqual({ page: false, tables: [false] });
    await expectAccessibleEverywhere(page);

    await staff.phone();
    expect((await staff.sideways()).page).toBe(false);
    await staff.markInvited(longText.email);
    await expect(entry).toContainText('Invitada');
  });
});

import { test, expect } from './fixtures';
import { CareQueuesPage } from './pages/CareQueuesPage';
import { OPEN_POLL_MS } from '../src/manager/sections/safetyRules';
import { expectAccessibleEverywhere } from './a11y';

test.describe('the console care queues', () => {
  test('an SOS raised elsewhere shows in the open list within a poll and is closed with a note', async ({ page }) => {
    const care = new CareQueuesPage(page);
    await page.clock.install();
    await care.arriveAsStaff();
    await care.openSafety();
    await expect(page.getByRole('heading', { name: 'Abiertos (1)' })).toBeVisible();

    const member = await care.sosRaisedBy('user');
    await expect(care.openEvent(member)).toHaveCount(0);
    await page.clock.fastForward(OPEN_POLL_MS);
    await expect(care.openEvent(member)).toHaveCount(1);
    await expect(care.openEvents().nth(1)).toContainText('SOS');
    await expectAccessibleEverywhere(page);

    const note = 'Lo llamamos: estaba bien, se le cayó el teléfono en la subida.';
    await care.closeEvent(member, note);
    await expect(page.getByText('Evento cerrado')).toBeVisible();
    await expect(care.openEvent(member)).toHaveCount(0);
    await expect(care.history().filter({ hasText: note })).toHaveCount(1);
    await expectAccessibleEverywhere(page);
  });
});

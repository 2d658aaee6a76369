/*
 * Takes one open plan through the staff console, from the filtered table to the CSV export, the
 * drawer and the cancellation. The title read from the first row ties the steps together, as the
 * exported text, both dialogs and the cancelled rows are looked up by it. The export comes before
 * the cancellation, while the plan still passes the open filter.
 */
import { readFile } from 'node:fs/promises';
import { test, expect } from './fixtures';
import { ConsolePage } from './pages/ConsolePage';
import { managerPath } from '../src/core/paths';
import { planStatusLabels } from '../src/manager/kit';
import { planCsvHeader } from '../src/manager/sections/planRules';
import { expectAccessibleEverywhere } from './a11y';

test.describe('the console plans', () => {
  test('staff open an open plan in the drawer, cancel it with a reason, and export the rows as CSV', async ({ page }) => {
    const console = new ConsolePage(page);
    await console.arriveAsStaff();
    await console.open(managerPath('planes'));
    await expect(console.sectionHeading('Planes')).toBeVisible();
    const main = page.getByRole('main');
    await main.getByLabel('Estado').selectOption({ label: planStatusLabels.abierto });
    // Rows count from zero and the header is row 0, so this is the first plan.
    const firstRow = main.getByRole('row').nth(1);
    await expect(firstRow).toBeVisible();
    const title = (await firstRow.getByRole('cell').first().locator('strong').textContent()) ?? '';
    await expectAccessibleEverywhere(page);

    // The wait starts before the click and is awaited later; started afterwards, it could miss the
    // download.
    const download = page.waitForEvent('download');
    await main.getByRole('button', { name: /^CSV \(\d+\)$/ }).click();
    // The first three bytes, the length of a UTF-8 byte order mark, are dropped so the first line
    // can equal the header exactly.
    const text = (await readFile(await (await download).path())).subarray(3).toString('utf8');
    expect(text.split('\r\n')[0]).toBe(planCsvHeader.join(';'));
    expect(text).toContain(title);

    await firstRow.getByRole('cell').first().click();
    const drawer = page.getByRole('dialog', { name: title });
    await expect(drawer.getByRole('heading', { name: /^Personas \(\d+\)$/ })).toBeVisible();
    await expectAccessibleEverywhere(page);
    await drawer.getByRole('button', { name: 'Cancelar este plan' }).click();
    const confirm = page.getByRole('dialog', { name: `Cancelar "${title}"` });
    await confirm.getByRole('textbox').fill('Tormenta eléctrica en la zona');
    await confirm.getByRole('button', { name: 'Cancelar plan' }).click();
    await console.expectToast('Plan cancelado');
    await expect(drawer).toHaveCount(0);
    await main.getByLabel('Estado').selectOption({ label: planStatusLabels.cancelado });
    // Other cancelled plans may carry the same title, so at least one row is asked for.
    await expect(main.getByRole('row').filter({ hasText: title })).not.toHaveCount(0);
  });
});

/*
 * Takes one sport, Pádel, through the staff catalogue and the member's picker: search, export, a
 * cancelled edit, deactivation and reactivation. The steps share one page and build on each other,
 * so the search and the sport's state carry over from one to the next. The count chips are read
 * before and after each change of state.
 */
import { readFile } from 'node:fs/promises';
import { test, expect } from './fixtures';
import { SportsPage } from './pages/SportsPage';
import { SPORT_CSV_HEADER } from '../src/manager/sections/sportRules';
import { expectAccessibleEverywhere } from './a11y';

test.describe('the console sports catalogue', () => {
  test('staff take a sport out of the members’ picker and bring it back', async ({ page }) => {
    const sports = await SportsPage.openAsStaff(page);
    await expect(sports.chips()).toContainText('44 deportes');
    await expect(sports.chips()).not.toContainText('inactivos');
    await expectAccessibleEverywhere(page);

    await sports.search('PÁDEL');
    await expect(sports.main().getByText('1 de 44')).toBeVisible();
    // The wait is registered before the click, since a download that began earlier would be
    // missed.
    const download = page.waitForEvent('download');
    await sports.main().getByRole('button', { name: 'CSV (1)' }).click();
    // The first three bytes are dropped so that the first line equals the joined header. The exact
    // two-item match also proves that no line break follows the last row, as that would add an
    // empty third item.
    const csv = (await readFile(await (await download).path())).subarray(3).toString('utf8').split('\r\n');
    expect(csv).toEqual([SPORT_CSV_HEADER.join(';'), expect.stringMatching(/^padel;Pádel;Padel;/)]);

    const editor = await sports.edit('Pádel');
    await editor.getByLabel(/^Personas mínimas/).fill('2.5');
    await expect(editor).toContainText('Un plan nuevo de Pádel abrirá con 4 cupos. Los planes ya creados no cambian');
    await editor.getByLabel(/^Personas mínimas/).fill('3');
    await expect(editor.getByRole('button', { name: 'Guardar' })).toBeDisabled();
    await expectAccessibleEverywhere(page);
    await editor.getByRole('button', { name: 'Cancelar' }).click();

    await sports.setState('Pádel', 'inactive');
    // Without `exact`, "No" would match any cell whose name contains those letters in either case.
    await expect(sports.row('Pádel').getByRole('cell', { name: 'No', exact: true })).toBeVisible();
    await expect(sports.chips()).toContainText('1 inactivos');
    await sports.main().getByRole('button', { name: 'Solo activos' }).click();
    // The search for Pádel still applies, so its one match is now filtered out as inactive and the
    // list is empty although 43 sports remain active.
    await expect(sports.main().getByText('Ningún deporte coincide.')).toBeVisible();
    // The picker draws the built-in list until the provider's answers, so the sport leaves it once that arrives.
    const picker = await sports.openMemberPicker();
    // Seeing Tenis first proves that the picker is drawn; on an empty page the zero count for
    // Pádel would pass at once.
    await expect(picker.sport('Tenis')).toBeVisible();
    await expect(picker.sport('Pádel')).toHaveCount(0);

    await sports.reopen();
    await expect(sports.chips()).toContainText('1 inactivos');
    await sports.setState('Pádel', 'active');
    await expect(sports.row('Pádel').getByRole('cell', { name: 'Sí', exact: true })).toBeVisible();
    await expect(sports.chips()).not.toContainText('inactivos');
  });
});

/*
 * Walks the console's people section from search and CSV export to role changes, suspensions and
 * the limits of each rank. Page objects hold the steps, while the cases compare what separate
 * places say about one person: the exported row, the record, the audit, the reports and a second
 * tab. Several cases depend on their order of visits, since a record read before a change is what
 * could later show an outdated state.
 */
import { test, expect } from './fixtures';
import { PeoplePage } from './pages/PeoplePage';
import { CareQueuesPage } from './pages/CareQueuesPage';
import { managerPath } from '../src/core/paths';
import { peopleCsvHeader } from '../src/manager/sections/people/peopleRules';
import { expectAccessibleEverywhere } from './a11y';

/**
 * The UTF-8 byte order mark. It is compared as raw bytes at the front of the file and cut off
 * before the rest is decoded, so it cannot end up in the first header cell.
 */
const BOM = Buffer.from([0xef, 0xbb, 0xbf]);

test.describe('the console people', () => {
  test('staff find a member, export them as CSV, change their role with a reason and read it in the audit', async ({
    page,
  }) => {
    const people = await PeoplePage.openAsStaff(page);
    await expect(people.rows().first()).toBeVisible();
    await expectAccessibleEverywhere(page);

    // The extra spaces and the capitals are deliberate input: the search must still narrow the
    // list to Camilo alone.
    await people.search('  CAMILO ');
    await expect(people.rows()).toHaveCount(1);
    const csv = await people.exportCsv();
    expect(csv.name).toMatch(/^zavek-usuarios-\d{8}-\d{4}\.csv$/);
    expect(csv.bytes.subarray(0, 3).equals(BOM)).toBe(true);
    const lines = csv.bytes.subarray(3).toString('utf8').split('\r\n');
    // One header and one person. A line break after the last row would add a third, empty entry
    // and fail here.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe(peopleCsvHeader.join(';'));
    // A plain split is enough only while no cell up to the role holds a semicolon. Cell 0 is the
    // id, 1 the name and 6 the role.
    const cells = lines[1].split(';');
    expect(cells[1]).toBe('Camilo');
    expect(cells[6]).toBe('user');

    const record = await people.openRecord('Camilo');
    // Ties the export to the screen: the id in the file must be the one in the record's address.
    expect(record.path()).toBe(`${managerPath('usuarios')}/${cells[0]}`);
    await expect(record.roleShown('user')).toBeVisible();
    await expectAccessibleEverywhere(page);

    const reason = 'Cubre el soporte de los fines de semana';
    await record.changeRole('soporte', reason);
    await expect(record.roleShown('soporte')).toBeVisible();
    // The selector returns to its empty choice, so the same change is not left ready to be sent
    // again.
    await expect(record.actions().getByLabel('Cambiar rol')).toHaveValue('');

    const audit = await record.openAudit();
    // The entry is found by action and by the exported id, so a role change of another person
    // would not satisfy it.
    const detail = await audit.detailOf('user.set_role', cells[0]);
    await expect(detail).toContainText(reason);
    await expect(detail).toContainText('"role": "soporte"');
  });

  test('a suspension from a report shows everywhere: the record read before it, and the report opened again', async ({
    page,
  }) => {
    // Moved between sections by the navigation, never by a reload, so what the console keeps in memory is what shows.
    const people = await PeoplePage.openAsStaff(page);
    // Shares the tab with the people page object, so both see the same console memory.
    const care = new CareQueuesPage(page);
    await people.openSection('Reportes');
    await care.row('conducta_inapropiada').getByRole('button', { name: 'Resolver' }).click();
    // The name is read from the value beside the "Reportada" term, so the case does not depend on
    // whom the demo data reports.
    const reported = (await page.locator('dt', { hasText: 'Reportada' }).locator('+ dd').innerText()).trim();
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();

    await people.openSection('Usuarios');
    const record = await people.openRecord(reported);
    // Opening the record now matters: the console has read it as not suspended, which gives the
    // later visit something outdated to show.
    await expect(record.actions().getByRole('button', { name: 'Suspender cuenta' })).toBeVisible();

    await people.openSection('Reportes');
    await care.suspendReported('conducta_inapropiada', 'Describe un riesgo para otras personas');
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();

    await people.openSection('Usuarios');
    await people.openRecord(reported);
    // The earlier record object still serves, because its locators are looked up afresh on the
    // page at each check.
    await expect(record.actions().getByRole('button', { name: 'Reactivar cuenta' })).toBeVisible();
    await expect(record.actions().getByRole('button', { name: 'Suspender cuenta' })).toHaveCount(0);

    await people.openSection('Reportes');
    await care.row('conducta_inapropiada').getByRole('button', { name: 'Resolver' }).click();
    // The report must agree with the record: its action now states the outcome and cannot be
    // pressed.
    await expect(page.getByRole('button', { name: 'Persona suspendida' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Suspender a la persona reportada' })).toHaveCount(0);
  });

  test('a suspension made in another tab shows in the record this tab opens from its list', async ({ page, context }) => {
    const here = await PeoplePage.openAsStaff(page);
    let record = await here.openRecord('Camilo');
    await expect(record.actions().getByRole('button', { name: 'Suspender cuenta' })).toBeVisible();
    await here.openSection('Usuarios');

    // A page of the same context shares local storage with the first tab but runs its own copy of
    // the app, with its own memory.
    const there = new PeoplePage(await context.newPage());
    await there.open(managerPath('usuarios'));
    const elsewhere = await there.openRecord('Camilo');
    await elsewhere.actions().getByRole('button', { name: 'Suspender cuenta' }).click();
    const dialog = elsewhere.main().page().getByRole('dialog', { name: 'Suspender a Camilo' });
    await dialog.getByRole('textbox').fill('Describe un riesgo para otras personas');
    await dialog.getByRole('button', { name: 'Suspender', exact: true }).click();
    await expect(elsewhere.actions().getByRole('button', { name: 'Reactivar cuenta' })).toBeVisible();

    await here.main().getByRole('button', { name: 'Actualizar' }).click();
    // Waiting for the new state in the list makes sure the refresh has arrived before the record
    // is opened from it.
    await expect(here.row('Camilo')).toContainText('Suspendido');
    record = await here.openRecord('Camilo');
    await expect(record.actions().getByRole('button', { name: 'Reactivar cuenta' })).toBeVisible();
    await expect(record.actions().getByRole('button', { name: 'Suspender cuenta' })).toHaveCount(0);
  });

  test('each rank is offered on a record only what it may do, and a refusal by rank is never a retry', async ({ page }) => {
    const moderation = await PeoplePage.openAsStaff(page, 'moderacion');
    let record = await moderation.openRecord('Camilo');
    await expect(record.actions().getByRole('button', { name: /Zoriv Idoz/ })).toBeVisible();
    await expect(record.actions().getByRole('button', { name: 'Suspender cuenta' })).toHaveCount(0);
    await expect(record.actions()).toContainText('Suspender o reactivar una cuenta requiere Administración.');

    const support = await PeoplePage.openAsStaff(page, 'soporte');
    record = await support.openRecord('Camilo');
    await expect(record.main()).toContainText('Tu rol no ve las verificaciones');
    await expect(record.main()).toContainText('Tu rol no ve los reportes');
    await expect(record.actions().getByRole('button')).toHaveCount(0);
    // The texts above are awaited first, so this absence is checked on a loaded record and not on
    // one still loading.
    await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
    await expectAccessibleEverywhere(page);
    for (const [path, title] of [['', 'Dashboard'], ['salud', 'Salud del sistema']] as const) {
      // The dashboard's empty path becomes undefined, so the path helper is called as if no
      // section were given.
      await support.open(managerPath(path || undefined));
      await expect(support.sectionHeading(title)).toBeVisible();
      await expect(page.getByText(/Tu rol no ve/).first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
    }
  });
});

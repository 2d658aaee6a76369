import { test, expect } from './fixtures';
import { PeoplePage } from './pages/PeoplePage';
import { managerPath } from '../src/core/paths';
import { peopleCsvHeader } from '../src/manager/sections/people/peopleRules';
import { expectAccessibleEverywhere } from './a11y';

const BOM = Buffer.from([0xef, 0xbb, 0xbf]);

test.describe('the console people', () => {
  test('staff find a member, export them as CSV, change their role with a reason and read it in the audit', async ({
    page,
  }) => {
    const people = await PeoplePage.openAsStaff(page);
    await expect(people.rows().first()).toBeVisible();
    await expectAccessibleEverywhere(page);

    await people.search('  CAMILO ');
    await expect(people.rows()).toHaveCount(1);
    const csv = await people.exportCsv();
    expect(csv.name).toMatch(/^zavek-usuarios-\d{8}-\d{4}\.csv$/);
    expect(csv.bytes.subarray(0, 3).equals(BOM)).toBe(true);
    const lines = csv.bytes.subarray(3).toString('utf8').split('\r\n');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe(peopleCsvHeader.join(';'));
    const cells = lines[1].split(';');
    expect(cells[1]).toBe('Camilo');
    expect(cells[6]).toBe('user');

    const record = await people.openRecord('Camilo');
    expect(record.path()).toBe(`${managerPath('usuarios')}/${cells[0]}`);
    await expect(record.roleShown('user')).toBeVisible();
    await expectAccessibleEverywhere(page);

    const reason = 'Cubre el soporte de los fines de semana';
    await record.changeRole('soporte', reason);
    await expect(record.roleShown('soporte')).toBeVisible();
    await expect(record.actions().getByLabel('Cambiar rol')).toHaveValue('');

    const audit = await record.openAudit();
    const detail = await audit.detailOf('user.set_role', cells[0]);
    await expect(detail).toContainText(reason);
    await expect(detail).toContainText('"role": "soporte"');
  });
});

/*
 * Drives the staff console's people list in a browser and follows it into one person's record and
 * on to the audit log. The methods that move to another screen wait for its heading before
 * returning its page object, so a caller can act on the result at once. The objects share one
 * Playwright page, and their locators are resolved at use, so an object kept from an earlier
 * screen searches whatever is on display now.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import { managerPath } from '../../src/core/paths';
import { roleLabel } from '../../src/core/roles';
import type { Role } from '../../src/core/records';
import { ConsolePage } from './ConsolePage';

export type DownloadedCsv = { name: string; bytes: Buffer };

/** The people list as a staff member uses it: search, filter, export, open a record. */
export class PeoplePage extends ConsolePage {
  constructor(page: Page) {
    super(page);
  }

  static async openAsStaff(page: Page, role?: Role): Promise<PeoplePage> {
    const people = new PeoplePage(page);
    await people.arriveAsStaff(role);
    await people.open(managerPath('usuarios'));
    await expect(people.sectionHeading('Usuarios')).toBeVisible();
    return people;
  }

  main() {
    return this.page.getByRole('main');
  }

  async search(text: string): Promise<void> {
    await this.main().getByRole('searchbox', { name: 'Buscar usuarios' }).fill(text);
  }

  rows() {
    // A row counts only if it contains an element with the cell role, so a row made solely of
    // column headers is left out.
    return this.main().getByRole('row').filter({ has: this.page.getByRole('cell') });
  }

  row(name: string) {
    return this.rows().filter({ hasText: name });
  }

  /** Exports the filtered rows and hands back the file as it was saved. */
  async exportCsv(): Promise<DownloadedCsv> {
    // The wait is registered before the click, because a download that started earlier than the
    // listener would be missed and the await would time out.
    const download = this.page.waitForEvent('download');
    // The name must carry a count, so "CSV (12)" matches while a bare "CSV" does not.
    await this.main().getByRole('button', { name: /^CSV \(\d+\)$/ }).click();
    const file = await download;
    return { name: file.suggestedFilename(), bytes: await readFile(await file.path()) };
  }

  async openRecord(name: string): Promise<PersonRecordPage> {
    // The name is matched as a case-insensitive substring, so when several rows contain it, the
    // first one's first cell is clicked.
    await this.row(name).getByRole('cell').first().click();
    const record = new PersonRecordPage(this.page);
    await expect(record.sectionHeading(name)).toBeVisible();
    return record;
  }
}

/** One person's record and the account actions on it. */
export class PersonRecordPage extends ConsolePage {
  constructor(page: Page) {
    super(page);
  }

  main() {
    return this.page.getByRole('main');
  }

  actions() {
    return this.main().getByRole('complementary', { name: 'Acciones' });
  }

  /** The header's role chip, by its label. */
  roleShown(role: Role) {
    return this.main().locator('.mgr-page-header').getByText(roleLabel[role], { exact: true });
  }

  async changeRole(role: Role, reason: string): Promise<void> {
    await this.actions().getByLabel('Cambiar rol').selectOption(role);
    await this.actions().getByRole('button', { name: 'Aplicar' }).click();
    // Finding the dialog by the new role's label ties the confirmation to the role just selected.
    const dialog = this.page.getByRole('dialog', { name: `Cambiar rol a ${roleLabel[role]}` });
    await dialog.getByRole('textbox').fill(reason);
    await dialog.getByRole('button', { name: 'Cambiar rol' }).click();
    await this.expectToast('Rol actualizado');
  }

  async openAudit(): Promise<AuditPage> {
    await this.openSection('Auditoría');
    const audit = new AuditPage(this.page);
    await expect(audit.sectionHeading('Auditoría')).toBeVisible();
    return audit;
  }
}

/** The audit log, read for the entries about one record. */
export class AuditPage extends ConsolePage {
  constructor(page: Page) {
    super(page);
  }

  entry(action: string, targetId: string) {
    // Only the first eight characters of the id are compared, so ids that share them are not told
    // apart.
    return this.page
      .getByRole('main')
      .getByRole('row')
      .filter({ hasText: action })
      .filter({ hasText: targetId.slice(0, 8) });
  }

  /** The entry's detail, opened. */
  async detailOf(action: string, targetId: string) {
    const row = this.entry(action, targetId).first();
    // Clicking a summary toggles its details, so the entry has to be closed beforehand; a second
    // call on it would hide the text.
    await row.locator('summary').click();
    return row.locator('pre');
  }
}

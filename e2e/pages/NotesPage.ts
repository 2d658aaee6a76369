import { expect, type Page } from '@playwright/test';
import { managerPath } from '../../src/core/paths';
import { LEGACY_NOTES_KEY, type LegacyNote } from '../../src/manager/sections/notesRules';
import { ConsolePage } from './ConsolePage';

/** The team notes section as a staff member uses it. */
export class NotesPage extends ConsolePage {
  constructor(page: Page) {
    super(page);
  }

  /** Signs the staff persona in with `legacy` left in this browser by an earlier console, then opens the notes. */
  static async openAsStaff(page: Page, legacy: LegacyNote[] = []): Promise<NotesPage> {
    const notes = new NotesPage(page);
    await notes.arriveAsStaff();
    if (legacy.length > 0) {
      await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
        key: LEGACY_NOTES_KEY,
        value: JSON.stringify(legacy),
      });
    }
    await notes.open(managerPath('notas'));
    await expect(notes.sectionHeading('Notas del equipo')).toBeVisible();
    return notes;
  }

  main() {
    return this.page.getByRole('main');
  }

  notice() {
    return this.main().getByRole('alert').filter({ hasText: 'solo en este navegador' });
  }

  dialog() {
    return this.page.getByRole('dialog');
  }

  async write(text: string, tag: string): Promise<void> {
    await this.main().getByLabel('Texto').fill(text);
    await this.main().getByRole('complementary').getByLabel('Etiqueta').selectOption({ label: tag });
    await this.main().getByRole('button', { name: 'Guardar nota' }).click();
  }

  note(text: string) {
    return this.main().locator('.notes-list article').filter({ hasText: text });
  }

  /** Copies the `count` notes that can be copied, through the confirmation that names their number. */
  async copyLegacy(count: number): Promise<void> {
    await this.notice().getByRole('button', { name: 'Copiar a la base' }).click();
    const dialog = this.page.getByRole('dialog', { name: `Copiar ${count} nota(s) a la base` });
    await dialog.getByRole('button', { name: 'Copiar a la base' }).click();
  }

  /** The line of a legacy note that could not be copied, by its author. */
  notCopied(author: string) {
    return this.notice().getByRole('listitem').filter({ hasText: author });
  }

  async clearLegacy(reason: string): Promise<void> {
    await this.notice().getByRole('button', { name: 'Limpiar las ya copiadas' }).click();
    await this.dialog().getByRole('textbox').fill(reason);
    await this.dialog().getByRole('button', { name: 'Borrar del navegador' }).click();
  }

  /** Downloads the notes left in this browser; answers the file's name and text. */
  async downloadLegacy(): Promise<{ name: string; text: string }> {
    const [download] = await Promise.all([
      this.page.waitForEvent('download'),
      this.notice().getByRole('button', { name: 'Descargar las notas viejas' }).click(),
    ]);
    const path = await download.path();
    const { readFile } = await import('node:fs/promises');
    return { name: download.suggestedFilename(), text: await readFile(path, 'utf8') };
  }

  legacyStored(): Promise<string | null> {
    return this.page.evaluate((key) => localStorage.getItem(key), LEGACY_NOTES_KEY);
  }
}

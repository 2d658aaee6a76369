/*
 * Drives the console's ambassador register for tests, from signing in as staff to adding,
 * correcting, copying and archiving entries. Opening it goes through the static method, which can
 * first plant old team notes in the demo's stored document. The other methods find their controls
 * by the Spanish text on screen, and those that finish an action wait for its toast.
 */
import { expect, type Page } from '@playwright/test';
import { managerPath } from '../../src/core/paths';
import { ConsolePage } from './ConsolePage';
import { DEMO_STORAGE_KEY } from './words';

/** An ambassador as staff type it in the drawer. */
export type AmbassadorForm = { name?: string; city?: string; country?: string; goal?: string; status?: string };

/** The ambassadors' register of the console as a staff member uses it. */
export class AmbassadorsPage extends ConsolePage {
  constructor(page: Page) {
    super(page);
  }

  /** Signs the staff persona in with `legacyNotes` (bodies of team notes kept before the register), then opens it. */
  static async openAsStaff(page: Page, legacyNotes: string[] = []): Promise<AmbassadorsPage> {
    // Signing in comes first because the script below edits the document in the page's own storage
    // and expects its notes list to exist already.
    const register = new AmbassadorsPage(page);
    await register.arriveAsStaff();
    await page.evaluate(
      ({ key, bodies }) => {
        const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as { notes: Record<string, unknown>[] };
        // Each note is dated one day after the one before, from 1 January 2026: the third body (i
        // = 2) gets 3 January. With the default empty list nothing is added.
        bodies.forEach((body, i) =>
          doc.notes.push({
            id: `legacy-ambassador-${i}`,
            author_id: null,
            body,
            tag: 'otro',
            target_type: null,
            target_id: null,
            resolved_at: null,
            created_at: new Date(Date.UTC(2026, 0, 1 + i)).toISOString(),
          }),
        );
        localStorage.setItem(key, JSON.stringify(doc));
      },
      { key: DEMO_STORAGE_KEY, bodies: legacyNotes },
    );
    await register.open(managerPath('embajadores'));
    await expect(register.sectionHeading('Embajadores')).toBeVisible();
    // Waits for a known seeded row, because the heading alone does not show that the table has its
    // data.
    await expect(register.row('Rosa Elena Montoya')).toBeVisible();
    return register;
  }

  main() {
    return this.page.getByRole('main');
  }

  chips() {
    return this.main().locator('.care-chips');
  }

  legacyNotice() {
    return this.main().getByRole('alert').filter({ hasText: 'guardadas como notas del equipo' });
  }

  /**
   * The text match accepts part of a row, so a name contained in another ambassador's name would
   * match both rows and make a click on it fail.
   */
  row(name: string) {
    return this.main().getByRole('row').filter({ hasText: name });
  }

  drawer(title: string) {
    return this.page.getByRole('dialog', { name: title });
  }

  /**
   * Fields left undefined keep their present value, while an empty string clears a text field.
   * Nothing is saved here; the caller presses the drawer's button.
   */
  async fill(title: string, form: AmbassadorForm): Promise<void> {
    const drawer = this.drawer(title);
    if (form.name !== undefined) await drawer.getByLabel('Nombre').fill(form.name);
    if (form.city !== undefined) await drawer.getByLabel('Ciudad').fill(form.city);
    if (form.country !== undefined) await drawer.getByLabel(/^País/).fill(form.country);
    if (form.goal !== undefined) await drawer.getByLabel('Meta: planes por semana').fill(form.goal);
    if (form.status !== undefined) await drawer.getByLabel('Estado').selectOption({ label: form.status });
  }

  async startNew() {
    await this.main().getByRole('button', { name: 'Nuevo embajador' }).click();
    const drawer = this.drawer('Nuevo puente humano');
    await expect(drawer).toBeVisible();
    return drawer;
  }

  async startCorrecting(name: string) {
    await this.row(name).getByRole('button', { name: `Corregir ${name}` }).click();
    const drawer = this.drawer(`Corregir · ${name}`);
    await expect(drawer).toBeVisible();
    return drawer;
  }

  /**
   * The count is part of both the dialog's title and the toast, so a wrong number fails the test:
   * 2 looks for "Copiar 2 ficha(s) a la tabla".
   */
  async copyLegacy(count: number): Promise<void> {
    await this.legacyNotice().getByRole('button', { name: 'Copiar a la tabla' }).click();
    await this.page.getByRole('dialog', { name: `Copiar ${count} ficha(s) a la tabla` }).getByRole('button', { name: 'Copiar' }).click();
    await this.expectToast(`${count} ficha(s) copiadas`);
  }

  async archive(name: string, reason: string): Promise<void> {
    await this.row(name).getByRole('button', { name: `Archivar ${name}` }).click();
    const confirm = this.page.getByRole('dialog', { name: `Archivar a ${name}` });
    await confirm.getByRole('textbox').fill(reason);
    // Searching inside the dialog matters, since the row buttons behind it also have names
    // starting with Archivar.
    await confirm.getByRole('button', { name: 'Archivar' }).click();
    await this.expectToast('Ficha archivada');
  }
}

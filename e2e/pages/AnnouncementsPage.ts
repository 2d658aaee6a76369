/*
 * Drives the console's announcements for tests: staff sign in, fill in the dialog for a new one,
 * and remove existing ones by title. Filling and publishing are separate steps, so a test can look
 * at the publish button in between. Locators are built afresh on each call and hold no state.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { managerPath } from '../../src/core/paths';
import { ConsolePage } from './ConsolePage';

export type AnnouncementFields = {
  title: string;
  body: string;
  level?: string;
  audience?: string;
  city?: string;
  /** Local date and time, as the field takes it: 2027-01-01T10:30. */
  from?: string;
  until?: string;
};

/** The console's announcements, as a community staff member publishes and removes them. */
export class AnnouncementsPage extends ConsolePage {
  constructor(page: Page) {
    super(page);
  }

  static async openAsStaff(page: Page): Promise<AnnouncementsPage> {
    const announcements = new AnnouncementsPage(page);
    await announcements.arriveAsStaff();
    await announcements.open(managerPath('anuncios'));
    await expect(announcements.sectionHeading('Anuncios')).toBeVisible();
    // Needs at least one announcement in the demo data; an empty list would time out here.
    await expect(announcements.cards().first()).toBeVisible();
    return announcements;
  }

  main(): Locator {
    return this.page.getByRole('main');
  }

  cards(): Locator {
    return this.main().getByRole('article');
  }

  /**
   * The exact heading keeps a title such as "Aviso" from also matching a card called "Aviso 2".
   */
  card(title: string): Locator {
    return this.cards().filter({ has: this.page.getByRole('heading', { name: title, exact: true }) });
  }

  dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Nuevo anuncio' });
  }

  async startNew(): Promise<Locator> {
    await this.main().getByRole('button', { name: 'Nuevo anuncio' }).click();
    await expect(this.dialog()).toBeVisible();
    return this.dialog();
  }

  /**
   * Only the fields given are touched, so it can be called again to change one of them. Level and
   * audience are chosen by their visible label, not by the option's value.
   */
  async fill(fields: Partial<AnnouncementFields>): Promise<void> {
    const dialog = this.dialog();
    if (fields.title !== undefined) await dialog.getByLabel('Título').fill(fields.title);
    if (fields.body !== undefined) await dialog.getByLabel('Cuerpo').fill(fields.body);
    if (fields.level !== undefined) await dialog.getByLabel('Nivel').selectOption({ label: fields.level });
    if (fields.audience !== undefined) await dialog.getByLabel('Audiencia').selectOption({ label: fields.audience });
    if (fields.city !== undefined) await dialog.getByLabel('Ciudad').fill(fields.city);
    if (fields.from !== undefined) await dialog.getByLabel('Desde').fill(fields.from);
    if (fields.until !== undefined) await dialog.getByLabel(/^Hasta/).fill(fields.until);
  }

  publishButton(): Locator {
    return this.dialog().getByRole('button', { name: 'Publicar' });
  }

  async remove(title: string): Promise<void> {
    await this.card(title).getByRole('button', { name: `Eliminar ${title}` }).click();
    const confirm = this.page.getByRole('dialog', { name: `Eliminar "${title}"` });
    // Checks the warning that removal is immediate and final before confirming it.
    await expect(confirm).toContainText('Deja de verse en la app de inmediato. No se puede deshacer.');
    // Returns straight after the click, so a caller that needs the card gone must wait for that
    // itself.
    await confirm.getByRole('button', { name: 'Eliminar', exact: true }).click();
  }
}

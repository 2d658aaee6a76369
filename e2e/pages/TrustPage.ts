import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { DEMO_STORAGE_KEY, es, paths } from './words';

export type ContactAnswers = { name?: string; phone?: string; relationship?: string; email?: string };

/** The trusted contacts screen, as a member keeps the people told about their outings. */
export class TrustPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  async visit(): Promise<this> {
    await this.open(paths.trust);
    await expect(this.page.getByRole('heading', { level: 1, name: es('trusted.title') })).toBeVisible();
    return this;
  }

  card(name: string): Locator {
    return this.page.getByRole('listitem').filter({ has: this.page.getByText(name, { exact: true }) });
  }

  /** The initials a contact's avatar shows. */
  initials(name: string): Locator {
    return this.card(name).locator('[aria-hidden="true"]').first();
  }

  /** How many lines the contact's number takes on its card. */
  async phoneLines(name: string): Promise<number> {
    return this.card(name)
      .locator('.trust-phone')
      .evaluate((phone) => new Set([...phone.getClientRects()].map((rect) => Math.round(rect.top))).size);
  }

  sheet(): Locator {
    return this.page.getByRole('dialog');
  }

  private async fill(answers: ContactAnswers): Promise<void> {
    await this.type(answers);
    await this.sheet().getByRole('button', { name: es('common.save') }).click();
    await expect(this.sheet()).toBeHidden();
  }

  /** Types the answers into the open form, without saving. */
  async type(answers: ContactAnswers): Promise<void> {
    const sheet = this.sheet();
    const fields: [keyof ContactAnswers, string][] = [
      ['name', es('trusted.fName')],
      ['phone', es('trusted.fPhone')],
      ['relationship', es('trusted.fRel')],
      ['email', es('trusted.fEmail')],
    ];
    for (const [key, label] of fields) {
      const value = answers[key];
      if (value !== undefined) await sheet.getByLabel(label).fill(value);
    }
  }

  /** Tries to add a contact the form refuses; the form stays open, and answers the field that says why. */
  async addRefused(answers: ContactAnswers, field: 'trusted.fPhone' | 'trusted.fEmail'): Promise<Locator> {
    await this.page.getByRole('button', { name: es('trusted.add') }).click();
    await this.type(answers);
    await this.sheet().getByRole('button', { name: es('common.save') }).click();
    await expect(this.sheet()).toBeVisible();
    return this.sheet().getByLabel(es(field));
  }

  async add(answers: ContactAnswers): Promise<void> {
    await this.page.getByRole('button', { name: es('trusted.add') }).click();
    await this.fill(answers);
  }

  async edit(name: string, answers: ContactAnswers): Promise<void> {
    await this.card(name).getByRole('button', { name: `${es('common.edit')} ${name}` }).click();
    await this.fill(answers);
  }

  noticeSwitch(name: string, label: 'trusted.tStart' | 'trusted.tEnd' | 'trusted.tAlert'): Locator {
    return this.card(name).getByRole('switch', { name: es(label) });
  }

  /** The contact as the demo document stores it (a switch change has no visible confirmation of its own). */
  storedContact(name: string): Promise<Record<string, unknown> | undefined> {
    return this.page.evaluate(
      ({ key, name }) =>
        (JSON.parse(localStorage.getItem(key) ?? '{}') as { trusted?: { name: string }[] }).trusted?.find((c) => c.name === name),
      { key: DEMO_STORAGE_KEY, name },
    );
  }

  async remove(name: string): Promise<void> {
    await this.card(name).getByRole('button', { name: `${es('common.delete')} ${name}` }).click();
    await this.sheet().getByRole('button', { name: es('trusted.delYes') }).click();
    await expect(this.sheet()).toBeHidden();
  }
}

/*
 * Works the console's flags, audit, health and configuration sections through one page object. A
 * case arrives as staff first; flags and configuration are then opened by address, audit and
 * health through the console's navigation. Switching a flag off takes two calls in order: the
 * first leaves the confirmation dialog open, the second types the reason and waits for the dialog
 * to go.
 */
import { expect, type Page } from '@playwright/test';
import { managerPath } from './words';
import { ConsolePage } from './ConsolePage';

/** The console's Sistema pages and the health page, as an administrator uses them. */
export class SystemPages extends ConsolePage {
  constructor(page: Page) {
    super(page);
  }

  static async asStaff(page: Page): Promise<SystemPages> {
    const pages = new SystemPages(page);
    await pages.arriveAsStaff();
    return pages;
  }

  async openFlags(): Promise<void> {
    await this.open(managerPath('flags'));
    await expect(this.sectionHeading('Feature flags')).toBeVisible();
  }

  flagSwitch(key: string) {
    // The switch's name ends in its present state, so both words are accepted and the locator
    // still holds after the flag changes. The anchors keep "chat" from matching "chat_v2
    // encendido".
    return this.page.getByRole('switch', { name: new RegExp(`^${key} (encendido|apagado)$`) });
  }

  dialog() {
    return this.page.getByRole('dialog');
  }

  /** Switches a flag off, giving the reason the confirmation asks for; returns the open dialog for checks first. */
  async startSwitchingOff(key: string): Promise<void> {
    await this.flagSwitch(key).click();
    await expect(this.dialog().getByRole('heading', { name: `Apagar "${key}"` })).toBeVisible();
  }

  async giveReasonAndConfirm(reason: string, confirmLabel: string): Promise<void> {
    const confirm = this.dialog().getByRole('button', { name: confirmLabel });
    // Without a reason the confirmation must stay closed to the user; the click below waits for
    // the typed reason to enable it.
    await expect(confirm).toBeDisabled();
    await this.dialog().getByRole('textbox').fill(reason);
    await confirm.click();
    await expect(this.dialog()).toHaveCount(0);
  }

  async openAudit(): Promise<void> {
    await this.openSection('Auditoría');
    await expect(this.sectionHeading('Auditoría')).toBeVisible();
  }

  async filterAudit(action: string, search: string): Promise<void> {
    await this.page.getByRole('combobox', { name: 'Acción' }).selectOption(action);
    await this.page.getByRole('searchbox', { name: 'Buscar en auditoría' }).fill(search);
  }

  auditRows() {
    // Counting inside tbody leaves the header row out.
    return this.page.getByRole('main').getByRole('table').locator('tbody tr');
  }

  async openHealth(): Promise<void> {
    await this.openSection('Salud del sistema');
    await expect(this.sectionHeading('Salud del sistema')).toBeVisible();
  }

  check(label: string) {
    return this.page.getByRole('region', { name: 'Comprobaciones' }).getByRole('listitem').filter({ hasText: label });
  }

  async openConfiguration(suffix = ''): Promise<void> {
    // The suffix is appended as it stands, so a query or hash must bring its own "?" or "#".
    await this.open(`${managerPath('configuracion')}${suffix}`);
    await expect(this.sectionHeading('Configuración')).toBeVisible();
  }

  diagnosticsBlock() {
    return this.page.getByRole('region', { name: 'Diagnóstico en JSON' });
  }

  /** Presses the copy button and reads back what reached the clipboard. */
  async copyDiagnostics(): Promise<string> {
    const button = this.page.getByRole('button', { name: 'Copiar diagnóstico' });
    await expect(button).toBeEnabled();
    await button.click();
    // The changed label is the sign that copying is done; reading sooner could return what the
    // clipboard held before. The browser context must be allowed to read the clipboard.
    await expect(this.page.getByRole('button', { name: 'Copiado' })).toBeVisible();
    return this.page.evaluate(() => navigator.clipboard.readText());
  }
}

import { readFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { DEMO_STORAGE_KEY, es, paths, type TextKey } from './words';

export type DataExport = {
  exportado_el: string;
  perfil: { id: string; email?: string | null } | null;
  planes: Array<{ id: string }>;
  contactos_confianza: Array<{ name: string }>;
  fotos: Array<Record<string, unknown>>;
};

/** The settings as a member uses them: switches, the theme, the language, the data export and the deletion. */
export class SettingsPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  async visit(): Promise<this> {
    await this.open(paths.settings);
    await expect(this.heading()).toBeVisible();
    await expect(this.preference('settings.email')).toBeVisible();
    return this;
  }

  heading(title = es('settings.title')) {
    return this.page.getByRole('heading', { level: 1, name: title, exact: true });
  }

  preference(title: TextKey) {
    return this.page.getByRole('switch', { name: es(title), exact: true });
  }

  async turn(title: TextKey, on: boolean): Promise<void> {
    await this.preference(title).setChecked(on, { force: true });
  }

  pushButton() {
    return this.page.getByRole('button', { name: es('settings.pushEnable') });
  }

  quietTime(which: 'settings.quietStart' | 'settings.quietEnd') {
    return this.page.getByLabel(es(which), { exact: true });
  }

  /** The member's quiet hours as the demo document holds them. */
  storedQuietHours(memberId: string): Promise<{ quiet_start?: string; quiet_end?: string } | undefined> {
    return this.page.evaluate(
      ({ key, id }) => {
        const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as {
          prefs?: Record<string, { quiet_start?: string; quiet_end?: string }>;
        };
        return doc.prefs?.[id];
      },
      { key: DEMO_STORAGE_KEY, id: memberId },
    );
  }

  /**
   * Starts listing every new quiet-hours end that the demo document is written with; answers the reader of that
   * list, so a case can tell the times saved on the way from the one the member meant.
   */
  async countQuietWrites(memberId: string): Promise<() => Promise<string[]>> {
    await this.page.evaluate(
      ({ key, id }) => {
        const seen: string[] = [];
        (globalThis as { __quietWrites?: string[] }).__quietWrites = seen;
        const read = (text: string | null) =>
          (JSON.parse(text ?? '{}') as { prefs?: Record<string, { quiet_end?: string }> }).prefs?.[id]?.quiet_end;
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
          if (name === key) {
            const before = read(this.getItem(key));
            const after = read(value);
            if (after !== undefined && after !== before) seen.push(after);
          }
          setItem.call(this, name, value);
        };
      },
      { key: DEMO_STORAGE_KEY, id: memberId },
    );
    return () => this.page.evaluate(() => (globalThis as { __quietWrites?: string[] }).__quietWrites ?? []);
  }

  themeChoice(label: TextKey) {
    return this.page.getByRole('group', { name: es('settings.theme') }).getByRole('button', { name: es(label) });
  }

  async chooseTheme(label: TextKey): Promise<void> {
    await this.themeChoice(label).click();
  }

  /** Picks a language from the selector, which is named in the language the screen shows now. */
  async chooseLanguage(code: string, selectorName = es('settings.language')): Promise<void> {
    await this.page.getByRole('combobox', { name: selectorName, exact: true }).selectOption(code);
  }

  /** Downloads the member's data and reads the file; answers its name and content. */
  async downloadMyData(): Promise<{ name: string; content: DataExport }> {
    const arriving = this.page.waitForEvent('download');
    await this.page.getByRole('button', { name: new RegExp(es('settings.download')) }).click();
    const file = await arriving;
    const path = await file.path();
    return { name: file.suggestedFilename(), content: JSON.parse(await readFile(path, 'utf8')) as DataExport };
  }

  deletionSheet() {
    return this.page.getByRole('dialog', { name: es('settings.delTitle') });
  }

  async openDeletion(): Promise<void> {
    await this.page.getByRole('button', { name: new RegExp(es('settings.delete')) }).click();
    await expect(this.deletionSheet()).toBeVisible();
  }

  async confirmDeletion(typed: string): Promise<void> {
    const sheet = this.deletionSheet();
    await sheet.getByRole('textbox').fill(typed);
    await sheet.getByRole('button', { name: es('settings.delFinal') }).click();
  }

  storageKeys(): Promise<string[]> {
    return this.page.evaluate(() => Object.keys(localStorage));
  }

  currentDemoUser(): Promise<string | null> {
    return this.page.evaluate(
      (key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { current_user?: string | null }).current_user ?? null,
      DEMO_STORAGE_KEY,
    );
  }
}

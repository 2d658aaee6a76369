import type { Page } from '@playwright/test';
import { expectToast } from '../toasts';

/** The app as a visitor meets it: open a path, read where the app ended up. */
export class AppPage {
  constructor(readonly page: Page) {}

  /** Opens `path` and waits until the app owns the page (a drawn first screen stands inert until then). */
  async open(path: string): Promise<void> {
    await this.page.goto(path);
    await this.page.locator('#root[data-app]').waitFor({ state: 'attached' });
  }

  root() {
    return this.page.locator('#root');
  }

  path(): string {
    return new URL(this.page.url()).pathname;
  }

  /** The toast said `text` (also one already gone again); see `expectToast`. */
  async expectToast(text: string): Promise<void> {
    await expectToast(this.page, text);
  }
}

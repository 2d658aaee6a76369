import type { Page } from '@playwright/test';
import { expectToast } from '../toasts';

/** The app as a visitor meets it: open a path, read where the app ended up. */
export class AppPage {
  constructor(readonly page: Page) {}

  async open(path: string): Promise<void> {
    await this.page.goto(path);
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

/*
 * Finds the home screen's parts by accessible role and by the wording `es` looks up, so a changed
 * role or label breaks these lookups. The locators are lazy and resolve when used; `visit` and
 * `seeMap` do wait, for the heading and for the new path.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { NearbyPage } from './NearbyPage';
import { es, paths } from './words';

/** The home screen, as a member reads where they stand and what comes next. */
export class HomePage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  async visit(): Promise<this> {
    await this.open(paths.home);
    await expect(this.page.getByRole('heading', { level: 2, name: es('home.nextTitle') })).toBeVisible();
    return this;
  }

  greeting(): Locator {
    return this.page.getByRole('heading', { level: 1 });
  }

  nextOuting(): Locator {
    return this.page.getByRole('region', { name: es('home.nextTitle') });
  }

  /** The team's announcement shown on the home screen, by its title. */
  announcement(title: string): Locator {
    // `hasText` matches a substring regardless of case, so a title contained in another note's
    // text finds both.
    return this.page.getByRole('note').filter({ hasText: title });
  }

  moodChoice(label: 'mood.bien' | 'mood.regular' | 'mood.inquieta'): Locator {
    return this.page.getByRole('radiogroup', { name: es('route.howAreYou') }).getByRole('radio', { name: es(label) });
  }

  /**
   * Returns after the click without waiting for an answer; assert on `moodReply` for that.
   */
  async tellMood(label: 'mood.bien' | 'mood.regular' | 'mood.inquieta'): Promise<void> {
    await this.moodChoice(label).click();
  }

  moodReply(): Locator {
    return this.page.getByRole('region', { name: es('home.moodTitle') }).getByRole('status');
  }

  async seeMap(): Promise<NearbyPage> {
    await this.page.getByRole('link', { name: es('common.seeMap') }).click();
    // Polls because the path may change after the click resolves.
    await expect.poll(() => this.path()).toBe(paths.nearby);
    return new NearbyPage(this.page);
  }
}

import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { DEMO_STORAGE_KEY, es, paths, type TextKey } from './words';

export type WaitlistAnswers = { email: string; name?: string; city?: string; country?: string; activity?: string };

/** The public landing page, as a visitor reads it and joins the waiting list. */
export class LandingPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  async visit(): Promise<this> {
    await this.open(paths.landing);
    await expect(this.heading()).toBeVisible();
    return this;
  }

  heading(): Locator {
    return this.page.getByRole('heading', { level: 1, name: es('landing.title') });
  }

  /**
   * The parts of the phone drawing beside the hero (hidden from assistive technology, so found by its frame)
   * that stick out of the drawn screen, or whose own content is wider than they are.
   */
  drawingOverflows(): Promise<string[]> {
    return this.page.locator('.phone-screen').evaluate((screen) => {
      const frame = screen.getBoundingClientRect();
      const out: string[] = [];
      for (const part of screen.querySelectorAll<HTMLElement>('*')) {
        const box = part.getBoundingClientRect();
        const name = `${part.tagName.toLowerCase()}.${part.className} "${part.textContent?.slice(0, 20) ?? ''}"`;
        if (box.left < frame.left - 0.5 || box.right > frame.right + 0.5) out.push(`${name} leaves the screen`);
        else if (part.scrollWidth > part.clientWidth + 1 && part.clientWidth > 0) out.push(`${name} overflows`);
      }
      return out;
    });
  }

  section(title: TextKey): Locator {
    return this.page.getByRole('region', { name: es(title) });
  }

  async joinWaitlist(answers: WaitlistAnswers): Promise<void> {
    const form = this.section('landing.waitTitle');
    await form.getByLabel(es('landing.fEmail')).fill(answers.email);
    if (answers.name !== undefined) await form.getByLabel(es('landing.fName')).fill(answers.name);
    if (answers.country !== undefined) await form.getByLabel(es('landing.fCountry')).selectOption(answers.country);
    if (answers.city !== undefined) await form.getByLabel(es('landing.fCity')).fill(answers.city);
    if (answers.activity !== undefined) await form.getByLabel(es('landing.fSport')).selectOption(answers.activity);
    await form.getByRole('button', { name: es('landing.submit') }).click();
  }

  waitlistAlert(): Locator {
    return this.section('landing.waitTitle').getByRole('alert');
  }

  waitlistConfirmation(): Locator {
    return this.section('landing.waitTitle').getByRole('status');
  }

  /** The waiting-list entries of the demo document this page runs on. */
  demoWaitlist(): Promise<{ email: string; city: string | null; activity: string | null; source: string | null }[]> {
    return this.page.evaluate(
      (key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { waitlist?: never[] }).waitlist ?? [],
      DEMO_STORAGE_KEY,
    );
  }
}

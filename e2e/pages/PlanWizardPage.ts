import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { PlanDetailPage } from './PlanDetailPage';
import { MAP_TEXTS } from '../../src/components/map/mapMarkers';
import type { Territory } from '../../src/core/records';
import { DEMO_STORAGE_KEY, es, type TextKey } from './words';

/** A plan as the demo document stores it, in the fields the wizard writes. */
export type StoredNewPlan = {
  id: string;
  host_id: string;
  title: string;
  activity: string;
  description: string | null;
  starts_at: string;
  duration_min: number;
  point: { lat: number; lng: number };
  meeting_address: string;
  territory_id: string | null;
  capacity: number;
  pace: string;
  visibility: string;
  distance_km: number | null;
};

/** The plan-creation wizard, one step at a time. */
export class PlanWizardPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  /** From any member screen, through the tab bar's central button. */
  static async fromTabBar(page: Page): Promise<PlanWizardPage> {
    await page.getByRole('navigation', { name: es('nav.main') }).getByRole('link', { name: es('nav.newPlan') }).click();
    const wizard = new PlanWizardPage(page);
    await expect(wizard.stepHeading('planNew.s1')).toBeVisible();
    return wizard;
  }

  stepHeading(key: TextKey): Locator {
    return this.page.getByRole('heading', { level: 2, name: es(key) });
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name, exact: typeof name === 'string' });
  }

  async chooseSport(current: string, next: string): Promise<void> {
    await this.button(new RegExp(`^${current}`)).click();
    await this.page.getByRole('dialog').getByRole('button', { name: next, exact: true }).click();
    await expect(this.button(new RegExp(`^${next}`))).toBeVisible();
  }

  async next(heading: TextKey): Promise<void> {
    await this.button(es('common.next')).click();
    await expect(this.stepHeading(heading)).toBeVisible();
  }

  async press(name: string): Promise<void> {
    await this.button(name).click();
    await expect(this.button(name)).toHaveAttribute('aria-pressed', 'true');
  }

  map(): Locator {
    return this.page.getByRole('region', { name: MAP_TEXTS.region });
  }

  /** A tap in the middle of the drawn map, where the map is centred. */
  async tapMapCentre(): Promise<void> {
    const canvas = this.map().locator('canvas');
    await expect(canvas).toBeVisible();
    await canvas.click();
    await expect(this.page.getByText(es('planNew.pinSet'))).toBeVisible();
    await expect(this.map().getByRole('img', { name: es('plan.meetingPoint') })).toBeVisible();
  }

  /** A tap near the bottom of the map's box, below where a map that drew only its top part would reach. */
  async tapMapNearItsBottom(): Promise<void> {
    const box = await this.map().first().locator('xpath=..').boundingBox();
    if (!box) throw new Error('the map is not on the screen');
    await this.page.mouse.click(box.x + box.width / 4, box.y + box.height - 100);
    await expect(this.page.getByText(es('planNew.pinSet'))).toBeVisible();
  }

  /** Places the pin at the map's centre with the keyboard, then moves it `east` steps east; the map keeps the keys. */
  async placePinByKeyboard(east = 1): Promise<void> {
    const canvas = this.map().locator('canvas');
    await expect(canvas).toBeVisible();
    await canvas.focus();
    await this.page.keyboard.press('Enter');
    await expect(this.map().getByRole('img', { name: es('plan.meetingPoint') })).toBeVisible();
    for (let step = 0; step < east; step += 1) {
      await expect(canvas).toBeFocused();
      await this.page.keyboard.press('ArrowRight');
    }
    await expect(canvas).toBeFocused();
    await expect(this.page.getByText(es('planNew.pinSet'))).toBeVisible();
  }

  /** Where the map opens when there is no pin yet: the member's home, as the demo document holds it. */
  mapStart(): Promise<{ lat: number; lng: number }> {
    return this.page.evaluate((key) => {
      const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as {
        current_user: string;
        profiles: { id: string; home: { lat: number; lng: number } }[];
      };
      const home = doc.profiles.find((p) => p.id === doc.current_user)?.home;
      if (!home) throw new Error('the member has no home point');
      return home;
    }, DEMO_STORAGE_KEY);
  }

  /** Whether `control` shows whole on the screen as it stands, above the tab bar, without scrolling. */
  async showsWholeAboveTheTabBar(control: Locator): Promise<boolean> {
    const [box, bar] = await Promise.all([
      control.boundingBox(),
      this.page.getByRole('navigation', { name: es('nav.main') }).boundingBox(),
    ]);
    return box !== null && bar !== null && box.y >= 0 && box.y + box.height <= bar.y;
  }

  /** Leaves by the header's control, which asks first when something would be thrown away. */
  async exit(): Promise<void> {
    await this.button(es('planNew.exit')).click();
  }

  discardSheet(): Locator {
    return this.page.getByRole('dialog', { name: es('planNew.discardTitle') });
  }

  async fill(label: TextKey, text: string): Promise<void> {
    await this.page.getByRole('textbox', { name: es(label) }).fill(text);
  }

  /** Publishes the plan and lands on its page, which has taken the wizard's place in the history. */
  async publish(): Promise<PlanDetailPage> {
    await this.button(es('planNew.create')).click();
    await expect.poll(() => this.path()).toMatch(/^\/plan\/(?!nuevo$)[^/]+$/);
    await this.expectToast(es('planNew.created'));
    return new PlanDetailPage(this.page, this.path().slice('/plan/'.length));
  }
}

/** The plans and territories of the page's demo document. */
export function demoPlaces(page: Page): Promise<{ plans: StoredNewPlan[]; territories: Territory[] }> {
  return page.evaluate((key) => {
    const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as { plans: StoredNewPlan[]; territories: Territory[] };
    return { plans: doc.plans, territories: doc.territories };
  }, DEMO_STORAGE_KEY);
}

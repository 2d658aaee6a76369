import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { DEMO_STORAGE_KEY, arrivalPath, es, type TextKey } from './words';

type StoredEvent = { user_id: string; plan_id: string | null; type: string; status: string };
type StoredPlan = { id: string; status: string; distance_km: number | null };

/** The outing screen, as a member out on a plan uses it. */
export class OutingPage extends AppPage {
  constructor(
    page: Page,
    readonly planId: string,
  ) {
    super(page);
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByRole('heading', { name: es('route.title') })).toBeVisible();
  }

  button(key: TextKey): Locator {
    return this.page.getByRole('button', { name: es(key), exact: true });
  }

  /** Tells the mood check that something feels off (which reaches the safety team); the exit options show. */
  async feelUneasy(): Promise<void> {
    await this.page.getByRole('radio', { name: es('mood.inquieta') }).click();
    await expect(this.button('route.keepGoing')).toBeVisible();
  }

  async keepGoing(): Promise<void> {
    await this.button('route.keepGoing').click();
    await expect(this.button('route.keepGoing')).toBeHidden();
  }

  /** Asks for the assisted exit: a simulated call rings at once. */
  async askAssistedExit(): Promise<Locator> {
    await this.button('route.assistedExit').click();
    const call = this.page.getByRole('dialog', { name: es('route.callAria') });
    await expect(call).toBeVisible();
    return call;
  }

  sosButton(): Locator {
    return this.page.getByRole('button', { name: es('route.sosAria', { label: 'SOS', s: 2 }) });
  }

  /** The SOS sheet, whatever it is headed by: sending, sent, failed or still open. */
  sosSheet(): Locator {
    return this.page.getByRole('alertdialog');
  }

  /** The sheet's heading, which says where the SOS stands. */
  sosHeading(): Locator {
    return this.sosSheet().getByRole('heading');
  }

  /** Presses the SOS control and keeps it pressed for `ms` of the page's clock, which must be paused. */
  async holdSos(ms: number, control: Locator = this.sosButton()): Promise<void> {
    await control.hover();
    await this.page.mouse.down();
    await this.page.clock.runFor(ms);
  }

  async letGo(): Promise<void> {
    await this.page.mouse.up();
  }

  emergencyCall(number: string): Locator {
    return this.sosSheet().getByRole('link', { name: es('route.sosCall', { n: number }) });
  }

  contactCall(firstName: string): Locator {
    return this.sosSheet().getByRole('link', { name: es('route.sosCallContact', { name: firstName }) });
  }

  /** Says it was a false alarm; the sheet closes and the toast says `said` (marked, or already closed by staff). */
  async callOffAlarm(said: TextKey = 'route.falseAlarmOk'): Promise<void> {
    await this.sosSheet().getByRole('button', { name: es('route.falseAlarm') }).click();
    await expect(this.sosSheet()).toBeHidden();
    await this.expectToast(es(said));
  }

  /** Holds the SOS control its full two seconds on a clock paused for it; the SOS sheet opens. */
  async holdSosThrough(): Promise<void> {
    // Paused a moment ahead, so that a toast raised just before still shows when the press comes.
    await this.page.clock.pauseAt((await this.page.evaluate(() => Date.now())) + 200);
    await this.holdSos(2000);
    await this.letGo();
    await expect(this.sosSheet()).toBeVisible();
    await this.page.clock.resume();
  }

  /** Holds the SOS control through, and waits until the SOS went out. */
  async raiseSos(): Promise<void> {
    await this.holdSosThrough();
    await expect.poll(async () => (await this.safetyEvents()).filter((e) => e.type === 'sos').length).toBe(1);
  }

  /** The uneasy member asks the demo's team to be told. */
  async alertTheTeam(): Promise<void> {
    await this.button('route.alertDemo').click();
  }

  /** The line of the SOS sheet that says what went out. */
  sosSaid(): Locator {
    return this.sosSheet().locator('p').first();
  }

  /** The safety events of this plan, as the demo document holds them. */
  safetyEvents(): Promise<StoredEvent[]> {
    return this.page.evaluate(
      ({ key, id }) =>
        ((JSON.parse(localStorage.getItem(key) ?? '{}') as { safety: StoredEvent[] }).safety ?? []).filter(
          (e) => e.plan_id === id,
        ),
      { key: DEMO_STORAGE_KEY, id: this.planId },
    );
  }

  storedPlan(): Promise<StoredPlan | undefined> {
    return this.page.evaluate(
      ({ key, id }) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { plans: StoredPlan[] }).plans.find((p) => p.id === id),
      { key: DEMO_STORAGE_KEY, id: this.planId },
    );
  }

  /** The host says they arrived, notes the distance and lands on the arrival screen. */
  async finishAsHost(km: string): Promise<void> {
    await this.button('route.arrived').click();
    const sheet = this.page.getByRole('dialog', { name: es('route.finishSheet') });
    await sheet.getByLabel(es('route.distance')).fill(km);
    await sheet.getByRole('button', { name: es('route.finish') }).click();
    await expect.poll(() => this.path()).toBe(arrivalPath(this.planId));
  }
}

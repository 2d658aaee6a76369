import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { DEMO_STORAGE_KEY, demoPersonas, es, outingPath, planPath, type DemoPersona, type TextKey } from './words';

type StoredPlan = { id: string; visibility: string; starts_at: string };

/** The plan detail screen, as a member uses it. */
export class PlanDetailPage extends AppPage {
  constructor(
    page: Page,
    readonly planId: string,
  ) {
    super(page);
  }

  /** Changes a seeded plan in the demo document; the next page load reads it. */
  async changePlan(change: Partial<StoredPlan>): Promise<void> {
    await this.page.evaluate(
      ({ key, id, fields }) => {
        const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as { plans: StoredPlan[] };
        const plan = doc.plans.find((p) => p.id === id);
        if (!plan) throw new Error(`The demo document has no plan ${id}.`);
        Object.assign(plan, fields);
        localStorage.setItem(key, JSON.stringify(doc));
      },
      { key: DEMO_STORAGE_KEY, id: this.planId, fields: change },
    );
  }

  /** Changes a persona's profile in the demo document (its name, its language); the next page load reads it. */
  async changeProfile(persona: DemoPersona, change: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(
      ({ key, id, fields }) => {
        const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as { profiles: { id: string }[] };
        Object.assign(doc.profiles.find((p) => p.id === id) ?? {}, fields);
        localStorage.setItem(key, JSON.stringify(doc));
      },
      { key: DEMO_STORAGE_KEY, id: demoPersonas[persona], fields: change },
    );
  }

  /** The plan opened by someone it is kept from: the page says it is not there, and nothing of it. */
  async expectNotFound(): Promise<void> {
    await this.open(planPath(this.planId));
    await expect(this.page.getByText(es('plan.notFound'))).toBeVisible();
    await expect(this.page.getByRole('heading', { name: es('plan.who') })).toHaveCount(0);
  }

  /** The names of the people the page lists as going. */
  going(): Locator {
    return this.page.getByRole('region', { name: es('plan.who') }).getByRole('listitem');
  }

  /** Writes `count` chat lines by `persona` into the plan's chat, oldest first; the next page load reads them. */
  async addChatLines(count: number, persona: DemoPersona): Promise<void> {
    await this.page.evaluate(
      ({ key, id, author, n }) => {
        type Line = { id: number; plan_id: string; user_id: string; body: string; created_at: string };
        const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as { messages: Line[]; seq: number };
        for (let i = 1; i <= n; i += 1) {
          doc.seq += 1;
          const created_at = new Date(Date.now() - (n - i) * 60_000).toISOString();
          doc.messages.push({ id: doc.seq, plan_id: id, user_id: author, body: `Línea ${i} del chat`, created_at });
        }
        localStorage.setItem(key, JSON.stringify(doc));
      },
      { key: DEMO_STORAGE_KEY, id: this.planId, author: demoPersonas[persona], n: count },
    );
  }

  /** How far the page itself is scrolled down, in pixels. */
  scrollY(): Promise<number> {
    return this.page.evaluate(() => Math.round(window.scrollY));
  }

  /** Scrolls the page so that `target` sits at the top of the screen, and answers how far down that is. */
  async scrollTo(target: Locator): Promise<number> {
    await target.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    return this.scrollY();
  }

  async blockHost(): Promise<void> {
    await this.button('plan.blockHost').click();
    await this.expectToast(es('plan.blocked'));
  }

  /** When the plan starts, as the demo document holds it. */
  startsAt(): Promise<Date> {
    return this.page
      .evaluate(
        ({ key, id }) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { plans: StoredPlan[] }).plans.find((p) => p.id === id)?.starts_at ?? '',
        { key: DEMO_STORAGE_KEY, id: this.planId },
      )
      .then((text) => new Date(text));
  }

  /** Signs `persona` in on this page's demo document and opens the plan again. */
  async openAs(persona: DemoPersona): Promise<this> {
    await this.signInAs(persona);
    return this.openPlan();
  }

  /** Signs `persona` in on this page's demo document, from the next page load on. */
  async signInAs(persona: DemoPersona): Promise<void> {
    await this.page.evaluate(
      ({ key, id }) => {
        const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as { current_user: string | null };
        doc.current_user = id;
        localStorage.setItem(key, JSON.stringify(doc));
      },
      { key: DEMO_STORAGE_KEY, id: demoPersonas[persona] },
    );
  }

  async openPlan(): Promise<this> {
    await this.open(planPath(this.planId));
    await expect(this.page.getByRole('heading', { name: es('plan.who') })).toBeVisible();
    return this;
  }

  button(key: TextKey): Locator {
    return this.page.getByRole('button', { name: es(key), exact: true });
  }

  async askToJoin(): Promise<void> {
    await this.button('plan.join').click();
    await this.expectToast(es('plan.joined'));
    await expect(this.button('plan.sent')).toBeDisabled();
  }

  requestFrom(name: string): Locator {
    return this.page.getByRole('listitem').filter({ hasText: name }).filter({ has: this.button('plan.accept') });
  }

  async acceptRequestFrom(name: string): Promise<void> {
    await this.requestFrom(name).getByRole('button', { name: es('plan.accept'), exact: true }).click();
    await this.expectToast(es('plan.accepted'));
  }

  /** The row of a member going, by name. */
  member(name: string): Locator {
    return this.page.getByRole('link').filter({ hasText: name });
  }

  async confirmAttendance(): Promise<void> {
    await this.button('commit.yes').click();
    await this.expectToast(es('commit.okToast'));
    await expect(this.page.getByRole('heading', { name: es('commit.mineDone') })).toBeVisible();
  }

  hostConfirmations(confirmed: number, shown: number): Locator {
    return this.page.getByText(es('commit.hostCount', { n: confirmed, m: shown }));
  }

  /** Starts the outing and lands on the outing screen. */
  async startOuting(): Promise<void> {
    await this.button('plan.start').click();
    await expect.poll(() => this.path()).toBe(outingPath(this.planId));
  }

  chatBox(): Locator {
    return this.page.getByRole('textbox', { name: es('plan.chatMsg') });
  }

  async sendMessage(text: string): Promise<void> {
    await this.chatBox().fill(text);
    await this.button('plan.chatSend').click();
    await expect(this.message(text)).toBeVisible();
    await expect(this.chatBox()).toHaveValue('');
  }

  message(text: string): Locator {
    return this.page.getByRole('listitem').filter({ hasText: text });
  }

  async openReport(): Promise<ReportSheetPage> {
    await this.button('plan.report').click();
    const sheet = new ReportSheetPage(this.page);
    await expect(sheet.dialog).toBeVisible();
    return sheet;
  }

  async openInvite(): Promise<Locator> {
    await this.button('invite.button').click();
    const dialog = this.page.getByRole('dialog', { name: es('invite.sheetTitle') });
    await expect(dialog.getByRole('button', { name: es('invite.copy') })).toBeVisible();
    return dialog;
  }

  mapRegion = '.map-box';
}

/** The report sheet over the plan detail screen. */
export class ReportSheetPage {
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('dialog', { name: es('plan.reportSheet') });
  }

  async aboutThePlan(): Promise<void> {
    await this.dialog.getByRole('button', { name: es('plan.reportPlan') }).click();
  }

  async because(reason: TextKey, details: string): Promise<void> {
    await this.dialog.getByLabel(es('plan.reportReason')).selectOption({ label: es(reason) });
    await this.dialog.getByLabel(es('plan.reportDetails')).fill(details);
  }

  async send(): Promise<void> {
    await this.dialog.getByRole('button', { name: es('plan.reportSend') }).click();
    await expect(this.dialog).toBeHidden();
  }
}

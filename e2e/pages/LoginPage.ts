import { expect, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { DEMO_STORAGE_KEY, demoPersonas, es, paths, type DemoPersona, type TextKey } from './words';

/** The demo sign-in buttons, by the persona they sign in as. */
const personaButtons: Record<DemoPersona, TextKey> = {
  user: 'login.demoUser',
  women: 'login.demoWomen',
  staff: 'login.demoStaff',
};

/** The sign-in screen in demo mode, as a visitor uses it. */
export class LoginPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  heading() {
    return this.page.getByRole('heading', { level: 1, name: es('login.title'), exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.heading()).toBeVisible();
    expect(this.path()).toBe(paths.login);
  }

  /** Waits until the page has seeded its demo document in local storage. */
  async demoReady(): Promise<void> {
    await this.page.waitForFunction((key) => localStorage.getItem(key) !== null, DEMO_STORAGE_KEY);
  }

  /** Marks the persona's first run as not done in the demo document; the next page load reads it. */
  async forgetOnboarding(persona: DemoPersona): Promise<void> {
    await this.demoReady();
    await this.page.evaluate(
      ({ key, id }) => {
        const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as {
          profiles: { id: string; onboarding_done: boolean }[];
        };
        const profile = doc.profiles.find((p) => p.id === id);
        if (!profile) throw new Error(`The demo document has no profile ${id}.`);
        profile.onboarding_done = false;
        localStorage.setItem(key, JSON.stringify(doc));
      },
      { key: DEMO_STORAGE_KEY, id: demoPersonas[persona] },
    );
  }

  async enterAs(persona: DemoPersona): Promise<void> {
    await this.page.getByRole('button', { name: es(personaButtons[persona]) }).click();
  }

  async sendLinkTo(address: string): Promise<void> {
    await this.page.getByLabel(es('login.email')).fill(address);
    await this.page.getByRole('button', { name: es('login.sendLink') }).click();
  }

  /** Waits until the app has left the sign-in screen for `path`. */
  async expectLandedOn(path: string): Promise<void> {
    await expect.poll(() => this.path()).toBe(path);
    await expect(this.heading()).toBeHidden();
  }
}

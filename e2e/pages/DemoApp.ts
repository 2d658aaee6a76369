import { expect, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { screenChunks } from './builtScreens';

import { DEMO_STORAGE_KEY, demoPersonas, es, paths, type DemoPersona } from './words';

/** Who opens the app: a visitor, or a seeded persona (Andrés `user`, Valentina `women`, Santiago `staff`). */
export type Visitor = 'visitor' | DemoPersona | `${DemoPersona} not onboarded`;

/** The page every visit starts from, so that going back has somewhere to land. */
export const START_PATH = paths.support;

/**
 * The app in demo mode, with the seeded community: who is signed in is whatever the demo document says.
 * A screen counts as shown once its module has been fetched: the app fetches a screen's module only when it
 * renders that screen, and a guard that turns a visitor away never renders what it guards.
 */
export class DemoApp extends AppPage {
  private readonly chunks = screenChunks();
  /** Paths of the JavaScript files fetched so far, without the leading slash. */
  readonly fetched = new Set<string>();

  constructor(page: Page) {
    super(page);
    page.on('requestfinished', (req) => {
      const path = new URL(req.url()).pathname;
      if (path.endsWith('.js')) this.fetched.add(path.slice(1));
    });
  }

  /**
   * Opens the start page, where the app seeds its demo document, and signs `who` in from the next page load on
   * by editing that document. What the start page fetched is forgotten.
   */
  async arriveAs(who: Visitor): Promise<void> {
    await this.open(START_PATH);
    await this.page.waitForFunction((key) => localStorage.getItem(key) !== null, DEMO_STORAGE_KEY);
    this.fetched.clear();
    if (who === 'visitor') return;
    const [persona, rest] = who.split(' ', 2) as [DemoPersona, string | undefined];
    await this.page.evaluate(
      ({ key, id, onboarded }) => {
        const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as {
          current_user: string | null;
          profiles: { id: string; onboarding_done: boolean }[];
        };
        doc.current_user = id;
        const profile = doc.profiles.find((p) => p.id === id);
        if (!profile) throw new Error(`The demo document has no profile ${id}.`);
        profile.onboarding_done = onboarded;
        localStorage.setItem(key, JSON.stringify(doc));
      },
      { key: DEMO_STORAGE_KEY, id: demoPersonas[persona], onboarded: rest === undefined },
    );
  }

  /** Takes every plan out of the demo document, as in a city where nobody has proposed one yet; the next page
   * load reads it. */
  async withoutPlans(): Promise<void> {
    await this.page.evaluate((key) => {
      const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as { plans: unknown[] };
      doc.plans = [];
      localStorage.setItem(key, JSON.stringify(doc));
    }, DEMO_STORAGE_KEY);
  }

  /**
   * Fills this origin's local storage to its quota with filler items, as other sites' data or a long use of the
   * demo would: from then on every write the app tries is refused.
   */
  async fillStorage(): Promise<void> {
    await this.page.evaluate(() => {
      let chunk = 'x'.repeat(1 << 20);
      for (let n = 0; chunk.length > 0; n++) {
        try {
          localStorage.setItem(`relleno-${n}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    });
  }

  /** Screens whose modules this page has fetched, by name. */
  shownScreens(): string[] {
    return [...this.chunks].filter(([, file]) => this.fetched.has(file)).map(([name]) => name);
  }

  chunkOf(screen: string): string {
    const file = this.chunks.get(screen);
    if (!file) throw new Error(`The build has no screen ${screen}.`);
    return file;
  }

  async expectScreen(screen: string, path: string): Promise<void> {
    this.chunkOf(screen);
    await expect.poll(() => this.path()).toBe(path);
    await expect.poll(() => this.shownScreens()).toContain(screen);
  }

  /** The router's navigation state of the current history entry. */
  navigationState(): Promise<unknown> {
    return this.page.evaluate(() => (history.state as { usr?: unknown } | null)?.usr ?? null);
  }

  async goBack(): Promise<void> {
    await this.page.goBack();
  }

  mainNavigation() {
    return this.page.getByRole('navigation', { name: es('nav.main') });
  }
}

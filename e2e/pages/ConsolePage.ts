import { expect, type Page } from '@playwright/test';
import { managerGroups, managerSections } from '../../src/manager/managerSections';
import type { Role } from '../../src/core/records';
import { buildManifest } from '../buildManifest';
import { DemoApp } from './DemoApp';
import { DEMO_STORAGE_KEY } from './words';

export const consoleTexts = {
  navigation: 'Secciones del manager',
  denied: 'Esta sección no es parte de tu rol',
  brand: 'Manager',
} as const;

/** The built chunk of a console section's module, from the build manifest. */
function sectionChunk(name: string): string {
  const entry = buildManifest()[`src/manager/sections/${name}.tsx`];
  if (!entry) throw new Error(`The build has no console section ${name}: run "npm run build" first.`);
  return entry.file;
}

/** The staff console as a staff member uses it, signed in as the demo's staff persona. */
export class ConsolePage extends DemoApp {
  constructor(page: Page) {
    super(page);
  }

  /** Signs the staff persona in, with `role` in place of its seeded one when given. */
  async arriveAsStaff(role?: Role): Promise<void> {
    await this.arriveAs('staff');
    if (!role) return;
    await this.page.evaluate(
      ({ key, role }) => {
        const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as {
          current_user: string;
          profiles: { id: string; role: string }[];
        };
        const me = doc.profiles.find((p) => p.id === doc.current_user);
        if (!me) throw new Error('The demo document has no signed-in profile.');
        me.role = role;
        localStorage.setItem(key, JSON.stringify(doc));
      },
      { key: DEMO_STORAGE_KEY, role },
    );
  }

  navigation() {
    return this.page.getByRole('navigation', { name: consoleTexts.navigation });
  }

  /** The labels of the navigation's entries, in order, without their counts of pending work. */
  async entries(): Promise<string[]> {
    return this.navigation().getByRole('link').locator('.mgr-nav-label').allTextContents();
  }

  /** What the navigation should offer to `can`: the table's entries in order. */
  static entriesFor(can: (min: Role) => boolean): string[] {
    return managerGroups.flatMap((g) => managerSections.filter((s) => s.group === g && can(s.min)).map((s) => s.label));
  }

  /** Opens a section from the navigation (no reload); its entry may carry a count of pending work. */
  async openSection(label: string): Promise<void> {
    const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    await this.navigation().getByRole('link', { name: new RegExp(`^${escaped}( \\d+ pendientes)?$`) }).click();
  }

  sectionHeading(title: string) {
    return this.page.getByRole('main').getByRole('heading', { level: 2, name: title });
  }

  denied() {
    return this.page.getByRole('heading', { name: consoleTexts.denied });
  }

  sectionLoaded(name: string): boolean {
    return this.fetched.has(sectionChunk(name));
  }

  async expectSectionLoaded(name: string): Promise<void> {
    await expect.poll(() => this.sectionLoaded(name)).toBe(true);
  }
}

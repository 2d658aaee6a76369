/*
 * Walks the staff console as full staff, as the soporte role and as a plain member. Each test
 * takes on its role before opening a path, then compares the navigation, the address and the
 * loaded section modules with what the app's own role and path helpers give.
 */
import { test, expect } from './fixtures';
import { ConsolePage } from './pages/ConsolePage';
import { paths } from './pages/words';
import { roleReaches } from '../src/core/roles';
import { managerPath } from '../src/core/paths';
import { findSection } from '../src/manager/managerSections';
import { expectAccessibleEverywhere } from './a11y';

test.describe('the staff console', () => {
  test('the staff persona opens the console with every section, the dashboard marked current', async ({ page }) => {
    const console = new ConsolePage(page);
    await console.arriveAsStaff();
    await console.open(paths.manager);
    await expect(page.getByRole('heading', { level: 1, name: 'Manager' })).toBeVisible();
    // The predicate receives a section's minimum role; accepting all of them yields the full list.
    await expect.poll(() => console.entries()).toEqual(ConsolePage.entriesFor(() => true));
    await expect(console.navigation().getByRole('link', { name: 'Dashboard' })).toHaveAttribute('aria-current', 'page');
    await expectAccessibleEverywhere(page);
  });

  test('a section opened from the navigation loads its own module', async ({ page }) => {
    const console = new ConsolePage(page);
    await console.arriveAsStaff();
    await console.open(paths.manager);
    const flags = findSection('flags')!;
    await expect.poll(() => console.entries()).toContain(flags.label);
    // Without this check before the click, a module already loaded with the dashboard would also
    // satisfy the later expectation.
    expect(console.sectionLoaded('Flags')).toBe(false);
    await console.openSection(flags.label);
    await expect(console.sectionHeading(flags.label)).toBeVisible();
    expect(console.path()).toBe(managerPath('flags'));
    await console.expectSectionLoaded('Flags');
    await expectAccessibleEverywhere(page);
  });

  test('a soporte role sees only its sections and is refused the others, whose modules never load', async ({ page }) => {
    const console = new ConsolePage(page);
    await console.arriveAsStaff('soporte');
    // Goes straight to the address, so the refusal itself is tested and not just a missing link.
    await console.open(managerPath('deportes'));
    await expect(console.denied()).toBeVisible();
    await expect.poll(() => console.entries()).toEqual(ConsolePage.entriesFor((min) => roleReaches('soporte', min)));
    // Read once, without waiting, so it follows the denial and the settled navigation; any earlier
    // it could pass merely because nothing had loaded yet.
    expect(console.sectionLoaded('Deportes')).toBe(false);
    await expectAccessibleEverywhere(page);
    await page.getByRole('link', { name: 'Volver al dashboard' }).click();
    await console.expectSectionLoaded('Dashboard');
    expect(console.path()).toBe(paths.manager);
  });

  test('a member is sent to the member home without loading the console', async ({ page }) => {
    const console = new ConsolePage(page);
    await console.arriveAs('user');
    await console.open(managerPath('usuarios'));
    await console.expectScreen('Home', paths.home);
    // The wait for Home comes first, so the list of shown screens already covers the whole
    // redirect.
    expect(console.shownScreens()).not.toContain('Manager');
  });
});

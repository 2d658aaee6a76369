/*
 * Signs in on the demo as several personas and as an unknown address, and checks where each one
 * lands: the plan first asked for, the welcome steps or home. Every test goes through LoginPage,
 * which opens addresses, signs in and reads the current path. The last test does the same with the
 * keyboard alone, following focus from control to control and on to the next screen's heading.
 */
import { test, expect } from './fixtures';
import { expectNextTabStop } from './a11y';
import { LoginPage } from './pages/LoginPage';
import { es, paths, planPath } from './pages/words';

// Where each visit starts, so that going back after the sign-in has a page to land on.
const START = paths.support;

test.describe('signing in on the demo', () => {
  test('a visitor sent to sign in from a plan comes back to that plan, and the sign-in leaves the history', async ({ page }) => {
    const login = new LoginPage(page);
    await login.open(START);
    await login.open(planPath(42));
    await login.expectShown();
    await login.enterAs('user');
    await login.expectLandedOn(planPath(42));
    // Back reaches START only if the sign-in's history entry was replaced; had it stayed, this
    // step would show the sign-in again.
    await page.goBack();
    await expect.poll(() => login.path()).toBe(START);
  });

  test('a persona whose first run is not done goes to the welcome steps', async ({ page }) => {
    const login = new LoginPage(page);
    await login.open(START);
    // Has to run before the sign-in, which then finds the first run undone and sends this persona
    // to the welcome steps instead of plan 42.
    await login.forgetOnboarding('women');
    await login.open(planPath(42));
    await login.expectShown();
    await login.enterAs('women');
    await login.expectLandedOn(paths.onboarding);
  });

  test('an address the demo does not know makes a new member, who starts with the welcome steps', async ({ page }) => {
    const login = new LoginPage(page);
    await login.open(paths.login);
    // Outer spaces and mixed case are deliberate: the address must be accepted as a person might
    // type it.
    await login.sendLinkTo('  Nueva.Persona@Correo.CO ');
    await login.expectLandedOn(paths.onboarding);
  });

  test('the staff persona reaches the console', async ({ page }) => {
    const login = new LoginPage(page);
    await login.open(paths.manager);
    await login.expectShown();
    await login.enterAs('staff');
    // Unlike a plan, the console is not returned to after the sign-in: staff land on home, and a
    // second visit opens it.
    await login.expectLandedOn(paths.home);
    await login.open(paths.manager);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    expect(login.path()).toBe(paths.manager);
  });
});

test('by keyboard alone: every control of the sign-in shows its focus ring, and the next screen takes the focus', async ({
  page,
}) => {
  // Tall enough that nothing scrolls while the focus moves down the screen.
  await page.setViewportSize({ width: 1280, height: 1200 });
  const login = new LoginPage(page);
  await login.open(paths.login);
  await login.expectShown();
  await expect(page).toHaveTitle(`${es('login.title')} · ZAVEK`);
  // Taking the key's type from es makes a misspelt text key a type error.
  const button = (key: Parameters<typeof es>[0]) => page.getByRole('button', { name: es(key) });
  const controls = [
    page.getByRole('link', { name: 'ZAVEK' }),
    page.getByRole('combobox', { name: es('settings.language') }),
    page.getByLabel(es('login.email')),
    button('login.sendLink'),
    button('login.google'),
  ];
  const persona = button('login.demoUser');
  // The array order is the expected tab order, so a control added between two of these on the
  // screen must be added here too.
  for (const control of [...controls, persona]) await expectNextTabStop(page, control);
  await persona.focus();
  await page.keyboard.press('Enter');
  await login.expectLandedOn(paths.home);
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  // The clock is not fixed in this test, so the title may carry whichever greeting fits the hour
  // of the run.
  const greetings = [es('greeting.morning'), es('greeting.afternoon'), es('greeting.night')].join('|');
  await expect(page).toHaveTitle(new RegExp(`^(${greetings}) Andrés · ZAVEK$`));
});

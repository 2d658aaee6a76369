/*
 * Opens addresses of the app in demo mode as different visitors and checks where each ends up,
 * what is shown there and which screen modules were fetched on the way. DemoApp carries the shared
 * steps: a test takes on a visitor, opens an address, then asks for the screen, the path and the
 * modules seen so far. A table of cases covers guards and redirects; the other tests cover the tab
 * bar, the theme before the app runs, the lock, the demo link and slow or failing modules. Init
 * scripts and request handlers are put in place before the navigation they are meant to affect.
 */
import { test, expect } from './fixtures';
import { SKELETON_AFTER_MS } from '../src/app/lazyScreen';
import { DemoApp, START_PATH, type Visitor } from './pages/DemoApp';
import { entryFiles, screenChunks } from './pages/builtScreens';
import { DEMO_STORAGE_KEY, es, invitePath, legalPath, managerPath, outingPath, paths, planPath, publicProfilePath } from './pages/words';

/**
 * One row of the table below, turned into one test. An optional field left out means that its
 * check is skipped, not that the opposite is expected.
 */
type Case = {
  who: Visitor;
  open: string;
  /** The screen shown at the end, and the address it shows at. */
  screen: string;
  path: string;
  /** The screen that the asked-for path names, never even loaded when a guard turns the visitor away. */
  notLoaded?: string;
  /** The navigation state left on the final entry. */
  state?: unknown;
  /** The asked-for entry was replaced: going back skips it and lands on the start page. */
  replaced?: boolean;
};

/**
 * A guard decides by who asks, a redirect by the address. A visitor at a plan goes to the sign-in
 * screen, which keeps the plan's path in `state.from`; the manager path leaves null there instead.
 * `/plan`, `/legal` and `/u` lack their parameter, match no screen and end on the landing page.
 * `/plan/nuevo-x` guards against matching by prefix: it is a plan's detail, not the new-plan form.
 * Staff reach the manager even before onboarding.
 */
const cases: Case[] = [
  { who: 'visitor', open: planPath(42), screen: 'Login', path: paths.login, notLoaded: 'PlanDetalle', state: { from: planPath(42) }, replaced: true },
  { who: 'visitor', open: paths.manager, screen: 'Login', path: paths.login, notLoaded: 'Manager', state: null, replaced: true },
  { who: 'visitor', open: '/xyz?a=1', screen: 'Landing', path: paths.landing, replaced: true },
  { who: 'visitor', open: '/plan', screen: 'Landing', path: paths.landing, replaced: true },
  { who: 'visitor', open: '/legal', screen: 'Landing', path: paths.landing, replaced: true },
  { who: 'visitor', open: '/u', screen: 'Landing', path: paths.landing, replaced: true },
  { who: 'user not onboarded', open: paths.home, screen: 'Onboarding', path: paths.onboarding, notLoaded: 'Home', replaced: true },
  { who: 'user not onboarded', open: planPath(42), screen: 'Onboarding', path: paths.onboarding, notLoaded: 'PlanDetalle', replaced: true },
  { who: 'user not onboarded', open: publicProfilePath('7'), screen: 'Onboarding', path: paths.onboarding, notLoaded: 'PerfilPublico', replaced: true },
  { who: 'user not onboarded', open: paths.onboarding, screen: 'Onboarding', path: paths.onboarding },
  // No guard on the public paths; /entrar is left to the rows above, as the sign-in screen itself sends a
  // signed-in member on.
  { who: 'user not onboarded', open: paths.landing, screen: 'Landing', path: paths.landing },
  { who: 'user not onboarded', open: paths.race, screen: 'ModoCarrera', path: paths.race },
  { who: 'user not onboarded', open: legalPath('privacidad'), screen: 'Legal', path: legalPath('privacidad') },
  { who: 'user not onboarded', open: invitePath('AbCdE12345'), screen: 'Invitacion', path: invitePath('AbCdE12345') },
  { who: 'user', open: paths.onboarding, screen: 'Onboarding', path: paths.onboarding },
  { who: 'user', open: managerPath('usuarios'), screen: 'Home', path: paths.home, notLoaded: 'Manager', replaced: true },
  { who: 'user', open: paths.newPlan, screen: 'PlanNuevo', path: paths.newPlan, notLoaded: 'PlanDetalle' },
  { who: 'user', open: '/plan/nuevo-x', screen: 'PlanDetalle', path: '/plan/nuevo-x', notLoaded: 'PlanNuevo' },
  { who: 'user', open: outingPath(42), screen: 'EnRuta', path: outingPath(42) },
  { who: 'user', open: paths.womenSafe, screen: 'WomenSafe', path: paths.womenSafe },
  { who: 'staff not onboarded', open: managerPath('usuarios'), screen: 'Manager', path: managerPath('usuarios'), notLoaded: 'Onboarding' },
  { who: 'staff', open: paths.manager, screen: 'Manager', path: paths.manager },
];

test.describe('guards and route matching in demo mode', () => {
  for (const c of cases) {
    // Visitor and address together name the test, so a new row must not repeat a pair that is
    // already there.
    test(`${c.who} opening ${c.open} ends on ${c.path} (${c.screen})`, async ({ page }) => {
      const app = new DemoApp(page);
      await app.arriveAs(c.who);
      await app.open(c.open);
      await app.expectScreen(c.screen, c.path);
      // A redirect drops the query as well: `/xyz?a=1` has to end on the landing page with nothing
      // after the path.
      expect(new URL(page.url()).search).toBe('');
      if (c.notLoaded) expect(app.shownScreens()).not.toContain(c.notLoaded);
      // Compared with undefined and not by truthiness, because null is an expected value: the
      // visitor sent from the manager path must have no state left.
      if (c.state !== undefined) expect(await app.navigationState()).toEqual(c.state);
      // Had the redirect added an entry instead of replacing it, going back would reach the
      // asked-for address and be redirected once more, so the start page would not be reached.
      if (c.replaced) {
        await app.goBack();
        await expect.poll(() => app.path()).toBe(START_PATH);
      }
    });
  }
});

test.describe('tab bar', () => {
  test('marks Yo current on /perfil but not on a public profile', async ({ page }) => {
    const app = new DemoApp(page);
    await app.arriveAs('user');
    await app.open(paths.profile);
    // A locator is looked up again at each use, so this one also serves after the next address is
    // opened.
    const me = app.mainNavigation().getByRole('link', { name: es('nav.me') });
    await expect(me).toHaveAttribute('aria-current', 'page');
    await app.open(publicProfilePath('7'));
    // The screen is awaited before the negative check, which could otherwise be answered while the
    // public profile is still loading.
    await app.expectScreen('PerfilPublico', publicProfilePath('7'));
    await expect(me).toBeVisible();
    await expect(me).not.toHaveAttribute('aria-current', 'page');
  });

  test('leads between member screens, with the new-plan button in the middle', async ({ page }) => {
    const app = new DemoApp(page);
    await app.arriveAs('user');
    await app.open(paths.home);
    const links = app.mainNavigation().getByRole('link');
    // A list of texts checks the number and the order of the links at once. The new-plan link
    // stands third of five and is found by its accessible name below.
    await expect(links).toHaveText(['Inicio', 'Cerca', '', 'Territorio', 'Yo']);
    await app.mainNavigation().getByRole('link', { name: es('nav.newPlan') }).click();
    await app.expectScreen('PlanNuevo', paths.newPlan);
  });
});

test.describe('first frame theme', () => {
  // A stored light or dark wins over the system's scheme, so the first two rows set the two
  // against each other. With `system`, or nothing stored, the scheme decides.
  const themeCases = [
    { stored: 'light', scheme: 'dark', theme: 'light', color: '#EDE8DB' },
    { stored: 'dark', scheme: 'light', theme: 'dark', color: '#151415' },
    { stored: 'system', scheme: 'light', theme: 'light', color: '#EDE8DB' },
    { stored: null, scheme: 'dark', theme: 'dark', color: '#151415' },
  ] as const;

  for (const c of themeCases) {
    test(`zv-theme ${c.stored ?? 'unset'} under a ${c.scheme} system paints ${c.theme} before the app runs`, async ({
      page,
    }) => {
      // The scheme and the stored choice have to be in place before the page opens, since the
      // first frame is painted from them.
      await page.emulateMedia({ colorScheme: c.scheme });
      // The function runs inside the page, where the test's variables do not exist, so the stored
      // value is passed in as an argument.
      await page.addInitScript((stored) => {
        if (stored === null) localStorage.removeItem('zv-theme');
        else localStorage.setItem('zv-theme', stored);
      }, c.stored);
      // No module script runs: what the page shows comes from the entry page alone, with the landing's drawing.
      await page.route(/\.js$/, (route) => route.abort('blockedbyclient'));
      await page.goto(paths.landing);
      // Read once, without retrying: the attribute has to be there as soon as the page has loaded.
      expect(await page.locator('html').getAttribute('data-theme')).toBe(c.theme);
      expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(c.color);
      await expect(page.locator('#root')).toHaveAttribute('data-frame', `Landing es ${c.theme}`);
      await expect(page.locator('#root img').first()).toHaveAttribute('src', c.theme === 'light' ? '/brand/logo-05.png' : '/brand/logo-04.png');
    });
  }
});

test('with the lock flag set at start only the lock screen shows, at the address asked for', async ({ page }) => {
  const app = new DemoApp(page);
  await app.arriveAs('user');
  // Written after arriving, when there is a page of the app whose storage can be set. The next
  // `open` starts the app with the flag already there.
  await page.evaluate(() => localStorage.setItem('zv-bloqueo', '1'));
  await app.open(paths.home);
  await app.expectScreen('Bloqueo', paths.home);
  // The lock must keep the home screen's module from being fetched at all, not just cover the
  // screen. The address stays that of home.
  expect(app.shownScreens()).toEqual(['Bloqueo']);
  await expect(app.mainNavigation()).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('the first load fetches the entry and the route’s own screen module, no other screen', async ({ page }) => {
  // A fixed count of the built screen modules. It has to be updated when a screen is added or
  // removed, and it keeps the check below from passing on an incomplete list.
  expect(screenChunks().size).toBe(25);
  const app = new DemoApp(page);
  await app.open(paths.login);
  await app.expectScreen('Login', paths.login);
  for (const file of entryFiles()) expect(app.fetched).toContain(file);
  // An exact list, so a second screen module fetched early, even beside the right one, fails the
  // test.
  expect(app.shownScreens()).toEqual(['Login']);
});

test('a screen whose module cannot be fetched offers a retry that loads it', async ({ page }) => {
  const app = new DemoApp(page);
  const chunk = app.chunkOf('Soporte');
  // The handler reads this flag at each request, so switching it lets the retry through without
  // removing the route.
  let offline = true;
  await page.route(
    (url) => url.pathname.endsWith(chunk),
    (route) => (offline ? route.abort('internetdisconnected') : route.continue()),
  );
  await app.open(paths.support);
  const error = page.getByRole('alert').filter({ hasText: 'No pudimos abrir esta pantalla.' });
  await expect(error).toBeVisible();
  // A module whose fetch failed does not count as shown, so the list is still empty here.
  expect(app.shownScreens()).toEqual([]);
  offline = false;
  await error.getByRole('button', { name: 'Reintentar' }).click();
  await app.expectScreen('Soporte', paths.support);
  await expect(error).toHaveCount(0);
});

test.describe('a demo link keeps the demo data when a backend is set, also where the address is redirected', () => {
  // Three ways to be moved on: an address that matches nothing, one without its parameter, and the
  // home screen asked for without a session. The demo choice in the query has to outlast each
  // redirect.
  for (const open of ['/xyz?demo=1', '/plan?demo=1', `${paths.home}?demo=1`]) {
    test(open, async ({ page, blockedRequests }) => {
      // Sets the run-time settings before the app's scripts read them, so the app starts with a
      // backend configured and has a real choice to make.
      await page.addInitScript(() => {
        (window as unknown as { __ENV__: object }).__ENV__ = {
          VITE_SUPABASE_URL: 'https://backend.example',
          VITE_SUPABASE_ANON_KEY: 'clave-publica',
        };
      });
      const app = new DemoApp(page);
      await app.open(open);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      // The stored demo document proves that the demo data is in use. Waiting for it also gives
      // the app time to make any call to the backend before the next check.
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(key) !== null, DEMO_STORAGE_KEY)).toBe(true);
      expect(blockedRequests.filter((url) => url.includes('backend.example'))).toEqual([]);
    });
  }
});

test('a slow screen module keeps the screen being left for a moment, then shows the skeleton until it comes', async ({
  page,
}) => {
  const app = new DemoApp(page);
  // The fake clock goes in before the app loads, so that the app's timers are created on it and
  // can be held later.
  await page.clock.install();
  await app.arriveAs('user');
  await app.open(paths.home);
  await app.expectScreen('Home', paths.home);
  const home = page.getByRole('heading', { level: 2, name: es('home.nextTitle') });
  const busy = page.locator('[aria-busy="true"]');
  // The home screen's own loads are in before its time stops, so that any skeleton later is the next screen's.
  await expect(home).toBeVisible();
  await expect(busy).toHaveCount(0);
  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt(Date.now() + 1_000);
  // Two gates: `requested` opens when the page asks for the module, and `held` keeps the answer
  // back until `release` is called. A promise runs its function at once, so both variables are set
  // before anything uses them.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const requested = new Promise<void>((resolve) => (asked = resolve));
  const chunk = app.chunkOf('Cerca');
  await page.route(
    (url) => url.pathname.endsWith(chunk),
    async (route) => {
      // Announces the request first and waits after. In the other order the test would wait for a
      // request that is itself waiting for the test.
      asked();
      await held;
      await route.continue();
    },
  );
  await app.mainNavigation().getByRole('link', { name: es('nav.nearby') }).click();
  // The navigation renders a moment after the click; the wait before the skeleton starts with that render, which
  // also asks for the module.
  await requested;
  // Stops 50 ms short of the limit, where the old screen must still be there. The next step of 50
  // ms reaches it exactly, so the pair pins the delay from both sides.
  await page.clock.runFor(SKELETON_AFTER_MS - 50);
  await expect(home).toBeVisible();
  await expect(busy).toHaveCount(0);
  await page.clock.runFor(50);
  await expect(busy).toBeVisible();
  release();
  // Time has to run again, or work the new screen leaves to timers would stay stopped.
  await page.clock.resume();
  await app.expectScreen('Cerca', paths.nearby);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(busy).toHaveCount(0);
});

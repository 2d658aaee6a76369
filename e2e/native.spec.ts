import { test, expect } from './fixtures';
import { DemoApp } from './pages/DemoApp';
import { NativeShell } from './pages/NativeShell';
import { PlanWizardPage } from './pages/PlanWizardPage';
import { es, paths, planPath } from './pages/words';

/**
 * 64 hexadecimal characters, the length of a SHA-256 digest.
 */
const SHA = 'ab'.repeat(32);

test.describe('inside the native shell', () => {
  test('a launch address opens its plan once, and moving on does not reopen it', async ({ page, blockedRequests }) => {
    const app = new DemoApp(page);
    const shell = new NativeShell(page);
    await app.arriveAs('user');
    await shell.install({ launchUrl: 'zavek://plan/12' });
    await app.open(paths.landing);
    await app.expectScreen('PlanDetalle', planPath(12));
    await app.mainNavigation().getByRole('link', { name: es('nav.home') }).click();
    await app.expectScreen('Home', paths.home);
    // The exact list is the point: a plan reopened on the way home would add a third push.
    expect(await shell.pushedPaths()).toEqual([planPath(12), paths.home]);
    expect(await shell.calls('App', 'getLaunchUrl')).toHaveLength(1);
    expect(blockedRequests).toEqual([]);
  });

  test('a launch address asks a visitor to sign in first, for that plan', async ({ page }) => {
    const app = new DemoApp(page);
    const shell = new NativeShell(page);
    await shell.install({ launchUrl: 'zavek://plan/12' });
    await app.open(paths.landing);
    await app.expectScreen('Login', paths.login);
    // The wanted plan travels in the navigation state, which is how the sign-in can know where to
    // return.
    expect(await app.navigationState()).toEqual({ from: planPath(12) });
    // Login is missing from the pushes although it is on screen, so it took the plan's place in
    // the history.
    expect(await shell.pushedPaths()).toEqual([planPath(12)]);
  });

  test('the back button on the home screen asks to minimise the app', async ({ page }) => {
    const app = new DemoApp(page);
    const shell = new NativeShell(page);
    await app.arriveAs('user');
    await shell.install();
    await app.open(paths.home);
    await app.expectScreen('Home', paths.home);
    await shell.pressBack();
    await shell.expectMinimised(1);
    expect(app.path()).toBe(paths.home);
  });

  test('a tapped notice opens its plan, a hostile one nothing, and back returns home', async ({ page, blockedRequests }) => {
    const app = new DemoApp(page);
    const shell = new NativeShell(page);
    await app.arriveAs('user');
    await shell.install();
    await app.open(paths.home);
    await app.expectScreen('Home', paths.home);

    // Of the three taps only the last carries a path within the app: the first begins with two
    // slashes, which a browser reads as another host, and the second lacks the leading slash. The
    // single push checked below shows both were ignored.
    await shell.tapPushNotice('//evil.example/plan/3');
    await shell.tapLocalNotice('plan/3');
    await shell.tapPushNotice(planPath(3));
    await app.expectScreen('PlanDetalle', planPath(3));
    expect(await shell.pushedPaths()).toEqual([planPath(3)]);

    await shell.pressBack();
    await app.expectScreen('Home', paths.home);
    // Back had a screen to return to here, so the app must not ask to be minimised as it does on a
    // bare home screen.
    await shell.expectMinimised(0);
    expect(blockedRequests).toEqual([]);
  });

  test('a link or a tapped notice while a plan is being proposed asks first, and once agreed opens in its place', async ({
    page,
  }) => {
    const app = new DemoApp(page);
    const shell = new NativeShell(page);
    await app.arriveAs('user');
    await shell.install();
    await app.open(paths.home);
    const wizard = await PlanWizardPage.fromTabBar(page);
    await wizard.next('planNew.s2');
    // Choosing 1 h 30 min on the second step gives the wizard something to lose when the link
    // arrives.
    await wizard.press(es('common.durHoursMinutes', { h: 1, m: 30 }));

    await shell.openLink('zavek://plan/12');
    // Keeping the draft drops the link for good: the notice tapped next leads to plan 3, and plan
    // 12 does not come back.
    await wizard.discardSheet().getByRole('button', { name: es('planNew.keepEditing') }).click();
    await expect(wizard.stepHeading('planNew.s2')).toBeVisible();
    expect(app.path()).toBe(paths.newPlan);

    await shell.tapPushNotice(planPath(3));
    await wizard.discardSheet().getByRole('button', { name: es('planNew.discardYes') }).click();
    await app.expectScreen('PlanDetalle', planPath(3));
    // The emptied wizard is not left behind: back returns to where the member came from.
    await shell.pressBack();
    await app.expectScreen('Home', paths.home);
  });

  test('the start-up update check reads the manifest through the shell and readies the newer bundle', async ({
    page,
    blockedRequests,
  }) => {
    const app = new DemoApp(page);
    const shell = new NativeShell(page);
    // The shell answers the manifest request itself, so the page sends nothing over the network,
    // as the empty blockedRequests confirms at the end.
    await shell.install({
      manifest: { status: 200, data: { version: '209901010000', url: 'https://zavek.example/ota/b.zip', sha256: SHA } },
    });
    await app.open(paths.landing);
    // The check runs on its own after start-up, hence the poll. Waiting for `next` is enough for
    // the reads below, since a bundle is readied only once downloaded.
    await expect.poll(async () => (await shell.calls('CapacitorUpdater', 'next')).length).toBe(1);
    // The manifest's sha256 is handed on under the name `checksum`; url and version pass
    // unchanged.
    expect((await shell.calls('CapacitorUpdater', 'download'))[0].args).toEqual([
      { url: 'https://zavek.example/ota/b.zip', version: '209901010000', checksum: SHA },
    ]);
    expect(await shell.calls('CapacitorUpdater', 'notifyAppReady')).toHaveLength(1);
    expect(blockedRequests).toEqual([]);
  });
});

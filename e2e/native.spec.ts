import { test, expect } from './fixtures';
import { DemoApp } from './pages/DemoApp';
import { NativeShell } from './pages/NativeShell';

const SHA = 'ab'.repeat(32);

test.describe('inside the native shell', () => {
  test('a launch address opens its plan once, and moving on does not reopen it', async ({ page, blockedRequests }) => {
    const app = new DemoApp(page);
    const shell = new NativeShell(page);
    await app.arriveAs('member');
    await shell.install({ launchUrl: 'zavek://plan/12' });
    await app.open('/');
    await app.expectScreen('PlanDetalle', '/plan/12');
    await app.mainNavigation().getByRole('link', { name: 'Inicio' }).click();
    await app.expectScreen('Home', '/inicio');
    expect(await shell.pushedPaths()).toEqual(['/plan/12', '/inicio']);
    expect(await shell.calls('App', 'getLaunchUrl')).toHaveLength(1);
    expect(blockedRequests).toEqual([]);
  });

  test('a launch address asks a visitor to sign in first, for that plan', async ({ page }) => {
    const app = new DemoApp(page);
    const shell = new NativeShell(page);
    await shell.install({ launchUrl: 'zavek://plan/12' });
    await app.open('/');
    await app.expectScreen('Login', '/entrar');
    expect(await app.navigationState()).toEqual({ from: '/plan/12' });
    expect(await shell.pushedPaths()).toEqual(['/plan/12']);
  });

  test('the back button on the home screen asks to minimise the app', async ({ page }) => {
    const app = new DemoApp(page);
    const shell = new NativeShell(page);
    await app.arriveAs('member');
    await shell.install();
    await app.open('/inicio');
    await app.expectScreen('Home', '/inicio');
    await shell.pressBack();
    await shell.expectMinimised(1);
    expect(app.path()).toBe('/inicio');
  });

  test('a tapped notice opens its plan, a hostile one nothing, and back returns home', async ({ page, blockedRequests }) => {
    const app = new DemoApp(page);
    const shell = new NativeShell(page);
    await app.arriveAs('member');
    await shell.install();
    await app.open('/inicio');
    await app.expectScreen('Home', '/inicio');

    await shell.tapPushNotice('//evil.example/plan/3');
    await shell.tapLocalNotice('plan/3');
    await shell.tapPushNotice('/plan/3');
    await app.expectScreen('PlanDetalle', '/plan/3');
    expect(await shell.pushedPaths()).toEqual(['/plan/3']);

    await shell.pressBack();
    await app.expectScreen('Home', '/inicio');
    await shell.expectMinimised(0);
    expect(blockedRequests).toEqual([]);
  });

  test('the start-up update check reads the manifest through the shell and readies the newer bundle', async ({
    page,
    blockedRequests,
  }) => {
    const app = new DemoApp(page);
    const shell = new NativeShell(page);
    await shell.install({
      manifest: { status: 200, data: { version: '209901010000', url: 'https://zavek.example/ota/b.zip', sha256: SHA } },
    });
    await app.open('/');
    await expect.poll(async () => (await shell.calls('CapacitorUpdater', 'next')).length).toBe(1);
    expect((await shell.calls('CapacitorUpdater', 'download'))[0].args).toEqual([
      { url: 'https://zavek.example/ota/b.zip', version: '209901010000', checksum: SHA },
    ]);
    expect(await shell.calls('CapacitorUpdater', 'notifyAppReady')).toHaveLength(1);
    expect(blockedRequests).toEqual([]);
  });
});

import { expect, type Page } from '@playwright/test';
import { withFakeBridge } from '../fixtures';
import type { FakeBridge, FakeCall } from '../../src/testing/fakeBridge';
import {
  fakeApp,
  fakeDeviceChrome,
  fakeHttp,
  fakeLocalNotifications,
  fakePush,
  fakeUpdater,
  type FakeHttpAnswer,
} from '../../src/testing/fakePlugins';

type ShellOptions = {
  /** The address the shell was started with. */
  launchUrl?: string;
  /** What the web domain answers for the update manifest; without it the shell has no updater. */
  manifest?: FakeHttpAnswer;
};

type Page$ = { __fakeBridge: FakeBridge; __pushedPaths: string[] };

/** The app inside the native shell, from the next page load on: links, notices and the hardware buttons. */
export class NativeShell {
  constructor(readonly page: Page) {}

  async install(options: ShellOptions = {}): Promise<void> {
    await withFakeBridge(this.page, { platform: 'android' });
    await this.page.addInitScript(fakeApp, { launchUrl: options.launchUrl ?? null });
    await this.page.addInitScript(fakeDeviceChrome, undefined);
    await this.page.addInitScript(fakePush, {});
    await this.page.addInitScript(fakeLocalNotifications, {});
    if (options.manifest) {
      await this.page.addInitScript(fakeUpdater, {});
      await this.page.addInitScript(fakeHttp, { answers: { 'https://zavek.example/ota/latest.json': options.manifest } });
    }
    // Every path the app pushes onto the history, to tell how often it opened one.
    await this.page.addInitScript(() => {
      const pushed: string[] = [];
      (window as unknown as Page$).__pushedPaths = pushed;
      const push = history.pushState.bind(history);
      history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
        if (url !== undefined && url !== null) pushed.push(new URL(String(url), location.href).pathname);
        push(data, unused, url);
      };
    });
  }

  pushedPaths(): Promise<string[]> {
    return this.page.evaluate(() => [...(window as unknown as Page$).__pushedPaths]);
  }

  calls(plugin: string, method: string): Promise<FakeCall[]> {
    return this.page.evaluate(
      ([p, m]) => (window as unknown as Page$).__fakeBridge.callsOf(p, m),
      [plugin, method] as const,
    );
  }

  private async emitOnceHeard(plugin: string, event: string, data: unknown): Promise<void> {
    await this.page.waitForFunction(
      ([p, e]) => (window as unknown as Page$).__fakeBridge.listenerCount(p, e) > 0,
      [plugin, event] as const,
    );
    await this.page.evaluate(
      ([p, e, d]) => (window as unknown as Page$).__fakeBridge.emit(p, e, d),
      [plugin, event, data] as const,
    );
  }

  /** The shell hands the running app an address it was opened with (a link tapped elsewhere). */
  async openLink(url: string): Promise<void> {
    await this.emitOnceHeard('App', 'appUrlOpen', { url });
  }

  async pressBack(): Promise<void> {
    await this.emitOnceHeard('App', 'backButton', { canGoBack: true });
  }

  async tapPushNotice(ruta: unknown): Promise<void> {
    await this.emitOnceHeard('PushNotifications', 'pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'aviso-1', title: 'Plan', body: 'Alguien se unió', data: { ruta } },
    });
  }

  async tapLocalNotice(ruta: unknown): Promise<void> {
    await this.emitOnceHeard('LocalNotifications', 'localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 7, title: 'Recordatorio', body: 'Sales en una hora', extra: { ruta } },
    });
  }

  async expectMinimised(times: number): Promise<void> {
    await expect.poll(async () => (await this.calls('App', 'minimizeApp')).length).toBe(times);
  }
}

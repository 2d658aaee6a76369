import { expect, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { es } from './words';
import { withFakeBridge, withFakePlugins } from '../fixtures';

type Bridge = { callsOf(plugin: string, method?: string): unknown[] };

/** The app lock as a member meets it after the app was locked: the prompt, its failure, the way out. */
export class LockPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  /** Engages the lock for the first load of this test only, as arming it from the settings would. */
  async armLockOnce(): Promise<void> {
    await this.page.addInitScript(() => {
      try {
        if (sessionStorage.getItem('__lockArmed')) return;
        sessionStorage.setItem('__lockArmed', '1');
        localStorage.setItem('zv-bloqueo', '1');
      } catch {
        // a page without storage of its own (about:blank)
      }
    });
  }

  heading() {
    return this.page.getByRole('heading', { level: 1, name: es('lock.title'), exact: true });
  }

  failure() {
    return this.page.getByText('No pudimos abrir la sesión. Intenta otra vez o entra con tu correo.');
  }

  retryButton() {
    return this.page.getByRole('button', { name: es('lock.ctaFinger') });
  }

  async retry(): Promise<void> {
    await this.retryButton().click();
  }

  async useEmail(): Promise<void> {
    await this.page.getByRole('button', { name: es('lock.useEmail') }).click();
  }

  /** How often the biometric prompt was shown on the current page. */
  prompts(): Promise<number> {
    return this.page.evaluate(
      () => (window as unknown as { __fakeBridge: Bridge }).__fakeBridge.callsOf('BiometricAuth', 'authenticate').length,
    );
  }

  lockFlag(): Promise<string | null> {
    return this.page.evaluate(() => localStorage.getItem('zv-bloqueo'));
  }

  /** The items the fake secure storage kept across reloads; null before its first change. */
  storedItems(): Promise<Record<string, string> | null> {
    return this.page.evaluate(() => {
      const text = sessionStorage.getItem('__fakeSecureStorage');
      return text === null ? null : (JSON.parse(text) as Record<string, string>);
    });
  }

  async expectShown(): Promise<void> {
    await expect(this.heading()).toBeVisible();
  }
}

const STORED_SESSION = { zavek_sesion: JSON.stringify({ access_token: 'acceso', refresh_token: 'refresco' }) };

/** The native shell with a stored session behind the app lock, whose biometric prompt passes or is cancelled. */
export async function lockedApp(page: Page, prompt: 'pass' | 'cancel'): Promise<LockPage> {
  await withFakeBridge(page);
  await withFakePlugins(page, {
    secureStorage: { items: STORED_SESSION, persist: true },
    biometric: { biometryType: 2, prompt },
  });
  const lock = new LockPage(page);
  await lock.armLockOnce();
  return lock;
}

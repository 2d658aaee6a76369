import { expect, type Locator, type Page } from '@playwright/test';
import { withFakeBridge } from '../fixtures';
import type { FakeRaceService } from '../raceService';
import { fakePosition, type FakeLocation, type FakePosition } from '../../src/testing/fakePosition';
import { paths } from './words';

export {
  DEMASIADOS_INTENTOS,
  SIN_SENAL_META,
  SOS_ENVIADO,
  SOLO_AUTO_SIN_RECORRIDO,
  SOS_FALLIDO,
  SOS_SIN_PERMISO,
  SOS_SIN_UBICACION,
  TITULO_EN_VIVO,
  avisoCierrePendiente,
} from '../../src/race/reglasCarrera';
export { SIN_PERMISO, SIN_SENAL } from '../../src/race/seguidorCarrera';

type Page$ = { __fakePosition: FakePosition; __ENV__: Record<string, string> };

export const UPLOAD_EVERY_MS = 30_000;

/** Race mode as a runner uses it, talking to one space of the fake race service. */
export class RacePage {
  constructor(
    readonly page: Page,
    readonly service: FakeRaceService,
  ) {}

  /**
   * Opens race mode; inside the installed app (the fake shell with its position service, which gives `current`
   * when asked for a fix now) unless told otherwise.
   */
  async open(options: { installedApp?: boolean; current?: FakeLocation } = {}): Promise<this> {
    await this.page.addInitScript((base) => {
      (window as unknown as Page$).__ENV__ = { VITE_CARRERA_API: base };
    }, this.service.base);
    if (options.installedApp ?? true) {
      await withFakeBridge(this.page, { platform: 'android' });
      await this.page.addInitScript(fakePosition, options.current ? { current: options.current } : {});
    }
    await this.page.clock.install();
    await this.page.goto(paths.race);
    return this;
  }

  /** Comes back to race mode from elsewhere in the app. */
  async goBack(): Promise<this> {
    await this.page.goto(paths.race);
    return this;
  }

  async reopen(): Promise<this> {
    await this.page.reload();
    return this;
  }

  heading(): Locator {
    return this.page.getByRole('heading', { level: 1 });
  }

  async signIn(cedula: string): Promise<void> {
    await this.page.getByRole('textbox', { name: 'Cédula' }).fill(cedula);
    await this.page.getByRole('button', { name: 'Entrar' }).click();
  }

  race(name: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${name}`) });
  }

  async start(name: string): Promise<void> {
    await this.race(name).click();
    await expect(this.heading()).toHaveText(/^Dorsal /);
  }

  /** The notice over the race list, or a control mark's result. */
  notice(): Locator {
    return this.page.getByRole('main').getByRole('status');
  }

  liveCard(): Locator {
    return this.page.locator('.carrera-vivo');
  }

  async walk(fixes: FakeLocation[]): Promise<void> {
    await this.page.waitForFunction(() => (window as unknown as Page$).__fakePosition.watchers.length === 1);
    await this.page.evaluate((list) => (window as unknown as Page$).__fakePosition.deliver(...list), fixes);
  }

  /** The phone takes the location permission away from the running watcher. */
  async losePermission(): Promise<void> {
    await this.page.evaluate(() =>
      (window as unknown as Page$).__fakePosition.failWatchers('NOT_AUTHORIZED', 'Location permission denied'),
    );
  }

  async expectDistance(km: string): Promise<void> {
    await expect(this.page.getByText(`${km} km recorridos`)).toBeVisible();
  }

  /** Lets the upload timer fire once. */
  async waitForUpload(): Promise<void> {
    await this.page.clock.runFor(UPLOAD_EVERY_MS);
  }

  codeField(): Locator {
    return this.page.getByRole('textbox', { name: 'Código de la baliza' });
  }

  /** Opens the control panel unless it is open, and marks by the code written on the control. */
  async markByCode(code: string): Promise<void> {
    if (!(await this.codeField().isVisible())) await this.page.getByRole('button', { name: 'Marcar baliza' }).click();
    await this.codeField().fill(code);
    await this.page.getByRole('button', { name: 'Marcar', exact: true }).click();
  }

  markedList(): Locator {
    return this.page.locator('.carrera-marcadas li');
  }

  async sendSos(): Promise<void> {
    await this.page.getByRole('button', { name: 'SOS', exact: true }).click();
    await expect(this.page.getByText('¿Mandamos el SOS al puesto de mando?')).toBeVisible();
    await this.page.getByRole('button', { name: 'Sí, mandar' }).click();
  }

  /** The SOS button while an SOS is on its way. */
  sosSending(): Locator {
    return this.page.getByRole('button', { name: 'Enviando SOS…' });
  }

  /** The call link a failed or position-less SOS offers. */
  emergencyCall(): Locator {
    return this.page.getByRole('link', { name: /^Llamar al \d+$/ });
  }

  async finish(): Promise<void> {
    await this.page.getByRole('button', { name: 'Llegué a meta' }).click();
    await expect(this.heading()).not.toHaveText(/^Dorsal /);
  }

  async exit(): Promise<void> {
    await this.page.getByRole('button', { name: 'Salir de modo carrera' }).click();
  }
}

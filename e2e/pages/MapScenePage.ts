import { expect, type Page } from '@playwright/test';
import { join, relative, resolve } from 'node:path';
import { MAP_TEXTS } from '../../src/components/map/mapMarkers';
import { HARNESS_BASE } from '../harness/build';
import { scene } from '../harness/sceneData';

/** The map test page: one map with member-titled markers, and a control beside it. */
export class MapScenePage {
  constructor(
    readonly page: Page,
    private readonly builtDir: string,
  ) {}

  /** From the next page load on, the browser cannot draw WebGL, as on an old phone or with graphics turned off. */
  async withoutWebGL(): Promise<void> {
    await this.page.addInitScript(() => {
      const getContext = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
        return kind.startsWith('webgl') || kind === 'experimental-webgl' ? null : getContext.call(this, kind, ...rest);
      } as typeof getContext;
    });
  }

  /** Serves the built test page from its folder and opens it. */
  async open(): Promise<void> {
    await this.page.route(`**${HARNESS_BASE}**`, (route) => {
      const path = decodeURIComponent(new URL(route.request().url()).pathname.slice(HARNESS_BASE.length)) || 'index.html';
      const file = resolve(this.builtDir, path);
      if (relative(this.builtDir, file).startsWith('..')) return route.fulfill({ status: 404 });
      return route.fulfill({ path: file });
    });
    await this.page.goto(join(HARNESS_BASE, 'index.html'));
    await expect(this.page.getByRole('heading', { level: 1, name: scene.heading })).toBeVisible();
  }

  map() {
    return this.page.getByRole('region', { name: MAP_TEXTS.region }).first();
  }

  /** A marker by its title: a button when it has an action, else an image. */
  marker(title: string, role: 'img' | 'button' = 'img') {
    return this.map().getByRole(role, { name: title, exact: true });
  }

  popup() {
    return this.page.locator('.maplibregl-popup');
  }

  errorHint() {
    return this.page.getByText(MAP_TEXTS.loadError);
  }

  /** Whether the load-error line lies over any of the map's own controls (zoom, credits) or the locate button. */
  async errorHintCoversAControl(): Promise<boolean> {
    const hint = await this.errorHint().boundingBox();
    if (!hint) throw new Error('no error line on the screen');
    const controls = await this.page.locator('.map-box button').evaluateAll((buttons) =>
      buttons.map((b) => b.getBoundingClientRect()).map((r) => ({ x: r.left, y: r.top, width: r.width, height: r.height })),
    );
    return controls.some(
      (c) => c.x < hint.x + hint.width && hint.x < c.x + c.width && c.y < hint.y + hint.height && hint.y < c.y + c.height,
    );
  }

  hint() {
    return this.page.getByText(scene.hint);
  }

  async waitForDrawnMap(): Promise<void> {
    await expect(this.map().locator('canvas')).toBeVisible();
  }

  async tapMapAt(x: number, y: number): Promise<void> {
    await this.map().locator('canvas').click({ position: { x, y } });
  }

  async locateMe(): Promise<void> {
    await this.page.getByRole('button', { name: MAP_TEXTS.locate }).click();
  }

  picked() {
    return this.page.getByText(new RegExp(`^(${scene.picked}|${scene.noPick})`));
  }

  opened() {
    return this.page.getByText(new RegExp(`^${scene.opened}: `));
  }

  async pressCounter(): Promise<void> {
    await this.page.getByRole('button', { name: new RegExp(`^${scene.counter}`) }).click();
  }

  counter() {
    return this.page.getByRole('button', { name: new RegExp(`^${scene.counter}`) });
  }
}

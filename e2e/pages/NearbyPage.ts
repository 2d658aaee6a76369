import { expect, type Locator, type Page } from '@playwright/test';
import { MAP_TEXTS } from '../../src/components/map/mapMarkers';
import { AppPage } from './AppPage';
import { es, paths, type TextKey } from './words';

type Box = { x: number; y: number; width: number; height: number };

/** The nearby plans screen, as a member looks for an outing around them. */
export class NearbyPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  async visit(): Promise<this> {
    await this.open(paths.nearby);
    await expect(this.page.getByRole('tab', { name: es('nearby.list') })).toBeVisible();
    return this;
  }

  /** The plan cards of the result list. */
  plans(): Locator {
    return this.page.getByRole('tabpanel').getByRole('listitem').getByRole('link');
  }

  plan(title: string): Locator {
    return this.plans().filter({ hasText: title });
  }

  async showMap(): Promise<void> {
    await this.page.getByRole('tab', { name: es('nearby.map') }).click();
    await expect(this.map().locator('canvas')).toBeVisible();
  }

  map(): Locator {
    return this.page.getByRole('region', { name: MAP_TEXTS.region });
  }

  /** The map's box on the screen and the part of it the map actually draws, in page pixels. */
  async drawnMapArea(): Promise<{ box: Box; drawn: Box }> {
    const box = await this.map().first().locator('xpath=..').boundingBox();
    const drawn = await this.map().locator('canvas').boundingBox();
    if (!box || !drawn) throw new Error('the map is not on the screen');
    return { box, drawn };
  }

  /** The centres of the plan markers on the screen. */
  async markerCentres(): Promise<{ x: number; y: number }[]> {
    const boxes = await this.map().locator('.mk').evaluateAll((elements) =>
      elements.map((element) => {
        const r = element.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }),
    );
    return boxes;
  }

  marker(title: string): Locator {
    return this.map().getByRole('button', { name: title, exact: true });
  }

  async openFilters(): Promise<void> {
    // The toggle's name grows with its count ("Filtros 1 filtro activo"); "Quitar filtros" must not match it.
    const name = new RegExp(`^${es('nearby.filters').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
    await this.page.getByRole('button', { name }).click();
  }

  /** Presses a choice of the filter panel (a day, a pace or a radius) by the words it shows. */
  async choose(row: TextKey, choice: string): Promise<void> {
    await this.page.getByRole('group', { name: es(row) }).getByRole('button', { name: choice, exact: true }).click();
  }

  /** Filters by a sport, chosen by its name in the sport picker. */
  async pickSport(name: string): Promise<void> {
    await this.page.getByRole('button', { name: es('nearby.allSports') }).click();
    await this.page.getByRole('dialog', { name: es('nearby.sportFilter') }).getByRole('button', { name, exact: true }).click();
  }

  emptyState(): Locator {
    return this.page.getByRole('heading', { name: es('nearby.emptyTitle') });
  }

  action(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }
}

/*
 * Keeps the console's territories table and the drawer that creates or edits a territory. The
 * static opener waits for a known row, so the table is filled before a case acts. Starting a new
 * territory or editing one returns the drawer's locator, which the case passes on to the methods
 * that fill fields or look for the map.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { managerPath } from '../../src/core/paths';
import { PICKER_TEXTS } from '../../src/components/map/pickerRules';
import { ConsolePage } from './ConsolePage';

/**
 * Keys are the form's visible labels. Values are strings even for coordinates, because they are
 * typed into the inputs.
 */
export type TerritoryFields = Partial<
  Record<'Nombre' | 'Emoji del badge' | 'Municipio' | 'Departamento' | 'Latitud' | 'Longitud' | 'Altitud (m)' | 'Descripción', string>
>;

/** The console's territories, as a community staff member keeps them. */
export class TerritoriesPage extends ConsolePage {
  constructor(page: Page) {
    super(page);
  }

  static async openAsStaff(page: Page): Promise<TerritoriesPage> {
    const territories = new TerritoriesPage(page);
    await territories.arriveAsStaff();
    await territories.open(managerPath('territorios'));
    await expect(territories.sectionHeading('Territorios')).toBeVisible();
    await expect(territories.row('Cerro El Volador')).toBeVisible();
    return territories;
  }

  main(): Locator {
    return this.page.getByRole('main');
  }

  /** The table row of the territory of this name. */
  row(name: string): Locator {
    // Inside a has filter the inner locator is searched from each row, so first() means the first
    // cell of that row, not of the page. The anchored pattern asks for the whole name.
    return this.main()
      .getByRole('row')
      .filter({ has: this.page.getByRole('cell').first().locator('strong', { hasText: new RegExp(`^${name}$`) }) });
  }

  /** The drawer, by its title: "Nuevo territorio" or "Editar · " and the name. */
  drawer(title: string | RegExp = /^(Nuevo territorio|Editar · )/): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  async startNew(): Promise<Locator> {
    await this.main().getByRole('button', { name: 'Nuevo territorio' }).click();
    const drawer = this.drawer('Nuevo territorio');
    await expect(drawer).toBeVisible();
    return drawer;
  }

  async edit(name: string): Promise<Locator> {
    await this.row(name).getByRole('button', { name: 'Editar' }).click();
    // Confirms by full title that the right territory opened, before the looser locator below
    // takes over.
    await expect(this.drawer(`Editar · ${name}`)).toBeVisible();
    // Its title follows the name as it is typed.
    return this.drawer(/^Editar · /);
  }

  async fill(drawer: Locator, fields: TerritoryFields): Promise<void> {
    // Labels left out keep their present value, while an empty string clears the field.
    for (const [label, value] of Object.entries(fields)) await drawer.getByLabel(label, { exact: true }).fill(value);
  }

  mapFallback(drawer: Locator): Locator {
    // This text and the region name below come from the picker's own module, so a reworded picker
    // needs no change here.
    return drawer.getByText(PICKER_TEXTS.fallback);
  }

  map(drawer: Locator): Locator {
    return drawer.getByRole('region', { name: PICKER_TEXTS.region });
  }

  async switchRow(name: string, verb: 'Desactivar' | 'Activar'): Promise<void> {
    await this.row(name).getByRole('button', { name: verb }).click();
  }
}

/*
 * Exercises the territory editor with and without a working map. With the style failing, one long
 * test creates, duplicates, renames and switches off a territory through the typed fields; each
 * stage relies on the row left by the one before. The second test lets the map draw and checks
 * that a tap on it fills the same coordinate fields.
 */
import { test, expect } from './fixtures';
import { expectAccessibleEverywhere } from './a11y';
import { TerritoriesPage } from './pages/TerritoriesPage';
import { TERRITORY_SLUG_TAKEN } from '../src/data/refusals';

test.describe('the console territories with the map style blocked', () => {
  // Applies to this group alone; the test after it runs with the fixture's default style and gets
  // a drawn map.
  test.use({ mapStyle: 'failing' });

  test('staff create a territory by typed coordinates, are refused a second of the same name, rename it and switch it off', async ({
    page,
  }) => {
    const territories = await TerritoriesPage.openAsStaff(page);
    await expectAccessibleEverywhere(page);

    const drawer = await territories.startNew();
    await expect(territories.mapFallback(drawer)).toBeVisible();
    // The form opens with a centre already filled in. That is why the later attempt with the same
    // name can leave the coordinates untouched and still be submitted.
    await expect(drawer.getByLabel('Latitud')).toHaveValue('6.2442');
    await expect(drawer.getByLabel('Longitud')).toHaveValue('-75.5812');
    const create = drawer.getByRole('button', { name: 'Crear territorio' });
    await expect(create).toBeDisabled();

    // A decimal comma is refused, not converted: "6,0667" keeps the button disabled and brings up
    // the message.
    await territories.fill(drawer, { Nombre: 'Alto de San Miguel', Municipio: 'Caldas', Latitud: '6,0667' });
    await expect(create).toBeDisabled();
    await expect(drawer.getByText('La latitud es un número con punto decimal, como 6.2442.')).toBeVisible();
    // Two different faults at once, an empty latitude and a longitude one degree past the limit,
    // must each show their own message.
    await territories.fill(drawer, { Latitud: '', Longitud: '-181' });
    await expect(drawer.getByText('Escribe la latitud.')).toBeVisible();
    await expect(drawer.getByText('La longitud va de -180 a 180.')).toBeVisible();
    // Spaces around a number are accepted: " 6.0667 " ends up in the row as 6.0667.
    await territories.fill(drawer, { Latitud: ' 6.0667 ', Longitud: '-75.6333', 'Altitud (m)': '2100' });
    await expect(create).toBeEnabled();
    await expectAccessibleEverywhere(page);

    await create.click();
    await territories.expectToast('Territorio creado');
    await expect(drawer).toHaveCount(0);
    const row = territories.row('Alto de San Miguel');
    await expect(row).toContainText('alto-de-san-miguel');
    await expect(row).toContainText('Caldas, Antioquia');
    await expect(row).toContainText('6.0667, -75.6333');
    // Typed as 2100 and shown with the Spanish thousands point.
    await expect(row).toContainText('2.100 m');
    // `nth` counts from zero, so this is the fifth cell, which reads "Sí" while the territory is
    // active and "No" once it is switched off. A new column before it would shift the index.
    await expect(row.getByRole('cell').nth(4)).toHaveText('Sí');

    const again = await territories.startNew();
    // The added Ω makes the name different but not the slug, so the editor lets it through and the
    // refusal comes after submitting, as an alert. The drawer stays open with the typed name kept.
    await territories.fill(again, { Nombre: 'Alto de San Miguel Ω', Municipio: 'Caldas' });
    await again.getByRole('button', { name: 'Crear territorio' }).click();
    await expect(again.getByRole('alert')).toContainText(TERRITORY_SLUG_TAKEN);
    await expect(again.getByLabel('Nombre')).toHaveValue('Alto de San Miguel Ω');
    // A name stored under another slug, letter case and accents aside, is refused in the editor itself.
    await territories.fill(again, { Nombre: 'parque ARVI' });
    await expect(again.getByLabel('Nombre', { exact: true })).toHaveAccessibleDescription(TERRITORY_SLUG_TAKEN);
    // Underscores instead of spaces lead to the same slug, and here the clash is reported on the
    // field before anything is sent.
    await territories.fill(again, { Nombre: 'Alto_de_San_Miguel' });
    await expect(again.getByLabel('Nombre', { exact: true })).toHaveAccessibleDescription(TERRITORY_SLUG_TAKEN);
    await expect(again.getByRole('button', { name: 'Crear territorio' })).toBeDisabled();
    await again.getByRole('button', { name: 'Cancelar' }).click();
    await expect(again).toHaveCount(0);
    await expect(territories.row('Alto de San Miguel Ω')).toHaveCount(0);

    const editing = await territories.edit('Alto de San Miguel');
    await territories.fill(editing, { Nombre: 'Alto San Miguel' });
    // The drawer's title follows the name as it is typed, before saving.
    await expect(territories.drawer('Editar · Alto San Miguel')).toBeVisible();
    await expectAccessibleEverywhere(page);
    await editing.getByRole('button', { name: 'Guardar cambios' }).click();
    await territories.expectToast('Territorio actualizado');
    // Renaming leaves the slug as it was at creation; one derived from the new name would be
    // `alto-san-miguel`.
    await expect(territories.row('Alto San Miguel')).toContainText('alto-de-san-miguel');

    await territories.switchRow('Alto San Miguel', 'Desactivar');
    await territories.expectToast('Territorio desactivado');
    await expect(territories.row('Alto San Miguel').getByRole('cell').nth(4)).toHaveText('No');
    await expect(territories.row('Alto San Miguel').getByRole('button', { name: 'Activar' })).toBeEnabled();
  });
});

test('with the map drawn, a tap on it places the centre in the coordinate fields', async ({ page }) => {
  const territories = await TerritoriesPage.openAsStaff(page);
  const drawer = await territories.startNew();
  const map = territories.map(drawer);
  // The canvas has to be there before the click, or the tap could land before the map can turn it
  // into coordinates.
  await expect(map.locator('canvas')).toBeVisible();
  await expect(territories.mapFallback(drawer)).toHaveCount(0);
  // The position is measured from the map's top left corner. A point away from the middle is
  // needed, since a tap on the centre could leave the starting latitude unchanged.
  await map.click({ position: { x: 40, y: 40 } });
  await expect(drawer.getByLabel('Latitud')).not.toHaveValue('6.2442');
  // A tapped coordinate is written with at most six decimals, and must stay within the same whole
  // degree as the starting centre.
  await expect(drawer.getByLabel('Latitud')).toHaveValue(/^6\.\d{1,6}$/);
  await expect(drawer.getByLabel('Longitud')).toHaveValue(/^-75\.\d{1,6}$/);
  await expectAccessibleEverywhere(page, { exclude: ['.map-region'] });
});

/*
 * Follows the ambassador register through one long staff journey: create, refuse a duplicate,
 * correct, copy a team note, archive. The steps share one session and build on each other, so the
 * totals and rows expected later depend on the earlier ones. `register` drives the page, while the
 * drawers returned by `startNew` and `startCorrecting` give access to the buttons and alerts of
 * the open form.
 */
import { test, expect } from './fixtures';
import { AmbassadorsPage } from './pages/AmbassadorsPage';
import { expectAccessibleEverywhere } from './a11y';
import { AMBASSADOR_TAKEN } from '../src/data/refusals';

/**
 * Handed over when the register opens, so it starts with exactly one note waiting to be copied,
 * which is what the notice counts.
 */
const legacyNote = ['EMBAJADOR · Don Jairo', 'Ciudad: Jardín, Antioquia, Colombia', 'Meta: 2 por semana', 'Estado: activo'].join('\n');

test.describe('the console ambassadors', () => {
  test('staff register a bridge, correct it, copy the one kept as a team note, and archive another', async ({ page }) => {
    const register = await AmbassadorsPage.openAsStaff(page, [legacyNote]);
    await expect(register.chips()).toContainText('2 activos');
    await expect(register.chips()).toContainText('2 ciudad(es) con puente');
    await expect(register.chips()).toContainText('3 planes/semana comprometidos');
    await expect(register.legacyNotice()).toContainText('Hay 1 ficha(s) guardadas como notas del equipo');
    await expectAccessibleEverywhere(page);

    const drawer = await register.startNew();
    await register.fill('Nuevo puente humano', { name: 'Luz Dary Cano', city: 'Urrao', country: 'co', goal: '3', status: 'Activo' });
    await expect(drawer.getByLabel(/^País/)).toHaveValue('CO');
    await expectAccessibleEverywhere(page);
    await drawer.getByRole('button', { name: 'Registrar' }).click();
    await register.expectToast('Embajador registrado');
    await expect(drawer).toHaveCount(0);
    await expect(register.row('Luz Dary Cano')).toContainText('Urrao');
    // The opening total of 3 a week plus this goal of 3 makes 6.
    await expect(register.chips()).toContainText('6 planes/semana comprometidos');

    // The same person in the same city, written with other marks and accents, is the same bridge.
    const twin = await register.startNew();
    await register.fill('Nuevo puente humano', { name: 'Luz-Dary-Cano', city: 'Urraó', country: 'co', goal: '2', status: 'Activo' });
    await twin.getByRole('button', { name: 'Registrar' }).click();
    await expect(twin.getByRole('alert')).toContainText(AMBASSADOR_TAKEN);
    // The refused form stays open, so it is cancelled before the row count shows that nothing was
    // stored under the second spelling.
    await twin.getByRole('button', { name: 'Cancelar' }).click();
    await expect(register.row('Luz-Dary-Cano')).toHaveCount(0);

    const correcting = await register.startCorrecting('Luz Dary Cano');
    // Only the goal is passed: 51 blocks saving and 4 allows it again, which shows the button
    // follows the current value and not the first mistake.
    await register.fill('Corregir · Luz Dary Cano', { goal: '51' });
    const save = correcting.getByRole('button', { name: 'Guardar corrección' });
    await expect(save).toBeDisabled();
    await register.fill('Corregir · Luz Dary Cano', { goal: '4' });
    await save.click();
    await register.expectToast('Ficha actualizada');
    await expect(register.row('Luz Dary Cano')).toContainText('4 planes/sem');

    await register.copyLegacy(1);
    await expect(register.legacyNotice()).toHaveCount(0);
    await expect(register.row('Don Jairo')).toContainText('Jardín, Antioquia');

    await register.archive('Hernán Ochoa', 'Se mudó a otra ciudad');
    // Archiving takes the row out of the default list without deleting it; the same row comes back
    // in the archived view, marked as archived.
    await expect(register.row('Hernán Ochoa')).toHaveCount(0);
    await register.main().getByRole('button', { name: 'Ver archivados' }).click();
    await expect(register.row('Hernán Ochoa')).toContainText('Archivado');
    await expectAccessibleEverywhere(page);
  });
});

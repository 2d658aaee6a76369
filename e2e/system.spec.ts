/*
 * Drives the staff console's flag, audit, health and configuration pages, each test signing in as
 * staff anew. The flag test joins two pages: a switch turned off with a reason must turn up in the
 * audit log carrying that reason. The other two check reports the console makes about itself, on
 * screen and on the clipboard.
 */
import { test, expect } from './fixtures';
import { SystemPages } from './pages/SystemPages';
import { expectAccessibleEverywhere } from './a11y';

/**
 * Typed into the dialog and later looked for in the audit record. Its word "Android" is also what
 * the audit filter searches for, in lower case.
 */
const REASON = 'Falla al subir fotos en Android';

test.describe('the console system pages', () => {
  test('switching a flag off asks for a reason, and the audit log shows the change with it', async ({ page }) => {
    const staff = await SystemPages.asStaff(page);
    await staff.openFlags();
    await expect(staff.flagSwitch('foto_ruta')).toBeChecked();
    await staff.startSwitchingOff('foto_ruta');
    await expectAccessibleEverywhere(page);
    await staff.giveReasonAndConfirm(REASON, 'Apagar');
    await staff.expectToast('foto_ruta apagado');
    await expect(staff.flagSwitch('foto_ruta')).not.toBeChecked();
    // The count spans the whole page, so it depends on the state of the other flags as well as the
    // one just switched off.
    await expect(page.getByText('Apagado: el alcance queda guardado pero no aplica.')).toHaveCount(2);
    await expectAccessibleEverywhere(page);

    await staff.openAudit();
    await staff.filterAudit('flag.set', 'android');
    // An exact count makes sure that `first()` below picks the record of this change and not an
    // older one.
    await expect(staff.auditRows()).toHaveCount(1);
    const row = staff.auditRows().first();
    await expect(row).toContainText('feature_flag foto_rut');
    await row.getByText('3 campo(s)').click();
    await expect(row.locator('pre')).toContainText(`"motivo": "${REASON}"`);
    await expect(row.locator('pre')).toContainText('"enabled": false');
    await expectAccessibleEverywhere(page);
  });

  test('the health page runs its checks on the demo provider', async ({ page }) => {
    const staff = await SystemPages.asStaff(page);
    await staff.open('/manager');
    await staff.openHealth();
    await expect(staff.check('Modo de datos')).toContainText('Demo: lo que ves vive en este navegador');
    await expect(staff.check('Modo de datos').getByRole('img', { name: 'atención' })).toBeVisible();
    // The duration differs from run to run, so the pattern fixes the sentence and leaves the
    // number open.
    await expect(staff.check('Indicadores')).toContainText(/El backend respondió en \d+ ms\./);
    await expect(staff.check('Catálogo de deportes')).toContainText(/\d+ deportes/);
    await expect(staff.check('Feature flags')).toContainText('de 6 encendidos');
    await expect(page.getByRole('heading', { name: /cosa\(s\) que revisar ya$/ })).toBeVisible();
    await expectAccessibleEverywhere(page);
  });

  test('the diagnostics copy the page origin and path with demo=1, never the query or fragment', async ({ page, context }) => {
    // Granted before the copy, so the clipboard can be written and read without a permission
    // prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const staff = await SystemPages.asStaff(page);
    // Both the query and the fragment carry a made-up token. The full `url` match below rules out
    // either one being copied: the result must end in `?demo=1`.
    await staff.openConfiguration('?token=secreto123#access_token=otro');
    await expect(page.getByText('Demo (este navegador)')).toBeVisible();
    // The cast checks nothing at run time; `toMatchObject` does that, and it lets further
    // diagnostic fields pass.
    const copied = JSON.parse(await staff.copyDiagnostics()) as { url: string; mode: string; kpis_ok: boolean };
    const origin = new URL(page.url()).origin;
    expect(copied).toMatchObject({ url: `${origin}/manager/configuracion?demo=1`, mode: 'demo', kpis_ok: true });
    // The block on screen is checked apart from the clipboard text, as either could show the query
    // on its own.
    await expect(staff.diagnosticsBlock()).not.toContainText('secreto123');
    await expectAccessibleEverywhere(page);
  });
});

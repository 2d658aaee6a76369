import { test, expect } from './fixtures';
import { NotesPage } from './pages/NotesPage';
import { expectAccessibleEverywhere } from './a11y';

const legacy = [
  { id: 'v1', body: 'Revisar el parque del norte', author: 'Lucía', created_at: '2026-05-01T10:00:00Z', tag: 'pendiente' },
  { id: 'v2', body: 'Se suspendió por acoso', author: 'Mario', created_at: '2026-06-01T10:00:00Z', tag: 'motivo' },
];

test.describe('the team notes', () => {
  test('staff write a note, resolve it, and carry the notes of this browser into the backend once', async ({ page }) => {
    const notes = await NotesPage.openAsStaff(page, legacy);
    await expect(notes.notice()).toContainText('Hay 2 nota(s) viejas guardadas solo en este navegador.');
    await expectAccessibleEverywhere(page);

    await notes.write('Los lunes revisamos selfies en pareja', 'Idea');
    await notes.expectToast('Nota guardada');
    await expect(notes.note('Los lunes revisamos selfies en pareja')).toContainText('Idea');
    await expect(notes.main().getByLabel('Texto')).toHaveValue('');

    await notes.note('Los lunes revisamos selfies en pareja').getByRole('button', { name: 'Resolver' }).click();
    await notes.dialog().getByRole('button', { name: 'Resolver' }).click();
    await notes.expectToast('Nota resuelta');
    await expect(notes.note('Los lunes revisamos selfies en pareja')).toHaveCount(0);
    await notes.main().getByRole('button', { name: 'Todas', exact: true }).click();
    await expect(notes.note('Los lunes revisamos selfies en pareja')).toContainText('Resuelta');

    await notes.copyLegacy();
    await notes.expectToast('2 nota(s) copiadas');
    await expect(notes.note('Se suspendió por acoso')).toContainText('— nota migrada del navegador · Mario');
    await expect(notes.note('Se suspendió por acoso')).toContainText('Motivo de una decisión');

    // A second copy finds both already in the backend and sends neither again.
    await notes.copyLegacy();
    await expect(notes.note('Revisar el parque del norte')).toHaveCount(1);

    await notes.clearLegacy('copiadas');
    await notes.expectToast('Navegador limpio');
    await expect(notes.notice()).toHaveCount(0);
    expect(await notes.legacyStored()).toBeNull();
    await expectAccessibleEverywhere(page);
  });
});

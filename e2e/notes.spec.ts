/*
 * Follows staff notes through one long journey: write, resolve, then move old notes from browser
 * storage into the backend. The steps build on each other, so their order matters: the second copy
 * and the clean-up rely on what the first copy stored. One old note can never be copied, and it
 * runs through the whole test to show that it is reported, kept and still downloadable.
 */
import { test, expect } from './fixtures';
import { NotesPage } from './pages/NotesPage';
import { expectAccessibleEverywhere } from './a11y';
import { NOTE_TOO_LONG } from '../src/data/refusals';

// An author name no note can hold beside its origin line: that note can only stay here or be downloaded.
const endlessAuthor = 'Z'.repeat(4100);

/**
 * Each entry plays a part. v0 has 3990 characters and must be split, v3 cannot be copied because
 * of its author, and v1 and v2 copy whole with different tags. The last checks take v3 by its
 * position, legacy[1], so keep the order.
 */
const legacy = [
  // Typed within the old limit; once the line naming its origin is added it no longer fits one note.
  { id: 'v0', body: 'Larga '.repeat(665), author: 'Rosa', created_at: '2026-04-01T10:00:00Z' },
  { id: 'v3', body: 'Sin espacio para mí', author: endlessAuthor, created_at: '2026-03-01T10:00:00Z' },
  { id: 'v1', body: 'Revisar el parque del norte', author: 'Lucía', created_at: '2026-05-01T10:00:00Z', tag: 'pendiente' },
  { id: 'v2', body: 'Se suspendió por acoso', author: 'Mario', created_at: '2026-06-01T10:00:00Z', tag: 'motivo' },
];

test.describe('the team notes', () => {
  test('staff write a note, resolve it, and carry the notes of this browser into the backend once', async ({ page }) => {
    const notes = await NotesPage.openAsStaff(page, legacy);
    await expect(notes.notice()).toContainText('Hay 4 nota(s) viejas guardadas solo en este navegador.');
    await expect(notes.notice()).toContainText(`1 no se pueden copiar así`);
    await expect(notes.notCopied(endlessAuthor)).toContainText(NOTE_TOO_LONG);
    await expectAccessibleEverywhere(page);

    await notes.write('Los lunes revisamos selfies en pareja', 'Idea');
    await notes.expectToast('Nota guardada');
    await expect(notes.note('Los lunes revisamos selfies en pareja')).toContainText('Idea');
    await expect(notes.main().getByLabel('Texto')).toHaveValue('');

    await notes.note('Los lunes revisamos selfies en pareja').getByRole('button', { name: 'Resolver' }).click();
    await notes.dialog().getByRole('button', { name: 'Resolver' }).click();
    await notes.expectToast('Nota resuelta');
    // A resolved note leaves the list shown by default; the "Todas" filter below brings it back.
    await expect(notes.note('Los lunes revisamos selfies en pareja')).toHaveCount(0);
    await notes.main().getByRole('button', { name: 'Todas', exact: true }).click();
    await expect(notes.note('Los lunes revisamos selfies en pareja')).toContainText('Resuelta');

    await notes.copyLegacy(3);
    // Counts old notes, not the ones created: v0 becomes two, so three copied notes leave four in
    // the backend.
    await notes.expectToast('3 nota(s) copiadas · 1 sin copiar');
    await expect(notes.notice()).toContainText('Hay 1 nota(s) viejas guardadas solo en este navegador.');
    await expect(notes.note('parte 1 de 2')).toContainText('— nota migrada del navegador · Rosa');
    await expect(notes.note('parte 2 de 2')).toHaveCount(1);
    await expect(notes.note('Se suspendió por acoso')).toContainText('— nota migrada del navegador · Mario');
    // The stored tag 'motivo' arrives as the label staff see, so the tag is carried over as well
    // as the text.
    await expect(notes.note('Se suspendió por acoso')).toContainText('Motivo de una decisión');

    // A second copy finds both already in the backend and sends neither again.
    await notes.notice().getByRole('button', { name: 'Copiar a la base' }).click();
    await notes.expectToast('No queda ninguna nota por copiar');
    // Still one match: a repeated copy that sent the note again would make it two.
    await expect(notes.note('Revisar el parque del norte')).toHaveCount(1);
    await expect(notes.notCopied(endlessAuthor)).toContainText(NOTE_TOO_LONG);

    // The clean-up deletes only what was copied; the note that was not stays, and can be downloaded.
    await notes.clearLegacy('copiadas');
    await notes.expectToast('1 nota(s) sin copiar siguen en este navegador');
    await expect(notes.notice()).toContainText('Hay 1 nota(s) viejas guardadas solo en este navegador.');
    // Compared with the whole original object, so the note left behind must keep every field as it
    // was, its 4100-character author included.
    expect(JSON.parse((await notes.legacyStored()) ?? '[]')).toEqual([legacy[1]]);
    const downloaded = await notes.downloadLegacy();
    // The middle of the name is left open, so only its beginning and extension are fixed.
    expect(downloaded.name).toMatch(/^zavek-notas-viejas-.*\.json$/);
    // The array must hold exactly one note, but only its id and body are compared; other fields
    // may be present.
    expect(JSON.parse(downloaded.text)).toEqual([expect.objectContaining({ id: 'v3', body: 'Sin espacio para mí' })]);
    await expectAccessibleEverywhere(page);
  });
});

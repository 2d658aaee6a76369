/*
 * Renders the ambassadors section as a comunidad member over a fake register and fake team notes.
 * The first test follows four notes to their end: two are copied in bulk, one is skipped and one
 * is corrected by hand, after which the notice disappears. Its fakes share the saved array, so
 * what is saved comes back on the next read of the register, and the steps depend on one another
 * in the order written. The second test checks that a failed read of the notes leaves the register
 * usable. Provider, session and localStorage are reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AmbassadorInput } from '../../core/records';
import { checkedAmbassador } from '../../data/refusals';
import { resetProviderForTests } from '../../data/provider';
import { resetSessionStoreForTests, useSessionStore } from '../../app/session';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import { staffNote } from '../../testing/staffNoteFixture';
import Embajadores from './Embajadores';
import { HANDLED_NOTES_KEY } from './ambassadorRules';
import { fakeProvider } from '../../testing/fakeProvider';

/**
 * Must run before show, since the section loads as soon as it mounts.
 */
function withManager(manager: Record<string, unknown>) {
  const provider = fakeProvider({ manager });
  resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
}

const flush = () => act(async () => {});

/**
 * Sets the role before rendering and then lets the first loads settle, so tests can use immediate
 * queries right after it.
 */
async function show() {
  setSessionState({ profile: memberProfile({ role: 'comunidad' }) });
  render(
    <MemoryRouter>
      <Embajadores />
    </MemoryRouter>,
  );
  await flush();
}

afterEach(() => {
  // Ids of handled notes are kept in localStorage and would otherwise hide notes from the next
  // test.
  localStorage.clear();
  resetProviderForTests();
  resetSessionStoreForTests();
});

describe('Embajadores', () => {
  it('copies the drafts that can be copied, lists the one that cannot with its reason, and lets staff fix or skip it', async () => {
    const saved: AmbassadorInput[] = [];
    // Runs the real check before storing, so a draft it refuses throws here and never reaches the
    // register.
    const saveAmbassador = vi.fn(async (input: AmbassadorInput) => {
      checkedAmbassador(input);
      saved.push(input);
    });
    // The register holds what was saved, so a copied note is no longer pending.
    const ambassadors = vi.fn(async () =>
      saved.map((a, i) => ({ ...checkedAmbassador(a), id: `a${i}`, created_at: '2026-03-02T10:00:00Z', archived_at: null })),
    );
    withManager({
      ambassadors,
      saveAmbassador,
      // Two of the four can be copied: n1 gives city and country and n3 a city alone. The other
      // two, n2 and n4, have a goal but no city.
      notes: async () => [
        staffNote('n1', 'EMBAJADOR · Marta Gil\nCiudad: Urrao, CO'),
        staffNote('n2', 'EMBAJADOR · Sin ciudad\nMeta: 2'),
        staffNote('n3', 'EMBAJADOR · Don Jairo\nCiudad: Jardín'),
        staffNote('n4', 'EMBAJADOR · Pilar\nMeta: 3'),
      ],
    });
    await show();
    const notice = screen.getByRole('alert');
    expect(notice.textContent).toContain('Hay 4 ficha(s) guardadas como notas del equipo');
    // One reason for each note without a city, n2 and n4.
    expect(within(notice).getAllByText(/La ciudad necesita al menos 2 letras\./)).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Copiar a la tabla' }));
    // The dialog counts only the drafts that can be copied, 2 of the 4 announced in the notice.
    const confirm = screen.getByRole('dialog', { name: 'Copiar 2 ficha(s) a la tabla' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'Copiar' }));
    await flush();
    expect(saved.map((a) => a.name)).toEqual(['Marta Gil', 'Don Jairo']);
    expect(useSessionStore.getState().toast).toBe('2 ficha(s) copiadas');
    // One read on mounting and one after the whole batch, not one per copied note.
    expect(ambassadors).toHaveBeenCalledTimes(2);

    // Skipping takes the note off the list without saving an ambassador.
    fireEvent.click(screen.getByRole('button', { name: 'Omitir la nota de Pilar' }));
    expect(screen.queryByRole('button', { name: 'Omitir la nota de Pilar' })).toBeNull();

    // Correcting opens the form for a new entry, already filled from the note; only the city has
    // to be typed.
    fireEvent.click(screen.getByRole('button', { name: 'Corregir la nota de Sin ciudad' }));
    const drawer = screen.getByRole('dialog', { name: 'Nuevo puente humano' });
    expect(within(drawer).getByLabelText('Nombre')).toHaveProperty('value', 'Sin ciudad');
    fireEvent.change(within(drawer).getByLabelText('Ciudad'), { target: { value: 'Urrao' } });
    fireEvent.click(within(drawer).getByRole('button', { name: 'Registrar' }));
    await flush();
    // The goal of 2 was never typed here: it comes from the note's "Meta: 2" line.
    expect(saved.at(-1)).toMatchObject({ name: 'Sin ciudad', city: 'Urrao', weekly_goal: 2 });
    // Nothing is left waiting: n1 and n3 are in the register, n4 was skipped and n2 has just been
    // registered.
    expect(screen.queryByRole('alert')).toBeNull();
    // Only the notes settled by hand are remembered, in the order they were handled. The copied n1
    // and n3 are absent from the list, since the register already accounts for them.
    expect(JSON.parse(localStorage.getItem(HANDLED_NOTES_KEY) ?? '[]')).toEqual(['n4', 'n2']);
  });

  // The register and the notes fail independently: the empty-register text still appears, and the
  // failed read raises no alert.
  it('shows the register when the team notes cannot be read, with nothing waiting to be copied', async () => {
    withManager({
      ambassadors: async () => [],
      notes: async () => {
        throw new Error('No pudimos cargar las notas. Sin conexión.');
      },
    });
    await show();
    expect(screen.getByText('Todavía no hay puentes humanos registrados')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

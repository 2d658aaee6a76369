import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Provider } from '../../data/contract';
import type { StaffNoteInput } from '../../core/records';
import { resetProviderForTests } from '../../data/provider';
import { resetSessionStoreForTests, useSessionStore } from '../../app/session';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import Notas from './Notas';
import { LEGACY_NOTES_KEY } from './notesRules';

const legacy = ['a', 'b', 'c', 'd'].map((id, i) => ({
  id,
  body: `Nota vieja ${id}`,
  author: 'Sofía',
  created_at: `2025-0${i + 1}-01T10:00:00Z`,
}));

afterEach(() => {
  localStorage.clear();
  resetProviderForTests();
  resetSessionStoreForTests();
});

describe('Notas', () => {
  it('counts in its toast the notes a retry sent, not the whole list', async () => {
    localStorage.setItem(LEGACY_NOTES_KEY, JSON.stringify(legacy));
    let calls = 0;
    const addNote = vi.fn(async (_input: StaffNoteInput) => {
      calls += 1;
      if (calls === 3) throw new Error('Sin conexión.');
    });
    const provider = { manager: { notes: async () => [], addNote } } as unknown as Provider;
    resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
    setSessionState({ profile: memberProfile({ role: 'soporte' }) });
    render(
      <MemoryRouter>
        <Notas />
      </MemoryRouter>,
    );
    const copy = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copiar a la base' }));
      const dialog = screen.getByRole('dialog', { name: 'Copiar 4 nota(s) a la base' });
      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Copiar a la base' })));
    };
    await copy();
    expect(await screen.findByText('Sin conexión.')).toBeTruthy();
    await copy();
    expect(addNote).toHaveBeenCalledTimes(5);
    expect(useSessionStore.getState().toast).toBe('2 nota(s) copiadas');
  });
});

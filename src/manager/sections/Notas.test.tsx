/*
 * Runs the notes page against a fake provider whose third write fails, then copies the browser's
 * old notes twice. The first run must carry on after the failure and list the refused note with
 * its reason; the second must send that note alone. Browser storage, the provider and the session
 * store are shared between tests, so they are reset after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StaffNoteInput } from '../../core/records';
import { resetProviderForTests } from '../../data/provider';
import { resetSessionStoreForTests, useSessionStore } from '../../app/session';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import Notas from './Notas';
import { LEGACY_NOTES_KEY } from './notesRules';
import { fakeProvider } from '../../testing/fakeProvider';

const legacy = ['a', 'b', 'c', 'd'].map((id, i) => ({
  id,
  body: `Nota vieja ${id}`,
  author: 'Sofía',
  created_at: `2025-0${i + 1}-01T10:00:00Z`,
}));

// The page reads its old notes from localStorage when it mounts, so leftovers would change the
// counts in a later test.
afterEach(() => {
  localStorage.clear();
  resetProviderForTests();
  resetSessionStoreForTests();
});

describe('Notas', () => {
  it('goes on past a note it cannot copy, lists it with its reason, and a retry sends only that note', async () => {
    localStorage.setItem(LEGACY_NOTES_KEY, JSON.stringify(legacy));
    let calls = 0;
    const addNote = vi.fn(async (_input: StaffNoteInput) => {
      calls += 1;
      // The counter runs across both copies: calls 1 to 4 belong to the first and only the third
      // fails, so the retry is call 5 and succeeds.
      if (calls === 3) throw new Error('Sin conexión.');
    });
    const provider = fakeProvider({ manager: { notes: async () => [], addNote } });
    resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
    setSessionState({ profile: memberProfile({ role: 'soporte' }) });
    render(
      <MemoryRouter>
        <Notas />
      </MemoryRouter>,
    );
    const copy = async (count: number) => {
      fireEvent.click(screen.getByRole('button', { name: 'Copiar a la base' }));
      const dialog = screen.getByRole('dialog', { name: `Copiar ${count} nota(s) a la base` });
      // The async act lets the chain of awaited writes settle before the assertions read the toast
      // and the list.
      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Copiar a la base' })));
    };
    await copy(4);
    expect(addNote).toHaveBeenCalledTimes(4);
    expect(useSessionStore.getState().toast).toBe('3 nota(s) copiadas · 1 sin copiar');
    expect(screen.getByText('1 no se pueden copiar así')).toBeTruthy();
    expect(screen.getByText(/ · Sin conexión\.$/)).toBeTruthy();
    await copy(1);
    expect(addNote).toHaveBeenCalledTimes(5);
    expect(useSessionStore.getState().toast).toBe('1 nota(s) copiadas');
    expect(screen.queryByText(/no se pueden copiar así/)).toBeNull();
  });
});

/*
 * Mounts the people list against a fake provider and reads the outcome off the screen: the count
 * line, the CSV button, the empty texts and the cut notice. openList sets the provider and the
 * session before it renders, because the page reads both as it mounts. Both outlive a single test,
 * so they are reset after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import type { Profile, Role } from '../../core/records';
import { resetProviderForTests } from '../../data/provider';
import { resetSessionStoreForTests } from '../../app/session';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import Usuarios from './Usuarios';
import { USERS_LIMIT, peopleCutNote } from './people/peopleRules';
import { fakeProvider } from '../../testing/fakeProvider';

function openList(role: Role, accounts: Profile[]) {
  // Slicing to the requested limit makes the fake answer as a capped read would: with 1005
  // accounts the page gets no more than it asked for.
  const users = async ({ limit }: { limit: number }) => accounts.slice(0, limit);
  const provider = fakeProvider({ manager: { users } });
  resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
  setSessionState({ profile: memberProfile({ role }) });
  render(
    <MemoryRouter>
      <Usuarios />
    </MemoryRouter>,
  );
}

afterEach(() => {
  resetSessionStoreForTests();
  resetProviderForTests();
});

describe('the people list', () => {
  it('counts and exports what the filters leave, and says when they leave nobody', async () => {
    openList('analista', [memberProfile({ id: 'a1', display_name: 'Ana' }), memberProfile({ id: 'b2', display_name: 'Beto' })]);
    const csv = (await screen.findByRole('button', { name: 'CSV (2)' })) as HTMLButtonElement;
    expect(screen.getByText('2 de 2')).toBeTruthy();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Buscar usuarios' }), { target: { value: 'zz' } });
    // The button found earlier is kept as an element, since its name changes with the count and a
    // new lookup for "CSV (2)" would find nothing here.
    expect(csv.disabled).toBe(true);
    expect(csv.textContent).toBe('CSV (0)');
    expect(screen.getByText('Nadie coincide con esos filtros.')).toBeTruthy();
  });

  it('hides the export below analista and tells when there is nobody at all', async () => {
    openList('comunidad', []);
    expect(await screen.findByText('Aún no hay usuarios')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^CSV/ })).toBeNull();
  });

  // A pair around the boundary: both cases show the same count text, so only the notice tells a
  // list that exactly fills the limit from one that lost five accounts.
  it.each([
    [USERS_LIMIT, '1000 de 1000', false],
    [USERS_LIMIT + 5, '1000 de 1000', true],
  ])('with %i accounts says "%s" and whether the list is cut at its limit (%s)', async (count, shown, cut) => {
    const accounts = Array.from({ length: count }, (_, i) => memberProfile({ id: `p${i}`, display_name: `Persona ${i}` }));
    openList('soporte', accounts);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(peopleCutNote) !== null).toBe(cut);
  });
});

import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import type { Provider } from '../../data/contract';
import type { Profile, Role } from '../../core/records';
import { resetProviderForTests } from '../../data/provider';
import { resetSessionStoreForTests } from '../../app/session';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import Usuarios from './Usuarios';

function openList(role: Role, accounts: Profile[]) {
  const provider = { manager: { users: async () => accounts } } as unknown as Provider;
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
    expect(csv.disabled).toBe(true);
    expect(csv.textContent).toBe('CSV (0)');
    expect(screen.getByText('Nadie coincide con esos filtros.')).toBeTruthy();
  });

  it('hides the export below analista and tells when there is nobody at all', async () => {
    openList('comunidad', []);
    expect(await screen.findByText('Aún no hay usuarios')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^CSV/ })).toBeNull();
  });
});

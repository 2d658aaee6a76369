import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Provider } from '../../data/contract';
import type { AmbassadorInput } from '../../core/records';
import { checkedAmbassador } from '../../data/refusals';
import { resetProviderForTests } from '../../data/provider';
import { resetSessionStoreForTests, useSessionStore } from '../../app/session';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import { staffNote } from '../../testing/staffNoteFixture';
import Embajadores from './Embajadores';

function withManager(manager: Record<string, unknown>) {
  const provider = { manager } as unknown as Provider;
  resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
}

const flush = () => act(async () => {});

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
  resetProviderForTests();
  resetSessionStoreForTests();
});

describe('Embajadores', () => {
  it('copies the legacy drafts one by one and stops at the first refusal, keeping what it saved', async () => {
    const saved: AmbassadorInput[] = [];
    const saveAmbassador = vi.fn(async (input: AmbassadorInput) => {
      checkedAmbassador(input);
      saved.push(input);
    });
    const ambassadors = vi.fn(async () => []);
    withManager({
      ambassadors,
      saveAmbassador,
      notes: async () => [
        staffNote('n1', 'EMBAJADOR · Marta Gil\nCiudad: Urrao, CO'),
        staffNote('n2', 'EMBAJADOR · Sin ciudad\nMeta: 2'),
        staffNote('n3', 'EMBAJADOR · Don Jairo\nCiudad: Jardín'),
      ],
    });
    await show();
    expect(screen.getByRole('alert').textContent).toContain('Hay 3 ficha(s) guardadas como notas del equipo');
    expect(screen.getByText('Todavía no hay puentes humanos registrados')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Copiar a la tabla' }));
    const confirm = screen.getByRole('dialog', { name: 'Copiar 3 ficha(s) a la tabla' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'Copiar' }));
    await flush();

    expect(saveAmbassador).toHaveBeenCalledTimes(2);
    expect(saved.map((a) => a.name)).toEqual(['Marta Gil']);
    expect(screen.getByText('La ciudad necesita al menos 2 letras.')).toBeTruthy();
    expect(ambassadors).toHaveBeenCalledTimes(1);
    expect(useSessionStore.getState().toast).toBeNull();
  });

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

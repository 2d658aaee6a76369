import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Provider } from '../../data/contract';
import type { AmbassadorInput, StaffNote } from '../../core/records';
import { checkedAmbassador } from '../../data/refusals';
import { resetProviderForTests } from '../../data/provider';
import { resetSessionStoreForTests, useSessionStore } from '../../app/session';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import Embajadores from './Embajadores';

const legacy = (id: string, body: string): StaffNote => ({
  id,
  author_id: null,
  body,
  tag: 'otro',
  target_type: null,
  target_id: null,
  resolved_at: null,
  created_at: '2026-03-01T12:00:00.000Z',
});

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
        legacy('n1', 'EMBAJADOR · Marta Gil\nCiudad: Urrao, CO'),
        legacy('n2', 'EMBAJADOR · Sin ciudad\nMeta: 2'),
        legacy('n3', 'EMBAJADOR · Don Jairo\nCiudad: Jardín'),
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

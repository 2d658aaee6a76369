import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Kpis } from '../../../core/records';
import { resetProviderForTests } from '../../../data/provider';
import { resetSessionStoreForTests, useSessionStore } from '../../../app/session';
import { memberProfile, setSessionState } from '../../../testing/sessionFixture';
import Configuracion from '../Configuracion';
import { fakeProvider } from '../../../testing/fakeProvider';

const writeText = vi.fn<(text: string) => Promise<void>>();

async function openConfiguration() {
  const provider = fakeProvider({ manager: {
      kpis: () => Promise.resolve({ usuarios: 3, planes: 2, lista_espera: 1 } as Kpis),
      flags: () => Promise.resolve([]),
      territories: () => Promise.reject(new Error('No tienes permiso para esta acción.')),
    },
    sports: { list: () => Promise.resolve([]) },
  });
  resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  setSessionState({ profile: memberProfile({ role: 'admin' }) });
  render(
    <MemoryRouter>
      <Configuracion />
    </MemoryRouter>,
  );
  expect(await screen.findByText('Demo (este navegador)')).toBeTruthy();
}

const copyButton = () => screen.getByRole<HTMLButtonElement>('button', { name: /^(Copiar diagnóstico|Copiado)$/ });

afterEach(() => {
  vi.useRealTimers();
  resetSessionStoreForTests();
  resetProviderForTests();
  writeText.mockReset();
});

describe('the configuration page', () => {
  it('copies the report shown, reads "Copiado" for 2 s, and shows a failed count as a dash', async () => {
    writeText.mockResolvedValue();
    await openConfiguration();
    expect(screen.getByText('Territorios').nextSibling?.textContent).toBe('—');
    vi.useFakeTimers();
    await act(async () => fireEvent.click(copyButton()));
    expect(JSON.parse(writeText.mock.calls[0][0])).toMatchObject({ app: 'ZAVEK Manager', mode: 'demo', kpis_ok: true });
    expect(copyButton().textContent).toBe('Copiado');
    expect(useSessionStore.getState().toast).toBe('Diagnóstico copiado');
    act(() => vi.advanceTimersByTime(2000));
    expect(copyButton().textContent).toBe('Copiar diagnóstico');
  });

  it('keeps its label and says so when the clipboard refuses', async () => {
    writeText.mockRejectedValue(new Error('denied'));
    await openConfiguration();
    await act(async () => fireEvent.click(copyButton()));
    expect(copyButton().textContent).toBe('Copiar diagnóstico');
    expect(useSessionStore.getState().toast).toBe('No se pudo copiar; selecciona el texto manualmente');
  });
});

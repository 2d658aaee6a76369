import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SafetyEvent } from '../../core/records';
import { resetProviderForTests } from '../../data/provider';
import { resetSessionStoreForTests, useSessionStore } from '../../app/session';
import Seguridad from './Seguridad';
import { OPEN_POLL_MS } from './safetyRules';
import { fakeProvider } from '../../testing/fakeProvider';

const sos: SafetyEvent = {
  id: 'e1-0000-0000',
  user_id: 'u1-0000-0000',
  plan_id: null,
  type: 'sos',
  status: 'abierto',
  handled_by: null,
  notes: 'Primera llamada sin respuesta',
  created_at: '2026-12-31T10:00:00Z',
  closed_at: null,
  user_name: 'Andrés',
};

function withProvider(safetyEvents: (open?: boolean) => Promise<SafetyEvent[]>, handleSafety = vi.fn(async () => {})) {
  const provider = fakeProvider({ manager: { safetyEvents: vi.fn(safetyEvents), handleSafety } });
  resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
  return provider.manager;
}

const flush = () => act(async () => {});

function show() {
  render(
    <MemoryRouter>
      <Seguridad />
    </MemoryRouter>,
  );
}

afterEach(() => {
  vi.useRealTimers();
  resetProviderForTests();
  resetSessionStoreForTests();
});

describe('Seguridad', () => {
  it('says above the stale rows that a poll failed, and clears the notice when the next poll succeeds', async () => {
    vi.useFakeTimers();
    let openCalls = 0;
    withProvider(async (open) => {
      if (!open) return [];
      openCalls += 1;
      if (openCalls === 2) throw new Error('Sin conexión.');
      return [sos];
    });
    show();
    await flush();
    expect(screen.getByRole('heading', { name: 'Abiertos (1)' })).toBeTruthy();
    expect(screen.queryByText(/No pudimos actualizar la lista/)).toBeNull();

    await act(async () => vi.advanceTimersByTime(OPEN_POLL_MS));
    expect(screen.getByRole('status').textContent).toContain('Sin conexión.');
    expect(screen.getByRole('link', { name: 'Andrés' })).toBeTruthy();

    await act(async () => vi.advanceTimersByTime(OPEN_POLL_MS));
    expect(screen.queryByText(/No pudimos actualizar la lista/)).toBeNull();
  });

  it('refuses a short closing note, then sends the trimmed one and shows a failed write inside the dialog', async () => {
    const handleSafety = vi.fn(async () => {
      throw new Error('No pudimos actualizar el evento. Sin red.');
    });
    const manager = withProvider(async (open) => (open ? [sos] : []), handleSafety);
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Cerrar' }));
    const dialog = screen.getByRole('dialog', { name: 'Cerrar evento' });
    expect(within(dialog).getByText('Notas previas: Primera llamada sin respuesta')).toBeTruthy();
    const field = within(dialog).getByLabelText(/Notas/);

    fireEvent.change(field, { target: { value: '  corto ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    expect(useSessionStore.getState().toast).toBe('Deja una nota de cierre');
    expect(handleSafety).not.toHaveBeenCalled();

    fireEvent.change(field, { target: { value: '  Hablamos con ella, está en casa.  ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    expect(await within(dialog).findByText('No pudimos actualizar el evento. Sin red.')).toBeTruthy();
    expect(handleSafety).toHaveBeenCalledWith(sos.id, 'cerrado', 'Hablamos con ella, está en casa.');
    expect(screen.getByRole('dialog', { name: 'Cerrar evento' })).toBeTruthy();
    expect(manager.safetyEvents).toHaveBeenCalledTimes(2);
  });

  it('takes an event without a note, closes the dialog and reloads both lists', async () => {
    const manager = withProvider(async (open) => (open ? [sos] : []));
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Atendiendo' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Tomar el evento' })).getByRole('button', { name: 'Confirmar' }));
    await flush();
    expect(manager.handleSafety).toHaveBeenCalledWith(sos.id, 'atendiendo', undefined);
    expect(useSessionStore.getState().toast).toBe('Marcado como atendiendo');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(manager.safetyEvents).toHaveBeenCalledTimes(4);
  });
});

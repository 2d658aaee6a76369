import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Report } from '../../core/records';
import { resetProviderForTests } from '../../data/provider';
import { resetSessionStoreForTests } from '../../app/session';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import Reportes from './Reportes';
import { OWN_REPORT, OWN_SUSPENSION } from './ownItems';
import { fakeProvider } from '../../testing/fakeProvider';

const me = memberProfile({ role: 'moderacion' });

afterEach(() => {
  resetProviderForTests();
  resetSessionStoreForTests();
});

const report = (fields: Partial<Report> = {}): Report => ({
  id: 'r1-000000000',
  reporter_id: 'someone-else',
  reported_user_id: me.id,
  plan_id: null,
  reason: 'acoso',
  details: null,
  status: 'pendiente',
  resolution: null,
  created_at: '2026-12-30T10:00:00Z',
  ...fields,
});

function show(manager: Record<string, unknown>) {
  const provider = fakeProvider({ manager });
  resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
  setSessionState({ profile: me });
  render(
    <MemoryRouter>
      <Reportes />
    </MemoryRouter>,
  );
}

describe('Reportes', () => {
  it('disables resolving and suspending on a report about the viewer, and says why', async () => {
    show({ reports: async () => [report()] });
    fireEvent.click(await screen.findByRole('button', { name: 'Resolver' }));
    const dialog = screen.getByRole('dialog', { name: 'Reporte · acoso' });
    expect(within(dialog).getByText(OWN_REPORT)).toBeTruthy();
    expect(within(dialog).getByText(OWN_SUSPENSION)).toBeTruthy();
    for (const name of ['Procede', 'No procede', 'Suspender a la persona reportada']) {
      expect((within(dialog).getByRole('button', { name }) as HTMLButtonElement).disabled).toBe(true);
    }
  });

  it('shows a suspension as done once it succeeded, so a second press cannot suspend again', async () => {
    const setStatus = vi.fn(async () => {});
    show({ reports: async () => [report({ reported_user_id: 'other-person', reported_name: 'Julián' })], setStatus });
    fireEvent.click(await screen.findByRole('button', { name: 'Resolver' }));
    fireEvent.click(screen.getByRole('button', { name: 'Suspender a la persona reportada' }));
    const confirmation = screen.getByRole('dialog', { name: 'Suspender a Julián' });
    fireEvent.change(within(confirmation).getByRole('textbox'), { target: { value: 'Riesgo para otras personas' } });
    await act(async () => fireEvent.click(within(confirmation).getByRole('button', { name: 'Suspender' })));
    const dialog = screen.getByRole('dialog', { name: 'Reporte · acoso' });
    expect(within(dialog).queryByRole('button', { name: 'Suspender a la persona reportada' })).toBeNull();
    expect((within(dialog).getByRole('button', { name: 'Persona suspendida' }) as HTMLButtonElement).disabled).toBe(true);
    expect(setStatus).toHaveBeenCalledTimes(1);
    expect(setStatus).toHaveBeenCalledWith('other-person', 'suspendido', 'Riesgo para otras personas · desde el reporte r1-00000');
  });

  it('keeps the pending tab count through a poll until the poll answers with the new one', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      let answer: (rows: Report[]) => void = () => {};
      const reports = vi
        .fn<() => Promise<Report[]>>()
        .mockResolvedValueOnce([report({ reported_user_id: 'x' })])
        .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      show({ reports });
      const tab = await screen.findByRole('tab', { name: 'Pendientes (1)' });
      await act(async () => vi.advanceTimersByTime(30000));
      expect(reports).toHaveBeenCalledTimes(2);
      expect(tab.textContent).toBe('Pendientes (1)');
      await act(async () => answer([report({ id: 'a' }), report({ id: 'b' })]));
      expect(tab.textContent).toBe('Pendientes (2)');
    } finally {
      vi.useRealTimers();
    }
  });
});

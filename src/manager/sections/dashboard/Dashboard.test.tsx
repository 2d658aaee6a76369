import { render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KpiDay, Kpis, Role } from '../../../core/records';
import { resetProviderForTests } from '../../../data/provider';
import { resetSessionStoreForTests } from '../../../app/session';
import { memberProfile, setSessionState } from '../../../testing/sessionFixture';
import Dashboard from '../Dashboard';
import { fakeProvider } from '../../../testing/fakeProvider';

const kpis = vi.fn<() => Promise<Kpis>>();
const kpisDaily = vi.fn<() => Promise<KpiDay[]>>();

const someKpis = { usuarios: 10, minutos_acompanados: 120, seguridad_abiertos: 0, inquieta_30d: 1 } as Kpis;

function openAs(role: Role) {
  const provider = fakeProvider({ manager: { kpis, kpisDaily } });
  resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
  setSessionState({ profile: memberProfile({ role }) });
  render(
    <MemoryRouter>
      <Dashboard />
    </MemoryRouter>,
  );
}

afterEach(() => {
  resetSessionStoreForTests();
  resetProviderForTests();
  kpis.mockReset();
  kpisDaily.mockReset();
});

describe('the dashboard', () => {
  it.each(['soporte', 'comunidad'] as const)('tells %s plainly that it does not see the indicators, asking nothing and offering no retry', async (role) => {
    kpis.mockRejectedValue(new Error('No tienes permiso para esta acción.'));
    openAs(role);
    expect(await screen.findByText('Tu rol no ve los indicadores')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    expect(kpis).not.toHaveBeenCalled();
    expect(screen.queryByText('Series por día')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Exportar CSV' })).toBeNull();
    expect(kpisDaily).not.toHaveBeenCalled();
  });

  it('shows an analyst the error box when the indicators fail', async () => {
    kpis.mockRejectedValue(new Error('Sin conexión.'));
    kpisDaily.mockResolvedValue([]);
    openAs('analista');
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Sin conexión.')).toBeTruthy();
  });

  it('gives an analyst with no daily rows the empty notice and a disabled export, with tiles and cards', async () => {
    kpis.mockResolvedValue(someKpis);
    kpisDaily.mockResolvedValue([]);
    openAs('analista');
    expect(await screen.findByText('Todavía no hay series')).toBeTruthy();
    expect(await screen.findByText('Horas acompañadas')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Bien' })).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Exportar CSV' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByText(/Cohortes por semana/)).toBeNull();
  });
});

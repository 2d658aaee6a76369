/*
 * Renders the real console under a memory router, with a fake data provider and a staff profile
 * put straight into the session store, then checks navigation, refusals, badges and sign-out
 * through the page. A case sets up its provider before it opens the console, since the first count
 * is asked for on mount. The session store, the provider and the `kpis` mock are shared by the
 * whole module, so the hook after each case puts them back.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { Kpis, Role, SafetyEvent } from '../core/records';
import { resetProviderForTests } from '../data/provider';
import { resetSessionStoreForTests, useSessionStore } from '../app/session';
import { memberProfile, setSessionState } from '../testing/sessionFixture';
import Manager from './Manager';
import { fakeProvider } from '../testing/fakeProvider';

const kpis = vi.fn<() => Promise<Kpis>>();

const safetyEvent: SafetyEvent = {
  id: 'e1-0000-0000',
  user_id: 'u1-0000-0000',
  plan_id: null,
  type: 'sos',
  status: 'abierto',
  handled_by: null,
  notes: null,
  created_at: '2026-12-31T10:00:00Z',
  closed_at: null,
  point: null,
  point_at: null,
  user_name: 'Andrés',
};

/**
 * Answers every poll with zero counts except the given `fields`; the cast covers the rest of
 * `Kpis`. Both modes resolve to the same fake, and its `user` answers null, which the person
 * record case relies on.
 */
function useProviderWith(fields: Partial<Kpis>) {
  kpis.mockResolvedValue({ seguridad_abiertos: 0, reportes_pendientes: 0, verificaciones_pendientes: 0, ...fields } as Kpis);
  const provider = fakeProvider({ manager: { kpis, user: async () => null, users: async () => [] } });
  resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
}

/**
 * Matches the addresses outside /manager, so its presence shows that the console was left and its
 * text tells for where.
 */
function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

function openConsole(role: Role, path: string) {
  setSessionState({ profile: memberProfile({ role, display_name: 'Lucía' }) });
  render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/manager/*" element={<Manager />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

// The sections are lazy modules: their first import can be slow on a busy machine.
const LAZY = { timeout: 5000 };

const nav = () => screen.getByRole('navigation', { name: 'Secciones del manager' });
const entries = () => within(nav()).getAllByRole('link');

/**
 * Taken when the module loads, before the sign-out case swaps the action for a mock, so the hook
 * below can restore the real one.
 */
const realSignOut = useSessionStore.getState().signOut;

afterEach(() => {
  useSessionStore.setState({ signOut: realSignOut });
  resetSessionStoreForTests();
  resetProviderForTests();
  // Drops answers and recorded calls alike, so a `not.toHaveBeenCalled` check sees only its own
  // case.
  kpis.mockReset();
});

describe('the console shell', () => {
  it('gives soporte the five Operación entries, refuses a Comunidad section and asks for no counts', async () => {
    useProviderWith({ seguridad_abiertos: 3 });
    openConsole('soporte', '/manager/deportes');
    expect(await screen.findByRole('heading', { name: 'Esta sección no es parte de tu rol' }, LAZY)).toBeTruthy();
    expect(entries().map((a) => a.textContent)).toEqual(['Dashboard', 'Usuarios', 'Planes', 'Notas del equipo', 'Salud del sistema']);
    expect(screen.getByText('Soporte')).toBeTruthy();
    // This role ranks below `PENDING_MIN_RANK`, so the navigation's loader answers null before it
    // reaches the provider.
    expect(kpis).not.toHaveBeenCalled();
  });

  it('shows a moderator the counts above 0 beside the care queues', async () => {
    useProviderWith({ seguridad_abiertos: 2, reportes_pendientes: 0, verificaciones_pendientes: 7 });
    openConsole('moderacion', '/manager/seguridad');
    expect(await within(nav()).findByText('2 pendientes')).toBeTruthy();
    // The text joins the label, the visible 7 that is hidden from assistive technology, and the
    // screen-reader text "7 pendientes", hence 77.
    expect(within(nav()).getByRole('link', { name: /Verificaciones/ }).textContent).toBe('Verificaciones77 pendientes');
    // A plain string has to match the whole accessible name, so this also proves that a count of 0
    // adds no badge text.
    expect(within(nav()).getByRole('link', { name: 'Reportes' })).toBeTruthy();
    expect(await screen.findByRole('heading', { level: 2, name: 'Seguridad' }, LAZY)).toBeTruthy();
  });

  it('drops the badge at once after the staff member’s own close, without waiting for the next poll', async () => {
    // One list feeds both the poll's count and the section's open events; closing empties it, so
    // the count falls from 1 to 0.
    let open = [{ ...safetyEvent }];
    kpis.mockImplementation(async () => ({ seguridad_abiertos: open.length, reportes_pendientes: 0, verificaciones_pendientes: 0 }) as Kpis);
    const handleSafety = vi.fn(async () => {
      open = [];
    });
    const provider = fakeProvider({
      manager: { kpis, safetyEvents: async (wanted?: boolean) => (wanted ? open : []), handleSafety },
    });
    resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
    openConsole('moderacion', '/manager/seguridad');
    expect(await within(nav()).findByText('1 pendientes')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: 'Cerrar' }, LAZY));
    const dialog = screen.getByRole('dialog', { name: 'Cerrar evento' });
    fireEvent.change(within(dialog).getByLabelText(/Notas/), { target: { value: 'Llegó bien a casa' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByRole('heading', { name: 'Abiertos (0)' })).toBeTruthy();
    // `waitFor` gives up after about a second by default, far short of the 60-second poll, so the
    // badge has to go through a reload that the close itself triggers.
    await waitFor(() => expect(within(nav()).queryByText(/pendientes/)).toBeNull());
  });

  it('refuses a path that names no section even to a superadmin, keeping all 17 entries', async () => {
    useProviderWith({});
    openConsole('superadmin', '/manager/nada');
    expect(await screen.findByRole('heading', { name: 'Esta sección no es parte de tu rol' }, LAZY)).toBeTruthy();
    expect(entries()).toHaveLength(17);
    expect(screen.getByRole('link', { name: 'Volver al dashboard' }).getAttribute('href')).toBe('/manager');
  });

  it('marks Usuarios current inside a person record, and the dashboard only on /manager itself', async () => {
    useProviderWith({});
    openConsole('admin', '/manager/usuarios/abc');
    expect(await screen.findByText('No encontramos esa persona', undefined, LAZY)).toBeTruthy();
    // Only the dashboard link has `end` set; without it, /manager would match this longer address
    // as well and two links would be current.
    const current = entries().filter((a) => a.getAttribute('aria-current') === 'page');
    expect(current.map((a) => a.textContent)).toEqual(['Usuarios']);
  });

  it('stays put and shows the error as a toast when signing out fails, and leaves for / when it works', async () => {
    useProviderWith({});
    // The first click meets the rejection and the second the success, so one mounted console goes
    // through both outcomes.
    const signOut = vi.fn().mockRejectedValueOnce(new Error('Sin conexión')).mockResolvedValueOnce(undefined);
    useSessionStore.setState({ signOut });
    // Every toast shown, as an earlier case's toast timer may clear the store's toast at any moment.
    const toasts: string[] = [];
    const stop = useSessionStore.subscribe((state) => void (state.toast && toasts.push(state.toast)));
    onTestFinished(stop);
    openConsole('soporte', '/manager');
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar sesión' }));
    await vi.waitFor(() => expect(toasts).toContain('Sin conexión'));
    expect(screen.queryByTestId('where')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect((await screen.findByTestId('where')).textContent).toBe('/');
  });
});

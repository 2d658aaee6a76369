import { Suspense } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

afterEach(cleanup);

function renderScreen(Screen: React.ComponentType) {
  render(
    <MemoryRouter initialEntries={['/a']}>
      <Suspense fallback={<p>cargando</p>}>
        <Routes>
          <Route path="/a" element={<Screen />} />
          <Route path="/b" element={<Screen />} />
        </Routes>
      </Suspense>
      <Link to="/b">otra</Link>
    </MemoryRouter>,
  );
}

const screenModule = (text: string) => ({ default: () => <h1>{text}</h1> });

describe('lazyScreen', () => {
  it('shows the connection error once, without fetching again, and loads on retry', async () => {
    const load = vi
      .fn<() => Promise<{ default: React.ComponentType }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(screenModule('Soporte'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen(lazyScreen(load));

    expect((await screen.findByRole('alert')).textContent).toContain(
      'No pudimos abrir esta pantalla. Revisa tu conexión e intenta de nuevo.',
    );
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect((await screen.findByRole('heading')).textContent).toBe('Soporte');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a loaded module: a second route of the same screen does not load again', async () => {
    const load = vi.fn(async () => screenModule('Plan'));
    renderScreen(lazyScreen(load));
    await screen.findByRole('heading');
    await userEvent.click(screen.getByRole('link', { name: 'otra' }));
    expect(screen.getByRole('heading').textContent).toBe('Plan');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a retry', 'Reintentar', 'button'],
    ['another address', 'otra', 'link'],
  ] as const)('catches a screen that throws while rendering, until %s', async (_, name, role) => {
    let failing = true;
    function Fragile() {
      if (failing) throw new Error('boom');
      return <h1>Plan</h1>;
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen(lazyScreen(async () => ({ default: Fragile })));

    expect((await screen.findByRole('alert')).textContent).toContain('Esta pantalla tuvo un problema.');
    failing = false;
    await userEvent.click(screen.getByRole(role, { name }));
    expect(screen.getByRole('heading').textContent).toBe('Plan');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

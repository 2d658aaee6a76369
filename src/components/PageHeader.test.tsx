import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { translate, useLangStore } from '../i18n';
import { PageHeader } from './PageHeader';

const backLabel = () => translate('es', 'common.back');

/** History /inicio → /u/7 → /ajustes, with the header on /ajustes. */
function renderAt(header: React.ReactElement) {
  const router = createMemoryRouter(
    [
      { path: '/ajustes', element: header },
      { path: '*', element: <p>otra</p> },
    ],
    { initialEntries: ['/inicio', '/u/7', '/ajustes'], initialIndex: 2 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
});

describe('PageHeader', () => {
  it('shows the eyebrow above the page heading and the right element', () => {
    renderAt(<PageHeader title="Ajustes" eyebrow="Tu cuenta" right={<button type="button">Listo</button>} />);
    expect(screen.getByRole('heading', { level: 1, name: 'Ajustes' })).toBeTruthy();
    expect(screen.getByText('Tu cuenta')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Listo' })).toBeTruthy();
  });

  it('goes one step back by default', async () => {
    const router = renderAt(<PageHeader title="Ajustes" />);
    await userEvent.click(screen.getByRole('button', { name: backLabel() }));
    expect(router.state.location.pathname).toBe('/u/7');
  });

  it('goes to its path whatever the history holds', async () => {
    const router = renderAt(<PageHeader title="Ajustes" back="/perfil" />);
    await userEvent.click(screen.getByRole('button', { name: backLabel() }));
    expect(router.state.location.pathname).toBe('/perfil');
  });

  it('has no back button with back false', () => {
    renderAt(<PageHeader title="Ajustes" back={false} />);
    expect(screen.queryByRole('button', { name: backLabel() })).toBeNull();
  });
});

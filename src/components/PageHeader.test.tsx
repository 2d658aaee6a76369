/*
 * Runs the header inside a browser router, because its back button works on the window's history.
 * Each test opens a list of paths and ends on the settings page; those about the button then press
 * it and read the router's location. The language is fixed so that the button can be found by its
 * Spanish label.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createBrowserRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translate, useLangStore } from '../i18n';
import { PageHeader } from './PageHeader';

const backLabel = () => translate('es', 'common.back');

/** The page's history /inicio → /u/7 → /ajustes (or /ajustes alone), with the header on /ajustes. */
async function renderAt(header: React.ReactElement, entries = ['/inicio', '/u/7', '/ajustes']) {
  // Done before the router is created, which reads its first location from the window. The null
  // state drops whatever an earlier test left on this entry.
  window.history.replaceState(null, '', entries[0]);
  const router = createBrowserRouter([
    { path: '/ajustes', element: header },
    { path: '*', element: <p>otra</p> },
  ]);
  render(<RouterProvider router={router} />);
  // Awaited one at a time, so that each path is settled as its own history entry before the next
  // begins.
  for (const path of entries.slice(1)) await router.navigate(path);
  // The catch-all route draws only a paragraph, so a level 1 heading means the header's own route
  // is on screen.
  await screen.findByRole('heading', { level: 1 });
  return router;
}

afterEach(cleanup);

beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
});

describe('PageHeader', () => {
  it('shows the eyebrow above the page heading and the right element', async () => {
    await renderAt(<PageHeader title="Ajustes" eyebrow="Tu cuenta" right={<button type="button">Listo</button>} />);
    expect(screen.getByRole('heading', { level: 1, name: 'Ajustes' })).toBeTruthy();
    expect(screen.getByText('Tu cuenta')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Listo' })).toBeTruthy();
  });

  it('goes one step back by default', async () => {
    const router = await renderAt(<PageHeader title="Ajustes" />);
    await userEvent.click(screen.getByRole('button', { name: backLabel() }));
    // A step back in the browser's history finishes later than the click, hence the wait.
    await waitFor(() => expect(router.state.location.pathname).toBe('/u/7'));
  });

  it('goes home instead of out of the app on the page’s first entry', async () => {
    // A single path means no further navigation, so there is no earlier page of the app to return
    // to.
    const router = await renderAt(<PageHeader title="Ajustes" />, ['/ajustes']);
    await userEvent.click(screen.getByRole('button', { name: backLabel() }));
    expect(router.state.location.pathname).toBe('/inicio');
  });

  it('goes to its path whatever the history holds', async () => {
    // The entry before this one is /u/7, so ending on /perfil shows that the path wins over the
    // history.
    const router = await renderAt(<PageHeader title="Ajustes" back="/perfil" />);
    await userEvent.click(screen.getByRole('button', { name: backLabel() }));
    expect(router.state.location.pathname).toBe('/perfil');
  });

  it('has no back button with back false', async () => {
    await renderAt(<PageHeader title="Ajustes" back={false} />);
    expect(screen.queryByRole('button', { name: backLabel() })).toBeNull();
  });
});

/*
 * Renders the tab layout in an in-memory router around a catch-all screen, then checks the order
 * of the tabs and which one is marked current for a given path.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { TabLayout } from './TabLayout';

// Without this, navigation bars from earlier tests would stay in the document and the
// single-element role queries would throw.
afterEach(cleanup);

function renderAt(path: string) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route element={<TabLayout />}>
          <Route path="*" element={<h1>pantalla</h1>} />
        </Route>
      </Routes>
    </MemoryRouter>,
  );
}

const current = () =>
  screen
    .getByRole('navigation', { name: 'Navegación principal' })
    .querySelectorAll('[aria-current="page"]');

describe('TabLayout', () => {
  it('renders the screen, then the five tabs in order', () => {
    renderAt('/inicio');
    const nav = screen.getByRole('navigation', { name: 'Navegación principal' });
    expect(screen.getByRole('heading').compareDocumentPosition(nav) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    const links = screen.getAllByRole('link');
    // The new-plan tab holds only an icon, so its empty text falls back to the aria-label.
    expect(links.map((a) => [a.getAttribute('href'), a.textContent || a.getAttribute('aria-label')])).toEqual([
      ['/inicio', 'Inicio'],
      ['/cerca', 'Cerca'],
      ['/plan/nuevo', 'Nuevo plan'],
      ['/territorio', 'Territorio'],
      ['/perfil', 'Yo'],
    ]);
  });

  it.each([
    ['/perfil', '/perfil'],
    ['/u/7', null],
    ['/perfilx', null],
    ['/inicio/semana', '/inicio'],
    ['/plan/nuevo', '/plan/nuevo'],
    ['/plan/42', null],
    ['/cerca', '/cerca'],
  ])('on %s the current tab is %s', (path, tab) => {
    renderAt(path);
    // Comparing the whole list also fails if two tabs are current at once; a null tab expects
    // none.
    expect([...current()].map((a) => a.getAttribute('href'))).toEqual(tab ? [tab] : []);
  });
});

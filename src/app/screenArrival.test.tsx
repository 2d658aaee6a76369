import { useEffect, useState } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forgetFirstEntryForTests, screenTitle, useScreenArrival } from './screenArrival';

beforeEach(() => {
  forgetFirstEntryForTests();
  document.title = 'ZAVEK · salir acompañado';
});
afterEach(cleanup);

function Screen({ title, late = false }: { title: string; late?: boolean }) {
  useScreenArrival();
  const [shown, setShown] = useState(!late);
  useEffect(() => {
    if (late) queueMicrotask(() => setShown(true));
  }, [late]);
  return (
    <main>
      {shown ? <h1>{title}</h1> : <p>cargando</p>}
      <input aria-label="Buscar" />
    </main>
  );
}

function renderApp() {
  render(
    <MemoryRouter initialEntries={['/a']}>
      <nav>
        <Link to="/b">Ir a Cerca</Link>
        <Link to="/c">Ir al plan</Link>
      </nav>
      <Routes>
        <Route path="/a" element={<Screen title="Inicio" />} />
        <Route path="/b" element={<Screen title="Cerca" />} />
        <Route path="/c" element={<Screen title="Plan" late />} />
      </Routes>
    </MemoryRouter>,
  );
}

describe('arriving on a screen', () => {
  it('names the first screen in the title and leaves the focus where the page load put it', () => {
    renderApp();
    expect(document.title).toBe('Inicio · ZAVEK');
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['a heading drawn at once', 'Ir a Cerca', 'Cerca'],
    ['a heading drawn after its data', 'Ir al plan', 'Plan'],
  ])('moves the focus to %s after a navigation', async (_, link, title) => {
    renderApp();
    await userEvent.click(screen.getByRole('link', { name: link }));
    const heading = await screen.findByRole('heading', { level: 1, name: title });
    expect(document.activeElement).toBe(heading);
    expect(document.title).toBe(`${title} · ZAVEK`);
  });

  it('keeps a focus the member moved before the heading came', async () => {
    renderApp();
    await userEvent.click(screen.getByRole('link', { name: 'Ir al plan' }));
    screen.getByRole('textbox', { name: 'Buscar' }).focus();
    await screen.findByRole('heading', { level: 1, name: 'Plan' });
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Buscar' }));
  });

  it.each([
    ['Mis  chats\n', 'Mis chats · ZAVEK'],
    ['', 'ZAVEK'],
  ])('titles %j as %j', (heading, title) => {
    expect(screenTitle(heading)).toBe(title);
  });
});

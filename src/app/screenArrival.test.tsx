/*
 * Drives the arrival hook through a small in-memory app and checks two outcomes: the document
 * title and which element holds the focus. Each case renders the same routes from `/a`, moves by
 * clicking real links, then reads `document.title` and `document.activeElement`. The hook keeps
 * its first history entry in module state and the title lives on the shared document, so both are
 * reset before each case. The last table leaves the app out and checks the title text alone.
 */
import { useEffect, useState } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forgetFirstEntryForTests, screenTitle, useScreenArrival } from './screenArrival';
import { useWayOut } from './wayOut';

beforeEach(() => {
  // The remembered first entry outlives a rendered app, so it is cleared to let each case's own
  // opening entry count as the page load.
  forgetFirstEntryForTests();
  // A starting title no case expects, so a passing title check proves the hook wrote it.
  document.title = 'ZAVEK · salir acompañado';
});
// Unmounting also runs the hook's effect cleanup, which disconnects its observer from the body the
// next case will use.
afterEach(cleanup);

function Screen({ title, late = false }: { title: string; late?: boolean }) {
  useScreenArrival();
  // Mounted with `late`, the screen has a `main` but no `h1` yet, the state in which the hook has
  // only the main region to work with.
  const [shown, setShown] = useState(!late);
  useEffect(() => {
    // The microtask puts the change after the effect that queued it, so the heading arrives in a
    // separate render, as it would after a data read.
    if (late) queueMicrotask(() => setShown(true));
  }, [late]);
  return (
    <main>
      {shown ? <h1>{title}</h1> : <p>cargando</p>}
      <input aria-label="Buscar" />
    </main>
  );
}

/** A screen holding a draft: the guard pushes an entry of the same path once something is typed. */
function DraftScreen() {
  useScreenArrival();
  const [text, setText] = useState('');
  // The guard turns on with the first letter, not on mount, so the extra history entry is pushed
  // while the field has the focus.
  useWayOut(text !== '');
  return (
    <main>
      <h1>Proponer una salida</h1>
      <input aria-label="Dirección" value={text} onChange={(event) => setText(event.target.value)} />
    </main>
  );
}

function renderApp() {
  // The links sit outside `Routes`, so they stay on the page whichever screen is shown.
  render(
    <MemoryRouter initialEntries={['/a']}>
      <nav>
        <Link to="/b">Ir a Cerca</Link>
        <Link to="/c">Ir al plan</Link>
        <Link to="/nuevo">Proponer</Link>
      </nav>
      <Routes>
        <Route path="/a" element={<Screen title="Inicio" />} />
        <Route path="/b" element={<Screen title="Cerca" />} />
        <Route path="/c" element={<Screen title="Plan" late />} />
        <Route path="/nuevo" element={<DraftScreen />} />
      </Routes>
    </MemoryRouter>,
  );
}

describe('arriving on a screen', () => {
  // On the first entry the key equals the remembered one, so `navigated` is false: the title is
  // written, but the focus stays on the body.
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

  // The hook moves the focus only from the body, from the element that had it on arrival or from
  // one it placed itself. The search box is none of these, so it keeps the focus.
  it('keeps a focus the member moved before the heading came', async () => {
    renderApp();
    await userEvent.click(screen.getByRole('link', { name: 'Ir al plan' }));
    screen.getByRole('textbox', { name: 'Buscar' }).focus();
    await screen.findByRole('heading', { level: 1, name: 'Plan' });
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Buscar' }));
  });

  // The first letter makes the guard push an entry with a new key but the same path, and
  // `samePlace` stops the hook from treating it as a navigation. Otherwise the focus would jump to
  // the heading after the "P" and the remaining letters would miss the field.
  it("keeps the focus and every letter in a field while the draft guard adds the screen's own entry", async () => {
    renderApp();
    await userEvent.click(screen.getByRole('link', { name: 'Proponer' }));
    expect(document.activeElement).toBe(screen.getByRole('heading', { level: 1 }));
    const field = screen.getByRole('textbox', { name: 'Dirección' });
    await userEvent.click(field);
    await userEvent.type(field, 'Parque principal, junto a la fuente');
    expect(field).toHaveProperty('value', 'Parque principal, junto a la fuente');
    expect(document.activeElement).toBe(field);
  });

  // One closing full stop is dropped, in Latin, Japanese or Devanagari form, while a question mark
  // stays. "Ya casi..." keeps its three dots because the last one follows another dot, which the
  // lookbehind refuses. An empty heading gives the app name without a separator.
  it.each([
    ['Mis  chats\n', 'Mis chats · ZAVEK'],
    ['', 'ZAVEK'],
    ['Una app para salir de la casa acompañado.', 'Una app para salir de la casa acompañado · ZAVEK'],
    ['誰かと一緒に出かけよう。', '誰かと一緒に出かけよう · ZAVEK'],
    ['साथ में बाहर निकलें।', 'साथ में बाहर निकलें · ZAVEK'],
    ['¿Salimos?', '¿Salimos? · ZAVEK'],
    ['Ya casi...', 'Ya casi... · ZAVEK'],
  ])('titles %j as %j', (heading, title) => {
    expect(screenTitle(heading)).toBe(title);
  });
});

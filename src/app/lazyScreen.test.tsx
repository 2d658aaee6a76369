/*
 * Drives lazily loaded screens through loaders whose outcome and moment the tests choose. The
 * first groups cover failed loads, screens that throw, the wording of the error view and preloaded
 * modules. The last one follows a link to a slow screen on a fake clock, to check what is shown
 * before, at and after SKELETON_AFTER_MS. Each lazyScreen call keeps its own module, so a test
 * makes its own screens and shares no loaded module with another.
 */
import { Suspense, useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { loadLang, useLangStore } from '../i18n';
import { lazyScreen, ScreenErrorView, ScreenLoadError, SKELETON_AFTER_MS } from './lazyScreen';

/**
 * Kept outside the tests so that afterEach can stop it even when a test fails halfway; it stays
 * null until a navigation test sets it.
 */
let observer: MutationObserver | null = null;

afterEach(() => {
  cleanup();
  observer?.disconnect();
  vi.useRealTimers();
});

/**
 * Both addresses show the same screen, and the link lies outside the Suspense and the screen's
 * error boundary, so it can be pressed while the screen is failing.
 */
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
    // React reports errors caught by a boundary on the console; silenced because the failure is
    // intended.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen(lazyScreen(load));

    expect((await screen.findByRole('alert')).textContent).toContain(
      'No pudimos abrir esta pantalla. Revisa tu conexión e intenta de nuevo.',
    );
    // Lets pending effects and promises run, so that a load started again without a retry would be
    // counted below.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect((await screen.findByRole('heading')).textContent).toBe('Soporte');
    // The retry swaps the failed attempt for a fresh one, which calls the loader a second time;
    // the first rejection was kept until then.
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
    // Turned off before the click, because both ways out render the same component again. The
    // error is not a ScreenLoadError, so the loaded module is kept, and the remounted screen draws
    // it directly: the heading is there without waiting.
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

describe('the error view in another language', () => {
  it.each([
    ['a module that did not come', new ScreenLoadError(new TypeError('offline'), () => undefined), 'We could not open this screen.'],
    ['a screen that threw', new Error('boom'), 'Something went wrong on this screen.'],
  ])('words %s and its retry in the interface language', async (_, error, reads) => {
    // The English texts are awaited before the store switches to them.
    await loadLang('en');
    useLangStore.setState({ lang: 'en' });
    // The language store outlives the test, and other tests here look for Spanish texts.
    onTestFinished(() => useLangStore.setState({ lang: 'es' }));
    render(<ScreenErrorView error={error} onRetry={() => undefined} />);
    expect(screen.getByRole('alert').textContent).toContain(reads);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('a screen whose module is in before it renders', () => {
  const tree = (Screen: React.ComponentType) => (
    <MemoryRouter initialEntries={['/a']}>
      <Suspense fallback={<p>cargando</p>}>
        <Screen />
      </Suspense>
    </MemoryRouter>
  );

  it('shows in the first frame, never behind the fallback', async () => {
    const Screen = lazyScreen(async () => screenModule('Inicio'));
    // Fills in the loaded module before the first render, so the screen takes the direct path
    // without suspending and the heading can be read at once.
    await Screen.preload();
    render(tree(Screen));
    expect(screen.getByRole('heading').textContent).toBe('Inicio');
    expect(screen.queryByText('cargando')).toBeNull();
  });

  it('keeps what was typed in a screen that came the slow way when its parent draws again', async () => {
    vi.useFakeTimers();
    function Form() {
      const [name, setName] = useState('');
      return <input aria-label="nombre" value={name} onChange={(e) => setName(e.target.value)} />;
    }
    // Set when the loader is first called, so it can be used only after the screen has rendered.
    let arrive!: (module: { default: React.ComponentType }) => void;
    const Screen = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    const { rerender } = render(tree(Screen));
    // Past the short wait the skeleton is drawn; the module comes in after it.
    await act(() => vi.advanceTimersByTimeAsync(SKELETON_AFTER_MS));
    await act(async () => arrive({ default: Form }));
    const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'nombre' });
    fireEvent.change(field(), { target: { value: 'Ana' } });
    // By now the module is loaded, but the screen mounted without it and keeps that choice.
    // Turning to the direct path here would mount a new Form with an empty field.
    rerender(tree(Screen));
    expect(field().value).toBe('Ana');
  });
});

describe('a navigation that waits for a screen module', () => {
  type ScreenModule = { default: React.ComponentType };

  /** Opens a loaded first screen, then follows the link to a screen whose module arrives when the test says. */
  async function navigateToSlowScreen() {
    // Faked before anything renders, so that the wait of SKELETON_AFTER_MS runs on the clock the
    // tests move.
    vi.useFakeTimers();
    let arrive!: (module: ScreenModule) => void;
    const First = lazyScreen(async () => screenModule('Inicio'));
    const Slow = lazyScreen(() => new Promise<ScreenModule>((resolve) => (arrive = resolve)));
    const skeletonSeen: boolean[] = [];
    // Notes after each batch of page changes whether the skeleton is there, which catches one that
    // a check at the end would miss.
    observer = new MutationObserver(() => skeletonSeen.push(document.querySelector('[aria-busy="true"]') !== null));
    observer.observe(document.body, { childList: true, subtree: true });
    render(
      <MemoryRouter initialEntries={['/a']}>
        <Suspense fallback={<p>cargando</p>}>
          <Routes>
            <Route path="/a" element={<First />} />
            <Route path="/b" element={<Slow />} />
          </Routes>
        </Suspense>
        <Link to="/b">otra</Link>
      </MemoryRouter>,
    );
    // Moves no time but lets promises settle, so the first screen's module comes in within its own
    // wait.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('heading').textContent).toBe('Inicio');
    // Forgets what the opening screen caused. The array is emptied, not replaced, because the
    // observer writes to this same one and the tests are handed it.
    skeletonSeen.length = 0;
    act(() => {
      fireEvent.click(screen.getByRole('link', { name: 'otra' }));
    });
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    const load = (text: string) => act(async () => arrive(screenModule(text)));
    // Unlike load, arriveNow brings the module in outside act, for the test that needs React's own
    // timing.
    return { wait, load, skeletonSeen, arriveNow: (text: string) => arrive(screenModule(text)) };
  }

  const heading = () => screen.queryByRole('heading')?.textContent ?? null;
  const skeleton = () => document.querySelector('[aria-busy="true"]');

  it('keeps the screen being left through the short wait, then shows the skeleton until the module is in', async () => {
    const { wait, load } = await navigateToSlowScreen();
    // With a wait of 300 this stops at 299 ms, where the old screen must still show; the 1 ms that
    // follows reaches the limit and brings the skeleton.
    await wait(SKELETON_AFTER_MS - 1);
    expect(heading()).toBe('Inicio');
    expect(skeleton()).toBeNull();
    await wait(1);
    expect(heading()).toBeNull();
    expect(skeleton()).not.toBeNull();
    await load('Cerca');
    expect(heading()).toBe('Cerca');
    expect(skeleton()).toBeNull();
  });

  it('never shows the skeleton when the module comes within the wait', async () => {
    const { wait, load, skeletonSeen } = await navigateToSlowScreen();
    await wait(SKELETON_AFTER_MS / 2);
    await load('Cerca');
    // The module came at 150 ms; going on to 450 ms passes the moment the skeleton was due, so a
    // late one would be noted too.
    await wait(SKELETON_AFTER_MS);
    expect(heading()).toBe('Cerca');
    expect(skeletonSeen).not.toContain(true);
  });

  it("replaces the skeleton with a module that comes in after the skeleton is drawn but before the skeleton's effect", async () => {
    const { arriveNow } = await navigateToSlowScreen();
    // Outside act, React runs the skeleton's effect in a task of its own, as a browser does; the observer's
    // callback, a microtask right after the skeleton is drawn, brings the module in within that gap.
    const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Put back in the finally block, since the flag is global and later tests rely on act.
    const actEnvironment = environment.IS_REACT_ACT_ENVIRONMENT;
    environment.IS_REACT_ACT_ENVIRONMENT = false;
    const drawn = new MutationObserver(() => {
      if (!skeleton()) return;
      // Stopped first, so that the page changes caused by the module do not call it again.
      drawn.disconnect();
      arriveNow('Cerca');
    });
    drawn.observe(document.body, { childList: true, subtree: true });
    try {
      await vi.advanceTimersByTimeAsync(SKELETON_AFTER_MS);
      // React's own scheduler runs on the real clock.
      vi.useRealTimers();
      // The effect starts listening after the module has settled, but a callback added to a
      // settled promise still runs, so the skeleton is drawn over with the screen. Without that
      // this search would time out.
      await screen.findByRole('heading', { name: 'Cerca' }, { timeout: 5000 });
    } finally {
      drawn.disconnect();
      environment.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
    expect(skeleton()).toBeNull();
  });
});

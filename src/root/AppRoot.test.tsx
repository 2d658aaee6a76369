/*
 * Renders the root in a memory router and checks what it shows for a given session state. The
 * session store outlives a single test, so `init` is stubbed before each one and the store reset
 * after it. A probe beside the root prints the router's path, which shows that locking leaves the
 * address alone.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memberProfile, setSessionState } from '../testing/sessionFixture';
import { AppRoot } from './AppRoot';
import { resetSessionStoreForTests, useSessionStore } from '../app/session';

// The screens stand in by name, so that what is tested is which one the root shows, whatever they render.
vi.mock('../screens/account/Bloqueo', () => ({ default: () => <h1>Bloqueo</h1> }));
vi.mock('../screens/account/Soporte', () => ({ default: () => <h1>Soporte</h1> }));
vi.mock('../screens/plans/Home', () => ({ default: () => <h1>Home</h1> }));

let init: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  init = vi.fn(async () => undefined);
  // The root calls `init` on mount; the stub counts the calls and leaves the state the test has
  // set untouched.
  useSessionStore.setState({ init });
});

afterEach(() => {
  cleanup();
  resetSessionStoreForTests();
  useSessionStore.setState({ init: useSessionStore.getInitialState().init });
});

function Address() {
  return <p data-testid="address">{useLocation().pathname}</p>;
}

function renderRootAt(path: string) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <AppRoot />
      <Address />
    </MemoryRouter>,
  );
}

/**
 * The lock screen is loaded lazily, so the heading may come late: `findByRole` waits for it, and
 * fails if two level-one headings show at once.
 */
const heading = () => screen.findByRole('heading', { level: 1 });

describe('AppRoot', () => {
  it('starts the session store once, and shows public screens before it is ready', async () => {
    setSessionState('starting');
    renderRootAt('/soporte');
    expect((await heading()).textContent).toBe('Soporte');
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('shows only the lock screen while locked, and the routes again at the same address once released', async () => {
    setSessionState('locked');
    // With a toast already pending, its absence below is the lock's doing and not an empty
    // store's.
    useSessionStore.setState({ toast: 'Hola' });
    renderRootAt('/inicio');
    expect((await heading()).textContent).toBe('Bloqueo');
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('navigation')).toBeNull();

    act(() => setSessionState({ profile: memberProfile() }));
    // Asking by name waits for Home itself; any level-one heading would also accept the lock
    // screen's.
    expect((await screen.findByRole('heading', { level: 1, name: 'Home' })).textContent).toBe('Home');
    expect(screen.getByRole('status').textContent).toBe('Hola');
    expect(screen.getByRole('navigation')).toBeTruthy();
    expect(screen.getByTestId('address').textContent).toBe('/inicio');
  });
});

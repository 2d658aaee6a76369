/*
 * Opens a path under a small route table with the session store in a given state, and checks where
 * the guards lead: the skeleton, the guarded content or another address. Redirects are really
 * followed, so a case names the screen reached at the end, after any further guard on the way. The
 * store is reset after each test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { memberProfile, setSessionState, type SessionFixture } from '../testing/sessionFixture';
import { RequireSession, RequireStaff } from './guards';
import { resetSessionStoreForTests } from './session';

afterEach(() => {
  cleanup();
  resetSessionStoreForTests();
});

/**
 * Prints the address reached and its navigation state as JSON, so one string checks both; a
 * redirect without state reads 'null'.
 */
function Where() {
  const location = useLocation();
  return <p data-testid="where">{`${location.pathname} ${JSON.stringify(location.state)}`}</p>;
}

/**
 * The sign-in path has no route of its own here, so a redirect to it falls to the last route and
 * is printed by Where.
 */
function renderAt(path: string) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/bienvenida" element={<RequireSession><p>onboarding</p></RequireSession>} />
        <Route path="/inicio" element={<RequireSession><p>home</p></RequireSession>} />
        <Route path="/manager/*" element={<RequireStaff><p>console</p></RequireStaff>} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

const busy = () => screen.queryByRole('region', { busy: true });

describe('member guard', () => {
  it.each<[string, SessionFixture, string, string]>([
    ['waits while the store starts', 'starting', '/inicio', 'skeleton'],
    ['lets a session whose profile did not load in', { profile: null }, '/inicio', 'home'],
    ['sends a member who has not onboarded to /bienvenida', { profile: memberProfile({ onboarding_done: false }) }, '/inicio', 'onboarding'],
    ['lets a member who has onboarded open /bienvenida', { profile: memberProfile() }, '/bienvenida', 'onboarding'],
  ])('%s', (_, state, path, shown) => {
    setSessionState(state);
    renderAt(path);
    if (shown === 'skeleton') expect(busy()).not.toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  it('sends a visitor to /entrar with the path asked for, without its query', () => {
    setSessionState('signed out');
    // The guard passes on the pathname alone, so '?tab=2' and '#x' are dropped and from is
    // '/inicio'.
    renderAt('/inicio?tab=2#x');
    expect(screen.getByTestId('where').textContent).toBe('/entrar {"from":"/inicio"}');
  });
});

describe('staff guard', () => {
  // The cases ending in 'home' pass two guards: the staff guard sends them to /inicio, where the
  // member guard lets them in, the one without a profile included. The last case passes because
  // the staff guard does not look at onboarding.
  it.each<[string, SessionFixture, string]>([
    ['waits while the store starts', 'starting', 'skeleton'],
    ['sends a visitor to /entrar with no state', 'signed out', '/entrar null'],
    ['sends a session without a profile to the member home', { profile: null }, 'home'],
    ['sends a member of role user to the member home', { profile: memberProfile({ role: 'user' }) }, 'home'],
    ['admits soporte, the lowest staff rank', { profile: memberProfile({ role: 'soporte' }) }, 'console'],
    ['admits staff who have not onboarded', { profile: memberProfile({ role: 'admin', onboarding_done: false }) }, 'console'],
  ])('%s', (_, state, shown) => {
    setSessionState(state);
    renderAt('/manager/usuarios');
    if (shown === 'skeleton') expect(busy()).not.toBeNull();
    else if (shown.startsWith('/')) expect(screen.getByTestId('where').textContent).toBe(shown);
    else expect(screen.getByText(shown)).toBeTruthy();
  });
});

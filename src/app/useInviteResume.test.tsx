/*
 * Runs the resume hook inside a small probe component under an in-memory router, and follows the
 * path it leads to. The tests save a token, push session states into the shared store and read the
 * path the probe last rendered. The second suite calls the landing rule directly, with no router.
 */
import { act, render } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { readInviteToken, saveInviteToken } from '../core/invite';
import { memberProfile, setSessionState } from '../testing/sessionFixture';
import { landingAfterSignIn, useInviteResume } from './useInviteResume';

/**
 * Overwritten by each render of Probe, so after an act() it holds the path reached once effects
 * and navigations have settled.
 */
let where = '';
function Probe() {
  useInviteResume();
  where = useLocation().pathname;
  return null;
}

const renderAt = (path: string) =>
  render(
    <MemoryRouter initialEntries={[path]}>
      <Probe />
    </MemoryRouter>,
  );

describe('an invitation kept across the sign-in', () => {
  beforeEach(() => localStorage.clear());

  it('is resumed once the member is in, and kept until its page has the claim answered', () => {
    saveInviteToken('ABCDE12345');
    setSessionState('signed out');
    renderAt('/inicio');
    expect(where).toBe('/inicio');
    act(() => setSessionState({ profile: memberProfile() }));
    expect(where).toBe('/i/ABCDE12345');
    // The hook only reads the token; forgetting it here would lose the claim if the page closed
    // early.
    expect(readInviteToken()).toBe('ABCDE12345');
  });

  it('is left to the sign-in screen while the member is on it', () => {
    saveInviteToken('ABCDE12345');
    setSessionState('signed out');
    renderAt('/entrar');
    act(() => setSessionState({ profile: memberProfile() }));
    expect(where).toBe('/entrar');
  });

  it('is resumed again for the next account after a sign-out', () => {
    setSessionState({ profile: memberProfile() });
    renderAt('/inicio');
    // Nothing the effect depends on changes when a token is saved, so the path stays put until the
    // session does.
    saveInviteToken('ABCDE12345');
    act(() => setSessionState('signed out'));
    act(() => setSessionState({ profile: memberProfile() }));
    expect(where).toBe('/i/ABCDE12345');
  });
});

describe('landingAfterSignIn', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['a kept invitation, before onboarding', 'ABCDE12345', false, '/i/ABCDE12345'],
    ['a kept invitation, onboarded', 'ABCDE12345', true, '/i/ABCDE12345'],
    ['onboarding without an invitation', null, false, '/bienvenida'],
    ['the asked path for an onboarded member', null, true, '/plan/42'],
  ])('%s', (_case, token, onboarded, landing) => {
    // A null row relies on the cleared storage to mean no invitation.
    if (token) saveInviteToken(token);
    expect(landingAfterSignIn(memberProfile({ onboarding_done: onboarded }), '/plan/42')).toBe(landing);
  });

  it('goes to the asked path when the profile could not load', () => {
    expect(landingAfterSignIn(null, '/plan/42')).toBe('/plan/42');
  });
});

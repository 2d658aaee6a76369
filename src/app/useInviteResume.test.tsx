import { act, render } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { INVITE_TOKEN_KEY, saveInviteToken } from '../core/invite';
import { memberProfile, setSessionState } from '../testing/sessionFixture';
import { useInviteResume } from './useInviteResume';

let where = '';
function Probe() {
  useInviteResume();
  where = useLocation().pathname;
  return null;
}

describe('an invitation kept across the sign-in', () => {
  beforeEach(() => localStorage.clear());

  it('is resumed once the member is in, once, and forgotten', () => {
    saveInviteToken('ABCDE12345');
    setSessionState('signed out');
    render(
      <MemoryRouter initialEntries={['/inicio']}>
        <Probe />
      </MemoryRouter>,
    );
    expect(where).toBe('/inicio');
    act(() => setSessionState({ profile: memberProfile() }));
    expect(where).toBe('/i/ABCDE12345');
    expect(localStorage.getItem(INVITE_TOKEN_KEY)).toBeNull();
  });
});

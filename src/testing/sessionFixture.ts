// Puts the session store into one of its states for component tests, without a provider behind it.
import { newStoredProfile } from '../data/demo/document';
import type { Profile, Session } from '../core/records';
import { useSessionStore } from '../app/session';

const MEMBER_ID = '00000000-0000-4000-8000-0000000000a1';

export function memberProfile(fields: Partial<Profile> = {}): Profile {
  return newStoredProfile(MEMBER_ID, '2026-03-01T15:00:00.000Z', {
    display_name: 'Ana Gómez',
    onboarding_done: true,
    ...fields,
  });
}

export const memberSession: Session = { userId: MEMBER_ID, email: 'ana@demo.test' };

export type SessionFixture = 'starting' | 'signed out' | 'locked' | { profile: Profile | null };

/** `{ profile }`: signed in, with that profile loaded (or none, as when it failed to load). */
export function setSessionState(state: SessionFixture): void {
  if (state === 'starting') {
    useSessionStore.setState({ ready: false, bloqueado: false, session: null, profile: null });
  } else if (state === 'signed out') {
    useSessionStore.setState({ ready: true, bloqueado: false, session: null, profile: null });
  } else if (state === 'locked') {
    useSessionStore.setState({ ready: true, bloqueado: true, session: null, profile: null });
  } else {
    useSessionStore.setState({ ready: true, bloqueado: false, session: memberSession, profile: state.profile });
  }
}

// An invitation opened before signing in is resumed once the member is in, whichever way they signed in (e-mail
// link, Google, a demo persona): the invitation page then claims it by itself, and forgets the kept token once
// the claim has answered.
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { readInviteToken } from '../core/invite';
import { invitePath, paths } from '../core/paths';
import type { Profile } from '../core/records';
import { useSessionStore } from './session';

/**
 * Where a fresh sign-in lands: a kept invitation first (its page goes on to onboarding when that is not done),
 * then onboarding, then `from`.
 */
export function landingAfterSignIn(profile: Profile | null, from: string): string {
  const token = readInviteToken();
  if (token) return invitePath(token);
  return profile && !profile.onboarding_done ? paths.onboarding : from;
}

export function useInviteResume(): void {
  const ready = useSessionStore((s) => s.ready);
  const signedIn = useSessionStore((s) => s.session !== null);
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const resumed = useRef(false);

  useEffect(() => {
    if (!signedIn) {
      // The next account to sign in on this page gets its own resume.
      resumed.current = false;
      return;
    }
    // The sign-in screen sends the member on itself, through the same rule: two navigations racing each other
    // would let the later one drop the invitation before its page claims it.
    if (resumed.current || !ready || pathname === paths.login) return;
    const token = readInviteToken();
    if (!token) return;
    // Once a sign-in: leaving the invitation page before it answers does not bring the member back to it.
    resumed.current = true;
    const target = invitePath(token);
    if (pathname !== target) void navigate(target, { replace: true });
  }, [ready, signedIn, pathname, navigate]);
}

// An invitation opened before signing in is resumed once the member is in, whichever way they signed in (e-mail
// link, Google, a demo persona): the invitation page then claims it by itself.
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { clearInviteToken, readInviteToken } from '../core/invite';
import { invitePath } from '../core/paths';
import { useSessionStore } from './session';

export function useInviteResume(): void {
  const ready = useSessionStore((s) => s.ready);
  const signedIn = useSessionStore((s) => s.session !== null);
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const resumed = useRef(false);

  useEffect(() => {
    if (resumed.current || !ready || !signedIn) return;
    const token = readInviteToken();
    if (!token) return;
    // Once: the kept token is handed to the invitation page and forgotten, so a failed claim is not retried on its own.
    resumed.current = true;
    clearInviteToken();
    const target = invitePath(token);
    if (pathname !== target) void navigate(target, { replace: true });
  }, [ready, signedIn, pathname, navigate]);
}

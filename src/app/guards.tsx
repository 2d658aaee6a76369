// The two route guards. Neither ever shows an error: each waits behind the page skeleton or redirects.
import type { ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import { useSessionStore } from './session';
import { PageSkeleton } from './PageSkeleton';
import { paths } from '../core/paths';


/** The navigation state the member guard hands the sign-in screen: the path that was asked for. */
export type SignInState = { from: string };

export function RequireSession({ children }: { children: ReactNode }) {
  const ready = useSessionStore((s) => s.ready);
  const session = useSessionStore((s) => s.session);
  const profile = useSessionStore((s) => s.profile);
  const { pathname } = useLocation();

  if (!ready) return <PageSkeleton />;
  if (!session) {
    const state: SignInState = { from: pathname };
    return <Navigate to={paths.login} replace state={state} />;
  }
  // A session whose profile did not load gets in: onboarding is asked of a profile known to lack it.
  if (profile && !profile.onboarding_done && pathname !== paths.onboarding) {
    return <Navigate to={paths.onboarding} replace />;
  }
  return children;
}

export function RequireStaff({ children }: { children: ReactNode }) {
  const ready = useSessionStore((s) => s.ready);
  const hasSession = useSessionStore((s) => s.session !== null);
  const staff = useSessionStore((s) => s.isStaff('soporte'));

  if (!ready) return <PageSkeleton />;
  if (!hasSession) return <Navigate to={paths.login} replace />;
  if (!staff) return <Navigate to={paths.home} replace />;
  return children;
}

import { Suspense, useEffect } from 'react';
import { ToastView } from '../app/ToastView';
import { useNativeShell } from '../native/useNativeShell';
import { lazyScreen } from '../app/lazyScreen';
import { PageSkeleton } from '../app/PageSkeleton';
import { AppRoutes } from './routes';
import { useSessionStore } from '../app/session';
import { useInviteResume } from '../app/useInviteResume';
import { useOwedTrackCloses } from '../app/useOwedTrackCloses';
import { leaveThrough } from '../app/wayOut';

const Bloqueo = lazyScreen(() => import('../screens/account/Bloqueo'));

/**
 * The route table with the toast view, or, while the app lock is engaged, the lock screen alone. Until the
 * session store is ready the routes render anyway: public screens show at once, guarded ones wait.
 */
export function AppRoot() {
  const init = useSessionStore((s) => s.init);
  const ready = useSessionStore((s) => s.ready);
  const bloqueado = useSessionStore((s) => s.bloqueado);

  useEffect(() => {
    void init();
  }, [init]);
  // A link or a notice opened while a draft is touched asks first, as every other way out does.
  useNativeShell(leaveThrough);
  useInviteResume();
  useOwedTrackCloses();

  return (
    <Suspense fallback={<PageSkeleton />}>
      {ready && bloqueado ? (
        <Bloqueo />
      ) : (
        <>
          <AppRoutes />
          <ToastView />
        </>
      )}
    </Suspense>
  );
}

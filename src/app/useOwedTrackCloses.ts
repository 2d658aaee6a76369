// Outings finished without signal leave their points and their track's close owed on the device: each opening of
// the app by a signed-in member, and each return of the network, sends them and closes the track.
import { useEffect } from 'react';
import { getProvider } from '../data/provider';
import { esNativo } from '../native/bridge';
import { useSessionStore } from './session';

export function useOwedTrackCloses(): void {
  const signedIn = useSessionStore((s) => s.session !== null);

  useEffect(() => {
    // Only the native shell records outings; the web site loads none of this.
    if (!signedIn || !esNativo()) return;
    const run = () => {
      void Promise.all([getProvider(), import('../tracking/cierreRecorrido')])
        .then(([provider, { completarCierres }]) => completarCierres(provider.tracks))
        .catch(() => undefined);
    };
    run();
    globalThis.addEventListener('online', run);
    return () => globalThis.removeEventListener('online', run);
  }, [signedIn]);
}

// Outings finished without signal leave their points and their track's close owed on the device: each opening of
// the app by the member who recorded them, and each return of the network, sends them and closes the track.
import { useEffect } from 'react';
import { esNativo } from '../native/bridge';
import { useSessionStore } from './session';

export function useOwedTrackCloses(): void {
  const userId = useSessionStore((s) => s.session?.userId ?? null);

  useEffect(() => {
    // Only the native shell records outings; the web site loads none of this.
    if (userId === null || !esNativo()) return;
    const run = () => void useSessionStore.getState().puntosPorEnviar();
    run();
    globalThis.addEventListener('online', run);
    return () => globalThis.removeEventListener('online', run);
  }, [userId]);
}

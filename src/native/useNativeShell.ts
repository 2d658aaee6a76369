// The root's hook into the native shell: start-up of the status bar and splash, the update confirmation and
// check on every platform, and in the shell alone the deep links, notice taps, return to the foreground and the
// hardware back button, all turned into router navigation.
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate, type NavigateFunction } from 'react-router';
import { safeInAppPath } from '../core/safePath';
import { actualizador } from './actualizador';
import { avisos, type NotificationEvent } from './avisos';
import { enlaces } from './enlaces';
import { nativo } from './nativo';
import { paths } from '../core/paths';

/** The paths where the back button sends the app to the background instead of going back. */
export const rootPaths: readonly string[] = [paths.landing, paths.home, paths.login];


export type BackAction = 'minimizar' | 'volver' | 'inicio';

/**
 * What a back press does on `path`. `canGoBack` is false on the first entry of the page's history, where going
 * back would leave the member stranded: after a cold start from a link or a notice, for instance.
 */
export function backAction(path: string, canGoBack: boolean): BackAction {
  if (rootPaths.includes(path)) return 'minimizar';
  return canGoBack ? 'volver' : 'inicio';
}

/** The browser router keeps each entry's position in the page's history state; 0 is the first entry. */
export function historyHasStepBack(): boolean {
  try {
    const idx = (globalThis.history?.state as { idx?: unknown } | null)?.idx;
    return typeof idx === 'number' && idx > 0;
  } catch {
    return false;
  }
}

/** How a path from outside is opened: at once through `go`, or after the screen that holds unsaved work asks. */
export type OpenPath = (path: string, go: (path: string) => void) => void;

const openAtOnce: OpenPath = (path, go) => go(path);

/** `open` decides how a link or a tapped notice opens its path; the app root passes the draft guard's. */
export function useNativeShell(open: OpenPath = openAtOnce): void {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  // The router hands out a new navigate function on every change of path; the listeners live as long as the root.
  const navigateRef = useRef<NavigateFunction>(navigate);
  useEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);
  // The back button's listener is registered once: one registered per path left a moment after each navigation
  // where the previous path's listener still answered, and a back pressed then minimised the app from a plan.
  const pathnameRef = useRef(pathname);
  useEffect(() => {
    pathnameRef.current = pathname;
  }, [pathname]);

  useEffect(() => {
    void nativo.arrancar();
    void actualizador.confirmarArranque().then(() => actualizador.buscarActualizacion());
  }, []);

  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  useEffect(() => {
    if (!nativo.esNativo()) return;
    const openOutside = (path: unknown) => {
      const safe = safeInAppPath(path);
      if (safe !== null) openRef.current(safe, (to) => void navigateRef.current(to));
    };
    const openNotice = (event: NotificationEvent) => openOutside(event.datos.ruta);
    const ends = [
      enlaces.escuchar(openOutside),
      avisos.alAbrirNotificacion(openNotice),
      avisos.alAbrirLocal(openNotice),
      nativo.alVolverAlFrente(() => {
        void avisos.limpiarBandeja();
        void actualizador.buscarActualizacion();
      }),
    ];
    return () => {
      for (const end of ends) end();
    };
  }, []);

  useEffect(() => {
    if (!nativo.esNativo()) return;
    return nativo.botonAtras(() => {
      const action = backAction(pathnameRef.current, historyHasStepBack());
      if (action === 'minimizar') return false;
      if (action === 'volver') void navigateRef.current(-1);
      else void navigateRef.current(paths.home, { replace: true });
      return true;
    });
  }, []);
}

// Listening to a plugin's events. The shell hands back a listener's handle only later, through a promise, while
// callers want an end function at once; these helpers bridge the two, so that a listener ended before its handle
// arrived is removed the moment it does, and never calls back in between.
import { intentar } from './bridge';

/** Ends a listener; calling it again does nothing. */
export type Fin = () => void;

type ListenerHandle = { remove?: () => unknown };

/** A plugin that emits events, as the shell's plugins do. */
export type ConEventos = {
  addListener?: (event: string, fn: (data: unknown) => void) => PromiseLike<ListenerHandle> | ListenerHandle;
};

export const sinEfecto: Fin = () => {};

function quitar(handle: ListenerHandle | null | undefined): void {
  if (typeof handle?.remove !== 'function') return;
  void intentar(() => handle.remove?.(), undefined);
}

/**
 * Listens and settles once the shell has the listener in place (or refused it), with its end function. For
 * callers that must not act before the listener can hear the answer.
 */
export async function oirCuandoListo(
  plugin: ConEventos | null,
  event: string,
  fn: (data: unknown) => void,
): Promise<Fin> {
  if (typeof plugin?.addListener !== 'function') return sinEfecto;
  let ended = false;
  const handle = await intentar(() => plugin.addListener?.(event, (data) => {
      if (!ended) fn(data);
    }), null);
  if (!handle) return sinEfecto;
  return () => {
    if (ended) return;
    ended = true;
    quitar(handle);
  };
}

/** Listens, answering the end function at once. */
export function oir(plugin: ConEventos | null, event: string, fn: (data: unknown) => void): Fin {
  if (typeof plugin?.addListener !== 'function') return sinEfecto;
  let ended = false;
  let end: Fin | null = null;
  void oirCuandoListo(plugin, event, (data) => {
    if (!ended) fn(data);
  }).then((arrived) => {
    if (ended) arrived();
    else end = arrived;
  });
  return () => {
    if (ended) return;
    ended = true;
    end?.();
  };
}

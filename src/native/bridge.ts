// The one door to the native shell's bridge (`window.Capacitor`): platform detection, plugin lookup and the
// try-or-default wrapper every device service goes through.

type Bridge = {
  isNativePlatform?: unknown;
  getPlatform?: unknown;
  isPluginAvailable?: unknown;
  registerPlugin?: unknown;
  Plugins?: unknown;
};

export type Plataforma = 'android' | 'ios' | 'web';

function bridge(): Bridge | null {
  try {
    const b = (globalThis as { Capacitor?: unknown }).Capacitor;
    return typeof b === 'object' && b !== null ? (b as Bridge) : null;
  } catch {
    return null;
  }
}

export function esNativo(): boolean {
  try {
    const b = bridge();
    return typeof b?.isNativePlatform === 'function' && b.isNativePlatform() === true;
  } catch {
    return false;
  }
}

/** The shell's platform name; anything the app does not know counts as the web. */
export function plataforma(): Plataforma {
  try {
    const b = bridge();
    const name: unknown = typeof b?.getPlatform === 'function' ? b.getPlatform() : undefined;
    return name === 'android' || name === 'ios' ? name : 'web';
  } catch {
    return 'web';
  }
}

export function esAndroid(): boolean {
  return plataforma() === 'android';
}

// Keyed by the bridge object, so the answers live exactly as long as the page's bridge does.
const pluginCache = new WeakMap<object, Map<string, object | null>>();

function lookUp(b: Bridge, name: string): object | null {
  try {
    if (typeof b.isPluginAvailable === 'function' && b.isPluginAvailable(name) === false) return null;
    if (typeof b.registerPlugin === 'function') {
      const handle: unknown = b.registerPlugin(name);
      return typeof handle === 'object' && handle !== null ? handle : null;
    }
    const table = b.Plugins;
    if (typeof table === 'object' && table !== null) {
      const handle: unknown = (table as Record<string, unknown>)[name];
      return typeof handle === 'object' && handle !== null ? handle : null;
    }
    return null;
  } catch {
    return null;
  }
}

/**
 * The shell's plugin of that name, or null off the native shell or where the shell lacks it. `P` is the
 * caller's description of the plugin's calls; every call still goes through `intentar`.
 */
export function obtenerPlugin<P extends object = Record<string, unknown>>(name: string): P | null {
  const b = bridge();
  if (!b || !esNativo()) return null;
  let cache = pluginCache.get(b);
  if (!cache) {
    cache = new Map();
    pluginCache.set(b, cache);
  }
  if (!cache.has(name)) cache.set(name, lookUp(b, name));
  return (cache.get(name) ?? null) as P | null;
}

/** The action's result, or `fallback` when it throws or its promise fails. */
export async function intentar<T, F = T>(action: () => T | PromiseLike<T>, fallback: F): Promise<T | F> {
  try {
    return await action();
  } catch {
    return fallback;
  }
}

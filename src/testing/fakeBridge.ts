// A stand-in for the native shell's bridge object. Unit tests call `installFakeBridge` directly; browser tests
// pass the same function to `page.addInitScript`, so it must stay self-contained: no imports, no outer names.

export type FakeAnswer = { value?: unknown; error?: string } | ((...args: unknown[]) => unknown);

export type FakeBridgeOptions = {
  /** What the is-native test answers (default true). */
  native?: boolean;
  /** `android`, `ios` or `web` (default `android`). */
  platform?: string;
  /** Plugin name → method name → scripted answer. A plugin named here is available. */
  plugins?: Record<string, Record<string, FakeAnswer>>;
  /** Leave out the bridge's availability test, its registration, or its table, to reach each lookup branch. */
  omit?: Array<'isPluginAvailable' | 'registerPlugin' | 'Plugins'>;
};

export type FakeCall = { plugin: string; method: string; args: unknown[] };

export type FakeBridge = {
  calls: FakeCall[];
  /** How often the bridge itself was asked about a plugin (availability test or registration). */
  lookups: string[];
  /** Script (or replace) a method's answer; declares the plugin when new. */
  answer(plugin: string, method: string, answer: FakeAnswer): void;
  /** Remove a plugin, so the bridge reports it unavailable. */
  remove(plugin: string): void;
  /** Fire an event to every listener a plugin's `addListener` registered. */
  emit(plugin: string, event: string, data?: unknown): void;
  listenerCount(plugin: string, event: string): number;
  callsOf(plugin: string, method?: string): FakeCall[];
};

export function installFakeBridge(options: FakeBridgeOptions = {}): FakeBridge {
  const scripts: Record<string, Record<string, FakeAnswer>> = {};
  const listeners: Record<string, Array<{ event: string; fn: (data: unknown) => void }>> = {};
  const handles: Record<string, Record<string, unknown>> = {};
  const omit = options.omit ?? [];
  const calls: FakeCall[] = [];
  const lookups: string[] = [];

  const run = (answer: FakeAnswer | undefined, args: unknown[]): Promise<unknown> => {
    try {
      if (typeof answer === 'function') return Promise.resolve(answer(...args));
      if (answer && typeof answer.error === 'string') return Promise.reject(new Error(answer.error));
      return Promise.resolve(answer ? answer.value : undefined);
    } catch (err) {
      return Promise.reject(err);
    }
  };

  const handleFor = (name: string): Record<string, unknown> | undefined => {
    if (!scripts[name]) return undefined;
    if (handles[name]) return handles[name];
    // A proxy so that methods scripted after the lookup still answer, and unscripted ones read as missing.
    const target: Record<string, unknown> = {};
    handles[name] = new Proxy(target, {
      get(_t, prop) {
        if (typeof prop !== 'string') return undefined;
        if (prop === 'then') return undefined;
        if (prop === 'addListener') {
          return (event: string, fn: (data: unknown) => void) => {
            calls.push({ plugin: name, method: 'addListener', args: [event] });
            const entry = { event, fn };
            (listeners[name] ??= []).push(entry);
            const remove = () => {
              listeners[name] = (listeners[name] ?? []).filter((l) => l !== entry);
              return Promise.resolve();
            };
            return Promise.resolve({ remove });
          };
        }
        if (prop === 'removeAllListeners') {
          return () => {
            calls.push({ plugin: name, method: 'removeAllListeners', args: [] });
            listeners[name] = [];
            return Promise.resolve();
          };
        }
        const script = scripts[name];
        if (!script || !(prop in script)) return undefined;
        return (...args: unknown[]) => {
          calls.push({ plugin: name, method: prop, args });
          return run(scripts[name]?.[prop], args);
        };
      },
    });
    return handles[name];
  };

  for (const [name, methods] of Object.entries(options.plugins ?? {})) scripts[name] = { ...methods };

  const bridge: Record<string, unknown> = {
    isNativePlatform: () => options.native ?? true,
    getPlatform: () => options.platform ?? 'android',
  };
  if (!omit.includes('isPluginAvailable')) {
    bridge.isPluginAvailable = (name: string) => {
      lookups.push(name);
      return Boolean(scripts[name]);
    };
  }
  if (!omit.includes('registerPlugin')) {
    bridge.registerPlugin = (name: string) => {
      lookups.push(name);
      return handleFor(name);
    };
  }
  if (!omit.includes('Plugins')) {
    bridge.Plugins = new Proxy({}, { get: (_t, prop) => (typeof prop === 'string' ? handleFor(prop) : undefined) });
  }

  const fake: FakeBridge = {
    calls,
    lookups,
    answer(plugin, method, answer) {
      (scripts[plugin] ??= {})[method] = answer;
    },
    remove(plugin) {
      delete scripts[plugin];
      delete handles[plugin];
    },
    emit(plugin, event, data) {
      for (const l of [...(listeners[plugin] ?? [])]) if (l.event === event) l.fn(data);
    },
    listenerCount(plugin, event) {
      return (listeners[plugin] ?? []).filter((l) => l.event === event).length;
    },
    callsOf(plugin, method) {
      return calls.filter((c) => c.plugin === plugin && (method === undefined || c.method === method));
    },
  };

  const g = globalThis as Record<string, unknown>;
  g.Capacitor = bridge;
  g.__fakeBridge = fake;
  return fake;
}

/** Take the bridge away again (unit tests run many cases in one page). */
export function uninstallFakeBridge(): void {
  const g = globalThis as Record<string, unknown>;
  delete g.Capacitor;
  delete g.__fakeBridge;
}

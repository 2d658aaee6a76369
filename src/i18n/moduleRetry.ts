// Chromium keeps a failed dynamic import in its module map: asking for the same address again fails at once,
// without a request, for as long as the page lives. So that a later try (a screen's retry, a later language
// switch) can succeed once the connection is back, it asks for the script the failure named under an address of
// its own; the script's own imports are the same shared files. A browser that names no script gets the same load
// again, which such a browser does fetch afresh.

/** The address of the script a failed dynamic import names in its message, when the browser gives one. */
export function failedModuleUrl(err: unknown): string | null {
  const message = err instanceof Error ? err.message : '';
  return /(https?:\/\/\S+?\.m?js)\b/.exec(message)?.[1] ?? null;
}

type ModuleNamespace = Record<string, unknown>;

const importAddress = (url: string) => import(/* @vite-ignore */ url) as Promise<ModuleNamespace>;

/**
 * `importModule`, which after a failure that named its script asks for that script under a fresh address each
 * time; `pick` takes from the module, however it came, what the load answers with.
 */
export function retryingImport<M, T>(
  importModule: () => Promise<M>,
  pick: (module: M) => T,
  importer: (url: string) => Promise<ModuleNamespace> = importAddress,
): () => Promise<T> {
  let failed: string | null = null;
  let tries = 0;
  return async () => {
    if (failed === null) {
      try {
        return pick(await importModule());
      } catch (err) {
        failed = failedModuleUrl(err);
        throw err;
      }
    }
    tries += 1;
    return pick((await importer(`${failed}${failed.includes('?') ? '&' : '?'}retry=${tries}`)) as M);
  };
}

// Local storage that never throws: private modes and blocked site data refuse access, and a refusal must leave
// the caller on its defaults rather than break a screen.

/** The stored text under `key`, or undefined when there is none or storage refused. */
export function readStored(key: string): string | undefined {
  try {
    return globalThis.localStorage?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Stores `value` under `key`; false when the storage refused it (full, or switched off), so the caller can say so. */
export function writeStored(key: string, value: string): boolean {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return false;
    storage.setItem(key, value);
    return true;
  } catch {
    // the value lives for this page only
    return false;
  }
}

/** Removes `key`; a refusal is ignored. */
export function removeStored(key: string): void {
  try {
    globalThis.localStorage?.removeItem(key);
  } catch {
    // nothing more to do: a later read may still find the old value
  }
}

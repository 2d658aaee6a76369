// Local storage that never throws, read and written in each key's own form (declared beside the key in
// `deviceKeys`): private modes and blocked site data refuse access, and a refusal, like a text that holds no
// value of its key, must leave the caller on its defaults rather than break a screen.
import type { StoredKey, StoredValue } from './deviceKeys';

/** The value stored under `key`, or undefined when there is none, it is not one of the key's, or storage refused. */
export function readStored<Key extends StoredKey<unknown, never>>(key: Key): StoredValue<Key> | undefined {
  let stored: string | null | undefined;
  try {
    stored = globalThis.localStorage?.getItem(key.name);
  } catch {
    return undefined;
  }
  return stored === null || stored === undefined ? undefined : (key.value.read(stored) as StoredValue<Key> | undefined);
}

/** Stores `value` under `key`; false when the storage refused it (full, or switched off), so the caller can say so. */
export function writeStored<Value, Written>(key: StoredKey<Value, Written>, value: Written): boolean {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return false;
    storage.setItem(key.name, key.value.write(value));
    return true;
  } catch {
    // the value lives for this page only
    return false;
  }
}

/** Removes `key`; false when the storage refused, so a later read may still find the old value. */
export function removeStored(key: { store: 'local'; name: string; perItem?: false }): boolean {
  try {
    globalThis.localStorage?.removeItem(key.name);
    return true;
  } catch {
    return false;
  }
}

// Where the demo document lives: the browser's local storage when it accepts writes, else a map that lasts as
// long as the page. A document that cannot be used is replaced by a fresh seed, never patched up.

import { DEMO_STORAGE_KEY, readStoredDocument, type DemoDocument } from './document';
import { seedDocument } from './seedHook';

/** The part of the Web Storage interface the demo needs. */
export type DemoStorage = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};

export function memoryStorage(): DemoStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, String(value));
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}

const PROBE_KEY = '__zavek_probe__';

/** Local storage when it takes a write and a removal (private modes and full disks refuse), else memory. */
export function pickStorage(): DemoStorage {
  try {
    const local = globalThis.localStorage;
    if (local) {
      local.setItem(PROBE_KEY, '1');
      local.removeItem(PROBE_KEY);
      return local;
    }
  } catch {
    // refused: the page works on memory alone
  }
  return memoryStorage();
}

/** Failures are reported on the console only: the change stays in memory and the operation still succeeds. */
export function saveDocument(storage: DemoStorage, doc: DemoDocument): void {
  try {
    storage.setItem(DEMO_STORAGE_KEY, JSON.stringify(doc));
  } catch (error) {
    console.warn('[demo] no se pudo guardar', error);
  }
}

export function loadDocument(storage: DemoStorage, now: Date): DemoDocument {
  const stored = readText(storage);
  if (stored !== null) {
    try {
      const doc = readStoredDocument(JSON.parse(stored));
      if (doc) return doc;
    } catch {
      // not JSON: reseeded below
    }
  }
  const fresh = seedDocument(now);
  saveDocument(storage, fresh);
  return fresh;
}

function readText(storage: DemoStorage): string | null {
  try {
    return storage.getItem(DEMO_STORAGE_KEY);
  } catch {
    return null;
  }
}

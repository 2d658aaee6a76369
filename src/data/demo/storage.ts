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

/**
 * Writes a document's text; false when the storage refused it (full, or turned off). The warning says why on the
 * console; whether the operation still succeeds is its caller's decision.
 */
export function saveText(storage: DemoStorage, text: string): boolean {
  try {
    storage.setItem(DEMO_STORAGE_KEY, text);
    return true;
  } catch (error) {
    console.warn('[demo] no se pudo guardar', error);
    return false;
  }
}

/** The stored document's text, or null when there is none or the storage cannot be read. */
export function readDocumentText(storage: DemoStorage): string | null {
  try {
    return storage.getItem(DEMO_STORAGE_KEY);
  } catch {
    return null;
  }
}

/** A stored text as a document, or null when it is not JSON or not a usable document. */
export function parseDocument(text: string): DemoDocument | null {
  try {
    return readStoredDocument(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The stored document, or a fresh seed saved at once. */
export function loadDocument(storage: DemoStorage, now: Date): DemoDocument {
  return loadDocumentAndText(storage, now).doc;
}

/** `loadDocument`, with the text the document was read from or saved as. */
export function loadDocumentAndText(storage: DemoStorage, now: Date): { doc: DemoDocument; text: string } {
  const stored = readDocumentText(storage);
  const doc = stored === null ? null : parseDocument(stored);
  if (doc && stored !== null) return { doc, text: stored };
  const fresh = seedDocument(now);
  const text = JSON.stringify(fresh);
  saveText(storage, text);
  return { doc: fresh, text };
}

// Where the demo document lives: the browser's local storage when it accepts writes or is only full, else a map
// that lasts as long as the page. A document that cannot be used is replaced by a fresh seed, never patched up.
// The seed is handed in rather than imported, so that a page opening a stored document never loads the seed's
// data.

import { DEMO_STORAGE_KEY, readStoredDocumentWithReport, type DemoDocument } from './document';
import type { ReadReport } from './rowShapes';
import { DEVICE_KEYS } from '../../core/deviceKeys';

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

const PROBE_KEY = DEVICE_KEYS.demoProbe.name;

/** A refusal because the storage is full (each browser names it its own way). */
function isQuotaRefusal(error: unknown): boolean {
  if (!(error instanceof DOMException)) return false;
  return error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED' || error.code === 22 || error.code === 1014;
}

/**
 * Local storage when it takes a write, else memory (private modes and blocked site data refuse). A full storage
 * is still the one to use: it holds the member's document, and every change it cannot keep is refused rather
 * than kept in memory until the next reload.
 */
export function pickStorage(): DemoStorage {
  try {
    const local = globalThis.localStorage;
    if (local) {
      try {
        local.setItem(PROBE_KEY, '1');
        local.removeItem(PROBE_KEY);
      } catch (error) {
        if (!isQuotaRefusal(error)) throw error;
      }
      return local;
    }
  } catch {
    // refused: the page works on memory alone
  }
  return memoryStorage();
}

/** Whether the storage takes a write now; a full one refuses, leaving no probe behind either way. */
export function takesWrites(storage: DemoStorage): boolean {
  try {
    storage.setItem(PROBE_KEY, '1');
    storage.removeItem(PROBE_KEY);
    return true;
  } catch {
    return false;
  }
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

/** A stored text as a document with what its read left out, or null when it is not JSON or not a usable document. */
export function parseDocument(text: string): { doc: DemoDocument; report: ReadReport } | null {
  try {
    return readStoredDocumentWithReport(JSON.parse(text));
  } catch {
    return null;
  }
}

/** A fresh document for the given moment. */
export type Seed = (now: Date) => DemoDocument;

/** A document with the text it was read from or saved as, and what its read left out. */
export type LoadedDocument = { doc: DemoDocument; text: string; report?: ReadReport };

/** The stored document and its text, or null when there is none or it cannot be used. */
export function storedDocument(storage: DemoStorage): LoadedDocument | null {
  const text = readDocumentText(storage);
  const read = text === null ? null : parseDocument(text);
  return read && text !== null ? { doc: read.doc, text, report: read.report } : null;
}

/** Where a starting provider's document comes from. */
export type DocumentSource = (storage: DemoStorage, now: Date) => LoadedDocument;

/** The stored document, or else a fresh `seed` saved at once. */
export function storedOrSeeded(seed: Seed): DocumentSource {
  return (storage, now) => {
    const stored = storedDocument(storage);
    if (stored) return stored;
    const fresh = seed(now);
    const text = JSON.stringify(fresh);
    saveText(storage, text);
    return { doc: fresh, text };
  };
}

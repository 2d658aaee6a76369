// Which language to start with: the device's own choice, else the browser's, else Spanish.
import { supportedLangs, type Lang } from '../core/langs';
import { DEVICE_KEYS } from '../core/deviceKeys';

export const LANG_STORAGE_KEY = DEVICE_KEYS.lang.name;

export function isSupportedLang(value: unknown): value is Lang {
  return typeof value === 'string' && (supportedLangs as readonly string[]).includes(value);
}

/** A browser or stored language tag as one of the supported codes, or none. */
export function normalizeLang(tag: string | null | undefined): Lang | undefined {
  const text = tag?.trim();
  if (!text) return undefined;
  const lower = text.toLowerCase();
  const exact = supportedLangs.find((code) => code.toLowerCase() === lower);
  if (exact) return exact;
  const primary = lower.split(/[-_]/, 1)[0];
  if (primary === 'zh') return 'zh-Hans';
  if (primary === 'in') return 'id';
  return isSupportedLang(primary) ? primary : undefined;
}

// Storage can refuse (private modes, blocked site data); a refusal reads as nothing stored and loses only the
// remembering of the choice.
function readStoredChoice(): string | null {
  try {
    return globalThis.localStorage?.getItem(LANG_STORAGE_KEY) ?? null;
  } catch {
    return null;
  }
}

/** Stores the device's choice; false when the storage refused it, so the choice holds for this page only. */
export function writeStoredChoice(code: Lang): boolean {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return false;
    storage.setItem(LANG_STORAGE_KEY, code);
    return true;
  } catch {
    return false;
  }
}

/** The language chosen on this device, or none. */
export function storedLang(): Lang | undefined {
  return normalizeLang(readStoredChoice());
}

function browserLangs(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

export function detectLang(): Lang {
  const stored = storedLang();
  if (stored) return stored;
  for (const tag of browserLangs()) {
    const code = normalizeLang(tag);
    if (code) return code;
  }
  return 'es';
}

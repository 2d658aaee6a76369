// Which language to start with: the device's own choice, else the browser's, else Spanish.
import { supportedLangs, type Lang } from '../core/langs';
import { DEVICE_KEYS } from '../core/deviceKeys';
import { readStored, writeStored } from '../core/deviceStorage';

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

/** Stores the device's choice; false when the storage refused it, so the choice holds for this page only. */
export const writeStoredChoice = (code: Lang): boolean => writeStored(DEVICE_KEYS.lang, code);

/** The language chosen on this device, or none (also when storage refuses: only the remembering is lost). */
export function storedLang(): Lang | undefined {
  return normalizeLang(readStored(DEVICE_KEYS.lang));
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

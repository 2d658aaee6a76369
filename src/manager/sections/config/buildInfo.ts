// What the build says about itself, read from the build's own settings (never from `__ENV__`), fixed for the
// life of the page. The backend's client key sits in the same table and is never read here.
import { buildSetting, type SettingName } from '../../../core/env';

export type BuildInfo = {
  /** The backend address, empty when the build left it out; only its host is ever shown or copied. */
  backendUrl: string;
  version: string | null;
  mode: string;
  commit: string | null;
  builtAt: string | null;
};

type Reader = (name: SettingName) => unknown;

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const trimmed = (value: unknown) => text(value)?.trim() || null;

export function buildInfo(read: Reader = buildSetting): BuildInfo {
  return {
    backendUrl: text(read('VITE_SUPABASE_URL')) ?? '',
    version: trimmed(read('VITE_APP_VERSION')),
    mode: text(read('MODE')) ?? 'desconocido',
    commit: trimmed(read('VITE_COMMIT_SHA')),
    builtAt: trimmed(read('VITE_BUILD_TIME')),
  };
}

/** The host name, and port when the address names one; null for an empty or unreadable address. */
export function backendHost(url: string): string | null {
  if (!url.trim()) return null;
  try {
    return new URL(url.trim()).host || null;
  } catch {
    return null;
  }
}

// Build settings: the build's value wins; a setting the build leaves empty may come from `__ENV__` at run time,
// which is how one built bundle is pointed at different backends.

export type SettingName =
  | 'VITE_SUPABASE_URL'
  | 'VITE_SUPABASE_ANON_KEY'
  | 'VITE_VAPID_PUBLIC_KEY'
  | 'VITE_CARRERA_API'
  | 'VITE_BUILD_VERSION'
  | 'VITE_MAP_STYLE'
  | 'VITE_APP_VERSION'
  | 'VITE_COMMIT_SHA'
  | 'VITE_BUILD_TIME'
  | 'BASE_URL'
  | 'MODE'
  | 'DEV'
  | 'PROD'
  | 'SSR';

type EnvSource = Record<string, unknown>;

/** Swapped in tests; in the app it is the build's own table. */
let buildValues: EnvSource = import.meta.env as unknown as EnvSource;

export function setBuildValuesForTests(values: EnvSource | null): void {
  buildValues = values ?? (import.meta.env as unknown as EnvSource);
}

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

export function getEnv(name: SettingName | string): string | undefined {
  const built = nonEmptyText(buildValues[name]);
  if (built !== undefined) return built;
  const runtime = (globalThis as { __ENV__?: unknown }).__ENV__;
  if (runtime && typeof runtime === 'object') return nonEmptyText((runtime as EnvSource)[name]);
  return undefined;
}

function addressAsksForDemo(): boolean {
  try {
    const search = globalThis.location?.search;
    return search !== undefined && new URLSearchParams(search).get('demo') === '1';
  } catch {
    // no usable page address: only the setting decides
    return false;
  }
}

/** What the address the page was opened with said, once the entry has read it. */
let openedForDemo: boolean | null = null;

/**
 * Reads `?demo=1` from the address the page was opened with. The entry calls it before the router runs: a
 * redirect (an unknown path sent home, a guard) drops the query before the provider is first asked for.
 */
export function noteOpeningAddress(): void {
  openedForDemo ??= addressAsksForDemo();
}

export function forgetOpeningAddressForTests(): void {
  openedForDemo = null;
}

/** The demo provider is wanted: `?demo=1` on the opening page address, or no backend address at all. */
export function isDemoMode(): boolean {
  if (openedForDemo ?? addressAsksForDemo()) return true;
  return getEnv('VITE_SUPABASE_URL') === undefined;
}

/** The built bundle's version, compared by the update check. Read from the build alone, never from `__ENV__`. */
export function buildVersion(): string {
  return nonEmptyText(buildValues.VITE_BUILD_VERSION) ?? '';
}

/** A setting as the build itself fixed it, whatever its type; `__ENV__` is not consulted. */
export function buildSetting(name: SettingName): unknown {
  return buildValues[name];
}

// Over-the-air updates of the web bundle in the native shell: the app's web domain publishes a manifest, a newer
// bundle is downloaded and checked against its SHA-256, and the shell switches to it at the next start. Nothing
// is shown to the member, and nothing happens while a race is under way.
//
// Contract with the shell:
//   `CapacitorUpdater`: notifyAppReady(), list() → { bundles: BundleInfo[] },
//                       download({ url, version, checksum }) → BundleInfo, next({ id }),
//                       current() → { bundle: BundleInfo, native },
//                       addListener('downloadComplete', ({ bundle }) => …)
//                       where BundleInfo is { id, version, checksum, status: 'success' | 'error' | 'pending' | … }
//                       and the bundle shipped inside the app has the id 'builtin'
//   `CapacitorHttp`:    request({ url, method, params, connectTimeout, readTimeout }) → { status, data }
//                       (`data` is parsed JSON when the server said so, else text)
import { APP_DOMAIN, APP_WWW_DOMAIN, OTA_MANIFEST_URL } from '../core/deployment';
import { buildVersion } from '../core/env';
import { oir, type ConEventos, type Fin } from './oyente';
import { esNativo, intentar, obtenerPlugin } from './bridge';

/** `version` is 12 decimal digits (a text, or a number written so); `sha256` is 64 lower-case hex digits. */
export type UpdateManifest = { version: string | number; url: string; sha256: string };

export type UpdateCheckResult = 'sin-plugin' | 'al-dia' | 'en-carrera' | 'sin-red' | 'error' | 'lista';

export type VersionEnUso = { web: string; nativa: string };

type BundleInfo = { id?: unknown; version?: unknown; checksum?: unknown; status?: unknown };

type UpdaterPlugin = ConEventos & {
  notifyAppReady?: () => Promise<unknown>;
  list?: () => Promise<{ bundles?: unknown } | null | undefined>;
  download?: (options: { url: string; version: string; checksum: string }) => Promise<BundleInfo | null | undefined>;
  next?: (options: { id: string }) => Promise<unknown>;
  current?: () => Promise<{ bundle?: BundleInfo; native?: unknown } | null | undefined>;
};

type HttpPlugin = {
  request?: (options: {
    url: string;
    method: 'GET';
    params: Record<string, string>;
    connectTimeout: number;
    readTimeout: number;
  }) => Promise<{ status?: unknown; data?: unknown } | null | undefined>;
};

const TIMEOUT_MS = 8000;
const BUILTIN = 'builtin';
/** Bundles may only come from the app's own web site, whatever a manifest says. */
const BUNDLE_ORIGINS = new Set([`https://${APP_DOMAIN}`, `https://${APP_WWW_DOMAIN}`]);

const updater = () => obtenerPlugin<UpdaterPlugin>('CapacitorUpdater');
const http = () => obtenerPlugin<HttpPlugin>('CapacitorHttp');

/**
 * The bundle's address as parsed, when it is https on the app's own web site without credentials; null for
 * anything else. Only the parsed form travels on: a raw text such as "https://zavek.example\\@evil.example/"
 * or one holding a tab or a NUL is read one way here and may be read another way by the native downloader.
 */
function bundleAddress(url: string): string | null {
  if (!url.startsWith('https://')) return null;
  try {
    const parsed = new URL(url);
    if (parsed.username !== '' || parsed.password !== '' || !BUNDLE_ORIGINS.has(parsed.origin)) return null;
    return parsed.href;
  } catch {
    return null;
  }
}

/** The manifest with its bundle's parsed address, or null when it is not one this app may follow. */
export function readManifest(manifest: unknown): UpdateManifest | null {
  if (typeof manifest !== 'object' || manifest === null) return null;
  const { version, url, sha256 } = manifest as Record<string, unknown>;
  if ((typeof version !== 'string' && typeof version !== 'number') || !/^\d{12}$/.test(String(version))) return null;
  const address = typeof url === 'string' ? bundleAddress(url) : null;
  if (address === null) return null;
  return typeof sha256 === 'string' && /^[0-9a-f]{64}$/.test(sha256) ? { version, url: address, sha256 } : null;
}

/** The manifest as the server sent it, or undefined when it could not be fetched or read. */
async function fetchManifest(plugin: HttpPlugin): Promise<unknown> {
  const answer = await intentar(
    () =>
      plugin.request?.({
        url: OTA_MANIFEST_URL,
        method: 'GET',
        params: { t: String(Date.now()) },
        connectTimeout: TIMEOUT_MS,
        readTimeout: TIMEOUT_MS,
      }),
    null,
  );
  if (!answer || answer.status !== 200) return undefined;
  if (typeof answer.data !== 'string') return answer.data;
  try {
    return JSON.parse(answer.data) as unknown;
  } catch {
    return undefined;
  }
}

async function raceUnderWay(): Promise<boolean> {
  const { credenciales } = await import('./credenciales');
  const credentials = await intentar(() => credenciales.leer(), null);
  const activity = credentials?.actividad;
  return activity !== null && activity !== undefined && String(activity) !== '';
}

async function readyBundle(plugin: UpdaterPlugin, manifest: UpdateManifest): Promise<string> {
  const version = String(manifest.version);
  const listed = await intentar(() => plugin.list?.(), null);
  const bundles = (Array.isArray(listed?.bundles) ? (listed.bundles as unknown[]) : []).filter(
    (b): b is BundleInfo => typeof b === 'object' && b !== null,
  );
  // A bundle is only trusted again when the updater vouches for the same checksum the manifest names.
  const reusable = bundles.find(
    (b) => b.version === version && b.status !== 'error' && b.checksum === manifest.sha256 && typeof b.id === 'string',
  );
  if (reusable) return reusable.id as string;
  if (typeof plugin.download !== 'function') throw new Error('No se pudo descargar la actualización.');
  const downloaded = await plugin.download({ url: manifest.url, version, checksum: manifest.sha256 });
  if (typeof downloaded?.id !== 'string' || downloaded.id === '') throw new Error('No se pudo descargar la actualización.');
  return downloaded.id;
}

let checking = false;

async function check(plugin: UpdaterPlugin, client: HttpPlugin): Promise<UpdateCheckResult> {
  if (await raceUnderWay()) return 'en-carrera';
  const answer = await fetchManifest(client);
  if (answer === undefined) return 'sin-red';
  const manifest = readManifest(answer);
  if (manifest === null) return 'error';
  if (!(Number(manifest.version) > Number(buildVersion()))) return 'al-dia';
  const id = await readyBundle(plugin, manifest);
  if (typeof plugin.next !== 'function') throw new Error('No se pudo preparar la actualización.');
  await plugin.next({ id });
  return 'lista';
}

export const actualizador = {
  disponible(): boolean {
    return esNativo() && updater() !== null;
  },

  /** The running bundle came up: without this the updater rolls back to the previous one. */
  async confirmarArranque(): Promise<void> {
    const plugin = updater();
    await intentar(() => plugin?.notifyAppReady?.(), undefined);
  },

  /** Never throws; a second call while one runs answers `al-dia` at once. */
  async buscarActualizacion(): Promise<UpdateCheckResult> {
    const plugin = updater();
    const client = http();
    if (!plugin || !client) return 'sin-plugin';
    if (checking) return 'al-dia';
    checking = true;
    try {
      return await intentar(() => check(plugin, client), 'error' as const);
    } finally {
      checking = false;
    }
  },

  async versionEnUso(): Promise<VersionEnUso | null> {
    const plugin = updater();
    if (!plugin) return null;
    const answer = await intentar(() => plugin.current?.(), null);
    if (!answer) return null;
    const bundle = answer.bundle;
    const web = bundle?.id === BUILTIN || typeof bundle?.version !== 'string' ? BUILTIN : bundle.version;
    return { web, nativa: typeof answer.native === 'string' ? answer.native : '' };
  },

  alDescargarActualizacion(callback: (version: string) => void): Fin {
    return oir(updater(), 'downloadComplete', (event) => {
      const version = (event as { bundle?: BundleInfo } | null)?.bundle?.version;
      callback(typeof version === 'string' ? version : '');
    });
  },
};

// The one way to the race service: where it lives, how a request travels (the shell's HTTP client inside the
// native shell, the web view's own requests elsewhere), and how an answer becomes a result or an `ErrorCarrera`.
// Request addresses are never shown nor logged with their query: the access token travels in the query of a GET,
// and a platform's failure text may repeat the address it failed on.
//
// Contract with the shell, HTTP plugin `CapacitorHttp`:
//   request({ url, method, headers, data, connectTimeout, readTimeout }) → { status, data }
//   `data` is the answer's body as the plugin decoded it; a failed request rejects.
import { RACE_API_DEFAULT } from '../core/deployment';
import { buildSetting, getEnv } from '../core/env';
import { obtenerPlugin } from '../native/bridge';

export class ErrorCarrera extends Error {
  /** The answer's HTTP status; 0 when no answer arrived. */
  readonly estado: number;
  /** The service refused for good: repeating the request will not help. */
  readonly permanente: boolean;

  constructor(message: string, estado: number) {
    super(message);
    this.name = 'ErrorCarrera';
    this.estado = estado;
    this.permanente = estado >= 400 && estado < 500 && estado !== 429;
  }
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/** Only an https address may carry the runner's token; plain http only to this machine, for tests. */
function aceptable(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname));
  } catch {
    return false;
  }
}

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

function pageOrigin(): string | null {
  try {
    return globalThis.location?.origin ?? null;
  } catch {
    return null;
  }
}

/**
 * A base given at run time is used only where the host's content policy lets the page reach it: the policy is
 * written at build time and names the built-in default's host and the site's own, so any other host would be
 * refused by the browser, and the runner would read that there is no connection. A local address serves tests.
 */
function alcanzableEnTiempoDeEjecucion(address: string): boolean {
  const origin = originOf(address);
  if (origin === null) return false;
  if (LOCAL_HOSTS.has(new URL(address).hostname)) return true;
  return origin === originOf(RACE_API_DEFAULT) || origin === pageOrigin();
}

/** Read afresh for every request, so a run-time setting placed after start-up is used by the next one. */
export function baseCarrera(): string {
  const built = buildSetting('VITE_CARRERA_API');
  const setting = getEnv('VITE_CARRERA_API');
  const fromBuild = typeof built === 'string' && built !== '' && built === setting;
  const usable = setting !== undefined && aceptable(setting) && (fromBuild || alcanzableEnTiempoDeEjecucion(setting));
  const base = usable ? setting : RACE_API_DEFAULT;
  return base.endsWith('/') ? base.slice(0, -1) : base;
}

export type Metodo = 'GET' | 'POST';
export type Cuerpo = Record<string, unknown>;
export type Respuesta = { status: number; data: unknown };
export type Transporte = (url: string, metodo: Metodo, cuerpo: Cuerpo) => Promise<Respuesta>;

const HEADERS = { 'Content-Type': 'application/json' };
const WEB_TIMEOUT_MS = 20_000;
const CONNECT_TIMEOUT_MS = 15_000;
const READ_TIMEOUT_MS = 20_000;

/** The form encoding of web forms, in the body's field order ("+" for a blank). */
export function consulta(cuerpo: Cuerpo): string {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(cuerpo)) form.append(name, value === null || value === undefined ? '' : String(value));
  return form.toString();
}

type HttpPlugin = {
  request(options: {
    url: string;
    method: Metodo;
    headers: Record<string, string>;
    data?: unknown;
    connectTimeout: number;
    readTimeout: number;
  }): Promise<{ status?: unknown; data?: unknown } | null | undefined>;
};

const httpNativo = () => obtenerPlugin<HttpPlugin>('CapacitorHttp');

export const transporteNativo: Transporte = async (url, metodo, cuerpo) => {
  const plugin = httpNativo();
  if (!plugin) throw new Error('sin cliente HTTP nativo');
  const answer = await plugin.request({
    url,
    method: metodo,
    headers: HEADERS,
    ...(metodo === 'GET' ? {} : { data: cuerpo }),
    connectTimeout: CONNECT_TIMEOUT_MS,
    readTimeout: READ_TIMEOUT_MS,
  });
  return { status: Number(answer?.status), data: answer?.data };
};

/** An empty text is no body; a text that is not JSON keeps its first 200 characters as the error. */
function decodificar(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return { error: text.slice(0, 200) };
  }
}

export const transporteWeb: Transporte = async (url, metodo, cuerpo) => {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new DOMException('la carrera no respondió en 20 s', 'TimeoutError')),
    WEB_TIMEOUT_MS,
  );
  try {
    const response = await fetch(url, {
      method: metodo,
      headers: HEADERS,
      body: metodo === 'GET' ? undefined : JSON.stringify(cuerpo),
      signal: controller.signal,
    });
    const text = await response.text();
    return { status: response.status, data: decodificar(text) };
  } finally {
    clearTimeout(timer);
  }
};

const campoError = (body: unknown): string | null => {
  if (typeof body !== 'object' || body === null) return null;
  const error = (body as { error?: unknown }).error;
  return typeof error === 'string' && error !== '' ? error : null;
};

export const SIN_CONEXION = 'No hay conexión con la carrera.';

/** The failure as the platform writes an error as text ("Name: message"), or the value's own text form. */
function comoTexto(err: unknown): string {
  try {
    return String(err);
  } catch {
    return 'Error';
  }
}

/**
 * A failure's text fit for the log: every address keeps its origin and path only, and the token is masked
 * wherever it still appears (as sent, or encoded as in a query).
 */
export function sinSecretos(text: string, cuerpo: Cuerpo): string {
  let safe = text.replace(/([a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#][^\s]*/gi, '$1');
  const token = cuerpo.token;
  if (typeof token === 'string' && token !== '') {
    for (const form of new Set([token, encodeURIComponent(token), consulta({ t: token }).slice(2)])) {
      safe = safe.split(form).join('***');
    }
  }
  return safe;
}

export async function llamarCarrera(path: string, cuerpo: Cuerpo = {}, metodo: Metodo = 'POST'): Promise<unknown> {
  const nativo = httpNativo() !== null;
  const query = metodo === 'GET' ? consulta(cuerpo) : '';
  const url = `${baseCarrera()}/${path}${query === '' ? '' : `?${query}`}`;
  let answer: Respuesta;
  try {
    answer = await (nativo ? transporteNativo : transporteWeb)(url, metodo, cuerpo);
  } catch (err) {
    // The runner reads the race's own words; the detail, for whoever looks into it, goes to the log.
    console.warn(`[carrera] ${metodo} ${path}: ${sinSecretos(comoTexto(err), cuerpo)}`);
    throw new ErrorCarrera(SIN_CONEXION, 0);
  }
  const { status, data } = answer;
  if (!(status >= 200 && status < 300)) {
    throw new ErrorCarrera(campoError(data) ?? `La carrera respondió ${status}`, Number.isFinite(status) ? status : 0);
  }
  if (typeof data === 'object' && data !== null && (data as { ok?: unknown }).ok === false) {
    throw new ErrorCarrera(campoError(data) ?? 'La carrera rechazó la petición', 400);
  }
  return data;
}

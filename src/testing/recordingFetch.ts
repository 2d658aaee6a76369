// A `fetch` for the real backend client library in tests: it records every request (method, path, query,
// headers, body) and answers the way the backend's REST layer, auth service and file storage answer, from a
// route table each test scripts. By default an unscripted request of the REST layer is answered with an error
// and kept in `unscripted`, so a test fails on a request nobody scripted (the hosted fixtures' disposal says
// which). A test that asks for leniency (`strict: false`, with its reason) gets a database with open rules
// instead: an unscripted read answers no rows, an unscripted insert echoes what it was sent, and an unscripted
// update or delete reaches the row its filters name.

export const TEST_BACKEND_URL = 'https://proyecto.supabase.test';
export const TEST_BACKEND_KEY = 'sb_publishable_pruebas';

export type RecordedRequest = {
  method: string;
  url: string;
  /** The address's path, e.g. `/rest/v1/plans`. */
  path: string;
  /** Query parameters; a repeated name keeps its last value (all of them are in `search`). */
  query: Record<string, string>;
  search: URLSearchParams;
  /** Header names lower-cased. */
  headers: Record<string, string>;
  /** Parsed JSON, the entries of a form (files as name, type and size), the raw text, or undefined. */
  body: unknown;
};

/** A file sent in a request, with its bytes (`blob`) for a test that looks inside. */
export type RecordedFile = { file: true; name: string; type: string; size: number; blob: Blob };

/** Rows of a table, view or procedure, shaped by the request as the REST layer would (one object, none, many). */
export type RowsReply = { rows: unknown[]; status?: number };
export type RawReply = { status?: number; body?: unknown; headers?: Record<string, string> };
/** The request never reaches the server (the browser's own failure text). */
export type NetworkReply = { networkError: string };
export type Reply = RowsReply | RawReply | NetworkReply;
export type Responder = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

export type RouteOptions = {
  /** Answer only requests that pass this test. */
  when?: (request: RecordedRequest) => boolean;
  /** Answer this many times, then fall through to later routes and the defaults. */
  times?: number;
  /** A set-up's usual answer: it answers only when no other route does, so a test may still script its own. */
  usual?: boolean;
};

export type TestUser = { id: string; email?: string | null };

export type IssuedSession = {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  user: AuthUser;
};

type AuthUser = {
  id: string;
  aud: string;
  role: string;
  email?: string;
  app_metadata: Record<string, unknown>;
  user_metadata: Record<string, unknown>;
  created_at: string;
};

type Route = { method: string; path: string; responder: Responder; options: RouteOptions; used: number };

export const rows = (list: unknown[]): RowsReply => ({ rows: list });

const PG_STATUS: Record<string, number> = {
  '23505': 409,
  '23503': 409,
  '23514': 400,
  '22P02': 400,
  '42501': 403,
  PGRST116: 406,
  PGRST301: 401,
};

/** A refusal of the REST layer, with the status it would send for that code. */
export function pgError(
  code: string,
  message = 'error',
  extra: { status?: number; details?: string | null; hint?: string | null } = {},
): RawReply {
  return {
    status: extra.status ?? PG_STATUS[code] ?? 400,
    body: { code, message, details: extra.details ?? null, hint: extra.hint ?? null },
  };
}

/** A refusal of the auth service (its error code and message). */
export function authError(status: number, code: string, message: string): RawReply {
  return { status, body: { code, error_code: code, msg: message }, headers: { 'x-supabase-api-version': '2024-01-01' } };
}

/** A refusal of file storage. */
export function storageError(status: number, error: string, message: string): RawReply {
  return { status, body: { statusCode: String(status), error, message } };
}

const base64Url = (text: string): string =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/** An access token the client library can read (its claims are not signed: nothing here checks a signature). */
export function makeAccessToken(user: TestUser, expiresAt: number, serial: number): string {
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64Url(
    JSON.stringify({ sub: user.id, email: user.email ?? undefined, role: 'authenticated', aud: 'authenticated', exp: expiresAt, jti: `t${serial}` }),
  );
  return `${header}.${payload}.${base64Url('firma-de-prueba')}`;
}

/**
 * The values of an `in.(…)` filter on a column, read back the way the REST layer reads them: quoted values with
 * their escapes undone, bare values as they stand. Undefined when the request has no such filter.
 */
export function inFilterValues(request: RecordedRequest, column: string): string[] | undefined {
  const operand = /^in\.\((.*)\)$/s.exec(request.query[column] ?? '');
  if (!operand) return undefined;
  const values: string[] = [];
  const pattern = /"((?:[^"\\]|\\.)*)"|([^,]+)/g;
  for (const match of operand[1].matchAll(pattern)) {
    values.push(match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2]);
  }
  return values;
}

/** The columns an `eq` filter of the request names, with their values. */
function eqValues(request: RecordedRequest): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [column, operand] of Object.entries(request.query)) {
    if (operand.startsWith('eq.')) values[column] = operand.slice('eq.'.length);
  }
  return values;
}

const isRows = (reply: Reply): reply is RowsReply => 'rows' in reply;
const isNetwork = (reply: Reply): reply is NetworkReply => 'networkError' in reply;

async function readBody(body: BodyInit | null | undefined): Promise<unknown> {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') {
    try {
      return JSON.parse(body);
    } catch {
      return body;
    }
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const entries: Record<string, unknown> = {};
    body.forEach((value, key) => {
      entries[key] =
        typeof value === 'string'
          ? value
          : ({ file: true, name: (value as File).name ?? '', type: value.type, size: value.size, blob: value } satisfies RecordedFile);
    });
    return entries;
  }
  if (typeof Blob !== 'undefined' && body instanceof Blob) {
    return { file: true, name: '', type: body.type, size: body.size, blob: body } satisfies RecordedFile;
  }
  return String(body);
}

function headerRecord(init: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init).forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

const pathMatches = (pattern: string, path: string): boolean =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;

/**
 * A write as a database with open rules takes it: an insert echoes what it was sent, an update or delete reaches
 * the one row its `eq` filters name, as if that row were there. A responder for scripting writes explicitly.
 */
export function acceptWrite(request: RecordedRequest): Reply {
  const body = request.body;
  if (request.method === 'PATCH') return rows([{ ...eqValues(request), ...(body as Record<string, unknown>) }]);
  if (request.method === 'DELETE') return rows([eqValues(request)]);
  return rows(Array.isArray(body) ? body : body === undefined ? [] : [body]);
}

export type RecordingFetch = ReturnType<typeof createRecordingFetch>;

export type RecordingOptions = { strict?: boolean };

export function createRecordingFetch(baseUrl: string = TEST_BACKEND_URL, { strict = true }: RecordingOptions = {}) {
  const requests: RecordedRequest[] = [];
  const unscripted: RecordedRequest[] = [];
  const routes: Route[] = [];
  const users = new Map<string, AuthUser>();
  const accessTokens = new Map<string, string>();
  const refreshTokens = new Map<string, string>();
  let serial = 0;

  function issue(user: TestUser, lifetimeSeconds = 3600): IssuedSession {
    serial += 1;
    const authUser: AuthUser = users.get(user.id) ?? {
      id: user.id,
      aud: 'authenticated',
      role: 'authenticated',
      ...(user.email ? { email: user.email } : {}),
      app_metadata: { provider: 'email' },
      user_metadata: {},
      created_at: '2026-01-01T00:00:00Z',
    };
    users.set(user.id, authUser);
    const expiresAt = Math.floor(Date.now() / 1000) + lifetimeSeconds;
    const access = makeAccessToken(user, expiresAt, serial);
    const refresh = `refresco-${serial}`;
    accessTokens.set(access, user.id);
    refreshTokens.set(refresh, user.id);
    return { access_token: access, refresh_token: refresh, token_type: 'bearer', expires_in: lifetimeSeconds, expires_at: expiresAt, user: authUser };
  }

  function route(method: string, path: string, responder: Responder, options: RouteOptions = {}): void {
    routes.push({ method: method.toUpperCase(), path, responder, options, used: 0 });
  }

  function bearerUser(request: RecordedRequest): AuthUser | undefined {
    const token = (request.headers.authorization ?? '').replace(/^Bearer /, '');
    const id = accessTokens.get(token);
    return id ? users.get(id) : undefined;
  }

  function defaultAuth(request: RecordedRequest): Reply {
    const path = request.path.slice('/auth/v1'.length);
    if (request.method === 'GET' && path === '/user') {
      const user = bearerUser(request);
      return user ? { body: user } : authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
    }
    if (request.method === 'POST' && path === '/token' && request.query.grant_type === 'refresh_token') {
      const given = (request.body as { refresh_token?: string } | undefined)?.refresh_token ?? '';
      const id = refreshTokens.get(given);
      if (!id) return authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      refreshTokens.delete(given);
      const user = users.get(id);
      return { body: issue({ id, email: user?.email ?? null }) };
    }
    if (request.method === 'POST' && path === '/otp') return { body: {} };
    if (request.method === 'POST' && path === '/logout') {
      const user = bearerUser(request);
      if (user) {
        for (const [token, id] of [...accessTokens]) if (id === user.id) accessTokens.delete(token);
        for (const [token, id] of [...refreshTokens]) if (id === user.id) refreshTokens.delete(token);
      }
      return { status: 204 };
    }
    return { status: 404, body: { code: 'not_found', msg: 'Not found' } };
  }

  function defaultStorage(request: RecordedRequest): Reply {
    const path = request.path.slice('/storage/v1'.length);
    const sign = /^\/object\/sign\/([^/]+)$/.exec(path);
    if (request.method === 'POST' && sign) {
      const asked = (request.body as { paths?: string[] } | undefined)?.paths ?? [];
      return {
        body: asked.map((p) => ({ path: p, signedURL: `/object/sign/${sign[1]}/${p}?token=firmado`, error: null })),
      };
    }
    const signOne = /^\/object\/sign\/([^/]+)\/(.+)$/.exec(path);
    if (request.method === 'POST' && signOne) {
      return { body: { signedURL: `/object/sign/${signOne[1]}/${signOne[2]}?token=firmado` } };
    }
    const object = /^\/object\/(.+)$/.exec(path);
    if ((request.method === 'POST' || request.method === 'PUT') && object) {
      return { body: { Key: decodeURIComponent(object[1]), Id: `obj-${requests.length}` } };
    }
    return storageError(404, 'not_found', 'Object not found');
  }

  function defaultRest(request: RecordedRequest): Reply {
    if (strict) {
      unscripted.push(request);
      return pgError('XX000', `unscripted request: ${request.method} ${request.path}`, { status: 500 });
    }
    if (request.method === 'GET' || request.path.startsWith('/rest/v1/rpc/')) return rows([]);
    return acceptWrite(request);
  }

  // How the REST layer shapes rows: one object when one was asked for, the representation only when asked.
  function shapeRows(request: RecordedRequest, reply: RowsReply): RawReply {
    const accept = request.headers.accept ?? '';
    const prefer = request.headers.prefer ?? '';
    const isRpc = request.path.startsWith('/rest/v1/rpc/');
    const isWrite = request.method !== 'GET' && request.method !== 'HEAD' && !isRpc;
    if (isWrite && !prefer.includes('return=representation')) {
      return { status: reply.status ?? (request.method === 'POST' ? 201 : 204) };
    }
    if (accept.startsWith('application/vnd.pgrst.object+json')) {
      if (reply.rows.length !== 1) {
        return pgError('PGRST116', 'Cannot coerce the result to a single JSON object', {
          details: `The result contains ${reply.rows.length} rows`,
        });
      }
      return { status: reply.status ?? (isWrite && request.method === 'POST' ? 201 : 200), body: reply.rows[0] };
    }
    return { status: reply.status ?? (isWrite && request.method === 'POST' ? 201 : 200), body: reply.rows };
  }

  async function answer(request: RecordedRequest): Promise<Reply> {
    for (const r of [...routes.filter((route) => !route.options.usual), ...routes.filter((route) => route.options.usual)]) {
      if (r.method !== request.method || !pathMatches(r.path, request.path)) continue;
      if (r.options.when && !r.options.when(request)) continue;
      if (r.options.times !== undefined && r.used >= r.options.times) continue;
      r.used += 1;
      return typeof r.responder === 'function' ? r.responder(request) : r.responder;
    }
    if (request.path.startsWith('/auth/v1/')) return defaultAuth(request);
    if (request.path.startsWith('/storage/v1/')) return defaultStorage(request);
    if (request.path.startsWith('/rest/v1/')) return defaultRest(request);
    return { status: 404, body: { message: 'Not found' } };
  }

  /** As a real fetch does, an aborted request rejects at once with an AbortError, answered or not. */
  const abortable = (reply: Promise<Reply>, signal: AbortSignal | null | undefined): Promise<Reply> => {
    if (!signal) return reply;
    const aborted = () => new DOMException('signal is aborted without reason', 'AbortError');
    if (signal.aborted) return Promise.reject(aborted());
    return new Promise<Reply>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(aborted()), { once: true });
      reply.then(resolve, reject);
    });
  };

  const recordingFetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const asRequest = typeof Request !== 'undefined' && input instanceof Request ? input : undefined;
    const url = new URL(asRequest ? asRequest.url : String(input), baseUrl);
    const method = (init.method ?? asRequest?.method ?? 'GET').toUpperCase();
    const search = url.searchParams;
    const request: RecordedRequest = {
      method,
      url: url.toString(),
      path: decodeURIComponent(url.pathname),
      query: Object.fromEntries(search.entries()),
      search,
      headers: headerRecord(init.headers ?? asRequest?.headers),
      body: await readBody(init.body ?? undefined),
    };
    requests.push(request);
    let reply = await abortable(answer(request), init.signal ?? asRequest?.signal);
    if (isNetwork(reply)) throw new TypeError(reply.networkError);
    if (isRows(reply)) reply = shapeRows(request, reply);
    const status = reply.status ?? 200;
    const noBody = status === 204 || status === 304 || reply.body === undefined;
    return new Response(noBody ? null : JSON.stringify(reply.body), {
      status,
      headers: { 'content-type': 'application/json', ...(reply.headers ?? {}) },
    });
  };

  return {
    fetch: recordingFetch as typeof fetch,
    requests,
    /** Unless lenient, the REST requests no route answered. */
    unscripted,
    route,
    /** A table or view of the REST layer, e.g. `table('GET', 'plans', rows([...]))`. */
    table: (method: string, name: string, responder: Responder, options?: RouteOptions) =>
      route(method, `/rest/v1/${name}`, responder, options),
    /** A remote procedure, answered for every call unless `times` says otherwise. */
    rpc: (name: string, responder: Responder, options?: RouteOptions) =>
      route('POST', `/rest/v1/rpc/${name}`, responder, options),
    /** Requests whose path is `path` (a trailing `*` matches a prefix), optionally of one method. */
    requestsTo(path: string, method?: string): RecordedRequest[] {
      return requests.filter((r) => pathMatches(path, r.path) && (!method || r.method === method.toUpperCase()));
    },
    /** REST requests to one table or view. */
    tableRequests(name: string, method?: string): RecordedRequest[] {
      return this.requestsTo(`/rest/v1/${name}`, method);
    },
    rpcCalls(name: string): RecordedRequest[] {
      return this.requestsTo(`/rest/v1/rpc/${name}`, 'POST');
    },
    /** A session the auth service knows: `/user` answers its user, `/token` rotates its refresh token. */
    issue,
    /** Forget the recorded requests (routes stay). */
    clear(): void {
      requests.length = 0;
    },
  };
}

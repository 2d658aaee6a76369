/*
 * Checks the race client from the address it calls to the marks it keeps on the device. Requests
 * are caught at the edge, either by a stubbed `fetch` or by a fake bridge standing in for the
 * shell's client, so the tests see the exact address, headers and body and choose the answer.
 * Further down come the reading of malformed answers, the conversion of track points and the
 * stored marks. The base address comes from a global setting that is put in place before each test
 * and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { RACE_API_DEFAULT } from '../core/deployment';
import { setBuildValuesForTests } from '../core/env';
import { offsetPoint } from '../core/geo';
import type { TrackPoint } from '../core/records';
import { installFakeBridge } from '../testing/fakeBridge';
import { aPuntosCarrera, apiCarrera, guardarMarcadas, leerMarcadas } from './apiCarrera';
import { ErrorCarrera, SIN_CONEXION, baseCarrera, llamarCarrera } from './llamarCarrera';

/**
 * The run-time settings hang on the global object; typing them as optional allows `delete` after
 * each test.
 */
const g = globalThis as { __ENV__?: unknown };
const BASE = 'https://carrera.zavek.example/prueba/api';
/**
 * The token holds characters that a form-encoded query has to change: '+' becomes %2B, '/' becomes
 * %2F and the space becomes '+'.
 */
const ACCESO = { dorsal: 12, token: 'a+b/c d' };

type Sent = { url: string; method: string; headers: Record<string, string>; body: unknown };

/** The web view's `fetch`, answering every request with `status` and `text`. */
function answering(status: number, text = '') {
  // Returned before any request is made and filled as they arrive, so a test keeps the reference
  // and reads it afterwards.
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // The body is parsed back so that tests compare fields rather than text; undefined is kept,
      // to tell a request without a body from one with an empty object.
      sent.push({
        url,
        method: String(init.method),
        headers: init.headers as Record<string, string>,
        body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
      });
      // `Response` throws if a 204 is given any body, even an empty string, hence the null.
      return new Response(status === 204 ? null : text, { status });
    }),
  );
  return sent;
}

beforeEach(() => {
  g.__ENV__ = { VITE_CARRERA_API: BASE };
});
// Undone after each test, since a leftover stub, setting or fake clock would change the tests that
// follow.
afterEach(() => {
  delete g.__ENV__;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

// The setting is accepted or replaced as a whole: plain http passes only for the local machine,
// and a value that is refused gives the default instead of an error.
describe('baseCarrera', () => {
  it.each([
    ['one trailing slash removed', 'https://carrera.zavek.example/prueba/api/', 'https://carrera.zavek.example/prueba/api'],
    ['https kept', 'https://carrera.zavek.example/prueba/api', 'https://carrera.zavek.example/prueba/api'],
    ['http to localhost', 'http://localhost:4325/api/', 'http://localhost:4325/api'],
    ['http to 127.0.0.1', 'http://127.0.0.1:4325/api', 'http://127.0.0.1:4325/api'],
    ['http elsewhere: the default', 'http://race.example/api', RACE_API_DEFAULT],
    ['not an address: the default', 'carrera', RACE_API_DEFAULT],
    ['another scheme: the default', 'javascript:alert(1)', RACE_API_DEFAULT],
    ['no setting: the default', undefined, RACE_API_DEFAULT],
    ['another host at run time, which the host policy refuses: the default', 'https://race.example/api', RACE_API_DEFAULT],
  ])('%s', (_name, setting, expected) => {
    g.__ENV__ = { VITE_CARRERA_API: setting };
    expect(baseCarrera()).toBe(expected);
  });

  it('takes another host when the build names it, as the build writes it into the host policy too', () => {
    setBuildValuesForTests({ VITE_CARRERA_API: 'https://race.example/api/' });
    // Registered before the check, so the build values are reset even when the expectation fails.
    onTestFinished(() => setBuildValuesForTests(null));
    expect(baseCarrera()).toBe('https://race.example/api');
  });

  // The setting changes between the calls without a reload of the module, so an address remembered
  // from the first call would fail here. The slash in the second must not produce a double one.
  it('is read again for every request, with and without a trailing slash alike', async () => {
    const sent = answering(200, '{}');
    await llamarCarrera('sesion', {});
    g.__ENV__ = { VITE_CARRERA_API: `${BASE}/` };
    await llamarCarrera('sesion', {});
    g.__ENV__ = { VITE_CARRERA_API: 'https://carrera.zavek.example/x' };
    await llamarCarrera('sesion', {});
    expect(sent.map((s) => s.url)).toEqual([`${BASE}/sesion`, `${BASE}/sesion`, 'https://carrera.zavek.example/x/sesion']);
  });
});

describe('llamarCarrera over the web', () => {
  it('sends a GET as a form-encoded query, with the JSON header and no body', async () => {
    const sent = answering(200, '[]');
    await apiCarrera.carreras(ACCESO);
    expect(sent).toEqual([
      {
        url: `${BASE}/carreras?dorsal=12&token=a%2Bb%2Fc+d`,
        method: 'GET',
        headers: { 'Content-Type': 'application/json' },
        body: undefined,
      },
    ]);
  });

  // The last two columns are the status the error carries and whether a retry is pointless. A 200
  // with `ok` false counts as 400 and is permanent, as is 404, while 429 and the 5xx rows are not.
  // Text that is not JSON is cut to 200 characters: the 6 of '<html>' and 194 of the 300 x's.
  it.each([
    ['ok false with its error', 200, '{"ok":false,"error":"Dorsal inválido"}', 'Dorsal inválido', 400, true],
    ['ok false without error', 200, '{"ok":false}', 'La carrera rechazó la petición', 400, true],
    ['503 without error', 503, '{}', 'La carrera respondió 503', 503, false],
    ['503 with its error', 503, '{"error":"Mantenimiento"}', 'Mantenimiento', 503, false],
    ['404', 404, '', 'La carrera respondió 404', 404, true],
    ['429', 429, '{"error":"Más despacio"}', 'Más despacio', 429, false],
    ['a 502 page that is not JSON', 502, `<html>${'x'.repeat(300)}`, `<html>${'x'.repeat(194)}`, 502, false],
  ])('%s fails', async (_name, status, text, message, estado, permanente) => {
    answering(status, text);
    // The rejection is turned into a value so that both its class and its fields can be checked.
    const failure = await llamarCarrera('actividad', {}).catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(ErrorCarrera);
    expect(failure).toMatchObject({ name: 'ErrorCarrera', message, estado, permanente });
  });

  it.each([
    ['204 without a body', 204, ''],
    ['200 with an empty body', 200, ''],
  ])('%s yields nothing', async (_name, status, text) => {
    // Parsing an empty text as JSON would throw, so an answer without a body has to be recognised
    // first.
    answering(status, text);
    await expect(llamarCarrera('actividad-cerrar', {})).resolves.toBeUndefined();
  });

  it('gives up after 20 s without an answer, and clears its timer when an answer comes', async () => {
    vi.useFakeTimers();
    // This `fetch` settles only when its signal aborts, so the time-out is the one thing that can
    // end the request.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
      ),
    );
    // The handler is attached before the clock moves; otherwise the rejection would come up
    // unhandled while the timers advance.
    const failure = llamarCarrera('track', {}).catch((err: unknown) => err);
    await vi.advanceTimersByTimeAsync(19_999);
    // At 19,999 ms the time-out is still waiting; the next millisecond makes 20,000 and ends the
    // request.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    const err = (await failure) as ErrorCarrera;
    expect(err).toMatchObject({ message: SIN_CONEXION, estado: 0, permanente: false });

    answering(200, '{}');
    await llamarCarrera('track', {});
    // A timer left behind by an answered request would still count here.
    expect(vi.getTimerCount()).toBe(0);
  });

});

describe('a request that gets no answer', () => {
  // The full address with its query, as a network error may quote it in its message.
  const LEAKY = `${BASE}/carreras?dorsal=12&token=a%2Bb%2Fc+d`;
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Silenced and recorded, so the test can read what would have reached the console.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it.each([
    ['the web view', () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError(`Failed to fetch ${LEAKY}`)))],
    [
      'the shell client',
      () =>
        installFakeBridge({
          plugins: { CapacitorHttp: { request: { error: `Unable to resolve host for ${LEAKY}#x (token a+b/c d)` } } },
        }),
    ],
  ])('through %s shows the race\'s own words and logs the detail without the query or the token', async (_name, failing) => {
    // Run inside the test, so each row sets up its own failing transport just before the call.
    failing();
    await expect(apiCarrera.carreras(ACCESO)).rejects.toMatchObject({ message: SIN_CONEXION, estado: 0, permanente: false });
    expect(warn).toHaveBeenCalledTimes(1);
    const logged = String(warn.mock.calls[0].join(' '));
    // The method, endpoint, host and path must stay in the log, or it would be of no use for
    // finding the fault.
    expect(logged).toMatch(/^\[carrera\] GET carreras: .*https:\/\/carrera\.zavek\.example\/prueba\/api\/carreras/);
    // The token is looked for both encoded and as it stands, because the shell's message quotes it
    // in both forms.
    for (const secret of ['token=', 'a%2Bb%2Fc', 'a+b/c d', 'dorsal=12']) expect(logged).not.toContain(secret);
  });
});

describe('llamarCarrera through the native shell', () => {
  it('uses the shell client with its time-outs and hands its answer on', async () => {
    const bridge = installFakeBridge();
    // Handed out in order, one per request: the first answers the list, the second the opened
    // activity. The data is already an object, not text to be parsed.
    const answers = [
      { status: 200, data: { carreras: [{ id: 3, nombre: 'Trail' }] } },
      { status: 200, data: { actividad: 'act-1' } },
    ];
    bridge.answer('CapacitorHttp', 'request', () => answers.shift());
    const fetchSpy = vi.fn();
    // Stubbed only to prove that it is not used: inside the shell the request must go through the
    // native client alone.
    vi.stubGlobal('fetch', fetchSpy);
    await expect(apiCarrera.carreras(ACCESO)).resolves.toEqual([expect.objectContaining({ id: 3, nombre: 'Trail' })]);
    await expect(apiCarrera.abrirActividad(ACCESO, 3)).resolves.toEqual({ actividad: 'act-1' });
    // The GET carries its fields in the address and has no `data`, while the POST carries them in
    // `data`, with the race under `carrera_id`. Both wait 15 s to connect and 20 s to read.
    expect(bridge.callsOf('CapacitorHttp', 'request').map((c) => c.args[0])).toEqual([
      {
        url: `${BASE}/carreras?dorsal=12&token=a%2Bb%2Fc+d`,
        method: 'GET',
        headers: { 'Content-Type': 'application/json' },
        connectTimeout: 15_000,
        readTimeout: 20_000,
      },
      {
        url: `${BASE}/actividad`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        data: { dorsal: 12, token: 'a+b/c d', carrera_id: 3 },
        connectTimeout: 15_000,
        readTimeout: 20_000,
      },
    ]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

});

describe('apiCarrera', () => {
  it('sends the fields in the wire order', async () => {
    // One answer serves all four calls, since the sign-in takes its number and token from it and
    // the mark takes `baliza`.
    const sent = answering(200, '{"dorsal":12,"token":"t","baliza":{"baliza":4,"revisar":true,"dist_m":61.4}}');
    // The mark is given no time by its caller and takes it from the clock, so the clock is fixed.
    // The events bring their own `t`.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await apiCarrera.entrar('  1020 ', ' 1020');
    await apiCarrera.evento(ACCESO, 'sos', { t: 5, lat: 6.2, lon: -75.5 });
    await apiCarrera.evento(ACCESO, 'meta', { t: 6, lat: null, lon: null }, null, 'act-1');
    const mark = await apiCarrera.marcarBaliza(ACCESO, 'act-1', { via: 'codigo', codigo: '77', lat: null, lon: null });
    // `repetida` is missing from the answer and must be read as false, not left undefined.
    expect(mark).toEqual({ baliza: 4, repetida: false, revisar: true, dist_m: 61.4 });
    const bodies = sent.map((s) => s.body as Record<string, unknown>);
    // Object keys keep the order they were written in, also through JSON, so comparing the key
    // lists checks the order on the wire. `actividad` appears only in the event that was given
    // one.
    expect(bodies.map((b) => Object.keys(b))).toEqual([
      ['identificador', 'documento'],
      ['dorsal', 'token', 'tipo', 't', 'lat', 'lon', 'detalle'],
      ['dorsal', 'token', 'tipo', 't', 'lat', 'lon', 'detalle', 'actividad'],
      ['dorsal', 'token', 'actividad', 'tipo', 'via', 't', 'codigo', 'baliza', 'lat', 'lon'],
    ]);
    // The blanks around the typed number are removed from both fields.
    expect(bodies[0]).toEqual({ identificador: '1020', documento: '1020' });
    expect(bodies[3]).toMatchObject({ tipo: 'baliza', via: 'codigo', t: 1_700_000_000_000, codigo: '77', baliza: null });
  });

  // The fields a bare race lacks; each must come out as null, so that the screen need not deal
  // with undefined.
  const unknownRest = { categoria: null, distancia_m: null, marcado: null, marca_codigo: null, marca_posicion: null, trazado: null };
  // The list may come bare or inside an object, and with no list the result is empty rather than
  // an error. In the last row the null and the race without an id are dropped; for race 4 the
  // category 7 becomes '7', the mark '1' becomes 1, and the unknown 'siempre' becomes null. A null
  // in the course stays as a blank entry.
  it.each([
    ['a list', '[{"id":1,"nombre":"A"}]', [{ id: 1, nombre: 'A', ...unknownRest }]],
    ['an object with the list', '{"carreras":[{"id":2,"nombre":"B"}]}', [{ id: 2, nombre: 'B', ...unknownRest }]],
    ['an object without it', '{"ok":true}', []],
    ['no body', '', []],
    // A race the screen could not open is left out; fields of the wrong type are read as unknown, not passed on.
    [
      'rows of the wrong shape',
      '{"carreras":[null,{"nombre":"sin id"},{"id":4,"nombre":{"x":1},"categoria":7,"marcado":"siempre","marca_codigo":"1","trazado":[null,{"tipo":"baliza","orden":"2","nombre":"Alto"}]}]}',
      [
        {
          ...unknownRest,
          id: 4,
          nombre: '',
          categoria: '7',
          marca_codigo: 1,
          trazado: [
            { tipo: '', orden: 0, nombre: '', codigo: null },
            { tipo: 'baliza', orden: 2, nombre: 'Alto', codigo: null },
          ],
        },
      ],
    ],
  ])('carreras from %s', async (_name, text, expected) => {
    answering(200, text);
    await expect(apiCarrera.carreras(ACCESO)).resolves.toEqual(expected);
  });

  // A control counts only if it has a number, and '3' sent as text is read as 3. Without one the
  // result is null, which the race view accepts.
  it.each([
    ['no control', '{"ok":true}', null],
    ['a control without its number', '{"baliza":{"repetida":true}}', null],
    ['a control', '{"baliza":{"baliza":"3","repetida":true}}', { baliza: 3, repetida: true, revisar: false, dist_m: null }],
  ])('a control mark answered with %s', async (_name, text, expected) => {
    answering(200, text);
    await expect(apiCarrera.marcarBaliza(ACCESO, 'act-1', { via: 'posicion', baliza: 3, lat: null, lon: null })).resolves.toEqual(expected);
  });

  // The server answered 200, yet without the field the caller cannot do without, so the call must
  // fail. The failure is not permanent, which leaves room for another try.
  it.each([
    ['a login without a token', () => apiCarrera.entrar('1', '1'), '{"ok":true,"dorsal":3}', 'La carrera no devolvió tus datos de acceso.'],
    ['a login with an empty body', () => apiCarrera.entrar('1', '1'), '', 'La carrera no devolvió tus datos de acceso.'],
    ['a start without an activity', () => apiCarrera.abrirActividad(ACCESO, 1), '{"ok":true}', 'La carrera no abrió la actividad.'],
  ])('%s fails', async (_name, call, text, message) => {
    answering(200, text);
    await expect(call()).rejects.toMatchObject({ message, permanente: false });
  });

  // An empty batch resolves without touching the network.
  it('sends no request for no points', async () => {
    const sent = answering(200, '{}');
    await expect(apiCarrera.enviarPuntos(ACCESO, 'act-1', [])).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('gives no control mark when the answer has none', async () => {
    answering(200, '{"ok":true}');
    await expect(apiCarrera.marcarBaliza(ACCESO, 1, { via: 'posicion', baliza: 2, lat: 1, lon: 2 })).resolves.toBeNull();
  });
});

describe('aPuntosCarrera', () => {
  const START = { lat: 6.25, lng: -75.57 };
  // A point `metres` away from START, recorded `seq` seconds after seven o'clock UTC, so the
  // expected distances and times can be read off the arguments.
  const row = (seq: number, metres: number): TrackPoint => {
    const at = offsetPoint(START, 0, metres);
    return {
      seq,
      lat: at.lat,
      lng: at.lng,
      alt_m: 1500,
      speed_ms: 3,
      heading_deg: 90,
      accuracy_m: 4,
      recorded_at: new Date(Date.UTC(2026, 0, 1, 7, 0, seq)).toISOString(),
      simulated: true,
    };
  };

  // `dist` is the step from the previous point, not a running total: 0, 12 and 30 m give 0, 12 and
  // 18. The second batch starts from the 30 m the first one ended on, so 50, 65 and 80 m give 20,
  // 15 and 15.
  it('orders by seq and runs the distance on across batches', () => {
    const first = aPuntosCarrera([row(3, 30), row(1, 0), row(2, 12)], null);
    expect(first.salida.map((p) => p.dist)).toEqual([0, 12, 18]);
    const second = aPuntosCarrera([row(7, 80), row(5, 50), row(6, 65)], first.ultimo);
    expect(second.salida.map((p) => [p.t, p.dist])).toEqual([
      [Date.UTC(2026, 0, 1, 7, 0, 5), 20],
      [Date.UTC(2026, 0, 1, 7, 0, 6), 15],
      [Date.UTC(2026, 0, 1, 7, 0, 7), 15],
    ]);
    // The last point is the one with the highest `seq`, though it stands first in the batch.
    expect(second.ultimo).toEqual({ lat: row(7, 80).lat, lng: row(7, 80).lng });
    // Only these fields are sent; the heading, the simulated flag and `seq` are left out, and
    // `lng` goes as `lon`.
    expect(Object.keys(second.salida[0])).toEqual(['t', 'lat', 'lon', 'alt', 'prec', 'vel', 'dist']);
    expect(second.salida[0]).toMatchObject({ lon: row(5, 50).lng, alt: 1500, prec: 4, vel: 3 });
  });

  // Losing the previous point here would make the next batch start again from a distance of 0.
  it('keeps the previous point for an empty batch', () => {
    expect(aPuntosCarrera([], START)).toEqual({ salida: [], ultimo: START });
  });
});

describe('marked controls', () => {
  it.each([
    ['a missing key', null],
    ['an object', '{}'],
    ['broken text', '[{"baliza":'],
  ])('%s reads as none', (_name, text) => {
    // The key ends in the activity's id, so each activity has its own list. The null row writes
    // nothing, to cover a key that does not exist.
    if (text !== null) localStorage.setItem('carrera-marcadas-act-9', text);
    expect(leerMarcadas('act-9')).toEqual([]);
  });

  it('keeps the whole list in marking order', () => {
    // Control 2 comes before control 1, so a list sorted by number would fail: the order kept is
    // that of marking.
    const list = [
      { baliza: 2, hora: 10, revisar: false },
      { baliza: 1, hora: 20, revisar: true },
    ];
    guardarMarcadas('act-9', list);
    expect(leerMarcadas('act-9')).toEqual(list);
  });
});

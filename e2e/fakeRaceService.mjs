// A small stand-in for the race service, for the browser tests: plain Node HTTP on 127.0.0.1. Each test works in
// a space of its own, `/t/<space>/api/<operation>`, so that tests running side by side never see each other's
// runners, activities or induced failures. Besides the operations the app calls, a space answers:
//
//   POST /t/<space>/control  { op, status?, body?, empty?, delayMs?, times? }
//        the next `times` (default 1) requests of `op` answer `status` with `body` (or no body at all when
//        `empty`), after `delayMs`; without `status` the operation answers as usual, only later
//   GET  /t/<space>/log       every request of the space: { op, method, query, body }
//
// Runners: the ID number 1020 is bib 12 with a token that needs encoding in a query; any other number is unknown.
import { createServer } from 'node:http';

const port = Number(process.env.RACE_PORT) || 4325;

const RUNNER = { cedula: '1020', dorsal: 12, token: 'tk+/12=', nombre: 'Ana Restrepo', categoria: 'Élite' };

const RACES = [
  {
    id: 'trail-7',
    nombre: 'Trail del Ávila',
    categoria: 'Élite',
    distancia_m: 21097,
    marcado: 'ambos',
    marca_codigo: 1,
    marca_posicion: 1,
    trazado: [
      { tipo: 'salida', orden: 0, nombre: 'Salida' },
      { tipo: 'control', orden: 1, nombre: 'Quebrada', codigo: '314' },
      { tipo: 'control', orden: 2, nombre: 'Mirador', codigo: '271' },
      { tipo: 'meta', orden: 3, nombre: 'Meta' },
    ],
  },
  { id: 'paseo-2', nombre: 'Paseo urbano', marcado: 'auto', marca_codigo: 0, marca_posicion: 0 },
];

/** @type {Map<string, { rules: object[], log: object[], activities: number, marked: Set<string> }>} */
const spaces = new Map();
const space = (name) => {
  let found = spaces.get(name);
  if (!found) {
    found = { rules: [], log: [], activities: 0, marked: new Set() };
    spaces.set(name, found);
  }
  return found;
};

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

function send(res, status, body) {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

async function readBody(req) {
  let text = '';
  for await (const chunk of req) text += chunk;
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return { unreadable: text };
  }
}

const signedIn = (fields) => String(fields.dorsal) === String(RUNNER.dorsal) && fields.token === RUNNER.token;

/** The service's own answer to one operation. */
function answer(s, op, fields) {
  if (op === 'sesion') {
    return fields.identificador === RUNNER.cedula
      ? [200, { ok: true, dorsal: RUNNER.dorsal, token: RUNNER.token, nombre: RUNNER.nombre, categoria: RUNNER.categoria }]
      : [404, { ok: false, error: 'No encontramos esa cédula en ninguna inscripción.' }];
  }
  if (!signedIn(fields)) return [401, { ok: false, error: 'Tu sesión de carrera no es válida.' }];
  switch (op) {
    case 'carreras':
      return [200, { ok: true, carreras: RACES }];
    case 'actividad':
      s.activities += 1;
      return [200, { ok: true, actividad: `act-${s.activities}` }];
    case 'actividad-cerrar':
      return [200, { ok: true }];
    case 'track':
      return [200, { ok: true, recibidos: Array.isArray(fields.puntos) ? fields.puntos.length : 0 }];
    case 'evento': {
      if (fields.tipo !== 'baliza') return [200, { ok: true }];
      const control = RACES[0].trazado.find((p) =>
        fields.via === 'codigo' ? p.codigo === String(fields.codigo) : p.orden === Number(fields.baliza),
      );
      if (!control || control.tipo !== 'control') return [200, { ok: false, error: 'Ese código no es de esta carrera' }];
      const key = `${fields.actividad}:${control.orden}`;
      const repetida = s.marked.has(key);
      s.marked.add(key);
      return [200, { ok: true, baliza: { baliza: control.orden, repetida, revisar: false, dist_m: 4 } }];
    }
    default:
      return [404, { ok: false, error: 'No existe esa operación' }];
  }
}

const server = createServer(async (req, res) => {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS);
    res.end();
    return;
  }
  const url = new URL(req.url ?? '/', `http://127.0.0.1:${port}`);
  if (url.pathname === '/health') return send(res, 200, { ok: true });
  const match = /^\/t\/([\w-]+)\/(?:api\/([\w-]+)|(control|log))$/.exec(url.pathname);
  if (!match) return send(res, 404, { ok: false, error: 'No existe esa dirección' });
  const s = space(match[1]);
  if (match[3] === 'log') return send(res, 200, s.log);
  const body = await readBody(req);
  if (match[3] === 'control') {
    const times = Number(body.times) || 1;
    for (let i = 0; i < times; i += 1) s.rules.push(body);
    return send(res, 200, { ok: true });
  }
  const op = match[2];
  const query = Object.fromEntries(url.searchParams);
  const fields = req.method === 'GET' ? query : body;
  s.log.push({ op, method: req.method, query, body: req.method === 'GET' ? null : body });
  const index = s.rules.findIndex((rule) => rule.op === op);
  const rule = index >= 0 ? s.rules.splice(index, 1)[0] : null;
  if (rule?.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
  if (rule?.status !== undefined) {
    if (rule.empty) {
      res.writeHead(rule.status, CORS);
      res.end();
      return;
    }
    return send(res, rule.status, rule.body);
  }
  const [status, result] = answer(s, op, fields);
  send(res, status, result);
});

server.listen(port, '127.0.0.1', () => {
  process.stdout.write(`fake race service on http://127.0.0.1:${port}\n`);
});

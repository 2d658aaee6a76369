// First paint as a member on a slow phone gets it: the built app served locally over HTTP/2, opened in Chromium
// under the mobile throttling below, next to a bare React page measured in the same run (so a busy machine
// still shows how close we are to the floor). Two profiles: a phone in Spanish, and a desktop in English. Each
// prints the public pages, a demo member's home on a first and a return visit, and a hosted member's home: a
// build made for a backend address, served beside a stand-in backend (hostedStandIn.ts) that answers at once,
// so every request to it costs the throttled round trip and nothing more. Figures are printed, never asserted.
//
//   npm run vitals                     (builds first)
//   npm run vitals --hosted            (the hosted home only)
//   node scripts/vitals.mjs [--runs 5] [--profile phone|desktop] [--locale es-CO] [--port 4504] [--waterfall]
//   node scripts/vitals.mjs --hosted --hosted-dist <dir> --backend <its backend address>
//
// Without `--hosted-dist`, the hosted build is made here, for the stand-in's own address. `--waterfall` also
// prints, for the first visit of each page, when each request started and ended; `--serve` only serves the app,
// the hosted app, the stand-in and the bare page, until stopped. The hosts the run makes up are resolved to this
// machine by the browser itself.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, runnerImport } from 'vite';
import buildOutput from './buildOutput.json' with { type: 'json' };
import { observeVitals, printResults } from './vitalsReport.mjs';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    profile: { type: 'string' },
    locale: { type: 'string' },
    hosted: { type: 'boolean', default: false },
    'hosted-dist': { type: 'string' },
    backend: { type: 'string' },
    port: { type: 'string', default: process.env.VITALS_PORT ?? '4504' },
    dist: { type: 'string', default: 'dist' },
    waterfall: { type: 'boolean', default: false },
    serve: { type: 'boolean', default: false },
  },
});

/** Chrome's "slow 4G" as its tools apply it per request: 150 ms × 3.75, 1.6 Mbps × 0.9 down, CPU ×4. */
const THROTTLING = {
  latencyMs: 562.5,
  downloadBytesPerSecond: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadBytesPerSecond: (750 * 1024 * 0.9) / 8,
  cpuSlowdown: 4,
};

/** The phone is the member's usual device; the desktop shows the landing's wide layout. */
const PROFILES = {
  phone: { locale: 'es-CO', viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
  desktop: { locale: 'en-US', viewport: { width: 1350, height: 940 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
};

const BARE_PREFIX = '/__bare/';
const BARE_DIR = resolve('.build/vitals-bare');
const DIST = resolve(args.dist);
const RUNS = Math.max(1, Number(args.runs) || 5);
const PORT = Number(args.port);
const ORIGIN = `https://localhost:${PORT}`;
// `npm run vitals --hosted` hands the flag to npm, which passes it on as a setting.
const HOSTED_ONLY = args.hosted || process.env.npm_config_hosted === 'true';
const HOSTED_HOST = 'hosted.vitals.test';
const HOSTED_ORIGIN = `https://${HOSTED_HOST}:${PORT}`;
const HOSTED_DIST = resolve(args['hosted-dist'] ?? '.build/vitals-hosted');
const BACKEND_URL = args.backend ?? `https://proyecto.vitals.test:${PORT}`;
const BACKEND_HOST = new URL(BACKEND_URL).hostname;
const STAND_IN_KEY = 'sb_publishable_medicion';
const QUIET_MS = 2000;
const LONGEST_VISIT_MS = 30_000;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  return '/usr/bin/chromium';
}

/** The smallest React page that paints a heading and a paragraph, built by the same Vite. */
async function buildBarePage() {
  rmSync(BARE_DIR, { recursive: true, force: true });
  mkdirSync(BARE_DIR, { recursive: true });
  writeFileSync(
    join(BARE_DIR, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>bare</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(
    join(BARE_DIR, 'main.js'),
    "import { createElement as h } from 'react';\nimport { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')).render(h('main', null, h('h1', null, 'Salir acompañado'), " +
      "h('p', null, 'Planes deportivos pequeños, cerca de ti, con personas verificadas.')));\n",
  );
  await build({
    root: BARE_DIR,
    base: BARE_PREFIX,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: join(BARE_DIR, 'dist'), emptyOutDir: true, target: 'es2022' },
  });
}

/** The Content-Security-Policy the host sends with every page of the app, from the built header rules. */
function appPolicy(dist) {
  if (!existsSync(join(dist, '_headers'))) return null;
  const rules = readFileSync(join(dist, '_headers'), 'utf8').split('\n');
  const start = rules.indexOf('/*');
  for (const line of rules.slice(start + 1)) {
    if (!line.startsWith('  ')) break;
    const match = /^\s+Content-Security-Policy:\s*(.*)$/.exec(line);
    if (match) return match[1];
  }
  return null;
}

function selfSignedCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'vitals-'));
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=localhost',
      '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')],
    { stdio: 'ignore' },
  );
  const pair = { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  rmSync(dir, { recursive: true, force: true });
  return pair;
}

/**
 * The hosted app, built for the stand-in's address into its own folder. The build manifest beside the demo
 * build is the bundle budget's: it is put back afterwards.
 */
async function buildHostedApp() {
  const manifest = resolve(buildOutput.manifest);
  const kept = existsSync(manifest) ? readFileSync(manifest) : null;
  const saved = { url: process.env.VITE_SUPABASE_URL, key: process.env.VITE_SUPABASE_ANON_KEY };
  process.env.VITE_SUPABASE_URL = BACKEND_URL;
  process.env.VITE_SUPABASE_ANON_KEY = STAND_IN_KEY;
  try {
    await build({ logLevel: 'warn', build: { outDir: HOSTED_DIST, emptyOutDir: true } });
  } finally {
    for (const [name, value] of [['VITE_SUPABASE_URL', saved.url], ['VITE_SUPABASE_ANON_KEY', saved.key]]) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    if (kept) writeFileSync(manifest, kept);
  }
}

/**
 * A static host as members meet it: HTTP/2, compressed text, the app's policy, hashed files kept, every unknown
 * path the page. The hosted app and the stand-in backend answer on the same port, told apart by host name.
 */
function serve(standIn) {
  const policies = new Map([[DIST, appPolicy(DIST)], [HOSTED_DIST, appPolicy(HOSTED_DIST)]]);
  const cache = new Map();
  const fileIn = (root, path) => {
    const file = normalize(join(root, path));
    if (!file.startsWith(root)) return null;
    return existsSync(file) && statSync(file).isFile() ? file : null;
  };
  const server = createSecureServer({ ...selfSignedCertificate(), allowHTTP1: true }, (req, res) => {
    const host = (req.headers[':authority'] ?? req.headers.host ?? '').replace(/:\d+$/, '');
    if (standIn && host === BACKEND_HOST) {
      void standIn.handle(req, res);
      return;
    }
    const path = decodeURIComponent(new URL(req.url, ORIGIN).pathname);
    const bare = path.startsWith(BARE_PREFIX);
    const dist = host === HOSTED_HOST ? HOSTED_DIST : DIST;
    const root = bare ? join(BARE_DIR, 'dist') : dist;
    const inRoot = bare ? path.slice(BARE_PREFIX.length - 1) : path;
    const file = fileIn(root, inRoot) ?? (extname(inRoot) === '' ? join(root, 'index.html') : null);
    if (!file) {
      res.writeHead(404);
      res.end();
      return;
    }
    const ext = extname(file);
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': inRoot.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const policy = policies.get(dist);
    if (!bare && policy) headers['content-security-policy'] = policy;
    let body = readFileSync(file);
    if (COMPRESSED.has(ext)) {
      if (!cache.has(file)) cache.set(file, gzipSync(body, { level: 9 }));
      body = cache.get(file);
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    res.end(body);
  });
  return new Promise((done) => server.listen(PORT, '127.0.0.1', () => done(server)));
}

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLING.latencyMs,
    downloadThroughput: THROTTLING.downloadBytesPerSecond,
    uploadThroughput: THROTTLING.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown });
  const scripts = new Set();
  const requests = new Map();
  let jsBytes = 0;
  cdp.on('Network.requestWillBeSent', (e) => {
    requests.set(e.requestId, { url: new URL(e.request.url).pathname, start: e.timestamp, end: null, bytes: 0 });
  });
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scripts.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (scripts.has(e.requestId)) jsBytes += e.encodedDataLength;
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength });
  });
  return {
    jsBytes: () => jsBytes,
    requests: () => [...requests.values()],
    reset: () => {
      jsBytes = 0;
      requests.clear();
    },
  };
}

const contextOptions = (profile) => ({ ignoreHTTPSErrors: true, ...profile });

/** A member signed in as the demo persona `user`, through the sign-in screen, on a throwaway context. */
async function signedInState(browser, profile) {
  const context = await browser.newContext(contextOptions(profile));
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/entrar`);
  await page.locator('.login-demo button').first().click();
  await page.waitForURL(`${ORIGIN}/inicio`);
  const state = await context.storageState();
  await context.close();
  return state;
}

/** Loads `url` and waits until the page has been quiet (no request, no new paint or shift) for a while. */
async function loadUntilQuiet(page, url) {
  let inFlight = 0;
  let lastNetwork = 0;
  const settle = () => {
    inFlight -= 1;
    lastNetwork = Date.now();
  };
  const start = () => (inFlight += 1);
  page.on('request', start);
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  const started = Date.now();
  await page.goto(url, { waitUntil: 'load', timeout: LONGEST_VISIT_MS });
  for (;;) {
    const quietFor = await page.evaluate(() => performance.now() - window.__vitals.changed);
    const now = Date.now();
    if ((inFlight <= 0 && now - lastNetwork >= QUIET_MS && quietFor >= QUIET_MS) || now - started > LONGEST_VISIT_MS) break;
    await new Promise((r) => setTimeout(r, 250));
  }
  page.off('request', start);
  page.off('requestfinished', settle);
  page.off('requestfailed', settle);
}

/**
 * One visit on a fresh context (no cache, no open connection), throttled, until the page has been quiet. A
 * return visit (`again`) loads the page once first, on the same context, and measures the second load.
 */
async function visit(browser, profile, target) {
  const context = await browser.newContext({ ...contextOptions(profile), storageState: target.state });
  await context.addInitScript(observeVitals);
  const page = await context.newPage();
  const network = await throttle(page);
  const url = `${target.origin ?? ORIGIN}${target.path}`;
  if (target.again) {
    await loadUntilQuiet(page, url);
    network.reset();
  }
  await loadUntilQuiet(page, url);
  const v = await page.evaluate(() => window.__vitals);
  await context.close();
  const after = v.fcp ?? 0;
  const tbt = v.longTasks.reduce((sum, t) => {
    const end = t.start + t.duration;
    const counted = end - Math.max(t.start, after);
    return counted > 50 ? sum + counted - 50 : sum;
  }, 0);
  return {
    fcp: v.fcp, lcp: v.lcp, cls: v.cls, tbt, js: network.jsBytes(),
    lcpElement: v.lcpElement, shifts: v.shifts, refused: v.refused, requests: network.requests(),
  };
}

async function main() {
  if (!HOSTED_ONLY && !existsSync(join(DIST, 'index.html'))) {
    console.error(`No built app in ${DIST}: run "npm run build" first.`);
    process.exit(1);
  }
  if (!args['hosted-dist']) await buildHostedApp();
  await buildBarePage();
  // Loaded after the builds: the module runner that reads the stand-in's sources sets the process up for
  // development, which would give the builds React's development files.
  const { createHostedStandIn } = (await runnerImport(resolve('scripts/hostedStandIn.ts'))).module;
  const standIn = await createHostedStandIn({ url: BACKEND_URL, appOrigin: HOSTED_ORIGIN });
  const server = await serve(standIn);
  if (args.serve) {
    console.log(`Serving ${ORIGIN}/, ${HOSTED_ORIGIN}/ (backend ${BACKEND_URL}) and ${ORIGIN}${BARE_PREFIX}; Ctrl-C stops.`);
    return;
  }
  const resolverRules = [HOSTED_HOST, BACKEND_HOST].map((host) => `MAP ${host} 127.0.0.1:${PORT}`).join(', ');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', `--host-resolver-rules=${resolverRules}`],
  });
  const hostedMember = {
    cookies: [],
    origins: [{ origin: HOSTED_ORIGIN, localStorage: [standIn.sessionEntry] }],
  };
  const chosen = args.profile ? [args.profile] : Object.keys(PROFILES);
  try {
    for (const name of chosen) {
      if (!PROFILES[name]) throw new Error(`No profile "${name}": ${Object.keys(PROFILES).join(', ')}.`);
      const profile = { ...PROFILES[name], ...(args.locale ? { locale: args.locale } : {}) };
      const hosted = { name: '/inicio (hosted)', path: '/inicio', origin: HOSTED_ORIGIN, state: hostedMember };
      const pages = [{ name: 'bare React page', path: BARE_PREFIX }];
      if (HOSTED_ONLY) {
        pages.push(hosted);
      } else {
        const member = await signedInState(browser, profile);
        pages.push(
          { name: '/', path: '/' },
          { name: '/entrar', path: '/entrar' },
          { name: '/inicio (demo)', path: '/inicio', state: member },
          { name: '/inicio (demo, return)', path: '/inicio', state: member, again: true },
          hosted,
        );
      }
      const results = new Map(pages.map((p) => [p.name, []]));
      for (let run = 1; run <= RUNS; run++) {
        process.stdout.write(`${name}: run ${run}/${RUNS}\r`);
        // Interleaved, so that a burst of load on the machine falls on every page alike.
        for (const p of pages) results.get(p.name).push(await visit(browser, profile, p));
      }
      const { width, height } = profile.viewport;
      printResults(pages, results, `${name}, ${profile.locale}, ${width}×${height}`, {
        runs: RUNS,
        throttling: THROTTLING,
        waterfall: args.waterfall,
      });
    }
  } finally {
    await browser.close();
    server.close();
  }
}

await main();

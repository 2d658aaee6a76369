// Bundle budget: the JavaScript the entry page loads before its first screen (the entry chunk and everything it
// imports statically), together with what the landing page needs to paint (its screen module and that module's
// static imports), must stay within 150 KiB gzipped. Every other chunk is listed so that a screen, a catalogue or
// a library slipping into the entry shows up in the log.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import buildOutput from './buildOutput.json' with { type: 'json' };

const MANIFEST_PATH = buildOutput.manifest;

export const BUDGET_BYTES = 150 * 1024;

/** The landing page's screen module, as the build manifest names it. */
export const LANDING_MODULE = 'src/screens/account/Landing.tsx';

/**
 * The manifest keys counted against the budget: the entries, the given screen modules and, transitively, their
 * static imports.
 */
export function initialChunks(manifest, screens = []) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  for (const key of screens) visit(key);
  return seen;
}

/** The map renderer's chunks: its own module and the library, wherever the build puts it. */
const MAP_RENDERER = /maplibre/i;

/**
 * Where the map renderer leaks out of its lazy chunk: a renderer chunk among the initial ones, or a chunk
 * outside the renderer that imports one statically (so its screen would fetch the library before any map shows).
 */
export function mapRendererLeaks(manifest, initial) {
  const renderer = (key) => MAP_RENDERER.test(key) || MAP_RENDERER.test(manifest[key]?.file ?? '');
  const leaks = [];
  for (const [key, chunk] of Object.entries(manifest)) {
    if (renderer(key) && initial.has(key)) leaks.push(`${key} loads with the entry page`);
    if (renderer(key)) continue;
    for (const dep of chunk.imports ?? []) if (renderer(dep)) leaks.push(`${key} imports ${dep} statically`);
  }
  return leaks;
}

function main() {
  const dist = process.argv[2] ?? 'dist';
  if (!existsSync(MANIFEST_PATH)) {
    console.error(`No build manifest at ${MANIFEST_PATH}: run "npm run build" first.`);
    process.exit(1);
  }
  const manifest = JSON.parse(readFileSync(MANIFEST_PATH, 'utf8'));
  if (!manifest[LANDING_MODULE]) {
    console.error(`The build manifest has no ${LANDING_MODULE}: the budget would leave the landing page out.`);
    process.exit(1);
  }
  const initial = initialChunks(manifest, [LANDING_MODULE]);
  const rows = [];
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.file.endsWith('.js')) continue;
    const bytes = gzipSync(readFileSync(join(dist, chunk.file))).length;
    rows.push({ key, file: chunk.file, bytes, initial: initial.has(key) });
  }
  rows.sort((a, b) => Number(b.initial) - Number(a.initial) || b.bytes - a.bytes);
  const kib = (n) => `${(n / 1024).toFixed(1).padStart(7)} KiB`;
  for (const r of rows) console.log(`${r.initial ? 'entry' : 'lazy '} ${kib(r.bytes)}  ${r.file}  (${r.key})`);
  const total = rows.filter((r) => r.initial).reduce((sum, r) => sum + r.bytes, 0);
  console.log(`\nentry page and landing JavaScript: ${kib(total).trim()} gzipped (budget ${kib(BUDGET_BYTES).trim()})`);
  if (total > BUDGET_BYTES) {
    console.error('Over the bundle budget.');
    process.exit(1);
  }
  const leaks = mapRendererLeaks(manifest, initial);
  if (leaks.length > 0) {
    console.error(`The map renderer must load only when a map shows:\n  ${leaks.join('\n  ')}`);
    process.exit(1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();

// Bundle budget: the JavaScript the entry page loads before its first screen (the entry chunk and everything it
// imports statically), together with what the landing page needs to paint (its screen module and that module's
// static imports, and the texts of one language, which the app loads before it renders), must stay within 150 KiB
// gzipped. Every other chunk is listed so that a screen, a catalogue or a library slipping into the entry shows up
// in the log.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import buildOutput from './buildOutput.json' with { type: 'json' };

const MANIFEST_PATH = buildOutput.manifest;

export const BUDGET_BYTES = 150 * 1024;

/** The landing page's screen module, as the build manifest names it. */
export const LANDING_MODULE = 'src/screens/account/Landing.tsx';

/** The renderer, which the entry loads beside its own start so that the session is read meanwhile. */
export const RENDERER_MODULE = 'src/root/firstFrame.ts';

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

/** The modules of a language's texts: the interface catalogues and the date library's locales. */
export const CATALOGUE_MODULE = /^src\/i18n\/(es|lang\/[\w-]+)\.ts$/;
export const DATE_LOCALE_MODULE = /^node_modules\/date-fns\/locale\/[\w-]+\.js$/;

/**
 * The catalogue and the date locale that add the most bytes to the given initial chunks (each counted with its
 * static imports), so that the budget holds for a member of any language. Either is undefined when the build has
 * none.
 */
export function heaviestLanguage(manifest, initial, bytesOf) {
  const added = (key) =>
    [...initialChunks(manifest, [key])].filter((k) => !initial.has(k)).reduce((sum, k) => sum + bytesOf(k), 0);
  const heaviest = (pattern) => {
    let best;
    for (const key of Object.keys(manifest).filter((k) => pattern.test(k))) {
      const bytes = added(key);
      if (!best || bytes > best.bytes) best = { key, bytes };
    }
    return best?.key;
  };
  return { catalogue: heaviest(CATALOGUE_MODULE), dateLocale: heaviest(DATE_LOCALE_MODULE) };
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
  for (const key of [LANDING_MODULE, RENDERER_MODULE]) {
    if (!manifest[key]) {
      console.error(`The build manifest has no ${key}: the budget would leave part of the landing page out.`);
      process.exit(1);
    }
  }
  const sizes = new Map();
  const bytesOf = (key) => {
    const file = manifest[key]?.file;
    if (!file?.endsWith('.js')) return 0;
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(dist, file))).length);
    return sizes.get(file);
  };
  const entry = initialChunks(manifest, [RENDERER_MODULE, LANDING_MODULE]);
  const language = heaviestLanguage(manifest, entry, bytesOf);
  const languageKeys = [language.catalogue, language.dateLocale].filter(Boolean);
  const initial = initialChunks(manifest, [RENDERER_MODULE, LANDING_MODULE, ...languageKeys]);
  const rows = [];
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.file.endsWith('.js')) continue;
    const kind = entry.has(key) ? 'entry' : initial.has(key) ? 'lang ' : 'lazy ';
    rows.push({ key, file: chunk.file, bytes: bytesOf(key), kind });
  }
  const order = { entry: 0, 'lang ': 1, 'lazy ': 2 };
  rows.sort((a, b) => order[a.kind] - order[b.kind] || b.bytes - a.bytes);
  const kib = (n) => `${(n / 1024).toFixed(1).padStart(7)} KiB`;
  for (const r of rows) console.log(`${r.kind} ${kib(r.bytes)}  ${r.file}  (${r.key})`);
  const sum = (keys) => [...keys].reduce((total, key) => total + bytesOf(key), 0);
  const total = sum(initial);
  console.log(`\nentry page and landing JavaScript: ${kib(sum(entry)).trim()} gzipped`);
  console.log(`with the heaviest language's texts (${languageKeys.join(', ') || 'none'}): ${kib(total).trim()} gzipped (budget ${kib(BUDGET_BYTES).trim()})`);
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

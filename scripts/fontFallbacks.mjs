// Metric-matched fallback faces for the app's own fonts, so that text drawn in a local face before a font has
// arrived takes the room the font will take, and the swap moves nothing. For each family and weight: the local
// face is scaled so that its average advance over a sample of the app's Spanish matches the font's
// (`size-adjust`), and its line box is given the font's ascent, descent and line gap (the overrides, which apply
// to the scaled face). The font's figures are read from its files here; the local faces' figures were read once
// from their files (Liberation Sans, whose widths and line box are Arial's by design), and are kept below.
//
//   node scripts/fontFallbacks.mjs            writes src/components/fontFallbacks.css
//   node scripts/fontFallbacks.mjs --check    fails when that file no longer matches the fonts
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { inflateSync } from 'node:zlib';

export const OUTPUT = 'src/components/fontFallbacks.css';

/** Spanish and English as the app's screens write them: the letters' mix weighs the average advance. */
export const SAMPLE =
  'Salir acompañado: planes deportivos pequeños, cerca de ti, con personas verificadas y un recorrido cuidado ' +
  'de principio a fin. Tus horas acompañadas, tu próxima salida y los planes de hoy cerca de tu casa. ' +
  '¿Cómo te sientes? Small sports outings near you, with verified people, watched over from start to finish.';

/** The local faces, as their files give them: units per em, the line box, and the sample's mean advance. */
export const LOCAL_FACES = {
  regular: { names: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans'], unitsPerEm: 2048, ascent: 1854, descent: -434, lineGap: 67, meanAdvance: 910.7 },
  bold: { names: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold'], unitsPerEm: 2048, ascent: 1854, descent: -434, lineGap: 67, meanAdvance: 982.5 },
};

/** Each family the app draws before its fonts arrive, with the weights it uses; 600 and above fall back bold. */
export const FAMILIES = [
  { family: 'Inter', files: 'node_modules/@fontsource/inter/files/inter-latin-{w}-normal.woff', weights: [400, 500, 600, 700] },
  {
    family: 'Zalando Sans Expanded',
    files: 'node_modules/@fontsource/zalando-sans-expanded/files/zalando-sans-expanded-latin-{w}-normal.woff',
    weights: [400, 600, 700, 800],
  },
  { family: 'Caveat', files: 'node_modules/@fontsource/caveat/files/caveat-latin-{w}-normal.woff', weights: [600] },
];

/** The tables of a WOFF (1.0) file, uncompressed. */
export function woffTables(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(0) !== 0x774f4646) throw new Error('not a WOFF file');
  const count = view.getUint16(12);
  const tables = new Map();
  for (let i = 0; i < count; i++) {
    const at = 44 + i * 20;
    const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
    const offset = view.getUint32(at + 4);
    const compressed = view.getUint32(at + 8);
    const original = view.getUint32(at + 12);
    const raw = bytes.subarray(offset, offset + compressed);
    tables.set(tag, compressed < original ? inflateSync(raw) : raw);
  }
  return tables;
}

/** The tables of a TrueType or OpenType file. */
export function sfntTables(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const count = view.getUint16(4);
  const tables = new Map();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
    tables.set(tag, bytes.subarray(view.getUint32(at + 8), view.getUint32(at + 8) + view.getUint32(at + 12)));
  }
  return tables;
}

const dataView = (table) => new DataView(table.buffer, table.byteOffset, table.byteLength);

/** Character code → glyph, from the cmap's Unicode subtable of format 4. */
function glyphLookup(cmap) {
  const view = dataView(cmap);
  const count = view.getUint16(2);
  for (let i = 0; i < count; i++) {
    const platform = view.getUint16(4 + i * 8);
    const encoding = view.getUint16(6 + i * 8);
    const offset = view.getUint32(8 + i * 8);
    if (!((platform === 3 && encoding === 1) || platform === 0) || view.getUint16(offset) !== 4) continue;
    const segments = view.getUint16(offset + 6) / 2;
    const ends = offset + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    return (code) => {
      for (let s = 0; s < segments; s++) {
        if (code > view.getUint16(ends + s * 2)) continue;
        const start = view.getUint16(starts + s * 2);
        if (code < start) return 0;
        const delta = view.getInt16(deltas + s * 2);
        const range = view.getUint16(ranges + s * 2);
        if (range === 0) return (code + delta) & 0xffff;
        const glyph = view.getUint16(ranges + s * 2 + range + (code - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error('no Unicode cmap of format 4');
}

/** Units per em, the horizontal line box, and the sample's mean advance, of a font's tables. */
export function fontMetrics(tables, sample = SAMPLE) {
  const head = dataView(tables.get('head'));
  const hhea = dataView(tables.get('hhea'));
  const hmtx = dataView(tables.get('hmtx'));
  const metrics = hhea.getUint16(34);
  const glyph = glyphLookup(tables.get('cmap'));
  const advance = (g) => hmtx.getUint16(Math.min(g, metrics - 1) * 4);
  const chars = [...sample];
  const total = chars.reduce((sum, c) => sum + advance(glyph(c.codePointAt(0))), 0);
  return {
    unitsPerEm: head.getUint16(18),
    ascent: hhea.getInt16(4),
    descent: hhea.getInt16(6),
    lineGap: hhea.getInt16(8),
    meanAdvance: Math.round((total / chars.length) * 10) / 10,
  };
}

const percent = (x) => `${(x * 100).toFixed(2)}%`;

/** The fallback face's rule that makes `local` take the room `font` takes. */
export function fallbackRule(family, weight, font, local) {
  const scale = font.meanAdvance / font.unitsPerEm / (local.meanAdvance / local.unitsPerEm);
  const over = (units) => percent(Math.abs(units) / font.unitsPerEm / scale);
  return [
    '@font-face {',
    `  font-family: '${family} Fallback';`,
    `  font-weight: ${weight};`,
    `  src: ${local.names.map((n) => `local('${n}')`).join(', ')};`,
    `  size-adjust: ${percent(scale)};`,
    `  ascent-override: ${over(font.ascent)};`,
    `  descent-override: ${over(font.descent)};`,
    `  line-gap-override: ${over(font.lineGap)};`,
    '}',
  ].join('\n');
}

export function fallbackCss(root = '.') {
  const rules = [];
  for (const { family, files, weights } of FAMILIES) {
    for (const weight of weights) {
      const font = fontMetrics(woffTables(readFileSync(resolve(root, files.replace('{w}', String(weight))))));
      rules.push(fallbackRule(family, weight, font, weight >= 600 ? LOCAL_FACES.bold : LOCAL_FACES.regular));
    }
  }
  return (
    '/* Written by scripts/fontFallbacks.mjs from the font files: local faces scaled and given each font\'s line box,\n' +
    '   so that text drawn before a font arrives takes the room the font will take. */\n' +
    `${rules.join('\n\n')}\n`
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const css = fallbackCss();
  if (process.argv.includes('--check')) {
    if (readFileSync(OUTPUT, 'utf8') !== css) {
      console.error(`${OUTPUT} no longer matches the fonts: run node scripts/fontFallbacks.mjs`);
      process.exit(1);
    }
  } else {
    writeFileSync(OUTPUT, css);
  }
}

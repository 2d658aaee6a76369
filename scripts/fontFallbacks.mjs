// Metric-matched fallback faces for the app's own fonts, so that text drawn in a local face before a font has
// arrived takes the room the font will take, and the swap moves nothing. For each family and weight: the local
// face is scaled so that its average advance over a sample of the app's Spanish matches the font's
// (`size-adjust`), and its line box is given the font's ascent, descent and line gap (the overrides, which apply
// to the scaled face). The font's figures are read from its files here, through capsize's unpack and the fontkit
// it is built on; the local faces' figures were read the same way once from their files (Liberation Sans, whose
// widths and line box are Arial's by design), and are kept below, as a build machine need not have those files.
//
//   node scripts/fontFallbacks.mjs            writes src/components/fontFallbacks.css
//   node scripts/fontFallbacks.mjs --check    fails when that file no longer matches the fonts
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fromBuffer } from '@capsizecss/unpack';
import { create } from 'fontkitten';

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

/**
 * Units per em, the horizontal line box, and the sample's mean advance, of a font file. The line box is capsize's
 * reading of the file; the advance is taken over the app's own sample rather than capsize's English letter weights,
 * so the fallback is scaled for the Spanish the screens mostly show.
 */
export async function fontMetrics(bytes, sample = SAMPLE) {
  const { unitsPerEm, ascent, descent, lineGap } = await fromBuffer(bytes);
  const font = create(bytes);
  const chars = [...sample];
  const total = chars.reduce((sum, c) => sum + font.glyphForCodePoint(c.codePointAt(0)).advanceWidth, 0);
  return { unitsPerEm, ascent, descent, lineGap, meanAdvance: Math.round((total / chars.length) * 10) / 10 };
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

export async function fallbackCss(root = '.') {
  const rules = [];
  for (const { family, files, weights } of FAMILIES) {
    for (const weight of weights) {
      const font = await fontMetrics(readFileSync(resolve(root, files.replace('{w}', String(weight)))));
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
  const css = await fallbackCss();
  if (process.argv.includes('--check')) {
    if (readFileSync(OUTPUT, 'utf8') !== css) {
      console.error(`${OUTPUT} no longer matches the fonts: run node scripts/fontFallbacks.mjs`);
      process.exit(1);
    }
  } else {
    writeFileSync(OUTPUT, css);
  }
}

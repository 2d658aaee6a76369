/*
 * Checks the committed fallback CSS and the app's font stacks against the installed font packages.
 * The first suite rebuilds the CSS in memory, reads one real font, and tests the scaling with
 * round figures. The second parses `unicode-range` values out of CSS text and looks up the
 * catalogues' letters in them. Paths are relative, so the tests must run from the repository root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OUTPUT, fallbackCss, fallbackRule, fontMetrics } from './fontFallbacks.mjs';

describe('the fonts\' fallback faces', () => {
  it('are written from the font files as they are installed', async () => {
    // Compared character for character, so a font update or a change to the sample text fails here
    // until the script is run again.
    expect(readFileSync(OUTPUT, 'utf8')).toBe(await fallbackCss());
  });

  it('read the line box Inter publishes from its file', async () => {
    const inter = await fontMetrics(readFileSync('node_modules/@fontsource/inter/files/inter-latin-400-normal.woff'));
    expect(inter).toMatchObject({ unitsPerEm: 2048, ascent: 1984, descent: -494, lineGap: 0 });
  });

  // A mean advance of 1024 in 2048 units is half an em, so a font averaging 500 in 1000 gives a
  // scale of 1, and one averaging 1000 gives 2; its ascent then becomes 900 / 1000 / 2 = 45%.
  const local = { names: ['Arial'], unitsPerEm: 2048, ascent: 1854, descent: -434, lineGap: 67, meanAdvance: 1024 };
  it.each([
    ['as wide as the local face', 500, ['100.00%', '90.00%', '30.00%', '10.00%']],
    // Scaled up, the local face's em grows too: the overrides, taken of the scaled em, shrink by as much.
    ['twice as wide', 1000, ['200.00%', '45.00%', '15.00%', '5.00%']],
  ])('scale the local face to a font %s, and give it the font\'s line box', (_label, meanAdvance, expected) => {
    const font = { unitsPerEm: 1000, ascent: 900, descent: -300, lineGap: 100, meanAdvance };
    const rule = fallbackRule('Prueba', 400, font, local);
    const figures = ['size-adjust', 'ascent-override', 'descent-override', 'line-gap-override'].map(
      (name) => new RegExp(`${name}: ([\\d.]+%)`).exec(rule)?.[1],
    );
    expect(figures).toEqual(expected);
    expect(rule).toContain("font-family: 'Prueba Fallback';");
  });
});

describe('the face of the scripts the fonts lack', () => {
  const appCss = readFileSync('src/components/app.css', 'utf8');
  /** `U+AC00-D7FF` and `U+20??` as code point intervals. */
  const rangesIn = (css) =>
    [...css.matchAll(/unicode-range:([^;]+);/g)].flatMap((m) =>
      m[1].split(',').map((part) => {
        // A wildcard has no hyphen, so both ends start as the same text: `20??` becomes 2000 to
        // 20FF.
        const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
        return [parseInt(from.replace(/\?/g, '0'), 16), parseInt(to.replace(/\?/g, 'F'), 16)];
      }),
    );
  const covers = (ranges, code) => ranges.some(([from, to]) => code >= from && code <= to);
  const face = /@font-face\s*{[^}]*font-family: 'Zavek Other Scripts';[^}]*}/.exec(appCss)?.[0] ?? '';

  it('comes first in every font stack', () => {
    const stacks = [...appCss.matchAll(/--zv-font-\w+:([^;]+);/g)].map((m) => m[1].trim());
    // Without this, a pattern that matched nothing would let the loop below pass unrun.
    expect(stacks.length).toBeGreaterThan(0);
    for (const stack of stacks) expect(stack.startsWith("'Zavek Other Scripts',")).toBe(true);
  });

  it("holds every letter of the catalogues that the app's fonts do not draw", () => {
    const fontCss = [...readFileSync('src/root/fonts.ts', 'utf8').matchAll(/import '(@fontsource\/[^']+\.css)'/g)]
      .map((m) => readFileSync(`node_modules/${m[1]}`, 'utf8'))
      .join('');
    const drawn = rangesIn(fontCss);
    const other = rangesIn(face);
    expect(other.length).toBeGreaterThan(0);
    const files = ['src/i18n/es.ts', ...readdirSync('src/i18n/lang').filter((f) => /^[\w-]+\.ts$/.test(f) && !f.includes('.test.')).map((f) => `src/i18n/lang/${f}`)];
    const missing = new Set();
    for (const file of files) {
      // The whole source text is scanned, not just the strings; the `u` flag keeps letters beyond
      // U+FFFF whole.
      for (const ch of readFileSync(file, 'utf8').match(/[\p{L}\p{M}]/gu) ?? []) {
        const code = ch.codePointAt(0);
        if (!covers(drawn, code) && !covers(other, code)) missing.add(`${ch} U+${code.toString(16).toUpperCase()}`);
      }
    }
    expect([...missing]).toEqual([]);
  });
});

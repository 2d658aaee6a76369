import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OUTPUT, fallbackCss, fallbackRule, fontMetrics, woffTables } from './fontFallbacks.mjs';

describe('the fonts\' fallback faces', () => {
  it('are written from the font files as they are installed', () => {
    expect(readFileSync(OUTPUT, 'utf8')).toBe(fallbackCss());
  });

  it('read the line box Inter publishes from its file', () => {
    const inter = fontMetrics(woffTables(readFileSync('node_modules/@fontsource/inter/files/inter-latin-400-normal.woff')));
    expect(inter).toMatchObject({ unitsPerEm: 2048, ascent: 1984, descent: -494, lineGap: 0 });
  });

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

/*
 * Checks the share card's arithmetic against numbers worked out by hand for a card of 1080 by 1350
 * and a route box that starts at (90, 675) and measures 900 by 378. Changing either size moves the
 * expected values. No canvas is needed, since text is measured by a plain object that counts
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_BOX, coverRect, phraseBaselines, projectRoute, syntheticRoute, wrapText } from './shareCardGeometry';

/** Every character is 10 pixels wide. */
const measurer = { measureText: (text: string) => ({ width: text.length * 10 }) };

describe('the photo on the card', () => {
  // The larger ratio sets the scale: 4000 by 3000 gives max(0.27, 0.45) = 0.45, so 1800 by 1350,
  // with half of the 720 extra pixels left of the card.
  it.each([
    ['a square photo, cut equally left and right', 1000, 1000, { x: -135, y: 0, width: 1350, height: 1350 }],
    ['a wide photo', 4000, 3000, { x: -360, y: 0, width: 1800, height: 1350 }],
    ['a tall photo, cut top and bottom', 1080, 2700, { x: 0, y: -675, width: 1080, height: 2700 }],
  ])('covers the card with %s', (_, w, h, rect) => {
    const got = coverRect(w, h);
    for (const [k, v] of Object.entries(rect)) expect(got[k as keyof typeof got]).toBeCloseTo(v, 6);
  });
});

describe('the route line', () => {
  it('draws the decorative curve as 41 points across the route box', () => {
    const points = syntheticRoute(ROUTE_BOX);
    expect(points).toHaveLength(41);
    expect(points[0].x).toBe(90);
    expect(points[0].y).toBeCloseTo(882.9, 6);
    expect(points[40].x).toBe(990);
  });

  it('draws a route running north to south as a vertical line centred in the box, north up', () => {
    const points = projectRoute([{ lat: 6.25, lng: -75.58 }, { lat: 6.2, lng: -75.58 }], ROUTE_BOX);
    // Equal longitudes leave a width held at 0.000001 degrees, which at 7560 pixels a degree
    // shifts x about 0.004 from 540, hence the looser precision.
    for (const p of points) expect(p.x).toBeCloseTo(540, 1);
    expect(points[0].y).toBeCloseTo(675, 6);
    expect(points[1].y).toBeCloseTo(675 + 378, 6);
  });

  it('keeps the proportions of a route, fitting its wider side into the box', () => {
    // The width sets the scale, 900 / 0.01 = 90000 pixels a degree, so 0.001 degrees of latitude
    // becomes 90 pixels.
    const [a, b] = projectRoute([{ lat: 0, lng: 0 }, { lat: 0.001, lng: 0.01 }], ROUTE_BOX);
    expect(b.x - a.x).toBeCloseTo(900, 3);
    expect(a.y - b.y).toBeCloseTo(90, 3);
    expect((a.y + b.y) / 2).toBeCloseTo(675 + 189, 6);
  });
});

describe('the phrase', () => {
  it.each([
    ['fits on one line', 'El sofá perdió hoy', 200, ['El sofá perdió hoy']],
    ['wraps where the next word would pass the width', 'Un paso más que ayer', 100, ['Un paso', 'más que', 'ayer']],
    ['keeps a word wider than the width whole, on a line of its own', 'Sobreviví al madrugón', 50, ['Sobreviví', 'al', 'madrugón']],
    ['gives no line for no text', '', 100, []],
  ])('%s', (_, text, width, lines) => {
    expect(wrapText(measurer, text, width)).toEqual(lines);
  });

  it.each([
    [1, [140], 216],
    [2, [140, 210], 286],
  ])('with %i lines sits on baselines %j, its emoji at %i', (count, lines, emoji) => {
    expect(phraseBaselines(count)).toEqual({ lines, emoji });
  });
});

/*
 * Checks the chart numbers without drawing anything: the scale and its labels, the positions of
 * points and bars, which x labels survive at a given width, and how a pointer maps back to an
 * index. Most cases build a layout first and pass that same layout to the function under test, as
 * the component would. Expected coordinates rest on the default 720 by 220 drawing, whose plot
 * here runs from x 40 to 708 and from y 12 to 194.
 */
import { describe, expect, it } from 'vitest';
import {
  barsOf,
  chartLayout,
  formatChartValue,
  hoverIndex,
  linePoints,
  areaPath,
  niceCeil,
  pointerToChartX,
  seriesColor,
  labelWidth,
  tickX,
  type ChartKind,
  type ChartSeries,
} from './seriesGeometry';

/**
 * An empty list of values is allowed and gives a scale topped at 1, handy where only the x axis
 * matters.
 */
const one = (values: number[]): ChartSeries[] => [{ name: 'a', values }];
/** Labels as the dashboard writes them ("d MMM"), as wide as its longest ones. */
const days = (count: number) => Array.from({ length: count }, (_, i) => `${String((i % 28) + 1).padStart(2, '0')} dic`);

describe('niceCeil', () => {
  it.each([
    [-3, 1],
    [0, 1],
    [0.3, 0.5],
    [1, 1],
    [7, 10],
    [10, 10],
    [11, 20],
    [23, 50],
    [101, 200],
    [4000, 5000],
  ])('tops %d at %d', (value, top) => {
    // 23 is 2.3 times 10, and the first step not below 2.3 is 5, so the top is 50. Zero and
    // negatives fall back to 1, which keeps later divisions by the top valid.
    expect(niceCeil(value)).toBe(top);
  });
});

describe('formatChartValue', () => {
  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [12, '12'],
    [12.46, '12.5'],
    [1234.5, '1234.5'],
    [0.25, '0.3'],
  ])('writes %d as %s', (value, text) => {
    // 0.25 becomes 2.5 tenths, rounds up to 3 and reads 0.3.
    expect(formatChartValue(value)).toBe(text);
  });
});

describe('chartLayout', () => {
  it.each([
    ['all zeros', [0, 0, 0], ['0', '0.3', '0.5', '0.8', '1']],
    ['largest 23', [4, 23, 9], ['0', '12.5', '25', '37.5', '50']],
  ])('grid of %s', (_, values, grid) => {
    // Only the text is rounded: with a top of 1 the second line still sits at 0.25, although it
    // reads 0.3.
    expect(chartLayout(days(values.length), one(values)).grid.map((g) => formatChartValue(g.value))).toEqual(grid);
  });

  it('places a known series inside the margins, the top value on the plot top and 0 on the baseline', () => {
    const layout = chartLayout(days(3), one([0, 5, 10]));
    expect(layout.top).toBe(10);
    expect(layout.baseline).toBe(194);
    // The plot is 668 wide and 182 high, so the middle point lies at 40 + 334 = 374 and value 5 of
    // 10 at 194 - 91 = 103.
    expect(linePoints(layout, one([0, 5, 10])[0], 3)).toBe('40,194 374,103 708,12');
    expect(areaPath(layout, one([0, 5, 10])[0], 3)).toBe('M40,194 L40,194 L374,103 L708,12 L708,194 Z');
  });

  it('puts a single point in the middle of the plot, and a single bar group in a slot as wide as the plot', () => {
    const layout = chartLayout(days(1), one([4]));
    expect(layout.pointX(0)).toBe(374);
    const [bar] = barsOf(layout, one([4]), 1);
    expect(bar.x + bar.width / 2).toBe(374);
    // A lone slot spans all 668 units and the bar group takes 0.7 of it.
    expect(bar.width).toBeCloseTo(668 * 0.7);
  });

  it('splits a label slot between its series and never draws a bar below the baseline', () => {
    const series: ChartSeries[] = [
      { name: 'a', values: [2, -1] },
      { name: 'b', values: [5, 0] },
    ];
    const layout = chartLayout(days(2), series);
    const bars = barsOf(layout, series, 2);
    expect(bars.map((b) => [b.index, b.series])).toEqual([[0, 0], [0, 1], [1, 0], [1, 1]]);
    // Two labels make slots of 334; two series share 0.7 of one, so neighbouring bars start 116.9
    // apart.
    expect(bars[1].x - bars[0].x).toBeCloseTo((334 * 0.7) / 2);
    // The value -1 would map below the baseline, so the bar's top is held there and its height
    // becomes 0.
    expect(bars[2].height).toBe(0);
    expect(bars[1].y).toBe(12);
  });

  it.each([
    // Every 4th, every 12th: the one before the last gives way, as the two would touch.
    [30, 720, [0, 4, 8, 12, 16, 20, 24, 29]],
    [90, 720, [0, 12, 24, 36, 48, 60, 72, 89]],
    [7, 720, [0, 1, 2, 3, 4, 5, 6]],
    // A phone's card: fewer labels, each still at its size.
    [30, 300, [0, 6, 12, 18, 29]],
    [7, 300, [0, 2, 4, 6]],
  ])('labels %i points %i pixels wide at %j', (count, width, ticks) => {
    // A six-character label needs 40.92 units plus a gap of 8. At 300 pixels, 30 points are about
    // 8.55 apart, so every 6th fits; 24 is then only 42.8 from 29 and is dropped.
    expect(chartLayout(days(count), one([]), { width }).tickIndexes).toEqual(ticks);
  });

  it('widens the left margin for long grid labels, so they start inside the drawing', () => {
    const layout = chartLayout(days(3), one([1234]));
    // The scale tops at 2000, whose four characters take 27.28 units; ending at x 34, the label
    // starts at 6.72.
    expect(layout.gridLabelX - Math.max(...layout.grid.map((g) => labelWidth(formatChartValue(g.value))))).toBeGreaterThanOrEqual(0);
    expect(layout.pointX(0)).toBe(layout.left);
  });

  const widths = [280, 390, 560, 720, 1100];
  const counts = [1, 2, 7, 30, 90];
  const kinds: ChartKind[] = ['line', 'bar'];
  it.each(widths.flatMap((width) => counts.flatMap((count) => kinds.map((kind) => [width, count, kind] as const))))(
    'at %i pixels, %i labels of a %s chart never touch, stay in the drawing and end on the last day',
    (width, count, kind) => {
      const labels = days(count);
      const layout = chartLayout(labels, one([]), { kind, width });
      const boxes = layout.tickIndexes.map((i) => {
        // Bar labels centre on their slot and line labels on their point, then `tickX` moves them
        // in from the edges. Testing the moved boxes matters because that shift brings the last
        // label closer to the one before it.
        const x = tickX(layout, kind === 'bar' ? layout.slotX(i) : layout.pointX(i), labels[i]);
        return [x - labelWidth(labels[i]) / 2, x + labelWidth(labels[i]) / 2];
      });
      boxes.forEach(([from, to], i) => {
        expect(from).toBeGreaterThanOrEqual(0);
        expect(to).toBeLessThanOrEqual(width);
        if (i > 0) expect(from).toBeGreaterThan(boxes[i - 1][1]);
      });
      expect(layout.tickIndexes.at(-1)).toBe(count - 1);
      // Up to 8 stepped labels, plus the last day when it is not already among them.
      expect(layout.tickIndexes.length).toBeLessThanOrEqual(9);
    },
  );
});

describe('hoverIndex', () => {
  it.each([
    ['a single label', 500, 1, 0],
    ['the left margin', 0, 30, 0],
    ['the right margin', 720, 30, 29],
    ['the middle', 374, 3, 1],
    ['just short of half a step', 40 + 334 * 0.49, 3, 0],
  ])('%s', (_, x, count, index) => {
    // At x 720 with 30 labels the raw index rounds to 30 and is held at 29; in the left margin it
    // is negative and is held at 0.
    expect(hoverIndex(chartLayout(days(count), one([])), x, count)).toBe(index);
  });

  it('maps the pointer within the displayed width to chart units', () => {
    expect(pointerToChartX(chartLayout(days(3), one([])), 180, 360)).toBe(360);
    // The same offset gives different units because the result scales with the layout's width:
    // half of 720 is 360, half of 360 is 180.
    expect(pointerToChartX(chartLayout(days(3), one([]), { width: 360 }), 180, 360)).toBe(180);
  });
});

it('colours a series by its own colour, else by its place in the palette', () => {
  expect(seriesColor({ name: 'x', values: [], color: 'red' }, 0)).toBe('red');
  // The palette has four colours, so index 4 wraps round to the first.
  expect([0, 1, 2, 3, 4].map((i) => seriesColor({ name: 'x', values: [] }, i))).toEqual([
    'var(--zv-action)',
    'var(--zv-company)',
    'var(--zv-text-2)',
    'var(--zv-alert)',
    'var(--zv-action)',
  ]);
});

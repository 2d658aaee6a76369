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
  type ChartSeries,
} from './seriesGeometry';

const one = (values: number[]): ChartSeries[] => [{ name: 'a', values }];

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
    expect(formatChartValue(value)).toBe(text);
  });
});

describe('chartLayout', () => {
  it.each([
    ['all zeros', [0, 0, 0], ['0', '0.3', '0.5', '0.8', '1']],
    ['largest 23', [4, 23, 9], ['0', '12.5', '25', '37.5', '50']],
  ])('grid of %s', (_, values, grid) => {
    expect(chartLayout(values.length, one(values)).grid.map((g) => formatChartValue(g.value))).toEqual(grid);
  });

  it('places a known series inside the margins, the top value on the plot top and 0 on the baseline', () => {
    const layout = chartLayout(3, one([0, 5, 10]));
    expect(layout.top).toBe(10);
    expect(layout.baseline).toBe(194);
    expect(linePoints(layout, one([0, 5, 10])[0], 3)).toBe('40,194 374,103 708,12');
    expect(areaPath(layout, one([0, 5, 10])[0], 3)).toBe('M40,194 L40,194 L374,103 L708,12 L708,194 Z');
  });

  it('puts a single point in the middle of the plot, and a single bar group in a slot as wide as the plot', () => {
    const layout = chartLayout(1, one([4]));
    expect(layout.pointX(0)).toBe(374);
    const [bar] = barsOf(layout, one([4]), 1);
    expect(bar.x + bar.width / 2).toBe(374);
    expect(bar.width).toBeCloseTo(668 * 0.7);
  });

  it('splits a label slot between its series and never draws a bar below the baseline', () => {
    const series: ChartSeries[] = [
      { name: 'a', values: [2, -1] },
      { name: 'b', values: [5, 0] },
    ];
    const layout = chartLayout(2, series);
    const bars = barsOf(layout, series, 2);
    expect(bars.map((b) => [b.index, b.series])).toEqual([[0, 0], [0, 1], [1, 0], [1, 1]]);
    expect(bars[1].x - bars[0].x).toBeCloseTo((334 * 0.7) / 2);
    expect(bars[2].height).toBe(0);
    expect(bars[1].y).toBe(12);
  });

  it.each([
    [30, [0, 4, 8, 12, 16, 20, 24, 28, 29]],
    [90, [0, 12, 24, 36, 48, 60, 72, 84, 89]],
    [7, [0, 1, 2, 3, 4, 5, 6]],
  ])('labels %i points at %j', (count, ticks) => {
    expect(chartLayout(count, one([])).tickIndexes).toEqual(ticks);
  });
});

describe('hoverIndex', () => {
  it.each([
    ['a single label', 500, 1, 0],
    ['the left margin', 0, 30, 0],
    ['the right margin', 720, 30, 29],
    ['the middle', 374, 3, 1],
    ['just short of half a step', 40 + 334 * 0.49, 3, 0],
  ])('%s', (_, x, count, index) => {
    expect(hoverIndex(x, count)).toBe(index);
  });

  it('maps the pointer within the displayed width to chart units', () => {
    expect(pointerToChartX(180, 360)).toBe(360);
  });
});

it('colours a series by its own colour, else by its place in the palette', () => {
  expect(seriesColor({ name: 'x', values: [], color: 'red' }, 0)).toBe('red');
  expect([0, 1, 2, 3, 4].map((i) => seriesColor({ name: 'x', values: [] }, i))).toEqual([
    'var(--zv-action)',
    'var(--zv-company)',
    'var(--zv-text-2)',
    'var(--zv-alert)',
    'var(--zv-action)',
  ]);
});

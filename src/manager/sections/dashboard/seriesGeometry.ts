// The drawing rules of the console's daily charts, in the chart's own units: a 720-wide drawing with fixed
// margins, a scale topped at 1, 2 or 5 times a power of ten, the points, bars, grid and x labels, and the
// hovered index under the pointer. The component only turns these numbers into SVG.

export type ChartKind = 'line' | 'bar' | 'area';

export type ChartSeries = { name: string; values: readonly number[]; color?: string; unit?: string };

export const CHART_WIDTH = 720;
export const DEFAULT_CHART_HEIGHT = 220;
export const DEFAULT_MAX_TICKS = 8;
const TOP = 12;
const RIGHT = 12;
const BOTTOM = 26;
const LEFT = 40;
export const PLOT_LEFT = LEFT;
/** The plot lies inside the margins (668 units), so the last point and its label stay in the drawing. */
export const PLOT_WIDTH = CHART_WIDTH - LEFT - RIGHT;
export const PLOT_TOP = TOP;
/** Where the grid labels end, right-aligned. */
export const GRID_LABEL_X = LEFT - 6;
const GRID_STEPS = [0, 0.25, 0.5, 0.75, 1];
const BAR_GROUP_SHARE = 0.7;
const MIN_BAR_WIDTH = 2;

/** The palette by series position: action, company, secondary text, alert. */
export const CHART_PALETTE = ['var(--zv-action)', 'var(--zv-company)', 'var(--zv-text-2)', 'var(--zv-alert)'];

/** The top of the scale: the first of 1, 2, 5 and 10 times the value's power of ten that is not below it. */
export function niceCeil(value: number): number {
  if (!(value > 0)) return 1;
  const power = 10 ** Math.floor(Math.log10(value));
  const fraction = value / power;
  const step = [1, 2, 5, 10].find((s) => s >= fraction) ?? 10;
  // Multiplying a power below 1 drifts (0.1 * 5 = 0.5000000000000001), so a few digits are kept.
  return Number((step * power).toPrecision(12));
}

/** One decimal at most, a point as the decimal mark, no grouping and no trailing ".0": 3, 2.5, 1234.5. */
export function formatChartValue(value: number): string {
  return String(Math.round(value * 10) / 10);
}

export const seriesColor = (series: ChartSeries, index: number) =>
  series.color ?? CHART_PALETTE[index % CHART_PALETTE.length];

export type ChartLayout = {
  height: number;
  plotHeight: number;
  baseline: number;
  top: number;
  /** The x of each point on a line or area. */
  pointX: (i: number) => number;
  /** The centre of label i's slot, where bars and their labels sit. */
  slotX: (i: number) => number;
  slot: number;
  y: (value: number) => number;
  grid: { value: number; y: number }[];
  /** Indexes of the labels drawn under the chart. */
  tickIndexes: number[];
};

export function chartLayout(
  labelCount: number,
  series: readonly ChartSeries[],
  height = DEFAULT_CHART_HEIGHT,
  maxTicks = DEFAULT_MAX_TICKS,
): ChartLayout {
  const plotHeight = height - TOP - BOTTOM;
  const baseline = TOP + plotHeight;
  const largest = Math.max(0, ...series.flatMap((s) => s.values.filter(Number.isFinite)));
  const top = niceCeil(largest);
  const m = labelCount;
  const pointX = (i: number) => (m <= 1 ? LEFT + PLOT_WIDTH / 2 : LEFT + (i * PLOT_WIDTH) / (m - 1));
  const slot = m > 0 ? PLOT_WIDTH / m : PLOT_WIDTH;
  const slotX = (i: number) => LEFT + (i + 0.5) * slot;
  const y = (value: number) => TOP + plotHeight - (value / top) * plotHeight;
  const step = Math.max(1, Math.ceil(m / maxTicks));
  const tickIndexes = Array.from({ length: m }, (_, i) => i).filter((i) => i % step === 0 || i === m - 1);
  return {
    height,
    plotHeight,
    baseline,
    top,
    pointX,
    slotX,
    slot,
    y,
    grid: GRID_STEPS.map((share) => ({ value: share * top, y: y(share * top) })),
    tickIndexes,
  };
}

/** A series' value at an index, 0 where it has none. */
export const seriesValueAt = (s: ChartSeries, i: number) => {
  const v = s.values[i];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};

/** The "x,y x,y ..." points of a series' line. */
export function linePoints(layout: ChartLayout, s: ChartSeries, count: number): string {
  return Array.from({ length: count }, (_, i) => `${round2(layout.pointX(i))},${round2(layout.y(seriesValueAt(s, i)))}`).join(' ');
}

/** The closed outline under a series: from the baseline at the first point, through the points, back down. */
export function areaPath(layout: ChartLayout, s: ChartSeries, count: number): string {
  if (count === 0) return '';
  const along = Array.from({ length: count }, (_, i) => `L${round2(layout.pointX(i))},${round2(layout.y(seriesValueAt(s, i)))}`);
  const first = round2(layout.pointX(0));
  const last = round2(layout.pointX(count - 1));
  const base = round2(layout.baseline);
  return `M${first},${base} ${along.join(' ')} L${last},${base} Z`;
}

export type Bar = { series: number; index: number; x: number; y: number; width: number; height: number };

export function barsOf(layout: ChartLayout, series: readonly ChartSeries[], count: number): Bar[] {
  if (series.length === 0) return [];
  const group = layout.slot * BAR_GROUP_SHARE;
  const width = Math.max(MIN_BAR_WIDTH, group / series.length);
  const bars: Bar[] = [];
  for (let i = 0; i < count; i++) {
    const left = layout.slotX(i) - group / 2;
    series.forEach((s, index) => {
      const top = Math.min(layout.baseline, layout.y(seriesValueAt(s, i)));
      bars.push({ series: index, index: i, x: left + index * width, y: top, width, height: layout.baseline - top });
    });
  }
  return bars;
}

/** The label index under a pointer at `x` chart units; 0 for a single label. */
export function hoverIndex(x: number, count: number): number {
  if (count <= 1) return 0;
  const raw = Math.round(((x - LEFT) / PLOT_WIDTH) * (count - 1));
  return Math.min(count - 1, Math.max(0, raw));
}

/** A pointer's place in chart units, from its offset within the drawing's displayed width. */
export const pointerToChartX = (offset: number, displayedWidth: number) =>
  displayedWidth > 0 ? (offset / displayedWidth) * CHART_WIDTH : 0;

function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

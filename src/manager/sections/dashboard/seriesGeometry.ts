// The drawing rules of the console's daily charts: the margins, a scale topped at 1, 2 or 5 times a power of ten,
// the points, bars, grid and x labels, and the hovered index under the pointer. The drawing is as wide as the
// chart shows on screen, one unit a CSS pixel, so its labels keep their size on a phone as on a desktop; the x
// labels thin out until they no longer touch. The component only turns these numbers into SVG.

export type ChartKind = 'line' | 'bar' | 'area';

export type ChartSeries = { name: string; values: readonly number[]; color?: string; unit?: string };

/** The width drawn until the chart has been measured on screen (and where nothing measures, as in unit tests). */
export const CHART_WIDTH = 720;
export const DEFAULT_CHART_HEIGHT = 220;
export const DEFAULT_MAX_TICKS = 8;
/** The labels' size in CSS pixels; the stylesheet's `.mgr-chart-tick` draws them at it. */
export const TICK_FONT_SIZE = 11;
const TOP = 12;
const RIGHT = 12;
const BOTTOM = 26;
const MIN_LEFT = 40;
/** Room between a grid label's end and the plot. */
const GRID_LABEL_GAP = 6;
/** Least room between two x labels. */
const TICK_GAP = 8;
/** A generous average advance of the console's face, in ems, for digits and lower-case letters alike. */
const CHAR_EM = 0.62;
export const PLOT_TOP = TOP;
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

/** The width a label takes at the labels' size, estimated from its length: text is not measured before it is drawn. */
export const labelWidth = (text: string) => text.length * TICK_FONT_SIZE * CHAR_EM;

export type ChartLayout = {
  width: number;
  height: number;
  /** Where the plot starts; wide enough for the longest grid label. */
  left: number;
  plotWidth: number;
  plotHeight: number;
  baseline: number;
  top: number;
  /** The x of each point on a line or area. */
  pointX: (i: number) => number;
  /** The centre of label i's slot, where bars and their labels sit. */
  slotX: (i: number) => number;
  slot: number;
  y: (value: number) => number;
  /** Where the grid labels end, right-aligned. */
  gridLabelX: number;
  grid: { value: number; y: number }[];
  /** Indexes of the labels drawn under the chart. */
  tickIndexes: number[];
};

export type ChartOptions = {
  kind?: ChartKind;
  /** The drawing's width in CSS pixels: the chart's width on screen. */
  width?: number;
  height?: number;
  maxTicks?: number;
  format?: (value: number) => string;
};

export function chartLayout(
  labels: readonly string[],
  series: readonly ChartSeries[],
  { kind = 'line', width = CHART_WIDTH, height = DEFAULT_CHART_HEIGHT, maxTicks = DEFAULT_MAX_TICKS, format = formatChartValue }: ChartOptions = {},
): ChartLayout {
  const plotHeight = height - TOP - BOTTOM;
  const baseline = TOP + plotHeight;
  const largest = Math.max(0, ...series.flatMap((s) => s.values.filter(Number.isFinite)));
  const top = niceCeil(largest);
  const y = (value: number) => TOP + plotHeight - (value / top) * plotHeight;
  const gridValues = GRID_STEPS.map((share) => share * top);
  const left = Math.max(MIN_LEFT, Math.ceil(Math.max(...gridValues.map((v) => labelWidth(format(v)))) + GRID_LABEL_GAP * 2));
  const plotWidth = Math.max(1, width - left - RIGHT);
  const m = labels.length;
  const pointX = (i: number) => (m <= 1 ? left + plotWidth / 2 : left + (i * plotWidth) / (m - 1));
  const slot = m > 0 ? plotWidth / m : plotWidth;
  const slotX = (i: number) => left + (i + 0.5) * slot;
  const spacing = kind === 'bar' ? slot : m > 1 ? plotWidth / (m - 1) : plotWidth;
  return {
    width,
    height,
    left,
    plotWidth,
    plotHeight,
    baseline,
    top,
    pointX,
    slotX,
    slot,
    y,
    gridLabelX: left - GRID_LABEL_GAP,
    grid: gridValues.map((value) => ({ value, y: y(value) })),
    tickIndexes: tickIndexes(labels, spacing, maxTicks),
  };
}

/**
 * Every step-th label and the last one, the step large enough for at most `maxTicks` labels and for the widest
 * label to clear its neighbour; the label before the last gives way when the two would touch.
 */
function tickIndexes(labels: readonly string[], spacing: number, maxTicks: number): number[] {
  const m = labels.length;
  if (m === 0) return [];
  const room = Math.max(...labels.map(labelWidth)) + TICK_GAP;
  const step = Math.max(1, Math.ceil(m / maxTicks), Math.ceil(room / spacing));
  const ticks = Array.from({ length: m }, (_, i) => i).filter((i) => i % step === 0);
  const last = m - 1;
  if (ticks[ticks.length - 1] !== last) {
    if ((last - ticks[ticks.length - 1]) * spacing < room) ticks.pop();
    ticks.push(last);
  }
  return ticks;
}

/** Where an x label is centred: under its point, moved in just enough to stay inside the drawing. */
export function tickX(layout: ChartLayout, centre: number, label: string): number {
  const half = labelWidth(label) / 2;
  return Math.min(layout.width - half, Math.max(half, centre));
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
export function hoverIndex(layout: ChartLayout, x: number, count: number): number {
  if (count <= 1) return 0;
  const raw = Math.round(((x - layout.left) / layout.plotWidth) * (count - 1));
  return Math.min(count - 1, Math.max(0, raw));
}

/** A pointer's place in chart units, from its offset within the drawing's displayed width. */
export const pointerToChartX = (layout: ChartLayout, offset: number, displayedWidth: number) =>
  displayedWidth > 0 ? (offset / displayedWidth) * layout.width : 0;

function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

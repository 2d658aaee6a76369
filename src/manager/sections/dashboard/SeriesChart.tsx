// A small self-contained SVG chart of the console's daily series, with a hover read-out. It draws at the width it
// is shown at, measured on screen, so that its labels are as large on a phone as on a desktop.
import { useId, useLayoutEffect, useState, type PointerEvent } from 'react';
import {
  CHART_WIDTH,
  DEFAULT_CHART_HEIGHT,
  DEFAULT_MAX_TICKS,
  PLOT_TOP,
  areaPath,
  barsOf,
  chartLayout,
  formatChartValue,
  hoverIndex,
  linePoints,
  pointerToChartX,
  seriesColor,
  seriesValueAt,
  tickX,
  type ChartKind,
  type ChartSeries,
} from './seriesGeometry';

type SeriesChartProps = {
  labels: readonly string[];
  series: readonly ChartSeries[];
  kind?: ChartKind;
  height?: number;
  format?: (value: number) => string;
  maxTicks?: number;
  ariaLabel?: string;
};

const BAR_ON = 0.95;
const BAR_OFF = 0.45;
/** Half the read-out's least width: its centre keeps that far from the edges, so the box stays over the chart. */
const READOUT_HALF = 60;

/** The element's width in whole CSS pixels, followed as it changes; null until it has been laid out. */
function useMeasuredWidth<T extends HTMLElement>() {
  const [element, ref] = useState<T | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (!element) return;
    const take = (measured: number) => setWidth(measured > 0 ? Math.floor(measured) : null);
    take(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => take(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [ref, width] as const;
}

export function SeriesChart({
  labels,
  series,
  kind = 'line',
  height = DEFAULT_CHART_HEIGHT,
  format = formatChartValue,
  maxTicks = DEFAULT_MAX_TICKS,
  ariaLabel,
}: SeriesChartProps) {
  const gradientBase = useId();
  const [hovered, setHovered] = useState<number | null>(null);
  const [boxRef, measured] = useMeasuredWidth<HTMLDivElement>();
  const count = labels.length;
  if (count === 0) return <p className="muted">Sin datos para el periodo.</p>;

  const width = measured ?? CHART_WIDTH;
  const layout = chartLayout(labels, series, { kind, width, height, maxTicks, format });
  const name = ariaLabel ?? series.map((s) => s.name).join(', ');
  const bars = kind === 'bar' ? barsOf(layout, series, count) : [];
  const centreOf = (i: number) => (kind === 'bar' ? layout.slotX(i) : layout.pointX(i));

  const move = (event: PointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    setHovered(hoverIndex(layout, pointerToChartX(layout, event.clientX - box.left, box.width), count));
  };

  return (
    <div className="mgr-chart" ref={boxRef}>
      <svg
        viewBox={`0 0 ${width} ${height}`}
        role="img"
        aria-label={name}
        onPointerMove={move}
        onPointerLeave={() => setHovered(null)}
      >
        {kind === 'area' ? (
          <defs>
            {series.map((s, si) => (
              <linearGradient key={s.name} id={`${gradientBase}-${si}`} x1="0" x2="0" y1="0" y2="1">
                <stop offset="0%" style={{ stopColor: seriesColor(s, si), stopOpacity: 0.35 }} />
                <stop offset="100%" style={{ stopColor: seriesColor(s, si), stopOpacity: 0 }} />
              </linearGradient>
            ))}
          </defs>
        ) : null}
        {layout.grid.map((line) => (
          <g key={line.value}>
            <line x1={layout.left} x2={layout.left + layout.plotWidth} y1={line.y} y2={line.y} className="mgr-chart-grid" />
            <text x={layout.gridLabelX} y={line.y + 4} textAnchor="end" className="mgr-chart-tick">
              {format(line.value)}
            </text>
          </g>
        ))}
        {layout.tickIndexes.map((i) => (
          <text key={i} x={tickX(layout, centreOf(i), labels[i])} y={height - 8} textAnchor="middle" className="mgr-chart-tick">
            {labels[i]}
          </text>
        ))}
        {kind === 'bar'
          ? bars.map((bar) => (
              <rect
                key={`${bar.series}-${bar.index}`}
                x={bar.x}
                y={bar.y}
                width={bar.width}
                height={bar.height}
                rx={2}
                style={{ fill: seriesColor(series[bar.series], bar.series) }}
                opacity={hovered === null || hovered === bar.index ? BAR_ON : BAR_OFF}
              />
            ))
          : series.map((s, si) => (
              <g key={s.name}>
                {kind === 'area' ? <path d={areaPath(layout, s, count)} fill={`url(#${gradientBase}-${si})`} /> : null}
                <polyline
                  points={linePoints(layout, s, count)}
                  fill="none"
                  strokeWidth={2}
                  strokeLinejoin="round"
                  strokeLinecap="round"
                  style={{ stroke: seriesColor(s, si) }}
                />
              </g>
            ))}
        {hovered !== null && kind !== 'bar' ? (
          <g>
            <line
              x1={layout.pointX(hovered)}
              x2={layout.pointX(hovered)}
              y1={PLOT_TOP}
              y2={layout.baseline}
              strokeDasharray="3 3"
              className="mgr-chart-guide"
            />
            {series.map((s, si) => (
              <circle
                key={s.name}
                cx={layout.pointX(hovered)}
                cy={layout.y(seriesValueAt(s, hovered))}
                r={4}
                strokeWidth={2}
                style={{ fill: seriesColor(s, si), stroke: 'var(--zv-bg)' }}
              />
            ))}
          </g>
        ) : null}
      </svg>
      {hovered !== null ? (
        <div className="mgr-chart-readout" style={{ left: `clamp(${READOUT_HALF}px, ${(centreOf(hovered) / width) * 100}%, calc(100% - ${READOUT_HALF}px))` }}>
          <span className="mgr-chart-readout-label">{labels[hovered]}</span>
          {series.map((s, si) => (
            <span key={s.name} className="mgr-chart-readout-row">
              <span className="mgr-swatch" style={{ background: seriesColor(s, si) }} />
              <span>{s.name}</span>
              <strong>{`${format(seriesValueAt(s, hovered))}${s.unit ?? ''}`}</strong>
            </span>
          ))}
        </div>
      ) : null}
      {series.length >= 2 ? (
        <div className="mgr-chart-legend">
          {series.map((s, si) => (
            <span key={s.name}>
              <span className="mgr-legend-swatch" style={{ background: seriesColor(s, si) }} />
              {s.name}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}

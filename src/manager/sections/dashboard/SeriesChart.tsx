// A small self-contained SVG chart of the console's daily series, with a hover read-out.
import { useId, useState, type PointerEvent } from 'react';
import {
  CHART_WIDTH,
  DEFAULT_CHART_HEIGHT,
  DEFAULT_MAX_TICKS,
  GRID_LABEL_X,
  PLOT_LEFT,
  PLOT_TOP,
  PLOT_WIDTH,
  areaPath,
  barsOf,
  chartLayout,
  formatChartValue,
  hoverIndex,
  linePoints,
  pointerToChartX,
  seriesColor,
  seriesValueAt,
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
  const count = labels.length;
  if (count === 0) return <p className="muted">Sin datos para el periodo.</p>;

  const layout = chartLayout(count, series, height, maxTicks);
  const name = ariaLabel ?? series.map((s) => s.name).join(', ');
  const bars = kind === 'bar' ? barsOf(layout, series, count) : [];
  const centreOf = (i: number) => (kind === 'bar' ? layout.slotX(i) : layout.pointX(i));

  const move = (event: PointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    setHovered(hoverIndex(pointerToChartX(event.clientX - box.left, box.width), count));
  };

  return (
    <div className="mgr-chart">
      <svg
        viewBox={`0 0 ${CHART_WIDTH} ${height}`}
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
            <line x1={PLOT_LEFT} x2={PLOT_LEFT + PLOT_WIDTH} y1={line.y} y2={line.y} className="mgr-chart-grid" />
            <text x={GRID_LABEL_X} y={line.y + 4} textAnchor="end" className="mgr-chart-tick">
              {format(line.value)}
            </text>
          </g>
        ))}
        {layout.tickIndexes.map((i) => (
          <text key={i} x={centreOf(i)} y={height - 8} textAnchor="middle" className="mgr-chart-tick">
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
        <div className="mgr-chart-readout" style={{ left: `${(centreOf(hovered) / CHART_WIDTH) * 100}%` }}>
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

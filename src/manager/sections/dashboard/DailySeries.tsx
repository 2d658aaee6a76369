// The daily series below the dashboard's cards, for viewers from analista up: the range tabs, four charts over
// the window and the weekly cohorts of the same window.
import type { ReactNode } from 'react';
import type { KpiDay } from '../../../core/records';
import {
  AsyncStateView,
  Chip,
  Table,
  formatKmEs,
  formatNumberEs,
  formatPercentEs,
  formatShortDateEs,
  type LoaderState,
  type TableColumn,
} from '../../kit';
import { fieldOf, sumOf } from './dashboardRules';
import { seriesRanges, seriesWindow, weeklyCohorts, type CohortWeek, type SeriesRange } from './dailySeries';
import { SeriesChart } from './SeriesChart';
import type { ChartKind, ChartSeries } from './seriesGeometry';

const COMPANY = 'var(--zv-company)';
const ACTION = 'var(--zv-action)';
const SECONDARY = 'var(--zv-text-2)';
const ALERT = 'var(--zv-alert)';

type Field = keyof Omit<KpiDay, 'dia'>;

function SeriesCard({ title, chip, children }: { title: string; chip: ReactNode; children: ReactNode }) {
  return (
    <section className="card mgr-series-card" aria-label={title}>
      <div className="mgr-card-head">
        <h4>{title}</h4>
        {chip}
      </div>
      {children}
    </section>
  );
}

function RangeTabs({ range, onRange }: { range: SeriesRange; onRange: (range: SeriesRange) => void }) {
  return (
    <div className="mgr-segmented" role="tablist" aria-label="Rango">
      {seriesRanges.map((r) => (
        <button key={r} type="button" role="tab" aria-selected={r === range} onClick={() => onRange(r)}>
          {`${r} días`}
        </button>
      ))}
    </div>
  );
}

const right = 'right' as const;

const cohortColumns: TableColumn<CohortWeek>[] = [
  { key: 'week', header: 'Semana', render: (w) => formatShortDateEs(w.week) },
  { key: 'registros', header: 'Registros', align: right, render: (w) => formatNumberEs(w.registros) },
  { key: 'creados', header: 'Planes creados', align: right, render: (w) => formatNumberEs(w.planes_creados) },
  { key: 'terminados', header: 'Terminados', align: right, render: (w) => formatNumberEs(w.planes_terminados) },
  {
    key: 'completado',
    header: 'Completado',
    align: right,
    render: (w) => formatPercentEs(w.planes_terminados, w.planes_creados),
  },
  { key: 'km', header: 'km', align: right, render: (w) => formatNumberEs(w.km, 1) },
  { key: 'checkins', header: 'Check-ins', align: right, render: (w) => formatNumberEs(w.checkins) },
  {
    key: 'seguridad',
    header: 'Seguridad',
    align: right,
    render: (w) =>
      w.eventos_seguridad > 0 ? (
        <span className="mgr-text-alert">{formatNumberEs(w.eventos_seguridad)}</span>
      ) : (
        formatNumberEs(w.eventos_seguridad)
      ),
  },
];

function Cohorts({ window }: { window: readonly KpiDay[] }) {
  return (
    <div className="mgr-cohorts">
      <h3>
        {'Cohortes por semana '}
        <span className="muted mgr-note">(semana que inicia el lunes, dentro del rango)</span>
      </h3>
      <Table rows={weeklyCohorts(window)} columns={cohortColumns} rowKey={(w) => w.week} dense />
    </div>
  );
}

function Charts({ window }: { window: readonly KpiDay[] }) {
  const labels = window.map((row) => formatShortDateEs(row.dia));
  const line = (name: string, field: Field, color?: string, unit?: string): ChartSeries => ({
    name,
    values: window.map((row) => fieldOf(row, field)),
    color,
    unit,
  });
  const total = (field: Field) => sumOf(window, field);
  const chart = (kind: ChartKind, series: ChartSeries[], ariaLabel: string) => (
    <SeriesChart labels={labels} series={series} kind={kind} ariaLabel={ariaLabel} />
  );
  return (
    <div className="mgr-series-grid">
      <SeriesCard title="Kilómetros acompañados" chip={<Chip tone="action">{formatKmEs(total('km'))}</Chip>}>
        {chart('area', [line('km', 'km', undefined, ' km')], 'Kilómetros por día')}
      </SeriesCard>
      <SeriesCard title="Registros" chip={<Chip tone="neutral">{formatNumberEs(total('registros'))}</Chip>}>
        {chart('bar', [line('Registros', 'registros', COMPANY)], 'Registros por día')}
      </SeriesCard>
      <SeriesCard
        title="Planes creados vs terminados"
        chip={
          <Chip tone="neutral">{`${formatNumberEs(total('planes_creados'))} / ${formatNumberEs(total('planes_terminados'))}`}</Chip>
        }
      >
        {chart(
          'line',
          [line('Creados', 'planes_creados', SECONDARY), line('Terminados', 'planes_terminados', ACTION)],
          'Creados, Terminados',
        )}
      </SeriesCard>
      <SeriesCard
        title="Check-ins y eventos de seguridad"
        chip={
          <span className="mgr-chip mgr-tone-neutral">
            {`${formatNumberEs(total('checkins'))} · `}
            <span className="mgr-text-alert">{formatNumberEs(total('eventos_seguridad'))}</span>
          </span>
        }
      >
        {chart('line', [line('Check-ins', 'checkins', COMPANY), line('Seguridad', 'eventos_seguridad', ALERT)], 'Check-ins, Seguridad')}
      </SeriesCard>
    </div>
  );
}

export function DailySeries({
  daily,
  range,
  onRange,
}: {
  daily: LoaderState<KpiDay[]>;
  range: SeriesRange;
  onRange: (range: SeriesRange) => void;
}) {
  return (
    <section className="mgr-series" aria-labelledby="mgr-series-title">
      <div className="mgr-series-head">
        <h3 id="mgr-series-title">Series por día</h3>
        <RangeTabs range={range} onRange={onRange} />
      </div>
      <AsyncStateView
        state={daily}
        empty={{
          title: 'Todavía no hay series',
          hint: 'Cuando la comunidad empiece a salir, aquí aparecen los registros, planes y kilómetros por día.',
        }}
      >
        {(rows) => {
          const window = seriesWindow(rows, range);
          return (
            <>
              <Charts window={window} />
              {window.length > 0 ? <Cohorts window={window} /> : null}
            </>
          );
        }}
      </AsyncStateView>
    </section>
  );
}

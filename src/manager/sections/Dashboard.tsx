// The console's landing section: how the community is doing today and what is waiting for the staff, with the
// daily series for viewers from analista up.
import { useState } from 'react';
import { Link } from 'react-router';
import { Download } from 'lucide-react';
import type { KpiDay, Kpis } from '../../core/records';
import { getProvider } from '../../data/provider';
import { useStaffRole } from '../useStaffRole';
import {
  RefreshButton,
  ManagerEmpty,
  ManagerError,
  ManagerPageHeader,
  ManagerSkeleton,
  csvStamp,
  downloadCsv,
  formatNumberEs,
  useManagerLoader,
} from '../kit';
import { StatusLight, type HealthLevel } from './statusLight';
import { KpiTile } from './dashboard/KpiTile';
import { DailySeries } from './dashboard/DailySeries';
import { communityHealth, dashboardTiles, pendingEntries, type Can } from './dashboard/dashboardRules';
import { DAILY_CSV_HEADER, DEFAULT_RANGE, dailyCsvRows, type SeriesRange } from './dashboard/dailySeries';
import './cards.css';
import './dashboard/dashboard.css';

/**
 * One minute between polls of the indicators. The daily series is not polled; it loads again
 * through the refresh button or when the viewer's access to it changes.
 */
const KPIS_POLL_MS = 60_000;

/**
 * Two wordings for the same level: lightName labels the light and headline is the bold text beside
 * it. They differ only for warn, "Alerta" against "Requiere atención". The Record type makes a new
 * level fail to compile until both have a text.
 */
const lightName: Record<HealthLevel, string> = { ok: 'Bien', mid: 'Atentos', warn: 'Alerta' };
const headline: Record<HealthLevel, string> = { ok: 'Bien', mid: 'Atentos', warn: 'Requiere atención' };

/**
 * pendingEntries decides which entries appear, which are hot and which may be opened; this card
 * only draws them. The target path is the list key, so two entries must not share one.
 */
function PendingCard({ kpis, can }: { kpis: Kpis; can: Can }) {
  return (
    <section className="card mgr-dash-card" aria-labelledby="mgr-pending-title">
      <h3 id="mgr-pending-title">Pendientes de hoy</h3>
      <ul className="mgr-pending">
        {pendingEntries(kpis, can).map((entry) => {
          // Built once because the linked and the plain form both show it. An entry that is not
          // hot gets undefined, which leaves the class attribute out.
          const count = <strong className={entry.hot ? 'mgr-text-alert' : undefined}>{formatNumberEs(entry.count)}</strong>;
          return (
            <li key={entry.to}>
              {entry.linked ? (
                <Link to={entry.to}>
                  {count} {entry.label}
                </Link>
              ) : (
                <span>
                  {count} <span className="muted">{entry.label}</span>
                </span>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * The days are null until the daily load has ended, and an empty array for a viewer who is not
 * entitled to them. The series flag goes along with them because an empty array alone does not
 * tell that case from a series without rows.
 */
function HealthCard({ kpis, series, days }: { kpis: Kpis; series: boolean; days: KpiDay[] | null }) {
  const verdict = communityHealth(kpis, series, days);
  return (
    <section className="card mgr-dash-card" aria-labelledby="mgr-health-title">
      <h3 id="mgr-health-title">Salud de la comunidad</h3>
      <div className="mgr-health">
        <StatusLight level={verdict.level} label={lightName[verdict.level]} size={14} />
        <div>
          <strong>{headline[verdict.level]}</strong>
          <p>{verdict.text}</p>
        </div>
      </div>
      <p className="muted mgr-note">
        El sentir individual es privado: aquí solo se ven agregados. Nunca se muestra quién marcó qué.
      </p>
    </section>
  );
}

/**
 * Two separate questions decide what is loaded: may('kpis') for the indicators and can('analista')
 * for the daily series. Each has its own loader, so one can fail or wait without holding back the
 * other.
 */
export default function Dashboard() {
  const { can, may } = useStaffRole();
  const series = can('analista');
  // Below the rank that reads the indicators nothing is asked: the page says so instead of showing a refusal.
  const seesKpis = may('kpis');
  // Without the permission the loader resolves to null with no request and polling is off. The
  // permission is a dependency, so a change of role loads again under the new answer.
  const kpis = useManagerLoader(
    async () => (seesKpis ? (await getProvider()).manager.kpis() : null),
    [seesKpis],
    { pollMs: seesKpis ? KPIS_POLL_MS : null },
  );
  // Viewers below analista get an empty array without a request, so the code after it needs no
  // special case for them.
  const daily = useManagerLoader<KpiDay[]>(
    async () => (series ? (await getProvider()).manager.kpisDaily() : []),
    [series],
  );
  // The range lives here and is handed to DailySeries with its setter. It is not a dependency of
  // the loader, so changing it asks the backend for nothing.
  const [range, setRange] = useState<SeriesRange>(DEFAULT_RANGE);
  const rows = daily.data ?? [];

  // Both loaders can be reloaded whatever the role, since each one asks nothing when its
  // permission is missing.
  const refresh = () => {
    kpis.reload();
    daily.reload();
  };
  // Exports every loaded day, not just the selected range.
  const exportCsv = () => downloadCsv(`zavek-kpis-diarios-${csvStamp()}`, DAILY_CSV_HEADER, dailyCsvRows(rows));

  // The order of the tests matters. Data comes before loading and error, so while the loader holds
  // figures a poll that is running or has failed does not replace them with a skeleton or an
  // error. With no data, no load and no error, the variable stays undefined and nothing is drawn.
  let indicators;
  if (!seesKpis) {
    indicators = (
      <ManagerEmpty
        title="Tu rol no ve los indicadores"
        hint="Las cifras de la comunidad se abren desde el rol Analista."
      />
    );
  } else if (kpis.data) {
    const k = kpis.data;
    indicators = (
      <>
        <div className="mgr-tiles">
          {dashboardTiles(k, can).map((tile) => (
            <KpiTile key={tile.label} {...tile} />
          ))}
        </div>
        <div className="mgr-dash-cards">
          <PendingCard kpis={k} can={can} />
          <HealthCard kpis={k} series={series} days={daily.data} />
        </div>
      </>
    );
  } else if (kpis.loading) {
    indicators = <ManagerSkeleton rows={3} />;
  } else if (kpis.error) {
    indicators = <ManagerError message={kpis.error} onRetry={kpis.reload} />;
  }

  // The daily series is drawn outside the indicators, so it remains visible when those are loading
  // or have failed. Its export button is disabled while there are no rows.
  return (
    <section className="mgr-section">
      <ManagerPageHeader
        title="Dashboard"
        description={
          series ? 'Cómo va la comunidad hoy, con series por día y lo pendiente.' : 'Cómo va la comunidad hoy y qué está pendiente.'
        }
        actions={
          <>
            <RefreshButton onClick={refresh} />
            {series ? (
              <button type="button" className="btn btn-sm" disabled={rows.length === 0} onClick={exportCsv}>
                <Download size={16} aria-hidden="true" />
                Exportar CSV
              </button>
            ) : null}
          </>
        }
      />
      {indicators}
      {series ? <DailySeries daily={daily} range={range} onRange={setRange} /> : null}
    </section>
  );
}

// System health: whether anything is wrong, in a few seconds. One snapshot of five provider calls every minute,
// turned into checks with lights, and a JSON report to paste where the staff discuss incidents.
import { useMemo, useState, type ReactNode } from 'react';
import { Link } from 'react-router';
import { ClipboardCopy, RefreshCw } from 'lucide-react';
import type { SafetyEvent } from '../../core/records';
import { getProvider } from '../../data/provider';
import { useSessionStore } from '../../app/session';
import { copyText } from '../../components/util/clipboard';
import { useStaffRole } from '../useStaffRole';
import { Terms } from './Terms';
import {
  ManagerError,
  ManagerPageHeader,
  ManagerSkeleton,
  PersonLink,
  SafetyStatusChip,
  SafetyTypeChip,
  Table,
  formatDateTimeEs,
  formatNumberEs,
  formatRelativeEs,
  useManagerLoader,
  type TableColumn,
} from '../kit';
import { StatusLight, type HealthLevel } from './statusLight';
import { buildInfo } from './config/buildInfo';
import {
  healthChecks,
  healthReport,
  healthSummary,
  loadHealthSnapshot,
  sectionTo,
  type HealthReach,
  type HealthSnapshot,
  type HealthViewer,
} from './health/healthRules';
import './cards.css';
import './health/health.css';

/**
 * The summary card says "cada minuto" in words, so a new interval needs that text changed too.
 */
const HEALTH_POLL_MS = 60_000;
/**
 * Used for both the slice and the page size, so the table stays on a single page.
 */
const OPEN_EVENTS_SHOWN = 10;
/**
 * Names the light of each check in words, so its level does not rest on colour alone.
 */
const levelName: Record<HealthLevel, string> = { ok: 'bien', mid: 'aviso', warn: 'atención' };

const eventColumns: TableColumn<SafetyEvent>[] = [
  { key: 'type', header: 'Tipo', render: (e) => <SafetyTypeChip type={e.type} /> },
  { key: 'person', header: 'Persona', render: (e) => <PersonLink id={e.user_id} name={e.user_name} /> },
  {
    key: 'since',
    header: 'Desde',
    render: (e) => <span title={formatDateTimeEs(e.created_at)}>{formatRelativeEs(e.created_at)}</span>,
  },
  { key: 'status', header: 'Estado', render: (e) => <SafetyStatusChip status={e.status} /> },
];

/**
 * The cases are tested in order: a role that may not see the figures, a failed load with a retry,
 * no figures, and last the figures themselves. The role comes first because a retry would not help
 * there.
 */
function Counts({ s, onRetry }: { s: HealthSnapshot; onRetry: () => void }) {
  if (s.unseen?.kpis) return <p className="muted">Tu rol no ve las cifras de la comunidad: se abren desde Analista.</p>;
  if (s.kpisError) return <ManagerError message={s.kpisError} onRetry={onRetry} />;
  const k = s.kpis;
  if (!k) return null;
  const n = formatNumberEs;
  // Sports and territories are separate parts of the snapshot, so either can be absent while the
  // other figures show. Territories are compared with null rather than tested for truth: 0 prints
  // as a number, and only null leads to the explanation, which tells a failed check from a role
  // that cannot see them.
  const rows: [string, ReactNode][] = [
    ['Personas', `${n(k.usuarios)} activas · ${n(k.verificados)} verificadas · ${n(k.women_safe)} Zoriv Idoz`],
    ['Nuevas (7 d)', n(k.nuevos_7d)],
    ['Activas (30 d)', n(k.activos_30d)],
    ['Planes', `${n(k.planes)} en total · ${n(k.planes_proximos)} próximos`],
    ['Minutos', `${n(k.minutos_acompanados)} acompañados`],
    ['Deportes', s.sports ? `${s.sports.length} en catálogo` : <span className="muted">no cargó</span>],
    [
      'Territorios',
      s.territorios !== null ? (
        n(s.territorios)
      ) : (
        <span className="muted">{s.territoriosError ? 'no se pudo comprobar' : 'tu rol no los ve'}</span>
      ),
    ],
    ['Lista de espera', n(k.lista_espera)],
  ];
  return <Terms rows={rows} />;
}

/** A pending line: a link where the viewer's rank opens the section, plain text elsewhere. */
function PendingLine({ to, children }: { to: string | undefined; children: ReactNode }) {
  return <li>{to ? <Link to={to}>{children}</Link> : <span>{children}</span>}</li>;
}

/**
 * Every count comes from the KPIs, so without them there is no list. The viewer's rank changes
 * only whether a line is a link; the counts are shown either way.
 */
function Pending({ s, viewer }: { s: HealthSnapshot; viewer: HealthViewer }) {
  const k = s.kpis;
  if (!k) return <p className="muted">Sin indicadores no se puede armar la lista.</p>;
  // Any count other than 0 gets the alert colour: 2 open events are marked, 0 are not. Applied to
  // safety events and reports only; verifications and the waiting list stay neutral.
  const hot = (count: number) => (count !== 0 ? 'mgr-text-alert' : undefined);
  return (
    <ul className="mgr-pending">
      <PendingLine to={sectionTo(viewer, 'seguridad')}>
        <strong className={hot(k.seguridad_abiertos)}>{k.seguridad_abiertos}</strong> eventos de seguridad abiertos
      </PendingLine>
      <PendingLine to={sectionTo(viewer, 'reportes')}>
        <strong className={hot(k.reportes_pendientes)}>{k.reportes_pendientes}</strong> reportes sin resolver
      </PendingLine>
      <PendingLine to={sectionTo(viewer, 'verificaciones')}>
        <strong>{k.verificaciones_pendientes}</strong> verificaciones en cola
      </PendingLine>
      <PendingLine to={sectionTo(viewer, 'lista-espera')}>
        <strong>{k.lista_espera}</strong> en lista de espera
      </PendingLine>
    </ul>
  );
}

/**
 * The two checks for missing access and failed load must stay ahead of the empty case. That case
 * treats a null list like an empty one, so it would otherwise announce "Ninguno" for events that
 * were never read.
 */
function OpenEvents({ s }: { s: HealthSnapshot }) {
  if (s.unseen?.abiertos) return <p className="muted">Tu rol no ve el detalle de los eventos: se abre desde Moderación.</p>;
  if (s.abiertosError) return <p className="muted">{`Tu rol no ve el detalle de los eventos (${s.abiertosError}).`}</p>;
  if (!s.abiertos || s.abiertos.length === 0) return <p className="muted">Ninguno. La comunidad está saliendo tranquila.</p>;
  return (
    <Table rows={s.abiertos.slice(0, OPEN_EVENTS_SHOWN)} columns={eventColumns} rowKey={(e) => e.id} pageSize={OPEN_EVENTS_SHOWN} dense />
  );
}

/**
 * One loader fills the page: its snapshot feeds the checks, the counts, the pending list, the open
 * events and the copied report, so they all describe the same moment.
 */
export default function Salud() {
  const { can, may, profile } = useStaffRole();
  // Taken out as plain booleans so that the memo below can compare them by value.
  const [kpis, abiertos, territories] = [may('kpis'), may('safetyEvents'), may('territories')];
  // The loader depends on this object. Without the memo each render would create a new one, and
  // the changed dependency would start another load.
  const reach: HealthReach = useMemo(() => ({ kpis, abiertos, territories }), [kpis, abiertos, territories]);
  const version = buildInfo().version;
  // Only what the rank may read is passed as `reach`, and a change of rank loads again. The header
  // button and the error view use this loader's `reload` besides the poll.
  const snapshot = useManagerLoader(
    async () => loadHealthSnapshot(await getProvider(), reach),
    [reach],
    { pollMs: HEALTH_POLL_MS },
  );
  const s = snapshot.data;
  // Null means there is nothing to copy by hand and hides the block.
  const [manualReport, setManualReport] = useState<string | null>(null);

  const copyHealthReport = async () => {
    // The copy button is rendered only with a snapshot; the check also narrows the type for the
    // lines below.
    if (!s) return;
    // Built from the snapshot on screen, not from a new load, so the pasted report matches what
    // the person was looking at.
    const report = healthReport(s, version, profile);
    const copied = await copyText(report);
    // Refused by the browser: the report shows below the header, ready to select and copy by hand.
    setManualReport(copied ? null : report);
    // A successful copy has also cleared any block left by an earlier refusal.
    useSessionStore.getState().showToast(copied ? 'Salud copiada al portapapeles' : 'No se pudo copiar; usa el bloque de abajo');
  };

  let content;
  // The snapshot is tested before loading and error, so as long as there is one it stays visible
  // during a refresh. The skeleton and the full error are for when there is nothing to show.
  if (s) {
    const checks = healthChecks(s, version, { can });
    // The headline and its light derive from the same checks listed below it; a 'warn' level also
    // changes the card's style.
    const summary = healthSummary(checks);
    content = (
      <>
        <section className={`card mgr-health-summary${summary.level === 'warn' ? ' mgr-health-summary-warn' : ''}`} aria-label="Resumen">
          <StatusLight level={summary.level} size={18} />
          <div>
            <h3>{summary.headline}</h3>
            <p className="muted">{`Comprobado ${formatDateTimeEs(s.at)} · se refresca solo cada minuto.`}</p>
          </div>
        </section>
        <div className="mgr-two-cards">
          <section className="card mgr-dash-card" aria-labelledby="mgr-checks-title">
            <h3 id="mgr-checks-title">Comprobaciones</h3>
            <ul className="mgr-checks">
              {checks.map((c) => (
                <li key={c.id}>
                  <StatusLight level={c.level} label={levelName[c.level]} />
                  <div>
                    <strong>{c.label}</strong>
                    <p className="muted">{c.detail}</p>
                  </div>
                  {c.to ? (
                    <Link to={c.to} className="mgr-check-link" aria-label={`Ir a ${c.label}`}>
                      Ir
                    </Link>
                  ) : null}
                </li>
              ))}
            </ul>
          </section>
          <section className="card mgr-dash-card" aria-labelledby="mgr-counts-title">
            <h3 id="mgr-counts-title">Conteos de la base</h3>
            <Counts s={s} onRetry={snapshot.reload} />
          </section>
        </div>
        <section className="card mgr-dash-card" aria-labelledby="mgr-health-pending-title">
          <h3 id="mgr-health-pending-title">Pendientes de hoy</h3>
          <Pending s={s} viewer={{ can }} />
        </section>
        <section className="card mgr-dash-card" aria-labelledby="mgr-open-title">
          <h3 id="mgr-open-title">Seguridad abierta ahora</h3>
          <OpenEvents s={s} />
        </section>
      </>
    );
  } else if (snapshot.loading) {
    content = <ManagerSkeleton rows={5} />;
  } else if (snapshot.error) {
    // If there is neither snapshot, loading nor error, `content` stays undefined and React draws
    // nothing under the header.
    content = <ManagerError message={snapshot.error} onRetry={snapshot.reload} />;
  }

  return (
    <section className="mgr-section">
      <ManagerPageHeader
        title="Salud del sistema"
        description="En diez segundos: si algo está mal, aparece arriba y en naranja."
        actions={
          <>
            <button type="button" className="btn btn-sm" onClick={snapshot.reload}>
              <RefreshCw size={16} aria-hidden="true" />
              Comprobar de nuevo
            </button>
            {s ? (
              <button type="button" className="btn btn-sm" onClick={() => void copyHealthReport()}>
                <ClipboardCopy size={16} aria-hidden="true" />
                Copiar diagnóstico
              </button>
            ) : null}
          </>
        }
      />
      {manualReport !== null ? (
        <section className="card mgr-dash-card" aria-labelledby="mgr-health-manual-title">
          <h3 id="mgr-health-manual-title">Diagnóstico para copiar</h3>
          <textarea className="mgr-health-manual" readOnly rows={8} value={manualReport} aria-labelledby="mgr-health-manual-title" />
        </section>
      ) : null}
      {content}
    </section>
  );
}

// Configuration: which version members see, which backend the console runs against and how large the community
// is today, the operations documents, and a diagnostics report to paste when something fails. It never shows or
// copies the backend's key, nor more of the page address than its origin and path.
import { useEffect, useState } from 'react';
import { Link } from 'react-router';
import { ClipboardCopy, FileText } from 'lucide-react';
import { managerPath } from '../../core/paths';
import { getProvider } from '../../data/provider';
import { useSessionStore } from '../../app/session';
import { copyText } from '../../components/util/clipboard';
import { useStaffRole } from '../useStaffRole';
import { Terms } from './Terms';
import { RefreshButton, AsyncStateView, Chip, DASH, ManagerPageHeader, formatDateTimeEs, formatNumberEs, useManagerLoader } from '../kit';
import { backendHost, buildInfo } from './config/buildInfo';
import { browserFacts, diagnosticsReport, loadConfigSnapshot, opsDocuments, type ConfigSnapshot } from './config/configRules';
import './cards.css';
import './config/config.css';

/**
 * Milliseconds the copy button reads "Copiado" before its usual label returns.
 */
const COPIED_MS = 2000;

const muted = (text: string) => <span className="muted">{text}</span>;
const mono = (text: string) => <code className="mgr-mono">{text}</code>;
/**
 * Null means there is no figure and shows a muted dash; zero is a real count and is formatted like
 * every other number, so an empty table does not look like a failed one.
 */
const countOr = (value: number | null) => (value === null ? muted(DASH) : formatNumberEs(value));

/**
 * One snapshot feeds both cards and the report, so the figures that are copied are the ones on
 * screen. Build details and host are worked out again on each render and need no backend, which
 * keeps them in the report even when the snapshot has not loaded.
 */
export default function Configuracion() {
  const { profile } = useStaffRole();
  const build = buildInfo();
  const host = backendHost(build.backendUrl);
  // The provider is awaited inside the loader, so obtaining it is part of the same load. The empty
  // dependency list names nothing that would start another load; the refresh button does that
  // through reload.
  const snapshot = useManagerLoader(async () => loadConfigSnapshot(await getProvider()), []);
  const [copied, setCopied] = useState(false);

  // Turns the flag off again after the delay, and the cleanup drops the timer if the page unmounts
  // first. A second copy while the flag is still on leaves it unchanged, so the effect does not
  // run again: with copies at 0 and 1500 ms the label returns at 2000 ms.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  // A function rather than a stored value: the block on the page calls it on each render and the
  // button calls it on click, so both use the newest snapshot and browser facts. The block is
  // drawn before the first load ends, so diagnosticsReport has to cope with a snapshot that has no
  // data yet.
  const report = () => diagnosticsReport(build, snapshot.data, profile, browserFacts());

  const copyDiagnostics = async () => {
    // copyText answers with a boolean, and only a true one changes the button. On false the toast
    // sends the reader to the visible report, which holds the same text.
    const ok = await copyText(report());
    // Reads the store once at the moment of use instead of subscribing, so toasts do not make this
    // page render again.
    const { showToast } = useSessionStore.getState();
    if (ok) {
      setCopied(true);
      showToast('Diagnóstico copiado');
    } else {
      showToast('No se pudo copiar; selecciona el texto manualmente');
    }
  };

  // Called by AsyncStateView with the loaded snapshot, though the build rows come from build and
  // not from it. A missing build value names the variable that was not injected. A snapshot
  // without kpis still fills the other rows and only turns the health chip to alert; with kpis and
  // a kpisMs of 120 it reads "responde en 120 ms".
  const environment = (s: ConfigSnapshot) => (
    <Terms
      rows={[
        [
          'Modo de datos',
          s.mode === 'supabase' ? <Chip tone="action">Supabase (real)</Chip> : <Chip tone="alert">Demo (este navegador)</Chip>,
        ],
        ['Versión', build.version ? mono(build.version) : <Chip tone="alert">sin VITE_APP_VERSION en el build</Chip>],
        ['Commit', build.commit ? mono(build.commit) : muted('no inyectado (VITE_COMMIT_SHA)')],
        ['Compilado', build.builtAt ? formatDateTimeEs(build.builtAt) : muted('no inyectado (VITE_BUILD_TIME)')],
        ['Build', mono(build.mode)],
        ['URL Supabase', host ? mono(host) : muted('no configurada (VITE_SUPABASE_URL)')],
        [
          'Salud del backend',
          s.kpis ? <Chip tone="action">{`responde en ${s.kpisMs} ms`}</Chip> : <Chip tone="alert">kpis() falló</Chip>,
        ],
        ['Comprobado', formatDateTimeEs(s.at)],
        ['Sesión', profile ? `${profile.display_name || DASH} · ${profile.role}` : DASH],
      ]}
    />
  );

  // The totals are compared with null, so a catalogue of zero sports still shows its count. A
  // missing partial count reads as zero: deportes 24 with deportes_activos null gives "24 (0
  // activos)", and flags 5 with flags_encendidos null gives "0 encendidos de 5".
  const size = ({ conteos: c }: ConfigSnapshot) => (
    <Terms
      rows={[
        ['Personas', countOr(c.usuarios)],
        ['Planes', countOr(c.planes)],
        ['Lista de espera', countOr(c.lista_espera)],
        ['Deportes', c.deportes === null ? muted('no cargó') : `${c.deportes} (${c.deportes_activos ?? 0} activos)`],
        ['Territorios', countOr(c.territorios)],
        ['Feature flags', c.flags === null ? muted(DASH) : `${c.flags_encendidos ?? 0} encendidos de ${c.flags}`],
      ]}
    />
  );

  // Copying waits for a loaded snapshot, while the diagnostics block is always drawn. That block
  // takes keyboard focus so that it can be scrolled without a mouse.
  return (
    <section className="mgr-section">
      <ManagerPageHeader
        title="Configuración"
        description="Qué versión está viendo la gente, contra qué base corre y qué tan grande es hoy."
        actions={
          <>
            <RefreshButton onClick={snapshot.reload} />
            <button type="button" className="btn btn-sm" disabled={!snapshot.data} onClick={() => void copyDiagnostics()}>
              <ClipboardCopy size={16} aria-hidden="true" />
              {copied ? 'Copiado' : 'Copiar diagnóstico'}
            </button>
          </>
        }
      />
      <div className="mgr-two-cards">
        <section className="card mgr-dash-card" aria-labelledby="mgr-env-title">
          <h3 id="mgr-env-title">Entorno</h3>
          <AsyncStateView state={snapshot}>{environment}</AsyncStateView>
          <p className="muted mgr-note">
            {'En modo demo los datos viven en este navegador. Añade '}
            {mono('?demo=1')}
            {' a la URL para forzarlo aunque haya Supabase. Para ver si algo anda mal ahora mismo: '}
            <Link to={managerPath('salud')}>Salud del sistema</Link>.
          </p>
        </section>
        <section className="card mgr-dash-card" aria-labelledby="mgr-size-title">
          <h3 id="mgr-size-title">Qué tan grande es hoy</h3>
          <AsyncStateView state={snapshot}>{size}</AsyncStateView>
          <p className="muted mgr-note">
            Estos conteos son los que se copian con el diagnóstico: quien lo reciba sabe contra qué base estabas.
          </p>
        </section>
      </div>
      <section className="card mgr-dash-card" aria-labelledby="mgr-docs-title">
        <h3 id="mgr-docs-title">Documentos de operación</h3>
        <p className="muted mgr-note">
          {'Viven en el repositorio (OneDrive · Documentos). Ruta relativa a '}
          {mono('Documentos\\')}:
        </p>
        <ul className="mgr-docs">
          {opsDocuments.map((doc) => (
            <li key={doc.path}>
              <FileText size={16} aria-hidden="true" />
              <div>
                <strong>{doc.name}</strong>
                <code className="mgr-mono mgr-select-all">{doc.path}</code>
              </div>
            </li>
          ))}
        </ul>
      </section>
      <section className="card mgr-dash-card" aria-labelledby="mgr-diag-title">
        <h3 id="mgr-diag-title">Diagnóstico</h3>
        <p className="muted mgr-note">Esto es lo que se copia con el botón. Pégalo en el canal del equipo cuando algo falle.</p>
        <pre className="mgr-diagnostics" tabIndex={0} role="region" aria-label="Diagnóstico en JSON">
          {report()}
        </pre>
      </section>
    </section>
  );
}

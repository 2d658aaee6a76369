// The audit log: who did what and when, the latest 200 entries refreshed every minute, with filters, links into
// the person record and a CSV of what the filters leave.
import { useMemo, useState } from 'react';
import { Link } from 'react-router';
import { Download, Search } from 'lucide-react';
import type { AuditEntry } from '../../core/records';
import { getProvider } from '../../data/provider';
import {
  RefreshButton,
  AsyncStateView,
  DASH,
  ManagerPageHeader,
  PersonLink,
  Table,
  csvStamp,
  downloadCsv,
  formatDateTimeEs,
  personPath,
  shortId,
  useManagerLoader,
  type TableColumn,
} from '../kit';
import {
  AUDIT_CSV_HEADER,
  NO_FILTER,
  actionChoices,
  actorChoices,
  auditCsvRows,
  filterEntries,
  metaFieldCount,
  type AuditFilter,
} from './audit/auditRules';
import './audit/audit.css';

/**
 * Loads a fixed number of recent audit entries, filters them in the browser and shows them in a
 * sortable, paged table. The filters never reach the provider: they narrow the entries already
 * loaded, and both the table and the CSV read that narrowed list. The choices in the two selects
 * come from the full loaded list instead. Polling replaces the entries while the filter lives in
 * separate state, so a refresh does not reset it. The page description spells out this limit as
 * text and has to change with it.
 */
const AUDIT_LIMIT = 200;
const AUDIT_POLL_MS = 60_000;
/**
 * With 200 entries loaded and no filter, the table runs to four pages.
 */
const AUDIT_PAGE_SIZE = 50;

/**
 * Kept outside the component so the array is the same on every render. The key 'when' is also
 * named by the table's `defaultSort`, so the two must match.
 */
const columns: TableColumn<AuditEntry>[] = [
  { key: 'when', header: 'Cuándo', sortValue: (e) => e.created_at, render: (e) => formatDateTimeEs(e.created_at) },
  {
    key: 'actor',
    header: 'Quién',
    // Sorts by the name when there is one and by the id otherwise; entries with neither share the
    // empty text and stay together.
    sortValue: (e) => e.actor_name ?? e.actor_id ?? '',
    // An entry without an actor id is shown as done by the system and gets no link.
    render: (e) => (e.actor_id ? <PersonLink id={e.actor_id} name={e.actor_name} /> : <span className="muted">sistema</span>),
  },
  {
    key: 'action',
    header: 'Acción',
    sortValue: (e) => e.action,
    render: (e) => <code className="mgr-chip mgr-mono-chip">{e.action}</code>,
  },
  {
    key: 'target',
    header: 'Objetivo',
    // Type and id are joined so that sorting groups entries by type and then by id within it:
    // 'profile' with 'a1' sorts as 'profilea1'. The full id is used, although the cell shows a
    // shortened one.
    sortValue: (e) => `${e.target_type ?? ''}${e.target_id ?? ''}`,
    // Only a 'profile' target with an id gets a link, because `personPath` leads to a person's
    // record.
    render: (e) =>
      e.target_type ? (
        <span>
          {`${e.target_type} `}
          <code className="muted mgr-mono-small">{shortId(e.target_id)}</code>
          {e.target_type === 'profile' && e.target_id ? (
            <>
              {' · '}
              <Link to={personPath(e.target_id)}>ver</Link>
            </>
          ) : null}
        </span>
      ) : (
        <span className="muted">{DASH}</span>
      ),
  },
  {
    key: 'meta',
    header: 'Detalle',
    // No `sortValue` on this column, as the detail is free-form data without a natural order.
    render: (e) => {
      const count = metaFieldCount(e.meta);
      // Stays folded behind its field count, so a large detail does not stretch the row until
      // someone opens it.
      return count > 0 ? (
        <details className="mgr-meta">
          <summary>{`${count} campo(s)`}</summary>
          <pre>{JSON.stringify(e.meta, null, 2)}</pre>
        </details>
      ) : (
        <span className="muted">{DASH}</span>
      );
    },
  },
];

export default function Auditoria() {
  // The filter is not a dependency of the load, so typing in the search box makes no request.
  const entries = useManagerLoader(async () => (await getProvider()).manager.audit(AUDIT_LIMIT), [], {
    pollMs: AUDIT_POLL_MS,
  });
  const [filter, setFilter] = useState<AuditFilter>(NO_FILTER);
  // The memo keeps one and the same empty array until data arrives; a fresh `[]` on each render
  // would make the three memos below recompute every time.
  const loaded = useMemo(() => entries.data ?? [], [entries.data]);
  const shown = useMemo(() => filterEntries(loaded, filter), [loaded, filter]);
  // Built from `loaded`, not `shown`: choosing one action would otherwise remove the others from
  // the select.
  const actions = useMemo(() => actionChoices(loaded), [loaded]);
  const actors = useMemo(() => actorChoices(loaded), [loaded]);
  // Takes the field first and the value second: `set('actor')('42')` changes the actor and keeps
  // the search and the action. The updater form starts from the latest filter, so successive
  // changes do not overwrite each other.
  const set = (field: keyof AuditFilter) => (value: string) => setFilter((current) => ({ ...current, [field]: value }));

  // Exports every entry the filters leave, not just the page on screen: 120 matches give 120
  // entries even though the table shows 50 at a time.
  const exportCsv = () => downloadCsv(`zavek-auditoria-${csvStamp()}`, AUDIT_CSV_HEADER, auditCsvRows(shown));

  // The state view follows the load itself, while `emptyText` covers entries that loaded but were
  // all filtered out. Its child ignores the data it is offered and draws `shown`.
  return (
    <section className="mgr-section">
      <ManagerPageHeader
        title="Auditoría"
        description="Quién hizo qué y cuándo. Últimas 200 acciones del equipo y del sistema."
        actions={
          <>
            <RefreshButton onClick={entries.reload} />
            <button type="button" className="btn btn-sm btn-primary" disabled={shown.length === 0} onClick={exportCsv}>
              <Download size={16} aria-hidden="true" />
              CSV
            </button>
          </>
        }
      />
      <div className="mgr-tools">
        <label className="mgr-search">
          <Search size={16} aria-hidden="true" />
          <input
            type="search"
            value={filter.search}
            placeholder="Id de objetivo o texto del detalle"
            aria-label="Buscar en auditoría"
            onChange={(e) => set('search')(e.target.value)}
          />
        </label>
        <select aria-label="Acción" value={filter.action} onChange={(e) => set('action')(e.target.value)}>
          <option value="">Todas las acciones</option>
          {actions.map((a) => (
            <option key={a} value={a}>
              {a}
            </option>
          ))}
        </select>
        <select aria-label="Actor" value={filter.actor} onChange={(e) => set('actor')(e.target.value)}>
          <option value="">Todo el equipo</option>
          {actors.map((a) => (
            <option key={a.id} value={a.id}>
              {a.label}
            </option>
          ))}
        </select>
        <span className="muted">{`${shown.length} registros`}</span>
      </div>
      <AsyncStateView
        state={entries}
        empty={{ title: 'Sin registros de auditoría', hint: 'Cada acción del equipo (roles, suspensiones, cierres) queda aquí.' }}
      >
        {() => (
          <Table
            rows={shown}
            columns={columns}
            rowKey={(e) => String(e.id)}
            pageSize={AUDIT_PAGE_SIZE}
            defaultSort={{ key: 'when', dir: 'desc' }}
            emptyText="Nada coincide con esos filtros."
            dense
            stackOnPhone
          />
        )}
      </AsyncStateView>
    </section>
  );
}

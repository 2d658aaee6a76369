// The community's plans: narrowed on the device, opened in a drawer with their people, cancelled with a reason
// by moderation, and exported as CSV by analysts.
import { useState } from 'react';
import { useSearchParams } from 'react-router';
import { PLAN_SEARCH_PARAM } from '../../core/paths';
import { planStatuses, type PlanStatus, type PlanSummary, type PlanVisibility } from '../../core/records';
import { sportsCatalogue } from '../../core/sports';
import { getProvider } from '../../data/provider';
import {
  CsvButton,
  FilterSelect,
  RefreshButton,
  AsyncStateView,
  ManagerPageHeader,
  PersonLink,
  PlanStatusChip,
  Table,
  VisibilityChip,
  DASH,
  csvStamp,
  downloadCsv,
  formatDateTimeEs,
  planStatusLabels,
  useManagerLoader,
  visibilityLabels,
  type TableColumn,
} from '../kit';
import { useStaffRole } from '../useStaffRole';
import { PlanDrawer } from './PlanDrawer';
import {
  PLANS_LIMIT,
  activityLabel,
  cuposRatio,
  filterPlans,
  planCsvHeader,
  planCsvRow,
} from './planRules';
import './care.css';
import './notes.css';

/**
 * PlanVisibility exists only as a type, so the select needs its values written out. The annotation
 * rejects a value outside the type but does not notice a missing one: a new visibility has to be
 * added here before it can be filtered on.
 */
const visibilityChoices: PlanVisibility[] = ['publico', 'invitados', 'women_safe'];
/**
 * Built once when the module loads. The same slugs give the activity select its values and the map
 * below its keys, so each option finds a label.
 */
const activitySlugs = sportsCatalogue.map((s) => s.slug);
const activityLabels: Readonly<Record<string, string>> = Object.fromEntries(activitySlugs.map((slug) => [slug, activityLabel(slug)]));

/**
 * Kept outside the component, so the array stays the same between renders. In each column
 * `sortValue` is what orders the rows and `render` is what people read. Dates sort by the stored
 * `starts_at`, not by the formatted text, and status and activity sort by their stored value, not
 * by the Spanish label.
 */
const columns: TableColumn<PlanSummary>[] = [
  {
    key: 'title',
    header: 'Plan',
    // Lower case keeps capitals from deciding the order of titles.
    sortValue: (p) => p.title.toLowerCase(),
    render: (p) => (
      <div className="mgr-stack">
        <strong>{p.title}</strong>
        <span className="mgr-small muted">{p.meeting_address}</span>
      </div>
    ),
  },
  { key: 'status', header: 'Estado', sortValue: (p) => p.status, render: (p) => <PlanStatusChip status={p.status} /> },
  { key: 'activity', header: 'Actividad', sortValue: (p) => p.activity, render: (p) => activityLabel(p.activity) },
  { key: 'starts', header: 'Fecha', sortValue: (p) => p.starts_at, render: (p) => formatDateTimeEs(p.starts_at) },
  {
    key: 'host',
    header: 'Host',
    sortValue: (p) => p.host_name.toLowerCase(),
    // A click on a row opens the drawer. Stopping both click and key events here lets the person
    // link work without also selecting the plan; the link's own navigation is untouched, since
    // only propagation is stopped.
    render: (p) => (
      <span onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
        <PersonLink id={p.host_id} name={p.host_name} />
      </span>
    ),
  },
  { key: 'cupos', header: 'Cupos', align: 'right', sortValue: cuposRatio, render: (p) => `${p.aceptados}/${p.capacity}` },
  { key: 'vis', header: 'Visibilidad', sortValue: (p) => p.visibility, render: (p) => <VisibilityChip v={p.visibility} /> },
  {
    key: 'terr',
    header: 'Territorio',
    // A null territory sorts as an empty string. The cell uses `||`, so an empty name shows the
    // dash as well.
    sortValue: (p) => p.territory_name ?? '',
    render: (p) => p.territory_name || <span className="muted">{DASH}</span>,
  },
];

/**
 * The filters work in two stages: status travels to the provider and loads the list again, while
 * activity, visibility and text narrow the loaded rows without a request.
 */
export default function Planes() {
  const { can } = useStaffRole();
  const [status, setStatus] = useState<PlanStatus | ''>('');
  const [activity, setActivity] = useState('');
  const [visibility, setVisibility] = useState<PlanVisibility | ''>('');
  // Another section hands over a plan by its id in the address.
  const [params] = useSearchParams();
  // The initializer runs on the first render only. After that the box belongs to the user: typing
  // does not write to the address, and a later change of the parameter does not replace the text
  // while the section stays mounted.
  const [text, setText] = useState(() => params.get(PLAN_SEARCH_PARAM) ?? '');
  // Holds the row object as it was clicked, so a reload of the list does not swap it. The drawer
  // is keyed by plan id and therefore starts with fresh state for another plan.
  const [selected, setSelected] = useState<PlanSummary | null>(null);
  // An empty status becomes undefined, which asks for plans without a status filter. The request
  // carries a limit, so the filters, the count and the export see only the rows that were
  // answered.
  const list = useManagerLoader(
    async () => (await getProvider()).manager.plans({ status: status || undefined, limit: PLANS_LIMIT }),
    [status],
  );
  // The table, the count and the CSV all read this one array, so they agree. Until data arrives it
  // is empty and the count reads "0 planes".
  const filtered = list.data ? filterPlans(list.data, { activity, visibility, text }) : [];

  // Exports all filtered rows, not the visible page: with 60 matches the table pages by 25 and the
  // file gets 60 rows.
  const exportCsv = () => downloadCsv(`zavek-planes-${csvStamp()}`, planCsvHeader, filtered.map(planCsvRow));

  return (
    <section className="mgr-section">
      <ManagerPageHeader
        title="Planes"
        description="Salidas creadas por la comunidad: estado, cupos, visibilidad y territorio."
        actions={
          <>
            <RefreshButton onClick={list.reload} />
            {can('analista') ? (
              <CsvButton count={filtered.length} onClick={exportCsv} />
            ) : null}
          </>
        }
      />
      <div className="notes-tools">
        <input
          type="search"
          aria-label="Buscar planes"
          placeholder="Título, host, territorio, dirección o id"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <FilterSelect
          id="plans-status"
          label="Estado"
          all="Todos los estados"
          value={status}
          values={planStatuses}
          labels={planStatusLabels}
          onChange={setStatus}
        />
        <FilterSelect
          id="plans-activity"
          label="Actividad"
          all="Todas las actividades"
          value={activity}
          values={activitySlugs}
          labels={activityLabels}
          onChange={setActivity}
        />
        <FilterSelect
          id="plans-visibility"
          label="Visibilidad"
          all="Toda visibilidad"
          value={visibility}
          values={visibilityChoices}
          labels={visibilityLabels}
          onChange={setVisibility}
        />
        <span className="muted">{`${filtered.length} planes`}</span>
      </div>
      <AsyncStateView
        state={list}
        empty={{ title: 'No hay planes con ese estado', hint: 'Cuando la comunidad cree salidas aparecen acá.' }}
      >
        {() => (
          <Table
            rows={filtered}
            columns={columns}
            rowKey={(p) => p.id}
            pageSize={25}
            defaultSort={{ key: 'starts', dir: 'desc' }}
            onRowClick={setSelected}
            emptyText="Ningún plan coincide con los filtros."
          />
        )}
      </AsyncStateView>
      {selected ? (
        <PlanDrawer key={selected.id} plan={selected} onClose={() => setSelected(null)} onCancelled={list.reload} />
      ) : null}
    </section>
  );
}

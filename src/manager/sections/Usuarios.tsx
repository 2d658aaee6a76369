// The people list: up to 1000 accounts read once, narrowed on the device by six filters, each row opening the
// person's record, and the filtered rows exported as CSV from analysts up. It writes nothing.
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { accountStatuses, roles, type Profile } from '../../core/records';
import { roleLabel, roleRank } from '../../core/roles';
import { getProvider } from '../../data/provider';
import {
  CsvButton,
  FilterSelect,
  RefreshButton,
  AccountStatusChip,
  AsyncStateView,
  Chip,
  DASH,
  LevelDots,
  ManagerPageHeader,
  RoleChip,
  Table,
  accountStatusLabels,
  csvStamp,
  downloadCsv,
  formatDateEs,
  formatKmEs,
  formatNumberEs,
  formatRelativeEs,
  personPath,
  useManagerLoader,
  type TableColumn,
} from '../kit';
import { useStaffRole } from '../useStaffRole';
import {
  cityChoices,
  loadPeople,
  peopleCutNote,
  filterPeople,
  noPeopleFilters,
  peopleCsvHeader,
  peopleCsvRow,
  personSubline,
  type PeopleFilters,
  type Verified,
} from './people/peopleRules';
import './care.css';
import './people/people.css';

/**
 * Declared outside the component, since no cell depends on its state, so the array stays the same
 * between renders. sortValue carries the raw value to order by and render the formatted cell,
 * which keeps texts such as a relative date out of the ordering.
 */
const columns: TableColumn<Profile>[] = [
  {
    key: 'name',
    header: 'Persona',
    // Lowercased because a plain string comparison puts capitals first, so "Zoe" would come before
    // "ana".
    sortValue: (p) => p.display_name.toLowerCase(),
    render: (p) => (
      <div className="mgr-stack">
        <strong>{p.display_name}</strong>
        <span className="mgr-small muted">{personSubline(p)}</span>
      </div>
    ),
  },
  {
    key: 'city',
    header: 'Ciudad',
    sortValue: (p) => p.city ?? '',
    // Uses || where the sort value uses ??, so an empty city string also gets the dash, just like
    // a missing one.
    render: (p) => p.city || <span className="muted">{DASH}</span>,
  },
  {
    key: 'level',
    header: 'Nivel',
    // The WS chip drawn in this cell has no part in the order: two people at the same level tie
    // even when only one of them is eligible.
    sortValue: (p) => p.verification_level,
    render: (p) => (
      <span className="people-line">
        <LevelDots level={p.verification_level} />
        {p.women_safe_eligible ? (
          <span title="Zoriv Idoz elegible">
            <Chip tone="women-safe">WS</Chip>
          </span>
        ) : null}
      </span>
    ),
  },
  { key: 'role', header: 'Rol', sortValue: (p) => roleRank[p.role] ?? -1, render: (p) => <RoleChip role={p.role} /> },
  { key: 'status', header: 'Estado', sortValue: (p) => p.status, render: (p) => <AccountStatusChip status={p.status} /> },
  { key: 'km', header: 'km', align: 'right', sortValue: (p) => p.km_acompanados, render: (p) => <span className="people-nowrap">{formatKmEs(p.km_acompanados)}</span> },
  {
    key: 'salidas',
    header: 'Salidas',
    align: 'right',
    sortValue: (p) => p.salidas_completadas,
    render: (p) => formatNumberEs(p.salidas_completadas),
  },
  {
    key: 'last',
    header: 'Última salida',
    // Someone without an outing sorts as an empty string, which a string comparison places before
    // any date text, so the people shown as "nunca" stay together at one end.
    sortValue: (p) => p.ultima_salida_at ?? '',
    render: (p) => (p.ultima_salida_at ? formatRelativeEs(p.ultima_salida_at) : <span className="muted">nunca</span>),
  },
  { key: 'created', header: 'Alta', sortValue: (p) => p.created_at, render: (p) => <span className="people-nowrap">{formatDateEs(p.created_at)}</span> },
];

/**
 * Draws the people page from a single loaded list. Data runs from list.data to rows, from rows to
 * cities and filtered, and from filtered to the table, the CSV button and the count line, so those
 * three agree with each other. Typing or picking a filter recomputes over rows already in memory;
 * going back to the provider takes a reload.
 */
export default function Usuarios() {
  const { can } = useStaffRole();
  const navigate = useNavigate();
  // Kept apart from the loaded list, so a reload replaces the rows and leaves the chosen filters
  // in place.
  const [filters, setFilters] = useState<PeopleFilters>(noPeopleFilters);
  // loadPeople is given the read as a function of the limit, so the limit is chosen there and not
  // here. No filter belongs in the dependency list, because narrowing does not need a new read.
  const list = useManagerLoader(async () => {
    const { manager } = await getProvider();
    return loadPeople((limit) => manager.users({ limit }));
  }, []);
  // Left as null while there is no data. Defaulting to [] here would create a new array on every
  // render and make both memos below recompute each time; their own ?? [] runs only inside the
  // callbacks.
  const rows = list.data?.rows ?? null;
  // Built from all loaded rows and not from the filtered ones, so choosing a city does not remove
  // the others from the select.
  const cities = useMemo(() => cityChoices(rows ?? []), [rows]);
  const filtered = useMemo(() => filterPeople(rows ?? [], filters), [rows, filters]);
  // The type parameter ties each value to its own field, so a string for womenSafe does not
  // compile. The updater form merges into the latest state, so two changes made before a render
  // are both kept.
  const set = <K extends keyof PeopleFilters>(key: K, value: PeopleFilters[K]) =>
    setFilters((current) => ({ ...current, [key]: value }));

  // The loaded order (newest accounts first), not the table's sort.
  const exportCsv = () => downloadCsv(`zavek-usuarios-${csvStamp()}`, peopleCsvHeader, filtered.map(peopleCsvRow));

  // The tools sit outside AsyncStateView, so the filters stay on screen while the list has no
  // data, and the count then reads "0 de 0". There are two kinds of empty: no loaded rows at all
  // gives "Aún no hay usuarios", which is why the check looks at d.rows, while loaded rows that
  // the filters all exclude give the table's emptyText. With two people loaded and a search for
  // "zz", the count reads "0 de 2" and the second text appears. Count and export cover the whole
  // filtered list, not just one page of 25.
  return (
    <section className="mgr-section">
      <ManagerPageHeader
        title="Usuarios"
        description="Buscar personas, ver su ficha y actuar sobre su cuenta según tu rol."
        actions={
          <>
            <RefreshButton onClick={list.reload} ghost />
            {can('analista') ? (
              <CsvButton count={filtered.length} primary onClick={exportCsv} />
            ) : null}
          </>
        }
      />
      <div className="people-tools">
        <input
          type="search"
          aria-label="Buscar usuarios"
          placeholder="Nombre, @handle, correo o id"
          value={filters.text}
          onChange={(e) => set('text', e.target.value)}
        />
        <FilterSelect
          id="people-role"
          label="Rol"
          all="Todos los roles"
          value={filters.role}
          values={roles}
          labels={roleLabel}
          onChange={(role) => set('role', role)}
        />
        <FilterSelect
          id="people-status"
          label="Estado"
          all="Todos los estados"
          value={filters.status}
          values={accountStatuses}
          labels={accountStatusLabels}
          onChange={(status) => set('status', status)}
        />
        <div className="mgr-field">
          <label htmlFor="people-city">Ciudad</label>
          <select id="people-city" value={filters.city} onChange={(e) => set('city', e.target.value)}>
            <option value="">Todas las ciudades</option>
            {/* A city chosen before a reload stays chosen even when the new list no longer holds it. */}
            {filters.city && !cities.includes(filters.city) ? <option value={filters.city}>{filters.city}</option> : null}
            {cities.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </select>
        </div>
        <div className="mgr-field">
          <label htmlFor="people-verified">Verificación</label>
          <select id="people-verified" value={filters.verified} onChange={(e) => set('verified', e.target.value as Verified)}>
            <option value="">Verificación: todas</option>
            <option value="con">Con alguna verificación</option>
            <option value="sin">Sin verificar</option>
          </select>
        </div>
        <button
          type="button"
          className="btn btn-sm"
          aria-pressed={filters.womenSafe}
          onClick={() => set('womenSafe', !filters.womenSafe)}
        >
          Zoriv Idoz
        </button>
        <span className="muted">{`${filtered.length} de ${rows?.length ?? 0}`}</span>
      </div>
      {list.data?.cut ? (
        <p className="care-notice" role="status">
          {peopleCutNote}
        </p>
      ) : null}
      <AsyncStateView
        state={list}
        empty={{ when: (d) => d.rows.length === 0, title: 'Aún no hay usuarios', hint: 'Cuando alguien se registre aparece aquí.' }}
      >
        {() => (
          <Table
            rows={filtered}
            columns={columns}
            rowKey={(p) => p.id}
            pageSize={25}
            defaultSort={{ key: 'created', dir: 'desc' }}
            onRowClick={(p) => void navigate(personPath(p.id))}
            emptyText="Nadie coincide con esos filtros."
          />
        )}
      </AsyncStateView>
    </section>
  );
}

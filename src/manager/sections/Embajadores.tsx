// The ambassadors' register, the "puentes humanos" without whom a city is not opened: counted, searched,
// exported, registered, corrected (in its drawer, beside this file) and archived with a reason; the carry-over of
// the ambassadors kept as team notes before the register has its own file beside it too.
import { useMemo, useState } from 'react';
import { Archive, Plus } from 'lucide-react';
import { ambassadorStatuses, type Ambassador, type AmbassadorStatus, type StaffNote } from '../../core/records';
import { getProvider } from '../../data/provider';
import { useSessionStore } from '../../app/session';
import {
  CsvButton,
  RefreshButton,
  WriteError,
  AsyncStateView,
  Chip,
  DASH,
  ManagerPageHeader,
  Table,
  csvStamp,
  downloadCsv,
  formatDateEs,
  useAction,
  useConfirm,
  useManagerLoader,
  type TableColumn,
} from '../kit';
import {
  AMBASSADOR_CSV_HEADER,
  ARCHIVE_REASON_MIN,
  NOTES_READ,
  ambassadorCopy,
  ambassadorCounters,
  ambassadorCsvRows,
  ambassadorStatusLabels,
  ambassadorStatusTones,
  ambassadorValid,
  filterAmbassadors,
  newAmbassador,
  noteToAmbassador,
  type AmbassadorCopy,
} from './ambassadorRules';
import { AmbassadorDrawer } from './AmbassadorDrawer';
import { CarryOverNotice, useCarryOver } from './AmbassadorCarryOver';
import { RegisterTools } from './RegisterTools';
import './care.css';
import './registers.css';
import { isolated } from '../../core/bidi';

/**
 * Loads the register and the team notes in one go, filters and counts the register in the browser,
 * and sends each change to the provider. `copy` holds the record being edited and decides whether
 * the drawer is open, so correcting, adding and finishing a team note go through the same drawer
 * and the same save. One `action` serves saving and archiving and is handed to the carry-over too,
 * so a write in progress disables the other buttons through `action.busy`. After a successful save
 * or archive the register is loaded again instead of being patched in place.
 */
type RegisterData = { register: Ambassador[]; notes: StaffNote[] };

/**
 * The register is read outside the `try`, so its failure rejects the whole load. Only the notes
 * may fail quietly, and then `notes` keeps the empty array it started with.
 */
async function loadRegister(): Promise<RegisterData> {
  const { manager } = await getProvider();
  const register = await manager.ambassadors();
  let notes: StaffNote[] = [];
  try {
    // At most `NOTES_READ` notes are asked for, so the carry-over works from that slice of the
    // notes.
    notes = await manager.notes({ limit: NOTES_READ });
  } catch {
    // Without the team notes nothing waits to be copied; the register itself still shows.
  }
  return { register, notes };
}

const StatusChip = ({ status }: { status: AmbassadorStatus }) => (
  <Chip tone={ambassadorStatusTones[status]}>{ambassadorStatusLabels[status]}</Chip>
);

/**
 * These columns need nothing from the component, so they are built once. The column with the
 * buttons needs its handlers and is added inside the component.
 */
const columns: TableColumn<Ambassador>[] = [
  {
    key: 'person',
    header: 'Persona',
    // Lower case keeps capitals from splitting the order: "ana" and "Ana" get the same sort value.
    sortValue: (a) => a.name.toLowerCase(),
    render: (a) => (
      <div className="mgr-stack">
        <strong>{a.name}</strong>
        {a.contact ? <span className="mgr-small muted">{a.contact}</span> : null}
      </div>
    ),
  },
  {
    key: 'city',
    header: 'Ciudad',
    // The country comes first so that cities of one country stay together: "CO" and "Cali" give
    // "co cali". A null country leaves just a space before the city.
    sortValue: (a) => `${a.country_code ?? ''} ${a.city}`.toLowerCase(),
    render: (a) => (
      <div className="mgr-stack">
        {a.city ? <span>{a.city}</span> : <span className="muted">{DASH}</span>}
        {a.country_code ? <span className="mgr-small muted">{a.country_code}</span> : null}
      </div>
    ),
  },
  {
    key: 'goal',
    header: 'Meta semanal',
    align: 'right',
    sortValue: (a) => a.weekly_goal,
    render: (a) => (
      <span>
        {`${a.weekly_goal} `}
        <span className="muted">planes/sem</span>
      </span>
    ),
  },
  { key: 'status', header: 'Estado', sortValue: (a) => a.status, render: (a) => <StatusChip status={a.status} /> },
  { key: 'created', header: 'Registrado', sortValue: (a) => a.created_at, render: (a) => formatDateEs(a.created_at) },
];

export default function Embajadores() {
  const data = useManagerLoader(loadRegister, []);
  const action = useAction();
  const { confirm, dialog } = useConfirm();
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<AmbassadorStatus | ''>('');
  const [showArchived, setShowArchived] = useState(false);
  // Null means the drawer is closed. It also decides where a write error appears: in the drawer
  // while there is a copy, on the page otherwise.
  const [copy, setCopy] = useState<AmbassadorCopy | null>(null);

  // Undefined until the first load answers. The carry-over receives it as it is and can tell "not
  // loaded" from "empty"; the list and the counters below fall back to an empty array.
  const register = data.data?.register;
  const carry = useCarryOver({ register, notes: data.data?.notes, action, confirm, reload: data.reload });
  // The table, the count beside the filters and the CSV all read this one list, so they agree on
  // which records are in view.
  const shown = useMemo(
    () => filterAmbassadors(register ?? [], { search, status, showArchived }),
    [register, search, status, showArchived],
  );
  // Counted over the whole register, so searching or filtering does not move the chips.
  const counters = useMemo(() => ambassadorCounters(register ?? []), [register]);
  const { showToast } = useSessionStore.getState();

  // The drawer shows `action.error`, so an error left by an earlier archive has to be cleared
  // before it opens. `fromNote` defaults to null, which unties the drawer from a note picked
  // earlier when it is opened for a new or an existing ambassador.
  const openDrawer = (next: AmbassadorCopy, fromNote: string | null = null) => {
    action.clearError();
    carry.setFixing(fromNote);
    setCopy(next);
  };

  const submitAmbassador = async () => {
    // An invalid copy is dropped without a message here; nothing is sent and the drawer stays as
    // it is.
    if (!copy || !ambassadorValid(copy)) return;
    // Only the name and the city are trimmed, so "  Ana " is stored as "Ana"; the other fields go
    // as they stand in the copy.
    const input = { ...copy, name: copy.name.trim(), city: copy.city.trim() };
    const done = await action.run(async () => (await getProvider()).manager.saveAmbassador(input));
    // After a failed save the drawer stays open with everything typed, ready for another try.
    if (!done) return;
    showToast(input.id ? 'Ficha actualizada' : 'Embajador registrado');
    // Told only once the save has succeeded. Closing the drawer without saving goes through
    // `setFixing(null)` instead.
    carry.fixed();
    setCopy(null);
    data.reload();
  };

  const confirmArchive = async (entry: Ambassador) => {
    // The title is a plain string, so the name is wrapped by `isolated` rather than set in an
    // element of its own, as the city is in the message.
    const answer = await confirm({
      title: `Archivar a ${isolated(entry.name)}`,
      message: (
        <>
          {'Deja de contar como puente humano de '}
          <strong>{entry.city || 'esa ciudad'}</strong>
          {'. La ficha no se borra: sigue visible marcando «ver archivados».'}
        </>
      ),
      confirmLabel: 'Archivar',
      tone: 'alert',
      reasonLabel: 'Motivo',
      reasonMin: ARCHIVE_REASON_MIN,
    });
    // A dismissed dialog ends here, before anything is written.
    if (!answer) return;
    const done = await action.run(async () => (await getProvider()).manager.archiveAmbassador(entry.id, answer.reason));
    if (!done) return;
    showToast('Ficha archivada');
    data.reload();
  };

  // Exports the records left by the search and the filters, not the whole register. A sort chosen
  // in the table is not applied, because it never reaches `shown`.
  const exportCsv = () =>
    downloadCsv(`zavek-embajadores-${csvStamp()}`, AMBASSADOR_CSV_HEADER, ambassadorCsvRows(shown));

  // Built on every render, so the buttons see the current `action.busy` and the current handlers.
  const table: TableColumn<Ambassador>[] = [
    ...columns,
    {
      key: 'acts',
      header: <span className="sr-only">Acciones</span>,
      // An archived record shows its date in place of the buttons, so it can be neither corrected
      // nor archived again from this table.
      render: (a) =>
        a.archived_at ? (
          <Chip tone="neutral">{`Archivado ${formatDateEs(a.archived_at)}`}</Chip>
        ) : (
          <div className="care-row-actions">
            <button
              type="button"
              className="btn btn-sm"
              aria-label={`Corregir ${a.name}`}
              onClick={() => openDrawer(ambassadorCopy(a))}
            >
              Corregir
            </button>
            <button
              type="button"
              className="btn btn-sm"
              aria-label={`Archivar ${a.name}`}
              disabled={action.busy}
              onClick={() => void confirmArchive(a)}
            >
              <Archive size={14} aria-hidden="true" />
              Archivar
            </button>
          </div>
        ),
    },
  ];

  return (
    <section className="mgr-section">
      <ManagerPageHeader
        eyebrow="Puentes humanos"
        title="Embajadores"
        description="No se abre una ciudad sin alguien real que convoque allá. Aquí viven esas personas y su compromiso semanal."
        actions={
          <>
            <RefreshButton onClick={data.reload} />
            <CsvButton count={shown.length} onClick={exportCsv} />
            <button type="button" className="btn btn-sm btn-primary" onClick={() => openDrawer(newAmbassador())}>
              <Plus size={14} aria-hidden="true" />
              Nuevo embajador
            </button>
          </>
        }
      />
      <CarryOverNotice
        carry={carry}
        busy={action.busy}
        onFix={(draft) => openDrawer({ ...noteToAmbassador(draft), weekly_goal: draft.meta }, draft.nota)}
      />
      <div className="care-chips">
        <Chip tone="action">{`${counters.active} activos`}</Chip>
        <Chip tone="company">{`${counters.cities} ciudad(es) con puente`}</Chip>
        <Chip tone="neutral">{`${counters.weeklyPlans} planes/semana comprometidos`}</Chip>
      </div>
      <WriteError error={copy ? null : action.error} />
      <RegisterTools
        search={search}
        onSearch={setSearch}
        searchLabel="Buscar embajador"
        searchPlaceholder="Nombre, ciudad o país"
        select={{
          id: 'ambassadors-status',
          label: 'Estado',
          all: 'Todos los estados',
          value: status,
          values: ambassadorStatuses,
          labels: ambassadorStatusLabels,
          onChange: setStatus,
        }}
        toggle={{ label: 'Ver archivados', on: showArchived }}
        onToggle={() => setShowArchived((on) => !on)}
        count={`${shown.length} ficha(s)`}
      />
      <AsyncStateView
        state={data}
        empty={{
          // Emptiness is judged on the register, not on `shown`. With 12 records and a search that
          // matches none, the table stays and shows its own "no match" text.
          when: (d) => d.register.length === 0,
          title: 'Todavía no hay puentes humanos registrados',
          hint: 'Registra a la primera persona: quien convoque de verdad en su ciudad, aunque empiece con un plan a la semana.',
        }}
      >
        {() => (
          <Table
            rows={shown}
            columns={table}
            rowKey={(a) => a.id}
            pageSize={25}
            defaultSort={{ key: 'created', dir: 'desc' }}
            emptyText="Nadie coincide con ese filtro."
          />
        )}
      </AsyncStateView>
      {copy ? (
        <AmbassadorDrawer
          copy={copy}
          busy={action.busy}
          error={action.error}
          onChange={setCopy}
          onClose={() => {
            // The link to the note is released together with the copy; otherwise the closed drawer
            // would leave that note marked as being fixed.
            carry.setFixing(null);
            setCopy(null);
          }}
          onSave={() => void submitAmbassador()}
        />
      ) : null}
      {dialog}
    </section>
  );
}

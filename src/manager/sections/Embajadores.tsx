// The ambassadors' register, the "puentes humanos" without whom a city is not opened: counted, searched,
// exported, registered, corrected and archived with a reason; and the carry-over of the ambassadors that staff
// kept as team notes before the register, which are copied in on request and never touched.
import { useId, useMemo, useState } from 'react';
import { Archive, Info, Plus, Upload } from 'lucide-react';
import { ambassadorStatuses, type Ambassador, type AmbassadorStatus, type StaffNote } from '../../core/records';
import { getProvider } from '../../data/provider';
import { useSessionStore } from '../../app/session';
import {
  CsvButton,
  LabelledOptions,
  RefreshButton,
  WriteError,
  AsyncStateView,
  Chip,
  DASH,
  Drawer,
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
  GOAL_MOST,
  NOTES_READ,
  ambassadorCopy,
  ambassadorCounters,
  ambassadorCsvRows,
  ambassadorStatusLabels,
  ambassadorStatusTones,
  ambassadorValid,
  carryOver,
  draftRefusal,
  filterAmbassadors,
  handledNotes,
  newAmbassador,
  noteToAmbassador,
  pendingDrafts,
  typedCountry,
  typedOptional,
  type AmbassadorCopy,
  type CarryOver,
  type PendingDraft,
} from './ambassadorRules';
import { typedNumber } from './sportRules';
import { RegisterTools } from './RegisterTools';
import './care.css';
import './registers.css';

type RegisterData = { register: Ambassador[]; notes: StaffNote[] };

async function loadRegister(): Promise<RegisterData> {
  const { manager } = await getProvider();
  const register = await manager.ambassadors();
  let notes: StaffNote[] = [];
  try {
    notes = await manager.notes({ limit: NOTES_READ });
  } catch {
    // Without the team notes nothing waits to be copied; the register itself still shows.
  }
  return { register, notes };
}

const handledStore = () => handledNotes(window.localStorage);

type BlockedDraftsProps = {
  blocked: { draft: PendingDraft; reason: string }[];
  onFix: (draft: PendingDraft) => void;
  onSkip: (draft: PendingDraft) => void;
};

/** The legacy notes that cannot be copied as they are, each with its reason and the way out. */
function BlockedDrafts({ blocked, onFix, onSkip }: BlockedDraftsProps) {
  if (blocked.length === 0) return null;
  return (
    <div className="mgr-stack">
      <p>
        <strong>{`${blocked.length} no se pueden copiar así`}</strong>
        {': corrígelas a mano o omítelas. La nota original no se toca.'}
      </p>
      <ul className="reg-blocked">
        {blocked.map(({ draft, reason }) => (
          <li key={draft.nota}>
            <span>
              <strong>{draft.nombre}</strong>
              {` · ${reason}`}
            </span>
            <span className="care-row-actions">
              <button type="button" className="btn btn-sm" aria-label={`Corregir la nota de ${draft.nombre}`} onClick={() => onFix(draft)}>
                Corregir
              </button>
              <button type="button" className="btn btn-sm btn-ghost" aria-label={`Omitir la nota de ${draft.nombre}`} onClick={() => onSkip(draft)}>
                Omitir
              </button>
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

const StatusChip = ({ status }: { status: AmbassadorStatus }) => (
  <Chip tone={ambassadorStatusTones[status]}>{ambassadorStatusLabels[status]}</Chip>
);

const columns: TableColumn<Ambassador>[] = [
  {
    key: 'person',
    header: 'Persona',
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

type AmbassadorDrawerProps = {
  copy: AmbassadorCopy;
  busy: boolean;
  error: string | null;
  onChange: (copy: AmbassadorCopy) => void;
  onClose: () => void;
  onSave: () => void;
};

function AmbassadorDrawer({ copy, busy, error, onChange, onClose, onSave }: AmbassadorDrawerProps) {
  const id = useId();
  const set = (patch: Partial<AmbassadorCopy>) => onChange({ ...copy, ...patch });
  const correcting = Boolean(copy.id);
  return (
    <Drawer open title={correcting ? `Corregir · ${copy.name}` : 'Nuevo puente humano'} onClose={onClose}>
      <WriteError error={error} />
      <div className="reg-grid">
        <div className="mgr-field">
          <label htmlFor={`${id}-name`}>Nombre</label>
          <input
            id={`${id}-name`}
            value={copy.name}
            placeholder="Cómo la llama la gente allá"
            onChange={(e) => set({ name: e.target.value })}
          />
        </div>
        <div className="mgr-field">
          <label htmlFor={`${id}-contact`}>Contacto</label>
          <input
            id={`${id}-contact`}
            value={copy.contact ?? ''}
            placeholder="WhatsApp, correo o @usuario"
            onChange={(e) => set({ contact: typedOptional(e.target.value) })}
          />
        </div>
        <div className="mgr-field">
          <label htmlFor={`${id}-city`}>Ciudad</label>
          <input id={`${id}-city`} value={copy.city} placeholder="Zoruvore" onChange={(e) => set({ city: e.target.value })} />
        </div>
        <div className="mgr-field">
          <label htmlFor={`${id}-country`}>
            {'País '}
            <span className="reg-muted-label">(código de 2 letras)</span>
          </label>
          <input
            id={`${id}-country`}
            className="reg-country"
            maxLength={2}
            value={copy.country_code ?? ''}
            placeholder="CO"
            onChange={(e) => set({ country_code: typedCountry(e.target.value) })}
          />
        </div>
        <div className="mgr-field">
          <label htmlFor={`${id}-goal`}>Meta: planes por semana</label>
          <input
            id={`${id}-goal`}
            type="number"
            min={0}
            max={GOAL_MOST}
            value={copy.weekly_goal}
            onChange={(e) => set({ weekly_goal: typedNumber(e.target.value, 0) })}
          />
        </div>
        <div className="mgr-field">
          <label htmlFor={`${id}-status`}>Estado</label>
          <select
            id={`${id}-status`}
            value={copy.status}
            onChange={(e) => set({ status: e.target.value as AmbassadorStatus })}
          >
            <LabelledOptions values={ambassadorStatuses} labels={ambassadorStatusLabels} />
          </select>
        </div>
      </div>
      <div className="mgr-field">
        <label htmlFor={`${id}-notes`}>Notas</label>
        <textarea
          id={`${id}-notes`}
          rows={3}
          value={copy.notes ?? ''}
          placeholder="Cómo llegamos a ella, qué la mueve, qué necesita de nosotros."
          onChange={(e) => set({ notes: typedOptional(e.target.value) })}
        />
      </div>
      <div className="mgr-actions">
        <button type="button" className="btn" onClick={onClose}>
          Cancelar
        </button>
        <button type="button" className="btn btn-primary" disabled={!ambassadorValid(copy) || busy} onClick={onSave}>
          {correcting ? 'Guardar corrección' : 'Registrar'}
        </button>
      </div>
    </Drawer>
  );
}

export default function Embajadores() {
  const data = useManagerLoader(loadRegister, []);
  const action = useAction();
  const { confirm, dialog } = useConfirm();
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<AmbassadorStatus | ''>('');
  const [showArchived, setShowArchived] = useState(false);
  const [copy, setCopy] = useState<AmbassadorCopy | null>(null);

  // Legacy notes staff fixed by hand or skipped, the provider's refusals of the last copy, and the note whose
  // draft the drawer is fixing.
  const [handled, setHandled] = useState<ReadonlySet<string>>(() => handledStore().read());
  const [copyFailures, setCopyFailures] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [fixing, setFixing] = useState<string | null>(null);

  const register = data.data?.register;
  const notes = data.data?.notes;
  const pending = useMemo(() => pendingDrafts(register ?? [], notes ?? [], handled), [register, notes, handled]);
  const blocked = useMemo(
    () =>
      pending.flatMap((draft) => {
        const reason = draftRefusal(draft) ?? copyFailures.get(draft.nota) ?? null;
        return reason === null ? [] : [{ draft, reason }];
      }),
    [pending, copyFailures],
  );
  const carriable = useMemo(() => pending.filter((draft) => draftRefusal(draft) === null), [pending]);
  const shown = useMemo(
    () => filterAmbassadors(register ?? [], { search, status, showArchived }),
    [register, search, status, showArchived],
  );
  const counters = useMemo(() => ambassadorCounters(register ?? []), [register]);
  const { showToast } = useSessionStore.getState();

  const openDrawer = (next: AmbassadorCopy, fromNote: string | null = null) => {
    action.clearError();
    setFixing(fromNote);
    setCopy(next);
  };

  const setAside = (draft: PendingDraft) => setHandled(handledStore().add(draft.nota));

  const submitAmbassador = async () => {
    if (!copy || !ambassadorValid(copy)) return;
    const input = { ...copy, name: copy.name.trim(), city: copy.city.trim() };
    const done = await action.run(async () => (await getProvider()).manager.saveAmbassador(input));
    if (!done) return;
    showToast(input.id ? 'Ficha actualizada' : 'Embajador registrado');
    // A note fixed by hand is in the register now, whatever name or city it was given.
    if (fixing) setHandled(handledStore().add(fixing));
    setFixing(null);
    setCopy(null);
    data.reload();
  };

  const confirmArchive = async (entry: Ambassador) => {
    const answer = await confirm({
      title: `Archivar a ${entry.name}`,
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
    if (!answer) return;
    const done = await action.run(async () => (await getProvider()).manager.archiveAmbassador(entry.id, answer.reason));
    if (!done) return;
    showToast('Ficha archivada');
    data.reload();
  };

  const copyLegacyAmbassadors = async () => {
    if (carriable.length === 0) return;
    const drafts = carriable;
    const answer = await confirm({
      title: `Copiar ${drafts.length} ficha(s) a la tabla`,
      message: (
        <>
          {'Se crean como fichas nuevas en '}
          <code>ambassadors</code>
          {'. '}
          <strong>Las notas originales no se tocan</strong>
          {': quedan en Notas del equipo por si hay que comparar.'}
        </>
      ),
      confirmLabel: 'Copiar',
      reasonLabel: 'Motivo',
      reasonOptional: true,
    });
    if (!answer) return;
    let result: CarryOver = { copied: 0, failed: [] };
    const done = await action.run(async () => {
      const { manager } = await getProvider();
      result = await carryOver(drafts, (input) => manager.saveAmbassador(input));
    });
    if (!done) return;
    const { copied, failed } = result;
    setCopyFailures(new Map(failed.map(({ draft, reason }) => [draft.nota, reason])));
    showToast(`${copied} ficha(s) copiadas${failed.length > 0 ? ` · ${failed.length} sin copiar` : ''}`);
    data.reload();
  };

  const exportCsv = () =>
    downloadCsv(`zavek-embajadores-${csvStamp()}`, AMBASSADOR_CSV_HEADER, ambassadorCsvRows(shown));

  const table: TableColumn<Ambassador>[] = [
    ...columns,
    {
      key: 'acts',
      header: <span className="sr-only">Acciones</span>,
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
      {pending.length > 0 ? (
        <div className="care-notice care-notice-alert" role="alert">
          <Info size={16} aria-hidden="true" />
          <div className="mgr-stack">
            <p>
              {'Hay '}
              <strong>{`${pending.length} ficha(s) guardadas como notas del equipo`}</strong>
              {', de antes de que existiera la tabla. Copiarlas las trae aquí; '}
              <strong>las notas originales se quedan donde están</strong>
              {', no se borra nada.'}
            </p>
            <BlockedDrafts
              blocked={blocked}
              onFix={(draft) => openDrawer({ ...noteToAmbassador(draft), weekly_goal: draft.meta }, draft.nota)}
              onSkip={setAside}
            />
            <button
              type="button"
              className="btn btn-sm btn-primary"
              disabled={action.busy || carriable.length === 0}
              onClick={() => void copyLegacyAmbassadors()}
            >
              <Upload size={14} aria-hidden="true" />
              Copiar a la tabla
            </button>
          </div>
        </div>
      ) : null}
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
            setFixing(null);
            setCopy(null);
          }}
          onSave={() => void submitAmbassador()}
        />
      ) : null}
      {dialog}
    </section>
  );
}

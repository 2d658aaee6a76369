// The sports catalogue the whole product runs on: counted, searched, exported, and corrected one sport at a time.
// It reads every sport, inactive ones too, so that a sport taken out of the members' picker can be brought back.
import { useId, useMemo, useState } from 'react';
import { Info, Loader2, Save } from 'lucide-react';
import { sportCategories, type Sport, type SportCategory } from '../../core/records';
import { defaultCapacity } from '../../core/sports';
import { getProvider } from '../../data/provider';
import { EMOJI_MARK_MAX } from '../../data/shared';
import { useStaffRole } from '../useStaffRole';
import { useSessionStore } from '../../app/session';
import {
  CsvButton,
  LabelledOptions,
  RefreshButton,
  WriteError,
  AsyncStateView,
  Chip,
  ManagerPageHeader,
  Modal,
  Table,
  csvStamp,
  downloadCsv,
  useAction,
  useManagerLoader,
  type TableColumn,
} from '../kit';
import {
  MIN_PARTNERS_LEAST,
  MIN_PARTNERS_MOST,
  SPORT_CSV_HEADER,
  categoryLabel,
  copyCapacity,
  filterSports,
  sportCategoryLabels,
  sportChanged,
  sportCounts,
  sportCsvRows,
  sportSaveInput,
  sportValid,
  typedNumber,
} from './sportRules';
import { RegisterTools } from './RegisterTools';
import './care.css';
import './registers.css';

/**
 * Kept outside the component because it depends on no props or state; the section passes it with
 * an empty dependency list.
 */
const loadSports = async () => (await getProvider()).manager.allSports();

/**
 * Shared by the table and the editor's read-only facts, so both word the place alike.
 */
const placeLabel = (sport: Sport) => (sport.is_outdoor ? 'Aire libre' : 'Bajo techo');

/**
 * The columns every rank sees; the edit column is appended in the component because it needs the
 * permission and a handler. Sorting uses sortValue and not the drawn cell, so a column may order
 * by something other than its text.
 */
const columns: TableColumn<Sport>[] = [
  {
    key: 'sport',
    header: 'Deporte',
    // Lower case keeps capital letters from affecting the order.
    sortValue: (s) => s.name_es.toLowerCase(),
    render: (s) => (
      <div className="reg-sport">
        <span className="reg-emoji" aria-hidden="true">
          {s.emoji}
        </span>
        <div className="mgr-stack">
          <strong>{s.name_es}</strong>
          <span className="mgr-small muted">
            {`${s.name_en} · `}
            <code>{s.slug}</code>
          </span>
        </div>
      </div>
    ),
  },
  {
    key: 'category',
    header: 'Categoría',
    // A category outside the seven has no label and sorts last both ways.
    sortValue: (s) => categoryLabel(s.category) || null,
    render: (s) => <Chip tone="neutral">{categoryLabel(s.category)}</Chip>,
  },
  {
    key: 'capacity',
    header: 'Cupo por defecto',
    align: 'right',
    // Orders by the stored minimum while the cell shows the capacity derived from it; the tooltip
    // gives the stored number.
    sortValue: (s) => s.min_partners,
    render: (s) => (
      <span title={`min_partners = ${s.min_partners}`}>
        {`${defaultCapacity(s)} `}
        <span className="muted">personas</span>
      </span>
    ),
  },
  {
    key: 'distance',
    header: 'Mide distancia',
    // False becomes 0 and true 1, so ascending order puts the sports that count only minutes
    // first.
    sortValue: (s) => Number(s.tracks_distance),
    render: (s) =>
      s.tracks_distance ? <Chip tone="action">Sí, suma km</Chip> : <Chip tone="neutral">Solo minutos</Chip>,
  },
  {
    key: 'place',
    header: 'Dónde',
    // Indoor sports are 0 and come first in ascending order.
    sortValue: (s) => Number(s.is_outdoor),
    render: (s) => <span className="mgr-small muted">{placeLabel(s)}</span>,
  },
  {
    key: 'active',
    header: 'Activo',
    // Inactive sports are 0, so sorting upwards brings them to the top.
    sortValue: (s) => Number(s.is_active),
    render: (s) => (s.is_active ? <Chip tone="action">Sí</Chip> : <Chip tone="alert">No</Chip>),
  },
];

/**
 * What the editor works on. The loaded sport stays as it was when the editor opened, and copy
 * takes the changes; comparing the two tells whether there is anything to save.
 */
type Editing = { loaded: Sport; copy: Sport };

/**
 * The editor keeps no form state of its own. onChange hands back a whole new copy, not a single
 * field, and the section passes it in again on the next render.
 */
type SportEditorProps = {
  editing: Editing;
  busy: boolean;
  error: string | null;
  onChange: (copy: Sport) => void;
  onClose: () => void;
  onSave: () => void;
};

/**
 * The title and the fact list read from loaded, so they stay put while a name is being typed; the
 * fields and the capacity hint read from copy. Slug, place and order are shown but have no field.
 */
function SportEditor({ editing, busy, error, onChange, onClose, onSave }: SportEditorProps) {
  // A prefix unique to this instance, which ties each label to its input without clashing with
  // other ids on the page.
  const id = useId();
  const { loaded, copy } = editing;
  // Merges one change over the copy of the current render. Two calls within the same event would
  // both start from that copy and the second would undo the first, so a handler that changes two
  // fields must put them in one patch.
  const set = (patch: Partial<Sport>) => onChange({ ...copy, ...patch });
  // Saving needs a valid copy, a real difference from the loaded sport and no save in progress.
  // Typing a change and then undoing it should therefore disable the button again.
  const canSave = sportValid(copy) && sportChanged(loaded, copy) && !busy;
  // The selects carry strings, which their handlers turn back into booleans. The partners field
  // goes through typedNumber with the lower bound, so a typed 0 becomes 1, while 2.5 stays in the
  // copy and the hint calculates its capacity through copyCapacity. An empty Spanish name reads
  // "este deporte" in that hint. The remark about existing plans appears only once the minimum
  // differs from the loaded one.
  return (
    <Modal open width={560} title={`${loaded.emoji} ${loaded.name_es}`} onClose={onClose}>
      <WriteError error={error} />
      <div className="reg-grid">
        <div className="mgr-field">
          <label htmlFor={`${id}-es`}>Nombre en español</label>
          <input id={`${id}-es`} maxLength={40} value={copy.name_es} onChange={(e) => set({ name_es: e.target.value })} />
        </div>
        <div className="mgr-field">
          <label htmlFor={`${id}-en`}>Nombre en inglés</label>
          <input id={`${id}-en`} maxLength={40} value={copy.name_en} onChange={(e) => set({ name_en: e.target.value })} />
        </div>
        <div className="mgr-field">
          <label htmlFor={`${id}-emoji`}>Emoji</label>
          <input id={`${id}-emoji`} maxLength={EMOJI_MARK_MAX} value={copy.emoji} onChange={(e) => set({ emoji: e.target.value })} />
        </div>
        <div className="mgr-field">
          <label htmlFor={`${id}-category`}>Categoría</label>
          <select
            id={`${id}-category`}
            value={copy.category}
            onChange={(e) => set({ category: e.target.value as SportCategory })}
          >
            <LabelledOptions values={sportCategories} labels={sportCategoryLabels} />
          </select>
        </div>
        <div className="mgr-field">
          <label htmlFor={`${id}-partners`}>
            {'Personas mínimas ('}
            <code>min_partners</code>
            {')'}
          </label>
          <input
            id={`${id}-partners`}
            type="number"
            min={MIN_PARTNERS_LEAST}
            max={MIN_PARTNERS_MOST}
            value={copy.min_partners}
            onChange={(e) => set({ min_partners: typedNumber(e.target.value, MIN_PARTNERS_LEAST) })}
          />
          <p className="mgr-hint">
            {`Un plan nuevo de ${copy.name_es || 'este deporte'} abrirá con `}
            <strong>{`${copyCapacity(copy)} cupos`}</strong>
            {'.'}
            {copy.min_partners !== loaded.min_partners ? (
              <>
                {' Los planes '}
                <strong>ya creados no cambian</strong>
                {': conservan el cupo con el que nacieron.'}
              </>
            ) : null}
          </p>
        </div>
        <div className="mgr-field">
          <label htmlFor={`${id}-km`}>¿Suma kilómetros?</label>
          <select
            id={`${id}-km`}
            value={copy.tracks_distance ? 'si' : 'no'}
            onChange={(e) => set({ tracks_distance: e.target.value === 'si' })}
          >
            <option value="si">Sí, suma km acompañados</option>
            <option value="no">Solo minutos acompañados</option>
          </select>
          <p className="mgr-hint">Los minutos acompañados se cuentan siempre. Los km solo en los deportes que los miden.</p>
        </div>
      </div>
      <div className="mgr-field">
        <label htmlFor={`${id}-state`}>Estado</label>
        <select
          id={`${id}-state`}
          value={copy.is_active ? 'activo' : 'inactivo'}
          onChange={(e) => set({ is_active: e.target.value === 'activo' })}
        >
          <option value="activo">Activo: se puede convocar</option>
          <option value="inactivo">Inactivo: no aparece al crear un plan</option>
        </select>
        <p className="mgr-hint">
          Desactivar no borra nada ni toca los planes que ya existen: solo lo saca del selector.
        </p>
      </div>
      <dl className="mgr-facts">
        <dt>Slug</dt>
        <dd>
          <code>{loaded.slug}</code> <span className="muted">(contrato con el backend: no se edita)</span>
        </dd>
        <dt>Entorno</dt>
        <dd>{placeLabel(loaded)}</dd>
        <dt>Orden</dt>
        <dd>{loaded.sort_order}</dd>
      </dl>
      <p className="mgr-small muted">
        {'Los demás idiomas usan el nombre en inglés hasta que la tabla tenga más columnas. Ver '}
        <code>src/i18n/CALIDAD.md</code>
        {'.'}
      </p>
      <div className="mgr-actions">
        <button type="button" className="btn" onClick={onClose}>
          Cancelar
        </button>
        <button type="button" className="btn btn-primary" disabled={!canSave} onClick={onSave}>
          {busy ? <Loader2 size={14} className="care-spin" aria-hidden="true" /> : <Save size={14} aria-hidden="true" />}
          Guardar
        </button>
      </div>
    </Modal>
  );
}

/**
 * Holds the list, the filters and the open editor. A row's button opens the editor on a copy,
 * edits replace that copy, and a successful save closes it and reloads the list; the table is
 * never patched locally.
 */
export default function Deportes() {
  // Decides both whether the edit column exists and which of the two notices is shown.
  const mayEdit = useStaffRole().may('saveSport');
  const list = useManagerLoader(loadSports, []);
  // Carries the busy flag and the error of the save. It lives here and not in the editor, so that
  // a failure can still be shown after the editor has closed.
  const action = useAction();
  const [search, setSearch] = useState('');
  // The empty string stands for all categories.
  const [category, setCategory] = useState<SportCategory | ''>('');
  const [onlyActive, setOnlyActive] = useState(false);
  // Null means that no editor is open.
  const [editing, setEditing] = useState<Editing | null>(null);

  // Has no value until the first load ends, hence the fallbacks to an empty list and to 0 below.
  const loaded = list.data;
  // The filtered rows feed the table, the CSV export and the first number of the count: 3 matches
  // in a catalogue of 24 read "3 de 24".
  const shown = useMemo(
    () => filterSports(loaded ?? [], { search, category, onlyActive }),
    [loaded, search, category, onlyActive],
  );
  // Counted over the whole catalogue and not the filtered rows, so the chips stay the same while
  // someone searches.
  const counts = useMemo(() => sportCounts(loaded ?? []), [loaded]);

  const openEditor = (sport: Sport) => {
    // The error is shared by all editors. Without this, the failure of an earlier save would
    // appear at the top of the newly opened one.
    action.clearError();
    // The spread makes a separate object, so the sport kept for comparison is not the one that
    // takes the edits.
    setEditing({ loaded: sport, copy: { ...sport } });
  };

  // Validates, saves and, only on success, announces it, closes the editor and reloads.
  const submitSport = async () => {
    // Checks validity again instead of relying on the disabled button, and rules out null for the
    // lines below.
    if (!editing || !sportValid(editing.copy)) return;
    // Taken before the wait, so the payload and the toast describe the same copy. The rename keeps
    // the loaded sport apart from the loaded list in the outer scope.
    const { loaded: before, copy } = editing;
    // The provider is obtained inside the action, so a failure there is handled like a failed
    // save. sportSaveInput builds what is sent from both versions; a copy holding 2.5 partners is
    // sent as 3.
    const done = await action.run(async () => (await getProvider()).manager.saveSport(sportSaveInput(before, copy)));
    // After a failure the editor stays open with the typed values, and action.error appears at its
    // top.
    if (!done) return;
    useSessionStore.getState().showToast(`${copy.name_es.trim()} actualizado`);
    setEditing(null);
    // Fetches the catalogue again, so the row shows what the backend now holds and not what was
    // typed.
    list.reload();
  };

  // Exports the filtered rows in the order filterSports returns them; a column order picked in the
  // table does not reach this call.
  const exportCsv = () => downloadCsv(`zavek-deportes-${csvStamp()}`, SPORT_CSV_HEADER, sportCsvRows(shown));

  // Only a rank that may save the catalogue is offered its editor.
  const table: TableColumn<Sport>[] = !mayEdit ? columns : [
    ...columns,
    {
      key: 'edit',
      header: <span className="sr-only">Acciones</span>,
      // The visible text is the same in every row, so the accessible name adds the sport to tell
      // the buttons apart.
      render: (s) => (
        <button type="button" className="btn btn-sm" aria-label={`Editar ${s.name_es}`} onClick={() => openEditor(s)}>
          Editar
        </button>
      ),
    },
  ];

  // The same error has two places: inside the editor while it is open and under the notice once it
  // is closed, never both at once. An empty catalogue and a filter without matches also differ:
  // the first gets AsyncStateView's empty message, the second the table's own text. Rows are keyed
  // by slug, which the editor cannot change. Each edit keeps the loaded sport and swaps only the
  // copy, so the comparison base survives typing.
  return (
    <section className="mgr-section">
      <ManagerPageHeader
        title="Deportes"
        description="El catálogo que gobierna el producto entero: qué se puede convocar, con qué cupo y qué suma kilómetros."
        actions={
          <>
            <RefreshButton onClick={list.reload} />
            <CsvButton count={shown.length} primary onClick={exportCsv} />
          </>
        }
      />
      {mayEdit ? (
        <div className="care-notice" role="note">
          <Info size={16} aria-hidden="true" />
          <p>
            {'Editar aquí cambia el catálogo '}
            <strong>de todo el producto</strong>
            {'. El '}
            <code>slug</code>
            {' no se toca: es el contrato con el backend y con los planes ya creados. Y '}
            <strong>
              <code>min_partners</code>
              {' solo afecta el cupo por defecto de los planes nuevos'}
            </strong>
            {': los planes que ya existen conservan el cupo con el que nacieron.'}
          </p>
        </div>
      ) : (
        <p className="care-notice" role="note">
          <Info size={16} aria-hidden="true" />
          <span>Tu rol ve el catálogo; cambiarlo requiere Administración.</span>
        </p>
      )}
      <WriteError error={editing ? null : action.error} />
      <div className="care-chips">
        <Chip tone="company">{`${counts.total} deportes`}</Chip>
        {counts.inactive > 0 ? <Chip tone="alert">{`${counts.inactive} inactivos`}</Chip> : null}
        {counts.categories.map((c) => (
          <span key={c.category} className="mgr-chip mgr-tone-neutral">
            {`${c.label} `}
            <strong>{c.count}</strong>
          </span>
        ))}
      </div>
      <RegisterTools
        search={search}
        onSearch={setSearch}
        searchLabel="Buscar deporte"
        searchPlaceholder="Nombre o slug"
        select={{
          id: 'sports-category',
          label: 'Categoría',
          all: 'Todas las categorías',
          value: category,
          values: sportCategories,
          labels: sportCategoryLabels,
          onChange: setCategory,
        }}
        toggle={{ label: 'Solo activos', on: onlyActive }}
        onToggle={() => setOnlyActive((on) => !on)}
        count={`${shown.length} de ${loaded?.length ?? 0}`}
      />
      <AsyncStateView
        state={list}
        empty={{ title: 'El catálogo llegó vacío', hint: 'La tabla public.sports no devolvió filas. Revisa Salud del sistema.' }}
      >
        {() => (
          <Table
            rows={shown}
            columns={table}
            rowKey={(s) => s.slug}
            pageSize={50}
            defaultSort={{ key: 'sport', dir: 'asc' }}
            emptyText="Ningún deporte coincide."
          />
        )}
      </AsyncStateView>
      {editing ? (
        <SportEditor
          editing={editing}
          busy={action.busy}
          error={action.error}
          onChange={(copy) => setEditing({ loaded: editing.loaded, copy })}
          onClose={() => setEditing(null)}
          onSave={() => void submitSport()}
        />
      ) : null}
    </section>
  );
}

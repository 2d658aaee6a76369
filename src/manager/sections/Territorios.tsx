// The places members unlock by going out in company: every one, active or not, corrected in a drawer that
// places its centre on a small map (or by typed coordinates when the map cannot draw), and switched on or off.
import { useId, useState, type ReactNode } from 'react';
import { Plus } from 'lucide-react';
import type { Territory } from '../../core/records';
import { getProvider } from '../../data/provider';
import { EMOJI_MARK_MAX } from '../../data/shared';
import { useSessionStore } from '../../app/session';
import { MapPointPicker } from '../../components/map/MapPointPicker';
import { Switch } from '../../components/Switch';
import {
  RefreshButton,
  WriteError,
  AsyncStateView,
  Chip,
  Drawer,
  ManagerPageHeader,
  Table,
  useAction,
  useManagerLoader,
  type TableColumn,
} from '../kit';
import {
  altitudeText,
  centreText,
  isTerritoryFormValid,
  newTerritoryForm,
  pickerPoint,
  territoryFormIssues,
  territoryInput,
  territoryToForm,
  toggledTerritory,
  withPoint,
  type TerritoryField,
  type TerritoryForm,
} from './territoryRules';
import './care.css';
import './territorios.css';
import { isolated } from '../../core/bidi';

/**
 * Reads the store at call time through getState, so it works inside async handlers after an await
 * and does not subscribe the page to toast changes.
 */
const toast = (text: string) => useSessionStore.getState().showToast(text);

type FieldProps = {
  label: string;
  issue?: string;
  /**
   * The control is passed as a function because Field makes the ids: whatever it renders must put
   * `id` on the input, or the label names nothing. `describedBy` is undefined while there is no
   * issue, so the input never points at a paragraph that isn't there; the inputs below also read
   * it as their sign of being invalid.
   */
  children: (ids: { id: string; describedBy: string | undefined }) => ReactNode;
};

/** A labelled field with the reason it holds the form back, read out with the field. */
function Field({ label, issue, children }: FieldProps) {
  // Unique to each mounted Field, so several can share the drawer without one label reaching
  // another's input. The issue paragraph derives its id from it.
  const id = useId();
  const issueId = `${id}-issue`;
  return (
    <div className="mgr-field">
      <label htmlFor={id}>{label}</label>
      {children({ id, describedBy: issue ? issueId : undefined })}
      {issue ? (
        <p id={issueId} className="mgr-hint terr-issue">
          {issue}
        </p>
      ) : null}
    </div>
  );
}

/**
 * The drawer is controlled: it keeps no copy of the form, so what is typed survives only if the
 * parent stores what onChange hands over.
 */
type DrawerProps = {
  form: TerritoryForm;
  /** The territories the name is compared with. */
  stored: readonly Territory[];
  /**
   * Outcome of the last write, shown above the fields while the drawer stays open with the typed
   * values.
   */
  error: string | null;
  busy: boolean;
  /**
   * Takes a whole form, not a patch; `set` inside the drawer does the merging.
   */
  onChange: (form: TerritoryForm) => void;
  onCancel: () => void;
  onSubmit: () => void;
};

/**
 * Renders one form for both creating and editing. Inputs pass through `set` and the map through
 * `withPoint`, and both end in onChange, so map and typed coordinates stay two views of the same
 * form: `pickerPoint` reads the point back out of it on the next render.
 */
function TerritoryDrawer({ form, stored, error, busy, onChange, onCancel, onSubmit }: DrawerProps) {
  // Worked out afresh on every render from the current text, so an issue goes away with the
  // keystroke that cures it, without any validation state to keep in step.
  const issues = territoryFormIssues(form, stored);
  // Counts the issues themselves, not the ones displayed. A blank name shows no message yet still
  // keeps the submit button disabled.
  const valid = Object.keys(issues).length === 0;
  // Name and municipality say what they lack only once something is typed; a blank coordinate says it at once.
  const shownIssue = (field: TerritoryField): string | undefined =>
    (field === 'name' || field === 'municipality') && form[field].trim() === '' ? undefined : issues[field];
  // Merges over the form of this render. Two calls within one event would both start from the same
  // form and the later would undo the earlier, so fields that change together must go in a single
  // call.
  const set = (fields: Partial<TerritoryForm>) => onChange({ ...form, ...fields });
  // A form with a missing or empty id is a new territory; this picks the title and the button
  // text.
  const editing = Boolean(form.id);

  return (
    <Drawer open title={editing ? `Editar · ${isolated(form.name)}` : 'Nuevo territorio'} onClose={onCancel}>
      <div className="mgr-form">
        <WriteError error={error} />
        <MapPointPicker value={pickerPoint(form)} onChange={(point) => onChange(withPoint(form, point))} />
        <div className="mgr-form-grid">
          <Field label="Nombre" issue={shownIssue('name')}>
            {({ id, describedBy }) => (
              <input
                id={id}
                value={form.name}
                placeholder="Cerro de las Tres Cruces"
                aria-describedby={describedBy}
                aria-invalid={describedBy ? true : undefined}
                onChange={(e) => set({ name: e.target.value })}
              />
            )}
          </Field>
          <Field label="Emoji del badge">
            {({ id }) => (
              <input id={id} value={form.badge_emoji} maxLength={EMOJI_MARK_MAX} onChange={(e) => set({ badge_emoji: e.target.value })} />
            )}
          </Field>
          <Field label="Municipio" issue={shownIssue('municipality')}>
            {({ id, describedBy }) => (
              <input
                id={id}
                value={form.municipality}
                placeholder="Zoruvore"
                aria-describedby={describedBy}
                aria-invalid={describedBy ? true : undefined}
                onChange={(e) => set({ municipality: e.target.value })}
              />
            )}
          </Field>
          <Field label="Departamento">
            {({ id }) => <input id={id} value={form.department} onChange={(e) => set({ department: e.target.value })} />}
          </Field>
          {(['lat', 'lng'] as const).map((field) => (
            <Field key={field} label={field === 'lat' ? 'Latitud' : 'Longitud'} issue={shownIssue(field)}>
              {({ id, describedBy }) => (
                <input
                  id={id}
                  inputMode="decimal"
                  value={form[field]}
                  aria-describedby={describedBy}
                  aria-invalid={describedBy ? true : undefined}
                  onChange={(e) => set({ [field]: e.target.value })}
                />
              )}
            </Field>
          ))}
          <Field label="Altitud (m)" issue={shownIssue('altitude_m')}>
            {({ id, describedBy }) => (
              <input
                id={id}
                inputMode="numeric"
                value={form.altitude_m}
                placeholder="1900"
                aria-describedby={describedBy}
                aria-invalid={describedBy ? true : undefined}
                onChange={(e) => set({ altitude_m: e.target.value })}
              />
            )}
          </Field>
          <div className="mgr-field">
            <span className="terr-label">Estado</span>
            <span className="terr-switch">
              <Switch label="Estado" checked={form.is_active} onChange={(is_active) => set({ is_active })} />
              <span>{form.is_active ? 'Activo: se puede desbloquear' : 'Inactivo: oculto en la app'}</span>
            </span>
          </div>
        </div>
        <Field label="Descripción">
          {({ id }) => (
            <textarea
              id={id}
              rows={3}
              value={form.description}
              placeholder="Qué se siente llegar hasta acá. Dos frases, en la voz de la marca."
              onChange={(e) => set({ description: e.target.value })}
            />
          )}
        </Field>
        <div className="mgr-actions">
          <button type="button" className="btn" onClick={onCancel}>
            Cancelar
          </button>
          <button type="button" className="btn btn-primary" disabled={!valid || busy} onClick={onSubmit}>
            {editing ? 'Guardar cambios' : 'Crear territorio'}
          </button>
        </div>
      </div>
    </Drawer>
  );
}

/**
 * Ties the list, the drawer and the writes together. The drawer is open exactly while `form` is
 * set, and both ways of writing, saving the form and switching a row, go through the same `action`
 * and then reload the list instead of altering it here.
 */
export default function Territorios() {
  const list = useManagerLoader(async () => (await getProvider()).manager.territories(), []);
  // Shared by the drawer and the rows, so one write in progress disables the drawer's submit
  // button and the row switches alike. Its error is shown inside the drawer while that is open and
  // above the table otherwise, never in both places.
  const action = useAction();
  // Null means closed. New and edited territories both become a form first, so the drawer need not
  // know where its values came from.
  const [form, setForm] = useState<TerritoryForm | null>(null);

  // Saves the open form. The order matters: check, write, and only after a successful write close
  // the drawer and reload.
  const submit = async () => {
    // Checks again, although the button is disabled for an invalid form, so the write does not
    // depend on the button's state. Before the list has loaded, the name is compared with an empty
    // list.
    if (!form || !isTerritoryFormValid(form, list.data ?? [])) return;
    // Converted before the write starts; the same input later tells, by its id, whether to
    // announce an update or a creation.
    const input = territoryInput(form);
    const done = await action.run(async () => (await getProvider()).manager.saveTerritory(input));
    // On failure the form stays set, so the drawer keeps what was typed and shows the error for
    // another try.
    if (!done) return;
    toast(input.id ? 'Territorio actualizado' : 'Territorio creado');
    setForm(null);
    // The table shows what the provider stored, since the saved input is never merged into the
    // loaded rows.
    list.reload();
  };

  // Switches a row without opening the drawer. It saves through the same saveTerritory call as the
  // form, but passes neither the form conversion nor its validity check.
  const toggle = async (territory: Territory) => {
    const done = await action.run(async () => (await getProvider()).manager.saveTerritory(toggledTerritory(territory)));
    if (!done) return;
    // `territory` is the row as it was before the write, so the wording is the reverse of its
    // flag: a row that was active has just been deactivated.
    toast(territory.is_active ? 'Territorio desactivado' : 'Territorio activado');
    list.reload();
  };

  // Built inside the component because the last column needs setForm, toggle and the current busy
  // flag; kept at module level it could reach none of them.
  const columns: TableColumn<Territory>[] = [
    {
      key: 'name',
      header: 'Territorio',
      // Lowercased so that capitals don't split the order: "alto" and "Alto" compare as equal.
      sortValue: (t) => t.name.toLowerCase(),
      render: (t) => (
        <span className="care-line">
          <span aria-hidden="true">{t.badge_emoji}</span>
          <span className="mgr-stack">
            <strong>{t.name}</strong>
            <span className="mgr-small muted">{t.slug}</span>
          </span>
        </span>
      ),
    },
    {
      key: 'municipality',
      header: 'Municipio',
      // The cell also prints the department, but the order goes by municipality alone.
      sortValue: (t) => t.municipality,
      render: (t) => `${t.municipality}, ${t.department}`,
    },
    { key: 'center', header: 'Centro', render: (t) => <code>{centreText(t.center)}</code> },
    {
      key: 'altitude',
      header: 'Altitud',
      align: 'right',
      // An unknown altitude counts as -1, just under a real 0 m, so in ascending order the rows
      // without a figure come before a place at sea level instead of mixing with it.
      sortValue: (t) => t.altitude_m ?? -1,
      render: (t) => altitudeText(t.altitude_m),
    },
    {
      key: 'active',
      header: 'Activo',
      // Turns the flag into a number, 1 for active and 0 for inactive, so an ascending sort lists
      // the inactive ones first.
      sortValue: (t) => (t.is_active ? 1 : 0),
      render: (t) => (t.is_active ? <Chip tone="action">Sí</Chip> : <Chip tone="neutral">No</Chip>),
    },
    {
      key: 'actions',
      header: '',
      // Editing copies the row into a form and writes nothing, so its button stays enabled during
      // a write. The switch writes at once and has to wait for the shared action.
      render: (t) => (
        <span className="care-row-actions">
          <button type="button" className="btn btn-sm" onClick={() => setForm(territoryToForm(t))}>
            Editar
          </button>
          <button type="button" className="btn btn-sm" disabled={action.busy} onClick={() => void toggle(t)}>
            {t.is_active ? 'Desactivar' : 'Activar'}
          </button>
        </span>
      ),
    },
  ];

  // The table opens sorted by name, 25 rows to a page. The drawer is mounted only while a form
  // exists, so closing it discards whatever was typed, and it is fed the loaded list for the name
  // comparison.
  return (
    <section className="mgr-section">
      <ManagerPageHeader
        title="Territorios"
        description="Lugares que la comunidad desbloquea al salir acompañada. Cada uno con su centro, altitud y una descripción con alma."
        actions={
          <>
            <RefreshButton onClick={list.reload} />
            <button type="button" className="btn btn-sm btn-primary" onClick={() => setForm(newTerritoryForm())}>
              <Plus size={14} aria-hidden="true" />
              Nuevo territorio
            </button>
          </>
        }
      />
      <WriteError error={form ? null : action.error} />
      <AsyncStateView
        state={list}
        empty={{
          title: 'Todavía no hay territorios',
          hint: 'Crea el primero: un cerro, un parque, un sendero que valga la pena caminar de a dos.',
        }}
      >
        {(territories) => (
          <Table
            rows={territories}
            columns={columns}
            rowKey={(t) => t.id}
            pageSize={25}
            defaultSort={{ key: 'name', dir: 'asc' }}
          />
        )}
      </AsyncStateView>
      {form ? (
        <TerritoryDrawer
          form={form}
          stored={list.data ?? []}
          error={action.error}
          busy={action.busy}
          onChange={setForm}
          onCancel={() => setForm(null)}
          onSubmit={() => void submit()}
        />
      ) : null}
    </section>
  );
}

// Safety events live: the open ones refreshed every 15 s with every SOS on top, the closed ones as a history, the
// SOS protocol beside them, and one dialog to take, close or dismiss an event.
import { useState } from 'react';
import { Link } from 'react-router';
import { Phone } from 'lucide-react';
import { managerPlanSearchPath } from '../../core/paths';
import type { SafetyEvent } from '../../core/records';
import { getProvider } from '../../data/provider';
import { StaleWrite } from '../../data/refusals';
import { useSessionStore } from '../../app/session';
import {
  RefreshButton,
  WriteError,
  AsyncStateView,
  ManagerPageHeader,
  Modal,
  PersonLink,
  SafetyStatusChip,
  SafetyTypeChip,
  Table,
  formatDateTimeEs,
  formatRelativeEs,
  personName,
  shortId,
  useAction,
  useManagerLoader,
  DASH,
  type TableColumn,
} from '../kit';
import { SafetyIcon, pendingChanged } from '../managerSections';
import { StaleNotice } from './StaleNotice';
import { SafetyChange } from './SafetyChange';
import {
  OPEN_POLL_MS,
  closedHistory,
  closingNoteMissing,
  eventChanges,
  isClosedEvent,
  eventPlace,
  noteToSend,
  sortOpenEvents,
  type SafetyTarget,
} from './safetyRules';
import './care.css';

/**
 * The Record type makes a new SafetyTarget fail to compile until it has both texts. The title
 * heads the dialog while staff decide; the toast appears only once the write has succeeded.
 */
const targets: Record<SafetyTarget, { title: string; toast: string }> = {
  atendiendo: { title: 'Tomar el evento', toast: 'Marcado como atendiendo' },
  cerrado: { title: 'Cerrar evento', toast: 'Evento cerrado' },
  falsa_alarma: { title: 'Marcar como falsa alarma', toast: 'Marcado como falsa alarma' },
};

/** The event as the dialog shows it; `changedFrom`, when another write changed it meanwhile, as first shown. */
type Pending = { event: SafetyEvent; target: SafetyTarget; changedFrom?: SafetyEvent };

/**
 * The provider is asked for on each load and not kept. The flag picks the list: true for open
 * events, false for closed ones.
 */
const loadOpen = async () => (await getProvider()).manager.safetyEvents(true);
/**
 * The rows pass through closedHistory here, so the table can draw what the loader holds as it is.
 * storedEvent reads the same list without that step.
 */
const loadHistory = async () => closedHistory(await (await getProvider()).manager.safetyEvents(false));

/** The event as stored now, open or closed; null when neither list holds it. */
async function storedEvent(id: string): Promise<SafetyEvent | null> {
  const { manager } = await getProvider();
  // The open list goes first because the dialog is opened from an open row, so the usual case
  // needs one read. The order also matters for an event closed between the two reads: it is found
  // in the open list here, whereas reading closed first could miss it in both.
  const open = (await manager.safetyEvents(true)).find((e) => e.id === id);
  return open ?? (await manager.safetyEvents(false)).find((e) => e.id === id) ?? null;
}

/**
 * Where the member was when they raised the event, and how old the device's fix of that place is (it may be much
 * older than the event); "sin ubicación" when the event came without one.
 */
function EventPlace({ event }: { event: SafetyEvent }) {
  // Ends the case without a place, so the code below can count on a point.
  if (!event.point) return <span className="muted">sin ubicación</span>;
  // The text and the link come from one call, so they name the same spot: 6.2442031, -75.5812119
  // gives "6.24420, -75.58121" and a map centred there.
  const { coords, mapHref } = eventPlace(event.point);
  // The age is taken from point_at and not from created_at: an event sent at 10:00 with a fix of
  // 09:35, read at 10:05, says 30 minutes and not 5. When point_at is null the place is still
  // shown, with its time given as unknown, so that nobody takes it for a fresh one.
  return (
    <span className="care-place">
      <span className="care-place-coords">{coords}</span>
      <a href={mapHref} target="_blank" rel="noopener noreferrer">
        Abrir mapa
      </a>
      {event.point_at ? (
        <span className="mgr-small muted" title={formatDateTimeEs(event.point_at)}>
          {`ubicación de ${formatRelativeEs(event.point_at)}`}
        </span>
      ) : (
        <span className="mgr-small muted">hora de la ubicación desconocida</span>
      )}
    </span>
  );
}

/**
 * Fixed text that takes no props, so it reads the same whichever event is being handled. Its steps
 * name actions of this page (taking an event, closing with a note, marking a false alarm), so a
 * change to those buttons or to the note rule has to be carried over here.
 */
function ProtocolPanel() {
  return (
    <aside className="care-panel care-protocol" aria-labelledby="care-protocol-title">
      <h3 id="care-protocol-title" className="care-protocol-title">
        <Phone size={18} aria-hidden="true" /> Protocolo SOS
      </h3>
      <ol>
        <li>
          <strong>Toma el evento.</strong> Márcalo como atendiendo para que el resto del equipo sepa que alguien ya
          lo tiene.
        </li>
        <li>
          <strong>Llama a la persona.</strong> Mira su ubicación en el evento; si llegó sin ubicación, pregúntale
          dónde está. Pregúntale si está sola y si puede hablar con libertad. Si no contesta, escríbele por la app y
          vuelve a llamar a los 2 minutos.
        </li>
        <li>
          <strong>Riesgo físico inmediato: 123.</strong> Llama a la línea de emergencias con la ubicación del evento
          (o, sin ella, la del plan) y una descripción de la persona.
        </li>
        <li>
          <strong>Avisa a su contacto de confianza.</strong> Cuéntale solo lo necesario.
        </li>
        <li>
          <strong>Busca a alguien del plan.</strong> Una persona acompañante puede ser quien esté más cerca.
        </li>
        <li>
          <strong>Cierra con una nota.</strong> Qué pasó, con quién hablaste y qué se hizo. Si la persona reporta a
          alguien, abre el caso en Reportes.
        </li>
        <li>
          <strong>¿Se activó por error?</strong> Márcalo como falsa alarma, también con una nota.
        </li>
      </ol>
      <hr />
      <p className="muted">
        <strong>Salida asistida</strong> es menos urgente: la persona pidió ayuda para dejar un plan con dignidad.
        Llámala, confirma que va camino a un lugar seguro y cierra el evento.
      </p>
    </aside>
  );
}

/**
 * A row button calls choose, which puts a copy of the event in pending and so opens the dialog;
 * apply checks, writes and reloads. Since pending keeps the event as it was when clicked, a poll
 * can redraw the table behind the dialog without changing what staff are deciding on. The gap
 * between that copy and the stored event is what apply looks for before it writes.
 */
export default function Seguridad() {
  // Only this list is polled. The history is loaded once and again after a write made here, and
  // the refresh button reloads the open list alone.
  const open = useManagerLoader(loadOpen, [], { pollMs: OPEN_POLL_MS });
  const history = useManagerLoader(loadHistory, []);
  // One action serves the whole page, so its error has two places to appear: inside the dialog
  // while one is open, above the columns otherwise.
  const action = useAction();
  // Null means that no dialog is open.
  const [pending, setPending] = useState<Pending | null>(null);
  // Kept apart from pending, so replacing the event after a change found meanwhile leaves the
  // typed text alone.
  const [note, setNote] = useState('');

  // Until the first load ends there is no data, and the heading counts 0. After a failed poll the
  // old data is still there, so the rows and the count stay.
  const openEvents = open.data ? sortOpenEvents(open.data) : [];

  const choose = (event: SafetyEvent, target: SafetyTarget) => {
    // An error left from an earlier dialog would otherwise show up in this one.
    action.clearError();
    setPending({ event, target });
    // Cancelling only clears pending, so the text of an abandoned dialog is dropped here, before
    // it can be sent with another event.
    setNote('');
  };

  const apply = async () => {
    if (!pending) return;
    // This is the event the dialog is showing. After a change was found it is already the stored
    // version, so a second confirmation is compared with what staff have now seen.
    const { event, target } = pending;
    // Read once through getState, so the section does not subscribe to the store and redraw for
    // each toast.
    const { showToast } = useSessionStore.getState();
    // Checked before any request: a refused note costs no read, and the dialog stays open to
    // complete it.
    if (closingNoteMissing(target, note)) {
      showToast('Deja una nota de cierre');
      return;
    }
    // The trimmed note, or undefined when nothing was typed: "  Hablamos con ella, está en casa.
    // " goes out without its outer spaces.
    const sent = noteToSend(note);
    // Another staff member may have written to the event since the dialog opened: then nothing is written over it
    // unseen; the dialog shows the change and asks again. The write itself holds only on the status read, so a
    // change that lands between the check and the write is refused and shown the same way.
    let changed: SafetyEvent | null = null;
    // There are three outcomes. A thrown error makes run report failure, a plain finish means the
    // write was made, and a finish with changed set means that nothing was written because the
    // event had moved on.
    const done = await action.run(async () => {
      const stored = await storedEvent(event.id);
      // An event found in neither list is not treated as changed: the write goes ahead and
      // handleSafety decides. Any difference stops it, even one that leaves the status as it was,
      // such as new notes.
      if (stored && eventChanges(event, stored).length > 0) {
        changed = stored;
        // Returns without throwing, so the dialog shows the change and not an error.
        return;
      }
      try {
        // The event's status goes along as the one the write expects to find, which covers the gap
        // between the read above and this call.
        await (await getProvider()).manager.handleSafety(event.id, target, sent, event.status);
      } catch (error) {
        // Only a StaleWrite leads to another read. For any other error now is null and the error
        // is thrown on, as is a StaleWrite whose event can no longer be found.
        const now = error instanceof StaleWrite ? await storedEvent(event.id) : null;
        if (!now) throw error;
        changed = now;
      }
    });
    // After a failure pending and note are left as they were, so staff can read the error and
    // confirm again.
    if (!done) return;
    if (changed) {
      // The first version shown is kept through repeated changes. If the dialog opened on abierto,
      // then found atendiendo and later cerrado, it lists the change from abierto to cerrado,
      // while the next comparison uses the latest event.
      setPending({ event: changed, target, changedFrom: pending.changedFrom ?? event });
      return;
    }
    showToast(targets[target].toast);
    setPending(null);
    setNote('');
    // Both lists are read again because closing an event takes it out of one and puts it in the
    // other.
    open.reload();
    history.reload();
    pendingChanged();
  };

  const openColumns: TableColumn<SafetyEvent>[] = [
    {
      key: 'type',
      header: 'Tipo',
      // The highlight is for an SOS that nobody has taken. It goes away once the event is being
      // attended, and other types do not get it.
      render: (e) => (
        <span className={e.type === 'sos' && e.status === 'abierto' ? 'care-sos-open' : undefined}>
          <SafetyTypeChip type={e.type} />
        </span>
      ),
    },
    { key: 'person', header: 'Persona', render: (e) => <PersonLink id={e.user_id} name={e.user_name} /> },
    {
      key: 'plan',
      header: 'Plan',
      // The cell shows the short id, but the link searches for the whole one. The aria-label adds
      // the word Plan, since eight characters alone say little to a screen reader.
      render: (e) =>
        e.plan_id ? (
          <Link to={managerPlanSearchPath(e.plan_id)} aria-label={`Plan ${shortId(e.plan_id)}`}>
            {shortId(e.plan_id)}
          </Link>
        ) : (
          DASH
        ),
    },
    { key: 'place', header: 'Ubicación', render: (e) => <EventPlace event={e} /> },
    {
      key: 'ago',
      header: 'Hace',
      render: (e) => <strong title={formatDateTimeEs(e.created_at)}>{formatRelativeEs(e.created_at)}</strong>,
    },
    {
      key: 'status',
      header: 'Estado',
      // The handler is known here by id alone, so a short id stands in for a name; an event nobody
      // has taken has none and shows just its status.
      render: (e) => (
        <div className="mgr-stack">
          <SafetyStatusChip status={e.status} />
          {e.handled_by ? <span className="mgr-small muted">{`por ${shortId(e.handled_by)}`}</span> : null}
        </div>
      ),
    },
    {
      key: 'acts',
      header: 'Acciones',
      pinned: true,
      // Taking is offered only while the event is abierto; one being attended can still be closed
      // or dismissed. No button writes by itself: each goes through choose and the dialog.
      render: (e) => (
        <div className="care-row-actions">
          {e.status === 'abierto' ? (
            <button type="button" className="btn btn-sm btn-company" onClick={() => choose(e, 'atendiendo')}>
              Atendiendo
            </button>
          ) : null}
          <button type="button" className="btn btn-sm btn-primary" onClick={() => choose(e, 'cerrado')}>
            Cerrar
          </button>
          <button type="button" className="btn btn-sm" onClick={() => choose(e, 'falsa_alarma')}>
            Falsa alarma
          </button>
        </div>
      ),
    },
  ];

  // These columns have no actions, so a closed event cannot be moved from this table. Null and
  // empty notes both show as a dash.
  const historyColumns: TableColumn<SafetyEvent>[] = [
    { key: 'type', header: 'Tipo', render: (e) => <SafetyTypeChip type={e.type} /> },
    { key: 'person', header: 'Persona', render: (e) => <PersonLink id={e.user_id} name={e.user_name} /> },
    { key: 'opened', header: 'Abierto', render: (e) => formatDateTimeEs(e.created_at) },
    { key: 'closed', header: 'Cerrado', render: (e) => formatDateTimeEs(e.closed_at) },
    { key: 'status', header: 'Estado', render: (e) => <SafetyStatusChip status={e.status} /> },
    { key: 'notes', header: 'Notas', render: (e) => <span className="care-notes muted">{e.notes || DASH}</span> },
  ];

  // True for cerrado and falsa_alarma, and also with no dialog open, where it goes unused. It
  // picks the label and the button colour; what refuses a missing note is closingNoteMissing in
  // apply, so the two must agree.
  const closing = pending?.target !== 'atendiendo';
  // Closed by someone else while the dialog was open: the console moves a closed event no more.
  const storedClosed = pending?.changedFrom !== undefined && isClosedEvent(pending.event);

  // The open table draws openEvents and not the loader's own rows, which would lose the sorting;
  // the loader state still decides what its view shows. In the dialog, Confirmar is disabled while
  // an action runs, so a double click cannot write twice, and also once the event is found closed.
  return (
    <section className="mgr-section">
      <ManagerPageHeader
        title="Seguridad"
        description="Eventos SOS y salidas asistidas en vivo. Aquí se responde primero; lo demás espera."
        actions={
          <>
            <span className="care-live">en vivo · cada 15 s</span>
            <RefreshButton onClick={open.reload} />
          </>
        }
      />
      <WriteError error={pending ? null : action.error} />
      <div className="mgr-columns">
        <div className="mgr-column">
          <div className="mgr-block">
            <h3 className="care-heading">
              <SafetyIcon size={18} aria-hidden="true" className={openEvents.length > 0 ? 'care-alert-icon' : undefined} />
              {`Abiertos (${openEvents.length})`}
            </h3>
            <StaleNotice state={open} />
            <AsyncStateView
              state={open}
              empty={{
                title: 'Nadie necesita ayuda ahora',
                hint: 'Esta pantalla se refresca sola. Si algo entra, aparece arriba en naranja.',
              }}
            >
              {() => <Table rows={openEvents} columns={openColumns} rowKey={(e) => e.id} />}
            </AsyncStateView>
          </div>
          <div className="mgr-block">
            <h3 className="care-heading">
              Histórico <span className="muted mgr-small">(últimos 100 cerrados)</span>
            </h3>
            <AsyncStateView state={history} empty={{ title: 'Sin eventos cerrados todavía' }}>
              {(rows) => <Table rows={rows} columns={historyColumns} rowKey={(e) => e.id} dense />}
            </AsyncStateView>
          </div>
        </div>
        <ProtocolPanel />
      </div>
      <Modal open={pending !== null} title={pending ? targets[pending.target].title : ''} onClose={() => setPending(null)}>
        {pending ? (
          <div className="mgr-confirm">
            <p className="care-line">
              <SafetyTypeChip type={pending.event.type} />
              <span>{personName(pending.event.user_id, pending.event.user_name)}</span>
              <span className="muted">{`· ${formatRelativeEs(pending.event.created_at)}`}</span>
            </p>
            <p className="care-line">
              <EventPlace event={pending.event} />
            </p>
            {pending.event.notes ? <p>{`Notas previas: ${pending.event.notes}`}</p> : null}
            {pending.changedFrom ? (
              <SafetyChange
                changes={eventChanges(pending.changedFrom, pending.event)}
                closed={storedClosed}
                replacesNotes={noteToSend(note) !== undefined}
              />
            ) : null}
            <WriteError error={action.error} />
            <div className="mgr-field">
              <label htmlFor="care-safety-note">
                Notas <span className="muted">{closing ? '· obligatorias' : '(opcional)'}</span>
              </label>
              <textarea
                id="care-safety-note"
                rows={4}
                value={note}
                placeholder="Qué pasó, con quién hablaste, qué se hizo."
                onChange={(e) => setNote(e.target.value)}
              />
            </div>
            <div className="mgr-actions">
              <button type="button" className="btn" onClick={() => setPending(null)}>
                Cancelar
              </button>
              <button
                type="button"
                className={`btn ${closing ? 'btn-primary' : 'btn-company'}`}
                disabled={action.busy || storedClosed}
                onClick={() => void apply()}
              >
                Confirmar
              </button>
            </div>
          </div>
        ) : null}
      </Modal>
    </section>
  );
}

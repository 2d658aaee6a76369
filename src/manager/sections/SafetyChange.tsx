// What another staff member changed on a safety event while this one's dialog was open, shown before anything is
// written over it.
import { DASH, labelOf, safetyStatusLabels, shortId } from '../kit';
import type { EventChange } from './safetyRules';

const fieldNames: Record<EventChange['field'], string> = { status: 'Estado', handled_by: 'Por', notes: 'Notas' };

function valueText(change: EventChange, value: string | null): string {
  if (value === null || value === '') return DASH;
  if (change.field === 'status') return labelOf(safetyStatusLabels, value);
  return change.field === 'handled_by' ? shortId(value) : value;
}

type SafetyChangeProps = {
  changes: EventChange[];
  /** The event is closed now: the console moves it no more. */
  closed: boolean;
  /** The typed note would replace the event's notes. */
  replacesNotes: boolean;
};

/** The changes, and what confirming now would do. */
export function SafetyChange({ changes, closed, replacesNotes }: SafetyChangeProps) {
  return (
    <div className="care-notice care-notice-alert" role="alert">
      <div className="mgr-stack">
        <strong>Mientras tenías esto abierto, alguien del equipo cambió el evento:</strong>
        <ul className="care-changes">
          {changes.map((change) => (
            <li key={change.field}>
              {`${fieldNames[change.field]}: ${valueText(change, change.before)} → ${valueText(change, change.after)}`}
            </li>
          ))}
        </ul>
        <span>
          {closed
            ? 'Ya está cerrado y no se vuelve a mover. No se envió nada; copia tu nota si la necesitas.'
            : replacesNotes
              ? 'No se envió nada. Si confirmas ahora, se guarda tu cambio y tu nota reemplaza las notas de arriba.'
              : 'No se envió nada. Si confirmas ahora, se guarda tu cambio y las notas de arriba se quedan.'}
        </span>
      </div>
    </div>
  );
}

// The drawer where an ambassador is registered or corrected: the working copy's fields, its error and its save.
import { useId } from 'react';
import { ambassadorStatuses, type AmbassadorStatus } from '../../core/records';
import { Drawer, LabelledOptions, WriteError } from '../kit';
import {
  GOAL_MOST,
  ambassadorStatusLabels,
  ambassadorValid,
  typedCountry,
  typedOptional,
  type AmbassadorCopy,
} from './ambassadorRules';
import { typedNumber } from './sportRules';
import { isolated } from '../../core/bidi';

/**
 * Renders a controlled form over one ambassador copy that the parent owns. Each edit is merged
 * into the current copy and handed up whole through `onChange`, and the fields show the new value
 * once the parent passes it back. Saving and closing are also the parent's work: the component
 * keeps no state of its own and writes nothing. The same form serves a new record and a
 * correction, and the presence of an id on the copy decides which.
 */
type AmbassadorDrawerProps = {
  copy: AmbassadorCopy;
  busy: boolean;
  /**
   * Shown above the fields; null when there is no failed write to report.
   */
  error: string | null;
  /**
   * Receives the complete next copy, never a patch, so the parent can store it as it comes.
   */
  onChange: (copy: AmbassadorCopy) => void;
  onClose: () => void;
  /**
   * Carries no argument: the parent saves the copy it already holds, which is the one on screen.
   */
  onSave: () => void;
};

/**
 * The drawer is open for as long as it is mounted, so the parent closes it by no longer rendering
 * it.
 */
export function AmbassadorDrawer({ copy, busy, error, onChange, onClose, onSave }: AmbassadorDrawerProps) {
  const id = useId();
  // Merges over the `copy` of this render. With name 'Ana' and city 'Cali', `set({ city: 'Pasto'
  // })` sends up 'Ana' and 'Pasto'. Two calls within one event would both start from the same copy
  // and the second would undo the first, so fields that change together belong in one patch.
  const set = (patch: Partial<AmbassadorCopy>) => onChange({ ...copy, ...patch });
  // Only affects the title and the save button's label; the fields and the validity check are the
  // same in both cases.
  const correcting = Boolean(copy.id);
  // The buttons are plain buttons, not submits, so the `min` and `max` of the goal field do not
  // stop a save by themselves. `ambassadorValid` together with `busy` is what holds the save
  // button back.
  return (
    <Drawer open title={correcting ? `Corregir · ${isolated(copy.name)}` : 'Nuevo puente humano'} onClose={onClose}>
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


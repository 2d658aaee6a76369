// The record's three account actions: what each confirmation asks, what it sends and what it tells on success.
import type { ManagerDomain } from '../../../data/contract';
import type { Profile, Role } from '../../../core/records';
import { roleLabel } from '../../../core/roles';
import type { ConfirmOptions } from '../../kit';
import { REASON_MIN } from './personRules';
import { isolated } from '../../../core/bidi';

export type AccountAction = {
  options: ConfirmOptions;
  send: (manager: Pick<ManagerDomain, 'setStatus' | 'setWomenSafe' | 'setRole'>, reason: string) => Promise<void>;
  /** What the write changes on the person, shown everywhere at once once it is made. */
  written: Partial<Profile>;
  toast: string;
};

const REASON = 'Motivo';

export function suspensionAction(person: Profile): AccountAction {
  if (person.status === 'suspendido') {
    return {
      options: {
        title: `Reactivar a ${isolated(person.display_name)}`,
        message: 'Recupera el acceso completo a la app. El motivo queda guardado con la acción.',
        tone: 'normal',
        confirmLabel: 'Reactivar',
        reasonLabel: REASON,
        reasonMin: REASON_MIN,
      },
      send: (manager, reason) => manager.setStatus(person.id, 'activo', reason),
      written: { status: 'activo' },
      toast: 'Cuenta reactivada',
    };
  }
  // An account in any other status, `eliminado` included, is suspended.
  return {
    options: {
      title: `Suspender a ${isolated(person.display_name)}`,
      message:
        'No podrá entrar a la app ni unirse a planes hasta que alguien del equipo la reactive. El motivo queda guardado con la acción y visible en Notas del equipo.',
      tone: 'alert',
      confirmLabel: 'Suspender',
      reasonLabel: REASON,
      reasonMin: REASON_MIN,
    },
    send: (manager, reason) => manager.setStatus(person.id, 'suspendido', reason),
    written: { status: 'suspendido' },
    toast: 'Cuenta suspendida',
  };
}

export function womenSafeAction(person: Profile): AccountAction {
  const toast = 'Zoriv Idoz actualizado';
  if (person.women_safe_eligible) {
    return {
      options: {
        title: 'Quitar elegibilidad Zoriv Idoz',
        message:
          'Dejará de ver y crear planes Zoriv Idoz. Quitar este permiso afecta a quien ya contaba con él: escribe por qué.',
        tone: 'alert',
        confirmLabel: 'Quitar',
        reasonLabel: REASON,
        reasonMin: REASON_MIN,
      },
      send: (manager, reason) => manager.setWomenSafe(person.id, false, reason),
      written: { women_safe_eligible: false },
      toast,
    };
  }
  return {
    options: {
      title: 'Marcar como elegible Zoriv Idoz',
      message: 'Podrá crear y unirse a planes Zoriv Idoz. Hazlo solo con verificación suficiente.',
      tone: 'normal',
      confirmLabel: 'Marcar elegible',
      reasonLabel: REASON,
      reasonOptional: true,
    },
    // Granting needs no reason; an empty one is sent as none.
    send: (manager, reason) => manager.setWomenSafe(person.id, true, reason || undefined),
    written: { women_safe_eligible: true },
    toast,
  };
}

/** Null when no role is chosen or the chosen one is the current one: then there is nothing to do. */
export function roleAction(person: Profile, chosen: Role | ''): AccountAction | null {
  if (!chosen || chosen === person.role) return null;
  return {
    options: {
      title: `Cambiar rol a ${roleLabel[chosen]}`,
      message: (
        <>
          {'De '}
          <strong>{roleLabel[person.role] ?? person.role}</strong>
          {' a '}
          <strong>{roleLabel[chosen]}</strong>
          {'. Los roles de staff ven datos de la comunidad: asigna solo lo necesario y escribe por qué.'}
        </>
      ),
      tone: chosen === 'admin' || chosen === 'superadmin' ? 'alert' : 'normal',
      confirmLabel: 'Cambiar rol',
      reasonLabel: REASON,
      reasonMin: REASON_MIN,
    },
    send: (manager, reason) => manager.setRole(person.id, chosen, reason),
    written: { role: chosen },
    toast: 'Rol actualizado',
  };
}

/*
 * Decides whether a section renders: `RoleGuard` passes its children through when `can` accepts
 * `min`, and otherwise shows `RoleDenied`, which the console's routes also use for unknown
 * addresses.
 */
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { ShieldOff } from 'lucide-react';
import type { Role } from '../core/records';
import { managerPath } from '../core/paths';
import { useStaffRole } from './useStaffRole';

export function RoleDenied() {
  return (
    <section className="mgr-denied">
      <ShieldOff className="mgr-denied-icon" size={32} aria-hidden="true" />
      <h2>Esta sección no es parte de tu rol</h2>
      <p className="muted">
        No pasa nada: si la necesitas para tu trabajo, pídele a un administrador que ajuste tu rol. Mientras tanto,
        puedes seguir con lo tuyo.
      </p>
      <Link className="btn" to={managerPath()}>
        Volver al dashboard
      </Link>
    </section>
  );
}

export function RoleGuard({ min, children }: { min: Role; children: ReactNode }) {
  const { can } = useStaffRole();
  // The denial replaces the section in place, without a redirect, so the address stays as it was.
  return can(min) ? children : <RoleDenied />;
}

// Member roles by rank. The session store's staff test, the console guard and the demo provider's gates all
// compare roles through `roleReaches`, so that a role name outside the table never passes a gate.

import type { Role } from './records';

export { roles } from './records';
export type { Role } from './records';

export const roleRank: Readonly<Record<Role, number>> = Object.freeze({
  user: 0,
  soporte: 1,
  comunidad: 2,
  analista: 3,
  moderacion: 4,
  admin: 5,
  superadmin: 6,
});

export const roleLabel: Readonly<Record<Role, string>> = Object.freeze({
  user: 'Usuario',
  soporte: 'Soporte',
  comunidad: 'Comunidad',
  analista: 'Analista',
  moderacion: 'Moderación y seguridad',
  admin: 'Administrador',
  superadmin: 'Superadministrador',
});

/** The rank of a role name, or undefined for a missing name or one outside the table. */
export function rankOf(role: string | null | undefined): number | undefined {
  return typeof role === 'string' && Object.hasOwn(roleRank, role) ? roleRank[role as Role] : undefined;
}

/** True when `role` ranks at least as high as `needed`; a name outside the table, on either side, reaches nothing. */
export function roleReaches(role: string | null | undefined, needed: string): boolean {
  const mine = rankOf(role);
  const wanted = rankOf(needed);
  return mine !== undefined && wanted !== undefined && mine >= wanted;
}

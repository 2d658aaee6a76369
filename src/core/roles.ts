// Member roles by rank. The session store's staff test, the console guard and the demo provider's gates all
// compare roles through `roleReaches`, so that a role name outside the table never passes a gate; the console's
// person record and the demo provider's account changes both decide whose account a role reaches through
// `canActOnRole`.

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

/** The rank of `superadmin`, the one rank that acts on its equals. */
export const TOP_RANK = roleRank.superadmin;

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

/**
 * True when a member of role `actor` may act on the account of a member of role `target`: a superadmin on anyone,
 * anyone else only on a lower rank, so an admin never changes another admin. A name outside the table acts on
 * nobody, and only a superadmin acts on it. Whether it is the actor's own account is for the caller to check.
 */
export function canActOnRole(actor: string | null | undefined, target: string | null | undefined): boolean {
  const mine = rankOf(actor);
  if (mine === undefined) return false;
  if (mine >= TOP_RANK) return true;
  const theirs = rankOf(target);
  return theirs !== undefined && theirs < mine;
}

/*
 * Checks the rank, assignable roles and permissions derived from a profile, with no store or
 * rendering involved.
 */
import { describe, expect, it } from 'vitest';
import type { Role } from '../core/records';
import { memberProfile } from '../testing/sessionFixture';
import { staffRoleOf } from './useStaffRole';

const of = (role: Role) => staffRoleOf(memberProfile({ role }));

describe('staffRoleOf', () => {
  // An admin may assign roles below its own rank, so neither admin nor superadmin; rank 4 may
  // assign none.
  it.each<[Role, number, Role[]]>([
    ['moderacion', 4, []],
    ['admin', 5, ['user', 'soporte', 'comunidad', 'analista', 'moderacion']],
    ['superadmin', 6, ['user', 'soporte', 'comunidad', 'analista', 'moderacion', 'admin', 'superadmin']],
  ])('%s: rank %i, may assign %j', (role, rank, assignable) => {
    expect(of(role).rank).toBe(rank);
    expect(of(role).assignableRoles).toEqual(assignable);
  });

  // Equal rank is refused to admin and soporte but allowed to superadmin. A role outside the known
  // ones, such as "dueño", is refused.
  it.each<[Role, string, boolean]>([
    ['admin', 'admin', false],
    ['admin', 'superadmin', false],
    ['admin', 'moderacion', true],
    ['superadmin', 'superadmin', true],
    ['moderacion', 'user', true],
    ['soporte', 'soporte', false],
    ['admin', 'dueño', false],
  ])('%s acting on %s: %s', (own, other, allowed) => {
    expect(of(own).canActOn(other)).toBe(allowed);
  });

  it('without a profile: a user of rank 0 named "Equipo" who reaches nothing', () => {
    // `role` falls back to "user", yet `can('user')` is false because it looks at the profile, not
    // at the fallback.
    const none = staffRoleOf(null);
    expect(none).toMatchObject({ role: 'user', rank: 0, displayName: 'Equipo', assignableRoles: [] });
    expect(none.can('user')).toBe(false);
  });

  it('reaches its own rank and those below, not above', () => {
    const mod = of('moderacion');
    expect([mod.can('soporte'), mod.can('moderacion'), mod.can('admin')]).toEqual([true, true, false]);
  });
});

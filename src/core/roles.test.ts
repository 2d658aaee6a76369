/*
 * Checks the rank table and the two comparisons built on it: an equal rank is enough for
 * `roleReaches`, but for `canActOnRole` only at the top rank.
 */
import { describe, expect, it } from 'vitest';
import { canActOnRole, roleLabel, roleRank, roleReaches, roles } from './roles';

describe('roles', () => {
  it('ranks the roles 0 to 6 in their listed order, each with its label', () => {
    expect(roles.map((role) => roleRank[role])).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(roleLabel.moderacion).toBe('Moderación y seguridad');
    expect(roleLabel.superadmin).toBe('Superadministrador');
  });

  // `toString` is inherited by plain objects, so a lookup that followed the prototype would find
  // it; the own-key test in `rankOf` leaves it without a rank.
  it.each([
    ['soporte', 'soporte', true],
    ['user', 'soporte', false],
    ['moderacion', 'analista', true],
    ['analista', 'moderacion', false],
    ['superadmin', 'user', true],
    [null, 'user', false],
    [undefined, 'soporte', false],
    ['jefe', 'user', false],
    ['', 'user', false],
    ['toString', 'user', false],
    ['superadmin', 'jefe', false],
  ])('%s reaching %s is %s', (role, needed, expected) => {
    expect(roleReaches(role, needed)).toBe(expected);
  });

  // Admin on admin compares 5 < 5 and fails. Rank 6 returns true before the target is looked up,
  // so even the unknown `jefe` passes there.
  it.each([
    ['admin', 'moderacion', true],
    ['admin', 'admin', false],
    ['moderacion', 'admin', false],
    ['superadmin', 'superadmin', true],
    ['superadmin', 'jefe', true],
    ['admin', 'jefe', false],
    ['jefe', 'user', false],
    [null, 'user', false],
  ])('%s acting on the account of %s is %s', (actor, target, expected) => {
    expect(canActOnRole(actor, target)).toBe(expected);
  });
});

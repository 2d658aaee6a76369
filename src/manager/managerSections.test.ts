/*
 * Checks the navigation each role gets and the pending counts beside its entries. Navigation goes
 * through the real role comparison, so a change to either the section table or the role order
 * shows here. The counts are built from a partial record and then looked up by section path.
 */
import { describe, expect, it } from 'vitest';
import type { Kpis, Role } from '../core/records';
import { roleReaches } from '../core/roles';
import { managerSections, navigationGroups, pendingCountFor, pendingCountsOf } from './managerSections';

/**
 * Condenses the navigation into text such as 'Operación:5 Comunidad:5'; a role that reaches
 * nothing gives an empty string.
 */
const navFor = (role: Role) =>
  navigationGroups((min) => roleReaches(role, min)).map((g) => `${g.group}:${g.entries.length}`).join(' ');

describe('the navigation by role', () => {
  it.each<[Role, string]>([
    ['user', ''],
    ['soporte', 'Operación:5'],
    ['comunidad', 'Operación:5 Comunidad:5'],
    ['analista', 'Operación:5 Comunidad:5'],
    ['moderacion', 'Operación:5 Comunidad:5 Cuidado:4'],
    ['admin', 'Operación:5 Comunidad:5 Cuidado:4 Sistema:3'],
    ['superadmin', 'Operación:5 Comunidad:5 Cuidado:4 Sistema:3'],
  ])('%s sees %s', (role, groups) => {
    expect(navFor(role)).toBe(groups);
  });

  // Flattening the groups gives back the table only while each group's rows stand together and in
  // group order. One minimum per group means a role sees a group whole or not at all.
  it('keeps every entry of a group at the group’s one minimum, in table order', () => {
    const all = navigationGroups(() => true);
    expect(all.flatMap((g) => g.entries)).toEqual(managerSections);
    for (const { entries } of all) expect(new Set(entries.map((e) => e.min)).size).toBe(1);
  });
});

describe('pending counts', () => {
  const counts = pendingCountsOf({ seguridad_abiertos: 2, reportes_pendientes: 0, verificaciones_pendientes: 5 } as Kpis);

  // 'usuarios' is a real section without a queue. 'constructor' exists on every plain object by
  // inheritance, so it counts 0 only because the lookup accepts own fields alone.
  it.each<[string, number]>([
    ['seguridad', 2],
    ['reportes', 0],
    ['verificaciones', 5],
    ['usuarios', 0],
    ['', 0],
    ['constructor', 0],
  ])('%j counts %i', (path, count) => {
    expect(pendingCountFor(counts, path)).toBe(count);
  });

  it('counts nothing before a record is loaded', () => {
    expect(pendingCountFor(null, 'seguridad')).toBe(0);
  });
});

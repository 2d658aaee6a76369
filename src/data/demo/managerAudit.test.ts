/*
 * Runs the demo provider's audit read and the team notes that staff decisions leave behind. A
 * session is opened with `staffAs`, which can rearrange the stored document first, and the calls
 * go through `provider.manager`. The second block acts first and then reads back through `notes`,
 * so it covers the decision, the stored note and the tag filter together.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_NOW, people } from '../../testing/demoFixture';
import { staffAs, staffRecords } from '../../testing/demoSession';
import type { ManagerDomain } from '../contract';

describe('audit', () => {
  it('lists entries by id, highest first, at most the limit, with the actor’s name when there is one', async () => {
    const demo = staffAs('admin', (doc) => {
      // All entries share one time, so only the id can order them; they are pushed as 5, 9, 7 to
      // match neither direction.
      const entry = { target_type: null, target_id: null, meta: {}, created_at: FIXTURE_NOW.toISOString() };
      doc.audit.push(
        { id: 5, actor_id: people.staff, action: 'a', ...entry },
        { id: 9, actor_id: null, action: 'b', ...entry },
        { id: 7, actor_id: 'nadie', action: 'c', ...entry },
      );
    });
    const listed = await demo.provider.manager.audit();
    expect(listed.map((e) => [e.id, e.actor_name])).toEqual([
      [9, undefined],
      [7, undefined],
      [5, 'Santiago'],
    ]);
    // The mapped list above shows `undefined` for a missing key as well, so absence is checked on
    // its own.
    expect(listed[0]).not.toHaveProperty('actor_name');
    expect((await demo.provider.manager.audit(1)).map((e) => e.id)).toEqual([9]);
  });
});

describe('the reason a decision leaves in the team notes', () => {
  const host = 'Lucía';
  it.each<[string, (m: ManagerDomain) => Promise<void>, string, string | null]>([
    ['a suspension', (m) => m.setStatus(people.host, 'suspendido', ' Acoso comprobado '), `Cuenta de ${host}`, 'Acoso comprobado'],
    ['a reactivation', (m) => m.setStatus(people.host, 'activo', 'Aclarado con ella'), 'reactivada', 'Aclarado con ella'],
    ['a role change', (m) => m.setRole(people.host, 'soporte', 'Entra al equipo'), 'Rol de', 'Entra al equipo'],
    ['a removed Zoriv Idoz', (m) => m.setWomenSafe(people.host, false, 'Verificación falsa'), 'deja de ser elegible', 'Verificación falsa'],
    ['a grant without a reason', (m) => m.setWomenSafe(people.host, true), '', null],
    ['a review', (m) => m.reviewVerification(staffRecords.verification, 'rechazado', 'Foto borrosa'), 'Verificación telefono', 'Foto borrosa'],
  ])('%s', async (_case, act, says, motivo) => {
    const demo = staffAs('admin');
    await act(demo.provider.manager);
    const notes = await demo.provider.manager.notes({ tag: 'motivo' });
    // A null `motivo` marks the case that must leave no note; its `says` is not used.
    if (motivo === null) {
      expect(notes).toEqual([]);
      return;
    }
    expect(notes).toHaveLength(1);
    expect(notes[0]).toMatchObject({ tag: 'motivo', target_type: 'profile', author_id: people.guest });
    expect(notes[0].body).toContain(says);
    // The suspension's reason is given with blanks around it, so this ending also proves the trim.
    expect(notes[0].body.endsWith(`Motivo: ${motivo}`)).toBe(true);
  });
});

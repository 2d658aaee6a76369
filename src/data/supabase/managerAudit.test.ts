/*
 * Drives the console's `audit` read against a scripted backend that answers with prepared rows and
 * records what was sent. The tests pin the request (joined actor, order, limit), the entries built
 * from the rows, and the text of a failed read. None of them signs in, because this read asks for
 * no user id.
 */
import { describe, expect, it } from 'vitest';
import { hostedFixtures, USERS } from '../../testing/hostedFixture';
import { pgError, rows } from '../../testing/recordingFetch';

const fixture = hostedFixtures();

describe('audit', () => {
  it.each([
    [undefined, '100'],
    [200, '200'],
  ])('reads the entries with the actor, highest id first, at most %s', async (limit, sent) => {
    const { backend, provider } = fixture();
    // The rows mix shapes on purpose: an id as text, a missing actor, and a `meta` that is no
    // object, which must come out as `{}`.
    backend.table('GET', 'audit_log', rows([
      { id: '9', actor_id: USERS.ana.id, action: 'plan.cancel', meta: { reason: 'lluvia' }, actor: { display_name: 'Ana' } },
      { id: 8, actor_id: null, action: 'flag.set', meta: 'nada', actor: null },
    ]));
    const entries = await provider.manager.audit(limit);
    expect(entries.map((e) => [e.id, e.actor_name, e.meta])).toEqual([[9, 'Ana', { reason: 'lluvia' }], [8, undefined, {}]]);
    expect(backend.tableRequests('audit_log')[0].query).toEqual({
      select: '*,actor:profiles!audit_log_actor_id_fkey(display_name)',
      order: 'id.desc',
      limit: sent,
    });
  });

  it('words a failed read', async () => {
    const { backend, provider } = fixture();
    backend.table('GET', 'audit_log', pgError('42501', 'denied'));
    await expect(provider.manager.audit()).rejects.toThrow('No pudimos cargar la auditoría. No tienes permiso para hacer esto.');
  });
});

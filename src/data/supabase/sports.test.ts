/*
 * Checks that the sports list is fetched once per provider and then answered from memory, whether
 * it came from the backend or from the built-in catalogue.
 */
import { describe, expect, it } from 'vitest';
import { sportsCatalogue } from '../../core/sports';
import { hostedFixtures } from '../../testing/hostedFixture';
import { pgError, rows } from '../../testing/recordingFetch';

const setup = hostedFixtures();

describe('sports list', () => {
  it('reads the active sports in order once, and answers the same list after', async () => {
    const { backend, provider } = setup();
    // The row lacks is_active and carries its order as text; the sport expected from it has true
    // and the number 5.
    backend.table('GET', 'sports', rows([{ slug: 'padel', name_es: 'Pádel', emoji: '', sort_order: '5' }]));
    const first = await provider.sports.list();
    expect(first).toEqual([expect.objectContaining({ slug: 'padel', emoji: '✨', sort_order: 5, is_active: true })]);
    // toBe compares identity: the second call must hand back the very array the first one cached.
    await expect(provider.sports.list()).resolves.toBe(first);
    expect(backend.tableRequests('sports')).toHaveLength(1);
    expect(backend.tableRequests('sports')[0].query).toEqual({ select: '*', is_active: 'eq.true', order: 'sort_order.asc' });
  });

  it.each([
    ['is empty', rows([])],
    ['fails', pgError('42501', 'permission denied for table sports')],
  ])('falls back to the built-in catalogue when the backend list %s, and keeps it', async (_case, answer) => {
    // Both answers leave the domain without rows, the second because data is taken only when there
    // is no error.
    const { backend, provider } = setup();
    backend.table('GET', 'sports', answer);
    const list = await provider.sports.list();
    expect(list).toBe(sportsCatalogue);
    expect(list).toHaveLength(44);
    await provider.sports.list();
    expect(backend.tableRequests('sports')).toHaveLength(1);
  });
});

/*
 * Exercises the waiting list without signing in, both joining it and counting who waits in a city.
 * Text is tidied before it is sent. Input that cannot be used is settled without any request: a
 * malformed address is rejected, and a blank city gets a fixed answer.
 */
import { describe, expect, it } from 'vitest';
import { hostedFixtures } from '../../testing/hostedFixture';
import { acceptWrite, pgError, rows } from '../../testing/recordingFetch';

const fixture = hostedFixtures();

describe('join', () => {
  it('lists the address trimmed and lower-cased, with blanks as null and the landing as source, without a session', async () => {
    const { backend, provider } = fixture();
    backend.table('POST', 'waitlist', acceptWrite);
    await provider.waitlist.join({ email: '  Ana@Correo.TEST ', name: ' Ana ', city: '  ' });
    const [write] = backend.tableRequests('waitlist', 'POST');
    expect(write.body).toEqual({ email: 'ana@correo.test', name: 'Ana', city: null, activity: null, source: 'landing' });
    // The insert must not ask for the stored row back. The header may be missing altogether, which
    // passes as well.
    expect(write.headers.prefer ?? '').not.toContain('return=representation');
  });

  it('keeps the activity and source given', async () => {
    const { backend, provider } = fixture();
    backend.table('POST', 'waitlist', acceptWrite);
    await provider.waitlist.join({ email: 'a@b.co', activity: 'run', source: 'instagram' });
    expect(backend.tableRequests('waitlist', 'POST')[0].body).toMatchObject({ activity: 'run', source: 'instagram' });
  });

  it('counts an address already listed as a success', async () => {
    const { backend, provider } = fixture();
    // 23505 is the Postgres code for a unique violation, the one error join lets pass. A repeated
    // sign-up therefore resolves just like a first one.
    backend.table('POST', 'waitlist', pgError('23505', 'duplicate key value violates unique constraint "waitlist_email_key"'));
    await expect(provider.waitlist.join({ email: 'ana@correo.test' })).resolves.toBeUndefined();
  });

  it('words any other refusal', async () => {
    const { backend, provider } = fixture();
    // 23514, a check violation, is not the duplicate code, so it is thrown with the context in
    // front. toThrow matches part of the message, here its beginning.
    backend.table('POST', 'waitlist', pgError('23514', 'check'));
    await expect(provider.waitlist.join({ email: 'ana@correo.test' })).rejects.toThrow('No pudimos anotarte en la lista. Alguno');
  });

  // Each address breaks in its own way: no at sign, no dot in the domain, a space inside, nothing
  // before the at sign.
  it.each(['sin-arroba', 'a@b', 'a b@c.co', '@c.co'])('refuses %j before sending', async (email) => {
    const { backend, provider } = fixture();
    await expect(provider.waitlist.join({ email })).rejects.toThrow('Escribe un correo válido.');
    expect(backend.requests).toHaveLength(0);
  });
});

describe('nearby', () => {
  it('answers nobody and 30 for a blank city without a request', async () => {
    const { backend, provider } = fixture();
    await expect(provider.waitlist.nearby('   ')).resolves.toEqual({ count: 0, threshold: 30 });
    expect(backend.requests).toHaveLength(0);
  });

  // The two gaps have different defaults: a row that lacks its threshold reads as 0, while no row
  // at all gives 30, the same answer as a blank city.
  it.each([
    ['a row', rows([{ count: '12', threshold: 40 }]), { count: 12, threshold: 40 }],
    ['a row without threshold', rows([{ count: 3 }]), { count: 3, threshold: 0 }],
    ['no row', rows([]), { count: 0, threshold: 30 }],
  ])('reads %s', async (_case, reply, count) => {
    const { backend, provider } = fixture();
    backend.rpc('waitlist_nearby', reply);
    await expect(provider.waitlist.nearby(' Manizales ')).resolves.toEqual(count);
    expect(backend.rpcCalls('waitlist_nearby')[0].body).toEqual({ p_city: 'Manizales' });
  });

  it('words a failed count', async () => {
    const { backend, provider } = fixture();
    backend.rpc('waitlist_nearby', pgError('42501', 'denied'));
    await expect(provider.waitlist.nearby('Cali')).rejects.toThrow('No pudimos contar la lista de espera. No tienes permiso');
  });
});

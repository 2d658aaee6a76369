/*
 * Exercises the direct message domain through the provider, with the backend replaced by a
 * recorder. A test takes a fixture, usually signed in as Ana, arranges the answers of tables or
 * procedures, calls `provider.dm`, and then checks the result or the request that was recorded.
 * Beto is the other side of the conversation and Caro the outsider. The live tests also push
 * inserted rows through `realtime`, and wait for the channel to open before inserting and for
 * deliveries before counting them.
 */
import { describe, expect, it, vi } from 'vitest';
import { hostedFixtures, USERS } from '../../testing/hostedFixture';
import { acceptWrite, pgError, rows } from '../../testing/recordingFetch';

const fixture = hostedFixtures();
/**
 * Tests that expect no requests at all count on this sign-in leaving `backend.requests` empty.
 */
const signedIn = async () => {
  const f = fixture();
  await f.signIn(USERS.ana);
  return f;
};

const ana = USERS.ana.id;
const beto = USERS.beto.id;
const caro = USERS.caro.id;

describe('conversaciones and contactos', () => {
  it('reads both from their procedures, leniently', async () => {
    const { backend, provider } = await signedIn();
    // The row omits the avatar, the last text and its time, and gives the flag and the count as
    // strings. The expected value shows the readers at work: gaps become null or empty text, 't'
    // becomes true and '2' becomes 2.
    backend.rpc('dm_conversaciones', rows([{ otro_id: beto, otro_nombre: 'Beto', ultimo_mio: 't', sin_leer: '2' }]));
    backend.rpc('dm_contactos_posibles', rows([{ id: caro, nombre: 'Caro' }]));
    await expect(provider.dm.conversaciones()).resolves.toEqual([
      { otro_id: beto, otro_nombre: 'Beto', otro_avatar: null, ultimo_mensaje: '', ultimo_at: '', ultimo_mio: true, sin_leer: 2 },
    ]);
    await expect(provider.dm.contactos()).resolves.toEqual([{ id: caro, nombre: 'Caro', avatar: null }]);
  });

  it('words their failures', async () => {
    const { backend, provider } = await signedIn();
    backend.rpc('dm_conversaciones', pgError('42501', 'denied'));
    backend.rpc('dm_contactos_posibles', pgError('42501', 'denied'));
    // A string given to `toThrow` matches any part of the message, so this holds the context and
    // the start of the reason, not the whole sentence.
    await expect(provider.dm.conversaciones()).rejects.toThrow('No pudimos cargar tus chats. No tienes permiso');
    await expect(provider.dm.contactos()).rejects.toThrow('No pudimos cargar tus contactos. No tienes permiso');
  });
});

describe('mensajes', () => {
  it('reads the newest 500 of the pair, both ids quoted, and answers them oldest first', async () => {
    const { backend, provider } = await signedIn();
    // The rows are arranged newest first, as the descending query asks for them, and the domain
    // reverses them: 3, 2 comes out as 2, 3.
    backend.table('GET', 'direct_messages', rows([
      { id: 3, from_user: beto, to_user: ana, body: 'nos vemos', created_at: '3' },
      { id: 2, from_user: ana, to_user: beto, body: 'hola', created_at: '2' },
    ]));
    const thread = await provider.dm.mensajes(beto);
    expect(thread.map((m) => m.id)).toEqual([2, 3]);
    // The limit cuts after the descending order, so a long thread keeps its newest messages;
    // ascending order would keep the oldest 500 instead.
    expect(backend.tableRequests('direct_messages')[0].query).toEqual({
      select: '*',
      or: `(and(from_user.eq."${ana}",to_user.eq."${beto}"),and(from_user.eq."${beto}",to_user.eq."${ana}"))`,
      order: 'created_at.desc',
      limit: '500',
    });
  });

  it('asks nothing for an id that cannot be a member', async () => {
    const { backend, provider } = await signedIn();
    // The text starts with a valid id, so a shape check that did not cover the whole string would
    // accept it and its brackets would reach the filter.
    await expect(provider.dm.mensajes(`${beto}),or(to_user.neq.x`)).resolves.toEqual([]);
    expect(backend.requests).toHaveLength(0);
  });

  it('needs a session', async () => {
    // The session is required before the id is looked at, so a missing session rejects instead of
    // answering an empty thread.
    await expect(fixture().provider.dm.mensajes(beto)).rejects.toThrow('Necesitas entrar primero.');
  });
});

describe('enviar', () => {
  it('sends the trimmed text from the member', async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'direct_messages', acceptWrite);
    await provider.dm.enviar(beto, '  ¿vamos?  ');
    // The sender comes from the session, not from the caller, and the body is stored without its
    // outer spaces.
    expect(backend.tableRequests('direct_messages', 'POST')[0].body).toEqual({ from_user: ana, to_user: beto, body: '¿vamos?' });
  });

  it('refuses blanks before sending', async () => {
    const { backend, provider } = await signedIn();
    await expect(provider.dm.enviar(beto, '   ')).rejects.toThrow('El mensaje está vacío.');
    expect(backend.requests).toHaveLength(0);
  });

  // An access refusal replaces the whole message, without the context; other errors go through
  // `throwWithContext` and read "context. reason". The first case therefore fails if the access
  // check comes after the general one.
  it.each([
    ['the access rules, in its own words', pgError('42501', 'new row violates row-level security policy for table "direct_messages"'),
      'Solo puedes escribirle a personas con las que ya compartiste un plan.'],
    ['anything else, after its context', pgError('23514', 'check'),
      'No pudimos enviar el mensaje. Alguno de los datos no cumple las reglas (revisa longitud, rango o formato).'],
  ])('words a refusal by %s', async (_case, reply, message) => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'direct_messages', reply);
    await expect(provider.dm.enviar(beto, 'hola')).rejects.toMatchObject({ message });
  });
});

describe('marcarLeidos', () => {
  // Null data reads as 0, and a failed call ends as 0 whether the client reports it in `error` or
  // throws, because the method handles both.
  it.each([
    ['the count', { body: 4 }, 4],
    ['nothing', { body: null }, 0],
    ['a refusal', pgError('42501', 'denied'), 0],
    ['no connection', { networkError: 'Failed to fetch' }, 0],
  ])('answers %s as a number and never rejects', async (_case, reply, count) => {
    const { backend, provider } = await signedIn();
    backend.rpc('dm_marcar_leidos', reply);
    await expect(provider.dm.marcarLeidos(beto)).resolves.toBe(count);
    // The call is recorded in the failing cases too, so their 0 comes from the answer and not from
    // skipping the request.
    expect(backend.rpcCalls('dm_marcar_leidos')[0].body).toEqual({ p_otro: beto });
  });
});

describe('onMensajes', () => {
  it('listens on the pair channel and passes on only messages between the member and the other person', async () => {
    const { provider, realtime, settle } = await signedIn();
    const heard = vi.fn();
    const end = provider.dm.onMensajes(beto, heard);
    // The channel may open after `onMensajes` has returned; a row inserted before that could go
    // unheard.
    await vi.waitFor(() => expect(realtime.open()).toHaveLength(1));
    expect(realtime.open()[0]).toMatchObject({
      topic: `realtime:dm:${beto}`,
      bindings: [{ event: 'INSERT', schema: 'public', table: 'direct_messages' }],
    });
    // The subscription carries no row filter, so picking out the pair is left to the check made on
    // delivery.
    expect(realtime.open()[0].bindings[0].filter).toBeUndefined();

    // Rows 1 and 4 run between Ana and Beto, one in each direction. Rows 2 and 3 share just one
    // person with the pair, so matching on a single side would let them through.
    realtime.insert('direct_messages', { id: 1, from_user: beto, to_user: ana, body: 'hola' });
    realtime.insert('direct_messages', { id: 2, from_user: beto, to_user: caro, body: 'a otra' });
    realtime.insert('direct_messages', { id: 3, from_user: caro, to_user: ana, body: 'de otra' });
    realtime.insert('direct_messages', { id: 4, from_user: ana, to_user: beto, body: 'mía' });
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(2));
    // Two calls may be reached while another delivery is still pending; settling gives a wrongly
    // passed row time to show up.
    await settle();
    expect(heard.mock.calls.map(([m]) => [m.id, m.body])).toEqual([[1, 'hola'], [4, 'mía']]);

    // Ending twice must be harmless: the second call finds `ended` set and returns before closing
    // the channel again.
    end();
    end();
    await vi.waitFor(() => expect(realtime.open()).toHaveLength(0));
    realtime.insert('direct_messages', { id: 5, from_user: beto, to_user: ana, body: 'tarde' });
    await settle();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('keeps delivering after a callback that throws', async () => {
    const { provider, realtime } = await signedIn();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first delivery alone throws. Deliveries are chained on one promise, so without the catch
    // after each step its rejection would skip 'dos' as well.
    const heard = vi.fn().mockImplementationOnce(() => {
      throw new Error('pantalla rota');
    });
    provider.dm.onMensajes(beto, heard);
    await vi.waitFor(() => expect(realtime.open()).toHaveLength(1));
    realtime.insert('direct_messages', { id: 1, from_user: beto, to_user: ana, body: 'uno' });
    realtime.insert('direct_messages', { id: 2, from_user: beto, to_user: ana, body: 'dos' });
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(2));
    error.mockRestore();
  });

  it('passes on nothing without a session', async () => {
    const { provider, realtime, settle } = fixture();
    const heard = vi.fn();
    // Listening needs no session, since the member is read at delivery time; with nobody signed in
    // the row is dropped there.
    provider.dm.onMensajes(beto, heard);
    await vi.waitFor(() => expect(realtime.open()).toHaveLength(1));
    realtime.insert('direct_messages', { id: 1, from_user: beto, to_user: ana, body: 'hola' });
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });

  it('opens no channel for a malformed id, and can listen again right after ending', async () => {
    const { provider, realtime, settle } = await signedIn();
    const end = provider.dm.onMensajes('x:y', vi.fn());
    await settle();
    expect(realtime.channels).toHaveLength(0);
    expect(end).not.toThrow();

    const first = vi.fn();
    const second = vi.fn();
    // The first listener is ended in the same statement that starts it, and the second asks for
    // the same topic at once. Closing the first must not take the second's channel with it.
    provider.dm.onMensajes(beto, first)();
    provider.dm.onMensajes(beto, second);
    await vi.waitFor(() => expect(realtime.open()).toHaveLength(1));
    realtime.insert('direct_messages', { id: 1, from_user: beto, to_user: ana, body: 'hola' });
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    expect(first).not.toHaveBeenCalled();
  });
});

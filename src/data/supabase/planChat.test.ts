import { afterEach, describe, expect, it, vi } from 'vitest';
import { signedInFixtures, PLAN_ID, USERS } from '../../testing/hostedFixture';
import { acceptWrite, pgError, inFilterValues, rows } from '../../testing/recordingFetch';
import { EMPTY_MESSAGE, MESSAGE_TOO_LONG } from '../refusals';

const signedIn = signedInFixtures();

afterEach(() => {
  vi.useRealTimers();
});

describe('chat', () => {
  it('reads the newest 500 lines and shows them oldest first, with their writers', async () => {
    const { backend, provider, publicProfiles } = await signedIn();
    // The backend answers newest first, as the query orders it; the provider has to turn the lines
    // round, giving 2 and then 3.
    backend.table('GET', 'plan_messages', rows([
      { id: 3, plan_id: PLAN_ID, user_id: USERS.beto.id, body: 'tercera', created_at: 't3' },
      { id: 2, plan_id: PLAN_ID, user_id: USERS.caro.id, body: 'segunda', created_at: 't2' },
    ]));
    // Only Beto has a profile here, so Caro's line must still be shown, without an author.
    publicProfiles([{ id: USERS.beto.id, display_name: 'Beto' }]);
    const lines = await provider.plans.messages(PLAN_ID);
    expect(backend.tableRequests('plan_messages')[0].query).toMatchObject({
      plan_id: `eq.${PLAN_ID}`,
      order: 'created_at.desc',
      limit: '500',
    });
    expect(lines.map((l) => [l.id, l.author])).toEqual([[2, undefined], [3, 'Beto']]);
  });

  it('sends the trimmed line, 1000 characters at most', async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'plan_messages', acceptWrite);
    // The raw text has 1004 characters and is accepted, which shows that trimming comes before the
    // length check.
    await provider.plans.sendMessage(PLAN_ID, `  ${'a'.repeat(1000)}  `);
    expect(backend.tableRequests('plan_messages', 'POST')[0].body).toEqual({
      plan_id: PLAN_ID,
      user_id: USERS.ana.id,
      body: 'a'.repeat(1000),
    });
    await expect(provider.plans.sendMessage(PLAN_ID, 'a'.repeat(1001))).rejects.toThrow(MESSAGE_TOO_LONG);
    await expect(provider.plans.sendMessage(PLAN_ID, ' \n ')).rejects.toThrow(EMPTY_MESSAGE);
    // Still one request: the line that was too long and the blank one were refused without being
    // sent.
    expect(backend.tableRequests('plan_messages', 'POST')).toHaveLength(1);
  });

  it('hears new lines of its plan only, with the writer looked up, until it ends', async () => {
    const { provider, realtime, publicProfiles, settle } = await signedIn();
    publicProfiles([{ id: USERS.beto.id, display_name: 'Beto' }]);
    const heard = vi.fn();
    const end = provider.plans.onMessages(PLAN_ID, heard);
    // An insert made before the channel is open could be missed, which would make the test fail at
    // random.
    await vi.waitFor(() => expect(realtime.open()).toHaveLength(1));
    expect(realtime.open()[0]).toMatchObject({
      topic: `realtime:plan-messages:${PLAN_ID}`,
      bindings: [{ event: 'INSERT', schema: 'public', table: 'plan_messages', filter: `plan_id=eq.${PLAN_ID}` }],
    });

    realtime.insert('plan_messages', { id: 9, plan_id: PLAN_ID, user_id: USERS.beto.id, body: 'llegué' });
    // A line of another plan, which must not reach the listener.
    realtime.insert('plan_messages', { id: 10, plan_id: '00000000-0000-4000-8000-000000000000', user_id: USERS.beto.id, body: 'otro' });
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(heard.mock.calls[0][0]).toMatchObject({ id: 9, body: 'llegué', author: 'Beto' });

    // Ended twice on purpose: a second call must do no harm.
    end();
    end();
    await vi.waitFor(() => expect(realtime.open()).toHaveLength(0));
    realtime.insert('plan_messages', { id: 11, plan_id: PLAN_ID, user_id: USERS.beto.id, body: 'tarde' });
    // The count is already 1, so waiting for it would pass at once. Settling gives the late line
    // time to arrive wrongly.
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('delivers lines in the order they arrive while a writer is still being looked up', async () => {
    const { backend, provider, realtime } = await signedIn();
    // A promise runs its executor at once, so answerBeto holds the real resolver before the
    // handler below can be called.
    let answerBeto = () => {};
    const betoLooked = new Promise<void>((resolve) => (answerBeto = resolve));
    // Beto's lookup hangs until the test releases it, while Caro's is answered straight away.
    backend.table('GET', 'profiles_public', async (request) => {
      const beto = String(request.query.id ?? '').includes(USERS.beto.id);
      if (beto) await betoLooked;
      return { rows: [beto ? { id: USERS.beto.id, display_name: 'Beto' } : { id: USERS.caro.id, display_name: 'Caro' }] };
    });
    const heard = vi.fn();
    provider.plans.onMessages(PLAN_ID, heard);
    await vi.waitFor(() => expect(realtime.open()).toHaveLength(1));
    realtime.insert('plan_messages', { id: 2, plan_id: PLAN_ID, user_id: USERS.beto.id, body: 'voy saliendo' });
    realtime.insert('plan_messages', { id: 3, plan_id: PLAN_ID, user_id: USERS.caro.id, body: 'te espero' });
    // Two recorded lookups mean that the second line did not wait for the first to be named before
    // starting its own. Only then is Beto's answer released.
    await vi.waitFor(() => expect(backend.tableRequests('profiles_public')).toHaveLength(2));
    answerBeto();
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(2));
    expect(heard.mock.calls.map(([m]) => [m.id, m.author])).toEqual([[2, 'Beto'], [3, 'Caro']]);
  });

  it('still delivers a line whose writer cannot be looked up, without author', async () => {
    const { backend, provider, realtime } = await signedIn();
    backend.table('GET', 'profiles_public', pgError('42501', 'denied'));
    const heard = vi.fn();
    provider.plans.onMessages(PLAN_ID, heard);
    await vi.waitFor(() => expect(realtime.open()).toHaveLength(1));
    realtime.insert('plan_messages', { id: 9, plan_id: PLAN_ID, user_id: USERS.beto.id, body: 'hola' });
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    // Stricter than checking for undefined: the key itself must be absent.
    expect(heard.mock.calls[0][0]).not.toHaveProperty('author');
  });

  it('opens no channel for a malformed plan id', async () => {
    const { provider, realtime, settle } = await signedIn();
    // Put into the channel's filter text, the comma in this id would add a second condition, so
    // the id has to be checked before it is used.
    const end = provider.plans.onMessages('x,user_id=neq.0', vi.fn());
    await settle();
    // Looks at all channels rather than the open ones, so one that was opened and closed again
    // would also be noticed.
    expect(realtime.channels).toHaveLength(0);
    expect(end).not.toThrow();
  });

  it('can listen again right after ending, as a screen mounted twice does', async () => {
    const { provider, realtime, publicProfiles } = await signedIn();
    publicProfiles([{ id: USERS.ana.id, display_name: 'Ana' }]);
    const first = vi.fn();
    const second = vi.fn();
    // The trailing call ends the first listener immediately, before its channel has had time to
    // open.
    provider.plans.onMessages(PLAN_ID, first)();
    provider.plans.onMessages(PLAN_ID, second);
    // Exactly one channel may remain: the ended listener must neither leave its own open nor close
    // the second one's.
    await vi.waitFor(() => expect(realtime.open()).toHaveLength(1));
    realtime.insert('plan_messages', { id: 1, plan_id: PLAN_ID, user_id: USERS.ana.id, body: 'hola' });
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    expect(first).not.toHaveBeenCalled();
  });
});

describe('thanks', () => {
  it('upserts one thanks per plan, giver and receiver', async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'plan_feedback', acceptWrite);
    // Only one answer is given. The blank note and the missing repetiria must both be written as
    // null, and gracias as true although the caller did not pass it.
    await provider.plans.thanks(PLAN_ID, USERS.beto.id, { me_senti_segura: true, note: '  ' });
    const [write] = backend.tableRequests('plan_feedback', 'POST');
    // With all three columns in the conflict key, thanking the same person again for the same plan
    // updates the earlier row.
    expect(write.query.on_conflict).toBe('plan_id,from_user,to_user');
    expect(write.body).toEqual({
      plan_id: PLAN_ID,
      from_user: USERS.ana.id,
      to_user: USERS.beto.id,
      gracias: true,
      me_senti_segura: true,
      repetiria: null,
      note: null,
    });
  });
});

describe('public profiles', () => {
  it('asks only for well-formed ids not yet known, quoted, and asks again for one that was missing', async () => {
    const { backend, provider, publicProfiles } = await signedIn();
    publicProfiles([{ id: USERS.beto.id, display_name: 'Beto' }]);
    const lines = (ids: string[]) => rows(ids.map((user_id, i) => ({ id: i, user_id, body: 'x' })));
    // Beto appears twice, and the third id contains a quote and a comma that could break up the
    // quoted list in the filter. Of the four entries, only two ids may be asked for.
    backend.table('GET', 'plan_messages', lines([USERS.beto.id, USERS.caro.id, 'a","b', USERS.beto.id]), { times: 1 });
    await provider.plans.messages(PLAN_ID);
    expect(inFilterValues(backend.tableRequests('profiles_public')[0], 'id')).toEqual([USERS.beto.id, USERS.caro.id]);

    backend.table('GET', 'plan_messages', lines([USERS.beto.id, USERS.caro.id]));
    await provider.plans.messages(PLAN_ID);
    // Beto is remembered from the first read. Caro had no profile then, and that absence must not
    // be remembered, or a profile created later would stay unseen.
    expect(inFilterValues(backend.tableRequests('profiles_public')[1], 'id')).toEqual([USERS.caro.id]);
  });
});

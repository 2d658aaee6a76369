/*
 * Runs the real Supabase client against the scripted fetch and the fake realtime transport, to
 * check that the client reads their answers as it would a server's. Each test builds its own
 * client and backend through `setup`, scripts routes where the defaults do not suffice, then looks
 * at what the client returned and what the backend recorded. Clients are collected as they are
 * made, and their channels are removed after each test.
 */
import { createClient } from '@supabase/supabase-js';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeRealtime } from './fakeRealtime';
import { createRecordingFetch, pgError, rows, TEST_BACKEND_KEY, TEST_BACKEND_URL } from './recordingFetch';

/**
 * Numbers the set-ups so that each client gets its own host, `falso1`, `falso2` and so on. The
 * client library derives its auth storage key from the host, so a shared one would make the
 * clients share a key.
 */
let project = 0;

function setup(options: { strict?: boolean } = {}) {
  project += 1;
  const url = TEST_BACKEND_URL.replace('proyecto', `falso${project}`);
  const backend = createRecordingFetch(url, options);
  const realtime = createFakeRealtime();
  const client = createClient(url, TEST_BACKEND_KEY, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: { fetch: backend.fetch },
    realtime: { transport: realtime.transport },
  });
  // `clients` is declared further down, which works because `setup` runs only once the tests do,
  // after the module has been evaluated.
  clients.push(client);
  return { backend, realtime, client };
}

const clients: Array<{ removeAllChannels(): Promise<unknown> }> = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so a client is not cleaned up again
  // after the next test.
  for (const c of clients.splice(0)) await c.removeAllChannels();
});

describe('recording fetch under the real client', () => {
  it('answers one row, none or many as the REST layer does for single and maybeSingle', async () => {
    const { backend, client } = setup();
    backend.table('GET', 'plans', rows([{ id: 'a' }]));
    expect((await client.from('plans').select('*').eq('id', 'a').single()).data).toEqual({ id: 'a' });

    backend.table('GET', 'profiles', rows([]));
    // `single` asks for one object, and zero rows cannot be one, so the reply becomes a 406 with
    // `PGRST116`. `maybeSingle` below turns the same empty list into null.
    const none = await client.from('profiles').select('*').eq('id', 'x').single();
    expect(none.error?.code).toBe('PGRST116');
    expect((await client.from('profiles').select('*').eq('id', 'x').maybeSingle()).data).toBeNull();

    expect(backend.tableRequests('plans')[0].query).toEqual({ select: '*', id: 'eq.a' });
  });

  it('refuses a request nobody scripted and keeps it, unless the test asked for leniency', async () => {
    const strict = setup();
    // The client reports the 500 reply in `error` and does not throw, so code that ignores `error`
    // would hide the missing route; the `unscripted` list still shows it.
    const refused = await strict.client.from('plans').insert({ id: 'a' }).select();
    expect(refused.error?.message).toBe('unscripted request: POST /rest/v1/plans');
    expect(strict.backend.unscripted.map((r) => r.path)).toEqual(['/rest/v1/plans']);

    const lenient = setup({ strict: false });
    expect((await lenient.client.from('plans').insert({ id: 'a' }).select()).data).toEqual([{ id: 'a' }]);
    // The insert above was only echoed, not stored, so a later read finds no rows.
    expect((await lenient.client.from('plans').select('*')).data).toEqual([]);
    expect(lenient.backend.unscripted).toEqual([]);
  });

  it("answers a set-up's usual route only where no other route answers, whenever that one was scripted", async () => {
    const { backend, client } = setup();
    backend.table('GET', 'plans', rows([{ id: 'usual' }]), { usual: true });
    // Scripted second but tried first, because usual routes come last whatever the order. After
    // one answer its `times` is used up and the second read falls through to the usual row.
    backend.table('GET', 'plans', rows([{ id: 'scripted' }]), { times: 1 });
    expect((await client.from('plans').select('*')).data).toEqual([{ id: 'scripted' }]);
    expect((await client.from('plans').select('*')).data).toEqual([{ id: 'usual' }]);
  });

  it('records conflict keys and bodies of writes, and the codes of refusals', async () => {
    const { backend, client } = setup();
    backend.table('POST', 'plan_members', pgError('42501', 'new row violates row-level security policy'));
    const { error } = await client.from('plan_members').upsert({ plan_id: 'p', user_id: 'u' }, { onConflict: 'plan_id,user_id' });
    expect(error).toMatchObject({ code: '42501', message: 'new row violates row-level security policy' });
    const [request] = backend.tableRequests('plan_members', 'POST');
    // `onConflict` travels in the query and the merge rule in the `prefer` header, so a test of an
    // upsert has to look at both besides the body.
    expect(request.query.on_conflict).toBe('plan_id,user_id');
    expect(request.headers.prefer).toContain('resolution=merge-duplicates');
    expect(request.body).toEqual({ plan_id: 'p', user_id: 'u' });
  });

  it('signs a session in through the auth service and sends its token', async () => {
    const { backend, client } = setup();
    const issued = backend.issue({ id: 'u1', email: 'ana@example.com' });
    // The token expires an hour ahead, so the client keeps it and asks `/user` whom it belongs to.
    // That works only for a token made by `issue`, which the backend remembers.
    const { data, error } = await client.auth.setSession(issued);
    expect(error).toBeNull();
    expect(data.session?.user.id).toBe('u1');
    await client.from('plans').select('*');
    expect(backend.tableRequests('plans')[0].headers.authorization).toBe(`Bearer ${issued.access_token}`);
  });

  it('signs one stored object, and several at once, as file storage does', async () => {
    const { client } = setup();
    const bucket = client.storage.from('verifications');
    // No route is scripted: strictness covers only REST requests, so storage answers by default.
    // One path goes in the address, several go together in the body of one request.
    const one = await bucket.createSignedUrl('u/cedula.jpg', 3600);
    expect(one.data?.signedUrl).toMatch(/\/storage\/v1\/object\/sign\/verifications\/u\/cedula\.jpg\?token=firmado$/);
    const many = await bucket.createSignedUrls(['u/a.jpg', 'u/b.jpg'], 3600);
    expect(many.data?.map((s) => s.signedUrl?.split('/').pop())).toEqual(['a.jpg?token=firmado', 'b.jpg?token=firmado']);
  });

  it('fails as the browser does when the network is down', async () => {
    const { backend, client } = setup();
    backend.table('POST', 'plan_messages', { networkError: 'Failed to fetch' });
    // The fetch throws a `TypeError`, which the client returns as `error`. Only part of the text
    // is compared, because the library may add to the message.
    const { error } = await client.from('plan_messages').insert({ body: 'hola' });
    expect(error?.message).toContain('Failed to fetch');
  });

  it('pushes inserts only to channels whose filter matches', async () => {
    const { realtime, client } = setup();
    const seen: unknown[] = [];
    await new Promise<void>((resolve) => {
      client
        .channel('plan-messages:p1')
        .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'plan_messages', filter: 'plan_id=eq.p1' }, (payload) =>
          seen.push(payload.new),
        )
        .subscribe((status) => {
          // Inserts pushed before the channel is subscribed could be missed, so the test waits for
          // this status first.
          if (status === 'SUBSCRIBED') resolve();
        });
    });
    realtime.insert('plan_messages', { id: 1, plan_id: 'p2' });
    realtime.insert('plan_messages', { id: 2, plan_id: 'p1' });
    // Gives deferred deliveries a turn, so that a wrongly delivered `p2` row would also have
    // arrived before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([{ id: 2, plan_id: 'p1' }]);
  });
});

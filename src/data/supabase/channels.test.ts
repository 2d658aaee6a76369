/*
 * Subscribes to inserted rows through the provider, over a fake socket whose open channels and
 * sent frames can be read back. A subscription returns its ending function at once but joins only
 * after the channel service has loaded, so the tests wait for the expected number of open channels
 * before inserting a row. They then check who heard it, which token the join carried, and that a
 * subscription ended early sends nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Provider, Unsubscribe } from '../contract';
import { hostedFixtures, PLAN_ID, USERS } from '../../testing/hostedFixture';
import type { FakeRealtime } from '../../testing/fakeRealtime';

const fixture = hostedFixtures();
const ana = USERS.ana.id;
const beto = USERS.beto.id;

describe('two live subscriptions to one conversation', () => {
  it.each<[string, (p: Provider, heard: () => void) => Unsubscribe, (r: FakeRealtime, id: number) => void]>([
    ['a plan chat', (p, heard) => p.plans.onMessages(PLAN_ID, heard),
      (r, id) => r.insert('plan_messages', { id, plan_id: PLAN_ID, user_id: beto, body: 'hola' })],
    ['a direct-message thread', (p, heard) => p.dm.onMensajes(beto, heard),
      (r, id) => r.insert('direct_messages', { id, from_user: beto, to_user: ana, body: 'hola' })],
  ])('in %s each hear every line, and ending one leaves the other listening', async (_case, listen, insert) => {
    const { provider, realtime, signIn, publicProfiles } = fixture();
    await signIn(USERS.ana);
    publicProfiles([{ id: beto, display_name: 'Beto' }]);
    const first = vi.fn();
    const second = vi.fn();
    const endFirst = listen(provider, first);
    const endSecond = listen(provider, second);
    await vi.waitFor(() => expect(realtime.open()).toHaveLength(2));
    insert(realtime, 1);
    await vi.waitFor(() => expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]));

    endFirst();
    await vi.waitFor(() => expect(realtime.open()).toHaveLength(1));
    insert(realtime, 2);
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(2));
    // Checked after the second listener has heard row 2, so a count still at 1 means the ended
    // listener missed that row, not that the row was still on its way.
    expect(first).toHaveBeenCalledTimes(1);
    endSecond();
  });
});

describe('the channel service, loaded by the first subscription', () => {
  it('joins with the signed-in member token and hands a refreshed one to the joined channel', async () => {
    const { provider, realtime, client, signIn } = fixture();
    await signIn(USERS.ana);
    const first = (await client.auth.getSession()).data.session?.access_token;
    const end = provider.plans.onMessages(PLAN_ID, () => {});
    await vi.waitFor(() => expect(realtime.open()).toHaveLength(1));
    expect(realtime.sent.find((frame) => frame.event === 'phx_join')?.payload.access_token).toBe(first);

    const next = (await client.auth.refreshSession()).data.session?.access_token;
    expect(next).toEqual(expect.any(String));
    expect(next).not.toBe(first);
    // The refresh reaches the joined channel through the auth listener, which calls `setAuth` on
    // the loaded service. Comparing the whole list also fails a token sent twice.
    await vi.waitFor(() =>
      expect(realtime.sent.filter((frame) => frame.event === 'access_token').map((frame) => frame.payload.access_token)).toEqual([next]),
    );
    end();
  });

  it('never joins a subscription ended before the service arrived', async () => {
    const { provider, realtime, client, signIn, settle } = fixture();
    await signIn(USERS.ana);
    // Ended in the same turn it was made: the load's promise cannot have run its handler yet, so
    // that handler finds `ended` set and returns before creating a channel.
    provider.plans.onMessages(PLAN_ID, () => {})();
    provider.dm.onMensajes(beto, () => {})();
    // Waits for the load that both subscriptions share, so the empty frame list is read after they
    // had their chance to join.
    await client.realtime();
    await settle();
    expect(realtime.sent).toEqual([]);
  });
});

/*
 * Exercises the plan chat and the thanks between companions through the provider. Chat tests cover
 * who may read and write, the cut to the newest lines, delivery to subscribers and the companion's
 * delayed reply. The reply test is the one that turns latency on, so it runs on fake timers and
 * has to advance them itself. The thanks tests look at the stored feedback and at the notices the
 * companion receives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addPlan, people, plans, type FixturePerson } from '../../testing/demoFixture';
import { demoAs } from '../../testing/demoSession';
import type { PlanMessage } from '../../core/records';
import { seedPlanId } from './ids';
import { CANNED_CHAT_REPLIES } from './companion';

/**
 * The id of an extra plan, added by the test that needs a host with nobody else going.
 */
const planX = seedPlanId(70);

// Runs after a failed test too, so a fake clock cannot leak into the next one and leave its waits
// hanging.
afterEach(() => vi.useRealTimers());

describe('plan chat', () => {
  it('is for those going, the host and staff; writing is for those going and the host only', async () => {
    // Staff may read without taking part: the same moderator gets the list and is refused when
    // writing.
    const { provider } = demoAs('moderator');
    await expect(provider.plans.messages(plans.open)).resolves.toEqual([]);
    await expect(provider.plans.sendMessage(plans.open, 'Hola')).rejects.toThrow(
      'Solo quienes van al plan pueden escribir.',
    );
    const outsider = demoAs('guest').provider;
    await expect(outsider.plans.messages(plans.open)).rejects.toThrow('El chat es solo para quienes van al plan.');
  });

  it('reads back the newest 500 lines, oldest first', async () => {
    const { provider } = demoAs('user', (doc) => {
      for (let n = 1; n <= 501; n++) {
        doc.messages.push({
          id: n,
          plan_id: plans.open,
          user_id: people.host,
          body: `línea ${n}`,
          created_at: new Date(Date.UTC(2026, 2, 9, 10, 0, n)).toISOString(),
        });
      }
    });
    const read = await provider.plans.messages(plans.open);
    expect([read.length, read[0].body, read.at(-1)?.body]).toEqual([500, 'línea 2', 'línea 501']);
  });

  it("hands each new line to that plan's subscribers, oldest first when read back", async () => {
    // The line from 'se-fue' reads back under the general name 'Explorador' instead of failing the
    // read.
    const { provider } = demoAs('user', (doc) =>
      doc.messages.push({
        id: 1,
        plan_id: plans.open,
        user_id: 'se-fue',
        body: 'Antes',
        created_at: '2026-03-09T10:00:00.000Z',
      }),
    );
    const heard: PlanMessage[] = [];
    const other = vi.fn();
    provider.plans.onMessages(plans.open, (line) => heard.push(line));
    provider.plans.onMessages(plans.full, other);
    await provider.plans.sendMessage(plans.open, ' Voy en camino ');
    // The id is 101 although the one stored line has id 1, so ids do not follow from the lines
    // present. The body arrives trimmed.
    expect(heard).toEqual([expect.objectContaining({ id: 101, body: 'Voy en camino', author: 'Andrés' })]);
    expect(other).not.toHaveBeenCalled();
    expect((await provider.plans.messages(plans.open)).map((m) => [m.body, m.author])).toEqual([
      ['Antes', 'Explorador'],
      ['Voy en camino', 'Andrés'],
    ]);
  });

  it('a companion answers a few seconds later, unless latency is off or nobody else goes', async () => {
    vi.useFakeTimers();
    const { provider, stored } = demoAs('user', () => undefined, { latency: true });
    const heard: PlanMessage[] = [];
    provider.plans.onMessages(plans.open, (line) => heard.push(line));
    // Not awaited yet: with latency on, the promise waits on the fake clock, and awaiting it
    // before the clock moves would never end.
    const sent = provider.plans.sendMessage(plans.open, 'Nos vemos');
    await vi.advanceTimersByTimeAsync(350);
    await sent;
    // After 350 ms only the member's own line is there; the reply must come as a separate, later
    // line.
    expect(heard).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(heard).toHaveLength(2);
    expect(heard[1].user_id).toBe(people.host);
    expect(CANNED_CHAT_REPLIES).toContain(heard[1].body);
    // The reply is saved in the document as well, not just announced to subscribers.
    expect(stored().messages.at(-1)).toMatchObject({ user_id: people.host, body: heard[1].body });

    // Latency is on here too, so the silence comes from the host being alone in the plan.
    const alone = demoAs('host', (doc) => addPlan(doc, planX), { latency: true }).provider;
    const quiet = vi.fn();
    alone.plans.onMessages(planX, quiet);
    const done = alone.plans.sendMessage(planX, '¿Alguien?');
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    // The one call is the host's own line.
    expect(quiet).toHaveBeenCalledTimes(1);
  });
});

describe('thanks', () => {
  it('replaces an earlier thanks and tells the companion each time', async () => {
    const { provider, stored, noticesTo } = demoAs('user');
    await provider.plans.thanks(plans.open, people.host, { me_senti_segura: true, note: '  Gracias  ' });
    // The second thanks replaces the first whole: `me_senti_segura` goes back to null because it
    // was not given again, and a note of spaces is stored as null.
    await provider.plans.thanks(plans.open, people.host, { repetiria: true, note: '   ' });
    expect(stored().feedback).toEqual([
      expect.objectContaining({
        from_user: people.user,
        to_user: people.host,
        me_senti_segura: null,
        repetiria: true,
        note: null,
      }),
    ]);
    // One feedback row but two notices, since a replaced thanks is still told to the companion.
    expect(noticesTo('host').filter((n) => n.type === 'gracias')).toHaveLength(2);
    // The two answers are for the safety team: the companion hears of the thanks alone.
    expect(noticesTo('host').at(-1)).toMatchObject({ title: 'Andrés te dio las gracias', body: 'Caminata en El Volador' });
  });

  // The first case is a member thanking themselves, the second someone who did not go on the plan.
  it.each<[FixturePerson, string, string]>([
    ['user', people.user, 'El gracias es para quien te acompañó.'],
    ['guest', people.host, 'Solo quienes fueron al plan pueden agradecer.'],
  ])('refuses %s thanking %s', async (person, to, refusal) => {
    await expect(demoAs(person).provider.plans.thanks(plans.open, to, {})).rejects.toThrow(refusal);
  });
});

// The doors of a demo plan: a block by its host, a request not answered yet, a Zoriv Idoz plan's invitation and a
// plan whose time is over decide the same thing at every operation that reaches the plan.
import { describe, expect, it } from 'vitest';
import { FIXTURE_NOW, HOUR_MS, people, plans, type FixturePerson } from '../../testing/demoFixture';
import { demoAs, openDemo } from '../../testing/demoSession';
import { isWomenSafeRefusal } from '../refusals';
import { DEMO_STORAGE_KEY, type DemoDocument } from './document';
import type { DemoStorage } from './storage';

/**
 * Puts the block straight into the document. Going through `safety.block` would also turn down the
 * member's place, and these tests need a membership that is still standing beside the block.
 */
const hostBlocks = (who: FixturePerson) => (doc: DemoDocument) =>
  doc.blocks.push({ blocker_id: people.host, blocked_id: people[who], created_at: FIXTURE_NOW.toISOString() });

/**
 * The link has a day left and none of its 20 uses spent, so when it does not work the cause lies
 * with the plan or the viewer. The plan must exist in the document, as its host becomes the
 * inviter.
 */
const withInvite = (planId: string) => (doc: DemoDocument) =>
  doc.invites.push({
    token: 'ABCDEFGHJK',
    plan_id: planId,
    inviter_id: doc.plans.find((p) => p.id === planId)!.host_id,
    channel: 'link',
    max_uses: 20,
    uses: 0,
    expires_at: new Date(FIXTURE_NOW.getTime() + 24 * HOUR_MS).toISOString(),
    created_at: FIXTURE_NOW.toISOString(),
  });

/**
 * Applies any number of steps, in the order given, to the same document, so a later step sees what
 * an earlier one changed.
 */
const both = (...steps: ((doc: DemoDocument) => void)[]) => (doc: DemoDocument) => steps.forEach((step) => step(doc));

/** `guest` asks to join the invitation-only plan and waits for the host's answer. */
const guestAsks = (doc: DemoDocument) => {
  // Changes the row the fixture already holds instead of adding one, so the guest keeps a single
  // membership in the plan.
  doc.members.find((r) => r.plan_id === plans.invitedOnly && r.user_id === people.guest)!.status = 'solicitado';
};

describe('a block by the host', () => {
  it('keeps the blocked member out of the plan page, its chat, its invitation and a new join', async () => {
    // This member is going to the plan, so without the block the page and the chat would be open
    // to them.
    const { provider } = demoAs('user', both(hostBlocks('user'), withInvite(plans.open)));
    // The page and the preview answer null, as if the plan were not there, while the chat and the
    // join refuse with an error.
    expect(await provider.plans.get(plans.open)).toBeNull();
    await expect(provider.plans.messages(plans.open)).rejects.toThrow('El chat es solo para quienes van al plan.');
    await expect(provider.plans.sendMessage(plans.open, 'Hola a todos')).rejects.toThrow(
      'Solo quienes van al plan pueden escribir.',
    );
    expect(await provider.plans.invitePreview('ABCDEFGHJK')).toBeNull();
    await expect(provider.plans.join(plans.open)).rejects.toThrow();
  });

  it('turns down a request and gives back the place of a member going, in the plans that have not started', async () => {
    // Prepares three memberships: the guest's open request, the host as host of the outing under
    // way, and the user as a companion on it. The user's row there is a copy, so it takes over the
    // status of the row it was copied from.
    const host = demoAs('host', (doc) => {
      guestAsks(doc);
      doc.members.find((r) => r.plan_id === plans.underway && r.is_host)!.user_id = people.host;
      doc.members.push({ ...doc.members.find((r) => r.plan_id === plans.underway)!, user_id: people.user, is_host: false });
    });
    await host.provider.safety.block(people.user);
    await host.provider.safety.block(people.guest);
    expect(host.row(plans.open, 'user')?.status).toBe('rechazado');
    expect(host.row(plans.invitedOnly, 'guest')?.status).toBe('rechazado');
    // An outing already under way keeps its people: nobody is left alone on the route by a block.
    expect(host.row(plans.underway, 'user')?.status).toBe('aceptado');
    const detail = await host.provider.plans.get(plans.open);
    // The plan had two people going, the host and the user. With the user turned down only the
    // host counts.
    expect(detail?.aceptados).toBe(1);
  });

  it('refuses the host accepting someone they blocked', async () => {
    // The request and the block are both written by hand, since `safety.block` would already have
    // turned the request down and left nothing to accept.
    const { provider, row } = demoAs('host', both(guestAsks, hostBlocks('guest')));
    await expect(provider.plans.decide(plans.invitedOnly, people.guest, true)).rejects.toThrow(
      'No puedes aceptar a esta persona.',
    );
    // The refusal leaves the request as it was: it is neither accepted nor turned down.
    expect(row(plans.invitedOnly, 'guest')?.status).toBe('solicitado');
  });
});

describe('a chat line written in another tab', () => {
  /** What another tab of the same browser does: it saves the document with one more line, and the page hears of it. */
  function anotherTabWrites(storage: DemoStorage, body: string) {
    // Works on the stored text rather than through the provider, as another tab has no access to
    // this page's copy of the document.
    const doc = JSON.parse(storage.getItem(DEMO_STORAGE_KEY)!) as DemoDocument;
    // The counter goes up before it is used, so the line's id is new and the saved document's
    // `seq` already covers it.
    doc.seq += 1;
    doc.messages.push({ id: doc.seq, plan_id: plans.open, user_id: people.host, body, created_at: FIXTURE_NOW.toISOString() });
    storage.setItem(DEMO_STORAGE_KEY, JSON.stringify(doc));
    // Browsers send the storage event to other tabs, not to the one that wrote, so it is raised by
    // hand. It has to follow the save, because a listener reading the storage would otherwise find
    // the old text.
    window.dispatchEvent(new StorageEvent('storage', { key: DEMO_STORAGE_KEY }));
  }

  it.each<[string, (doc: DemoDocument) => void, string[]]>([
    ['reaches a member of the plan at once', () => undefined, ['¿Salimos a las 6?']],
    ['never reaches a member the host blocked', hostBlocks('user'), []],
  ])('%s', async (_case, arrange, expected) => {
    const { provider, storage } = openDemo('user', arrange);
    const heard: string[] = [];
    const stop = provider.plans.onMessages(plans.open, (line) => heard.push(line.body));
    // The page has read the document once, as a screen's first read does.
    await provider.plans.get(plans.open);
    anotherTabWrites(storage, '¿Salimos a las 6?');
    // Nothing is awaited between the event and the check, so the line has to be delivered while
    // the event is being dispatched.
    stop();
    expect(heard).toEqual(expected);
  });
});

describe('a request waiting for the host', () => {
  it('shows the zone and the host, not the exact point, the address or who goes', async () => {
    const { provider } = demoAs('guest', (doc) => {
      guestAsks(doc);
      // Adds a third person whom the waiting guest must not see by name. The row is copied from
      // the plan's first one and given another user.
      doc.members.push({ ...doc.members.find((r) => r.plan_id === plans.invitedOnly)!, user_id: people.other, is_host: false });
    });
    const seen = await provider.plans.get(plans.invitedOnly);
    // The fixture's latitude 6.2661 is shown as 6.27, rounded to two decimals. The count of 2 is
    // the host and the added member; the guest's own request is not counted.
    expect(seen).toMatchObject({ meeting_address: '', point: { lat: 6.27, lng: -75.58 }, point_hidden: true, aceptados: 2 });
    // The guest still sees their own row beside the host's.
    expect(seen?.members.map((m) => m.user_id)).toEqual([people.host, people.guest]);
    // The list of one's own plans is a second way to the same data, so it has to hide the point
    // and the address too.
    const [mine] = (await provider.plans.mine()).filter((p) => p.id === plans.invitedOnly);
    expect(mine).toMatchObject({ meeting_address: '', point_hidden: true });
  });

  it('shows everything once the host accepts', async () => {
    const { provider } = demoAs('guest', (doc) => {
      doc.members.find((r) => r.plan_id === plans.invitedOnly && r.user_id === people.guest)!.status = 'aceptado';
    });
    const seen = await provider.plans.get(plans.invitedOnly);
    expect(seen).toMatchObject({ meeting_address: 'Entrada Cerro El Volador, carrera 65', point: { lat: 6.2661 } });
    // The flag is left out altogether when nothing is hidden, rather than set to false.
    expect(seen?.point_hidden).toBeUndefined();
  });
});

describe('a Zoriv Idoz invitation', () => {
  it.each<[string, FixturePerson | null]>([
    ['a visitor who is signed out', null],
    ['a member who is not eligible', 'user'],
  ])('tells %s only that the plan is Zoriv Idoz', async (_case, who) => {
    // The link itself is valid in both cases, so the refusal depends on who is looking. The error
    // is matched with the predicate from `refusals`, not by its text.
    const { provider } = demoAs(who, withInvite(plans.womenSafe));
    const answer = provider.plans.invitePreview('ABCDEFGHJK');
    await expect(answer).rejects.toSatisfy(isWomenSafeRefusal);
  });

  it('previews the plan to an eligible member', async () => {
    const { provider } = demoAs('women', withInvite(plans.womenSafe));
    expect(await provider.plans.invitePreview('ABCDEFGHJK')).toMatchObject({ visibility: 'women_safe', valido: true });
  });
});

describe('a plan whose time is over', () => {
  // Moves the start back from the fixed clock and sets the length with it, so whether the plan is
  // over depends on these two numbers alone.
  const startedAgo = (minutes: number, duration: number) => (doc: DemoDocument) => {
    const plan = doc.plans.find((p) => p.id === plans.open)!;
    plan.starts_at = new Date(FIXTURE_NOW.getTime() - minutes * 60_000).toISOString();
    plan.duration_min = duration;
  };

  // A fixed cut-off after the start would not pass both cases: 75 minutes is past the end of a
  // 60-minute plan, while 150 minutes still leaves 30 of a 180-minute one.
  it.each([
    ['75 minutes after the start of a 60-minute plan', 75, 60, false],
    ['150 minutes into a 3-hour plan', 150, 180, true],
  ])('keeps its link working exactly while it takes people: %s', async (_case, ago, duration, works) => {
    const { provider } = demoAs('guest', both(startedAgo(ago, duration), withInvite(plans.open)));
    // For a plan that is over the preview still answers, with `valido` false, and does not turn
    // into null. It must agree with the join tried next.
    expect((await provider.plans.invitePreview('ABCDEFGHJK'))?.valido).toBe(works);
    const join = provider.plans.join(plans.open);
    if (works) await expect(join).resolves.toBeUndefined();
    else await expect(join).rejects.toThrow();
  });

  it('can no longer be started by its host', async () => {
    // Started 120 minutes ago and 90 long, so it ended half an hour before the fixed clock.
    const { provider, stored } = demoAs('host', startedAgo(120, 90));
    await expect(provider.plans.setStatus(plans.open, 'en_ruta')).rejects.toThrow('La hora de este plan ya pasó.');
    expect(stored().plans.find((p) => p.id === plans.open)?.status).toBe('abierto');
  });
});

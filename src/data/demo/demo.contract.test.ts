/*
 * Runs the shared provider contract against the demo provider, then tests behaviour that belongs
 * to the demo alone. Both parts arrange a fixture document, store it, and open a provider over
 * that storage. Actions go through the provider's public calls, while most outcomes are read back
 * from the saved document, which shows that a change was stored and not merely held in memory.
 * Tests switch person by signing in again on the same provider, since each operation acts as
 * whoever is signed in at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DAY_MS,
  FIXTURE_NOW,
  addPlan,
  demoFixture,
  emails,
  fixtureStorage,
  people,
  savedDocument,
  volador,
  type FixturePerson,
} from '../../testing/demoFixture';
import {
  CONTRACT_PLAN_MINUTES,
  runProviderContract,
  type ContractPerson,
  type ContractPlan,
} from '../../testing/providerContract';
import type { DemoDocument } from './document';
import { seedPlanId } from './ids';
import { createDemoProvider } from './index';
import type { DemoStorage } from './storage';

/**
 * With the clock fixed, times written by the provider can be compared exactly with `FIXTURE_NOW`.
 */
const now = () => FIXTURE_NOW;
const arrangedPlan = seedPlanId(90);
/**
 * Typed as a full record, so a person added to the contract without a fixture counterpart fails to
 * compile.
 */
const personOf: Record<ContractPerson, FixturePerson> = { host: 'host', guest: 'guest', other: 'other' };

/**
 * Turning latency off removes the simulated chat replies as well as the delay, so a chat holds
 * just the lines a test sends.
 */
const demoOver = (storage: DemoStorage) => createDemoProvider({ storage, now, latency: false });

// The contract calls this to arrange each scenario, and gets back the provider along with ways to
// sign in and to inspect what was stored.
runProviderContract('demo', async (plan: ContractPlan) => {
  const doc = demoFixture();
  // Without `startsInMinutes` the plan starts 24 * 60 = 1440 minutes after the fixed clock, one
  // day ahead. A value of 0 is kept and means a plan starting right now.
  addPlan(doc, arrangedPlan, {
    visibility: plan.visibility,
    status: plan.status,
    capacity: plan.capacity,
    duration_min: CONTRACT_PLAN_MINUTES,
    starts_at: new Date(FIXTURE_NOW.getTime() + (plan.startsInMinutes ?? 24 * 60) * 60_000).toISOString(),
    members: Object.fromEntries(Object.entries(plan.members ?? {}).map(([p, s]) => [personOf[p as ContractPerson], s])),
  });
  // Blocks are written one way only, with the host as the one who blocks.
  for (const person of plan.hostBlocks ?? []) {
    doc.blocks.push({ blocker_id: people.host, blocked_id: people[personOf[person]], created_at: FIXTURE_NOW.toISOString() });
  }
  // The document has to be complete before this point: the provider loads it from the storage when
  // it is created, so later changes to `doc` would not reach it.
  const storage = fixtureStorage(doc);
  const provider = demoOver(storage);
  const stored = () => savedDocument(storage);
  return {
    provider,
    planId: arrangedPlan,
    userId: (person) => people[personOf[person]],
    signIn: async (person) => {
      await provider.auth.signInWithEmail(emails[personOf[person]]);
    },
    // A person without a row in the plan gives null, which keeps "never joined" distinct from any
    // stored status.
    membership: async (person) =>
      stored().members.find((row) => row.plan_id === arrangedPlan && row.user_id === people[personOf[person]])
        ?.status ?? null,
    planState: async () => {
      const { status, started_at, ended_at, distance_km } = stored().plans.find((p) => p.id === arrangedPlan)!;
      return { status, started_at, ended_at, distance_km };
    },
    // There is nothing to wait for: a change is saved and its events are dispatched before the
    // write that made it returns.
    settle: async () => undefined,
  };
});

// What the demo does itself and the hosted provider leaves to its backend, or does not do at all.

function demoWith(arrange: (doc: DemoDocument) => void = () => undefined) {
  // `arrange` edits the document before it is stored, so its changes raise no events and skip the
  // provider's own checks. `stored` reads the storage afresh on each call, so call it again after
  // a further change.
  const doc = demoFixture();
  arrange(doc);
  const storage = fixtureStorage(doc);
  return { storage, provider: demoOver(storage), stored: () => savedDocument(storage) };
}

const signIn = (provider: ReturnType<typeof demoOver>, person: FixturePerson) =>
  provider.auth.signInWithEmail(emails[person]);

// Puts back the real `localStorage` after the test that stubs it, so the refusal cannot leak into
// another test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('demo: sign-in events', () => {
  // Each row holds a function because the provider is created inside the test, after this table is
  // built.
  it.each([
    ['an e-mail sign-in', (p: ReturnType<typeof demoOver>) => p.auth.signInWithEmail('andres@demo.test'), people.user],
    ['a persona sign-in', (p: ReturnType<typeof demoOver>) => p.auth.signInDemo!('women'), people.women],
    ['a Google sign-in', (p: ReturnType<typeof demoOver>) => p.auth.signInWithGoogle(), people.user],
  ])('%s is heard before the call resolves, with the profile already readable', async (_case, signInCall, id) => {
    const { provider } = demoWith();
    const order: string[] = [];
    // The listener starts reading the profile from inside the event. That works because a write
    // keeps its changed document before dispatching, so `me()` already finds the new session.
    provider.auth.onAuthChange((session) => {
      order.push(`heard ${session?.userId}`);
      void provider.profiles.me().then((me) => order.push(`me ${me?.id}`));
    });
    await signInCall(provider);
    order.push('resolved');
    // Index 0 proves two things: the event came before the sign-in resolved, and subscribing did
    // not itself report a session.
    expect(order.indexOf(`heard ${id}`)).toBe(0);
    expect(order).toContain('resolved');
    // The listener's `me()` call is not awaited by the sign-in, so its entry may arrive after
    // `resolved`; hence the wait.
    await vi.waitFor(() => expect(order).toContain(`me ${id}`));
  });

  it('signs out for an unknown persona key', async () => {
    // Starting signed in makes the sign-out visible as a real change from a member to null.
    const { provider, stored } = demoWith((doc) => (doc.current_user = people.user));
    const heard = vi.fn();
    provider.auth.onAuthChange(heard);
    // The cast gets a key outside the known personas past the type check, as a caller with an
    // unchecked value could.
    await provider.auth.signInDemo!('nadie' as 'user');
    expect(heard).toHaveBeenCalledWith(null);
    expect(stored().current_user).toBeNull();
  });
});

describe('demo: joining by visibility and invitation', () => {
  // The same person is refused by `join` and then let in by the token, so it is the invitation
  // that makes the difference. Claiming gives an accepted row at once, with no request for the
  // host to decide.
  it('an invitation-only plan is closed to a member without a row, and opens through its invitation', async () => {
    const { provider, stored } = demoWith((doc) => addPlan(doc, arrangedPlan, { visibility: 'invitados' }));
    await signIn(provider, 'host');
    const { token } = await provider.plans.invite(arrangedPlan);
    await signIn(provider, 'other');
    await expect(provider.plans.join(arrangedPlan)).rejects.toThrow('Ese plan no está disponible para ti.');
    await expect(provider.plans.claimInvite(token)).resolves.toEqual({ plan_id: arrangedPlan });
    const doc = stored();
    expect(doc.members.find((r) => r.plan_id === arrangedPlan && r.user_id === people.other)?.status).toBe('aceptado');
    expect(doc.notifications.at(-1)).toMatchObject({
      user_id: people.host,
      type: 'plan_union',
      title: 'Camila se unió a tu plan',
    });
  });

  // Capacity includes the host: host plus guest makes 2 of 2, so the first join already turns the
  // plan to `lleno`.
  it('fills a plan of two with its first companion, and refuses the next', async () => {
    const { provider, stored } = demoWith((doc) => addPlan(doc, arrangedPlan, { capacity: 2 }));
    await signIn(provider, 'guest');
    await provider.plans.join(arrangedPlan);
    expect(stored().plans.find((p) => p.id === arrangedPlan)?.status).toBe('lleno');
    await signIn(provider, 'other');
    await expect(provider.plans.join(arrangedPlan)).rejects.toThrow('Este plan ya está lleno.');
  });
});

describe('demo: leaving and deciding', () => {
  it('refuses the host leaving their own plan', async () => {
    const { provider } = demoWith((doc) => addPlan(doc, arrangedPlan));
    await signIn(provider, 'host');
    await expect(provider.plans.leave(arrangedPlan)).rejects.toThrow(
      'Eres quien convoca: cancela el plan en vez de salirte.',
    );
  });

  it('lets only the host or staff decide on a request, and tells the person', async () => {
    // `other` is an accepted companion here, which shows that belonging to the plan is not enough
    // to decide on requests.
    const { provider, stored } = demoWith((doc) =>
      addPlan(doc, arrangedPlan, { visibility: 'invitados', members: { guest: 'solicitado', other: 'aceptado' } }),
    );
    await signIn(provider, 'other');
    await expect(provider.plans.decide(arrangedPlan, people.guest, true)).rejects.toThrow(
      'Solo quien convoca decide quién entra.',
    );
    await signIn(provider, 'moderator');
    await provider.plans.decide(arrangedPlan, people.guest, false);
    expect(stored().notifications.at(-1)).toMatchObject({
      user_id: people.guest,
      type: 'plan_decision',
      title: 'Esta vez no fue posible',
      data: { plan_id: arrangedPlan, accept: false },
    });
  });
});

describe('demo: finishing a plan credits who went', () => {
  it('counts minutes, kilometres, the outing, the streak and the unlock, and tells the others', async () => {
    const { provider, stored } = demoWith((doc) => {
      addPlan(doc, arrangedPlan, { members: { guest: 'aceptado', other: 'solicitado' } });
      // The last outing was 3 days ago, inside the 14-day gap, so the streak goes from 2 to 3 and
      // lifts the best streak with it.
      Object.assign(doc.profiles.find((p) => p.id === people.guest)!, {
        racha_de_a_dos: 2,
        racha_mejor: 2,
        ultima_salida_at: new Date(FIXTURE_NOW.getTime() - 3 * DAY_MS).toISOString(),
      });
    });
    await signIn(provider, 'host');
    // The distance given on finishing is the one credited, so the guest's kilometres come to 6.5.
    await provider.plans.setStatus(arrangedPlan, 'terminado', { distance_km: 6.5 });
    const doc = stored();
    const guest = doc.profiles.find((p) => p.id === people.guest)!;
    expect(guest).toMatchObject({
      minutos_acompanados: 90,
      km_acompanados: 6.5,
      salidas_completadas: 1,
      racha_de_a_dos: 3,
      racha_mejor: 3,
      ultima_salida_at: FIXTURE_NOW.toISOString(),
    });
    expect(doc.profiles.find((p) => p.id === people.other)!.salidas_completadas).toBe(0);
    expect(doc.unlocks.filter((u) => u.plan_id === arrangedPlan).map((u) => u.user_id)).toEqual([
      people.host,
      people.guest,
    ]);
    expect(doc.unlocks[0].territory_id).toBe(volador);
    // Only the guest is notified: neither the host who finished the plan nor the person still
    // waiting gets a notice. The body writes the distance with a decimal comma.
    expect(doc.notifications.filter((n) => n.type === 'plan_terminado')).toEqual([
      expect.objectContaining({ user_id: people.guest, body: 'Caminata en El Volador · 6,5 km acompañados' }),
    ]);
    // `terminado` is final, so a finished plan cannot be reopened and credited a second time.
    await expect(provider.plans.setStatus(arrangedPlan, 'en_ruta')).rejects.toThrow('Este plan ya cerró.');
  });

  // The guest left, so one attendee remains. Finishing still succeeds, but nobody is credited and
  // the host's row stays `aceptado` instead of becoming `asistio`.
  it('credits nobody when the host went alone', async () => {
    const { provider, stored } = demoWith((doc) => addPlan(doc, arrangedPlan, { members: { guest: 'salio' } }));
    await signIn(provider, 'host');
    await provider.plans.setStatus(arrangedPlan, 'terminado');
    const doc = stored();
    expect(doc.profiles.find((p) => p.id === people.host)!.salidas_completadas).toBe(0);
    expect(doc.members.find((r) => r.plan_id === arrangedPlan && r.is_host)?.status).toBe('aceptado');
  });
});

describe('demo: persistence', () => {
  it('a new provider over the same storage finds the session, memberships, chat and notices', async () => {
    const { storage, provider } = demoWith((doc) => addPlan(doc, arrangedPlan));
    await signIn(provider, 'guest');
    await provider.plans.join(arrangedPlan);
    await provider.plans.sendMessage(arrangedPlan, '  Llevo agua  ');

    // A second provider over the same storage stands for a page reload: it shares no memory with
    // the first, so whatever it finds was saved. The message also comes back without its
    // surrounding spaces.
    const reloaded = demoOver(storage);
    expect(await reloaded.auth.getSession()).toEqual({ userId: people.guest, email: emails.guest });
    expect((await reloaded.plans.get(arrangedPlan))?.my_status).toBe('aceptado');
    expect((await reloaded.plans.messages(arrangedPlan)).map((m) => [m.body, m.author])).toEqual([
      ['Llevo agua', 'Mateo'],
    ]);
    await signIn(reloaded, 'host');
    expect((await reloaded.plans.mine()).map((p) => p.id)).toContain(arrangedPlan);
    expect(savedDocument(storage).notifications.at(-1)).toMatchObject({ type: 'plan_union', user_id: people.host });
  });

  it('over storage that refuses writes, works in memory and starts afresh after a reload', async () => {
    // Reading works but `setItem` throws, as in a browser that denies storage to the page.
    vi.stubGlobal('localStorage', {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      removeItem: () => undefined,
    });
    // No storage is passed, so the provider picks its own and falls back to memory when the stub
    // refuses the write.
    const first = createDemoProvider({ now, latency: false });
    await first.auth.signInDemo!('user');
    expect(await first.auth.getSession()).toMatchObject({ userId: people.user });
    // Each provider gets its own memory, so the second finds no session, just as after a reload.
    const second = createDemoProvider({ now, latency: false });
    expect(await second.auth.getSession()).toBeNull();
  });
});

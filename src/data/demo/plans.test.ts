/*
 * Drives the demo's plans through the same provider calls a screen would make, signed in as one of
 * the fixture's people or as nobody. A test may alter the document before the provider starts,
 * then checks the answer, the stored document or the notices a person received. Refusals are
 * matched by their text, so a reworded message fails here. The clock stands at `FIXTURE_NOW`, and
 * starts and expiries are offsets from it. One test calls `joinPlan` directly, to cover records
 * that were read outside a change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DAY_MS,
  FIXTURE_NOW,
  HOUR_MS,
  addPlan,
  demoFixture,
  fixtureStorage,
  people,
  plans,
  savedDocument,
} from '../../testing/demoFixture';
import { demoAs } from '../../testing/demoSession';
import { distanceM } from '../../core/geo';
import type { PlanInput } from '../../core/records';
import { MEETING_ADDRESS_TOO_LONG, WOMEN_SAFE_ONLY, isWomenSafeRefusal } from '../refusals';
import type { DemoDocument } from './document';
import { seedPlanId } from './ids';
import { createDemoCore } from './core';
import { joinPlan } from './planJoin';
import { findPlan, findProfile } from './rules';
import { seedDemoDocument } from './seed';
import { storedOrSeeded } from './storage';

/**
 * The id for a plan that a test adds itself. Further plans take 71 to 74, or 100 and up, so no two
 * plans added in one test share an id.
 */
const planX = seedPlanId(70);

// Gives the real timers back after each test, so that a clock faked during one cannot leak into
// the next.
afterEach(() => vi.useRealTimers());

/**
 * An input that `create` accepts as it stands. The blanks around the title and the blank
 * description are deliberate: the title has to come back trimmed and the description as null.
 * `fields` is spread last, so a case overrides just what it is about.
 */
const input = (fields: Partial<PlanInput> = {}): PlanInput => ({
  title: '  Trote por la 70  ',
  activity: 'run',
  description: '   ',
  starts_at: new Date(FIXTURE_NOW.getTime() + 2 * HOUR_MS).toISOString(),
  duration_min: 60,
  point: { lat: 6.2486, lng: -75.592 },
  meeting_address: 'Ciclovía de la 70 con San Juan',
  territory_id: null,
  capacity: 3,
  pace: 'medio',
  visibility: 'publico',
  distance_km: 5,
  ...fields,
});

describe('create', () => {
  // Start texts in the past. 61 and 59 minutes stand on either side of the one hour that `create`
  // allows a start to lie behind the clock.
  const past = (minutes: number) => new Date(FIXTURE_NOW.getTime() - minutes * 60_000).toISOString();

  // Each row spoils one field of a valid input, mostly by one step past its limit. The first title
  // is five characters long but two once trimmed, which shows that the minimum counts letters
  // without the blanks around them.
  it.each<[string, Partial<PlanInput>, string]>([
    ['a title of two letters and blanks', { title: ' ab  ' }, 'El título debe tener entre 3 y 80 caracteres.'],
    ['a title of 81 characters', { title: 't'.repeat(81) }, 'El título debe tener entre 3 y 80 caracteres.'],
    ['capacity 13', { capacity: 13 }, 'La capacidad va de 2 a 12 personas.'],
    ['capacity 1', { capacity: 1 }, 'La capacidad va de 2 a 12 personas.'],
    ['a capacity that is no number', { capacity: Number.NaN }, 'La capacidad va de 2 a 12 personas.'],
    ['14 minutes', { duration_min: 14 }, 'La duración va de 15 minutos a 12 horas.'],
    ['721 minutes', { duration_min: 721 }, 'La duración va de 15 minutos a 12 horas.'],
    [
      'a Zoriv Idoz plan by a member who is not eligible',
      { visibility: 'women_safe' },
      'Solo cuentas Zoriv Idoz pueden crear planes Zoriv Idoz.',
    ],
    ['a start 61 minutes ago', { starts_at: past(61) }, 'La fecha del plan ya pasó.'],
    ['a start that is no date', { starts_at: 'mañana temprano' }, 'La fecha del plan no es válida.'],
    ['a meeting address of 201 characters', { meeting_address: 'a'.repeat(201) }, MEETING_ADDRESS_TOO_LONG],
  ])('refuses %s and stores nothing', async (_case, fields, refusal) => {
    const { provider, stored } = demoAs('user');
    // The snapshot is compared as a whole afterwards, so a refusal that left behind a plan without
    // its host's row, or the reverse, would fail too.
    const before = stored();
    await expect(provider.plans.create(input(fields))).rejects.toThrow(refusal);
    expect(stored()).toEqual(before);
  });

  it('stores the plan open, with its host accepted, and answers its detail', async () => {
    const { provider, stored } = demoAs('user');
    // Both values sit just inside their limits: 59 minutes is within the allowed hour, and the
    // address is 202 characters with its blanks but 200 without them.
    const detail = await provider.plans.create(input({ starts_at: past(59), meeting_address: ` ${'a'.repeat(200)} ` }));
    // `aceptados` is 1 because the host's own row counts as a place taken.
    expect(detail).toMatchObject({
      title: 'Trote por la 70',
      description: null,
      status: 'abierto',
      aceptados: 1,
      host_id: people.user,
      host_name: 'Andrés',
      my_status: 'aceptado',
      distance_km: 5,
      route_id: null,
      members: [expect.objectContaining({ user_id: people.user, is_host: true, status: 'aceptado' })],
    });
    expect(stored().plans.find((p) => p.id === detail.id)?.created_at).toBe(FIXTURE_NOW.toISOString());
  });
});

describe('nearby and get', () => {
  // The fixture's open plan lies exactly here, which is why its distance is expected to be 0.
  const centre = { lat: 6.2661, lng: -75.5836 };

  // Of the four plans added only 71 is listed, since a start one hour ago is within the two hours
  // a search looks back. 72 started three hours ago, 73 lies some 26 km north against a radius of
  // 5, and the host of 74 has blocked the viewer.
  it('lists open and full plans near the centre that the viewer may see, earliest first', async () => {
    const { provider } = demoAs('user', (doc) => {
      addPlan(doc, seedPlanId(71), { starts_at: new Date(FIXTURE_NOW.getTime() - HOUR_MS).toISOString() });
      addPlan(doc, seedPlanId(72), { starts_at: new Date(FIXTURE_NOW.getTime() - 3 * HOUR_MS).toISOString() });
      addPlan(doc, seedPlanId(73), { point: { lat: 6.5, lng: -75.5836 } });
      addPlan(doc, seedPlanId(74), { host: 'other' });
      doc.blocks.push({ blocker_id: people.other, blocked_id: people.user, created_at: 'antes' });
    });
    const found = await provider.plans.nearby(centre, 5000);
    expect(found.map((p) => p.id)).toEqual([seedPlanId(71), plans.open, plans.full]);
    expect(found[1]).toMatchObject({ distance_m: 0, aceptados: 2, territory_name: 'Cerro El Volador' });
  });

  // The suspended member is signed in, yet must be answered as somebody signed out would be, so
  // the Zoriv Idoz plan may not appear.
  it('filters by sport and by Zoriv Idoz, and serves a suspended member as a visitor', async () => {
    const { provider } = demoAs('women', (doc) => addPlan(doc, planX, { activity: 'run' }));
    expect((await provider.plans.nearby(centre, 5000, { activity: 'run' })).map((p) => p.id)).toEqual([planX]);
    const womenSafe = await provider.plans.nearby(centre, 5000, { womenSafe: true });
    expect(womenSafe.map((p) => p.id)).toEqual([plans.womenSafe]);
    const visitor = demoAs('suspended').provider;
    expect((await visitor.plans.nearby(centre, 5000)).map((p) => p.id)).not.toContain(plans.womenSafe);
  });

  // 37 shares no factor with 60, so `i * 37 % 60` passes through all 60 hours before it repeats.
  // Plans 60 apart therefore start together: numbers 0, 60 and 120 all get hour 1. That makes ties
  // both inside the answer and near its cut at 100.
  it('answers the 100 soonest, equal starts in the order the plans were stored', async () => {
    // 130 plans over 60 distinct hours, stored out of order, after the fixture's open and full plans (a day ahead).
    const added = Array.from({ length: 130 }, (_, i) => ({ id: seedPlanId(100 + i), hours: 1 + ((i * 37) % 60) }));
    const { provider } = demoAs('user', (doc) => {
      for (const { id, hours } of added) {
        addPlan(doc, id, { starts_at: new Date(FIXTURE_NOW.getTime() + hours * HOUR_MS).toISOString() });
      }
    });
    // The expected list is built the plain way, with a stable sort and a cut. The two fixture
    // plans come first in the array because they are stored first, so at hour 24 they must precede
    // the added ones.
    const soonest = [{ id: plans.open, hours: 24 }, { id: plans.full, hours: 24 }, ...added]
      .sort((a, b) => a.hours - b.hours)
      .slice(0, 100)
      .map(({ id }) => id);
    expect((await provider.plans.nearby(centre, 5000)).map((p) => p.id)).toEqual(soonest);
  });

  // Both cases answer the same null, so a caller cannot tell a hidden plan from one that does not
  // exist.
  it('answers null for an unknown plan or one the viewer may not see', async () => {
    const { provider } = demoAs('user');
    expect(await provider.plans.get('no-existe')).toBeNull();
    expect(await provider.plans.get(plans.invitedOnly)).toBeNull();
    const detail = await provider.plans.get(plans.open);
    expect(detail?.my_status).toBe('aceptado');
    // Measured from the viewer's home.
    expect(detail?.distance_m).toBe(Math.round(distanceM({ lat: 6.2442, lng: -75.5812 }, centre)));
  });

  it('tells a member a Zoriv Idoz plan is not for them, with nothing of the plan, and a visitor nothing at all', async () => {
    // Turning the rejection into a value lets both its kind and its text be checked. If `get`
    // resolved instead, the detail would land here and fail the first expectation.
    const refused = await demoAs('user').provider.plans.get(plans.womenSafe).catch((error: unknown) => error);
    expect(isWomenSafeRefusal(refused)).toBe(true);
    expect((refused as Error).message).toBe(WOMEN_SAFE_ONLY);
    expect(await demoAs(null).provider.plans.get(plans.womenSafe)).toBeNull();
  });

  // `Object.assign` puts in values the types do not allow, as an older or newer stored document
  // might hold.
  it('hands on a stored status or pace this version does not know as unknown, never as another one', async () => {
    const { provider } = demoAs('user', (doc) => {
      const stored = doc.plans.find((p) => p.id === plans.open);
      if (stored) Object.assign(stored, { status: 'borrador', pace: 'volando' });
    });
    const detail = await provider.plans.get(plans.open);
    expect([detail?.status, detail?.pace]).toEqual([null, null]);
  });

  // A block made by the viewer leaves the plan readable and only sets the flag. It is a block made
  // by the host that turns the answer into null.
  it('remembers that the viewer blocked the host', async () => {
    const { provider } = demoAs('user');
    expect((await provider.plans.get(plans.open))?.host_blocked).toBe(false);
    await provider.safety.block(people.host);
    expect((await provider.plans.get(plans.open))?.host_blocked).toBe(true);
  });
});

describe('join', () => {
  // The old row is reused: `joinPlan` rewrites its status and moment instead of adding a second
  // row for the same person and plan.
  it('a member whose request was turned down asks again, and the host hears of it', async () => {
    const { provider, row, noticesTo } = demoAs('guest');
    await provider.plans.join(plans.invitedOnly);
    expect(row(plans.invitedOnly, 'guest')?.status).toBe('solicitado');
    expect(noticesTo('host').at(-1)).toMatchObject({
      type: 'plan_solicitud',
      title: 'Mateo quiere acompañarte',
      body: 'Caminata en El Volador',
      data: { plan_id: plans.invitedOnly },
    });
  });

  // Two rules, two refusals. `join` stops at visibility, while `claimInvite` skips that check and
  // is stopped by eligibility. The invitation has uses left and a day to run, because a spent one
  // would be refused earlier with another text.
  it('a Zoriv Idoz plan: not visible without eligibility, and refused through an invitation', async () => {
    const { provider } = demoAs('user', (doc) =>
      doc.invites.push({
        token: 'ZORIVIDOZ1',
        plan_id: plans.womenSafe,
        inviter_id: people.women,
        channel: 'link',
        max_uses: 20,
        uses: 0,
        expires_at: new Date(FIXTURE_NOW.getTime() + DAY_MS).toISOString(),
        created_at: FIXTURE_NOW.toISOString(),
      }),
    );
    await expect(provider.plans.join(plans.womenSafe)).rejects.toThrow('Ese plan no está disponible para ti.');
    await expect(provider.plans.claimInvite('ZORIVIDOZ1')).rejects.toThrow(
      'Este plan es Zoriv Idoz. Verifica tu cuenta para unirte.',
    );
  });

  // The member already has an accepted row in this plan in both cases. The first still expects the
  // block's refusal, because `joinPlan` looks at blocks before it looks at the row.
  it.each<[string, (doc: DemoDocument) => void, string]>([
    [
      'blocked by the host',
      (doc) => doc.blocks.push({ blocker_id: people.host, blocked_id: people.user, created_at: '' }),
      'No puedes unirte a este plan.',
    ],
    ['already in it', () => undefined, 'Ya estás en este plan.'],
  ])('refuses a member %s', async (_case, arrange, refusal) => {
    const { provider } = demoAs('user', arrange);
    await expect(provider.plans.join(plans.open)).rejects.toThrow(refusal);
  });

  it('refuses an unknown plan', async () => {
    await expect(demoAs('user').provider.plans.join('no-existe')).rejects.toThrow('Ese plan ya no existe.');
  });

  // The member and the plan come from `core.doc`, not from the working copy of a change.
  // `joinPlan` has to find them again by id; if it recounted the plan it was handed, the saved one
  // would stay `abierto` although its second place is taken.
  it('joinPlan saves the whole join even when handed records read outside a change', () => {
    const doc = demoFixture();
    addPlan(doc, planX, { capacity: 2 });
    const storage = fixtureStorage(doc);
    const core = createDemoCore({ storage, now: () => FIXTURE_NOW, latency: false }, storedOrSeeded(seedDemoDocument));
    joinPlan(core, findProfile(core.doc, people.guest)!, findPlan(core.doc, planX)!, false);
    const saved = savedDocument(storage);
    expect(saved.plans.find((p) => p.id === planX)?.status).toBe('lleno');
    expect(saved.members.find((r) => r.plan_id === planX && r.user_id === people.guest)?.status).toBe('aceptado');
  });
});

describe('leave and decide', () => {
  it('refuses leaving a plan one is not in', async () => {
    await expect(demoAs('guest').provider.plans.leave(plans.open)).rejects.toThrow('No estás en este plan.');
  });

  // The freed place shows in the status because `leave` recounts the plan after changing the row.
  it('opens a full plan again when a member leaves', async () => {
    const { provider, stored } = demoAs('other');
    await provider.plans.leave(plans.full);
    expect(stored().plans.find((p) => p.id === plans.full)?.status).toBe('abierto');
  });

  // The last value is the number of notices expected. It depends on the status before leaving, as
  // the row reads `salio` afterwards in both cases.
  it.each([
    ['a member going frees a place: the host is told', 'aceptado', 1],
    ['a withdrawn request frees none: nobody is told', 'solicitado', 0],
  ] as const)('%s', async (_case, status, told) => {
    const { provider, noticesTo } = demoAs('guest', (doc) => addPlan(doc, planX, { members: { guest: status } }));
    await provider.plans.leave(planX);
    const notices = noticesTo('host').filter((n) => n.type === 'plan_salida');
    expect(notices).toHaveLength(told);
    if (told) expect(notices[0]).toMatchObject({ title: 'Mateo liberó su cupo', data: { plan_id: planX } });
  });

  // The plan is full in both attempts. The first gets the other refusal because `decide` looks for
  // the person's row before it looks at the places.
  it('refuses deciding on someone who never asked, and accepting into a full plan', async () => {
    const { provider } = demoAs('host', (doc) =>
      addPlan(doc, planX, { capacity: 2, status: 'lleno', members: { user: 'aceptado', guest: 'solicitado' } }),
    );
    await expect(provider.plans.decide(planX, people.other, true)).rejects.toThrow('Esa persona no ha pedido unirse.');
    await expect(provider.plans.decide(planX, people.guest, true)).rejects.toThrow('El plan ya está lleno.');
  });

  // The host holds one of the two places, so accepting one guest fills the plan.
  it('fills the plan when the host accepts the last place, and tells the person', async () => {
    const { provider, stored, noticesTo } = demoAs('host', (doc) =>
      addPlan(doc, planX, { capacity: 2, visibility: 'invitados', members: { guest: 'solicitado' } }),
    );
    await provider.plans.decide(planX, people.guest, true);
    expect(stored().plans.find((p) => p.id === planX)?.status).toBe('lleno');
    expect(noticesTo('guest').at(-1)).toMatchObject({
      title: 'Te aceptaron en el plan',
      data: { plan_id: planX, accept: true },
    });
  });
});

describe('setStatus', () => {
  // This member is accepted in the plan, so the refusal shows that going to an outing gives no say
  // over its status.
  it('refuses anyone but the host or staff', async () => {
    await expect(demoAs('user').provider.plans.setStatus(plans.open, 'en_ruta')).rejects.toThrow(
      'Solo quien convoca puede cambiar el estado del plan.',
    );
  });

  // The three rows cover going, waiting and turned down. The host is the one who cancels, and
  // whoever makes the change gets no notice of it.
  it('a cancellation tells the members going and those waiting for an answer, not the host', async () => {
    const { provider, noticesTo } = demoAs('host', (doc) =>
      addPlan(doc, planX, { members: { user: 'aceptado', guest: 'solicitado', other: 'rechazado' } }),
    );
    await provider.plans.setStatus(planX, 'cancelado');
    expect(noticesTo('user').at(-1)).toMatchObject({ type: 'plan_cancelado', title: 'Plan cancelado' });
    expect(noticesTo('guest')).toHaveLength(1);
    expect(noticesTo('other')).toHaveLength(0);
    expect(noticesTo('host')).toHaveLength(0);
  });

  // `lleno` is not taken at its word: the recount that follows derives it from the places and puts
  // `abierto` back.
  it('a plan set to full below its capacity opens again', async () => {
    const { provider, stored } = demoAs('host');
    await provider.plans.setStatus(plans.open, 'lleno');
    expect(stored().plans.find((p) => p.id === plans.open)?.status).toBe('abierto');
  });

  // The moderator is not the host, so this passes by rank. The plan goes straight from open to
  // finished without `en_ruta`, which leaves `started_at` to be filled from `starts_at`.
  it('staff may finish a plan; the start is taken from the plan when it never set out', async () => {
    const { provider, stored } = demoAs('moderator');
    await provider.plans.setStatus(plans.open, 'terminado');
    const plan = stored().plans.find((p) => p.id === plans.open)!;
    expect(plan).toMatchObject({
      status: 'terminado',
      ended_at: FIXTURE_NOW.toISOString(),
      started_at: plan.starts_at,
    });
  });
});

describe('mine', () => {
  // `planX` starts three days ahead and so leads the list. Plan 72 is finished but attended, which
  // keeps it in; 71 was left and drops out.
  it("lists the member's plans except those they left or were turned down from, latest first", async () => {
    const { provider } = demoAs('guest', (doc) => {
      const later = new Date(FIXTURE_NOW.getTime() + 3 * DAY_MS).toISOString();
      addPlan(doc, planX, { members: { guest: 'solicitado' }, starts_at: later });
      addPlan(doc, seedPlanId(71), { members: { guest: 'salio' } });
      addPlan(doc, seedPlanId(72), { members: { guest: 'asistio' }, status: 'terminado' });
    });
    expect((await provider.plans.mine()).map((p) => p.id)).toEqual([planX, seedPlanId(72)]);
  });
});

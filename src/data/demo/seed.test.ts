/*
 * Pins the seeded demo document to exact counts, ids, drawn values and local times for one fixed
 * moment. The document is built once from NOW when the module loads and the tests share it, so
 * they read it and never change it; those that need another moment seed their own. Rows are looked
 * up by persona or plan number through the id helpers, and ids are turned back into numbers from
 * their last twelve characters. The groups cover the document as a whole, the crediting of
 * finished plans, and the hand-written collections. Expected local times hold only in the test
 * zone noted below.
 */
import { describe, expect, it } from 'vitest';
import { esCatalogue } from '../../i18n/es';
import { savedDocument } from '../../testing/demoFixture';
import type { DemoDocument } from './document';
import { demoPersonas, seedPersonaId, seedPlanId, seedRecordId, seedTerritoryId } from './ids';
import { seedDemoDocument, seedHandle } from './seed';
import { routeCardDataUrl } from './seedCollections';
import { openDemoProvider } from './open';
import { memoryStorage } from './storage';
import { seedPlaces } from './seedTables';

// Tests run with TZ=America/Bogota (UTC-5, no daylight saving): 15:00 UTC is 10:00 local, 01:00 UTC is 20:00.
const NOW = new Date('2026-03-10T15:00:00.000Z');
/**
 * The UTC date here is already 11 March while the local day is still the 10th, so a seed that took
 * its day from UTC would put today's plans a day late.
 */
const EVENING = new Date('2026-03-11T01:00:00.000Z');
/**
 * The test zone has no clock changes, so a calendar step is exactly this many milliseconds and day
 * differences can be compared exactly.
 */
const DAY_MS = 86_400_000;

/**
 * Shared by reference: a test that changed a row would affect the tests after it.
 */
const doc = seedDemoDocument(NOW);
/**
 * Persona numbers start at 1. A number outside the seed gives undefined, which the assertion hides
 * from the type check, so the test fails when it reads a property.
 */
const persona = (n: number) => doc.profiles.find((profile) => profile.id === seedPersonaId(n))!;
const plan = (n: number) => doc.plans.find((candidate) => candidate.id === seedPlanId(n))!;
/**
 * The last twelve characters of a plan id are its number, so an id ending in 000000000040 becomes
 * 40. Filtering keeps the document's order, which is why the expected lists ascend.
 */
const planNumbers = (d: DemoDocument, keep: (p: DemoDocument['plans'][number]) => boolean) =>
  d.plans.filter(keep).map((p) => Number(p.id.slice(-12)));
/**
 * The same expression as the seed clock uses, so fractional ages such as 13.9 days give the same
 * millisecond on both sides.
 */
const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY_MS).toISOString();

describe('seedDemoDocument', () => {
  // Two properties in one: no hidden state between calls, and no drawn value that depends on the
  // date.
  it('gives the same document for the same moment, and moves with the moment', () => {
    // A separate Date with the same time shows that the moment counts, not the object.
    const again = seedDemoDocument(new Date(NOW.getTime()));
    // Comparing the JSON texts also fixes the order of keys and rows, which toEqual would not do
    // for keys.
    expect(JSON.stringify(again)).toBe(JSON.stringify(doc));

    // Homes and birth years come from the random stream alone, so a day's shift must leave them
    // unchanged while the plan start moves along by 24 hours.
    const nextDay = seedDemoDocument(new Date(NOW.getTime() + DAY_MS));
    expect(nextDay.profiles.map((p) => p.home)).toEqual(doc.profiles.map((p) => p.home));
    expect(nextDay.profiles.map((p) => p.birth_year)).toEqual(doc.profiles.map((p) => p.birth_year));
    expect(Date.parse(nextDay.plans[0].starts_at) - Date.parse(doc.plans[0].starts_at)).toBe(DAY_MS);
  });

  // The provider gets an empty store and a fixed clock. The document read back is a different
  // object from the shared one, so the comparison is by value.
  it('is what the page saves over an empty store', async () => {
    const storage = memoryStorage();
    await openDemoProvider({ storage, now: () => NOW, latency: false });
    expect(savedDocument(storage)).toEqual(doc);
  });

  // One object for the lot, so a failure shows the counts that moved side by side. The 127 members
  // include the pending request for plan 1, the 12 unlocks come from crediting, and seq stays at
  // 100 because seeding writes its numeric ids by hand.
  it('fills every collection with the community it describes', () => {
    expect({
      version: doc.version,
      seeded_at: doc.seeded_at,
      current_user: doc.current_user,
      seq: doc.seq,
      profiles: doc.profiles.length,
      territories: doc.territories.length,
      plans: doc.plans.length,
      members: doc.members.length,
      messages: doc.messages.length,
      checkins: doc.checkins.length,
      feedback: doc.feedback.length,
      safety: doc.safety.length,
      reports: doc.reports.length,
      verifications: doc.verifications.length,
      blocks: doc.blocks.length,
      trusted: doc.trusted.length,
      unlocks: doc.unlocks.length,
      photos: doc.photos.length,
      notifications: doc.notifications.length,
      prefs: Object.keys(doc.prefs).length,
      push: doc.push.length,
      waitlist: doc.waitlist.length,
      flags: doc.flags.length,
      announcements: doc.announcements.length,
      audit: doc.audit.length,
      history: doc.history.length,
      avatars: Object.keys(doc.avatars).length,
      invites: doc.invites.length,
      claims: doc.claims.length,
      notes: doc.notes.length,
      ambassadors: doc.ambassadors.length,
      sports: doc.sports.length,
    }).toEqual({
      version: 4,
      seeded_at: NOW.toISOString(),
      current_user: null,
      seq: 100,
      profiles: 27,
      territories: 22,
      plans: 40,
      members: 127,
      messages: 17,
      checkins: 5,
      feedback: 3,
      safety: 2,
      reports: 3,
      verifications: 8,
      blocks: 0,
      trusted: 3,
      unlocks: 12,
      photos: 3,
      notifications: 7,
      prefs: 27,
      push: 0,
      waitlist: 6,
      flags: 6,
      announcements: 2,
      audit: 15,
      history: 90,
      avatars: 0,
      invites: 2,
      claims: 1,
      notes: 5,
      ambassadors: 4,
      sports: 44,
    });
  });

  // Counts UTF-8 bytes, not characters: accents and emoji take several bytes each, and the
  // percent-encoded photo cards weigh more than their plain SVG.
  it('stays small enough to rewrite whole on every change', () => {
    // About 126 KB today; the bound catches a table or an image growing by accident.
    expect(new TextEncoder().encode(JSON.stringify(doc)).length).toBeLessThan(150_000);
  });

  // Each of the four lists must number its rows 1, 2, 3 and so on in stored order. The highest id
  // is then 17, well under the seq of 100 that the counts test pins.
  it('keeps every fixed numeric id at or below the sequence, so later ids never collide', () => {
    const ids = [doc.messages, doc.checkins, doc.notifications, doc.audit].map((list) => list.map((row) => row.id));
    expect(ids).toEqual([17, 5, 7, 15].map((count) => Array.from({ length: count }, (_, i) => i + 1)));
  });

  // Catches a change in the number or order of random draws, which would shift the values drawn
  // after it. Plan 1 shows the arithmetic: it starts on 11 March at 11:00 UTC and was created on 8
  // March at 11:00, so its draw added 1 to the minimum of 2 days. When a change to the draws is
  // intended, this summary has to be renewed.
  it('matches a golden summary of ids and drawn values', () => {
    expect({
      persona1: persona(1).id,
      volador: doc.territories[11].id,
      voladorSlug: doc.territories[11].slug,
      plan40: doc.plans[39].id,
      firstSafety: doc.safety[0].id,
      photo3: doc.photos[2].id,
      birthYears: doc.profiles.slice(0, 3).map((p) => p.birth_year),
      persona1Joined: persona(1).created_at,
      plan1Created: plan(1).created_at,
      firstDay: doc.history[0],
      today: doc.history[89].dia,
    }).toMatchInlineSnapshot(`
      {
        "birthYears": [
          2000,
          1979,
          2002,
        ],
        "firstDay": {
          "checkins": 0,
          "dia": "2025-12-11",
          "eventos_seguridad": 0,
          "km": 0,
          "minutos": 0,
          "planes_creados": 1,
          "planes_terminados": 0,
          "registros": 3,
        },
        "firstSafety": "00000000-0000-4000-b073-000000000001",
        "persona1": "00000000-0000-4000-8000-000000000001",
        "persona1Joined": "2026-01-07T15:05:00.000Z",
        "photo3": "00000000-0000-4000-b070-000000000003",
        "plan1Created": "2026-03-08T11:00:00.000Z",
        "plan40": "00000000-0000-4000-9000-000000000040",
        "today": "2026-03-10",
        "volador": "00000000-0000-4000-a000-000000000012",
        "voladorSlug": "volador",
      }
    `);
  });

  // The status lists cover the whole table: 4 finished, 1 cancelled, 5 full and 30 open make 40
  // plans. Adding a member or lowering a capacity in the table can move a plan from open to full.
  it('derives plan statuses from the members and keeps the fixed ones', () => {
    expect(planNumbers(doc, (p) => p.visibility === 'women_safe')).toEqual([4, 7, 10, 22, 25, 26, 29, 35]);
    expect(planNumbers(doc, (p) => p.visibility === 'invitados')).toEqual([20]);
    expect(planNumbers(doc, (p) => p.status === 'terminado')).toEqual([27, 28, 29, 30]);
    expect(planNumbers(doc, (p) => p.status === 'cancelado')).toEqual([31]);
    expect(planNumbers(doc, (p) => p.status === 'lleno')).toEqual([3, 12, 18, 25, 32]);
    expect(planNumbers(doc, (p) => p.status === 'abierto')).toHaveLength(30);
    // The distance is copied from the plan's row; a row without one is stored as null, not as 0.
    expect(plan(27).distance_km).toBe(4.2);
    expect(plan(31).distance_km).toBeNull();
  });

  // The expected order follows the way rows are added: the host first, then the row's members, and
  // the request last because it is pushed after the loop over the plans.
  it('does not count the pending request towards plan 1', () => {
    const rows = doc.members.filter((row) => row.plan_id === seedPlanId(1));
    expect(rows.map((row) => [Number(row.user_id.slice(-12)), row.status, row.is_host])).toEqual([
      [3, 'aceptado', true],
      [1, 'aceptado', false],
      [9, 'aceptado', false],
      [20, 'solicitado', false],
    ]);
    // Last in the whole list, so this also shows that crediting appends no member row after it.
    expect(doc.members.at(-1)).toMatchObject({ user_id: seedPersonaId(20), joined_at: daysAgo(0.2) });
    expect(plan(1).status).toBe('abierto');
  });

  // Reads the stored UTC texts back with local getters. Plan 1 at 06:00 local is stored as 11:00
  // UTC.
  it('places plans on local calendar days and times', () => {
    const local = (iso: string) => {
      const d = new Date(iso);
      // getMonth counts from 0, so 1 is added to make March a 3.
      return [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
    };
    expect(local(plan(1).starts_at)).toEqual([3, 11, 6, 0]);
    expect(local(plan(2).starts_at)).toEqual([3, 10, 18, 30]);
    expect(local(plan(27).started_at!)).toEqual([3, 7, 6, 0]);
    // Start plus the planned 90 minutes: a finished seed plan ends exactly on schedule.
    expect(local(plan(27).ended_at!)).toEqual([3, 7, 7, 30]);
    expect(plan(1).started_at).toBeNull();
    for (const p of doc.plans) {
      // Whole days only: a creation time off by an hour would give a fraction and miss the list
      // below.
      const before = (Date.parse(p.starts_at) - Date.parse(p.created_at)) / DAY_MS;
      expect([2, 3, 4, 5, 6]).toContain(before);
      // The pending request is left out because its time is counted back from now, not forward
      // from the plan's creation.
      for (const row of doc.members.filter((r) => r.plan_id === p.id && r.status !== 'solicitado')) {
        const hours = (Date.parse(row.joined_at) - Date.parse(p.created_at)) / 3_600_000;
        // A host joins at the moment of creation; the others join a drawn whole number of hours
        // later, from 0 to 35.
        expect(row.is_host ? hours === 0 : Number.isInteger(hours) && hours >= 0 && hours <= 35).toBe(true);
      }
    }
  });

  // The start comes from the local day and the table's time and is never compared with now. Plan 2
  // at 18:30 is therefore an hour and a half in the past here, and still open.
  it('leaves the evening plans of today in the past and still open when seeded at 20:00', () => {
    const evening = seedDemoDocument(EVENING);
    for (const n of [2, 9, 34]) {
      // Reads the evening document by position, since the plan helper looks in the shared one.
      const p = evening.plans[n - 1];
      expect(Date.parse(p.starts_at)).toBeLessThan(EVENING.getTime());
      expect(p.status).toBe('abierto');
    }
  });

  it('spreads homes and meeting points around their centres', () => {
    for (const p of doc.plans) {
      // A plan doesn't store its place key, so the place is found again by address; this needs
      // addresses that differ between places.
      const place = Object.values(seedPlaces).find((candidate) => candidate.meeting_address === p.meeting_address)!;
      // 30 m is about 0.00027 degrees of latitude here.
      expect(Math.abs(p.point.lat - place.lat)).toBeLessThan(0.0003);
      // The same bound serves for longitude because a degree of it is nearly as long as one of
      // latitude this close to the equator.
      expect(Math.abs(p.point.lng - place.lng)).toBeLessThan(0.0003);
    }
    // Homes lie up to 1,500 m from the city centre on each axis, which is about 0.0135 degrees.
    expect(Math.abs(persona(16).home!.lat - 5.6647)).toBeLessThan(0.014);
    expect(Math.abs(persona(1).home!.lat - 6.2442)).toBeLessThan(0.014);
  });

  // Covers accents on capitals, a tilde, blanks, digits and an underscore that must survive. The
  // number is padded to two digits.
  it.each([
    ['Árbol Ñ', 5, 'arboln_05'],
    ['Fe 60', 14, 'fe60_14'],
    ['Juan Pablo', 6, 'juanpablo_06'],
    ['Ana_María', 25, 'ana_maria_25'],
  ])('makes the handle of %s', (name, n, handle) => {
    expect(seedHandle(name, n)).toBe(handle);
  });

  it('gives the three sign-in personas the roles the demo buttons promise, with names the buttons show', () => {
    const user = doc.profiles.find((p) => p.id === demoPersonas.user)!;
    const women = doc.profiles.find((p) => p.id === demoPersonas.women)!;
    const staff = doc.profiles.find((p) => p.id === demoPersonas.staff)!;
    // The second persona alone is eligible for women_safe, so the sign-in buttons lead to three
    // different sets of rights.
    expect([user, women, staff].map((p) => [p.role, p.women_safe_eligible, p.gender, p.status])).toEqual([
      ['user', false, 'hombre', 'activo'],
      ['user', true, 'mujer', 'activo'],
      ['superadmin', false, 'hombre', 'activo'],
    ]);
    expect([user, women, staff].map((p) => p.email)).toEqual([
      'andres@demo.zavek.example',
      'valentina@demo.zavek.example',
      'santiago@demo.zavek.example',
    ]);
    // The button text must contain the first word of the display name, so renaming a persona means
    // changing the catalogue too.
    expect(esCatalogue.login.demoUser).toContain(user.display_name.split(' ')[0]);
    expect(esCatalogue.login.demoWomen).toContain(women.display_name.split(' ')[0]);
    expect(esCatalogue.login.demoStaff).toContain(staff.display_name.split(' ')[0]);
    // The remaining 24 profiles have null, not an empty text.
    expect(doc.profiles.filter((p) => p.email !== null)).toHaveLength(3);
    expect(doc.profiles.filter((p) => p.bio !== null).map((p) => p.id)).toEqual([1, 2, 3].map(seedPersonaId));
  });

  // Zero outings must give a null last outing. The best streak is still drawn as 0 to 2 above the
  // current one, hence the range.
  it('leaves the newcomer without outings and the suspended member suspended', () => {
    const newcomer = persona(22);
    expect(newcomer.salidas_completadas).toBe(0);
    expect(newcomer.ultima_salida_at).toBeNull();
    expect([0, 1, 2]).toContain(newcomer.racha_mejor);
    expect(persona(26).status).toBe('suspendido');
    expect(persona(21).role).toBe('moderacion');
    expect(persona(15).role).toBe('comunidad');
  });
});

describe('crediting the finished seed plans', () => {
  // The totals already include the finished plans. The last outing is the end of plan 28, the
  // later of this persona's two in crediting order, and it replaces the date drawn for the
  // profile.
  it('brings persona 1 to the counters its screens show', () => {
    const andres = persona(1);
    expect({
      minutos: andres.minutos_acompanados,
      km: andres.km_acompanados,
      salidas: andres.salidas_completadas,
      racha: andres.racha_de_a_dos,
      mejor: andres.racha_mejor,
      ultima: andres.ultima_salida_at,
    }).toEqual({ minutos: 1270, km: 94.1, salidas: 16, racha: 5, mejor: 5, ultima: plan(28).ended_at });
  });

  // Sums are spelled out as table value plus plans. Persona 2 starts at 2,040 minutes and gains
  // 180 from plan 29 and 240 from plan 30, which makes 2,460.
  it.each([
    // persona, minutes, km, outings, streak, last finished plan credited
    [2, 2040 + 180 + 240, 142.7 + 8.3 + 11, 23, 7, 30],
    [3, 3180 + 90 + 240, 210.2 + 4.2 + 11, 35, 9, 30],
    [13, 300 + 90, 18.4 + 4.2, 5, 2, 27],
    [20, 220 + 60, 12 + 6.5, 4, 2, 28],
  ])('credits persona %i', (n, minutes, km, outings, streak, last) => {
    const p = persona(n);
    expect(p.minutos_acompanados).toBe(minutes);
    // Decimal kilometres don't add up exactly in binary, so the match is to nine places.
    expect(p.km_acompanados).toBeCloseTo(km, 9);
    expect(p.salidas_completadas).toBe(outings);
    expect(p.racha_de_a_dos).toBe(streak);
    // Only a lower bound, because the best streak carries a random extra.
    expect(p.racha_mejor).toBeGreaterThanOrEqual(streak);
    expect(p.ultima_salida_at).toBe(plan(last).ended_at);
  });

  // Four unlocks from each of plans 27, 29 and 30, in the order of the crediting loop and then of
  // the members. Plan 28 adds none.
  it('appends the twelve territory unlocks in crediting order', () => {
    const volador = seedTerritoryId(12);
    const arvi = seedTerritoryId(11);
    const tamesis = seedTerritoryId(1);
    expect(doc.unlocks.map((u) => [Number(u.user_id.slice(-12)), u.territory_id, u.plan_id])).toEqual([
      ...[3, 1, 9, 13].map((n) => [n, volador, seedPlanId(27)]),
      ...[2, 4, 25, 27].map((n) => [n, arvi, seedPlanId(29)]),
      ...[16, 3, 12, 2].map((n) => [n, tamesis, seedPlanId(30)]),
    ]);
    // Unlocks carry the end of their plan and not the moment of seeding, because that end is what
    // the seed passes to crediting.
    expect(doc.unlocks.every((u) => u.unlocked_at === plan(Number(u.plan_id!.slice(-12))).ended_at)).toBe(true);
  });

  it('marks every attendee of a finished plan as attended and writes no new notification', () => {
    const finished = new Set([27, 28, 29, 30].map(seedPlanId));
    const rows = doc.members.filter((row) => finished.has(row.plan_id));
    expect(rows).toHaveLength(15);
    expect(rows.every((row) => row.status === 'asistio')).toBe(true);
    // The cancelled plan is the contrast: its two rows stay accepted and are not credited.
    expect(doc.members.filter((row) => row.plan_id === seedPlanId(31)).map((row) => row.status)).toEqual([
      'aceptado',
      'aceptado',
    ]);
    // Just the hand-written notice with id 3 may exist; a second one would mean crediting had told
    // persona 1 again.
    expect(doc.notifications.filter((n) => n.user_id === seedPersonaId(1) && n.type === 'territorio')).toEqual([
      expect.objectContaining({ id: 3, data: { territory: 'volador' } }),
    ]);
  });
});

describe('fixed collections', () => {
  it('ties safety, reports and notices to the right people and records', () => {
    // The first event was opened 14 days ago and closed 0.1 day later, which is 2 hours 24
    // minutes.
    expect(doc.safety.map((s) => [s.id, s.type, s.status, s.handled_by, s.closed_at])).toEqual([
      [seedRecordId('s', 1), 'inquieta', 'cerrado', seedPersonaId(21), daysAgo(13.9)],
      ['00000000-0000-4000-b073-000000000002', 'salida_asistida', 'abierto', null, null],
    ]);
    expect(doc.notifications.find((n) => n.id === 6)!.data).toEqual({ safety_id: seedRecordId('s', 2) });
    // The body is put together from the newest chat line of plan 3, so editing that chat changes
    // this text.
    expect(doc.notifications.find((n) => n.id === 2)!.body).toBe(
      'Felipe: Hecho. Arrancamos en Las Violetas y nadie sube solo.',
    );
    expect(doc.reports.map((r) => [r.reason, r.status, r.plan_id])).toEqual([
      ['no_asistio', 'pendiente', seedPlanId(31)],
      ['conducta_inapropiada', 'pendiente', seedPlanId(19)],
      ['otro', 'aprobado', null],
    ]);
    // Index 13 holds the entry with id 14.
    expect(doc.audit[13]).toMatchObject({
      action: 'plan.cancel',
      target_id: seedPlanId(31),
      meta: { reason: 'Host reportado por inasistencia' },
      created_at: daysAgo(1),
    });
  });

  // Checks the shape of the tokens: seven capitals with four digits, and ten capitals. The
  // expiries are 10 and 5 days after now.
  it('keeps the seeded invitation tokens apart from generated ones and their expiry relative to now', () => {
    expect(doc.invites.map((i) => [i.token, i.expires_at])).toEqual([
      [expect.stringMatching(/^[A-Z]{7}\d{4}$/), new Date(NOW.getTime() + 864_000_000).toISOString()],
      [expect.stringMatching(/^[A-Z]{10}$/), new Date(NOW.getTime() + 432_000_000).toISOString()],
    ]);
    expect(doc.claims).toEqual([{ token: doc.invites[0].token, user_id: seedPersonaId(9), created_at: daysAgo(1.5) }]);
    expect(new Set(doc.waitlist.map((w) => w.email)).size).toBe(6);
    // A missing phone becomes an empty text, which fails the pattern rather than being skipped.
    expect(doc.trusted.every((t) => /^\+57 \d{3} 555 \d{4}$/.test(t.phone ?? ''))).toBe(true);
  });

  it('writes 90 consecutive local days of history ending today', () => {
    expect(doc.history[0].dia).toBe('2025-12-11');
    expect(doc.history[89].dia).toBe('2026-03-10');
    // Noon UTC is a fixed point in each day, so neighbouring days differ by exactly 24 hours
    // whatever the zone.
    const days = doc.history.map((day) => Date.parse(`${day.dia}T12:00:00Z`));
    // After slice(1), index i in the callback is the day before t in the full list.
    expect(days.slice(1).every((t, i) => t - days[i] === DAY_MS)).toBe(true);
    for (const day of doc.history) {
      expect(Number.isInteger(day.minutos)).toBe(true);
      // At most one decimal; the tolerance absorbs binary rounding.
      expect(Math.abs(day.km * 10 - Math.round(day.km * 10))).toBeLessThan(1e-9);
      // Minutes, kilometres and check-ins are multiples of the finished plans, so a day without
      // any must show zeros.
      if (day.planes_terminados === 0) expect([day.minutos, day.km, day.checkins]).toEqual([0, 0, 0]);
    }
  });

  it('draws the sample route photos and keeps the one with unconsented people private', () => {
    const [volador, arvi, tamesis] = doc.photos;
    // The route starts exactly at the place, without the random offset that plans get.
    expect(volador.route_overlay?.[0]).toEqual({ lat: seedPlaces.volador.lat, lng: seedPlaces.volador.lng });
    expect(volador.route_overlay).toHaveLength(3);
    expect(arvi.route_overlay).toBeNull();
    expect([tamesis.has_people, tamesis.consent_confirmed, tamesis.visibility]).toEqual([true, false, 'privada']);
    expect(tamesis.storage_path).toBe(`${seedPersonaId(16)}/demo-tamesis.svg`);
    const prefix = 'data:image/svg+xml;utf8,';
    expect(volador.data_url.startsWith(prefix)).toBe(true);
    // The prefix is cut off first, since only the part after the comma is percent-encoded.
    const svg = decodeURIComponent(volador.data_url.slice(prefix.length));
    expect(svg).toContain('width="640" height="400"');
    expect(svg).toContain('stroke="#91BF20"');
    expect(svg).toContain('>Amanecer en El Volador · 4,2 km</text>');
    // Covers the ampersand, quotes and angle brackets in one caption; escaping in the wrong order
    // would show up as a doubled ampersand entity.
    expect(decodeURIComponent(routeCardDataUrl('#000000', 'Cerro & "mirador" <1>'))).toContain(
      '>Cerro &amp; &quot;mirador&quot; &lt;1&gt;</text>',
    );
  });
});

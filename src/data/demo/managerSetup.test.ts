/*
 * Checks the staff operations that set the demo up, along with listing and cancelling plans:
 * feature flags, territories, sports and the emoji marks they carry. Each case opens a demo as a
 * given role, calls the operation through the provider and then reads the stored document, because
 * most of these operations answer nothing themselves. Refusal cases often compare the document
 * before and after, or count its records, to show that nothing was kept. The cases on territories
 * and sports centre on the slug: how it is made, when it stays as it was and what makes it clash
 * or fail.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, FIXTURE_NOW, people, plans, volador } from '../../testing/demoFixture';
import { openStaffDemo, staffAs, staffRecords, type DemoSession } from '../../testing/demoSession';
import type { SportInput, TerritoryInput } from '../../core/records';
import {
  EMOJI_MARK_NOT_ONE,
  ROLLOUT_OUT_OF_RANGE,
  SPORT_SLUG_INVALID,
  TERRITORY_SLUG_EMPTY,
  TERRITORY_SLUG_TAKEN,
} from '../refusals';
import { DEFAULT_TERRITORY_BADGE } from '../shared';
import { PLAN_GONE } from './core';
import { FLAG_GONE, PLAN_ALREADY_CLOSED } from './managerSetup';
import { emojiMarkCases, notOneMark, oneMarks } from '../../testing/textLimits';

/**
 * An ISO time the given number of days before the fixture's now, which keeps the cases independent
 * of the real clock.
 */
const ago = (days: number) => new Date(FIXTURE_NOW.getTime() - days * DAY_MS).toISOString();
/**
 * Reads the document afresh at each call, so it has to be called after the change it checks. It
 * looks at the first flag only.
 */
const flag = (demo: DemoSession) => demo.stored().flags[0];

describe('plans', () => {
  it('lists every plan of a status, latest start first, at most the limit, without distance', async () => {
    const demo = openStaffDemo('moderator', (doc) => {
      // Plan number i starts i days after now, so the plans stored last are the ones expected
      // first.
      doc.plans.forEach((plan, i) => (plan.starts_at = new Date(FIXTURE_NOW.getTime() + i * DAY_MS).toISOString()));
    });
    const listed = await demo.provider.manager.plans({ status: 'abierto', limit: 2 });
    // The two open plans with the latest starts remain after the limit. Their distance is null,
    // since staff lists have no starting point to measure from.
    expect(listed.map((p) => [p.id, p.distance_m])).toEqual([
      [plans.womenSafe, null],
      [plans.invitedOnly, null],
    ]);
    // An empty filter lists plans of every status.
    expect(await demo.provider.manager.plans({})).toHaveLength(5);
  });

  it('cancelling tells every accepted member, the host and the caller included', async () => {
    const demo = openStaffDemo('moderator', (doc) => {
      // The moderator is both the caller and an accepted member, so they must be told too. The
      // guest has only asked to join and must get nothing.
      doc.members.push(
        { plan_id: plans.open, user_id: people.moderator, status: 'aceptado', is_host: false, joined_at: ago(1) },
        { plan_id: plans.open, user_id: people.guest, status: 'solicitado', is_host: false, joined_at: ago(1) },
      );
    });
    await demo.provider.manager.cancelPlan(plans.open, 'Alerta por lluvias');
    const doc = demo.stored();
    expect(doc.plans.find((p) => p.id === plans.open)?.status).toBe('cancelado');
    // The whole notification list is compared, in the order of the member rows: the host and the
    // user from the fixture, then the moderator added above. An extra message to the guest would
    // fail it.
    expect(doc.notifications.map((n) => [n.user_id, n.type, n.title, n.body, n.data])).toEqual(
      [people.host, people.user, people.moderator].map((id) => [
        id,
        'plan_cancelado',
        'Plan cancelado por el equipo',
        'Caminata en El Volador. Alerta por lluvias',
        { plan_id: plans.open },
      ]),
    );
  });

  it.each(['terminado', 'cancelado'] as const)('refuses to cancel a plan already %s, telling nobody', async (status) => {
    const demo = openStaffDemo('moderator', (doc) => (doc.plans.find((p) => p.id === plans.open)!.status = status));
    const before = demo.stored();
    await expect(demo.provider.manager.cancelPlan(plans.open, 'Otra vez')).rejects.toThrow(PLAN_ALREADY_CLOSED);
    // Equality of the whole document covers the notifications, the audit and the plan itself.
    expect(demo.stored()).toEqual(before);
  });

  it('refuses to cancel a plan that does not exist', async () => {
    // The empty reason plays no part, as the plan is looked up before the reason is used.
    await expect(openStaffDemo('moderator').provider.manager.cancelPlan('nada', '')).rejects.toThrow(PLAN_GONE);
  });
});

describe('feature flags', () => {
  // Fractions are rounded to whole numbers, with halves going up. The row with 0 makes sure that
  // zero counts as a percentage given and not as one left out.
  it.each([
    [33.6, 34],
    [33.5, 34],
    [99.6, 100],
    [0, 0],
  ])('a percentage of %d is stored as %d', async (given, stored) => {
    const demo = staffAs('admin');
    await demo.provider.manager.setFlag(staffRecords.flag, true, given);
    expect(flag(demo)).toMatchObject({ enabled: true, rollout_pct: stored });
  });

  it('without a percentage the rollout stays', async () => {
    // 25 is set beforehand so that a rollout reset to some default would show.
    const demo = staffAs('admin', (doc) => (doc.flags[0].rollout_pct = 25));
    await demo.provider.manager.setFlag(staffRecords.flag, true);
    expect(flag(demo)).toMatchObject({ enabled: true, rollout_pct: 25 });
  });

  // 100.4 and -0.4 would round to numbers within the range, so the limits have to be applied to
  // the value as given, before rounding. NaN fails every comparison and needs its own guard, and
  // the text '50' is refused, not converted.
  it.each([101, 100.4, -0.4, Number.NaN, Number.POSITIVE_INFINITY, '50' as unknown as number])(
    'refuses the percentage %s and changes nothing',
    async (given) => {
      const demo = staffAs('admin');
      const before = demo.stored();
      await expect(demo.provider.manager.setFlag(staffRecords.flag, true, given)).rejects.toThrow(ROLLOUT_OUT_OF_RANGE);
      expect(demo.stored()).toEqual(before);
    },
  );

  it('refuses a key that matches no flag, and lists flags in stored order', async () => {
    // The copy goes in front of the fixture's flag, so the expected list shows the stored order
    // and no sorting by key.
    const demo = staffAs('admin', (doc) => doc.flags.unshift({ ...doc.flags[0], key: 'zeta' }));
    await expect(demo.provider.manager.setFlag('nada', true)).rejects.toThrow(FLAG_GONE);
    expect((await demo.provider.manager.flags()).map((f) => f.key)).toEqual(['zeta', staffRecords.flag]);
  });
});

describe('territories', () => {
  const center = { lat: 6.1, lng: -75.6 };
  // Leaves out the id, the slug and all optional fields, so each case adds only what it is about.
  const input = (fields: Partial<TerritoryInput> = {}): TerritoryInput => ({
    name: 'Alto de San Miguel',
    municipality: 'Caldas',
    center,
    ...fields,
  });

  it('lists every territory, inactive ones too, by name', async () => {
    const demo = staffAs('comunidad', (doc) => {
      // Stored second but first by name, and inactive, so one record checks both the sorting and
      // that nothing is filtered out.
      doc.territories.push({ ...doc.territories[0], id: 't2', slug: 'arvi', name: 'Arví', is_active: false });
    });
    expect((await demo.provider.manager.territories()).map((t) => t.name)).toEqual(['Arví', 'Cerro El Volador']);
  });

  it('a new territory gets a slug from its name and the defaults; a second one of the same slug is refused', async () => {
    const demo = staffAs('comunidad');
    await demo.provider.manager.saveTerritory(input());
    const saved = demo.stored().territories.at(-1);
    // The full record is compared, which fixes every default. The id is the one value that cannot
    // be known beforehand.
    expect(saved).toEqual({
      id: expect.any(String),
      slug: 'alto-de-san-miguel',
      name: 'Alto de San Miguel',
      municipality: 'Caldas',
      department: 'Antioquia',
      country_code: 'CO',
      center,
      altitude_m: null,
      description: null,
      badge_emoji: DEFAULT_TERRITORY_BADGE,
      is_active: true,
    });
    // The added '!' disappears when the slug is made, so both names give 'alto-de-san-miguel'. The
    // different altitude and active state would show up in the stored record if the refused save
    // had overwritten it.
    await expect(
      demo.provider.manager.saveTerritory(input({ name: 'Alto de San Miguel!', altitude_m: 2200, is_active: false })),
    ).rejects.toThrow(TERRITORY_SLUG_TAKEN);
    const territories = demo.stored().territories;
    expect(territories).toHaveLength(2);
    expect(territories[1]).toEqual(saved);
  });

  it('drops accents from a made slug and keeps the letters', async () => {
    const demo = staffAs('comunidad');
    // The outer spaces and the '!' go, 'ñ' becomes 'n', 'é' becomes 'e' and the inner spaces
    // become hyphens: 'penol-de-guatape'.
    await demo.provider.manager.saveTerritory(input({ name: '  Peñol de Guatapé!  ' }));
    expect(demo.stored().territories.at(-1)?.slug).toBe('penol-de-guatape');
  });

  // Neither punctuation nor Chinese characters leave anything to build a slug from. The last row
  // shows that a blank slug does not get round the refusal.
  it.each<[string, string | undefined]>([
    ['¡¡¡', undefined],
    ['北京', undefined],
    ['¡¡¡', '  '],
  ])('refuses a new territory %j (slug %j) whose slug would be empty, and stores nothing', async (name, slug) => {
    const demo = staffAs('comunidad');
    await expect(demo.provider.manager.saveTerritory(input({ name, slug }))).rejects.toThrow(TERRITORY_SLUG_EMPTY);
    const doc = demo.stored();
    expect(doc.territories).toHaveLength(1);
    // A refused save must leave no trace in the audit either.
    expect(doc.audit).toHaveLength(0);
  });

  // '¡¡¡' is refused for a new territory but accepted here, because a rename keeps the stored slug
  // and never has to make one from the name.
  it.each(['Cerro Volador', '¡¡¡'])('a rename by id to %j keeps the stored slug and logs it', async (name) => {
    const demo = staffAs('comunidad');
    await demo.provider.manager.saveTerritory(input({ id: volador, name }));
    const doc = demo.stored();
    expect(doc.territories).toHaveLength(1);
    expect(doc.territories[0]).toMatchObject({ id: volador, slug: 'volador', name });
    // The log entry carries 'volador', the text of the slug that stayed.
    expect(doc.audit[0].target_id).toBe('volador');
  });

  // A slug given on purpose does replace the stored one, unlike a changed name. An unknown id is
  // not adopted: the territory is added under an id made for it.
  it('a given slug is stored; an id no territory has adds one with a fresh id', async () => {
    const demo = staffAs('comunidad');
    await demo.provider.manager.saveTerritory(input({ id: volador, slug: 'el-volador' }));
    await demo.provider.manager.saveTerritory(input({ id: 'inventado', name: 'Alto de Minas' }));
    const doc = demo.stored();
    expect(doc.territories[0].slug).toBe('el-volador');
    expect(doc.territories).toHaveLength(2);
    expect(doc.territories[1].id).not.toBe('inventado');
  });
});

describe('territory names', () => {
  const center = { lat: 6.1, lng: -75.6 };
  // The slug 'arvi' differs from the 'parque-arvi' its name would give, so a refusal in these
  // cases must come from comparing names, not slugs.
  const withArvi = () =>
    staffAs('comunidad', (doc) => {
      doc.territories.push({ ...doc.territories[0], id: 't2', slug: 'arvi', name: 'Parque Arví' });
    });

  // The second row also has padding and a double space inside, which must not make the name count
  // as a different one.
  it.each([
    ['the same name under another slug', 'Parque Arví'],
    ['letter case and accents aside', '  parque  ARVI '],
  ])('refuses a new territory named like a stored one: %s', async (_, name) => {
    const demo = withArvi();
    await expect(demo.provider.manager.saveTerritory({ name, municipality: 'Santa Elena', center })).rejects.toThrow(
      TERRITORY_SLUG_TAKEN,
    );
    expect(demo.stored().territories).toHaveLength(2);
  });

  // The comparison has to leave out the territory being saved, or no territory could be edited
  // without a new name. The inactive state shows that the second save really went through.
  it('refuses a rename to another territory’s name, and lets a territory keep its own', async () => {
    const demo = withArvi();
    const rename = (name: string) =>
      demo.provider.manager.saveTerritory({ id: volador, name, municipality: 'Zoruvore', center, is_active: false });
    await expect(rename('Parque arvi')).rejects.toThrow(TERRITORY_SLUG_TAKEN);
    await rename('Cerro El Volador');
    expect(demo.stored().territories[0]).toMatchObject({ name: 'Cerro El Volador', is_active: false });
  });
});

describe('saveSport', () => {
  it('adds a sport with the normalised slug and the defaults, which the sports list then shows', async () => {
    const demo = staffAs('admin');
    // Trimming and lower-casing turn '  Paddle_2 ' into 'paddle_2', and both names fall back to
    // that slug when none is given.
    await demo.provider.manager.saveSport({ slug: '  Paddle_2 ' });
    expect(demo.stored().sports.at(-1)).toEqual({
      slug: 'paddle_2',
      name_es: 'paddle_2',
      name_en: 'paddle_2',
      emoji: '✨',
      category: 'other',
      is_outdoor: true,
      tracks_distance: false,
      min_partners: 1,
      sort_order: 100,
      is_active: true,
    });
    expect((await demo.provider.sports.list()).map((s) => s.slug)).toContain('paddle_2');
  });

  it('updates only the given fields of an existing sport', async () => {
    const demo = staffAs('admin');
    const walk = demo.stored().sports.find((s) => s.slug === 'walk')!;
    // 'WALK' is normalised before the lookup, so it finds 'walk' and does not add a second sport.
    await demo.provider.manager.saveSport({ slug: 'WALK', name_en: 'Hike', is_active: false });
    // Spreading the earlier record shows that the fields left out keep their stored values and are
    // not reset to the defaults of a new sport.
    expect(demo.stored().sports.find((s) => s.slug === 'walk')).toEqual({ ...walk, name_en: 'Hike', is_active: false });
    expect((await demo.provider.sports.list()).map((s) => s.slug)).not.toContain('walk');
  });

  it('a sport saved inactive leaves the members’ list and stays in the staff catalogue, where it can come back', async () => {
    const demo = staffAs('admin');
    await demo.provider.manager.saveSport({ slug: 'walk', is_active: false });
    expect((await demo.provider.sports.list()).map((s) => s.slug)).not.toContain('walk');
    const all = await demo.provider.manager.allSports();
    expect(all).toHaveLength(demo.stored().sports.length);
    expect(all.find((s) => s.slug === 'walk')).toMatchObject({ is_active: false });
    // `map` builds a new array each time, so sorting the second one does not touch the first, and
    // the comparison really tests the order received.
    expect(all.map((s) => s.sort_order)).toEqual(all.map((s) => s.sort_order).sort((a, b) => a - b));
    // Sending only the slug and the active state is enough to bring the sport back.
    await demo.provider.manager.saveSport({ slug: 'walk', is_active: true });
    expect((await demo.provider.sports.list()).map((s) => s.slug)).toContain('walk');
  });

  // One character is too short and 33 are too many. A space inside and letters such as 'ñ' are
  // refused too, whereas capitals and outer spaces are normalised, as the cases above show.
  it.each<SportInput>([{ slug: 'a' }, { slug: 'x'.repeat(33) }, { slug: 'con espacio' }, { slug: 'ñandú' }])(
    'refuses the slug %j',
    async (input) => {
      const demo = staffAs('admin');
      await expect(demo.provider.manager.saveSport(input)).rejects.toThrow(SPORT_SLUG_INVALID);
    },
  );
});

describe('emoji marks', () => {
  // Each case brings its own `save`, which puts the mark through one operation that takes an
  // emoji. The same lists of marks run through all of them, so the operations must agree on what
  // one symbol is.
  it.each(emojiMarkCases)('take %s as one symbol and refuse a text or a row of them', async (_, save) => {
    const { provider } = staffAs('admin');
    // Acceptance is shown by the save not rejecting. The saves run one after another on the same
    // demo, so each starts from what the previous one left.
    for (const mark of oneMarks) await save(provider, mark);
    for (const mark of notOneMark) await expect(save(provider, mark)).rejects.toThrow(EMOJI_MARK_NOT_ONE);
  });
});

/*
 * Drives staff operations through the demo provider and then compares the stored document with
 * what should have changed. Each case opens its own demo with the guest account raised to a staff
 * role, so the guest is the author of whatever the case writes. The cases cover rounding and range
 * limits, list order and limits, default values, and the order in which checks run. Refusals are
 * matched against the shared message constants, and some cases also compare the whole document to
 * show that nothing was written.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, FIXTURE_NOW, people } from '../../testing/demoFixture';
import { openDemo, staffRecords, withRole, withStaffRecords } from '../../testing/demoSession';
import type { Role, SportInput } from '../../core/records';
import { EMOJI_MARK_NOT_ONE, NOTE_EMPTY, NOTE_TOO_LONG, ROLLOUT_OUT_OF_RANGE, SPORT_SLUG_INVALID } from '../refusals';
import type { DemoDocument } from './document';
import { FLAG_GONE, NOTE_GONE } from './managerTeam';
import { emojiMarkCases, notOneMark, oneMarks } from '../../testing/textLimits';

/**
 * Opens a demo as the guest, now holding `role`. The staff records go in first and `arrange` runs
 * last, so a case can alter the flag or note that `withStaffRecords` added.
 */
const as = (role: Role, arrange: (doc: DemoDocument) => void = () => undefined) =>
  openDemo('guest', (doc) => {
    withStaffRecords(doc);
    withRole('guest', role)(doc);
    arrange(doc);
  });
/**
 * Reads the stored document afresh at every call, so it has to be called after the operation under
 * test.
 */
const flag = (demo: ReturnType<typeof as>) => demo.stored().flags[0];

describe('feature flags', () => {
  // Halves round up (33.5 gives 34), 99.6 may round up to the top of the range, and 0 is a real
  // percentage, not a missing one.
  it.each([
    [33.6, 34],
    [33.5, 34],
    [99.6, 100],
    [0, 0],
  ])('a percentage of %d is stored as %d', async (given, stored) => {
    const demo = as('admin');
    await demo.provider.manager.setFlag(staffRecords.flag, true, given);
    expect(flag(demo)).toMatchObject({ enabled: true, rollout_pct: stored });
  });

  // Starts from 25 so that a rollout reset to some default would show.
  it('without a percentage the rollout stays', async () => {
    const demo = as('admin', (doc) => (doc.flags[0].rollout_pct = 25));
    await demo.provider.manager.setFlag(staffRecords.flag, true);
    expect(flag(demo)).toMatchObject({ enabled: true, rollout_pct: 25 });
  });

  // 100.4 and -0.4 would round into the range, so they pass only if the check looks at the value
  // before rounding. The text '50' must be refused too, not converted to a number.
  it.each([101, 100.4, -0.4, Number.NaN, Number.POSITIVE_INFINITY, '50' as unknown as number])(
    'refuses the percentage %s and changes nothing',
    async (given) => {
      const demo = as('admin');
      const before = demo.stored();
      await expect(demo.provider.manager.setFlag(staffRecords.flag, true, given)).rejects.toThrow(ROLLOUT_OUT_OF_RANGE);
      // Comparing the whole document also shows that `enabled` did not change and no audit entry
      // was added.
      expect(demo.stored()).toEqual(before);
    },
  );

  it('refuses a key that matches no flag, and lists flags in stored order', async () => {
    // The extra flag goes in at the front, so a listing in stored order has to return it first.
    const demo = as('admin', (doc) => doc.flags.unshift({ ...doc.flags[0], key: 'zeta' }));
    await expect(demo.provider.manager.setFlag('nada', true)).rejects.toThrow(FLAG_GONE);
    expect((await demo.provider.manager.flags()).map((f) => f.key)).toEqual(['zeta', staffRecords.flag]);
  });
});

describe('audit', () => {
  it('lists entries by id, highest first, at most the limit, with the actor’s name when there is one', async () => {
    const demo = as('admin', (doc) => {
      const entry = { target_type: null, target_id: null, meta: {}, created_at: FIXTURE_NOW.toISOString() };
      // The ids are pushed as 5, 9, 7 with one shared time, so only sorting by id can give 9, 7,
      // 5. The actors cover a known member, no actor, and an id that belongs to nobody.
      doc.audit.push(
        { id: 5, actor_id: people.staff, action: 'a', ...entry },
        { id: 9, actor_id: null, action: 'b', ...entry },
        { id: 7, actor_id: 'nadie', action: 'c', ...entry },
      );
    });
    const listed = await demo.provider.manager.audit();
    expect(listed.map((e) => [e.id, e.actor_name])).toEqual([
      [9, undefined],
      [7, undefined],
      [5, 'Santiago'],
    ]);
    // `toEqual` and the mapped list above treat a missing name and an undefined one alike; this
    // line requires the property to be absent.
    expect(listed[0]).not.toHaveProperty('actor_name');
    expect((await demo.provider.manager.audit(1)).map((e) => e.id)).toEqual([9]);
  });
});

describe('team notes', () => {
  it('adds a note by the caller with its defaults, and lists notes of a tag newest first with the author', async () => {
    const demo = as('soporte');
    await demo.provider.manager.addNote({ body: '  Llamar a Ana  ' });
    // The author comes from the session, not from the input, and the body is stored without its
    // outer spaces.
    expect(demo.stored().notes.at(-1)).toEqual({
      id: expect.any(String),
      author_id: people.guest,
      body: 'Llamar a Ana',
      tag: 'otro',
      target_type: null,
      target_id: null,
      resolved_at: null,
      created_at: FIXTURE_NOW.toISOString(),
    });
    const notes = await demo.provider.manager.notes();
    expect(notes.map((n) => [n.body, n.author_name])).toEqual([
      ['Llamar a Ana', 'Mateo'],
      ['Revisar el sábado', 'Santiago'],
    ]);
    expect((await demo.provider.manager.notes({ tag: 'pendiente' })).map((n) => n.id)).toEqual([staffRecords.note]);
    expect(await demo.provider.manager.notes({ limit: 1 })).toHaveLength(1);
  });

  // The second body still has 4001 characters once its outer spaces are gone, one more than the
  // limit.
  it.each([
    ['   ', NOTE_EMPTY],
    [` ${'n'.repeat(4001)} `, NOTE_TOO_LONG],
  ])('refuses the body %#, adding or updating, before looking for the note', async (body, refusal) => {
    const demo = as('soporte');
    await expect(demo.provider.manager.addNote({ body })).rejects.toThrow(refusal);
    // No note has the id 'nada', yet the expected refusal is the one about the body, which proves
    // the text is checked before the lookup.
    await expect(demo.provider.manager.updateNote('nada', body)).rejects.toThrow(refusal);
  });

  it('accepts 4000 characters once trimmed; updating or archiving a note that is gone is refused', async () => {
    const demo = as('soporte');
    // With its two spaces the text has 4002 characters, so it is accepted only if the length is
    // measured after trimming.
    await demo.provider.manager.updateNote(staffRecords.note, ` ${'n'.repeat(4000)} `);
    expect(demo.stored().notes[0].body).toHaveLength(4000);
    await expect(demo.provider.manager.updateNote('nada', 'Texto')).rejects.toThrow(NOTE_GONE);
    await expect(demo.provider.manager.resolveNote('nada')).rejects.toThrow(NOTE_GONE);
  });

  // The note is already archived a day before the fixture's present, so a second archiving that
  // wrote the current time would be noticed.
  it('archiving keeps the first time', async () => {
    const earlier = new Date(FIXTURE_NOW.getTime() - DAY_MS).toISOString();
    const demo = as('soporte', (doc) => (doc.notes[0].resolved_at = earlier));
    await demo.provider.manager.resolveNote(staffRecords.note);
    expect(demo.stored().notes[0].resolved_at).toBe(earlier);
  });
});

describe('saveSport', () => {
  it('adds a sport with the normalised slug and the defaults, which the sports list then shows', async () => {
    const demo = as('admin');
    // Trimming and lowercasing turn this into 'paddle_2', which then also fills both names because
    // none was given.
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
    const demo = as('admin');
    const walk = demo.stored().sports.find((s) => s.slug === 'walk')!;
    // The capitals must still find the stored 'walk'; otherwise a second sport would be added and
    // the original would stay as it was.
    await demo.provider.manager.saveSport({ slug: 'WALK', name_en: 'Hike', is_active: false });
    expect(demo.stored().sports.find((s) => s.slug === 'walk')).toEqual({ ...walk, name_en: 'Hike', is_active: false });
    expect((await demo.provider.sports.list()).map((s) => s.slug)).not.toContain('walk');
  });

  it('a sport saved inactive leaves the members’ list and stays in the staff catalogue, where it can come back', async () => {
    const demo = as('admin');
    await demo.provider.manager.saveSport({ slug: 'walk', is_active: false });
    expect((await demo.provider.sports.list()).map((s) => s.slug)).not.toContain('walk');
    const all = await demo.provider.manager.allSports();
    expect(all).toHaveLength(demo.stored().sports.length);
    expect(all.find((s) => s.slug === 'walk')).toMatchObject({ is_active: false });
    // `map` makes a new array on each side, so sorting the second leaves the first in the order
    // the catalogue returned.
    expect(all.map((s) => s.sort_order)).toEqual(all.map((s) => s.sort_order).sort((a, b) => a - b));
    await demo.provider.manager.saveSport({ slug: 'walk', is_active: true });
    expect((await demo.provider.sports.list()).map((s) => s.slug)).toContain('walk');
  });

  // One character, 33 characters, an inner space and letters outside ASCII: trimming and
  // lowercasing repair none of these.
  it.each<SportInput>([{ slug: 'a' }, { slug: 'x'.repeat(33) }, { slug: 'con espacio' }, { slug: 'ñandú' }])(
    'refuses the slug %j',
    async (input) => {
      const demo = as('admin');
      await expect(demo.provider.manager.saveSport(input)).rejects.toThrow(SPORT_SLUG_INVALID);
    },
  );
});

describe('emoji marks', () => {
  it.each(emojiMarkCases)('take %s as one symbol and refuse a text or a row of them', async (_, save) => {
    const { provider } = as('admin');
    // The saves are awaited one by one on the same demo, so an accepted mark is saved before the
    // next one is tried.
    for (const mark of oneMarks) await save(provider, mark);
    for (const mark of notOneMark) await expect(save(provider, mark)).rejects.toThrow(EMOJI_MARK_NOT_ONE);
  });
});

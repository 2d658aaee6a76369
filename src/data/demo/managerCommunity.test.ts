/*
 * Exercises the community operations of the demo provider: announcements, the waiting list, team
 * notes and ambassadors. Most cases open a session with `staffAs`, whose caller is the fixture's
 * guest, so `people.guest` is the expected author of whatever gets written. Results are read from
 * the stored document when the exact record matters, and through the provider when order, filters
 * or joined names do. The last block runs a shared table of text limits against the same provider.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, FIXTURE_NOW, people } from '../../testing/demoFixture';
import { openDemo, staffAs, staffRecords, withRole, withStaffRecords } from '../../testing/demoSession';
import type { AmbassadorInput, AnnouncementInput, Role } from '../../core/records';
import {
  AMBASSADOR_CITY_SHORT,
  AMBASSADOR_GOAL_OUT_OF_RANGE,
  AMBASSADOR_NAME_SHORT,
  ARCHIVE_REASON_MISSING,
  AMBASSADOR_TAKEN,
  NOTE_EMPTY,
  NOTE_TOO_LONG,
} from '../refusals';
import { textLimitCases, textOf } from '../../testing/textLimits';
import { AMBASSADOR_GONE, ANNOUNCEMENT_INCOMPLETE, NOTE_GONE, WAITLIST_ENTRY_GONE } from './managerCommunity';

const ago = (days: number) => new Date(FIXTURE_NOW.getTime() - days * DAY_MS).toISOString();

describe('announcements', () => {
  // The same document is read by both ranks. A plain member gets only the announcement for
  // everyone, while `soporte` also gets the one for staff, listed first.
  it.each<[Role, string[]]>([
    ['user', [staffRecords.announcementAll]],
    ['soporte', [staffRecords.announcementStaff, staffRecords.announcementAll]],
  ])('a member of rank %s reads %j', async (role, ids) => {
    const demo = openDemo('guest', (doc) => {
      withStaffRecords(doc);
      // `withRole` returns the function that changes the document, hence the second call. It runs
      // on the document that already holds the staff records.
      withRole('guest', role)(doc);
    });
    expect((await demo.provider.manager.announcements()).map((a) => a.id)).toEqual(ids);
  });

  // The title keeps its outer blanks on purpose: the stored announcement is compared with this
  // very object, which shows that texts are not trimmed on the way in.
  const input: AnnouncementInput = {
    title: ' Cierre del cerro ',
    body: 'Mantenimiento',
    level: 'aviso',
    audience: 'ciudad',
    city: 'Zoruvore',
    starts_at: FIXTURE_NOW.toISOString(),
    ends_at: null,
  };

  it('stores a new announcement as given', async () => {
    const demo = staffAs('comunidad');
    await demo.provider.manager.createAnnouncement(input);
    expect(demo.stored().announcements.at(-1)).toEqual({
      id: expect.any(String),
      ...input,
      created_at: FIXTURE_NOW.toISOString(),
    });
  });

  // A title made only of blanks counts as missing, although a title with blanks around real text
  // is stored untouched.
  it.each([{ title: '  ' }, { body: '' }])('refuses %j', async (fields) => {
    const demo = staffAs('comunidad');
    const creating = demo.provider.manager.createAnnouncement({ ...input, ...fields });
    await expect(creating).rejects.toThrow(ANNOUNCEMENT_INCOMPLETE);
  });

  it('deletes one, and accepts an id that matches none', async () => {
    const demo = staffAs('comunidad');
    await demo.provider.manager.deleteAnnouncement(staffRecords.announcementAll);
    // Deleting an unknown id resolves without a refusal, so a repeated delete does no harm to the
    // other announcements.
    await demo.provider.manager.deleteAnnouncement('nada');
    expect(demo.stored().announcements.map((a) => a.id)).toEqual([staffRecords.announcementStaff]);
  });
});

describe('waiting list', () => {
  // Three outcomes for the notes: no argument keeps `Vive cerca`, a blank one clears them to null,
  // and an unknown entry is refused. The second call works on an entry already invited, so
  // inviting twice is allowed.
  it('marks an entry invited by the caller, replacing the notes only when a note is given', async () => {
    const demo = staffAs('comunidad');
    await demo.provider.manager.inviteFromWaitlist(staffRecords.entry);
    expect(demo.stored().waitlist[0]).toMatchObject({
      invited_at: FIXTURE_NOW.toISOString(),
      invited_by: people.guest,
      notes: 'Vive cerca',
    });
    await demo.provider.manager.inviteFromWaitlist(staffRecords.entry, '   ');
    expect(demo.stored().waitlist[0].notes).toBeNull();
    await expect(demo.provider.manager.inviteFromWaitlist('nada')).rejects.toThrow(WAITLIST_ENTRY_GONE);
  });

  it('lists every entry newest first', async () => {
    // The copy is 5 days old and is pushed last; a second entry is needed for the order to mean
    // anything.
    const demo = staffAs('comunidad', (doc) => doc.waitlist.push({ ...doc.waitlist[0], id: 'w-old', created_at: ago(5) }));
    expect((await demo.provider.manager.waitlist()).map((e) => e.id)).toEqual([staffRecords.entry, 'w-old']);
  });
});

describe('team notes', () => {
  it('adds a note by the caller with its defaults, and lists notes of a tag newest first with the author', async () => {
    const demo = staffAs('soporte');
    await demo.provider.manager.addNote({ body: '  Llamar a Ana  ' });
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
    // Mateo is the caller's name and Santiago wrote the fixture's note. The stored list has them
    // the other way round, so this shows the sort as well as the join.
    expect(notes.map((n) => [n.body, n.author_name])).toEqual([
      ['Llamar a Ana', 'Mateo'],
      ['Revisar el sábado', 'Santiago'],
    ]);
    expect((await demo.provider.manager.notes({ tag: 'pendiente' })).map((n) => n.id)).toEqual([staffRecords.note]);
    expect(await demo.provider.manager.notes({ limit: 1 })).toHaveLength(1);
  });

  // The second body is 4001 characters even after its blanks are trimmed, one over the limit. The
  // title uses the case's index, which keeps that long text out of the test's name.
  it.each([
    ['   ', NOTE_EMPTY],
    [` ${'n'.repeat(4001)} `, NOTE_TOO_LONG],
  ])('refuses the body %#, adding or updating, before looking for the note', async (body, refusal) => {
    const demo = staffAs('soporte');
    await expect(demo.provider.manager.addNote({ body })).rejects.toThrow(refusal);
    // No note has the id `nada`, so getting the body's refusal rather than `NOTE_GONE` proves that
    // the text is checked first.
    await expect(demo.provider.manager.updateNote('nada', body)).rejects.toThrow(refusal);
  });

  it('accepts 4000 characters once trimmed; updating or archiving a note that is gone is refused', async () => {
    const demo = staffAs('soporte');
    // 4002 characters are sent and 4000 stored: the outer blanks are removed before the length is
    // measured.
    await demo.provider.manager.updateNote(staffRecords.note, ` ${'n'.repeat(4000)} `);
    expect(demo.stored().notes[0].body).toHaveLength(4000);
    await expect(demo.provider.manager.updateNote('nada', 'Texto')).rejects.toThrow(NOTE_GONE);
    await expect(demo.provider.manager.resolveNote('nada')).rejects.toThrow(NOTE_GONE);
  });

  // The note starts out archived a day earlier. Archiving it again succeeds but must not move that
  // time to now.
  it('archiving keeps the first time', async () => {
    const earlier = new Date(FIXTURE_NOW.getTime() - DAY_MS).toISOString();
    const demo = staffAs('soporte', (doc) => (doc.notes[0].resolved_at = earlier));
    await demo.provider.manager.resolveNote(staffRecords.note);
    expect(demo.stored().notes[0].resolved_at).toBe(earlier);
  });
});

describe('ambassadors', () => {
  // Name and city carry blanks by default, so each save built from these defaults also passes
  // through the trimming.
  const input = (fields: Partial<AmbassadorInput> = {}): AmbassadorInput => ({
    name: ' Rosa ',
    city: ' Envigado ',
    ...fields,
  });

  it('adds one with the written fields cleaned, by the caller', async () => {
    const demo = staffAs('comunidad');
    await demo.provider.manager.saveAmbassador(
      input({ country_code: 'co', contact: '  ', weekly_goal: 49.6, notes: ' Corre los sábados ' }),
    );
    expect(demo.stored().ambassadors.at(-1)).toEqual({
      id: expect.any(String),
      name: 'Rosa',
      city: 'Envigado',
      country_code: 'CO',
      contact: null,
      weekly_goal: 50,
      status: 'explorando',
      notes: 'Corre los sábados',
      created_by: people.guest,
      created_at: FIXTURE_NOW.toISOString(),
      archived_at: null,
    });
  });

  // The goal of 50.4 would round to 50, a value accepted above, yet it is refused: the range is
  // judged on the number as written, before rounding. The last two rows show that capitals,
  // accents and hyphens do not make a different person or city, whether the entry is new or being
  // edited.
  it.each<[string, Partial<AmbassadorInput>, string]>([
    ['a one-letter name', { name: ' R ' }, AMBASSADOR_NAME_SHORT],
    ['a one-letter city', { city: 'E ' }, AMBASSADOR_CITY_SHORT],
    ['a goal of 50.4', { weekly_goal: 50.4 }, AMBASSADOR_GOAL_OUT_OF_RANGE],
    ['a negative goal', { weekly_goal: -1 }, AMBASSADOR_GOAL_OUT_OF_RANGE],
    ['a goal that is no number', { weekly_goal: Number.NaN }, AMBASSADOR_GOAL_OUT_OF_RANGE],
    ['an id no ambassador has', { id: 'nadie' }, AMBASSADOR_GONE],
    ['the same person and city written with other separators', { name: 'Rosa-Elena-Montoya', city: 'Tamesis' }, AMBASSADOR_TAKEN],
    ['another entry renamed to that person and city', { id: staffRecords.ambassador, name: 'rosa elena montoya', city: 'TÁMESIS' }, AMBASSADOR_TAKEN],
  ])('refuses %s', async (_case, fields, refusal) => {
    // `Rosa Elena Montoya` in `Támesis` is the entry the last two cases collide with. It has its
    // own id, so editing the fixture's ambassador into the same name and city is a clash between
    // two entries.
    const demo = staffAs('comunidad', (doc) => doc.ambassadors.push({ ...doc.ambassadors[0], id: 'amb-rosa-elena', name: 'Rosa Elena Montoya', city: 'Támesis' }));
    const before = demo.stored();
    await expect(demo.provider.manager.saveAmbassador(input(fields))).rejects.toThrow(refusal);
    expect(demo.stored()).toEqual(before);
  });

  // The archive time of two days ago has to survive both calls: saving changes the written fields
  // only, and archiving again does not restamp it.
  it('an archived ambassador updated stays archived, and archiving keeps the first time', async () => {
    const demo = staffAs('comunidad', (doc) => (doc.ambassadors[0].archived_at = ago(2)));
    await demo.provider.manager.saveAmbassador(input({ id: staffRecords.ambassador, status: 'activo' }));
    await demo.provider.manager.archiveAmbassador(staffRecords.ambassador, 'Otra vez');
    expect(demo.stored().ambassadors[0]).toMatchObject({ name: 'Rosa', status: 'activo', archived_at: ago(2) });
  });

  it('archiving needs a reason and an existing ambassador', async () => {
    const demo = staffAs('comunidad');
    // The ambassador exists here, so only the blank reason can be refused; the next call swaps the
    // two conditions.
    await expect(demo.provider.manager.archiveAmbassador(staffRecords.ambassador, '  ')).rejects.toThrow(
      ARCHIVE_REASON_MISSING,
    );
    await expect(demo.provider.manager.archiveAmbassador('nadie', 'Se fue')).rejects.toThrow(AMBASSADOR_GONE);
    await demo.provider.manager.archiveAmbassador(staffRecords.ambassador, 'Se mudó');
    expect(demo.stored().ambassadors[0].archived_at).toBe(FIXTURE_NOW.toISOString());
  });

  it('filters by part of the city and by status, archived ones included, newest first', async () => {
    const demo = staffAs('comunidad', (doc) => {
      const first = doc.ambassadors[0];
      // Archived, and still expected below: the list does not hide archived ambassadors, so
      // callers that want only current ones have to look at `archived_at`.
      doc.ambassadors.push({ ...first, id: 'amb-2', city: 'Zoruvore Sur', created_at: ago(1), archived_at: ago(1) });
      doc.ambassadors.push({ ...first, id: 'amb-3', city: 'Bello', status: 'pausado', created_at: ago(2) });
    });
    // The filter's type is taken from the method itself, so it follows any change in the
    // signature.
    const ids = async (filter: Parameters<typeof demo.provider.manager.ambassadors>[0]) =>
      (await demo.provider.manager.ambassadors(filter)).map((a) => a.id);
    // The filter is written in capitals with blanks around it and still finds both cities,
    // `Zoruvore Sur` by only a part of its name.
    expect(await ids({ city: ' ZORUVORE ' })).toEqual([staffRecords.ambassador, 'amb-2']);
    expect(await ids({ status: 'pausado' })).toEqual(['amb-3']);
    expect(await ids(undefined)).toEqual([staffRecords.ambassador, 'amb-2', 'amb-3']);
  });
});

describe('text limits', () => {
  // Each row brings its own limit, refusal and save function, so one body covers texts of
  // different operations. Both sides of the limit are tried, which catches a comparison that is
  // off by one.
  it.each(textLimitCases)('takes %s at its limit of %i and refuses one longer', async (_, max, refusal, save) => {
    const demo = staffAs('comunidad');
    await save(demo.provider, textOf(max));
    await expect(save(demo.provider, textOf(max + 1))).rejects.toThrow(refusal);
  });
});

/*
 * Drives the provider's manager operations against a scripted backend and checks both what they
 * return and the requests they send. A helper signs in and scripts the usual answers, a test adds
 * its own, calls the provider, then reads the recorded requests back. Staff writes are followed
 * through to their audit entry, and refusals are checked by the absence of requests. The last two
 * suites take their cases from shared tables, which hand over a save function for each text or
 * emoji field.
 */
import { describe, expect, it } from 'vitest';
import { hostedFixtures, USERS } from '../../testing/hostedFixture';
import { acceptWrite, pgError, rows, type RecordedRequest } from '../../testing/recordingFetch';
import type { AmbassadorInput, AnnouncementInput, Role } from '../../core/records';
import { emojiMarkCases, notOneMark, oneMarks, textLimitCases, textOf } from '../../testing/textLimits';
import { AMBASSADOR_TAKEN, EMOJI_MARK_NOT_ONE } from '../refusals';

const fixture = hostedFixtures();
/**
 * With a role, the scripted profile answer matches requests that select exactly `role`, so a read
 * of the whole profile stays unanswered by it. Without one, the test either scripts the profile
 * itself or calls operations that don't look at the role.
 */
const signedIn = async (role?: Role) => {
  const f = fixture();
  await f.signIn(USERS.ana);
  if (role) f.backend.table('GET', 'profiles', rows([{ role }]), { when: (r) => r.query.select === 'role' });
  return f;
};

/** Signed in, with the audit procedure taking every entry a staff write leaves unless a test scripts its own. */
const auditing = async (role?: Role) => {
  const f = await signedIn(role);
  f.backend.rpc('audit', rows([]), { usual: true });
  return f;
};

const ana = USERS.ana.id;
/**
 * Keeps the bodies alone, in call order, so one equality check on the result covers the number of
 * entries, their order and their content.
 */
const auditOf = (requests: RecordedRequest[]) => requests.map((r) => r.body);

describe('announcements', () => {
  // One row for each way an audience can be read: a member's, the staff's, one the app has no name
  // for, and null. The scripted backend hands back all four whatever the query asks, which is what
  // lets the tests see the filtering done after the read.
  const listed = rows([
    { id: 'a1', audience: 'todos', title: 'Hola' },
    { id: 'a2', audience: 'staff', title: 'Turnos' },
    { id: 'a3', audience: 'vip', title: 'Desconocida' },
    { id: 'a4', audience: null, title: 'Para todos' },
  ]);

  it("keeps the staff's notices from members, also those of an audience the app does not know", async () => {
    const { backend, provider } = await signedIn('user');
    backend.table('GET', 'announcements', listed);
    const found = await provider.manager.announcements();
    expect(found.map((a) => [a.id, a.audience])).toEqual([['a1', 'todos'], ['a4', 'todos']]);
    expect(backend.tableRequests('profiles')[0].query).toEqual({ select: 'role', id: `eq.${ana}` });
    // The same narrowing is asked of the backend. The null audience needs its own condition
    // because SQL's `in` doesn't match null, so a4 would otherwise be missing from a real answer.
    expect(backend.tableRequests('announcements')[0].query).toEqual({
      select: '*',
      or: '(audience.is.null,audience.in.("todos","women_safe","ciudad"))',
      order: 'created_at.desc',
    });
  });

  it('shows every announcement from support staff up', async () => {
    const { backend, provider } = await signedIn('soporte');
    backend.table('GET', 'announcements', listed);
    // Support staff get all four rows, and `vip` comes out as `staff`: an unknown audience is
    // converted on reading, not dropped.
    expect((await provider.manager.announcements()).map((a) => a.audience)).toEqual(['todos', 'staff', 'staff', 'todos']);
    expect(backend.tableRequests('announcements')[0].query).toEqual({ select: '*', order: 'created_at.desc' });
  });

  it('takes the role from the own profile already read, and asks it again for someone else', async () => {
    const { backend, provider, client } = await signedIn();
    backend.table('GET', 'profiles', rows([{ id: ana, role: 'soporte' }]), { when: (r) => r.query.select === '*' });
    backend.table('GET', 'announcements', listed);
    // Reading the own profile leaves its role behind for later calls. The announcements that
    // follow must therefore not send a second profile request, which the single `*` below proves.
    await provider.profiles.me();
    expect((await provider.manager.announcements()).map((a) => a.id)).toEqual(['a1', 'a2', 'a3', 'a4']);
    expect(backend.tableRequests('profiles', 'GET').map((r) => r.query.select)).toEqual(['*']);

    backend.table('GET', 'profiles', rows([{ role: 'user' }]), { when: (r) => r.query.select === 'role' });
    // Changing the session makes the remembered role belong to another user. Beto's own role has
    // to be asked for, and as a member he loses a2 and a3; reusing Ana's role would have shown him
    // the staff's notices.
    await client.auth.setSession(backend.issue(USERS.beto));
    expect((await provider.manager.announcements()).map((a) => a.id)).toEqual(['a1', 'a4']);
    expect(backend.tableRequests('profiles', 'GET').map((r) => r.query)).toEqual([
      { select: '*', id: `eq.${ana}` },
      { select: 'role', id: `eq.${USERS.beto.id}` },
    ]);
  });

  it("needs a session, and reads a role that cannot be read as a member's", async () => {
    await expect(fixture().provider.manager.announcements()).rejects.toThrow('Necesitas entrar primero.');
    const { backend, provider } = await signedIn();
    // The refused role read must not surface as an error. It counts as not being staff, so the
    // call still answers, with the member's narrower query and the member's two rows.
    backend.table('GET', 'profiles', pgError('42501', 'denied'));
    backend.table('GET', 'announcements', listed);
    expect((await provider.manager.announcements()).map((a) => a.id)).toEqual(['a1', 'a4']);
    expect(backend.tableRequests('announcements')[0].query.or).toContain('audience.is.null');
  });

  // `ends_at` is null on purpose: null is a value that gets written, while an undefined field
  // would be left out of the insert.
  const input: AnnouncementInput = {
    title: 'Ciclovía',
    body: 'Domingo sin carros',
    level: 'info',
    audience: 'ciudad',
    city: 'Medellín',
    starts_at: '2026-03-01T00:00:00Z',
    ends_at: null,
  };

  it('creates one from its own fields with the signed-in author, and audits the new id', async () => {
    const { backend, provider } = await auditing();
    backend.table('POST', 'announcements', rows([{ id: 'a9' }]));
    // The cast gets three extra keys past the type checker. The write copies named fields only and
    // adds the author from the session, so Beto's id, the chosen id and the date must all be gone
    // from the body.
    const smuggled = { ...input, created_by: USERS.beto.id, id: 'mio', created_at: 'ayer' } as AnnouncementInput;
    await provider.manager.createAnnouncement(smuggled);
    const [write] = backend.tableRequests('announcements', 'POST');
    expect(write.body).toEqual({ ...input, created_by: ana });
    // The new id is asked back because the audit entry needs it as its target; `a9` below comes
    // from this answer and not from the input.
    expect(write.query.select).toBe('id');
    expect(auditOf(backend.rpcCalls('audit'))).toEqual([
      { action: 'announcement.create', target_type: 'announcement', target_id: 'a9', meta: { audience: 'ciudad' } },
    ]);
  });

  it('deletes one and audits it', async () => {
    const { backend, provider } = await auditing();
    backend.table('DELETE', 'announcements', rows([{ id: 'a1' }]));
    await provider.manager.deleteAnnouncement('a1');
    // Selecting the id makes the backend return the rows the delete reached, instead of an answer
    // without rows.
    expect(backend.tableRequests('announcements', 'DELETE')[0].query).toEqual({ id: 'eq.a1', select: 'id' });
    expect(auditOf(backend.rpcCalls('audit'))).toEqual([
      { action: 'announcement.delete', target_type: 'announcement', target_id: 'a1', meta: {} },
    ]);
  });
});

describe('waiting list', () => {
  it('reads the newest 1000', async () => {
    const { backend, provider } = await signedIn();
    backend.table('GET', 'waitlist', rows([{ id: 'w1', email: 'rosa@correo.test' }]));
    expect((await provider.manager.waitlist()).map((entry) => [entry.id, entry.email])).toEqual([['w1', 'rosa@correo.test']]);
    // Recorded query values are strings, hence '1000' for a numeric limit.
    expect(backend.tableRequests('waitlist')[0].query).toEqual({ select: '*', order: 'created_at.desc', limit: '1000' });
  });

  // After the case name come the note passed in, the `notes` value expected in the write and the
  // `motivo` expected in the audit entry. 'absent' is a marker of this table: the key must not be
  // sent at all, which differs from null, a value that overwrites the stored notes.
  it.each([
    ['without a note leaves the stored notes', undefined, 'absent', null],
    ['with a note stores it trimmed', '  llamar el lunes ', 'llamar el lunes', 'llamar el lunes'],
    ['with a blank note clears them', '  ', null, null],
  ])('marks an entry invited by the staff member; %s', async (_case, note, notes, motivo) => {
    const { backend, provider } = await auditing();
    backend.table('PATCH', 'waitlist', rows([{ id: 'w1' }]));
    await provider.manager.inviteFromWaitlist('w1', note);
    const body = backend.tableRequests('waitlist', 'PATCH')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ invited_at: expect.any(String), invited_by: ana });
    // `toMatchObject` above ignores extra keys, so an unwanted `notes` would slip through without
    // this separate check.
    if (notes === 'absent') expect(body).not.toHaveProperty('notes');
    else expect(body.notes).toBe(notes);
    expect(auditOf(backend.rpcCalls('audit'))).toEqual([
      { action: 'waitlist.invite', target_type: 'waitlist', target_id: 'w1', meta: { motivo } },
    ]);
  });
});

describe('team notes', () => {
  it('reads them with the author, of one tag, 200 by default', async () => {
    const { backend, provider } = await signedIn();
    backend.table('GET', 'staff_notes', rows([{ id: 'n1', tag: 'idea', author: { display_name: 'Beto' } }]));
    expect((await provider.manager.notes({ tag: 'idea' })).map((note) => note.author_name)).toEqual(['Beto']);
    // The select is compared without the space the source has after its comma, since the Supabase
    // client strips whitespace from the column list before sending. The embedded `author` is where
    // `author_name` gets its value.
    expect(backend.tableRequests('staff_notes')[0].query).toEqual({
      select: '*,author:profiles!staff_notes_author_id_fkey(display_name)',
      tag: 'eq.idea',
      order: 'created_at.desc',
      limit: '200',
    });
  });

  it('adds a note by the signed-in author with its defaults, and no audit entry', async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'staff_notes', acceptWrite);
    // Only the body is given, so tag and target show their defaults: `otro` and two explicit
    // nulls.
    await provider.manager.addNote({ body: '  revisar el cerro  ' });
    expect(backend.tableRequests('staff_notes', 'POST')[0].body).toEqual({
      author_id: ana,
      body: 'revisar el cerro',
      tag: 'otro',
      target_type: null,
      target_id: null,
    });
    expect(backend.rpcCalls('audit')).toHaveLength(0);
  });

  // Three blanks count as empty because the text is trimmed first, and 4001 is one above the
  // limit. Adding and correcting share the same check, so both must give the same message and send
  // nothing to the table.
  it.each([
    ['empty', '   ', 'La nota necesita texto.'],
    ['too long', 'a'.repeat(4001), 'La nota es muy larga (máx. 4000 caracteres).'],
  ])('refuses a body that is %s, adding or correcting', async (_case, body, message) => {
    const { backend, provider } = await signedIn();
    await expect(provider.manager.addNote({ body })).rejects.toThrow(message);
    await expect(provider.manager.updateNote('n1', body)).rejects.toThrow(message);
    expect(backend.tableRequests('staff_notes')).toHaveLength(0);
  });

  it('corrects a note with 4000 characters and archives one', async () => {
    const { backend, provider } = await signedIn();
    backend.table('PATCH', 'staff_notes', rows([{ id: 'n1' }]));
    // With its two spaces the text has 4002 characters. It passes because the length is measured
    // after trimming, at exactly 4000.
    await provider.manager.updateNote('n1', ` ${'a'.repeat(4000)} `);
    await provider.manager.resolveNote('n1');
    const [correction, archive] = backend.tableRequests('staff_notes', 'PATCH');
    expect(correction.body).toEqual({ body: 'a'.repeat(4000) });
    expect(archive.body).toEqual({ resolved_at: expect.any(String) });
    expect(archive.query).toEqual({ id: 'eq.n1', select: 'id' });
  });
});

describe('ambassadors', () => {
  /** Auditing, with an empty register and an update reaching its row, unless a test scripts its own. */
  const register = async () => {
    const f = await auditing();
    // Saving an ambassador reads the stored names before it writes, so even a plain save needs an
    // answer to this GET.
    f.backend.table('GET', 'ambassadors', rows([]), { usual: true });
    f.backend.table('PATCH', 'ambassadors', acceptWrite, { usual: true });
    return f;
  };

  it('filters by part of the city without the grammar characters, and by status', async () => {
    const { backend, provider } = await register();
    // Trimming gives `Santa (Fe), %`; removing percent signs, commas and parentheses leaves `Santa
    // Fe ` with the space that stood before the percent sign. Nothing trims again, so that space
    // is part of the pattern expected below.
    await provider.manager.ambassadors({ city: ' Santa (Fe), %', status: 'activo' });
    expect(backend.tableRequests('ambassadors')[0].query).toEqual({
      select: '*',
      city: 'ilike.%Santa Fe %',
      status: 'eq.activo',
      order: 'created_at.desc',
      limit: '500',
    });
  });

  it('searches for underscores, asterisks and backslashes in a city as typed', async () => {
    const { backend, provider } = await register();
    await provider.manager.ambassadors({ city: 'San_*\\' });
    // Without the JavaScript escapes the pattern is `%San\__\\%`. The underscore and the backslash
    // each get a backslash to be taken literally. The asterisk becomes a bare underscore, which
    // matches any one character, because PostgREST would read an asterisk as a wildcard for any
    // length of text.
    expect(backend.tableRequests('ambassadors')[0].query.city).toBe('ilike.%San\\__\\\\%');
  });

  it('applies no city filter for blanks', async () => {
    const { backend, provider } = await register();
    await provider.manager.ambassadors({ city: '  ' });
    expect(backend.tableRequests('ambassadors')[0].query.city).toBeUndefined();
  });

  // Every value here changes on the way to the table: name and city are trimmed, the country code
  // is upper-cased, the blank contact becomes null and 49.6 rounds to 50. `written` is the
  // expected result, with the defaults for the status and notes not given.
  const input: AmbassadorInput = { name: ' Lucía ', city: ' Rionegro ', country_code: 'co', contact: '  ', weekly_goal: 49.6 };
  const written = {
    name: 'Lucía',
    city: 'Rionegro',
    country_code: 'CO',
    contact: null,
    weekly_goal: 50,
    status: 'explorando',
    notes: null,
  };

  it('adds a new ambassador with its creator and audits the new id', async () => {
    const { backend, provider } = await register();
    backend.table('POST', 'ambassadors', rows([{ id: 'm7' }]));
    await provider.manager.saveAmbassador(input);
    const [write] = backend.tableRequests('ambassadors', 'POST');
    expect(write.body).toEqual({ ...written, created_by: ana });
    // The audit entry carries the cleaned city and the default status, not the raw input with its
    // leading space.
    expect(auditOf(backend.rpcCalls('audit'))).toEqual([
      { action: 'ambassador.save', target_type: 'ambassador', target_id: 'm7', meta: { city: 'Rionegro', status: 'explorando' } },
    ]);
  });

  it('updates an existing one without touching its creator or archive stamp', async () => {
    const { backend, provider } = await register();
    await provider.manager.saveAmbassador({ ...input, id: 'm7', status: 'pausado' });
    const [write] = backend.tableRequests('ambassadors', 'PATCH');
    expect(write.query).toEqual({ id: 'eq.m7', select: 'id' });
    // Exact equality is the point: a `created_by` or `archived_at` in the body would fail here,
    // and so would an update that reassigns the creator to whoever edits.
    expect(write.body).toEqual({ ...written, status: 'pausado' });
    expect(backend.tableRequests('ambassadors', 'POST')).toHaveLength(0);
    expect(auditOf(backend.rpcCalls('audit'))).toEqual([
      { action: 'ambassador.save', target_type: 'ambassador', target_id: 'm7', meta: { city: 'Rionegro', status: 'pausado' } },
    ]);
  });

  // Each change is laid over the valid input above, so it is the sole reason for the refusal. The
  // letters are counted after trimming, as ` L ` shows. NaN needs its own case because comparisons
  // with it are false, so a test for below 0 or above 50 alone would let it pass.
  it.each<[string, Partial<AmbassadorInput>, string]>([
    ['a one-letter name', { name: ' L ' }, 'El nombre necesita al menos 2 letras.'],
    ['a one-letter city', { city: 'R  ' }, 'La ciudad necesita al menos 2 letras.'],
    ['a goal above 50', { weekly_goal: 50.5 }, 'La meta semanal va de 0 a 50 planes.'],
    ['a negative goal', { weekly_goal: -1 }, 'La meta semanal va de 0 a 50 planes.'],
    ['a goal that is not a number', { weekly_goal: Number.NaN }, 'La meta semanal va de 0 a 50 planes.'],
  ])('refuses %s before writing', async (_case, change, message) => {
    const { backend, provider } = await signedIn();
    await expect(provider.manager.saveAmbassador({ ...input, ...change })).rejects.toThrow(message);
    // Counts reads as well as writes: the fields are checked before the register is fetched, which
    // is why this test scripts no answer for it.
    expect(backend.tableRequests('ambassadors')).toHaveLength(0);
  });

  it('refuses a new entry for a person already in the register under other separators and accents', async () => {
    const { backend, provider } = await register();
    backend.table('GET', 'ambassadors', rows([{ id: 'm1', name: 'Rosa Elena Montoya', city: 'Támesis' }]));
    // Hyphens for spaces and a missing accent still make the same person in the same city, so the
    // insert must not happen.
    const again = provider.manager.saveAmbassador({ ...input, name: 'Rosa-Elena-Montoya', city: 'Tamesis' });
    await expect(again).rejects.toThrow(AMBASSADOR_TAKEN);
    expect(backend.tableRequests('ambassadors', 'POST')).toHaveLength(0);
    // The same name under its own id is an edit. The stored row m1 must not count as a duplicate
    // of itself, or no ambassador could be saved again without a new name.
    await provider.manager.saveAmbassador({ ...input, id: 'm1', name: 'Rosa Elena Montoya', city: 'Támesis' });
    expect(backend.tableRequests('ambassadors', 'PATCH')).toHaveLength(1);
  });

  it('archives with a required reason, audited trimmed', async () => {
    const { backend, provider } = await register();
    await expect(provider.manager.archiveAmbassador('m7', '  ')).rejects.toThrow('Escribe el motivo para archivar.');
    // Checked before the valid call below, so that it speaks for the blank reason alone: neither a
    // read nor an update was sent.
    expect(backend.tableRequests('ambassadors')).toHaveLength(0);
    await provider.manager.archiveAmbassador('m7', ' se mudó ');
    expect(backend.tableRequests('ambassadors', 'PATCH')[0].body).toEqual({ archived_at: expect.any(String) });
    expect(auditOf(backend.rpcCalls('audit'))).toEqual([
      { action: 'ambassador.archive', target_type: 'ambassador', target_id: 'm7', meta: { motivo: 'se mudó' } },
    ]);
  });
});

/**
 * Auditing, with new announcements, sports and territories taken as sent and no stored territory to compare a name
 * with, for the tables of cases that save through several of them.
 */
const catalogueWriting = async (role?: Role) => {
  const f = await auditing(role);
  f.backend.table('POST', 'announcements', rows([{ id: 'a9' }]), { usual: true });
  f.backend.table('POST', 'sports', acceptWrite, { usual: true });
  f.backend.table('GET', 'territories', rows([]), { usual: true });
  f.backend.table('POST', 'territories', acceptWrite, { usual: true });
  return f;
};

describe('text limits', () => {
  // A case holds its label, the limit, the expected refusal and a function that saves a text of
  // the given length through the provider. The label and the limit also fill the placeholders of
  // the title.
  it.each(textLimitCases)('takes %s at its limit of %i and refuses one longer before writing', async (_, max, refusal, save) => {
    const { backend, provider } = await catalogueWriting();
    await save(provider, textOf(max));
    // The save at the limit has already posted, so the refused one is judged by the count staying
    // the same and not by zero. Reads are left out of the count and may happen.
    const written = backend.requests.filter((r) => r.method === 'POST').length;
    await expect(save(provider, textOf(max + 1))).rejects.toThrow(refusal);
    expect(backend.requests.filter((r) => r.method === 'POST')).toHaveLength(written);
  });
});

describe('emoji marks', () => {
  it.each(emojiMarkCases)('take %s as one symbol and refuse a text or a row of them before writing', async (_, save) => {
    const { backend, provider } = await catalogueWriting('admin');
    // No assertion is needed for the accepted marks: a refusal would reject the awaited save and
    // fail the test.
    for (const mark of oneMarks) await save(provider, mark);
    // Empties the record of the accepted saves, so the check at the end can demand zero requests
    // of any kind. That is stricter than for text limits, where a refused save may still read.
    backend.clear();
    for (const mark of notOneMark) await expect(save(provider, mark)).rejects.toThrow(EMOJI_MARK_NOT_ONE);
    expect(backend.requests).toHaveLength(0);
  });
});

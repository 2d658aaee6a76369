/*
 * Drives every staff operation through a real demo provider to check who may call it and what it
 * leaves in the audit log. A table pairs each operation with its lowest rank and a working call;
 * crossing it with all the roles gives the permission cases, and the same calls are repeated for a
 * visitor and a suspended account. `evidenceUrl` is tested apart because it answers null where the
 * others refuse. The last group compares whole audit logs, so a missing, extra or altered entry
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_NOW, people, plans } from '../../testing/demoFixture';
import { openDemo, staffAs, staffRecords, withRole, withStaffRecords } from '../../testing/demoSession';
import type { ManagerDomain } from '../contract';
import { roles, type Role } from '../../core/records';
import { NEEDS_SESSION } from '../refusals';
import { NO_PERMISSION, SUSPENDED } from './core';

/**
 * Takes the whole domain, so each table row can carry its own arguments and still be run by the
 * same test body.
 */
type Call = (manager: ManagerDomain) => Promise<unknown>;

/**
 * A complete valid input, so the call can only fail at the gate; the audit test spreads it and
 * changes the audience and city.
 */
const announcement = {
  title: 'Aviso',
  body: 'Texto',
  level: 'info',
  audience: 'todos',
  city: null,
  starts_at: FIXTURE_NOW.toISOString(),
  ends_at: null,
} as const;
const center = { lat: 6.25, lng: -75.58 };

/** Each gated staff operation, the lowest rank it lets through, and a call that succeeds for that rank. */
const gates: [keyof ManagerDomain, Role | 'any member', Call][] = [
  ['kpis', 'analista', (m) => m.kpis()],
  ['kpisDaily', 'analista', (m) => m.kpisDaily()],
  ['users', 'soporte', (m) => m.users({})],
  ['setRole', 'admin', (m) => m.setRole(people.other, 'soporte', 'ayuda')],
  ['setStatus', 'admin', (m) => m.setStatus(people.other, 'suspendido')],
  ['setWomenSafe', 'moderacion', (m) => m.setWomenSafe(people.other, true)],
  ['verifications', 'moderacion', (m) => m.verifications()],
  ['reviewVerification', 'moderacion', (m) => m.reviewVerification(staffRecords.verification, 'aprobado')],
  ['reports', 'moderacion', (m) => m.reports()],
  ['resolveReport', 'moderacion', (m) => m.resolveReport(staffRecords.report, 'rechazado', '')],
  ['safetyEvents', 'moderacion', (m) => m.safetyEvents(true)],
  ['handleSafety', 'moderacion', (m) => m.handleSafety(staffRecords.event, 'atendiendo')],
  ['plans', 'soporte', (m) => m.plans({})],
  ['cancelPlan', 'moderacion', (m) => m.cancelPlan(plans.open, 'Lluvia')],
  ['flags', 'soporte', (m) => m.flags()],
  ['setFlag', 'admin', (m) => m.setFlag(staffRecords.flag, true)],
  ['announcements', 'any member', (m) => m.announcements()],
  ['createAnnouncement', 'comunidad', (m) => m.createAnnouncement(announcement)],
  ['deleteAnnouncement', 'comunidad', (m) => m.deleteAnnouncement(staffRecords.announcementAll)],
  ['audit', 'admin', (m) => m.audit()],
  ['waitlist', 'comunidad', (m) => m.waitlist()],
  ['inviteFromWaitlist', 'comunidad', (m) => m.inviteFromWaitlist(staffRecords.entry)],
  ['territories', 'comunidad', (m) => m.territories()],
  ['saveTerritory', 'comunidad', (m) => m.saveTerritory({ name: 'Pan de Azúcar', municipality: 'Zoruvore', center })],
  ['notes', 'soporte', (m) => m.notes()],
  ['addNote', 'soporte', (m) => m.addNote({ body: 'Llamar a Ana' })],
  ['resolveNote', 'soporte', (m) => m.resolveNote(staffRecords.note)],
  ['updateNote', 'soporte', (m) => m.updateNote(staffRecords.note, 'Revisado')],
  ['allSports', 'comunidad', (m) => m.allSports()],
  ['saveSport', 'admin', (m) => m.saveSport({ slug: 'padel' })],
  ['user', 'soporte', (m) => m.user(people.other)],
  ['photos', 'moderacion', (m) => m.photos({})],
  ['setPhotoVisibility', 'moderacion', (m) => m.setPhotoVisibility(staffRecords.photo, 'privada', 'Revisada')],
  ['userInvites', 'soporte', (m) => m.userInvites(people.other)],
  ['userPlans', 'soporte', (m) => m.userPlans(people.other)],
  ['ambassadors', 'comunidad', (m) => m.ambassadors()],
  ['saveAmbassador', 'comunidad', (m) => m.saveAmbassador({ name: 'Rosa', city: 'Envigado' })],
  ['archiveAmbassador', 'comunidad', (m) => m.archiveAmbassador(staffRecords.ambassador, 'Se mudó')],
];

/**
 * Position in `roles`, which these tests read as running from the lowest rank to the highest.
 */
const rankIndex = (role: Role) => roles.indexOf(role);
/**
 * Turns both endings into a plain string, so allowed and refused calls can be compared in the same
 * way and an unexpected error shows its message.
 */
const outcome = (call: Call, manager: ManagerDomain) =>
  call(manager).then(
    () => 'ok',
    (error: Error) => error.message,
  );


describe('role gates of the staff operations', () => {
  // Guards the table itself: an operation added to the provider without a row in `gates` fails
  // here instead of going untested. `evidenceUrl` is excluded because it has no gate that refuses.
  it('covers every staff operation but evidenceUrl', () => {
    const provider = openDemo(null).provider;
    const gated = gates.map(([name]) => name).sort();
    expect(gated).toEqual(
      Object.keys(provider.manager)
        .filter((name) => name !== 'evidenceUrl')
        .sort(),
    );
  });

  // One case for each pair of operation and role. With a minimum of 'moderacion', for example,
  // every role placed before it in `roles` must be refused, and that role and those after it
  // allowed.
  const rows = gates.flatMap(([name, minimum, call]) =>
    roles.map((role) => {
      // 'any member' is not a role and has no index, so it has to be tested before the ranks are
      // compared.
      const allowed = minimum === 'any member' || rankIndex(role) >= rankIndex(minimum);
      return [name, role, allowed ? 'allowed' : 'refused', call] as const;
    }),
  );

  it.each(rows)('%s by %s: %s', async (_name, role, verdict, call) => {
    // A new demo for each case, because many of the calls change the document and would spoil the
    // next one.
    const demo = staffAs(role);
    // Taken before the call, to prove that a refused operation wrote nothing, neither its change
    // nor an audit entry.
    const before = demo.stored();
    const result = await outcome(call, demo.provider.manager);
    if (verdict === 'allowed') {
      expect(result).toBe('ok');
    } else {
      expect(result).toBe(NO_PERMISSION);
      expect(demo.stored()).toEqual(before);
    }
  });

  it.each(gates.map(([name, , call]) => [name, call] as const))(
    '%s refuses a visitor and a suspended account, even of high rank',
    async (_name, call) => {
      // The staff records are present here too, so the refusal comes from the lack of a session
      // and not from a record that could not be found.
      expect(await outcome(call, openDemo(null, withStaffRecords).provider.manager)).toBe(NEEDS_SESSION);
      const suspended = openDemo('suspended', (doc) => {
        withStaffRecords(doc);
        // The highest rank passes every rank check, so only the account's status can explain the
        // refusal. This also covers `announcements`, which asks for no rank but still needs an
        // account that is not suspended.
        withRole('suspended', 'superadmin')(doc);
      });
      expect(await outcome(call, suspended.provider.manager)).toBe(SUSPENDED);
    },
  );

  it('a role outside the rank table reaches no gate', async () => {
    const demo = openDemo('guest', (doc) => {
      withStaffRecords(doc);
      // The cast puts in a value the type forbids, as a stored document could hold one.
      doc.profiles.find((p) => p.id === people.guest)!.role = 'jefe' as Role;
    });
    // An unknown role must not pass even a low gate such as 'soporte', while the notices remain
    // open because they only ask for a member.
    expect(await outcome((m) => m.users({}), demo.provider.manager)).toBe(NO_PERMISSION);
    expect(await outcome((m) => m.announcements(), demo.provider.manager)).toBe('ok');
  });
});

describe('evidenceUrl', () => {
  // Each null row fails a different check: the first ones lack the rank or the session, the
  // never-uploaded selfie has an acceptable path but no stored picture, and the missing and empty
  // paths name no file. The 'constructor' row would find an inherited member if the lookup did not
  // ask for the document's own entries.
  it.each<[string, Role | null, string | null, string | null]>([
    ['a moderator', 'moderacion', staffRecords.avatarPath, 'data:image/png;base64,QUJD'],
    ['a superadmin', 'superadmin', staffRecords.avatarPath, 'data:image/png;base64,QUJD'],
    ['an analyst', 'analista', staffRecords.avatarPath, null],
    ['a member', 'user', staffRecords.avatarPath, null],
    ['a visitor', null, staffRecords.avatarPath, null],
    ['a moderator, for seeded evidence that was never uploaded', 'moderacion', `${people.guest}/selfie.jpg`, null],
    ['a moderator, for no path', 'moderacion', null, null],
    ['a moderator, for an empty path', 'moderacion', '', null],
    ['a moderator, for a path named like an object member', 'moderacion', `${people.guest}/constructor`, null],
  ])('answers %s with the stored picture or null, never a refusal', async (_case, role, path, url) => {
    // `staffAs` signs in as the guest, who also owns the picture, so the nulls for an analyst and
    // a member show that ownership does not replace the rank.
    const demo = role ? staffAs(role) : openDemo(null, withStaffRecords);
    // `resolves` also makes the test fail if the call rejects, since callers are promised null
    // instead of an error.
    await expect(demo.provider.manager.evidenceUrl(path, people.guest)).resolves.toBe(url);
  });

  // The picture exists and the moderator has the rank; only the owner passed in differs from the
  // folder in the path. The same path with the guest as owner returns the picture in the table
  // above.
  it('hands out no picture under the folder of someone other than the verification member', async () => {
    const demo = staffAs('moderacion');
    await expect(demo.provider.manager.evidenceUrl(staffRecords.avatarPath, people.host)).resolves.toBeNull();
  });
});

describe('audit entries of the staff actions', () => {
  // The demo runs on the fixture clock, so an entry's time can be compared exactly.
  const now = FIXTURE_NOW.toISOString();
  type AuditCase = [string, Call, [action: string, targetType: string, targetId: string], Record<string, unknown>];
  // The expected details differ by operation. A `motivo` is trimmed, and a blank or absent one is
  // stored as null by the profile actions, but `cancelPlan` keeps its reason with the spaces.
  // `saveSport` logs the input as given while its target is the normalised slug, ' Paddle_2 '
  // giving 'paddle_2'. The notes passed to `resolveReport` and `handleSafety` do not appear in
  // their entries, and deleting an announcement that does not exist is logged all the same.
  const cases: AuditCase[] = [
    [
      'setRole',
      (m) => m.setRole(people.other, 'soporte', '  apoyo  '),
      ['user.set_role', 'profile', people.other],
      { role: 'soporte', motivo: 'apoyo' },
    ],
    [
      'setStatus',
      (m) => m.setStatus(people.other, 'suspendido', '  '),
      ['user.set_status', 'profile', people.other],
      { status: 'suspendido', motivo: null },
    ],
    [
      'setWomenSafe',
      (m) => m.setWomenSafe(people.other, true),
      ['user.set_women_safe', 'profile', people.other],
      { eligible: true, motivo: null },
    ],
    [
      'reviewVerification',
      (m) => m.reviewVerification(staffRecords.verification, 'rechazado', ' borrosa '),
      ['verification.review', 'verification', staffRecords.verification],
      { status: 'rechazado', motivo: 'borrosa' },
    ],
    [
      'resolveReport',
      (m) => m.resolveReport(staffRecords.report, 'aprobado', 'Bloqueado'),
      ['report.resolve', 'report', staffRecords.report],
      { status: 'aprobado' },
    ],
    [
      'handleSafety',
      (m) => m.handleSafety(staffRecords.event, 'cerrado', 'Llegó bien'),
      ['safety.handle', 'safety_event', staffRecords.event],
      { status: 'cerrado' },
    ],
    [
      'cancelPlan',
      (m) => m.cancelPlan(plans.open, ' Tormenta '),
      ['plan.cancel', 'plan', plans.open],
      { reason: ' Tormenta ' },
    ],
    [
      'setFlag',
      (m) => m.setFlag(staffRecords.flag, true, 33.6),
      ['flag.set', 'feature_flag', staffRecords.flag],
      { enabled: true, rollout_pct: 33.6 },
    ],
    [
      'setFlag without a percentage',
      (m) => m.setFlag(staffRecords.flag, false),
      ['flag.set', 'feature_flag', staffRecords.flag],
      { enabled: false, rollout_pct: null },
    ],
    [
      'setFlag with a reason',
      (m) => m.setFlag(staffRecords.flag, false, 40, ' Falla en Android '),
      ['flag.set', 'feature_flag', staffRecords.flag],
      { enabled: false, rollout_pct: 40, motivo: 'Falla en Android' },
    ],
    [
      'deleteAnnouncement of an id that matches none',
      (m) => m.deleteAnnouncement('ninguno'),
      ['announcement.delete', 'announcement', 'ninguno'],
      {},
    ],
    [
      'inviteFromWaitlist',
      (m) => m.inviteFromWaitlist(staffRecords.entry, ' Bienvenida '),
      ['waitlist.invite', 'waitlist', staffRecords.entry],
      { motivo: 'Bienvenida' },
    ],
    [
      'saveTerritory',
      (m) => m.saveTerritory({ name: 'Alto de San Miguel', municipality: 'Caldas', center }),
      ['territory.save', 'territory', 'alto-de-san-miguel'],
      {},
    ],
    [
      'saveSport',
      (m) => m.saveSport({ slug: ' Paddle_2 ', name_es: 'Pádel' }),
      ['sport.save', 'sport', 'paddle_2'],
      { slug: ' Paddle_2 ', name_es: 'Pádel' },
    ],
    [
      'setPhotoVisibility',
      (m) => m.setPhotoVisibility(staffRecords.photo, 'privada', ' sin permiso '),
      ['photo.set_visibility', 'route_photo', staffRecords.photo],
      { visibility: 'privada', motivo: 'sin permiso' },
    ],
    [
      'saveAmbassador of an existing one',
      (m) => m.saveAmbassador({ id: staffRecords.ambassador, name: 'Marta', city: ' Bello ', status: 'pausado' }),
      ['ambassador.save', 'ambassador', staffRecords.ambassador],
      { city: 'Bello', status: 'pausado' },
    ],
    [
      'archiveAmbassador',
      (m) => m.archiveAmbassador(staffRecords.ambassador, ' Se mudó '),
      ['ambassador.archive', 'ambassador', staffRecords.ambassador],
      { motivo: 'Se mudó' },
    ],
  ];

  it.each(cases)('%s writes one entry', async (_case, call, [action, target_type, target_id], meta) => {
    // Passes every gate, so one session serves all the cases.
    const demo = staffAs('superadmin');
    await call(demo.provider.manager);
    // Compares the whole log, which starts empty, so a second entry would fail as well. The id
    // only has to be a number.
    expect(demo.stored().audit).toEqual([
      { id: expect.any(Number), actor_id: people.guest, action, target_type, target_id, meta, created_at: now },
    ]);
  });

  // These two get their ids during the call, so they cannot sit in the table with a fixed target.
  // The new records are found by title and name, and their ids are then expected in the log.
  it('createAnnouncement and a new ambassador are logged under their new ids', async () => {
    const demo = staffAs('comunidad');
    await demo.provider.manager.createAnnouncement({ ...announcement, audience: 'ciudad', city: 'Bello' });
    await demo.provider.manager.saveAmbassador({ name: 'Rosa', city: 'Envigado' });
    const doc = demo.stored();
    const created = doc.announcements.find((a) => a.title === 'Aviso')!;
    const ambassador = doc.ambassadors.find((a) => a.name === 'Rosa')!;
    // The order matters: entries follow the order of the two calls. The ambassador was sent
    // without a status, so 'explorando' is the default filled in on saving.
    expect(doc.audit.map(({ action, target_id, meta }) => ({ action, target_id, meta }))).toEqual([
      { action: 'announcement.create', target_id: created.id, meta: { audience: 'ciudad' } },
      { action: 'ambassador.save', target_id: ambassador.id, meta: { city: 'Envigado', status: 'explorando' } },
    ]);
  });

  // Neither group may leave a trace in the log, although the second one does change the document.
  // The superadmin session rules out an empty log caused by a refusal, which would reject the call
  // and fail the test.
  it.each<[string, Call]>([
    ['reading lists', (m) => Promise.all([m.users({}), m.reports(), m.photos({}), m.audit(), m.notes()])],
    [
      'working on team notes',
      async (m) => {
        // Run one after another, unlike the reads above, as each of these changes the notes.
        await m.addNote({ body: 'Nota' });
        await m.updateNote(staffRecords.note, 'Otra');
        await m.resolveNote(staffRecords.note);
      },
    ],
  ])('%s logs nothing', async (_case, call) => {
    const demo = staffAs('superadmin');
    await call(demo.provider.manager);
    expect(demo.stored().audit).toEqual([]);
  });
});

/*
 * Checks the rules behind a person's record: account access, the description line, the
 * confirmations of hosted plans and the wording of reports. Access is tested with a real
 * `StaffRole` built from a profile, so the matrix covers the rank rules as well as
 * `accountAccess`. The plan cases feed small hand-made member lists to `planCompany` and
 * `confirmationTotals`, where a guest's status and confirmation vary independently. The report
 * cases pair each line builder with the fields that select its fallback.
 */
import { describe, expect, it } from 'vitest';
import type { PlanDetail, PlanMember, Report, Role } from '../../../core/records';
import { memberProfile } from '../../../testing/sessionFixture';
import { staffRoleOf } from '../../useStaffRole';
import {
  accountAccess,
  confirmationTotals,
  latestHosted,
  madeAbout,
  personDescription,
  planCompany,
  receivedFrom,
} from './personRules';

const VIEWER = '00000000-0000-4000-8000-0000000000a1';
const OTHER = '00000000-0000-4000-8000-0000000000b2';

const staff = (role: Role) => staffRoleOf(memberProfile({ id: VIEWER, role }));
const personWith = (role: Role) => memberProfile({ id: OTHER, role });

/**
 * The viewer's role, the other person's role, the actions allowed and the notice, in that order;
 * `-` means no action at all.
 */
type Row = [Role, Role, 'zoriv' | 'all' | '-', 'viewOnly' | 'outranked' | null];

// What the viewer (first column) may do on another person's account (second column): Zoriv Idoz alone, or also
// suspend and change the role, as the provider lets each rank.
const matrix: Row[] = [
  ['soporte', 'user', '-', 'viewOnly'],
  ['analista', 'user', '-', 'viewOnly'],
  ['moderacion', 'user', 'zoriv', null],
  ['moderacion', 'analista', 'zoriv', null],
  ['moderacion', 'moderacion', '-', 'outranked'],
  ['moderacion', 'admin', '-', 'outranked'],
  ['admin', 'moderacion', 'all', null],
  ['admin', 'admin', '-', 'outranked'],
  ['admin', 'superadmin', '-', 'outranked'],
  ['superadmin', 'admin', 'all', null],
  ['superadmin', 'superadmin', 'all', null],
];

describe('who may act on whose account', () => {
  it.each(matrix)('%s on %s: %s, notice %s', (viewer, theirs, may, notice) => {
    // The person and the route both carry `OTHER`, so the own-account rule stays out of these
    // cases.
    const access = accountAccess(staff(viewer), personWith(theirs), OTHER);
    expect(access).toEqual({
      own: false,
      mayWomenSafe: may !== '-',
      maySuspend: may === 'all',
      mayChangeRole: may === 'all',
      notice,
    });
  });

  it.each(['soporte', 'moderacion', 'admin', 'superadmin'] as const)(
    'refuses %s any action on their own account',
    (role) => {
      const own = memberProfile({ id: VIEWER, role });
      // Being one's own account is checked before rank, so `soporte` reads `own` here and not
      // `viewOnly`, and even a superadmin gets no action.
      expect(accountAccess(staff(role), own, VIEWER)).toEqual({
        own: true,
        mayWomenSafe: false,
        maySuspend: false,
        mayChangeRole: false,
        notice: 'own',
      });
    },
  );

  it('offers nothing before the person is loaded', () => {
    // With no person there is no role to compare, so even the top rank gets no action yet.
    expect(accountAccess(staff('superadmin'), null, OTHER)).toMatchObject({
      mayWomenSafe: false,
      maySuspend: false,
      mayChangeRole: false,
    });
  });

  it.each([
    ['superadmin', ['user', 'soporte', 'comunidad', 'analista', 'moderacion', 'admin', 'superadmin']],
    ['admin', ['user', 'soporte', 'comunidad', 'analista', 'moderacion']],
    ['moderacion', []],
  ] as const)('lets %s assign %j', (role, assignable) => {
    // An admin can assign roles only below their own, a superadmin every role including their own,
    // and moderation none.
    expect(staff(role).assignableRoles).toEqual(assignable);
  });
});

describe('the record header', () => {
  // Absent parts vanish together with their separator. `prefiero_no_decir` is an answer like the
  // others, so the fallback line appears only when all three parts are missing.
  it.each([
    [{ city: 'Zoruvore', gender: 'mujer', birth_year: 1990 }, 'Zoruvore · Mujer · nació en 1990'],
    [{ city: null, gender: 'prefiero_no_decir', birth_year: null }, 'Prefiere no decir'],
    [{ city: null, gender: null, birth_year: null }, 'Sin datos de ciudad.'],
  ] as const)('describes %j as %s', (fields, text) => {
    expect(personDescription(memberProfile(fields))).toBe(text);
  });
});

/**
 * An accepted guest who has not confirmed, unless a case says otherwise.
 */
const member = (user_id: string, fields: Partial<PlanMember> = {}): PlanMember => ({
  user_id,
  status: 'aceptado',
  is_host: false,
  joined_at: '2026-12-01T10:00:00Z',
  confirmado_at: null,
  ...fields,
});

/**
 * The cast lets a plan carry only the fields these rules read. `host_id` is fixed, so a member
 * with the id `host` is left out of the company.
 */
const plan = (id: string, starts_at: string, members: PlanMember[]) =>
  ({ id, title: id, starts_at, host_id: 'host', members }) as unknown as PlanDetail;

describe('the confirmations', () => {
  it('counts confirmations beyond the accepted ones, leaving the host out', () => {
    const plans = [
      plan('a', '2026-12-20T10:00:00Z', [
        member('host', { is_host: true, confirmado_at: '2026-12-19T08:00:00Z' }),
        member('u1', { confirmado_at: '2026-12-18T08:00:00Z' }),
        member('u2', { confirmado_at: '2026-12-19T09:00:00Z' }),
        member('u3', { status: 'salio', confirmado_at: '2026-12-19T10:00:00Z' }),
      ]),
      plan('b', '2026-12-21T10:00:00Z', [member('host', { is_host: true }), member('u4', { status: 'salio', confirmado_at: '2026-12-20T10:00:00Z' })]),
    ];
    // u1, u2 and u3 confirmed, but only u1 and u2 are still accepted. The latest time is u2's
    // 09:00, not u3's 10:00, because `latest` looks at accepted guests alone.
    expect(planCompany(plans[0])).toEqual({ accepted: 2, confirmed: 3, confirmedAccepted: 2, latest: '2026-12-19T09:00:00Z' });
    expect(planCompany(plans[1])).toMatchObject({ accepted: 0, confirmedAccepted: 0, latest: null });
    // Accepted is 2 + 0 and confirmed is 3 + 1, so the share is 4 of 2, or 200 %: it can pass 100
    // because guests who left keep their confirmation. A no-break space stands before the percent
    // sign.
    expect(confirmationTotals(plans)).toEqual({
      plans: '2 plan(es) leídos',
      accepted: '2 aceptados',
      confirmed: '4 confirmaron (200\u00a0%)',
    });
  });

  it('shows the share as a dash when nobody was accepted', () => {
    expect(confirmationTotals([]).confirmed).toBe('0 confirmaron (—)');
  });

  it('reads the 8 latest by start time without reordering the list it was given', () => {
    // Since 7 and 10 share no factor, `(i * 7) % 10` gives each of 0 to 9 once in mixed order: the
    // days run 10, 17, 14, 11 and so on, so the input is not already sorted.
    const hosted = Array.from({ length: 10 }, (_, i) => plan(`p${i}`, `2026-12-${String(10 + ((i * 7) % 10)).padStart(2, '0')}T10:00:00Z`, []));
    const before = hosted.map((p) => p.id);
    const latest = latestHosted(hosted);
    // Characters 8 and 9 of the timestamp are the day; the two earliest, 11 and 10, fall outside
    // the limit of 8.
    expect(latest.map((p) => p.starts_at.slice(8, 10))).toEqual(['19', '18', '17', '16', '15', '14', '13', '12']);
    // `sort` works in place, so this holds only because `latestHosted` sorts a copy.
    expect(hosted.map((p) => p.id)).toEqual(before);
  });
});

describe('the report lines', () => {
  // The reporter id is longer than 8 characters, so the line for a nameless reporter shows the cut
  // to `12345678`.
  const report = (fields: Partial<Report>): Report => ({
    id: 'r',
    reporter_id: '1234567890abcdef',
    reported_user_id: null,
    plan_id: 'plan',
    reason: 'acoso',
    details: null,
    status: 'pendiente',
    resolution: null,
    created_at: '2026-12-01T10:00:00Z',
    ...fields,
  });

  it.each([
    [receivedFrom, { reporter_name: 'Lucía' }, '· de Lucía'],
    [receivedFrom, {}, '· de 12345678'],
    [madeAbout, { reported_user_id: 'abcdefgh12345', reported_name: 'Pedro' }, '· sobre Pedro'],
    [madeAbout, { reported_user_id: 'abcdefgh12345' }, '· sobre abcdefgh'],
    [madeAbout, {}, '· sobre un plan'],
    // A name that turns text around stays inside its own place.
    [receivedFrom, { reporter_name: 'Lucía\u202e' }, '· de \u2068Lucía\u202e\u2069'],
    [madeAbout, { reported_user_id: 'abcdefgh12345', reported_name: 'שרה' }, '· sobre \u2068שרה\u2069'],
  ] as const)('%#: %j reads %s', (tail, fields, text) => {
    expect(tail(report(fields))).toBe(text);
  });
});

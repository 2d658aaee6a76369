// The person record's rules: who may act on the account, how the person is described, the confirmations read
// from their latest plans, and how the reports by and about them read.
import type { PlanDetail, PlanSummary, Profile, Report } from '../../../core/records';
import { TOP_RANK } from '../../../core/roles';
import { formatPercentEs, personName } from '../../kit';
import type { StaffRole } from '../../useStaffRole';
import { isolated } from '../../../core/bidi';

export { TOP_RANK };

export const CONFIRMATION_PLANS = 8;
export const HOSTED_PLANS_LIMIT = 500;
export const HOSTED_PLANS_SHOWN = 30;
export const REASON_MIN = 10;

export type AccountNotice = 'own' | 'viewOnly' | 'outranked' | null;

export type AccountAccess = {
  own: boolean;
  /** Grant or remove Zoriv Idoz eligibility. */
  mayWomenSafe: boolean;
  /** Suspend or reactivate the account. */
  maySuspend: boolean;
  mayChangeRole: boolean;
  notice: AccountNotice;
};

/**
 * What the viewer may do on this record. Nobody acts on their own account, whatever their rank; below that, each
 * action is offered to the ranks the provider lets make it (moderation marks Zoriv Idoz, administration also
 * suspends and changes roles), each only on lower ranks (a superadmin on anyone else).
 */
export function accountAccess(staff: StaffRole, person: Profile | null, routeId: string): AccountAccess {
  const viewer = staff.profile?.id;
  const own = viewer !== undefined && (viewer === routeId || viewer === person?.id);
  const reaches = person !== null && !own && staff.canActOn(person.role);
  let notice: AccountNotice = null;
  if (own) notice = 'own';
  else if (!staff.may('setWomenSafe')) notice = 'viewOnly';
  else if (person !== null && !staff.canActOn(person.role) && staff.rank < TOP_RANK) notice = 'outranked';
  return {
    own,
    mayWomenSafe: reaches && staff.may('setWomenSafe'),
    maySuspend: reaches && staff.may('setStatus'),
    mayChangeRole: reaches && staff.may('setRole'),
    notice,
  };
}

export const genderLabels: Readonly<Record<string, string>> = {
  mujer: 'Mujer',
  hombre: 'Hombre',
  no_binario: 'No binario',
  prefiero_no_decir: 'Prefiere no decir',
};

/** City, gender and birth year, those present, or a line saying there is none. */
export function personDescription(p: Profile): string {
  const gender = p.gender && Object.hasOwn(genderLabels, p.gender) ? genderLabels[p.gender] : '';
  const parts = [p.city ?? '', gender, p.birth_year ? `nació en ${p.birth_year}` : ''].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' · ') : 'Sin datos de ciudad.';
}

export const personEyebrow = (p: Profile) => (p.handle ? `@${p.handle}` : p.id);

/** The person's latest plans by start time, at most `CONFIRMATION_PLANS`, without changing the given list. */
export function latestHosted(plans: readonly PlanSummary[]): PlanSummary[] {
  return [...plans].sort((a, b) => (a.starts_at < b.starts_at ? 1 : a.starts_at > b.starts_at ? -1 : 0)).slice(0, CONFIRMATION_PLANS);
}

/** The members other than the host: those accepted, and those who confirmed whatever their status now. */
export function planCompany(plan: PlanDetail) {
  const guests = plan.members.filter((m) => !m.is_host && m.user_id !== plan.host_id);
  const accepted = guests.filter((m) => m.status === 'aceptado');
  const confirmedAccepted = accepted.filter((m) => m.confirmado_at);
  const latest = confirmedAccepted.reduce<string | null>(
    (max, m) => (m.confirmado_at && (max === null || m.confirmado_at > max) ? m.confirmado_at : max),
    null,
  );
  return {
    accepted: accepted.length,
    confirmed: guests.filter((m) => m.confirmado_at).length,
    confirmedAccepted: confirmedAccepted.length,
    latest,
  };
}

export function confirmationTotals(plans: readonly PlanDetail[]) {
  let accepted = 0;
  let confirmed = 0;
  for (const plan of plans) {
    const company = planCompany(plan);
    accepted += company.accepted;
    confirmed += company.confirmed;
  }
  return {
    plans: `${plans.length} plan(es) leídos`,
    accepted: `${accepted} aceptados`,
    confirmed: `${confirmed} confirmaron (${formatPercentEs(confirmed, accepted)})`,
  };
}

export type PersonReports = { hechos: Report[]; recibidos: Report[] };

export function splitReports(reports: readonly Report[], id: string): PersonReports {
  return {
    hechos: reports.filter((r) => r.reporter_id === id),
    recibidos: reports.filter((r) => r.reported_user_id === id),
  };
}

export const receivedFrom = (r: Report) => `· de ${isolated(personName(r.reporter_id, r.reporter_name))}`;

export const madeAbout = (r: Report) =>
  `· sobre ${isolated(r.reported_name?.trim() || r.reported_user_id?.slice(0, 8) || 'un plan')}`;

// Who may call each staff operation in the demo: the lowest rank that passes, checked after the simulated delay
// and before any lookup. Every operation is written against the caller the gate let through. Also the joined
// names the staff lists show.

import type { ManagerDomain } from '../contract';
import type { Role } from '../../core/records';
import type { DemoDocument, StoredProfile } from './document';
import { findProfile } from './rules';

/** Any signed-in member who is not suspended. */
export const ANY_MEMBER = 'miembro';
/** No session needed. */
export const NO_GATE = 'libre';
export type Gate = Role | typeof ANY_MEMBER | typeof NO_GATE;

/** In the contract's order of the operations. */
export const managerGates = {
  kpis: 'analista',
  kpisDaily: 'analista',
  users: 'soporte',
  setRole: 'admin',
  setStatus: 'admin',
  setWomenSafe: 'moderacion',
  verifications: 'moderacion',
  reviewVerification: 'moderacion',
  reports: 'moderacion',
  resolveReport: 'moderacion',
  safetyEvents: 'moderacion',
  handleSafety: 'moderacion',
  plans: 'soporte',
  cancelPlan: 'moderacion',
  flags: 'soporte',
  setFlag: 'admin',
  announcements: ANY_MEMBER,
  createAnnouncement: 'comunidad',
  deleteAnnouncement: 'comunidad',
  audit: 'admin',
  waitlist: 'comunidad',
  inviteFromWaitlist: 'comunidad',
  territories: 'comunidad',
  saveTerritory: 'comunidad',
  notes: 'soporte',
  addNote: 'soporte',
  resolveNote: 'soporte',
  updateNote: 'soporte',
  evidenceUrl: NO_GATE,
  allSports: 'comunidad',
  saveSport: 'admin',
  user: 'soporte',
  photos: 'moderacion',
  setPhotoVisibility: 'moderacion',
  userInvites: 'soporte',
  userPlans: 'soporte',
  ambassadors: 'comunidad',
  saveAmbassador: 'comunidad',
  archiveAmbassador: 'comunidad',
} as const satisfies Record<keyof ManagerDomain, Gate>;

export type GatedOperation = {
  [K in keyof ManagerDomain]: (typeof managerGates)[K] extends typeof NO_GATE ? never : K;
}[keyof ManagerDomain];

/** A staff operation as written: synchronous after the gate, with the caller first. */
export type StaffOperation<K extends GatedOperation> = (
  caller: StoredProfile,
  ...args: Parameters<ManagerDomain[K]>
) => Awaited<ReturnType<ManagerDomain[K]>>;

export type StaffOperations<K extends GatedOperation> = { [P in K]: StaffOperation<P> };

/** The display name of a person, absent (not null) when no profile has that id, as the staff lists show it. */
export const joinedName = (doc: DemoDocument, id: string | null | undefined): string | undefined =>
  findProfile(doc, id)?.display_name;

/** A record with a joined name set only when there is one. */
export function withName<T extends object, K extends string>(
  record: T,
  field: K,
  name: string | undefined,
): T & Partial<Record<K, string>> {
  return name === undefined ? record : { ...record, [field]: name };
}

// The lowest rank that may call each staff operation. The demo provider refuses by this table, the hosted
// backend's rules hold the same ranks, and the console offers a control only to a rank that may use it, so a
// refusal by rank is never what a staff member finds by trying.

import type { ManagerDomain } from './contract';
import type { Role } from '../core/records';

/** Any signed-in member who is not suspended. */
export const ANY_MEMBER = 'miembro';
/** No session needed. */
export const NO_GATE = 'libre';
export type Gate = Role | typeof ANY_MEMBER | typeof NO_GATE;

/** In the contract's order of the operations. */
export const staffRanks = {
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

export type StaffOperation = keyof ManagerDomain;

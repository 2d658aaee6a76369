// The staff console's operations over the backend, in the contract's order. The provider checks no staff role
// for them: the backend's rules decide, and their refusal reads "No tienes permiso para hacer esto.".

import type { ManagerDomain } from '../contract';
import type { BackendContext } from './context';
import { auditOperations } from './managerAudit';
import { careOperations } from './managerCare';
import { communityOperations } from './managerCommunity';
import { peopleOperations } from './managerPeople';
import { setupOperations } from './managerSetup';

/**
 * The five groups are built over the same `ctx` and their operations copied into one flat object,
 * so callers never see how they are split. Each operation is lifted off its group as a plain
 * function, so it must not depend on `this` being that group; the care and audit ones reach the
 * backend through the `ctx` they closed over. `lazyManagerDomain` looks operations up here by name
 * at call time, so a name absent from the object fails only when it is called.
 */
export function createManagerDomain(ctx: BackendContext): ManagerDomain {
  const people = peopleOperations(ctx);
  const care = careOperations(ctx);
  const setup = setupOperations(ctx);
  const community = communityOperations(ctx);
  // This is the reading side of the trail only. The care operations write their entries by calling
  // `writeAudit` directly, not through this object.
  const { audit } = auditOperations(ctx);
  return {
    kpis: people.kpis,
    kpisDaily: people.kpisDaily,
    users: people.users,
    setRole: people.setRole,
    setStatus: people.setStatus,
    setWomenSafe: people.setWomenSafe,
    verifications: care.verifications,
    reviewVerification: care.reviewVerification,
    reports: care.reports,
    resolveReport: care.resolveReport,
    safetyEvents: care.safetyEvents,
    handleSafety: care.handleSafety,
    plans: setup.plans,
    cancelPlan: setup.cancelPlan,
    flags: setup.flags,
    setFlag: setup.setFlag,
    announcements: community.announcements,
    createAnnouncement: community.createAnnouncement,
    deleteAnnouncement: community.deleteAnnouncement,
    audit,
    waitlist: community.waitlist,
    inviteFromWaitlist: community.inviteFromWaitlist,
    territories: setup.territories,
    saveTerritory: setup.saveTerritory,
    notes: community.notes,
    addNote: community.addNote,
    resolveNote: community.resolveNote,
    updateNote: community.updateNote,
    evidenceUrl: care.evidenceUrl,
    allSports: setup.allSports,
    saveSport: setup.saveSport,
    user: people.user,
    photos: care.photos,
    setPhotoVisibility: care.setPhotoVisibility,
    userInvites: people.userInvites,
    userPlans: people.userPlans,
    ambassadors: community.ambassadors,
    saveAmbassador: community.saveAmbassador,
    archiveAmbassador: community.archiveAmbassador,
  };
}

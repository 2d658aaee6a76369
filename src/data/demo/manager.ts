// The staff domain in the demo: every operation waits its delay, passes its gate and then runs against the caller
// the gate let through. Verification evidence is never uploaded in the demo; what `evidenceUrl` can find are
// uploaded pictures, and only staff who review safety get them. The staff console's operations load on the first
// call of one of them; the announcements' read, which members make, is here from the start.

import type { ManagerDomain } from '../contract';
import type { DemoCore } from './core';
import { announcementsOperation } from './managerAnnouncements';
import {
  ANY_MEMBER,
  NO_GATE,
  managerGates,
  type GatedOperation,
  type StaffOperation,
  type StaffOperations,
} from './managerGates';
import type { StaffOnlyOperation } from './managerStaff';
import { hasRank } from './rules';
import { isOwnedStoragePath } from '../../core/safePath';
import { retryingImport } from '../../i18n/moduleRetry';

type Operations = StaffOperations<StaffOnlyOperation>;

export function createManagerDomain(core: DemoCore): ManagerDomain {
  const memberOperations = announcementsOperation(core);
  let staff: Promise<Operations> | null = null;
  const staffModule = retryingImport(() => import('./managerStaff'), (module) => module);
  const loadStaff = (): Promise<Operations> =>
    (staff ??= staffModule().then(
      (module) => module.staffOperations(core),
      (error: unknown) => {
        // A failed load (the page lost its link) is tried again on the next call.
        staff = null;
        throw error;
      },
    ));

  const pass = (minimum: (typeof managerGates)[GatedOperation]) =>
    minimum === ANY_MEMBER ? core.requireUser() : core.requireRole(minimum);

  const announcements: ManagerDomain['announcements'] = async (...args) => {
    await core.simulateLatency();
    return memberOperations.announcements(pass(managerGates.announcements), ...args);
  };

  function staffGated<K extends StaffOnlyOperation>(name: K): ManagerDomain[K] {
    const minimum = managerGates[name];
    const run = async (...args: Parameters<ManagerDomain[K]>) => {
      // The staff code loads during the delay; a refusal still comes first, and needs none of it.
      const loading = loadStaff();
      loading.catch(() => undefined);
      await core.simulateLatency();
      pass(minimum);
      const operation = (await loading)[name] as StaffOperation<K>;
      // Gated again in the operation's own turn, so that it runs against the caller as the document has it now.
      return operation(pass(minimum), ...args);
    };
    return run as ManagerDomain[K];
  }

  const evidenceUrl: ManagerDomain['evidenceUrl'] = async (path, ownerId) => {
    try {
      await core.simulateLatency();
      if (!isOwnedStoragePath(path, ownerId)) return null;
      if (!hasRank(core.currentUserOrNull(), 'moderacion')) return null;
      const { avatars } = core.doc;
      // Only the document's own entries: a path such as "constructor" must not reach the object's prototype.
      return Object.hasOwn(avatars, path) && typeof avatars[path] === 'string' ? avatars[path] : null;
    } catch {
      return null;
    }
  };

  const domain: Partial<Record<keyof ManagerDomain, unknown>> = {};
  for (const name of Object.keys(managerGates) as (keyof ManagerDomain)[]) {
    if (managerGates[name] === NO_GATE) domain[name] = evidenceUrl;
    else if (name === 'announcements') domain[name] = announcements;
    else domain[name] = staffGated(name as StaffOnlyOperation);
  }
  return domain as ManagerDomain;
}

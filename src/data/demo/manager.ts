// The staff domain in the demo: every operation waits its delay, passes its gate and then runs against the caller
// the gate let through. Verification evidence is never uploaded in the demo; what `evidenceUrl` can find are
// uploaded pictures, and only staff who review safety get them.

import type { ManagerDomain } from '../contract';
import type { DemoCore } from './core';
import { communityOperations } from './managerCommunity';
import {
  ANY_MEMBER,
  NO_GATE,
  managerGates,
  type GatedOperation,
  type StaffOperation,
  type StaffOperations,
} from './managerGates';
import { moderationOperations } from './managerModeration';
import { peopleOperations } from './managerPeople';
import { teamOperations } from './managerTeam';
import { hasRank } from './rules';

function gated<K extends GatedOperation>(core: DemoCore, name: K, operation: StaffOperation<K>): ManagerDomain[K] {
  const minimum = managerGates[name];
  const run = async (...args: Parameters<ManagerDomain[K]>) => {
    await core.simulateLatency();
    const caller = minimum === ANY_MEMBER ? core.requireUser() : core.requireRole(minimum);
    return operation(caller, ...args);
  };
  return run as ManagerDomain[K];
}

export function createManagerDomain(core: DemoCore): ManagerDomain {
  const operations: StaffOperations<GatedOperation> = {
    ...peopleOperations(core),
    ...moderationOperations(core),
    ...communityOperations(core),
    ...teamOperations(core),
  };

  const evidenceUrl: ManagerDomain['evidenceUrl'] = async (path) => {
    try {
      await core.simulateLatency();
      if (!path) return null;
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
    domain[name] =
      managerGates[name] === NO_GATE
        ? evidenceUrl
        : gated(core, name as GatedOperation, operations[name as GatedOperation] as StaffOperation<GatedOperation>);
  }
  return domain as ManagerDomain;
}

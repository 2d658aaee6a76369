// The staff console's operations, loaded on the first staff call: a member's screens never need them.

import type { DemoCore } from './core';
import type { GatedOperation, StaffOperations } from './managerGates';
import { auditOperations } from './managerAudit';
import { careOperations } from './managerCare';
import { communityOperations } from './managerCommunity';
import { peopleOperations } from './managerPeople';
import { setupOperations } from './managerSetup';

export type StaffOnlyOperation = Exclude<GatedOperation, 'announcements'>;

export function staffOperations(core: DemoCore): StaffOperations<StaffOnlyOperation> {
  return {
    ...peopleOperations(core),
    ...careOperations(core),
    ...setupOperations(core),
    ...communityOperations(core),
    ...auditOperations(core),
  };
}

// The staff console's operations, loaded on the first staff call: a member's screens never need them.

import type { DemoCore } from './core';
import type { GatedOperation, StaffOperations } from './managerGates';
import { communityOperations } from './managerCommunity';
import { moderationOperations } from './managerModeration';
import { peopleOperations } from './managerPeople';
import { teamOperations } from './managerTeam';

export type StaffOnlyOperation = Exclude<GatedOperation, 'announcements'>;

export function staffOperations(core: DemoCore): StaffOperations<StaffOnlyOperation> {
  return {
    ...peopleOperations(core),
    ...moderationOperations(core),
    ...communityOperations(core),
    ...teamOperations(core),
  };
}

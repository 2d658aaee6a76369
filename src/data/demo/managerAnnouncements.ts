// The announcements' read: the one operation of the staff domain that a member's screens call (the home screen
// and the women's space show the notices), so it stays out of the staff console's chunk.

import { newestFirst } from './checks';
import type { DemoCore } from './core';
import type { StaffOperations } from './managerGates';
import { hasRank } from './rules';

export function announcementsOperation(core: DemoCore): StaffOperations<'announcements'> {
  return {
    announcements(caller) {
      // The screens filter dates, city and audience for members; the staff's own notices stay with the staff.
      const seesStaff = hasRank(caller, 'soporte');
      const listed = core.doc.announcements.filter((a) => seesStaff || a.audience !== 'staff');
      return newestFirst(listed).map((a) => ({ ...a }));
    },
  };
}

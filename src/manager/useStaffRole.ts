// The signed-in staff member's role, for the shell's navigation and guards and for the sections' finer checks.
import type { Profile, Role } from '../core/records';
import { TOP_RANK, canActOnRole, rankOf, roleRank, roleReaches, roles } from '../core/roles';
import { useSessionStore } from '../app/session';
import { ANY_MEMBER, NO_GATE, staffRanks, type StaffOperation } from '../data/staffRanks';

export type StaffRole = {
  profile: Profile | null;
  role: string;
  rank: number;
  can: (min: Role) => boolean;
  /** Whether this rank may call a staff operation: a control it would refuse is not offered. */
  may: (operation: StaffOperation) => boolean;
  assignableRoles: Role[];
  canActOn: (role: string) => boolean;
  displayName: string;
};

const ADMIN_RANK = roleRank.admin;

export function staffRoleOf(profile: Profile | null): StaffRole {
  const role = profile?.role || 'user';
  const rank = profile ? (rankOf(role) ?? 0) : 0;
  const assignableRoles =
    rank >= TOP_RANK ? [...roles] : rank === ADMIN_RANK ? roles.filter((r) => (rankOf(r) ?? 0) < ADMIN_RANK) : [];
  const can = (min: Role) => (profile ? roleReaches(profile.role, min) : false);
  return {
    profile,
    role,
    rank,
    can,
    may: (operation) => {
      const gate = staffRanks[operation];
      return gate === NO_GATE || (gate === ANY_MEMBER ? profile !== null : can(gate));
    },
    assignableRoles,
    canActOn: (other) => canActOnRole(role, other),
    displayName: profile?.display_name || 'Equipo',
  };
}

/** Read at every render from the session's profile, so a role change shows at once. */
export function useStaffRole(): StaffRole {
  return staffRoleOf(useSessionStore((s) => s.profile));
}

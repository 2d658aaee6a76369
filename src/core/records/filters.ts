/*
 * Shapes of the criteria by which lists are narrowed. Every field is optional, so an empty object
 * is valid for each type, and the role, status, tag and visibility types come from the enums
 * module.
 */
import type { AccountStatus, AmbassadorStatus, NoteTag, PhotoVisibility, PlanStatus, Role } from './enums';

export type NearbyFilter = { womenSafe?: boolean; activity?: string };

export type UserFilter = { search?: string; role?: Role; status?: AccountStatus; limit?: number };

export type StaffPlanFilter = { status?: PlanStatus; limit?: number };

export type PhotoFilter = {
  /** Photos with people and without confirmed consent. */
  needsReview?: boolean;
  visibility?: PhotoVisibility;
  limit?: number;
};

export type NoteFilter = { tag?: NoteTag; limit?: number };

export type AmbassadorFilter = {
  /** Part of the city's name. */
  city?: string;
  status?: AmbassadorStatus;
};

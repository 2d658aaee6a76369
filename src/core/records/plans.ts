import type { MemberStatus, Pace, PlanStatus, PlanVisibility, Point } from './enums';
import type { PublicProfile } from './people';

export type PlanSummary = {
  id: string;
  title: string;
  /** Sport slug. */
  activity: string;
  starts_at: string;
  duration_min: number;
  meeting_address: string;
  /** People, host included. */
  capacity: number;
  /** Accepted memberships. */
  aceptados: number;
  /** Null for a pace the app does not know (an empty one reads as `tranquilo`). */
  pace: Pace | null;
  visibility: PlanVisibility;
  /** Null for a status the app does not know: such a plan is shown and treated as neither open nor finished. */
  status: PlanStatus | null;
  /** Metres from the search centre, null without one. */
  distance_m: number | null;
  host_id: string;
  host_name: string;
  host_level: number;
  territory_name: string | null;
  /** The meeting point; only its zone where `point_hidden` is set. */
  point: Point;
  /** The viewer is not let in yet: the address is empty, the point is the zone's and the people are not listed. */
  point_hidden?: boolean;
};

export type PlanMember = {
  user_id: string;
  status: MemberStatus;
  is_host: boolean;
  joined_at: string;
  /** When the member confirmed they will attend. */
  confirmado_at: string | null;
  /** Absent when no public profile of the member was found. */
  profile?: PublicProfile;
};

export type PlanDetail = PlanSummary & {
  description: string | null;
  /** The outing's distance, stored when the host finishes it. */
  distance_km: number | null;
  territory_id: string | null;
  route_id: string | null;
  /** Every membership, the host's included, in the store's order. */
  members: PlanMember[];
  started_at: string | null;
  ended_at: string | null;
  /** The caller's own membership status. */
  my_status: MemberStatus | null;
  /** The caller has blocked the plan's host; absent where the provider could not tell. */
  host_blocked?: boolean;
};

export type PlanInput = {
  title: string;
  activity: string;
  /** Blank is stored as null. */
  description?: string;
  /** Any time text; the providers store it as ISO-8601. */
  starts_at: string;
  duration_min: number;
  point: Point;
  meeting_address: string;
  territory_id: string | null;
  /** People, host included. */
  capacity: number;
  pace: Pace;
  visibility: PlanVisibility;
  distance_km: number | null;
};

export type PlanMessage = {
  id: number;
  plan_id: string;
  user_id: string;
  body: string;
  created_at: string;
  /** The writer's display name. */
  author?: string;
};

export type ThanksInput = { me_senti_segura?: boolean; repetiria?: boolean; note?: string };

export type PlanFeedback = {
  plan_id: string;
  from_user: string;
  to_user: string;
  gracias: true;
  me_senti_segura: boolean | null;
  repetiria: boolean | null;
  /** Trimmed; blank is null. */
  note: string | null;
  created_at?: string;
};

export type Invite = {
  token: string;
  plan_id: string;
  inviter_id: string;
  channel: string;
  max_uses: number;
  uses: number;
  expires_at: string;
  created_at: string;
  /** The invitation address built from the token. */
  url: string;
};

export type InvitePreview = {
  plan_id: string;
  title: string;
  activity: string;
  starts_at: string;
  duration_min: number;
  territory_name: string | null;
  city: string | null;
  host_name: string;
  host_level: number;
  capacity: number;
  aceptados: number;
  visibility: PlanVisibility;
  valido: boolean;
};

export type ClaimResult = { plan_id: string };

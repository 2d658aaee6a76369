// What the Zoriv Idoz screen shows: who may use it, what is missing, and which plans and announcements apply.
import { isAfter } from '../../components/plan/PlanCardView';
import { isAnnouncementLive } from '../../core/announcements';
import type { Announcement, PlanSummary, Profile } from '../../core/records';

/** The level Zoriv Idoz asks for: e-mail, phone and a selfie seen by a person. */
export const WOMEN_SAFE_LEVEL = 3;

export const missingLayers = (level: number) => Math.max(0, WOMEN_SAFE_LEVEL - level);

export const isEligible = (profile: Profile | null) => profile?.women_safe_eligible === true;

/** Open or full Zoriv Idoz plans still ahead, soonest first. */
export function shownPlans(plans: readonly PlanSummary[], now: Date): PlanSummary[] {
  return plans
    .filter(
      (p) =>
        p.visibility === 'women_safe' &&
        (p.status === 'abierto' || p.status === 'lleno') &&
        isAfter(new Date(p.starts_at), now),
    )
    .sort((a, b) => (a.starts_at < b.starts_at ? -1 : a.starts_at > b.starts_at ? 1 : 0));
}

/** Announcements for the Zoriv Idoz audience that are showing now, in the provider's order. */
export const womenSafeAnnouncements = (announcements: readonly Announcement[], now: Date) =>
  announcements.filter((a) => a.audience === 'women_safe' && isAnnouncementLive(a, now));

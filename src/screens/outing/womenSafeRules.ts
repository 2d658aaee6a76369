// What the Zoriv Idoz screen shows: who may use it, what is missing, and which plans and announcements apply.
import { isAfter } from '../../components/plan/PlanCardView';
import { isAnnouncementLive } from '../../core/announcements';
import type { Announcement, Gender, PlanSummary, Profile } from '../../core/records';
import { translate, type Lang } from '../../i18n';

/** The level Zoriv Idoz asks for: e-mail, phone and a selfie seen by a person. */
export const WOMEN_SAFE_LEVEL = 3;

export const missingLayers = (level: number) => Math.max(0, WOMEN_SAFE_LEVEL - level);

/**
 * What a member who may not use the mode still lacks, in one line: the layers to reach (when any) and, unless her
 * profile says she is a woman, confirming the gender. None when nothing the member can do is missing. A man, whose
 * gender is set already, is told the space is for women instead.
 */
export function missingLine(lang: Lang, level: number, gender: Gender | null | undefined): string | null {
  if (gender === 'hombre') return translate(lang, 'ws.forWomenOnly');
  const missing = missingLayers(level);
  const genderNote = gender === 'mujer' ? '' : translate(lang, 'ws.missingGender');
  if (missing === 0) return genderNote.trim() || null;
  if (missing === 1) return translate(lang, 'ws.missingOne', { gender: genderNote });
  return translate(lang, 'ws.missingMany', { n: missing, gender: genderNote });
}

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

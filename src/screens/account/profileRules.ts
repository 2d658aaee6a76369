// What both profile screens show of a member, and the own profile's edit form.
import { differenceInMonths } from 'date-fns';
import { planIsLive } from '../../core/planRules';
import { inSentence } from '../../i18n/format';
import { verificationTypes, type Gender, type Pace, type PlanSummary, type Profile, type PublicProfile, type Sport } from '../../core/records';
import { slotFromServer, slotToServer, type TimeSlot } from '../../core/slots';
import { translate, type Lang, type TextKey } from '../../i18n';

type Figures = Pick<PublicProfile, 'activities' | 'km_acompanados'>;

/** Kilometres count only for a member who does a distance sport and has covered some. */
export function showsDistance(member: Figures, sport: (slug: string) => Sport): boolean {
  return member.km_acompanados > 0 && member.activities.some((slug) => sport(slug).tracks_distance);
}

/** A plan still counts as upcoming for this long after its start. */
const UPCOMING_GRACE_MS = 3 * 3_600_000;

const byStart = (a: PlanSummary, b: PlanSummary) => (a.starts_at < b.starts_at ? -1 : a.starts_at > b.starts_at ? 1 : 0);

/** Upcoming (still on, and started less than three hours ago), soonest first; every other plan, latest first. */
export function splitPlans(plans: readonly PlanSummary[], now: Date): { upcoming: PlanSummary[]; past: PlanSummary[] } {
  const upcoming: PlanSummary[] = [];
  const past: PlanSummary[] = [];
  for (const plan of plans) {
    const live = planIsLive(plan.status) && Date.parse(plan.starts_at) + UPCOMING_GRACE_MS > now.getTime();
    (live ? upcoming : past).push(plan);
  }
  return { upcoming: upcoming.sort(byStart), past: past.sort((a, b) => byStart(b, a)) };
}

export const TRUST_LAYERS = 6;
export const VERIFIED_LEVEL = 3;

/** The position of the next trust layer to reach, or null once all six are. */
export const nextLayer = (level: number): number | null => (level < TRUST_LAYERS ? Math.max(0, Math.floor(level)) : null);

/** The hint towards the next trust layer, as its three pieces around the layer's name; null once all six are. */
export function nextLayerLine(lang: Lang, level: number): { lead: string; layer: string; tail: string } | null {
  const next = nextLayer(level);
  if (next === null) return null;
  const reached = next + 1;
  const verified = reached === VERIFIED_LEVEL ? translate(lang, 'profile.nextLayerVerified') : '';
  return {
    lead: translate(lang, 'profile.nextLayerA'),
    layer: inSentence(translate(lang, `verif.${verificationTypes[next]}_t`), lang),
    tail: translate(lang, 'profile.nextLayerB', { n: reached }) + verified + translate(lang, 'common.period'),
  };
}

/** How long someone has been a member, as the public profile words it. */
export function membershipAge(createdAt: string, now: Date): { key: TextKey; n?: number } {
  const months = differenceInMonths(now, new Date(createdAt));
  if (!Number.isFinite(months) || months < 1) return { key: 'publicProfile.sinceNew' };
  if (months < 12) return months === 1 ? { key: 'publicProfile.sinceMonth' } : { key: 'publicProfile.sinceMonths', n: months };
  const years = Math.floor(months / 12);
  return years === 1 ? { key: 'publicProfile.sinceYear' } : { key: 'publicProfile.sinceYears', n: years };
}

export type ProfileForm = {
  display_name: string;
  bio: string;
  city: string;
  activities: string[];
  /** Null while the stored pace is one the app does not know and the member has not chosen one. */
  pace: Pace | null;
  gender: Gender | null;
  slot: TimeSlot;
};

export const NAME_MAX = 40;
export const BIO_MAX = 240;

export const emptyProfileForm: ProfileForm = {
  display_name: '',
  bio: '',
  city: '',
  activities: [],
  pace: 'tranquilo',
  gender: null,
  slot: 'evening',
};

/** The form as the sheet opens: from the profile, never from the slot kept on the device. */
export const profileForm = (profile: Profile): ProfileForm => ({
  display_name: profile.display_name,
  bio: profile.bio ?? '',
  city: profile.city ?? '',
  activities: [...profile.activities],
  pace: profile.pace,
  gender: profile.gender,
  slot: slotFromServer(profile.preferred_slot) ?? 'evening',
});

export const canSaveProfile = (form: ProfileForm) => form.display_name.trim().length >= 2 && form.activities.length > 0;

/** Exactly the fields the sheet edits; emptied texts are stored as none. */
export function profilePatch(form: ProfileForm): Partial<Profile> {
  return {
    display_name: form.display_name.trim(),
    bio: form.bio.trim() || null,
    city: form.city.trim() || null,
    activities: form.activities,
    // An unknown pace the member left alone stays as it is stored.
    ...(form.pace === null ? {} : { pace: form.pace }),
    gender: form.gender,
    preferred_slot: slotToServer(form.slot),
  };
}

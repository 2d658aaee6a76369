// The first run's answers: where they start from, when each step may go on, what the save writes, and which plans
// the result view offers.
import { signupCountries, type SignupCountry } from '../../core/countries';
import type { PlanSummary, Point, Profile, Territory } from '../../core/records';
import { nextSlotStart, readSlot, slotFromServer, slotToServer, type TimeSlot } from '../../core/slots';
import { roundPoint } from '../../core/places';
import type { PlanWizardEntry } from '../../core/planWizardEntry';
import type { Lang } from '../../i18n';

/** The name every new account starts with; a member who kept it has told us no name yet. */
export const DEFAULT_NAME = 'Explorador';
export const NAME_MAX = 40;
export const MATCHES = 3;
export const MATCH_RADIUS_M = 15_000;

export type OnboardingAnswers = {
  name: string;
  activities: string[];
  slot: TimeSlot;
  country: SignupCountry;
  city: string;
};

/** The region of the browser's first language when it is a signup country; else Colombia. */
export function deviceCountry(languages: readonly string[] | undefined): SignupCountry {
  try {
    const region = new Intl.Locale(languages?.[0] ?? '').region ?? '';
    return isSignupCountry(region) ? region : 'CO';
  } catch {
    return 'CO';
  }
}

const isSignupCountry = (code: string | null | undefined): code is SignupCountry =>
  (signupCountries as readonly string[]).includes(code ?? '');

export function initialAnswers(profile: Profile | null, languages: readonly string[] | undefined): OnboardingAnswers {
  const name = profile?.display_name ?? '';
  return {
    name: name === DEFAULT_NAME ? '' : name,
    activities: profile?.activities.length ? [...profile.activities] : [],
    slot: slotFromServer(profile?.preferred_slot) ?? readSlot() ?? 'evening',
    country: isSignupCountry(profile?.country_code) ? profile.country_code : deviceCountry(languages),
    city: profile?.city ?? '',
  };
}

export function stepIsValid(step: number, answers: OnboardingAnswers): boolean {
  if (step === 1) return answers.name.trim().length >= 2 && answers.activities.length > 0;
  if (step === 3) return answers.city.trim().length >= 2;
  return true;
}

/** What the save writes: whatever is valid so far, and always the slot, country, language, home and the first run done. */
export function onboardingPatch(
  answers: OnboardingAnswers,
  fix: Point | null,
  profile: Profile | null,
  locale: Lang,
): Partial<Profile> {
  const name = answers.name.trim();
  const city = answers.city.trim();
  return {
    ...(name.length >= 2 ? { display_name: name } : {}),
    ...(answers.activities.length > 0 ? { activities: answers.activities } : {}),
    ...(city ? { city } : {}),
    preferred_slot: slotToServer(answers.slot),
    country_code: answers.country,
    locale,
    home: fix ? roundPoint(fix) : (profile?.home ?? null),
    onboarding_done: true,
  };
}

/** Open plans still ahead, of the chosen sports where any, nearest in hour of day to the slot first, three at most. */
export function rankMatches(plans: readonly PlanSummary[], activities: readonly string[], slot: TimeSlot, now: Date): PlanSummary[] {
  const ofSports = activities.length > 0 ? plans.filter((p) => activities.includes(p.activity)) : [...plans];
  const candidates = (ofSports.length > 0 ? ofSports : [...plans]).filter(
    (p) => p.status === 'abierto' && Date.parse(p.starts_at) > now.getTime(),
  );
  const slotHour = nextSlotStart(slot, now).getHours();
  const distance = (p: PlanSummary) => Math.abs(new Date(p.starts_at).getHours() - slotHour);
  return candidates
    .map((plan, index) => ({ plan, index, d: distance(plan) }))
    .sort((a, b) => a.d - b.d || a.index - b.index)
    .slice(0, MATCHES)
    .map((x) => x.plan);
}

/** The wizard opened from the result view: the first sport, the slot's next start, the nearest place or the centre. */
export function createEntry(activities: readonly string[], slot: TimeSlot, centre: Point, territory: Territory | null, now: Date): PlanWizardEntry {
  return {
    ...(activities[0] ? { activity: activities[0] } : {}),
    whenISO: nextSlotStart(slot, now).toISOString(),
    point: territory ? territory.center : centre,
    address: territory ? `${territory.name}, ${territory.municipality}` : '',
  };
}

// What the landing page shows of the sports list and what its waiting-list form sends.
import { sportCategories, type Sport, type SportCategory, type WaitlistSignup } from '../../core/records';
import { defaultSportSlug } from '../../core/sports';
import type { SignupCountry } from '../../core/countries';
import { sendableEmail } from './emailShape';

export type SportGroup = { category: SportCategory; sports: Sport[] };

function groupsOf(sports: readonly Sport[], keep: (sport: Sport) => boolean): SportGroup[] {
  return sportCategories
    .map((category) => ({ category, sports: sports.filter((s) => s.category === category && keep(s)) }))
    .filter((group) => group.sports.length > 0);
}

/** The sports section: every category with sports, in category order, without the catch-all "other". */
export const sportSections = (sports: readonly Sport[]) => groupsOf(sports, (s) => s.slug !== 'other');

/** The activity selector's option groups; here "other" is a choice too. */
export const activityGroups = (sports: readonly Sport[]) => groupsOf(sports, () => true);

export type WaitlistValues = {
  email: string;
  name: string;
  country: SignupCountry;
  city: string;
  activity: string;
};

export const DEFAULT_CITY = 'Zoruvore';

export const initialWaitlistValues: WaitlistValues = {
  email: '',
  name: '',
  country: 'CO',
  city: DEFAULT_CITY,
  activity: defaultSportSlug,
};

/** The signup the form sends, or null when the e-mail is plainly incomplete. */
export function waitlistSignup(values: WaitlistValues): WaitlistSignup | null {
  const email = sendableEmail(values.email);
  if (email === null) return null;
  const name = values.name.trim();
  const city = values.city.trim();
  return {
    email,
    ...(name ? { name } : {}),
    city: city ? `${city}, ${values.country}` : values.country,
    activity: values.activity,
    source: 'landing',
  };
}

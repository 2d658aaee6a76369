/*
 * Checks the landing page's two pure helpers: the payload built from the waiting-list form and the
 * grouping of sports by category. The form cases start from the initial values, so each shows the
 * effect of one change; the grouping cases run on the real catalogue.
 */
import { describe, expect, it } from 'vitest';
import { sportsCatalogue } from '../../core/sports';
import type { Sport } from '../../core/records';
import { activityGroups, initialWaitlistValues, sportSections, waitlistSignup } from './landingRules';

describe('waitlistSignup', () => {
  it.each([
    ['the defaults and a valid address', {}, { email: 'ana@correo.co', city: 'Zoruvore, CO', activity: 'walk', source: 'landing' }],
    ['a name of blanks, not sent', { name: '   ' }, { email: 'ana@correo.co', city: 'Zoruvore, CO', activity: 'walk', source: 'landing' }],
    ['a trimmed name and city', { name: ' Ana ', city: ' Lima ', country: 'PE' as const }, { email: 'ana@correo.co', name: 'Ana', city: 'Lima, PE', activity: 'walk', source: 'landing' }],
    ['an empty city: the code alone', { city: '  ' }, { email: 'ana@correo.co', city: 'CO', activity: 'walk', source: 'landing' }],
    ['an address in capitals, lower-cased', { email: '  ANA@Correo.CO ' }, { email: 'ana@correo.co', city: 'Zoruvore, CO', activity: 'walk', source: 'landing' }],
  ])('%s', (_case, change, sent) => {
    // The change is spread last, so its own email replaces the valid one. The whole object is
    // compared, so a stray empty name would fail the case.
    expect(waitlistSignup({ ...initialWaitlistValues, email: 'ana@correo.co', ...change })).toEqual(sent);
  });

  it.each(['', 'ana', 'ana@correo', 'ana @correo.co', '@.', 'a@b@c.co'])('refuses the address %j', (email) => {
    expect(waitlistSignup({ ...initialWaitlistValues, email })).toBeNull();
  });
});

describe('sport groups', () => {
  it('leave "other" out of the sports section but offer it as an activity', () => {
    const inSection = sportSections(sportsCatalogue).flatMap((g) => g.sports.map((s) => s.slug));
    const offered = activityGroups(sportsCatalogue).flatMap((g) => g.sports.map((s) => s.slug));
    expect(inSection).not.toContain('other');
    expect(offered).toContain('other');
    // Equal lengths also catch a sport whose category is absent from sportCategories, which
    // groupsOf would silently drop.
    expect(offered).toHaveLength(sportsCatalogue.length);
  });

  it('drop a category without sports and keep the category order', () => {
    const only = (slugs: string[]): Sport[] => sportsCatalogue.filter((s) => slugs.includes(s.slug));
    const list = only(['yoga', 'tennis', 'walk']);
    expect(sportSections(list).map((g) => g.category)).toEqual(['endurance', 'racket', 'studio']);
  });
});

/*
 * Covers what the profile screens derive from a member: whether kilometres show, how plans split,
 * the next trust layer, the membership age and the edit form's round trip to a patch. Most cases
 * use plain data and a fixed clock. The hint towards the next layer is the exception, as it is
 * assembled from translated pieces and needs the language texts loaded first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { PlanSummary } from '../../core/records';
import { findSport } from '../../core/sports';
import { loadLang, supportedLangs, translate } from '../../i18n';
import { memberProfile } from '../../testing/sessionFixture';
import { canSaveProfile, emptyProfileForm, membershipAge, nextLayer, nextLayerLine, profileForm, profilePatch, showsDistance, splitPlans } from './profileRules';

const NOW = new Date('2026-09-26T15:00:00Z');
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();
const plan = (id: string, status: PlanSummary['status'], minutes: number) => ({ id, status, starts_at: at(minutes) }) as PlanSummary;
/**
 * showsDistance reads tracks_distance straight off the result, so the lookup has to return a sport
 * even for an unknown slug such as 'nada'.
 */
const sport = (slug: string) => findSport(slug);

describe('the figures', () => {
  it.each([
    ['a distance sport and kilometres', ['run'], 4.2, true],
    ['a distance sport, no kilometres', ['run'], 0, false],
    ['kilometres, no distance sport', ['yoga'], 4.2, false],
    ['an unknown sport', ['nada'], 4.2, false],
  ])('%s: kilometres shown %s', (_case, activities, km, shown) => {
    expect(showsDistance({ activities, km_acompanados: km }, sport)).toBe(shown);
  });
});

describe('splitPlans', () => {
  it('keeps a plan upcoming until three hours after its start, and ends and cancellations in the past', () => {
    const { upcoming, past } = splitPlans(
      [
        plan('later', 'abierto', 120),
        plan('on-route', 'en_ruta', -179),
        plan('three-hours', 'abierto', -180),
        plan('done-ahead', 'terminado', 60),
        plan('cancelled', 'cancelado', 30),
        plan('soon', 'lleno', 10),
      ],
      NOW,
    );
    // 'on-route' started 179 minutes ago and has one minute of grace left. 'three-hours' reaches
    // exactly now, and the comparison is strict, so it is already past.
    expect(upcoming.map((p) => p.id)).toEqual(['on-route', 'soon', 'later']);
    // Status outweighs time: a finished or cancelled plan is past even with its start still ahead.
    // Latest first gives +60, +30, then -180 minutes.
    expect(past.map((p) => p.id)).toEqual(['done-ahead', 'cancelled', 'three-hours']);
  });
});

describe('trust and membership', () => {
  // The result is a zero-based position in verificationTypes, which is why it equals a whole
  // level: at level 2 the next layer is index 2, the third one.
  it.each([
    [0, 0],
    [2, 2],
    [3, 3],
    [6, null],
  ])('level %i: the next layer is %s', (level, next) => expect(nextLayer(level)).toBe(next));

  it.each([
    [0, 'publicProfile.sinceNew', undefined],
    [1, 'publicProfile.sinceMonth', undefined],
    [11, 'publicProfile.sinceMonths', 11],
    [12, 'publicProfile.sinceYear', undefined],
    [23, 'publicProfile.sinceYear', undefined],
    [24, 'publicProfile.sinceYears', 2],
  ])('%i months reads %s', (months, key, n) => {
    const joined = new Date(NOW);
    // Steps back by calendar months, as differenceInMonths counts them. Years are rounded down, so
    // 23 months still read as one year.
    joined.setMonth(joined.getMonth() - months);
    expect(membershipAge(joined.toISOString(), NOW)).toEqual(n === undefined ? { key } : { key, n });
  });
});

describe('the edit form', () => {
  it.each([
    ['one letter', { display_name: ' A ', activities: ['run'] }, false],
    ['no sport', { display_name: 'Ana', activities: [] }, false],
    ['a name and a sport', { display_name: 'Ana', activities: ['run'] }, true],
  ])('%s: can save %s', (_case, change, ok) => {
    expect(canSaveProfile({ ...emptyProfileForm, ...change })).toBe(ok);
  });

  it('stores emptied texts as none and the slot in the backend’s words', () => {
    const form = { ...profileForm(memberProfile({ bio: 'Troto', city: 'Zoruvore', preferred_slot: 'manana' })), bio: ' ', city: '', display_name: ' Ana ' };
    expect(form.slot).toBe('early');
    // The blank bio and the empty city must arrive as null, not be left out, or the patch would
    // not clear the stored texts.
    expect(profilePatch(form)).toMatchObject({ display_name: 'Ana', bio: null, city: null, preferred_slot: 'manana' });
  });

  it('leaves a stored pace the app does not know as it is, until the member picks one', () => {
    const form = profileForm(memberProfile({ pace: null }));
    expect(form.pace).toBeNull();
    // The key itself must be absent: a null in the patch would stand for a new value instead of
    // leaving the stored pace alone.
    expect(profilePatch(form)).not.toHaveProperty('pace');
    expect(profilePatch({ ...form, pace: 'medio' })).toMatchObject({ pace: 'medio' });
  });
});

describe('the next-layer hint', () => {
  // Returning the promise makes the tests wait until the texts of every supported language are in.
  beforeAll(() => Promise.all(supportedLangs.map((lang) => loadLang(lang))));
  const line = (lang: (typeof supportedLangs)[number], level: number) => {
    const hint = nextLayerLine(lang, level);
    // Joins the pieces in display order and passes a null hint through, so the last level can be
    // told apart from an empty sentence.
    return hint && hint.lead + hint.layer + hint.tail;
  };

  it.each(supportedLangs)('%s: one sentence per layer, closed by its own full stop, none once all six are', (lang) => {
    const period = translate(lang, 'common.period');
    for (let level = 0; level < 6; level++) {
      const text = line(lang, level) ?? '';
      // The full stop comes from the language's own texts, since Japanese and Hindi use other
      // signs. The second half catches a tail text that already ends in one.
      expect(text.endsWith(period) && !text.endsWith(period + period)).toBe(true);
      expect(text).toContain(String(level + 1));
      // Level 2 leads to level 3, which is VERIFIED_LEVEL, so the extra wording belongs to that
      // one hint.
      expect(text.includes(translate(lang, 'profile.nextLayerVerified'))).toBe(level === 2);
    }
    expect(line(lang, 6)).toBeNull();
  });

  it.each([
    ['es', 0, 'Te falta correo confirmado para subir al nivel 1.'],
    ['en', 2, 'You still need the selfie layer to reach level 3 (Verified).'],
    ['en', 3, 'You still need the ID document layer to reach level 4.'],
    ['fr', 3, "Il te manque la couche pièce d'identité pour passer au niveau 4."],
    ['de', 3, 'Dir fehlt noch die Ebene Ausweis für Stufe 4.'],
    ['it', 1, 'Ti manca la tappa telefono per salire al livello 2.'],
    ['ja', 4, 'あと SNS でレベル 5\u00a0に上がります。'],
    ['hi', 0, 'आपको अभी चाहिए ईमेल पक्का हुआ, तब लेवल 1\u00a0मिलेगा।'],
  ] as const)('%s at level %i reads “%s”', (lang, level, text) => {
    expect(line(lang, level)).toBe(text);
  });
});

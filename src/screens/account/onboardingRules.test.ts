/*
 * Follows the first run's answers from their starting values through the step checks to the saved
 * patch, then to the plans offered and the wizard entry. The rules are pure functions that receive
 * the clock as an argument, so the time-based cases share one fixed morning.
 */
import { describe, expect, it } from 'vitest';
import type { PlanSummary, Territory } from '../../core/records';
import { memberProfile } from '../../testing/sessionFixture';
import { createEntry, deviceCountry, initialAnswers, onboardingPatch, rankMatches, stepIsValid } from './onboardingRules';

/**
 * Built from local parts, as are the plan times, because rankMatches compares local hours: the
 * results then hold in whatever time zone the tests run.
 */
const NOW = new Date(2026, 8, 26, 8, 0);
const at = (day: number, hour: number) => new Date(2026, 8, 26 + day, hour, 0).toISOString();
/**
 * The cast lets a plan carry just the fields rankMatches reads.
 */
const plan = (id: string, starts_at: string, fields: Partial<PlanSummary> = {}) =>
  ({ id, starts_at, status: 'abierto', activity: 'run', ...fields }) as PlanSummary;

describe('the first answers', () => {
  // 'es' parses but has no region, while the empty list and the malformed tag make Intl.Locale
  // throw; both ways end in the fallback.
  it.each([
    [['es-CO'], 'CO'],
    [['en-GB', 'es'], 'GB'],
    [['es'], 'CO'],
    [['fr-BE'], 'CO'],
    [[], 'CO'],
    [['no es una etiqueta'], 'CO'],
  ])('the device language %j gives the country %s', (languages, country) => expect(deviceCountry(languages)).toBe(country));

  it('leaves the default name out, reads madrugada as early and keeps a signup country of the profile', () => {
    const answers = initialAnswers(memberProfile({ display_name: 'Explorador', preferred_slot: 'madrugada', country_code: 'PE' }), ['es-CO']);
    expect(answers).toMatchObject({ name: '', slot: 'early', country: 'PE' });
  });

  it.each([
    [1, { name: 'A', activities: ['run'] }, false],
    [1, { name: 'Ana', activities: [] }, false],
    [1, { name: ' Ana ', activities: ['run'] }, true],
    [2, {}, true],
    [3, { city: ' Z ' }, false],
    [3, { city: 'Lima' }, true],
  ])('step %i with %j is valid: %s', (step, change, valid) => {
    expect(stepIsValid(step, { name: '', activities: [], slot: 'evening', country: 'CO', city: '', ...change })).toBe(valid);
  });
});

describe('the save', () => {
  it('writes only what is valid, and always the slot, country, language, home and the first run done', () => {
    const answers = { name: ' A ', activities: [], slot: 'evening' as const, country: 'CO' as const, city: ' Z ' };
    // ' A ' trims to one letter, below the two a name needs, so display_name is left out. The city
    // needs only to be non-empty here, so 'Z' is saved although step 3 would refuse it.
    expect(onboardingPatch(answers, { lat: 6.24419, lng: -75.58123 }, memberProfile(), 'es')).toEqual({
      city: 'Z', preferred_slot: 'noche', country_code: 'CO', locale: 'es', home: { lat: 6.244, lng: -75.581 }, onboarding_done: true,
    });
    expect(onboardingPatch(answers, null, memberProfile({ home: { lat: 1, lng: 2 } }), 'en').home).toEqual({ lat: 1, lng: 2 });
  });
});

describe('rankMatches', () => {
  it('ranks open plans ahead by the hour nearest the slot, ties in the answer’s order, three at most', () => {
    const plans = [
      plan('seven', at(1, 7)),
      plan('eighteen', at(1, 18)),
      plan('full', at(1, 19), { status: 'lleno' }),
      plan('started', at(0, 7)),
      plan('twenty', at(2, 20)),
      plan('noon', at(1, 12)),
    ];
    // The evening slot starts at 19, so 'eighteen' and 'twenty' tie at distance 1 and keep their
    // input order. 'noon' follows at 7, and 'seven', at 12, falls to the limit of three.
    expect(rankMatches(plans, [], 'evening', NOW).map((p) => p.id)).toEqual(['eighteen', 'twenty', 'noon']);
  });

  it('ranks the whole answer when none of it is of the chosen sports', () => {
    expect(rankMatches([plan('yoga', at(1, 19), { activity: 'yoga' })], ['tennis'], 'evening', NOW).map((p) => p.id)).toEqual(['yoga']);
    expect(rankMatches([plan('yoga', at(1, 19), { activity: 'yoga' }), plan('tennis', at(1, 7), { activity: 'tennis' })], ['tennis'], 'evening', NOW)
      .map((p) => p.id)).toEqual(['tennis']);
  });
});

describe('createEntry', () => {
  it('opens the wizard at the nearest place, or at the centre with an empty address', () => {
    const territory = { name: 'Cerro El Volador', municipality: 'Zoruvore', center: { lat: 6.26, lng: -75.58 } } as Territory;
    expect(createEntry(['run'], 'evening', { lat: 1, lng: 2 }, territory, NOW)).toEqual({
      activity: 'run', whenISO: new Date(2026, 8, 26, 19, 0).toISOString(), point: territory.center, address: 'Cerro El Volador, Zoruvore',
    });
    // At 8:00 the early start of 6:00 has passed, so the entry moves to the next day.
    expect(createEntry([], 'early', { lat: 1, lng: 2 }, null, NOW)).toEqual({
      whenISO: new Date(2026, 8, 27, 6, 0).toISOString(), point: { lat: 1, lng: 2 }, address: '',
    });
  });
});

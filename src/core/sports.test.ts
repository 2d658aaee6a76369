/*
 * Pins the built-in sports catalogue and the helpers that read it. The first group checks the data
 * itself: size, order, categories, glyphs and flags, so adding or moving a sport means updating
 * these expectations too. The other groups follow a slug through lookup, display name, group size
 * and the mapping of older slugs. Lookup and mapping are separate steps, and the cases show that
 * `findSport` alone does not translate an older slug.
 */
import { describe, expect, it } from 'vitest';
import type { Sport } from './records';
import {
  canonicalSlug,
  canonicalSlugs,
  defaultCapacity,
  defaultSportSlug,
  findSport,
  sportCategories,
  sportName,
  sportsCatalogue,
} from './sports';

/**
 * Spreading a string walks code points, not UTF-16 units, so the gym glyph reads `U+1F3CB U+FE0F`
 * instead of surrogate halves. It also makes invisible joiners and variation selectors show up in
 * a failure message.
 */
const codePoints = (text: string) =>
  [...text].map((ch) => 'U+' + ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')).join(' ');

describe('the built-in catalogue', () => {
  it('holds 44 active sports with unique slugs and sort orders, ascending, `other` last', () => {
    expect(sportsCatalogue).toHaveLength(44);
    expect(new Set(sportsCatalogue.map((s) => s.slug)).size).toBe(44);
    const orders = sportsCatalogue.map((s) => s.sort_order);
    // Nothing is sorted before the comparison, so this checks the array order as well: 1 to 43
    // without a gap, then 999. A new sport changes both 44 and 43.
    expect(orders).toEqual([...Array.from({ length: 43 }, (_, i) => i + 1), 999]);
    expect(sportsCatalogue.at(-1)?.slug).toBe('other');
    expect(sportsCatalogue.every((s) => s.is_active && /^[a-z]+$/.test(s.slug))).toBe(true);
    expect(defaultSportSlug).toBe('walk');
  });

  it('fills the seven categories with their counts, in display order', () => {
    expect(sportCategories).toEqual(['endurance', 'racket', 'team', 'studio', 'water', 'mountain', 'other']);
    // Filtering per category gives 0 for an empty one instead of leaving it out. The expected
    // counts add up to 44, so every entry falls in a listed category.
    const counts = Object.fromEntries(
      sportCategories.map((c) => [c, sportsCatalogue.filter((s) => s.category === c).length]),
    );
    expect(counts).toEqual({ endurance: 5, racket: 5, team: 8, studio: 10, water: 7, mountain: 6, other: 3 });
  });

  it('carries the exact glyphs, sequences included', () => {
    const glyphs = Object.fromEntries(sportsCatalogue.map((s) => [s.slug, codePoints(s.emoji)]));
    // Only the slugs listed here are compared with exact sequences; the loop below checks the form
    // of every glyph.
    expect(glyphs).toMatchObject({
      walk: 'U+1F6B6',
      gym: 'U+1F3CB U+FE0F',
      football: 'U+26BD',
      padel: 'U+1F94E',
      trail: 'U+26F0 U+FE0F',
      pilates: 'U+1F9D8 U+200D U+2640 U+FE0F',
      beachvolley: 'U+1F3D6 U+FE0F',
      squash: 'U+1F3B1',
      openwater: 'U+1F30A',
      surf: 'U+1F30A',
      mountaineer: 'U+1F3D4 U+FE0F',
      ski: 'U+26F7 U+FE0F',
      golf: 'U+26F3',
      other: 'U+2728',
    });
    // Every glyph is one emoji: one base code point, optionally joined or followed by a variation selector.
    for (const sport of sportsCatalogue) {
      expect(codePoints(sport.emoji)).toMatch(/^U\+[0-9A-F]{4,5}( U\+(FE0F|200D|2640))*$/);
    }
  });

  it('marks distance sports and outdoor sports as listed', () => {
    const distance = sportsCatalogue.filter((s) => s.tracks_distance).map((s) => s.slug);
    // The filter keeps catalogue order, so moving an entry can fail this list even when its flag
    // is unchanged.
    expect(distance).toEqual([
      'walk', 'run', 'cycle', 'swim', 'hike', 'trail', 'mtb', 'openwater', 'sup', 'kayak', 'row',
      'mountaineer', 'ski', 'skate', 'triathlon', 'horse', 'golf',
    ]);
    const indoor = sportsCatalogue.filter((s) => !s.is_outdoor).map((s) => s.slug);
    expect(indoor).toEqual([
      'gym', 'yoga', 'swim', 'functional', 'dance', 'boxing', 'martial', 'pilates', 'spinning', 'stretch',
      'badminton', 'squash', 'pingpong', 'climb',
    ]);
  });
});

describe('findSport', () => {
  // The spread makes a new object; changing the found entry itself would alter the shared
  // catalogue for the tests that follow.
  const inactivePadel: Sport = { ...findSport('padel'), name_es: 'Pádel viejo', is_active: false };

  it('looks in the given list first, active or not, then in the built-in list', () => {
    expect(findSport('padel', [])).toMatchObject({ name_es: 'Pádel', min_partners: 3 });
    expect(defaultCapacity(findSport('padel', []))).toBe(4);
    // Identity, not equality: the caller's own object comes back, although it is inactive and the
    // built-in list has an active `padel`.
    expect(findSport('padel', [inactivePadel])).toBe(inactivePadel);
  });

  it.each([
    ['caminar', 'caminar'],
    ['natacion', 'natacion'],
    [undefined, 'other'],
    [null, 'other'],
    ['', 'other'],
  ])('gives the "Otro" entry for %s, with slug %s', (slug, expected) => {
    // An unknown slug is kept in the entry, while a missing or empty one becomes `other`.
    // `caminar` stays as asked because the lookup does not apply the legacy mapping.
    expect(findSport(slug)).toEqual({
      slug: expected,
      name_es: 'Otro',
      name_en: 'Other',
      emoji: '✨',
      category: 'other',
      is_outdoor: true,
      tracks_distance: false,
      min_partners: 1,
      sort_order: 999,
      is_active: true,
    });
  });

  it('hands out a fresh fallback entry each time', () => {
    // Writes to the returned object on purpose: if the fallback were one shared object, the second
    // lookup would show the changed name.
    findSport('x').name_es = 'cambiado';
    expect(findSport('x').name_es).toBe('Otro');
  });
});

describe('names, group sizes and legacy slugs', () => {
  it.each([
    ['es', 'Trotar o correr'],
    ['es-CO', 'Trotar o correr'],
    ['pt', 'Running'],
    ['ja', 'Running'],
    ['zh-Hans', 'Running'],
  ])('sportName of run in %s is %s', (lang, name) => {
    // Only the `es` prefix counts, so `es-CO` gets the Spanish name and the other languages get
    // the English one.
    expect(sportName(findSport('run'), lang)).toBe(name);
  });

  it.each([
    ['walk', 2],
    ['padel', 4],
    ['basketball', 6],
    ['football', 10],
    ['volleyball', 12],
  ])('defaultCapacity of %s is %d', (slug, size) => {
    // The proposer is added to the partners: football gives 9 + 1 = 10, and volleyball gives 11 +
    // 1 = 12, exactly the upper limit.
    expect(defaultCapacity(findSport(slug))).toBe(size);
  });

  it.each([
    [0, 2],
    [20, 12],
  ])('defaultCapacity keeps %d partners within 2 to 12 (%d)', (min_partners, size) => {
    // 0 partners gives 1, raised to 2; 20 gives 21, lowered to 12.
    expect(defaultCapacity({ ...findSport('walk'), min_partners })).toBe(size);
  });

  it.each([
    ['correr', 'run'],
    ['trotar', 'run'],
    ['caminar', 'walk'],
    ['bici', 'cycle'],
    ['explorar', 'other'],
    ['run', 'run'],
    ['natacion', 'natacion'],
    ['constructor', 'constructor'],
  ])('canonicalSlug of %s is %s', (slug, expected) => {
    // `constructor` must come back as it is: a plain index into the table would find the inherited
    // function instead of a slug.
    expect(canonicalSlug(slug)).toBe(expected);
  });

  it('canonicalSlugs maps, drops repeats and keeps the first occurrence', () => {
    // Mapping comes before the repeats are dropped. The list becomes walk, walk, run, run, yoga,
    // and only then do `caminar` and `walk` count as the same.
    expect(canonicalSlugs(['caminar', 'walk', 'correr', 'trotar', 'yoga'])).toEqual(['walk', 'run', 'yoga']);
    expect(canonicalSlugs(undefined)).toEqual([]);
    expect(canonicalSlugs(null)).toEqual([]);
  });
});

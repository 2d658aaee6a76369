/*
 * Checks the search behind the sport picker: how texts are folded, which sports a query finds and
 * in what order, and how a press changes a multiple choice. Several cases run on the real
 * catalogue and so depend on its names and slugs, while the sorting case builds its own list. The
 * last suite ties the translated placeholder to what the search can find.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadLang, supportedLangs, translate } from '../../i18n';
import type { Sport } from '../../core/records';
import { findSport, sportsCatalogue } from '../../core/sports';
import { normalizeSearch, sportGroups, toggleSport } from './sportSearch';

const slugsOf = (groups: ReturnType<typeof sportGroups>) => groups.flatMap((g) => g.sports.map((s) => s.slug));

describe('normalizeSearch', () => {
  it.each([
    ['Fútbol', 'futbol'],
    ['PÁDEL', 'padel'],
    ['Natación', 'natacion'],
    ['Equitación y más', 'equitacion y mas'],
  ])('%s reads as %s', (text, expected) => {
    expect(normalizeSearch(text)).toBe(expected);
  });
});

describe('sportGroups', () => {
  it.each(['fútbol', 'futbol', 'FUTBOL', '  Fútbol '])('the query %j finds football', (query) => {
    expect(slugsOf(sportGroups(sportsCatalogue, query, 'es'))).toEqual(['football']);
  });

  // Both names and the slug are tried whatever the display language, so a member can type a
  // sport's name in the other one.
  it.each([
    ['the English name in Spanish', 'es', 'hiking', ['hike']],
    ['the Spanish name in English', 'en', 'senderismo', ['hike']],
    ['the slug', 'es', 'mtb', ['mtb']],
  ])('matches %s', (_label, lang, query, expected) => {
    expect(slugsOf(sportGroups(sportsCatalogue, query, lang))).toEqual(expected);
  });

  // Blanks trim to the empty query, which matches everything. The equal length also proves that no
  // catalogue sport is lost for having a category without a group.
  it('offers every sport for an empty or blank query, in category order', () => {
    for (const query of ['', '   ']) {
      const groups = sportGroups(sportsCatalogue, query, 'es');
      expect(groups.map((g) => g.category)).toEqual(['endurance', 'racket', 'team', 'studio', 'water', 'mountain', 'other']);
      expect(slugsOf(groups)).toHaveLength(sportsCatalogue.length);
    }
  });

  it('sorts within a group by sort order, keeping the list order for equal ones, and drops unknown categories', () => {
    const sport = (slug: string, sort_order: number, category = 'team'): Sport =>
      ({ ...findSport('football'), slug, sort_order, category }) as Sport;
    // In team, a leads with 2, and c stays ahead of b because both have 5 and c is listed first.
    // The sport x vanishes despite its low order, since no group collects aerial.
    const list = [sport('c', 5), sport('a', 2), sport('b', 5), sport('x', 1, 'aerial'), sport('w', 1, 'water')];
    const groups = sportGroups(list, '', 'es');
    expect(groups.map((g) => [g.category, g.sports.map((s) => s.slug)])).toEqual([
      ['team', ['a', 'c', 'b']],
      ['water', ['w']],
    ]);
  });

  it('gives no group when nothing matches', () => {
    expect(sportGroups(sportsCatalogue, 'zzz', 'es')).toEqual([]);
  });
});

describe('toggleSport', () => {
  it.each([
    [[], 'run', ['run']],
    [['walk'], 'run', ['walk', 'run']],
    [['walk', 'run', 'yoga'], 'run', ['walk', 'yoga']],
  ])('%j pressing %s gives %j', (value, slug, expected) => {
    expect(toggleSport(value, slug)).toEqual(expected);
  });
});

describe('the search placeholder', () => {
  beforeAll(() => Promise.all(supportedLangs.map((lang) => loadLang(lang))));

  // The placeholder invites a search by the sports it names, so each of them must be found in that language.
  it.each(supportedLangs)('%s: every sport the placeholder names is found', (lang) => {
    // Takes the text after the first colon, plain or full-width. Without a colon the examples are
    // empty and split into one empty word, which would match every sport; the length check below
    // makes that case fail.
    const [, examples = ''] = translate(lang, 'sport.searchPlaceholder').split(/[:：]/);
    const words = examples.replace('…', '').split(/[,、，]/).map((word) => word.trim());
    expect(words.length).toBeGreaterThanOrEqual(3);
    const missed = words.filter((word) => slugsOf(sportGroups(sportsCatalogue, word, lang)).length === 0);
    expect(missed).toEqual([]);
  });
});

// What the sport picker offers for a query: accent- and case-free matching, grouped in the catalogue's
// category order.
import type { Sport, SportCategory } from '../../core/records';
import { sportCategories, sportName } from '../../core/sports';

/** Lower case without combining marks, so "Fútbol" and "futbol" compare equal. */
export function normalizeSearch(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

export type SportGroup = { category: SportCategory; sports: Sport[] };

export function sportGroups(sports: readonly Sport[], query: string, lang: string): SportGroup[] {
  const q = normalizeSearch(query.trim());
  const matches = (sport: Sport) =>
    q === '' ||
    [sportName(sport, lang), sport.name_es, sport.name_en].some((name) => normalizeSearch(name).includes(q)) ||
    sport.slug.includes(q);
  const candidates = sports.filter(matches);
  return sportCategories
    .map((category) => ({
      category,
      // Array.prototype.sort is stable, so equal sort orders keep the list's order.
      sports: candidates.filter((s) => s.category === category).sort((a, b) => a.sort_order - b.sort_order),
    }))
    .filter((group) => group.sports.length > 0);
}

/** The chosen slugs after a press in multiple choice: a chosen sport leaves, another joins at the end. */
export function toggleSport(value: readonly string[], slug: string): string[] {
  return value.includes(slug) ? value.filter((s) => s !== slug) : [...value, slug];
}

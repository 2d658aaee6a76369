// The built-in sports catalogue. It stands in while the backend's list loads, whenever that list is empty or
// fails, and seeds the demo document; a plan's `activity` and a profile's `activities` are its slugs.

import type { Sport, SportCategory } from './records';

export { sportCategories } from './records';

export const defaultSportSlug = 'walk';

const entry = (
  sort_order: number,
  slug: string,
  name_es: string,
  name_en: string,
  emoji: string,
  category: SportCategory,
  is_outdoor: boolean,
  tracks_distance: boolean,
  min_partners: number,
): Sport => ({
  slug,
  name_es,
  name_en,
  emoji,
  category,
  is_outdoor,
  tracks_distance,
  min_partners,
  sort_order,
  is_active: true,
});

/** The 44 built-in sports in display order. Callers treat it as read-only: copy it before changing entries. */
export const sportsCatalogue: Sport[] = [
  // sort_order, slug, name_es, name_en, emoji, category, is_outdoor, tracks_distance, min_partners
  entry(1, 'walk', 'Caminar', 'Walking', '\u{1F6B6}', 'endurance', true, true, 1),
  entry(2, 'run', 'Trotar o correr', 'Running', '\u{1F3C3}', 'endurance', true, true, 1),
  entry(3, 'gym', 'Gimnasio', 'Gym', '\u{1F3CB}\u{FE0F}', 'studio', false, false, 1),
  entry(4, 'cycle', 'Bici de ruta', 'Road cycling', '\u{1F6B4}', 'endurance', true, true, 1),
  entry(5, 'football', 'Fútbol', 'Football', '\u{26BD}', 'team', true, false, 9),
  entry(6, 'yoga', 'Yoga', 'Yoga', '\u{1F9D8}', 'studio', false, false, 1),
  entry(7, 'swim', 'Natación', 'Swimming', '\u{1F3CA}', 'water', false, true, 1),
  entry(8, 'tennis', 'Tenis', 'Tennis', '\u{1F3BE}', 'racket', true, false, 1),
  entry(9, 'padel', 'Pádel', 'Padel', '\u{1F94E}', 'racket', true, false, 3),
  entry(10, 'hike', 'Senderismo', 'Hiking', '\u{1F97E}', 'mountain', true, true, 1),
  entry(11, 'trail', 'Trail', 'Trail running', '\u{26F0}\u{FE0F}', 'mountain', true, true, 1),
  entry(12, 'mtb', 'Bici de montaña', 'Mountain biking', '\u{1F6B5}', 'mountain', true, true, 1),
  entry(13, 'functional', 'Entrenamiento funcional', 'Functional training', '\u{1F938}', 'studio', false, false, 1),
  entry(14, 'dance', 'Baile', 'Dance', '\u{1F483}', 'studio', false, false, 1),
  entry(15, 'boxing', 'Boxeo', 'Boxing', '\u{1F94A}', 'studio', false, false, 1),
  entry(16, 'martial', 'Artes marciales', 'Martial arts', '\u{1F94B}', 'studio', false, false, 1),
  entry(17, 'pilates', 'Pilates', 'Pilates', '\u{1F9D8}\u{200D}\u{2640}\u{FE0F}', 'studio', false, false, 1),
  entry(18, 'spinning', 'Spinning', 'Indoor cycling', '\u{1F6B2}', 'studio', false, false, 1),
  entry(19, 'calisthenics', 'Calistenia', 'Calisthenics', '\u{1F4AA}', 'studio', true, false, 1),
  entry(20, 'stretch', 'Movilidad y estiramiento', 'Mobility', '\u{1F646}', 'studio', false, false, 1),
  entry(21, 'basketball', 'Baloncesto', 'Basketball', '\u{1F3C0}', 'team', true, false, 5),
  entry(22, 'volleyball', 'Voleibol', 'Volleyball', '\u{1F3D0}', 'team', true, false, 11),
  entry(23, 'beachvolley', 'Voleibol playa', 'Beach volleyball', '\u{1F3D6}\u{FE0F}', 'team', true, false, 3),
  entry(24, 'rugby', 'Rugby', 'Rugby', '\u{1F3C9}', 'team', true, false, 5),
  entry(25, 'cricket', 'Críquet', 'Cricket', '\u{1F3CF}', 'team', true, false, 5),
  entry(26, 'baseball', 'Béisbol', 'Baseball', '\u{26BE}', 'team', true, false, 5),
  entry(27, 'ultimate', 'Ultimate', 'Ultimate frisbee', '\u{1F94F}', 'team', true, false, 5),
  entry(28, 'badminton', 'Bádminton', 'Badminton', '\u{1F3F8}', 'racket', false, false, 1),
  entry(29, 'squash', 'Squash', 'Squash', '\u{1F3B1}', 'racket', false, false, 1),
  entry(30, 'pingpong', 'Tenis de mesa', 'Table tennis', '\u{1F3D3}', 'racket', false, false, 1),
  entry(31, 'openwater', 'Aguas abiertas', 'Open water', '\u{1F30A}', 'water', true, true, 1),
  entry(32, 'surf', 'Surf', 'Surfing', '\u{1F30A}', 'water', true, false, 1),
  entry(33, 'sup', 'Paddle surf', 'Stand-up paddle', '\u{1F3C4}', 'water', true, true, 1),
  entry(34, 'kayak', 'Kayak', 'Kayaking', '\u{1F6F6}', 'water', true, true, 1),
  entry(35, 'row', 'Remo', 'Rowing', '\u{1F6A3}', 'water', true, true, 1),
  entry(36, 'fish', 'Pesca deportiva', 'Sport fishing', '\u{1F3A3}', 'water', true, false, 1),
  entry(37, 'climb', 'Escalada', 'Climbing', '\u{1F9D7}', 'mountain', false, false, 1),
  entry(38, 'mountaineer', 'Montañismo', 'Mountaineering', '\u{1F3D4}\u{FE0F}', 'mountain', true, true, 1),
  entry(39, 'ski', 'Esquí y snowboard', 'Ski & snowboard', '\u{26F7}\u{FE0F}', 'mountain', true, true, 1),
  entry(40, 'skate', 'Patinaje', 'Skating', '\u{1F6FC}', 'endurance', true, true, 1),
  entry(41, 'triathlon', 'Triatlón', 'Triathlon', '\u{1F3C5}', 'endurance', true, true, 1),
  entry(42, 'horse', 'Equitación', 'Horse riding', '\u{1F40E}', 'other', true, true, 1),
  entry(43, 'golf', 'Golf', 'Golf', '\u{26F3}', 'other', true, true, 1),
  entry(999, 'other', 'Otro', 'Other', '\u{2728}', 'other', true, false, 1),
];

/** The entry for a slug that no list knows. */
const fallbackSport = (slug: string): Sport => ({
  slug,
  name_es: 'Otro',
  name_en: 'Other',
  emoji: '\u{2728}',
  category: 'other',
  is_outdoor: true,
  tracks_distance: false,
  min_partners: 1,
  sort_order: 999,
  is_active: true,
});

/**
 * The sport of a slug: from the given list (active or not), else the built-in list, else the "Otro" entry
 * carrying the asked slug. Legacy slugs are not mapped here; callers reading stored data map them first.
 */
export function findSport(slug: string | null | undefined, list: readonly Sport[] = sportsCatalogue): Sport {
  if (!slug) return fallbackSport('other');
  return (
    list.find((sport) => sport.slug === slug) ??
    sportsCatalogue.find((sport) => sport.slug === slug) ??
    fallbackSport(slug)
  );
}

/** Spanish shows the Spanish name; every other language the English one. */
export function sportName(sport: Sport, lang: string): string {
  return lang.startsWith('es') ? sport.name_es : sport.name_en;
}

/** The default group size of a plan of the sport, proposer included: 2 to 12. */
export function defaultCapacity(sport: Sport): number {
  return Math.min(12, Math.max(2, sport.min_partners + 1));
}

/** Activity slugs of older data and the catalogue slugs they stand for. */
const legacySlugs: Readonly<Record<string, string>> = Object.freeze({
  caminar: 'walk',
  trotar: 'run',
  correr: 'run',
  bici: 'cycle',
  senderismo: 'hike',
  trail: 'trail',
  explorar: 'other',
  otro: 'other',
});

/** The catalogue slug of a legacy slug; any other value comes back unchanged. */
export function canonicalSlug(slug: string): string;
export function canonicalSlug(slug: string | null | undefined): string | null | undefined;
export function canonicalSlug(slug: string | null | undefined): string | null | undefined {
  return typeof slug === 'string' && Object.hasOwn(legacySlugs, slug) ? legacySlugs[slug] : slug;
}

/** Each slug mapped with `canonicalSlug`, repeats dropped (the first kept); no list gives an empty list. */
export function canonicalSlugs(slugs: readonly string[] | null | undefined): string[] {
  if (!slugs) return [];
  return [...new Set(slugs.map((slug) => canonicalSlug(slug)))];
}

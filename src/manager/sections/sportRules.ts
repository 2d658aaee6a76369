// What the sports catalogue shows, checks and sends: the category labels, the search and filters, the counts, the
// editor's validity and change test, the write it makes and the CSV rows.
import { SPORT_EDITABLE_FIELDS, sportCategories, type Sport, type SportCategory, type SportInput } from '../../core/records';
import { defaultCapacity } from '../../core/sports';
import { labelOf, type CsvValue } from '../kit';

export const sportCategoryLabels: Readonly<Record<SportCategory, string>> = {
  endurance: 'Resistencia',
  racket: 'Raqueta',
  team: 'Equipo',
  studio: 'Sala',
  water: 'Agua',
  mountain: 'Montaña',
  other: 'Otros',
};

/** The label of a category, or the empty text for one outside the seven. */
export const categoryLabel = (category: string): string => labelOf(sportCategoryLabels, category);

export const MIN_PARTNERS_LEAST = 1;
export const MIN_PARTNERS_MOST = 30;
const NAME_MIN = 2;

/** A number field's value as typed: the number, or `least` when it is blank, not a number or below `least`. */
export function typedNumber(text: string, least: number): number {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) ? Math.max(least, value) : least;
}

/** Halves upwards, as the catalogue stores it. */
export const roundedPartners = (minPartners: number): number => Math.round(minPartners);

/** The default capacity a new plan of the working copy would open with, its `min_partners` rounded as saved. */
export const copyCapacity = (copy: Sport): number =>
  defaultCapacity({ ...copy, min_partners: roundedPartners(copy.min_partners) });

export type SportFilter = { search: string; category: SportCategory | ''; onlyActive: boolean };

/** The sports the search (slug or either name, any case), the category and the switch leave, in loaded order. */
export function filterSports(sports: readonly Sport[], { search, category, onlyActive }: SportFilter): Sport[] {
  const key = search.trim().toLowerCase();
  return sports.filter(
    (s) =>
      (key === '' || s.slug.includes(key) || s.name_es.toLowerCase().includes(key) || s.name_en.toLowerCase().includes(key)) &&
      (category === '' || s.category === category) &&
      (!onlyActive || s.is_active),
  );
}

export type CategoryCount = { category: SportCategory; label: string; count: number };
export type SportCounts = { total: number; inactive: number; categories: CategoryCount[] };

/** Over the whole catalogue: its size, its inactive sports and, in category order, each category it holds. */
export function sportCounts(sports: readonly Sport[]): SportCounts {
  const categories = sportCategories
    .map((category) => ({
      category,
      label: sportCategoryLabels[category],
      count: sports.filter((s) => s.category === category).length,
    }))
    .filter((c) => c.count > 0);
  return { total: sports.length, inactive: sports.filter((s) => !s.is_active).length, categories };
}

export function sportValid(copy: Sport): boolean {
  return (
    copy.name_es.trim().length >= NAME_MIN &&
    copy.name_en.trim().length >= NAME_MIN &&
    copy.emoji.trim() !== '' &&
    copy.min_partners >= MIN_PARTNERS_LEAST &&
    copy.min_partners <= MIN_PARTNERS_MOST
  );
}

const EDITED_FIELDS = [
  'name_es',
  'name_en',
  'emoji',
  'category',
  'min_partners',
  'tracks_distance',
  'is_active',
] as const satisfies readonly (keyof Sport)[];

/** Texts compared as typed, so that a blank added at the end counts as a change. */
export const sportChanged = (loaded: Sport, copy: Sport): boolean =>
  EDITED_FIELDS.some((field) => loaded[field] !== copy[field]);

/** The write of a correction: the loaded slug, names and emoji trimmed; never the place or the order. */
export function sportSaveInput(loaded: Sport, copy: Sport): SportInput {
  return {
    slug: loaded.slug,
    name_es: copy.name_es.trim(),
    name_en: copy.name_en.trim(),
    emoji: copy.emoji.trim(),
    category: copy.category,
    tracks_distance: copy.tracks_distance,
    is_active: copy.is_active,
    min_partners: roundedPartners(copy.min_partners),
  };
}

export const SPORT_CSV_HEADER = ['slug', ...SPORT_EDITABLE_FIELDS] as const;

/** One row per sport, values as stored, in the order given (the loaded one, whatever the table's sort). */
export const sportCsvRows = (sports: readonly Sport[]): CsvValue[][] =>
  sports.map((sport) => SPORT_CSV_HEADER.map((field) => sport[field]));

import type { SportCategory } from './enums';

/** One catalogue entry. */
export type Sport = {
  /** Lower-case ASCII letters. */
  slug: string;
  name_es: string;
  name_en: string;
  /** One emoji, possibly a sequence with a variation selector or a joiner. */
  emoji: string;
  category: SportCategory;
  is_outdoor: boolean;
  /** Only such sports ask for a distance and add kilometres. */
  tracks_distance: boolean;
  /** The fewest other people the sport needs beside the proposer. */
  min_partners: number;
  sort_order: number;
  is_active: boolean;
};

/** Fields left out are not written, so an existing sport keeps them. */
export type SportInput = { slug: string } & Partial<Omit<Sport, 'slug'>>;

/** The fields of a sport a staff member may set besides its slug; one left out keeps its stored value. */
export const SPORT_EDITABLE_FIELDS = [
  'name_es',
  'name_en',
  'emoji',
  'category',
  'is_outdoor',
  'tracks_distance',
  'min_partners',
  'sort_order',
  'is_active',
] as const satisfies readonly (keyof SportInput)[];

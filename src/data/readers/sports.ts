/*
 * Reads one sport row into a typed record, filling gaps so that the sport can still be named,
 * sorted and shown.
 */
import { type Sport, sportCategories } from '../../core/records';
import { readEnum, readFlag, readMark, readNumber, readObject, readText } from './fields';

/**
 * name_es is read first because an empty name_en falls back to it. A null or missing is_active
 * means active, which readFlag alone would read as false.
 */
export function rowToSport(row: unknown): Sport {
  const r = readObject(row);
  const nameEs = readText(r.name_es);
  return {
    slug: readText(r.slug),
    name_es: nameEs,
    name_en: readText(r.name_en) || nameEs,
    emoji: readMark(r.emoji, '\u{2728}'),
    category: readEnum(sportCategories, r.category, 'other'),
    is_outdoor: readFlag(r.is_outdoor),
    tracks_distance: readFlag(r.tracks_distance),
    min_partners: readNumber(r.min_partners, 1),
    sort_order: readNumber(r.sort_order, 100),
    is_active: r.is_active === null || r.is_active === undefined ? true : readFlag(r.is_active),
  };
}

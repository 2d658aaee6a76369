// The sports this device chose last, newest first, so the picker can offer them again at the top.
import { readStored, writeStored } from '../../core/deviceStorage';
import { DEVICE_KEYS } from '../../core/deviceKeys';

export const RECENT_SPORTS_KEY = DEVICE_KEYS.recentSports.name;
const RECENT_LIMIT = 6;

/** The stored slugs; anything unreadable gives an empty list, and only the texts of a stored list are kept. */
export function recentSports(): string[] {
  return readStored(DEVICE_KEYS.recentSports) ?? [];
}

/** Puts the slug first, without repeating it, keeping the six newest. */
export function rememberRecentSport(slug: string): void {
  const next = [slug, ...recentSports().filter((s) => s !== slug)].slice(0, RECENT_LIMIT);
  writeStored(DEVICE_KEYS.recentSports, next);
}

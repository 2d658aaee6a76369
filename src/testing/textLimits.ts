// The console texts with a length limit that both providers enforce, as one table of cases: each provider's
// tests take a text at the limit and one past it, blanks around it not counting.
import type { Provider } from '../data/contract';
import type { AnnouncementInput } from '../core/records';
import {
  ANNOUNCEMENT_BODY_MAX,
  ANNOUNCEMENT_BODY_TOO_LONG,
  ANNOUNCEMENT_CITY_MAX,
  ANNOUNCEMENT_CITY_TOO_LONG,
  ANNOUNCEMENT_TITLE_MAX,
  ANNOUNCEMENT_TITLE_TOO_LONG,
  TERRITORY_NAME_MAX,
  TERRITORY_NAME_TOO_LONG,
} from '../data/refusals';

const announcement: AnnouncementInput = {
  title: 'Ciclovía',
  body: 'Domingo sin carros en la avenida',
  level: 'info',
  audience: 'todos',
  city: null,
  starts_at: '2026-03-01T00:00:00Z',
  ends_at: null,
};

export type TextLimitCase = [what: string, max: number, refusal: string, save: (p: Provider, text: string) => Promise<void>];

export const textLimitCases: TextLimitCase[] = [
  ['an announcement title', ANNOUNCEMENT_TITLE_MAX, ANNOUNCEMENT_TITLE_TOO_LONG, (p, title) => p.manager.createAnnouncement({ ...announcement, title })],
  ['an announcement body', ANNOUNCEMENT_BODY_MAX, ANNOUNCEMENT_BODY_TOO_LONG, (p, body) => p.manager.createAnnouncement({ ...announcement, body })],
  [
    'an announcement city',
    ANNOUNCEMENT_CITY_MAX,
    ANNOUNCEMENT_CITY_TOO_LONG,
    (p, city) => p.manager.createAnnouncement({ ...announcement, audience: 'ciudad', city }),
  ],
  [
    'a territory name',
    TERRITORY_NAME_MAX,
    TERRITORY_NAME_TOO_LONG,
    (p, name) => p.manager.saveTerritory({ name, municipality: 'Caldas', center: { lat: 6.1, lng: -75.6 } }),
  ],
];

/** A text of `length` letters, with blanks around it that the limit does not count. */
export const textOf = (length: number) => `  ${'a'.repeat(length)}  `;

export type EmojiMarkCase = [what: string, save: (p: Provider, mark: string) => Promise<void>];

let newTerritories = 0;

/** The emoji marks staff set that every member's chips and cards draw beside a name. */
export const emojiMarkCases: EmojiMarkCase[] = [
  ["a sport's emoji", (p, emoji) => p.manager.saveSport({ slug: 'trote', emoji })],
  [
    "a territory's badge",
    (p, badge_emoji) =>
      p.manager.saveTerritory({
        name: `Cerro Quitasol ${(newTerritories += 1)}`,
        municipality: 'Bello',
        center: { lat: 6.3, lng: -75.5 },
        badge_emoji,
      }),
  ],
];

/** Marks a chip holds as one symbol, and texts it does not. */
export const oneMarks = ['🧘‍♀️', '👨‍👩‍👧‍👦', '🇨🇴', '⛰️'];
export const notOneMark = ['x'.repeat(10_000), '🏃🏃', 'Trote'];

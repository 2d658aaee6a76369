// The console texts with a length limit that both providers enforce, as one table of cases: each provider's
// tests take a text at the limit and one past it, blanks around it not counting.
import type { Provider } from '../data/contract';
import type { AnnouncementInput } from '../core/records';
import {
  ANNOUNCEMENT_BODY_MAX,
  ANNOUNCEMENT_BODY_TOO_LONG,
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
    'a territory name',
    TERRITORY_NAME_MAX,
    TERRITORY_NAME_TOO_LONG,
    (p, name) => p.manager.saveTerritory({ name, municipality: 'Caldas', center: { lat: 6.1, lng: -75.6 } }),
  ],
];

/** A text of `length` letters, with blanks around it that the limit does not count. */
export const textOf = (length: number) => `  ${'a'.repeat(length)}  `;

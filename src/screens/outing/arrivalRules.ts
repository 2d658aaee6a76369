// What the arrival screen shows and sends, as functions of the plan, the member and their answers: the screen
// holds the state and calls these.
import type { PhotoVisibility, PlanDetail, PlanMember, RoutePhotoMeta, Territory, TerritoryUnlock, ThanksInput } from '../../core/records';
import { formatDecimal, formatHours } from '../../i18n/format';
import type { TextKey } from '../../i18n';
import { CARD_HEIGHT, CARD_WIDTH } from './shareCardGeometry';

/** A yes or no question the member may leave unanswered. */
export type Answer = boolean | null;

export type PlanFigures = {
  km: number;
  minutes: number;
  /** The plan's hours, to one decimal, as the big figure counts up to them. */
  hours: number;
  kmCount: boolean;
  pending: boolean;
};

export function planFigures(plan: PlanDetail, sportTracksDistance: boolean): PlanFigures {
  const km = plan.distance_km ?? 0;
  const minutes = plan.duration_min ?? 0;
  return {
    km,
    minutes,
    // Minutes / 6 are the tenths of an hour, exact where minutes / 60 * 10 may land a hair below a half.
    hours: Math.round(Math.max(0, minutes) / 6) / 10,
    kmCount: sportTracksDistance && km > 0,
    pending: plan.status !== 'terminado',
  };
}

/** The count-up figure, with the language's own decimal sign. */
export function countUpText(value: number, decimals: number): string {
  return formatDecimal(value, decimals);
}

/** Everyone who went with the member: the host and those accepted or attended, in the plan's order. */
export function companionsOf(plan: PlanDetail, me: string): PlanMember[] {
  return plan.members.filter((m) => (m.is_host || m.status === 'aceptado' || m.status === 'asistio') && m.user_id !== me);
}

/** The line under the figures. */
export function companyLine(pending: boolean, companions: number): { key: TextKey; n?: number } {
  if (pending) return { key: 'arrive.pending' };
  if (companions === 0) return { key: 'arrive.alone' };
  if (companions === 1) return { key: 'arrive.withTwo' };
  return { key: 'arrive.withN', n: companions + 1 };
}

/** The territory this plan unlocked for the member, when both the unlock and the territory are known. */
export function unlockedTerritory(planId: string, unlocks: TerritoryUnlock[], territories: Territory[]): Territory | null {
  const unlock = unlocks.find((u) => u.plan_id === planId);
  if (!unlock) return null;
  return territories.find((t) => t.id === unlock.territory_id) ?? null;
}

export function territoryPlace(territory: Territory): string {
  return territory.altitude_m ? `${territory.municipality} · ${territory.altitude_m} m` : territory.municipality;
}

/** The answers of a thanks, each left out while unanswered. */
export function thanksInput(segura: Answer, repetiria: Answer): ThanksInput {
  return {
    ...(segura === null ? {} : { me_senti_segura: segura }),
    ...(repetiria === null ? {} : { repetiria }),
  };
}

export type PhotoAnswers = { people: Answer; consent: boolean; visibility: PhotoVisibility };

/** Saving needs the drawn card and the people answer; people in the photo need the member's word on consent. */
export function canSavePhoto(hasCard: boolean, { people, consent }: Pick<PhotoAnswers, 'people' | 'consent'>): boolean {
  return hasCard && people !== null && (people === false || consent);
}

export function photoMeta(planId: string, { people, consent, visibility }: PhotoAnswers): RoutePhotoMeta {
  return {
    plan_id: planId,
    has_people: people === true,
    consent_confirmed: people === true && consent,
    route_overlay: null,
    visibility,
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
  };
}

/** The image types a photo may have; anything else is not taken. */
export const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/avif', 'image/gif'] as const;

export function takenPhoto(files: ArrayLike<File> | null | undefined): File | null {
  const file = files?.[0];
  return file && (PHOTO_TYPES as readonly string[]).includes(file.type) ? file : null;
}

export function shareFileName(minutes: number): string {
  return `zavek-${Math.round(minutes)}min.jpg`;
}

export function shareText({ kmCount, km, minutes }: Pick<PlanFigures, 'kmCount' | 'km' | 'minutes'>): string {
  return kmCount ? `${formatDecimal(km)} km · ZAVEK` : `${formatHours(minutes)} h · ZAVEK`;
}

/** What a finish left on the device, handed to the arrival screen in the navigation state. */
export type LeftWaiting = { pendientes: number; rechazado: boolean };

/**
 * The arrival screen's note of route points still on the device, read leniently from the navigation state: why
 * they wait (no signal, or the backend refused them) and how many; none when nothing waits.
 */
export function waitingNote(state: unknown): { n: number; keys: { one: TextKey; other: TextKey } } | null {
  const left = (state ?? {}) as Partial<Record<keyof LeftWaiting, unknown>>;
  const n = typeof left.pendientes === 'number' && Number.isInteger(left.pendientes) ? left.pendientes : 0;
  if (n <= 0) return null;
  return left.rechazado === true
    ? { n, keys: { one: 'arrive.trackRefusedOne', other: 'arrive.trackRefused' } }
    : { n, keys: { one: 'route.trackWaitingOne', other: 'route.trackWaiting' } };
}

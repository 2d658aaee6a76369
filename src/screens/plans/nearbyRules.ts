// What the nearby plans screen shows of one fetch: the plans are fetched once per centre, sport and Zoriv Idoz
// choice, and every other filter (day, pace, radius) narrows them here, on the device, without a new request.
import { planIsLive } from '../../core/planRules';
import type { Pace, PlanSummary } from '../../core/records';

export const dayFilters = ['hoy', 'manana', 'semana', 'todos'] as const;
export type DayFilter = (typeof dayFilters)[number];

export const radiusChoices = [2, 5, 15, 50] as const;
export type RadiusKm = (typeof radiusChoices)[number];

export const DEFAULT_RADIUS_KM: RadiusKm = 5;
export const WIDEST_RADIUS_KM: RadiusKm = 50;
/** The fetch always asks for the widest radius, so that a narrower one never needs a new request. */
export const FETCH_RADIUS_M = WIDEST_RADIUS_KM * 1000;

export type NearbyFilters = {
  /** Sport slug. */
  sport: string | null;
  day: DayFilter;
  pace: Pace | null;
  radiusKm: RadiusKm;
};

/** What clearing the filters goes back to; the view, the centre and the Zoriv Idoz switch are not filters. */
export const clearedFilters: NearbyFilters = Object.freeze({ sport: null, day: 'todos', pace: null, radiusKm: DEFAULT_RADIUS_KM });

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

/** A plan without a distance counts as at the centre. */
export const distanceOf = (plan: PlanSummary) => plan.distance_m ?? 0;

/** The plans at most `radiusKm` from the centre, in their order. */
export function plansWithin(plans: readonly PlanSummary[], radiusKm: number): PlanSummary[] {
  const metres = radiusKm * 1000;
  return plans.filter((plan) => distanceOf(plan) <= metres);
}

/** Start of the local calendar day `offset` days after the day of `now`, in milliseconds. */
export function localDayStart(now: Date, offset = 0): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset).getTime();
}

/** Whether `time` falls on the local calendar day of `now`. */
export function isOnLocalDay(time: number, now: Date): boolean {
  return time >= localDayStart(now) && time < localDayStart(now, 1);
}

/** The window of start times a day filter keeps, as instants in UTC text, both ends included. */
function dayWindow(day: DayFilter, now: Date): [string, string] {
  switch (day) {
    case 'hoy':
      return [isoOf(localDayStart(now)), isoOf(localDayStart(now, 1) - 1)];
    case 'manana':
      return [isoOf(localDayStart(now, 1)), isoOf(localDayStart(now, 2) - 1)];
    case 'semana':
      return [EARLIEST, isoOf(now.getTime() + WEEK_MS)];
    case 'todos':
      return [EARLIEST, LATEST];
  }
}

// Start times compare as UTC texts: parsing every date of a long list costs far more than the rest of the
// filtering, and texts already in the one UTC form order as their instants do.
const EARLIEST = '';
const LATEST = '~';
const isoOf = (ms: number) => new Date(ms).toISOString();

/** The start as UTC text of the one form `toISOString` writes; null when it is no date. */
function startText(text: string): string | null {
  if (text.length === 24 && text.charCodeAt(10) === 84 && text.charCodeAt(23) === 90) return text;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? isoOf(ms) : null;
}

function byStart(a: PlanSummary, b: PlanSummary): number {
  const x = a.starts_at;
  const y = b.starts_at;
  return x < y ? -1 : x === y ? 0 : 1;
}

/** Whether a plan is still to join (open, full or under way) and passes the pace and the day. */
function keepRule(filters: Pick<NearbyFilters, 'pace' | 'day'>, now: Date): (plan: PlanSummary) => boolean {
  const nowText = now.toISOString();
  const [from, to] = dayWindow(filters.day, now);
  const pace = filters.pace;
  // An outing under way is still worth joining on the way; any other plan that has started is gone. Both bounds
  // are settled once per call, so a plan meets at most two comparisons of its start.
  const upcomingFrom = from > nowText ? from : nowText;
  const bounded = to !== LATEST;
  return (plan) => {
    if (!planIsLive(plan.status)) return false;
    if (pace !== null && plan.pace !== pace) return false;
    const starts = startText(plan.starts_at);
    if (starts === null || starts < (plan.status === 'en_ruta' ? from : upcomingFrom)) return false;
    return !bounded || starts <= to;
  };
}

/** The plans still to join (open, full or under way), narrowed by pace and day, soonest first. */
export function filterPlans(
  plans: readonly PlanSummary[],
  filters: Pick<NearbyFilters, 'pace' | 'day'>,
  now: Date,
): PlanSummary[] {
  return plans.filter(keepRule(filters, now)).sort(byStart);
}

export type Widening = { radiusKm: RadiusKm; plans: PlanSummary[] };

/**
 * When nothing lies within the chosen radius but something passed the filters: the first wider choice that
 * holds a plan (the widest when none does), with its plans. None otherwise.
 */
export function widen(filtered: readonly PlanSummary[], radiusKm: RadiusKm, inRadius: number): Widening | null {
  if (inRadius > 0 || filtered.length === 0) return null;
  let nearest = Infinity;
  for (const plan of filtered) nearest = Math.min(nearest, distanceOf(plan));
  const wider = radiusChoices.find((choice) => choice > radiusKm && nearest <= choice * 1000) ?? WIDEST_RADIUS_KM;
  return { radiusKm: wider, plans: plansWithin(filtered, wider) };
}

export type NearbyList = {
  /** The plans in radius, else the widening's, soonest first. */
  shown: PlanSummary[];
  widening: Widening | null;
  /** Nothing shows only because of the day or pace chosen: without them some plan would. */
  hiddenByFilters: boolean;
};

export function nearbyList(plans: readonly PlanSummary[], filters: NearbyFilters, now: Date): NearbyList {
  const keeps = keepRule(filters, now);
  // The radius is the cheapest test and usually the narrowest, so it comes first; the plans outside it are
  // only kept while none inside has passed, for the widening. Only what shows is sorted: a radius keeps the
  // order it is given, so sorting after it gives the same list.
  const metres = filters.radiusKm * 1000;
  const inRadius: PlanSummary[] = [];
  const outside: PlanSummary[] = [];
  for (const plan of plans) {
    if (distanceOf(plan) <= metres) {
      if (keeps(plan)) inRadius.push(plan);
    } else if (inRadius.length === 0 && keeps(plan)) outside.push(plan);
  }
  if (inRadius.length > 0) return { shown: inRadius.sort(byStart), widening: null, hiddenByFilters: false };
  // Nothing passed inside the radius, so `outside` holds every plan that passed.
  const widening = widen(outside, filters.radiusKm, 0);
  if (widening) {
    widening.plans.sort(byStart);
    return { shown: widening.plans, widening, hiddenByFilters: false };
  }
  const hiddenByFilters = plans.some(keepRule({ pace: null, day: 'todos' }, now));
  return { shown: [], widening: null, hiddenByFilters };
}

/** The map's zoom for a radius: the whole circle in sight on a phone. */
export function zoomForRadius(radiusKm: number): number {
  if (radiusKm <= 2) return 14;
  if (radiusKm <= 5) return 13;
  if (radiusKm <= 15) return 11;
  return 9;
}

/** Filters set away from their cleared value; the Zoriv Idoz switch is a choice of its own and not counted. */
export function activeFilterCount(filters: NearbyFilters): number {
  return (
    Number(filters.sport !== null) +
    Number(filters.day !== 'todos') +
    Number(filters.pace !== null) +
    Number(filters.radiusKm !== DEFAULT_RADIUS_KM)
  );
}

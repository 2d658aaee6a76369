// The rules of the plan-creation wizard, apart from its screen: what the entry preselects, the time presets, the
// group size, the suggested title, when each step may move on, and the plan that is finally sent.
import type { Pace, PlanInput, PlanVisibility, Point, Profile, Sport, Territory } from '../../core/records';
import { paces, planVisibilities } from '../../core/records';
import type { PlanWizardEntry } from '../../core/planWizardEntry';
import { dayPartLabel, formatClock } from '../../i18n/format';
import { DISTANCE_MAX_KM, DISTANCE_MIN_KM, MEETING_ADDRESS_MAX } from '../../core/planRules';
import { defaultCapacity, defaultSportSlug } from '../../core/sports';
import { formatNumber, type I18n, type TextKey } from '../../i18n';

export const WIZARD_STEPS = 5;
export const DURATIONS = [30, 45, 60, 90, 120, 180] as const;
export const DEFAULT_DURATION = 60;
export const CAPACITY_MIN = 2;
export const CAPACITY_MAX = 12;
export const TITLE_MAX = 80;
export const DESCRIPTION_MAX = 400;
const TITLE_MIN = 4;
const ADDRESS_MIN = 3;
/** A chip counts as the chosen start when it lies this close to it. */
const PRESET_MATCH_MS = 60_000;

export type WizardProfile = Pick<Profile, 'activities' | 'pace' | 'women_safe_eligible'>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readPoint(value: unknown): Point | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { lat, lng } = value as { lat?: unknown; lng?: unknown };
  return isNumber(lat) && isNumber(lng) ? { lat, lng } : undefined;
}

/** The router's navigation state as an entry: whatever another screen (or an old history entry) left there. */
export function readWizardEntry(state: unknown): PlanWizardEntry {
  if (typeof state !== 'object' || state === null) return {};
  const raw = state as Record<string, unknown>;
  const entry: PlanWizardEntry = {};
  if (isText(raw.activity) && raw.activity !== '') entry.activity = raw.activity;
  if (isText(raw.whenISO)) entry.whenISO = raw.whenISO;
  const point = readPoint(raw.point);
  if (point) entry.point = point;
  if (isText(raw.address)) entry.address = raw.address;
  if (planVisibilities.some((v) => v === raw.visibility)) entry.visibility = raw.visibility as PlanVisibility;
  return entry;
}

/** Only presence counts: an entry with a past or unreadable start still opens the last step. */
export function openingStep(entry: PlanWizardEntry): number {
  return entry.whenISO && entry.point && entry.address ? WIZARD_STEPS : 1;
}

export type TimePreset = { at: Date; key: TextKey; h: string };

const at = (now: Date, days: number, hour: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, 0, 0, 0);

const SATURDAY = 6;

/** The start chips, from the local time now, each with its hour as the interface language writes a clock. */
export function timePresets(now: Date): TimePreset[] {
  const todayEvening = at(now, 0, 18);
  // The first Saturday strictly after today: on a Saturday, the next one.
  const saturday = at(now, (SATURDAY - now.getDay() + 7) % 7 || 7, 8);
  const preset = (when: Date, key: TextKey): TimePreset => ({ at: when, key, h: formatClock(when) });
  const base = [preset(at(now, 1, 6), 'planNew.presetTomorrow'), preset(saturday, 'planNew.presetSaturday')];
  return todayEvening.getTime() > now.getTime()
    ? [preset(todayEvening, 'planNew.presetToday'), ...base]
    : [...base, preset(at(now, 1, 18), 'planNew.presetTomorrow')];
}

export const presetChosen = (preset: TimePreset, startMs: number) =>
  Math.abs(preset.at.getTime() - startMs) < PRESET_MATCH_MS;

/** A local date-time field's value as a moment; null for an empty or unreadable one. */
export function readInputDateTime(value: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/.test(value)) return null;
  const date = new Date(value);
  return Number.isFinite(date.getTime()) ? date : null;
}

export type WizardDraft = {
  step: number;
  sport: string;
  startMs: number;
  duration: number;
  point: Point | null;
  address: string;
  capacity: number;
  /** Set by the group-size buttons; until then the size follows the sport. */
  capacityTouched: boolean;
  pace: Pace;
  visibility: PlanVisibility;
  title: string;
  /** Set by typing; until then the title follows the suggestion. */
  titleEdited: boolean;
  description: string;
  distance: string;
};

export function initialDraft(entry: PlanWizardEntry, profile: WizardProfile | null, now: Date): WizardDraft {
  const whenMs = entry.whenISO ? Date.parse(entry.whenISO) : NaN;
  const pace = profile?.pace;
  return {
    step: openingStep(entry),
    sport: entry.activity ?? profile?.activities?.[0] ?? defaultSportSlug,
    startMs: whenMs > now.getTime() ? whenMs : timePresets(now)[0].at.getTime(),
    duration: DEFAULT_DURATION,
    point: entry.point ?? null,
    address: entry.address ?? '',
    capacity: CAPACITY_MIN,
    capacityTouched: false,
    pace: pace && paces.includes(pace) ? pace : 'tranquilo',
    visibility: entry.visibility === 'women_safe' && profile?.women_safe_eligible ? 'women_safe' : 'publico',
    title: '',
    titleEdited: false,
    description: '',
    distance: '',
  };
}

export const clampCapacity = (n: number) => Math.min(CAPACITY_MAX, Math.max(CAPACITY_MIN, n));

/** The group size shown and sent: the sport's default until the member changes it. */
export const capacityOf = (draft: WizardDraft, sport: Sport) =>
  draft.capacityTouched ? clampCapacity(draft.capacity) : defaultCapacity(sport);

/** The draft after a press of the minus (-1) or plus (+1) button. */
export function stepCapacity(draft: WizardDraft, sport: Sport, delta: -1 | 1): WizardDraft {
  return { ...draft, capacity: clampCapacity(capacityOf(draft, sport) + delta), capacityTouched: true };
}

/** A sport chosen in the picker takes over the group size again. */
export const chooseSport = (draft: WizardDraft, slug: string): WizardDraft => ({ ...draft, sport: slug, capacityTouched: false });

export function capacityLine(capacity: number): { key: TextKey; vars?: { n: number; m: number } } {
  if (capacity <= 2) return { key: 'planNew.capTwo' };
  const vars = { n: capacity, m: capacity - 1 };
  return { key: capacity <= 4 ? 'planNew.capFour' : 'planNew.capTeam', vars };
}

/** The plan type's own name, the same in every language. */
export const WOMEN_SAFE_LABEL = 'Zoriv Idoz';

/** The line that says how many people the sport takes, for a sport played by more than two; else null. */
export function sportNeeds(sport: Sport, name: string, t: I18n['t']): string | null {
  return sport.min_partners > 1 ? t('planNew.capHintSport', { sport: name, n: sport.min_partners + 1 }) : null;
}

/** The sport's name, the territory's when one is near, and the part of the day, in the current language. */
export function suggestedTitle(sportName: string, territory: Territory | null, startMs: number): string {
  const place = territory ? ` · ${territory.name}` : '';
  return `${sportName}${place} ${dayPartLabel(startMs)}`;
}

export const titleOf = (draft: WizardDraft, suggestion: string) => (draft.titleEdited ? draft.title : suggestion);

/** A plain decimal, with a comma or a point: no signs, exponents, thousands or other writings of a number. */
const PLAIN_DECIMAL = /^(\d+([.,]\d*)?|[.,]\d+)$/;

export type DistanceReading = { km: number | null; valid: boolean };

/**
 * The typed distance: none while the field is empty (or the sport counts no kilometres), else a plain decimal
 * from 0.1 to 500 km; anything else is invalid and keeps the group step from moving on.
 */
export function readDistanceText(text: string, sport: Sport): DistanceReading {
  const trimmed = text.trim();
  if (!sport.tracks_distance || trimmed === '') return { km: null, valid: true };
  if (!PLAIN_DECIMAL.test(trimmed)) return { km: null, valid: false };
  const value = Number(trimmed.replace(',', '.'));
  return value >= DISTANCE_MIN_KM && value <= DISTANCE_MAX_KM ? { km: value, valid: true } : { km: null, valid: false };
}

/** The distance that will be sent, as the summary repeats it: the number itself in the language's writing. */
export function summaryKm(km: number, lang: string): string {
  const decimals = Math.min(3, (String(km).split('.')[1] ?? '').length);
  return `${formatNumber(lang, km, decimals)} km`;
}

/** The distance sent: the typed one when it is a plain decimal in range, for a sport that counts kilometres. */
export const readDistance = (text: string, sport: Sport): number | null => readDistanceText(text, sport).km;

export type StepValues = Pick<WizardDraft, 'startMs' | 'point' | 'address'> & {
  title: string;
  /** Whether the typed distance can be sent (an empty one can). */
  distanceValid: boolean;
};

export function stepValid(step: number, values: StepValues, nowMs: number): boolean {
  const address = values.address.trim().length;
  switch (step) {
    case 2:
      return values.startMs > nowMs;
    case 3:
      return values.point !== null && address >= ADDRESS_MIN && address <= MEETING_ADDRESS_MAX;
    case 4:
      return values.distanceValid;
    case 5:
      return values.title.trim().length >= TITLE_MIN;
    default:
      return true;
  }
}

/** The first step whose rule fails now, or null: every step is checked again when the plan is created. */
export function firstInvalidStep(values: StepValues, nowMs: number): number | null {
  for (let step = 1; step <= WIZARD_STEPS; step += 1) if (!stepValid(step, values, nowMs)) return step;
  return null;
}

/** Whether leaving now throws away something the member did: any choice or text beyond how the wizard opened. */
export function draftTouched(draft: WizardDraft, opened: WizardDraft): boolean {
  const { step: _step, ...now } = draft;
  const { step: _opened, ...before } = opened;
  return (Object.keys(now) as (keyof typeof now)[]).some((key) => {
    const a = now[key];
    const b = before[key];
    if (key === 'point') return (a as Point | null)?.lat !== (b as Point | null)?.lat || (a as Point | null)?.lng !== (b as Point | null)?.lng;
    return a !== b;
  });
}

export type PlanParts = { draft: WizardDraft; point: Point; sport: Sport; territory: Territory | null; title: string };

export function buildPlanInput({ draft, point, sport, territory, title }: PlanParts): PlanInput {
  const description = draft.description.trim();
  return {
    title: title.trim(),
    activity: draft.sport,
    ...(description ? { description } : {}),
    starts_at: new Date(draft.startMs).toISOString(),
    duration_min: draft.duration,
    point,
    meeting_address: draft.address.trim(),
    territory_id: territory?.id ?? null,
    capacity: capacityOf(draft, sport),
    pace: draft.pace,
    visibility: draft.visibility,
    distance_km: readDistance(draft.distance, sport),
  };
}

// The time of day a member usually goes out. The profile keeps it in the backend's words (`preferred_slot`),
// the device in the app's own ids.

import { readStored, writeStored } from './deviceStorage';
import { DEVICE_KEYS } from './deviceKeys';

export const slotIds = ['early', 'midday', 'afternoon', 'evening'] as const;
export type TimeSlot = (typeof slotIds)[number];

export const SLOT_STORAGE_KEY = DEVICE_KEYS.slot.name;

/** Local start hour of each slot (minute 0). */
export const slotStartHour: Readonly<Record<TimeSlot, number>> = Object.freeze({
  early: 6,
  midday: 12,
  afternoon: 16,
  evening: 19,
});

const toServer: Readonly<Record<TimeSlot, string>> = Object.freeze({
  early: 'manana',
  midday: 'mediodia',
  afternoon: 'tarde',
  evening: 'noche',
});

// `madrugada` is an older name of the early slot; the app reads it but never writes it.
const fromServer: Readonly<Record<string, TimeSlot>> = Object.freeze({
  madrugada: 'early',
  manana: 'early',
  mediodia: 'midday',
  tarde: 'afternoon',
  noche: 'evening',
});

export const isTimeSlot = (value: unknown): value is TimeSlot =>
  typeof value === 'string' && (slotIds as readonly string[]).includes(value);

/** The slot kept on this device; only the four ids count (a profile value such as `noche` does not). */
export function readSlot(): TimeSlot | undefined {
  const stored = readStored(DEVICE_KEYS.slot);
  return isTimeSlot(stored) ? stored : undefined;
}

export function saveSlot(slot: TimeSlot): void {
  writeStored(DEVICE_KEYS.slot, slot);
}

/** The next local start of the slot strictly after `moment`. */
export function nextSlotStart(slot: TimeSlot, moment: Date = new Date()): Date {
  const hour = slotStartHour[slot];
  const start = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), hour, 0, 0, 0);
  if (start.getTime() > moment.getTime()) return start;
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1, hour, 0, 0, 0);
}

export function slotToServer(slot: TimeSlot): string {
  return toServer[slot];
}

/** The slot of a stored `preferred_slot`; exact match, anything unknown gives undefined. */
export function slotFromServer(value: string | null | undefined): TimeSlot | undefined {
  return typeof value === 'string' && Object.hasOwn(fromServer, value) ? fromServer[value] : undefined;
}

// The catalogue texts that name each time slot and hint at its hours.
import type { TimeSlot } from '../core/slots';
import type { TextKey } from './textKeys';

const slotKeys: Readonly<Record<TimeSlot, readonly [TextKey, TextKey]>> = Object.freeze({
  early: ['start.slotEarly', 'start.slotEarlyHint'],
  midday: ['start.slotMidday', 'start.slotMiddayHint'],
  afternoon: ['start.slotAfternoon', 'start.slotAfternoonHint'],
  evening: ['start.slotEvening', 'start.slotEveningHint'],
});

/** Catalogue key of the slot's label, e.g. `start.slotEarly`. */
export const slotLabelKey = (slot: TimeSlot): TextKey => slotKeys[slot][0];

/** Catalogue key of the slot's hint, e.g. `start.slotEarlyHint`. */
export const slotHintKey = (slot: TimeSlot): TextKey => slotKeys[slot][1];

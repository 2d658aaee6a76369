/*
 * Pins the exact list of reminder lead times, the default, the label key and the guard that
 * narrows an unknown value to one of the options.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_REMINDER_MINUTES, isReminderMinutes, reminderLabelKey, reminderMinuteOptions } from './reminders';

describe('reminder lead times', () => {
  it('offers the eight lead times in order, 120 by default, each with its catalogue key', () => {
    expect(reminderMinuteOptions).toEqual([0, 15, 30, 60, 120, 240, 720, 1440]);
    expect(DEFAULT_REMINDER_MINUTES).toBe(120);
    expect(reminderLabelKey(1440)).toBe('settings.reminderOpt.1440');
  });

  // The text `120` fails on its type before the list is consulted, while NaN is a number and fails
  // because the list does not hold it.
  it.each([
    [0, true],
    [1440, true],
    [45, false],
    ['120', false],
    [Number.NaN, false],
  ])('%j is an option: %s', (value, expected) => {
    expect(isReminderMinutes(value)).toBe(expected);
  });
});

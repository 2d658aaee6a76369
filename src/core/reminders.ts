/** How long before an outing its reminder arrives, in minutes, in the order the settings offer them. */
export const reminderMinuteOptions = [0, 15, 30, 60, 120, 240, 720, 1440] as const;
export type ReminderMinutes = (typeof reminderMinuteOptions)[number];

export const DEFAULT_REMINDER_MINUTES: ReminderMinutes = 120;

/** Catalogue key of an option's label, e.g. `settings.reminderOpt.120`. */
export const reminderLabelKey = (minutes: ReminderMinutes): string => `settings.reminderOpt.${minutes}`;

export const isReminderMinutes = (value: unknown): value is ReminderMinutes =>
  typeof value === 'number' && (reminderMinuteOptions as readonly number[]).includes(value);

/**
 * Exact durations in milliseconds. A day here is 24 hours, so adding days to an instant
 * across a daylight-saving change moves its local time of day by an hour; walk calendar
 * days with `addCalendarDays` instead.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const Duration = {
  minutes: (count: number) => count * MINUTE,
  hours: (count: number) => count * HOUR,
  days: (count: number) => count * DAY,
} as const;
